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
import { type NilaiKeadaan, petaLayar } from "./petaLayarInti";

/**
 * The screen map: the controls of the screen in front and of its open layers, each with a role,
 * a label and a class, so that the assistant can find and run them by what they say. Controls
 * register themselves; the map reads their latest state each time it looks. The kit keeps the map
 * because its own controls fill it; the assistant only reads it, so nothing here knows the assistant.
 * These views tie the one store (`petaLayar`) to the screen tree.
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
  layarId: string | null;
  lapisanId: string | null;
  /** A silent scope registers nothing: a closed sheet, or one whose layer is not open yet. */
  diam: boolean;
  /** The screen is on the map, so its values can be published. */
  siap: boolean;
}

const CakupanPeta = createContext<Cakupan | null>(null);

/** What the kit's own tests read: every registered control whose record is not null, any screen. */
export interface ElemenTerdaftar {
  readonly id: string;
  readonly layar: string | null;
  readonly lapisan: string | null;
  keadaan(): KeadaanElemen;
  jalankan(teks?: string): void;
}

/** The registered controls that offer something now, in the order they came (focus aside). */
export function elemenPeta(): ElemenTerdaftar[] {
  const hasil: ElemenTerdaftar[] = [];
  for (const [id, e] of petaLayar.entriElemen()) {
    const r = e.baca();
    if (r === null) continue;
    hasil.push({
      id,
      layar: e.layarId,
      lapisan: e.lapisanId,
      keadaan: () => e.baca() ?? r,
      jalankan: (teks) => e.jalankan(teks),
    });
  }
  return hasil;
}

/** The same with each control's current state spread out. */
export function bacaPeta(): (KeadaanElemen & { id: string; layar: string | null; lapisan: string | null })[] {
  return elemenPeta().map((e) => ({ ...e.keadaan(), id: e.id, layar: e.layar, lapisan: e.lapisan }));
}

export function useElemenPeta(keadaan: KeadaanElemen | null | undefined, jalankan?: JalankanElemen): void {
  const cakupan = useContext(CakupanPeta);
  const terbaru = useRef({ keadaan, jalankan });
  useLayoutEffect(() => {
    terbaru.current = { keadaan, jalankan };
  });
  const layarId = cakupan?.layarId ?? null;
  const lapisanId = cakupan?.lapisanId ?? null;
  const hidup = cakupan !== null && !cakupan.diam;
  useEffect(() => {
    if (!hidup) return;
    // A null record stays registered: the control comes and goes from snapshots without a new id.
    return petaLayar.daftarElemen({
      layarId,
      lapisanId,
      baca: () => terbaru.current.keadaan ?? null,
      jalankan: (teks) => terbaru.current.jalankan?.(teks),
    });
  }, [layarId, lapisanId, hidup]);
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

/** The part of the navigator's handle the map listens to. */
export interface NavigasiPeta {
  isFocused(): boolean;
  addListener(jenis: "focus" | "blur", f: () => void): () => void;
}

let nomorLayar = 0;

/**
 * One screen of the map. The store app's layout gives each routed screen its route key, name and
 * navigator, so focus follows the tabs. A frame inside an already mapped screen (the kit's page
 * frame under the layout) joins that screen; a frame with no screen around it (sign-in, onboarding,
 * tests) is a screen of its own and counts as focused while mounted, since nothing else is in front.
 */
export function LayarPeta({
  id,
  nama,
  navigation,
  children,
}: {
  id?: string;
  nama?: string;
  navigation?: NavigasiPeta;
  children: ReactNode;
}) {
  const induk = useContext(CakupanPeta);
  const gabung = id === undefined && induk !== null && induk.lapisanId === null;
  const [idSendiri] = useState(() => id ?? nama ?? `layar-${++nomorLayar}`);
  const idLayar = gabung ? (induk.layarId as string) : (id ?? idSendiri);
  const namaLayar = nama ?? idLayar;
  const adaNavigasi = navigation !== undefined;

  // Passive effects, not layout ones: a screen frozen behind the tabs (a suspended tree) loses its
  // layout effects while it waits, and registering again on its return would drop the values its
  // content published, which the content does not publish twice. The content waits for `siap`.
  const [siap, setSiap] = useState<string | null>(null);
  useEffect(() => {
    if (gabung) return;
    const lepas = petaLayar.daftarLayar(idLayar, namaLayar);
    if (!adaNavigasi) petaLayar.setFokus(idLayar, true);
    // The content may only register once the screen exists, one render later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSiap(idLayar);
    return () => {
      lepas();
      setSiap(null);
    };
  }, [gabung, idLayar, namaLayar, adaNavigasi]);
  useEffect(() => {
    if (gabung || !navigation || siap !== idLayar) return;
    if (navigation.isFocused()) petaLayar.setFokus(idLayar, true);
    const hentiFokus = navigation.addListener("focus", () => petaLayar.setFokus(idLayar, true));
    const hentiBlur = navigation.addListener("blur", () => petaLayar.setFokus(idLayar, false));
    return () => {
      hentiFokus();
      hentiBlur();
    };
  }, [gabung, idLayar, navigation, siap]);

  const hidup = siap === idLayar;
  const nilai = useMemo<Cakupan>(
    () => ({ layarId: idLayar, lapisanId: null, diam: !hidup, siap: hidup }),
    [idLayar, hidup],
  );
  if (gabung) return <>{children}</>;
  return <CakupanPeta.Provider value={nilai}>{children}</CakupanPeta.Provider>;
}

/** A layer over the enclosing screen (a sheet); its elements register only while it is open. */
export function LapisanPeta({ terbuka, children }: { terbuka: boolean; children: ReactNode }) {
  const induk = useContext(CakupanPeta);
  const layarId = induk ? induk.layarId : null;
  const [idLapisan, setIdLapisan] = useState<string | null>(null);
  // Opened in the layout phase, so the content's own registrations already find the layer's id.
  useLayoutEffect(() => {
    if (!terbuka) return;
    const { id, tutup } = petaLayar.bukaLapisan(layarId);
    // The id exists only once the store opens the layer, and the content must not register
    // before that: the second render comes before paint and before the content's effects.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIdLapisan(id);
    return () => {
      tutup();
      setIdLapisan(null);
    };
  }, [terbuka, layarId]);
  const diam = !terbuka || idLapisan === null || (induk !== null && induk.diam);
  const siap = induk ? induk.siap : false;
  const nilai = useMemo<Cakupan>(
    () => ({ layarId, lapisanId: idLapisan, diam, siap }),
    [layarId, idLapisan, diam, siap],
  );
  return <CakupanPeta.Provider value={nilai}>{children}</CakupanPeta.Provider>;
}

/**
 * A value the screen publishes for voice commands ("keranjang" = the cart's lines). Inside a sheet
 * it still goes to the sheet's screen.
 */
export function useKeadaanPeta(kunci: string, nilai: NilaiKeadaan | null): void {
  const cakupan = useContext(CakupanPeta);
  const layarId = cakupan?.siap ? cakupan.layarId : null;
  useEffect(() => {
    if (layarId === null) return;
    petaLayar.setKeadaan(layarId, kunci, nilai);
  }, [layarId, kunci, nilai]);
  useEffect(() => {
    if (layarId === null) return;
    return () => petaLayar.setKeadaan(layarId, kunci, null);
  }, [layarId, kunci]);
}
