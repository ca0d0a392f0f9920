// The server data of the back office: the reply-cache keys of its screens and the refreshes a
// write calls, here or on another subsystem's screen (a payment setting, a loyalty programme).
import { keepPreviousData, type QueryClient, useMutation, useQueryClient } from "@tanstack/react-query";
import { adminApi } from "@/api/endpoints/admin";
import { analysisApi, type Temuan } from "@/api/endpoints/analysis";
import { customerApi, kodeAtauBaru } from "@/api/endpoints/customer";
import { expenseTypeApi } from "@/api/endpoints/expenseType";
import { layananHistoryApi, posHistoryApi } from "@/api/endpoints/history";
import { invoiceApi, invoiceListApi, suratJalanApi } from "@/api/endpoints/invoice";
import { kasApi, type KasAktif } from "@/api/endpoints/kas";
import { stockMoveApi } from "@/api/endpoints/stock";
import { komisiApi } from "@/api/endpoints/komisi";
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { type HalamanLaporan, jenisLaporanDikenal, reportApi } from "@/api/endpoints/report";
import type { FormatEkspor } from "@/api/endpoints/admin";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { setCashSessionId } from "@/pos/laciKas";
import { pesanDari } from "@/printing/documents";
import { segarkanStokDanProduk } from "@/stock/data";
import type { PermintaanHalaman } from "@/ui/daftar/useListScreen";
import { useInfiniteQueryLayar, useQueryLayar } from "@/ui/queries";
import { pabrikKunci, type Segaran, tulisServer } from "@/ui/tulisServer";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { bacaHalamanBiaya, bacaTipeBiaya, type TulisBiaya } from "../biaya";
import { bacaDataInvoiceBaru } from "../invoiceBaru";
import { bacaDataSurat, bacaHalamanInvoice } from "../invoiceDaftar";
import {
  bacaKasAktif,
  catatanBody,
  GAGAL_BUKA,
  GAGAL_MUTASI,
  GAGAL_TUTUP,
  KAS_TERTUTUP,
  PESAN_DIBUKA,
  PESAN_MUTASI_DICATAT,
  pesanGagalKas,
} from "../kas";
import type { GradeAbc } from "../laporan/analisis";
import { halamanBerikut } from "../laporan/laporanServer";
import { bacaHalamanPelanggan, bacaPelanggan, bacaTipeHarga } from "../pelanggan";
import { pesanGalatBuku } from "../pesanBuku";
import { type BayarTertunda, kirimBayarInvoice, type TulisBayarInvoice } from "./tulisBayarInvoice";
import { TULIS_BIAYA } from "./tulisBiaya";
import { kirimInvoice, type TulisInvoice } from "./tulisInvoice";
import { kirimMutasiKas, type MutasiTertunda, type TulisMutasiKas } from "./tulisMutasiKas";

const INVOICE = "invoices";
const LAPORAN_SERVER = "report-view";
const BIAYA = "admin-expenses";
const LOYALITAS = "loyalitas-program";
const FORM_PELANGGAN = pabrikKunci("customer-form");
const RIWAYAT_POS = pabrikKunci("pos-history");

export const kunciBackoffice = {
  /** The customer list; the list kit adds its search and filters after it. */
  pelanggan: ["customers"] as const,
  formPelanggan: (kode: string | null | undefined) => FORM_PELANGGAN.anak(kode),
  /**
   * What a customer's save makes stale: the list, every customer form, and the new invoice's
   * form data, which offers the customers to bill.
   */
  setelahSimpanPelanggan: [["customers"], FORM_PELANGGAN.semua, ["invoice-baru"]] as const,
  jenisBiaya: ["expense-types"] as const,
  biaya: [BIAYA] as const,
  riwayatPos: (start: string, end: string, cari: string) => RIWAYAT_POS.anak("gabungan", start, end, cari),
  riwayatPosSemua: RIWAYAT_POS.semua,
  riwayatLayanan: (start: string, end: string) => ["layanan-history", "gabungan", start, end] as const,
  invoiceBaru: ["invoice-baru"] as const,
  invoiceBaruUntuk: (kode: string | null) => ["invoice-baru", kode] as const,
  suratInvoice: (nota: string) => ["invoice-surat", nota] as const,
  invoice: [INVOICE] as const,
  laporanServer: [LAPORAN_SERVER] as const,
  laporanServerIsi: (kind: string, start: string, end: string, cari: string, filter: unknown) =>
    [LAPORAN_SERVER, kind, start, end, cari, filter] as const,
  abc: (grade: string | null, cari: string) => ["abc", grade, cari] as const,
  komisi: (start: string, end: string) => ["komisi", start, end] as const,
  laporanAdmin: (start: string, end: string) => ["admin-reports", start, end] as const,
  loyalitasProgram: [LOYALITAS] as const,
  loyalitasProgramRentang: (start: string, end: string) => [LOYALITAS, start, end] as const,
  analisisToko: ["store-analysis"] as const,
  kasAktif: ["kas-aktif"] as const,
};

