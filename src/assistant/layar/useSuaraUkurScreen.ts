/*
 * Runs the measurement behind the screen: it probes the device, records one phrase of the script
 * at a time, scores it and moves on. rekam fills the rekaman ref and starts the recogniser; the
 * listeners registered on mount later pass the outcome to selesaikan, which stores the score and
 * advances the position. The ref carries phrase, mode and start time between the two, because
 * those listeners see only the first render's state. The summary is worked out from the results at
 * every render.
 */
import { useEffect, useRef, useState } from "react";
import { sekarangIso, sekarangMs } from "@/platform/clock";
import { clipboardPort } from "@/platform/clipboard";
import { speechPort } from "@/platform/speech";
import { useToast } from "@/ui/toast";
import { opsiASR } from "../suara/ucapan";
import {
  bacaProbe,
  type Kemampuan,
  LOCALE_UJI,
  type ModeUkur,
  nilaiPercobaan,
  type PercobaanDinilai,
  type ProbeSuara,
  ringkas,
  ringkasKemampuan,
  SKRIP_UKUR,
  unduhModelLuring,
} from "../suara/ukur";

export const PESAN_IZIN_DITOLAK = "Izin mikrofon ditolak. Aktifkan dari pengaturan perangkat.";
export const PESAN_DISALIN = "Hasil ukur disalin — tempel ke catatan Tahap 0.";

/** The measuring screen's state: the device probe, the script position, one recording at a time. */
export function useSuaraUkurScreen() {
  const { show } = useToast();
  const [probe, setProbe] = useState<ProbeSuara | null>(null);
  const [kemampuan, setKemampuan] = useState<Kemampuan | null>(null);
  const [mode, setMode] = useState<ModeUkur>("daring");
  const [indeks, setIndeks] = useState(0);
  const [merekam, setMerekam] = useState(false);
  const [sementara, setSementara] = useState("");
  const [hasil, setHasil] = useState<PercobaanDinilai[]>([]);
  // Read by the recogniser's events, which arrive outside any render.
  const rekaman = useRef({ aktif: false, selesai: true, mulai: 0, indeks: 0, mode: "daring" as ModeUkur });

  // Also resets the mode, so checking the device again undoes a choice made by hand.
  const terapkan = (p: ProbeSuara) => {
    const k = ringkasKemampuan(p, LOCALE_UJI);
    setProbe(p);
    setKemampuan(k);
    setMode(k.tingkat === "luring-siap" ? "luring" : "daring");
  };
  const periksa = async () => terapkan(await bacaProbe());

  useEffect(() => {
    let hidup = true;
    void bacaProbe().then((p) => {
      // The probe may answer after the screen has closed; the flag then drops its result.
      if (hidup) terapkan(p);
    });
    return () => {
      hidup = false;
    };
  }, []);

  useEffect(() => {
    const p = speechPort.get();
    const selesaikan = (transkrip: string, galat?: string) => {
      const r = rekaman.current;
      // Lets the first outcome through and drops the rest. After a final result the recogniser
      // still sends an end, which would otherwise be scored as tanpa-hasil.
      if (!r.aktif || r.selesai) return;
      r.selesai = true;
      r.aktif = false;
      setMerekam(false);
      setSementara("");
      // Taken from the ref and not from indeks, whose value in this closure stays that of the
      // first render.
      const butir = SKRIP_UKUR[r.indeks];
      const dinilai = nilaiPercobaan(butir, {
        butirId: butir.id,
        transkrip,
        ms: sekarangMs() - r.mulai,
        mode: r.mode,
        ...(galat !== undefined ? { galat } : {}),
      });
      // A repeated phrase replaces its earlier result and moves to the end of the list.
      setHasil((h) => [...h.filter((x) => x.butirId !== butir.id), dinilai]);
      // Stops at the last phrase: with 15 of them the index stays at 14.
      setIndeks((i) => Math.min(i + 1, SKRIP_UKUR.length - 1));
    };
    const langganan = [
      p.addListener("result", (e) => {
        if (!rekaman.current.aktif) return;
        const teks = e.results?.[0]?.transcript ?? "";
        if (e.isFinal) selesaikan(teks);
        else setSementara(teks);
      }),
      p.addListener("error", (e) => selesaikan("", e.error)),
      p.addListener("end", () => selesaikan("", "tanpa-hasil")),
    ];
    return () => {
      // Listeners go before the abort, so that events it causes no longer reach this hook.
      for (const l of langganan) l.remove();
      try {
        p.abort();
      } catch {
        // Nothing was listening.
      }
    };
  }, []);

  const rekam = async () => {
    const p = speechPort.get();
    if (merekam) {
      // Only asks the recogniser to finish. The state changes when its final result, error or end
      // arrives, so the last words can still be scored.
      p.stop();
      return;
    }
    let izin = false;
    try {
      // A refusal and a failed request are treated alike: nothing starts and the same message is
      // shown.
      izin = (await p.requestPermissionsAsync()).granted;
    } catch {
      izin = false;
    }
    if (!izin) {
      show(PESAN_IZIN_DITOLAK, "error");
      return;
    }
    // Filled before start, because events arriving while the ref is inactive are ignored. The time
    // measured therefore includes the recogniser's own start-up.
    rekaman.current = { aktif: true, selesai: false, mulai: sekarangMs(), indeks, mode };
    setSementara("");
    setMerekam(true);
    p.start(opsiASR({ luring: mode === "luring" }));
  };

  const unduh = async () => {
    const r = await unduhModelLuring(LOCALE_UJI);
    show(`${r.status}: ${r.message}`, "info");
  };

  const salin = async () => {
    const teks = JSON.stringify(
      { pada: sekarangIso(), probe, kemampuan, ringkasan: ringkas(hasil), hasil },
      null,
      2,
    );
    try {
      await clipboardPort.get().salinTeks(teks);
      show(PESAN_DISALIN, "success");
    } catch (e) {
      show(e instanceof Error ? e.message : String(e), "error");
    }
  };

  return {
    probe,
    kemampuan,
    mode,
    butir: SKRIP_UKUR[indeks],
    indeks,
    jumlah: SKRIP_UKUR.length,
    merekam,
    sementara,
    hasil,
    ringkasan: ringkas(hasil),
    // The async handlers are wrapped so that buttons get plain functions returning nothing.
    periksa: () => void periksa(),
    unduh: () => void unduh(),
    rekam: () => void rekam(),
    gantiMode: () => setMode((m) => (m === "daring" ? "luring" : "daring")),
    sebelumnya: () => setIndeks((i) => Math.max(0, i - 1)),
    lewati: () => setIndeks((i) => Math.min(SKRIP_UKUR.length - 1, i + 1)),
    salin: () => void salin(),
    // Clears the results and returns to the first phrase; the mode and the device probe are kept.
    kosongkan: () => {
      setHasil([]);
      setIndeks(0);
    },
  };
}
