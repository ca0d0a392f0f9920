/*
 * Pins the back office's share of the menu registry: which rows it adds, in which order and
 * module, and who sees them. The rows are drawn once from the descriptor list, and every test
 * reads that same array. Visibility is checked by passing different access objects to the
 * registry's filter and comparing the keys that remain.
 */
import { layarTerlihat, modulDari } from "@/shell/registriLayar";
import { barisMenuSubsistem, kunciMenu, PEMILIK_PENUH, tersembunyiBagi } from "@/testing/registriSubsistem";
import { LAYAR_BACKOFFICE } from "./layarDeskripsi";

const baris = barisMenuSubsistem(LAYAR_BACKOFFICE);

describe("this subsystem's menu rows", () => {
  it("stand in the menus in this order, each in its module", () => {
    expect(baris.map((e) => [e.key, modulDari(e)])).toEqual([
      ["kas", "pos"],
      ["history", "pos"],
      ["expenses", "expenses"],
      ["expense-types", "expenses"],
      ["customers", "customers"],
      ["customer-loyalty", "customers"],
      ["stock-mutasi", "stock"],
      ["stock-valuasi", "stock"],
      ["stock-surat-jalan", "stock"],
      ["stock-retur", "stock"],
      ["reports", "reports"],
      ["report-purchases", "reports"],
      ["report-debts", "reports"],
      ["report-pos", "reports"],
      ["report-sales-invoice", "reports"],
      ["report-receivables", "reports"],
      ["report-operational", "reports"],
      ["invoices", "sales"],
      ["invoice-create", "sales"],
      ["muat-stok-salesman", "sales"],
      ["komisi", "sales"],
      ["report-attendance", "reports"],
      ["report-layanan", "reports"],
      ["report-sesi-talent", "reports"],
      ["report-performa-talent", "reports"],
      ["report-fee-talent", "reports"],
      ["report-meja", "reports"],
      ["store-analysis", "tools"],
      ["abc", "tools"],
    ]);
  });

  it("show with nothing known only the counter's own, and the rest by their gates", () => {
    expect(kunciMenu(layarTerlihat({}, baris))).toEqual(["kas", "history"]);
    // The table mode alone does not bring up report-meja; that row needs more than the mode.
    expect(kunciMenu(layarTerlihat({ layananMejaMode: "MEJA" }, baris))).toEqual(["kas", "history"]);
    // A full owner misses only the rows behind a switch, the table mode or the inbox.
    expect(tersembunyiBagi(PEMILIK_PENUH, baris)).toEqual(["reports", "muat-stok-salesman", "report-meja"]);
  });

  it("hides a row whose submenu is switched off, gate or no gate", () => {
    // The empty access object above does show history, so the false switch alone removes it here.
    expect(kunciMenu(layarTerlihat({ submenus: { "pos.list": false } }, baris))).not.toContain("history");
    expect(
      kunciMenu(layarTerlihat({ ...PEMILIK_PENUH, submenus: { sales_force: false } }, baris)),
    ).not.toContain("komisi");
    // The counterpart with true shows that the switch's value hides komisi, not the mere presence
    // of a submenus object.
    expect(kunciMenu(layarTerlihat({ ...PEMILIK_PENUH, submenus: { sales_force: true } }, baris))).toContain(
      "komisi",
    );
  });

  it("keeps the loyalty screen out of the modules' lists", () => {
    // Other rows may carry beranda false too; only this one is required.
    expect(kunciMenu(baris.filter((e) => e.beranda === false))).toContain("customer-loyalty");
  });
});