/** After a payment setting or a paid invoice: the invoice list reads again. */
export function segarkanInvoice(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.invoice });
}

/** After the loyalty programme changed: the customers' loyalty report reads again. */
export function segarkanLoyalitasProgram(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.loyalitasProgram });
}

/** After a sale made elsewhere (a table's charge): the sales history and the open cash session. */
export async function segarkanPenjualanServer(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: kunciBackoffice.riwayatPosSemua }),
    client.invalidateQueries({ queryKey: kunciBackoffice.kasAktif }),
  ]);
}

export { jenisLaporanDikenal, PESAN_JENIS_LAPORAN_TAK_DIKENAL } from "@/api/endpoints/report";

/** A server report as a file, under the same period, search and filter the screen shows. */
export function eksporLaporanServer(
  kind: string,
  format: FormatEkspor,
  saring: { start: string; end: string; search: string | null; filter: string | null },
) {
  return reportApi.ekspor(kind, format, saring);
}

/** The profit and loss of a period as a file, for the reports screen's export button. */
export function eksporLabaRugi(start: string, end: string, format: FormatEkspor) {
  return adminApi.eksporLabaRugi(start, end, format);
}

/** A recorded sale's server record, for the transaction detail (the id without its prefix). */
export function ambilDetailRiwayatPos(id: string) {
  return posHistoryApi.detail(id);
}

export function segarkanLaporanServer(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciBackoffice.laporanServer });
}

/** One page of the customers list, as its screen asks for it. */
export async function ambilHalamanPelanggan({ page, search, params }: Pick<PermintaanHalaman, "page" | "search" | "params">) {
  return bacaHalamanPelanggan(await customerApi.list({ ...(search !== "" ? { search } : {}), page, extra: params }));
}

/** One page of the expenses list, as its screen asks for it. */
export async function ambilHalamanBiaya({ page, search, params }: Pick<PermintaanHalaman, "page" | "search" | "params">) {
  return bacaHalamanBiaya(await adminApi.expenses({ ...(search !== "" ? { search } : {}), page, extra: params }));
}

/** One page of the invoice list, as its screen asks for it. */
export async function ambilHalamanInvoice({ page, search, params }: Pick<PermintaanHalaman, "page" | "search" | "params">) {
  return bacaHalamanInvoice(await invoiceListApi.list({ ...(search !== "" ? { search } : {}), page, extra: params }));
}

/** A failure read as the document layer reads it, else the write's fallback. */
const teksGalatAnalisis = (e: unknown, cadangan: string) => pesanDari(e) || cadangan;

/**
 * The drawer's state from a write's own answer, put in the cache only after the read under way is
 * cancelled, so an answer that left before the action cannot bring the old state back; the
 * remembered session id follows it.
 */
function terapkanKas(k: KasAktif): Segaran {
  return async (client: QueryClient) => {
    await client.cancelQueries({ queryKey: kunciBackoffice.kasAktif });
    await setCashSessionId(k.sesi?.id ?? null);
    client.setQueryData(kunciBackoffice.kasAktif, k);
  };
}

