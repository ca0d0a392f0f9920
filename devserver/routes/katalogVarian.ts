/**
 * Parents and their variations under /api/mobile/variasi: the parents list, one parent's detail,
 * and the writes (a new parent, every combination of typed values at once, releasing one
 * variation, removing a parent). Variations are ordinary products carrying `induk_kode` and
 * `varian_label`; every write bumps their `updated_at`, so the next catalog pull carries it.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore, saklarAnggota } from "../context";
import { type Db, nowIso, skemaSekali } from "../db";
import { BATAS_KODE, BATAS_RUPIAH, tanpaKendali } from "../validasi";

/**
 * `IF NOT EXISTS` lets this run on a database that already has the table. The key pairs store and
 * code, so two stores can each have an IND-0001.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS variasi_induk (
  kode TEXT NOT NULL, store_id TEXT NOT NULL, nama TEXT NOT NULL, kategori TEXT, atribut TEXT NOT NULL,
  created_at TEXT NOT NULL, PRIMARY KEY (store_id, kode)
);
`;

/**
 * With `MAKS_NILAI` this bounds a single request: three lists of 20 values make at most 8000
 * products.
 */
export const MAKS_ATRIBUT = 3;
export const MAKS_NILAI = 20;
/** A variation at or under this stock runs low when its product sets no minimum of its own. */
const AMBANG_MENIPIS = 5;
/** Joins a parent's name and a variation's values into the goods name, as the grouped lists split it. */
const PEMISAH_NAMA = " — ";
const PEMISAH_LABEL = " / ";

const siapkan = skemaSekali(SKEMA);
const db = (c: Ctx): Db => siapkan(c.get("state").db);

/**
 * The `never` return type lets TypeScript narrow after a guard: past a refused `typeof v !==
 * "string"`, `v` is a string.
 */
function tolak(message: string): never {
  fail(422, message, "VALIDATION");
}

/**
 * A switch set for this member decides, whether it allows or forbids. Only when there is none does
 * the role count, and then just the owner may.
 */
function boleh(c: Ctx, toko: ReturnType<typeof requireStore>, aksi: string): boolean {
  return saklarAnggota(c.get("state").db, toko.storeId, toko.user.id, aksi) ?? toko.role === "OWNER";
}

function wajibBoleh(c: Ctx, toko: ReturnType<typeof requireStore>, aksi: string, pesan: string): void {
  if (!boleh(c, toko, aksi)) fail(403, pesan, "IZIN");
}

interface BarisInduk {
  kode: string;
  nama: string;
  kategori: string | null;
  /**
   * The attribute names as JSON text; read them through `atributDari`, which copes with text that
   * does not parse.
   */
  atribut: string;
}

interface BarisVarian {
  code: string;
  name: string;
  varian_label: string | null;
  price: number;
  cost: number;
  stock: number;
  stokmin: number;
}

/** The parents of a store: those made here, and groups that the catalog already carries. */
function daftarInduk(d: Db, storeId: string): BarisInduk[] {
  const dibuat = d
    .prepare("SELECT kode, nama, kategori, atribut FROM variasi_induk WHERE store_id = ? ORDER BY created_at, kode")
    .all(storeId) as BarisInduk[];
  // Products made from a stored parent carry its code too, so without this set that parent would
  // be listed a second time as a catalog group.
  const dikenal = new Set(dibuat.map((r) => r.kode));
  const lain = d
    .prepare(
      `SELECT induk_kode AS kode, MIN(name) AS nama FROM products
       WHERE store_id = ? AND deleted = 0 AND induk_kode IS NOT NULL AND induk_kode <> ''
       GROUP BY induk_kode ORDER BY induk_kode`,
    )
    .all(storeId) as { kode: string; nama: string }[];
  for (const r of lain) {
    if (dikenal.has(r.kode)) continue;
    // "Minyak Goreng — 1 L" gives "Minyak Goreng". A name without the separator, or one that
    // starts with it, is kept whole, so the parent's name never becomes empty through the cut.
    const i = r.nama.indexOf(PEMISAH_NAMA);
    // A catalog group has no stored attributes, so it gets one. Adding combinations to it
    // therefore takes exactly one list of values.
    dibuat.push({ kode: r.kode, nama: i > 0 ? r.nama.slice(0, i) : r.nama, kategori: null, atribut: '["Varian"]' });
  }
  return dibuat;
}

