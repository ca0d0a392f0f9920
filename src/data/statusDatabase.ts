import { create } from "zustand";

/**
 * Where the opening of the local database stands: not asked for yet, waiting while another page
 * of the app holds the file (web only), opening, open, or failed (the next use tries again).
 */
export type KeadaanDatabase = "belum" | "menunggu" | "membuka" | "terbuka" | "gagal";

export interface StatusDatabase {
  keadaan: KeadaanDatabase;
}

/** Memory only: the banner that explains a wait reads it. */
export const useStatusDatabase = create<StatusDatabase>()(() => ({ keadaan: "belum" }));

export function aturKeadaanDatabase(keadaan: KeadaanDatabase): void {
  if (useStatusDatabase.getState().keadaan !== keadaan) useStatusDatabase.setState({ keadaan });
}

/**
 * Resolves once the database is known to wait for another page (now or later); never otherwise.
 * Start-up races its few database reads against it, so that a second tab opens at once.
 */
export function tungguDatabaseTertahan(): Promise<void> {
  return new Promise((selesai) => {
    if (useStatusDatabase.getState().keadaan === "menunggu") {
      selesai();
      return;
    }
    const lepas = useStatusDatabase.subscribe((s) => {
      if (s.keadaan !== "menunggu") return;
      lepas();
      selesai();
    });
  });
}
