/**
 * The kill soak: the client (anak.ts) runs in a child process on a database file and a
 * secure-store file, against a dev back office that delays, drops connections, answers 500 and
 * does the work and then drops the answer, at random with a fixed seed. The parent kills the
 * child by its PID (SIGKILL) while one of its sends is in flight and starts it again on the same
 * files; at the end the faults stop and the client drains its queues. Then every acknowledged
 * record must be on the server exactly once, and every local row sent.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type BetterSqlite3 from "better-sqlite3";
import { DevControl } from "../../../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../../../devserver/seed";
import { spawnDevServer } from "../../../devserver/spawn";
import { seededRandom } from "@/platform/random/testing";
import { mulaiPerantara, type SaatBunuh } from "./perantara";
import {
  type Akui,
  ARAH_KAS,
  type ArgAnak,
  BARANG_RETUR,
  BARANG_TERBIT,
  BERKAS_AKUI,
  bacaAkui,
  catatanBayar,
  catatanKas,
  idLapangan,
  idLayanan,
  JENIS_OPERASI,
  jenisOperasi,
  type JenisOperasi,
  keteranganPengeluaran,
  keteranganTerbit,
  labelMeja,
  namaBiaya,
  notaJual,
  operasiKas,
} from "./rencana";

export interface OpsiSoak {
  /** Planned operations: counter sales, service checkouts and queued writes. */
  operasi: number;
  seed?: number;
  /** Kills aimed for over the run; at least five are needed for a sound soak. */
  targetBunuh?: number;
  /** How many times as fast the client's clock runs. */
  percepatan?: number;
  /** Progress lines; silent by default. */
  log?: (baris: string) => void;
}

export interface BarisLokal {
  tabel: string;
  id: string;
  status: string;
}

export interface HasilSoak {
  operasi: number;
  /** Operations that the client acknowledged to its user before it died or finished. */
  diakui: number;
  dibunuh: number;
  bunuhSaat: Record<SaatBunuh, number>;
  /** Kills by the route of the send in flight. */
  bunuhDi: Record<string, number>;
  /** Rows found mid-send ("SYNCING") in the file right after each kill, added up. */
  syncingSaatDibunuh: number;
  /** Kills while an invoice payment was sent and the server went on to book it. */
  bayarDibunuhSetelahDibukukan: number;
  /** Kills while a table charge was sent and the server went on to book it. */
  tagihDibunuhSetelahDibukukan: number;
  /** Kills while a drawer movement was sent and the server went on to book it. */
  kasDibunuhSetelahDibukukan: number;
  /** Kills while a salesman's expense was sent and the server went on to book it. */
  pengeluaranDibunuhSetelahDibukukan: number;
  /** Kills while an invoice was issued and the server went on to book it. */
  terbitDibunuhSetelahDibukukan: number;
  /** Kills while a field return was sent and the server went on to book it. */
  returDibunuhSetelahDibukukan: number;
  permintaan: number;
  /** Acknowledged records, and local rows, that the server does not hold. */
  hilang: number;
  /** Copies beyond the first on the server, and server records of no operation. */
  ganda: number;
  belumTerkirim: number;
  mati: number;
  /** Sent rows whose stored server number differs from the server's. */
  nomorBeda: number;
  /**
   * Running figures that differ from the booked operations counted once each: the drawer's
   * movements, the stock the invoices took, the carried stock the field sales took and the
   * returns gave back.
   */
  totalBeda: number;
  /** Operations by kind, and of them those the user saw refused (online-only kinds that gave up). */
  perJenis: Record<JenisOperasi, { operasi: number; diServer: number; ditolak: number }>;
  statusLokal: Record<string, Record<string, number>>;
  /** The first few faulty rows or records, for a report. */
  contoh: string[];
  detik: number;
}

const ROOT = resolve(__dirname, "../../..");
// Loaded into the client's own process: tsx's command line would run the client in a second
// process of its own, and a kill of the first would leave the client alive.
const TSX = pathToFileURL(resolve(ROOT, "node_modules/tsx/dist/loader.mjs")).href;
const ANAK = resolve(__dirname, "anak.ts");
const FAULTS = [
  { kind: "dropAfter", probability: 0.1 },
  { kind: "status", status: 500, body: { message: "Kesalahan server" }, probability: 0.1 },
  { kind: "drop", probability: 0.1 },
  { kind: "delay", ms: 25, probability: 0.25 },
] as const;
/** The stored kind of an invoice payment's row (kinds are never renamed: rows of older versions carry them). */
const JENIS_BAYAR_INVOICE = "BAYAR_INVOICE";
const JENIS_TAGIH_MEJA = "TAGIH_MEJA";
const JENIS_MUTASI_KAS = "MUTASI_KAS";
const JENIS_PENGELUARAN_SALES = "PENGELUARAN_SALES";
const JENIS_INVOICE = "INVOICE";
const JENIS_RETUR_SALES = "RETUR_SALES";

