// The server data of the store displays' administration: the reply-cache keys, the readers of the
// displays and of one playlist, and the refreshes after a write.
import type { QueryClient } from "@tanstack/react-query";
import { layarAdminApi } from "@/api/endpoints/layar";
import { STALE_SINGKAT_MS, useQueryLayar } from "@/ui";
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

export function segarkanLayarToko(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciLayar.layarToko });
}

/** After a playlist's write: the playlist and the displays that show it. */
export function segarkanPlaylistLayar(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: kunciLayar.playlist(id) });
  segarkanLayarToko(client);
}
