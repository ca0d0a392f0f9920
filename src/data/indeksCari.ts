/**
 * The search index of the goods: for each letter and each run of three letters of the folded
 * name, code and barcode, the goods whose text holds it. Every text match of the goods search
 * (a part of the name, code or barcode, or the letters of the query in order within the name)
 * holds all the letters of the query and, for a part, all its runs of three, so the goods found
 * here are a superset of the matches; the search checks each of them with the same patterns as
 * before, so the index decides only which rows are read, never which rows match.
 *
 * It works on every build's SQLite (the web build has no full-text module): `products_gram`
 * keeps, per key, the sorted row ids of the goods as one blob of 32-bit little-endian numbers,
 * written whole after a full catalog write; goods written one by one afterwards (a delta pull)
 * keep their row ids, and only a changed name, code or barcode changes their keys: the new keys
 * go into plain rows of `products_gram_tambah`, read beside the blobs, and the old ones leave the
 * blobs and those rows in the same transaction, as do the keys of deleted goods. The index thus
 * always holds exactly the keys that a build from the whole table would, so a year of delta
 * pulls neither grows it nor slows the search. The row with key -1 says that the blobs were
 * built from the whole table (and up to which row id); without it the search reads the table.
 */
import type { KoneksiSql, NilaiSql } from "./sqlite";

export const SKEMA_INDEKS_CARI = `
CREATE TABLE IF NOT EXISTS products_gram (g INTEGER PRIMARY KEY, ids BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS products_gram_tambah (
  g INTEGER NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (g, id)
) WITHOUT ROWID;
`;

/** The key of the row that marks the blobs as built. */
const KUNCI_SIAP = -1;

/**
 * The first byte of the mark of an index that every write since its build has kept exact; the
 * next four are the last row id when the blobs were built (no blob holds a later one). A mark of
 * one zero byte is an earlier version's, whose delta writes left keys behind.
 */
const VERSI_TEPAT = 1;

function tandaSiap(idBangun: number): Uint8Array {
  const b = new Uint8Array(5);
  b[0] = VERSI_TEPAT;
  new DataView(b.buffer).setUint32(1, idBangun, true);
  return b;
}

/** The last row id that the blobs may hold, or null when the mark is not an exactly kept index's. */
function idBangunDari(mark: unknown): number | null {
  if (!ArrayBuffer.isView(mark) || mark.byteLength !== 5) return null;
  const v = new DataView(mark.buffer, mark.byteOffset, mark.byteLength);
  return v.getUint8(0) === VERSI_TEPAT ? v.getUint32(1, true) : null;
}

// Keys: a character of the name (only the name is matched by the letters of the query in order),
// three characters of the name, the code or the barcode. ASCII ones are packed exactly into a
// dense range; anything else lies above it, runs of three hashed (a shared key only adds
// candidates).
const AWAL_TRI_ASCII = 256;
const AWAL_NAMA_LAIN = 0x400000;
const AWAL_TRI_LAIN = 0x800000;
const RUANG_HASH = 0x3fffffff - AWAL_TRI_LAIN;

function kunciNama(cp: number): number {
  return cp < 128 ? cp : AWAL_NAMA_LAIN + cp;
}

function kunciTri(a: number, b: number, c: number): number {
  if (a < 128 && b < 128 && c < 128) return AWAL_TRI_ASCII + ((a << 14) | (b << 7) | c);
  let h = Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca6b) ^ Math.imul(c, 0xc2b2ae35);
  h = (h ^ (h >>> 15)) >>> 0;
  return AWAL_TRI_LAIN + (h % RUANG_HASH);
}

function titikKode(s: string): number[] {
  const out: number[] = [];
  for (const ch of s) out.push(ch.codePointAt(0) ?? 0);
  return out;
}

interface BarisTeks {
  id: number;
  nama: unknown;
  kode: unknown;
  barcode: unknown;
}

/**
 * Writes the keys of one stored text (folded as LIKE folds it) into `out` from `n`; returns the
 * new end. Duplicates stay; the callers drop them. Written for speed: a full write runs it over
 * every goods item.
 */
function kunciTeks(teks: string, nama: boolean, out: Int32Array, n: number): number {
  let a = -1;
  let b = -1;
  for (let i = 0; i < teks.length; i++) {
    let c = teks.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < teks.length) {
      const d = teks.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    } else if (c >= 65 && c <= 90) c += 32;
    // Single characters of codes are left out: a query of one or two characters matches too
    // many goods for the index to help, and longer ones go by their runs of three.
    if (nama) out[n++] = kunciNama(c);
    if (a >= 0) out[n++] = kunciTri(a, b, c);
    a = b;
    b = c;
  }
  return n;
}

