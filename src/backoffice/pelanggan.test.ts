/*
 * Checks the customer form from both ends: what it refuses, how a server record becomes its
 * values, and how those values become the body that is sent. The list reply is tested with fields
 * missing or of the wrong type, since the readers fill gaps with defaults instead of throwing.
 * Most form cases start from the blank form and override a field or two.
 */
import {
  bacaHalamanPelanggan,
  bacaPelanggan,
  inisialPelanggan,
  inputPelangganDari,
  ISIAN_PELANGGAN_BARU,
  isianDari,
  namaTipeHarga,
  periksaPelanggan,
} from "./pelanggan";

describe("periksaPelanggan", () => {
  // Only the exactly empty text skips the pattern, so three blanks are an error here although the
  // body builder would turn them into null.
  it.each([
    ["", null],
    ["a@b.co", null],
    [" a@b.co", "Format email tidak valid"],
    ["a@b.co ", "Format email tidak valid"],
    ["   ", "Format email tidak valid"],
    ["a@b", "Format email tidak valid"],
    ["a b@c.id", "Format email tidak valid"],
    ["a@@b.co", "Format email tidak valid"],
  ])("email %j → %p", (email, galat) =>
    expect(periksaPelanggan({ ...ISIAN_PELANGGAN_BARU, nama: "Sari", email }).email).toBe(galat),
  );

  it.each([
    ["", "Wajib diisi"],
    ["   ", "Wajib diisi"],
    [" Sari ", null],
  ])("nama %j → %p", (nama, galat) =>
    expect(periksaPelanggan({ ...ISIAN_PELANGGAN_BARU, nama }).nama).toBe(galat),
  );
});

describe("the form's values and body", () => {
  // The reply has no alamat and a null nohp; both are read as null and appear as empty texts in
  // the form.
  const rekaman = bacaPelanggan({
    kode: "PLG-009",
    nama: "Ibu Sari",
    nohp: null,
    email: "sari@toko.id",
    kodeTipeHarga: "GROSIR",
    status: "Entah",
  });

  it("opens a record of an unknown status with the switch on and saves it as Aktif", () => {
    const v = isianDari(rekaman);
    expect(v).toEqual({
      nama: "Ibu Sari",
      nohp: "",
      alamat: "",
      email: "sari@toko.id",
      kodeTipeHarga: "GROSIR",
      aktif: true,
    });
    expect(inputPelangganDari(v).status).toBe("Aktif");
    // Only the exact text "Non-Aktif" turns the switch off.
    expect(isianDari({ ...rekaman, status: "Non-Aktif" }).aktif).toBe(false);
  });

  it("trims the texts, sends blanks as null and carries the code only on create", () => {
    const v = { ...ISIAN_PELANGGAN_BARU, nama: "  Pak Joko ", nohp: " 0812 ", alamat: "   ", email: "" };
    expect(inputPelangganDari(v)).toEqual({
      nama: "Pak Joko",
      nohp: "0812",
      alamat: null,
      email: null,
      kodeTipeHarga: null,
      status: "Aktif",
    });
    // The code travels as a separate argument, because the form's values have no field for it.
    expect(inputPelangganDari(v, "PLG-010").kode).toBe("PLG-010");
  });
});

describe("the list's reply", () => {
  it("counts rights and price types that the reply leaves out as none", () => {
    expect(bacaHalamanPelanggan({ customers: [{ kode: "A" }], page: 1, totalPages: 1 })).toMatchObject({
      can: { create: false, edit: false, delete: false },
      priceTypes: [],
      hasMore: false,
    });
    // "ya" is truthy but not true, so the right is not granted; page 1 of 2 means more rows
    // follow.
    expect(
      bacaHalamanPelanggan({ customers: [], page: 1, totalPages: 2, can: { edit: "ya" } }),
    ).toMatchObject({
      can: { edit: false },
      hasMore: true,
    });
  });

  it("names a price type by its name, its code when unnamed or unknown", () => {
    const types = [
      { kode: "GROSIR", nama: "Grosir" },
      { kode: "X", nama: "" },
    ];
    // X is listed with an empty name and VIP is not listed, so both fall back to the code.
    expect([namaTipeHarga("GROSIR", types), namaTipeHarga("X", types), namaTipeHarga("VIP", types)]).toEqual([
      "Grosir",
      "X",
      "VIP",
    ]);
  });

  // The first two characters are taken, not the first letter of each word: "ibu sari" gives IB,
  // not IS.
  it.each([
    [{ nama: "ibu sari", kode: "PLG-1" }, "IB"],
    [{ nama: "", kode: "plg-1" }, "PL"],
  ])("initials of %j → %s", (p, hasil) => expect(inisialPelanggan(p)).toBe(hasil));
});
