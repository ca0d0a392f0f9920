/*
 * Binds one long-lived Orkestrator to the app and returns what the voice overlay needs to draw
 * itself. Each render's route, candidates and page context go into a Terbaru object, from which
 * the orchestrator reads them when it needs them. Recogniser events and the trigger flow into the
 * orchestrator, and its HUD state flows back through useSyncExternalStore. From that state and the
 * chat messages the hook derives the proposal or plan on display.
 */
import { router, useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { BackHandler, Keyboard, Platform } from "react-native";
import { keadaanOnline } from "@/api/online";
import { bicaraPort } from "@/platform/bicara";
import { deviceInfoPort } from "@/platform/deviceInfo";
import { speechPort } from "@/platform/speech";
import { useAuthStore } from "@/session/authStore";
import { useModeStore } from "@/shell/modeStore";
import { namaLayar } from "@/shell/petaMenu";
import { dengarTombolNative } from "@/ui/pintasan/jembatan";
import { petaLayar } from "@/ui/petaLayarInti";
import { useAsistenStore } from "../asistenStore";
import { buildPageContext, type PageContext } from "../konteks";
import { useBukaAsisten } from "../usePanelAsisten";
import { ringkasUsulan, type RingkasanUsulan } from "../usulan";
import { antreanUcapan } from "./antreanUcapan";
import { asrDesktop, useAsrDesktopEvent } from "./asrDesktop";
import type { TampilanRencana } from "./Balasan";
import type { AksiHud, KeadaanHud } from "./hud";
import type { KandidatLayar } from "./jenis";
import { useKandidatSuara } from "./kandidat";
import { Orkestrator } from "./orkestrator";
import { buatPengirimLog } from "./pengirimLog";
import { rencanaKeUcapan } from "./rangkaian";
import { useSuaraStore } from "./suaraStore";
import { dukungSuara, PAKAI_ASR_SERVER } from "./ucapan";

/**
 * The version merely accompanies the orchestrator, so a failing lookup yields an empty string
 * instead of breaking the hook.
 */
function versiApp(): string {
  try {
    return deviceInfoPort.get().get().appVersion ?? "";
  } catch {
    return "";
  }
}

/** What the orchestrator reads of the latest render, kept outside React's render values. */
class Terbaru {
  constructor(
    public pathname: string,
    public kandidat: readonly KandidatLayar[],
    public konteks: PageContext,
  ) {}
  /** Opens the panel as every other caller does, telling a busy cashier why it stays shut. */
  buka: () => unknown = () => undefined;
  ganti(
    pathname: string,
    kandidat: readonly KandidatLayar[],
    konteks: PageContext,
    buka: () => unknown,
  ): void {
    this.pathname = pathname;
    this.kandidat = kandidat;
    this.konteks = konteks;
    this.buka = buka;
  }
}

/** The orchestrator wired to the app: recogniser, screen map, routes, chat store and the voice log. */
export function useTombolRuvo() {
  // Passes the function itself, so the device is asked once on mount and the answer stays fixed
  // while the component lives.
  const [didukung] = useState(dukungSuara);
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const levels = useAuthStore((s) => s.menuLevels);
  const maturity = useAuthStore((s) => s.menuMaturity);
  const kandidat = useKandidatSuara();
  // Stands in for params in the dependencies below, so the context is rebuilt when the contents
  // change and not merely when the object is a new one.
  const kunciParam = JSON.stringify(params);
  const konteks = useMemo(
    () =>
      buildPageContext({ pathname, params, levels: levels ?? undefined, maturity: maturity ?? undefined }),
    [pathname, kunciParam, levels, maturity], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const bukaAsisten = useBukaAsisten();
  // The same instance must last as long as the orchestrator, whose callbacks hold on to it.
  const [terbaru] = useState(() => new Terbaru(pathname, kandidat, konteks));
  // Has no dependency list on purpose of running after every render; with one, the orchestrator
  // could act on an earlier route or context.
  useEffect(() => {
    terbaru.ganti(pathname, kandidat, konteks, () => bukaAsisten());
  });

  // Built once, because it carries the state of a running conversation. Nearly everything goes in
  // as a function, so values are looked up at the moment of use and not frozen at the first
  // render.
  const [o] = useState(() => {
    const pengenal = PAKAI_ASR_SERVER ? asrDesktop : speechPort.get();
    const asisten = () => useAsistenStore.getState();
    return new Orkestrator({
      pengenal,
      peta: petaLayar,
      kandidat: () => terbaru.kandidat,
      namaLayar: () => namaLayar(terbaru.pathname),
      // A screen that registered no actions yields an empty list.
      aksiLayar: (nama) => useSuaraStore.getState().aksiPerLayar[nama] ?? [],
      navigasi: {
        push: (r) => router.push(r as never),
        back: () => router.back(),
        bisaKembali: () => router.canGoBack(),
      },
      online: () => keadaanOnline().online,
      modeSales: () => useModeStore.getState().activeMode === "SALES",
      asisten: {
        terbuka: () => asisten().terbuka,
        tutup: () => asisten().tutup(),
        buka: () => void terbaru.buka(),
        pesan: () => asisten().pesan,
        // Takes the page context as it stands when sending, and passes a copy of the map, or no
        // map option when there is none.
        kirim: (teks, peta) => asisten().kirim(terbaru.konteks, teks, peta ? { peta: { ...peta } } : {}),
        konfirmasiUsulan: (id, opsi) => asisten().konfirmasiUsulan(id, opsi),
        buangRencana: (id) => asisten().buangRencana(id),
        buangUsulan: (id) => asisten().buangUsulan(id),
        pilihUsulan: (id, opsi) => asisten().pilihUsulan(id, opsi),
      },
      suara: {
        target: () => useSuaraStore.getState().target,
        setMendikte: (v) => useSuaraStore.getState().setMendikte(v),
        tungguJawaban: (id) => useSuaraStore.getState().tungguJawaban(id),
      },
      antrean: antreanUcapan,
      hentikanBicara: () => bicaraPort.get().berhenti(),
      versiApp: versiApp(),
    });
  });
  // React compares snapshots by identity, so bacaHud must return the same object until the state
  // changes. These methods are handed over as bare references and must work without being called
  // on o.
  const hud: KeadaanHud = useSyncExternalStore(o.langganan, o.bacaHud, o.bacaHud);
  const mendikte = useSuaraStore((s) => s.mendikte);

  // The trigger, the recogniser's events, the log sender and the way out by Escape.
  useEffect(() => {
    if (!didukung) return;
    const s = useSuaraStore.getState();
    // Lets the shell's buttons start or stop listening through the store without knowing the
    // orchestrator.
    s.setPemicu(() => void o.alih());
    const henti = buatPengirimLog().mulai();
    // Empty for the server recogniser, whose events come through the useAsrDesktopEvent calls
    // below; subscribing in both places is thus avoided.
    const langganan = PAKAI_ASR_SERVER
      ? []
      : [
          speechPort.get().addListener("result", o.padaHasil),
          speechPort.get().addListener("error", o.padaGalat),
          speechPort.get().addListener("end", o.padaAkhir),
        ];
    // Withdraws the trigger first, so the shell no longer holds a way into an orchestrator that is
    // being released.
    return () => {
      useSuaraStore.getState().setPemicu(null);
      henti();
      langganan.forEach((l) => l.remove());
      o.lepas();
    };
  }, [didukung, o]);
  // Called whichever recogniser is in use, since hooks must run in the same order on every render.
  useAsrDesktopEvent("result", o.padaHasil);
  useAsrDesktopEvent("error", o.padaGalat);
  useAsrDesktopEvent("end", o.padaAkhir);

  useEffect(() => {
    // Listens for Escape just while dictation runs, so the key keeps its usual meaning at other
    // times.
    if (!didukung || !mendikte) return;
    const escape = (k: string) => {
      if (k === "Escape") o.batalkan();
    };
    if (Platform.OS === "web" && typeof window !== "undefined") {
      const f = (e: KeyboardEvent) => escape(e.key);
      window.addEventListener("keydown", f);
      return () => window.removeEventListener("keydown", f);
    }
    // Returns what the subscription gives back, which React then calls as the cleanup.
    return dengarTombolNative("down", (e) => escape(e.key));
  }, [didukung, mendikte, o]);

  // The back button closes the overlay and goes nowhere else.
  const terbuka = hud.fase !== "diam";
  useEffect(() => {
    if (!terbuka) return;
    const l = BackHandler.addEventListener("hardwareBackPress", () => {
      o.reset();
      // True tells React Native that the press is handled, so neither older handlers nor the
      // default back action run.
      return true;
    });
    return () => l.remove();
  }, [terbuka, o]);

  // A new route leaves the old field behind.
  useEffect(() => {
    // Depends on the path alone: a change of query parameters on the same route keeps the target.
    useSuaraStore.getState().bersihkan();
  }, [pathname]);

  const [tinggiKeyboard, setTinggiKeyboard] = useState(0);
  useEffect(() => {
    const a = Keyboard.addListener("keyboardDidShow", (e) => setTinggiKeyboard(e.endCoordinates.height));
    const b = Keyboard.addListener("keyboardDidHide", () => setTinggiKeyboard(0));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);

  const pesan = useAsistenStore((s) => s.pesan);
  // Not every reply belongs to a chat message, so the field is tested for before it is read.
  const pesanHud = hud.fase === "hasil" && "pesanId" in hud.balasan ? hud.balasan.pesanId : null;
  const { ringkas, rencana } = useMemo((): {
    ringkas: RingkasanUsulan | null;
    rencana: TampilanRencana | null;
  } => {
    // Looks the message up in the live list, so an update to its proposal or plan shows while the
    // overlay is open. A message that is gone yields neither.
    const p = pesanHud ? pesan.find((x) => x.id === pesanHud) : undefined;
    if (!p || hud.fase !== "hasil") return { ringkas: null, rencana: null };
    if (hud.balasan.jenis === "usulan" && p.usulan)
      return { ringkas: ringkasUsulan(p.usulan), rencana: null };
    if (hud.balasan.jenis === "rencana" && p.rencana) {
      // A plan that cannot be put into spoken steps still shows its summary, with an empty step
      // list.
      return {
        ringkas: null,
        rencana: { ringkasan: p.rencana.ringkasan, langkah: rencanaKeUcapan(p.rencana) ?? [] },
      };
    }
    return { ringkas: null, rencana: null };
  }, [pesan, pesanHud, hud]);

  // Gives the overlay the orchestrator under the narrower AksiHud type, so its other methods stay
  // out of reach there.
  const aksi: AksiHud = o;
  return {
    didukung,
    hud,
    aksi,
    ringkas,
    rencana,
    tinggiKeyboard,
    mendikte,
    alih: o.alih,
    nama: namaLayar(pathname),
  };
}