/** The keys of a row into `out` (large enough: three per UTF-16 unit); returns their count. */
function kunciBaris(r: BarisTeks, out: Int32Array): number {
  let n = 0;
  if (typeof r.nama === "string") n = kunciTeks(r.nama, true, out, n);
  if (typeof r.kode === "string") n = kunciTeks(r.kode, false, out, n);
  if (typeof r.barcode === "string") n = kunciTeks(r.barcode, false, out, n);
  return n;
}

function panjangTeks(r: BarisTeks): number {
  let n = 0;
  for (const t of [r.nama, r.kode, r.barcode]) if (typeof t === "string") n += t.length;
  return n;
}

// The first block of a key's list, in bytes (its last four point to the next block); each next
// block is twice as large, up to BLOK_AWAL << KELAS_MAKS. The blocks lie in pages of 64 KB that
// are never moved or grown, none across two: the pool takes what the lists hold and less than a
// block per key more, where one growing array would take up to twice that, and three times
// while it is copied.
const BLOK_AWAL = 16;
const KELAS_MAKS = 6;
const GESER_HALAMAN = 16;
const MASK_HALAMAN = (1 << GESER_HALAMAN) - 1;

/**
 * The search index's keys of goods, gathered row by row in rising row id order, as a full write
 * writes them or reads them back: the keys in use and, per key, its count of rows, its last row
 * id and its list. A list is held as the gaps between its sorted ids, a varint each (most gaps
 * of a common key take one byte, where an id takes four), in a chain of blocks in one pool
 * shared by all keys, so that a large catalog's lists are never held as 32-bit ids at once and
 * no object per key is left for the collector. An open-addressing table sized from the keys that
 * the goods hold, not from the key space.
 */
export class KumpulanKunci {
  private kunci = new Int32Array(1 << 12).fill(-1);
  private hitung = new Int32Array(1 << 12);
  private terakhir = new Int32Array(1 << 12);
  private kepala = new Int32Array(1 << 12);
  /** Where the next byte of a key's list goes, and where its current block's bytes end. */
  private ke = new Int32Array(1 << 12);
  private ujung = new Int32Array(1 << 12);
  private kelas = new Uint8Array(1 << 12);
  private ukuran = 0;
  private geser = 32 - 12;
  private halaman: Uint8Array[] = [];
  /** Where the next block goes (page and place in it, as one number). */
  private terpakai = 0;
  private buf = new Int32Array(1024);
  private tempatBuf = new Int32Array(1024);
  /** The last row id added; 0 before the first. */
  idAkhir = 0;

  /** Adds the keys of a row's stored texts; each call's id is above the one before. */
  tambah(id: number, nama: unknown, kode: unknown, barcode: unknown): void {
    if (!(id > this.idAkhir) || id > 0x7fffffff) throw new Error("Id baris indeks cari tidak urut");
    this.idAkhir = id;
    let perlu = 0;
    if (typeof nama === "string") perlu += nama.length;
    if (typeof kode === "string") perlu += kode.length;
    if (typeof barcode === "string") perlu += barcode.length;
    if (this.buf.length < 3 * perlu) this.buf = new Int32Array(6 * perlu);
    const buf = this.buf;
    let n = 0;
    if (typeof nama === "string") n = kunciTeks(nama, true, buf, n);
    if (typeof kode === "string") n = kunciTeks(kode, false, buf, n);
    if (typeof barcode === "string") n = kunciTeks(barcode, false, buf, n);
    // The places first, with room for every key of the row made beforehand, so that no place
    // moves while they are found; then the lists.
    while (2 * (this.ukuran + n) > this.kunci.length) this.tumbuh();
    if (this.tempatBuf.length < n) this.tempatBuf = new Int32Array(buf.length);
    const tempat = this.tempatBuf;
    const kunci = this.kunci;
    const mask = kunci.length - 1;
    const geser = this.geser;
    for (let i = 0; i < n; i++) {
      const k = buf[i];
      let s = Math.imul(k, 0x9e3779b1) >>> geser;
      for (;;) {
        const x = kunci[s];
        if (x === k) break;
        if (x === -1) {
          this.baru(s, k);
          break;
        }
        s = (s + 1) & mask;
      }
      tempat[i] = s;
    }
    const { terakhir, hitung, ke, ujung } = this;
    const halaman = this.halaman;
    for (let i = 0; i < n; i++) {
      const s = tempat[i];
      const sebelum = terakhir[s];
      // A key met twice in one row counts the row once.
      if (sebelum === id) continue;
      terakhir[s] = id;
      hitung[s]++;
      // Row ids start at 1, so the first gap of a list (from 0) is never 0.
      let d = id - sebelum;
      let p = ke[s];
      let hal = halaman[p >>> GESER_HALAMAN];
      for (;;) {
        if (p === ujung[s]) {
          p = this.sambung(s, p);
          hal = halaman[p >>> GESER_HALAMAN];
        }
        if (d < 0x80) {
          hal[p++ & MASK_HALAMAN] = d;
          break;
        }
        hal[p++ & MASK_HALAMAN] = (d & 0x7f) | 0x80;
        d >>>= 7;
      }
      ke[s] = p;
    }
  }

