/**
 * The start-up gate: it loads every piece of stored state that decides where the device belongs,
 * holds the splash until all of it is known, and from then on keeps the device on the route that
 * the redirect rules of `putuskanArah` give for that state.
 */
import { Stack, usePathname, useRootNavigationState, useRouter, useSegments } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { useStore } from "zustand";
import { useOnlineStatus } from "@/api/online";
import { muatCacheKueri, pasangPersistensiKueri, queryClient } from "@/data/queryClient";
import { splashPort } from "@/platform/splash";
import { ambilAlamatDiminta, simpanAlamatDiminta } from "@/session/alamatDiminta";
import { useAuthStore } from "@/session/authStore";
import { useThemeStore } from "@/ui/theme/themeStore";
import { ErrorBoundary } from "@/ui/ErrorBoundary";
import { BannerDatabase } from "@/ui/status/BannerDatabase";
import { applyDefaultBodyFont, useAppFonts } from "@/ui/fonts";
import { IkonBawaan } from "@/ui/icons";
import { ThemeProvider } from "@/ui/theme/ThemeProvider";
import {
  type BenderaSiap,
  diagnosisBoot,
  gayaStatusBar,
  gerbangSiap,
  grupDiNavigasi,
  type KeputusanArah,
  putuskanArah,
  RUTE_GERBANG,
  tindakanKembaliOnline,
  tindakanMode,
} from "./gerbang";
import { type ModeAplikasi, useModeStore } from "./modeStore";
import { muatIndeksThumbSambungan, storeTayangan, storeTerminal } from "./sambungan";
import { SplashScreen } from "./SplashScreen";
import { useUiStore } from "@/session/uiStore";

export const JEDA_HITUNG_BOOT_MS = 1000;

/** Starts every load of the gate side by side; the answer of none is waited for here. */
function mulaiMuatan(setSesiSiap: () => void): () => void {
  void muatIndeksThumbSambungan();
  const hentiPersistensi = pasangPersistensiKueri(queryClient);

  // A failed or refused restore still settles the session: the rules then find no session.
  const sesi = Promise.resolve()
    .then(() => useAuthStore.getState().restoreSession())
    .catch(() => false);
  void sesi.finally(setSesiSiap);
  // The saved replies belong to the signed-in user; without a session there is nothing of theirs to
  // show, and the sign-in page need not wait for the local database to open in a browser.
  void sesi.then((ada) => (ada ? muatCacheKueri(queryClient) : 0));
  const abaikan = (muat: () => Promise<void> | void) => {
    Promise.resolve()
      .then(muat)
      .catch(() => undefined);
  };
  abaikan(() => useUiStore.getState().checkOnboarding());
  abaikan(() => useThemeStore.getState().load());
  abaikan(() => storeTerminal().getState().load());
  abaikan(() => storeTayangan().getState().load());
  return hentiPersistensi;
}

/** The six readiness flags, read from the stores that own them. */
function useBenderaSiap(sessionReady: boolean): BenderaSiap {
  const fontsLoaded = useAppFonts();
  const onboardingDone = useUiStore((s) => s.onboardingDone !== null);
  const themeHydrated = useThemeStore((s) => s.hydrated);
  const terminalHydrated = useStore(storeTerminal(), (s) => s.hydrated);
  const layarHydrated = useStore(storeTayangan(), (s) => s.hydrated);
  return { sessionReady, onboardingDone, fontsLoaded, themeHydrated, terminalHydrated, layarHydrated };
}

/**
 * Draws the start-up splash until every load is in, then the ready tree with the current route
 * (`children` when given, else the root stack of the route table).
 */
export function AuthGate({ children }: { children?: ReactNode }) {
  const [sessionReady, setSessionReady] = useState(false);
  useEffect(() => mulaiMuatan(() => setSessionReady(true)), []);

  const bendera = useBenderaSiap(sessionReady);
  // None of the six goes back to false, but readiness is latched all the same: the splash never returns.
  const semuaSiap = gerbangSiap(bendera);
  const [pernahSiap, setPernahSiap] = useState(false);
  if (semuaSiap && !pernahSiap) setPernahSiap(true);
  const siap = pernahSiap || semuaSiap;

  useEffect(() => {
    if (bendera.fontsLoaded) applyDefaultBodyFont();
  }, [bendera.fontsLoaded]);

  const [detik, setDetik] = useState(0);
  useEffect(() => {
    if (siap) return;
    const t = setInterval(() => setDetik((d) => d + 1), JEDA_HITUNG_BOOT_MS);
    return () => clearInterval(t);
  }, [siap]);

  useEffect(() => {
    if (!siap) return;
    Promise.resolve()
      .then(() => splashPort.get().lepas())
      .catch(() => undefined);
  }, [siap]);

  useModeAkun();
  useKembaliOnline();

  const mode = useThemeStore((s) => s.mode);

  if (!siap) {
    return (
      <View testID="gerbang-menunggu" style={{ flex: 1 }}>
        <SplashScreen diagnosis={diagnosisBoot(detik, bendera)} />
      </View>
    );
  }
  return (
    <ThemeProvider mode={mode}>
      <IkonBawaan>
        <StatusBar style={gayaStatusBar(mode)} />
        <View style={{ flex: 1 }}>
          <BannerDatabase />
          <View style={{ flex: 1 }}>
            <ErrorBoundary>{children ?? <Stack screenOptions={{ headerShown: false }} />}</ErrorBoundary>
          </View>
        </View>
        <PengarahGerbang />
      </IkonBawaan>
    </ThemeProvider>
  );
}

