/**
 * A bounded soak of the sync engine against a misbehaving back office: sales, service checkouts
 * and writes are made while the server delays, drops connections, answers 500 and does the work
 * and then drops the answer, at random with fixed seeds, and the app is killed in the middle of
 * its sends and started again. In the end every record is on the server exactly once and every
 * local row is accounted for.
 *
 * A "process" is one load of the app's modules (jest.isolateModules) on the one database file.
 * Killing it freezes it where it stands: its database handle is closed and can no longer be
 * opened, and its requests get no answer any more (whatever the server already did stays done).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEMO_STORE_ID, demoSettings } from "../../devserver/seed";
import { storageKeys } from "../api/config";
import { authApi } from "../api/endpoints";
import { setCachedAuthToken } from "../api/request";
import { seededRandom } from "../platform/random/testing";
import { MemorySecureStore } from "../platform/secureStore/testing";
import { type DevServerUji, mulaiDevServerUji } from "../testing/devServer";
import { driverBetterSqlite } from "./sqlite/node";
import type { DriverSqlite } from "./sqlite";
import { buatBiaya, buatJual, buatLayanan } from "./ujiSync";

jest.setTimeout(60000);

const JUMLAH_JUAL = 300;
const JUMLAH_LAYANAN = 50;
const JUMLAH_TULIS = 50;
const PUTARAN = 10;

interface Proses {
  nomor: number;
  db: typeof import("./db");
  sqlite: typeof import("./sqlite");
  queue: typeof import("./queue");
  sync: typeof import("./sync");
  kirim: typeof import("./kirimAtauAntre");
}

let dev: DevServerUji;
let folder: string;
let driver: DriverSqlite;
let store: MemorySecureStore;
let prosesKini = 0;
const fetchAsli = globalThis.fetch;
/** In-flight requests of each process, so that a kill can cut them off. */
const terbang = new Map<number, Set<(e: Error) => void>>();

// Each process reaches the server under its own host name; the stand-in network forwards only
// the living process's requests and leaves a killed one's without an answer.
async function fetchBergenerasi(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
  const m = /^http:\/\/proses(\d+)\.uji(\/.*)$/.exec(url);
  if (!m) return fetchAsli(input, init);
  const nomor = Number(m[1]);
  if (nomor !== prosesKini) return new Promise<Response>(() => {});
  return new Promise<Response>((resolve, reject) => {
    const milik = terbang.get(nomor) ?? new Set();
    terbang.set(nomor, milik);
    const putus = (e: Error) => reject(e);
    milik.add(putus);
    fetchAsli(dev.url + m[2], init).then(
      (res) => {
        milik.delete(putus);
        if (nomor === prosesKini) resolve(res);
      },
      (e) => {
        milik.delete(putus);
        if (nomor === prosesKini) reject(e);
      },
    );
  });
}

/** Starts the app again on the same file and the same secure storage. */
function mulaiProses(): Proses {
  const nomor = ++prosesKini;
  let p: Proses | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const platform = require("../platform/testing") as typeof import("../platform/testing");
    platform.pasangPlatformUji();
    (require("../platform/secureStore") as typeof import("../platform/secureStore")).secureStorePort.pasang(
      store,
    );
    (require("../api/config") as typeof import("../api/config")).aturApiUrl(`http://proses${nomor}.uji`);
    const sqlite = require("./sqlite") as typeof import("./sqlite");
    sqlite.pasangDriverSqlite(driver);
    p = {
      nomor,
      db: require("./db"),
      sqlite,
      queue: require("./queue"),
      sync: require("./sync"),
      kirim: require("./kirimAtauAntre"),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return p as unknown as Proses;
}

/** The process dies where it stands: no more database, no more answers. */
async function bunuh(p: Proses): Promise<void> {
  prosesKini = -1;
  p.sqlite.pasangDriverSqlite({ buka: () => new Promise(() => {}) });
  await p.db.tutupDatabaseUntukUji();
  for (const putus of terbang.get(p.nomor) ?? []) putus(new TypeError("fetch failed"));
  terbang.delete(p.nomor);
}

/** Rows that a killed process left in the middle of their send, seen from outside the app. */
async function hitungSyncing(): Promise<number> {
  const db = await driver.buka("tvk_pos.db");
  try {
    const r = await db.getFirstAsync<{ n: number }>(
      "SELECT (SELECT COUNT(*) FROM pending_transactions WHERE status = 'SYNCING') + " +
        "(SELECT COUNT(*) FROM pending_layanan WHERE status = 'SYNCING') + " +
        "(SELECT COUNT(*) FROM pending_tulis WHERE status = 'SYNCING') AS n",
    );
    return r?.n ?? 0;
  } finally {
    await db.closeAsync();
  }
}

const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  folder = mkdtempSync(join(tmpdir(), "tvk-soak-"));
  driver = driverBetterSqlite({ lokasi: folder });
  store = new MemorySecureStore();
  globalThis.fetch = fetchBergenerasi as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = fetchAsli;
  await dev.stop();
  rmSync(folder, { recursive: true, force: true });
});