  /** Makes the key `k` at the empty place `s`, with its first block. */
  private baru(s: number, k: number): void {
    this.kunci[s] = k;
    this.ukuran++;
    const blok = this.blokBaru(0);
    this.kepala[s] = blok;
    this.ke[s] = blok;
    this.ujung[s] = blok + BLOK_AWAL - 4;
  }

  /** A next block for the key at `s`, whose current one ends at `p`; where its bytes start. */
  private sambung(s: number, p: number): number {
    const c = Math.min(this.kelas[s] + 1, KELAS_MAKS);
    const blok = this.blokBaru(c);
    const hal = this.halaman[p >>> GESER_HALAMAN];
    const q = p & MASK_HALAMAN;
    hal[q] = blok & 0xff;
    hal[q + 1] = (blok >>> 8) & 0xff;
    hal[q + 2] = (blok >>> 16) & 0xff;
    hal[q + 3] = blok >>> 24;
    this.kelas[s] = c;
    this.ujung[s] = blok + (BLOK_AWAL << c) - 4;
    return blok;
  }

  private blokBaru(kelas: number): number {
    const besar = BLOK_AWAL << kelas;
    // Places are 32-bit numbers; lists of this size belong to no catalog a device can hold.
    if (this.terpakai + 2 * (MASK_HALAMAN + 1) > 0x7fffffff) throw new Error("Indeks cari terlalu besar");
    if ((this.terpakai & MASK_HALAMAN) + besar > MASK_HALAMAN + 1) {
      this.terpakai = (Math.floor(this.terpakai / (MASK_HALAMAN + 1)) + 1) * (MASK_HALAMAN + 1);
    }
    if (this.terpakai >>> GESER_HALAMAN >= this.halaman.length) {
      this.halaman.push(new Uint8Array(MASK_HALAMAN + 1));
    }
    const blok = this.terpakai;
    this.terpakai += besar;
    return blok;
  }

  /** The place of a key, or of the empty one where it would go. */
  private cari(k: number): number {
    const mask = this.kunci.length - 1;
    let i = Math.imul(k, 0x9e3779b1) >>> this.geser;
    for (;;) {
      const x = this.kunci[i];
      if (x === k || x === -1) return i;
      i = (i + 1) & mask;
    }
  }

  private tumbuh(): void {
    const lama = {
      kunci: this.kunci,
      hitung: this.hitung,
      terakhir: this.terakhir,
      kepala: this.kepala,
      ke: this.ke,
      ujung: this.ujung,
      kelas: this.kelas,
    };
    const n = lama.kunci.length * 2;
    this.kunci = new Int32Array(n).fill(-1);
    this.hitung = new Int32Array(n);
    this.terakhir = new Int32Array(n);
    this.kepala = new Int32Array(n);
    this.ke = new Int32Array(n);
    this.ujung = new Int32Array(n);
    this.kelas = new Uint8Array(n);
    this.geser--;
    for (let j = 0; j < lama.kunci.length; j++) {
      if (lama.kunci[j] === -1) continue;
      const i = this.cari(lama.kunci[j]);
      this.kunci[i] = lama.kunci[j];
      this.hitung[i] = lama.hitung[j];
      this.terakhir[i] = lama.terakhir[j];
      this.kepala[i] = lama.kepala[j];
      this.ke[i] = lama.ke[j];
      this.ujung[i] = lama.ujung[j];
      this.kelas[i] = lama.kelas[j];
    }
  }

  /** The places of the keys in use, in the order of their keys. */
  urutan(): Int32Array {
    const { kunci } = this;
    const urut = new Int32Array(this.ukuran);
    for (let s = 0, c = 0; s < kunci.length; s++) if (kunci[s] !== -1) urut[c++] = s;
    return urut.sort((a, b) => kunci[a] - kunci[b]);
  }

