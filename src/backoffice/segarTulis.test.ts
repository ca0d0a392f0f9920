// The back office's declared writes against the dev back office, each between two rounds of every
// read that shows customers and expenses: a read whose answer changed must have been refreshed.
import { customerApi } from "@/api/endpoints/customer";
import { expenseTypeApi } from "@/api/endpoints/expenseType";
import { invoiceApi } from "@/api/endpoints/invoice";
import { kasApi } from "@/api/endpoints/kas";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import { ISIAN_PELANGGAN_BARU, inputPelangganDari } from "./pelanggan";
import {
  ambilHalamanBiaya,
  ambilHalamanInvoice,
  ambilHalamanPelanggan,
  bacaanBackoffice,
  kunciBackoffice,
  tulisBackoffice,
} from "./data";

pakaiTokoUji({ database: true });

/**
 * The paged reads fetch with these arguments, while halaman builds their keys with the same empty
 * search and empty params. The two must agree, or a key would stand for one filter and its queryFn
 * would fetch another.
 */
const HALAMAN_PERTAMA = { page: 1, search: "", params: {} };
const halaman = (awal: readonly unknown[]) => kunciUi.halamanDaftar(awal, "", {});

/**
 * Each entry pairs a query key from the back office's own key builders with a function that
 * fetches its answer. A new read has to take its key the same way, since a hand-written key would
 * not follow a change in the builders.
 */
const BACAAN: BacaanUji[] = [
  {
    nama: "backoffice.pelanggan",
    queryKey: halaman(kunciBackoffice.pelanggan),
    queryFn: () => ambilHalamanPelanggan(HALAMAN_PERTAMA),
  },
  {
    nama: "backoffice.formPelangganBaru",
    queryKey: kunciBackoffice.formPelanggan(null),
    // Null asks for the form of a customer that does not exist yet, kept under its own key apart
    // from PLG-900.
    queryFn: () => customerApi.detail(null),
  },
  {
    nama: "backoffice.formPelanggan(PLG-900)",
    queryKey: kunciBackoffice.formPelanggan("PLG-900"),
    // A failed lookup becomes the plain value "tidak ada", so a round before PLG-900 is created or
    // after it is deleted still has an answer to compare.
    queryFn: () => customerApi.detail("PLG-900").catch(() => "tidak ada"),
  },
  { nama: "backoffice.biaya", queryKey: halaman(kunciBackoffice.biaya), queryFn: () => ambilHalamanBiaya(HALAMAN_PERTAMA) },
  { nama: "backoffice.jenisBiaya", queryKey: kunciBackoffice.jenisBiaya, queryFn: () => expenseTypeApi.list() },
  {
    nama: "backoffice.invoice",
    queryKey: halaman(kunciBackoffice.invoice),
    queryFn: () => ambilHalamanInvoice(HALAMAN_PERTAMA),
  },
  { nama: "backoffice.kasAktif", ...bacaanBackoffice.kasAktif },
  { nama: "backoffice.riwayatPos", ...bacaanBackoffice.riwayatPos(null, null, "") },
  { nama: "backoffice.invoiceBaru", queryKey: kunciBackoffice.invoiceBaruUntuk(null), queryFn: () => invoiceApi.baru(null) },
];

/**
 * Only the name and phone differ from the blank form; the other fields keep its defaults.
 */
const pelanggan = (nama: string, nohp: string) => ({ ...ISIAN_PELANGGAN_BARU, nama, nohp });

/**
 * The order matters: PLG-900 is created, edited, then deleted, and the cash session is opened,
 * used, then closed. Inputs are functions, so mutasiKas can look up the session id when its turn
 * comes. The closing count of 250000 equals the opening 200000 plus the 50000 deposit.
 */
const TULISAN = [
  barisTulis(
    tulisBackoffice.simpanPelanggan,
    () => ({ kode: null, isi: inputPelangganDari(pelanggan("Bu Wati", "081200000900"), "PLG-900") }),
    "baru",
  ),
  barisTulis(
    tulisBackoffice.simpanPelanggan,
    () => ({ kode: "PLG-900", isi: inputPelangganDari(pelanggan("Bu Wati Lestari", "081200000900")) }),
    "ubah",
  ),
  barisTulis(tulisBackoffice.hapusPelanggan, () => ({ kode: "PLG-900" })),
  barisTulis(tulisBackoffice.catatBiaya, () => ({
    nama: "Token listrik",
    tipe: "Listrik",
    biaya: 100000,
    tanggal: "2026-12-30",
  })),
  barisTulis(tulisBackoffice.terbitkanInvoice, () => ({
    nota: "",
    transactionType: "retail" as const,
    tanggal: "2026-12-30",
    jatuhTempo: null,
    pelanggan: "PLG-002",
    salesman: null,
    items: [{ kode: "MI-01", nama: "Mi Instan Goreng", jumlah: 1, hargaSatuan: 3500 }],
    diskonNominal: 0,
    diskonPersen: 0,
    pajakPersen: 0,
    biayaLain: 0,
    biayaNama: null,
    salesKomisi: 0,
    keterangan: "",
  })),
  barisTulis(tulisBackoffice.bukaKas, () => ({ modalAwal: 200000, catatan: "" })),
  barisTulis(tulisBackoffice.mutasiKas, async () => ({
    mutasi: {
      sesiId: String((await kasApi.aktif())?.sesi?.id),
      jenis: "SETOR" as const,
      nominal: 50000,
      catatan: "Setoran",
    },
    tertunda: null,
  })),
  barisTulis(tulisBackoffice.tutupKas, () => ({ saldoFisik: 250000, catatan: "" })),
];

it("every back-office write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  // Printed before the assertions, so the table is there to read when one of them fails.
  console.log(`back-office writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  // An empty basi could also mean that a write changed nothing, so these pairs must be reported as
  // "segar". A missing row or cell gives undefined and fails.
  expect(h.tabel.get("backoffice.simpanPelanggan (baru)")?.get("backoffice.pelanggan")).toBe("segar");
  expect(h.tabel.get("backoffice.catatBiaya")?.get("backoffice.biaya")).toBe("segar");
  expect(h.tabel.get("backoffice.terbitkanInvoice")?.get("backoffice.invoice")).toBe("segar");
  expect(h.tabel.get("backoffice.bukaKas")?.get("backoffice.kasAktif")).toBe("segar");
  expect(h.tabel.get("backoffice.tutupKas")?.get("backoffice.kasAktif")).toBe("segar");
}, 60000);
