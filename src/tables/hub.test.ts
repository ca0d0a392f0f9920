/*
 * Checks the kitchen hub in three parts: which stations a device claims, which rounds need a
 * ticket printed by hand and what that ticket holds, and the loop that claims, prints and marks
 * tickets. The first two parts are plain calls with fixed inputs. The loop runs on fake timers
 * with mocked claim, print and mark functions, so each test decides when a cycle starts and how
 * each step ends. The order under test is mark what is pending, claim, then print and mark one
 * ticket at a time.
 */
import { ApiError } from "@/api/errors";
import {
  GAGAL_AMBIL_TIKET,
  INTERVAL_HUB_MS,
  itemRondeCetakManual,
  judulTiket,
  mulaiLoopHub,
  parsePilihanStasiun,
  PESAN_TANPA_STASIUN_DIPILIH,
  rondeTiketMacet,
  serializePilihanStasiun,
  stasiunKlaim,
  type TiketHub,
  tiketCetakManual,
  ubahPilihanStasiun,
} from "./hub";
import { kodeGalat } from "./meja";
import { billUji, itemUji, rondeUji } from "./testing";

const STASIUN = [
  { id: "dapur", nama: "Dapur", bawaan: true },
  { id: "bar", nama: "Bar", bawaan: false },
];

describe("the station choice", () => {
  // Null means no stored choice, and unusable text gives the same result. One wrong element, the 3
  // beside "dapur", discards the whole list and is not just filtered out.
  it.each<[string | null | undefined, string[] | null]>([
    ["", null],
    [null, null],
    [undefined, null],
    ['["dapur","bar"]', ["dapur", "bar"]],
    ['["dapur",3]', null],
    ['{"a":1}', null],
    ["[rusak", null],
  ])("parsePilihanStasiun(%p)", (teks, hasil) => expect(parsePilihanStasiun(teks)).toEqual(hasil));

  it("stores null as the empty text and a list as JSON, and reads back what it stored", () => {
    expect(serializePilihanStasiun(null)).toBe("");
    expect(parsePilihanStasiun(serializePilihanStasiun(["bar"]))).toEqual(["bar"]);
  });

  it("claims every station for null, the chosen active ones otherwise, and refuses when none is left", () => {
    expect(stasiunKlaim(null, STASIUN)).toEqual({ ok: true });
    // The unknown id "hilang" is dropped, and the rest keep the order of the choice, bar before
    // dapur, not the order of STASIUN.
    expect(stasiunKlaim(["bar", "hilang", "dapur"], STASIUN)).toEqual({ ok: true, stasiunIds: ["bar", "dapur"] });
    // When no chosen station exists any more, the claim is refused. Falling back to every station
    // would print tickets this device was not set up for.
    expect(stasiunKlaim(["hilang"], STASIUN)).toEqual({ ok: false, alasan: PESAN_TANPA_STASIUN_DIPILIH });
  });

  it("ticking every station one by one ends in null; unticking the only one leaves an empty choice", () => {
    // Null stands for every station, so unticking bar has to write out the remainder, which is
    // dapur alone.
    let p = ubahPilihanStasiun(null, STASIUN, "bar");
    expect(p).toEqual(["dapur"]);
    p = ubahPilihanStasiun(p, STASIUN, "dapur");
    // An empty list differs from null: it means nothing is chosen, and the next check shows that
    // it cannot claim.
    expect(p).toEqual([]);
    expect(stasiunKlaim(p, STASIUN).ok).toBe(false);
    p = ubahPilihanStasiun(p, STASIUN, "dapur");
    // With dapur already ticked, adding bar completes the list, which collapses back to null and
    // so covers stations added later too.
    expect(ubahPilihanStasiun(p, STASIUN, "bar")).toBeNull();
  });
});

