/*
 * Checks the field-sales switches from raw reply to screen: each case reads the reply with
 * bacaSaklar, then asks whether the switch may move or which hint it shows. Permission and a
 * running save are tested apart from the server's own reasons.
 */
import { bacaSaklar, bisaDigeser, hintFaktur, hintLapangan } from "./layananSales";

describe("field-sales switches", () => {
  // The empty reason in the second row must read as none, otherwise the switch would stay locked
  // on. A reply that is no record reads as off and not allowed on.
  it.each([
    ["on, consignment stock out", { aktif: true, alasanTolakMati: "Masih ada 4 item stok titipan" }, false, "Masih ada 4 item stok titipan"],
    ["on, free to go off", { aktif: true, alasanTolakMati: "" }, true, /^Mematikan menyembunyikan mode Sales/],
    ["off, not allowed on", { aktif: false, bolehMenyalakan: false }, false, /^Menyalakan membuka mode Sales/],
    ["off, refused with a reason", { aktif: false, bolehMenyalakan: false, alasanTolakNyala: "Paket toko" }, false, "Paket toko"],
    ["off, allowed on", { aktif: false, bolehMenyalakan: true }, true, /^Menyalakan/],
    ["a reply that is no record", "aktif", false, /^Menyalakan/],
  ])("%s", (_n, balasan, geser, hint) => {
    const s = bacaSaklar(balasan);
    expect(bisaDigeser(s, true, false)).toBe(geser);
    expect(hintLapangan(s)).toEqual(typeof hint === "string" ? hint : expect.stringMatching(hint));
  });

  // The switch used here could be turned on, so only the member's right or the running save can be
  // what locks it.
  it("locks every switch for a member without the right, and while a save runs", () => {
    const s = bacaSaklar({ aktif: false, bolehMenyalakan: true });
    expect(bisaDigeser(s, false, false)).toBe(false);
    expect(bisaDigeser(s, true, true)).toBe(false);
  });

  // A reason against switching off replaces the hint even when the template flag is set.
  it.each([
    [{ aktif: true }, true, /^Aktif mengikuti jenis usaha toko\./],
    [{ aktif: true }, false, /Data lama tetap tersimpan\.$/],
    [{ aktif: true, alasanTolakMati: "Ada piutang" }, true, /^Ada piutang$/],
    [{ aktif: false }, false, /^Menyalakan membuka Buat\/Data Invoice/],
  ])("the invoice hint of %j (template %p)", (balasan, template, hint) => {
    expect(hintFaktur(bacaSaklar(balasan), template)).toMatch(hint);
  });
});
