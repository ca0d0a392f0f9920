/**
 * The products screen's grouped view without a text: the stored groups of variants (without a
 * filter, read through their stored sort keys' indexes; with one, summed per filter and sort),
 * merged with the goods standing alone read through the sort's index.
 */
import { CHUNK_DELTA, type KoneksiSql, potong, tandaTanya } from "../db";
import { STOK_NYATA } from "../migrations";
import { bandingkanBiner } from "../pola";
import type { NilaiSql } from "../sqlite";
import type { ProductRow, UrutanProduk } from "./baris";
import { hitungBaris, type SaringanDaftar, syaratSaringan, URUT_DATAR } from "./daftarSaring";
import { anggotaGrup } from "./grupVarian";
import {
  type KunciGrup,
  kunciGrupDari,
  type RingkasanGrup,
  simpananDaftar,
  type TunggalTerbaca,
} from "./simpananDaftar";

// The goods that stand alone, in the grouped order: the value each sort compares (for them the
// group's lowest and highest price are their own) and the order, the one of an index.
const URUT_TUNGGAL: Record<UrutanProduk, { nilai: string; urut: string; harga?: true }> = {
  name: { nilai: "0", urut: URUT_DATAR.name },
  price_low: { nilai: "p.hargajual", urut: URUT_DATAR.price_low, harga: true },
  price_high: { nilai: "p.hargajual", urut: URUT_DATAR.price_high, harga: true },
  stock_low: { nilai: STOK_NYATA, urut: `${STOK_NYATA} ASC, p.nama ASC, p.rowid` },
  stock_high: { nilai: STOK_NYATA, urut: `${STOK_NYATA} DESC, p.nama ASC, p.rowid` },
  latest: { nilai: "COALESCE(p.updated_at, '')", urut: URUT_DATAR.latest },
};

export function bandingGrup(sort: UrutanProduk): (a: KunciGrup, b: KunciGrup) => number {
  const akhir = (a: KunciGrup, b: KunciGrup) =>
    (a.nama === b.nama ? 0 : bandingkanBiner(a.nama, b.nama)) || a.id - b.id;
  switch (sort) {
    case "price_low":
      return (a, b) => a.hargaMin - b.hargaMin || akhir(a, b);
    case "price_high":
      return (a, b) => b.hargaMaks - a.hargaMaks || akhir(a, b);
    case "stock_low":
      return (a, b) => a.stok - b.stok || akhir(a, b);
    case "stock_high":
      return (a, b) => b.stok - a.stok || akhir(a, b);
    case "latest":
      return (a, b) => (a.terbaru === b.terbaru ? 0 : bandingkanBiner(b.terbaru, a.terbaru)) || akhir(a, b);
    default:
      return akhir;
  }
}

// The bigger groups in the grouped order, as their stored sort keys' indexes hold them.
const URUT_TERSIMPAN: Record<UrutanProduk, string> = {
  name: "nama, id_min",
  price_low: "harga_min, nama, id_min",
  price_high: "harga_maks DESC, nama, id_min",
  stock_low: "stok, nama, id_min",
  stock_high: "stok DESC, nama, id_min",
  latest: "terbaru DESC, nama, id_min",
};

function tanpaSaringan(s: SaringanDaftar): boolean {
  return s.kategori === null && s.stok === null && s.min === null && s.max === null;
}

/** Without a filter, the bigger groups and their rows, counted from their stored sort keys. */
async function jumlahTersimpan(db: KoneksiSql): Promise<{ grup: number; baris: number }> {
  const simpan = simpananDaftar(db);
  if (!simpan.jumlahGrup) {
    const r = await db.getFirstAsync<{ grup: number; baris: number | null }>(
      "SELECT COUNT(*) AS grup, SUM(n) AS baris FROM products_grup_urut",
    );
    simpan.jumlahGrup = { grup: r?.grup ?? 0, baris: r?.baris ?? 0 };
  }
  return simpan.jumlahGrup;
}

/**
 * Without a filter, the first n bigger groups in the grouped order, read through their stored
 * sort keys' index and kept with the goods standing alone of the same order until a write.
 * Once every group is read, they are kept as a filter's sums are, so that writes move them
 * rather than a page deep in the list reading every group again after each write.
 */
