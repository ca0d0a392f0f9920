/**
 * The kill soak's client: one start of the app's data layer in its own process, on the database
 * file and the secure-store file that the earlier starts left, signed in to the dev back office.
 * "kerja" makes the planned operations with the senders running as the screens run them; "kuras"
 * only syncs until nothing is left to send. The parent may kill it by its PID at any moment.
 *
 * Run: node --import tsx src/testing/soak/anak.ts '<ArgAnak as JSON>'
 */
import "./reactNativeNode";
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { aturApiUrl, storageKeys } from "@/api/config";
import { authApi, mejaApi } from "@/api/endpoints";
import { ApiError } from "@/api/errors";
import { setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { ambilAman, simpanAman } from "@/api/secureStorage";
import { DEMO_STORE_ID, demoSettings } from "../../../devserver/seed";
import { getDatabase, runExclusive } from "@/data/db";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import type { TulisBiaya } from "@/backoffice/biaya";
import { TULIS_BIAYA } from "@/backoffice/data/tulisBiaya";
import {
  type BayarTertunda,
  bayarTertundaUntuk,
  kirimBayarInvoice,
  type TulisBayarInvoice,
} from "@/backoffice/data/tulisBayarInvoice";
import {
  JENIS_TAGIH_MEJA,
  kirimTagihMeja,
  tagihTertundaUntuk,
  type TulisTagihMeja,
} from "@/tables/tulisTagih";
import { kasApi } from "@/api/endpoints/kas";
import {
  kirimMutasiKas,
  type MutasiTertunda,
  mutasiTertundaUntuk,
  type TulisMutasiKas,
} from "@/backoffice/data/tulisMutasiKas";
import { JENIS_TULIS_INVOICE, kirimInvoice, type TulisInvoice } from "@/backoffice/data/tulisInvoice";
import { JENIS_PENGELUARAN_SALES, kirimPengeluaranSales } from "@/sales/data/tulisPengeluaran";
import { kirimReturSales, returTertundaUntuk, type TulisReturSales } from "@/sales/data/tulisRetur";
import type { SalesExpenseInput } from "@/sales/pengeluaranSales";
import { tulisTertundaUntuk } from "@/data/tulisTersimpan";
import { pasangAntreanUji, pasangJenisTulisUji } from "../antreanTulis";
import {
  getTulisBelumBeres,
  insertPendingSalesTx,
  insertPendingService,
  insertPendingTransaction,
} from "@/data/queue";
import { pasangDriverSqlite } from "@/data/sqlite";
import { driverBetterSqlite } from "@/data/sqlite/node";
import { isOnline, performFullSync, syncSingleTulis, tungguSyncSelesai } from "@/data/sync";
import { syncPendingTransactions, syncSingleTransaction } from "@/pos/antreanPenjualan";
import { syncPendingSalesTx, syncSingleSalesTx } from "@/sales/antreanSales";
import { syncSingleService } from "@/services/antreanLayanan";
import { randomPort } from "@/platform/random";
import { FakeRandom, seededRandom } from "@/platform/random/testing";
import { secureStorePort } from "@/platform/secureStore";
import { FakeSecureStoreBerkas } from "@/platform/secureStore/testing";
import { pasangPlatformUji } from "@/platform/testing";
import {
  type ArgAnak,
  BERKAS_AKUI,
  BERKAS_AMAN,
  BARANG_RETUR,
  BARANG_TERBIT,
  barisAkui,
  catatanBayar,
  catatanKas,
  keteranganPengeluaran,
  keteranganTerbit,
  operasiKas,
  JUMLAH_BAYAR_INVOICE,
  jenisOperasi,
  labelMeja,
  type JenisOperasi,
  type ModeAkui,
  operasiJual,
  operasiLapangan,
  operasiLayanan,
  operasiTulis,
} from "./rencana";

/** Extra time that the drain puts on the clock, so that every back-off has passed on its next round. */
let lompatan = 0;

/**
 * The clock runs `percepatan` times as fast from the shared origin, so that rows waiting out
 * their back-off become due within the soak; every start uses the same origin, so time never
 * runs back.
 */
function percepatJam(t0: number, percepatan: number): void {
  const asli = Date.now.bind(Date);
  Date.now = () => Math.floor(t0 + (asli() - t0) * percepatan) + lompatan;
}

const tidur = (ms: number) => new Promise((r) => setTimeout(r, ms));
const abaikan = () => undefined;

/**
 * The first start signs in; every later one must find the session and the device's identity in
 * the secure-store file, as a restarted app does.
 */
async function masuk(nyawa: number): Promise<void> {
  if (nyawa > 1) {
    for (const k of [
      storageKeys.SESSION_TOKEN,
      storageKeys.STORE_ID,
      storageKeys.DEVICE_ID,
      storageKeys.DEVICE_SECRET,
    ]) {
      if (!(await ambilAman(k))) throw new Error(`the secure store lost ${k} across a restart`);
    }
    return;
  }
  const demo = demoSettings();
  const sesi = await authApi.signIn(demo.email, demo.password);
  if (typeof sesi?.token !== "string") throw new Error("demo sign-in gave no token");
  await simpanAman(storageKeys.SESSION_TOKEN, sesi.token);
  await simpanAman(storageKeys.STORE_ID, DEMO_STORE_ID);
  // The sign-in's own request already read the store id, before there was one; the app's
  // sign-in sets both copies as well.
  setCachedAuthToken(sesi.token);
  setCachedStoreId(DEMO_STORE_ID);
}

type JenisAntre = "jual" | "layanan" | "tulis" | "lapangan";

const TABEL: Record<JenisAntre, string> = {
  jual: "pending_transactions",
  layanan: "pending_layanan",
  tulis: "pending_tulis",
  lapangan: "pending_sales_tx",
};

/** A resend from a history screen: one row that failed, sent now whatever its back-off says. */
async function kirimUlangDariRiwayat(acak: () => number): Promise<void> {
  const jenis = (["jual", "layanan", "tulis", "lapangan"] as const)[Math.floor(acak() * 4)];
  const pilih = acak();
  const baris = await runExclusive((db) =>
    db.getAllAsync<{ id: string }>(
      `SELECT id FROM ${TABEL[jenis]} WHERE status IN ('FAILED', 'DEAD') ORDER BY created_at LIMIT 20`,
    ),
  );
  if (baris.length === 0) return;
  const id = baris[Math.floor(pilih * baris.length)].id;
  if (jenis === "jual") await syncSingleTransaction(id);
  else if (jenis === "layanan") await syncSingleService(id);
  else if (jenis === "lapangan") await syncSingleSalesTx(id);
  else await syncSingleTulis(id);
}

/** The field-sales payment screen's send after a sale: the whole queue, when online. */
async function kirimSetelahJualLapangan(): Promise<void> {
  if (await isOnline()) await syncPendingSalesTx();
}

/** A refusal that the user reads and that pressing again under the same key will not change. */
function ditolakServer(e: unknown): boolean {
  return e instanceof ApiError && e.status < 500 && e.status !== 409;
}

/**
 * An online-only step as its screen does it: the user presses again after a failure with no
 * answer or a server fault, and the screen keeps its request key for it; a refusal ends it.
 */
async function ulangi<T>(langkah: () => Promise<T>): Promise<T> {
  for (let coba = 1; ; coba++) {
    try {
      return await langkah();
    } catch (e) {
      if (ditolakServer(e) || coba >= 60) throw e;
      await tidur(5);
    }
  }
}

function rekaman(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * A takeaway bill opened, one dish sent to the kitchen and the whole bill charged in cash, as
 * the bill and charge screens do it; each write carries its screen's request key, and the charge
 * is stored on the device with its key before it is sent.
 */
async function tagihMeja(arg: ArgAnak, i: number): Promise<ModeAkui> {
  const k = `${arg.awalan}-${i}-${arg.nyawa}`;
  const pesanan = rekaman(
    await ulangi(() =>
      mejaApi.buka({ id: `mb-${k}`, jenis: "TAKEAWAY", label: labelMeja(arg.awalan, i), pax: null }),
    ),
  );
  const orderId = String(pesanan.id);
  const item = rekaman(
    await ulangi(() => mejaApi.tambahItem(orderId, { id: `mi-${k}`, kode: "KS-01", qty: 1 })),
  );
  await ulangi(() => mejaApi.kirim(orderId, { id: `mk-${k}`, itemIds: [String(item.itemId)] }));
  const bill = rekaman(await ulangi(() => mejaApi.bill(orderId)));
  const pra = rekaman(await ulangi(() => mejaApi.preBill(orderId)));
  const total = typeof pra.total === "number" ? pra.total : 0;
  const versi = rekaman(bill.pesanan).versi;
  const tagih: TulisTagihMeja = {
    orderId,
    label: labelMeja(arg.awalan, i),
    versi: typeof versi === "number" ? versi : 0,
    itemIds: Array.isArray(pra.itemIds) ? pra.itemIds.map(String) : [],
    paymentMethod: "TUNAI",
    paymentAmount: total,
    sesiId: null,
    createdAt: new Date().toISOString(),
  };
  return tekanTagih(tagih, orderId, false);
}

/**
 * "Tagih" pressed until the charge screen has its answer: after a failure with no answer the
 * charge the device kept for the bill goes again under its key; a refusal ends it.
 */
async function tekanTagih(tagih: TulisTagihMeja, orderId: string, dibukaLagi: boolean): Promise<ModeAkui> {
  let t = dibukaLagi ? await tagihTertundaUntuk(orderId) : null;
  for (let coba = 1; ; coba++) {
    try {
      await kirimTagihMeja(tagih, t);
      return "terkirim";
    } catch {
      t = await tagihTertundaUntuk(orderId);
      if (!t) return "ditolak";
      if (coba >= 60) return "antre";
      await tidur(5);
    }
  }
}

/**
 * The start after a kill: the operation given up then was a table charge whose user saw no
 * answer. The user opens the bill's charge screen again: the charge the device kept is shown and
 * sent again under its own key; a charge never stored was never sent.
 */
async function bukaLagiTagihMeja(arg: ArgAnak): Promise<void> {
  const i = arg.dari - 1;
  if (arg.nyawa <= 1 || i < 0 || jenisOperasi(arg.seed, i) !== "meja") return;
  const label = labelMeja(arg.awalan, i);
  for (const r of await getTulisBelumBeres([JENIS_TAGIH_MEJA])) {
    const p = rekaman(JSON.parse(r.data));
    if (p.label !== label || typeof p.orderId !== "string") continue;
    const t = await tagihTertundaUntuk(p.orderId);
    if (!t) return;
    appendFileSync(
      join(arg.folder, BERKAS_AKUI),
      barisAkui(i, "meja", await tekanTagih(t.tagih, p.orderId, true)),
    );
    return;
  }
}

/** The payment that operation `i` types into the sheet. */
function bayarOperasi(arg: ArgAnak, i: number): TulisBayarInvoice {
  return {
    nota: arg.notaInvoice,
    tgl: new Date().toISOString().slice(0, 10),
    jumlah: JUMLAH_BAYAR_INVOICE,
    metode: "TUNAI",
    keterangan: catatanBayar(arg.awalan, i),
  };
}

/**
 * The payment sheet opened on the soak's invoice, as its screen does it: a payment the device
 * still holds for the invoice is shown and sent again as it was (pressed again while it gets no
 * answer); only then is the operation's own payment typed and saved. Gives how it ended.
 */
async function bayarInvoice(arg: ArgAnak, i: number): Promise<ModeAkui> {
  for (let coba = 0; coba < 20; coba++) {
    const t = await bayarTertundaUntuk(arg.notaInvoice);
    if (!t) break;
    await kirimBayarInvoice(t.bayar, t).catch(() => tidur(5));
  }
  return simpanBayar(arg, i, null);
}

/**
 * "Simpan pembayaran" on the sheet: "terkirim" once the server booked it, "antre" when it waits
 * on the device under its key after a failure, "ditolak" when the server refused it.
 */
async function simpanBayar(arg: ArgAnak, i: number, t: BayarTertunda | null): Promise<ModeAkui> {
  try {
    await kirimBayarInvoice(t?.bayar ?? bayarOperasi(arg, i), t);
    return "terkirim";
  } catch {
    const kini = await bayarTertundaUntuk(arg.notaInvoice);
    return kini && kini.bayar.keterangan === catatanBayar(arg.awalan, i) ? "antre" : "ditolak";
  }
}

/**
 * The start after a kill: the operation given up then was a payment the user saw no answer to.
 * The user opens the sheet on the invoice again: whatever the device kept of it is sent again
 * under its own key, and only a payment the device never stored is typed anew.
 */
async function bukaLagiBayarInvoice(arg: ArgAnak): Promise<void> {
  const i = arg.dari - 1;
  if (arg.nyawa <= 1 || i < 0 || jenisOperasi(arg.seed, i) !== "invoice") return;
  const catatan = catatanBayar(arg.awalan, i);
  let mode: ModeAkui = "ditolak";
  for (let coba = 0; coba < 20; coba++) {
    const t = await bayarTertundaUntuk(arg.notaInvoice);
    // The newest payment the device holds for the invoice is this one, when it was stored at all.
    mode = await simpanBayar(arg, i, t && t.bayar.keterangan === catatan ? t : null);
    if (mode !== "antre") break;
    await tidur(5);
  }
  appendFileSync(join(arg.folder, BERKAS_AKUI), barisAkui(i, "invoice", mode));
}

/** The shop's day when the run began: a write typed again after a restart carries the same date. */
function tanggalRun(arg: ArgAnak): string {
  return new Date(arg.t0 + 7 * 3600_000).toISOString().slice(0, 10);
}

const akuiKe = (arg: ArgAnak, i: number, jenis: JenisOperasi, mode: ModeAkui) =>
  appendFileSync(join(arg.folder, BERKAS_AKUI), barisAkui(i, jenis, mode));

/** The device's open drawer, opened at the first movement as the drawer screen asks for it. */
async function laciTerbuka(): Promise<string> {
  for (let coba = 1; ; coba++) {
    try {
      const a = await kasApi.aktif();
      if (a?.sesi) return a.sesi.id;
      // An opening whose answer was lost is found by the next look, and one already open is refused.
      await kasApi.buka(0, null);
    } catch (e) {
      if (coba >= 60) throw e;
      await tidur(5);
    }
  }
}

/**
 * "Simpan" on the drawer's movement sheet pressed until it has its answer: after a failure with
 * no answer the movement the device kept goes again under its key; a refusal ends it.
 */
async function tekanKas(mutasi: TulisMutasiKas, t0: MutasiTertunda | null): Promise<ModeAkui> {
  const milik = (t: MutasiTertunda | null) => (t && t.mutasi.catatan === mutasi.catatan ? t : null);
  let t = t0;
  for (let coba = 1; ; coba++) {
    try {
      await kirimMutasiKas(mutasi, t);
      return "terkirim";
    } catch {
      // The newest movement the drawer holds is this one, when it waits at all.
      t = milik(await mutasiTertundaUntuk(mutasi.sesiId));
      if (!t) return "ditolak";
      if (coba >= 60) return "antre";
      await tidur(5);
    }
  }
}

async function mutasiKas(arg: ArgAnak, i: number): Promise<ModeAkui> {
  const sesiId = await laciTerbuka();
  return tekanKas({ sesiId, ...operasiKas(arg.awalan, i) }, null);
}

/**
 * The start after a kill: the operation given up then was a drawer movement whose user saw no
 * answer. The drawer screen opened again shows the movement the device kept and sends it again
 * under its own key; a movement never stored was never sent.
 */
async function bukaLagiKas(arg: ArgAnak): Promise<void> {
  const i = arg.dari - 1;
  if (arg.nyawa <= 1 || i < 0 || jenisOperasi(arg.seed, i) !== "kas") return;
  const t = await mutasiTertundaUntuk(await laciTerbuka());
  if (!t || t.mutasi.catatan !== catatanKas(arg.awalan, i)) return;
  akuiKe(arg, i, "kas", await tekanKas(t.mutasi, t));
}

/**
 * A save pressed until it has its answer, for the writes whose send finds the same write waiting
 * on the device by itself: after a failure with no answer it goes again under that key, and a
 * refusal, which leaves nothing waiting, ends it.
 */
async function tekanSampaiDijawab(
  kirim: () => Promise<unknown>,
  menunggu: () => Promise<boolean>,
): Promise<ModeAkui> {
  for (let coba = 1; ; coba++) {
    try {
      await kirim();
      return "terkirim";
    } catch {
      if (!(await menunggu())) return "ditolak";
      if (coba >= 60) return "antre";
      await tidur(5);
    }
  }
}

/** The stored write of a kind that operation `i`'s note names, still waiting on the device. */
function tertundaBerketerangan(jenis: string, keterangan: string) {
  return tulisTertundaUntuk(
    jenis,
    (data) => rekaman(JSON.parse(data)),
    (p) => p.keterangan === keterangan,
  );
}

function pengeluaranOperasi(arg: ArgAnak, i: number): SalesExpenseInput {
  return {
    tanggal: tanggalRun(arg),
    kategori: "Transport",
    jumlah: 2000 + (i % 5000),
    keterangan: keteranganPengeluaran(arg.awalan, i),
  };
}

function tekanPengeluaran(isi: SalesExpenseInput): Promise<ModeAkui> {
  return tekanSampaiDijawab(
    () => kirimPengeluaranSales(isi),
    async () => !!(await tertundaBerketerangan(JENIS_PENGELUARAN_SALES, isi.keterangan ?? "")),
  );
}

function invoiceOperasi(arg: ArgAnak, i: number): TulisInvoice {
  return {
    nota: "",
    tanggal: tanggalRun(arg),
    pelanggan: "PLG-001",
    jatuhTempo: null,
    salesman: null,
    transactionType: "retail",
    diskonNominal: 0,
    diskonPersen: 0,
    pajakPersen: 0,
    biayaLain: 0,
    biayaNama: null,
    salesKomisi: 0,
    keterangan: keteranganTerbit(arg.awalan, i),
    items: [{ ...BARANG_TERBIT }],
  };
}

function tekanInvoice(isi: TulisInvoice): Promise<ModeAkui> {
  return tekanSampaiDijawab(
    () => kirimInvoice(isi),
    async () => !!(await tertundaBerketerangan(JENIS_TULIS_INVOICE, isi.keterangan ?? "")),
  );
}

function returOperasi(arg: ArgAnak, i: number): TulisReturSales {
  const nota = arg.notaRetur[String(i)];
  if (!nota) throw new Error(`soak: no field receipt for return operation ${i}`);
  return { nota, intent: "return-item", kode: BARANG_RETUR.kode, qty: BARANG_RETUR.kembali };
}

function tekanRetur(isi: TulisReturSales): Promise<ModeAkui> {
  return tekanSampaiDijawab(
    () => kirimReturSales(isi),
    async () => !!(await returTertundaUntuk(isi.nota)),
  );
}

/**
 * The start after a kill: the operation given up then was a salesman's expense, an invoice or a
 * field return whose user saw no answer. The user saves the same one again, and it goes under
 * the key of the one the device kept; one never stored was never sent, and is left as given up.
 */
async function bukaLagiTersimpan(arg: ArgAnak): Promise<void> {
  const i = arg.dari - 1;
  if (arg.nyawa <= 1 || i < 0) return;
  const jenis = jenisOperasi(arg.seed, i);
  if (jenis === "pengeluaran") {
    const isi = pengeluaranOperasi(arg, i);
    if (await tertundaBerketerangan(JENIS_PENGELUARAN_SALES, isi.keterangan ?? "")) {
      akuiKe(arg, i, jenis, await tekanPengeluaran(isi));
    }
  } else if (jenis === "terbit") {
    const isi = invoiceOperasi(arg, i);
    if (await tertundaBerketerangan(JENIS_TULIS_INVOICE, isi.keterangan ?? "")) {
      akuiKe(arg, i, jenis, await tekanInvoice(isi));
    }
  } else if (jenis === "retur") {
    const isi = returOperasi(arg, i);
    if (await returTertundaUntuk(isi.nota)) akuiKe(arg, i, jenis, await tekanRetur(isi));
  }
}

/** The payment screen's send after a sale: in the background, when the app thinks it is online. */
async function kirimSetelahBayar(): Promise<void> {
  if (await isOnline()) await syncPendingTransactions();
}

async function kerja(arg: ArgAnak): Promise<void> {
  const akui = (i: number, jenis: JenisOperasi, mode: ModeAkui) =>
    appendFileSync(join(arg.folder, BERKAS_AKUI), barisAkui(i, jenis, mode));
  const acak = seededRandom(Math.imul(arg.seed, 31) + arg.nyawa);
  const latar: Promise<unknown>[] = [];
  await bukaLagiBayarInvoice(arg);
  await bukaLagiTagihMeja(arg);
  await bukaLagiKas(arg);
  await bukaLagiTersimpan(arg);
  for (let i = arg.dari; i < arg.sampai; i++) {
    const jenis = jenisOperasi(arg.seed, i);
    if (jenis === "jual") {
      const s = operasiJual(arg.awalan, i);
      await insertPendingTransaction(s.id, s.nota, s.payload);
      akui(i, jenis, "simpan");
      if (acak() < 0.2) latar.push(kirimSetelahBayar().catch(abaikan));
    } else if (jenis === "layanan") {
      const l = operasiLayanan(arg.awalan, i);
      await insertPendingService(l.id, l.payload);
      akui(i, jenis, "simpan");
    } else if (jenis === "lapangan") {
      const f = operasiLapangan(arg.awalan, i);
      await insertPendingSalesTx(f.id, f.payload);
      akui(i, jenis, "simpan");
      latar.push(kirimSetelahJualLapangan().catch(abaikan));
    } else if (jenis === "invoice") {
      akui(i, jenis, await bayarInvoice(arg, i));
    } else if (jenis === "kas" || jenis === "pengeluaran" || jenis === "terbit" || jenis === "retur") {
      let mode: ModeAkui;
      try {
        mode =
          jenis === "kas"
            ? await mutasiKas(arg, i)
            : jenis === "pengeluaran"
              ? await tekanPengeluaran(pengeluaranOperasi(arg, i))
              : jenis === "terbit"
                ? await tekanInvoice(invoiceOperasi(arg, i))
                : await tekanRetur(returOperasi(arg, i));
      } catch {
        mode = "ditolak";
      }
      akui(i, jenis, mode);
    } else if (jenis === "meja") {
      let mode: ModeAkui;
      try {
        mode = await tagihMeja(arg, i);
      } catch {
        mode = "ditolak";
      }
      akui(i, jenis, mode);
    } else {
      let mode: ModeAkui;
      try {
        mode = (await kirimAtauAntre(TULIS_BIAYA, operasiTulis(arg.awalan, i) as TulisBiaya)).mode;
      } catch {
        // The user saw the write refused; there is nothing for the server to hold.
        mode = "ditolak";
      }
      akui(i, jenis, mode);
    }
    if (acak() < 1 / 40) {
      const run = performFullSync().catch(abaikan);
      if (acak() < 0.5) await run;
      else latar.push(run);
    }
    if (acak() < 0.02) latar.push(kirimUlangDariRiwayat(acak).catch(abaikan));
  }
  await performFullSync().catch(abaikan);
  await Promise.all(latar);
  await tungguSyncSelesai();
}

async function belumTerkirim(): Promise<number> {
  const r = await runExclusive((db) =>
    db.getFirstAsync<{ n: number }>(
      "SELECT " +
        Object.values(TABEL)
          .map((t) => `(SELECT COUNT(*) FROM ${t} WHERE status IN ('PENDING', 'FAILED', 'SYNCING'))`)
          .join(" + ") +
        " AS n",
    ),
  );
  return r?.n ?? 0;
}

async function kuras(): Promise<void> {
  for (let putaran = 0; putaran < 200; putaran++) {
    await performFullSync().catch(abaikan);
    // The field sales leave only through their own pass, as the history screen's resend does.
    await syncPendingSalesTx().catch(abaikan);
    await tungguSyncSelesai();
    if ((await belumTerkirim()) === 0) return;
    // Longer than the longest back-off, so that every row is due on the next round.
    lompatan += 400000;
    await tidur(20);
  }
}

async function main(): Promise<void> {
  const arg = JSON.parse(process.argv[2] ?? "") as ArgAnak;
  percepatJam(arg.t0, arg.percepatan);
  pasangPlatformUji();
  randomPort.pasang(new FakeRandom(Math.imul(arg.seed, 7) + arg.nyawa));
  secureStorePort.pasang(new FakeSecureStoreBerkas(join(arg.folder, BERKAS_AMAN)));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: arg.folder }));
  aturApiUrl(arg.apiUrl);
  pasangJenisTulisUji();
  pasangAntreanUji();
  await masuk(arg.nyawa);
  // Opening the file puts the rows that the last start left mid-send back in the queue.
  await getDatabase();
  if (arg.mode === "kerja") await kerja(arg);
  else await kuras();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
