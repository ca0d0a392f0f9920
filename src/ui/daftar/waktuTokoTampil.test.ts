/**
 * Every formatter that moved onto the store's clock, fed instants written in UTC: the texts are
 * the store's (Jakarta) wall clock whatever zone the test process runs in.
 */
import { jamMenit, tanggalPanjang } from "@/attendance/waktu";
import { labelHariInbox, waktuRingkas } from "@/cs/aturanInbox";
import { dariNilaiJam, dariNilaiTanggal, keNilaiJam, keNilaiTanggal } from "@/pos/tanggal";
import { ddMMyy, ddMMyyyy, HHmm, HHmmss } from "@/printing/tataLetak";
import { jatuhTempoBawaan } from "@/sales/salesCartStore";
import { isianJadwalDari, susunOrderJadwal } from "@/services/jadwal";
import { saatToko, teksWaktuToko } from "./tanggal";

// 16:30:07 UTC on 31 December is 23:30:07 in Jakarta; 17:05 UTC is already 1 January there.
const MALAM = new Date("2026-12-31T16:30:07.000Z");
/**
 * Five minutes into the store's new year while UTC is still in the old one, so a formatter reading
 * the UTC date would show the wrong day, month and year.
 */
const LEWAT = new Date("2026-12-31T17:05:00.000Z");

describe("the store's clock in every formatter", () => {
  it("receipts and tickets print the store's day and time", () => {
    expect([ddMMyyyy(MALAM), ddMMyy(MALAM), HHmm(MALAM), HHmmss(MALAM)]).toEqual([
      "31/12/2026",
      "31/12/26",
      "23:30",
      "23:30:07",
    ]);
    expect([ddMMyyyy(LEWAT), HHmm(LEWAT)]).toEqual(["01/01/2027", "00:05"]);
  });

  it("the carts' date and time fields read and write the store's clock", () => {
    expect([keNilaiTanggal(LEWAT), keNilaiJam(LEWAT)]).toEqual(["2027-01-01", "00:05"]);
    // Only the day is replaced. The 00:05 of the second argument stays, and 00:05 on 3 February in
    // Jakarta is 17:05 UTC on the 2nd.
    expect(dariNilaiTanggal("2027-02-03", LEWAT)?.toISOString()).toBe("2027-02-02T17:05:00.000Z");
    // The reverse case: the store's day, 1 January, stays and the hour changes; 08:15 less seven
    // hours is 01:15 UTC.
    expect(dariNilaiJam("08:15", LEWAT)?.toISOString()).toBe("2027-01-01T01:15:00.000Z");
    // 2027 is no leap year, and the date is refused instead of rolling over to 1 March.
    expect(dariNilaiTanggal("2027-02-29", LEWAT)).toBeNull();
    // Fourteen store days after 23:30 on 31 December is 14 January, whatever the device's zone.
    expect(jatuhTempoBawaan(MALAM.getTime())).toBe("2027-01-14");
  });

  it("a schedule opens and saves on the store's clock, and the two agree", () => {
    const isian = isianJadwalDari({ jadwal: "2026-12-31T17:05:00.000Z" }, MALAM);
    expect([isian.tanggal, isian.jam]).toEqual(["2027-01-01", "00:05"]);
    // The fields just read are handed back, so this checks the round trip: 00:05 on 1 January must
    // become the same instant again.
    const r = susunOrderJadwal({ ...isian, talentId: "t1" }, null);
    // If the order is refused, the expression is false and the comparison fails.
    expect(r.ok && r.order.jadwal).toBe("2026-12-31T17:05:00.000Z");
  });

  it("the inbox labels times and days by the store's calendar", () => {
    const kini = new Date("2027-01-01T02:00:00.000Z"); // 09:00 on 1 January in Jakarta
    // Both instants fall on 1 January for the store, so the hour is shown, although their UTC
    // dates differ.
    expect(waktuRingkas(LEWAT.toISOString(), kini)).toBe("00:05");
    // Only two and a half hours before the store's midnight is enough to count as the day before
    // and show a date.
    expect(waktuRingkas(MALAM.toISOString(), kini)).toBe("31/12");
    expect(labelHariInbox(LEWAT.toISOString(), kini)).toBe("Hari ini");
    expect(labelHariInbox(MALAM.toISOString(), kini)).toBe("Kemarin");
  });

  it("the platform's formats write the store's clock", () => {
    // The Indonesian format puts a dot between hour and minute, unlike the colon on receipts.
    expect(teksWaktuToko(MALAM, { hour: "2-digit", minute: "2-digit", hour12: false })).toBe("23.30");
    expect(teksWaktuToko(LEWAT, { day: "numeric", month: "long", year: "numeric" })).toBe("1 Januari 2027");
    expect(jamMenit(LEWAT.toISOString())).toBe("00.05");
    expect(tanggalPanjang(LEWAT.toISOString())).toBe("Jumat, 1 Januari 2027");
    // Unreadable text gives an empty string, not an error.
    expect(teksWaktuToko("bukan waktu", { hour: "2-digit" })).toBe("");
  });

  it.each([
    [[2027, 1, 1, 0, 5], "2026-12-31T17:05:00.000Z"],
    [[2024, 2, 29, 12, 0], "2024-02-29T05:00:00.000Z"],
    [[2026, 2, 29, 12, 0], null],
    [[2026, 4, 31, 9, 0], null],
    [[2026, 13, 1, 9, 0], null],
    [[2026, 1, 1, 24, 0], null],
    [[2026, 1, 1, 9, 60], null],
    [[2026, 1, 1.5, 9, 0], null],
  ])("saatToko(%j) is %p", (f, iso) => {
    // The cast is needed because the table's rows mix number lists, texts and null.
    const [th, bl, hr, jam, menit] = f as number[];
    // A refused date ends as null here. Day 31 in April, hour 24, minute 60 and a fractional day
    // must all be refused, not carried into the next unit.
    expect(saatToko(th!, bl!, hr!, jam, menit)?.toISOString() ?? null).toBe(iso);
  });
});