export const tulisBackoffice = {
  // The sales history shows the drawer's open session, so each drawer write refreshes it too.
  bukaKas: tulisServer<{ modalAwal: number; catatan: string }, KasAktif>({
    nama: "backoffice.bukaKas",
    panggil: async ({ modalAwal, catatan }) => bacaKasAktif(await kasApi.buka(modalAwal, catatanBody(catatan))),
    segarkan: (_v, k) => [terapkanKas(k), kunciBackoffice.riwayatPosSemua],
    gagal: { toast: GAGAL_BUKA, teks: pesanGagalKas },
    berhasil: PESAN_DIBUKA,
  }),
  // A movement is stored with its key before it is sent; the one the device holds is sent as stored.
  mutasiKas: tulisServer<{ mutasi: TulisMutasiKas; tertunda: MutasiTertunda | null }, KasAktif>({
    nama: "backoffice.mutasiKas",
    panggil: async ({ mutasi, tertunda }) => (await kirimMutasiKas(mutasi, tertunda)).kas,
    segarkan: (_v, k) => [terapkanKas(k), kunciBackoffice.riwayatPosSemua],
    gagal: { toast: GAGAL_MUTASI, teks: pesanGagalKas },
    berhasil: PESAN_MUTASI_DICATAT,
  }),
  tutupKas: tulisServer<{ saldoFisik: number; catatan: string }, Awaited<ReturnType<typeof kasApi.tutup>>>({
    nama: "backoffice.tutupKas",
    panggil: ({ saldoFisik, catatan }) => kasApi.tutup(saldoFisik, catatanBody(catatan)),
    segarkan: [terapkanKas(KAS_TERTUTUP), kunciBackoffice.riwayatPosSemua],
    gagal: { toast: GAGAL_TUTUP, teks: pesanGagalKas },
  }),
  /** Returned goods moved back to the warehouse; the report that lists them reads again. */
  pindahRetur: tulisServer<{ kode: string; jumlah: number }, unknown>({
    nama: "backoffice.pindahRetur",
    panggil: ({ kode, jumlah }) => stockMoveApi.pindahRetur(kode, jumlah),
    segarkan: [kunciBackoffice.laporanServer],
    gagal: { toast: "Gagal memindahkan retur", teks: teksGalatAnalisis },
    berhasil: "Stok retur dipindahkan ke gudang",
    tungguSegar: true,
  }),
  /**
   * An invoice issued: the next form's proposals, the invoice list and the server reports that
   * count it, and the stock and catalog it took goods from.
   */
  terbitkanInvoice: tulisServer<TulisInvoice, { nota?: string } | null | undefined>({
    nama: "backoffice.terbitkanInvoice",
    panggil: (isi) => kirimInvoice(isi),
    segarkan: [kunciBackoffice.invoiceBaru, segarkanInvoice, segarkanLaporanServer, segarkanStokDanProduk],
    gagal: { toast: "Gagal menyimpan invoice", teks: pesanGalatBuku },
    berhasil: (r) => `Invoice ${r?.nota ?? ""} diterbitkan`,
  }),
  /** A finding kept as a task; the server answers whether one was kept for it already. */
  simpanTugasTemuan: tulisServer<{ temuan: Temuan; langkah: number | null }, { sudahAda?: boolean } | null | undefined>({
    nama: "backoffice.simpanTugasTemuan",
    panggil: ({ temuan, langkah }) => analysisApi.simpanTugas(temuan, langkah),
    segarkan: [],
    gagal: { toast: "Gagal menyimpan tugas", teks: teksGalatAnalisis },
    berhasil: (r) => (r?.sudahAda === true ? "Tugas untuk temuan ini sudah ada" : "Disimpan sebagai tugas"),
  }),
  /** A finding judged; one marked not relevant leaves the next analysis, so it reads again. */
  nilaiTemuan: tulisServer<{ temuan: Temuan; relevan: boolean }, { relevan?: boolean } | null | undefined>({
    nama: "backoffice.nilaiTemuan",
    panggil: ({ temuan, relevan }) => analysisApi.umpanBalik(temuan, relevan),
    segarkan: [kunciBackoffice.analisisToko],
    gagal: { toast: "Gagal menyimpan penilaian", teks: teksGalatAnalisis },
    berhasil: (r) =>
      r?.relevan === true
        ? "Temuan ditandai relevan"
        : "Dicatat — analisis berikutnya tidak mengulang temuan ini tanpa data baru",
    tungguSegar: true,
  }),
  /** A delivery note for an invoice: its own document and the invoice list, which marks it. */
  simpanSuratJalan: tulisServer<{ nota: string; surat: Record<string, string> }, unknown>({
    nama: "backoffice.simpanSuratJalan",
    panggil: ({ nota, surat }) => suratJalanApi.create(nota, surat),
    segarkan: ({ nota }) => [kunciBackoffice.suratInvoice(nota), segarkanInvoice],
    gagal: { toast: "Gagal menyimpan Surat Jalan", teks: pesanGalatBuku },
    berhasil: "Surat Jalan disimpan",
  }),
  /** A customer made or changed: its form's code (null for a new one) and the values sent. */
  simpanPelanggan: tulisServer<{ kode: string | null; isi: unknown }, unknown>({
    nama: "backoffice.simpanPelanggan",
    panggil: ({ kode, isi }) => (kode !== null ? customerApi.update(kode, isi) : customerApi.create(isi)),
    segarkan: kunciBackoffice.setelahSimpanPelanggan,
    gagal: { toast: "Gagal menyimpan pelanggan" },
  }),
  // The new-customer form proposes the next free code, which a deletion may free.
  hapusPelanggan: tulisServer<{ kode: string }, unknown>({
    nama: "backoffice.hapusPelanggan",
    panggil: ({ kode }) => customerApi.remove(kode),
    segarkan: kunciBackoffice.setelahSimpanPelanggan,
    gagal: { toast: "Gagal menghapus pelanggan", teks: pesanGalatBuku },
    berhasil: "Pelanggan dihapus",
    tungguSegar: true,
  }),
  /** An expense sent, or kept on the device when the server cannot be reached. */
  catatBiaya: tulisServer<TulisBiaya, Awaited<ReturnType<typeof kirimAtauAntre>>>({
    nama: "backoffice.catatBiaya",
    panggil: (isi) => kirimAtauAntre(TULIS_BIAYA, isi),
    segarkan: [kunciBackoffice.biaya],
    basiSaja: (r) => r.mode !== "terkirim",
    gagal: { toast: "Gagal menyimpan biaya", teks: pesanGalatBuku },
    berhasil: (r) =>
      r.mode === "terkirim" ? "Biaya berhasil dicatat" : "Disimpan di perangkat — terkirim saat online",
  }),
};

