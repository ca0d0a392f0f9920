// The server data the shell reads itself: the update check, the bell's unread count, and what
// the command palette searches (the services' products, the table board). The services' own
// screen reads the same products under the same key, so one reply serves both.
import { layananApi } from "@/api/endpoints/layanan";
import { mejaApi } from "@/api/endpoints/meja";
import { notificationApi } from "@/api/endpoints/notification";
import { useQueryLayar } from "@/ui/queries";
import { pabrikKunci } from "@/ui/tulisServer";
import { type HasilPeriksaPembaruan, periksaPembaruan, STALE_PEMBARUAN_MS } from "./pembaruan";

const NOTIFIKASI = pabrikKunci("notifications");

export const kunciShell = {
  pembaruan: ["pembaruan-mobile"] as const,
  /**
   * Every read of the notification feed. The bell's count is one of them, so the notifications
   * screen refreshes the bell with every read it marks.
   */
  notifikasi: NOTIFIKASI.semua,
  lonceng: NOTIFIKASI.anak("unread"),
  /** One category's pages on the notifications screen; every category together is "SEMUA". */
  daftarNotifikasi: (kategori: string | null) => NOTIFIKASI.anak("daftar", kategori ?? "SEMUA"),
  layananProduk: ["layanan-produk"] as const,
  paletMeja: ["palet-meja"] as const,
};

const STALE_LONCENG_MS = 60000;
const INTERVAL_LONCENG_MS = 120000;
const STALE_LAYANAN_MS = 300000;
const STALE_PALET_MEJA_MS = 15000;

export function usePeriksaPembaruan() {
  return useQueryLayar<HasilPeriksaPembaruan>({
    queryKey: kunciShell.pembaruan,
    queryFn: periksaPembaruan,
    staleTime: STALE_PEMBARUAN_MS,
  });
}

export function useLonceng() {
  return useQueryLayar({
    queryKey: kunciShell.lonceng,
    queryFn: () => notificationApi.feed(1),
    staleTime: STALE_LONCENG_MS,
    refetchInterval: INTERVAL_LONCENG_MS,
  });
}

export function useLayananProdukShell(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciShell.layananProduk,
    queryFn: () => layananApi.produk(),
    staleTime: STALE_LAYANAN_MS,
    enabled,
  });
}

export function usePapanPaletShell(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciShell.paletMeja,
    queryFn: () => mejaApi.papan(),
    staleTime: STALE_PALET_MEJA_MS,
    enabled,
  });
}
