/** The talent's own orders: the view through the reply cache, check-in and check-out, extra items, history pages. */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { talentOrderApi } from "@/api/endpoints/talentOrder";
import { locationPort } from "@/platform/location";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import {
  ambilLokasi,
  bacaTalentView,
  type HalamanRiwayat,
  type ItemTambahanInput,
  type OrderLayanan,
  riwayatAwal,
  tambahHalamanRiwayat,
} from "../orderLayanan";
import { kunciLayanan, segarkanOrderTalent } from "../data";

export const JAM_MS = 30000;
export type SortTalent = "jadwal_asc" | "jadwal_desc";

function pesan(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

export function useTalentOrders() {
  const client = useQueryClient();
  const { show } = useToast();
  const [sort, setSort] = useState<SortTalent>("jadwal_asc");
  const [tab, setTab] = useState<"tugas" | "riwayat">("tugas");
  const [jam, setJam] = useState(() => Date.now());
  const [berjalan, setBerjalan] = useState<string | null>(null);
  const [itemUntuk, setItemUntuk] = useState<OrderLayanan | null>(null);
  const [simpanItem, setSimpanItem] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  useEffect(() => {
    const t = setInterval(() => setJam(Date.now()), JAM_MS);
    return () => clearInterval(t);
  }, []);

  const q = useQueryLayar({
    queryKey: kunciLayanan.orderTalent(sort),
    queryFn: async () => bacaTalentView(await talentOrderApi.status({ riwayat: true, sort })),
    staleTime: STALE_SINGKAT_MS,
  });
  const view = q.data ?? null;
  const galat = q.error;
  useEffect(() => {
    if (galat) show(pesan(galat, "Gagal memuat daftar order"), "error");
  }, [galat, show]);

  // Each new view starts the history paging again; its number tells a late page apart.
  const generasi = { n: q.dataUpdatedAt + (sort === "jadwal_asc" ? 0 : 0.5) };
  const [halaman, setHalaman] = useState<HalamanRiwayat | null>(null);
  const h =
    halaman && view && halaman.generasi === generasi.n
      ? halaman
      : view
        ? riwayatAwal(view, generasi.n)
        : null;
  const memuat = useRef(false);
  const [memuatRiwayat, setMemuatRiwayat] = useState(false);

  const muatRiwayatBerikutnya = async () => {
    if (!view || !h || memuat.current || !h.adaLagi) return;
    memuat.current = true;
    setMemuatRiwayat(true);
    const minta = h.page + 1;
    const awal = h;
    try {
      const r = await talentOrderApi.riwayatPage(minta, sort);
      setHalaman((lama) => {
        const dasar = lama && lama.generasi === awal.generasi ? lama : awal;
        return tambahHalamanRiwayat(dasar, view.riwayat, generasi.n, minta, r);
      });
    } catch {
      // The same page is asked for again the next time the end is reached.
    } finally {
      memuat.current = false;
      setMemuatRiwayat(false);
    }
  };

  const muatUlang = useCallback(() => segarkanOrderTalent(client), [client]);

  const jalankan = async (o: OrderLayanan, keluar: boolean) => {
    if (!view) return;
    setBerjalan(o.id);
    try {
      const lokasi = await ambilLokasi(o, view.config.mode, locationPort.get(), (n, t) => show(t, n));
      if (!lokasi.lanjut) return;
      const lat = lokasi.posisi?.latitude ?? null;
      const lng = lokasi.posisi?.longitude ?? null;
      const r = keluar
        ? await talentOrderApi.checkOut(o.id, lat ?? undefined, lng ?? undefined)
        : await talentOrderApi.checkIn(o.id, lat ?? undefined, lng ?? undefined);
      show(
        typeof r?.message === "string" ? r.message : keluar ? "Check-out tercatat" : "Check-in tercatat",
        "success",
      );
      await muatUlang();
      if (keluar) router.push({ pathname: "/(app)/order-selesai", params: { id: o.id } });
    } catch (e) {
      show(pesan(e, keluar ? "Check-out gagal" : "Check-in gagal"), "error");
    } finally {
      setBerjalan(null);
    }
  };

  const tambahItem = async (item: ItemTambahanInput) => {
    if (!itemUntuk) return;
    setSimpanItem(true);
    try {
      const r = await talentOrderApi.addItem(itemUntuk.id, item);
      show(typeof r?.message === "string" ? r.message : "Item disimpan", "success");
      setItemUntuk(null);
      await muatUlang();
    } catch (e) {
      show(pesan(e, "Gagal menyimpan item"), "error");
    } finally {
      setSimpanItem(false);
    }
  };

  const hapusItem = async (itemId: string) => {
    try {
      const r = await talentOrderApi.deleteItem(itemId);
      show(typeof r?.message === "string" ? r.message : "Item dihapus", "success");
      await muatUlang();
    } catch (e) {
      show(pesan(e, "Gagal menghapus item"), "error");
    }
  };

  const riwayat = view && h ? [...view.riwayat, ...h.orders] : [];
  const sesi = view && h ? [...view.sesi, ...h.sesi] : [];
  return {
    view,
    loading: q.isPending,
    galat,
    refreshing: q.isRefetching,
    refetch: q.refetch,
    sort,
    setSort,
    sortOpen,
    setSortOpen,
    tab,
    setTab,
    jam,
    berjalan,
    checkIn: (o: OrderLayanan) => void jalankan(o, false),
    checkOut: (o: OrderLayanan) => void jalankan(o, true),
    itemUntuk,
    setItemUntuk,
    simpanItem,
    tambahItem,
    hapusItem,
    riwayat,
    sesi,
    memuatRiwayat,
    muatRiwayatBerikutnya,
  };
}
