/*
 * Runs the refresh, scroll, show-more and pick-list helpers with no screen around them, mostly as
 * rendered hooks. What useRefresh returns is the RefreshControl element itself, so a test pulls by
 * calling its onRefresh prop and reads the spinner from its refreshing prop. Timers are faked,
 * which lets the wait for a silent refresh be stepped to the exact millisecond. State changes go
 * through act, so the next read of result.current sees the hook's new render.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactElement } from "react";
import type { RefreshControlProps } from "react-native";
import { BungkusKit } from "@/testing/kit";
import { BATAS_TUNGGU_NAIK_MS, dekatUjungGulir, useBatasTampil, useNavDaftar, useRefresh } from "./refresh";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Loading flag and refresh function are passed as props so that rerender can raise and drop the
 * flag on the same mounted hook. The wrapper is there because useRefresh reads its colours from
 * the theme.
 */
function kontrol(loading: boolean, fn: () => unknown) {
  return renderHook(({ l, f }: { l: boolean; f: () => unknown }) => useRefresh(l, f), {
    initialProps: { l: loading, f: fn },
    wrapper: BungkusKit,
  });
}
type Kontrol = { current: ReactElement<RefreshControlProps> };
const tarik = (r: Kontrol) => act(() => r.current.props.onRefresh?.());
const putar = (r: Kontrol) => r.current.props.refreshing;

describe("useRefresh", () => {
  it("a refresh whose promise fails stops the spinner, and reports nothing itself", async () => {
    // Gets its value only when the refresh function runs, so the pull must come before the call to
    // it.
    let tolak!: (e: Error) => void;
    const { result } = kontrol(false, () => new Promise((_, rej) => (tolak = rej)));
    tarik(result);
    expect(putar(result)).toBe(true);
    // The async act lets the rejection handler run before the spinner is read. The hook passes one
    // callback for both outcomes, so the rejection also counts as handled.
    await act(async () => tolak(new Error("gagal")));
    expect(putar(result)).toBe(false);
  });

  it("a refresh that gives nothing and never shows in the flag stops after 1000 ms", () => {
    const { result } = kontrol(false, () => undefined);
    tarik(result);
    // At 999 ms the spinner must still turn; the one further millisecond below fires the timer.
    act(() => jest.advanceTimersByTime(BATAS_TUNGGU_NAIK_MS - 1));
    expect(putar(result)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(putar(result)).toBe(false);
  });

  it("a refresh that only starts a reload keeps spinning until the flag has risen and fallen", () => {
    const { result, rerender } = kontrol(false, () => undefined);
    const f = () => undefined;
    tarik(result);
    // The flag rises after the pull, which the hook remembers. The 1000 ms timer then fires within
    // the 5000 ms below and leaves the spinner alone, so only the fall of the flag can stop it.
    rerender({ l: true, f });
    act(() => jest.advanceTimersByTime(5000));
    expect(putar(result)).toBe(true);
    rerender({ l: false, f });
    expect(putar(result)).toBe(false);
  });

  it("a failure thrown at once stops the spinner", () => {
    const { result } = kontrol(false, () => {
      throw new Error("x");
    });
    tarik(result);
    expect(putar(result)).toBe(false);
  });

  it("with a second pull, only the second one's completion stops the spinner", async () => {
    const selesai: (() => void)[] = [];
    const { result } = kontrol(false, () => new Promise<void>((res) => selesai.push(res)));
    tarik(result);
    tarik(result);
    // The first pull holds number 1 while the counter already stands at 2, so its completion is
    // ignored.
    await act(async () => selesai[0]());
    expect(putar(result)).toBe(true);
    await act(async () => selesai[1]());
    expect(putar(result)).toBe(false);
  });
});

// The third row sits exactly on the limit: 800 + 720 = 1520 and 2000 - 480 = 1520, which counts as
// near. The first row is content shorter than the view, near its end without any scrolling.
it.each([
  [{ layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 500 } }, 480, true],
  [
    { layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 2000 } },
    480,
    false,
  ],
  [
    { layoutMeasurement: { height: 800 }, contentOffset: { y: 720 }, contentSize: { height: 2000 } },
    480,
    true,
  ],
  [
    { layoutMeasurement: { height: 800 }, contentOffset: { y: 720 }, contentSize: { height: 2000 } },
    0,
    false,
  ],
])("dekatUjungGulir(%j, %p) is %p", (e, margin, hasil) => {
  expect(dekatUjungGulir(e, margin)).toBe(hasil);
});