/**
 * Sorting by `rowid` keeps the variations in the order in which they were inserted, which is the
 * order `kombinasi` produced.
 */
function varianDari(d: Db, storeId: string, induk: string): BarisVarian[] {
  return d
    .prepare(
      `SELECT code, name, varian_label, price, cost, stock, stokmin FROM products
       WHERE store_id = ? AND deleted = 0 AND induk_kode = ? ORDER BY rowid`,
    )
    .all(storeId, induk) as BarisVarian[];
}

/**
 * With no minimum set, a stock of 5 is low and 6 is not; with a minimum of 3, a stock of 5 is not
 * low. Zero stock is left out because it counts as `habis`.
 */
const menipis = (v: BarisVarian) => v.stock > 0 && v.stock <= (v.stokmin > 0 ? v.stokmin : AMBANG_MENIPIS);

/**
 * Text that is not JSON, or not a list, reads as no attributes instead of failing the whole
 * request.
 */
function atributDari(r: BarisInduk): string[] {
  try {
    const a = JSON.parse(r.atribut) as unknown;
    return Array.isArray(a) ? a.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}

/**
 * Searches the merged list, so a catalog group without a row in `variasi_induk` is found as well.
 * Such a group exists only as long as some undeleted product carries its code.
 */
function indukAtau404(d: Db, storeId: string, kode: string): BarisInduk {
  const r = daftarInduk(d, storeId).find((i) => i.kode === kode);
  if (!r) fail(404, "Induk tidak ditemukan.", "NOT_FOUND");
  return r;
}

function teksDibersihkan(v: unknown): string {
  return typeof v === "string" ? v.trim().replace(/\s+/g, " ") : "";
}

/**
 * A typed name: absent reads as "", another type or a control byte is refused; runs of blanks
 * (a pasted tab or line break among them) fold to one space.
 */
function teksIsian(v: unknown, nama: string, panjang: number): string {
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") tolak(`${nama} harus berupa teks.`);
  tanpaKendali(v, nama);
  const t = teksDibersihkan(v);
  // The length is measured after folding, so surplus blanks do not count against the limit.
  if (t.length > panjang) tolak(`${nama} paling panjang ${panjang} karakter.`);
  return t;
}

/** A list of distinct, non-blank texts, each at most `panjang` long, between 1 and `maks` of them. */
function daftarTeks(v: unknown, maks: number, panjang: number, nama: string): string[] {
  if (!Array.isArray(v)) tolak(`${nama} harus berupa daftar.`);
  // An entry that is not text becomes "" here, so the next check refuses it as blank.
  const out = v.map((x) => (typeof x === "string" ? teksIsian(x, nama, panjang) : ""));
  if (out.length === 0 || out.some((x) => x === "")) tolak(`${nama} tidak boleh kosong.`);
  if (out.length > maks) tolak(`${nama} paling banyak ${maks}.`);
  if (out.some((x) => x.length > panjang)) tolak(`${nama} paling panjang ${panjang} karakter.`);
  // Case is ignored, so "Merah" and "merah" are twins. The write of combinations relies on this:
  // its set of existing labels is not extended while it inserts, so twins in one list would both
  // be created.
  if (new Set(out.map((x) => x.toLowerCase())).size !== out.length) tolak(`${nama} tidak boleh kembar.`);
  return out;
}

/** A code the screen picked from a list: a one-line text of a code's length, else refused. */
function kodeDari(v: unknown, nama: string): string {
  if (typeof v !== "string") tolak(`${nama} harus berupa teks.`);
  if (v.length > BATAS_KODE) tolak(`${nama} paling panjang ${BATAS_KODE} karakter.`);
  if (/[\u0000-\u001f\u007f]/.test(v)) tolak(`${nama} berisi karakter kendali.`);
  // Returned as received, without trimming, since it has to equal a stored code exactly.
  return v;
}

/**
 * Null comes back only when `bolehNull` is true, which is what lets the selling price be cast to a
 * number. Zero passes here; a caller that needs more than zero checks that itself.
 */
function rupiah(v: unknown, nama: string, bolehNull: boolean): number | null {
  if ((v === null || v === undefined) && bolehNull) return null;
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0) tolak(`${nama} harus rupiah bulat.`);
  if (v > BATAS_RUPIAH) tolak(`${nama} paling besar ${BATAS_RUPIAH}.`);
  return v;
}