async function grupTersimpanPertama(
  db: KoneksiSql,
  sort: UrutanProduk,
  t: TunggalTerbaca,
  n: number,
  kunci: string,
): Promise<KunciGrup[]> {
  const grup = (t.grup ??= []);
  // Every sort reads the same groups: one object and one count per group serve them all, or the
  // six kept orders would each hold a copy of every group, its texts and its count.
  const bersama = (simpananDaftar(db).grupBersama ??= { grup: new Map(), anggota: new Map() });
  const anggota = (t.grupAnggota ??= bersama.anggota);
  while (grup.length < n && !t.grupHabis) {
    const ambil = n - grup.length + 32;
    const rows = await db.getAllAsync<KunciGrup & { n: number }>(
      `SELECT g, nama, harga_min AS hargaMin, harga_maks AS hargaMaks, stok, terbaru, id_min AS id, n ` +
        `FROM products_grup_urut ORDER BY ${URUT_TERSIMPAN[sort]} LIMIT ? OFFSET ?`,
      [ambil, grup.length],
    );
    t.grupHabis = rows.length < ambil;
    for (const r of rows) {
      const g = r.g as string;
      let x = bersama.grup.get(g);
      if (x === undefined) {
        x = kunciGrupDari(r);
        bersama.grup.set(g, x);
        anggota.set(g, r.n);
      }
      grup.push(x);
    }
  }
  if (t.grupHabis && !simpananDaftar(db).urutan.has(kunci)) {
    const simpan = simpananDaftar(db).urutan;
    if (simpan.size >= 32) simpan.clear();
    simpan.set(kunci, { grup, baris: (await jumlahTersimpan(db)).baris, anggota });
  }
  return grup;
}

function kunciRingkasan(s: SaringanDaftar, sort: UrutanProduk): string {
  return JSON.stringify([s, sort]);
}

/**
 * The groups of more than one row with a matching row, summed as the SQL of the grouped view
 * sums them, read from the stored groups; kept until the next write of `products`.
 */
async function ringkasGrup(db: KoneksiSql, s: SaringanDaftar, sort: UrutanProduk): Promise<RingkasanGrup> {
  const simpan = simpananDaftar(db).urutan;
  const kunci = kunciRingkasan(s, sort);
  const ada = simpan.get(kunci);
  if (ada) return ada;
  const { grup, anggota } = await bacaRingkasan(db, s, null);
  let baris = 0;
  for (const n of anggota.values()) baris += n;
  grup.sort(bandingGrup(sort));
  const hasil = { grup, baris, anggota };
  if (simpan.size >= 32) simpan.clear();
  simpan.set(kunci, hasil);
  return hasil;
}

/** The groups' sums under a filter, of every group or of the given ones; unsorted. */
async function bacaRingkasan(
  db: KoneksiSql,
  s: SaringanDaftar,
  hanya: readonly string[] | null,
): Promise<{ grup: KunciGrup[]; anggota: Map<string, number> }> {
  const { syarat, params } = syaratSaringan(s);
  if (hanya !== null) {
    syarat.push("gv.g IN (SELECT value FROM json_each(?))");
    params.push(JSON.stringify(hanya));
  }
  const rows = await db.getAllAsync<KunciGrup & { n: number }>(
    `SELECT gv.g AS g, MIN(p.nama) AS nama, MIN(p.hargajual) AS hargaMin, MAX(p.hargajual) AS hargaMaks, ` +
      `SUM(${STOK_NYATA}) AS stok, MAX(COALESCE(p.updated_at, '')) AS terbaru, MIN(p.rowid) AS id, ` +
      `COUNT(*) AS n FROM products_grup gv CROSS JOIN products p ON p.rowid = gv.id ` +
      `${syarat.length ? "WHERE " + syarat.join(" AND ") : ""} GROUP BY gv.g`,
    params,
  );
  const anggota = new Map<string, number>();
  const grup: KunciGrup[] = rows.map((r) => {
    anggota.set(r.g as string, r.n);
    return kunciGrupDari(r);
  });
  return { grup, anggota };
}

/**
 * The kept grouped orders after a write of goods (inside its transaction, after the write and
 * the refresh of the stored groups): the groups of `tersentuh`, every group the write touched,
 * are read again and put in their places, the others stay as they were.
 *
 * Each order is moved in place: after a write the orders it is given are never read again (they
 * are replaced by what this returns, or forgotten when the write fails), and copying some
 * thousand groups and their counts, then sorting them all again, for every kept order at each
 * write of one good made writes the list's largest cost in memory.
 */