describe("stuck rounds and hand tickets", () => {
  // Rows that set no dikirimPada rely on rondeUji using this same instant; another default there
  // would shift the 60000 ms edge.
  const dikirim = Date.parse("2026-01-01T00:00:00.000Z");
  it.each([
    ["queued, unprinted, 60000 ms after", { antreCetak: true }, 60000, false],
    ["queued, unprinted, 60001 ms after", { antreCetak: true }, 60001, true],
    ["not queued for a hub", { antreCetak: false }, 600000, false],
    ["printed", { antreCetak: true, dicetakPada: "2026-01-01T00:00:30.000Z" }, 600000, false],
    ["an unreadable send time", { antreCetak: true, dikirimPada: "?" }, 600000, false],
  ])("%s", (_, r, selang, macet) => {
    // The limit is exclusive: a round is not yet stuck at exactly 60000 ms, and is at 60001. An
    // unreadable send time counts as not stuck, however late it is.
    expect(rondeTiketMacet(rondeUji("r", 1, r), dikirim + selang)).toBe(macet);
  });

  // An item voided after it was sent, the kind a VOID ticket has to tell the kitchen about.
  const batal = (id: string, extra = {}) =>
    itemUji({ id, status: "BATAL", batalSetelahKirim: true, batalAlasan: "Habis", ...extra });

  // The VOID rows cover items with and without batalKirimId. Without it, a single VOID round must
  // own every voided item, but with two rounds the owner is unknown and the result is null. In the
  // last row b holds an explicit null, so the field counts as present: a matches round w, and b is
  // left out.
  it.each([
    ["a KIRIM round lists its sent items", [rondeUji("k", 1)], [itemUji({ id: "a", kirimId: "k" }), itemUji({ id: "b", kirimId: "k", status: "DRAFT" })], "k", ["a"]],
    ["a round that is not on the bill", [rondeUji("k", 1)], [], "zz", null],
    ["VOID without batalKirimId, one VOID round: all voided", [rondeUji("v", 2, { jenis: "VOID" })], [batal("a"), batal("b")], "v", ["a", "b"]],
    ["VOID without batalKirimId, two VOID rounds: none", [rondeUji("v", 2, { jenis: "VOID" }), rondeUji("w", 3, { jenis: "VOID" })], [batal("a")], "v", null],
    ["VOID with batalKirimId (null counts as carried)", [rondeUji("v", 2, { jenis: "VOID" }), rondeUji("w", 3, { jenis: "VOID" })], [batal("a", { batalKirimId: "w" }), batal("b", { batalKirimId: null })], "w", ["a"]],
  ])("%s", (_, ronde, items, id, hasil) => {
    const r = itemRondeCetakManual(billUji(items, ronde), id);
    // Keeps null apart from an empty list, since null means the items could not be determined.
    expect(r === null ? null : r.map((i) => i.id)).toEqual(hasil);
  });

  it("builds the hand ticket from the bill and round, with void reasons only on a VOID ticket", () => {
    const r = rondeUji("v", 2, { jenis: "VOID" });
    const items = [itemUji({ nama: "Es", qty: 2, satuan: "gelas", status: "BATAL", batalAlasan: "Habis" })];
    const t = tiketCetakManual(billUji(items, [r], { label: "Andi", pax: 3 }), r, items);
    // Matches only the named fields, while the items below are compared whole, so an extra item
    // field would fail the test.
    expect(t).toMatchObject({ stasiunNama: null, jenis: "VOID", ulang: false, pesananKode: "B0001", mejaKode: "M01", pax: 3, nomor: 2 });
    expect(t.items).toEqual([{ nama: "Es", qty: 2, satuan: "gelas", catatan: null, alasan: "Habis" }]);
  });

  it("names a ticket by table, else label, else order code, with its marks", () => {
    // With no table code and no label given, the title falls back to the order code B0001. The
    // next check adds a label, and Andi takes its place.
    const t = { ...tiketCetakManual(billUji([], [], { mejaKode: null }), rondeUji("r", 4), []), stasiunNama: "Bar" };
    expect(judulTiket(t)).toBe("Bar · B0001 · ronde 4");
    expect(judulTiket({ ...t, jenis: "VOID", ulang: true, label: "Andi" })).toBe("Bar · Andi · ronde 4 (VOID) (ulang)");
  });
});

