/*
 * Decides whether the cash drawer can be switched off straight away or needs a question first. The
 * devices record gives the switch and, when present, a count of open sessions; without that count
 * this device's own session is read instead. Both go into ringkasSesiLaci, whose answer steers
 * ubah. Turning the drawer on is saved without a question.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useBolehLayar } from "@/ui/detail/ModuleLinks";
import { rekaman } from "../galat";
import { ringkasSesiLaci } from "../laci";
import { bacaSesiLaci, kunciPengaturan, usePerangkatToko, useSimpanLaciKas } from "../data";

export const KUNCI_PERANGKAT = kunciPengaturan.perangkat;

/** The drawer switch, read from the devices record, and what is known of open sessions. */
export function useSettingsLaci() {
  const q = usePerangkatToko(true);
  const data = q.data === undefined ? null : rekaman(q.data);
  // Undefined means the server did not say, which differs from 0. A count of 0 is an answer and
  // keeps the session query below switched off; a missing or non-numeric value lets it run.
  const hitungServer = typeof data?.sesiLaciTerbuka === "number" ? data.sesiLaciTerbuka : undefined;
  // Only when the server gives no count does this device's own session tell anything.
  const sesi = useQuery({
    ...bacaSesiLaci,
    staleTime: 10000,
    retry: false,
    enabled: data !== null && hitungServer === undefined,
  });
  // Has three outcomes: true with an open session, false when the read succeeded and found none,
  // and undefined while it is off, loading or failed. Folding undefined into false would claim
  // that nothing is open without having looked.
  const sendiri = sesi.isSuccess ? rekaman(sesi.data).sesi != null : undefined;
  const ringkasan = ringkasSesiLaci(hitungServer, sendiri);
  const penyimpan = useSimpanLaciKas();
  const menyimpan = penyimpan.isPending;
  const [tanya, setTanya] = useState(false);

  const simpan = (enabled: boolean) => penyimpan.mutate(enabled);

  // useBolehLayar is a hook called inside this object, so no early return may be put above it.
  // jumlah falls back to 0 for display; use ringkasan where an unknown count matters.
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
    // Switching off with perluKonfirmasiMatikan set writes nothing and just raises tanya. The
    // write then has to come through simpan, which is returned separately and does not ask.
    ubah: (nyala: boolean) => {
      if (!nyala && ringkasan.perluKonfirmasiMatikan) setTanya(true);
      else simpan(nyala);
    },
    simpan,
  };
}
