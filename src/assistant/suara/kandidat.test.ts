/*
 * Checks which screens a command may open under given rights, first through the plain function and
 * then through the hook that reads the same rights from the shared auth store. The store outlives
 * a single test, so its starting state is put back after each one.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useAuthStore } from "@/session/authStore";
import { kandidatSuara, useKandidatSuara } from "./kandidat";

const awal = useAuthStore.getState();
// With true the saved state replaces the current one instead of merging into it, so nothing a test
// added stays behind.
afterEach(() => useAuthStore.setState(awal, true));

describe("the screens a command may open", () => {
  it("the visible registry entries in order, under their voice label where they have one", () => {
    const tanpaHak = kandidatSuara({});
    expect(tanpaHak[0]).toEqual({ key: "kasir", label: "Kasir", route: "/(app)/kasir" });
    expect(tanpaHak.some((k) => k.key === "report-pos")).toBe(false);
    const laporan = kandidatSuara({ storeRole: "OWNER", levels: { REPORTS: 1 }, submenus: {}, actions: {} });
    expect(laporan.find((k) => k.key === "report-pos")).toEqual({
      key: "report-pos",
      label: "Lap. Kasir",
      route: "/(app)/report-view?kind=pos",
    });
    // A closed submenu switch wins over the level.
    const tertutup = kandidatSuara({
      storeRole: "OWNER",
      levels: { REPORTS: 1 },
      submenus: { "reports.pos": false },
    });
    expect(tertutup.some((k) => k.key === "report-pos")).toBe(false);
  });

  it("the hook follows the four rights and keeps its list when anything else changes", () => {
    const { result } = renderHook(() => useKandidatSuara());
    const pertama = result.current;
    expect(pertama.some((k) => k.key === "report-pos")).toBe(false);
    act(() => useAuthStore.setState({ storeName: "Toko Lain" }));
    // toBe compares identity: the store's name is not among the hook's four memo dependencies, so
    // the same array has to come back.
    expect(result.current).toBe(pertama);
    act(() => useAuthStore.setState({ storeRole: "OWNER", menuLevels: { REPORTS: 1 }, menuSubmenus: {} }));
    expect(result.current.some((k) => k.key === "report-pos")).toBe(true);
  });
});
