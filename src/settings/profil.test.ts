/*
 * Covers both halves of the profile screen's logic: the trip between stored record and form texts,
 * and the password change. Blank texts go out as null, and null or missing values come back as "".
 */
import { badanProfil, bolehGantiPassword, formProfilDari, galatUlang } from "./profil";

describe("the profile form", () => {
  it("sends a cleared phone and address as null and the name trimmed", () => {
    expect(badanProfil({ nama: " Budi ", nohp: "  ", alamat: "", tgllahir: "" })).toEqual({
      nama: "Budi",
      nohp: null,
      alamat: null,
      tgllahir: null,
    });
    expect(formProfilDari({ nama: "Budi", nohp: null, tgllahir: "1990-01-02" })).toEqual({
      nama: "Budi",
      nohp: "",
      alamat: "",
      tgllahir: "1990-01-02",
    });
  });

  // The row ending in a space shows that passwords are compared untrimmed. In the last row an
  // empty repeat blocks the change but gives no message yet.
  it.each([
    ["lama", "12345", "12345", false, null],
    ["lama", "123456", "123456", true, null],
    ["", "123456", "123456", false, null],
    ["lama", "123456", "123456 ", false, "Tidak sama dengan password baru"],
    ["lama", "123456", "", false, null],
  ])("old %p new %p repeat %p", (lama, baru, ulang, boleh, galat) => {
    expect(bolehGantiPassword(lama, baru, ulang, false)).toBe(boleh);
    expect(galatUlang(baru, ulang)).toBe(galat);
  });
});