function kodeIndukBaru(d: Db, storeId: string): string {
  // The count is only where the search starts. With IND-0001 removed and IND-0002 left, it starts
  // at IND-0002, finds it taken and returns IND-0003. Products are checked as well, because a code
  // already used as `induk_kode` would hand the new parent somebody else's variations.
  const n = (d.prepare("SELECT COUNT(*) AS n FROM variasi_induk WHERE store_id = ?").get(storeId) as { n: number }).n;
  for (let i = n + 1; ; i++) {
    const kode = `IND-${String(i).padStart(4, "0")}`;
    const dipakai =
      d.prepare("SELECT 1 FROM variasi_induk WHERE store_id = ? AND kode = ?").get(storeId, kode) ||
      d.prepare("SELECT 1 FROM products WHERE store_id = ? AND (code = ? OR induk_kode = ?)").get(storeId, kode, kode);
    if (!dipakai) return kode;
  }
}

/** Every combination of the value lists, in the order typed (the first list varies slowest). */
function kombinasi(lists: string[][]): string[][] {
  // Starting from one empty combination, [S, M] gives [S], [M], and [Merah, Biru] then gives [S,
  // Merah], [S, Biru], [M, Merah], [M, Biru]. An empty start list would leave nothing to extend.
  return lists.reduce<string[][]>((acc, l) => acc.flatMap((a) => l.map((v) => [...a, v])), [[]]);
}

/**
 * A name that matches no category of the store gives null, so the variations are created without a
 * category rather than refused.
 */
function kategoriId(d: Db, storeId: string, nama: string | null): string | null {
  if (!nama) return null;
  const r = d
    .prepare("SELECT id FROM categories WHERE store_id = ? AND lower(name) = lower(?)")
    .get(storeId, nama) as { id: string } | undefined;
  return r?.id ?? null;
}

