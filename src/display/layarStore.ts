/**
 * The display mode's state: the signage token in secure storage, the payload on air in a file of
 * its own, the refusal text and the revoked flag. A paired display that restarts without network
 * goes straight back to its last payload.
 */
import { create } from "zustand";
import { apiUrl, storageKeys } from "@/api/config";
import { getDeviceLabel } from "@/api/deviceIdentity";
import { layarApi, setTokenLayar } from "@/api/endpoints/layar";
import { ambilAman, hapusAman, simpanAman } from "@/api/secureStorage";
import { fileSystemPort } from "@/platform/fileSystem";
import { imageCachePort } from "@/platform/imageCache";
import { kebutuhanGambar, kunciGambar, type MuatanLayar, urlAbsolut, urlTemplateLatar } from "./muatan";

export interface MuatanTersimpan {
  muatan: MuatanLayar;
  /** Epoch ms of the last poll the server answered with 200 or 304. */
  kontakTerakhir: number;
}

export interface LayarState {
  hydrated: boolean;
  token: string | null;
  tersimpan: MuatanTersimpan | null;
  tolak: string | null;
  dicabut: boolean;
  load(): Promise<void>;
  pasangkan(kode: string): Promise<void>;
  simpanMuatan(tersimpan: MuatanTersimpan): Promise<void>;
  setTolak(teks: string | null): void;
  tandaiDicabut(): Promise<void>;
  lepas(): Promise<void>;
  tutupInfoDicabut(): void;
}

const FOLDER_LAYAR = "layar";
const NAMA_BERKAS = "muatan.json";

function gabungJalur(dir: string, nama: string): string {
  return (dir.endsWith("/") ? dir : `${dir}/`) + nama;
}

function folderLayar(): string {
  return gabungJalur(fileSystemPort.get().documentDir(), `${FOLDER_LAYAR}/`);
}

/** The payload file `layar/muatan.json` under the documents folder. */
export function berkasMuatan(): string {
  return gabungJalur(folderLayar(), NAMA_BERKAS);
}

export function kunciCacheLayar(src: string, lebar: number): string {
  return `layar:${kunciGambar(src, lebar)}`;
}

export function kunciTemplateLayar(id: string): string {
  return `layar:tpl:${id}`;
}

function adalahTersimpan(v: unknown): v is MuatanTersimpan {
  if (v === null || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  const m = r.muatan as Record<string, unknown> | null | undefined;
  return (
    typeof r.kontakTerakhir === "number" &&
    m !== null &&
    typeof m === "object" &&
    typeof m.etag === "string" &&
    Array.isArray(m.slides)
  );
}

/** The saved record, or null when there is no file or it cannot be read as one. */
async function bacaTersimpan(): Promise<MuatanTersimpan | null> {
  const fs = fileSystemPort.get();
  try {
    const uri = berkasMuatan();
    if (!(await fs.exists(uri))) return null;
    const parsed: unknown = JSON.parse(await fs.readText(uri));
    return adalahTersimpan(parsed) ? parsed : null;
  } catch {
    // An unreadable file is no payload: the token still holds and the first poll fills it.
    return null;
  }
}

async function bersihkan(): Promise<void> {
  try {
    await hapusAman(storageKeys.LAYAR_TOKEN);
  } catch {
    // The token is forgotten in memory all the same; the next start finds it revoked by the server.
  }
  setTokenLayar(null);
  try {
    const fs = fileSystemPort.get();
    const uri = berkasMuatan();
    if (await fs.exists(uri)) await fs.delete(uri);
  } catch {
    // A file left behind is ignored: without a token it is never read.
  }
}

const AWAL = { hydrated: false, token: null, tersimpan: null, tolak: null, dicabut: false } as const;

export const useLayarStore = create<LayarState>()((set) => ({
  ...AWAL,

  async load() {
    try {
      const token = await ambilAman(storageKeys.LAYAR_TOKEN);
      const tersimpan = token ? await bacaTersimpan() : null;
      setTokenLayar(token);
      set({ token, tersimpan, hydrated: true });
    } catch {
      set({ hydrated: true });
    }
  },

  async pasangkan(kode) {
    const balasan = await layarApi.pair(kode, getDeviceLabel());
    const token = typeof balasan?.token === "string" ? balasan.token : "";
    if (token === "") throw new Error("Server tidak mengirim token layar.");
    await simpanAman(storageKeys.LAYAR_TOKEN, token);
    setTokenLayar(token);
    set({ token, tersimpan: null, tolak: null, dicabut: false });
  },

  async simpanMuatan(tersimpan) {
    try {
      const fs = fileSystemPort.get();
      await fs.makeDir(folderLayar());
      await fs.writeText(berkasMuatan(), JSON.stringify(tersimpan));
    } catch {
      // A disk that refuses the file does not stop the display from playing what it received.
    }
    set({ tersimpan });
  },

  setTolak(teks) {
    set({ tolak: teks });
  },

  async tandaiDicabut() {
    await bersihkan();
    set({ token: null, tersimpan: null, tolak: null, dicabut: true });
  },

  async lepas() {
    await bersihkan();
    set({ token: null, tersimpan: null, tolak: null, dicabut: false });
  },

  tutupInfoDicabut() {
    set({ dicabut: false });
  },
}));

export function resetLayarUntukUji(): void {
  setTokenLayar(null);
  useLayarStore.setState({ ...AWAL });
}

/**
 * Loads every picture of a payload into the image cache before it goes on air: true when all
 * loaded, false when any failed, so that a payload is accepted whole or not at all.
 */
export async function unduhGambarMuatan(muatan: MuatanLayar): Promise<boolean> {
  const peta = muatan.gambar && typeof muatan.gambar === "object" ? muatan.gambar : {};
  const dasar = apiUrl();
  const muat: { url: string; kunci: string }[] = [];
  for (const k of kebutuhanGambar(muatan.slides)) {
    const url = peta[kunciGambar(k.src, k.lebar)];
    if (typeof url === "string" && url !== "")
      muat.push({ url: urlAbsolut(dasar, url), kunci: kunciCacheLayar(k.src, k.lebar) });
  }
  const template = new Set<string>();
  for (const s of muatan.slides) {
    if (s.jenis === "POSTER" && typeof s.latarTemplate === "string" && s.latarTemplate !== "")
      template.add(s.latarTemplate);
  }
  for (const id of template)
    muat.push({ url: urlAbsolut(dasar, urlTemplateLatar(id)), kunci: kunciTemplateLayar(id) });
  if (muat.length === 0) return true;

  const cache = imageCachePort.get();
  try {
    if (cache.muatBerkunci) {
      const berkunci = cache.muatBerkunci.bind(cache);
      const hasil = await Promise.allSettled(muat.map((m) => berkunci(m.url, m.kunci)));
      return hasil.every((h) => h.status === "fulfilled");
    }
    await cache.prefetch(muat.map((m) => m.url));
    return true;
  } catch {
    return false;
  }
}
