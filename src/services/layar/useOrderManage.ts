/** The manager's order list: the paged read with its talents and write right, assign, cancel, bill. */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useState } from "react";
import { manageOrderApi } from "@/api/endpoints/talentOrder";
import { type ListPage, useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import {
  argumenHalamanOrder,
  bacaHalamanOrder,
  type OrderLayanan,
  permintaanTagihan,
  pesanTagihMasuk,
  SORT_DEFAULT,
  STATUS_DEFAULT,
  type TalentToko,
} from "../orderLayanan";
import { useServiceCartStore } from "../serviceCartStore";
import { kunciLayanan, segarkanOrderKelola, usePresetLayanan } from "../data";

type Halaman = ListPage<OrderLayanan> & { talents: TalentToko[]; canWrite: boolean };

function pesan(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

export function useOrderManage() {
  const client = useQueryClient();
  const { show } = useToast();
  const list = useListScreen<OrderLayanan, Halaman>({
    queryKey: kunciLayanan.orderKelola[0],
    keyExtractor: (o) => o.id,
    sortDefault: SORT_DEFAULT,
    filterDefault: { status: STATUS_DEFAULT, talentId: null },
    staleTime: 30000,
    errorMessage: "Gagal memuat order",
    fetchPage: async ({ page, params }) => {
      const a = argumenHalamanOrder(page, params);
      const h = bacaHalamanOrder(await manageOrderApi.list(a.status, a.extra, a.page), a.page);
      return { rows: h.orders, total: h.total, hasMore: h.adaLagi, talents: h.talents, canWrite: h.canWrite };
    },
  });
  const katalog = usePresetLayanan(300000);
  const talents = list.firstPage?.talents ?? [];
  const canWrite = list.firstPage?.canWrite === true;
  const [pilihTalent, setPilihTalent] = useState<OrderLayanan | null>(null);
  const [sibuk, setSibuk] = useState<{ assign: string | null; cancel: string | null }>({
    assign: null,
    cancel: null,
  });
  const muatUlang = () => segarkanOrderKelola(client);

  const tugaskan = async (o: OrderLayanan, talentId: string) => {
    setPilihTalent(null);
    setSibuk((s) => ({ ...s, assign: o.id }));
    try {
      const r = await manageOrderApi.assign(o.id, talentId);
      show(typeof r?.message === "string" ? r.message : "Talent ditugaskan", "success");
      await muatUlang();
    } catch (e) {
      show(pesan(e, "Gagal menugaskan talent"), "error");
    } finally {
      setSibuk((s) => ({ ...s, assign: null }));
    }
  };

  const batalkan = async (o: OrderLayanan) => {
    setSibuk((s) => ({ ...s, cancel: o.id }));
    try {
      const r = await manageOrderApi.cancel(o.id);
      show(typeof r?.message === "string" ? r.message : "Order dibatalkan", "success");
      await muatUlang();
    } catch (e) {
      show(pesan(e, "Gagal membatalkan order"), "error");
    } finally {
      setSibuk((s) => ({ ...s, cancel: null }));
    }
  };

  const tagih = (o: OrderLayanan) => {
    const p = permintaanTagihan(o, katalog.data ?? []);
    const hasil = useServiceCartStore.getState().addTagihan(p);
    if (!hasil.ok) {
      show(hasil.reason || "Order tidak bisa ditambahkan", "error");
      return;
    }
    const t = pesanTagihMasuk(o, p.preset !== null);
    show(t.teks, t.nada);
    router.push("/(app)/layanan-cart");
  };

  // The pending assign's order, else the pending cancel's.
  const orderSibuk = sibuk.assign ?? sibuk.cancel;
  return { list, talents, canWrite, pilihTalent, setPilihTalent, tugaskan, batalkan, tagih, orderSibuk };
}
