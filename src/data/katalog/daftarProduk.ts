/**
 * The products screen's listing: filters, six sort orders, paging, counts, and variants grouped
 * under their parent.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, runExclusive, tandaTanya } from "../db";
import { STOK_NYATA } from "../migrations";
import { buatPola, ESC, lipatKueri, type PolaCari } from "../pola";
import type { NilaiSql } from "../sqlite";
import {
  adaKategori,
  barisDenganSkor,
  bulatTakNegatif,
  KOLOM,
  type OpsiDaftarProduk,
  type ProductRow,
} from "./baris";
import {
  bandingSkor,
  calonDaftar,
  CALON_LANGSUNG,
  grupCariSebelum,
  HALAMAN_CEPAT,
  halamanCariUrutNama,
  URUT_GRUP,
} from "./daftarCari";
import { halamanGrup, hitungGrup } from "./daftarGrup";
import {
  batasHarga,
  hitungBaris,
  hitungCari,
  hitunganTersimpan,
  kunciUrut,
  type SaringanDaftar,
  syaratSaringan,
  URUT_DATAR,
} from "./daftarSaring";
import { anggotaGrup } from "./grupVarian";
import { hitungGrupCari } from "./simpananDaftar";

// The writes of goods put the kept grouped orders right through the listing's own door.
export { urutanSetelahTulis } from "./daftarGrup";

/** A page of the listing, with its count when known, and whether another page follows. */
export interface HalamanDaftarLokal {
  rows: ProductRow[];
  /** Null while the count is still to be read (`hitungLocalProducts`). */
  total: number | null;
  adaLagi: boolean;
}

function urai(opsi: OpsiDaftarProduk) {
  const q = lipatKueri(opsi.search ?? "");
  const saring: SaringanDaftar = {
    kategori: adaKategori(opsi.category) ? opsi.category : null,
    stok: opsi.stok === "habis" || opsi.stok === "ada" ? opsi.stok : null,
    min: batasHarga(opsi.minPrice),
    max: batasHarga(opsi.maxPrice),
  };
  return {
    sort: kunciUrut(opsi.sort),
    lim: bulatTakNegatif(opsi.limit ?? 60, 60),
    off: bulatTakNegatif(opsi.offset ?? 0, 0),
    pola: buatPola(q),
    saring,
    ...syaratSaringan(saring),
  };
}

/** A search's source of rows (its candidates, or the table), its match and its kept count. */
async function sumberCari(
  db: KoneksiSql,
  pola: PolaCari,
  syarat: readonly string[],
  params: readonly NilaiSql[],
) {
  // The candidates of the search index, or every row when it cannot narrow them.
  const calon = await calonDaftar(db, pola);
  const sumber = calon === null ? "products p" : "json_each(?) AS j CROSS JOIN products p";
  // Made once for every statement of the call that reads the candidates: a long list's text
  // costs more than any other value the call builds.
  const calonTeks = calon === null ? null : JSON.stringify(calon);
  const sumberP: NilaiSql[] = calonTeks === null ? [] : [calonTeks];
  const cocokSaring = [
    `(p.nama LIKE ? ${ESC} OR p.kode LIKE ? ${ESC} OR COALESCE(p.barcode, '') LIKE ? ${ESC})`,
    ...syarat,
  ];
  const cocokSaringP: NilaiSql[] = [pola.memuat, pola.memuat, pola.memuat, ...params];
  const semua = [...(calon === null ? [] : ["p.rowid = j.value"]), ...cocokSaring];
  const where = "WHERE " + semua.join(" AND ");
  const whereP: NilaiSql[] = [...sumberP, ...cocokSaringP];
  const hitung = {
    q: pola.q,
    dari: sumber,
    where,
    whereP,
    syarat: cocokSaring.join(" AND "),
    syaratP: cocokSaringP,
  };
  return { calon, calonTeks, sumber, where, whereP, hitung };
}

/**
 * The products screen's listing: a plain text match (name, code or barcode containing the
 * query), category, stock and price filters, six sort orders, paging, and optionally variants
 * grouped under their parent (then `limit`, `offset` and `total` count groups).
 *
 * Without a query the pages are read through the sort's index and the counts are kept per
 * filter; the grouped view merges the goods that stand alone, read that way, with the stored
 * groups of variants, summed once per filter and sort until the next write. A query reads only
 * its candidates from the search index.
 */
export async function listLocalProducts(
  opsi: OpsiDaftarProduk = {},
): Promise<{ rows: ProductRow[]; total: number }> {
  const h = await bacaDaftar(opsi, false);
  return { rows: h.rows, total: h.total ?? (await hitungLocalProducts(opsi)) };
}

/**
 * A page of the listing as soon as its rows are read: a search with many matches, whose count
 * is the one read of them all, leaves the count to `hitungLocalProducts` unless it is kept.
 */