export function katalogVarianRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/variasi", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const kode = c.req.query("kode");
    // Only a missing `kode` asks for the list. An empty `?kode=` goes on to the detail and ends in
    // a 404.
    if (kode === undefined) {
      return c.json({
        induk: daftarInduk(d, toko.storeId).map((i) => {
          const v = varianDari(d, toko.storeId, i.kode);
          return {
            kode: i.kode,
            nama: i.nama,
            jumlahVariasi: v.length,
            totalStok: v.reduce((s, x) => s + x.stock, 0),
            habis: v.filter((x) => x.stock <= 0).length,
            menipis: v.filter(menipis).length,
          };
        }),
      });
    }
    const i = indukAtau404(d, toko.storeId, kode);
    // Without the right to see costs the detail is still answered, with `hargabeli` as null for
    // each variation.
    const lihatModal = boleh(c, toko, "products.list:view_cost");
    return c.json({
      induk: { kode: i.kode, nama: i.nama, atribut: atributDari(i) },
      variasi: varianDari(d, toko.storeId, i.kode).map((v) => ({
        kode: v.code,
        nama: v.name,
        label: v.varian_label ?? "",
        hargajual: v.price,
        hargabeli: lihatModal ? v.cost : null,
        sisa: v.stock,
      })),
    });
  });

  app.post("/api/mobile/variasi", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const b = jsonBody(c);
    const now = nowIso();
    // Each operation checks the member's right before it reads its fields, so a member without the
    // right gets a 403 even for an invalid body.
    switch (b.op) {
      case "induk": {
        wajibBoleh(c, toko, "products.list:create", "Anda tidak boleh membuat induk variasi.");
        const nama = teksIsian(b.nama, "Nama induk", 80);
        if (nama === "") tolak("Nama induk wajib diisi.");
        const atribut = daftarTeks(b.atribut, MAKS_ATRIBUT, 40, "Atribut variasi");
        const kategori = teksIsian(b.kategori, "Kategori", BATAS_KODE) || null;
        const kode = kodeIndukBaru(d, toko.storeId);
        d.prepare(
          "INSERT INTO variasi_induk (kode, store_id, nama, kategori, atribut, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        ).run(kode, toko.storeId, nama, kategori, JSON.stringify(atribut), now);
        return c.json({ message: `Induk ${nama} dibuat.`, kode });
      }
      case "kombinasi": {
        wajibBoleh(c, toko, "products.list:create", "Anda tidak boleh membuat variasi.");
        const i = indukAtau404(d, toko.storeId, kodeDari(b.induk, "Kode induk"));
        const atribut = atributDari(i);
        // One list per attribute, in the attributes' order: a parent with Warna and Ukuran refuses
        // a single list. The labels below rely on that order.
        if (!Array.isArray(b.nilai) || b.nilai.length !== atribut.length)
          tolak(`Isi nilai untuk ${atribut.join(" dan ")}.`);
        const lists = (b.nilai as unknown[]).map((l, n) => daftarTeks(l, MAKS_NILAI, 40, `Nilai ${atribut[n]}`));
        const hargajual = rupiah(b.hargajual, "Harga jual", false) as number;
        if (hargajual <= 0) tolak("Harga jual wajib diisi.");
        const hargabeli = rupiah(b.hargabeli, "Harga beli", true) ?? 0;
        const ada = new Set(
          varianDari(d, toko.storeId, i.kode).map((v) => (v.varian_label ?? "").toLowerCase()),
        );
        let dibuat = 0;
        let dilewati = 0;
        // Either all the new variations are saved or none: an insert that fails part way undoes
        // the earlier ones.
        d.transaction(() => {
          const kat = kategoriId(d, toko.storeId, i.kategori);
          // Numbering goes on from the current count, so after four variations the next code ends
          // in -05. Releasing one lowers the count while its product keeps its code, which is why
          // the loop below tries on until a code is free.
          let urut = varianDari(d, toko.storeId, i.kode).length;
          for (const nilai of kombinasi(lists)) {
            const label = nilai.join(PEMISAH_LABEL);
            if (ada.has(label.toLowerCase())) {
              dilewati++;
              continue;
            }
            let kode: string;
            // The lookup does not filter on `deleted`, so the code of a deleted product is not
            // given out again.
            do kode = `${i.kode}-${String(++urut).padStart(2, "0")}`;
            while (d.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ?").get(toko.storeId, kode));
            d.prepare(
              `INSERT INTO products (code, store_id, name, category_id, unit, price, cost, stock, skala_qty, units_json,
                 updated_at, induk_kode, varian_label)
               VALUES (?, ?, ?, ?, 'pcs', ?, ?, 0, 1, '[]', ?, ?, ?)`,
            ).run(kode, toko.storeId, `${i.nama}${PEMISAH_NAMA}${label}`, kat, hargajual, hargabeli, now, i.kode, label);
            dibuat++;
          }
        })();
        const lewat = dilewati > 0 ? `, ${dilewati} sudah ada` : "";
        return c.json({ message: `${dibuat} variasi dibuat${lewat}.`, dibuat, dilewati });
      }
      case "lepas": {
        wajibBoleh(c, toko, "products.list:edit", "Anda tidak boleh mengubah barang.");
        const kode = kodeDari(b.kode, "Kode barang");
        const r = d
          .prepare("SELECT induk_kode FROM products WHERE store_id = ? AND code = ? AND deleted = 0")
          .get(toko.storeId, kode) as { induk_kode: string | null } | undefined;
        if (!r) fail(404, "Barang tidak ditemukan.", "NOT_FOUND");
        // A product that exists but has no parent is a refused request, not a missing one, hence
        // 422 here and 404 above.
        if (!r.induk_kode) tolak("Barang ini bukan variasi.");
        d.prepare(
          "UPDATE products SET induk_kode = NULL, varian_label = NULL, updated_at = ? WHERE store_id = ? AND code = ?",
        ).run(now, toko.storeId, kode);
        return c.json({ message: "Variasi dilepas menjadi barang biasa." });
      }
      case "hapus": {
        wajibBoleh(c, toko, "products.list:delete", "Anda tidak boleh menghapus induk variasi.");
        const i = indukAtau404(d, toko.storeId, kodeDari(b.induk, "Kode induk"));
        let n = 0;
        // Both steps must succeed together. If the row went but products kept the code,
        // `daftarInduk` would list the parent again as a catalog group.
        d.transaction(() => {
          n = d
            .prepare(
              "UPDATE products SET induk_kode = NULL, varian_label = NULL, updated_at = ? WHERE store_id = ? AND induk_kode = ?",
            )
            .run(now, toko.storeId, i.kode).changes;
          d.prepare("DELETE FROM variasi_induk WHERE store_id = ? AND kode = ?").run(toko.storeId, i.kode);
        })();
        return c.json({ message: `Induk dihapus; ${n} variasi menjadi barang biasa.` });
      }
      default:
        tolak("Operasi variasi tidak dikenal.");
    }
  });
}
