/*
 * Checks the products list's pages end to end, then the two add-stock helpers. Each list test
 * seeds the test database through `upsertProducts` and passes `ambilHalamanBarang` a request from
 * `minta` plus a source object. These sources leave out `lokal` and `lokalHalaman`, so local pages
 * run the real catalog queries, and only the "menipis" test puts a mock in place of the server.
 */
import type { productApi } from "@/api/endpoints/product";
import { type BarangKatalog, lupakanIndeksGrup, upsertProducts } from "@/data/catalog";
import { pasangDatabaseUji } from "@/testing/database";
import { teksRupiah } from "@/ui/format";
import {
  ambilHalamanBarang,
  dariServer,
  hitungHalamanBarang,
  teksHarga,
  type PermintaanBarang,
} from "./daftarBarang";
import { paramTambahStok, tujuanTambahStok } from "./tambahStok";

beforeEach(async () => {
  await pasangDatabaseUji();
});

/**
 * `lain` is spread last, so a test overrides only what it cares about. The default cost of 700 is
 * what the paging test later expects.
 */
function barang(kode: string, nama: string, lain: Partial<BarangKatalog> = {}): BarangKatalog {
  return { kode, nama, hargajual: 1000, hargabeli: 700, sisa: 10, kategori: "Umum", ...lain };
}

/**
 * `filter` and `sort` are given flat but land inside `keadaan`; the filter merges over the
 * defaults, so naming one key keeps the others.
 */
function minta(over: Partial<PermintaanBarang> & { filter?: Record<string, unknown>; sort?: string } = {}) {
  return {
    page: over.page ?? 1,
    search: over.search ?? "",
    keadaan: {
      sort: over.sort ?? "name",
      filter: { kategori: "all", stok: null, price: null, ...over.filter },
    },
    params: over.params ?? {},
  } as PermintaanBarang;
}

/**
 * KA-M stores 1500 at scale 1000, which is 1.5 pieces, while KA-B has no scale and counts as 2
 * whole ones. TOPI has no parent and must stay out of the group.
 */
const VARIAN: BarangKatalog[] = [
  barang("KA-M", "Kaos — Merah", {
    indukKode: "KAOS",
    varianLabel: "Merah",
    hargajual: 15000,
    sisa: 1500,
    skalaQty: 1000,
  }),
  barang("KA-B", "Kaos — Biru", { indukKode: "KAOS", varianLabel: "Biru", hargajual: 10000, sisa: 2 }),
  barang("TOPI", "Topi", { hargajual: 5000 }),
];

