// The stock writes against the dev back office, each between two rounds of every read that shows
// stock, purchases, debts and suppliers (and the products list, which shows the same stock): a read
// whose answer changed must have been refreshed.
import { productApi } from "@/api/endpoints/product";
import { purchaseApi } from "@/api/endpoints/purchase";
import { stockMoveApi } from "@/api/endpoints/stock";
import { supplierApi } from "@/api/endpoints/supplier";
import { kunciKatalog } from "@/catalog/data";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import type { StockCartLine } from "./barisStok";
import { bodyAset, bodyKategori, isianAsetBaru } from "./aset/aturan";
import { bodyPenyesuaian, tulisStokKeluar, tulisStokMasuk } from "./dokumenStok";
import { bodyBayar, bodyHutang, bodyPembelian, bodySupplier } from "./pembelian/aturan";
import { ambilStok, kunciStok, tulisStok } from "./data";

pakaiTokoUji({ database: true });

/**
 * The key of a list with an empty search and no filters. PERTAMA asks the server for the matching
 * first page, so the key and the answer compared under it must be changed together.
 */
const halaman = (awal: readonly unknown[]) => kunciUi.halamanDaftar(awal, "", {});
const PERTAMA = { search: "", page: 1 };

/**
 * Each entry pairs a cache key with a read that fetches the answer directly. The nama is also the
 * column name the test uses to look up a result, so renaming one here means changing the
 * expectations at the end.
 */
const BACAAN: BacaanUji[] = [
  {
    nama: "stok.admin",
    queryKey: halaman(kunciStok.admin),
    queryFn: () => ambilStok.admin({ ...PERTAMA, view: "all" }),
  },
  { nama: "stok.masuk", queryKey: halaman(kunciStok.masuk), queryFn: () => ambilStok.mutasi("MASUK", PERTAMA) },
  { nama: "stok.keluar", queryKey: halaman(kunciStok.keluar), queryFn: () => ambilStok.mutasi("KELUAR", PERTAMA) },
  {
    nama: "stok.penyesuaian",
    queryKey: halaman(kunciStok.penyesuaian),
    queryFn: () => ambilStok.penyesuaian(PERTAMA),
  },
  { nama: "stok.cari(kopi)", queryKey: kunciStok.cari("kopi"), queryFn: () => productApi.list("kopi", 1, "all") },
  { nama: "stok.pembelian", queryKey: halaman(kunciStok.pembelian), queryFn: () => ambilStok.pembelian(PERTAMA) },
  { nama: "stok.hutang", queryKey: halaman(kunciStok.hutang), queryFn: () => ambilStok.hutang(PERTAMA) },
  { nama: "stok.pembelianBaru", queryKey: kunciStok.pembelianBaru, queryFn: () => purchaseApi.baru() },
  { nama: "stok.supplier", queryKey: halaman(kunciStok.supplier), queryFn: () => ambilStok.supplier(PERTAMA) },
  { nama: "stok.supplierOpsi", queryKey: kunciStok.supplierOpsi, queryFn: () => stockMoveApi.suppliers() },
  { nama: "stok.formSupplierBaru", queryKey: kunciStok.supplierForm(null), queryFn: () => supplierApi.detail(null) },
  {
    nama: "stok.formSupplier(SUP-001)",
    queryKey: kunciStok.supplierForm("SUP-001"),
    // The existing supplier's form has its own key beside the blank form's, because editing
    // SUP-001 must refresh this one.
    queryFn: () => supplierApi.detail("SUP-001"),
  },
  { nama: "stok.asetKategori", queryKey: kunciStok.asetKategori, queryFn: () => ambilStok.aset() },
  {
    nama: "stok.aset",
    queryKey: halaman(kunciStok.asetDaftar),
    queryFn: () => ambilStok.aset({ search: "", status: null, page: 1 }),
  },
  { nama: "stok.belanja", queryKey: kunciStok.belanja(false), queryFn: () => ambilStok.belanja(false) },
  // The products list as the server gives it (its low-stock view reads it so): the same stock.
  {
    nama: "katalog.barang",
    queryKey: [...kunciKatalog.barang, "", {}],
    // The same product list call as the kopi search, but with no search text and under the
    // catalogue's key, so stock writes are also checked against a cache outside the stock keys.
    queryFn: () => productApi.list("", 1, "all"),
  },
];

/**
 * The quantity and price are strings, as in a form field. Without a price the harga property is
 * left out altogether, not set to undefined.
 */
const baris = (kode: string, nama: string, jumlah: string, harga?: string): StockCartLine => ({
  kode,
  nama,
  jumlah,
  sisa: 0,
  ...(harga !== undefined ? { harga } : {}),
});

/** A purchase of two Kopi Susu from SUP-001 on credit, as the purchase form sends it. */
async function isiPembelian() {
  // The next numbers are read anew for each purchase, because several rows below each make one of
  // their own and a number read earlier may already be used.
  const info = (await purchaseApi.baru()) as { nextNota?: unknown; nextPo?: unknown };
  return bodyPembelian(
    {
      supplier: "SUP-001",
      tanggal: "2026-12-30",
      jatuhTempo: "2027-01-30",
      biayaLain: "",
      keterangan: "",
      nopo: "",
    },
    [baris("KS-01", "Kopi Susu", "2", "6000")],
    { nextNota: String(info.nextNota ?? ""), nextPo: String(info.nextPo ?? "") },
  );
}

