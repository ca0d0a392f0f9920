/*
 * Checks the settings catalogue through its lookup functions and then through the raw list. Page
 * lookups and group titles must throw on an unknown key, while listing an unknown group gives an
 * empty list. The last case guards what the lookups lean on: unique keys, a shared web prefix and
 * frozen entries.
 */
import {
  itemGrupPengaturan,
  itemPengaturan,
  judulGrupPengaturan,
  judulPengaturan,
  PENGATURAN,
} from "./katalogPengaturan";

describe("settings catalogue", () => {
  it("gives the order settings their own title and the field-sales page's route", () => {
    expect(judulPengaturan("layanan.pesanan")).toBe("Pesanan & Pengiriman");
    expect(itemPengaturan("layanan.pesanan").mobile).toBe("/(app)/settings-layanan-sales");
    expect(itemPengaturan("layanan.pesanan").web).toBe("/store/settings/layanan/sales");
  });

  it("throws on keys it does not know, letter case included", () => {
    expect(() => judulPengaturan("Umum")).toThrow("Pengaturan tak dikenal: Umum");
    expect(() => itemPengaturan("")).toThrow("Pengaturan tak dikenal: ");
    // "layanan" is a page key and a grouping value but not a hub section, so asking for its
    // section title throws.
    expect(() => judulGrupPengaturan("layanan")).toThrow("Grup pengaturan tak dikenal: layanan");
    expect(judulPengaturan("umum")).toBe("Umum");
  });

  // The first and last keys pin the catalogue's order as well as its membership, so moving a row
  // to either end of its group fails here.
  it.each([
    ["layanan", 9, "layanan.jual-barang", "layanan.absensi"],
    ["online", 1, "website", "website"],
    ["akun", 2, "perangkat", "backup"],
    ["tidak-ada", 0, undefined, undefined],
  ])("groups %s into %i pages", (grup, n, pertama, terakhir) => {
    const isi = itemGrupPengaturan(grup);
    expect(isi).toHaveLength(n);
    expect(isi[0]?.kunci).toBe(pertama);
    expect(isi[isi.length - 1]?.kunci).toBe(terakhir);
  });

  it("keeps keys unique and every web path under the back office's settings", () => {
    expect(new Set(PENGATURAN.map((x) => x.kunci)).size).toBe(PENGATURAN.length);
    expect(PENGATURAN.every((x) => x.web.startsWith("/store/settings"))).toBe(true);
    expect(itemGrupPengaturan("online")[0].mobile).toBeNull();
    expect(Object.isFrozen(PENGATURAN) && Object.isFrozen(PENGATURAN[0])).toBe(true);
  });
});
