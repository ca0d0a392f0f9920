// Server-built report files: the reply carries the whole file as base64, the device decodes it and
// hands the bytes on (share sheet on a phone, a download in a browser).
import type { BerkasEkspor, FormatEkspor } from "@/api/endpoints/admin";
import {
  bagikanBinerSebagaiBerkas as bagikanBiner,
  bagikanTeksSebagaiBerkas as bagikanTeks,
} from "@/printing/berkas";
import { PESAN_TANPA_BERBAGI, pesanDari } from "@/printing/documents";

export type HasilEkspor = BerkasEkspor;

export type HasilBagikan = { ok: true } | { ok: false; message: string };

export interface PilihanEkspor {
  format: FormatEkspor;
  judul: string;
  deskripsi: string;
  ikon: "document-text-outline" | "bar-chart-outline" | "server-outline";
}

export const PILIHAN_EKSPOR: readonly PilihanEkspor[] = [
  {
    format: "pdf",
    judul: "PDF",
    deskripsi: "Dokumen siap cetak atau dikirim",
    ikon: "document-text-outline",
  },
  {
    format: "xlsx",
    judul: "Excel (.xlsx)",
    deskripsi: "Lembar kerja — angka bisa dijumlahkan",
    ikon: "bar-chart-outline",
  },
  {
    format: "csv",
    judul: "CSV",
    deskripsi: "Teks mentah untuk diimpor aplikasi lain",
    ikon: "server-outline",
  },
];

export const PESAN_GAGAL_EKSPOR_LAPORAN = "Gagal mengekspor laporan";
export const PESAN_GAGAL_BERKAS_LAPORAN = "Gagal menyiapkan berkas";
export { PESAN_TANPA_BERBAGI };

const HURUF = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const NILAI_HURUF: Int16Array = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < HURUF.length; i++) t[HURUF.charCodeAt(i)] = i;
  // The URL-safe alphabet reads as the standard one.
  t["-".charCodeAt(0)] = 62;
  t["_".charCodeAt(0)] = 63;
  return t;
})();

/**
 * Lenient base64: line breaks, spaces and other stray characters are skipped, reading stops at the
 * first "=", and a missing closing "=" does no harm. One pass with a table lookup, so a file of a few
 * megabytes decodes without building intermediate strings.
 */
export function base64KeByte(teks: string): Uint8Array {
  const s = typeof teks === "string" ? teks : "";
  const out = new Uint8Array(Math.floor((s.length * 3) / 4) + 3);
  let n = 0;
  let buffer = 0;
  let bit = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 61) break; // "="
    const v = c < 128 ? NILAI_HURUF[c] : -1;
    if (v < 0) continue;
    buffer = ((buffer << 6) | v) & 0xffffff;
    bit += 6;
    if (bit >= 8) {
      bit -= 8;
      out[n++] = (buffer >> bit) & 0xff;
    }
  }
  return out.slice(0, n);
}

/** A name the file system and the browser accept as one file, never a path. */
export function namaUnduhanAman(nama: string): string {
  const bersih = String(nama ?? "")
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, "-")
    .trim();
  return bersih === "" || /^\.+$/.test(bersih) ? "dokumen" : bersih;
}

export interface BerkasBiner {
  data: Uint8Array;
  namaBerkas: string;
  mimeType: string;
  dialogTitle: string;
}

export interface BerkasTeks {
  teks: string;
  namaBerkas: string;
  mimeType: string;
  dialogTitle: string;
}

export interface DokumenUnduh {
  createElement(tag: "a"): {
    href: string;
    download: string;
    rel: string;
    click(): void;
  };
}

export interface UrlUnduh {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** The browser's download: a link to an object URL, clicked once; the URL is freed either way. */
export function unduhBlob(isi: Blob, nama: string, dokumen: DokumenUnduh, url: UrlUnduh): void {
  const alamat = url.createObjectURL(isi);
  try {
    const a = dokumen.createElement("a");
    a.href = alamat;
    a.download = namaUnduhanAman(nama);
    a.rel = "noopener";
    a.click();
  } finally {
    url.revokeObjectURL(alamat);
  }
}

export function dokumenGlobal(): DokumenUnduh | null {
  const d = (globalThis as { document?: { createElement?: unknown } }).document;
  return d && typeof d.createElement === "function" ? (d as unknown as DokumenUnduh) : null;
}

export function urlGlobal(): UrlUnduh | null {
  const u = (globalThis as { URL?: { createObjectURL?: unknown; revokeObjectURL?: unknown } }).URL;
  return u && typeof u.createObjectURL === "function" && typeof u.revokeObjectURL === "function"
    ? (u as unknown as UrlUnduh)
    : null;
}

function gagal(e: unknown, cadangan: string): HasilBagikan {
  return {
    ok: false,
    // Only an error object has a message worth showing; any other thrown value says nothing to the user.
    message: (e instanceof Error ? pesanDari(e) : "") || cadangan,
  };
}

function keHasil(h: { ok: boolean; message?: string }): HasilBagikan {
  return h.ok ? { ok: true } : { ok: false, message: h.message || PESAN_GAGAL_BERKAS_LAPORAN };
}

/** Bytes to the share sheet (through the cache folder) or, in a browser, to a download. */
export async function bagikanBinerLaporan(b: BerkasBiner): Promise<HasilBagikan> {
  try {
    return keHasil(
      await bagikanBiner(b.data, {
        namaBerkas: namaUnduhanAman(b.namaBerkas),
        mimeType: b.mimeType,
        dialogTitle: b.dialogTitle,
      }),
    );
  } catch (e) {
    return gagal(e, PESAN_GAGAL_BERKAS_LAPORAN);
  }
}

export async function bagikanTeksLaporan(b: BerkasTeks): Promise<HasilBagikan> {
  try {
    return keHasil(
      await bagikanTeks(b.teks, {
        namaBerkas: namaUnduhanAman(b.namaBerkas),
        mimeType: b.mimeType,
        dialogTitle: b.dialogTitle,
      }),
    );
  } catch (e) {
    return gagal(e, PESAN_GAGAL_BERKAS_LAPORAN);
  }
}

/** One export: fetch, decode, share. Never throws; the message is what the toast shows. */
export async function jalankanEkspor(
  ambil: (format: FormatEkspor) => Promise<HasilEkspor | null | undefined>,
  format: FormatEkspor,
  dialogTitle: string,
): Promise<HasilBagikan> {
  try {
    const r = await ambil(format);
    if (!r || typeof r !== "object" || typeof r.base64 !== "string" || r.base64 === "") {
      throw new Error("Berkas ekspor tidak lengkap");
    }
    const data = base64KeByte(r.base64);
    return await bagikanBinerLaporan({
      data,
      namaBerkas: typeof r.fileName === "string" ? r.fileName : "",
      mimeType: typeof r.mimeType === "string" && r.mimeType ? r.mimeType : "application/octet-stream",
      dialogTitle,
    });
  } catch (e) {
    return gagal(e, PESAN_GAGAL_EKSPOR_LAPORAN);
  }
}