/** Loads the account's mode once signed in with a store, and resets it otherwise. */
function useModeAkun(): void {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const storeId = useAuthStore((s) => s.storeId);
  useEffect(() => {
    const m = useModeStore.getState();
    if (tindakanMode(isAuthenticated, storeId) === "load") void m.load().catch(() => undefined);
    else m.reset();
  }, [isAuthenticated, storeId]);
}

/** Coming back online refreshes the rights, and the capabilities when none are held. */
function useKembaliOnline(): void {
  const { online } = useOnlineStatus();
  const terakhir = useRef(online);
  useEffect(() => {
    const sebelumnya = terakhir.current;
    terakhir.current = online;
    const sesi = useAuthStore.getState();
    const t = tindakanKembaliOnline(
      sebelumnya,
      online,
      sesi.isAuthenticated,
      sesi.storeId,
      useModeStore.getState().capabilities !== null,
    );
    if (t.segarkanIzin) void sesi.refreshPermissions().catch(() => undefined);
    if (t.muatKemampuan)
      void useModeStore
        .getState()
        .load()
        .catch(() => undefined);
  }, [online]);
}

/** The redirect rules, run after every change of what they read, once the gate is ready. */
function PengarahGerbang() {
  const router = useRouter();
  const segments = useSegments() as string[];
  const pathname = usePathname();
  const awal = useRef(true);
  // A replace before the root navigator has its state would be lost.
  const akarNavigasi = useRootNavigationState();
  const navigasiSiap = Boolean(akarNavigasi?.key);
  const grupNavigasi = grupDiNavigasi(akarNavigasi);

  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const storeId = useAuthStore((s) => s.storeId);
  const isLoading = useAuthStore((s) => s.isLoading);
  const onboardingDone = useUiStore((s) => s.onboardingDone);
  const activeMode = useModeStore((s) => s.activeMode);
  const salesDimatikan = useModeStore((s) => s.capabilities?.salesDimatikan === true);
  const modeTersedia = useModeStore((s) => s.capabilities?.availableModes.join(",") ?? null);
  const tokenKiosk = useStore(storeTerminal(), (s) => s.token);
  const dicabut = useStore(storeTerminal(), (s) => s.dicabut === true);
  const tokenTayangan = useStore(storeTayangan(), (s) => s.token);
  const kunciSegmen = segments.join("/");

  useEffect(() => {
    if (!navigasiSiap) return;
    const keputusan: KeputusanArah = putuskanArah({
      siap: true,
      isLoading,
      onboardingDone,
      adaTokenTayangan: Boolean(tokenTayangan),
      adaTokenKiosk: Boolean(tokenKiosk),
      terminalDicabut: dicabut,
      isAuthenticated,
      storeId,
      segments: kunciSegmen === "" ? [] : kunciSegmen.split("/"),
      grupNavigasi,
      activeMode,
      capabilities:
        modeTersedia === null
          ? null
          : {
              salesDimatikan,
              availableModes: modeTersedia === "" ? [] : (modeTersedia.split(",") as ModeAplikasi[]),
            },
    });
    const diAwal = awal.current;
    if (keputusan.jenis === "ganti" || isAuthenticated) awal.current = false;
    if (keputusan.jenis === "ganti") {
      let ke: string = keputusan.ke;
      // Only the address the page was opened at is kept: a later sign-out sends no one back.
      if (diAwal && (ke === RUTE_GERBANG.onboarding || ke === RUTE_GERBANG.login)) simpanAlamatDiminta(pathname);
      // Signed in from the sign-in screen: the address asked for before it, once, else home; a
      // sign-in that must first pick a store forgets it, so that no later sign-in is sent there.
      else if (isAuthenticated && kunciSegmen.split("/")[0] === "(auth)") {
        const diminta = ambilAlamatDiminta();
        if (diminta && (ke === RUTE_GERBANG.app || ke === RUTE_GERBANG.sales)) ke = diminta;
      }
      try {
        router.replace(ke as never);
      } catch {
        // The navigator is not there yet; the next change runs the rules again.
      }
    } else if (keputusan.jenis === "setelMode") {
      useModeStore.setState({ activeMode: keputusan.mode });
    }
  }, [
    navigasiSiap,
    router,
    isLoading,
    onboardingDone,
    tokenTayangan,
    tokenKiosk,
    dicabut,
    isAuthenticated,
    storeId,
    kunciSegmen,
    pathname,
    grupNavigasi,
    activeMode,
    salesDimatikan,
    modeTersedia,
  ]);

  return null;
}
