/*
 * Compares the rights check of a form's address with that of the list it is reached from: both
 * paths go through `ruteDiizinkan` with the same context and must give the same answer. The
 * contexts build on one another by spreading, so each differs from its base in one map. A second
 * test feeds a hand-made screen description straight to `masalahDeskripsiLayar`.
 */
import { masalahDeskripsiLayar } from "./daftarLayar";
import { ruteDiizinkan } from "./hakRute";
import type { PermissionContext } from "./izin";

const kasir: PermissionContext = {
  storeRole: "KASIR",
  levels: { POS: 3, PRODUCTS: 1, CUSTOMERS: 2, INVENTORY: 1 },
  submenus: {},
  actions: { "pos.new:price_override": false },
};
/**
 * The spread is shallow, so this `actions` map replaces the cashier's whole map, while levels and
 * submenus stay the cashier's.
 */
const pengelola: PermissionContext = { ...kasir, actions: { "sales.order:manage": true } };
// The owner is given every admin switch on; the gate reads the switch, not the role.
const pemilik: PermissionContext = {
  storeRole: "OWNER",
  levels: {},
  submenus: {},
  actions: { "sales.order:manage": true },
};
const tertutup: PermissionContext = { ...pemilik, submenus: { "sales.order": false } };

describe("a form reached from its list opens by its address only for whom the list opens", () => {
  it.each([
    ["the cashier", kasir, false],
    ["a member who manages the scheduled orders", pengelola, true],
    ["the owner", pemilik, true],
    ["the owner with the orders' menu switched off", tertutup, false],
  ])("%s", (_, ctx, boleh) => {
    expect([
      ruteDiizinkan("/pesanan-baru", undefined, ctx),
      ruteDiizinkan("/pesanan", undefined, ctx),
    ]).toEqual([boleh, boleh]);
  });

  // At run time `ruteDiizinkan` would find no row for such a key and close the screen to everyone,
  // so the mistake has to surface here.
  it("a description that borrows the gates of a row no menu has is a fault of the descriptions", () => {
    const masalah = masalahDeskripsiLayar(
      [
        {
          subsistem: "sales",
          berkas: "(app)/formulir",
          komponen: "Formulir",
          modul: "sales/layar/Formulir",
          gerbangDari: "tidak-ada",
          tanpaInfo: true,
        },
      ],
      undefined,
      [],
    );
    expect(masalah).toEqual([expect.stringContaining('"tidak-ada"')]);
  });
});
