import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_POS } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_POS);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([["kasir", "pos"]]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual(["kasir"]);
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual(["kasir"]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual([]);
  });
});