  kunciDi(s: number): number {
    return this.kunci[s];
  }

  jumlahDi(s: number): number {
    return this.hitung[s];
  }

  /** The ids of the key at `s` into `ke` from `mulai`, as the blob holds them: 32-bit little-endian. */
  urai(s: number, ke: Uint32Array, mulai: number): void {
    const halaman = this.halaman;
    const dv = LITTLE_ENDIAN ? null : new DataView(ke.buffer);
    let p = this.kepala[s];
    let ujung = p + BLOK_AWAL - 4;
    let hal = halaman[p >>> GESER_HALAMAN];
    let c = 0;
    let id = 0;
    const akhir = mulai + this.hitung[s];
    for (let i = mulai; i < akhir; i++) {
      let d = 0;
      let kali = 1;
      let b: number;
      do {
        if (p === ujung) {
          const q = p & MASK_HALAMAN;
          p = hal[q] | (hal[q + 1] << 8) | (hal[q + 2] << 16) | (hal[q + 3] << 24);
          hal = halaman[p >>> GESER_HALAMAN];
          c = Math.min(c + 1, KELAS_MAKS);
          ujung = p + (BLOK_AWAL << c) - 4;
        }
        b = hal[p++ & MASK_HALAMAN];
        d += (b & 0x7f) * kali;
        kali *= 128;
      } while (b >= 0x80);
      id += d;
      if (dv) dv.setUint32(i * 4, id, true);
      else ke[i] = id;
    }
  }
}

/**
 * Builds the blobs from the whole `products` table, inside the caller's transaction: one pass
 * over the rows, a page at a time.
 */
export function bangunIndeksCari(db: KoneksiSql, tandai?: (bagian: string) => void): Promise<void> {
  return pasangIndeksCari(db, new KumpulanKunci(), tandai);
}

/**
 * Writes the blobs of the goods of `products`, inside the caller's transaction. `kumpulan` holds
 * the keys of its rows up to `kumpulan.idAkhir`, exactly as they are stored (the caller vouches
 * for that); the rows after it are read here.
 */
export async function pasangIndeksCari(
  db: KoneksiSql,
  kumpulan: KumpulanKunci,
  tandai?: (bagian: string) => void,
): Promise<void> {
  await db.runAsync("DELETE FROM products_gram");
  await db.runAsync("DELETE FROM products_gram_tambah");
  // Ids that 32 bits cannot hold: no index (no ready mark), the search reads the table.
  if ((await batasBaris(db)) > 0x7fffffff) return;
  tandai?.("clear");
  // The rows are read a page at a time, from the last id read on, so that the whole table never
  // sits in memory as objects (however far apart its ids lie).
  for (let dari = kumpulan.idAkhir; ;) {
    const rows = await db.getAllAsync<BarisTeks>(
      "SELECT rowid AS id, nama, kode, barcode FROM products WHERE rowid > ? ORDER BY rowid LIMIT ?",
      [dari, HALAMAN_BANGUN],
    );
    for (const r of rows) kumpulan.tambah(r.id, r.nama, r.kode, r.barcode);
    if (rows.length < HALAMAN_BANGUN) break;
    dari = rows[rows.length - 1].id;
  }
  tandai?.("rows read back");
  const urut = kumpulan.urutan();
  // The blobs of a batch are made in one buffer, used again for the next, and the statement
  // cuts the rows from it: one value crosses to the database per batch (the web build copies
  // each value to its worker, with the whole buffer behind it), and no buffer per key is left
  // for the collector, which a large catalog's pull would otherwise hold at its peak.
  let ruang = new Uint32Array(ID_PER_TULIS);
  let potongan: number[][] = [];
  let terisi = 0;
  const tulis = async () => {
    if (potongan.length === 0) return;
    await db.runAsync(SQL_TULIS_GRAM, [
      new Uint8Array(ruang.buffer, 0, terisi * 4),
      JSON.stringify(potongan),
    ]);
    potongan = [];
    terisi = 0;
  };
  for (let c = 0; c < urut.length; c++) {
    const s = urut[c];
    const n = kumpulan.jumlahDi(s);
    if (terisi > 0 && (terisi + n > ruang.length || potongan.length >= BLOB_PER_TULIS)) await tulis();
    if (n > ruang.length) ruang = new Uint32Array(n);
    kumpulan.urai(s, ruang, terisi);
    potongan.push([kumpulan.kunciDi(s), terisi * 4 + 1, n * 4]);
    terisi += n;
  }
  await tulis();
  tandai?.("blobs");
  await db.runAsync("INSERT INTO products_gram (g, ids) VALUES (?, ?)", [
    KUNCI_SIAP,
    tandaSiap(kumpulan.idAkhir),
  ]);
}

