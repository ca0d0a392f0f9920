/**
 * Where a product picture is loaded from — a thumbnail file on the device, the server's thumbnail
 * URL, or the image endpoint at 256 px — with a cache key that ignores the URL's other parameters,
 * and the thumbnail files themselves: downloaded by the catalog pull, cleaned up after a full pull,
 * deleted at sign-out and on a store switch. The folder is read once into an index that every
 * look-up uses.
 */
import { Platform } from "react-native";
import { apiUrl } from "@/api/config";
import { getCachedAuthToken } from "@/api/request";
import { fileSystemPort } from "@/platform/fileSystem";

export interface SumberGambar {
  uri: string;
  cacheKey?: string;
  headers?: { Authorization: string };
}

export interface ItemIndeksThumb {
  avatar: string;
  url: string;
}

export const FOLDER_THUMB = "thumbs";
export const PEKERJA_UNDUH_THUMB = 3;
const AKHIRAN_THUMB = ".img";
// File systems refuse names beyond 255 bytes; the hash keeps long paths apart.
const PANJANG_NAMA_MAKS = 120;

/** "img:" + src + ":w" + width, or none when the URL's query carries no `src`. */
export function kunciCacheGambar(url: string): string | null {
  const tanya = url.indexOf("?");
  if (tanya < 0) return null;
  const akhirKueri = url.indexOf("#", tanya);
  const kueri = url.slice(tanya + 1, akhirKueri < 0 ? undefined : akhirKueri);
  let p: URLSearchParams;
  try {
    p = new URLSearchParams(kueri);
  } catch {
    return null;
  }
  const src = p.get("src");
  if (src === null) return null;
  return `img:${src}:w${p.get("w") ?? "0"}`;
}

