/*
 * Takes one order from its payment preview to a recorded charge and the link to its receipt. What
 * the screen shows sits in one state object tagged with its order id, while two refs hold what
 * running async code must see at once: the order now shown and whether a charge is under way. A
 * charge whose answer was lost raises a flag that, until a reread succeeds, turns the next press
 * into a read of the preview instead of a second charge.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { AWALAN_SERVER_LAYANAN } from "@/backoffice/riwayat";
import { getCashSessionId } from "@/pos/laciKas";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { segarkanSetelahTulis, teksGagalTulis } from "@/ui/tulisServer";
import {
  bacaPreview,
  type BayarPreview,
  bolehTagihDariHp,
  METODE_DEFAULT,
  pilihMetode,
  tagihanMungkinTercatat,
} from "../orderLayanan";
import { ambilPreviewBayar, segarkanOrderTalent, tulisLayanan } from "../data";

export interface HasilTagihOrder {
  total: number;
  metode: string;
  transaksiId: string | null;
}

function pesan(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

interface Keadaan {
  id: string | null;
  preview: BayarPreview | null;
  loading: boolean;
  sibuk: boolean;
  hasil: HasilTagihOrder | null;
  /** A charge whose answer was lost may be on the server: the preview is read again before another. */
  perluBacaUlang: boolean;
}

const awal = (id: string | null): Keadaan => ({
  id,
  preview: null,
  loading: true,
  sibuk: false,
  hasil: null,
  perluBacaUlang: false,
});

/** The finish-and-charge screen: the preview read directly, one charge at a time, leaving. */
export function useOrderSelesai() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A missing, empty or repeated parameter gives null, and then no preview is requested.
  const orderId = typeof id === "string" && id !== "" ? id : null;
  const toast = useToast();
  const qc = useQueryClient();
  const [simpanan, setSimpanan] = useState<Keadaan>(() => awal(orderId));
  // State kept for another order reads as a fresh start for this one.
  const k = simpanan.id === orderId ? simpanan : awal(orderId);
  const [metode, setMetode] = useState(METODE_DEFAULT);
  const aktif = useRef<string | null>(orderId);
  // A ref, because two quick presses could both see the old `sibuk` state before the next render.
  const sibukRef = useRef(false);

  const ubah = useCallback((oid: string, bagian: Partial<Keadaan>) => {
    // Late answers for an order that was left stop here. Below, state tagged with another id is
    // swapped for a fresh start before the merge, so one order's preview cannot leak into the
    // next.
    if (aktif.current !== oid) return;
    setSimpanan((lama) => ({ ...(lama.id === oid ? lama : awal(oid)), ...bagian }));
  }, []);

  /** Reads the preview for `oid`; an answer for an order no longer shown is dropped. */
  const baca = useCallback(
    async (oid: string): Promise<boolean> => {
      try {
        const p = bacaPreview(await ambilPreviewBayar(oid));
        if (aktif.current !== oid) return false;
        // Thrown into this function's own catch, so an unreadable reply is reported like a failed
        // request.
        if (!p) throw new Error("Gagal memuat rincian order");
        ubah(oid, { preview: p });
        setMetode((m) => pilihMetode(p.metode, m));
        return true;
      } catch (e) {
        if (aktif.current === oid) toast.show(pesan(e, "Gagal memuat rincian order"), "error");
        return false;
      }
    },
    [toast, ubah],
  );

  const muatAwal = useCallback(
    async (oid: string) => {
      await baca(oid);
      // `baca` catches its own errors, so this runs after a failed read too and the loading state
      // ends.
      ubah(oid, { loading: false });
    },
    [baca, ubah],
  );
  const muatRef = useRef(muatAwal);

  useEffect(() => {
    aktif.current = orderId;
    sibukRef.current = false;
    muatRef.current = muatAwal;
    if (orderId) void muatRef.current(orderId);
    return () => {
      aktif.current = null;
    };
  }, [orderId, muatAwal]);

  const preview = k.preview;
  const perluBacaUlang = k.perluBacaUlang;
  const terima = useCallback(async () => {
    if (!preview || sibukRef.current) return;
    sibukRef.current = true;
    const oid = preview.order.id;
    ubah(oid, { sibuk: true });
    try {
      // This press only rereads. The flag falls if the read succeeds, and the return makes the
      // user see the fresh preview before charging again.
      if (perluBacaUlang) {
        if (await baca(oid)) ubah(oid, { perluBacaUlang: false });
        return;
      }
      const sesiId = await getCashSessionId();
      const v = { orderId: oid, metode, sesiId };
      const balasan = await tulisLayanan.selesaikanTagih.panggil(v);
      // Not awaited, and its errors are swallowed: the charge has gone through, and a failed
      // refresh must not reach the catch below, which reports a failed payment. It comes before
      // the order check so that leaving the screen does not skip it.
      void segarkanSetelahTulis(qc, tulisLayanan.selesaikanTagih, v, balasan).catch(() => undefined);
      const r = balasan ?? {};
      if (aktif.current !== oid) return;
      haptics.success();
      ubah(oid, {
        hasil: {
          total: typeof r.total === "number" ? r.total : (preview.total ?? 0),
          metode: typeof r.metode === "string" ? r.metode : metode,
          transaksiId: typeof r.transaksiId === "string" && r.transaksiId !== "" ? r.transaksiId : null,
        },
      });
      toast.show(typeof r.message === "string" && r.message ? r.message : "Pembayaran tercatat", "success");
    } catch (e) {
      if (aktif.current !== oid) return;
      haptics.error();
      toast.show(teksGagalTulis(tulisLayanan.selesaikanTagih.gagal, e), "error");
      if (tagihanMungkinTercatat(e)) {
        ubah(oid, { perluBacaUlang: true });
        if (await baca(oid)) ubah(oid, { perluBacaUlang: false });
      }
    } finally {
      sibukRef.current = false;
      ubah(oid, { sibuk: false });
    }
  }, [preview, perluBacaUlang, baca, metode, qc, toast, ubah]);

  const keluar = useCallback(() => {
    void segarkanOrderTalent(qc);
    // Opened without a history, the screen is replaced by the list, so going back does not return
    // to it.
    if (router.canGoBack()) router.back();
    else router.replace("/(app)/talent-orders");
  }, [qc]);

  const hasil = k.hasil;
  const lihatStruk = useCallback(() => {
    if (!hasil?.transaksiId) return;
    // The prefix makes the detail screen ask the server for the sale instead of the local queue.
    router.push({
      pathname: "/(app)/layanan-detail",
      params: { id: AWALAN_SERVER_LAYANAN + hasil.transaksiId },
    });
  }, [hasil]);

  return {
    orderId,
    preview,
    loading: k.loading,
    metode,
    pilih: setMetode,
    sibuk: k.sibuk,
    hasil,
    perluBacaUlang,
    bolehTagih: bolehTagihDariHp(preview, k.sibuk),
    terima,
    keluar,
    lihatStruk,
  };
}
