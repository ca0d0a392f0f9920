/*
 * Checks the palette's rows from two sides: the commands derived from a user's rights and ranked
 * for a query, and the rows built from records of services, tables and goods. The rights go
 * through the real screen registry and the texts through the real scoring, so a change in either
 * can move the expected order. All inputs are plain objects shared between cases, and variants are
 * made by spreading them, not by changing them.
 */
import type { PermissionContext } from "./izin";
import {
  barisBarang,
  barisLayanan,
  barisMeja,
  type EntriPerintah,
  placeholderPalet,
  presetDariCache,
  saringPerintah,
  susunPalet,
} from "./palet";

const SEMUA_LEVEL = Object.fromEntries(
  [
    "PRODUCTS",
    "POS",
    "PURCHASES",
    "SALES",
    "CUSTOMERS",
    "EXPENSES",
    "TOOLS",
    "INVENTORY",
    "REPORTS",
    "USER_MANAGEMENT",
    "SETTINGS",
  ].map((k) => [k, 5]),
);
/**
 * The inbox is switched on here by both the action and the flag, so its absence from the palette
 * comes from the palette's own rule and not from a lacking right.
 */
const PEMILIK: PermissionContext = {
  levels: SEMUA_LEVEL,
  submenus: {},
  actions: { "customers.cs_inbox:open": true },
  storeRole: "OWNER",
  layananMejaMode: "MEJA",
  csAktif: true,
};
/**
 * Only POS has a level, so the products screen stays hidden whatever products level a case passes.
 */
const KASIR: PermissionContext = { levels: { POS: 3 }, submenus: {}, actions: {}, storeRole: "CASHIER" };

const label = (l: readonly EntriPerintah[]) => l.map((e) => e.label);

describe("saringPerintah", () => {
  const { perintah } = susunPalet(PEMILIK, 5);

  // A query of blanks counts as none.
  it.each(["", "   "])("without a query gives the first 12 in list order (%p)", (q) => {
    const hasil = saringPerintah(perintah, q);
    expect(hasil).toHaveLength(12);
    expect(hasil).toEqual(perintah.slice(0, 12));
    expect(hasil[0].label).toBe("Beranda");
  });

  // Only the leading rows are compared, so later matches may change freely. For "printer", the
  // label Printer scores 4 and stays ahead of Pengaturan, whose keyword gives 3.5.
  it.each<[string, string[]]>([
    // "Kasir" wins with its keyword (4 − 0.5) over labels that only begin with the query (3).
    ["pos", ["Kasir"]],
    ["home", ["Beranda"]],
    ["printer", ["Printer", "Pengaturan"]],
    ["stok", ["Stok", "Stok Menipis"]],
    ["BARANG", ["Barang", "Barang Retur", "Tambah Barang"]],
    ["qqq", []],
  ])("%p ranks %p", (q, harap) => {
    expect(label(saringPerintah(perintah, q, 8)).slice(0, harap.length)).toEqual(harap);
    // With nothing expected, the slice above is empty whatever comes back, so the full result is
    // checked here.
    if (harap.length === 0) expect(saringPerintah(perintah, q, 8)).toEqual([]);
  });

  it("scores a keyword half a point below the same match on a label, ties in list order", () => {
    const daftar: EntriPerintah[] = [
      { kunci: "a", label: "Alpha", kelompok: "Menu", kataKunci: ["kas"], rute: "/a" },
      { kunci: "b", label: "Kas", kelompok: "Menu", rute: "/b" },
      { kunci: "c", label: "Kasbon", kelompok: "Menu", rute: "/c" },
      { kunci: "d", label: "Kasir", kelompok: "Menu", rute: "/d" },
    ];
    // Kas 4, Alpha 3.5, Kasbon 3, Kasir 3 (in list order).
    expect(saringPerintah(daftar, "kas").map((e) => e.kunci)).toEqual(["b", "a", "c", "d"]);
    // The limit cuts after the ranking: b leads although a stands first in the list.
    expect(saringPerintah(daftar, "kas", 2).map((e) => e.kunci)).toEqual(["b", "a"]);
  });
});

describe("susunPalet", () => {
  it("never offers the inbox, but offers screens without a home tile such as Printer", () => {
    const { perintah } = susunPalet(PEMILIK, 5);
    expect(label(perintah)).not.toContain("Inbox CS");
    expect(label(perintah)).toContain("Printer");
    // The two fixed actions close the list, after any Tambah Barang.
    expect(perintah.at(-2)?.label).toBe("Panduan");
    expect(perintah.at(-1)?.label).toBe("Pengaturan");
  });

  // Both conditions are needed, a visible products screen and level 2 or more; the last case shows
  // that a high level alone is not enough.
  it.each<[string, PermissionContext, number, boolean]>([
    ["products visible, level 2", PEMILIK, 2, true],
    ["products visible, level 1", PEMILIK, 1, false],
    ["products hidden, level 5", KASIR, 5, false],
  ])("Tambah Barang with %s: %p", (_, ctx, level, ada) => {
    expect(label(susunPalet(ctx, level).perintah).includes("Tambah Barang")).toBe(ada);
  });

  it("switches the sources on from the visible screens", () => {
    const pemilik = susunPalet(PEMILIK, 5);
    expect(pemilik).toMatchObject({
      cariBarang: true,
      barangKeKasir: true,
      cariLayanan: true,
      cariMeja: true,
    });
    expect(placeholderPalet(pemilik)).toBe("Cari menu, aksi, barang, layanan, meja…");
    const kasirTanpaMeja = susunPalet({ ...KASIR, submenus: { "pos.layanan": false } }, 0);
    expect(kasirTanpaMeja).toMatchObject({
      cariBarang: true,
      barangKeKasir: true,
      cariLayanan: false,
      cariMeja: false,
    });
    expect(placeholderPalet(kasirTanpaMeja)).toBe("Cari menu, aksi, barang…");
    // Goods can still be searched through the products screen, but their rows can no longer lead
    // to the cashier.
    const tanpaKasir = susunPalet({ ...PEMILIK, submenus: { "pos.new": false } }, 5);
    expect(tanpaKasir).toMatchObject({ cariBarang: true, barangKeKasir: false });
  });

  // The owner's context has the inbox flag set, yet the modules are worked out from a copy without
  // it.
  it("numbers modules without the inbox flag: all ten visible leave the tenth unbound", () => {
    const { modul } = susunPalet(PEMILIK, 5);
    expect(modul.map((m) => m.key)).not.toContain("users");
  });
});