const RUTE_BAYAR_INVOICE = "/api/mobile/invoices/:id";
const RUTE_TAGIH_MEJA = "/api/mobile/pos/meja/:id/tagih";
const RUTE_KAS = "/api/mobile/kas";
const RUTE_PENGELUARAN_SALES = "/api/mobile/sales/expenses";
const RUTE_INVOICE = "/api/mobile/invoices";
const RUTE_RETUR_SALES = "/api/mobile/sales/transactions/:id/return";

/** The routes that the kills take turns to aim at. */
// Life 2n aims at entry n % 10: lives 2 and 4 take the money writes killed after booking, and the
// kinds a run must cut off come next (lives 6 and 8), since a default run has about fifteen lives
// and a kind left to the untargeted lives is cut off only when chance sends it first.
const SASARAN_BUNUH = [
  "/api/mobile/admin/expenses",
  RUTE_BAYAR_INVOICE,
  RUTE_TAGIH_MEJA,
  "/api/mobile/layanan/checkout",
  "/api/mobile/sales/checkout",
  "/api/mobile/pos/checkout",
  RUTE_KAS,
  RUTE_PENGELUARAN_SALES,
  RUTE_INVOICE,
  RUTE_RETUR_SALES,
] as const;

/**
 * Whether a send goes to the route aimed at: the counter's batches go under its checkout, but a
 * route with a target entry of its own (an invoice's payment under the invoices) is not another's.
 */
function diSasaran(rute: string, sasaran: string): boolean {
  return (
    rute === sasaran || (rute.startsWith(sasaran) && !(SASARAN_BUNUH as readonly string[]).includes(rute))
  );
}

/**
 * The lives that die right after the server booked a money write kept on the device, by the
 * route of that write: its user saw no answer and opens its sheet or screen again. The even ones
 * came first; the odd ones took whatever send came up, and the moments still take turns on the rest.
 */
const SESUDAH_DIBUKUKAN: Readonly<Record<number, string>> = {
  2: RUTE_BAYAR_INVOICE,
  3: RUTE_KAS,
  4: RUTE_TAGIH_MEJA,
  5: RUTE_PENGELUARAN_SALES,
  7: RUTE_INVOICE,
  9: RUTE_RETUR_SALES,
};

/** Sends per operation, about: sales go 25 to a batch, the other kinds one each. */
const KIRIM_PER_OPERASI = 0.5;

async function postJson(
  url: string,
  body: unknown,
  header: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const r = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", ...header },
    body: JSON.stringify(body),
  });
  const isi = (await r.json()) as Record<string, unknown>;
  if (!r.ok) throw new Error(`soak setup: ${url} answered ${r.status}: ${JSON.stringify(isi)}`);
  return isi;
}

interface Persiapan {
  notaInvoice: string;
  notaRetur: Record<string, string>;
  /** The stock of the goods that the issued invoices take, before the first one. */
  stokTerbitAwal: number;
  /** The owner's carried stock of the goods sold in the field and returned, before the run. */
  bawaanAwal: number;
}

/**
 * What the new kinds need on the server before the faults start: the owner carries goods to
 * sell in the field, the store serves tables, one invoice is open for all the payments, and each
 * return operation has a field receipt of its own to take goods back from.
 */
