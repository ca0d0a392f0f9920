import Database from "better-sqlite3";
import {
  type BarangKatalog,
  deleteCatalogEntries,
  halamanLocalProducts,
  hitungLocalProducts,
  listLocalProducts,
  lupakanIndeksGrup,
  type OpsiDaftarProduk,
  tulisProdukPenuh,
  upsertProducts,
} from "./catalog";
import { getDatabase } from "./db";
import { resetStoreLocalData } from "./kepemilikan";
import { bandingkanBiner, buatPola, ESC } from "./pola";
import type { NilaiSql } from "./sqlite";
import { databaseBerkasUji, type DatabaseBerkasUji, pasangDatabaseUji } from "@/testing/database";

beforeEach(async () => {
  await pasangDatabaseUji();
});

const URUT = ["name", "price_low", "price_high", "stock_low", "stock_high", "latest"] as const;

// The listing read as one plain statement over the whole table: what the indexes, the kept
// counts and groups and the search index must give, page by page.
const URUT_DATAR: Record<string, string> = {
  name: "p.nama ASC",
  price_low: "p.hargajual ASC, p.nama ASC",
  price_high: "p.hargajual DESC, p.nama ASC",
  stock_low: "p.sisa ASC, p.nama ASC",
  stock_high: "p.sisa DESC, p.nama ASC",
  latest: "COALESCE(p.updated_at, '') DESC, p.nama ASC",
};
const URUT_GRUP: Record<string, string> = {
  name: "nama_min ASC",
  price_low: "harga_min ASC, nama_min ASC",
  price_high: "harga_maks DESC, nama_min ASC",
  stock_low: "stok_nyata ASC, nama_min ASC",
  stock_high: "stok_nyata DESC, nama_min ASC",
  latest: "terbaru DESC, nama_min ASC",
};

