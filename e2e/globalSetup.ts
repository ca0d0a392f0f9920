import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { spawnDevServer } from "../devserver/spawn";

const ROOT = resolve(__dirname, "..");

/** Exports the web build into `dist` (the benchmarks that drive the browser use it too). */
export function eksporWeb(dist: string): void {
  execFileSync(
    process.execPath,
    [resolve(ROOT, "node_modules/expo/bin/cli"), "export", "-p", "web", "--output-dir", dist],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
}

export default async function globalSetup(): Promise<void> {
  // E2E_DIST lets several people export and test side by side without sharing one folder.
  const dist = resolve(ROOT, process.env.E2E_DIST ?? "dist");
  if (process.env.E2E_SKIP_EXPORT !== "1" || !existsSync(resolve(dist, "index.html"))) eksporWeb(dist);
  const server = await spawnDevServer({ staticDir: dist, control: true });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
}
