/*
 * Runs the voice button against a small app with one mapped screen, using a fake speech
 * recogniser. The trigger placed in the voice store starts listening, the recogniser's transcripts
 * become a command, and the command presses the button registered on the screen map. The tests
 * follow that path from trigger to result, and also cover a device without speech and a cashier
 * busy with a cart.
 */
import { act, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { useAsistenStore } from "../asistenStore";
import { platformUji } from "@/platform/testing";
import { ElemenPeta, LayarPeta } from "@/ui/petaLayar";
import { BungkusKit, renderKit } from "@/testing/kit";
import { ToastProvider } from "@/ui/toast";
import { pasangPenerimaDikte } from "@/ui/dikte";
import { pasangSuaraStore, resetSuaraStoreUntukUji, useSuaraStore } from "./suaraStore";
import { TombolRuvo } from "./TombolRuvo";
import { useTombolRuvo } from "./useTombolRuvo";

// Keeps the rest of the router real but fixes the current path to the cashier screen, as no
// navigator is mounted here.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  usePathname: () => "/(app)/kasir",
  useGlobalSearchParams: () => ({}),
}));

beforeAll(() => pasangSuaraStore());
afterAll(() => pasangPenerimaDikte(null));
// The fake recogniser is shared and one test makes it unavailable, so availability and permission
// are restored each time.
beforeEach(() => {
  resetSuaraStoreUntukUji();
  const s = platformUji().speech;
  s.tersedia = true;
  s.izin = true;
});

/**
 * The least a mapped screen needs from navigation: it is always focused, and subscribing returns
 * an unsubscribe that does nothing.
 */
const navigasi = { isFocused: () => true, addListener: () => () => {} };

/**
 * One screen with a single "Bayar" button on the map, and the voice button beside it rather than
 * inside, so the command has exactly one element to find.
 */
function Aplikasi({ bayar }: { bayar: () => void }) {
  return (
    <>
      <LayarPeta id="r-kasir" nama="kasir" navigation={navigasi}>
        <ElemenPeta
          keadaan={{ peran: "tombol", label: "Bayar", aktif: true, kelas: "aman" }}
          jalankan={bayar}
        />
      </LayarPeta>
      <TombolRuvo />
    </>
  );
}

/** The toast host the app's layout puts above the voice button. */
function BungkusToast({ children }: { children: ReactNode }) {
  return (
    <BungkusKit>
      <ToastProvider>{children}</ToastProvider>
    </BungkusKit>
  );
}

describe("TombolRuvo", () => {
  it("on a device that cannot listen it draws nothing and installs no trigger", () => {
    // Set before rendering, so the component sees no speech support from its first render.
    platformUji().speech.tersedia = false;
    renderKit(
      <ToastProvider>
        <Aplikasi bayar={jest.fn()} />
      </ToastProvider>,
    );
    expect(useSuaraStore.getState().pemicu).toBeNull();
    expect(screen.queryByText("Mendengarkan")).toBeNull();
  });

  it("the trigger listens with the screen's words as hints, runs the command and shows the result", async () => {
    const bayar = jest.fn();
    const speech = platformUji().speech;
    const { unmount } = renderKit(
      <ToastProvider>
        <Aplikasi bayar={bayar} />
      </ToastProvider>,
    );
    const pemicu = useSuaraStore.getState().pemicu;
    expect(pemicu).not.toBeNull();
    // The async act lets the promises behind starting to listen settle before the assertions.
    await act(async () => pemicu?.());
    expect(screen.getByText("Mendengarkan")).toBeOnTheScreen();
    expect(useSuaraStore.getState().mendikte).toBe(true);
    // The label comes from the element on the screen map, which shows that the hints follow what
    // is on screen.
    expect(speech.mulai.at(-1)?.contextualStrings).toContain("Bayar");
    // Follows a real session: an interim transcript, the final one, then the end of listening.
    await act(async () => {
      speech.dengar("tekan bayar");
      speech.dengar("tekan bayar", true);
      speech.selesai();
    });
    // Exactly once, although the same words arrived twice: the interim transcript must not run the
    // command as well.
    expect(bayar).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Selesai")).toBeOnTheScreen();
    expect(useSuaraStore.getState().mendikte).toBe(false);
    // Leaving must remove the trigger, which would otherwise call into an unmounted component, and
    // abort the recogniser.
    unmount();
    expect(useSuaraStore.getState().pemicu).toBeNull();
    expect(speech.panggilan.at(-1)).toBe("abort");
  });

  it("'Buka di asisten' while the cashier serves a cart says the assistant is hidden, and opens nothing", () => {
    useAsistenStore.setState({ terbuka: false, kasirSibuk: true });
    // The assistant store is not reset between tests, so the busy flag is cleared even when an
    // assertion fails.
    try {
      // Calls the hook directly, since the action is wanted without first producing an answer that
      // shows its button. The wrapper supplies the toast host where the message appears.
      const { result } = renderHook(() => useTombolRuvo(), { wrapper: BungkusToast });
      act(() => result.current.aksi.bukaPanel());
      expect(screen.getByText("Asisten disembunyikan selama ada keranjang aktif di kasir.")).toBeOnTheScreen();
      expect(useAsistenStore.getState().terbuka).toBe(false);
    } finally {
      useAsistenStore.setState({ kasirSibuk: false });
    }
  });
});
