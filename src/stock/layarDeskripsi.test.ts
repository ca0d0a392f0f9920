/*
 * Checks the menu rows that `LAYAR_STOCK` produces, first their order and module, then who gets to
 * see them. The rows are derived once by a shared test helper and passed through the shell's own
 * functions `modulDari` and `layarTerlihat`, so a wrong `setelah` or gate in the descriptions
 * shows up here.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_STOCK } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_STOCK);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    // This order is not that of `LAYAR_STOCK`, which starts with the asset categories; it reflects
    // the `setelah` links. The module is not the source folder either: the assets belong to
    // "expenses" and the shopping list to "tools", though their screens live under `stock`. The
    // stock screen contributes two rows, "stock" and "stock-low".
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([
      ["stock", "stock"],
      ["stock-low", "stock"],
      ["assets", "expenses"],
      ["asset-categories", "expenses"],
      ["purchases", "purchases"],
      ["stock-in", "stock"],
      ["stock-out", "stock"],
      ["stock-adjustment", "stock"],
      ["purchase-create", "purchases"],
      ["debts", "purchases"],
      ["suppliers", "purchases"],
      ["stock-expiring", "stock"],
      ["shopping", "tools"],
    ]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    // Every row of this subsystem carries an `admin:` gate, so with no rights known none is
    // visible, and the table mode in the next check opens none either.
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual([]);
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual([]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual([]);
  });
});
