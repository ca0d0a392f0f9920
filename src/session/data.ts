// The server data of the session's screens: the stores the signed-in user may open, read for the
// store choice and made stale once a new store is made (here or from the settings).
import { onboardingApi } from "@/api/endpoints/onboarding";
import { storeApi, type TokoPengguna } from "@/api/endpoints/store";
import { teksGalat } from "@/api/pesanGagal";
import { useQueryLayar } from "@/ui/queries";
import { tulisServer } from "@/ui/tulisServer";

export const kunciSesi = {
  tokoSaya: ["my-stores"] as const,
};

export interface MyStore {
  id: string;
  name: string;
  role: string;
  jabatan?: string | null;
}

export const STALE_TOKO_SAYA_MS = 300000;

/** The entries of the list reply that can be picked; anything else in it is left out. */
export function bacaDaftarToko(reply: unknown): MyStore[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((t: TokoPengguna | null) =>
    t && typeof t.id === "string" && t.id !== ""
      ? [
          {
            id: t.id,
            name: typeof t.name === "string" ? t.name : "",
            role: typeof t.role === "string" ? t.role : "",
            jabatan: typeof t.jabatan === "string" ? t.jabatan : null,
          },
        ]
      : [],
  );
}

export function useTokoSaya(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciSesi.tokoSaya,
    queryFn: async () => bacaDaftarToko(await storeApi.listStores()),
    staleTime: STALE_TOKO_SAYA_MS,
    enabled,
  });
}

/** The wizard's form data: the store types and their sub-types. */
export function ambilMetaOnboarding() {
  return onboardingApi.meta();
}

/** Whether a store id is still free. */
export function cekSlugToko(slug: string) {
  return onboardingApi.checkSlug(slug);
}

/** Where a WhatsApp check begun earlier stands. */
export function ambilStatusWa(token: string) {
  return onboardingApi.waStatus(token);
}

export const tulisSesi = {
  /**
   * The store made from the wizard's answers; the user's store list gains it. The wizard runs the
   * call itself: after a made store it only retries entering it, and its toast follows the entry.
   */
  buatToko: tulisServer<unknown, unknown>({
    nama: "sesi.buatToko",
    panggil: (badan) => onboardingApi.createStore(badan),
    segarkan: [kunciSesi.tokoSaya],
    gagal: { toast: "Gagal membuat toko.", teks: teksGalat },
  }),
};
