/*
 * Offers a microphone button that writes recognised speech into the assistant's draft. A press
 * asks for permission, remembers the draft as it stood and starts the recogniser; from then on the
 * listeners set up by the effect rebuild the draft from that remembered text plus what was heard.
 * Refs carry the listening flag and the texts between the press handler and those listeners.
 * Without recognition support the button is not drawn.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable } from "react-native";
import { speechPort } from "@/platform/speech";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { useAsistenStore } from "./asistenStore";
import { galatDiam, galatIzin, PESAN_DIKTE_GAGAL, PESAN_IZIN_MIK, susunTeksDikte, tambahFinal } from "./dikte";
import { IkonBerhenti, IkonMik, SASARAN_IKON } from "./ikonBersama";

/**
 * A speech port that throws counts as no support, so the caller needs no error handling.
 */
export function dukungDikte(): boolean {
  try {
    return speechPort.get().isRecognitionAvailable();
  } catch {
    return false;
  }
}

/** Dictation into the composer's draft: what was typed, then what was heard, then what is heard now. */
export function TombolDikte({ disabled = false }: { disabled?: boolean }) {
  const c = useColors();
  const { show } = useToast();
  // Passed as an initialiser, so the check runs at mount and its answer stays fixed for the
  // component's life.
  const [tersedia] = useState(dukungDikte);
  const [dengar, setDengar] = useState(false);
  // Mirrors `dengar` for the listeners, which are registered once and would otherwise keep seeing
  // the value from that render. Change both through `aturDengar`.
  const dengarRef = useRef(false);
  const awal = useRef("");
  const final = useRef("");

  const aturDengar = (v: boolean) => {
    dengarRef.current = v;
    setDengar(v);
  };

  useEffect(() => {
    if (!tersedia) return;
    const p = speechPort.get();
    const hasil = p.addListener("result", (e) => {
      // Results that arrive when no dictation is running must not touch the draft, which the user
      // may be editing by then.
      if (!dengarRef.current) return;
      const teks = e.results[0]?.transcript ?? "";
      const setDraf = useAsistenStore.getState().setDraf;
      if (e.isFinal) {
        final.current = tambahFinal(final.current, teks);
        // A final piece is added to `final` for good; an interim one below is only shown, so the
        // next result replaces it instead of piling up.
        setDraf(susunTeksDikte({ awal: awal.current, final: final.current, sementara: "" }));
      } else {
        setDraf(susunTeksDikte({ awal: awal.current, final: final.current, sementara: teks }));
      }
    });
    const galat = p.addListener("error", (e) => {
      if (galatDiam(e.error)) return;
      show(galatIzin(e.error) ? PESAN_IZIN_MIK : PESAN_DIKTE_GAGAL, "error");
      aturDengar(false);
    });
    const akhir = p.addListener("end", () => aturDengar(false));
    return () => {
      hasil.remove();
      galat.remove();
      akhir.remove();
      // Unmounting during dictation has to end the session, as no listener is left to handle it.
      if (dengarRef.current) {
        try {
          p.abort();
        } catch {
          // Leaving the screen must not fail on a recogniser that is already gone.
        }
      }
    };
  }, [tersedia, show]);

  // This return must stay below the hooks, whose order may not change between renders.
  if (!tersedia) return null;

  const alih = async () => {
    const p = speechPort.get();
    if (dengarRef.current) {
      p.stop();
      aturDengar(false);
      return;
    }
    let boleh = false;
    try {
      boleh = (await p.requestPermissionsAsync()).granted;
    } catch {
      boleh = false;
    }
    if (!boleh) {
      show(PESAN_IZIN_MIK, "error");
      return;
    }
    // Both texts are set before `start`, so the first result already builds on the current draft
    // and not on an earlier dictation.
    awal.current = useAsistenStore.getState().draf;
    final.current = "";
    aturDengar(true);
    p.start({ lang: "id-ID", interimResults: true, continuous: true });
  };

  return (
    <Pressable
      testID="asisten-dikte"
      accessibilityRole="button"
      accessibilityLabel={dengar ? "Hentikan dikte suara" : "Mulai dikte suara"}
      accessibilityState={{ selected: dengar, disabled }}
      disabled={disabled}
      onPress={() => void alih()}
      style={{
        ...SASARAN_IKON,
        borderRadius: 999,
        opacity: disabled ? 0.4 : 1,
        backgroundColor: dengar ? c.surfaceAlt : undefined,
      }}
    >
      {dengar ? <IkonBerhenti size={20} color={c.error} /> : <IkonMik size={20} color={c.ikon} />}
    </Pressable>
  );
}