/** A purchase made and its goods received, so that it can be paid. */
async function notaDiterima(): Promise<string> {
  // The order matters: the note must exist before its goods can be received, and receiving comes
  // before payment.
  const nota = await notaBaru();
  await purchaseApi.receiveAll(nota);
  return nota;
}

/** A purchase made first, so that its goods can be received. */
async function notaBaru(): Promise<string> {
  const r = (await purchaseApi.create(await isiPembelian())) as { nota?: unknown } | null;
  // Stops at once when the reply holds no note number, so that later steps don't run on an
  // undefined note and fail somewhere less clear.
  if (typeof r?.nota !== "string") throw new Error("the purchase was not made");
  return r.nota;
}

/**
 * Each row gives barisTulis a function instead of ready input, since some inputs must first be
 * prepared on the server. Receiving needs a fresh note, while paying and recording a debt need one
 * already received. The amount 12000 in those rows is the whole purchase, 2 × 6000, so changing
 * the quantity or price in isiPembelian means changing it there too.
 */
const TULISAN = [
  barisTulis(tulisStok.masuk, () => tulisStokMasuk("SUP-001", [baris("KS-01", "Kopi Susu", "5")])),
  barisTulis(tulisStok.keluar, () => tulisStokKeluar("RUSAK", "tumpah", [baris("KH-01", "Kopi Hitam", "2")])),
  barisTulis(tulisStok.penyesuaian, () => bodyPenyesuaian("hitung ulang", [baris("KP-01", "Kopi Bubuk Kapal 165 g", "37")])),
  barisTulis(tulisStok.buatPembelian, isiPembelian),
  barisTulis(tulisStok.terimaSemua, async () => ({ nota: await notaBaru() })),
  barisTulis(tulisStok.bayarPembelian, async () => ({
    nota: await notaDiterima(),
    isi: bodyBayar({ jumlah: "12000", metode: "TUNAI", bank: null, referensi: "", tgl: "2026-12-30" }),
  })),
  barisTulis(tulisStok.catatHutang, async () => {
    // The note number is needed twice, once to address the write and once inside its body, so it
    // is made once and kept.
    const nota = await notaDiterima();
    return { nota, isi: bodyHutang({ nota, sisa: 12000 }, "2027-02-15", "tempo dua bulan") };
  }),
  barisTulis(
    tulisStok.simpanSupplier,
    async () => {
      // A new supplier's code comes from the blank form's reply, and kode stays null to mark a
      // creation. The later "ubah" row names SUP-001 and passes no next code. The labels keep the
      // two rows of this one write apart in the table.
      const f = (await supplierApi.detail(null)) as { nextKode?: unknown };
      return {
        kode: null,
        isi: bodySupplier({ nama: "UD Tani Makmur", nohp: "081200000777", alamat: "Pasar Induk" }, String(f.nextKode)),
      };
    },
    "baru",
  ),
  barisTulis(
    tulisStok.simpanSupplier,
    () => ({ kode: "SUP-001", isi: bodySupplier({ nama: "CV Sumber Rejeki Jaya", nohp: "081298765401", alamat: "Jl. Pasar Baru 12, Bandung" }) }),
    "ubah",
  ),
  barisTulis(tulisStok.kategoriAset, () => ({
    intent: "kategori_create",
    fields: bodyKategori("KND", "Kendaraan", "60"),
  })),
  barisTulis(tulisStok.simpanAset, () => ({
    id: null,
    isi: bodyAset({
      ...isianAsetBaru("2026-12-30"),
      nama: "Motor antar",
      nilaiPerolehan: "18000000",
      umurManfaatBulan: "60",
    }),
  })),
  barisTulis(tulisStok.belanja, () => ({ intent: "tambah", fields: { nama: "Gula pasir", qty: 2 } })),
];

// Runs every write against every read, which takes many server calls, hence the limit of 90000
// milliseconds. The table is logged before the first expectation, so it is there to read when one
// fails.
it("every stock write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`stock writes × reads:\n${teksTabelSegar(h)}`);
  // basi must be empty: no read may be left with an old answer. That alone would also pass if the
  // writes changed nothing, which is why the expectations below name pairs that must have changed.
  expect(h.basi).toEqual([]);
  // The rows must have changed what they claim to, or the table proves nothing.
  expect(h.tabel.get("stok.masuk")?.get("stok.admin")).toBe("segar");
  // Stock coming in must reach the products list too, not just the stock screens.
  expect(h.tabel.get("stok.masuk")?.get("katalog.barang")).toBe("segar");
  expect(h.tabel.get("stok.terimaSemua")?.get("stok.admin")).toBe("segar");
  // The purchase is unpaid when made, so it has to show up in the debts list.
  expect(h.tabel.get("stok.buatPembelian")?.get("stok.hutang")).toBe("segar");
  // The row name is the write's name plus its label in brackets. This edit changes the supplier's
  // stored details, so its open form must be read again.
  expect(h.tabel.get("stok.simpanSupplier (ubah)")?.get("stok.formSupplier(SUP-001)")).toBe("segar");
}, 90000);
