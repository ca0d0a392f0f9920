/*
 * Turns the server's selling-modes reply into a typed record, words the hub's rows from it, and
 * gives screens a hook to read and save it. The query cache under KUNCI_CARA holds the raw reply,
 * and the hook parses it on each render, so a fetched reply and a save's reply take the same path
 * through bacaCara.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { settingsApi } from "@/api/endpoints/settings";
import { useAuthStore } from "@/session/authStore";
import { haptics } from "@/ui/haptics";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "./galat";
import { statusLaci } from "./laci";
import { segarkanPresetLayanan } from "@/services/data";
import { kunciPengaturan } from "./data";

export const KUNCI_CARA = kunciPengaturan.caraBerjualan;

/** The store's selling-modes record as the screens read it; misshapen fields read as absent. */
export interface CaraBerjualan {
  bolehUbah: boolean;
  jualBarang: boolean;
  jualJasa: boolean;
  punyaLayanan: boolean;
  layananTerjadwal: boolean;
  /**
   * Stays an open string: a mode that LABEL_MODE_MEJA doesn't know is kept and shown as it came.
   */
  layananMejaMode: string;
  /**
   * Undefined means the reply held no boolean here, which the row texts tell apart from false.
   */
  laciKasirAktif?: boolean;
  salesLapanganAktif: boolean;
  salesFakturAktif?: boolean;
  absensiAktif?: boolean;
}

const opsional = (v: unknown) => (typeof v === "boolean" ? v : undefined);

/**
 * A required flag is on only for a real `true`, so "ya" or 1 reads as false, while an optional one
 * turns such values into undefined.
 */
export function bacaCara(v: unknown): CaraBerjualan {
  const r = rekaman(v);
  return {
    bolehUbah: r.bolehUbah === true,
    jualBarang: r.jualBarang === true,
    jualJasa: r.jualJasa === true,
    punyaLayanan: r.punyaLayanan === true,
    layananTerjadwal: r.layananTerjadwal === true,
    layananMejaMode: typeof r.layananMejaMode === "string" ? r.layananMejaMode : "OFF",
    laciKasirAktif: opsional(r.laciKasirAktif),
    salesLapanganAktif: r.salesLapanganAktif === true,
    salesFakturAktif: opsional(r.salesFakturAktif),
    absensiAktif: opsional(r.absensiAktif),
  };
}

export const LABEL_MODE_MEJA: Readonly<Record<string, string>> = {
  OFF: "Tidak dipakai",
  COUNTER: "Pesanan counter",
  MEJA: "Bill meja",
};

/** The one-line statuses of the services hub's rows. */
export function deskripsiBaris(c: CaraBerjualan, submenuKas: boolean | undefined) {
  // Two inputs decide the drawer row: with both undefined it reads "Sesi laci per perangkat", and
  // a false in either one alongside undefined or true gives "Nonaktif".
  const laci = statusLaci(c.laciKasirAktif, submenuKas);
  return {
    meja: `${LABEL_MODE_MEJA[c.layananMejaMode] ?? c.layananMejaMode} — mode pesanan, daftar meja & area`,
    jasa: `${c.jualJasa || c.punyaLayanan ? "Aktif" : "Nonaktif"} — jual jasa, talent, preset & fee`,
    laci: `${laci === "AKTIF" ? "Aktif" : laci === "NONAKTIF" ? "Nonaktif" : "Sesi laci per perangkat"} — sesi laci & rekonsiliasi kas`,
    sales: `Lapangan ${c.salesLapanganAktif ? "aktif" : "nonaktif"}${
      c.salesFakturAktif === undefined ? "" : ` · Faktur ${c.salesFakturAktif ? "aktif" : "nonaktif"}`
    } — salesman, faktur B2B & pesanan kirim`,
    layar: "Promo & daftar harga di TV/tablet toko — layar, kode pemasangan & playlist",
    absensi:
      c.absensiAktif === undefined
        ? "Shift, jadwal, lokasi & terminal"
        : `${c.absensiAktif ? "Aktif" : "Nonaktif"} — shift, jadwal, lokasi & terminal`,
  };
}

/** The selling-modes read and its one-field save, shared by the services hub and the service-job page. */
export function useCaraBerjualan() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = useQueryLayar({
    queryKey: KUNCI_CARA,
    queryFn: () => settingsApi.caraBerjualan(),
    staleTime: 15000,
    refetchOnMount: "always",
  });
  const [menyimpan, setMenyimpan] = useState(false);
  // Resolves even when the request fails, since the catch only shows the error; a caller can't
  // learn the outcome by awaiting it.
  const simpan = async (ubahan: Partial<Pick<CaraBerjualan, "jualBarang" | "jualJasa" | "layananTerjadwal">>) => {
    setMenyimpan(true);
    try {
      const r = await settingsApi.simpanCaraBerjualan(ubahan);
      haptics.success();
      toast.show("Tersimpan", "success");
      // The reply replaces the whole cached record, so it must carry every field: a flag left out
      // would read as off.
      qc.setQueryData(KUNCI_CARA, r);
      // Neither refresh is awaited, so `menyimpan` drops while they may still be running.
      void useAuthStore.getState().refreshPermissions({ segar: true });
      void segarkanPresetLayanan(qc);
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setMenyimpan(false);
    }
  };
  // `cara` is null until there is data, which keeps "not loaded" apart from "all switched off".
  return { q, cara: q.data === undefined ? null : bacaCara(q.data), menyimpan, simpan };
}
