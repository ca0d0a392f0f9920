import { act, screen } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { ElemenPeta, LayarPeta } from "@/ui/petaLayar";
import { renderKit } from "@/testing/kit";
import { pasangPenerimaDikte } from "@/ui/dikte";
import { pasangSuaraStore, resetSuaraStoreUntukUji, useSuaraStore } from "./suaraStore";
import { TombolRuvo } from "./TombolRuvo";

jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  usePathname: () => "/(app)/kasir",
  useGlobalSearchParams: () => ({}),
}));

beforeAll(() => pasangSuaraStore());
afterAll(() => pasangPenerimaDikte(null));
beforeEach(() => {
  resetSuaraStoreUntukUji();
  const s = platformUji().speech;
  s.tersedia = true;
  s.izin = true;
});

const navigasi = { isFocused: () => true, addListener: () => () => {} };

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

describe("TombolRuvo", () => {
  it("on a device that cannot listen it draws nothing and installs no trigger", () => {
    platformUji().speech.tersedia = false;
    renderKit(<Aplikasi bayar={jest.fn()} />);
    expect(useSuaraStore.getState().pemicu).toBeNull();
    expect(screen.queryByText("Mendengarkan")).toBeNull();
  });

  it("the trigger listens with the screen's words as hints, runs the command and shows the result", async () => {
    const bayar = jest.fn();
    const speech = platformUji().speech;
    const { unmount } = renderKit(<Aplikasi bayar={bayar} />);
    const pemicu = useSuaraStore.getState().pemicu;
    expect(pemicu).not.toBeNull();
    await act(async () => pemicu?.());
    expect(screen.getByText("Mendengarkan")).toBeOnTheScreen();
    expect(useSuaraStore.getState().mendikte).toBe(true);
    expect(speech.mulai.at(-1)?.contextualStrings).toContain("Bayar");
    await act(async () => {
      speech.dengar("tekan bayar");
      speech.dengar("tekan bayar", true);
      speech.selesai();
    });
    expect(bayar).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Selesai")).toBeOnTheScreen();
    expect(useSuaraStore.getState().mendikte).toBe(false);
    unmount();
    expect(useSuaraStore.getState().pemicu).toBeNull();
    expect(speech.panggilan.at(-1)).toBe("abort");
  });
});
