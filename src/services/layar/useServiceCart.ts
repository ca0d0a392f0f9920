/** What the service cart reads and works out besides the cart store, and its checkout. */
import { router } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { getPaymentMethods } from "@/data/catalog";
import { getSyncMeta } from "@/data/db";
import { klaimDiskonLoyalitas } from "@/pos/penjualan";
import { konteksIzin, useSesiKasir } from "@/pos/sesi";
import { QRIS_META_KEY, parseStoreQris } from "@/printing/storeProfile";
import { canDoPosAction } from "@/shell/izin";
import { useToast } from "@/ui/toast";
import {
  depsCheckoutLayananBawaan,
  diskonBerlaku,
  estimasiPendapatan,
  HAK_DISKON,
  handleCheckout,
} from "../checkout";
import type { Talent } from "../jadwal";
import { estimateServiceTotal } from "../nilai";
import { barisBerjadwalTanpaOrder, useServiceCartStore } from "../serviceCartStore";
import { ambilTalentLayanan, useLoyalitasLayanan } from "../data";

export interface PenawaranLoyalitas {
  memenuhi?: boolean;
  diskonPersen?: number;
  alasan?: string;
}

/**
 * Entries without a string id are dropped, and one without a name shows its id: `[{ id: "t1" }, {
 * nama: "X" }]` gives the single talent t1, named "t1".
 */
function talentDari(v: unknown): Talent[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((t) => {
    const r = t as { id?: unknown; nama?: unknown };
    return typeof r.id === "string" ? [{ id: r.id, nama: typeof r.nama === "string" ? r.nama : r.id }] : [];
  });
}

export function useServiceCart() {
  const toast = useToast();
  // The selector builds a new object on each call; the shallow comparison keeps that from counting
  // as a change when the fields are the same.
  const cart = useServiceCartStore(
    useShallow((s) => ({
      items: s.items,
      pelangganKode: s.pelangganKode,
      pelangganNama: s.pelangganNama,
      diskonPersen: s.diskonPersen,
      diskonNominal: s.diskonNominal,
      diskonLoyalitas: s.diskonLoyalitas,
    })),
  );
  const hakDiskon = canDoPosAction(konteksIzin(useSesiKasir()), HAK_DISKON);
  // Read once at mount, so a cart that already holds a rupiah discount opens in that mode.
  const [modeDiskon, setModeDiskon] = useState<"persen" | "rupiah">(() =>
    useServiceCartStore.getState().diskonNominal > 0 ? "rupiah" : "persen",
  );
  const [busy, setBusy] = useState(false);
  const [talents, setTalents] = useState<Talent[]>([]);
  const [metodeDaftar, setMetodeDaftar] = useState<string[]>(["TUNAI"]);
  const [metode, setMetode] = useState("TUNAI");
  const [qris, setQris] = useState<{ url: string; label: string | null } | null>(null);

  // Three independent reads, each with its own catch: one that fails leaves its default (no
  // talents, cash only, no QRIS) and does not hold up the others. `hidup` drops answers that
  // arrive after unmount.
  useEffect(() => {
    let hidup = true;
    ambilTalentLayanan()
      .then((t) => hidup && setTalents(talentDari(t)))
      .catch(() => undefined);
    getPaymentMethods()
      .then((daftar) => {
        if (!hidup || daftar.length === 0) return;
        setMetodeDaftar(daftar);
        // The chosen method stays if the shop offers it, otherwise the first one is taken: with
        // `["QRIS"]`, TUNAI becomes QRIS.
        setMetode((m) => (daftar.includes(m) ? m : daftar[0]));
      })
      .catch(() => undefined);
    getSyncMeta(QRIS_META_KEY)
      .then((t) => hidup && setQris(parseStoreQris(t)))
      .catch(() => undefined);
    return () => {
      hidup = false;
    };
  }, []);

  const kode = cart.pelangganKode;
  const loyalitas = useLoyalitasLayanan<PenawaranLoyalitas>(kode);
  // A loyalty read that is pending or has failed is no offer, and neither is a cart without a
  // customer code.
  const tawaran = kode !== null && loyalitas.data?.memenuhi === true ? loyalitas.data : null;
  const loyalitasDiterapkan =
    tawaran !== null && klaimDiskonLoyalitas(cart.diskonLoyalitas, cart.diskonPersen) === "LOYALITAS";

  // The right is part of the sum: a 500 line with a stored discount of 100 comes to 400 with it
  // and stays 500 without it.
  const diskon = diskonBerlaku(cart, hakDiskon);
  const grandTotal = estimateServiceTotal(cart.items);
  const totalBayar = grandTotal - diskon;
  const pendapatan = estimasiPendapatan(cart.items, diskon);
  const tanpaJadwal = barisBerjadwalTanpaOrder(cart.items);

  const checkout = useCallback(async () => {
    if (busy) return;
    // The store is read at the moment of the press, here and in the `cart` getter below, so the
    // checkout works on the cart as it stands and not as last rendered.
    if (useServiceCartStore.getState().items.length === 0) return;
    setBusy(true);
    try {
      await handleCheckout(
        depsCheckoutLayananBawaan({
          cart: () => useServiceCartStore.getState(),
          hakDiskon: () => hakDiskon,
          metode: () => metode,
          toast: (p, j) => toast.show(p, j),
          buka: (id) => router.push({ pathname: "/(app)/layanan-detail", params: { id } }),
        }),
      );
    } finally {
      setBusy(false);
    }
  }, [busy, hakDiskon, metode, toast]);

  const gantiModeDiskon = (m: "persen" | "rupiah") => {
    // Pressing the mode already in use must not reach the reset below, or it would wipe a
    // percentage just typed.
    if (m === modeDiskon) return;
    setModeDiskon(m);
    useServiceCartStore.getState().setDiskonPersen(0);
  };

  // `qris` is handed out only when the chosen method's name contains "qris" in any letter case, so
  // choosing cash hides the code.
  return {
    cart,
    hakDiskon,
    modeDiskon,
    gantiModeDiskon,
    busy,
    talents,
    metodeDaftar,
    metode,
    setMetode,
    qris: qris && metode.toLowerCase().includes("qris") ? qris : null,
    tawaran,
    loyalitasDiterapkan,
    diskon,
    grandTotal,
    totalBayar,
    pendapatan,
    tanpaJadwal,
    checkout,
  };
}
