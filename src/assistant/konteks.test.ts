/*
 * Checks the catalogue's data and the pure functions that read it. The first suite holds the
 * catalogue to the shell's registered pages and to the row order that the prefix search needs,
 * then looks addresses up in it. The second builds page contexts and quick prompts from a
 * pathname, raw parameters, levels and maturity. The last covers the text tidy-up and the
 * busy-cashier rule. Expected titles and examples are real catalogue texts, so rewording a page
 * can fail these tests too.
 */
import { semuaHalamanTerdaftar } from "@/shell/daftarLayar";
import {
  ANALISA_GLOBAL,
  KATALOG_ASISTEN,
  MODUL_SLUG,
  MULAI_BERJUALAN,
  SAPAAN_BAWAAN,
} from "./katalogAsisten";
import {
  bersihkanTeks,
  buildPageContext,
  cocokSimpul,
  promptCepatUntuk,
  sapaanUntuk,
  sapaanUntukHref,
  sedangMelayaniKasir,
} from "./konteks";

describe("the assistant's catalogue", () => {
  it("holds every registered page once with its examples, 12 roots, in the forms and lengths of its pages", () => {
    const terdaftar = semuaHalamanTerdaftar();
    // Both key lists are sorted before comparing, so order is free but a missing or doubled page
    // fails.
    expect(KATALOG_ASISTEN.map((b) => b.key).sort()).toEqual(terdaftar.map((h) => h.key).sort());
    const contoh = (d: readonly { contoh: readonly string[] }[]) => d.flatMap((b) => b.contoh).sort();
    expect(contoh(KATALOG_ASISTEN)).toEqual(contoh(terdaftar));
    const akar = KATALOG_ASISTEN.filter((b) => !b.anak);
    expect(akar).toHaveLength(12);
    for (const b of KATALOG_ASISTEN) {
      expect(b.contoh.length).toBeLessThanOrEqual(2);
      expect(b.label.length).toBeGreaterThan(0);
      if (b.ringkas !== null) expect(b.ringkas.length).toBeGreaterThanOrEqual(32);
      if (b.ringkas !== null) expect(b.ringkas.length).toBeLessThanOrEqual(107);
      // Each check is compared as a pair with its text, so that a failure prints the offending
      // sentence and not just false.
      for (const c of b.contoh) expect([c, c.length >= 17 && c.length <= 50]).toEqual([c, true]);
      // Summary and examples come together or not at all: sapaanUntukHref tests only the summary,
      // then takes both from the row or both from the default.
      expect(b.ringkas === null).toBe(b.contoh.length === 0);
    }
    // The roots are the module slugs, less the one without a page.
    const slug = Object.values(MODUL_SLUG).filter((s) => s !== "announcements");
    // MODUL_SLUG holds 13 slugs; without announcements that leaves the 12 roots counted above.
    expect(akar.map((b) => b.key).sort()).toEqual(slug.sort());
  });

  it("never puts a page after a page whose path is a prefix of its own", () => {
    // cocokSimpul returns the first row that matches, so a row for /a placed before one for /a/b
    // would also catch the addresses of /a/b.
    KATALOG_ASISTEN.forEach((b, i) => {
      for (const lebihAwal of KATALOG_ASISTEN.slice(0, i)) {
        expect([b.key, b.href.startsWith(`${lebihAwal.href}/`)]).toEqual([b.key, false]);
      }
    });
  });

  // An unknown tail falls back to a page above it, as /store/sales/lain/3 does; the query and
  // trailing slashes are cut before the search.
  it.each([
    ["/store/purchases", "purchases.list", "Data Transaksi"],
    ["/store/settings/users/12", "users.list", "Daftar User"],
    ["/store/sales/muat", "sales.load", "Stok Salesman"],
    ["/store/sales/lain/3", "sales.list", "Data Invoice"],
    ["/store/stock/lain", "inventory", "Stok"],
    ["/store", "dashboard", "Dashboard"],
    ["/store/?tab=1", "dashboard", "Dashboard"],
    ["/store/stock/data/?q=1", "stock.data", "Data Stok"],
  ])("%s finds %s", (href, key, label) => {
    expect(cocokSimpul(href)).toMatchObject({ key, label });
  });

  it("a root without a summary gets the default summary under its own title; no row gets the default", () => {
    expect(sapaanUntukHref("/store/stock/lain")).toEqual({ ...SAPAAN_BAWAAN, judul: "Stok" });
    expect(sapaanUntukHref("/store/tidak-ada")).toEqual(SAPAAN_BAWAAN);
    const s = sapaanUntukHref(null);
    // Changing the returned list must not reach the shared default, which proves that the greeting
    // is a copy.
    s.contoh.push("x");
    expect(SAPAAN_BAWAAN.contoh).toHaveLength(2);
  });
});

