// The settings writes against the dev back office, each between two rounds of every read that
// shows what they change (its own pages and the back office's loyalty report): a read whose
// answer changed must have been refreshed by the write.
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { mejaApi } from "@/api/endpoints/meja";
import { roleApi } from "@/api/endpoints/role";
import { settingsApi } from "@/api/endpoints/settings";
import { kunciBackoffice } from "@/backoffice/data";
import { formLoyalitasDari, inputLoyalitasDari } from "@/backoffice/loyalitas";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { bacaanMeja } from "@/tables/data";
import { bacaBill } from "@/tables/meja";
import { kunciUi } from "@/ui/data";
import { bacaDetailJabatan } from "./jabatan";
import { aturanDari } from "./loyalitasForm";
import { bodySimpan } from "./pengguna";
import {
  ambilDaftarJabatan,
  ambilDaftarTugas,
  ambilHalamanPengguna,
  kunciPengaturan,
  bacaanLayananMeja,
  tulisLayananMeja,
  tulisPengaturan,
  tulisPengaturanToko,
} from "./data";

const toko = pakaiTokoUji();

/**
 * The three list reads share this key shape and differ only in their prefix.
 */
const halaman = (awal: readonly unknown[]) => kunciUi.halamanDaftar(awal, "", {});
/**
 * Spans the whole of 2026. The report's key and its request both take their dates from here, so
 * they cannot drift apart.
 */
const BULAN = { start: "2026-01-01", end: "2026-12-31" };

const BACAAN: BacaanUji[] = [
  { nama: "pengaturan.kebijakan", queryKey: kunciPengaturan.kebijakan, queryFn: () => settingsApi.kebijakanTransaksi() },
  {
    nama: "pengaturan.loyalitasAturan",
    queryKey: kunciPengaturan.loyalitasAturan,
    // The same endpoint is read under two keys: here with empty dates for the settings page, below
    // with a range for the back office's report. A change of the loyalty rules that shows in both
    // answers has to refresh both keys.
    queryFn: () => loyalitasApi.program("", ""),
  },
  {
    nama: "backoffice.loyalitasProgram",
    queryKey: kunciBackoffice.loyalitasProgramRentang(BULAN.start, BULAN.end),
    queryFn: () => loyalitasApi.program(BULAN.start, BULAN.end),
  },
  { nama: "pengaturan.jabatan", queryKey: halaman(kunciPengaturan.jabatan), queryFn: () => ambilDaftarJabatan() },
  {
    // The role the rows below make, rename and delete; before it exists (and after) the read fails.
    nama: "pengaturan.detailJabatan",
    queryKey: kunciPengaturan.detailJabatan("GUDANG"),
    // A failed request becomes null, so a role that does not exist is an ordinary answer and its
    // creation or deletion shows as a change. The handler for failures is the second argument of
    // the same `then`, so an error thrown by bacaDetailJabatan is not swallowed and still fails
    // the read.
    queryFn: () =>
      roleApi.detail("GUDANG").then(
        (r) => bacaDetailJabatan(r).nama,
        () => null,
      ),
  },
  {
    nama: "pengaturan.pengguna",
    queryKey: halaman(kunciPengaturan.pengguna),
    // The arguments match the key above: the first page with an empty search.
    queryFn: () => ambilHalamanPengguna({ page: 1, search: "" }),
  },
  { nama: "pengaturan.tugas", queryKey: halaman(kunciPengaturan.tugas), queryFn: () => ambilDaftarTugas(false) },
];

/**
 * Reads the list at the time of the call, so the id belongs to a task that exists by then. It
 * throws on an empty list instead of letting a write go out without an id.
 */
async function tugasPertama(): Promise<string> {
  const t = (await ambilDaftarTugas(false)).tasks[0];
  if (!t) throw new Error("no task to use");
  return t.id;
}