describe("the print loop", () => {
  // The loop waits on timers between cycles; fake ones let a test step to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ticket n has id "tn" and round number n, so tiket(3) shows up as t3 in the marks and as ronde
  // 3 in the log.
  const tiket = (n: number): TiketHub => ({
    ...tiketCetakManual(billUji([]), rondeUji(`r${n}`, n), []),
    id: `t${n}`,
    stasiunNama: "Dapur",
  });

  // Starts a loop whose print and mark succeed unless a test passes its own mocks, and records log
  // lines and error texts in order. The set of pending marks is shared with the loop, so a test
  // can look into it after a cycle.
  function jalankan(o: {
    klaim: jest.Mock;
    tandai?: jest.Mock;
    cetak?: jest.Mock;
    tertunda?: Set<string>;
  }) {
    const log: [string, boolean][] = [];
    const galat: (string | null)[] = [];
    const mati = jest.fn();
    const d = {
      klaim: o.klaim,
      tandai: o.tandai ?? jest.fn().mockResolvedValue(1),
      cetak: o.cetak ?? jest.fn().mockResolvedValue({ ok: true }),
      tertunda: o.tertunda ?? new Set<string>(),
      onMencetak: jest.fn(),
      onGalat: (t: string | null) => galat.push(t),
      onLog: (t: string, g: boolean) => log.push([t, g]),
      onTercetak: jest.fn(),
      onGagalCetak: jest.fn(),
      onIzinDicabut: mati,
      kodeGalat,
    };
    return { loop: mulaiLoopHub(d), d, log, galat, mati };
  }

  it("a claim of ten whose third print fails prints two, marks two, and claims again 3000 ms later", async () => {
    const klaim = jest.fn().mockResolvedValue(Array.from({ length: 10 }, (_, i) => tiket(i + 1)));
    const cetak = jest
      .fn()
      .mockResolvedValueOnce({ ok: true })
      .mockResolvedValueOnce({ ok: true })
      .mockResolvedValueOnce({ ok: false, message: "Masih ada proses cetak berjalan." });
    const j = jalankan({ klaim, cetak });
    // Advancing by 0 ms lets the promises of the first cycle settle without reaching the next one.
    await jest.advanceTimersByTimeAsync(0);
    expect(cetak).toHaveBeenCalledTimes(3);
    // The nesting is calls, then arguments, then the id list: two separate calls with one id each.
    // Marking right after each print means a later failure cannot leave printed tickets unmarked.
    expect(j.d.tandai.mock.calls).toEqual([[["t1"]], [["t2"]]]);
    expect(j.d.onTercetak).toHaveBeenCalledTimes(2);
    expect(j.galat.at(-1)).toBe("Cetak gagal: Masih ada proses cetak berjalan.");
    // Ticket 3 ends the cycle, so tickets 4 to 10 are not tried; three print calls in all confirm
    // it.
    expect(j.log.at(-1)).toEqual(["Gagal cetak Dapur · M01 · ronde 3 — Masih ada proses cetak berjalan.", true]);
    // One millisecond short of the interval there is still one claim, and the next step brings the
    // second, which pins the wait exactly.
    await jest.advanceTimersByTimeAsync(INTERVAL_HUB_MS - 1);
    expect(klaim).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(klaim).toHaveBeenCalledTimes(2);
    j.loop.berhenti();
  });

  it("a mark that failed goes first in the next cycle, and nothing is claimed until it went through", async () => {
    const klaim = jest.fn().mockResolvedValueOnce([tiket(1)]).mockResolvedValue([]);
    // The first rejection hits the mark made after printing, the second hits the retry one cycle
    // later, and the third attempt succeeds.
    const tandai = jest
      .fn()
      .mockRejectedValueOnce(new Error("Tidak ada koneksi ke server"))
      .mockRejectedValueOnce(new Error("Tidak ada koneksi ke server"))
      .mockResolvedValue(1);
    const j = jalankan({ klaim, tandai });
    await jest.advanceTimersByTimeAsync(0);
    // t1 is on paper but not marked on the server, so its id has to be remembered. Claiming before
    // it is marked could hand the same ticket out again.
    expect(j.d.tertunda).toEqual(new Set(["t1"]));
    await jest.advanceTimersByTimeAsync(INTERVAL_HUB_MS);
    // The retry failed: the cycle ends before any claim.
    expect(klaim).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(INTERVAL_HUB_MS);
    expect(tandai.mock.calls.at(-1)).toEqual([["t1"]]);
    // Once the mark went through, the same cycle goes on to claim without waiting another
    // interval.
    expect(klaim).toHaveBeenCalledTimes(2);
    expect(j.d.tertunda.size).toBe(0);
    j.loop.berhenti();
  });

  it("a claim reply that is no list fails the cycle with its text and prints nothing", async () => {
    const klaim = jest.fn().mockResolvedValue({ tiket: "rusak" });
    const j = jalankan({ klaim });
    await jest.advanceTimersByTimeAsync(0);
    expect(j.d.cetak).not.toHaveBeenCalled();
    // Comparing the whole array shows that the error was reported once and not cleared afterwards.
    expect(j.galat).toEqual([GAGAL_AMBIL_TIKET]);
    expect(j.log).toEqual([[GAGAL_AMBIL_TIKET, true]]);
    j.loop.berhenti();
  });

  it("a refusal of the right switches the hub off and plans no further cycle", async () => {
    const klaim = jest.fn().mockRejectedValue(new ApiError("Jabatan Anda tidak berwenang", 403, "IZIN"));
    const j = jalankan({ klaim });
    // Three intervals leave room for further claims, so a count of one shows that the loop has
    // ended and is not merely waiting.
    await jest.advanceTimersByTimeAsync(INTERVAL_HUB_MS * 3);
    expect(klaim).toHaveBeenCalledTimes(1);
    expect(j.mati).toHaveBeenCalledTimes(1);
    expect(j.loop.berjalan).toBe(false);
  });

  it("a stop lets the print under way finish, prints no further ticket and plans nothing", async () => {
    // Holds the resolver of the print promise, so the test can keep a print unfinished and
    // complete it after the stop.
    let selesaiCetak: (r: { ok: true }) => void = () => undefined;
    const cetak = jest.fn(() => new Promise<{ ok: true }>((r) => (selesaiCetak = r)));
    const klaim = jest.fn().mockResolvedValue([tiket(1), tiket(2)]);
    const j = jalankan({ klaim, cetak });
    await jest.advanceTimersByTimeAsync(0);
    // The stop arrives while t1 is printing and t2 is still queued from the same claim.
    j.loop.berhenti();
    selesaiCetak({ ok: true });
    await jest.advanceTimersByTimeAsync(INTERVAL_HUB_MS * 2);
    expect(cetak).toHaveBeenCalledTimes(1);
    // The mark for t1 still goes out after the stop, because its paper was printed; without it the
    // server would go on treating the ticket as unprinted.
    expect(j.d.tandai).toHaveBeenCalledWith(["t1"]);
    expect(klaim).toHaveBeenCalledTimes(1);
  });
});