async function rujukan(o: OpsiDaftarProduk): Promise<{ rows: string[]; total: number }> {
  const db = await getDatabase();
  const pola = buatPola(o.search ?? "");
  if (pola === "mustahil") return { rows: [], total: 0 };
  const syarat: string[] = [];
  const params: NilaiSql[] = [];
  if (pola !== null) {
    syarat.push(`(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`);
    params.push(pola.memuat, pola.memuat, pola.memuat);
  }
  if (o.category && o.category !== "all") {
    syarat.push("p.kategori = ?");
    params.push(o.category);
  }
  if (o.stok === "habis") syarat.push("p.sisa <= 0");
  if (o.stok === "ada") syarat.push("p.sisa > 0");
  if (typeof o.minPrice === "number") {
    syarat.push("p.hargajual >= ?");
    params.push(o.minPrice);
  }
  if (typeof o.maxPrice === "number") {
    syarat.push("p.hargajual <= ?");
    params.push(o.maxPrice);
  }
  const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
  const skor = pola
    ? `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 WHEN p.kode LIKE ? ${ESC} THEN 95 WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE 30 END`
    : "0";
  const skorP = pola ? [pola.sama, pola.sama, pola.awalan] : [];
  const sort = o.sort ?? "name";
  const lim = o.limit ?? 60;
  const off = o.offset ?? 0;
  if (!o.gabung) {
    const rows = await db.getAllAsync<{ kode: string; s: number }>(
      `SELECT p.kode, ${skor} AS s FROM products p ${where} ` +
        `ORDER BY ${pola ? "s DESC, " : ""}${URUT_DATAR[sort]}, p.rowid LIMIT ? OFFSET ?`,
      [...skorP, ...params, lim, off],
    );
    const n = await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM products p ${where}`, params);
    return { rows: rows.map((r) => `${r.kode} ${pola ? r.s : 0}`), total: n?.n ?? 0 };
  }
  const grup = await db.getAllAsync<{ g: string }>(
    `SELECT g, MAX(s) AS skor, MIN(nama) AS nama_min, MIN(hargajual) AS harga_min, MAX(hargajual) AS harga_maks, ` +
      `SUM(stok) AS stok_nyata, MAX(COALESCE(updated_at, '')) AS terbaru, MIN(id) AS id_min FROM (` +
      `SELECT COALESCE(p.induk_kode, p.kode) AS g, p.rowid AS id, p.nama, p.hargajual, p.updated_at, ` +
      `p.sisa * 1.0 / (CASE WHEN p.skala_qty > 0 THEN p.skala_qty ELSE 1 END) AS stok, ${skor} AS s ` +
      `FROM products p ${where}) GROUP BY g ` +
      `ORDER BY ${pola ? "skor DESC, " : ""}${URUT_GRUP[sort]}, id_min LIMIT ? OFFSET ?`,
    [...skorP, ...params, lim, off],
  );
  const n = await db.getFirstAsync<{ n: number }>(
    `SELECT COUNT(DISTINCT COALESCE(p.induk_kode, p.kode)) AS n FROM products p ${where}`,
    params,
  );
  const semua = await db.getAllAsync<{ kode: string; nama: string; induk_kode: string | null }>(
    "SELECT kode, nama, induk_kode FROM products",
  );
  const rows: string[] = [];
  for (const { g } of grup) {
    rows.push(
      ...semua
        .filter((r) => (r.induk_kode === null && r.kode === g) || r.induk_kode === g)
        .sort((a, b) => bandingkanBiner(a.nama, b.nama))
        .map((r) => r.kode),
    );
  }
  return { rows, total: n?.n ?? 0 };
}

async function dapat(o: OpsiDaftarProduk): Promise<{ rows: string[]; total: number }> {
  const r = await listLocalProducts(o);
  return {
    rows: r.rows.map((x) => (o.gabung ? x.kode : `${x.kode} ${x.match_score}`)),
    total: r.total,
  };
}

/** A catalog with the ties and shapes that orders and groups trip over. */
function katalog(seed: number, jumlah: number): BarangKatalog[] {
  let s = seed;
  const acak = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const pilih = <T>(a: readonly T[]): T => a[Math.floor(acak() * a.length)];
  const out: BarangKatalog[] = [];
  for (let i = 0; i < jumlah; i++) {
    const kode = pilih(["B", "b", "K-", "50%"]) + String(i).padStart(3, "0");
    // Parents among the first goods, a parent that is itself a variant, and a missing one.
    const induk =
      i > 10 && acak() < 0.3
        ? pilih(out.slice(0, 10)).kode
        : i === 10
          ? out[3].kode
          : acak() < 0.03
            ? "HILANG"
            : null;
    // Names repeat, so that ties fall to the later keys; inside a group they differ, as the
    // order there is by name alone.
    const nama = pilih([
      "Kopi",
      "kopi susu",
      "Teh Botol",
      "Gula 50%",
      "Sabun_Cair",
      "Mie",
      "Kopi Susu",
      "café",
    ]);
    out.push({
      kode,
      nama: induk === null ? nama : `${nama} ${kode}`,
      barcode: acak() < 0.3 ? null : pilih(["899" + i, "KOPI" + i, "x_y"]),
      hargajual: pilih([1000, 1000, 2500, 5000, 12000]),
      sisa: pilih([0, 0, 3, 500, 2000, -1]),
      skalaQty: pilih([1, 1, 1000]),
      kategori: pilih(["K1", "K2", null]),
      indukKode: induk,
    });
  }
  return out;
}

const SARINGAN: OpsiDaftarProduk[] = [
  {},
  { category: "K1" },
  { stok: "ada" },
  { stok: "habis", category: "K2" },
  { minPrice: 2000, maxPrice: 6000 },
];
const KUERI = ["", "kop", "kopi", "KOPI SUSU", "50%", "_c", "x_y", "caf", "zzz", "b0", "ko", "s"];

async function bandingkanSemua(halaman: readonly [number, number][]): Promise<void> {
  for (const gabung of [false, true]) {
    for (const sort of URUT) {
      for (const saringan of SARINGAN) {
        for (const search of KUERI) {
          for (const [limit, offset] of halaman) {
            const o: OpsiDaftarProduk = { ...saringan, gabung, sort, search, limit, offset };
            expect({ o, ...(await dapat(o)) }).toEqual({ o, ...(await rujukan(o)) });
          }
        }
      }
    }
  }
}

describe("the products screen's listing against one plain statement", () => {
  it("gives every page of every sort, grouped and not, with filters and queries, also after writes", async () => {
    const produk = katalog(16, 160);
    // A full write builds the search index whole; the delta writes after it add to it.
    await tulisProdukPenuh(produk.slice(0, 120));
    await new Promise((ok) => setTimeout(ok, 5));
    await upsertProducts(produk.slice(120));
    const halaman: [number, number][] = [
      [7, 0],
      [7, 7],
      [5, 23],
      [60, 0],
      [4, 150],
    ];
    await bandingkanSemua(halaman);

    // Writes after the reads: the kept counts, groups and goods standing alone must follow.
    await new Promise((ok) => setTimeout(ok, 5));
    await upsertProducts([
      { ...produk[3], hargajual: 99999, sisa: 7 },
      { ...produk[40], indukKode: null },
      { ...produk[41], indukKode: produk[50].kode },
      { kode: "BARU", nama: "Kopi Baru", hargajual: 1, sisa: 1, kategori: "K1", indukKode: produk[0].kode },
    ]);
    await deleteCatalogEntries([produk[5].kode, produk[60].kode], []);
    await bandingkanSemua(halaman);
  }, 120_000);
});

describe("a search the search index cannot narrow, over more goods than the first page's walk", () => {
  it("gives the ranking's pages and the count, whether the first goods by name hold the page or not", async () => {
    // Names ranked 100, 95 and 80 in several letter cases, dense matches early in name order
    // ("ko" inside "Bakso"), matches only past the first thousands of names ("zq"), and a word
    // inside thousands of names, which the search index narrows down but not to a few ("air").
    const produk: BarangKatalog[] = [];
    for (let i = 0; i < 4600; i++) {
      const n = String(i).padStart(4, "0");
      // Name order is not the order of writing.
      const m = String((i * 7919) % 4600).padStart(4, "0");
      const nama =
        i % 7 === 0
          ? `Bakso ${m}`
          : i % 11 === 0
            ? pilihDari(["Kopi", "KOPI", "kOpi", "ko", "KO"], i) + ` ${m}`
            : i > 4500
              ? `Zzq ${m}`
              : `${i % 2 ? "Es" : "Teh"} Air ${m}`;
      // Some variants, of a parent written just before (its own name differs) or of a missing one.
      const indukKode = i % 13 === 0 && i > 0 ? (i % 3 ? produk[i - 1].kode : "HILANG") : null;
      produk.push({
        // A variant ranked 95 by its code alone, in a group none of whose names starts with it.
        kode: i === 40 ? "KO" : i === 52 ? "kO" : `P${n}`,
        nama: i === 41 ? "Ko" : nama,
        barcode: null,
        hargajual: i,
        indukKode,
      });
    }
    await tulisProdukPenuh(produk);
    const halaman: [number, number][] = [
      [60, 0],
      [60, 60],
      [7, 3],
      [60, 540],
      [30, 590],
    ];
    const periksa = async () => {
      for (const search of ["ko", "KO", "zq", "k", "q", "0", "air", "ir 0", "zzq"]) {
        for (const [limit, offset] of halaman) {
          for (const gabung of [false, true]) {
            const o: OpsiDaftarProduk = { search, limit, offset, gabung };
            expect({ o, ...(await dapat(o)) }).toEqual({ o, ...(await rujukan(o)) });
          }
        }
      }
    };
    await periksa();
    // The counts kept between pages follow a write.
    await new Promise((ok) => setTimeout(ok, 5));
    await upsertProducts([
      { kode: "BARU1", nama: "Bakso Baru", barcode: "zq1", hargajual: 1 },
      { kode: "BARU2", nama: "ko", hargajual: 1 },
    ]);
    await deleteCatalogEntries(["P0007", "P4501"], []);
    await periksa();
    // A write of more goods than one of its transactions holds, moving goods into and out of
    // the matches of the counts kept since the last one.
    await new Promise((ok) => setTimeout(ok, 5));
    await upsertProducts(
      produk.slice(100, 400).map((b, i) => ({
        ...b,
        nama: i % 2 ? `Zq ${b.nama}` : "Es Teh",
        barcode: i % 3 ? null : "k0",
      })),
    );
    await periksa();
    // A write that fails part-way: its first transaction stays written, its last does not.
    await new Promise((ok) => setTimeout(ok, 5));
    await expect(
      upsertProducts([
        ...produk.slice(400, 650).map((b) => ({ ...b, nama: `Kopi ${b.nama}` })),
        { kode: "RUSAK" } as BarangKatalog,
      ]),
    ).rejects.toThrow(/NOT NULL/);
    await periksa();

    // The page read before its count: the same rows, whether another page follows, and the
    // count read after it; with nothing kept the searches of many matches leave the count out.
    const periksaTertunda = async (lupakan: boolean): Promise<number> => {
      let tanpaTotal = 0;
      for (const search of ["ko", "KO", "zq", "k", "q", "0", "air", "ir 0", "zzq", ""]) {
        for (const [limit, offset] of [...halaman, [60, 4500] as [number, number]]) {
          for (const gabung of [false, true]) {
            const o: OpsiDaftarProduk = { search, limit, offset, gabung };
            const acuan = await rujukan(o);
            if (lupakan) lupakanIndeksGrup();
            const h = await halamanLocalProducts(o);
            expect({
              o,
              rows: h.rows.map((x) => (gabung ? x.kode : `${x.kode} ${x.match_score}`)),
              adaLagi: h.adaLagi,
            }).toEqual({ o, rows: acuan.rows, adaLagi: offset + limit < acuan.total });
            if (h.total === null) tanpaTotal++;
            else expect({ o, total: h.total }).toEqual({ o, total: acuan.total });
            expect({ o, n: await hitungLocalProducts(o) }).toEqual({ o, n: acuan.total });
          }
        }
      }
      return tanpaTotal;
    };
    expect(await periksaTertunda(false)).toBe(0);
    expect(await periksaTertunda(true)).toBeGreaterThan(0);
  }, 120_000);
});

function pilihDari<T>(a: readonly T[], i: number): T {
  return a[i % a.length];
}

describe("the grouped listing without a filter, as writes make, grow, shrink and dissolve groups", () => {
  const b = (kode: string, nama: string, lain: Partial<BarangKatalog> = {}): BarangKatalog => ({
    kode,
    nama,
    hargajual: 1000,
    sisa: 5,
    kategori: "K1",
    ...lain,
  });

  // Every page of every sort: paging on from what the last write left kept, then from a first
  // read after a start (also with a filter, which sums its groups apart), then once more, so
  // that every order is kept whole for the next write to move.
  async function periksaSemuaHalaman(langkah: string): Promise<void> {
    const halaman = async (saringan: OpsiDaftarProduk, sort: (typeof URUT)[number]) => {
      const { total } = await rujukan({ ...saringan, gabung: true, sort, limit: 1 });
      for (let offset = 0; offset <= total; offset += 4) {
        const o: OpsiDaftarProduk = { ...saringan, gabung: true, sort, limit: 4, offset };
        expect({ langkah, o, ...(await dapat(o)) }).toEqual({ langkah, o, ...(await rujukan(o)) });
      }
    };
    for (const sort of URUT) await halaman({}, sort);
    for (const sort of URUT) {
      for (const saringan of [{}, { stok: "ada" as const }]) {
        lupakanIndeksGrup();
        await halaman(saringan, sort);
      }
    }
    for (const sort of URUT) await halaman({}, sort);
  }

  // Groups whose keys tie with each other and with goods standing alone: the same smallest
  // name, lowest and highest price, stock (one of them on a scale) and time of writing. Inside
  // a group the names differ, as the order there is by name alone.
  const awal: BarangKatalog[] = [
    b("A", "Kopi", { hargajual: 500, sisa: 4 }),
    b("A-1", "Kopi Susu", { indukKode: "A", hargajual: 9000, sisa: 2000, skalaQty: 1000 }),
    b("B", "Kopi", { hargajual: 500, sisa: 3 }),
    b("B-1", "Kopi Hitam", { indukKode: "B", hargajual: 9000, sisa: 3 }),
    b("C", "Kopi", { hargajual: 500, sisa: 6 }),
    b("D", "Teh", { hargajual: 2500, sisa: 0 }),
    b("D-1", "Teh Manis", { indukKode: "D", hargajual: 2500, sisa: -1 }),
    b("D-2", "Teh Tawar", { indukKode: "D", hargajual: 100, sisa: 1 }),
    b("E-1", "Gula", { indukKode: "HILANG", hargajual: 2500 }),
    b("E-2", "gula", { indukKode: "HILANG", hargajual: 7000 }),
    b("F", "Sabun"),
    b("G", "Mie", { hargajual: 100, sisa: 1 }),
  ];

  it("gives the same pages as one plain statement after each write", async () => {
    await tulisProdukPenuh(awal);
    await periksaSemuaHalaman("full write");

    const langkah: [string, () => Promise<unknown>][] = [
      // A good standing alone becomes a parent; another group grows and its price range widens.
      [
        "group made and grown",
        () =>
          upsertProducts([
            b("F-1", "Sabun Cair", { indukKode: "F", hargajual: 12000, sisa: 9 }),
            b("D-3", "Teh Celup", { indukKode: "D", hargajual: 50, sisa: 40 }),
          ]),
      ],
      // A member's price, stock and name move the group's keys, with no change of members.
      [
        "keys moved",
        () => upsertProducts([b("A-1", "Kopi Aren", { indukKode: "A", hargajual: 1, sisa: 0 })]),
      ],
      // A variant leaves its group for another; one of the parent-less group's variants goes.
      [
        "group shrunk",
        () => upsertProducts([b("D-1", "Teh Manis", { indukKode: "B", hargajual: 2500, sisa: -1 })]),
      ],
      ["member deleted", () => deleteCatalogEntries(["E-2"], [])],
      // The only variant goes: its parent stands alone again; a parent deleted leaves its
      // variants a group of their own.
      ["group dissolved", () => deleteCatalogEntries(["F-1"], [])],
      ["variant made a good of its own", () => upsertProducts([b("E-1", "Gula", { hargajual: 2500 })])],
      ["parent deleted", () => deleteCatalogEntries(["D"], [])],
      // More goods than one transaction of a delta write holds, moving variants between groups
      // written in different transactions.
      [
        "write of many chunks",
        () =>
          upsertProducts([
            ...Array.from({ length: 300 }, (_, i) =>
              b(
                `M${String(i).padStart(3, "0")}`,
                i % 4 === 0 ? "Kopi" : `Kopi ${String(i).padStart(3, "0")}`,
                {
                  indukKode: i % 4 === 0 ? null : i < 150 ? "C" : `M${String(i % 150).padStart(3, "0")}`,
                  hargajual: (i % 5) * 500,
                  sisa: i % 6,
                },
              ),
            ),
            b("B-1", "Kopi Hitam", { indukKode: "M299", hargajual: 9000, sisa: 3 }),
          ]),
      ],
      [
        "full write again",
        () => tulisProdukPenuh([...awal.slice(4), b("H-1", "Kopi Jahe", { indukKode: "A" })]),
      ],
    ];
    for (const [nama, tulis] of langkah) {
      // Each write stamps its goods later than the one before.
      await new Promise((ok) => setTimeout(ok, 5));
      await tulis();
      await periksaSemuaHalaman(nama);
    }
  }, 120_000);
});

describe("the grouped listing after a wipe of the store", () => {
  it("holds none of the wiped groups, in its pages or its count", async () => {
    await upsertProducts([
      { kode: "KAOS", nama: "Kaos", hargajual: 1 },
      { kode: "KAOS-M", nama: "Kaos M", hargajual: 1, indukKode: "KAOS" },
    ]);
    await listLocalProducts({ gabung: true });
    await resetStoreLocalData();
    await upsertProducts([
      { kode: "GULA", nama: "Gula", hargajual: 2 },
      { kode: "TEH", nama: "Teh", hargajual: 3 },
    ]);
    for (const sort of URUT) {
      for (const offset of [0, 1]) {
        const o: OpsiDaftarProduk = { gabung: true, sort, limit: 1, offset };
        expect({ o, ...(await dapat(o)) }).toEqual({ o, ...(await rujukan(o)) });
      }
    }
  });
});

describe("a file stored before the groups' sort keys were", () => {
  let berkas: DatabaseBerkasUji;
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  it("gets them at its opening, and the grouped pages are those of one plain statement", async () => {
    await tulisProdukPenuh(katalog(7, 60));
    await berkas.tutup();
    const lama = new Database(berkas.path);
    lama.exec("DROP TABLE products_grup_urut");
    lama.close();

    for (const sort of URUT) {
      for (const [limit, offset] of [
        [7, 0],
        [7, 7],
        [60, 0],
      ] as const) {
        const o: OpsiDaftarProduk = { gabung: true, sort, limit, offset };
        expect({ o, ...(await dapat(o)) }).toEqual({ o, ...(await rujukan(o)) });
      }
    }
  });
});
