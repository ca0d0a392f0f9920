// Every declared table write against the dev back office, each between two rounds of every read
// that shows a bill: the board, the bills involved, a bill's pre-bill, the kitchen stations, and
// the back office's sales history and open cash session that a charge adds to.
import { mejaApi } from "@/api/endpoints/meja";
import { bacaanBackoffice } from "@/backoffice/data";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { bacaanMeja, tulisMeja } from "./data";
import { bacaBill, bacaPapan, bacaTagihan } from "./meja";

let n = 0;
/**
 * The counter keeps two keys made in the same millisecond apart.
 */
const kunci = (awal: string) => `${awal}-${Date.now()}-${++n}`;

async function mejaKosong() {
  // Looks at the board afresh on each call, so a table taken by an earlier step is not offered
  // again.
  const m = bacaPapan(await mejaApi.papan()).meja.find((x) => !x.pesanan);
  if (!m) throw new Error("no free table");
  return m;
}

async function bukaBill(label: string, diMeja = false): Promise<string> {
  const r = await mejaApi.buka({
    id: kunci("buka"),
    jenis: diMeja ? "DINE_IN" : "TAKEAWAY",
    mejaId: diMeja ? (await mejaKosong()).id : null,
    label,
    pax: null,
  });
  return String(r?.id);
}

/** The server names the item; its answer gives the name. */
async function tambah(id: string, qty = 1): Promise<string> {
  const r = await mejaApi.tambahItem(id, { id: kunci("item"), kode: "KS-01", satuan: null, qty, catatan: null });
  return String(r?.itemId);
}

/** The bill's first item still open, the one the rows below keep working on. */
async function itemPertama(id: string): Promise<string> {
  const it = bacaBill(await mejaApi.bill(id)).items.find((i) => i.status !== "BATAL");
  if (!it) throw new Error("no item on the bill");
  return it.id;
}

/**
 * Asked from the server for each write that carries a version, because earlier rows write to the
 * same bill and a remembered version could be out of date.
 */
const versi = async (id: string) => bacaBill(await mejaApi.bill(id)).pesanan.versi;

/**
 * Filled in beforeAll, so anything that takes an id at once, such as the list of reads, has to be
 * built inside the test and not at module level.
 */
let A = "";
let B = "";
let C = "";

const toko = pakaiTokoUji({ database: true });

