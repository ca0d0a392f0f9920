/*
 * Pins down how typed text becomes a service order's schedule: reading and writing a map position,
 * filling the form, and running the submit checks. The form cases start from isianJadwalDari with
 * a fixed clock, change a few fields and pass the result to susunOrderJadwal, so an expected
 * message comes from the changed field alone. Instants are built from the store's clock and
 * compared as UTC strings. Nothing is shared that a case changes, so the cases can run in any
 * order.
 */
import {
  formatKoordinat,
  type IsianJadwal,
  isianJadwalDari,
  parseKoordinat,
  PESAN_KOORDINAT,
  susunOrderJadwal,
  validasiOrderJadwal,
} from "./jadwal";

// Fixtures on the store's clock (UTC+7), so the cases read the same in any zone the tests run in.
const wib = (th: number, bl0: number, hr: number, jam = 0, menit = 0) =>
  new Date(Date.UTC(th, bl0, hr, jam - 7, menit));

describe("parseKoordinat", () => {
  const t = { latitude: -7.02, longitude: 107.86 };
  it.each([
    ["-7.02, 107.86", t],
    ["-7.02,107.86", t],
    ["-7.02 107.86", t],
    ["  -7.02 ,  107.86  ", t],
    ["https://maps.example/@-6.9,107.6,15z/data=!3d-6.95!4d107.65", { latitude: -6.95, longitude: 107.65 }],
    ["https://maps.example/@-6.9,107.6,15z", { latitude: -6.9, longitude: 107.6 }],
    ["https://maps.example/?q=-7.02, 107.86", t],
    ["https://maps.example/?x=1&destination=-7.02,107.86", t],
    ["91, 10", null],
    ["10, 181", null],
    ["90, -180", { latitude: 90, longitude: -180 }],
    // The first matching pattern decides, even when its pair is out of range.
    ["https://m/?q=95,10&v=@-6.9,107.6", null],
    ["https://m/?q=-7.02%2C107.86", null],
    ["1234.5, 1", null],
    ["", null],
    ["rumah pak budi", null],
  ])("%j", (teks, want) => {
    // Two rows show that the order of patterns matters. The link with both "@-6.9,107.6" and
    // "!3d-6.95!4d107.65" yields the second pair, because the "!3d" pattern is tried first.
    // "q=95,10" matches its pattern and fails on latitude 95, so the valid "@" pair after it is
    // not reached. "%2C" is not decoded, and "1234.5" has more than the three whole digits a
    // number may have.
    expect(parseKoordinat(teks)).toEqual(want);
  });

  it("writes six decimals, and nothing for no position", () => {
    expect(formatKoordinat({ latitude: -7.02, longitude: 107.86 })).toBe("-7.020000, 107.860000");
    expect(formatKoordinat(null)).toBe("");
  });
});

