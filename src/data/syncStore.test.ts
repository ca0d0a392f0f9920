/*
 * Drives one shared store through a rendered reader and through `getState()`, so both routes must
 * agree.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useSyncStore } from "./syncStore";

describe("the sync status store", () => {
  it("starts at version 0 with the seat unknown, raises the version by one and redraws its readers", () => {
    const { result } = renderHook(() => useSyncStore((s) => s.catalogVersion));
    // The store lives at module level and is not reset here, so start values are checked before
    // any change.
    expect(result.current).toBe(0);
    expect(useSyncStore.getState().kursi).toBe("TAK_DIKETAHUI");
    act(() => useSyncStore.getState().bumpCatalog());
    act(() => useSyncStore.getState().bumpCatalog());
    expect(result.current).toBe(2);
    act(() => useSyncStore.getState().setKursi("ADA"));
    expect(useSyncStore.getState()).toMatchObject({ catalogVersion: 2, kursi: "ADA" });
  });
});
