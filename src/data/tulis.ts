import { adminApi, salesApi, stockMoveApi } from "@/api/endpoints";
import { randomPort } from "@/platform/random";
import type { FailureKind } from "./failure";
import { teksAngka } from "./angka";

export const JENIS_TULIS = ["STOK_MASUK", "STOK_KELUAR", "BIAYA", "PESANAN"] as const;
export type JenisTulis = (typeof JENIS_TULIS)[number];

export const LABEL_TULIS: Record<JenisTulis, string> = {
  STOK_MASUK: "Stok masuk",
  STOK_KELUAR: "Stok keluar",
  BIAYA: "Biaya operasional",
  PESANAN: "Pesanan",
};

function acakBasis36(n: number): string {
  const rnd = randomPort.get();
  let s = "";
  for (let i = 0; i < n; i++) s += Math.floor(rnd.random() * 36).toString(36);
  return s;
}

/** A client-side unique id: a UUID where the platform has one, else time and randomness. */
export function idKlien(): string {
  const uuid = randomPort.get().uuid();
  if (uuid) return uuid;
  return `k-${Date.now().toString(36)}-${acakBasis36(10)}-${acakBasis36(6)}`;
}

export function adalahJenisTulis(value: unknown): value is JenisTulis {
  return typeof value === "string" && (JENIS_TULIS as readonly string[]).includes(value);
}

/** Only a failure that may pass by itself is queued; every other is the user's to see. */
export function harusAntre(kind: FailureKind): boolean {
  return kind === "RETRYABLE";
}

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string | null {
  return typeof v === "string" && v !== "" ? v : null;
}

export function ringkasTulis(jenis: string, payload: unknown): string {
  const p = rekaman(payload);
  if (jenis === "PESANAN") {
    const nama = teks(p.namaPelanggan) ?? teks(p.pelanggan) ?? "Pesanan";
    const n = Array.isArray(p.items) ? p.items.length : 0;
    return `${nama} · ${n} barang · kirim ${typeof p.tglKirim === "string" ? p.tglKirim : ""}`;
  }
  if (jenis === "BIAYA") {
    const biaya = typeof p.biaya === "number" && Number.isFinite(p.biaya) ? p.biaya : 0;
    return `${teks(p.nama) ?? "Biaya"} · Rp ${teksAngka(biaya)}`;
  }
  const cart = Array.isArray(p.cart) ? p.cart : [];
  let s = `${cart.length} barang`;
  if (cart.length > 0) {
    const first = rekaman(cart[0]);
    s += ` · ${teks(first.nama) ?? teks(first.kode) ?? ""}`;
    if (cart.length > 1) s += ` +${cart.length - 1} lainnya`;
  }
  return s;
}

function nomor(reply: unknown, field: string): string | null {
  const v = rekaman(reply)[field];
  return typeof v === "string" && v !== "" ? v : typeof v === "number" ? String(v) : null;
}

/** Sends one write under its key; the key travels with every attempt so a repeat is recognised. */
export async function kirimTulis(jenis: string, payload: unknown, key: string): Promise<string | null> {
  const p = rekaman(payload);
  switch (jenis) {
    case "STOK_MASUK":
      return nomor(await stockMoveApi.catatMasuk({ ...p, idempotencyKey: key }), "nota");
    case "STOK_KELUAR":
      return nomor(await stockMoveApi.catatKeluar({ ...p, idempotencyKey: key }), "nota");
    case "BIAYA":
      return nomor(await adminApi.createExpense({ ...p, idempotencyKey: key }), "kode");
    case "PESANAN": {
      const { namaPelanggan: _lokal, ...rest } = p;
      return nomor(await salesApi.buatPesanan({ ...rest, clientKey: key }), "nomor");
    }
    default:
      throw Object.assign(new Error(`Jenis antrean tidak dikenal: ${jenis}`), { status: 400 });
  }
}
