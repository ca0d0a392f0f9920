/**
 * The composition root: everything the app connects at start, in the order it is connected. The
 * modules below declare ports, slots and hooks and do nothing when they are imported; this is the
 * one file that fills them, so it sits above every layer and alone may import them all. The route
 * root's layout calls it once, before the first screen is built.
 */
import { focusManager } from "@tanstack/react-query";
import { Platform } from "react-native";
import { pasangPemantauOnline } from "@/api/online";
import { definisikanSyncLatar } from "@/data/autoSync";
import { pasangKaitThumbnail } from "@/data/katalogSync";
import { pasangHapusSemuaThumb } from "@/data/kepemilikan";
import { sambungCacheKeOnline } from "@/data/queryClient";
import { daftarkanJenisTulis } from "@/data/tulis";
import { appStatePort } from "@/platform/appState";
import { daftarkanPekerjaLayanan } from "@/platform/pekerjaLayanan";
import { splashPort } from "@/platform/splash";
import { pasangPanelAsisten, useAsistenStore } from "@/assistant/asistenStore";
import { pasangSuaraStore, useSuaraStore } from "@/assistant/suara/suaraStore";
import { pasangLapisanSuara } from "@/ui/lapisanSuara";
import { aturPanduanUntukRute } from "@/assistant/slot";
import { aturIntakeFoto } from "@/catalog/slotIntake";
import { buatStoreKeadaanCs } from "@/cs/keadaanCs";
import { sambungLayarKeShell } from "@/display/sambungan";
import { sambungTerminalKeShell } from "@/attendance/sambungan";
import { sambungKasirKeSesi, sambungKasirKeShell } from "@/pos/sambungan";
import { sambungOpsiKeKatalog } from "@/pos/opsiStore";
import { pasangStrukKeKatalog } from "@/printing/cacheLogo";
import { sambungLayananKeShell } from "@/services/sambungan";
import { sambungSalesKeSesi, sambungSalesKeShell } from "@/sales/sambungan";
import { pasangSesiGlobal, useAuthStore } from "@/session/authStore";
import { daftarkanReset } from "@/session/daftarReset";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { aturSumberModul } from "@/ui/detail/ModuleLinks";
import { bersihkanThumb, hapusSemuaThumb, kunciCacheGambar, muatIndeksThumb, unduhThumb } from "@/ui/gambar";
import { pasangPenjagaFokus } from "@/ui/fokusLayar";
import { aturPencariIkonHalaman, aturTombolInfo } from "@/ui/header/ScreenHeader";
import { komponenImpor } from "@/ui/malas";
import { JENIS_TULIS_APLIKASI, susunDasar } from "@/komposisiDasar";
import { ikonLayarGaris } from "@/shell/ikonLayar";
import { sambungModeKeSesi } from "@/shell/modeStore";
import { aturPanduanBeranda } from "@/shell/panduanBeranda";
import { entriRegistriUntuk } from "@/shell/petaMenu";
import {
  daftarkanCsAktif,
  daftarkanMuatIndeksThumb,
  daftarkanStoreTayangan,
  daftarkanStoreTerminal,
} from "@/shell/sambungan";
import { sumberModulShell } from "@/shell/sumberModul";

export const PUDAR_SPLASH_MS = 350;

let tersusun = false;

