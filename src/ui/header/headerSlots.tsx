import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { Ikon } from "../icons";

/** What a part of the page tells the header in phone landscape, so the header can stand in for it. */
export type KunciKop = "cari" | "urut" | "saring" | "modul";

export interface LaporanKop {
  berisi?: boolean;
  jumlah?: number;
  kunci?: string | number | null;
  aksi: () => void;
}

export interface AksiSekunder {
  label: string;
  icon: Ikon;
  aksi: () => void;
}

export interface KonteksKopAksi {
  aktif: boolean;
  lapor(kunci: KunciKop, laporan: LaporanKop | null): void;
}

export const KopAksi = createContext<KonteksKopAksi>({ aktif: false, lapor: () => {} });
export const KopAksiLain = createContext<{ lapor(label: string, aksi: AksiSekunder | null): void }>({
  lapor: () => {},
});
export const KopAksiDilipat = createContext(false);
export const KopCariTerbuka = createContext(false);
export const KopSlotSekunder = createContext(false);

/**
 * Keeps a report under `kunci` while the page's header stands in for the caller (phone landscape,
 * a header, and `ada`); returns whether it does.
 */
export function useLaporKop(
  kunci: KunciKop,
  ada: boolean,
  isi: { berisi?: boolean; jumlah?: number; kunci?: string | number | null } = {},
  aksi?: () => void,
): boolean {
  const { aktif, lapor } = useContext(KopAksi);
  const berlaku = aktif && ada;
  const aksiTerbaru = useRef(aksi);
  useLayoutEffect(() => {
    aksiTerbaru.current = aksi;
  });
  const { berisi, jumlah, kunci: penanda } = isi;
  useEffect(() => {
    if (!berlaku) return;
    lapor(kunci, { berisi, jumlah, kunci: penanda, aksi: () => aksiTerbaru.current?.() });
    return () => lapor(kunci, null);
  }, [berlaku, kunci, berisi, jumlah, penanda, lapor]);
  return berlaku;
}

export function useCariKopTerbuka(): boolean {
  return useContext(KopCariTerbuka);
}

/** Header actions inside are secondary: two or more of them fold into "Aksi lainnya" in landscape. */
export function SlotSekunder({ children }: { children?: ReactNode }) {
  return <KopSlotSekunder.Provider value={true}>{children}</KopSlotSekunder.Provider>;
}

/** Reports a secondary header action; true when the actions are folded and this one must not draw. */
export function useAksiSekunder(
  label: string,
  icon: Ikon,
  aksi: (() => void) | undefined,
  disabled = false,
): boolean {
  const { aktif } = useContext(KopAksi);
  const { lapor } = useContext(KopAksiLain);
  const dilipat = useContext(KopAksiDilipat);
  const sekunder = useContext(KopSlotSekunder);
  const melapor = aktif && sekunder && !disabled;
  const aksiTerbaru = useRef(aksi);
  useLayoutEffect(() => {
    aksiTerbaru.current = aksi;
  });
  useEffect(() => {
    if (!melapor) return;
    lapor(label, { label, icon, aksi: () => aksiTerbaru.current?.() });
    return () => lapor(label, null);
  }, [melapor, label, icon, lapor]);
  return melapor && dilipat;
}
