/**
 * The WhatsApp settings' gateway state: the shell's, the server's and the link's, loaded while the
 * screen has focus, and the pairing actions. Loads run one after another, so an older answer never
 * lands after a newer one.
 */
import { useQueryClient } from "@tanstack/react-query";
import { teksGalat } from "@/api/pesanGagal";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { adaShellDesktop } from "@/api/desktopShell";
import { useAuthStore } from "@/session/authStore";
import { canOpenAdminMenu } from "@/shell/izin";
import { useLayarFokus } from "@/ui/transitions";
import { useToast } from "@/ui/toast";
import { jalankanTulis } from "@/ui/tulisServer";
import type { KeadaanGatewayCs } from "../aturanInbox";
import { PESAN_BALASAN_RUSAK } from "../bacaBalasan";
import { ambilKeadaanGatewayCs, ambilSesiGatewayCs, tulisCs } from "../data";
import { keadaanGatewayShell, lepasGatewayShell, pasangGatewayShell } from "../gatewayShell";
import {
  kartuDesktop,
  kartuKoneksiJauh,
  type KeadaanShellCs,
  langkahPairing,
  type SesiWhatsappCs,
} from "../pairing";

export const SELANG_KEADAAN_DESKTOP_MS = 3000;
export const SELANG_KEADAAN_PHONE_MS = 20000;

function bacaSesi(v: unknown): SesiWhatsappCs | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return {
    status: typeof r.status === "string" ? r.status : undefined,
    qr: typeof r.qr === "string" ? r.qr : null,
    linkedNumber: typeof r.linkedNumber === "string" ? r.linkedNumber : null,
  };
}

function bacaKeadaan(v: unknown): KeadaanGatewayCs | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return { terdaftar: r.terdaftar === true, hidup: r.hidup === true };
}

/** The gateway state of one store, as the loads and the actions found it. */
interface DataGateway {
  toko: string | null;
  shell: KeadaanShellCs | null;
  cloud: KeadaanGatewayCs | null;
  sesi: SesiWhatsappCs | null;
}

const tanpaData = (toko: string | null): DataGateway => ({ toko, shell: null, cloud: null, sesi: null });

