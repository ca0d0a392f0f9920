/**
 * What it takes to add a screen: its screen file and its route file, and one entry in its own
 * subsystem's description file. Nothing in the shell, the guide or the assistant is touched, yet
 * the screen is in the menus, behind its rights, in the guide's page info and in the assistant's
 * map of screens and pages.
 */
import { KATALOG_ASISTEN } from "@/assistant/katalogAsisten";
import { kandidatSuara } from "@/assistant/suara/kandidat";
import { INFO_HALAMAN, infoUntuk, kunciInfo } from "@/guide/infoHalaman";
import {
  daftarkanLayar,
  type DeskripsiLayar,
  type HalamanCloudLayar,
  semuaLayarTerdaftar,
  masalahDeskripsiLayar,
} from "@/shell/daftarLayar";
import { ruteDiizinkan } from "@/shell/hakRute";
import type { PermissionContext } from "@/shell/izin";
import { entriRegistriUntuk, routeIdUntuk } from "@/shell/petaMenu";
import { layarPerModul } from "@/shell/registriLayar";
import { LAYAR_TERSEMBUNYI } from "@/shell/tabApp";
import { entriRute } from "@/shell/tabelRute";
import { HALAMAN_STOCK, LAYAR_STOCK } from "@/stock/layarDeskripsi";

/** The one entry a new stock screen adds to src/stock/layarDeskripsi.ts. */
const LAYAR_BARU: DeskripsiLayar = {
  berkas: "(app)/stock-opname",
  komponen: "StockOpnameScreen",
  modul: "stock/layar/StockOpnameScreen",
  menu: [
    {
      key: "stock-opname",
      label: "Stok Opname",
      icon: "ClipboardCheck",
      group: "admin",
      gates: ["admin:INVENTORY"],
      cloudMenu: "stock.opname",
      info: {
        ringkas: "Stok Opname: hitung fisik barang dan cocokkan dengan stok sistem.",
        bisa: ["Pilih rak yang dihitung.", "Isi jumlah hasil hitung tiap barang."],
      },
    },
  ],
};

/** And, since its menu key is new, the back-office page it links to, in the same file. */
const HALAMAN_BARU: HalamanCloudLayar = {
  setelah: null,
  key: "stock.opname",
  href: "/store/stock/opname",
  anak: true,
  label: "Stok Opname",
  ringkas: "Hitung fisik stok dan cocokkan dengan sistem.",
  contoh: ["Barang apa yang selisih stoknya paling besar?"],
};

const PEMILIK: PermissionContext = {
  storeRole: "OWNER",
  levels: { INVENTORY: 5 },
  submenus: {},
  actions: {},
};
const KASIR: PermissionContext = { storeRole: "STAFF", levels: { INVENTORY: 0 }, submenus: {}, actions: {} };

beforeAll(() => daftarkanLayar("stock", [...LAYAR_STOCK, LAYAR_BARU], [...HALAMAN_STOCK, HALAMAN_BARU]));
afterAll(() => daftarkanLayar("stock", LAYAR_STOCK, HALAMAN_STOCK));

describe("a screen described in its own subsystem", () => {
  it("needs its route file: without one the description names the screen and the missing file", () => {
    const berkasAda = new Set(semuaLayarTerdaftar().map((l) => l.berkas));
    expect(masalahDeskripsiLayar(semuaLayarTerdaftar(), berkasAda)).toEqual([]);
    berkasAda.delete(LAYAR_BARU.berkas);
    expect(masalahDeskripsiLayar(semuaLayarTerdaftar(), berkasAda)).toEqual([
      "stock: StockOpnameScreen ((app)/stock-opname) has no route file src/app/(app)/stock-opname",
    ]);
  });

  it("gets its route, a hidden place in the tab bar and its menu row, behind its rights", () => {
    expect(entriRute("(app)/stock-opname")).toMatchObject({
      path: "/(app)/stock-opname",
      komponen: "StockOpnameScreen",
      subsistem: "stock",
    });
    expect(LAYAR_TERSEMBUNYI).toContain("stock-opname");
    const stok = (ctx: PermissionContext) =>
      layarPerModul(ctx)
        .find((m) => m.modul.key === "stock")
        ?.layar.map((e) => e.key) ?? [];
    expect(stok(PEMILIK)).toContain("stock-opname");
    expect(stok(KASIR)).not.toContain("stock-opname");
    expect(ruteDiizinkan("/(app)/stock-opname", undefined, PEMILIK)).toBe(true);
    expect(ruteDiizinkan("/(app)/stock-opname", undefined, KASIR)).toBe(false);
  });

  it("has the page info its description gives, under its menu key", () => {
    expect(kunciInfo("/(app)/stock-opname")).toBe("stock-opname");
    expect(infoUntuk("stock-opname")).toEqual({ info: LAYAR_BARU.menu![0].info, generik: false });
    // The same table as every landed screen's, not a fallback beside it.
    expect(INFO_HALAMAN["stock-opname"]).toBe(LAYAR_BARU.menu![0].info);
  });

  it("is in the assistant's map: a spoken command opens it, and its page and the page's line are known", () => {
    expect(kandidatSuara(PEMILIK)).toContainEqual({
      key: "stock-opname",
      label: "Stok Opname",
      route: "/(app)/stock-opname",
    });
    expect(kandidatSuara(KASIR).map((k) => k.key)).not.toContain("stock-opname");
    expect(entriRegistriUntuk("/(app)/stock-opname")?.key).toBe("stock-opname");
    expect(routeIdUntuk("/(app)/stock-opname")).toBe("store/stock/opname");
    expect(KATALOG_ASISTEN).toContainEqual({
      key: "stock.opname",
      href: "/store/stock/opname",
      anak: true,
      label: "Stok Opname",
      ringkas: "Hitung fisik stok dan cocokkan dengan sistem.",
      contoh: ["Barang apa yang selisih stoknya paling besar?"],
    });
  });
});