// The blob of a batch, then a JSON list with a row per key: the key, where its ids start in the
// blob (from 1) and their bytes.
const SQL_TULIS_GRAM =
  "INSERT INTO products_gram (g, ids) SELECT json_extract(j.value, '$[0]'), " +
  "substr(?, json_extract(j.value, '$[1]'), json_extract(j.value, '$[2]')) FROM json_each(?) AS j";
const BLOB_PER_TULIS = 2000;
// Ids of the blobs of one batch (a key that holds more is a batch of its own): 1 MB.
const ID_PER_TULIS = 1 << 18;

const HALAMAN_BANGUN = 5000;

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Whether the blobs are there; a file that has none builds them (at its opening). */
export async function indeksCariSiap(db: KoneksiSql): Promise<boolean> {
  return (await db.getFirstAsync("SELECT 1 AS ada FROM products_gram WHERE g = ?", [KUNCI_SIAP])) !== null;
}

/** A goods row's texts that the index keys, with its row id. */
export type TeksIndeks = BarisTeks;

/** Whether two rows' texts give the same keys for certain (the same stored texts). */
export function teksSama(a: TeksIndeks, b: TeksIndeks): boolean {
  return a.nama === b.nama && a.kode === b.kode && a.barcode === b.barcode;
}

/** The texts of the stored goods of the given codes, with their row ids. */
export async function bacaTeksIndeks(db: KoneksiSql, kodes: readonly string[]): Promise<TeksIndeks[]> {
  const out: TeksIndeks[] = [];
  for (let i = 0; i < kodes.length; i += 250) {
    const chunk = kodes.slice(i, i + 250);
    out.push(
      ...(await db.getAllAsync<TeksIndeks>(
        `SELECT rowid AS id, nama, kode, barcode FROM products WHERE kode IN (${chunk.map(() => "?").join(", ")})`,
        chunk,
      )),
    );
  }
  return out;
}

function kunciDari(r: TeksIndeks): Set<number> {
  const buf = new Int32Array(3 * panjangTeks(r));
  return new Set(buf.subarray(0, kunciBaris(r, buf)));
}

/**
 * Moves the index from the texts `lama` to the texts `baru` (rows as they were before a write
 * and as they are after it, inside the write's transaction): a row id only in `lama` is gone, one
 * only in `baru` is new, one in both changed its texts. Only the keys that differ are written:
 * the new ones as rows beside the blobs, the old ones out of the blobs and those rows. Without a
 * built index nothing is kept (the search reads the table, and the next build reads it whole).
 */
export async function gantiKunciIndeks(
  db: KoneksiSql,
  lama: readonly TeksIndeks[],
  baru: readonly TeksIndeks[],
): Promise<void> {
  if (lama.length === 0 && baru.length === 0) return;
  const mark = await db.getFirstAsync<{ ids: unknown }>("SELECT ids FROM products_gram WHERE g = ?", [
    KUNCI_SIAP,
  ]);
  if (!mark) return;
  // A mark of another kind is mended at the opening; until then only a build makes it exact.
  const idBangun = idBangunDari(mark.ids) ?? 0x7fffffff;
  const kunciLama = new Map<number, Set<number>>();
  for (const r of lama) kunciLama.set(r.id, kunciDari(r));
  const tambah: NilaiSql[][] = [];
  const buang: NilaiSql[][] = [];
  // Per key, the ids that leave its blob.
  const keluarPer = new Map<number, number[]>();
  for (const r of baru) {
    if (r.id > 0x7fffffff) {
      // An id that a blob cannot hold: no index, the search reads the table from here on.
      await db.runAsync("DELETE FROM products_gram WHERE g = ?", [KUNCI_SIAP]);
      return;
    }
    const sebelum = kunciLama.get(r.id);
    kunciLama.delete(r.id);
    const sesudah = kunciDari(r);
    for (const k of sesudah) if (!sebelum?.has(k)) tambah.push([k, r.id]);
    if (sebelum) for (const k of sebelum) if (!sesudah.has(k)) buang.push([k, r.id]);
  }
  for (const [id, ks] of kunciLama) for (const k of ks) buang.push([k, id]);
  for (const [k, id] of buang as [number, number][]) {
    if (id > idBangun) continue;
    const ids = keluarPer.get(k);
    if (ids) ids.push(id);
    else keluarPer.set(k, [id]);
  }
  if (buang.length > 0) {
    await db.runManyAsync("DELETE FROM products_gram_tambah WHERE g = ? AND id = ?", buang);
  }
  await buangDariBlob(db, keluarPer);
  if (tambah.length > 0) {
    await db.runManyAsync("INSERT OR IGNORE INTO products_gram_tambah (g, id) VALUES (?, ?)", tambah);
  }
}