describe("the page context", () => {
  it("takes the first selection key with a value; the others become filters", () => {
    const ctx = buildPageContext({
      pathname: "/(app)/products",
      params: { id: "9", kode: ["  ", "x"], nota: "N1" },
    });
    // kode ranks first, but only its first element counts and that is blank, so nota wins. id, a
    // selection key that lost, stays as a filter, while the blank kode appears nowhere.
    expect(ctx.seleksi).toEqual({ jenis: "nota", id: "N1" });
    expect(ctx.filter).toEqual({ id: "9" });
  });

  it("keeps its keys in order and cuts its values", () => {
    const ctx = buildPageContext({
      pathname: "/(app)/products",
      params: { kode: "k".repeat(70), cat: "c".repeat(100) },
      levels: { PRODUCTS: 2, USER_MANAGEMENT: 1, REPORTS: 0, GUDANG: 3, produk: "1" },
      maturity: "LENGKAP",
    });
    expect(Object.keys(ctx)).toEqual(["routeId", "judul", "seleksi", "filter", "kemampuan", "maturity"]);
    expect(ctx.routeId).toBe("store/products");
    expect(ctx.judul).toBe("Data Barang");
    expect(ctx.seleksi?.id).toHaveLength(64);
    expect(ctx.filter?.cat).toHaveLength(80);
    // REPORTS is dropped for its level 0, GUDANG has no slug and is lower-cased, and the text "1"
    // counts as a level.
    expect(ctx.kemampuan).toEqual(["products", "users", "gudang", "produk"]);
  });

  it("holds at most 12 filters and never the paging, navigation or variant parameters", () => {
    const params: Record<string, string> = { page: "2", offset: "10", kind: "pos", returnTo: "/x" };
    for (let i = 1; i <= 15; i++) params[`f${i}`] = String(i);
    const ctx = buildPageContext({ pathname: "/(app)/report-view", params });
    // The four excluded parameters come first in the object and still leave room for f1 to f12, so
    // skipped names do not use up the limit.
    expect(Object.keys(ctx.filter ?? {})).toEqual(Array.from({ length: 12 }, (_, i) => `f${i + 1}`));
  });

  it("leaves out an unknown maturity and an empty level map; a screen without a page is mobile/", () => {
    const ctx = buildPageContext({ pathname: "/(app)/suara-ukur", levels: { POS: 0 }, maturity: "PRO" });
    expect(ctx).toEqual({ routeId: "mobile/suara-ukur", judul: "Aplikasi" });
    expect(sapaanUntuk("/(app)/suara-ukur", {})).toEqual(SAPAAN_BAWAAN);
  });

  it.each([
    [
      "a page with two examples",
      "/(app)/products",
      false,
      ["Barang apa yang paling laris?", "Cara menambah barang baru?", ...ANALISA_GLOBAL.slice(0, 3)],
    ],
    [
      "a screen without a page",
      "/(app)/suara-ukur",
      false,
      [...SAPAAN_BAWAAN.contoh, ...ANALISA_GLOBAL.slice(0, 3)],
    ],
    ["a store being set up", "/(app)/products", true, [...MULAI_BERJUALAN, "Barang apa yang paling laris?"]],
  ])("quick prompts of %s", (_n, path, mulai, hasil) => {
    const p = promptCepatUntuk(path, {}, { mulai });
    // In the first two cases two examples and four analysis questions make six candidates; the
    // second case loses one as a duplicate, the first by the cut to five.
    expect(p).toEqual(hasil);
    expect(new Set(p).size).toBe(p.length);
  });
});

describe("small rules of the panel", () => {
  it("tidies a typed text", () => {
    // The run after c mixes a lone CR, a CRLF and three LFs: five line breaks once unified, then
    // cut to two.
    expect(bersihkanTeks("  a \t  b \r\nc\r\r\n\n\n\n d\t")).toBe("a b\nc\n\nd");
  });

  it.each([
    ["/(app)/kasir", 0, 0, false],
    ["payment", 2, 0, true],
    ["/(app)/layanan-detail/5", 0, 1, true],
    ["/(app)/products", 9, 9, false],
    ["/(app)/cart/", 1, 0, true],
  ])("sedangMelayaniKasir(%j, %d, %d) is %p", (path, qty, layanan, hasil) => {
    expect(sedangMelayaniKasir(path, qty, layanan)).toBe(hasil);
  });
});
