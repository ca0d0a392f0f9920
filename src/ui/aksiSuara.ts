import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * The voice actions a mounted screen offers ("bayar", "kosongkan keranjang"…). Screens sit below the
 * voice front end, so they hand their actions to the receiver it installs here at start-up; until
 * then nobody listens and the hook costs nothing.
 */
export interface AksiSuara {
  kunci: string;
  label: string;
  frasa: readonly string[];
  angka?: boolean;
  /** A published value of the screen that must be truthy for the action to be offered. */
  butuh?: string;
  merusak?: boolean;
  jalankan: (angka?: number) => void;
}

export interface PenerimaAksiSuara {
  daftarAksi(layar: string, aksi: readonly AksiSuara[]): void;
  lepasAksi(layar: string): void;
}

let penerima: PenerimaAksiSuara | null = null;

export function pasangPenerimaAksiSuara(p: PenerimaAksiSuara | null): void {
  penerima = p;
}

/**
 * A screen's voice actions, registered under its route name. Labels and phrases are those of the
 * render that registered; what runs is always the latest render's handler, so it sees the current cart.
 */
export function useAksiSuara(layar: string, aksi: readonly AksiSuara[]): void {
  const terbaru = useRef(aksi);
  useLayoutEffect(() => {
    terbaru.current = aksi;
  });
  useEffect(() => {
    const p = penerima;
    if (!p) return;
    const terdaftar = terbaru.current.map((a) => ({
      ...a,
      jalankan: (n?: number) => {
        const kini = terbaru.current.find((x) => x.kunci === a.kunci);
        (kini ?? a).jalankan(n);
      },
    }));
    p.daftarAksi(layar, terdaftar);
    return () => p.lepasAksi(layar);
  }, [layar]);
}