/** Takes the given ids out of the blobs of their keys (one read and one write per key). */
async function buangDariBlob(db: KoneksiSql, keluarPer: ReadonlyMap<number, number[]>): Promise<void> {
  const kunci = [...keluarPer.keys()];
  for (let i = 0; i < kunci.length; i += 250) {
    const chunk = kunci.slice(i, i + 250);
    const rows = await db.getAllAsync<{ g: number; ids: unknown }>(
      `SELECT g, ids FROM products_gram WHERE g IN (${chunk.map(() => "?").join(", ")})`,
      chunk,
    );
    const ganti: NilaiSql[][] = [];
    const hapus: NilaiSql[][] = [];
    for (const r of rows) {
      const sisa = tanpaId(dariBlob(r.ids), keluarPer.get(r.g) ?? []);
      if (sisa === null) continue;
      if (sisa.length === 0) hapus.push([r.g]);
      else ganti.push([keBlob(sisa), r.g]);
    }
    if (ganti.length > 0) await db.runManyAsync("UPDATE products_gram SET ids = ? WHERE g = ?", ganti);
    if (hapus.length > 0) await db.runManyAsync("DELETE FROM products_gram WHERE g = ?", hapus);
  }
}

/**
 * The sorted ids without the given ones, or null when it holds none of them. Each is found by a
 * binary search and the runs between them copied whole: a common key's list is long, the ids
 * leaving it few.
 */
function tanpaId(ada: Uint32Array, keluar: readonly number[]): Uint32Array | null {
  const tempat: number[] = [];
  for (const id of keluar) {
    let lo = 0;
    let hi = ada.length;
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (ada[m] < id) lo = m + 1;
      else hi = m;
    }
    if (lo < ada.length && ada[lo] === id) tempat.push(lo);
  }
  if (tempat.length === 0) return null;
  const urut = [...new Set(tempat)].sort((a, b) => a - b);
  const out = new Uint32Array(ada.length - urut.length);
  let n = 0;
  let dari = 0;
  for (const t of urut) {
    out.set(ada.subarray(dari, t), n);
    n += t - dari;
    dari = t + 1;
  }
  out.set(ada.subarray(dari), n);
  return out;
}

function keBlob(ids: Uint32Array): Uint8Array {
  if (LITTLE_ENDIAN) return new Uint8Array(ids.buffer, ids.byteOffset, ids.byteLength);
  const out = new Uint8Array(ids.length * 4);
  const v = new DataView(out.buffer);
  for (let i = 0; i < ids.length; i++) v.setUint32(i * 4, ids[i], true);
  return out;
}

/**
 * Whether the index is built and kept exact by every write since (a file of an earlier version
 * may hold keys of replaced or deleted goods).
 */
export async function indeksCariTepat(db: KoneksiSql): Promise<boolean> {
  const mark = await db.getFirstAsync<{ ids: unknown }>("SELECT ids FROM products_gram WHERE g = ?", [
    KUNCI_SIAP,
  ]);
  return mark !== null && idBangunDari(mark.ids) !== null;
}

/**
 * Mends, inside the caller's transaction, a built index that an earlier version kept: its delta
 * writes gave rewritten goods new row ids and left the old ids' keys in the blobs, and its
 * deletions left those of deleted goods. Such a file has rows beside the blobs, gaps among the
 * row ids, or blobs holding ids past the last row; it is built again from the table. An index
 * without any of these is exact as it is and only gets the new mark.
 */
