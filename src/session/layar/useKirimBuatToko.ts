// The creation of the store from the wizard's answers, then entering it. One create at a time.
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { queryClient } from "@/data/queryClient";
import { useToast } from "@/ui/toast";
import { segarkanSetelahTulis, teksGagalTulis } from "@/ui/tulisServer";
import { useAuthStore } from "../authStore";
import { hapusDraf } from "../buatToko/draf";
import { bodyBuatToko, type FormToko } from "../buatToko/preset";
import { tulisSesi } from "../data";

export function useKirimBuatToko(form: FormToko, jualPecahan: boolean) {
  const router = useRouter();
  const { show } = useToast();
  const selectStore = useAuthStore((s) => s.selectStore);
  const [kirim, setKirim] = useState(false);
  // Once the server made the store, "Buat Toko" only retries entering it: a second create would
  // make a second store (or be refused for the id the first one took).
  const dibuat = useRef<{ storeId: string; storeName: string } | null>(null);
  const mengirim = useRef(false);
  const hidup = useRef(true);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  const buat = async () => {
    if (mengirim.current) return;
    mengirim.current = true;
    setKirim(true);
    try {
      let toko = dibuat.current;
      if (!toko) {
        const badan = bodyBuatToko(form, jualPecahan);
        const balasan = await tulisSesi.buatToko.panggil(badan);
        const r = balasan as { storeId?: unknown; storeName?: unknown } | null;
        if (typeof r?.storeId !== "string" || r.storeId === "") throw new Error("Gagal membuat toko.");
        toko = {
          storeId: r.storeId,
          storeName: typeof r.storeName === "string" && r.storeName !== "" ? r.storeName : form.name.trim(),
        };
        dibuat.current = toko;
        void segarkanSetelahTulis(queryClient, tulisSesi.buatToko, badan, balasan).catch(() => undefined);
      }
      await hapusDraf();
      await selectStore(toko.storeId, toko.storeName);
      show("Toko berhasil dibuat. Selamat berjualan!", "success");
      router.replace("/(app)/");
    } catch (e) {
      show(teksGagalTulis(tulisSesi.buatToko.gagal, e), "error");
      mengirim.current = false;
      if (hidup.current) setKirim(false);
    }
  };

  return { kirim, buat };
}
