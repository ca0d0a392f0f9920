import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { ownerSettingsApi } from "@/api/endpoints/settings";
import { syncCatalogFromServer } from "@/data/sync";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "../galat";
import { PESAN_PERSEN_BUKAN_ANGKA, persenTagihan, teksPersenTagihan } from "../persen";
import { kunciPengaturan , usePengaturanLayananMeja } from "../data";

export const INTERVAL_SEGAR_MS = 10000;
const KUNCI = kunciPengaturan.layananMeja;

export interface FormTagihan {
  service: string;
  pbjt: string;
  pbjtAktif: boolean;
  bulat: number;
}

/** Table service: the mode, billing rules, kitchen stations and the floor, in three write groups. */
export function useSettingsLayananMeja() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = usePengaturanLayananMeja(INTERVAL_SEGAR_MS);
  const data = q.data === undefined ? null : rekaman(q.data);
  const resto = data && data.resto && typeof data.resto === "object" && !Array.isArray(data.resto) ? rekaman(data.resto) : null;
  const [tagihan, setTagihan] = useState<FormTagihan | null>(null);
  // Filled the first time the rules arrive; the 10-second refresh never touches the form.
  if (tagihan === null && resto) {
    setTagihan({
      service: teksPersenTagihan(resto.serviceChargePersen),
      pbjt: teksPersenTagihan(resto.pajakRestoPersen),
      pbjtAktif: resto.pajakRestoAktif === true,
      bulat: typeof resto.pembulatanKelipatan === "number" ? resto.pembulatanKelipatan : 0,
    });
  }
  const [galatTagihan, setGalatTagihan] = useState<string | null>(null);
  const [galatStasiun, setGalatStasiun] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState({ meja: false, tagihan: false, stasiun: false });
  const [massal, setMassal] = useState({ awalan: "Meja", dari: "1", sampai: "10" });
  const [areaBaru, setAreaBaru] = useState("");
  const [stasiunBaru, setStasiunBaru] = useState("");
  const [namaStasiun, setNamaStasiun] = useState<Record<string, string>>({});
  const tandai = (k: keyof typeof sibuk, v: boolean) => setSibuk((s) => ({ ...s, [k]: v }));
  const segarkan = () => void qc.invalidateQueries({ queryKey: KUNCI });

  const tulisMeja = async (intent: string, fields: Record<string, unknown>) => {
    tandai("meja", true);
    try {
      const r = rekaman(await ownerSettingsApi.layananMejaIntent(intent, fields));
      haptics.success();
      if (intent === "tambah-massal") {
        const ditambah = typeof r.ditambah === "number" ? r.ditambah : 0;
        const dilewati = typeof r.dilewati === "number" ? r.dilewati : 0;
        toast.show(
          dilewati > 0 ? `${ditambah} meja ditambahkan, ${dilewati} sudah ada` : `${ditambah} meja ditambahkan`,
          "success",
        );
      } else toast.show("Tersimpan", "success");
      if (intent === "simpan-area") setAreaBaru("");
      // This device's store profile carries the mode at once; others take it at their next pull.
      if (intent === "set-mode") void syncCatalogFromServer().catch(() => undefined);
      segarkan();
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal memproses"), "error");
    } finally {
      tandai("meja", false);
    }
  };

  const simpanResto = async () => {
    if (!tagihan) return;
    const service = persenTagihan(tagihan.service);
    const pbjt = persenTagihan(tagihan.pbjt);
    if (service === undefined || pbjt === undefined) {
      setGalatTagihan(PESAN_PERSEN_BUKAN_ANGKA);
      return;
    }
    tandai("tagihan", true);
    try {
      const r = rekaman(
        await ownerSettingsApi.setResto({
          serviceChargePersen: service,
          pajakRestoPersen: pbjt,
          pajakRestoAktif: tagihan.pbjtAktif,
          pembulatanKelipatan: tagihan.bulat,
        }),
      );
      haptics.success();
      setGalatTagihan(null);
      if (r.resto && typeof r.resto === "object") {
        const b = rekaman(r.resto);
        setTagihan({
          service: teksPersenTagihan(b.serviceChargePersen),
          pbjt: teksPersenTagihan(b.pajakRestoPersen),
          pbjtAktif: b.pajakRestoAktif === true,
          bulat: typeof b.pembulatanKelipatan === "number" ? b.pembulatanKelipatan : 0,
        });
      }
      toast.show("Tagihan meja tersimpan", "success");
      segarkan();
    } catch (e) {
      haptics.error();
      setGalatTagihan(pesanGalat(e, "Gagal menyimpan"));
    } finally {
      tandai("tagihan", false);
    }
  };

  const tulisStasiun = async (kirim: () => Promise<unknown>, setelah?: () => void) => {
    tandai("stasiun", true);
    try {
      await kirim();
      haptics.success();
      setGalatStasiun(null);
      setelah?.();
      toast.show("Tersimpan", "success");
    } catch (e) {
      haptics.error();
      setGalatStasiun(pesanGalat(e, "Gagal menyimpan"));
    } finally {
      tandai("stasiun", false);
      segarkan();
    }
  };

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
