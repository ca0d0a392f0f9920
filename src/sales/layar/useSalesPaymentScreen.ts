/*
 * Turns the cart into a stored field sale, then holds its receipt for printing. The save reads the
 * cart and session straight from their stores and hands the queue, network, sync and clock
 * functions to simpanPenjualanSales. Once that reports success the receipt is set and the cart
 * emptied, in that order. The receipt then lives in this hook's state until selesai drops it and
 * leaves for the transaction list.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { insertPendingSalesTx, notaSalesTxTerpakai } from "@/data/queue";
import { isOnline } from "@/data/sync";
import { syncPendingSalesTx } from "@/sales/antreanSales";
import { sekarangMs } from "@/platform/clock";
import { log } from "@/platform/logger";
import { printerService } from "@/printing/printerService";
import { useAuthStore } from "@/session/authStore";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { type SalesReceipt, simpanPenjualanSales } from "../checkoutSales";
import { kunciSales, segarkanRiwayatSales } from "../data";
import { useSalesCartStore } from "../salesCartStore";


/** The payment screen's state: the form over the cart, the save, the held receipt and its print. */
export function useSalesPaymentScreen() {
  const { show } = useToast();
  const client = useQueryClient();
  const params = useLocalSearchParams<{ nota?: string }>();
  // A route parameter can be absent or an array at run time; either case becomes an empty string.
  const nota = typeof params.nota === "string" ? params.nota : "";
  // The selector builds a new object on every call, so useShallow compares its fields; without it
  // each store read would look like a change.
  const cart = useSalesCartStore(
    useShallow((s) => ({
      items: s.items,
      pelanggan: s.pelanggan,
      metode: s.metode,
      bayarAwal: s.bayarAwal,
      metodeBayarAwal: s.metodeBayarAwal,
      jatuhTempo: s.jatuhTempo,
      bank: s.bank,
      keterangan: s.keterangan,
      setPelanggan: s.setPelanggan,
      setMetode: s.setMetode,
      setBayarAwal: s.setBayarAwal,
      setMetodeBayarAwal: s.setMetodeBayarAwal,
      setJatuhTempo: s.setJatuhTempo,
      setBank: s.setBank,
      setKeterangan: s.setKeterangan,
    })),
  );
  const [menyimpan, setMenyimpan] = useState(false);
  const [struk, setStruk] = useState<SalesReceipt | null>(null);
  const [mencetak, setMencetak] = useState(false);
  // Guards against a double tap: the ref blocks a second call at once, while menyimpan only
  // updates the display on the next render.
  const jalan = useRef(false);

  const simpan = async () => {
    if (jalan.current) return;
    jalan.current = true;
    setMenyimpan(true);
    try {
      const s = useAuthStore.getState();
      // Uses getState instead of the cart rendered above, so an edit made just before the tap is
      // included in the sale.
      const r = await simpanPenjualanSales(
        useSalesCartStore.getState(),
        nota,
        { pemilik: s.user?.id ?? null, storeName: s.storeName, userName: s.user?.name ?? null },
        {
          insert: (id, payload, createdAt, pemilik) => insertPendingSalesTx(id, payload, createdAt, pemilik),
          notaTerpakai: notaSalesTxTerpakai,
          isOnline,
          sync: (pemilik) => syncPendingSalesTx(pemilik),
          sekarangMs,
          log: (pesan, e) => log.warn("sales", pesan, e),
        },
      );
      // A refusal comes back as a result, not a throw. The cart is untouched, so the user can
      // correct it and save again.
      if (!r.ok) {
        haptics.error();
        show(r.pesan, "error");
        return;
      }
      // The sale is stored: nothing below may keep the cart or hide the dialog.
      try {
        show(r.toast.teks, r.toast.jenis);
        setStruk(r.struk);
        useSalesCartStore.getState().clear();
        haptics.success();
        segarkanRiwayatSales(client, false);
        // The selling screen takes stock and the next nota from the catalog, and this sale may
        // have changed both.
        void client.invalidateQueries({ queryKey: kunciSales.katalog });
      } catch (e) {
        // Repeats the two steps that matter, since the failure may have come before them. Setting
        // the same receipt and clearing an empty cart again do no harm, whereas a cart left full
        // would invite saving the same goods twice.
        log.warn("sales", "field sale stored, after-steps failed", e);
        setStruk(r.struk);
        useSalesCartStore.getState().clear();
      }
    } finally {
      jalan.current = false;
      setMenyimpan(false);
    }
  };

  const cetak = async () => {
    // Printing needs a held receipt and runs one job at a time. It touches only the printer, so it
    // can be repeated after a failure without affecting the stored sale.
    if (!struk || mencetak) return;
    setMencetak(true);
    try {
      const hasil = await printerService.printSavedReceipt(struk.store, struk.transaction, struk.items);
      if (hasil.ok) show("Struk terkirim ke printer", "success");
      else show(hasil.message, hasil.reason === "NO_PRINTER" ? "info" : "error");
    } finally {
      setMencetak(false);
    }
  };

  const selesai = () => {
    // The receipt is dropped first and the route replaced a frame later, so the dialog can start
    // closing before the screen goes away. Using replace keeps the payment screen out of the back
    // history.
    setStruk(null);
    requestAnimationFrame(() => router.replace("/(sales)/transactions"));
  };

  return { nota, cart, menyimpan, simpan, struk, mencetak, cetak, selesai };
}
