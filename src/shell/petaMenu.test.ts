/*
 * Exercises the lookups between app routes and back-office pages in both directions: a route gives
 * a screen name, then a registry row, a page address and a page id, and a linked page leads back
 * to a screen. The lookups run on the filled registry and page tables, not on fixtures, so the
 * expected values depend on the screen descriptions as well as on the code. Changing a menu
 * redirect, a fixed page or the order of rows can therefore change results here. The last test
 * ties the page table to the registered pages.
 */
import { semuaHalamanTerdaftar } from "./daftarLayar";
import { HALAMAN_CLOUD } from "./halamanCloud";
import {
  entriRegistriUntuk,
  hrefCloudMenu,
  hrefCloudUntuk,
  kunciVarian,
  LAYAR_INDUK,
  layarUntukHref,
  namaLayar,
  type ParameterRute,
  routeIdUntuk,
  VARIAN_REGISTRI,
} from "./petaMenu";
import { SCREEN_REGISTRY } from "./registriLayar";

describe("namaLayar", () => {
  // Only a leading "/(app)" is removed, so another route group stays and becomes the name:
  // "/(sales)/sell" is trimmed to "(sales)/sell" and cut at the first slash. Outer slashes go
  // before that cut; otherwise "//report-view//" would give an empty name.
  it.each([
    ["/", "index"],
    ["/(app)", "index"],
    ["/(app)/", "index"],
    ["/kasir", "kasir"],
    ["/(app)/meja-bill/12", "meja-bill"],
    ["/(sales)/sell", "(sales)"],
    ["//report-view//", "report-view"],
  ])("%p → %p", (path, nama) => {
    expect(namaLayar(path)).toBe(nama);
  });
});

describe("the registry variants", () => {
  it("has one row per registry entry with its route's query", () => {
    // Order is compared too, because entriRegistriUntuk keeps the first of several equally
    // specific rows.
    expect(VARIAN_REGISTRI.map((v) => v.key)).toEqual(SCREEN_REGISTRY.map((e) => e.key));
    const pos = VARIAN_REGISTRI.find((v) => v.key === "report-pos")!;
    expect([pos.layar, pos.cloudMenu, pos.query]).toEqual(["report-view", "reports.pos", { kind: "pos" }]);
    expect(VARIAN_REGISTRI.find((v) => v.key === "printer")!.cloudMenu).toBeNull();
  });

  // A row matches when every parameter in its query has the same value, and the row with the most
  // parameters wins. With view "low" both the plain stock row (0 parameters) and the low-stock row
  // (1) match, so 1 beats 0; with "lain" only the plain row is left. "/report-view" has no plain
  // row to fall back on, hence null. Of a repeated parameter only the first value counts.
  it.each<[string, ParameterRute | undefined, string | null, string[]]>([
    ["/stock-admin", { view: "low" }, "stock-low", ["view"]],
    ["/stock-admin", undefined, "stock", []],
    ["/stock-admin", { view: "lain" }, "stock", []],
    ["/(app)/product-refs", { jenis: ["merek", "kategori"] }, "product-merek", ["jenis"]],
    ["/report-view", { kind: "pos" }, "report-pos", ["kind"]],
    ["/report-view", {}, null, []],
    ["/report-view", { kind: "entah" }, null, []],
    ["/payment", {}, null, []],
  ])("%s %j → %p", (path, params, key, varian) => {
    expect(entriRegistriUntuk(path, params)?.key ?? null).toBe(key);
    // An empty list has two meanings: no row matched, as for "/payment", or the matching row has
    // no query, as for plain "/stock-admin".
    expect(kunciVarian(path, params)).toEqual(varian);
  });
});

describe("pages and page ids", () => {
  it("resolves menu keys through the redirects and the page table", () => {
    expect(hrefCloudMenu("stock.mutasi")).toBe("/store/stock/mutation");
    expect(hrefCloudMenu("products.brands")).toBe("/store/products/brands");
    expect(hrefCloudMenu("pos.new")).toBe("/store/pos/new");
    expect(hrefCloudMenu("stock")).toBeNull();
    // Plain objects inherit a "constructor" property. The redirect lookup reads own keys only, so
    // this key goes on unchanged to the page table, which has no such page.
    expect(hrefCloudMenu("constructor")).toBeNull();
  });

  it("gives every parent screen a page", () => {
    for (const [layar, menu] of Object.entries(LAYAR_INDUK)) {
      // The screen name sits in the pair so that a failure shows which screen lost its page.
      expect([layar, hrefCloudMenu(menu)]).not.toEqual([layar, null]);
    }
  });

  // The page is sought by the `m` parameter for "module", then among fixed pages, parent screens
  // and registry rows. A found page gives its address without the leading slash. Otherwise the id
  // is "mobile/" plus the screen name, with each character outside the permitted set turned into
  // "-": "(sales)" becomes "-sales-". An `m` that is empty, absent or without a page ends in
  // "mobile/module".
  it.each<[string, ParameterRute | undefined, string]>([
    ["/report-view", { kind: "pos" }, "store/reports/pos"],
    ["/report-view", { kind: ["meja", "x"] }, "store/reports/meja"],
    ["/report-view", undefined, "mobile/report-view"],
    ["/report-view", { kind: "entah" }, "mobile/report-view"],
    ["/stock-admin", undefined, "store/stock/data"],
    ["/stock-admin", { view: "low" }, "store/stock/low"],
    ["/invoice-form", { mode: "muat" }, "store/sales/muat"],
    ["/invoice-form", undefined, "store/sales/create"],
    ["/product-refs", { jenis: "merek" }, "store/products/brands"],
    ["/", undefined, "store"],
    ["/kasir", undefined, "store/pos/new"],
    ["/(app)/payment", undefined, "store/pos/new"],
    ["/stock-mutasi-x", undefined, "mobile/stock-mutasi-x"],
    ["/report-view", { kind: "mutasi" }, "store/stock/mutation"],
    ["/notifications", undefined, "mobile/notifications"],
    ["/printer-settings", undefined, "mobile/printer-settings"],
    ["/a b", undefined, "mobile/a-b"],
    ["/(sales)/sell", undefined, "mobile/-sales-"],
    ["/module", { m: "products" }, "store/products"],
    ["/module", { m: "tools" }, "store/ai-studio"],
    ["/module", { m: "users" }, "store/settings/users"],
    ["/module", { m: "stock" }, "mobile/module"],
    ["/module", { m: "" }, "mobile/module"],
    ["/module", undefined, "mobile/module"],
    ["/layanan-preset", undefined, "store/layanan/produk"],
    ["/settings-layanan-pesanan", undefined, "store/settings/layanan/sales"],
    ["/meja-tagih", { id: "7" }, "store/pos/meja"],
  ])("%s %j → %s", (path, params, id) => {
    expect(routeIdUntuk(path, params)).toBe(id);
  });

  // A screen listed in LAYAR_INDUK is answered from its parent's key alone, even if that key were
  // to have no page.
  it("does not fall from a parent screen through to the registry", () => {
    expect(hrefCloudUntuk("/cs-inbox")).toBe("/store/customers/inbox");
    expect(hrefCloudUntuk("/resep-pilih")).toBe("/store/resep");
  });

  it("cuts a long page id to 120 characters", () => {
    // "mobile/" takes 7 characters, so 113 more reach exactly 120 and nothing is cut; of the 300
    // below, 187 are dropped. Ids that come from a back-office page are not shortened.
    const id = routeIdUntuk("/" + "x".repeat(113));
    expect(id).toHaveLength(120);
    expect(routeIdUntuk("/" + "y".repeat(300))).toBe("mobile/" + "y".repeat(113));
  });
});

