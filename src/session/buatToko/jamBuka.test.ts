/*
 * Pins down the text and the edits of a store's weekly hours. Presets and edits are checked both
 * for their result and for leaving their source untouched, since the default hours are shared by
 * the whole module. The last table takes typed times to a Date and back to text.
 */
import {
  aturHariBuka,
  aturWaktu,
  dateKeJam,
  isiHari,
  JAM_BAWAAN,
  JAM_KOSONG,
  jamBerbeda,
  type JamBuka,
  jamKeDate,
  PRESET_JAM_BUKA_HP,
  ringkasJamBukaHp,
  salinJam,
  samakanSemua,
} from "./jamBuka";

const preset = (kode: string) => PRESET_JAM_BUKA_HP.find((p) => p.kode === kode)!.jam();
/**
 * Tuesday differs from its neighbours only in opening time and Thursday from Wednesday only in
 * closing time, so both ends must be compared. Sunday equals Friday, but the closed Saturday keeps
 * them apart.
 */
const selangSeling: JamBuka = {
  sen: ["08:00", "16:00"],
  sel: ["09:00", "16:00"],
  rab: ["08:00", "16:00"],
  kam: ["08:00", "17:00"],
  jum: ["08:00", "17:00"],
  sab: null,
  min: ["08:00", "17:00"],
};

it.each<[string, JamBuka, string]>([
  ["the default", salinJam(JAM_BAWAAN), "Senin–Sabtu 09:00–17:00; Minggu tutup"],
  ["Monday to Friday", preset("sen-jum"), "Senin–Jumat 08:00–17:00; Sabtu–Minggu tutup"],
  ["every day", preset("setiap-hari"), "Senin–Minggu 08:00–21:00"],
  ["every day closed", { ...JAM_KOSONG }, "Senin–Minggu tutup"],
  [
    "runs broken by either time, Sunday apart from Monday",
    selangSeling,
    "Senin 08:00–16:00; Selasa 09:00–16:00; Rabu 08:00–16:00; Kamis–Jumat 08:00–17:00; Sabtu tutup; Minggu 08:00–17:00",
  ],
])("ringkasJamBukaHp of %s", (_n, jam, teks) => {
  expect(ringkasJamBukaHp(jam)).toBe(teks);
});

it("gives every preset call its own object, and none shares the frozen default", () => {
  const a = preset("sen-sab");
  // Writes into the returned pair itself, which would show up in the next call if only the outer
  // record were copied.
  a.sen![0] = "07:00";
  expect(preset("sen-sab").sen).toEqual(["09:00", "17:00"]);
  expect(JAM_BAWAAN.sen).toEqual(["09:00", "17:00"]);
  expect(isiHari(["rab"], ["10:00", "18:00"])).toEqual({ ...JAM_KOSONG, rab: ["10:00", "18:00"] });
});

describe("the editor's edits", () => {
  const rabuSaja = isiHari(["rab"], ["10:00", "18:00"]);

  it("turns a day on with the hours of the first open day in week order, even a later day", () => {
    // Monday comes before the only open day, so the search has to run on to Wednesday to find
    // 10:00–18:00.
    expect(aturHariBuka(rabuSaja, "sen", true).sen).toEqual(["10:00", "18:00"]);
    expect(aturHariBuka({ ...JAM_KOSONG }, "kam", true).kam).toEqual(["09:00", "17:00"]);
    expect(aturHariBuka(rabuSaja, "rab", false)).toEqual(JAM_KOSONG);
    // The input stays as it was.
    expect(rabuSaja.sen).toBeNull();
  });

  it("replaces one time of one day, and levels every open day to the reference hours", () => {
    const ubah = aturWaktu(salinJam(JAM_BAWAAN), "sel", 1, "20:00");
    expect(ubah.sel).toEqual(["09:00", "20:00"]);
    expect(ubah.sen).toEqual(["09:00", "17:00"]);
    expect(jamBerbeda(ubah)).toBe(true);
    // Monday's 09:00–17:00 is the reference, so Tuesday loses its 20:00, while the closed Sunday
    // stays closed.
    const sama = samakanSemua(ubah);
    expect(sama).toEqual(JAM_BAWAAN);
    expect(jamBerbeda(sama)).toBe(false);
    expect(jamBerbeda({ ...JAM_KOSONG })).toBe(false);
  });
});

// 25:70 has the right form and is clamped part by part; 7:5 lacks a second minute digit and falls
// back to 09:00.
it.each([
  ["7:30", "07:30"],
  [" 18:05 ", "18:05"],
  ["25:70", "23:59"],
  ["7:5", "09:00"],
  ["", "09:00"],
  ["jam tujuh", "09:00"],
])("jamKeDate(%p) is today at %p", (teks, jam) => {
  const hariIni = new Date(2024, 4, 17, 13, 45, 12, 345);
  const d = jamKeDate(teks, hariIni);
  expect(dateKeJam(d)).toBe(jam);
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getSeconds(), d.getMilliseconds()]).toEqual([
    2024, 4, 17, 0, 0,
  ]);
});
