/** The displays administration's reading of its reply and the texts of its cards. */
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * Status, orientation and hours stay plain strings, so a value this code does not know still gets
 * through. Only "ACTIVE" and "REVOKED" are told apart here.
 */
export interface BarisLayarToko {
  id: string;
  label: string;
  status: string;
  deviceLabel: string | null;
  lastSeenAt: string | null;
  pairCodeExpiresAt: string | null;
  orientasi: string;
  jamTayang: string;
  playlistId: string | null;
}

export interface BarisPlaylistToko {
  id: string;
  nama: string;
  jumlahSlide: number;
  versi: number;
}

export interface DataLayarToko {
  layar: BarisLayarToko[];
  playlist: BarisPlaylistToko[];
  jamBukaDiatur: boolean;
  urlPemutar: string;
}

export const OPSI_ORIENTASI = [
  { value: "LANDSCAPE", label: "Mendatar (TV)" },
  { value: "PORTRAIT", label: "Tegak (tablet/banner)" },
] as const;

export const OPSI_JAM_TAYANG = [
  { value: "SELALU", label: "Selalu tayang" },
  { value: "JAM_BUKA", label: "Hanya saat toko buka" },
] as const;

export const TEKS_TOMBOL_LAYAR = "Jadikan perangkat ini Layar Toko";

type Rekaman = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, hence the extra tests. The empty record lets
 * later field reads yield undefined instead of throwing.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

/**
 * Turns "" into null because `??` does not replace an empty string; the device label's fallback
 * word depends on this.
 */
function teksAtauNull(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

/**
 * Numbers become their digits, so an id sent as 7 reads as "7".
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Does not reject a malformed reply: a list that is not an array becomes empty, and an entry that
 * is not an object stays as a row of empty texts.
 */
export function bacaDataLayarToko(v: unknown): DataLayarToko {
  const r = rekaman(v);
  const layar = (Array.isArray(r.layar) ? r.layar : []).map(rekaman).map((l): BarisLayarToko => ({
    id: teks(l.id),
    label: teks(l.label),
    status: teks(l.status),
    deviceLabel: teksAtauNull(l.deviceLabel),
    lastSeenAt: teksAtauNull(l.lastSeenAt),
    pairCodeExpiresAt: teksAtauNull(l.pairCodeExpiresAt),
    orientasi: teks(l.orientasi),
    jamTayang: teks(l.jamTayang),
    playlistId: teksAtauNull(l.playlistId),
  }));
  const playlist = (Array.isArray(r.playlist) ? r.playlist : []).map(rekaman).map((p): BarisPlaylistToko => ({
    id: teks(p.id),
    nama: teks(p.nama),
    jumlahSlide: angka(p.jumlahSlide),
    versi: angka(p.versi),
  }));
  // Only a literal true counts as hours being set, so a missing field leaves the warning possible.
  return { layar, playlist, jamBukaDiatur: r.jamBukaDiatur === true, urlPemutar: teks(r.urlPemutar) };
}

/** Day, abbreviated month, hour and minute, two digits each, in the Indonesian locale; "—" when none. */
export function waktuSingkat(iso: string | null | undefined): string {
  if (!iso) return "—";
  const t = new Date(iso);
  // An unreadable date does not throw in the constructor; it shows only as a NaN time.
  if (Number.isNaN(t.getTime())) return "—";
  return teksWaktuToko(t, { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" });
}

/**
 * A value without an option is shown as it came.
 */
export function labelOpsi(opsi: readonly { value: string; label: string }[], value: string): string {
  return opsi.find((o) => o.value === value)?.label ?? value;
}

/** The card's second line: who shows it and when last seen, or how its code stands. */
export function barisStatusLayar(l: BarisLayarToko): string {
  // Tested first, so an expiry still present on a paired display is ignored.
  if (l.status === "ACTIVE")
    return `${l.deviceLabel ?? "Perangkat"} · terlihat ${waktuSingkat(l.lastSeenAt)}`;
  // Whether a code still stands is read from the presence of its expiry alone.
  if (l.pairCodeExpiresAt) return `Kode berlaku s.d. ${waktuSingkat(l.pairCodeExpiresAt)}`;
  return "Kode kedaluwarsa — terbitkan kode baru";
}

/**
 * No playlist id and an id missing from the list give the same words.
 */
export function barisPengaturanLayar(l: BarisLayarToko, playlist: readonly BarisPlaylistToko[]): string {
  const nama = playlist.find((p) => p.id === l.playlistId)?.nama ?? "belum dipilih";
  return `${labelOpsi(OPSI_ORIENTASI, l.orientasi)} · ${labelOpsi(OPSI_JAM_TAYANG, l.jamTayang)} · Playlist: ${nama}`;
}

/**
 * The warning uses this filter too, so a revoked display affects neither.
 */
export function layarTerdaftar(data: DataLayarToko): BarisLayarToko[] {
  return data.layar.filter((l) => l.status !== "REVOKED");
}

/** Displays set to the store's hours never go dark while the store has none. */
export function perluPeringatanJam(data: DataLayarToko): boolean {
  // One listed display that follows the hours is enough, and setting the hours silences the
  // warning for all.
  return !data.jamBukaDiatur && layarTerdaftar(data).some((l) => l.jamTayang === "JAM_BUKA");
}