describe("useBatasTampil", () => {
  it("with step 5 and 12 items shows 5, then 10, then all 12; with no step all at once", () => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    const { result } = renderHook(() => useBatasTampil(items, 5));
    expect([result.current.tampil.length, result.current.sisa, result.current.terpotong]).toEqual([
      5,
      7,
      true,
    ]);
    act(() => result.current.tampilkanLagi());
    expect([result.current.tampil.length, result.current.sisa]).toEqual([10, 2]);
    // The count goes to 15, past the 12 items, so the list is no longer cut and the remainder is 0
    // rather than -3.
    act(() => result.current.tampilkanLagi());
    expect([result.current.tampil.length, result.current.sisa, result.current.terpotong]).toEqual([
      12,
      0,
      false,
    ]);
    // Without a step the count starts at 0, yet nothing is cut because a missing step turns the
    // limit off.
    expect(renderHook(() => useBatasTampil(items, null)).result.current.tampil).toHaveLength(12);
  });
});

describe("useNavDaftar", () => {
  const kunci = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

  it("with 3 positions: down goes 1, 2, 0; up from 0 goes to 2; Enter picks; Escape closes", () => {
    const pick = jest.fn();
    const close = jest.fn();
    const { result } = renderHook(() => useNavDaftar(3, pick, close, true));
    const jalan: number[] = [];
    for (let i = 0; i < 3; i++) {
      // One act per press: sorot is read after each step, and Enter later picks the sorot of the
      // latest render. Three presses give (0+1)%3=1, (1+1)%3=2 and (2+1)%3=0.
      act(() => result.current.onKeyPress(kunci("ArrowDown")));
      jalan.push(result.current.sorot);
    }
    act(() => result.current.onKeyPress(kunci("ArrowUp")));
    jalan.push(result.current.sorot);
    expect(jalan).toEqual([1, 2, 0, 2]);
    const e = kunci("Enter");
    act(() => result.current.onKeyPress(e));
    expect(pick).toHaveBeenCalledWith(2);
    expect(e.preventDefault).toHaveBeenCalled();
    act(() => result.current.onKeyPress(kunci("Escape")));
    expect(close).toHaveBeenCalled();
    // Keys other than the four handled ones keep their default action, so letters still reach the
    // search field.
    const lain = kunci("a");
    act(() => result.current.onKeyPress(lain));
    expect(lain.preventDefault).not.toHaveBeenCalled();
    // The middle number comes from a counter shared by all uses of the hook in the module, so only
    // its shape can be checked.
    expect(result.current.idBaris(2)).toMatch(/^nav-\d+-2$/);
  });

  it("with 0 positions the arrows keep 0 and Enter does nothing; reopening starts at 0", () => {
    const pick = jest.fn();
    const { result, rerender } = renderHook(
      ({ n, aktif }: { n: number; aktif: boolean }) => useNavDaftar(n, pick, jest.fn(), aktif),
      {
        initialProps: { n: 0, aktif: true },
      },
    );
    // The modulus is held at 1 or more, so an empty list gives (0+1)%1=0 instead of NaN.
    act(() => result.current.onKeyPress(kunci("ArrowDown")));
    act(() => result.current.onKeyPress(kunci("Enter")));
    expect([result.current.sorot, pick.mock.calls.length]).toEqual([0, 0]);
    rerender({ n: 5, aktif: true });
    act(() => result.current.onKeyPress(kunci("ArrowDown")));
    expect(result.current.sorot).toBe(1);
    // The highlight goes back to 0 on the change from inactive to active, so both rerenders are
    // needed.
    rerender({ n: 5, aktif: false });
    rerender({ n: 5, aktif: true });
    expect(result.current.sorot).toBe(0);
  });

  it("with offset 1 and the highlight on 0 the list scrolls to its top; else the row comes to the middle", () => {
    const scrollToOffset = jest.fn();
    const scrollToIndex = jest.fn();
    const { result } = renderHook(() => {
      const n = useNavDaftar(4, jest.fn(), jest.fn(), true, 1);
      // Set during render so that the fake list is in place before the hook's scroll effect runs.
      n.listRef.current = { scrollToOffset, scrollToIndex };
      return n;
    });
    act(() => result.current.onKeyPress(kunci("ArrowDown")));
    act(() => result.current.onKeyPress(kunci("ArrowDown")));
    // Two presses put the highlight on 2, and 2 less the offset of 1 is list index 1. After the
    // reset, 0 - 1 is negative, which means a position above the list's own rows, hence the scroll
    // to the top.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, viewPosition: 0.5, animated: true });
    act(() => result.current.reset());
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});