describe("layarUntukHref", () => {
  // The query and trailing slashes are dropped before matching. Exact registry pages come first,
  // then module roots, exact fixed pages, and last the longest page above the path: for
  // ".../assistant/ai/model" both ".../assistant" and ".../assistant/ai" fit, and the longer wins.
  // Fixed pages have no registry label, so the screen name stands in for it. "/storefront" fails
  // because the root must be followed by a slash.
  it.each<[string, [string, string, string] | null]>([
    ["/store/pos/new?x=1", ["kasir", "/(app)/kasir", "Kasir"]],
    ["/store/pos/new/", ["kasir", "/(app)/kasir", "Kasir"]],
    ["/store/products/categories/12", ["product-kategori", "/(app)/product-refs?jenis=kategori", "Kategori"]],
    ["/store/products/99", ["products", "/(app)/products", "Barang"]],
    ["/store/reports", ["reports", "/(app)/reports", "Laba Rugi"]],
    ["/store/stock", ["stock", "/(app)/stock-admin", "Stok"]],
    ["/store/settings", ["users-admin", "/(app)/users", "Daftar User"]],
    ["/store/settings/payment", ["settings-payment", "/(app)/settings-payment", "settings-payment"]],
    ["/store/stock/mutation", ["stock-mutasi", "/(app)/report-view?kind=mutasi", "Mutasi Stok"]],
    // an exact fixed page beats the registry's shorter page above it
    ["/store/layanan/produk", ["layanan-preset", "/(app)/layanan-preset", "layanan-preset"]],
    ["/store/layanan/order/5", ["order-manage", "/(app)/order-manage", "Kelola Order"]],
    ["/store/layanan/123", ["layanan", "/(app)/layanan", "Layanan Jasa"]],
    // an exact fixed page beats an earlier fixed page that is its prefix
    [
      "/store/settings/assistant/ai",
      ["settings-asisten-ai", "/(app)/settings-asisten-ai", "settings-asisten-ai"],
    ],
    [
      "/store/settings/assistant/ai/model",
      ["settings-asisten-ai", "/(app)/settings-asisten-ai", "settings-asisten-ai"],
    ],
    [
      "/store/settings/assistant/lain",
      ["settings-assistant", "/(app)/settings-assistant", "settings-assistant"],
    ],
    [
      "/store/settings/layanan/sales",
      ["settings-layanan-sales", "/(app)/settings-layanan-sales", "settings-layanan-sales"],
    ],
    ["/store", null],
    ["/store/", null],
    ["/store/resep", null],
    ["/storefront", null],
    ["/other/pos/new", null],
    ["https://contoh.test/store/pos/new", null],
  ])("%s", (href, harap) => {
    const hasil = layarUntukHref(href);
    expect(hasil ? [hasil.key, hasil.route, hasil.label] : null).toEqual(harap);
  });

  it("knows the page table's module roots, each below the back-office root", () => {
    // A page without `anak` counts as a module root, the same test that layarUntukHref applies.
    const akar = HALAMAN_CLOUD.filter((h) => !h.anak).map((h) => h.key);
    expect(akar).toHaveLength(12);
    // Both sides are sorted, so order is free, but a missing, extra or repeated key on one side
    // fails.
    expect(HALAMAN_CLOUD.map((h) => h.key).sort()).toEqual(
      semuaHalamanTerdaftar()
        .map((h) => h.key)
        .sort(),
    );
    // layarUntukHref leaves this address out of its root and prefix matching; as a prefix it would
    // catch every otherwise unmatched back-office path.
    expect(HALAMAN_CLOUD.filter((h) => h.href === "/store").map((h) => h.key)).toEqual(["dashboard"]);
  });
});