describe("products list pages", () => {
  it("groups variants into one parent card with its price range, summed stock and every variant", async () => {
    await upsertProducts(VARIAN);
    // Only KA-M's name holds "merah", yet the card below must also carry KA-B: a match on one
    // variant brings its whole group.
    const h = await ambilHalamanBarang(minta({ search: "merah" }), {
      lihatModal: true,
      gabung: async () => true,
    });
    // With grouping on, the total counts cards, so two variants make 1.
    expect(h.total).toBe(1);
    expect(h.rows).toHaveLength(1);
    const [k] = h.rows;
    expect(k).toMatchObject({
      kode: "induk:KAOS",
      indukKunci: "KAOS",
      nama: "Kaos",
      hargajual: 10000,
      hargaMaks: 15000,
    });
    // 1.5 of scale 1000 plus 2 whole pieces, kept in thousandths.
    expect(k.sisa).toBe(3500);
    // Cost stays absent even with `lihatModal` true, because `dariInduk` never sets it.
    expect(k.hargabeli).toBeUndefined();
    expect(k.variasi?.map((v) => [v.kode, v.label])).toEqual([
      ["KA-B", "Biru"],
      ["KA-M", "Merah"],
    ]);
    expect(teksHarga(k)).toBe(`${teksRupiah(10000)} – ${teksRupiah(15000)}`);
    expect(teksHarga({ hargajual: 5000, hargaMaks: 5000 })).toBe(teksRupiah(5000));
  });

  it("pages flat rows without cost for a user who may not see it", async () => {
    // 61 is one more than a page holds, so page 2 starts at offset 60 with B060 alone. Zero
    // padding keeps name order equal to number order.
    await upsertProducts(
      Array.from({ length: 61 }, (_, i) =>
        barang(`B${String(i).padStart(3, "0")}`, `Barang ${String(i).padStart(3, "0")}`),
      ),
    );
    const satu = await ambilHalamanBarang(minta(), { lihatModal: false, gabung: async () => false });
    expect(satu.rows).toHaveLength(60);
    expect(satu.hasMore).toBe(true);
    // The key itself must be missing, which is stricter than an undefined value.
    expect(satu.rows[0]).not.toHaveProperty("hargabeli");
    const dua = await ambilHalamanBarang(minta({ page: 2 }), { lihatModal: true, gabung: async () => false });
    expect(dua.rows.map((r) => [r.kode, r.hargabeli])).toEqual([["B060", 700]]);
    expect(dua.hasMore).toBe(false);
  });

  it("draws a page of many matches before their count, which follows exact and is then known at once", async () => {
    // More goods holding the text than the search index narrows to a few, and some that do not.
    const kopi = Array.from({ length: 2600 }, (_, i) =>
      barang(`K${String(i).padStart(4, "0")}`, `Kopi ${String(i).padStart(4, "0")}`),
    );
    // The two goods without "kopi" make a count that ignores the search come out as 2602 instead
    // of 2600.
    await upsertProducts([...kopi, barang("T1", "Teh"), barang("T2", "Gula")]);
    lupakanIndeksGrup();
    // None of these goods has a parent, so grouping gives one card per product and both passes
    // share the same expectations.
    for (const gabung of [false, true]) {
      const src = { lihatModal: false, gabung: async () => gabung };
      // Repeated in each pass, since each expects its first page to come with the count still
      // pending.
      lupakanIndeksGrup();
      const satu = await ambilHalamanBarang(minta({ search: "kopi" }), src);
      expect(satu.rows.map((r) => r.kode)).toEqual(kopi.slice(0, 60).map((b) => b.kode));
      expect(satu.hasMore).toBe(true);
      // No number rather than a wrong one while the count is pending.
      expect(satu.total).toBeNull();
      expect(satu.hitungTertunda).toBeDefined();
      // This count has to finish before page 2 is read, which expects the total at once.
      expect(await hitungHalamanBarang(satu.hitungTertunda!)).toBe(2600);
      const lagi = await ambilHalamanBarang(minta({ search: "kopi", page: 2 }), src);
      expect([lagi.total, lagi.hitungTertunda]).toEqual([2600, undefined]);
      // The last page: another follows no longer.
      const akhir = await ambilHalamanBarang(minta({ search: "kopi", page: 44 }), src);
      // 43 full pages cover 2580 goods, leaving 20 for page 44.
      expect([akhir.rows.length, akhir.hasMore]).toEqual([20, false]);
    }
  });

  it.each([
    ["%", ["P1"]],
    ["_", ["P2"]],
    ["\\", ["P3"]],
  ])("a search for %j matches only that very character", async (q, kode) => {
    // `%` and `_` are wildcards in SQL LIKE. P4 holds none of the three characters, so it turns up
    // only if one is taken as a pattern.
    await upsertProducts([
      barang("P1", "Diskon 50%"),
      barang("P2", "Sabun_Cair"),
      barang("P3", "Teh \\ Harum"),
      barang("P4", "Sabun Cair 500"),
    ]);
    const h = await ambilHalamanBarang(minta({ search: q }), {
      lihatModal: false,
      gabung: async () => false,
    });
    expect(h.rows.map((r) => r.kode)).toEqual(kode);
  });

  it("'menipis' asks the server with the shell's parameters, never groups, and reads missing fields as defaults", async () => {
    await upsertProducts(VARIAN);
    // The row without `kode` is dropped by `dariServer`, and X2's cost must vanish because
    // `lihatModal` is false. With no `totalPages` in the reply, one page is assumed, so `hasMore`
    // is false.
    const server = jest.fn(async () => ({
      products: [{ kode: "X1" }, { nama: "tanpa kode" }, { kode: "X2", hargabeli: 5 }],
      total: 2,
    }));
    const h = await ambilHalamanBarang(
      minta({
        filter: { stok: "menipis", kategori: "Umum" },
        params: { kategori: "Umum", stok: "menipis", sort: "latest" },
      }),
      { lihatModal: false, gabung: async () => true, server: server as unknown as typeof productApi.list },
    );
    // The category travels as its own argument and is removed from the extra parameters.
    expect(server).toHaveBeenCalledWith("", 1, "Umum", { stok: "menipis", sort: "latest" });
    expect(h).toEqual({
      rows: [
        {
          kode: "X1",
          nama: "X1",
          kategori: null,
          avatar: null,
          avatarThumbUrl: null,
          hargajual: 0,
          sisa: 0,
          skalaQty: 1,
        },
        {
          kode: "X2",
          nama: "X2",
          kategori: null,
          avatar: null,
          avatarThumbUrl: null,
          hargajual: 0,
          sisa: 0,
          skalaQty: 1,
        },
      ],
      total: 2,
      hasMore: false,
    });
    expect(dariServer({ kode: "Y", hargabeli: 9 }, true)?.hargabeli).toBe(9);
  });
});

describe("add stock", () => {
  it.each([
    [true, true, "pilih"],
    [true, false, "pembelian"],
    [false, true, "masuk"],
    [false, false, null],
  ])("purchase %p and stock-in %p lead to %p", (pembelian, masuk, hasil) => {
    expect(tujuanTambahStok({ pembelian, masuk })).toBe(hasil);
  });

  it("hands the form text parameters with a fresh t, and the cost only when the row carries it", () => {
    // Stock goes over unscaled: 25 at scale 10 means 2.5 pieces, and the form gets both numbers as
    // text.
    expect(paramTambahStok({ kode: "K", nama: "Kopi", sisa: 25, skalaQty: 10, hargabeli: 700 }, 123)).toEqual(
      {
        kode: "K",
        nama: "Kopi",
        sisa: "25",
        skala: "10",
        harga: "700",
        t: "123",
      },
    );
    // Missing stock and scale fall back to "0" and "1", whereas a missing cost gives no `harga`
    // rather than a zero.
    expect(paramTambahStok({ kode: "K", nama: "Kopi" }, 5)).toEqual({
      kode: "K",
      nama: "Kopi",
      sisa: "0",
      skala: "1",
      t: "5",
    });
  });
});
