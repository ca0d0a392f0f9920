import { QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, useEffect, useState } from "react";
import { useSegments } from "expo-router";
import { StyleSheet } from "react-native";
import { AkarGestur } from "./AkarGestur";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { queryClient } from "@/data/queryClient";
import { perluPeriksaBuildBaru, periksaBuildBaru } from "@/platform/pekerjaLayanan";
import { ErrorBoundary } from "@/ui/ErrorBoundary";
import { ToastProvider } from "@/ui/toast";
import { AuthGate } from "./AuthGate";
import { mulaiBukaDatabaseAwal } from "@/session/bukaAwal";
import { mulaiMuatRute, mulaiMuatRuteAlamat } from "./muatRute";
import { PagarAlamatServer } from "./PagarAlamatServer";

/**
 * Draws nothing until a new web build waiting in the service worker has been offered the page:
 * the reload its takeover needs then takes nothing from the user. Everywhere else (devices, a
 * development server, a first visit) the children draw at once. It stands outside everything,
 * the wiring included.
 */
export function GerbangBuildBaru({ children }: { children: ReactNode }) {
  const [boleh, aturBoleh] = useState(() => !perluPeriksaBuildBaru());
  useEffect(() => {
    if (!boleh) void periksaBuildBaru().then(() => aturBoleh(true));
  }, [boleh]);
  return boleh ? children : null;
}

/**
 * The app's root: the new-build gate outside everything, then the wiring the route root hands in
 * (the composition root), then the app's providers and its gate.
 */
export function RootLayout({ susun }: { susun?: () => void }) {
  return (
    <GerbangBuildBaru>
      <AkarTersusun susun={susun} />
    </GerbangBuildBaru>
  );
}

function AkarTersusun({ susun }: { susun?: () => void }) {
  // The first screen's code is fetched while the wiring and the start-up gate run.
  mulaiMuatRuteAlamat();
  // So is the local database of a stored session, which the gate's restore reads.
  mulaiBukaDatabaseAwal();
  // Once per process; later draws find it done.
  susun?.();
  return <AkarAplikasi />;
}

function AkarAplikasi() {
  // The wiring is done before this draws: the gate below reads the filled slots as it draws.
  // In a browser, the other screens' code follows once this page's first screen is up, and not
  // before the page has left the introduction and the sign-in: a visitor who never signs in
  // should not pay for every screen (the service worker keeps them for offline starts anyway).
  const segmen = useSegments() as string[];
  const diGerbang = segmen.length === 0 || segmen[0] === "(auth)" || segmen[0] === "onboarding";
  useEffect(() => {
    if (!diGerbang) mulaiMuatRute();
  }, [diGerbang]);
  return (
    <AkarGestur style={styles.isi}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <ErrorBoundary>
              <PagarAlamatServer>
                <AuthGate />
              </PagarAlamatServer>
            </ErrorBoundary>
          </ToastProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </AkarGestur>
  );
}

const styles = StyleSheet.create({ isi: { flex: 1 } });
