/*
 * Checks the pure functions between the settings fields and the server: cleaning the tax text,
 * turning a reply into a form, a form into a save body, and merging a later reply into a form
 * being edited. The percent readers for service settings are checked at the end, where blank and
 * unreadable input need separate results. No state is shared between cases.
 */
import { JAM_BAWAAN } from "@/session/buatToko/jamBuka";
import { persenPesanan, persenTagihan, teksPersenTagihan } from "./persen";
import { angkaPajak, badanSimpanUmum, FORM_UMUM_AWAL, formUmumDari, isiUlangUmum, normalPajak } from "./umum";

describe("the general settings' tax rate", () => {
  // The first separator splits the text and later ones are dropped, so "1.2.3" gives whole part 1
  // and fraction "23". "100,5" loses its fraction because the whole part already reaches the cap.
  // "11," keeps its comma, leaving room to type a decimal.
  it.each([
    ["250", "100", 100],
    ["12a", "12", 12],
    ["", "0", 0],
    ["007", "7", 7],
    ["11,5", "11,5", 11.5],
    ["11.5", "11,5", 11.5],
    ["11,", "11,", 11],
    ["99,99", "99,99", 99.99],
    ["100,5", "100", 100],
    ["1.2.3", "1,23", 1.23],
    ["abc", "0", 0],
  ])("%p shows %p and sends %p", (ketik, tampil, kirim) => {
    expect(normalPajak(ketik)).toBe(tampil);
    expect(angkaPajak(ketik)).toBe(kirim);
  });
});

describe("the general settings' save body", () => {
  it("sends blanks as null, the name trimmed, AUTO as null, fields in order", () => {
    const badan = badanSimpanUmum({
      ...FORM_UMUM_AWAL,
      nama: "  Toko Baru ",
      tagline: "  ",
      pajakppn: "11,5",
      strukPenutup: " Terima kasih \n",
    });
    // Comparing the key list pins the order and catches extra fields, neither of which
    // toMatchObject below would notice.
    expect(Object.keys(badan)).toEqual([
      "nama", "tagline", "alamat", "notelp", "pajakppn", "jamBuka", "strukPenutup", "strukPenutupJasa",
      "strukPelanggan", "strukTemplate", "tampilanVariasi",
    ]);
    expect(badan).toMatchObject({
      nama: "Toko Baru", tagline: null, alamat: null, notelp: null, pajakppn: 11.5,
      strukPenutup: "Terima kasih", strukPenutupJasa: null, strukPelanggan: true,
      strukTemplate: "STANDAR", tampilanVariasi: null,
    });
  });

  // Only the listed fields are compared. One malformed day, such as ["9", "x"], discards the whole
  // week for the default hours.
  it.each([
    [{}, { strukPelanggan: true, strukTemplate: "STANDAR", tampilanVariasi: "AUTO", jamBuka: JAM_BAWAAN }],
    [{ strukTemplate: "LAIN", strukPelanggan: false }, { strukTemplate: "STANDAR", strukPelanggan: false }],
    [{ tampilanVariasi: { efektif: "TERGABUNG" } }, { tampilanVariasi: "AUTO" }],
    [{ tampilanVariasi: { eksplisit: "TERPISAH" } }, { tampilanVariasi: "TERPISAH" }],
    [{ jamBuka: "09-17" }, { jamBuka: JAM_BAWAAN }],
    [{ jamBuka: { sen: ["9", "x"] } }, { jamBuka: JAM_BAWAAN }],
    [{ pajakppn: 11.5, nama: null }, { pajakppn: "11,5", nama: "" }],
  ])("fills %j", (balasan, harap) => {
    expect(formUmumDari(balasan)).toMatchObject(harap);
  });
});

describe("refilling the general settings form", () => {
  it("takes the server's values only for the fields the user left alone", () => {
    const lama = formUmumDari({ nama: "Lama", tagline: "t", pajakppn: 0 });
    const form = { ...lama, tagline: "diketik" };
    const baru = formUmumDari({ nama: "Lama", tagline: "t2", alamat: "Jl. Baru", logoUrl: "x" });
    // The form's tagline differs from the last fill "t", so "t2" is ignored; alamat is still "" in
    // both and takes the new value.
    const hasil = isiUlangUmum(form, lama, baru);
    expect(hasil.tagline).toBe("diketik");
    expect(hasil.alamat).toBe("Jl. Baru");
  });
});

describe("percent texts of the service settings", () => {
  it.each([
    ["2,5", 2.5, 2.5],
    ["2.5", 2.5, 2.5],
    [" 10 ", 10, 10],
    ["", 0, null],
    ["1,2,3", undefined, undefined],
    ["1.2.3", undefined, undefined],
    ["abc", undefined, undefined],
    [",", undefined, undefined],
  ])("%p reads %p for bills and %p for orders", (ketik, tagihan, pesanan) => {
    expect(persenTagihan(ketik)).toBe(tagihan);
    expect(persenPesanan(ketik)).toBe(pesanan);
  });

  it.each([[0, ""], [2.5, "2,5"], [10, "10"], [null, ""]])("%p shows as %p", (n, t) => {
    expect(teksPersenTagihan(n)).toBe(t);
  });
});