/** Reads of this home as its screens make them, for another home's refresh test to run as well. */
export const bacaanBackoffice = {
  riwayatPos: (start: string | null, end: string | null, cari: string) => ({
    queryKey: kunciBackoffice.riwayatPos(start ?? "", end ?? "", cari),
    queryFn: () => posHistoryApi.list({ page: 1, start, end, search: cari || null }),
  }),
  kasAktif: { queryKey: kunciBackoffice.kasAktif, queryFn: async () => bacaKasAktif(await kasApi.aktif()) },
};

/** The first page of the server's recorded sales for the history, searched on the server. */
export function useRiwayatPosServer(
  start: string | null,
  end: string | null,
  cari: string,
  enabled: boolean,
) {
  return useQueryLayar({
    ...bacaanBackoffice.riwayatPos(start, end, cari),
    enabled,
    staleTime: STALE_SINGKAT_MS,
  });
}

/** The first page of the server's recorded services; the history searches them on the device. */
export function useRiwayatLayananServer(start: string | null, end: string | null, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciBackoffice.riwayatLayanan(start ?? "", end ?? ""),
    queryFn: () => layananHistoryApi.list({ page: 1, start, end }),
    enabled,
    staleTime: STALE_SINGKAT_MS,
  });
}

/** A customer for its form (none for a new one), the next free code and the price types. */
export function useFormPelangganData(kode: string | null | undefined) {
  return useQueryLayar({
    queryKey: kunciBackoffice.formPelanggan(kode),
    staleTime: 30000,
    queryFn: async () => {
      const r = await customerApi.detail(kodeAtauBaru(kode));
      return {
        customer: r?.customer ? bacaPelanggan(r.customer) : null,
        nextKode: typeof r?.nextKode === "string" && r.nextKode !== "" ? r.nextKode : null,
        priceTypes: bacaTipeHarga(r?.priceTypes),
      };
    },
  });
}

/**
 * An expense type made or deleted: the types and the expenses (which show the type's name) read
 * again; a refusal shows the server's words.
 */
export function useTulisJenisBiaya() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ intent, isi }: { intent: "create" | "delete"; isi: Record<string, string> }) =>
      expenseTypeApi.intent(intent, isi),
    onSuccess: () => {
      show("Tersimpan", "success");
      void client.invalidateQueries({ queryKey: kunciBackoffice.jenisBiaya });
      void client.invalidateQueries({ queryKey: kunciBackoffice.biaya });
    },
    onError: (e) => show(pesanGalatBuku(e, "Gagal memproses tipe"), "error"),
  });
}