describe("the other sources' rows", () => {
  // The second preset has price 0 and the third has no `perluJadwal`, to show that each part of
  // the hint is left out by itself.
  const PRESET = {
    produk: [
      { id: 1, nama: "Pulsa 10rb", jenis: "PULSA", hargajual: 12000, perluJadwal: false },
      { id: 2, nama: "Potong Rambut", jenis: "JASA", hargajual: 0, perluJadwal: true },
      { id: 3, nama: "Token Listrik", jenis: "PLN", hargajual: 1250000 },
    ],
  };

  it("ranks services only from two characters on", () => {
    const presets = presetDariCache(PRESET);
    expect(barisLayanan(presets, "p")).toEqual([]);
    // The blanks are trimmed first, which leaves exactly the two characters needed. The price of 0
    // gives no amount in the hint.
    expect(barisLayanan(presets, " po ")).toEqual([
      {
        kunci: "layanan:2",
        label: "Potong Rambut",
        kelompok: "Layanan",
        petunjuk: "JASA · berjadwal",
        rute: "/(app)/layanan?cari=Potong%20Rambut",
      },
    ]);
    expect(barisLayanan(presets, "list")[0].petunjuk).toBe("PLN · Rp 1.250.000");
    // A cache without a reply gives no presets, and so no rows instead of an error.
    expect(barisLayanan(presetDariCache(null), "pulsa")).toEqual([]);
  });

  // The open bill's id holds a space so that the encoding in the route shows, and the second bill
  // without a table has no label, so its code has to serve as one.
  const PAPAN = {
    berubah: true,
    meja: [
      {
        id: "m1",
        kode: "A1",
        kapasitas: 4,
        pesanan: { id: "b 1", kode: "BL-7", jumlahItem: 3, subtotal: 45000 },
      },
      { id: "m2", kode: "A2", kapasitas: 2, pesanan: null },
      { id: "m3", kode: "B1", kapasitas: 6, pesanan: null },
    ],
    tanpaMeja: [
      { id: "t1", kode: "TK-1", label: "Budi", jenis: "TAKEAWAY", jumlahItem: 2 },
      { id: "t2", kode: "AX-2", label: null, jenis: "DELIVERY", jumlahItem: 1 },
    ],
  };

  it("finds tables by code, by 'meja' and code, and by the open bill's code, in board order", () => {
    // "meja B1" contains the "a" too.
    expect(barisMeja(PAPAN, "a").map((r) => r.label)).toEqual(["Meja A1", "Meja A2", "Meja B1", "AX-2"]);
    expect(barisMeja(PAPAN, "a2").map((r) => r.label)).toEqual(["Meja A2"]);
    expect(barisMeja(PAPAN, "meja b")).toMatchObject([
      { label: "Meja B1", petunjuk: "Kosong · 6 kursi", rute: "/(app)/meja" },
    ]);
    // The match is on the bill's code, but the row is the table's, and it opens the bill: id "b 1"
    // becomes `b%201`.
    expect(barisMeja(PAPAN, "bl-7")).toEqual([
      {
        kunci: "meja:m1",
        label: "Meja A1",
        kelompok: "Meja",
        petunjuk: "BL-7 · 3 item · Rp 45.000",
        rute: "/(app)/meja-bill?id=b%201",
      },
    ]);
    expect(barisMeja(PAPAN, "budi")).toMatchObject([
      {
        kunci: "bill:t1",
        label: "Budi (TK-1)",
        petunjuk: "Bawa pulang · 2 item",
        rute: "/(app)/meja-bill?id=t1",
      },
    ]);
  });

  it("gives no table rows for an unchanged or missing board, or an empty query", () => {
    // The tables are still in this record; `berubah: false` alone is what empties the result.
    expect(barisMeja({ ...PAPAN, berubah: false }, "a")).toEqual([]);
    expect(barisMeja(undefined, "a")).toEqual([]);
    expect(barisMeja(PAPAN, " ")).toEqual([]);
  });

  it("opens goods in the cashier with the time of the answer, or in the product form", () => {
    // One record covers three rules: a null name falls back on the code, 1500 at a scale of 1000
    // reads as 1,5, and the slash in the code is encoded in the route.
    const barang = [{ kode: "KP/01", nama: null, sisa: 1500, skala_qty: 1000 }];
    expect(barisBarang(barang, true, 1700000000000)).toEqual([
      {
        kunci: "barang:KP/01",
        label: "KP/01",
        kelompok: "Barang",
        petunjuk: "KP/01 · stok 1,5",
        rute: "/(app)/kasir?cari=KP%2F01&t=1700000000000",
      },
    ]);
    expect(barisBarang(barang, false, 1)[0].rute).toBe("/(app)/product-form?kode=KP%2F01");
  });
});
