/**
 * The cash drawer's rules apart from its screen: how a server reply is read, the kinds of
 * movement, the figure rows and the toast that a close ends with.
 */
import { isApiError, isNetworkError } from "@/api/errors";
import type { JenisMutasiKas, KasAktif, SaldoKas, SesiKas } from "@/api/endpoints/kas";
import { teksRupiah } from "@/ui/format";

/** What a close puts in place of the server's state: no session, no figures, no web session. */
export const KAS_TERTUTUP: KasAktif = Object.freeze({ sesi: null, saldo: null });

export const PESAN_MUTASI_NOL = "Nominal mutasi harus lebih dari nol.";
export const PESAN_DIBUKA = "Laci dibuka.";
export const PESAN_MUTASI_DICATAT = "Mutasi kas dicatat.";
export const GAGAL_BUKA = "Gagal membuka laci";
export const GAGAL_MUTASI = "Gagal mencatat mutasi";
export const GAGAL_TUTUP = "Gagal menutup laci";
export const GAGAL_MUAT = "Gagal memuat status laci";

/**
 * A reply that does not say whether a session is open, so nothing may be taken from it. Its
 * message is the read's own failure text, which the load-error block shows.
 */
export class BalasanKasRusak extends Error {
  constructor() {
    super(GAGAL_MUAT);
    this.name = "BalasanKasRusak";
  }
}

export const JENIS_MUTASI_KAS: readonly { value: JenisMutasiKas; label: string }[] = [
  { value: "SETOR", label: "Setor" },
  { value: "AMBIL", label: "Ambil" },
  { value: "MODAL_TAMBAH", label: "Tambah modal" },
  { value: "BIAYA", label: "Biaya" },
];

export const BARIS_SALDO: readonly { key: keyof SaldoKas; label: string; tegas?: boolean }[] = [
  { key: "modalAwal", label: "Modal awal" },
  { key: "tunaiPenjualan", label: "Penjualan tunai" },
  { key: "dampakLayanan", label: "Layanan / jasa kas" },
  { key: "mutasi", label: "Setor / ambil / biaya" },
  { key: "saldoHarapan", label: "Seharusnya di laci", tegas: true },
  { key: "nonTunai", label: "Non-tunai (di luar laci)" },
];

function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** A figure as a whole number; a missing or unreadable one shows as 0. */
function rupiah(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? Math.round(n) : 0;
}

function sesiDari(v: unknown): SesiKas | null | undefined {
  if (v === null) return null;
  const r = rekaman(v);
  if (!r || typeof r.id !== "string" || r.id === "") return undefined;
  return { id: r.id, dibukaPada: teks(r.dibukaPada), kasir: teks(r.kasir) };
}

/**
 * The drawer state of a reply. A reply that is not a record, or whose `sesi` is missing or
 * carries no id, throws `BalasanKasRusak`: taking it as "no session" would drop the id that every
 * payment carries, so it counts as a failed call and the id stays as it was.
 */
export function bacaKasAktif(v: unknown): KasAktif {
  const r = rekaman(v);
  const sesi = r ? sesiDari(r.sesi) : undefined;
  if (!r || sesi === undefined) throw new BalasanKasRusak();
  const s = rekaman(r.saldo);
  const saldo: SaldoKas | null = s
    ? {
        modalAwal: rupiah(s.modalAwal),
        tunaiPenjualan: rupiah(s.tunaiPenjualan),
        dampakLayanan: rupiah(s.dampakLayanan),
        mutasi: rupiah(s.mutasi),
        saldoHarapan: rupiah(s.saldoHarapan),
        nonTunai: rupiah(s.nonTunai),
      }
    : null;
  const lain = rekaman(r.sesiLain);
  return {
    sesi,
    saldo,
    sesiLain: lain && typeof lain.dibukaPada === "string" ? { dibukaPada: lain.dibukaPada } : null,
  };
}

export const PESAN_LACI_DITUTUP = "Laci ditutup.";

/**
 * The toast that a close ends with, by the counted cash minus the expected. A reply without a
 * readable difference says only that the drawer closed: a match that nobody measured is no match.
 */
export function pesanTutup(selisih: unknown): { teks: string; jenis: "success" | "info" } {
  const terbaca =
    (typeof selisih === "number" && Number.isFinite(selisih)) ||
    (typeof selisih === "string" && selisih.trim() !== "" && Number.isFinite(Number(selisih)));
  if (!terbaca) return { teks: PESAN_LACI_DITUTUP, jenis: "info" };
  const n = rupiah(selisih);
  if (n === 0) return { teks: "Laci ditutup — cocok, tanpa selisih.", jenis: "success" };
  return {
    teks: `Laci ditutup — ${n > 0 ? "lebih" : "kurang"} ${teksRupiah(Math.abs(n))}.`,
    jenis: "info",
  };
}

/** The message that a failed call carries from the server or the network, else the fallback. */
export function pesanGagalKas(e: unknown, fallback: string): string {
  return (isApiError(e) || isNetworkError(e)) && e.message !== "" ? e.message : fallback;
}

/** A moment as local date and time in the Indonesian locale; an unreadable one as given. */
export function waktuLokalKas(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? iso : d.toLocaleString("id-ID");
}

/** The note as the body takes it: left out when empty. */
export function catatanBody(catatan: string): string | undefined {
  return catatan.trim() === "" ? undefined : catatan;
}
