import { QueryClientProvider } from "@tanstack/react-query";
import { useEffect } from "react";
import { StyleSheet } from "react-native";
import { AkarGestur } from "./AkarGestur";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { queryClient } from "@/data/queryClient";
import { ErrorBoundary } from "@/ui/ErrorBoundary";
import { ToastProvider } from "@/ui/toast";
import { AuthGate } from "./AuthGate";
import { mulaiMuatRute } from "./muatRute";
import { PagarAlamatServer } from "./PagarAlamatServer";

export function RootLayout() {
  // The route root wires the app (src/komposisi.ts) before it draws this: the gate below reads
  // the filled slots as it draws.
  // In a browser, the other screens' code follows once this page's first screen is up.
  useEffect(mulaiMuatRute, []);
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
