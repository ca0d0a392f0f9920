/**
 * The app's data layer under plain Node, for benchmarks: react-native is answered by a small
 * stand-in (the platform ports only ask it which platform they run on, and every port gets its
 * test stand-in here), SQLite is better-sqlite3 on a file, and the client core talks to a dev
 * back office of the benchmark's own over loopback.
 *
 * Import this module first: it must be in place before any module of the app is loaded.
 */
import "../src/testing/soak/reactNativeNode";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface AppNode {
  url: string;
  control: import("../devserver/client").DevControl;
  selesai(): Promise<void>;
}

/**
 * Stand-ins behind the platform ports, a fresh database file, a dev back office (with the given
 * settings) and a demo session signed in over HTTP for the given store.
 */
export async function mulaiAppNode(storeId: string, env: Record<string, string> = {}): Promise<AppNode> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { pasangPlatformUji } =
    require("../src/platform/testing") as typeof import("../src/platform/testing");
  const { pasangDriverSqlite } = require("../src/data/sqlite") as typeof import("../src/data/sqlite");
  const { driverBetterSqlite } =
    require("../src/data/sqlite/node") as typeof import("../src/data/sqlite/node");
  const { spawnDevServer } = require("../devserver/spawn") as typeof import("../devserver/spawn");
  const { DevControl } = require("../devserver/client") as typeof import("../devserver/client");
  const { demoSettings } = require("../devserver/seed") as typeof import("../devserver/seed");
  const { aturApiUrl, storageKeys } = require("../src/api/config") as typeof import("../src/api/config");
  const { authApi } = require("../src/api/endpoints") as typeof import("../src/api/endpoints");
  const { setCachedAuthToken, setCachedStoreId } =
    require("../src/api/request") as typeof import("../src/api/request");
  const { resetDatabaseUntukUji } = require("../src/data/db") as typeof import("../src/data/db");
  /* eslint-enable @typescript-eslint/no-require-imports */

  const platform = pasangPlatformUji();
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-"));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  const server = await spawnDevServer({ control: true, env: env as NodeJS.ProcessEnv });
  aturApiUrl(server.url);
  const demo = demoSettings();
  const sesi = await authApi.signIn(demo.email, demo.password);
  if (typeof sesi?.token !== "string") throw new Error("demo sign-in gave no token");
  setCachedAuthToken(sesi.token);
  setCachedStoreId(storeId);
  await platform.secureStore.setItem(storageKeys.SESSION_TOKEN, sesi.token);
  await platform.secureStore.setItem(storageKeys.STORE_ID, storeId);
  return {
    url: server.url,
    control: new DevControl(server.url),
    async selesai() {
      await resetDatabaseUntukUji();
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Samples the process's memory until stopped; the peaks in MB. The database calls under Node
 * settle as microtasks, so a timer rarely fires while they run: `rssMb` also takes the process's
 * own high-water mark, which is the peak of what was watched only while nothing before it in the
 * process rose higher (`rssTinggiSebelumMb` says how high that was when the watch began).
 */
export function pantauMemori(): () => { rssMb: number; heapMb: number; rssTinggiSebelumMb: number } {
  let rss = 0;
  let heap = 0;
  const tinggiSebelum = process.resourceUsage().maxRSS * 1024;
  const ambil = () => {
    const m = process.memoryUsage();
    rss = Math.max(rss, m.rss);
    heap = Math.max(heap, m.heapUsed);
  };
  ambil();
  const t = setInterval(ambil, 5);
  return () => {
    clearInterval(t);
    ambil();
    const tinggi = process.resourceUsage().maxRSS * 1024;
    return {
      rssMb: Math.round(Math.max(rss, tinggi > tinggiSebelum ? tinggi : 0) / 1048576),
      heapMb: Math.round(heap / 1048576),
      rssTinggiSebelumMb: Math.round(tinggiSebelum / 1048576),
    };
  };
}
