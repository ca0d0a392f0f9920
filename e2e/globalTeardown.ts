/*
 * Stops the dev server kept on globalThis, if one was stored there.
 */
import type { SpawnedDevServer } from "../devserver/spawn";

export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __E2E_SERVER__?: SpawnedDevServer }).__E2E_SERVER__;
  await server?.stop();
}