export function halamanLocalProducts(opsi: OpsiDaftarProduk = {}): Promise<HalamanDaftarLokal> {
  return bacaDaftar(opsi, true);
}

/** The listing's count of goods (or of cards, grouped) for the given search and filters. */
export function hitungLocalProducts(opsi: OpsiDaftarProduk = {}): Promise<number> {
  const { pola, saring, syarat, params } = urai(opsi);
  if (pola === "mustahil") return Promise.resolve(0);
  return runExclusive(async (db) => {
    if (pola === null) {
      const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
      return opsi.gabung ? hitungGrup(db, saring, where, params) : hitungBaris(db, where, params);
    }
    const c = await sumberCari(db, pola, syarat, params);
    if (!opsi.gabung) return hitungCari(db, c.hitung);
    if (syarat.length === 0) {
      // Every match counted once (the plain listing's count, kept with it), less the matching
      // members of the bigger groups, plus those groups.
      const g = await hitungGrupCari(db, pola);
      return (await hitungCari(db, c.hitung)) - g.baris + g.grup;
    }
    const r = await db.getFirstAsync<{ n: number }>(
      `SELECT COUNT(DISTINCT COALESCE(p.induk_kode, p.kode)) AS n FROM ${c.sumber} ${c.where}`,
      c.whereP,
    );
    return r?.n ?? 0;
  });
}