/**
 * The order matters. The role GUDANG has to be created before it is renamed and deleted, and
 * buatTugas comes before the rows that tick and delete a task, so there is one to find. Inputs are
 * functions, which lets a row look up current data when it is called. The third argument tells
 * rows of the same write apart and appears in the result's keys, as in "pengaturan.jabatan
 * (create)".
 */
const TULISAN = [
  barisTulis(tulisPengaturanToko.kebijakan, () => ({ stokMinus: "IZINKAN" as const })),
  barisTulis(tulisPengaturanToko.loyalitas, async () => {
    // Starts from the stored rules, or from an empty record when the reply carries none, and
    // changes only the named fields. The numbers are given as texts because they are form values
    // that inputLoyalitasDari still has to convert.
    const awal = formLoyalitasDari(aturanDari(await loyalitasApi.program("", "")) ?? {});
    return inputLoyalitasDari({ ...awal, aktif: true, ambangTransaksi: "3", diskonPersen: "5", berlakuBarang: true });
  }),
  barisTulis(tulisPengaturanToko.jabatan, () => ({ intent: "create" as const, fields: { kode: "GUDANG", nama: "Gudang" } }), "create"),
  barisTulis(
    tulisPengaturanToko.jabatan,
    () => ({ intent: "rename" as const, fields: { kode: "GUDANG", nama: "Staf Gudang" } }),
    "rename",
  ),
  barisTulis(
    tulisPengaturanToko.jabatan,
    () => ({ intent: "delete" as const, fields: { kode: "GUDANG", confirm: "gudang " } }),
    "delete",
  ),
  barisTulis(tulisPengaturanToko.simpanPengguna, () => ({
    username: null,
    badan: bodySimpan(
      { username: "segarkasir", password: "rahasia123", nama: "Kasir Segar", nohp: "", alamat: "", jabatan: "KASIR" },
      true,
    ),
  })),
  barisTulis(tulisPengaturan.buatTugas, () => ({ title: "Pesan galon", description: null, dueDate: "2026-12-01" })),
  barisTulis(tulisPengaturan.centangTugas, async () => ({ id: await tugasPertama(), selesai: true })),
  barisTulis(tulisPengaturan.hapusTugas, () => ambilDaftarTugas(true).then((r) => r.tasks[0]?.id ?? "")),
];

// Runs all rows against all reads in one test, hence the longer limit of 60000 ms at its end.
it("every settings write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  // Printed before the expectations, so the table is there to read when one of them fails.
  console.log(`settings writes × reads:\n${teksTabelSegar(h)}`);
  // No read may be left stale. An empty list alone would also result if no answer had changed, so
  // the lines below name pairs that must have changed and been refreshed.
  expect(h.basi).toEqual([]);
  expect(h.tabel.get("pengaturan.jabatan (create)")?.get("pengaturan.jabatan")).toBe("segar");
  expect(h.tabel.get("pengaturan.jabatan (rename)")?.get("pengaturan.detailJabatan")).toBe("segar");
  expect(h.tabel.get("pengaturan.buatTugas")?.get("pengaturan.tugas")).toBe("segar");
  expect(h.tabel.get("pengaturan.simpanPengguna")?.get("pengaturan.pengguna")).toBe("segar");
}, 60000);