export function useSettingsCsWhatsapp(desktop: boolean = adaShellDesktop()) {
  const toast = useToast();
  const client = useQueryClient();
  const storeId = useAuthStore((s) => s.storeId);
  const levels = useAuthStore((s) => s.menuLevels);
  const bolehUbah = canOpenAdminMenu({ levels }, "SETTINGS", 3);
  const bolehLihat = canOpenAdminMenu({ levels }, "SETTINGS", 1);
  const fokus = useLayarFokus();

  // The state belongs to the store it was loaded for: after a store switch the screen shows none
  // until the new store's load answers, and an answer about the store it left is dropped.
  const [data, setData] = useState<DataGateway>(() => tanpaData(storeId));
  const { shell, cloud, sesi } = data.toko === storeId ? data : tanpaData(storeId);
  const tokoKini = useRef(storeId);
  useLayoutEffect(() => {
    tokoKini.current = storeId;
  });
  const simpanData = useCallback((toko: string, ubah: Partial<DataGateway>) => {
    if (tokoKini.current !== toko) return;
    setData((d) => ({ ...(d.toko === toko ? d : tanpaData(toko)), ...ubah }));
  }, []);
  const [sibuk, setSibuk] = useState(false);
  const [konfirmasi, setKonfirmasi] = useState(false);

  const terpasang = useRef(false);
  const rantai = useRef<Promise<void>>(Promise.resolve());

  const muatSekali = useCallback(async () => {
    const toko = storeId;
    const masih = () => terpasang.current && tokoKini.current === toko;
    if (!toko || !masih()) return;
    const s = await keadaanGatewayShell();
    if (!masih()) return;
    simpanData(toko, { shell: s });
    if (s && !s.tersedia) return;
    const k = await ambilKeadaanGatewayCs(toko).then(bacaKeadaan, () => null);
    if (!masih()) return;
    simpanData(toko, { cloud: k });
    if (k?.terdaftar && k.hidup) {
      const st = await ambilSesiGatewayCs(toko).then(bacaSesi, () => null);
      if (masih()) simpanData(toko, { sesi: st });
    } else {
      simpanData(toko, { sesi: null });
    }
  }, [storeId, simpanData]);

  /** Queues one load behind any still running. */
  const muatKeadaan = useCallback((): Promise<void> => {
    const berikut = rantai.current.then(muatSekali).catch(() => undefined);
    rantai.current = berikut;
    return berikut;
  }, [muatSekali]);

  useEffect(() => {
    if (!fokus || !storeId) return;
    terpasang.current = true;
    // This focus's own timer: a load that ends after the screen lost focus, or after it came back
    // with a timer of its own, starts nothing.
    let hidup = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const selang = desktop ? SELANG_KEADAAN_DESKTOP_MS : SELANG_KEADAAN_PHONE_MS;
    // The next load is timed from the end of the last one, never stacked on it.
    const putar = () => {
      void muatKeadaan().then(() => {
        if (hidup) timer = setTimeout(putar, selang);
      });
    };
    putar();
    return () => {
      hidup = false;
      terpasang.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [fokus, storeId, desktop, muatKeadaan]);

  const tahap = desktop ? langkahPairing({ shell, cloud, sesi: sesi?.status, storeId }) : "TANPA_SHELL";
  const kartu = desktop ? kartuDesktop(tahap) : kartuKoneksiJauh(cloud, sesi?.status);

  const jalankan = async (aksi: () => Promise<void>, cadangan: string) => {
    setSibuk(true);
    try {
      await aksi();
      await muatKeadaan();
    } catch (e) {
      toast.show(teksGalat(e, cadangan), "error");
    } finally {
      setSibuk(false);
    }
  };

  const aktifkan = () =>
    jalankan(async () => {
      const r = (await jalankanTulis(client, tulisCs.daftarGateway, storeId as string)) ?? {};
      if (
        typeof r.storeId !== "string" ||
        typeof r.token !== "string" ||
        typeof r.webhookSecret !== "string"
      ) {
        throw new Error(PESAN_BALASAN_RUSAK);
      }
      await pasangGatewayShell({ storeId: r.storeId, token: r.token, webhookSecret: r.webhookSecret });
      toast.show("Gateway WhatsApp dipasang di PC ini", "success");
    }, "Gagal mengaktifkan WhatsApp CS");

  const hubungkan = () => {
    const toko = storeId as string;
    return jalankan(async () => {
      simpanData(toko, { sesi: bacaSesi(await jalankanTulis(client, tulisCs.hubungkan, toko)) });
    }, "Gagal memulai pairing");
  };

  const lepas = () => {
    setKonfirmasi(false);
    // On a PC set up for another store only the PC is freed: this store's link is not on it.
    const tokoLain = tahap === "TOKO_LAIN";
    const toko = storeId as string;
    return jalankan(async () => {
      if (!tokoLain) {
        await jalankanTulis(client, tulisCs.putuskan, toko).catch(() => undefined);
        await jalankanTulis(client, tulisCs.cabutGateway, toko).catch(() => undefined);
      }
      await lepasGatewayShell();
      simpanData(toko, { sesi: null });
      toast.show("WhatsApp CS dilepas dari PC ini", "success");
    }, "Gagal melepas WhatsApp CS");
  };

  return {
    storeId,
    desktop,
    bolehUbah,
    bolehLihat,
    tahap,
    kartu,
    sesi,
    sibuk,
    konfirmasi,
    bukaKonfirmasi: () => setKonfirmasi(true),
    tutupKonfirmasi: () => setKonfirmasi(false),
    aktifkan,
    hubungkan,
    lepas,
  };
}

export type SettingsCsWhatsapp = ReturnType<typeof useSettingsCsWhatsapp>;