export async function rapikanIndeksCari(db: KoneksiSql): Promise<void> {
  const tambah = await db.getFirstAsync("SELECT 1 AS ada FROM products_gram_tambah LIMIT 1");
  const baris = await db.getFirstAsync<{ n: number; akhir: number | null }>(
    "SELECT COUNT(*) AS n, max(rowid) AS akhir FROM products",
  );
  const n = baris?.n ?? 0;
  const akhir = baris?.akhir ?? 0;
  let basi = tambah !== null || n !== akhir;
  if (!basi) {
    // A blob's ids are sorted: its last four bytes hold its largest.
    const lewat = await db.getFirstAsync(
      "SELECT 1 AS ada FROM products_gram WHERE g >= 0 AND length(ids) >= 4 AND " +
        "hex(substr(ids, -1, 1)) || hex(substr(ids, -2, 1)) || hex(substr(ids, -3, 1)) || hex(substr(ids, -4, 1)) " +
        "> printf('%08X', ?) LIMIT 1",
      [akhir],
    );
    basi = lewat !== null;
  }
  if (basi || akhir > 0x7fffffff) {
    await bangunIndeksCari(db);
    return;
  }
  await db.runAsync("UPDATE products_gram SET ids = ? WHERE g = ?", [tandaSiap(akhir), KUNCI_SIAP]);
}

// ---------------------------------------------------------------------------------------------
// Reading

/** A sorted list of row ids. */
type Daftar = ArrayLike<number>;

function dariBlob(b: unknown): Uint32Array {
  // A view from another realm (the binding's) fails instanceof, so ask for the view itself.
  if (!ArrayBuffer.isView(b) || b.byteLength < 4) return new Uint32Array(0);
  const n = b.byteLength >> 2;
  if (!LITTLE_ENDIAN) {
    const out = new Uint32Array(n);
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    for (let i = 0; i < n; i++) out[i] = v.getUint32(i * 4, true);
    return out;
  }
  if (b.byteOffset % 4 === 0) return new Uint32Array(b.buffer, b.byteOffset, n);
  return new Uint32Array(new Uint8Array(b.buffer, b.byteOffset, n * 4).slice().buffer);
}

// The merged and intersected lists are plain arrays, not typed ones: a typed array's memory lies
// outside the JS heap, which a busy heap collects seldom, so over a run of searches their lists
// (and the blobs they were read from) piled up there.
function gabungUrut(a: Daftar, b: readonly number[]): Daftar {
  if (b.length === 0) return a;
  const out = new Array<number>(a.length + b.length);
  let n = 0;
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? a[i] : Infinity;
    const y = j < b.length ? b[j] : Infinity;
    if (x === y) {
      out[n++] = x;
      i++;
      j++;
    } else if (x < y) out[n++] = a[i++];
    else out[n++] = b[j++];
  }
  out.length = n;
  return out;
}

// A query's keys beyond these add little and would make long statements.
const MAKS_KUNCI = 24;

export interface KunciKueri {
  /** The name's keys of every character of the query: a match by the name holds them all. */
  nama: number[];
  /** The keys of its runs of three: every match by a part of a text holds them all. */
  tri: number[];
}

/** The keys of a folded query; null when the index cannot stand for the patterns. */
export function kunciKueri(q: string): KunciKueri | null {
  // LIKE reads its texts as C strings, so a NUL ends them there; leave such a query to the table.
  if (q.includes("\u0000")) return null;
  const cp = titikKode(q);
  const beda = [...new Set(cp)].slice(0, MAKS_KUNCI);
  const tri: number[] = [];
  for (let i = 0; i + 2 < cp.length && tri.length < MAKS_KUNCI; i++) {
    const k = kunciTri(cp[i], cp[i + 1], cp[i + 2]);
    if (!tri.includes(k)) tri.push(k);
  }
  return { nama: beda.map(kunciNama), tri };
}

/** The ids in either sorted list, sorted. */
export function gabungCalon(a: readonly number[], b: readonly number[]): number[] {
  const hasil = gabungUrut(a, b);
  // A list of its own, never the one given.
  return hasil === a || !Array.isArray(hasil) ? keLarik(hasil) : (hasil as number[]);
}

/**
 * The ids of the goods that hold every given key, or null when the index is not built or when
 * they would be more than `batas` (reading them one by one would then cost more than the table).
 */
