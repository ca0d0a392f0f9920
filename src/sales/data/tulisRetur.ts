/**
 * A step of the salesman's return (an item back, or the return closed) as a write of the
 * device's write queue: stored with its key before it is sent, so that a step whose answer was
 * lost (the app killed, the connection gone) is sent again under the same key, by the sync or by
 * the same step pressed again on the reopened screen, and never puts goods back or refunds a
 * second time under a key made anew. The screen still sends it itself, only while connected.
 */
import { salesApi } from "@/api/endpoints/sales";
import { teksAngka } from "@/data/angka";
import { DIAMBIL_ANTREAN } from "@/data/queue";
import { type DeskripsiTulis, nomorBalasan, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import {
  type KirimTersimpan,
  kirimTulisTersimpan,
  type TulisTertunda,
  tulisTertundaUntuk,
} from "@/data/tulisTersimpan";

/** What the device keeps of a step: the receipt and the body without its key. */
export type TulisReturSales =
  | { nota: string; intent: "return-item"; kode: string; qty: number }
  | { nota: string; intent: "finalize"; totalReturned: number };

export const JENIS_RETUR_SALES = "RETUR_SALES";

const kirim = (p: TulisReturSales, kunci: string) =>
  p.intent === "return-item"
    ? salesApi.returnItem(p.nota, p.kode, p.qty, kunci)
    : salesApi.finalizeReturn(p.nota, p.totalReturned, kunci);

export const TULIS_RETUR_SALES: DeskripsiTulis<TulisReturSales> = {
  jenis: JENIS_RETUR_SALES,
  label: "Retur sales",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const nota = teksTulis(p.nota) ?? "Nota";
    if (p.intent === "finalize") {
      const t = typeof p.totalReturned === "number" && Number.isFinite(p.totalReturned) ? p.totalReturned : 0;
      return `${nota} · selesai Rp ${teksAngka(t)}`;
    }
    const qty = typeof p.qty === "number" && Number.isFinite(p.qty) ? p.qty : 0;
    return `${nota} · ${teksTulis(p.kode) ?? "Barang"} × ${qty}`;
  },
  kirim,
  // The answer is the receipt's return as booked; its running total names the step.
  nomor: (balasan) => nomorBalasan(balasan, "totalReturned"),
};

const bulat = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

function bacaTertunda(data: string): TulisReturSales | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  if (typeof p.nota !== "string") return null;
  if (p.intent === "return-item" && typeof p.kode === "string" && bulat(p.qty))
    return { nota: p.nota, intent: "return-item", kode: p.kode, qty: p.qty };
  if (p.intent === "finalize" && bulat(p.totalReturned))
    return { nota: p.nota, intent: "finalize", totalReturned: p.totalReturned };
  return null;
}

const sama = (a: TulisReturSales, b: TulisReturSales) =>
  a.nota === b.nota &&
  (a.intent === "return-item"
    ? b.intent === "return-item" && a.kode === b.kode && a.qty === b.qty
    : b.intent === "finalize" && a.totalReturned === b.totalReturned);

/** The newest step of this receipt still waiting on the device (not confirmed, not refused). */
export function returTertundaUntuk(nota: string): Promise<TulisTertunda<TulisReturSales> | null> {
  return tulisTertundaUntuk(JENIS_RETUR_SALES, bacaTertunda, (p) => p.nota === nota);
}

/** Shown when the sync is sending this very step at the moment the salesman presses again. */
export const PESAN_RETUR_SEDANG_DIKIRIM = "Retur ini sedang dikirim. Coba lagi sebentar lagi.";

type BalasanRetur = Awaited<ReturnType<typeof salesApi.returnItem>>;

const KIRIM_RETUR: KirimTersimpan<TulisReturSales, BalasanRetur> = {
  jenis: JENIS_RETUR_SALES,
  diambil: DIAMBIL_ANTREAN,
  kirim,
  hasil: (balasan) => TULIS_RETUR_SALES.nomor(balasan),
  // The same request again only fetches the first answer, which the server keeps under the key.
  sudahTerkirim: kirim,
  pesanSedangDikirim: PESAN_RETUR_SEDANG_DIKIRIM,
};

/**
 * Sends a return step stored with its key first. The same step pressed again while an earlier
 * press of it still waits without an answer goes under that press's key, so a retry after a lost
 * answer books it once; another step is a new one, and the one waiting is the sync's to send.
 */
export async function kirimReturSales(isi: TulisReturSales): Promise<BalasanRetur> {
  const tertunda = await tulisTertundaUntuk(JENIS_RETUR_SALES, bacaTertunda, (p) => sama(p, isi));
  return kirimTulisTersimpan(KIRIM_RETUR, isi, tertunda);
}