describe("table service", () => {
  // Filled by beforeAll and needed by the pre-bill read, which is why that read is built inside
  // the test and not beside BACAAN.
  let bill = "";
  beforeAll(async () => {
    // The mode is set first, with an empty station list, and only then is a bill opened and an
    // item put on it. The pre-bill read below thus has a bill with content to show.
    const res = await fetch(`${toko.dev.url}/__dev/meja/siapkan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mode: "MEJA", stasiun: [] }),
    });
    // fetch resolves on an HTTP error status too, so without this check a failed setup would
    // surface later as a confusing error in the calls that follow.
    if (!res.ok) throw new Error(`table service setup: ${res.status}`);
    // The time in the id keeps a repeated run from asking for the same bill again; the item's id
    // is built the same way.
    const r = await mejaApi.buka({ id: `segar-${Date.now()}`, jenis: "TAKEAWAY", mejaId: null, label: "Segar", pax: null });
    bill = String(r?.id);
    await mejaApi.tambahItem(bill, { id: `item-${Date.now()}`, kode: "KS-01", satuan: null, qty: 2, catatan: null });
  });

  // Calls the page's own read function directly, so each call asks for the settings anew and sees
  // what earlier rows have written.
  async function layanan(): Promise<Record<string, unknown>> {
    return (await bacaanLayananMeja.queryFn()) as Record<string, unknown>;
  }
  async function stasiunPertama(): Promise<string> {
    const dapur = (await layanan()).dapur as { stasiun?: { id: string; bawaan?: boolean }[] } | undefined;
    // Stations marked `bawaan` are passed over, so the map and delete rows work on another one,
    // such as those the rows before them save.
    const s = dapur?.stasiun?.find((x) => !x.bawaan);
    if (!s) throw new Error("no station to use");
    return s.id;
  }

  it("every table-service setting refreshes the settings page and the tables' reads it changed", async () => {
    // Read after beforeAll has added the item, since the version is part of what the pre-bill read
    // is built from.
    const versi = bacaBill(await mejaApi.bill(bill)).pesanan.versi;
    // The entries spread the read definitions exported by the data modules, so the test uses their
    // own keys and functions and not copies that could fall out of step.
    const BACAAN_MEJA: BacaanUji[] = [
      { nama: "pengaturan.layananMeja", ...bacaanLayananMeja },
      { nama: "meja.papan", ...bacaanMeja.papan },
      { nama: "meja.stasiunHub", ...bacaanMeja.stasiunHub },
      { nama: "meja.preBill", ...bacaanMeja.preBillLihat(bill, versi) },
    ];
    // The two stations are saved before the map and delete rows, which look one up and throw if
    // there is none. The delete row comes last, so the map row still has its station.
    const TULISAN_MEJA = [
      barisTulis(tulisLayananMeja.intent, () => ({ intent: "simpan-area", fields: { nama: "Teras Segar" } }), "area"),
      barisTulis(
        tulisLayananMeja.intent,
        () => ({ intent: "tambah-massal", fields: { awalan: "Segar", dari: 1, sampai: 2 } }),
        "tables",
      ),
      barisTulis(tulisLayananMeja.resto, () => ({
        serviceChargePersen: 5,
        pajakRestoPersen: 10,
        pajakRestoAktif: true,
        pembulatanKelipatan: 0,
      })),
      barisTulis(
        tulisLayananMeja.stasiun,
        () => ({ jenis: "simpan" as const, stasiun: { nama: "Dapur Segar", aktif: true, urutan: 8 } }),
        "first station",
      ),
      barisTulis(
        tulisLayananMeja.stasiun,
        () => ({ jenis: "simpan" as const, stasiun: { nama: "Bar Segar", aktif: true, urutan: 9 } }),
        "second station",
      ),
      barisTulis(
        tulisLayananMeja.stasiun,
        async () => {
          // The category is taken from the current settings, not fixed in the test. If there is
          // none, the row stops with a clear error and sends nothing.
          const dapur = (await layanan()).dapur as { kategori?: string[] } | undefined;
          const k = dapur?.kategori?.[0];
          if (!k) throw new Error("no category to map");
          return { jenis: "peta" as const, kategori: k, stasiunId: await stasiunPertama() };
        },
        "map",
      ),
      barisTulis(tulisLayananMeja.stasiun, async () => ({ jenis: "hapus" as const, id: await stasiunPertama() }), "delete"),
    ];
    const h = await periksaSegarTulis(TULISAN_MEJA, BACAAN_MEJA);
    console.log(`table-service settings × reads:\n${teksTabelSegar(h)}`);
    // As above, the empty list is backed by one named pair: adding tables has to change and
    // refresh the board.
    expect(h.basi).toEqual([]);
    expect(h.tabel.get("pengaturan.layananMeja (tables)")?.get("meja.papan")).toBe("segar");
  }, 60000);
});
