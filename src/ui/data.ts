// The reply-cache keys the kit builds itself: a list's pages under the name its screen passes,
// and the names a form's save makes stale. A screen passes its subsystem's key (from that
// subsystem's data home); a plain name still means the key of that one name.
import type { QueryKey } from "@tanstack/react-query";

export type AwalanKunci = string | QueryKey;

export const kunciUi = {
  /** The key that a name or a key passed to the kit stands for. */
  awalan: (k: AwalanKunci): QueryKey => (typeof k === "string" ? [k] : k),
  /** One list's pages: its screen's key, then the search and the sort and filters. */
  halamanDaftar: (awal: QueryKey, cari: string, keadaan: unknown): QueryKey => [...awal, cari, keadaan],
};
