/*
 * Loads one recorded sale by the receipt number in the route and reprints its receipt on request.
 * The detail query feeds what the screen shows, while a reprint fetches separate print data for
 * the loaded sale, builds the receipt from it with the session's store and user names, and hands
 * that to the printer. Failed loads, failed fetches and the printer's answer each reach the user
 * as a toast.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { sekarangMs } from "@/platform/clock";
import { printerService } from "@/printing/printerService";
import { useAuthStore } from "@/session/authStore";
import { useToast } from "@/ui/toast";
import { ambilDataCetakSales, kunciSales, useDetailSales } from "../data";
import { strukCetakUlang } from "../detailSales";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";

/** The route's receipt number; empty when it has none. */
export function useNotaParam(): string {
  const p = useLocalSearchParams<{ nota?: string | string[] }>();
  // A parameter that occurs more than once arrives as an array; the first value wins, and an empty
  // array ends as the empty string.
  const n = Array.isArray(p.nota) ? p.nota[0] : p.nota;
  return typeof n === "string" ? n : "";
}

/** A recorded sale: its detail from the server and a reprint of its receipt from the print data. */
export function useSalesTransactionDetail() {
  const { show } = useToast();
  const client = useQueryClient();
  const nota = useNotaParam();
  const [mencetak, setMencetak] = useState(false);
  // A ref changes at once, while `mencetak` changes only with the next render, so a second tap
  // within the same render is stopped by this.
  const jalan = useRef(false);

  const q = useDetailSales(nota);
  useSegarkanSaatFokusUlang([kunciSales.detail(nota)]);

  // Holds the error last seen, so a re-run of the effect for a new `show` does not toast the same
  // error object twice. A null after a good load resets it.
  const galatTerakhir = useRef<unknown>(null);
  useEffect(() => {
    if (q.error && q.error !== galatTerakhir.current)
      show(pesanGalatSales(q.error, "Gagal memuat detail"), "error");
    galatTerakhir.current = q.error;
  }, [q.error, show]);

  const cetakUlang = async () => {
    const sale = q.data;
    if (!sale || jalan.current) return;
    jalan.current = true;
    setMencetak(true);
    try {
      let reply: unknown;
      // This failure gets its own message and ends the reprint; the early return still passes
      // through the outer `finally`, which frees the button.
      try {
        reply = await ambilDataCetakSales(sale.nota);
      } catch (e) {
        show(pesanGalatSales(e, "Gagal memuat data struk"), "error");
        return;
      }
      const s = useAuthStore.getState();
      const struk = strukCetakUlang(reply, {
        nota: sale.nota,
        storeName: s.storeName,
        userName: s.user?.name ?? null,
        sekarang: new Date(sekarangMs()).toISOString(),
      });
      const hasil = await printerService.printSavedReceipt(struk.store, struk.transaction, struk.items, {
        reprint: true,
      });
      if (hasil.ok) show("Struk dikirim ulang ke printer", "success");
      else show(hasil.message, hasil.reason === "NO_PRINTER" ? "info" : "error");
    } finally {
      jalan.current = false;
      setMencetak(false);
    }
  };

  // With no receipt number `sale` is null and `memuat` false even if the query is pending, so the
  // screen does not wait for a sale that was never named.
  return {
    nota,
    sale: nota === "" ? null : (q.data ?? null),
    memuat: nota !== "" && q.isPending,
    galat: q.error,
    refreshing: q.isRefetching,
    muatUlang: () => client.invalidateQueries({ queryKey: kunciSales.detail(nota) }),
    mencetak,
    cetakUlang,
  };
}
