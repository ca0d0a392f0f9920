/**
 * What the guide tells the back office about its use: which pages are opened from where, and which
 * searches find nothing. Fire and forget; the user never sees a failure.
 */
import { apiUrl } from "@/api/config";
import { sekarangMs } from "@/platform/clock";
import { PLATFORM_APLIKASI } from "./konten";

export const SUMBER_PANDUAN = ["tombol-bantuan", "menu", "asisten", "palet", "cari", "tautan"] as const;
export type SumberPanduan = (typeof SUMBER_PANDUAN)[number];

export interface PeristiwaPanduan {
  jenis: "buka" | "cari_kosong";
  kunci: string;
  sumber: SumberPanduan;
}

export const JENDELA_DEDUP_MS = 5000;

// For the whole run of the app: the same event goes out at most once per window.
let terakhirDikirim = new Map<string, number>();

export function perluDicatat(teksDedup: string, waktu: number = sekarangMs()): boolean {
  const lalu = terakhirDikirim.get(teksDedup);
  if (lalu !== undefined && waktu - lalu < JENDELA_DEDUP_MS) return false;
  terakhirDikirim.set(teksDedup, waktu);
  return true;
}

export function sumberValid(dari: unknown): SumberPanduan {
  return (SUMBER_PANDUAN as readonly unknown[]).includes(dari) ? (dari as SumberPanduan) : "menu";
}

export function catatPanduan(e: PeristiwaPanduan): void {
  if (!perluDicatat(`${e.jenis}:${e.kunci}:${e.sumber}`)) return;
  try {
    // Plain HTTP: the guide's usage belongs to no session, store or device.
    void fetch(`${apiUrl().replace(/\/+$/, "")}/konten/peristiwa-panduan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ jenis: e.jenis, kunci: e.kunci, sumber: e.sumber, platform: PLATFORM_APLIKASI }),
    }).catch(() => undefined);
  } catch {
    // Not even a failure to start the request may reach the user.
  }
}

export function resetPeristiwaPanduanUntukUji(): void {
  terakhirDikirim = new Map();
}