export async function calonIndeks(
  db: KoneksiSql,
  kunci: readonly number[],
  batas: number,
): Promise<number[] | null> {
  if (kunci.length === 0) return null;
  const beda = [...new Set(kunci)];
  const tanda = beda.map(() => "?").join(", ");
  // Sizes first (length() reads no blob): a common key's blob is never read.
  const panjang = await db.getAllAsync<{ g: number; n: number }>(
    `SELECT g, length(ids) / 4 AS n FROM products_gram WHERE g IN (${tanda}, ?)`,
    [...beda, KUNCI_SIAP],
  );
  if (!panjang.some((b) => b.g === KUNCI_SIAP)) return null;
  const ukuranBlob = new Map(panjang.map((b) => [b.g, b.n]));
  const terlalu = Math.max(batas * 8, 20_000);
  // Every key's blob alone too long already: the added rows, which a delta pull leaves many of
  // under a common key, need no counting.
  if (beda.every((k) => (ukuranBlob.get(k) ?? 0) > terlalu)) return null;
  const hitungTambah = await db.getAllAsync<{ g: number; n: number }>(
    `SELECT g, COUNT(*) AS n FROM products_gram_tambah WHERE g IN (${tanda}) GROUP BY g`,
    beda,
  );
  const tambahPer = new Map(hitungTambah.map((t) => [t.g, t.n]));
  const ukuran = (k: number) => (ukuranBlob.get(k) ?? 0) + (tambahPer.get(k) ?? 0);
  const urut = beda.sort((x, y) => ukuran(x) - ukuran(y));
  if (ukuran(urut[0]) > terlalu) return null;
  const bacaBlob = async (k: number) =>
    (ukuranBlob.get(k) ?? 0) === 0
      ? new Uint32Array(0)
      : dariBlob(
          (await db.getFirstAsync<{ ids: unknown }>("SELECT ids FROM products_gram WHERE g = ?", [k]))?.ids,
        );
  // A delta pull leaves a common key some thousand rows here; one JSON text of them costs a
  // fraction of as many row objects.
  const idTambah = async (k: number): Promise<number[]> => {
    if ((tambahPer.get(k) ?? 0) === 0) return [];
    const r = await db.getFirstAsync<{ ids: string | null }>(
      "SELECT json_group_array(id) AS ids FROM products_gram_tambah WHERE g = ?",
      [k],
    );
    return (JSON.parse(r?.ids ?? "[]") as number[]).sort((x, y) => x - y);
  };
  let hasil: Daftar = gabungUrut(await bacaBlob(urut[0]), await idTambah(urut[0]));
  for (const k of urut.slice(1)) {
    // Fewer keys only leave more candidates, which the patterns then refuse: a key is read only
    // while the candidates are many and its list is not far longer than they are.
    if (hasil.length <= 16 || ukuran(k) > 64 * hasil.length) break;
    hasil = irisan(hasil, await bacaBlob(k), await idTambah(k));
  }
  if (hasil.length > batas) return null;
  return Array.isArray(hasil) ? (hasil as number[]) : keLarik(hasil);
}

/**
 * The ids as a plain array. Array.from walks a typed array through its iterator, an object per
 * id, and grows its result as it goes: over some thousand candidates a search, that was most of
 * what the products list's searches allocated.
 */
function keLarik(d: Daftar): number[] {
  const out = new Array<number>(d.length);
  for (let i = 0; i < d.length; i++) out[i] = d[i];
  return out;
}

/**
 * The ids of `a` that are in `b` or in `c`, all three sorted. `b` may be many times longer than
 * `a`: its position moves on by growing steps and a binary search, never id by id.
 */
function irisan(a: Daftar, b: Daftar, c: readonly number[]): number[] {
  const out = new Array<number>(a.length);
  let n = 0;
  let j = 0;
  let t = 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    if (j < b.length && b[j] < x) {
      let langkah = 1;
      let hi = j + 1;
      while (hi < b.length && b[hi] < x) {
        j = hi;
        langkah *= 2;
        hi = j + langkah;
      }
      let lo = j + 1;
      hi = Math.min(hi, b.length);
      while (lo < hi) {
        const m = (lo + hi) >>> 1;
        if (b[m] < x) lo = m + 1;
        else hi = m;
      }
      j = lo;
    }
    if (j < b.length && b[j] === x) {
      out[n++] = x;
      continue;
    }
    while (t < c.length && c[t] < x) t++;
    if (t < c.length && c[t] === x) out[n++] = x;
  }
  out.length = n;
  return out;
}

/** An upper bound of the number of goods (the last row id), to size what a search may read. */
export async function batasBaris(db: KoneksiSql): Promise<number> {
  return (await db.getFirstAsync<{ n: number | null }>("SELECT max(rowid) AS n FROM products"))?.n ?? 0;
}

/** The ids of the sorted list a that are not in the sorted list b. */
export function kurangiCalon(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  let j = 0;
  for (const x of a) {
    while (j < b.length && b[j] < x) j++;
    if (j >= b.length || b[j] !== x) out.push(x);
  }
  return out;
}
