// The server data of the assistant's panel: the store's set-up steps, which decide whether its
// quick prompts open with the first sale, and the confirmation of a suggestion, which records a
// customer, an expense or a product on the server. The guide reads the same steps reply into its
// own checked shape under "setup-guide"; the panel keeps the reply as sent, so it sits under a key
// of its own below that name: one cache entry never holds two shapes, and refreshing the guide's
// steps refreshes the panel's too.
import { aiApi } from "@/api/endpoints/ai";
import { NetworkError } from "@/api/errors";
import { setupGuideApi } from "@/api/endpoints/setupGuide";
import { tulisBackoffice } from "@/backoffice/data";
import { segarkanSetelahSimpanBarang } from "@/catalog/data";
import { useQueryLayar } from "@/ui/queries";
import { type Segaran, segarkanSeperti, tulisServer } from "@/ui/tulisServer";
import type { Usulan } from "./asistenStore";

export const kunciAsisten = {
  langkahSetup: ["setup-guide", "asisten"] as const,
};

export const bacaanAsisten = {
  langkahSetup: { queryKey: kunciAsisten.langkahSetup, queryFn: () => setupGuideApi.get() },
};

export function useLangkahSetupAsisten(enabled: boolean) {
  return useQueryLayar({ ...bacaanAsisten.langkahSetup, staleTime: 60000, enabled });
}

/**
 * What a recorded suggestion makes stale, by its tool: the same reads as the screen's own write of
 * that record, so the list docked beside the panel shows it at once.
 */
const SEGARAN_ALAT: Readonly<Record<string, readonly Segaran[]>> = {
  "customers.create": [segarkanSeperti(tulisBackoffice.simpanPelanggan)],
  "expenses.create": [segarkanSeperti(tulisBackoffice.catatBiaya)],
  "products.create": [segarkanSetelahSimpanBarang],
};

export interface KonfirmasiUsulan {
  usulan: Usulan;
  kanal?: "suara" | "ketik";
  transkrip?: string;
}

function pesanGalat(e: unknown): string | null {
  if (e instanceof Error && e.message.trim() !== "") return e.message;
  return null;
}

function teksGalatKonfirmasi(e: unknown, cadangan: string): string {
  if (e instanceof NetworkError) return "Gagal menyimpan: tidak ada koneksi. Periksa daftar Biaya sebelum mencoba lagi.";
  return `Gagal menyimpan: ${pesanGalat(e) ?? cadangan}`;
}

function tercatat(r: unknown): boolean {
  return r !== null && typeof r === "object" && (r as { tercatat?: unknown }).tercatat === true;
}

export const tulisAsisten = {
  konfirmasi: tulisServer<KonfirmasiUsulan, unknown>({
    nama: "asisten.konfirmasi",
    panggil: ({ usulan, kanal, transkrip }) => {
      const body: Record<string, unknown> = { message: "", konfirmasi: usulan };
      if (kanal) body.kanal = kanal;
      if (transkrip) body.transkrip = transkrip;
      return aiApi.chat(body);
    },
    segarkan: (v, r) => (tercatat(r) ? (SEGARAN_ALAT[v.usulan.tool] ?? []) : []),
    // The conversation shows the failure as the assistant's answer.
    gagal: { blok: "coba lagi nanti.", teks: teksGalatKonfirmasi },
  }),
};
