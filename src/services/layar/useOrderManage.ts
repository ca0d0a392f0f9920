/** The manager's order list: the paged read with its talents and write right, assign, cancel, bill. */
import { router } from "expo-router";
import { useState } from "react";
import { type ListPage, useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  type OrderLayanan,
  permintaanTagihan,
  pesanTagihMasuk,
  SORT_DEFAULT,
  STATUS_DEFAULT,
  type TalentToko,
} from "../orderLayanan";
import { useServiceCartStore } from "../serviceCartStore";
import { ambilHalamanOrderKelola, kunciLayanan, tulisLayanan, usePresetLayanan } from "../data";

/**
 * The talents and the write right travel with each page of orders; the hook takes them from the
 * first page only.
 */
type Halaman = ListPage<OrderLayanan> & { talents: TalentToko[]; canWrite: boolean };

export function useOrderManage() {
  const { show } = useToast();
  const list = useListScreen<OrderLayanan, Halaman>({
    queryKey: kunciLayanan.orderKelola[0],
    keyExtractor: (o) => o.id,
    sortDefault: SORT_DEFAULT,
    filterDefault: { status: STATUS_DEFAULT, talentId: null },
    staleTime: 30000,
    errorMessage: "Gagal memuat order",
    fetchPage: async ({ page, params }) => {
      const h = await ambilHalamanOrderKelola(page, params);
      return { rows: h.orders, total: h.total, hasMore: h.adaLagi, talents: h.talents, canWrite: h.canWrite };
    },
  });
  const katalog = usePresetLayanan(300000);
  const talents = list.firstPage?.talents ?? [];
  // Strict comparison keeps the right closed until the first page has arrived and says true.
  const canWrite = list.firstPage?.canWrite === true;
  const [pilihTalent, setPilihTalent] = useState<OrderLayanan | null>(null);
  const assign = useTulisServer(tulisLayanan.tugaskan);
  const cancel = useTulisServer(tulisLayanan.batalkan);

  const tugaskan = async (o: OrderLayanan, talentId: string) => {
    // The picker closes before the write is sent; from then on `orderSibuk` is what marks the
    // order as busy.
    setPilihTalent(null);
    await assign.jalankan({ orderId: o.id, talentId });
  };

  const batalkan = async (o: OrderLayanan) => {
    await cancel.jalankan({ orderId: o.id });
  };

  const tagih = (o: OrderLayanan) => {
    // A catalogue that has not loaded counts as an empty one. The order can still be billed, with
    // `p.preset` null, and the message builder is told whether a preset was found.
    const p = permintaanTagihan(o, katalog.data ?? []);
    const hasil = useServiceCartStore.getState().addTagihan(p);
    // The cart can turn the order down. The manager then stays on the list with the reason shown,
    // and the cart screen is not opened.
    if (!hasil.ok) {
      show(hasil.reason || "Order tidak bisa ditambahkan", "error");
      return;
    }
    const t = pesanTagihMasuk(o, p.preset !== null);
    show(t.teks, t.nada);
    router.push("/(app)/layanan-cart");
  };

  // The pending assign's order, else the pending cancel's.
  const orderSibuk = assign.berjalan.at(-1)?.orderId ?? cancel.berjalan.at(-1)?.orderId ?? null;
  return { list, talents, canWrite, pilihTalent, setPilihTalent, tugaskan, batalkan, tagih, orderSibuk };
}
