import type { Hono } from "hono";
import { type Env, fail, jsonBody, requireStore } from "../context";

/**
 * The voice endpoints' stand-ins. The transcription answers with the next transcript a test queued
 * (else an empty one, as a silent recording gives); the command log keeps each record once by its
 * id, so a batch resent after a lost reply is not counted twice. With the control routes on, a test
 * queues transcripts and reads the log back.
 */

const HASIL = ["navigasi", "aksi", "elemen", "kembali", "tidak-dikenal", "berhenti", "rangkaian"];
const TINDAK = ["tanya", "tutup", "batal", "saran", "produk", "setuju"];
const MAKS_AUDIO = 10 * 1024 * 1024;
const MAKS_BATCH = 200;

function tolak(pesan: string): never {
  return fail(422, pesan, "VALIDATION");
}

function periksaEntri(e: unknown, i: number): Record<string, unknown> {
  const nama = `Entri ke-${i + 1}`;
  if (typeof e !== "object" || e === null || Array.isArray(e)) tolak(`${nama} harus berupa objek.`);
  const r = e as Record<string, unknown>;
  const teks = (k: string, wajib: boolean, maks = 200, baris = false) => {
    if (r[k] === undefined && !wajib) return;
    if (typeof r[k] !== "string" || (wajib && (r[k] as string).trim() === ""))
      tolak(`${nama}: ${k} harus berupa teks.`);
    const v = r[k] as string;
    if (v.length > maks) tolak(`${nama}: ${k} paling panjang ${maks} karakter.`);
    // What was heard may break lines; the names and ids around it are one line.
    if ((baris ? /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/ : /[\u0000-\u001f\u007f]/).test(v))
      tolak(`${nama}: ${k} berisi karakter kendali.`);
  };
  teks("id", true, 100);
  if (typeof r.transkrip !== "string") tolak(`${nama}: transkrip harus berupa teks.`);
  teks("transkrip", false, 1000, true);
  if (typeof r.hasil !== "string" || !HASIL.includes(r.hasil)) tolak(`${nama}: hasil tidak dikenal.`);
  if (!Number.isInteger(r.langkah) || (r.langkah as number) < 1)
    tolak(`${nama}: langkah harus bilangan bulat 1 atau lebih.`);
  if (!Number.isInteger(r.petunjuk) || (r.petunjuk as number) < 0)
    tolak(`${nama}: petunjuk harus bilangan bulat 0 atau lebih.`);
  if (typeof r.diucapkanAt !== "string" || Number.isNaN(Date.parse(r.diucapkanAt))) {
    tolak(`${nama}: diucapkanAt harus waktu ISO 8601.`);
  }
  teks("target", false);
  teks("layar", false);
  teks("versiApp", false);
  if (r.olehKonteks !== undefined && r.olehKonteks !== true) tolak(`${nama}: olehKonteks hanya boleh true.`);
  if (r.tindak !== undefined && (typeof r.tindak !== "string" || !TINDAK.includes(r.tindak))) {
    tolak(`${nama}: tindak tidak dikenal.`);
  }
  return r;
}

export function suaraRoutes(app: Hono<Env>, control = false): void {
  const antreTranskrip: string[] = [];
  const log = new Map<string, { storeId: string; entri: Record<string, unknown>; diterimaAt: string }>();

  app.post("/api/ai/suara/transkripsi", (c) => {
    requireStore(c);
    const b = jsonBody(c);
    const audio = b.audioBase64;
    if (typeof audio !== "string" || audio === "") tolak("Rekaman suara kosong.");
    if ((audio as string).length > MAKS_AUDIO) tolak("Rekaman suara terlalu panjang.");
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(audio as string)) tolak("Rekaman suara bukan base64 yang sah.");
    if (typeof b.mimetype !== "string" || !/^audio\/[\w.+-]+/.test(b.mimetype))
      tolak("Jenis rekaman harus audio.");
    return c.json({ teks: antreTranskrip.shift() ?? "" });
  });

  app.post("/api/ai/suara/log", (c) => {
    const { storeId } = requireStore(c);
    const b = jsonBody(c);
    if (!Array.isArray(b.entri) || b.entri.length === 0) tolak("Entri log suara kosong.");
    const entri = b.entri as unknown[];
    if (entri.length > MAKS_BATCH) tolak(`Paling banyak ${MAKS_BATCH} entri sekali kirim.`);
    // The whole batch is checked before any of it is kept, so a refused batch leaves nothing half-stored.
    const sah = entri.map(periksaEntri);
    const diterimaAt = new Date().toISOString();
    let baru = 0;
    for (const r of sah) {
      const id = r.id as string;
      if (log.has(id)) continue;
      log.set(id, { storeId, entri: r, diterimaAt });
      baru++;
    }
    return c.json({ ok: true, diterima: baru });
  });

  if (!control) return;
  app.post("/__dev/suara/transkrip", (c) => {
    const b = jsonBody(c);
    if (typeof b.teks !== "string") tolak("teks harus berupa teks.");
    antreTranskrip.push(b.teks as string);
    return c.json({ ok: true, antre: antreTranskrip.length });
  });
  app.get("/__dev/suara/log", (c) => c.json({ entri: [...log.values()] }));
  app.delete("/__dev/suara", (c) => {
    antreTranskrip.length = 0;
    log.clear();
    return c.json({ ok: true });
  });
}
