// The server data of the store displays' administration: the reply-cache keys, the readers of the
// displays and of one playlist, and the refreshes after a write.
import { layarAdminApi, layarApi } from "@/api/endpoints/layar";
import { teksGalat } from "@/api/pesanGagal";
import { STALE_SINGKAT_MS, useQueryLayar } from "@/ui";
import { tulisServer } from "@/ui/tulisServer";
import { bacaDataLayarToko } from "./adminLayar";
import { bacaDataPlaylist, type DataPlaylist } from "./playlistLayar";

export const kunciLayar = {
  layarToko: ["settings-layar-toko"] as const,
  playlist: (id: string) => ["settings-layar-playlist", id] as const,
};

/** The displays, their playlists and pairings; read afresh on each visit. */
export function useDataLayarToko() {
  return useQueryLayar({
    queryKey: kunciLayar.layarToko,
    queryFn: async () => bacaDataLayarToko(await layarAdminApi.get()),
    staleTime: STALE_SINGKAT_MS,
    refetchOnMount: "always",
  });
}

export function useDataPlaylistLayar(id: string) {
  return useQueryLayar<DataPlaylist>({
    queryKey: kunciLayar.playlist(id),
    queryFn: async () => bacaDataPlaylist(await layarAdminApi.playlist(id)),
    enabled: id !== "",
    staleTime: STALE_SINGKAT_MS,
    refetchOnMount: "always",
  });
}

export const PESAN_GAGAL_LAYAR = "Gagal memproses Layar Toko";
export const PESAN_GAGAL_SLIDE = "Gagal memproses slide";

/** The server's own words on a done write, else the plain word. */
function pesanBerhasil(r: { message?: unknown } | null | undefined): string {
  return typeof r?.message === "string" && r.message !== "" ? r.message : "Tersimpan";
}

/** A playlist write: an intent on it, or a picture slide sent with its picture. */
export type KirimanPlaylist =
  | { id: string; intent: string; fields?: Record<string, unknown> }
  | { id: string; gambarUri: string; slide: Record<string, unknown> };

type BalasanLayar = Awaited<ReturnType<typeof layarAdminApi.intent>>;

export const tulisLayar = {
  /** A display made, changed, re-paired or revoked, or a playlist made, on the displays page. */
  layarToko: tulisServer<{ intent: string; fields: Record<string, unknown> }, BalasanLayar>({
    nama: "layar.layarToko",
    panggil: ({ intent, fields }) => layarAdminApi.intent(intent, fields),
    segarkan: [kunciLayar.layarToko],
    gagal: { toast: PESAN_GAGAL_LAYAR, teks: teksGalat },
    berhasil: (r) => pesanBerhasil(r),
  }),
  /** The playlist's slides and settings; the displays page shows each playlist too. */
  playlist: tulisServer<KirimanPlaylist, unknown>({
    nama: "layar.playlist",
    panggil: (v) =>
      "gambarUri" in v
        ? layarAdminApi.simpanSlideGambar(v.id, v.gambarUri, v.slide)
        : layarAdminApi.playlistIntent(v.id, v.intent, v.fields),
    segarkan: (v) => [kunciLayar.playlist(v.id), kunciLayar.layarToko],
    gagal: { toast: PESAN_GAGAL_SLIDE, teks: teksGalat },
    berhasil: (r) => pesanBerhasil(r as { message?: unknown } | null),
  }),
  /**
   * The owner's exit from display mode. The modal runs the call itself: which failures end the
   * mode and which leave the display playing is read there, and nothing cached is left to refresh.
   */
  keluarMode: tulisServer<{ username: string; password: string }, unknown>({
    nama: "layar.keluarMode",
    panggil: ({ username, password }) => layarApi.exit(username, password),
    segarkan: [],
    gagal: { blok: "Gagal keluar dari mode Layar Toko." },
  }),
};

/** The display's playlist poll, sent with the held payload's ETag. */
export function ambilMuatanLayar(etag: string | null) {
  return layarApi.playlist(etag);
}