export function useJenisBiaya() {
  return useQueryLayar({
    queryKey: kunciBackoffice.jenisBiaya,
    staleTime: 30000,
    queryFn: async () => {
      const r = await expenseTypeApi.list();
      return { types: bacaTipeBiaya(r?.types), nextKode: typeof r?.nextKode === "string" ? r.nextKode : "" };
    },
  });
}

/** What a new invoice may hold for the customer asked about; the last answer stays while the next loads. */
export function useDataInvoiceBaru(kode: string | null) {
  return useQueryLayar({
    queryKey: kunciBackoffice.invoiceBaruUntuk(kode),
    staleTime: 30000,
    placeholderData: keepPreviousData,
    queryFn: async () => bacaDataInvoiceBaru(await invoiceApi.baru(kode)),
  });
}

export function useSuratInvoice(nota: string) {
  return useQueryLayar({
    queryKey: kunciBackoffice.suratInvoice(nota),
    staleTime: 30000,
    enabled: nota !== "",
    queryFn: async () => bacaDataSurat(await suratJalanApi.detail(nota)),
  });
}

export function useAbc(grade: GradeAbc | null, cari: string) {
  return useQueryLayar({
    queryKey: kunciBackoffice.abc(grade, cari),
    queryFn: () => analysisApi.abc({ grade, search: cari || null }),
    staleTime: 300000,
    placeholderData: keepPreviousData,
  });
}

export function useKomisi(start: string, end: string) {
  return useQueryLayar({
    queryKey: kunciBackoffice.komisi(start, end),
    queryFn: () => komisiApi.laporan({ start, end }),
    staleTime: STALE_SINGKAT_MS,
  });
}

export function useLaporanAdmin(start: string, end: string) {
  return useQueryLayar({
    queryKey: kunciBackoffice.laporanAdmin(start, end),
    queryFn: () => adminApi.reports(start, end),
    staleTime: 60000,
  });
}

export function useLoyalitasProgram(start: string, end: string) {
  return useQueryLayar({
    queryKey: kunciBackoffice.loyalitasProgramRentang(start, end),
    queryFn: () => loyalitasApi.program(start, end),
    staleTime: STALE_SINGKAT_MS,
    placeholderData: keepPreviousData,
  });
}

export function useAnalisisToko() {
  return useQueryLayar({
    queryKey: kunciBackoffice.analisisToko,
    queryFn: () => analysisApi.get(),
    staleTime: 60000,
  });
}

export function useKasAktif() {
  return useQueryLayar({
    ...bacaanBackoffice.kasAktif,
    staleTime: STALE_SINGKAT_MS,
  });
}

/** One server report, page by page, under its period, search and filter. */
export function useLaporanServer(
  kind: string,
  start: string,
  end: string,
  cari: string,
  filter: string | null,
) {
  return useInfiniteQueryLayar({
    queryKey: kunciBackoffice.laporanServerIsi(kind, start, end, cari, filter),
    queryFn: async ({ pageParam }: { pageParam: number }): Promise<HalamanLaporan> =>
      (await reportApi.view(kind, {
        start,
        end,
        search: cari || null,
        filter,
        page: pageParam,
      })) ?? {},
    initialPageParam: 1,
    getNextPageParam: (last: HalamanLaporan) => halamanBerikut(last),
    staleTime: 300000,
    // A kind the client does not know never reaches the server, nor waits for a retry of a
    // request that cannot go out: the screen says so at once.
    enabled: jenisLaporanDikenal(kind),
  });
}

/** A payment booked on an invoice from the list; the body carries the sheet's one idempotency key. */
export function useBayarInvoiceDaftar() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ bayar, tertunda }: { bayar: TulisBayarInvoice; tertunda: BayarTertunda | null }) =>
      kirimBayarInvoice(bayar, tertunda),
    onSuccess: () => {
      show("Pembayaran disimpan", "success");
      segarkanInvoice(client);
      segarkanLaporanServer(client);
    },
    onError: (e) => show(pesanGalatBuku(e, "Gagal menyimpan pembayaran"), "error"),
  });
}
