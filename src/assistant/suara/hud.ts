import type { PesanAsisten } from "../asistenStore";
import type { KandidatLayar } from "./jenis";

/** How long a plain result stays before the overlay closes itself; a failure gets longer to be read. */
export const HUD_TUTUP_MS = 1800;
export const HUD_TUTUP_GALAT_MS = 3200;
/** An unknown utterance of this many words goes to the assistant without asking first. */
export const KATA_MIN_TANYA_LANGSUNG = 2;
export const PESAN_TANPA_JAWABAN = "Ruvo tidak memberi jawaban. Coba ulangi.";

export type BalasanHud =
  | { jenis: "info"; judul: string; teks: string }
  | { jenis: "galat"; teks: string }
  | { jenis: "saran"; pilihan: KandidatLayar[] }
  | { jenis: "pilih-produk"; pilihan: { id: string; label: string }[] }
  | { jenis: "konfirmasi"; label: string; nada: "tulis" | "bahaya" }
  | { jenis: "tawar-tanya" }
  | { jenis: "jawaban"; teks: string }
  | { jenis: "usulan"; pesanId: string }
  | { jenis: "rencana"; pesanId: string };

export type KeadaanHud =
  | { fase: "diam" }
  | { fase: "dengar"; ucapan: string; tujuan: string | null }
  | { fase: "pikir"; ucapan: string; lokal?: true }
  | { fase: "hasil"; ucapan: string; balasan: BalasanHud };

export interface AksiHud {
  tutup(): void;
  pilihSaran(route: string): void;
  pilihProduk(id: string): void;
  setujuKonfirmasi(): void;
  tanyakan(): void;
  bukaPanel(): void;
  jalankanRencana(): void;
  batalRencana(): void;
  pilihUsulan(opsi: string): void;
  catatUsulan(): void;
  batalUsulan(): void;
}

/** Results that ask nothing of the user close by themselves; the rest wait for the user. */
export function tutupOtomatis(balasan: BalasanHud): number | null {
  if (balasan.jenis === "info") return HUD_TUTUP_MS;
  if (balasan.jenis === "galat") return HUD_TUTUP_GALAT_MS;
  return null;
}

/** What an assistant reply shows as: its suggestion first, then its plan, then its words. */
export function tujuanJawaban(
  pesan: Pick<PesanAsisten, "id" | "content" | "usulan" | "rencana">,
): BalasanHud {
  if (pesan.usulan) return { jenis: "usulan", pesanId: pesan.id };
  if (pesan.rencana) return { jenis: "rencana", pesanId: pesan.id };
  const teks = pesan.content.trim();
  return teks !== "" ? { jenis: "jawaban", teks } : { jenis: "galat", teks: PESAN_TANPA_JAWABAN };
}

/** A single unknown word may be a misheard command; two or more read as a question. */
export function langsungTanya(teks: string): boolean {
  return (
    teks
      .trim()
      .split(/\s+/)
      .filter((k) => k !== "").length >= KATA_MIN_TANYA_LANGSUNG
  );
}
