/*
 * Drives the table-service screen over one record that is read again at a short interval. Writes
 * are split among three writers, for tables and areas, bill rules, and kitchen stations, each with
 * its own busy flag and error. The bill form is filled from the record once and after that changes
 * only by typing or by the reply to its own save. Haptics report the outcome of each write, and a
 * refused station write also makes the record stale.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { haptics } from "@/ui/haptics";
import { useTulisServer } from "@/ui/tulisServer";
import { rekaman } from "../galat";
import { PESAN_PERSEN_BUKAN_ANGKA, persenTagihan, teksPersenTagihan } from "../persen";
import { kunciPengaturan, tulisLayananMeja, type UbahStasiun, usePengaturanLayananMeja } from "../data";

/**
 * Ten seconds, in milliseconds, handed to the read as its refresh interval.
 */
export const INTERVAL_SEGAR_MS = 10000;
const KUNCI = kunciPengaturan.layananMeja;

/**
 * The percentages are held as text so that half-typed input survives; they become numbers in
 * simpanResto. The rounding multiple is a number from the start.
 */
export interface FormTagihan {
  service: string;
  pbjt: string;
  pbjtAktif: boolean;
  bulat: number;
}

/** Table service: the mode, billing rules, kitchen stations and the floor, in three write groups. */
export function useSettingsLayananMeja() {
  const qc = useQueryClient();
  const q = usePengaturanLayananMeja(INTERVAL_SEGAR_MS);
  const data = q.data === undefined ? null : rekaman(q.data);
  // Arrays are ruled out by name because typeof gives "object" for them too. With no usable rules
  // this is null, the form is never filled from it, and simpanResto has nothing to save.
  const resto = data && data.resto && typeof data.resto === "object" && !Array.isArray(data.resto) ? rekaman(data.resto) : null;
  const [tagihan, setTagihan] = useState<FormTagihan | null>(null);
  // Filled the first time the rules arrive; the 10-second refresh never touches the form.
  if (tagihan === null && resto) {
    // This setState during render happens once: it makes tagihan non-null, so the condition above
    // fails on the next pass. Without that condition each refresh would overwrite what the user is
    // typing.
    setTagihan({
      service: teksPersenTagihan(resto.serviceChargePersen),
      pbjt: teksPersenTagihan(resto.pajakRestoPersen),
      pbjtAktif: resto.pajakRestoAktif === true,
      bulat: typeof resto.pembulatanKelipatan === "number" ? resto.pembulatanKelipatan : 0,
    });
  }
  const [galatIsian, setGalatIsian] = useState<string | null>(null);
  const [massal, setMassal] = useState({ awalan: "Meja", dari: "1", sampai: "10" });
  const [areaBaru, setAreaBaru] = useState("");
  const [stasiunBaru, setStasiunBaru] = useState("");
  const [namaStasiun, setNamaStasiun] = useState<Record<string, string>>({});
  const intent = useTulisServer(tulisLayananMeja.intent);
  const aturan = useTulisServer(tulisLayananMeja.resto);
  const stasiun = useTulisServer(tulisLayananMeja.stasiun);
  // Kept apart so that saving a station, for instance, does not mark the bill form or the tables
  // as busy.
  const sibuk = { meja: intent.sibuk, tagihan: aturan.sibuk, stasiun: stasiun.sibuk };
  // A refusal of a station or the bill rules may mean the page is behind: it reads again.
  const segarkan = () => void qc.invalidateQueries({ queryKey: KUNCI });

  // The area name is emptied only after "simpan-area" succeeds. Other intents leave it alone, and
  // a failure keeps it for a retry.
  const tulisMeja = async (nama: string, fields: Record<string, unknown>) => {
    await intent.jalankan(
      { intent: nama, fields },
      {
        berhasil: () => {
          haptics.success();
          if (nama === "simpan-area") setAreaBaru("");
        },
        gagal: () => haptics.error(),
      },
    );
  };

  const simpanResto = async () => {
    if (!tagihan) return;
    // Both percentages are parsed before anything is sent. If either comes back undefined the
    // whole save stops, so the rules are not written in part.
    const service = persenTagihan(tagihan.service);
    const pbjt = persenTagihan(tagihan.pbjt);
    if (service === undefined || pbjt === undefined) {
      setGalatIsian(PESAN_PERSEN_BUKAN_ANGKA);
      return;
    }
    // Must be cleared before the write, because galatIsian takes precedence in galatTagihan and
    // would otherwise hide an error from the server.
    setGalatIsian(null);
    await aturan.jalankan(
      {
        serviceChargePersen: service,
        pajakRestoPersen: pbjt,
        pajakRestoAktif: tagihan.pbjtAktif,
        pembulatanKelipatan: tagihan.bulat,
      },
      {
        berhasil: (r) => {
          haptics.success();
          // The form takes the values the server stored, which may differ in form from what was
          // typed. A reply without resto leaves the form as it is.
          if (r.resto && typeof r.resto === "object") {
            const b = rekaman(r.resto);
            setTagihan({
              service: teksPersenTagihan(b.serviceChargePersen),
              pbjt: teksPersenTagihan(b.pajakRestoPersen),
              pbjtAktif: b.pajakRestoAktif === true,
              bulat: typeof b.pembulatanKelipatan === "number" ? b.pembulatanKelipatan : 0,
            });
          }
        },
        gagal: () => haptics.error(),
      },
    );
  };

  // setelah runs only after a success, so a caller can use it to clear its input without losing
  // the text when the station is refused.
  const tulisStasiun = async (ubah: UbahStasiun, setelah?: () => void) => {
    await stasiun.jalankan(ubah, {
      berhasil: () => {
        haptics.success();
        setelah?.();
      },
      gagal: () => {
        haptics.error();
        segarkan();
      },
    });
  };

  // The input error comes first: it belongs to the latest press of save, when no request was made
  // and aturan may still hold the error of an earlier one.
  const galatTagihan = galatIsian ?? aturan.galat;
  const galatStasiun = stasiun.galat;

  return {
    q,
    data,
    resto,
    tagihan,
    setTagihan,
    galatTagihan,
    galatStasiun,
    sibuk,
    massal,
    setMassal,
    areaBaru,
    setAreaBaru,
    stasiunBaru,
    setStasiunBaru,
    namaStasiun,
    setNamaStasiun,
    tulisMeja,
    simpanResto,
    tulisStasiun,
  };
}
