import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { spawnDevServer } from "../devserver/spawn";

const ROOT = resolve(__dirname, "..");

export default async function globalSetup(): Promise<void> {
  // E2E_DIST lets several people export and test side by side without sharing one folder.
  const dist = resolve(ROOT, process.env.E2E_DIST ?? "dist");
  if (process.env.E2E_SKIP_EXPORT !== "1" || !existsSync(resolve(dist, "index.html"))) {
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
  const server = await spawnDevServer({ staticDir: dist, control: true });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
}
