import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/**
 * The screen map: the controls of the screen in front and of its open layers, each with a role,
 * a label and a class, so that the assistant can find and run them by what they say. Controls
 * register themselves; the map reads their latest state each time it looks. The kit keeps the map
 * because its own controls fill it; the assistant only reads it, so nothing here knows the assistant.
 */

export type PeranElemen =
  "tombol" | "tutup" | "baris" | "chip" | "isian" | "pilihan" | "opsi" | "sakelar" | "cari" | "produk";

/** "aman" runs at once; "tulis" saves or sends (confirmed first); "bahaya" destroys. */
export type KelasElemen = "aman" | "tulis" | "bahaya";

export interface KeadaanElemen {
  peran: PeranElemen;
  label: string;
  aktif: boolean;
  kelas: KelasElemen;
  terpilih?: boolean;
  jenis?: "teks" | "angka";
  terisi?: boolean;
  opsi?: readonly string[];
}

export type JalankanElemen = (teks?: string) => void;

/** The class of a button: danger buttons always destroy; otherwise the given voice class, else "tulis". */
export function kelasTombol(variant?: string | null, suara?: KelasElemen | null): KelasElemen {
  if (variant === "danger") return "bahaya";
  return suara ?? "tulis";
}

interface Cakupan {
  layar: string | null;
  lapisan: string | null;
  hidup: boolean;
}

const CakupanPeta = createContext<Cakupan | null>(null);

export interface ElemenTerdaftar {
  readonly id: number;
  readonly layar: string | null;
  readonly lapisan: string | null;
  keadaan(): KeadaanElemen;
  jalankan(teks?: string): void;
}

const terdaftar = new Map<number, ElemenTerdaftar>();
let nomor = 0;

/** The elements registered now, in the order they came. */
export function elemenPeta(): ElemenTerdaftar[] {
  return [...terdaftar.values()];
}

/** The live elements with their current state, for whoever reads the map. */
export function bacaPeta(): (KeadaanElemen & { id: number; layar: string | null; lapisan: string | null })[] {
  return elemenPeta().map((e) => ({ ...e.keadaan(), id: e.id, layar: e.layar, lapisan: e.lapisan }));
}

export function useElemenPeta(keadaan: KeadaanElemen | null | undefined, jalankan?: JalankanElemen): void {
  const cakupan = useContext(CakupanPeta);
  const terbaru = useRef({ keadaan, jalankan });
  useLayoutEffect(() => {
    terbaru.current = { keadaan, jalankan };
  });
  const ada = keadaan !== null && keadaan !== undefined;
  useEffect(() => {
    if (!cakupan || !cakupan.hidup || !ada) return;
    const id = ++nomor;
    terdaftar.set(id, {
      id,
      layar: cakupan.layar,
      lapisan: cakupan.lapisan,
      keadaan: () => terbaru.current.keadaan as KeadaanElemen,
      jalankan: (teks) => terbaru.current.jalankan?.(teks),
    });
    return () => {
      terdaftar.delete(id);
    };
  }, [cakupan, ada]);
}

export function ElemenPeta({
  keadaan,
  jalankan,
}: {
  keadaan: KeadaanElemen | null;
  jalankan?: JalankanElemen;
}) {
  useElemenPeta(keadaan, jalankan);
  return null;
}

/** One screen of the map; the page frame opens one for every page. */
export function LayarPeta({ nama, children }: { nama?: string; children: ReactNode }) {
  const [id] = useState(() => nama ?? `layar-${++nomor}`);
  const nilai = useMemo<Cakupan>(() => ({ layar: id, lapisan: null, hidup: true }), [id]);
  return <CakupanPeta.Provider value={nilai}>{children}</CakupanPeta.Provider>;
}

/** A layer over the enclosing screen (a sheet); its elements register only while it is open. */
export function LapisanPeta({ terbuka, children }: { terbuka: boolean; children: ReactNode }) {
  const induk = useContext(CakupanPeta);
  const [id] = useState(() => `lapisan-${++nomor}`);
  const hidup = terbuka && (induk ? induk.hidup : true);
  const layar = induk ? induk.layar : null;
  const nilai = useMemo<Cakupan>(() => ({ layar, lapisan: id, hidup }), [layar, id, hidup]);
  return <CakupanPeta.Provider value={nilai}>{children}</CakupanPeta.Provider>;
}