export async function urutanSetelahTulis(
  db: KoneksiSql,
  tersentuh: ReadonlySet<string>,
): Promise<Map<string, RingkasanGrup>> {
  const lama = simpananDaftar(db).urutan;
  const baru = new Map<string, RingkasanGrup>();
  const kunci = [...tersentuh];
  // An order kept under two keys is moved once.
  const dipindah = new Map<KunciGrup[], RingkasanGrup>();
  // The orders of one filter take the same touched groups, read once; orders that share their
  // counts per group (the sorts without a filter) move them once, and each later one takes the
  // same change of its row count.
  const dibaca = new Map<string, { grup: KunciGrup[]; anggota: Map<string, number> }>();
  const digeser = new Map<Map<string, number>, number>();
  for (const [k, r] of lama) {
    const sudah = dipindah.get(r.grup);
    if (sudah) {
      baru.set(k, sudah);
      continue;
    }
    const [s, sort] = JSON.parse(k) as [SaringanDaftar, UrutanProduk];
    const kunciSaring = JSON.stringify(s);
    let segar = dibaca.get(kunciSaring);
    if (!segar) {
      segar = { grup: [], anggota: new Map() };
      for (const chunk of potong(kunci, CHUNK_DELTA)) {
        const b = await bacaRingkasan(db, s, chunk);
        for (const x of b.grup) segar.grup.push(x);
        for (const [g, n] of b.anggota) segar.anggota.set(g, n);
      }
      dibaca.set(kunciSaring, segar);
    }
    const anggota = r.anggota;
    let geser = digeser.get(anggota);
    if (geser === undefined) {
      geser = 0;
      for (const g of kunci) {
        geser -= anggota.get(g) ?? 0;
        anggota.delete(g);
      }
      for (const [g, n] of segar.anggota) {
        geser += n;
        anggota.set(g, n);
      }
      digeser.set(anggota, geser);
    }
    const baris = r.baris + geser;
    const grup = r.grup;
    let tulis = 0;
    for (let i = 0; i < grup.length; i++) {
      const x = grup[i];
      if (x.g === null || !tersentuh.has(x.g)) grup[tulis++] = x;
    }
    grup.length = tulis;
    sisipkanUrut(grup, segar.grup, bandingGrup(sort));
    const hasil = { grup, baris, anggota };
    dipindah.set(grup, hasil);
    baru.set(k, hasil);
  }
  return baru;
}

/**
 * Puts `masuk` into the sorted `grup` where a stable sort of the two, `grup` first, would put
 * them: each after every entry it ties with. Many at once are sorted with the rest instead.
 */
function sisipkanUrut(
  grup: KunciGrup[],
  masuk: readonly KunciGrup[],
  banding: (a: KunciGrup, b: KunciGrup) => number,
) {
  // An order read from the stored sort keys is sorted as SQL sorts; should that ever differ from
  // the comparison here, the whole sort puts it right as before.
  let urut = true;
  for (let i = 1; i < grup.length && urut; i++) urut = banding(grup[i - 1], grup[i]) <= 0;
  if (masuk.length > 64 || !urut) {
    for (const x of masuk) grup.push(x);
    grup.sort(banding);
    return;
  }
  for (const x of masuk) {
    let lo = 0;
    let hi = grup.length;
    while (lo < hi) {
      const m = (lo + hi) >>> 1;
      if (banding(grup[m], x) <= 0) lo = m + 1;
      else hi = m;
    }
    grup.splice(lo, 0, x);
  }
}

/**
 * The first n goods that form a group of their own, in the grouped order, read through the
 * sort's index: every row in that order that belongs to no stored group. What was
 * read is kept with the groups until the next write, so that scrolling on reads only the rows
 * of the new page. The read carries only what the index holds; the codes are read for the page.
 */
export async function tunggalPertama(
  db: KoneksiSql,
  sort: UrutanProduk,
  where: string,
  params: readonly NilaiSql[],
  n: number,
): Promise<TunggalTerbaca> {
  const u = URUT_TUNGGAL[sort];
  const kunci = sort + "\u0000" + where + "\u0000" + JSON.stringify(params);
  const simpan = simpananDaftar(db).tunggal;
  let t = simpan.get(kunci);
  if (!t) {
    if (simpan.size >= 16) simpan.clear();
    t = { ids: [], nama: [], nilai: [], lewat: 0, habis: false, urut: [], i: 0, j: 0 };
    simpan.set(kunci, t);
  }
  const sendiri = `NOT EXISTS (SELECT 1 FROM products_grup gv WHERE gv.id = p.rowid)`;
  const di = where ? `${where} AND ${sendiri}` : `WHERE ${sendiri}`;
  while (t.ids.length < n && !t.habis) {
    const ambil = n - t.ids.length + 32;
    const rows = await db.getAllAsync<{ id: number; nama: string; k: number | string }>(
      `SELECT p.rowid AS id, p.nama, ${u.nilai} AS k FROM products p ${di} ` +
        `ORDER BY ${u.urut} LIMIT ? OFFSET ?`,
      [...params, ambil, t.lewat],
    );
    t.lewat += rows.length;
    t.habis = rows.length < ambil;
    for (const r of rows) {
      t.ids.push(r.id);
      t.nama.push(r.nama);
      t.nilai.push(r.k);
    }
  }
  return t;
}

