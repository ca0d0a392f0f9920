/**
 * The guide on the device: every document the back office sent is kept as a file so that the
 * guide reads offline, each request is conditional on the kept entity tag, and pages whose
 * version changed are fetched in the background, one at a time.
 */
import { apiUrl } from "@/api/config";
import { deviceInfoPort } from "@/platform/deviceInfo";
import { fileSystemPort } from "@/platform/fileSystem";
import {
  FOLDER_PANDUAN,
  type HalamanPanduan,
  type IndeksPanduan,
  type RingkasHalaman,
  type SimpananPanduan,
  kunciCacheHalaman,
  kunciCacheIndeks,
  namaBerkasCache,
  urlHalaman,
  urlIndeks,
} from "./konten";

export interface HasilMuatPanduan<T> {
  data: T;
  /** True only when the download failed and the kept copy stood in for it. */
  dariCache: boolean;
}

export const BATAS_WAKTU_PANDUAN_MS = 10000;

function objek(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function daftarObjek(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(objek) : [];
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function versi(v: unknown): number | string {
  return typeof v === "number" || typeof v === "string" ? v : "";
}

/**
 * The index as the screens may rely on it: rows without a text slug are dropped, fields of the
 * wrong type read as empty. Null when the document is no record at all.
 */
export function bacaIndeks(v: unknown): IndeksPanduan | null {
  if (!objek(v) || !Array.isArray(v.halaman)) return null;
  return {
    versi: versi(v.versi),
    bagian: daftarObjek(v.bagian)
      .filter((b) => typeof b.slug === "string")
      .map((b) => ({ slug: teks(b.slug), judul: teks(b.judul), deskripsi: teks(b.deskripsi) })),
    halaman: daftarObjek(v.halaman)
      .filter((h) => typeof h.slug === "string")
      .map((h) => ({
        slug: teks(h.slug),
        judul: teks(h.judul),
        ringkas: teks(h.ringkas),
        bagian: teks(h.bagian),
        versi: versi(h.versi),
        routeId: teks(h.routeId),
        urutan: typeof h.urutan === "number" && Number.isFinite(h.urutan) ? h.urutan : 0,
      })),
  };
}

function tautan(v: unknown): { slug: string; judul: string } | null {
  return objek(v) && typeof v.slug === "string" ? { slug: v.slug, judul: teks(v.judul) } : null;
}

/** A page as the screens may rely on it; its blocks stay as sent (the renderer skips what it does not know). */
export function bacaHalaman(v: unknown): HalamanPanduan | null {
  if (!objek(v) || typeof v.slug !== "string") return null;
  return {
    slug: v.slug,
    judul: teks(v.judul),
    ringkas: teks(v.ringkas),
    versi: versi(v.versi),
    bagianJudul: teks(v.bagianJudul),
    waktuBaca: typeof v.waktuBaca === "number" && Number.isFinite(v.waktuBaca) ? v.waktuBaca : 0,
    blok: daftarObjek(v.blok) as unknown as HalamanPanduan["blok"],
    sebelumnya: tautan(v.sebelumnya),
    berikutnya: tautan(v.berikutnya),
  };
}

function folder(): string {
  return `${fileSystemPort.get().documentDir()}${FOLDER_PANDUAN}/`;
}

export function uriSimpanan(kunci: string): string {
  return folder() + namaBerkasCache(kunci);
}

export async function bacaSimpanan(kunci: string): Promise<SimpananPanduan<unknown> | null> {
  try {
    const fs = fileSystemPort.get();
    const uri = uriSimpanan(kunci);
    if (!(await fs.exists(uri))) return null;
    const isi: unknown = JSON.parse(await fs.readText(uri));
    if (!objek(isi) || !("data" in isi)) return null;
    return { etag: typeof isi.etag === "string" ? isi.etag : null, data: isi.data };
  } catch {
    return null;
  }
}

export async function tulisSimpanan(kunci: string, simpanan: SimpananPanduan<unknown>): Promise<void> {
  try {
    const fs = fileSystemPort.get();
    if (!(await fs.exists(folder()))) await fs.makeDir(folder());
    await fs.writeText(uriSimpanan(kunci), JSON.stringify(simpanan));
  } catch {
    // The next request then goes without an entity tag and fetches the document whole.
  }
}

let versiAplikasiTerbaca: string | null = null;

/** The installed app's version, read once for the run; empty when the platform gives none. */
export function versiAplikasi(): string {
  if (versiAplikasiTerbaca === null) {
    try {
      versiAplikasiTerbaca = deviceInfoPort.get().get().appVersion ?? "";
    } catch {
      versiAplikasiTerbaca = "";
    }
  }
  return versiAplikasiTerbaca ?? "";
}

/**
 * One document: a plain request (no session, store or device headers) conditional on the kept
 * ETag, aborted after 10 s; any failure falls back to the kept copy when there is one.
 */
export async function muat<T>(
  url: string,
  kunci: string,
  baca: (v: unknown) => T | null,
): Promise<HasilMuatPanduan<T>> {
  const simpanan = await bacaSimpanan(kunci);
  const tersimpan = simpanan ? baca(simpanan.data) : null;
  const pengendali = new AbortController();
  const pewaktu = setTimeout(() => pengendali.abort(), BATAS_WAKTU_PANDUAN_MS);
  try {
    const headers: Record<string, string> = {};
    if (tersimpan !== null && simpanan?.etag) headers["if-none-match"] = simpanan.etag;
    const res = await fetch(url, { headers, signal: pengendali.signal });
    if (res.status === 304 && tersimpan !== null) return { data: tersimpan, dariCache: false };
    if (res.status < 200 || res.status > 299) throw new Error(`Panduan tidak dapat dimuat (${res.status})`);
    const mentah: unknown = JSON.parse(await res.text());
    const data = baca(mentah);
    // A reply that parses but is no guide document is as unusable as one that does not parse.
    if (data === null) throw new Error(`Panduan tidak dapat dimuat (${res.status})`);
    await tulisSimpanan(kunci, { etag: res.headers.get("etag"), data: mentah });
    return { data, dariCache: false };
  } catch (e) {
    if (tersimpan !== null) return { data: tersimpan, dariCache: true };
    throw e;
  } finally {
    clearTimeout(pewaktu);
  }
}

export function muatIndeks(): Promise<HasilMuatPanduan<IndeksPanduan>> {
  return muat(urlIndeks(apiUrl(), versiAplikasi()), kunciCacheIndeks, bacaIndeks);
}

export function muatHalaman(slug: string): Promise<HasilMuatPanduan<HalamanPanduan>> {
  return muat(urlHalaman(apiUrl(), slug, versiAplikasi()), kunciCacheHalaman(slug), bacaHalaman);
}

async function halamanTersimpanSatu(slug: string): Promise<HalamanPanduan | null> {
  const s = await bacaSimpanan(kunciCacheHalaman(slug));
  return s ? bacaHalaman(s.data) : null;
}

export async function halamanTersimpan(indeks: IndeksPanduan): Promise<HalamanPanduan[]> {
  const semua = await Promise.all(indeks.halaman.map((h) => halamanTersimpanSatu(h.slug)));
  return semua.filter((h): h is HalamanPanduan => h !== null);
}

export function perluDiunduh(indeks: IndeksPanduan, versiTersimpan: ReadonlyMap<string, unknown>): string[] {
  return indeks.halaman.filter((h) => versiTersimpan.get(h.slug) !== h.versi).map((h) => h.slug);
}

async function jalankanUnduhan(indeks: IndeksPanduan): Promise<number> {
  const versiTersimpan = new Map<string, unknown>();
  for (const h of indeks.halaman) {
    const s = await halamanTersimpanSatu(h.slug);
    if (s) versiTersimpan.set(h.slug, s.versi);
  }
  let jumlah = 0;
  for (const slug of perluDiunduh(indeks, versiTersimpan)) {
    try {
      await muatHalaman(slug);
    } catch {
      // Only a page without a usable kept copy fails; the pages after it wait for the next run.
      break;
    }
    jumlah++;
  }
  return jumlah;
}

let berjalan: Promise<number> | null = null;
let indeksBerikutnya: IndeksPanduan | null = null;
let susulan: Promise<number> | null = null;

/**
 * Fetches the pages whose version changed. Runs that overlap are merged: a call while one runs
 * waits for it and then runs once more with the latest index, so no page is fetched twice at once.
 */
export function unduhDiLatar(indeks: IndeksPanduan): Promise<number> {
  if (berjalan === null) {
    const run = jalankanUnduhan(indeks).catch(() => 0);
    berjalan = run.finally(() => {
      berjalan = null;
    });
    return berjalan;
  }
  indeksBerikutnya = indeks;
  susulan ??= berjalan.then(() => {
    const i = indeksBerikutnya as IndeksPanduan;
    indeksBerikutnya = null;
    susulan = null;
    return unduhDiLatar(i);
  });
  return susulan;
}

export function panduanUntukRute(
  routeId: string | null,
  halaman: readonly RingkasHalaman[],
): RingkasHalaman[] {
  if (!routeId) return [];
  const rute = routeId.replace(/^\/+/, "").replace(/\/+$/, "");
  const calon = halaman.filter(
    (h) => h.routeId !== "" && (h.routeId === rute || rute.startsWith(`${h.routeId}/`)),
  );
  if (calon.length === 0) return [];
  const terpanjang = Math.max(...calon.map((h) => h.routeId.length));
  // Array.prototype.sort is stable, so equal `urutan` keep the index order.
  return calon.filter((h) => h.routeId.length === terpanjang).sort((a, b) => a.urutan - b.urutan);
}

export function resetSimpananPanduanUntukUji(): void {
  versiAplikasiTerbaca = null;
  berjalan = null;
  indeksBerikutnya = null;
  susulan = null;
}
