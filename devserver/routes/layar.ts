/**
 * The store display: the owner's administration of displays, playlists and slides under
 * /api/mobile/settings/layar, and the display's own calls under /api/signage (pairing with a
 * one-time code, the playlist poll with its content ETag, the owner's exit). The display's pictures
 * and the poster background templates are served here too. With the control routes on, a test
 * sets the store's opening hours, a refusal of every poll (403) and the poll interval.
 */
import { createHash, randomInt } from "node:crypto";
import type { Hono } from "hono";
import { alamatKlien, type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { cekBatasPasang, jumlahKodeTerbuka } from "../pembatasPasang";
import { checkPassword, type Db, newId, nowIso, skemaSekali } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { BATAS_KODE, BATAS_NAMA, tanpaKendali } from "../validasi";

/**
 * A `layar_toko` row moves between three states: PENDING has a `pair_code` and no token, ACTIVE
 * has a token and no code, REVOKED has neither. In `layar_slide` a null `durasi` means the
 * playlist's default, and an empty `mulai_wib` or `akhir_wib` means no limit on that side.
 * `konfig` is JSON whose shape depends on `jenis`. Since the tables are made with IF NOT EXISTS, a
 * column added here does not reach a database that already has the table.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS layar_toko (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, label TEXT NOT NULL, status TEXT NOT NULL,
  device_label TEXT, last_seen_at TEXT, pair_code TEXT, pair_code_expires_at TEXT, token TEXT,
  orientasi TEXT NOT NULL, jam_tayang TEXT NOT NULL, playlist_id TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layar_playlist (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, versi INTEGER NOT NULL,
  durasi_default INTEGER NOT NULL, transisi TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layar_slide (
  id TEXT PRIMARY KEY, playlist_id TEXT NOT NULL, urutan INTEGER NOT NULL, jenis TEXT NOT NULL,
  konfig TEXT NOT NULL, durasi INTEGER, mulai_wib TEXT NOT NULL, akhir_wib TEXT NOT NULL,
  aktif INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS layar_berkas (
  path TEXT PRIMARY KEY, store_id TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS layar_poster (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, nama TEXT NOT NULL, judul TEXT NOT NULL, subjudul TEXT,
  label TEXT, latar TEXT NOT NULL, kode_barang TEXT, template TEXT
);
CREATE TABLE IF NOT EXISTS layar_pengaturan_toko (
  store_id TEXT PRIMARY KEY, jam_buka TEXT, tolak TEXT, interval_poll INTEGER
);
`;

export const MAKS_SLIDE = 20;
export const MAKS_BARANG_PER_SLIDE = 60;
/**
 * 900000 ms, counted from the moment the code is issued.
 */
export const BERLAKU_KODE_MS = 15 * 60 * 1000;
/**
 * Used when the store has no settings row or no interval of its own.
 */
const INTERVAL_POLL_MS = 60000;
/**
 * Picture widths by use. They become part of the payload's picture keys, "source|width", so a
 * client must ask with the same numbers to find its picture.
 */
const LEBAR = { poster: 1600, produk: 960, daftar: 128 } as const;
const ORIENTASI = ["LANDSCAPE", "PORTRAIT"];
const JAM_TAYANG = ["SELALU", "JAM_BUKA"];
const TRANSISI = ["FADE", "NONE"];
/**
 * A new kind needs a branch in `isianSlide`, `ringkasSlide` and `muatanLayar`. Without them it
 * would be read as a poster when saved, get an empty summary and be left out of the payload.
 */
const JENIS = ["TEKS", "PRODUK", "HARGA", "GAMBAR", "POSTER"];
/**
 * The day keys accepted in the store's opening hours.
 */
const HARI = ["sen", "sel", "rab", "kam", "jum", "sab", "min"];

/** Where the display's pictures are served; the server's fault table and capture watch these too. */
export const JALUR_GAMBAR_LAYAR = ["/resources/layar/", "/resources/bg-template"] as const;

/** A valid 1 × 1 PNG, so that a browser decodes the stand-in template pictures. */
const PNG_KECIL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

const siapkan = skemaSekali(SKEMA);
/**
 * Handlers take the database through here rather than straight from the state, so that it has
 * passed through the preparation built from `SKEMA`.
 */
const db = (c: Ctx): Db => siapkan(c.get("state").db);

type Rekaman = Record<string, unknown>;

/**
 * Gives an empty record for null, arrays and plain values, so a caller can read a field without
 * checking the shape first.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

/**
 * Text passes through and a number becomes its digits; other values read as "". A wrong type is
 * thus not reported here, which is why checked input goes through `isian`.
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * Returns `never`, so the type checker knows that the code after a failed check does not run:
 * after `if (!r) tolak422(...)`, `r` counts as present.
 */
function tolak422(message: string): never {
  fail(422, message, "VALIDATION");
}

/**
 * A field of a settings body, read as `teks` does (a number reads as its digits, as the upload's
 * form fields arrive), but a list, an object or a text beyond `maks` is refused rather than read as
 * empty, and so are control bytes (line breaks and tabs only in a multi-line `baris` field).
 */
function isian(v: unknown, label: string, maks: number, opsi: { baris?: boolean } = {}): string {
  // Missing and null fields pass and read as "", so each caller decides whether the field is
  // required.
  if (v !== undefined && v !== null && typeof v !== "string" && typeof v !== "number")
    tolak422(`${label} harus berupa teks.`);
  const t = teks(v);
  // Measured before the caller trims, so spaces at the ends count towards `maks` here.
  if (t.length > maks) tolak422(`${label} paling panjang ${maks} karakter.`);
  if (opsi.baris) tanpaKendali(t, label);
  else if (/[\u0000-\u001f\u007f]/.test(t)) tolak422(`${label} berisi karakter kendali.`);
  return t;
}

interface BarisLayar {
  id: string;
  store_id: string;
  label: string;
  status: string;
  device_label: string | null;
  last_seen_at: string | null;
  pair_code: string | null;
  pair_code_expires_at: string | null;
  token: string | null;
  orientasi: string;
  jam_tayang: string;
  playlist_id: string | null;
}

interface BarisPlaylist {
  id: string;
  store_id: string;
  nama: string;
  versi: number;
  durasi_default: number;
  transisi: string;
}

interface BarisSlide {
  id: string;
  playlist_id: string;
  urutan: number;
  jenis: string;
  konfig: string;
  durasi: number | null;
  mulai_wib: string;
  akhir_wib: string;
  aktif: number;
}

interface BarisPoster {
  id: string;
  nama: string;
  judul: string;
  subjudul: string | null;
  label: string | null;
  latar: string;
  kode_barang: string | null;
  template: string | null;
}

interface Barang {
  kode: string;
  nama: string;
  harga: number;
  kategori: string;
  avatar: string;
}

/** The store's poster stock: two posters designed "on the web", put in on first use. */
function posterToko(d: Db, storeId: string): BarisPoster[] {
  const ada = d
    .prepare("SELECT * FROM layar_poster WHERE store_id = ? ORDER BY id")
    .all(storeId) as BarisPoster[];
  if (ada.length > 0) return ada;
  const ins = d.prepare(
    "INSERT INTO layar_poster (id, store_id, nama, judul, subjudul, label, latar, kode_barang, template) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
  );
  ins.run(
    `pst_${storeId}_1`,
    storeId,
    "Promo Kopi Gula Aren",
    "Kopi Susu Gula Aren",
    "Gula aren asli",
    "Promo",
    "MERAH",
    "KP-03",
    "tpl-kopi",
  );
  ins.run(
    `pst_${storeId}_2`,
    storeId,
    "Teh Botol Dingin",
    "Teh Botol Dingin",
    null,
    null,
    "BIRU",
    "TB-01",
    null,
  );
  return d.prepare("SELECT * FROM layar_poster WHERE store_id = ? ORDER BY id").all(storeId) as BarisPoster[];
}

/**
 * `tabel` is placed into the SQL text itself, so pass a fixed table name from the code and never a
 * value from a request.
 */
function adaKolom(d: Db, tabel: string, kolom: string): boolean {
  return (d.prepare(`PRAGMA table_info(${tabel})`).all() as { name: string }[]).some((k) => k.name === kolom);
}

function barangToko(d: Db, storeId: string): Barang[] {
  // The products table may lack the `avatar` column. Selecting NULL under the same name keeps the
  // query valid, and the picture then reads as "".
  const avatar = adaKolom(d, "products", "avatar") ? "p.avatar" : "NULL";
  const rows = d
    .prepare(
      `SELECT p.code, p.name, p.price, cat.name AS kategori, ${avatar} AS avatar
       FROM products p LEFT JOIN categories cat ON cat.id = p.category_id
       WHERE p.store_id = ? AND p.deleted = 0 ORDER BY p.rowid`,
    )
    .all(storeId) as {
    code: string;
    name: string;
    price: number;
    kategori: string | null;
    avatar: string | null;
  }[];
  return rows.map((r) => ({
    kode: r.code,
    nama: r.name,
    harga: r.price,
    kategori: r.kategori ?? "",
    avatar: r.avatar ?? "",
  }));
}

/**
 * Works without a settings row too: no opening hours, no refusal and the default interval. The
 * hours and the refusal are stored as JSON text and parsed on each call.
 */
function pengaturanToko(
  d: Db,
  storeId: string,
): { jamBuka: Rekaman | null; tolak: Rekaman | null; intervalPoll: number } {
  const r = d.prepare("SELECT * FROM layar_pengaturan_toko WHERE store_id = ?").get(storeId) as
    { jam_buka: string | null; tolak: string | null; interval_poll: number | null } | undefined;
  return {
    jamBuka: r?.jam_buka ? (JSON.parse(r.jam_buka) as Rekaman) : null,
    tolak: r?.tolak ? (JSON.parse(r.tolak) as Rekaman) : null,
    intervalPoll: r?.interval_poll ?? INTERVAL_POLL_MS,
  };
}

function jamBukaDiatur(jam: Rekaman | null): boolean {
  // True as soon as one day has a list of times. Hours such as `{ sen: null }` count as not set.
  return jam !== null && HARI.some((h) => Array.isArray(jam[h]));
}

/** A pairing code that no waiting display of any store holds now. */
function kodeBaru(d: Db): string {
  for (;;) {
    const kode = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // A code stays in its row after it expires, until it is reissued or revoked, so an expired
    // code counts as taken too. The loop draws again on a clash; 42, for example, becomes
    // "000042".
    if (!d.prepare("SELECT 1 FROM layar_toko WHERE pair_code = ?").get(kode)) return kode;
  }
}

/**
 * Finds a display by id within the given store. A display of another store, a revoked one and an
 * unknown id get the same answer, so a revoked display can be neither edited nor given a new code.
 */
function barisLayar(d: Db, storeId: string, id: unknown): BarisLayar {
  const r = d.prepare("SELECT * FROM layar_toko WHERE id = ? AND store_id = ?").get(teks(id), storeId) as
    BarisLayar | undefined;
  if (!r || r.status === "REVOKED") tolak422("Layar tidak ditemukan.");
  return r;
}

/**
 * Unlike a missing display, a missing playlist is a 404, because here the id is part of the
 * address. The store is in the condition, so another store's playlist counts as missing.
 */
function barisPlaylist(d: Db, storeId: string, id: string): BarisPlaylist {
  const r = d.prepare("SELECT * FROM layar_playlist WHERE id = ? AND store_id = ?").get(id, storeId) as
    BarisPlaylist | undefined;
  if (!r) fail(404, "Playlist tidak ditemukan.", "NOT_FOUND");
  return r;
}

/**
 * Used both for a new display and for a reissue. It puts the row back to PENDING whatever it was
 * before, so callers must first make sure that the display belongs to the store and is not
 * revoked.
 */
function terbitkanKode(d: Db, id: string): { kode: string; berlakuSampai: string } {
  const kode = kodeBaru(d);
  const berlakuSampai = new Date(Date.now() + BERLAKU_KODE_MS).toISOString();
  // A new code frees the display from the device it was on: that device's token stops working.
  d.prepare(
    "UPDATE layar_toko SET status = 'PENDING', token = NULL, device_label = NULL, pair_code = ?, pair_code_expires_at = ? WHERE id = ?",
  ).run(kode, berlakuSampai, id);
  return { kode, berlakuSampai };
}

/**
 * Shared by creating and updating a display. An update therefore has to send every field: a
 * missing orientation reads as "" and is refused, and a missing `playlistId` takes the playlist
 * off the display.
 */
function isianLayar(d: Db, storeId: string, b: Rekaman) {
  const label = isian(b.label, "Nama layar", BATAS_NAMA).trim();
  if (label === "") tolak422("Nama layar wajib diisi.");
  // Checked after trimming, so spaces around a name do not count towards the 60.
  if (label.length > 60) tolak422("Nama layar paling panjang 60 karakter.");
  const orientasi = isian(b.orientasi, "Orientasi", BATAS_KODE);
  if (!ORIENTASI.includes(orientasi)) tolak422("Orientasi layar tidak dikenal.");
  const jamTayang = isian(b.jamTayang, "Jam tayang", BATAS_KODE);
  if (!JAM_TAYANG.includes(jamTayang)) tolak422("Jam tayang tidak dikenal.");
  const playlistId = isian(b.playlistId, "Playlist", BATAS_KODE);
  if (
    playlistId !== "" &&
    !d.prepare("SELECT 1 FROM layar_playlist WHERE id = ? AND store_id = ?").get(playlistId, storeId)
  )
    tolak422("Playlist tidak ditemukan.");
  // An empty id is stored as null; such a display gets a payload with no playlist and no slides.
  return { label, orientasi, jamTayang, playlistId: playlistId === "" ? null : playlistId };
}

/**
 * Call this after each change to a playlist's slides. The number is shown to the administration;
 * the display notices changes through the payload's hash, which does not include it.
 */
function naikkanVersi(d: Db, playlistId: string): void {
  d.prepare("UPDATE layar_playlist SET versi = versi + 1 WHERE id = ?").run(playlistId);
}

function slidesPlaylist(d: Db, playlistId: string): BarisSlide[] {
  return d
    .prepare("SELECT * FROM layar_slide WHERE playlist_id = ? ORDER BY urutan, created_at")
    .all(playlistId) as BarisSlide[];
}

/**
 * The one-line name of a slide in the administration list. References are looked up as they are
 * now: a product that is gone shows its bare code, and a poster that is gone shows "".
 */
function ringkasSlide(
  jenis: string,
  k: Rekaman,
  barang: Map<string, Barang>,
  poster: Map<string, BarisPoster>,
): string {
  switch (jenis) {
    case "TEKS":
      return teks(k.judul);
    case "PRODUK":
      return barang.get(teks(k.kodeBarang))?.nama ?? teks(k.kodeBarang);
    case "HARGA": {
      const judul = teks(k.judul);
      if (judul) return judul;
      // A price list holds either a list of codes or a category, and the array is what tells them
      // apart. Three chosen goods without a heading give "3 barang pilihan".
      return Array.isArray(k.kodeBarang)
        ? `${k.kodeBarang.length} barang pilihan`
        : `Kategori ${teks(k.kategori)}`;
    }
    case "GAMBAR":
      return teks(k.judul) || "Gambar";
    case "POSTER":
      return poster.get(teks(k.posterId))?.nama ?? "";
    default:
      return "";
  }
}

/**
 * Builds the editor's whole view of a playlist: its slides, the limits and the choices for each
 * field. The maps are made once, so that summarising a slide needs no query of its own.
 */
function dataPlaylist(d: Db, storeId: string, p: BarisPlaylist) {
  const barang = barangToko(d, storeId);
  const petaBarang = new Map(barang.map((b) => [b.kode, b]));
  const stok = posterToko(d, storeId);
  const petaPoster = new Map(stok.map((s) => [s.id, s]));
  const kategori = (
    d.prepare("SELECT name FROM categories WHERE store_id = ? ORDER BY rowid").all(storeId) as {
      name: string;
    }[]
  ).map((r) => r.name);
  return {
    playlist: {
      id: p.id,
      nama: p.nama,
      versi: p.versi,
      durasiDefaultDetik: p.durasi_default,
      transisi: p.transisi,
    },
    slides: slidesPlaylist(d, p.id).map((s) => {
      // The start and end go out as the stored wall-clock texts, the same form in which a save
      // sends them, so they can be edited and sent back unchanged.
      const konfig = JSON.parse(s.konfig) as Rekaman;
      return {
        id: s.id,
        jenis: s.jenis,
        konfig,
        durasiDetik: s.durasi,
        mulaiWib: s.mulai_wib,
        akhirWib: s.akhir_wib,
        aktif: s.aktif === 1,
        ringkas: ringkasSlide(s.jenis, konfig, petaBarang, petaPoster),
        hanyaWeb: false,
      };
    }),
    batas: { maksSlide: MAKS_SLIDE, maksBarangPerSlide: MAKS_BARANG_PER_SLIDE },
    pilihan: { barang: barang.map((b) => ({ kode: b.kode, nama: b.nama })), tipeHarga: [], kategori },
    stokPoster: stok.map((s) => ({ id: s.id, nama: s.nama })),
  };
}

/**
 * Minutes without seconds or offset. `instanWib` relies on this shape when it adds ":00+07:00".
 */
const POLA_WIB = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/**
 * A form sends its switch as the text "on" or "true", JSON as a boolean. Anything else counts as
 * off.
 */
function bendera(v: unknown): boolean {
  return v === true || v === "on" || v === "true";
}

/** Reads and checks a "slide-save" body (JSON or the text fields of the picture upload). */
function isianSlide(
  d: Db,
  storeId: string,
  b: Rekaman,
  berkasBaru: string | null,
): { jenis: string; konfig: Rekaman; durasi: number | null; mulai: string; akhir: string; aktif: boolean } {
  const jenis = isian(b.jenis, "Jenis slide", BATAS_KODE);
  if (!JENIS.includes(jenis)) tolak422("Jenis slide tidak dikenal.");
  const durasiTeks = isian(b.durasiDetik, "Durasi tayang", BATAS_KODE).trim();
  // Null stands for "use the playlist's default" and is stored as such, so a later change of the
  // default reaches this slide as well.
  let durasi: number | null = null;
  if (durasiTeks !== "") {
    // One to three digits and at least 1, so the range is 1 to 999; "0" and "000" pass the pattern
    // and fail the second test.
    if (!/^\d{1,3}$/.test(durasiTeks) || Number(durasiTeks) < 1) tolak422("Durasi tayang tidak valid.");
    durasi = Number(durasiTeks);
  }
  const mulai = isian(b.mulaiTayang, "Mulai tayang", BATAS_KODE);
  const akhir = isian(b.akhirTayang, "Akhir tayang", BATAS_KODE);
  for (const w of [mulai, akhir]) if (w !== "" && !POLA_WIB.test(w)) tolak422("Jadwal tayang tidak valid.");
  // Both texts have the same fixed width with the largest unit first, so comparing them as text
  // compares the times: "2026-03-05T09:00" is not before "2026-03-05T08:00" and is refused. Equal
  // times are refused too.
  if (mulai !== "" && akhir !== "" && mulai >= akhir) tolak422("Akhir tayang harus setelah mulai tayang.");
  // A body without `aktif` gives a visible slide, while null or any unrecognised value hides it.
  const aktif = b.aktif === undefined ? true : bendera(b.aktif);
  const barang = new Map(barangToko(d, storeId).map((x) => [x.kode, x]));
  let konfig: Rekaman;
  switch (jenis) {
    case "TEKS": {
      const judul = isian(b.judul, "Judul", BATAS_NAMA).trim();
      if (judul === "") tolak422("Slide teks wajib memiliki judul.");
      // The one field that may hold line breaks. It is first read with a wide bound, and the
      // slide's own limits of 120 and 1000 follow.
      const isi = isian(b.isi, "Isi slide", BATAS_NAMA * 10, { baris: true });
      if (judul.length > 120 || isi.length > 1000) tolak422("Teks slide terlalu panjang.");
      konfig = { judul, isi: isi.trim() };
      break;
    }
    case "PRODUK": {
      const kode = isian(b.kodeBarang, "Barang", BATAS_KODE);
      if (!barang.has(kode)) tolak422("Slide produk wajib memilih barang.");
      konfig = {
        kodeBarang: kode,
        tipeHarga: isian(b.tipeHarga, "Tipe harga", BATAS_KODE),
        catatan: isian(b.catatan, "Catatan", BATAS_NAMA).trim(),
      };
      break;
    }
    case "HARGA": {
      const sumber = isian(b.sumber, "Isi daftar harga", BATAS_KODE);
      const kolom = isian(b.kolom, "Jumlah kolom", BATAS_KODE);
      if (!["1", "2", "3"].includes(kolom)) tolak422("Jumlah kolom tidak valid.");
      // The fields shared by both ways of filling a price list. Spread into `konfig`, they sit
      // beside either `kategori` or `kodeBarang`, never both.
      const umum = {
        judul: isian(b.judul, "Judul", 120).trim(),
        tipeHarga: isian(b.tipeHarga, "Tipe harga", BATAS_KODE),
        kolom: Number(kolom),
        tampilGambar: bendera(b.tampilGambar),
      };
      if (sumber === "kategori") {
        const kategori = isian(b.kategori, "Kategori", BATAS_NAMA);
        if (!d.prepare("SELECT 1 FROM categories WHERE store_id = ? AND name = ?").get(storeId, kategori))
          tolak422("Slide daftar harga wajib memilih kategori atau barang.");
        konfig = { ...umum, kategori };
      } else if (sumber === "pilih") {
        // Cut to one entry above the limit before each is checked, so a huge list costs little and
        // is still recognised as too long: 500 codes become 61, and 61 is more than 60.
        const kode = Array.isArray(b.kodeBarang)
          ? b.kodeBarang.slice(0, MAKS_BARANG_PER_SLIDE + 1).map((k) => isian(k, "Barang", BATAS_KODE))
          : [];
        if (kode.length === 0) tolak422("Slide daftar harga wajib memilih kategori atau barang.");
        if (kode.length > MAKS_BARANG_PER_SLIDE)
          tolak422(`Maksimal ${MAKS_BARANG_PER_SLIDE} barang per slide.`);
        // One unknown code refuses the whole slide. The message names the first such code.
        const asing = kode.find((k) => !barang.has(k));
        if (asing !== undefined) tolak422(`Barang ${asing} tidak ditemukan.`);
        konfig = { ...umum, kodeBarang: kode };
      } else tolak422("Isi daftar harga tidak dikenal.");
      break;
    }
    case "GAMBAR": {
      // A new upload takes precedence over the picture the slide had before.
      const gambar = berkasBaru ?? isian(b.gambarLama, "Gambar", BATAS_NAMA * 2);
      if (gambar === "") tolak422("Slide gambar wajib memiliki gambar.");
      if (
        !berkasBaru &&
        !d.prepare("SELECT 1 FROM layar_berkas WHERE path = ? AND store_id = ?").get(gambar, storeId)
      )
        tolak422("Gambar slide tidak ditemukan.");
      konfig = { judul: isian(b.judul, "Judul", BATAS_NAMA).trim().slice(0, 120), gambar };
      break;
    }
    // `jenis` was checked against `JENIS` above, so the remaining case is POSTER.
    default: {
      const posterId = isian(b.posterId, "Poster", BATAS_KODE);
      if (!posterToko(d, storeId).some((p) => p.id === posterId)) tolak422("Pilih poster dari stok.");
      konfig = { posterId };
    }
  }
  return { jenis, konfig, durasi, mulai, akhir, aktif };
}

/**
 * An empty `slideId` adds a slide and any other id edits one. Callers run this in a transaction,
 * since it counts, writes the slide and raises the version, and a refusal must leave none of it
 * behind.
 */
function simpanSlide(d: Db, p: BarisPlaylist, slideId: string, isi: ReturnType<typeof isianSlide>): void {
  if (slideId === "") {
    const n = (
      d.prepare("SELECT COUNT(*) AS n FROM layar_slide WHERE playlist_id = ?").get(p.id) as { n: number }
    ).n;
    // Applies to new slides alone, so a full playlist can still be edited. Hidden slides count as
    // well.
    if (n >= MAKS_SLIDE) tolak422(`Batas ${MAKS_SLIDE} slide per playlist tercapai.`);
    // A new slide goes to the end. The highest position is used and not the count, because
    // deletions leave gaps: after positions 1, 2, 3 lose the 2, the next slide gets 4, while a
    // count would give 3 again.
    const urutan = (
      d.prepare("SELECT COALESCE(MAX(urutan), 0) AS m FROM layar_slide WHERE playlist_id = ?").get(p.id) as {
        m: number;
      }
    ).m;
    d.prepare(
      "INSERT INTO layar_slide (id, playlist_id, urutan, jenis, konfig, durasi, mulai_wib, akhir_wib, aktif, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
    ).run(
      newId("sld"),
      p.id,
      urutan + 1,
      isi.jenis,
      JSON.stringify(isi.konfig),
      isi.durasi,
      isi.mulai,
      isi.akhir,
      isi.aktif ? 1 : 0,
      nowIso(),
    );
  } else {
    const ada = d
      .prepare("SELECT jenis FROM layar_slide WHERE id = ? AND playlist_id = ?")
      .get(slideId, p.id) as { jenis: string } | undefined;
    if (!ada) tolak422("Slide tidak ditemukan.");
    // `konfig` has a different shape for each kind, so an edit may replace its content but not
    // turn the slide into another kind.
    if (ada.jenis !== isi.jenis) tolak422("Jenis slide tidak bisa diubah.");
    d.prepare(
      "UPDATE layar_slide SET konfig = ?, durasi = ?, mulai_wib = ?, akhir_wib = ?, aktif = ? WHERE id = ?",
    ).run(JSON.stringify(isi.konfig), isi.durasi, isi.mulai, isi.akhir, isi.aktif ? 1 : 0, slideId);
  }
  naikkanVersi(d, p.id);
}

/**
 * The playlist is part of the condition, so an id from another playlist is refused. The caller has
 * already checked that the playlist belongs to the store.
 */
function slideMilik(d: Db, p: BarisPlaylist, slideId: unknown): BarisSlide {
  const s = d
    .prepare("SELECT * FROM layar_slide WHERE id = ? AND playlist_id = ?")
    .get(teks(slideId), p.id) as BarisSlide | undefined;
  if (!s) tolak422("Slide tidak ditemukan.");
  return s;
}

// ---------------------------------------------------------------- the display's payload

function urlGambar(src: string, lebar: number): string {
  return `/resources/layar/gambar?src=${encodeURIComponent(src)}&w=${lebar}`;
}

/** A store wall-clock text (UTC+7) as an instant with its offset. */
function instanWib(wib: string): string | null {
  return wib === "" ? null : `${wib}:00+07:00`;
}

/**
 * Builds what the display shows from the current catalogue, so a changed price reaches it at the
 * next poll without the slide being saved again. The schedule of a slide is sent along and not
 * applied here: a slide whose time has not come is still in the payload.
 */
function muatanLayar(d: Db, layar: BarisLayar) {
  const storeId = layar.store_id;
  const atur = pengaturanToko(d, storeId);
  const p = layar.playlist_id
    ? ((d.prepare("SELECT * FROM layar_playlist WHERE id = ?").get(layar.playlist_id) as
        BarisPlaylist | undefined) ?? null)
    : null;
  const barang = barangToko(d, storeId);
  const petaBarang = new Map(barang.map((b) => [b.kode, b]));
  const petaPoster = new Map(posterToko(d, storeId).map((s) => [s.id, s]));
  const gambar: Record<string, string> = {};
  // Notes a picture the payload needs. The key combines source and width, so a picture used by
  // several slides at one width appears once, while the same source at two widths gets two
  // entries. Products without a picture add nothing.
  const butuh = (src: string, lebar: number) => {
    if (src !== "") gambar[`${src}|${lebar}`] = urlGambar(src, lebar);
  };
  const item = (b: Barang) => ({ kode: b.kode, nama: b.nama, harga: b.harga, avatar: b.avatar });
  const slides: Rekaman[] = [];
  for (const s of p ? slidesPlaylist(d, p.id) : []) {
    if (s.aktif !== 1) continue;
    const k = JSON.parse(s.konfig) as Rekaman;
    const dasar = {
      id: s.id,
      jenis: s.jenis,
      durasiDetik: s.durasi ?? p?.durasi_default ?? 10,
      mulaiTayang: instanWib(s.mulai_wib),
      akhirTayang: instanWib(s.akhir_wib),
    };
    if (s.jenis === "TEKS") slides.push({ ...dasar, judul: k.judul, isi: k.isi || null });
    else if (s.jenis === "GAMBAR") {
      butuh(teks(k.gambar), LEBAR.poster);
      slides.push({ ...dasar, gambar: k.gambar, judul: k.judul || null });
    } else if (s.jenis === "PRODUK") {
      const b = petaBarang.get(teks(k.kodeBarang));
      // A slide whose product is gone is dropped rather than shown without a name or price.
      if (!b) continue;
      butuh(b.avatar, LEBAR.produk);
      slides.push({
        ...dasar,
        barang: { nama: b.nama, harga: b.harga, avatar: b.avatar },
        catatan: k.catatan || null,
      });
    } else if (s.jenis === "HARGA") {
      const daftar = Array.isArray(k.kodeBarang)
        ? k.kodeBarang.map((x) => petaBarang.get(teks(x))).filter((x): x is Barang => x !== undefined)
        : barang.filter((b) => b.kategori === teks(k.kategori));
      const tampilGambar = k.tampilGambar === true;
      if (tampilGambar) for (const b of daftar) butuh(b.avatar, LEBAR.daftar);
      slides.push({
        ...dasar,
        judul: k.judul || null,
        barang: daftar.map(item),
        kolom: k.kolom,
        tampilGambar,
      });
    } else if (s.jenis === "POSTER") {
      const ps = petaPoster.get(teks(k.posterId));
      if (!ps) continue;
      const b = ps.kode_barang ? petaBarang.get(ps.kode_barang) : undefined;
      // A poster may have no product, or one that is gone. It is still shown, with an empty
      // picture and a price of 0.
      butuh(b?.avatar ?? "", LEBAR.produk);
      slides.push({
        ...dasar,
        judul: ps.judul,
        subjudul: ps.subjudul,
        label: ps.label,
        barang: { avatar: b?.avatar ?? "", harga: b?.harga ?? 0 },
        latar: ps.latar,
        latarTemplate: ps.template,
      });
    }
  }
  const isi = {
    intervalPollMs: atur.intervalPoll,
    playlist: p ? { id: p.id, nama: p.nama, transisi: p.transisi } : null,
    layar: { id: layar.id, label: layar.label, orientasi: layar.orientasi, jamTayang: layar.jam_tayang },
    toko: { jamBuka: atur.jamBuka },
    slides,
    gambar,
  };
  // The tag is a hash of the content itself, so any difference in what the display receives
  // changes it, be it a price or the poll interval. Do not add a value that varies from call to
  // call, such as the current time, or no poll would be answered with 304 again.
  const etag = createHash("sha1").update(JSON.stringify(isi)).digest("hex").slice(0, 20);
  return { etag, ...isi };
}

/**
 * Identifies the display by its token header. An empty token is refused without a query, and the
 * status is checked as well. Since revoking, reissuing and the exit all clear the token, the old
 * device gets this 401 on its next call.
 */
function layarDariToken(c: Ctx): BarisLayar {
  const token = c.req.header("x-signage-token") ?? "";
  const r = token
    ? (db(c).prepare("SELECT * FROM layar_toko WHERE token = ? AND status = 'ACTIVE'").get(token) as
        BarisLayar | undefined)
    : undefined;
  if (!r) fail(401, "Layar ini tidak lagi terpasang. Pasangkan ulang dengan kode baru.", "INVALID_TOKEN");
  return r;
}

async function bacaForm(c: Ctx): Promise<{ fields: Rekaman; file: File | null }> {
  // React Native's global types narrow FormData; this is Node's.
  const form = (await c.req.raw.formData()) as unknown as {
    forEach(cb: (value: string | File, name: string) => void): void;
  };
  const fields: Rekaman = {};
  let file: File | null = null;
  // Splits the form into text fields and the one file named "gambar"; files under other names are
  // ignored. When a name is repeated, the last value wins.
  form.forEach((v, k) => {
    if (typeof v === "string") fields[k] = v;
    else if (k === "gambar") file = v;
  });
  return { fields, file };
}

/**
 * Registers the routes on `app`. The administration routes start with `requireStore` and limit
 * their queries to that store, while the display's own calls find their store through the token.
 * `control` adds the settings route at the end.
 */
export function layarRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/settings/layar", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const sekarang = Date.now();
    const layar = (
      d
        .prepare("SELECT * FROM layar_toko WHERE store_id = ? ORDER BY created_at")
        .all(storeId) as BarisLayar[]
    ).map((r) => ({
      id: r.id,
      label: r.label,
      status: r.status,
      deviceLabel: r.device_label,
      lastSeenAt: r.last_seen_at,
      pairCodeExpiresAt:
        r.pair_code_expires_at && Date.parse(r.pair_code_expires_at) > sekarang
          ? r.pair_code_expires_at
          : null,
      orientasi: r.orientasi,
      jamTayang: r.jam_tayang,
      playlistId: r.playlist_id,
    }));
    const playlist = (
      d
        .prepare(
          `SELECT p.id, p.nama, p.versi, (SELECT COUNT(*) FROM layar_slide s WHERE s.playlist_id = p.id) AS jumlahSlide
           FROM layar_playlist p WHERE p.store_id = ? ORDER BY p.created_at`,
        )
        .all(storeId) as { id: string; nama: string; versi: number; jumlahSlide: number }[]
    ).map((p) => ({ id: p.id, nama: p.nama, jumlahSlide: p.jumlahSlide, versi: p.versi }));
    return c.json({
      layar,
      playlist,
      jamBukaDiatur: jamBukaDiatur(pengaturanToko(d, storeId).jamBuka),
      urlPemutar: `${new URL(c.req.url).origin}/layar-pair`,
    });
  });

  app.post("/api/mobile/settings/layar", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const b = jsonBody(c);
    switch (b.intent) {
      case "layar-create": {
        // The checks come before the insert, so a refused form leaves no row behind.
        const isi = isianLayar(d, storeId, b);
        const id = newId("lyr");
        d.prepare(
          "INSERT INTO layar_toko (id, store_id, label, status, orientasi, jam_tayang, playlist_id, created_at) VALUES (?, ?, ?, 'PENDING', ?, ?, ?, ?)",
        ).run(id, storeId, isi.label, isi.orientasi, isi.jamTayang, isi.playlistId, nowIso());
        return c.json({
          message: "Layar dibuat. Ketik kodenya di TV/tablet toko.",
          ...terbitkanKode(d, id),
          label: isi.label,
        });
      }
      case "layar-update": {
        // The display is looked up first, so an unknown id is reported ahead of any faulty field.
        // The update leaves status and token alone, and a paired display stays paired.
        const r = barisLayar(d, storeId, b.id);
        const isi = isianLayar(d, storeId, b);
        d.prepare(
          "UPDATE layar_toko SET label = ?, orientasi = ?, jam_tayang = ?, playlist_id = ? WHERE id = ?",
        ).run(isi.label, isi.orientasi, isi.jamTayang, isi.playlistId, r.id);
        return c.json({ message: "Layar disimpan." });
      }
      case "layar-reissue": {
        const r = barisLayar(d, storeId, b.id);
        return c.json({
          message: "Kode pemasangan baru diterbitkan.",
          ...terbitkanKode(d, r.id),
          label: r.label,
        });
      }
      case "layar-revoke": {
        const r = barisLayar(d, storeId, b.id);
        // The row is kept so that it can still be listed as REVOKED. Clearing the token stops the
        // device, and clearing the code keeps a waiting display from being paired later.
        d.prepare(
          "UPDATE layar_toko SET status = 'REVOKED', token = NULL, pair_code = NULL, pair_code_expires_at = NULL WHERE id = ?",
        ).run(r.id);
        return c.json({ message: "Layar dicabut." });
      }
      case "playlist-create": {
        const nama = isian(b.nama, "Nama playlist", BATAS_NAMA).trim();
        if (nama === "") tolak422("Nama playlist wajib diisi.");
        if (nama.length > 80) tolak422("Nama playlist paling panjang 80 karakter.");
        const id = newId("pls");
        // A new playlist starts at version 1 with 10 seconds a slide and the FADE transition.
        d.prepare(
          "INSERT INTO layar_playlist (id, store_id, nama, versi, durasi_default, transisi, created_at) VALUES (?, ?, ?, 1, 10, 'FADE', ?)",
        ).run(id, storeId, nama, nowIso());
        return c.json({ message: "Playlist dibuat.", playlistId: id });
      }
      default:
        return tolak422("Perintah tidak dikenal.");
    }
  });

  app.get("/api/mobile/settings/layar/playlist/:id", (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    return c.json(dataPlaylist(d, storeId, barisPlaylist(d, storeId, c.req.param("id"))));
  });

  app.post("/api/mobile/settings/layar/playlist/:id", async (c) => {
    const { storeId } = requireStore(c);
    const d = db(c);
    const p = barisPlaylist(d, storeId, c.req.param("id"));
    const jenisIsi = (c.req.header("content-type") ?? "").toLowerCase();
    // The same address takes both forms of a save. An upload arrives as multipart and must be
    // handled before `jsonBody` is called.
    if (jenisIsi.startsWith("multipart/form-data")) {
      const { fields, file } = await bacaForm(c);
      if (fields.intent !== "slide-save") tolak422("Perintah tidak dikenal.");
      if (fields.jenis !== "GAMBAR") tolak422("Unggahan hanya untuk slide gambar.");
      let path: string | null = null;
      const berkas = file as File | null;
      if (berkas) {
        const type = berkas.type || "image/jpeg";
        if (!type.startsWith("image/")) tolak422("Berkas harus berupa gambar.");
        // The bytes are awaited before the transaction starts, because the function given to
        // `d.transaction` runs synchronously.
        const bytes = Buffer.from(await berkas.arrayBuffer());
        if (bytes.length === 0) tolak422("Berkas gambar kosong.");
        // Each upload gets a path with a new id, so a replaced picture has a new address. The
        // picture route depends on this when it lets clients keep a file for good.
        path = `layar/${storeId}/${newId("img")}.${type === "image/png" ? "png" : "jpg"}`;
        const isi = isianSlide(d, storeId, fields, path);
        // The file and the slide are written together: if the playlist is full, for instance, the
        // refusal from `simpanSlide` undoes the file's row too.
        d.transaction(() => {
          d.prepare("INSERT INTO layar_berkas (path, store_id, type, bytes) VALUES (?, ?, ?, ?)").run(
            path,
            storeId,
            type,
            bytes,
          );
          simpanSlide(d, p, teks(fields.slideId), isi);
        })();
      } else {
        // No file was sent, so the slide must name a picture the store already has in
        // `gambarLama`.
        d.transaction(() => simpanSlide(d, p, teks(fields.slideId), isianSlide(d, storeId, fields, null)))();
      }
      return c.json({ message: "Slide disimpan." });
    }
    const b = jsonBody(c);
    switch (b.intent) {
      case "playlist-update": {
        const nama = isian(b.nama, "Nama playlist", BATAS_NAMA).trim();
        if (nama === "") tolak422("Nama playlist wajib diisi.");
        // The same bound as a new playlist's name.
        if (nama.length > 80) tolak422("Nama playlist paling panjang 80 karakter.");
        const durasiTeks = isian(b.durasiDefaultDetik, "Durasi bawaan", BATAS_KODE).trim();
        // An empty duration keeps the current default, whereas for a slide it means falling back
        // to that default.
        let durasi = p.durasi_default;
        if (durasiTeks !== "") {
          if (!/^\d{1,3}$/.test(durasiTeks) || Number(durasiTeks) < 1)
            tolak422("Durasi bawaan harus 1 sampai 999 detik.");
          durasi = Number(durasiTeks);
        }
        const transisi = isian(b.transisi, "Transisi", BATAS_KODE);
        if (!TRANSISI.includes(transisi)) tolak422("Transisi tidak dikenal.");
        d.prepare(
          "UPDATE layar_playlist SET nama = ?, durasi_default = ?, transisi = ?, versi = versi + 1 WHERE id = ?",
        ).run(nama, durasi, transisi, p.id);
        return c.json({ message: "Playlist disimpan." });
      }
      case "playlist-delete":
        // Slides go with the playlist, and displays that played it are detached but remain paired;
        // their next payload has no playlist and no slides. One transaction keeps a display from
        // pointing at a playlist that is gone.
        d.transaction(() => {
          d.prepare("DELETE FROM layar_slide WHERE playlist_id = ?").run(p.id);
          d.prepare("UPDATE layar_toko SET playlist_id = NULL WHERE playlist_id = ?").run(p.id);
          d.prepare("DELETE FROM layar_playlist WHERE id = ?").run(p.id);
        })();
        return c.json({ message: "Playlist dihapus." });
      case "slide-save":
        d.transaction(() => simpanSlide(d, p, teks(b.slideId), isianSlide(d, storeId, b, null)))();
        return c.json({ message: "Slide disimpan." });
      case "slide-move": {
        const s = slideMilik(d, p, b.slideId);
        if (b.arah !== "naik" && b.arah !== "turun") tolak422("Arah pindah tidak dikenal.");
        const semua = slidesPlaylist(d, p.id);
        const i = semua.findIndex((x) => x.id === s.id);
        // The neighbour to swap with. The first slide moving up gives -1 and the last one moving
        // down gives the length of the list; both are refused.
        const j = b.arah === "naik" ? i - 1 : i + 1;
        if (j < 0 || j >= semua.length)
          tolak422(b.arah === "naik" ? "Slide sudah paling atas." : "Slide sudah paling bawah.");
        [semua[i], semua[j]] = [semua[j], semua[i]];
        d.transaction(() => {
          // Every slide is numbered again from 1, not just the two that moved. This closes the
          // gaps left by deletions: positions 1, 3, 4 become 1, 2, 3.
          semua.forEach((x, n) =>
            d.prepare("UPDATE layar_slide SET urutan = ? WHERE id = ?").run(n + 1, x.id),
          );
          naikkanVersi(d, p.id);
        })();
        return c.json({ message: "Urutan slide diubah." });
      }
      case "slide-toggle": {
        const s = slideMilik(d, p, b.slideId);
        d.prepare("UPDATE layar_slide SET aktif = ? WHERE id = ?").run(s.aktif === 1 ? 0 : 1, s.id);
        naikkanVersi(d, p.id);
        // `s` was read before the update, so a slide that was visible then has just been hidden.
        return c.json({ message: s.aktif === 1 ? "Slide disembunyikan." : "Slide ditayangkan." });
      }
      case "slide-delete": {
        const s = slideMilik(d, p, b.slideId);
        d.prepare("DELETE FROM layar_slide WHERE id = ?").run(s.id);
        naikkanVersi(d, p.id);
        return c.json({ message: "Slide dihapus." });
      }
      default:
        return tolak422("Perintah tidak dikenal.");
    }
  });

  // ------------------------------------------------------------ the display's own calls

  app.post("/api/signage/pair", (c) => {
    const d = db(c);
    const b = jsonBody(c);
    const kode = teks(b.kode);
    // Tested before the attempt limit and the lookup, so a malformed code is refused without being
    // recorded as a wrong try.
    if (!/^\d{6}$/.test(kode)) tolak422("Kode pemasangan harus 6 digit angka.");
    const klien = alamatKlien(c);
    const terbuka = jumlahKodeTerbuka(d);
    // Runs before the lookup, so a client over the limit is stopped whether or not its code is
    // right. The number of open codes is read once and used both here and when a wrong try is
    // recorded.
    cekBatasPasang(c, klien, terbuka);
    const r = d.prepare("SELECT * FROM layar_toko WHERE pair_code = ? AND status != 'REVOKED'").get(kode) as
      BarisLayar | undefined;
    // Unknown, used and expired codes share one message. A used code finds no row, because pairing
    // removes it. The expiry is exclusive: a code is no longer valid at the very instant it names.
    if (!r || !r.pair_code_expires_at || Date.parse(r.pair_code_expires_at) <= Date.now()) {
      c.get("state").pasang.catatSalah(klien, terbuka);
      tolak422("Kode pemasangan salah, sudah dipakai, atau kedaluwarsa.");
    }
    const token = newId("sgn") + newId("t").slice(2);
    // Read before the update, so a label that is refused does not use up the code. An empty label
    // becomes "Perangkat".
    const label = isian(b.deviceLabel, "deviceLabel", BATAS_NAMA).trim().slice(0, 80) || "Perangkat";
    // One use only: the code is gone once a device took it.
    d.prepare(
      "UPDATE layar_toko SET status = 'ACTIVE', token = ?, device_label = ?, last_seen_at = ?, pair_code = NULL, pair_code_expires_at = NULL WHERE id = ?",
    ).run(token, label, nowIso(), r.id);
    return c.json({ token, layarId: r.id, label: r.label });
  });

  app.get("/api/signage/playlist", (c) => {
    const d = db(c);
    const layar = layarDariToken(c);
    // Written before the refusal and the tag are looked at, so a display that gets a 403 or a 304
    // still counts as seen. The time is not part of the payload and does not change its tag.
    d.prepare("UPDATE layar_toko SET last_seen_at = ? WHERE id = ?").run(nowIso(), layar.id);
    const { tolak } = pengaturanToko(d, layar.store_id);
    // A refusal by the store leaves the token in place: once it is lifted, the display carries on
    // without being paired again.
    if (tolak) return c.json({ code: teks(tolak.code) || "FORBIDDEN", message: teks(tolak.message) }, 403);
    const muatan = muatanLayar(d, layar);
    const diminta = (c.req.header("if-none-match") ?? "").trim();
    // The payload is built in full even when it has not changed, since its tag comes from the
    // content. The weak form with W/ is accepted too, as an intermediary may have weakened the tag
    // on the way.
    if (diminta === `"${muatan.etag}"` || diminta === `W/"${muatan.etag}"`) {
      return new Response(null, { status: 304, headers: { etag: `"${muatan.etag}"` } });
    }
    return c.json(muatan, 200, { etag: `"${muatan.etag}"`, "cache-control": "no-store" });
  });

  app.post("/api/signage/exit", (c) => {
    const d = db(c);
    const layar = layarDariToken(c);
    const b = jsonBody(c);
    // Trimmed and lower-cased before the lookup, so the stored email must be in lower case to be
    // found. The password is taken exactly as typed.
    const username = teks(b.username).trim().toLowerCase();
    const password = teks(b.password);
    if (username === "" || password === "") tolak422("Email dan password wajib diisi.");
    const u = d.prepare("SELECT id, password_hash FROM users WHERE email = ?").get(username) as
      { id: string; password_hash: string } | undefined;
    // An unknown email and a wrong password give the same answer. Its code differs from that of a
    // dead token, so the display can tell a typing mistake from a lost pairing.
    if (!u || !checkPassword(password, u.password_hash))
      fail(401, "Email atau password salah.", "INVALID_CREDENTIALS");
    // Being a valid user is not enough: the role is looked up in the store this display belongs
    // to, so an owner of some other store gets a 403.
    const m = d
      .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
      .get(layar.store_id, u.id) as { role: string } | undefined;
    if (!m || !["OWNER", "ADMIN"].includes(m.role))
      fail(403, "Hanya pemilik/admin toko yang bisa melepas layar.", "IZIN");
    d.prepare("UPDATE layar_toko SET status = 'REVOKED', token = NULL WHERE id = ?").run(layar.id);
    return c.json({ message: "Layar dilepas dari toko." });
  });

  // ------------------------------------------------------------ pictures

  app.get("/resources/layar/gambar", (c) => {
    const d = db(c);
    const src = c.req.query("src") ?? "";
    let r = d.prepare("SELECT type, bytes FROM layar_berkas WHERE path = ?").get(src) as
      { type: string; bytes: Buffer } | undefined;
    // Product photos live with the catalog's uploads, when the catalog keeps any.
    if (
      !r &&
      (d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'uploads'").get() as unknown)
    )
      r = d.prepare("SELECT type, bytes FROM uploads WHERE path = ?").get(src) as typeof r;
    if (!r) return c.json({ message: "Gambar tidak ditemukan" }, 404);
    return c.body(new Uint8Array(r.bytes), 200, {
      "content-type": r.type,
      "cache-control": "public, max-age=31536000, immutable",
      "cross-origin-resource-policy": "same-origin",
    });
  });

  app.get("/resources/bg-template", (c) => {
    const id = c.req.query("id") ?? "";
    // Any id that is not empty gets the same small picture, and the requested size plays no part.
    if (id === "") return c.json({ message: "Template tidak ditemukan" }, 404);
    return c.body(new Uint8Array(PNG_KECIL), 200, {
      "content-type": "image/png",
      "cache-control": "public, max-age=31536000, immutable",
      "cross-origin-resource-policy": "same-origin",
    });
  });

  // Registration ends here without the control routes, so the address below then does not exist on
  // the server.
  if (!control) return;

  // The store's hours, a refusal of every poll and the poll interval, as the web back office sets them.
  app.post("/__dev/layar/toko", (c) => {
    const d = db(c);
    const b = jsonBody(c);
    const storeId = teks(b.storeId) || DEMO_STORE_ID;
    // The row is replaced as a whole further down, so the settings the request leaves out have to
    // be read first and written back.
    const lama = pengaturanToko(d, storeId);
    if (b.jamBuka !== undefined && b.jamBuka !== null) {
      const jam = rekaman(b.jamBuka);
      for (const [k, v] of Object.entries(jam)) {
        // Each key must be a known day, and its value null or exactly two "HH:MM" texts. `{ sen:
        // ["08:00", "21:00"] }` passes; a single time or a misspelt day refuses the request.
        const sah =
          HARI.includes(k) &&
          (v === null ||
            (Array.isArray(v) &&
              v.length === 2 &&
              v.every((x) => typeof x === "string" && /^\d{2}:\d{2}$/.test(x))));
        if (!sah) return c.json({ message: `Jam buka ${k} tidak valid.` }, 422);
      }
    }
    if (b.tolak !== undefined && b.tolak !== null && teks(rekaman(b.tolak).message) === "")
      return c.json({ message: "tolak.message wajib diisi." }, 422);
    // Written as a negated comparison so that text which is not a number is refused too: it
    // becomes NaN, for which `>= 1000` is false.
    if (b.intervalPollMs !== undefined && b.intervalPollMs !== null && !(Number(b.intervalPollMs) >= 1000))
      return c.json({ message: "intervalPollMs paling sedikit 1000." }, 422);
    // For each of the three settings a missing field keeps the old value and null clears it. A
    // cleared interval goes back to 60000.
    const jamBuka = b.jamBuka === undefined ? lama.jamBuka : b.jamBuka;
    const tolak = b.tolak === undefined ? lama.tolak : b.tolak;
    const interval =
      b.intervalPollMs === undefined ? lama.intervalPoll : (b.intervalPollMs ?? INTERVAL_POLL_MS);
    d.prepare(
      "INSERT OR REPLACE INTO layar_pengaturan_toko (store_id, jam_buka, tolak, interval_poll) VALUES (?, ?, ?, ?)",
    ).run(
      storeId,
      jamBuka ? JSON.stringify(jamBuka) : null,
      tolak ? JSON.stringify(tolak) : null,
      Number(interval),
    );
    return c.json({ jamBuka, tolak, intervalPollMs: Number(interval) });
  });
}