/**
 * The j-th good standing alone as the sort compares it, made when it is compared: kept, it would
 * be an object per good per sort; only the key its sort compares is set.
 */
function kunciTunggal(t: TunggalTerbaca, j: number, harga: boolean): KunciGrup {
  const k = t.nilai[j];
  const angka = typeof k === "number" ? k : 0;
  return {
    g: null,
    nama: t.nama[j],
    hargaMin: harga ? angka : 0,
    hargaMaks: harga ? angka : 0,
    stok: harga ? 0 : angka,
    terbaru: typeof k === "string" ? k : "",
    id: t.ids[j],
  };
}

/** The grouped view's count of cards under a filter without a text. */
export async function hitungGrup(
  db: KoneksiSql,
  saring: SaringanDaftar,
  where: string,
  params: readonly NilaiSql[],
): Promise<number> {
  const majemuk = tanpaSaringan(saring)
    ? await jumlahTersimpan(db)
    : ringkasan(await ringkasGrup(db, saring, "name"));
  return (await hitungBaris(db, where, params)) - majemuk.baris + majemuk.grup;
}

function ringkasan(r: RingkasanGrup): { grup: number; baris: number } {
  return { grup: r.grup.length, baris: r.baris };
}

/** A grouped page without a text, with the count of its cards. */
export async function halamanGrup(
  db: KoneksiSql,
  saring: SaringanDaftar,
  sort: UrutanProduk,
  where: string,
  params: readonly NilaiSql[],
  lim: number,
  off: number,
): Promise<{ rows: ProductRow[]; total: number }> {
  // Without a filter the groups' sums are stored with indexes in every order: only as many
  // groups as the page can take are read. A filter sums them once, kept until a write.
  const kunci = kunciRingkasan(saring, sort);
  const disaring = tanpaSaringan(saring)
    ? (simpananDaftar(db).urutan.get(kunci) ?? null)
    : await ringkasGrup(db, saring, sort);
  const majemuk = disaring === null ? await jumlahTersimpan(db) : ringkasan(disaring);
  const total = (await hitungBaris(db, where, params)) - majemuk.baris + majemuk.grup;
  if (lim === 0 || off >= total) return { rows: [], total };
  // The first off + lim goods standing alone (and groups) hold every one of them that the merge
  // can take before the page ends; the merge goes on from where an earlier page left it.
  const t = await tunggalPertama(db, sort, where, params, off + lim);
  const grup = disaring === null ? await grupTersimpanPertama(db, sort, t, off + lim, kunci) : disaring.grup;
  const banding = bandingGrup(sort);
  const harga = URUT_TUNGGAL[sort].harga === true;
  let b = t.j < t.ids.length ? kunciTunggal(t, t.j, harga) : undefined;
  while (t.urut.length < off + lim && (t.i < grup.length || b !== undefined)) {
    const a = grup[t.i];
    if (b === undefined || (a !== undefined && banding(a, b) < 0)) {
      t.urut.push(a);
      t.i++;
    } else {
      t.urut.push(t.j);
      t.j++;
      b = t.j < t.ids.length ? kunciTunggal(t, t.j, harga) : undefined;
    }
  }
  const halaman = t.urut.slice(off, off + lim);
  const tanpaKode: number[] = [];
  for (const k of halaman) if (typeof k === "number") tanpaKode.push(t.ids[k]);
  const kodeDari = new Map<number, string>();
  for (const chunk of potong(tanpaKode, CHUNK_DELTA)) {
    const rows = await db.getAllAsync<{ id: number; kode: string }>(
      `SELECT rowid AS id, kode FROM products WHERE rowid IN (${tandaTanya(chunk.length)})`,
      chunk,
    );
    for (const r of rows) kodeDari.set(r.id, r.kode);
  }
  const dipilih = halaman
    .map((k) => (typeof k === "number" ? kodeDari.get(t.ids[k]) : (k.g ?? kodeDari.get(k.id))))
    .filter((g): g is string => g !== undefined);
  if (dipilih.length === 0) return { rows: [], total };
  return { rows: await anggotaGrup(db, dipilih, { sql: "", params: [] }), total };
}
