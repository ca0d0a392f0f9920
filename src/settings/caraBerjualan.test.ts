/*
 * Pins the row texts that deskripsiBaris builds and the defaults that bacaCara gives to bad input.
 * The table cases run through both functions, from raw record to parsed record to one row's text,
 * so a change in either can fail them.
 */
import { bacaCara, deskripsiBaris } from "./caraBerjualan";

describe("the services hub's row statuses", () => {
  // Leaves out the three optional switches, so a case with `{}` shows the text for an undefined
  // switch, not for one that is off.
  const dasar = { jualJasa: false, punyaLayanan: false, layananMejaMode: "MEJA", salesLapanganAktif: true };
  it.each([
    [{}, undefined, "laci", "Sesi laci per perangkat — sesi laci & rekonsiliasi kas"],
    [{}, false, "laci", "Nonaktif — sesi laci & rekonsiliasi kas"],
    [{ laciKasirAktif: false }, true, "laci", "Nonaktif — sesi laci & rekonsiliasi kas"],
    [{}, undefined, "sales", "Lapangan aktif — salesman, faktur B2B & pesanan kirim"],
    [{ salesFakturAktif: false }, undefined, "sales", "Lapangan aktif · Faktur nonaktif — salesman, faktur B2B & pesanan kirim"],
    [{}, undefined, "absensi", "Shift, jadwal, lokasi & terminal"],
    [{ absensiAktif: true }, undefined, "absensi", "Aktif — shift, jadwal, lokasi & terminal"],
    [{ punyaLayanan: true }, undefined, "jasa", "Aktif — jual jasa, talent, preset & fee"],
    [{}, undefined, "jasa", "Nonaktif — jual jasa, talent, preset & fee"],
    [{}, undefined, "meja", "Bill meja — mode pesanan, daftar meja & area"],
  ] as const)("%j with pos.kas %p: %s row", (ubah, kas, baris, teks) => {
    expect(deskripsiBaris(bacaCara({ ...dasar, ...ubah }), kas)[baris]).toBe(teks);
  });

  it("reads a misshapen reply as switched off, with the optional fields absent", () => {
    // toEqual treats an undefined property like a missing one, so these lines prove that no
    // boolean came through, not that the keys exist.
    expect(bacaCara({ jualBarang: "ya", laciKasirAktif: 1, layananMejaMode: 3 })).toEqual({
      bolehUbah: false,
      jualBarang: false,
      jualJasa: false,
      punyaLayanan: false,
      layananTerjadwal: false,
      layananMejaMode: "OFF",
      laciKasirAktif: undefined,
      salesLapanganAktif: false,
      salesFakturAktif: undefined,
      absensiAktif: undefined,
    });
  });
});
