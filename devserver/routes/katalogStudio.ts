/**
 * The product photo studio under /api/mobile/ai-studio: its status, the goods that have a photo,
 * the upload of a new source picture, background jobs that move from "queued" through
 * "processing" to "done" one poll at a time, applying a result to a product and sending it to a
 * store-display playlist. With the control routes on, a test makes the next jobs fail, hang, or
 * finish at once, and switches the studio off.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, jsonBody, requireStore, saklarAnggota } from "../context";
import { formUnggah } from "../unggah";
import { type Db, newId, nowIso, skemaSekali } from "../db";
import { teks as teksWajib } from "../validasi";
import { BATAS_GALERI } from "./katalog";

/**
 * A job row holds its own copy of the source bytes, its request and its behaviour, so a later
 * change to the upload, the product photo or the control row does not affect it. IF NOT EXISTS
 * lets the script run again on a database that already has the tables.
 */
const SKEMA = `
CREATE TABLE IF NOT EXISTS studio_sumber (
  key TEXT PRIMARY KEY, store_id TEXT NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS studio_job (
  id TEXT PRIMARY KEY, store_id TEXT NOT NULL, status TEXT NOT NULL, polls INTEGER NOT NULL DEFAULT 0,
  perilaku TEXT NOT NULL, body TEXT NOT NULL, sumber_bytes BLOB NOT NULL, sumber_type TEXT NOT NULL,
  result_key TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS studio_kontrol (
  store_id TEXT PRIMARY KEY, perilaku TEXT NOT NULL, tersedia INTEGER NOT NULL, pesan TEXT
);
`;

/** The largest source picture accepted, as the product photo upload takes. */
export const MAKS_SUMBER_BYTE = 10 * 1024 * 1024;
export const MAKS_WATERMARK = 40;
const PER_HALAMAN = 30;
/** Polls a job answers "queued" and then "processing" before it is done. */
const POLL_ANTRE = 1;
/**
 * Added to POLL_ANTRE this gives the last poll that still answers "processing": 1 + 2 = 3, so the
 * fourth poll ends the job. The test's list of statuses depends on both numbers.
 */
const POLL_PROSES = 2;
/**
 * Not stored with the job; the reply adds it whenever the status is "failed".
 */
const PESAN_GAGAL = "Latar tidak bisa dipisahkan: barang terlalu menyatu dengan latar.";

/**
 * The status route sends this list to the app and periksaJob accepts only the ids in it, so what
 * is offered and what is accepted come from one place.
 */
export const TEMPLATE_LATAR = [
  { id: "meja-kayu", label: "Meja kayu", hint: "Hangat, cocok untuk makanan" },
  { id: "marmer", label: "Marmer putih", hint: "Bersih, cocok untuk kosmetik" },
  { id: "studio-abu", label: "Studio abu", hint: "Netral dengan bayangan lembut" },
] as const;

/** How the store's next jobs behave: as usual, failing, never finishing, or done at once. */
type Perilaku = "biasa" | "gagal" | "macet" | "langsung";
/**
 * The type is gone at run time, so the control route needs this list to test its input. A new
 * behaviour has to be added to both.
 */
const PERILAKU: readonly Perilaku[] = ["biasa", "gagal", "macet", "langsung"];

const siapkan = skemaSekali(SKEMA);
/**
 * The route handlers take their database from here and not straight from the state, which ties the
 * studio's schema to getting the handle.
 */
const db = (c: Ctx): Db => siapkan(c.get("state").db);

/**
 * The never return type lets the compiler narrow after a call: past "if (!j) tolak(...)", j counts
 * as found. That narrowing needs the explicit annotation, so keep it.
 */
function tolak(message: string): never {
  fail(422, message, "VALIDATION");
}

/**
 * A switch set for the member wins over the role, in both directions: ?? falls through on null or
 * undefined but keeps false, so a stored false also holds for an owner.
 */
function boleh(c: Ctx, toko: ReturnType<typeof requireStore>, aksi: string): boolean {
  return saklarAnggota(c.get("state").db, toko.storeId, toko.user.id, aksi) ?? toko.role === "OWNER";
}

/** The store display is run by the owner and admins, as its own administration is. */
const kelolaLayar = (role: string) => role === "OWNER" || role === "ADMIN";

/**
 * A store without a control row gets the ordinary behaviour with the studio on, so nothing has to
 * be seeded. Availability is kept as an integer, and 1 is what counts as on.
 */
