/*
 * Checks the menu rows taken from `LAYAR_SALES`: their order and module, and which of them stay
 * hidden when no permissions are known or for a full owner.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_SALES } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_SALES);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([
      ["pesanan", "sales"],
      ["sopir", "sales"],
    ]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual([]);
    // Table mode alone must reveal neither row, since each is gated by a `sales.order` permission.
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual([]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual(["pesanan", "sopir"]);
  });
});
