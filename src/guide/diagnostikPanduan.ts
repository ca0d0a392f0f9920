/**
 * A hidden hook of the web build for the guide's browser tests and benchmark: opened with
 * `?diagnostik=panduan` in the first page's address, the page offers
 * `globalThis.__tvkPanduanUji.segarkan()`, which marks the guide's reads stale so that the shown
 * ones fetch again at once (a pull-to-refresh, which the browser build has no gesture for), and
 * `tersimpan()`, the number of guide pages kept on the device. Without the flag, and on the device,
 * nothing is installed.
 */
import { queryClient } from "@/data/queryClient";
import { diagnostikAktif } from "@/platform/diagnostik";
import { bacaIndeks, halamanTersimpan, bacaSimpanan } from "./simpanan";
import { segarkanPanduan } from "./data";
import { kunciCacheIndeks } from "./konten";

export interface PanduanUji {
  segarkan(): Promise<void>;
  tersimpan(): Promise<number>;
}

const panduanUji: PanduanUji = {
  async segarkan() {
    await segarkanPanduan(queryClient);
  },
  async tersimpan() {
    const s = await bacaSimpanan(kunciCacheIndeks);
    const indeks = s ? bacaIndeks(s.data) : null;
    return indeks ? (await halamanTersimpan(indeks)).length : 0;
  },
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikPanduan(): void {
  if (diagnostikAktif("panduan")) {
    (globalThis as { __tvkPanduanUji?: PanduanUji }).__tvkPanduanUji = panduanUji;
  }
}
