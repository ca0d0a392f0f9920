import { adalahDaftar } from "../bacaan";
import { isi } from "./panggil";

export interface TokoPengguna {
  id?: string;
  name?: string;
  /** For example "OWNER". */
  role?: string;
  /** A job title, shown instead of `role` when present. */
  jabatan?: string | null;
  [field: string]: unknown;
}

export const storeApi = {
  listStores: () => isi<TokoPengguna[]>("/api/store", { baca: { periksa: adalahDaftar } }),

  // Sent while the request function still carries the previous store: the session sets the new
  // store id only once the server agreed.
  switchStore: (storeId: string) => isi("/api/store/switch", { method: "POST", body: { storeId } }),
} as const;
