/*
 * Pins what LAYAR_PRINTING adds to the shell's menus: one row, keyed "printer", belonging to no
 * module and visible without any known condition. The rows are gathered once and shared by the
 * tests.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_PRINTING } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_PRINTING);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    // Two screens give one row, because the sales route declares no menu.
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([["printer", null]]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual(["printer"]);
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual(["printer"]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual([]);
  });

  it("keeps the printer out of the modules' lists", () => {
    // `beranda` must be exactly false; a row that leaves it out would not be counted here.
    expect(kunciMenu(baris.filter((e) => e.beranda === false))).toEqual(["printer"]);
  });
});
