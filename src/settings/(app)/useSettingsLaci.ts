/*
 * Reads the cash drawer switch from the devices record and works out what is known of open drawer
 * sessions, from the server's count or else from this device's own session. That summary decides
 * whether switching off needs a question first. Saving sends the new state, then refreshes the
 * data that depends on it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { kasApi } from "@/api/endpoints/kas";
import { ownerSettingsApi } from "@/api/endpoints/settings";
import { useAuthStore } from "@/session/authStore";
import { useBolehLayar } from "@/ui/detail/ModuleLinks";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "../galat";
import { ringkasSesiLaci } from "../laci";
import { kunciPengaturan, segarkanCaraBerjualan , usePerangkatToko } from "../data";

export const KUNCI_PERANGKAT = kunciPengaturan.perangkat;

/** The drawer switch, read from the devices record, and what is known of open sessions. */
export function useSettingsLaci() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = usePerangkatToko(true);
  const data = q.data === undefined ? null : rekaman(q.data);
  // A count of 0 is still a count and keeps the query below off; only a missing or non-number
  // value turns it on.
  const hitungServer = typeof data?.sesiLaciTerbuka === "number" ? data.sesiLaciTerbuka : undefined;
  // Only when the server gives no count does this device's own session tell anything.
  const sesi = useQuery({
    queryKey: kunciPengaturan.sesiLaci,
    queryFn: () => kasApi.aktif(),
    staleTime: 10000,
    retry: false,
    enabled: data !== null && hitungServer === undefined,
  });
  // Stays undefined while loading or after a failure, so unknown is kept apart from false, which
  // means no session.
  const sendiri = sesi.isSuccess ? rekaman(sesi.data).sesi != null : undefined;
  const ringkasan = ringkasSesiLaci(hitungServer, sendiri);
  const [menyimpan, setMenyimpan] = useState(false);
  const [tanya, setTanya] = useState(false);

  const simpan = async (enabled: boolean) => {
    setMenyimpan(true);
    try {
      await ownerSettingsApi.deviceIntent("toggle-cash-drawer", { enabled });
      haptics.success();
      toast.show("Tersimpan", "success");
      // The three refreshes are started without waiting, so menyimpan does not last until they
      // end.
      void qc.invalidateQueries({ queryKey: KUNCI_PERANGKAT });
      void segarkanCaraBerjualan(qc);
      void useAuthStore.getState().refreshPermissions({ segar: true });
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return {
    q,
    data,
    aktif: data?.cashDrawerEnabled === true,
    ringkasan,
    jumlah: ringkasan.jumlah ?? 0,
    bolehKas: useBolehLayar("kas"),
    menyimpan,
    tanya,
    setTanya,
    // Switching off with a confirmation due only raises tanya and saves nothing; the caller then
    // has to call simpan itself. Other changes are saved at once.
    ubah: (nyala: boolean) => {
      if (!nyala && ringkasan.perluKonfirmasiMatikan) setTanya(true);
      else void simpan(nyala);
    },
    simpan,
  };
}