/** A 53-bit hash of a text, in base 36: the same path always gives the same name. */
function hashPendek(teks: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < teks.length; i++) {
    const ch = teks.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The file of a picture path: the path made readable (every character but letters, digits, ".",
 * "_" and "-" becomes "_") and a short hash of the path itself, so that "a/b.png" and "a_b.png"
 * never share a file.
 */
export function namaBerkasThumb(path: string): string {
  const bersih = path.replace(/[^A-Za-z0-9._-]/g, "_").slice(0, PANJANG_NAMA_MAKS);
  return `${bersih}-${hashPendek(path)}${AKHIRAN_THUMB}`;
}

// The index: the names in the folder; nothing is looked up before it is loaded.
const indeks = new Set<string>();
let indeksDimuat = false;
// Names being downloaded now, so that overlapping pulls fetch each file once.
const sedangDiunduh = new Set<string>();

function folder(): string {
  const dok = fileSystemPort.get().documentDir();
  return `${dok.endsWith("/") ? dok : `${dok}/`}${FOLDER_THUMB}/`;
}

export function indeksThumbDimuat(): boolean {
  return indeksDimuat;
}

/** Reads the folder into the index (creating it when missing); the index counts as loaded even on failure. */
export async function muatIndeksThumb(): Promise<number> {
  indeks.clear();
  try {
    const fs = fileSystemPort.get();
    const dir = folder();
    if (!(await fs.exists(dir))) await fs.makeDir(dir);
    // Only names this cache writes count: a sub-folder or a stranger's file is neither used nor deleted.
    for (const nama of await fs.list(dir)) if (nama.endsWith(AKHIRAN_THUMB)) indeks.add(nama);
    indeksDimuat = true;
    return indeks.size;
  } catch {
    indeks.clear();
    indeksDimuat = true;
    return 0;
  }
}

/** The local file of a picture's thumbnail, by the index alone; null when there is none. */
export function thumbLokal(path: string | null | undefined): string | null {
  if (!path || !indeksDimuat) return null;
  try {
    const nama = namaBerkasThumb(path);
    return indeks.has(nama) ? `${folder()}${nama}` : null;
  } catch {
    return null;
  }
}

const AWALAN_LANGSUNG = ["http", "//", "data:", "blob:"];

/** The image view's source for a product picture; none when there is no picture. */
export function getProductImageSource(
  path: string | null | undefined,
  thumbUrl?: string | null,
): SumberGambar | null {
  const lokal = thumbLokal(path);
  if (lokal) return { uri: lokal };
  if (thumbUrl) {
    const k = kunciCacheGambar(thumbUrl);
    return k ? { uri: thumbUrl, cacheKey: k } : { uri: thumbUrl };
  }
  if (!path) return null;
  if (AWALAN_LANGSUNG.some((a) => path.startsWith(a))) {
    return { uri: path.startsWith("//") ? `https:${path}` : path };
  }
  const uri = `${apiUrl()}/resources/image?src=${encodeURIComponent(path)}&w=256&q=70`;
  const sumber: SumberGambar = { uri };
  const k = kunciCacheGambar(uri);
  if (k) sumber.cacheKey = k;
  const token = getCachedAuthToken();
  if (token) sumber.headers = { Authorization: `Bearer ${token}` };
  return sumber;
}

/**
 * Downloads the thumbnails that have no file yet, three at a time; a failed download leaves no
 * name behind, so the next pull tries again. The browser keeps pictures in its own cache, so the
 * web build keeps no files.
 */
export async function unduhThumb(items: readonly ItemIndeksThumb[]): Promise<number> {
  if (Platform.OS === "web") return 0;
  if (!indeksDimuat) await muatIndeksThumb();
  const fs = fileSystemPort.get();
  const dir = folder();
  const antre: { nama: string; url: string }[] = [];
  const dipakai = new Set<string>();
  for (const it of items) {
    if (!it?.avatar || !it?.url) continue;
    const nama = namaBerkasThumb(it.avatar);
    if (indeks.has(nama) || dipakai.has(nama) || sedangDiunduh.has(nama)) continue;
    dipakai.add(nama);
    antre.push({ nama, url: it.url });
  }
  if (antre.length === 0) return 0;
  for (const a of antre) sedangDiunduh.add(a.nama);

  let posisi = 0;
  let jumlah = 0;
  const pekerja = async () => {
    while (posisi < antre.length) {
      const { nama, url } = antre[posisi++];
      const uri = `${dir}${nama}`;
      try {
        if (await fs.exists(uri)) await fs.delete(uri);
        const { status } = await fs.download(url, uri);
        if (status < 200 || status >= 300) {
          // An error page is no picture: it must not stand in the folder as one.
          await fs.delete(uri).catch(() => undefined);
          continue;
        }
        indeks.add(nama);
        jumlah += 1;
      } catch {
        // Skipped silently; the next pull asks again.
      } finally {
        sedangDiunduh.delete(nama);
      }
    }
  };
  try {
    if (!(await fs.exists(dir))) await fs.makeDir(dir);
  } catch {
    // The downloads below fail one by one and are tried again by the next pull.
  }
  await Promise.all(Array.from({ length: Math.min(PEKERJA_UNDUH_THUMB, antre.length) }, pekerja));
  return jumlah;
}

/** Deletes every indexed file whose picture is not among those kept; a file that fails to go stays indexed. */
export async function bersihkanThumb(paths: readonly string[]): Promise<number> {
  if (!indeksDimuat) return 0;
  const simpan = new Set(paths.filter((p) => typeof p === "string" && p !== "").map(namaBerkasThumb));
  const fs = fileSystemPort.get();
  const dir = folder();
  let jumlah = 0;
  for (const nama of [...indeks]) {
    if (simpan.has(nama)) continue;
    try {
      await fs.delete(`${dir}${nama}`);
      indeks.delete(nama);
      jumlah += 1;
    } catch {
      // kept in the index: the file is still there
    }
  }
  return jumlah;
}

/** Deletes the folder's files one by one (stopping at the first failure), then empties the index. */
export async function hapusSemuaThumb(): Promise<void> {
  try {
    const fs = fileSystemPort.get();
    const dir = folder();
    if (await fs.exists(dir)) {
      for (const nama of await fs.list(dir)) {
        if (!nama.endsWith(AKHIRAN_THUMB)) continue;
        await fs.delete(`${dir}${nama}`);
      }
    }
  } catch {
    // Silent: what is left is unreachable once the index is empty, and the next wipe tries again.
  }
  indeks.clear();
}

/** Back to the start of a run, for tests. */
export function resetThumbUntukUji(): void {
  indeks.clear();
  indeksDimuat = false;
  sedangDiunduh.clear();
}
