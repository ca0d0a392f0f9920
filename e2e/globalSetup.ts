import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { spawnDevServer } from "../devserver/spawn";
import { selesaikanEkspor } from "../scripts/selesaiEkspor";

const ROOT = resolve(__dirname, "..");

/**
 * The two web builds: "uji" is the suite's own, with its page hooks, test pages and the stand-ins
 * only tests drive (EXPO_PUBLIC_UJI=1); "rilis" is the one `npm start` serves, without them.
 */
export type JenisBuild = "uji" | "rilis";

/**
 * Where each build is exported. E2E_DIST and E2E_DIST_RILIS let several people export and test
 * side by side without sharing one folder; the benchmarks that drive the browser reuse "uji".
 */
export function folderBuild(jenis: JenisBuild): string {
  return jenis === "uji"
    ? resolve(ROOT, process.env.E2E_DIST ?? "dist-uji")
    : resolve(ROOT, process.env.E2E_DIST_RILIS ?? "dist-rilis");
}

/**
 * Exports one web build into `dist`, with its first screen in the page, its faces as WOFF2 and the
 * service worker that precaches its files.
 */
export function eksporWeb(dist: string, jenis: JenisBuild = "uji"): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: "1", CI: "1" };
  // The switch is decided here alone, whatever the calling shell has set.
  if (jenis === "uji") env.EXPO_PUBLIC_UJI = "1";
  else delete env.EXPO_PUBLIC_UJI;
  const child = spawn(
    process.execPath,
    [resolve(ROOT, "node_modules/expo/bin/cli"), "export", "-p", "web", "--output-dir", dist],
    { cwd: ROOT, env, stdio: ["ignore", "ignore", "inherit"] },
  );
  return new Promise((selesai, gagal) => {
    child.once("error", gagal);
    child.once("exit", (kode, sinyal) => {
      if (kode !== 0) {
        gagal(new Error(`exporting the ${jenis} web build into ${dist} failed (${sinyal ?? kode})`));
        return;
      }
      selesaikanEkspor(dist).then(() => selesai(), gagal);
    });
  });
}

function perluEkspor(dist: string): boolean {
  return process.env.E2E_SKIP_EXPORT !== "1" || !existsSync(resolve(dist, "index.html"));
}

export default async function globalSetup(): Promise<void> {
  // Both builds at once: each export leaves cores idle in its serial steps.
  const builds: JenisBuild[] = ["uji", "rilis"];
  const hasil = await Promise.allSettled(
    builds.filter((j) => perluEkspor(folderBuild(j))).map((j) => eksporWeb(folderBuild(j), j)),
  );
  // Waiting for both first leaves no export running on after the suite has given up.
  for (const h of hasil) if (h.status === "rejected") throw h.reason;
  const server = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
}