async function bacaDaftar(opsi: OpsiDaftarProduk, tunda: boolean): Promise<HalamanDaftarLokal> {
  const { sort, lim, off, pola, saring, syarat, params } = urai(opsi);
  if (pola === "mustahil") return { rows: [], total: 0, adaLagi: false };
  const dengan = (h: { rows: ProductRow[]; total: number }): HalamanDaftarLokal => ({
    ...h,
    adaLagi: off + lim < h.total,
  });
  return runExclusive(async (db) => {
    if (pola === null) {
      const where = syarat.length ? "WHERE " + syarat.join(" AND ") : "";
      if (!opsi.gabung) {
        const rows = await db.getAllAsync<ProductRow>(
          `SELECT ${KOLOM}, 0 AS match_score FROM products p ${where} ` +
            `ORDER BY ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
          [...params, lim, off],
        );
        return dengan({ rows, total: await hitungBaris(db, where, params) });
      }
      return dengan(await halamanGrup(db, saring, sort, where, params, lim, off));
    }

    const { calon, calonTeks, sumber, where, whereP, hitung } = await sumberCari(db, pola, syarat, params);
    // A count not kept yet is left for later when deferred: the page is drawn before it.
    const hitungSemua = async (): Promise<number | null> =>
      tunda ? hitunganTersimpan(db, hitung) : hitungCari(db, hitung);
    // Deferred, the page reads one row more than it shows, to tell whether another follows.
    const lebih = tunda ? 1 : 0;
    const skorSql =
      `CASE WHEN p.nama LIKE ? ${ESC} THEN 100 WHEN p.kode LIKE ? ${ESC} THEN 95 ` +
      `WHEN p.nama LIKE ? ${ESC} THEN 80 ELSE 30 END`;
    const skorP: NilaiSql[] = [pola.sama, pola.sama, pola.awalan];
    // The count rides on the page's own read (a window over every match), so that the matches
    // are read once; only a page past the end counts apart.
    const hitungApart = async (sql: string) =>
      lim > 0 && off === 0 ? 0 : ((await db.getFirstAsync<{ n: number }>(sql, whereP))?.n ?? 0);
    if (!opsi.gabung) {
      let top: { id: number; s: number }[] | null = null;
      let total: number | null = 0;
      let lagi = false;
      if (
        sort === "name" &&
        syarat.length === 0 &&
        lim > 0 &&
        off + lim <= HALAMAN_CEPAT &&
        (calon === null || calon.length > CALON_LANGSUNG)
      ) {
        // Many matches: the page is read without ranking them all, and their count, the one read
        // of them all, is kept with the listing's other counts until the next write.
        const cepat = await halamanCariUrutNama(db, pola, off + lim + lebih, calon, false, calonTeks);
        if (cepat !== null) {
          lagi = cepat.length > off + lim;
          top = cepat.slice(off, off + lim);
          total = await hitungSemua();
        }
      }
      if (top === null) {
        // The sort carries only the row id, the score and the sort's columns; the page's rows
        // are read whole afterwards.
        const semua = await db.getAllAsync<{ id: number; s: number; n: number }>(
          `SELECT p.rowid AS id, ${skorSql} AS s, COUNT(*) OVER () AS n FROM ${sumber} ${where} ` +
            `ORDER BY s DESC, ${URUT_DATAR[sort]} LIMIT ? OFFSET ?`,
          [...skorP, ...whereP, lim, off],
        );
        top = semua;
        total = semua[0]?.n ?? 0;
        lagi = off + lim < total;
      }
      if (top.length === 0) {
        return dengan({ rows: [], total: await hitungApart(`SELECT COUNT(*) AS n FROM ${sumber} ${where}`) });
      }
      const perId = new Map<number, ProductRow>();
      for (const chunk of potong(
        top.map((t) => t.id),
        CHUNK_DELTA,
      )) {
        const rows = await db.getAllAsync<ProductRow & { id: number }>(
          `SELECT p.rowid AS id, ${KOLOM} FROM products p WHERE p.rowid IN (${tandaTanya(chunk.length)})`,
          chunk,
        );
        for (const r of rows) perId.set(r.id, r);
      }
      const rows: ProductRow[] = [];
      for (const t of top) {
        const r = perId.get(t.id);
        if (r) rows.push(barisDenganSkor(r, t.s));
      }
      return { rows, total: total ?? null, adaLagi: total === null ? lagi : off + lim < total };
    }
    if (
      sort === "name" &&
      syarat.length === 0 &&
      lim > 0 &&
      off + lim <= HALAMAN_CEPAT &&
      (calon === null || calon.length > CALON_LANGSUNG)
    ) {
      // Many matches: the goods standing alone come in the ranking's order as the flat page
      // reads them, and the bigger groups that can come before the page's end are ranked and
      // merged in.
      const n = off + lim + lebih;
      const sendiri = await halamanCariUrutNama(db, pola, n, calon, true, calonTeks);
      if (sendiri !== null) {
        const { majemuk, anggotaCocok } = await grupCariSebelum(db, pola, sendiri, n);
        const urut: { g: string | null; id: number }[] = [];
        for (let i = 0, j = 0; urut.length < n && (i < majemuk.length || j < sendiri.length);) {
          const a = majemuk[i];
          const b = sendiri[j];
          if (b === undefined || (a !== undefined && bandingSkor(a, b) < 0)) {
            urut.push(a);
            i++;
          } else {
            urut.push({ g: null, id: b.id });
            j++;
          }
        }
        const lagi = urut.length > off + lim;
        const halaman = urut.slice(off, off + lim);
        const tanpaKunci = halaman.filter((k) => k.g === null).map((k) => k.id);
        const kunciDari = new Map<number, string>();
        for (const chunk of potong(tanpaKunci, CHUNK_DELTA)) {
          const rows = await db.getAllAsync<{ id: number; g: string }>(
            `SELECT rowid AS id, COALESCE(induk_kode, kode) AS g FROM products WHERE rowid IN (${tandaTanya(chunk.length)})`,
            chunk,
          );
          for (const r of rows) kunciDari.set(r.id, r.g);
        }
        const dipilih = halaman
          .map((k) => k.g ?? kunciDari.get(k.id))
          .filter((g): g is string => g !== undefined);
        // Every match counted once (the plain listing's count, kept with it), less the matching
        // members of the bigger groups, plus those groups.
        const cocokSemua = await hitungSemua();
        const total = cocokSemua === null ? null : cocokSemua - anggotaCocok.baris + anggotaCocok.grup;
        const adaLagi = total === null ? lagi : off + lim < total;
        if (dipilih.length === 0) return { rows: [], total, adaLagi };
        return { rows: await anggotaGrup(db, dipilih, { sql: "", params: [] }), total, adaLagi };
      }
    }
    const cocok =
      `SELECT COALESCE(p.induk_kode, p.kode) AS g, p.rowid AS id, p.nama, p.hargajual, p.updated_at, ` +
      `${STOK_NYATA} AS stok, ${skorSql} AS s FROM ${sumber} ${where}`;
    const grup = await db.getAllAsync<{ g: string; n: number }>(
      `SELECT g, MAX(s) AS skor, MIN(nama) AS nama_min, MIN(hargajual) AS harga_min, ` +
        `MAX(hargajual) AS harga_maks, SUM(stok) AS stok_nyata, MIN(id) AS id_min, ` +
        `MAX(COALESCE(updated_at, '')) AS terbaru, COUNT(*) OVER () AS n FROM (${cocok}) GROUP BY g ` +
        `ORDER BY skor DESC, ${URUT_GRUP[sort]} LIMIT ? OFFSET ?`,
      [...skorP, ...whereP, lim, off],
    );
    if (grup.length === 0) {
      const total = await hitungApart(
        `SELECT COUNT(DISTINCT COALESCE(p.induk_kode, p.kode)) AS n FROM ${sumber} ${where}`,
      );
      return dengan({ rows: [], total });
    }
    const total = grup[0].n;
    return dengan({
      rows: await anggotaGrup(
        db,
        grup.map((x) => x.g),
        { sql: "", params: [] },
      ),
      total,
    });
  });
}