describe("the schedule's submit checks", () => {
  // Months count from 0 in Date.UTC, so 5 is June: this is 10 June 2026, 14:00 at the store and
  // 07:00 in UTC.
  const kini = wib(2026, 5, 10, 14, 0);
  // A form that passes every check. The talent has to be added because isianJadwalDari leaves it
  // null, which the submit refuses; ubah comes last so that a case can override it too.
  const isian = (ubah: Partial<IsianJadwal> = {}): IsianJadwal => ({
    ...isianJadwalDari(null, kini),
    talentId: "t-1",
    ...ubah,
  });

  it("opens on today at 09:00 when the start does not read as a date", () => {
    // "besok" gives an invalid Date, so both fields fall back: the day to that of kini, the hour
    // to 09:00 and not to the 14:00 of kini.
    expect(isianJadwalDari({ jadwal: "besok" }, kini)).toMatchObject({ tanggal: "2026-06-10", jam: "09:00" });
    // 07:05 at the store is 00:05 in UTC on the same day; the form must show the store's hour
    // again.
    expect(isianJadwalDari({ jadwal: wib(2026, 5, 12, 7, 5).toISOString() }, kini)).toMatchObject({
      tanggal: "2026-06-12",
      jam: "07:05",
    });
  });

  it.each([
    ["a bad date", { tanggal: "10-06-2026" }, "Tanggal harus berformat YYYY-MM-DD."],
    ["905", { jam: "905" }, "Jam harus berformat HH:MM."],
    ["hour 24", { jam: "24:00" }, "Jadwal tidak valid."],
    ["minute 60", { jam: "10:60" }, "Jadwal tidak valid."],
    ["31 June", { tanggal: "2026-06-31" }, "Jadwal tidak valid."],
    ["duration 0", { durasi: "0" }, "Durasi harus berupa menit lebih dari 0."],
    ["duration letters", { durasi: "dua jam" }, "Durasi harus berupa menit lebih dari 0."],
    ["no talent", { talentId: null }, "Talent wajib dipilih untuk order berjadwal."],
    ["unreadable coordinates", { koordinat: "91, 10" }, PESAN_KOORDINAT],
  ])("%s", (_n, ubah, pesan) => {
    // Comparing the whole result also proves that a refusal carries no order. "24:00" and "10:60"
    // have the right shape and fail on range, while "2026-06-31" gets as far as saatToko, which
    // must refuse the day.
    expect(susunOrderJadwal(isian(ubah), null)).toEqual({ ok: false, pesan });
  });

  it("builds the schedule: local time in UTC, trimmed texts, a position or nulls", () => {
    // One digit is enough for the hour, and "9:05" at the store is 02:05 in UTC. The second
    // argument comes back unchanged as existingOrderId.
    const r = susunOrderJadwal(
      isian({
        jam: "9:05",
        durasi: "90",
        pelanggan: "  Bu Ani ",
        koordinat: "-7.02, 107.86",
        alamat: " Jl. X ",
      }),
      "ord-1",
    );
    expect(r).toEqual({
      ok: true,
      order: {
        pelanggan: "Bu Ani",
        pelangganKode: null,
        simpanPelanggan: true,
        telepon: "",
        alamat: "Jl. X",
        latitude: -7.02,
        longitude: 107.86,
        jadwal: wib(2026, 5, 10, 9, 5).toISOString(),
        durasiMenit: 90,
        talentId: "t-1",
        catatan: "",
        existingOrderId: "ord-1",
      },
    });
    // Blank duration and coordinates are allowed and become null, not 0. The && narrows the union
    // for the type checker; a refused form would give false and fail the comparison.
    const kosong = susunOrderJadwal(isian({ durasi: "" }), null);
    expect(kosong.ok && [kosong.order.latitude, kosong.order.longitude, kosong.order.durasiMenit]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("a registered customer is never saved again; an empty name is never saved", () => {
    // The form asks for saving, yet the customer code wins.
    const terdaftar = susunOrderJadwal(
      isian({ pelanggan: "Ani", pelangganKode: "C-1", simpanPelanggan: true }),
      null,
    );
    expect(terdaftar.ok && [terdaftar.order.pelangganKode, terdaftar.order.simpanPelanggan]).toEqual([
      "C-1",
      false,
    ]);
    // The name is trimmed before it is tested, so a single space counts as empty.
    const tanpaNama = susunOrderJadwal(isian({ pelanggan: " ", simpanPelanggan: true }), null);
    expect(tanpaNama.ok && tanpaNama.order.simpanPelanggan).toBe(false);
  });

  it("validasiOrderJadwal", () => {
    expect(validasiOrderJadwal({ jadwal: " ", talentId: "t" })).toBe("Jadwal order wajib diisi.");
    // A talent of spaces only is refused just like a missing one; null in the last check below
    // means that nothing is wrong.
    expect(validasiOrderJadwal({ jadwal: "2026-01-01T00:00:00.000Z", talentId: "  " })).toBe(
      "Talent wajib dipilih untuk order berjadwal.",
    );
    expect(validasiOrderJadwal({ jadwal: "2026-01-01T00:00:00.000Z", talentId: "t" })).toBeNull();
  });
});
