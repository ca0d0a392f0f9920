/**
 * What the products screen keeps of the goods between its pages (counts, grouped orders, the
 * goods standing alone read so far) until a write of `products`, and the moves by which a write
 * of goods keeps the counts right without counting again. Both the listing and the card search's
 * group upkeep read it, so it sits below them.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, tandaTanya } from "../db";
import { ESC, type PolaCari } from "../pola";
import type { NilaiSql } from "../sqlite";

/** A group in the grouped order: what each sort compares, over the group's matching rows. */
export interface KunciGrup {
  /** The group's key; null for goods standing alone until their code is read. */
  g: string | null;
  nama: string;
  hargaMin: number;
  hargaMaks: number;
  stok: number;
  terbaru: string;
  /** The smallest row id: the last tie-break. */
  id: number;
}

/**
 * A group's sort keys as a statement gives them (with its rows' count, `n`), as a group of its
 * own: written out field by field, as a spread of a row that the binding made keeps what it
 * holds through the young collections.
 */
export function kunciGrupDari(r: KunciGrup): KunciGrup {
  return {
    g: r.g,
    nama: r.nama,
    hargaMin: r.hargaMin,
    hargaMaks: r.hargaMaks,
    stok: r.stok,
    terbaru: r.terbaru,
    id: r.id,
  };
}

export interface RingkasanGrup {
  grup: KunciGrup[];
  /** The rows that matched, over all the groups. */
  baris: number;
  /** The rows that matched, per group. */
  anggota: Map<string, number>;
}


/** One filter's grouped order, as far as it has been read and merged. */
export interface TunggalTerbaca {
  /**
   * The goods standing alone, in order: their row ids, names and the value their sort compares,
   * side by side rather than an object each, as every sort keeps some thousands of them.
   */
  ids: number[];
  nama: string[];
  nilai: (number | string)[];
  /** Rows of goods standing alone read so far, in the sort's order. */
  lewat: number;
  habis: boolean;
  /**
   * The merged order so far: a bigger group, or the place of a good standing alone in `ids`;
   * with how many of the bigger groups (i) and of the goods standing alone (j) it took.
   */
  urut: (KunciGrup | number)[];
  i: number;
  j: number;
  /** Without a filter: the bigger groups read so far from their stored sort keys, in order. */
  grup?: KunciGrup[];
  /** Their rows, per group. */
  grupAnggota?: Map<string, number>;
  grupHabis?: boolean;
}

/** What the products screen keeps between its pages until the next write of `products`. */
export interface SimpananDaftar {
  db: KoneksiSql;
  /** The groups per filter and sort, sorted. */
  urutan: Map<string, RingkasanGrup>;
  /** The goods standing alone per filter and sort, as far as read. */
  tunggal: Map<string, TunggalTerbaca>;
  /** The counts of matching goods of the filters and searches, by their keys: kept across writes. */
  cari: Map<string, HitunganCari>;
  /** The searches' counts of matching members of the bigger groups, by the folded query. */
  grupCari: Map<string, HitunganGrup>;
  /** The row ids of every member of the bigger groups, once read. */
  anggota?: ReadonlySet<number>;
  /** Without a filter, the bigger groups and their rows, once counted. */
  jumlahGrup?: { grup: number; baris: number };
  /** Without a filter, each bigger group read so far and its rows, by its key, for every sort. */
  grupBersama?: { grup: Map<string, KunciGrup>; anggota: Map<string, number> };
}

/** A search's matching members of the bigger groups and those groups, with its pattern. */
export interface HitunganGrup {
  baris: number;
  grup: number;
  memuat: string;
}

const COCOK_GRUP = `(gv.ln LIKE ? ${ESC} OR gv.lk LIKE ? ${ESC} OR gv.lb LIKE ? ${ESC})`;

/**
 * A search's count of matching goods, with the condition it counts (over `products p`), so that
 * a write can count its own goods before and after and move the count by the difference.
 */
export interface HitunganCari {
  n: number;
  syarat: string;
  params: readonly NilaiSql[];
}

/** The counts (and, when given, the grouped orders) as a write of goods left them, to be kept after it. */
export interface SisaCari {
  db: KoneksiSql;
  cari: Map<string, HitunganCari>;
  urutan?: Map<string, RingkasanGrup>;
  grupCari?: Map<string, HitunganGrup>;
}

let simpanan: SimpananDaftar | null = null;

/**
 * Forgets what the products screen kept of the goods (its counts and grouped orders); to be
 * called after any write of `products`. `tetap`, from `hitunganSetelahTulis` of a write that
 * went through (with the grouped orders and group counts it moved), is what stays.
 */
export function lupakanIndeksGrup(tetap?: SisaCari): void {
  simpanan = tetap
    ? {
        db: tetap.db,
        urutan: tetap.urutan ?? new Map(),
        tunggal: new Map(),
        cari: tetap.cari,
        grupCari: tetap.grupCari ?? new Map(),
      }
    : null;
}

/** What the products screen keeps for `db`. */
export function simpananDaftar(db: KoneksiSql): SimpananDaftar {
  if (!simpanan || simpanan.db !== db)
    simpanan = {
      db,
      urutan: new Map(),
      tunggal: new Map(),
      cari: new Map(),
      grupCari: new Map(),
    };
  return simpanan;
}

/**
 * The row ids of every member of the bigger groups, read once until the next write of `products`:
 * a search's candidates are told apart by them without a probe of the group table for each.
 */