/** Wires the app once per process; a second call does nothing. */
export function susunAplikasi(): void {
  if (tersusun) return;
  tersusun = true;

  // The screens' descriptions and the pure hooks come first: the rest reads the tables they build.
  susunDasar();

  // The end-to-end suite's page hooks are in its own build only; every other build drops this
  // branch, and the modules behind it, when it is bundled. Each hook installs itself only when the
  // first page's address asks for it (`?diagnostik=db,printer,kamera,riwayat,panduan`).
  if (process.env.EXPO_PUBLIC_UJI === "1") {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require("@/data/diagnostik") as typeof import("@/data/diagnostik")).pasangDiagnostikDb();
    (
      require("@/printing/diagnostikPrinter") as typeof import("@/printing/diagnostikPrinter")
    ).pasangDiagnostikPrinter();
    (require("@/pos/diagnostikKamera") as typeof import("@/pos/diagnostikKamera")).pasangDiagnostikKamera();
    (
      require("@/backoffice/diagnostikRiwayat") as typeof import("@/backoffice/diagnostikRiwayat")
    ).pasangDiagnostikRiwayat();
    (
      require("@/guide/diagnostikPanduan") as typeof import("@/guide/diagnostikPanduan")
    ).pasangDiagnostikPanduan();
    (
      require("@/platform/imagePicker/diagnostik") as typeof import("@/platform/imagePicker/diagnostik")
    ).pasangDiagnostikFoto();
    (
      require("@/platform/documentPicker/diagnostik") as typeof import("@/platform/documentPicker/diagnostik")
    ).pasangDiagnostikDokumen();
    (
      require("@/platform/speech/diagnostik") as typeof import("@/platform/speech/diagnostik")
    ).pasangDiagnostikSuara();
    (
      require("@/assistant/suara/diagnostikPeta") as typeof import("@/assistant/suara/diagnostikPeta")
    ).pasangDiagnostikPeta();
    (
      require("@/platform/clipboard/diagnostik") as typeof import("@/platform/clipboard/diagnostik")
    ).pasangDiagnostikPapanKlip();
    (
      require("@/platform/urlOpener/diagnostik") as typeof import("@/platform/urlOpener/diagnostik")
    ).pasangDiagnostikUrl();
    /* eslint-enable @typescript-eslint/no-require-imports */
  }

  // Ports: each platform port picks its device or web implementation on first use, so none is
  // chosen here (the web camera takes its stand-in in the suite's build, the web printer always
  // prints into memory); tests put their stand-ins in before anything runs.

  // The launch splash stays up until the start-up gate lets it go, and fades when it goes.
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

  // Server reads refresh when the app comes back to the foreground.
  focusManager.setEventListener((fokus) => appStatePort.get().subscribe((s) => fokus(s === "active")));
  // The reply cache counts itself online and offline by the app's own online status.
  sambungCacheKeOnline();
  // The online watcher: the connection's events and the foreground re-check move the status.
  pasangPemantauOnline();
  // A session the server rejects (401) signs out; the sync reads the active store from the session.
  pasangSesiGlobal(useAuthStore);
  // The write queue sends the kinds of the subsystems that queue their writes; a stored write of
  // a kind left out here waits, it is never refused.
  daftarkanJenisTulis(...JENIS_TULIS_APLIKASI);
  // The operating system's background task body: a full sync while sales wait.
  definisikanSyncLatar();

  // The counter reads the session, and the session's sign-out and store switch empty the
  // counter's carts and its options.
  sambungKasirKeSesi();
  // The catalog pull hands the options catalog to the counter's options store.
  sambungOpsiKeKatalog();
  // The tab bar's badge and the update offer follow the counter cart.
  sambungKasirKeShell();
  // The services cart is emptied with the other carts, and the tab badge and cart switch count its lines.
  sambungLayananKeShell();
  // The field-sales cart is emptied with the other carts.
  sambungSalesKeSesi();
  // The field-sales layout keeps the salesman's goods on the device for offline sales.
  sambungSalesKeShell();
  // The store switch puts the mode store back.
  sambungModeKeSesi();

  // The kit's list and detail shells read the session's rights.
  aturSumberHak(sumberDariStore(useAuthStore));
  // The catalog pull downloads, keeps and prunes the kit's thumbnail files.
  pasangKaitThumbnail({ unduhThumb, bersihkanThumb, kunciCacheGambar });
  // The local-data wipe deletes the thumbnail files.
  pasangHapusSemuaThumb(hapusSemuaThumb);
  // Sign-out and the store switch delete the thumbnail files.
  daftarkanReset("thumb", hapusSemuaThumb);
  // The start-up gate loads the thumbnail index.
  daftarkanMuatIndeksThumb(muatIndeksThumb);
  // The catalog pull keeps the receipt profile and caches its logo for printing.
  pasangStrukKeKatalog();
  // The start-up gate loads the store display's pairing and routes by its token.
  sambungLayarKeShell(daftarkanStoreTayangan);
  // The start-up gate loads the kiosk terminal's pairing and routes by its token and revoked flag.
  sambungTerminalKeShell(daftarkanStoreTerminal);

  // The views and the hook below belong to screens that the first screen may not be (the store
  // app's layout, a header, home, the products list): each slot gets a stand-in, and the chunk
  // behind it is fetched once the first screen's own content is drawn, or at once when a user's
  // action needs it. A sign-in page fetches none of them.
  const nanti = { nanti: true };
  const AsistenPanel = komponenImpor(
    () => import("@/assistant/AsistenPanel").then((m) => m.AsistenPanel),
    null,
    nanti,
  );
  const TombolRuvo = komponenImpor(
    () => import("@/assistant/suara/TombolRuvo").then((m) => m.TombolRuvo),
    null,
    nanti,
  );
  const IntakeFoto = komponenImpor(
    () => import("@/assistant/IntakeFoto").then((m) => m.IntakeFoto),
    null,
    nanti,
  );
  const InfoTombol = komponenImpor(() => import("@/guide/InfoTombol").then((m) => m.InfoTombol), null, nanti);
  const panduanSetup = () => import("@/guide/PanduanSetupCard");
  const PanduanToggle = komponenImpor(() => panduanSetup().then((m) => m.PanduanToggle), null, nanti);
  const PanduanSetupCard = komponenImpor(() => panduanSetup().then((m) => m.PanduanSetupCard), null, nanti);
  // The assistant's conversation calls this hook; its panel fetches the guide's part first, so
  // the hook is the same from its first call on.
  let hookPanduanRute: typeof import("@/guide/data").usePanduanUntukRute | null = null;
  const muatPanduanRute = () =>
    import("@/guide/data").then((m) => {
      hookPanduanRute = m.usePanduanUntukRute;
    });
  const usePanduanUntukRute = (routeId: string | null) => (hookPanduanRute ? hookPanduanRute(routeId) : []);

  // The kit's layout and the shell's buttons read and toggle the assistant panel.
  pasangPanelAsisten(AsistenPanel);
  // Opening the assistant never waits for the first screen.
  useAsistenStore.subscribe((st) => {
    if (st.terbuka) AsistenPanel.muat();
  });
  // Focused fields name themselves in the voice store, and the brand circle and shortcut reach it.
  pasangSuaraStore();
  // The store app's layout mounts the voice overlay and its trigger.
  pasangLapisanSuara(TombolRuvo);
  // Until the voice layer is in, a press of the brand circle or the shortcut fetches it at once
  // and is handed on to the layer's own trigger as soon as the layer has set it.
  let tekanMenunggu = false;
  const pemicuAwal = () => {
    TombolRuvo.muat();
    if (tekanMenunggu) return;
    tekanMenunggu = true;
    const lepas = useSuaraStore.subscribe((st) => {
      if (!st.pemicu || st.pemicu === pemicuAwal) return;
      lepas();
      tekanMenunggu = false;
      st.pemicu();
    });
  };
  if (!useSuaraStore.getState().pemicu) useSuaraStore.getState().setPemicu(pemicuAwal);
  // The answers' guide links read the guide's pages of a path.
  aturPanduanUntukRute(usePanduanUntukRute, muatPanduanRute);
  // The products list makes a product from a photo through the assistant.
  aturIntakeFoto(IntakeFoto);
  // The menus offer the WhatsApp inbox while the desk's gateway state says so.
  daftarkanCsAktif(buatStoreKeadaanCs());
  // The kit's module links read the shell's screen registry.
  aturSumberModul(sumberModulShell);
  // The header's page-info button is the guide's.
  aturTombolInfo(InfoTombol);
  // The home screen's set-up card and its toggle are the guide's.
  aturPanduanBeranda({ Toggle: PanduanToggle, Kartu: PanduanSetupCard });
  // The header finds a page's own icon through the screen registry, which the kit cannot import.
  aturPencariIkonHalaman((path, params) => {
    const v = entriRegistriUntuk(path, params);
    return v ? ikonLayarGaris(v.entri.icon) : null;
  });
  // In a browser the keyboard's place follows the screen when the focused element goes away.
  if (Platform.OS === "web") pasangPenjagaFokus();
  // The exported web build starts from its service worker's cache once it has been online.
  daftarkanPekerjaLayanan();
}