// A takes a table, so the later move has something to move; B and C are takeaway bills, one to
// merge into A and one to cancel. With the move included, the dev data needs two free tables.
beforeAll(async () => {
  const res = await fetch(`${toko.dev.url}/__dev/meja/siapkan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mode: "MEJA", stasiun: [] }),
  });
  if (!res.ok) throw new Error(`table service setup: ${res.status}`);
  A = await bukaBill("Segar A", true);
  B = await bukaBill("Segar B");
  C = await bukaBill("Segar C");
  // The inner await adds the item before the send that names it starts.
  await mejaApi.kirim(B, { id: kunci("kirim"), itemIds: [await tambah(B)] });
});

/**
 * toISOString gives UTC, so this is the UTC date and may differ from the local one.
 */
const hariIni = () => new Date().toISOString().slice(0, 10);

it("every table write refreshes each read whose answer it changed", async () => {
  const BACAAN: BacaanUji[] = [
    { nama: "meja.papan", ...bacaanMeja.papan },
    { nama: "meja.bill(A)", ...bacaanMeja.bill(A) },
    { nama: "meja.bill(B)", ...bacaanMeja.bill(B) },
    { nama: "meja.bill(C)", ...bacaanMeja.bill(C) },
    { nama: "meja.preBill(A)", ...bacaanMeja.preBillLihat(A, 0) },
    { nama: "meja.stasiunHub", ...bacaanMeja.stasiunHub },
    { nama: "backoffice.riwayatPos", ...bacaanBackoffice.riwayatPos(hariIni(), hariIni(), "") },
    { nama: "backoffice.kasAktif", ...bacaanBackoffice.kasAktif },
  ];
  // Set by the send row and read by the void row, so the void must come after it.
  let i3 = "";
  // The rows build on one another, so their order matters: the reprint and the void need the round
  // sent before them, and the charge of A comes last. Inputs are functions, so ids and versions
  // are read when a row asks for them, not while this list is built.
  const TULISAN = [
    barisTulis(tulisMeja.buka, () => ({ id: kunci("buka"), jenis: "TAKEAWAY", mejaId: null, label: "Baru", pax: 2 })),
    barisTulis(tulisMeja.tambahItem, () => ({
      id: A,
      body: { id: kunci("item"), kode: "KS-01", satuan: null, qty: 3, catatan: null },
      nama: "Kopi",
      qty: 3,
    })),
    barisTulis(tulisMeja.ubahItem, async () => ({ id: A, itemId: await itemPertama(A), versi: await versi(A), qty: 4 })),
    barisTulis(tulisMeja.hapusItem, async () => {
      // Deletes an item added just for this, so the first item stays for the rows below. The
      // version is read after the add, which may have changed it.
      const i2 = await tambah(A);
      return { id: A, itemId: i2, versi: await versi(A) };
    }),
    barisTulis(tulisMeja.kirim, async () => {
      // Sends two items: i3 is voided later, while the first stays on the bill to be split.
      i3 = await tambah(A);
      return { id: A, kunci: kunci("kirim"), itemIds: [await itemPertama(A), i3] };
    }),
    barisTulis(tulisMeja.cetakManualRonde, async () => {
      // Depends on the send row above having given A a round.
      const r = bacaBill(await mejaApi.bill(A)).ronde[0];
      if (!r) throw new Error("no round to print");
      return { id: A, rondeId: r.id, nomor: r.nomor };
    }),
    barisTulis(tulisMeja.voidItem, async () => ({ id: A, itemId: i3, versi: await versi(A), alasan: "Salah pesan" })),
    barisTulis(tulisMeja.tamu, async () => ({ id: A, versi: await versi(A), pax: 4, label: "Keluarga" })),
    barisTulis(tulisMeja.pindah, async () => {
      // A still holds its own table at this point, so the free one found here is a different
      // table.
      const m = await mejaKosong();
      return { id: A, versi: await versi(A), mejaId: m.id, kode: m.kode };
    }),
    barisTulis(tulisMeja.pecahItem, async () => ({ id: A, itemId: await itemPertama(A), versi: await versi(A), qty: 1 })),
    barisTulis(tulisMeja.gabung, async () => ({ id: B, versi: await versi(B), tujuanId: A })),
    barisTulis(tulisMeja.batal, async () => ({ id: C, versi: await versi(C), alasan: "Tamu pergi" })),
    barisTulis(tulisMeja.tandaiPreBill, async () => ({ id: A, versi: await versi(A) })),
    barisTulis(tulisMeja.tagih, async () => {
      // The charge names the item ids the pre-bill lists now, after the split and the merge,
      // instead of ids gathered earlier.
      const t = bacaTagihan(await mejaApi.preBill(A));
      return {
        id: A,
        body: {
          versi: await versi(A),
          id: kunci("tagih"),
          itemIds: t.itemIds,
          paymentMethod: "TUNAI",
          paymentAmount: 10_000_000,
          sesiId: null,
          createdAt: new Date().toISOString(),
        },
      };
    }),
  ];
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  // Printed before the expectations, so the table is there to read when one of them fails.
  console.log(`table writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  // Each write must have changed what it is about, or its row proves nothing.
  for (const [tulis, baris] of h.tabel) {
    // The write's name stands on both sides so that a failure shows which row had no "segar" read.
    expect([tulis, [...baris.values()].some((s) => s === "segar")]).toEqual([tulis, true]);
  }
}, 120000);