function kontrol(d: Db, storeId: string): { perilaku: Perilaku; tersedia: boolean; pesan: string } {
  const r = d.prepare("SELECT perilaku, tersedia, pesan FROM studio_kontrol WHERE store_id = ?").get(storeId) as
    | { perilaku: Perilaku; tersedia: number; pesan: string | null }
    | undefined;
  return r ? { perilaku: r.perilaku, tersedia: r.tersedia === 1, pesan: r.pesan ?? "" } : { perilaku: "biasa", tersedia: true, pesan: "" };
}

/**
 * Turns anything that is not a string into an empty one, so a missing or mistyped field fails the
 * check that follows instead of throwing on a string method.
 */
const teks = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * Gives an empty object for null, arrays and plain values, so nested request fields can be read
 * without a guard: rek(null).teks is undefined.
 */
const rek = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * Taken from the request, so picture links point at the same host and port the client used to
 * reach the server.
 */
function asal(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/**
 * The path travels as a query value, so its slashes must be encoded: "studio/hasil-1" becomes
 * "studio%2Fhasil-1".
 */
function urlGambar(c: Ctx, path: string): string {
  return `${asal(c)}/resources/image?src=${encodeURIComponent(path)}`;
}

/** The main photo's bytes of a product, or null when it has none. */
function fotoBarang(d: Db, storeId: string, kode: string): { path: string; type: string; bytes: Buffer } | null {
  // The inner join demands a stored file behind the avatar. A product whose avatar path has no row
  // in uploads therefore counts as having no photo.
  const r = d
    .prepare(
      `SELECT u.path, u.type, u.bytes FROM products p JOIN uploads u ON u.path = p.avatar
       WHERE p.store_id = ? AND p.code = ? AND p.deleted = 0`,
    )
    .get(storeId, kode) as { path: string; type: string; bytes: Buffer } | undefined;
  return r ?? null;
}

/**
 * The studio_job row as SELECT * gives it, less created_at, which nothing here reads. The body is
 * the request as JSON text, and result_key stays null until the job is done.
 */
interface BarisJob {
  id: string;
  store_id: string;
  status: string;
  polls: number;
  perilaku: Perilaku;
  body: string;
  sumber_bytes: Buffer;
  sumber_type: string;
  result_key: string | null;
}

/**
 * Builds the notes from the stored request, background first, then the automatic check, then the
 * watermark. With warna "#FDE68A" in mode "standar" and no watermark the list is just "Latar
 * diganti warna #FDE68A."
 */
function catatan(body: Record<string, unknown>): string[] {
  const latar = rek(body.latar);
  const out = [
    latar.jenis === "warna"
      ? `Latar diganti warna ${teks(latar.warna)}.`
      : latar.jenis === "template"
        ? `Latar diganti template ${teks(latar.id)}.`
        : latar.jenis === "transparan"
          ? "Latar dibuat transparan."
          : "Latar diganti putih.",
  ];
  if (body.mode === "otomatis") out.push("Hasil diperiksa otomatis; tidak ada yang mencurigakan.");
  const w = rek(body.watermark);
  if (typeof w.teks === "string") out.push(`Watermark: ${w.teks}`);
  return out;
}

/**
 * Fields that do not apply are left out entirely, not sent as null: error appears with "failed",
 * and the result fields with "done". The link uses the same "studio/" prefix under which
 * selesaikan stores the picture.
 */
function balasanJob(c: Ctx, j: BarisJob) {
  const body = JSON.parse(j.body) as Record<string, unknown>;
  const selesai = j.status === "done";
  return {
    jobId: j.id,
    status: j.status,
    ...(j.status === "failed" ? { error: PESAN_GAGAL } : {}),
    ...(selesai && j.result_key
      ? {
          resultUrl: urlGambar(c, `studio/${j.result_key}`),
          resultKey: j.result_key,
          // A recompose reuses the cut-out; a checked ("otomatis") run may have redone it, so not then.
          canRecompose: body.mode === "standar",
          notes: catatan(body),
        }
      : {}),
  };
}

/** One poll moves a job along: queued, then processing, then its end. */
function majukan(d: Db, j: BarisJob): BarisJob {
  // A finished job is returned untouched, so polling it again writes nothing. A hanging job also
  // stops here before its polls are counted, after one step from queued to processing.
  if (j.status === "done" || j.status === "failed" || j.perilaku === "macet") {
    if (j.perilaku === "macet" && j.status === "queued") {
      d.prepare("UPDATE studio_job SET status = 'processing' WHERE id = ?").run(j.id);
      return { ...j, status: "processing" };
    }
    return j;
  }
  const polls = j.polls + 1;
  // With limits 1 and 3, poll 1 gives queued, 2 and 3 processing, and 4 "selesai". That last word
  // is only a marker; the next line turns it into done or failed before anything is saved.
  let status = polls <= POLL_ANTRE ? "queued" : polls <= POLL_ANTRE + POLL_PROSES ? "processing" : "selesai";
  if (status === "selesai") status = j.perilaku === "gagal" ? "failed" : "done";
  return selesaikan(d, { ...j, polls, status });
}

/**
 * Saves the job's new state after every counted poll, not just the last. The result picture is
 * written only when the status is "done" and no key exists yet, so a failed job gets none.
 */
function selesaikan(d: Db, j: BarisJob): BarisJob {
  let resultKey = j.result_key;
  if (j.status === "done" && !resultKey) {
    // Derived from the job id, so each job has one result path of its own and writing it again
    // replaces the same row.
    resultKey = `hasil-${j.id}`;
    // The stand-in "result" is the source picture itself: the app only shows and forwards it.
    d.prepare("INSERT OR REPLACE INTO uploads (path, store_id, type, bytes) VALUES (?, ?, ?, ?)").run(
      `studio/${resultKey}`,
      j.store_id,
      j.sumber_type,
      j.sumber_bytes,
    );
  }
  // This is an update, so the job row must already exist; the creation route inserts it before
  // finishing a job at once.
  d.prepare("UPDATE studio_job SET status = ?, polls = ?, result_key = ? WHERE id = ?").run(
    j.status,
    j.polls,
    resultKey,
    j.id,
  );
  // The argument is not changed, so callers must go on with the returned copy, which carries the
  // result key.
  return { ...j, result_key: resultKey };
}

/**
 * Both ways of using a result go through this lookup. It matches on the store as well as the key,
 * so a result of another store is answered like one that does not exist.
 */
function jobDoneDenganHasil(d: Db, storeId: string, resultKey: string): BarisJob {
  const j = d
    .prepare("SELECT * FROM studio_job WHERE store_id = ? AND result_key = ? AND status = 'done'")
    .get(storeId, resultKey) as BarisJob | undefined;
  if (!j) tolak("Hasil tidak ditemukan atau sudah kedaluwarsa.");
  return j;
}

/** Checks a job request and returns the source picture it names. */
function periksaJob(d: Db, storeId: string, b: Record<string, unknown>): { type: string; bytes: Buffer } {
  const sumber = rek(b.sumber);
  let gambar: { type: string; bytes: Buffer } | null = null;
  // A product code takes precedence when the request has both a code and an upload key; the key is
  // then not looked at.
  if (typeof sumber.kode === "string" && sumber.kode !== "") {
    gambar = fotoBarang(d, storeId, sumber.kode);
    if (!gambar) tolak("Barang tidak ditemukan atau belum punya foto.");
  } else if (typeof sumber.key === "string" && sumber.key !== "") {
    gambar =
      (d.prepare("SELECT type, bytes FROM studio_sumber WHERE key = ? AND store_id = ?").get(sumber.key, storeId) as
        | { type: string; bytes: Buffer }
        | undefined) ?? null;
    if (!gambar) tolak("Foto sumber tidak ditemukan. Unggah ulang fotonya.");
  } else tolak("Sumber foto wajib diisi.");
  const latar = rek(b.latar);
  switch (latar.jenis) {
    case "putih":
    case "transparan":
      break;
    case "warna":
      // Exactly six hex digits after the hash: "#FDE68A" passes, while "#FFF" and "kuning" are
      // refused.
      if (!/^#[0-9A-Fa-f]{6}$/.test(teks(latar.warna))) tolak("Warna latar tidak valid.");
      break;
    case "template":
      if (!TEMPLATE_LATAR.some((t) => t.id === latar.id)) tolak("Template latar tidak dikenal.");
      break;
    default:
      tolak("Jenis latar tidak dikenal.");
  }
  if (b.mode !== "standar" && b.mode !== "otomatis") tolak("Mode proses tidak dikenal.");
  if (!["webp", "png", "jpeg"].includes(teks(b.format))) tolak("Format hasil tidak dikenal.");
  // Null or a missing field means no watermark. Any other value must carry a valid text, so an
  // empty object is refused and not treated as none.
  if (b.watermark !== null && b.watermark !== undefined) {
    // It is drawn on the picture: one line, no control bytes.
    teksWajib(rek(b.watermark).teks, "Teks watermark", MAKS_WATERMARK);
  }
  if (b.jobSebelumnya !== null && b.jobSebelumnya !== undefined) {
    // The earlier job must belong to this store, be done and have run in mode "standar". This is
    // the same rule that sets canRecompose in the reply, so change the two together.
    const lama = d
      .prepare("SELECT body, status FROM studio_job WHERE id = ? AND store_id = ?")
      .get(teks(b.jobSebelumnya), storeId) as { body: string; status: string } | undefined;
    if (!lama || lama.status !== "done" || (JSON.parse(lama.body) as { mode?: string }).mode !== "standar")
      tolak("Hasil sebelumnya tidak bisa diberi latar baru. Proses ulang penuh.");
  }
  // The cast only drops null: each branch above either found a picture or ended in tolak.
  return gambar as { type: string; bytes: Buffer };
}

export function katalogStudioRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/ai-studio", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const k = kontrol(d, toko.storeId);
    const nama = (d.prepare("SELECT name FROM stores WHERE id = ?").get(toko.storeId) as { name: string } | undefined)
      ?.name;
    // The message is blanked while the studio is on, since the control row may still hold the text
    // of an earlier closure.
    return c.json({
      tersedia: k.tersedia,
      pesan: k.tersedia ? "" : k.pesan,
      namaToko: nama ?? "",
      templates: TEMPLATE_LATAR,
      bolehUbahBarang: boleh(c, toko, "products.list:edit"),
      bolehKirimLayar: kelolaLayar(toko.role),
    });
  });

  app.get("/api/mobile/ai-studio/produk", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    // Missing, zero, negative or non-numeric pages become page 1. Page 2 then skips (2 - 1) * 30 =
    // 30 rows.
    const page = Math.max(1, Number(c.req.query("page")) || 1);
    // An empty search switches the filter off through the first of the three q values. Because
    // instr is used and not LIKE, % and _ in the search are ordinary characters.
    const rows = d
      .prepare(
        `SELECT code, name, avatar FROM products
         WHERE store_id = ? AND deleted = 0 AND avatar IS NOT NULL AND avatar <> ''
           AND (? = '' OR instr(lower(name), ?) > 0 OR instr(lower(code), ?) > 0)
         ORDER BY name LIMIT ? OFFSET ?`,
      )
      .all(toko.storeId, q, q, q, PER_HALAMAN, (page - 1) * PER_HALAMAN) as {
      code: string;
      name: string;
      avatar: string;
    }[];
    return c.json({ products: rows.map((r) => ({ kode: r.code, nama: r.name, thumbUrl: urlGambar(c, r.avatar) })) });
  });

  app.post("/api/mobile/ai-studio/sumber", async (c) => {
    const toko = requireStore(c);
    const d = db(c);
    // React Native's global types narrow FormData; this is Node's.
    const form = await formUnggah(c);
    const file = form.get("image");
    // A form entry can also be a plain text field, which arrives as a string and has no bytes to
    // read.
    if (!file || typeof file === "string") tolak("Berkas gambar wajib dikirim.");
    const type = file.type || "image/jpeg";
    if (!type.startsWith("image/")) tolak("Berkas harus berupa gambar.");
    const bytes = Buffer.from(await file.arrayBuffer());
    if (bytes.length === 0) tolak("Berkas gambar kosong.");
    // A picture of exactly 10 * 1024 * 1024 = 10,485,760 bytes is accepted; one byte more is
    // refused.
    if (bytes.length > MAKS_SUMBER_BYTE) tolak("Foto terlalu besar (maks 10 MB).");
    const key = newId("src");
    d.prepare("INSERT INTO studio_sumber (key, store_id, type, bytes) VALUES (?, ?, ?, ?)").run(
      key,
      toko.storeId,
      type,
      bytes,
    );
    return c.json({ key });
  });

  app.post("/api/mobile/ai-studio/job", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const k = kontrol(d, toko.storeId);
    // Comes before the body is read, so a closed studio answers 409 even to a request that would
    // not pass validation.
    if (!k.tersedia) fail(409, k.pesan || "Studio foto sedang tidak tersedia.", "STUDIO_OFF");
    const b = jsonBody(c);
    const gambar = periksaJob(d, toko.storeId, b);
    const id = newId("job");
    // The same values as the insert below, held in memory so the reply needs no second read. A
    // column added to one has to be added to the other.
    const j: BarisJob = {
      id,
      store_id: toko.storeId,
      status: "queued",
      polls: 0,
      perilaku: k.perilaku,
      body: JSON.stringify(b),
      sumber_bytes: gambar.bytes,
      sumber_type: gambar.type,
      result_key: null,
    };
    d.prepare(
      `INSERT INTO studio_job (id, store_id, status, polls, perilaku, body, sumber_bytes, sumber_type, created_at)
       VALUES (?, ?, 'queued', 0, ?, ?, ?, ?, ?)`,
    ).run(id, toko.storeId, k.perilaku, j.body, gambar.bytes, gambar.type, nowIso());
    // Only "langsung" finishes within this request, and it relies on the row just inserted. Every
    // other behaviour answers "queued" and advances through the status route.
    return c.json(balasanJob(c, k.perilaku === "langsung" ? selesaikan(d, { ...j, status: "done" }) : j));
  });

  app.get("/api/mobile/ai-studio/job/:id", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    const j = d.prepare("SELECT * FROM studio_job WHERE id = ? AND store_id = ?").get(c.req.param("id"), toko.storeId) as
      | BarisJob
      | undefined;
    if (!j) fail(404, "Job tidak ditemukan.", "NOT_FOUND");
    // Reading the status is what moves the job: no timer runs, so a job nobody polls stays as it
    // is, and two clients polling one job use up its steps together.
    return c.json(balasanJob(c, majukan(d, j)));
  });

  app.post("/api/mobile/ai-studio/terapkan", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    if (!boleh(c, toko, "products.list:edit")) fail(403, "Anda tidak boleh mengubah barang.", "IZIN");
    const b = jsonBody(c);
    const kode = teks(b.kode);
    const sebagai = teks(b.sebagai);
    if (sebagai !== "utama" && sebagai !== "galeri") tolak("Pilih utama atau galeri.");
    if (!d.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0").get(toko.storeId, kode))
      tolak("Barang tujuan tidak ditemukan.");
    const j = jobDoneDenganHasil(d, toko.storeId, teks(b.resultKey));
    // The count serves two purposes: it enforces the gallery limit and tells whether this is the
    // product's first picture.
    const n = (
      d.prepare("SELECT COUNT(*) AS n FROM product_images WHERE store_id = ? AND code = ?").get(toko.storeId, kode) as {
        n: number;
      }
    ).n;
    if (n >= BATAS_GALERI) tolak(`Batas ${BATAS_GALERI} foto tercapai.`);
    // Each application is a picture of its own, so a later job never changes a photo applied before.
    const path = `uploads/${toko.storeId}/${newId("img")}.${j.sumber_type === "image/png" ? "png" : "jpg"}`;
    // The first picture becomes the main one even when the gallery was asked for, so a product
    // with pictures is not left without a primary.
    const utama = sebagai === "utama" || n === 0;
    // The file, the gallery row and the avatar change together: an exception in between rolls all
    // of them back. The call at the end runs the transaction, which is otherwise only defined.
    d.transaction(() => {
      d.prepare("INSERT INTO uploads (path, store_id, type, bytes) VALUES (?, ?, ?, ?)").run(
        path,
        toko.storeId,
        j.sumber_type,
        j.sumber_bytes,
      );
      // The old flag is cleared before the new row goes in, which keeps one primary picture per
      // product.
      if (utama) d.prepare("UPDATE product_images SET is_primary = 0 WHERE store_id = ? AND code = ?").run(toko.storeId, kode);
      d.prepare("INSERT INTO product_images (store_id, code, path, is_primary) VALUES (?, ?, ?, ?)").run(
        toko.storeId,
        kode,
        path,
        utama ? 1 : 0,
      );
      // The avatar repeats the path of the primary picture, so it must change whenever the primary
      // does. The product list and the studio's own source lookup read the avatar, not the
      // gallery.
      if (utama)
        d.prepare("UPDATE products SET avatar = ?, updated_at = ? WHERE store_id = ? AND code = ?").run(
          path,
          nowIso(),
          toko.storeId,
          kode,
        );
    })();
    return c.json({ message: sebagai === "utama" ? "Foto utama diganti." : "Foto ditambahkan ke galeri.", path });
  });

  app.post("/api/mobile/ai-studio/layar", (c) => {
    const toko = requireStore(c);
    const d = db(c);
    if (!kelolaLayar(toko.role)) fail(403, "Hanya pemilik/admin toko yang bisa mengubah Layar Toko.", "IZIN");
    const b = jsonBody(c);
    const sebagai = teks(b.sebagai);
    if (sebagai !== "gambar" && sebagai !== "poster") tolak("Tampil sebagai gambar atau poster.");
    const j = jobDoneDenganHasil(d, toko.storeId, teks(b.resultKey));
    // Accepts the id as a number or as text: 7 and "7" look up the same playlist.
    const playlistId = typeof b.playlistId === "number" ? String(b.playlistId) : teks(b.playlistId);
    // The playlists and slides are the store display's tables; no table yet means no playlist yet.
    const adaTabel = d.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'layar_playlist'").get();
    // The existence test has to come first, because SQLite raises an error when a statement names
    // a table that is not there.
    const p = adaTabel
      ? (d.prepare("SELECT id FROM layar_playlist WHERE id = ? AND store_id = ?").get(playlistId, toko.storeId) as
          | { id: string }
          | undefined)
      : undefined;
    if (!p) tolak("Playlist tidak ditemukan.");
    const kode = teks(b.kode);
    // Only a poster needs a product, because its slide stores the product code; for a plain
    // picture any code sent is ignored.
    if (
      sebagai === "poster" &&
      !d.prepare("SELECT 1 FROM products WHERE store_id = ? AND code = ? AND deleted = 0").get(toko.storeId, kode)
    )
      tolak("Poster butuh barang tujuan.");
    // Puts the slide at the end: an empty playlist gives 0 + 1 = 1, and one whose highest position
    // is 3 gives 4.
    const urutan =
      (d.prepare("SELECT COALESCE(MAX(urutan), 0) AS m FROM layar_slide WHERE playlist_id = ?").get(p.id) as { m: number })
        .m + 1;
    const gambar = `layar/${toko.storeId}/${newId("studio")}.png`;
    // The picture, the slide that names it and the playlist's version are saved as one unit, so
    // the version does not rise without its slide.
    d.transaction(() => {
      d.prepare("INSERT INTO layar_berkas (path, store_id, type, bytes) VALUES (?, ?, ?, ?)").run(
        gambar,
        toko.storeId,
        j.sumber_type,
        j.sumber_bytes,
      );
      const konfig =
        sebagai === "gambar" ? { judul: "", gambar } : { kodeBarang: kode, tipeHarga: "", catatan: "", gambar };
      d.prepare(
        "INSERT INTO layar_slide (id, playlist_id, urutan, jenis, konfig, durasi, mulai_wib, akhir_wib, aktif, created_at) VALUES (?, ?, ?, ?, ?, NULL, '', '', 1, ?)",
      ).run(newId("sld"), p.id, urutan, sebagai === "gambar" ? "GAMBAR" : "PRODUK", JSON.stringify(konfig), nowIso());
      d.prepare("UPDATE layar_playlist SET versi = versi + 1 WHERE id = ?").run(p.id);
    })();
    return c.json({ message: "Ditambahkan ke playlist." });
  });

  // Without the control flag, which is off by default, registration ends here and the steering
  // route below does not exist.
  if (!control) return;

  // A test steers the store's next jobs and whether the studio is on.
  app.post("/__dev/ai-studio", (c) => {
    const b = jsonBody(c);
    const storeId = teks(b.storeId);
    if (storeId === "") return c.json({ message: "storeId wajib" }, 400);
    const d = db(c);
    // The current values fill in for fields the request leaves out: { perilaku: "gagal" } changes
    // the behaviour and keeps the availability and the message.
    const lama = kontrol(d, storeId);
    const perilaku = b.perilaku === undefined ? lama.perilaku : (b.perilaku as Perilaku);
    // The cast above tests nothing at run time, so this keeps unknown words out of the table and
    // out of the jobs that copy them.
    if (!PERILAKU.includes(perilaku)) return c.json({ message: "perilaku tidak dikenal" }, 400);
    const tersedia = typeof b.tersedia === "boolean" ? b.tersedia : lama.tersedia;
    // One row per store: the first call inserts it and later ones overwrite it. Jobs already
    // created keep the behaviour they were given.
    d.prepare(
      `INSERT INTO studio_kontrol (store_id, perilaku, tersedia, pesan) VALUES (?, ?, ?, ?)
       ON CONFLICT (store_id) DO UPDATE SET perilaku = excluded.perilaku, tersedia = excluded.tersedia, pesan = excluded.pesan`,
    ).run(storeId, perilaku, tersedia ? 1 : 0, typeof b.pesan === "string" ? b.pesan : lama.pesan);
    return c.json({ ok: true });
  });
}
