// The field-sales server writes against the dev back office, each between two rounds of every
// read that shows orders or expenses: the order list, the driver's route, the expenses, the home
// figures and the reports that count expenses.
import { salesApi } from "@/api/endpoints/sales";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { bacaanSales, kunciSales, tulisSales } from "./data";
import { bodyPengeluaran, rentangBulanIni } from "./pengeluaranSales";

const toko = pakaiTokoUji();

/**
 * The day is taken from the UTC clock: the ISO text is cut to its first ten characters,
 * "yyyy-MM-dd".
 */
function besok(): string {
  return new Date(Date.now() + 86400000).toISOString().slice(0, 10);
}

/**
 * Creates the order straight through the endpoint, as preparation for a write and not as one of
 * the writes measured. The time and random number in `clientKey` keep each order's key distinct.
 */
async function pesananBaru(): Promise<string> {
  const r = await salesApi.buatPesanan({
    clientKey: `segar-${Date.now()}-${Math.random()}`,
    pelanggan: "PLG-003",
    tglKirim: besok(),
    bayarRencana: "SEBAGIAN",
    dp: 10000,
    items: [{ kode: "KP-01", qty: "2" }],
  });
  return String((r as { id?: unknown } | null)?.id);
}

/** A running route over new orders of the given customers; gives its stops. */
async function ruteBaru(...pelanggan: string[]): Promise<string[]> {
  // Orders are made one after another, so the ids stand in the order of the customers given.
  const ids: string[] = [];
  for (const p of pelanggan) {
    const r = await salesApi.buatPesanan({
      clientKey: `segar-rute-${Date.now()}-${Math.random()}`,
      pelanggan: p,
      tglKirim: besok(),
      bayarRencana: "TEMPO",
      items: [{ kode: "KP-01", qty: "1" }],
    });
    ids.push(String((r as { id?: unknown } | null)?.id));
  }
  // The route is made by a plain request to the dev server's own path, which turns the order ids
  // into stops.
  const res = await fetch(`${toko.dev.url}/__dev/sopir-rute`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ pesananIds: ids, nopol: "D 8080 KB" }),
  });
  return ((await res.json()) as { stops: string[] }).stops;
}

// Each write gets its own fresh order, stop or expense to act on. The many server calls are why
// the test has a limit of 60 seconds.
it("every field-sales server write refreshes each read whose answer it changed", async () => {
  // One range serves the expenses, the history and both reports, so they are all keyed and asked
  // for the same dates.
  const { startDate, endDate } = rentangBulanIni(new Date());
  const BACAAN: BacaanUji[] = [
    { nama: "sales.pesanan", ...bacaanSales.pesanan },
    { nama: "sales.rute", ...bacaanSales.rute },
    { nama: "sales.pengeluaran", ...bacaanSales.pengeluaran(startDate, endDate) },
    { nama: "sales.dasbor", ...bacaanSales.dasbor },
    {
      nama: "sales.riwayat",
      queryKey: kunciSales.riwayatRentang(startDate, endDate),
      // The history is read here as its first page only, under the key of the whole range.
      queryFn: () => salesApi.transactions({ startDate, endDate, page: 1 }),
    },
    { nama: "sales.laporan(expenses)", ...bacaanSales.laporan("expenses", startDate, endDate) },
    { nama: "sales.laporan(net-profit)", ...bacaanSales.laporan("net-profit", startDate, endDate) },
  ];
  let pengeluaran = "";
  // Each row pairs a write with a function that prepares its input. Being functions, they create
  // nothing while the table is built, only when called. Recording an expense is listed before
  // deleting one, since the delete looks for an expense already there.
  const TULISAN = [
    barisTulis(tulisSales.batalkanPesanan, async () => ({ id: await pesananBaru() })),
    barisTulis(tulisSales.gagalKirim, async () => ({ stopId: (await ruteBaru("PLG-001"))[0]!, alasan: "Toko tutup" })),
    barisTulis(tulisSales.terkirim, async () => ({
      stopId: (await ruteBaru("PLG-002"))[0]!,
      penerima: "Bu Sari",
      alasan: "Kamera rusak",
      foto: null,
    })),
    barisTulis(tulisSales.catatPengeluaran, () => {
      // The form's own builder makes the body, from an amount typed as text. A refused form throws
      // its message, so the test stops there instead of sending a bad body.
      const h = bodyPengeluaran({ kategori: "Bensin", jumlah: "25000", keterangan: "Segar" }, new Date());
      if (!h.ok) throw new Error(h.pesan);
      return h.body;
    }),
    barisTulis(tulisSales.hapusPengeluaran, async () => {
      // Calls the read's function directly to learn a real id; the first listed expense is the one
      // deleted.
      const r = await bacaanSales.pengeluaran(startDate, endDate).queryFn();
      pengeluaran = String(r.expenses[0]?.id ?? "");
      return { id: pengeluaran };
    }),
  ];
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`field-sales writes × reads:\n${teksTabelSegar(h)}`);
  // The list holds the stale pairs, so a failure prints which read was left behind by which write.
  expect(h.basi).toEqual([]);
  // An empty stale list alone would also pass if nothing had been compared. These two pairs must
  // be present in the table and marked fresh.
  expect(h.tabel.get("sales.batalkanPesanan")?.get("sales.pesanan")).toBe("segar");
  expect(h.tabel.get("sales.catatPengeluaran")?.get("sales.pengeluaran")).toBe("segar");
}, 60000);
