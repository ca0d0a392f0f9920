/**
 * The table charge as a write of the device's write queue: it is stored with its key before it is
 * sent, so that a charge whose answer was lost (the app killed, the connection gone) is sent
 * again under the same key, by the sync or by the charge screen reopened for that bill, and never
 * booked a second time under a key made anew. The screen sends it itself, since it needs the
 * server's whole answer for the receipt; the sync only makes sure it arrives.
 */
import { mejaApi } from "@/api/endpoints/meja";
import { teksAngka } from "@/data/angka";
import { DIAMBIL_ANTREAN } from "@/data/queue";
import { type DeskripsiTulis, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import { type KirimTersimpan, kirimTulisTersimpan, tulisTertundaUntuk } from "@/data/tulisTersimpan";
import type { TagihMeja } from "./tagih";

/** What the device keeps of a charge: the bill it charges and the screen's body without its key. */
export interface TulisTagihMeja {
  orderId: string;
  /** The bill's name when it was charged, for the queue card. */
  label: string | null;
  versi: number;
  itemIds: string[];
  paymentMethod: string;
  paymentAmount: number;
  sesiId: string | null;
  createdAt: string;
}

export const JENIS_TAGIH_MEJA = "TAGIH_MEJA";

/** The body the server gets: the stored charge under its row's key. */
export function bodyTagih(p: TulisTagihMeja, kunci: string): TagihMeja {
  return {
    versi: p.versi,
    id: kunci,
    itemIds: p.itemIds,
    paymentMethod: p.paymentMethod,
    paymentAmount: p.paymentAmount,
    sesiId: p.sesiId,
    createdAt: p.createdAt,
  };
}

export const TULIS_TAGIH_MEJA: DeskripsiTulis<TulisTagihMeja> = {
  jenis: JENIS_TAGIH_MEJA,
  label: "Tagih bill",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const jumlah = typeof p.paymentAmount === "number" && Number.isFinite(p.paymentAmount) ? p.paymentAmount : 0;
    return `${teksTulis(p.label) ?? "Bill"} · Rp ${teksAngka(jumlah)}`;
  },
  kirim: (p, kunci) => mejaApi.tagih(p.orderId, bodyTagih(p, kunci)),
  nomor: (balasan) => teksTulis(rekamanTulis(balasan).nota),
};

/** A charge of a bill that the device holds and the server has not confirmed. */
export interface TagihTertunda {
  /** The row's id, which is the charge's request key. */
  id: string;
  status: string;
  tagih: TulisTagihMeja;
}

function bacaTertunda(data: string): TulisTagihMeja | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  if (typeof p.orderId !== "string" || typeof p.paymentMethod !== "string") return null;
  if (typeof p.versi !== "number" || typeof p.paymentAmount !== "number" || typeof p.createdAt !== "string")
    return null;
  if (!Array.isArray(p.itemIds) || !p.itemIds.every((x) => typeof x === "string")) return null;
  return {
    orderId: p.orderId,
    label: typeof p.label === "string" ? p.label : null,
    versi: p.versi,
    itemIds: p.itemIds as string[],
    paymentMethod: p.paymentMethod,
    paymentAmount: p.paymentAmount,
    sesiId: typeof p.sesiId === "string" ? p.sesiId : null,
    createdAt: p.createdAt,
  };
}

/** The newest charge of this bill still waiting on the device (not confirmed, not refused). */
export async function tagihTertundaUntuk(orderId: string): Promise<TagihTertunda | null> {
  const t = await tulisTertundaUntuk(JENIS_TAGIH_MEJA, bacaTertunda, (p) => p.orderId === orderId);
  return t && { id: t.id, status: t.status, tagih: t.isi };
}

/** Shown when the sync is sending this very charge at the moment the cashier presses again. */
export const PESAN_TAGIH_SEDANG_DIKIRIM = "Tagihan ini sedang dikirim";

type BalasanTagih = Awaited<ReturnType<typeof mejaApi.tagih>>;

const KIRIM_TAGIH: KirimTersimpan<TulisTagihMeja, BalasanTagih> = {
  jenis: JENIS_TAGIH_MEJA,
  diambil: DIAMBIL_ANTREAN,
  kirim: (p, kunci) => mejaApi.tagih(p.orderId, bodyTagih(p, kunci)),
  hasil: (balasan) => TULIS_TAGIH_MEJA.nomor(balasan),
  // The screen prints the receipt from the server's answer: the same request again only fetches
  // the first answer, which the server keeps under the key.
  sudahTerkirim: (p, kunci) => mejaApi.tagih(p.orderId, bodyTagih(p, kunci)),
  pesanSedangDikirim: PESAN_TAGIH_SEDANG_DIKIRIM,
};

/**
 * Sends a new charge, or the one this bill already holds under its own key, and gives the
 * server's answer. Every failure is thrown: one with no answer or a server fault leaves the
 * charge on the device under its key; a refusal booked nothing, so its row goes and the next
 * charge is a new one.
 */
export function kirimTagihMeja(tagih: TulisTagihMeja, tertunda: TagihTertunda | null): Promise<BalasanTagih> {
  const disimpan = tertunda && { id: tertunda.id, status: tertunda.status, isi: tertunda.tagih };
  return kirimTulisTersimpan(KIRIM_TAGIH, tagih, disimpan);
}