export async function idAnggotaGrup(db: KoneksiSql): Promise<ReadonlySet<number>> {
  const simpan = simpananDaftar(db);
  if (!simpan.anggota) {
    const rows = await db.getAllAsync<{ id: number }>("SELECT id FROM products_grup");
    simpan.anggota = new Set(rows.map((r) => r.id));
  }
  return simpan.anggota;
}

/**
 * How many of the given goods, as stored now, each kept search count counts: one read of
 * those goods for every count. Null when nothing is kept.
 */
export async function cocokTersimpan(
  db: KoneksiSql,
  kodes: readonly string[],
): Promise<Map<string, number> | null> {
  if (!simpanan || simpanan.db !== db || simpanan.cari.size === 0) return null;
  const daftar = [...simpanan.cari];
  const hasil = new Map<string, number>(daftar.map(([k]) => [k, 0]));
  for (const chunk of potong(kodes, CHUNK_DELTA)) {
    const row = await db.getFirstAsync<Record<string, number | null>>(
      `SELECT ${daftar.map(([, h], i) => `SUM(CASE WHEN ${h.syarat} THEN 1 ELSE 0 END) AS c${i}`).join(", ")} ` +
        `FROM products p WHERE p.kode IN (${tandaTanya(chunk.length)})`,
      [...daftar.flatMap(([, h]) => h.params), ...chunk],
    );
    daftar.forEach(([k], i) => hasil.set(k, (hasil.get(k) ?? 0) + (row?.[`c${i}`] ?? 0)));
  }
  return hasil;
}

/**
 * The kept search counts after a write of the given goods (inside its transaction, after the
 * write): each moved by how many of them it counts now against `sebelum`, what
 * `cocokTersimpan` read before the write.
 */
export async function hitunganSetelahTulis(
  db: KoneksiSql,
  kodes: readonly string[],
  sebelum: Map<string, number> | null,
): Promise<SisaCari | undefined> {
  if (sebelum === null || !simpanan || simpanan.db !== db) return undefined;
  const sesudah = await cocokTersimpan(db, kodes);
  if (sesudah === null) return undefined;
  const cari = new Map<string, HitunganCari>();
  for (const [k, h] of simpanan.cari) {
    const a = sebelum.get(k);
    const b = sesudah.get(k);
    if (a !== undefined && b !== undefined) cari.set(k, { ...h, n: h.n - a + b });
  }
  return { db, cari };
}

/**
 * A search's matching members of the bigger groups and those groups, read from the stored
 * group table alone (it holds their texts folded as LIKE folds them); kept until a write, which
 * moves it by the groups it touched (`grupCocokTersimpan`).
 */
export async function hitungGrupCari(db: KoneksiSql, p: PolaCari): Promise<HitunganGrup> {
  const simpan = simpananDaftar(db).grupCari;
  const ada = simpan.get(p.q);
  if (ada) return ada;
  const r = await db.getFirstAsync<{ baris: number; grup: number }>(
    `SELECT COUNT(*) AS baris, COUNT(DISTINCT gv.g) AS grup FROM products_grup gv WHERE ${COCOK_GRUP}`,
    [p.memuat, p.memuat, p.memuat],
  );
  const h = { baris: r?.baris ?? 0, grup: r?.grup ?? 0, memuat: p.memuat };
  if (simpan.size >= 32) simpan.clear();
  simpan.set(p.q, h);
  return h;
}

/**
 * What each kept search's group count counts among the given groups as stored now: one read
 * of their members for every count. Null when nothing is kept.
 */
export async function grupCocokTersimpan(
  db: KoneksiSql,
  kunci: readonly string[],
): Promise<Map<string, { baris: number; grup: number }> | null> {
  if (!simpanan || simpanan.db !== db || simpanan.grupCari.size === 0) return null;
  const daftar = [...simpanan.grupCari];
  const hasil = new Map(daftar.map(([q]) => [q, { baris: 0, grup: 0 }]));
  for (const chunk of potong(kunci, CHUNK_DELTA)) {
    const row = await db.getFirstAsync<Record<string, number | null>>(
      `SELECT ${daftar
        .map(
          ([, h], i) =>
            `SUM(CASE WHEN ${COCOK_GRUP} THEN 1 ELSE 0 END) AS b${i}, ` +
            `COUNT(DISTINCT CASE WHEN ${COCOK_GRUP} THEN gv.g END) AS g${i}`,
        )
        .join(", ")} FROM products_grup gv WHERE gv.g IN (SELECT value FROM json_each(?))`,
      [...daftar.flatMap(([, h]) => Array<string>(6).fill(h.memuat)), JSON.stringify(chunk)],
    );
    daftar.forEach(([q], i) => {
      const x = hasil.get(q)!;
      x.baris += row?.[`b${i}`] ?? 0;
      x.grup += row?.[`g${i}`] ?? 0;
    });
  }
  return hasil;
}

/**
 * The kept group counts after a write that touched only the groups of `kunci` (read again
 * against `sebelum`, what `grupCocokTersimpan` read of the same groups before the write).
 */
export async function grupCariSetelahTulis(
  db: KoneksiSql,
  kunci: readonly string[],
  sebelum: Map<string, { baris: number; grup: number }> | null,
): Promise<Map<string, HitunganGrup> | undefined> {
  if (sebelum === null || !simpanan || simpanan.db !== db) return undefined;
  const sesudah = await grupCocokTersimpan(db, kunci);
  if (sesudah === null) return undefined;
  const hasil = new Map<string, HitunganGrup>();
  for (const [q, h] of simpanan.grupCari) {
    const a = sebelum.get(q);
    const b = sesudah.get(q);
    if (a && b) hasil.set(q, { ...h, baris: h.baris - a.baris + b.baris, grup: h.grup - a.grup + b.grup });
  }
  return hasil;
}
