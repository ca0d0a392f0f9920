/*
 * Checks the page-info table against the screens that exist, both those in the screen registry and
 * the route files read from disk, so a screen added without an explanation fails here. The rest
 * pins down the two look-ups in turn: kunciInfo makes a key from a route and its parameters, and
 * infoUntuk makes an entry from a key. The completeness checks gather offenders into a list and
 * compare it with an empty one, so a failure names them.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { SCREEN_REGISTRY } from "@/shell/registriLayar";
import {
  ALIAS_INFO,
  BATAS_INFO,
  INDUK_INFO,
  INFO_GENERIK,
  INFO_HALAMAN,
  TANPA_INFO,
  infoUntuk,
  kunciInfo,
} from "./infoHalaman";

const RUTE_APP = path.resolve(__dirname, "../app/(app)");
/**
 * Only .tsx files directly in the folder count, since readdirSync does not descend into
 * subfolders.
 */
const layarApp = readdirSync(RUTE_APP)
  .filter((f) => f.endsWith(".tsx"))
  .map((f) => f.replace(/\.tsx$/, ""));

describe("completeness of the table", () => {
  it("has an entry for every key of the screen registry", () => {
    expect(SCREEN_REGISTRY.map((e) => e.key).filter((k) => !(k in INFO_HALAMAN))).toEqual([]);
  });

  it("resolves every screen of the store app to an entry or a parent row, unless it has no page info", () => {
    // A near-empty listing would let the check below pass without having looked at anything.
    expect(layarApp.length).toBeGreaterThan(50);
    const tanpa = layarApp.filter((nama) => {
      if (TANPA_INFO.has(nama)) return false;
      // Going through kunciInfo applies the aliases first: stock-admin is looked up as stock.
      const kunci = kunciInfo(`/(app)/${nama}`, {});
      if (kunci in INFO_HALAMAN) return false;
      const induk = INDUK_INFO[kunci];
      // The parent must itself have an entry, because infoUntuk climbs one level and no further.
      return !(induk && induk.induk in INFO_HALAMAN);
    });
    expect(tanpa).toEqual([]);
  });

  it("keeps every entry within the limits, with two to five things to do", () => {
    const langgar = Object.entries(INFO_HALAMAN).flatMap(([k, e]) => {
      const salah: string[] = [];
      if (e.ringkas.length === 0 || e.ringkas.length > BATAS_INFO.ringkas) salah.push("ringkas");
      if (e.bisa.length < 2 || e.bisa.length > BATAS_INFO.bisa) salah.push("bisa");
      if ((e.tips?.length ?? 0) > BATAS_INFO.tips) salah.push("tips");
      // A bad line is reported by its own text, not by its field, so the failure shows which
      // sentence to shorten.
      for (const b of [...e.bisa, ...(e.tips ?? [])])
        if (b.length === 0 || b.length > BATAS_INFO.butir) salah.push(b);
      // Terms are optional, but a list that is present needs one or two; this limit stands here
      // and not in BATAS_INFO.
      if (e.istilah && (e.istilah.length < 1 || e.istilah.length > 2)) salah.push("istilah");
      return salah.map((s) => `${k}: ${s}`);
    });
    expect(langgar).toEqual([]);
  });

  it("gives a title to every entry outside the registry but home and settings", () => {
    const kunciRegistri = new Set(SCREEN_REGISTRY.map((e) => e.key));
    const tanpaJudul = Object.entries(INFO_HALAMAN)
      .filter(([k, e]) => !kunciRegistri.has(k) && k !== "index" && k !== "settings" && !e.judul)
      .map(([k]) => k);
    expect(tanpaJudul).toEqual([]);
  });

  it("writes the summaries of screens outside the settings as the screen's name and a colon", () => {
    // "Keranjang: barang" passes, with nine characters before the colon; a summary with no colon,
    // or with more than 40 characters before it, is listed.
    const tanpaNama = Object.entries(INFO_HALAMAN)
      .filter(([k]) => k !== "settings" && !k.startsWith("settings-"))
      .filter(([, e]) => !/^[^:]{2,40}: \S/.test(e.ringkas))
      .map(([k]) => k);
    expect(tanpaNama).toEqual([]);
  });
});

describe("kunciInfo", () => {
  // A registry match on the parameters wins, then the alias, then the bare screen name. An unknown
  // kind therefore falls back to report-view, and an array parameter counts by its first value.
  it.each([
    ["/", {}, "index"],
    ["/(app)", {}, "index"],
    ["/report-view", { kind: "mutasi" }, "stock-mutasi"],
    ["/report-view", { kind: "pos" }, "report-pos"],
    ["/report-view", {}, "report-view"],
    ["/report-view", { kind: "tidak-ada" }, "report-view"],
    ["/product-refs", { jenis: "merek" }, "product-merek"],
    ["/product-refs", {}, "product-refs"],
    ["/stock-admin", { view: "low" }, "stock-low"],
    ["/stock-admin", {}, "stock"],
    ["/invoice-form", { mode: "muat" }, "muat-stok-salesman"],
    ["/invoice-form", {}, "invoice-create"],
    ["/purchase-form", {}, "purchase-create"],
    ["/users", {}, "users-admin"],
    ["/printer-settings", {}, "printer"],
    ["/shopping-list", {}, "shopping"],
    ["/impor-barang", {}, "product-impor"],
    ["/settings-general", {}, "settings"],
    ["/pesanan-baru", {}, "pesanan-baru"],
    ["/suara-ukur", {}, "suara-ukur"],
    ["/kasir", { apa: "saja" }, "kasir"],
    ["/stock-admin", { view: ["low", "lain"] }, "stock-low"],
    ["/(app)/meja-bill/12", {}, "meja-bill"],
  ])("%s with %j is %j", (p, params, kunci) => {
    expect(kunciInfo(p, params)).toBe(kunci);
  });
});

describe("infoUntuk", () => {
  it("finds an entry directly", () => {
    expect(infoUntuk("index")).toEqual({ info: INFO_HALAMAN.index, generik: false });
    expect(infoUntuk("settings").info).toBe(INFO_HALAMAN.settings);
  });

  it("goes through the parent one level for a child screen", () => {
    const hasil = infoUntuk("pesanan-baru");
    // The title comes from the parent row, not from the parent's entry.
    expect(hasil).toEqual({
      info: INFO_HALAMAN.pesanan,
      generik: false,
      diLayarIni: INDUK_INFO["pesanan-baru"].diLayarIni,
      judul: "Pesanan Baru",
      induk: "pesanan",
    });
    expect(hasil.diLayarIni).toMatch(/stok/);
  });

  it("gives the generic entry where nothing applies, also for prototype names", () => {
    // These names exist on Object.prototype, so a plain index look-up would return a function or
    // object and take it for an entry; the own-property check prevents that.
    for (const k of ["suara-ukur", "toString", "__proto__", "constructor"]) {
      expect(infoUntuk(k)).toEqual({ info: INFO_GENERIK, generik: true });
    }
    expect(INFO_GENERIK.bisa).toHaveLength(2);
    expect(ALIAS_INFO["stock-admin"]).toBe("stock");
  });
});
