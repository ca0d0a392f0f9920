/** The talent's own orders: the view through the reply cache, check-in and check-out, extra items, history pages. */
import { teksGalat } from "@/api/pesanGagal";
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { locationPort } from "@/platform/location";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  ambilLokasi,
  type HalamanRiwayat,
  type ItemTambahanInput,
  type OrderLayanan,
  riwayatAwal,
  tambahHalamanRiwayat,
} from "../orderLayanan";
import { ambilRiwayatTalent, tulisLayanan, useOrderTalent } from "../data";

/**
 * The `jam` clock advances twice a minute, so whatever is computed from it can lag real time by up
 * to 30 seconds.
 */
export const JAM_MS = 30000;
export type SortTalent = "jadwal_asc" | "jadwal_desc";

function pesan(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/**
 * Serves the talent's screen from one query plus locally kept history pages. The query supplies
 * the first page of history and `muatRiwayatBerikutnya` adds later ones. Check-in and check-out
 * share `jalankan`, which takes the position before it writes.
 */
export function useTalentOrders() {
  const { show } = useToast();
  const [sort, setSort] = useState<SortTalent>("jadwal_asc");
  const [tab, setTab] = useState<"tugas" | "riwayat">("tugas");
  const [jam, setJam] = useState(() => Date.now());
  // Id of the order whose check-in or check-out is under way, null when none is.
  const [berjalan, setBerjalan] = useState<string | null>(null);
  const [itemUntuk, setItemUntuk] = useState<OrderLayanan | null>(null);
  const [simpanItem, setSimpanItem] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  useEffect(() => {
    const t = setInterval(() => setJam(Date.now()), JAM_MS);
    return () => clearInterval(t);
  }, []);

  const q = useOrderTalent(sort);
  const view = q.data ?? null;
  const galat = q.error;
  // Shown from an effect, so one failure gives one toast and the 30-second redraws don't repeat
  // it.
  useEffect(() => {
    if (galat) show(pesan(galat, "Gagal memuat daftar order"), "error");
  }, [galat, show]);

  // Each new view starts the history paging again; its number tells a late page apart.
  const generasi = { n: q.dataUpdatedAt + (sort === "jadwal_asc" ? 0 : 0.5) };
  // Pages kept for one generation. With `dataUpdatedAt` 1000 the ascending sort has number 1000
  // and the descending 1000.5, so changing the sort or receiving a new view makes the stored pages
  // stale. `h` then falls back to `riwayatAwal` during render, with no reset step.
  const [halaman, setHalaman] = useState<HalamanRiwayat | null>(null);
  const h =
    halaman && view && halaman.generasi === generasi.n
      ? halaman
      : view
        ? riwayatAwal(view, generasi.n)
        : null;
  // A ref, because the end of the list can be reached twice before a redraw. It blocks the second
  // call at once, while the state beside it only drives the display.
  const memuat = useRef(false);
  const [memuatRiwayat, setMemuatRiwayat] = useState(false);

  const muatRiwayatBerikutnya = async () => {
    if (!view || !h || memuat.current || !h.adaLagi) return;
    memuat.current = true;
    setMemuatRiwayat(true);
    const minta = h.page + 1;
    const awal = h;
    try {
      const r = await ambilRiwayatTalent(minta, sort);
      // On the first load `halaman` is still null, so the page is added to the state captured at
      // the call.
      setHalaman((lama) => {
        const dasar = lama && lama.generasi === awal.generasi ? lama : awal;
        return tambahHalamanRiwayat(dasar, view.riwayat, generasi.n, minta, r);
      });
    } catch {
      // The same page is asked for again the next time the end is reached.
    } finally {
      // Cleared on failure too. `page` has not advanced then, so the next call asks for the same
      // number.
      memuat.current = false;
      setMemuatRiwayat(false);
    }
  };

  const masuk = useTulisServer(tulisLayanan.checkIn);
  const keluarOrder = useTulisServer(tulisLayanan.checkOut);
  const simpan = useTulisServer(tulisLayanan.tambahItem);
  const hapus = useTulisServer(tulisLayanan.hapusItem);

  const jalankan = async (o: OrderLayanan, keluar: boolean) => {
    if (!view) return;
    setBerjalan(o.id);
    try {
      // `ambilLokasi` reports tone before text and `show` takes text first, hence the swap. When
      // `lanjut` is false nothing is written, yet the `finally` still clears the busy mark.
      const lokasi = await ambilLokasi(o, view.config.mode, locationPort.get(), (n, t) => show(t, n));
      if (!lokasi.lanjut) return;
      // `??` keeps a coordinate of 0, which `||` would turn into a missing one.
      const lat = lokasi.posisi?.latitude ?? null;
      const lng = lokasi.posisi?.longitude ?? null;
      const v = { orderId: o.id, latitude: lat ?? undefined, longitude: lng ?? undefined };
      const h = await (keluar ? keluarOrder : masuk).jalankan(v);
      // A write that fails leaves the talent on this screen, and so does a successful check-in.
      if (h.ok && keluar) router.push({ pathname: "/(app)/order-selesai", params: { id: o.id } });
    } catch (e) {
      // The position's own failure; the write's failure shows its own toast.
      show(pesan(e, keluar ? "Check-out gagal" : "Check-in gagal"), "error");
    } finally {
      setBerjalan(null);
    }
  };

  const tambahItem = async (item: ItemTambahanInput) => {
    if (!itemUntuk) return;
    setSimpanItem(true);
    try {
      // The chosen order is cleared on success alone, so after a failure `itemUntuk` is still set
      // for another try.
      await simpan.jalankan({ orderId: itemUntuk.id, item }, { berhasil: () => setItemUntuk(null) });
    } finally {
      setSimpanItem(false);
    }
  };

  const hapusItem = async (itemId: string) => {
    await hapus.jalankan({ itemId });
  };

  // The view's own first page comes first and the later pages follow, which keeps the server's
  // order.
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