async function siapkanServer(
  url: string,
  berkasServer: string,
  operasi: number,
  seed: number,
): Promise<Persiapan> {
  await postJson(`${url}/__dev/sales-bawaan`, { userId: DEMO_USER_ID, stok: 100_000_000 });
  await postJson(`${url}/__dev/meja/siapkan`, { mode: "MEJA" });
  const demo = demoSettings();
  const sesi = await postJson(`${url}/api/auth/sign-in/email`, {
    email: demo.email,
    password: demo.password,
  });
  const header = { authorization: `Bearer ${String(sesi.token)}`, "x-store-id": DEMO_STORE_ID };
  const inv = await postJson(
    `${url}/api/mobile/invoices`,
    {
      transactionType: "retail",
      tanggal: new Date().toISOString().slice(0, 10),
      pelanggan: "PLG-001",
      items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 1_000_000_000 }],
    },
    header,
  );
  const notaRetur: Record<string, string> = {};
  for (let i = 0; i < operasi; i++) {
    if (jenisOperasi(seed, i) !== "retur") continue;
    const jual = await postJson(
      `${url}/api/mobile/sales/checkout`,
      {
        items: [
          {
            kode: BARANG_RETUR.kode,
            nama: BARANG_RETUR.nama,
            harga: BARANG_RETUR.harga,
            jumlah: BARANG_RETUR.diNota,
          },
        ],
        metode: "TUNAI",
        pelanggan: `Retur ${i}`,
        idempotencyKey: `soak-nota-retur-${i}`,
      },
      header,
    );
    notaRetur[String(i)] = String(jual.nota);
  }
  const srv = bukaSqlite(berkasServer, true);
  try {
    return { notaInvoice: String(inv.nota), notaRetur, ...stokServer(srv) };
  } finally {
    srv.close();
  }
}

function stokServer(srv: BetterSqlite3.Database): { stokTerbitAwal: number; bawaanAwal: number } {
  const p = srv
    .prepare("SELECT stock FROM products WHERE store_id = ? AND code = ?")
    .get(DEMO_STORE_ID, BARANG_TERBIT.kode) as { stock: number } | undefined;
  const b = srv
    .prepare("SELECT stok FROM sales_bawaan WHERE store_id = ? AND user_id = ? AND kode = ?")
    .get(DEMO_STORE_ID, DEMO_USER_ID, BARANG_RETUR.kode) as { stok: number } | undefined;
  if (!p || !b) throw new Error("soak setup: the goods of the invoices or of the returns are missing");
  return { stokTerbitAwal: p.stock, bawaanAwal: b.stok };
}

function bukaSqlite(path: string, readonly: boolean): BetterSqlite3.Database {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require("better-sqlite3") as typeof BetterSqlite3;
  return new Database(path, { readonly, fileMustExist: true });
}

interface Hidup {
  child: ChildProcess;
  selesai: Promise<{ code: number | null; signal: NodeJS.Signals | null; stderr: string }>;
}

