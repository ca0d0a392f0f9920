/*
 * Checks how the services screens appear in the menus: their order and module, which rows show
 * when nothing is known about the store, and which stay off the home tiles. All cases read the
 * same rows, taken once from the descriptors.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_SERVICES } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_SERVICES);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([
      ["layanan", "pos"],
      ["layanan-preset", "pos"],
      ["order-manage", "pos"],
      ["talent-orders", null],
    ]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    // The preset and order-management rows stay hidden here, and turning the table mode on changes
    // nothing.
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual(["layanan", "talent-orders"]);
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual([
      "layanan",
      "talent-orders",
    ]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual([]);
  });

  it("keeps the service presets off the home tiles, in the menus still", () => {
    // The filter needs an explicit false: the `layanan` row leaves `ubinBeranda` out and so keeps
    // its tile.
    expect(kunciMenu(baris.filter((e) => e.ubinBeranda === false))).toContain("layanan-preset");
    expect(kunciMenu(baris.filter((e) => e.ubinBeranda === false))).not.toContain("layanan");
  });
});
