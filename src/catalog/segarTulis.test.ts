// The catalog's writes against the dev back office, each between two rounds of every read that
// shows a product: the products list, the product forms, the sample summary and the stock reads that
// show the same goods. A read whose answer changed must have been refreshed.
import { barangContohApi, productApi } from "@/api/endpoints/product";
import { ambilStok, kunciStok } from "@/stock/data";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import { bangunBody, opsiDari, rekamanBaru, rekamanDariProduk } from "./formBarang";
import { kunciKatalog, tulisKatalog } from "./data";

pakaiTokoUji({ database: true });

/**
 * A failed detail read becomes the text "tidak ada", so a product that cannot be read still yields
 * an answer to compare and does not abort the round. Without a code there is no detail to ask for.
 */
const formBarang = async (kode: string | null) => ({
  meta: await productApi.meta(),
  detail: kode ? await productApi.detail(kode).catch(() => "tidak ada") : null,
});

/**
 * Each read is paired with the cache key it lives under, taken from the same key builders the app
 * exports. The `nama` values are also the column names that the last assertions look up.
 */
const BACAAN: BacaanUji[] = [
  { nama: "katalog.barang", queryKey: [...kunciKatalog.barang, "", {}], queryFn: () => productApi.list("", 1, "all") },
  { nama: "katalog.formBaru", queryKey: kunciKatalog.form(null), queryFn: () => formBarang(null) },
  { nama: "katalog.form(KS-01)", queryKey: kunciKatalog.form("KS-01"), queryFn: () => formBarang("KS-01") },
  { nama: "katalog.contoh", queryKey: kunciKatalog.contoh, queryFn: () => barangContohApi.ringkas() },
  // The stock reads show the same goods, by name and stock.
  {
    nama: "stok.admin",
    queryKey: kunciUi.halamanDaftar(kunciStok.admin, "", {}),
    queryFn: () => ambilStok.admin({ search: "", page: 1, view: "all" }),
  },
  { nama: "stok.cari(kopi)", queryKey: kunciStok.cari("kopi"), queryFn: () => productApi.list("kopi", 1, "all") },
];

/**
 * A function, so the options are fetched when a write prepares its input and not when the module
 * loads.
 */
const HAK_BARU = async () => ({ bolehTulis: true, baru: true, opsi: opsiDari(await productApi.meta()) });

/**
 * `simpanBarang` appears twice, once creating and once editing; the third argument tells the runs
 * apart, as in "katalog.simpanBarang (baru)".
 */
const TULISAN = [
  barisTulis(
    tulisKatalog.simpanBarang,
    async () => {
      const h = await HAK_BARU();
      const r = { ...rekamanBaru(h.opsi, { kategori: null, brand: null, satuan: null }), nama: "Kopi Gula Aren", hargajual: "18000", stokAwal: "12" };
      const b = bangunBody(r, h);
      // A form the rules refuse throws with its own message, so bad test data is not mistaken for
      // a refresh problem.
      if (!b.ok) throw new Error(b.pesan);
      return { kode: null, body: b.body, stokAwalWire: b.stokAwalWire };
    },
    "baru",
  ),
  barisTulis(
    tulisKatalog.simpanBarang,
    async () => {
      const h = { bolehTulis: true, baru: false, opsi: opsiDari(await productApi.meta()) };
      // Starts from the product as it stands and replaces only name and price, the two fields this
      // edit is meant to change.
      const r = { ...rekamanDariProduk(await productApi.detail("KS-01")), nama: "Kopi Susu Gula Aren", hargajual: "16000" };
      const b = bangunBody(r, h);
      if (!b.ok) throw new Error(b.pesan);
      // An edit passes null for the opening stock, while the new product above passes the value
      // built from "12".
      return { kode: "KS-01", body: b.body, stokAwalWire: null };
    },
    "ubah",
  ),
  barisTulis(tulisKatalog.isiContoh, () => undefined),
  barisTulis(tulisKatalog.hapusContoh, () => undefined),
];

it("every catalog write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  // Printed before the assertions, so the table is there to read when one of them fails.
  console.log(`catalog writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  // These two cells are demanded by name, which asks more than an empty `basi`. A renamed write or
  // read makes the lookup undefined and fails here too.
  expect(h.tabel.get("katalog.simpanBarang (ubah)")?.get("katalog.form(KS-01)")).toBe("segar");
  expect(h.tabel.get("katalog.simpanBarang (baru)")?.get("katalog.barang")).toBe("segar");
}, 90000);
