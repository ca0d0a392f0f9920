/**
 * The drawer's cash movement as a write of the device's write queue: it is stored with its key
 * before it is sent, so that a movement whose answer was lost (the app killed, the connection
 * gone) is sent again under the same key, by the sync or by the drawer screen reopened, and never
 * booked a second time under a key made anew. The screen sends it itself, since it shows the
 * drawer's figures from the server's answer; the sync only makes sure it arrives.
 */
import { type JenisMutasiKas, kasApi, type KasAktif } from "@/api/endpoints/kas";
import { teksAngka } from "@/data/angka";
import { DIAMBIL_KIRIM_ULANG } from "@/data/queue";
import { type DeskripsiTulis, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import { type KirimTersimpan, kirimTulisTersimpan, tulisTertundaUntuk } from "@/data/tulisTersimpan";
import { bacaKasAktif, JENIS_MUTASI_KAS } from "../kas";

/** What the device keeps of a movement: the session it was typed in and the body without its key. */
export interface TulisMutasiKas {
  /** The drawer session open when it was typed; the server books it in that one only. */
  sesiId: string;
  jenis: JenisMutasiKas;
  nominal: number;
  catatan: string | null;
}

export const JENIS_TULIS_MUTASI_KAS = "MUTASI_KAS";

const kirim = (p: TulisMutasiKas, kunci: string) =>
  kasApi.mutasi(p.jenis, p.nominal, p.catatan ?? undefined, { idempotencyKey: kunci, sesiId: p.sesiId });

export const TULIS_MUTASI_KAS: DeskripsiTulis<TulisMutasiKas> = {
  jenis: JENIS_TULIS_MUTASI_KAS,
  label: "Mutasi kas",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const jenis = JENIS_MUTASI_KAS.find((j) => j.value === p.jenis)?.label ?? "Mutasi";
    const nominal = typeof p.nominal === "number" && Number.isFinite(p.nominal) ? p.nominal : 0;
    return `${jenis} · Rp ${teksAngka(nominal)}`;
  },
  kirim,
  nomor: (balasan) => teksTulis(rekamanTulis(balasan).mutasiId),
};

/** A movement that the device holds and the server has not confirmed. */
export interface MutasiTertunda {
  /** The row's id, which is the movement's request key. */
  id: string;
  status: string;
  mutasi: TulisMutasiKas;
}

function bacaTertunda(data: string): TulisMutasiKas | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  const jenis = JENIS_MUTASI_KAS.find((j) => j.value === p.jenis)?.value;
  if (typeof p.sesiId !== "string" || !jenis) return null;
  if (typeof p.nominal !== "number" || !Number.isFinite(p.nominal)) return null;
  return { sesiId: p.sesiId, jenis, nominal: p.nominal, catatan: typeof p.catatan === "string" ? p.catatan : null };
}

/** The newest movement of this session still waiting on the device (not confirmed, not refused). */
export async function mutasiTertundaUntuk(sesiId: string): Promise<MutasiTertunda | null> {
  const t = await tulisTertundaUntuk(JENIS_TULIS_MUTASI_KAS, bacaTertunda, (p) => p.sesiId === sesiId);
  return t && { id: t.id, status: t.status, mutasi: t.isi };
}

/** Shown when the sync is sending this very movement at the moment the cashier presses again. */
export const PESAN_MUTASI_SEDANG_DIKIRIM = "Mutasi kas ini sedang dikirim. Coba lagi sebentar lagi.";

/** The drawer's state from a movement's answer, with the movement the server booked. */
export interface HasilMutasiKas {
  kas: KasAktif;
  mutasiId: string | null;
}

async function kirimHasil(p: TulisMutasiKas, kunci: string): Promise<HasilMutasiKas> {
  const balasan = await kirim(p, kunci);
  return { kas: bacaKasAktif(balasan), mutasiId: TULIS_MUTASI_KAS.nomor(balasan) };
}

const KIRIM_MUTASI: KirimTersimpan<TulisMutasiKas, HasilMutasiKas> = {
  jenis: JENIS_TULIS_MUTASI_KAS,
  diambil: DIAMBIL_KIRIM_ULANG,
  kirim: kirimHasil,
  hasil: (h) => h.mutasiId,
  // The screen shows the drawer from the answer: the same request again only finds the movement
  // the server keeps under the key, with the drawer as it is now.
  sudahTerkirim: kirimHasil,
  pesanSedangDikirim: PESAN_MUTASI_SEDANG_DIKIRIM,
};

/**
 * Sends a new movement, or the one this session already holds as it was stored, under its own
 * key, and gives the drawer's state. Every failure is thrown: one with no answer or a server
 * fault leaves the movement on the device under its key; a refusal booked nothing, so its row goes.
 */
export function kirimMutasiKas(
  mutasi: TulisMutasiKas,
  tertunda: MutasiTertunda | null,
): Promise<HasilMutasiKas> {
  const disimpan = tertunda && { id: tertunda.id, status: tertunda.status, isi: tertunda.mutasi };
  return kirimTulisTersimpan(KIRIM_MUTASI, mutasi, disimpan);
}