test("sales, service checkouts and writes survive faults and kills: each on the server once", async () => {
  const demo = demoSettings();
  const sesi = await authApi.signIn(demo.email, demo.password);
  setCachedAuthToken(null);
  await store.setItem(storageKeys.SESSION_TOKEN, sesi?.token ?? "");
  await store.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);

  // Time runs ahead between rounds, so that rows waiting out their back-off become due.
  let majuMs = 0;
  const jamAsli = Date.now.bind(Date);
  const jam = jest.spyOn(Date, "now").mockImplementation(() => jamAsli() + majuMs);

  const acak = seededRandom(20250301);
  await dev.control.seed(7);
  for (const fault of [
    { kind: "dropAfter", probability: 0.1 },
    { kind: "status", status: 500, body: { message: "Kesalahan server" }, probability: 0.1 },
    { kind: "drop", probability: 0.1 },
    { kind: "delay", ms: 25, probability: 0.25 },
  ] as const) {
    await dev.control.addFault({ path: "/api/mobile/*", ...fault });
  }

  const awalan = `S${Date.now().toString(36)}`;
  const nomorTerkirim: string[] = [];
  let proses = mulaiProses();
  let dibunuh = 0;
  let syncingSaatDibunuh = 0;
  let runGagal = 0;
  const latar: Promise<unknown>[] = [];

  for (let putaran = 0; putaran < PUTARAN; putaran++) {
    const per = (n: number) => Array.from({ length: n / PUTARAN }, (_, i) => putaran * (n / PUTARAN) + i + 1);
    for (const i of per(JUMLAH_JUAL)) {
      const s = buatJual(awalan, i);
      await proses.queue.insertPendingTransaction(s.id, s.nota, s.payload);
      // The payment screen sends in the background after a sale.
      if (acak() < 0.1) latar.push(proses.sync.syncPendingTransactions().catch(() => undefined));
    }
    for (const i of per(JUMLAH_LAYANAN)) {
      const l = buatLayanan(awalan, i);
      await proses.queue.insertPendingService(l.id, l.payload);
    }
    for (const i of per(JUMLAH_TULIS)) {
      const r = await proses.kirim.kirimAtauAntre("BIAYA", buatBiaya(i));
      if (r.mode === "terkirim" && r.hasil) nomorTerkirim.push(r.hasil);
    }

    const run = proses.sync.performFullSync();
    run.catch(() => (runGagal += 1));
    if (acak() < 0.5) {
      await tunggu(Math.floor(acak() * 60));
      await bunuh(proses);
      dibunuh++;
      syncingSaatDibunuh += await hitungSyncing();
      proses = mulaiProses();
    } else {
      await run.catch(() => undefined);
    }
    majuMs += 30000;
  }

  // The faults stop; the app keeps syncing, and the user resends what was given up on.
  await dev.control.clearFaults();
  for (let i = 0; i < 6; i++) {
    await proses.sync.performFullSync().catch(() => undefined);
    majuMs += 30000;
  }
  const db = await proses.db.getDatabase();
  const mati = async (t: string) =>
    db.getAllAsync<{ id: string }>(`SELECT id FROM ${t} WHERE status = 'DEAD'`);
  const dikirimUlang = { jual: 0, layanan: 0, tulis: 0 };
  for (const r of await mati("pending_transactions")) {
    expect(await proses.sync.syncSingleTransaction(r.id)).toEqual({ success: true });
    dikirimUlang.jual++;
  }
  for (const r of await mati("pending_layanan")) {
    expect(await proses.sync.syncSingleService(r.id)).toEqual({ success: true });
    dikirimUlang.layanan++;
  }
  for (const r of await mati("pending_tulis")) {
    expect(await proses.sync.syncSingleTulis(r.id)).toEqual({ success: true });
    dikirimUlang.tulis++;
  }
  jam.mockRestore();

  // What is where.
  const status = async (t: string) =>
    Object.fromEntries(
      (
        await db.getAllAsync<{ status: string; n: number }>(
          `SELECT status, COUNT(*) AS n FROM ${t} GROUP BY status`,
        )
      ).map((r) => [r.status, r.n]),
    );
  const lokalJual = await db.getAllAsync<{ id: string; status: string; server_nota: string | null }>(
    "SELECT id, status, server_nota FROM pending_transactions",
  );
  const lokalLayanan = await db.getAllAsync<{ id: string }>("SELECT id FROM pending_layanan");
  const lokalTulis = await db.getAllAsync<{ id: string; hasil: string | null }>(
    "SELECT id, hasil FROM pending_tulis",
  );
  const server = await dev.control.recorded(DEMO_STORE_ID);
  const serverJual = server.sales.filter((s) => s.nota.startsWith(`T${awalan}`));
  const serverLayanan = server.layanan.filter((l) => l.id.startsWith(`ly-${awalan}-`));
  const serverTulis = server.writes.filter((w) => w.kind === "biaya");

  const ringkas = {
    prosesDibunuh: dibunuh,
    barisSyncingSaatDibunuh: syncingSaatDibunuh,
    permintaanKeServer: (await dev.control.requests("/api/mobile/")).length,
    fullSyncGagal: runGagal,
    dikirimUlangDariRiwayat: dikirimUlang,
    lokal: {
      penjualan: await status("pending_transactions"),
      layanan: await status("pending_layanan"),
      tulis: await status("pending_tulis"),
      tulisTerkirimLangsung: nomorTerkirim.length,
    },
    server: { penjualan: serverJual.length, layanan: serverLayanan.length, tulis: serverTulis.length },
  };
  console.log(`[soak] ${JSON.stringify(ringkas)}`);

  // None lost: every record made is a local row or was sent at once; none twice on the server.
  expect(lokalJual).toHaveLength(JUMLAH_JUAL);
  expect(lokalLayanan).toHaveLength(JUMLAH_LAYANAN);
  expect(lokalTulis.length + nomorTerkirim.length).toBe(JUMLAH_TULIS);
  expect(new Set(serverJual.map((s) => s.id))).toEqual(new Set(lokalJual.map((r) => r.id)));
  expect(serverJual).toHaveLength(JUMLAH_JUAL);
  expect(new Set(serverLayanan.map((l) => l.id))).toEqual(new Set(lokalLayanan.map((r) => r.id)));
  expect(serverLayanan).toHaveLength(JUMLAH_LAYANAN);
  expect(serverTulis).toHaveLength(JUMLAH_TULIS);
  expect(new Set(serverTulis.map((w) => w.id))).toEqual(
    new Set([
      ...lokalTulis.map((r) => `biaya:${r.id}`),
      ...serverTulis.filter((w) => nomorTerkirim.includes(w.number)).map((w) => w.id),
    ]),
  );
  // Every local row is sent, and carries the number that the server gave it.
  const notaServer = new Map(serverJual.map((s) => [s.id, s.server_nota]));
  for (const r of lokalJual)
    expect(r).toEqual({ id: r.id, status: "SYNCED", server_nota: notaServer.get(r.id) });
  expect(ringkas.lokal.layanan).toEqual({ SYNCED: JUMLAH_LAYANAN });
  const nomorServer = new Map(serverTulis.map((w) => [w.id, w.number]));
  for (const r of lokalTulis) expect(r.hasil).toBe(nomorServer.get(`biaya:${r.id}`));
  await Promise.all(latar.map((p) => Promise.race([p, tunggu(0)])));
});
