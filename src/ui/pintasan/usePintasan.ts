import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { Platform } from "react-native";
import { useLayarFokus } from "../transitions";
import { daftarkanKombinasi, dengarTombolNative, modulPapanKetik } from "./jembatan";
import { cocokPintasan, type PetaPintasan, sedangMengetik } from "./kombinasi";

// Layers (a palette, the help sheet) active now; while one is, screen maps and plain app-wide maps
// stay quiet.
let jumlahLapisan = 0;

export function jumlahLapisanAktif(): number {
  return jumlahLapisan;
}

function usePetaAktif(
  peta: PetaPintasan,
  aktif: boolean,
  opsi: { lapisan: boolean; bukanSaatMengetik: boolean },
): void {
  const terbaru = useRef(peta);
  useLayoutEffect(() => {
    terbaru.current = peta;
  });
  const kombinasi = Object.keys(peta);
  const kunci = kombinasi.join("\n");
  const adaModul = modulPapanKetik() !== null;
  const { lapisan, bukanSaatMengetik } = opsi;

  useEffect(() => {
    if (!aktif || !adaModul) return;
    if (lapisan) jumlahLapisan += 1;
    const lepasDengar = dengarTombolNative("down", (e) => {
      if (!lapisan && jumlahLapisan > 0) return;
      for (const [k, aksi] of Object.entries(terbaru.current)) {
        if (cocokPintasan(e, k) && !sedangMengetik(e, k, bukanSaatMengetik)) {
          aksi();
          return;
        }
      }
    });
    const lepasDaftar = daftarkanKombinasi(kunci === "" ? [] : kunci.split("\n"));
    return () => {
      lepasDengar?.();
      lepasDaftar();
      if (lapisan) jumlahLapisan -= 1;
    };
  }, [aktif, adaModul, lapisan, bukanSaatMengetik, kunci]);
}

/** A screen's shortcuts: active while the screen has focus. */
export function usePintasan(
  peta: PetaPintasan,
  aktif = true,
  options: { bukanSaatMengetik?: boolean } = {},
): void {
  const fokus = useLayarFokus();
  usePetaAktif(peta, aktif && fokus, {
    lapisan: false,
    bukanSaatMengetik: options.bukanSaatMengetik ?? false,
  });
}

/** App-wide shortcuts, or a layer's (drawn over the screens; it mutes the others while active). */
export function usePintasanGlobal(
  peta: PetaPintasan,
  aktif = true,
  options: { lapisan?: boolean } = {},
): void {
  usePetaAktif(peta, aktif, { lapisan: options.lapisan ?? false, bukanSaatMengetik: false });
}

export interface KunciInput {
  nativeEvent: { key: string; shiftKey?: boolean };
  preventDefault?(): void;
}

const KUNCI_NATIVE = new Set(["ArrowUp", "ArrowDown", "Escape", "Tab"]);

/**
 * Properties for a text input whose keys a picker drives: the input's submit counts as Enter and
 * keeps the keyboard up; while `aktif`, the module's arrows, Escape and Tab reach the handler too.
 * In the browser the input reports those keys itself, so the module's copy is not heard there.
 */
export function useKunciNative(
  handler: (e: KunciInput) => void,
  aktif: boolean,
): { onSubmitEditing: () => void; submitBehavior: "submit"; blurOnSubmit: false } {
  const terbaru = useRef(handler);
  useLayoutEffect(() => {
    terbaru.current = handler;
  });
  const adaModul = modulPapanKetik() !== null;
  useEffect(() => {
    if (!aktif || !adaModul || Platform.OS === "web") return;
    const lepas = dengarTombolNative("down", (e) => {
      if (!KUNCI_NATIVE.has(e.key)) return;
      terbaru.current({ nativeEvent: { key: e.key, shiftKey: e.shiftKey } });
    });
    const lepasDaftar = daftarkanKombinasi(["escape"]);
    return () => {
      lepas?.();
      lepasDaftar();
    };
  }, [aktif, adaModul]);
  return useMemo(
    () => ({
      onSubmitEditing: () => terbaru.current({ nativeEvent: { key: "Enter" } }),
      submitBehavior: "submit" as const,
      blurOnSubmit: false as const,
    }),
    [],
  );
}

/**
 * Drops an Enter that arrives twice for one press: some platforms report it both as a key of the
 * input and as its submit.
 */
export function useEnterSekali(): () => boolean {
  const terakhir = useRef(0);
  return useMemo(
    () => () => {
      const kini = Date.now();
      if (kini - terakhir.current < 80) return false;
      terakhir.current = kini;
      return true;
    },
    [],
  );
}
