/*
 * Pins the catalog's menu rows, built from `LAYAR_CATALOG`: their order, the module each belongs
 * to, and which of them stay hidden for a given context.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_CATALOG } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_CATALOG);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    // The comparison is exact, so adding, removing or moving a row means changing this list too.
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([
      ["products", "products"],
      ["product-kategori", "products"],
      ["product-merek", "products"],
      ["product-impor", "products"],
      ["preset-barang", "products"],
      ["variasi", "products"],
      ["price-history", "reports"],
      ["studio-foto", "tools"],
    ]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    // None of the catalog's rows shows for an empty context, and setting only the table mode does
    // not bring one out.
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual([]);
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual([]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual(["product-impor", "preset-barang", "variasi"]);
  });
});