function mulaiAnak(arg: ArgAnak): Hidup {
  const child = spawn(process.execPath, ["--import", TSX, ANAK, JSON.stringify(arg)], {
    cwd: ROOT,
    env: { ...process.env, TZ: "Asia/Jakarta" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let stderr = "";
  child.stderr?.on("data", (b: Buffer) => (stderr += b.toString()));
  const selesai = new Promise<{ code: number | null; signal: NodeJS.Signals | null; stderr: string }>((r) =>
    child.once("exit", (code, signal) => r({ code, signal, stderr })),
  );
  return { child, selesai };
}

function akuiSejauhIni(folder: string): Akui[] {
  try {
    return bacaAkui(readFileSync(join(folder, BERKAS_AKUI), "utf8"));
  } catch {
    return [];
  }
}

export async function jalankanSoakBunuh(opsi: OpsiSoak): Promise<HasilSoak> {
  const mulai = Date.now();
  const seed = opsi.seed ?? 20250301;
  const log = opsi.log ?? (() => undefined);
  // Enough lives for every money write's own kill after booking and the moments' turns besides.
  const targetBunuh = opsi.targetBunuh ?? Math.max(14, Math.ceil(opsi.operasi / 150));
  const folder = mkdtempSync(join(tmpdir(), "tvk-soak-"));
  const berkasKlien = join(folder, "klien");
  const berkasServer = join(folder, "server.db");
  mkdirSync(berkasKlien);
  const server = await spawnDevServer({ control: true, dbFile: berkasServer });
  const control = new DevControl(server.url);
  const perantara = await mulaiPerantara(server.url);
  try {
    await control.seed(seed);
    const persiapan = await siapkanServer(server.url, berkasServer, opsi.operasi, seed);
    for (const f of FAULTS) await control.addFault({ path: "/api/mobile/*", ...f });

    const acak = seededRandom(seed ^ 0x5eed);
    const awalan = `K${seed.toString(36)}`;
    const rataKirim = Math.max(4, Math.round((opsi.operasi * KIRIM_PER_OPERASI) / (targetBunuh + 1)));
    const bunuhSaat: Record<SaatBunuh, number> = { sebelum: 0, tengah: 0, sesudah: 0 };
    let dibunuh = 0;
    let syncingSaatDibunuh = 0;
    let bayarDibunuhSetelahDibukukan = 0;
    let tagihDibunuhSetelahDibukukan = 0;
    let kasDibunuhSetelahDibukukan = 0;
    let pengeluaranDibunuhSetelahDibukukan = 0;
    let terbitDibunuhSetelahDibukukan = 0;
    let returDibunuhSetelahDibukukan = 0;
    let nyawa = 0;
    let dari = 0;
    const argDasar = {
      folder: berkasKlien,
      apiUrl: perantara.url,
      awalan,
      notaInvoice: persiapan.notaInvoice,
      notaRetur: persiapan.notaRetur,
      seed,
      sampai: opsi.operasi,
      t0: mulai,
      percepatan: opsi.percepatan ?? 10,
    };

    const jalani = async (arg: ArgAnak, bolehBunuh: boolean): Promise<boolean> => {
      const h = mulaiAnak(arg);
      let terbunuh = false;
      const kirimKe = 1 + Math.floor(acak() * 2 * rataKirim);
      // The three moments take turns, so that every one of them is played in a short run; the
      // lives of the money writes die right after the server booked one.
      const sasaranSesudah = SESUDAH_DIBUKUKAN[arg.nyawa] ?? null;
      const saat = sasaranSesudah
        ? "sesudah"
        : (["sebelum", "tengah", "sesudah"] as const)[(arg.nyawa - 1) % 3];
      // Every other life aims at a route of its own in turn, so that each kind of send is cut
      // off in a run; the others take the send that comes up.
      const sasaran = sasaranSesudah
        ? sasaranSesudah
        : arg.nyawa % 2 === 0
          ? SASARAN_BUNUH[(arg.nyawa / 2) % SASARAN_BUNUH.length]
          : null;
      let dipicu = false;
      let ruteDipicu = "";
      const pemicu = (n: number, rute: string) => {
        if (dipicu || n < kirimKe || (sasaran !== null && !diSasaran(rute, sasaran))) return null;
        dipicu = true;
        ruteDipicu = rute;
        return saat;
      };
      perantara.pasangPemicu(bolehBunuh ? pemicu : null, async () => {
        terbunuh = true;
        if (h.child.pid !== undefined) process.kill(h.child.pid, "SIGKILL");
        await h.selesai;
      });
      perantara.hidupBaru();
      const akhir = await h.selesai;
      perantara.pasangPemicu(null, async () => undefined);
      if (terbunuh && akhir.signal !== "SIGKILL") {
        throw new Error(
          `soak client (start ${arg.nyawa}) ended before its kill: ${akhir.code}\n${akhir.stderr}`,
        );
      }
      if (terbunuh) {
        dibunuh++;
        bunuhSaat[saat]++;
        if (saat !== "sebelum") {
          if (ruteDipicu === RUTE_BAYAR_INVOICE) bayarDibunuhSetelahDibukukan++;
          if (ruteDipicu === RUTE_TAGIH_MEJA) tagihDibunuhSetelahDibukukan++;
          if (ruteDipicu === RUTE_KAS) kasDibunuhSetelahDibukukan++;
          if (ruteDipicu === RUTE_PENGELUARAN_SALES) pengeluaranDibunuhSetelahDibukukan++;
          if (ruteDipicu === RUTE_INVOICE) terbitDibunuhSetelahDibukukan++;
          if (ruteDipicu === RUTE_RETUR_SALES) returDibunuhSetelahDibukukan++;
        }
        const db = bukaSqlite(join(berkasKlien, "tvk_pos.db"), false);
        try {
          for (const t of ["pending_transactions", "pending_layanan", "pending_tulis", "pending_sales_tx"]) {
            const r = db.prepare(`SELECT COUNT(*) AS n FROM ${t} WHERE status = 'SYNCING'`).get() as {
              n: number;
            };
            syncingSaatDibunuh += r.n;
          }
        } finally {
          db.close();
        }
        return true;
      }
      if (akhir.code !== 0) {
        throw new Error(
          `soak client (start ${arg.nyawa}) exited with ${akhir.code ?? akhir.signal}:\n${akhir.stderr}`,
        );
      }
      return false;
    };

    while (dari < opsi.operasi) {
      nyawa++;
      if (nyawa > targetBunuh * 4 + 20) throw new Error("soak: the client keeps dying without progress");
      const dibunuhTadi = await jalani({ ...argDasar, mode: "kerja", dari, nyawa }, true);
      if (!dibunuhTadi) break;
      // The operation under way when it died is given up: its user saw no confirmation, and a
      // write made again would be a new record. With no acknowledgement in this life, it was `dari`.
      const akui = akuiSejauhIni(berkasKlien);
      const terakhir = akui.reduce((m, a) => Math.max(m, a.i), -1);
      dari = Math.max(dari + 1, terakhir + 2);
      log(
        `kill ${dibunuh} (${Object.entries(bunuhSaat)
          .map(([k, v]) => `${k} ${v}`)
          .join(", ")}), next from ${dari}`,
      );
    }

    await control.clearFaults();
    nyawa++;
    await jalani({ ...argDasar, mode: "kuras", dari: 0, nyawa }, false);
    log("drained");

    return {
      ...periksa(opsi.operasi, seed, awalan, berkasKlien, berkasServer, persiapan),
      dibunuh,
      bunuhSaat,
      syncingSaatDibunuh,
      bayarDibunuhSetelahDibukukan,
      tagihDibunuhSetelahDibukukan,
      kasDibunuhSetelahDibukukan,
      pengeluaranDibunuhSetelahDibukukan,
      terbitDibunuhSetelahDibukukan,
      returDibunuhSetelahDibukukan,
      permintaan: perantara.permintaan(),
      bunuhDi: perantara.bunuhDi(),
      detik: Math.round((Date.now() - mulai) / 100) / 10,
    };
  } finally {
    await perantara.tutup();
    await server.stop();
    rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
  }
}

type Pemeriksaan = Omit<
  HasilSoak,
  | "dibunuh"
  | "bunuhSaat"
  | "bunuhDi"
  | "syncingSaatDibunuh"
  | "bayarDibunuhSetelahDibukukan"
  | "tagihDibunuhSetelahDibukukan"
  | "kasDibunuhSetelahDibukukan"
  | "pengeluaranDibunuhSetelahDibukukan"
  | "terbitDibunuhSetelahDibukukan"
  | "returDibunuhSetelahDibukukan"
  | "permintaan"
  | "detik"
>;

function periksa(
  operasi: number,
  seed: number,
  awalan: string,
  berkasKlien: string,
  berkasServer: string,
  persiapan: Persiapan,
): Pemeriksaan {
  // A few of each kind of fault, so that a report shows every kind that happened.
  const perJenis = new Map<string, string[]>();
  const catat = (s: string) => {
    const jenis = s.slice(0, s.indexOf(":"));
    const daftar = perJenis.get(jenis) ?? [];
    perJenis.set(jenis, daftar);
    if (daftar.length < 5) daftar.push(s);
  };
  const akui = new Map(akuiSejauhIni(berkasKlien).map((a) => [a.i, a]));

  // What the server holds, by operation.
  const srv = bukaSqlite(berkasServer, true);
  const salinan = new Map<string, number>();
  const tambah = (kunci: string) => salinan.set(kunci, (salinan.get(kunci) ?? 0) + 1);
  const notaServer = new Map<string, string>();
  const nomorLayanan = new Map<string, number>();
  const nomorTulis = new Map<string, string>();
  const notaLapangan = new Map<string, string>();
  const nomorKas = new Map<string, string>();
  const nomorPengeluaran = new Map<string, string>();
  const notaTerbit = new Map<string, string>();
  let asing = 0;
  // The drawer's movements as its running figure adds them up, and the stock as it stands.
  let mutasiLaci = 0;
  let stokAkhir: ReturnType<typeof stokServer> = { stokTerbitAwal: 0, bawaanAwal: 0 };
  try {
    const sales = srv
      .prepare("SELECT id, nota, server_nota FROM sales WHERE store_id = ?")
      .all(DEMO_STORE_ID) as {
      id: string;
      nota: string;
      server_nota: string;
    }[];
    for (const s of sales) {
      // A table charge makes its sale here too, under its own key; it is the bill's record.
      if (s.id.startsWith("meja:")) {
        const label = (
          JSON.parse(
            (srv.prepare("SELECT payload FROM sales WHERE id = ?").get(s.id) as { payload: string }).payload,
          ) as {
            mejaLabel?: unknown;
          }
        ).mejaLabel;
        tambah(`meja:${typeof label === "string" ? label : "?"}`);
        notaServer.set(s.id, s.server_nota);
        continue;
      }
      tambah(`jual:${s.nota}`);
      notaServer.set(s.id, s.server_nota);
    }
    const lapangan = srv
      .prepare("SELECT nota, kunci FROM sales_catat WHERE store_id = ? AND kunci IS NOT NULL")
      .all(DEMO_STORE_ID) as { nota: string; kunci: string }[];
    const notaRetur = new Set(Object.values(persiapan.notaRetur));
    for (const l of lapangan) {
      // The receipts that the returns take goods back from were made before the run.
      if (notaRetur.has(l.nota)) continue;
      tambah(`lapangan:${l.kunci}`);
      notaLapangan.set(l.kunci, l.nota);
    }
    const bayar = srv
      .prepare("SELECT keterangan FROM invoice_bayar WHERE store_id = ?")
      .all(DEMO_STORE_ID) as { keterangan: string | null }[];
    for (const b of bayar) tambah(`invoice:${b.keterangan ?? "?"}`);
    const layanan = srv.prepare("SELECT id, no FROM layanan_sales WHERE store_id = ?").all(DEMO_STORE_ID) as {
      id: string;
      no: number;
    }[];
    for (const l of layanan) {
      tambah(`layanan:${l.id}`);
      nomorLayanan.set(l.id, l.no);
    }
    const tulis = srv
      .prepare("SELECT id, number, payload FROM writes WHERE store_id = ? AND kind = 'biaya'")
      .all(DEMO_STORE_ID) as { id: string; number: string; payload: string }[];
    for (const w of tulis) {
      const nama = (JSON.parse(w.payload) as { nama?: unknown }).nama;
      tambah(`tulis:${typeof nama === "string" ? nama : "?"}`);
      nomorTulis.set(w.id, w.number);
    }
    const kas = srv
      .prepare(
        `SELECT m.id, m.jenis, m.nominal, m.catatan FROM kas_mutasi m JOIN kas_sesi s ON s.id = m.sesi_id
         WHERE s.store_id = ?`,
      )
      .all(DEMO_STORE_ID) as { id: string; jenis: string; nominal: number; catatan: string | null }[];
    for (const m of kas) {
      tambah(`kas:${m.catatan ?? "?"}`);
      nomorKas.set(m.catatan ?? "?", m.id);
      mutasiLaci += (ARAH_KAS[m.jenis] ?? 0) * m.nominal;
    }
    const biayaSales = srv
      .prepare("SELECT id, keterangan FROM sales_biaya WHERE store_id = ?")
      .all(DEMO_STORE_ID) as { id: string; keterangan: string | null }[];
    for (const b of biayaSales) {
      tambah(`pengeluaran:${b.keterangan ?? "?"}`);
      nomorPengeluaran.set(b.keterangan ?? "?", b.id);
    }
    const invoice = srv
      .prepare("SELECT nota, keterangan FROM invoice WHERE store_id = ? AND nota <> ?")
      .all(DEMO_STORE_ID, persiapan.notaInvoice) as { nota: string; keterangan: string | null }[];
    for (const v of invoice) {
      tambah(`terbit:${v.keterangan ?? "?"}`);
      notaTerbit.set(v.keterangan ?? "?", v.nota);
    }
    const retur = srv
      .prepare("SELECT nota, kode, qty FROM sales_retur_item WHERE store_id = ?")
      .all(DEMO_STORE_ID) as { nota: string; kode: string; qty: number }[];
    for (const r of retur) {
      // Each booking of a return step puts its quantity back on the receipt's line.
      const kali = r.kode === BARANG_RETUR.kode ? r.qty / BARANG_RETUR.kembali : 0;
      const kunci = `retur:${r.nota}`;
      if (!Number.isInteger(kali) || kali < 1) {
        asing++;
        catat(`duplicated: receipt ${r.nota} took back ${r.qty} of ${r.kode}`);
        continue;
      }
      for (let k = 0; k < kali; k++) tambah(kunci);
    }
    stokAkhir = stokServer(srv);
  } finally {
    srv.close();
  }

  const kunciOperasi = (jenis: JenisOperasi, i: number): string => {
    switch (jenis) {
      case "jual":
        return `jual:${notaJual(awalan, i)}`;
      case "layanan":
        return `layanan:${idLayanan(awalan, i)}`;
      case "tulis":
        return `tulis:${namaBiaya(awalan, i)}`;
      case "lapangan":
        return `lapangan:${idLapangan(awalan, i)}`;
      case "meja":
        return `meja:${labelMeja(awalan, i)}`;
      case "invoice":
        return `invoice:${catatanBayar(awalan, i)}`;
      case "kas":
        return `kas:${catatanKas(awalan, i)}`;
      case "pengeluaran":
        return `pengeluaran:${keteranganPengeluaran(awalan, i)}`;
      case "terbit":
        return `terbit:${keteranganTerbit(awalan, i)}`;
      case "retur":
        return `retur:${persiapan.notaRetur[String(i)] ?? "?"}`;
    }
  };
  const hitungJenis = Object.fromEntries(
    JENIS_OPERASI.map((j) => [j, { operasi: 0, diServer: 0, ditolak: 0 }]),
  ) as HasilSoak["perJenis"];

  const kunciHilang = new Set<string>();
  let ganda = 0;
  const dikenal = new Set<string>();
  // What the running figures should read with every booked operation counted once.
  let mutasiHarapan = 0;
  let terbitDibukukan = 0;
  let bawaanHarapan = persiapan.bawaanAwal;
  for (let i = 0; i < operasi; i++) {
    const jenis = jenisOperasi(seed, i);
    const kunci = kunciOperasi(jenis, i);
    dikenal.add(kunci);
    const n = salinan.get(kunci) ?? 0;
    if (n > 0) {
      if (jenis === "kas") {
        const k = operasiKas(awalan, i);
        mutasiHarapan += (ARAH_KAS[k.jenis] ?? 0) * k.nominal;
      } else if (jenis === "terbit") terbitDibukukan += BARANG_TERBIT.jumlah;
      else if (jenis === "lapangan") bawaanHarapan -= 1;
      else if (jenis === "retur") bawaanHarapan += BARANG_RETUR.kembali;
    }
    const a = akui.get(i);
    hitungJenis[jenis].operasi++;
    if (n > 0) hitungJenis[jenis].diServer++;
    if (a?.mode === "ditolak") hitungJenis[jenis].ditolak++;
    if (n === 0 && a && a.mode !== "ditolak") {
      kunciHilang.add(kunci);
      catat(`lost: operation ${i} (${jenis}, acknowledged "${a.mode}")`);
    }
    if (n > 1) {
      ganda += n - 1;
      catat(`duplicated: operation ${i} (${jenis}) is on the server ${n} times`);
    }
  }
  for (const [kunci, n] of salinan) {
    if (!dikenal.has(kunci)) {
      asing += n;
      catat(`duplicated: server record ${kunci} belongs to no operation`);
    }
  }
  ganda += asing;
  let totalBeda = 0;
  const bandingkan = (apa: string, server: number, harapan: number) => {
    if (server === harapan) return;
    totalBeda++;
    catat(`totals differ: ${apa} reads ${server} on the server, ${harapan} for the operations booked`);
  };
  bandingkan("the drawer's movements", mutasiLaci, mutasiHarapan);
  bandingkan(
    "the stock the invoices took",
    persiapan.stokTerbitAwal - stokAkhir.stokTerbitAwal,
    terbitDibukukan,
  );
  bandingkan("the carried stock", stokAkhir.bawaanAwal, bawaanHarapan);

  // What the client holds.
  const db = bukaSqlite(join(berkasKlien, "tvk_pos.db"), false);
  const statusLokal: Record<string, Record<string, number>> = {};
  let belumTerkirim = 0;
  let mati = 0;
  let nomorBeda = 0;
  try {
    const baris = [
      ...(
        db
          .prepare(
            "SELECT id, nota, status, error, retry_count, server_nota AS nomor FROM pending_transactions",
          )
          .all() as {
          id: string;
          nota: string;
          status: string;
          nomor: string | null;
          error: string | null;
          retry_count: number;
        }[]
      ).map((r) => ({
        ...r,
        tabel: "pending_transactions",
        kunci: `jual:${r.nota}`,
        server: notaServer.get(r.id),
      })),
      ...(
        db
          .prepare("SELECT id, status, error, retry_count, server_nota AS nomor FROM pending_layanan")
          .all() as {
          id: string;
          status: string;
          nomor: string | null;
          error: string | null;
          retry_count: number;
        }[]
      ).map((r) => {
        const no = nomorLayanan.get(r.id);
        return {
          ...r,
          tabel: "pending_layanan",
          kunci: `layanan:${r.id}`,
          server: no === undefined ? undefined : `LY${String(no).padStart(6, "0")}`,
        };
      }),
      ...(
        db
          .prepare("SELECT id, jenis, data, status, error, retry_count, hasil AS nomor FROM pending_tulis")
          .all() as {
          id: string;
          jenis: string;
          data: string;
          status: string;
          nomor: string | null;
          error: string | null;
          retry_count: number;
        }[]
      ).map((r) => {
        const p = JSON.parse(r.data) as {
          nama?: unknown;
          keterangan?: unknown;
          label?: unknown;
          catatan?: unknown;
          nota?: unknown;
        };
        const teks = (v: unknown) => (typeof v === "string" ? v : "?");
        // The money writes kept on the device: each one's note or receipt names it on the server.
        if (r.jenis === JENIS_MUTASI_KAS) {
          return {
            ...r,
            tabel: "pending_tulis",
            kunci: `kas:${teks(p.catatan)}`,
            server: nomorKas.get(teks(p.catatan)),
          };
        }
        if (r.jenis === JENIS_PENGELUARAN_SALES) {
          return {
            ...r,
            tabel: "pending_tulis",
            kunci: `pengeluaran:${teks(p.keterangan)}`,
            server: nomorPengeluaran.get(teks(p.keterangan)),
          };
        }
        if (r.jenis === JENIS_INVOICE) {
          return {
            ...r,
            tabel: "pending_tulis",
            kunci: `terbit:${teks(p.keterangan)}`,
            server: notaTerbit.get(teks(p.keterangan)),
          };
        }
        if (r.jenis === JENIS_RETUR_SALES) {
          return { ...r, tabel: "pending_tulis", kunci: `retur:${teks(p.nota)}`, server: undefined };
        }
        // A table charge too; its bill's label names its sale, made under the row's key.
        if (r.jenis === JENIS_TAGIH_MEJA) {
          return {
            ...r,
            tabel: "pending_tulis",
            kunci: `meja:${typeof p.label === "string" ? p.label : "?"}`,
            server: notaServer.get(`meja:${r.id}`),
          };
        }
        // An invoice payment waits in the same queue; its note names it on the server.
        if (r.jenis === JENIS_BAYAR_INVOICE) {
          return {
            ...r,
            tabel: "pending_tulis",
            kunci: `invoice:${typeof p.keterangan === "string" ? p.keterangan : "?"}`,
            server: undefined,
          };
        }
        return {
          ...r,
          tabel: "pending_tulis",
          kunci: `tulis:${typeof p.nama === "string" ? p.nama : "?"}`,
          server: nomorTulis.get(`biaya:${r.id}`),
        };
      }),
      ...(
        db.prepare("SELECT id, status, error, retry_count, nota AS nomor FROM pending_sales_tx").all() as {
          id: string;
          status: string;
          nomor: string | null;
          error: string | null;
          retry_count: number;
        }[]
      ).map((r) => ({
        ...r,
        tabel: "pending_sales_tx",
        kunci: `lapangan:${r.id}`,
        server: notaLapangan.get(r.id),
      })),
    ];
    for (const r of baris) {
      const per = (statusLokal[r.tabel] ??= {});
      per[r.status] = (per[r.status] ?? 0) + 1;
      if (r.status === "DEAD") {
        mati++;
        catat(`DEAD: ${r.tabel} ${r.id} after ${r.retry_count} tries: ${r.error ?? ""}`);
      } else if (r.status !== "SYNCED") {
        belumTerkirim++;
        catat(`left unsent: ${r.tabel} ${r.id} (${r.status}, ${r.retry_count} tries: ${r.error ?? ""})`);
      }
      // A stored row whose record the server lacks is lost, whether or not its user was told.
      if ((salinan.get(r.kunci) ?? 0) === 0 && !kunciHilang.has(r.kunci)) {
        kunciHilang.add(r.kunci);
        catat(`lost: ${r.tabel} ${r.id} (${r.status}) is not on the server`);
      }
      if (r.status === "SYNCED" && r.server !== undefined && r.nomor !== r.server) {
        nomorBeda++;
        catat(`number differs: ${r.tabel} ${r.id} holds ${r.nomor}, the server ${r.server}`);
      }
    }
  } finally {
    db.close();
  }
  return {
    operasi,
    diakui: akui.size,
    hilang: kunciHilang.size,
    ganda,
    belumTerkirim,
    mati,
    nomorBeda,
    totalBeda,
    perJenis: hitungJenis,
    statusLokal,
    contoh: [...perJenis.values()].flat(),
  };
}
