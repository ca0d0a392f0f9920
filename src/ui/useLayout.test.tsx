/*
 * Renders the three layout hooks together and checks them as the window and the assistant's open
 * state change. Both are shared state, so each test's end closes the assistant and restores a 390
 * by 844 window.
 */
import { act, renderHook } from "@testing-library/react-native";
import { pasangPanelAsisten, useAsistenStore } from "@/assistant/asistenStore";
import { aturPanelAsisten } from "./panelAsisten";
import { aturJendela } from "@/testing/kit";
import { useBreakpoint, useLayout, useReadableStyle } from "./useLayout";

describe("useLayout", () => {
  beforeAll(() => pasangPanelAsisten());
  afterAll(() => aturPanelAsisten(null));
  afterEach(() => {
    act(() => useAsistenStore.setState({ terbuka: false }));
    aturJendela(390, 844);
  });

  it("follows the window and the assistant's open state", () => {
    aturJendela(1024, 768);
    const { result } = renderHook(() => ({ l: useLayout(), bp: useBreakpoint(), baca: useReadableStyle() }));
    expect(result.current.l.bp).toBe("expanded");
    expect(result.current.baca).toEqual({ maxWidth: 720, width: "100%", alignSelf: "center" });
    act(() => useAsistenStore.setState({ terbuka: true }));
    // The open panel takes 352 of the 1024, leaving 672; useBreakpoint ignores the panel and stays
    // expanded.
    expect(result.current.l).toMatchObject({ width: 672, bp: "medium", isWide: true });
    expect(result.current.bp).toBe("expanded");
    expect(result.current.baca).toEqual({ maxWidth: 640, width: "100%", alignSelf: "center" });
    aturJendela(390, 844);
    expect(result.current.l.bp).toBe("compact");
    // A null readableWidth yields no style at all.
    expect(result.current.baca).toBeUndefined();
  });
});
