import { focusManager, QueryClientProvider } from "@tanstack/react-query";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { pasangPemantauOnline } from "../api/online";
import "../data/autoSync";
import { queryClient } from "../data/queryClient";
import { appStatePort } from "../platform/appState";
import { splashPort } from "../platform/splash";
import { pasangPanelAsisten } from "@/assistant/asistenStore";
import { InfoTombol } from "@/guide/InfoTombol";
import { sambungKasirKeSesi, sambungKasirKeShell } from "@/pos/sambungan";
import { pasangStrukKeKatalog } from "@/printing/cacheLogo";
import { useAuthStore } from "../session/authStore";
import { daftarkanReset } from "@/session/daftarReset";
import { aturSumberHak, sumberDariStore } from "../ui/detail/hakSesi";
import { aturSumberModul } from "@/ui/detail/ModuleLinks";
import { hapusSemuaThumb, muatIndeksThumb } from "@/ui/gambar";
import { pasangCacheThumb } from "../ui/gambarPasang";
import { aturPencariIkonHalaman, aturTombolInfo } from "@/ui/header/ScreenHeader";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { ToastProvider } from "../ui/toast";
import { AuthGate } from "./AuthGate";
import { PagarAlamatServer } from "./PagarAlamatServer";
import { ikonLayarGaris } from "./ikonLayar";
import { sambungModeKeSesi } from "./modeStore";
import { entriRegistriUntuk } from "./petaMenu";
import { daftarkanMuatIndeksThumb } from "./sambungan";
import { sumberModulShell } from "./sumberModul";

// The end-to-end suite's page hooks are in its own build only; every other build drops this
// branch, and the modules behind it, when it is bundled. Each hook installs itself only when the
// first page's address asks for it (`?diagnostik=db,printer,kamera`).
if (process.env.EXPO_PUBLIC_UJI === "1") {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require("../data/diagnostik");
  require("../printing/diagnostikPrinter");
  require("../pos/diagnostikKamera");
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export const PUDAR_SPLASH_MS = 350;

let akarDimulai = false;

/**
 * What runs once per process before anything is drawn: the launch splash is held and set to fade,
 * server reads refresh when the app comes back to the foreground, and the online monitor starts.
 */
export function mulaiAkar(): void {
  if (akarDimulai) return;
  akarDimulai = true;
  const splash = splashPort.get();
  try {
    void splash.tahan().catch(() => undefined);
  } catch {
    // A platform that cannot hold its splash simply lets it go by itself.
  }
  try {
    splash.aturPudar(PUDAR_SPLASH_MS);
  } catch {
    // The splash then goes without a fade.
  }
  focusManager.setEventListener((fokus) => appStatePort.get().subscribe((s) => fokus(s === "active")));
  pasangPemantauOnline();
  // The counter reads the session, and the session's sign-out empties the counter's carts.
  sambungKasirKeSesi();
  // The tab bar's badge and the update offer follow the counter cart.
  sambungKasirKeShell();
  // The store switch puts the mode store back.
  sambungModeKeSesi();
  // The kit's list and detail shells read the session's rights; thumbnails follow the catalog.
  aturSumberHak(sumberDariStore(useAuthStore));
  pasangCacheThumb();
  // Sign-out and the store switch delete the thumbnail files.
  daftarkanReset("thumb", hapusSemuaThumb);
  // The start-up gate loads the thumbnail index.
  daftarkanMuatIndeksThumb(muatIndeksThumb);
  // The catalog pull keeps the receipt profile and caches its logo for printing.
  pasangStrukKeKatalog();
  // The kit's layout and the shell's buttons read and toggle the assistant panel.
  pasangPanelAsisten();
  // The kit's module links read the shell's screen registry.
  aturSumberModul(sumberModulShell);
  // The header's page-info button is the guide's.
  aturTombolInfo(InfoTombol);
  // The header finds a page's own icon through the screen registry, which the kit cannot import.
  aturPencariIkonHalaman((path, params) => {
    const v = entriRegistriUntuk(path, params);
    return v ? ikonLayarGaris(v.entri.icon) : null;
  });
}

mulaiAkar();

export function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.isi}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ isi: { flex: 1 } });
