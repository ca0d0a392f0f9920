/*
 * Tests page transitions and focus-bound reading without a real navigator. A fake screen put into
 * the navigation context answers whether it has focus and tells its listeners when that changes;
 * the slide animation and the query hook both react to it. The direction flag and the window size
 * are shared by the whole module run, so tests that change them depend on their being used up or
 * put back. The slide runs on fake timers, the queries on real ones.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, renderHook, screen, waitFor } from "@testing-library/react-native";
import { NavigationContext } from "expo-router/build/react-navigation/core/NavigationContext";
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";
import { useQueryLayar } from "./queries";
import { ambilArah, hitungGeser, putuskanMuatUlangFokus, SlideIn, tandaiMundur } from "./transitions";
import { aturJendela, renderKit } from "@/testing/kit";

/** A navigator's screen as far as focus goes: the test moves the focus. */
class FakeLayar {
  fokus = true;
  private pendengar = new Map<string, Set<() => void>>();
  isFocused = () => this.fokus;
  /**
   * Returns the unsubscribe function, as a navigator does; the focus hook calls it when it lets go
   * of the screen.
   */
  addListener = (jenis: string, cb: () => void) => {
    const set = this.pendengar.get(jenis) ?? new Set();
    set.add(cb);
    this.pendengar.set(jenis, set);
    return () => set.delete(cb);
  };
  ubah(fokus: boolean) {
    // Changed before the listeners run, because they make React read isFocused again; with the old
    // value it would see no change and not render.
    this.fokus = fokus;
    act(() => this.pendengar.get(fokus ? "focus" : "blur")?.forEach((cb) => cb()));
  }
}

/**
 * The cast is needed because the fake offers only isFocused and addListener, the two members the
 * focus hook uses.
 */
function DalamLayar({ layar, children }: { layar: FakeLayar; children: ReactNode }) {
  return (
    <NavigationContext.Provider value={layar as unknown as React.ContextType<typeof NavigationContext>}>
      {children}
    </NavigationContext.Provider>
  );
}

describe("the direction of the next transition", () => {
  // Reading the direction also clears the flag, which is why the second read after one mark is
  // forward again.
  it("runs backwards once after a back, then forwards again", () => {
    expect(ambilArah()).toBe("maju");
    tandaiMundur();
    expect(ambilArah()).toBe("mundur");
    expect(ambilArah()).toBe("maju");
  });

  // The offset is 35% of the width, with the width capped at 480: 390 gives 136.5, while 1200
  // counts as 480 and gives 168.
  it.each([
    ["maju", 390, 136.5],
    ["mundur", 390, -136.5],
    ["maju", 1200, 168],
    ["mundur", 1200, -168],
  ] as const)("%s at %d px starts %d px aside", (arah, lebar, hasil) => {
    expect(hitungGeser(arah, lebar)).toBeCloseTo(hasil, 6);
  });
});

// An update time of 0 means never loaded, so it loads even though the age is also 0. At 29,000 ms
// the reply is still fresh; at exactly 30,000 it is not, and then more than 3 pages are trimmed
// while 3 are loaded again.
it.each([
  [0, 0, 1, "muat"],
  [100_000, 100_000 - 29_000, 10, "diam"],
  [100_000, 100_000 - 30_000, 4, "pangkas"],
  [100_000, 100_000 - 30_000, 3, "muat"],
])("a list loaded at %d, now %d, with %d pages: %s", (kini, dataUpdatedAt, jumlahHalaman, hasil) => {
  expect(putuskanMuatUlangFokus({ dataUpdatedAt, kini, jumlahHalaman })).toBe(hasil);
});

describe("SlideIn", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The window size outlives a test, so the wide one is put back to 390 by 844.
    aturJendela(390, 844);
  });

  const gaya = () => StyleSheet.flatten(screen.getByTestId("slide-in").props.style);
  const geser = () => (gaya().transform as { translateX: number }[])[0].translateX;

  it("slides in from the right, opaque long before it settles, and again from the start on each focus", () => {
    aturJendela(1200, 800);
    const layar = new FakeLayar();
    renderKit(
      <DalamLayar layar={layar}>
        <SlideIn>
          <Text>isi</Text>
        </SlideIn>
      </DalamLayar>,
    );
    expect(geser()).toBeCloseTo(168, 0);
    expect(gaya().opacity).toBe(0);
    // 160 of 1040 ms is about 0.15 of the time, which the cubic ease-out turns into about 0.39 of
    // the way. That is past the 0.35 where opacity reaches 1, while about 100 of the 168 px
    // remain.
    act(() => jest.advanceTimersByTime(160));
    expect(gaya().opacity).toBe(1);
    expect(geser()).toBeGreaterThan(10);
    act(() => jest.advanceTimersByTime(1000));
    expect(geser()).toBeCloseTo(0, 0);

    // Focus has to be lost first: the slide restarts only when the focus value changes to true.
    layar.ubah(false);
    // Marked before focus returns, since the slide takes its direction at that moment.
    tandaiMundur();
    layar.ubah(true);
    expect(geser()).toBeCloseTo(-168, 0);
    expect(gaya().opacity).toBe(0);
  });

  // With no navigation context the page counts as focused from the start, so the slide begins on
  // mount.
  it("plays once outside any navigator", () => {
    renderKit(
      <SlideIn>
        <Text>isi</Text>
      </SlideIn>,
    );
    expect(geser()).toBeCloseTo(136.5, 1);
    act(() => jest.advanceTimersByTime(1100));
    expect(geser()).toBeCloseTo(0, 1);
  });
});

describe("useQueryLayar", () => {
  // No idle-removal timers, so nothing outlives the test.
  const klien: QueryClient[] = [];
  const klienUji = () => {
    const c = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: 0, gcTime: Infinity } },
    });
    klien.push(c);
    return c;
  };
  // Empties the list while clearing each client, so the next test starts with none.
  afterEach(() => klien.splice(0).forEach((c) => c.clear()));

  function siapkan() {
    const client = klienUji();
    // Each read returns its own number, so the data tells which read it came from.
    let panggilan = 0;
    const layar = new FakeLayar();
    const hook = renderHook(
      () => useQueryLayar({ queryKey: ["produk"], queryFn: async () => ++panggilan }, client),
      { wrapper: ({ children }) => <DalamLayar layar={layar}>{children}</DalamLayar> },
    );
    // Handed out as a function, since a plain number would stay at the count it had on return.
    return { client, layar, hook, panggilan: () => panggilan };
  }

  it("reads while its page has focus, stays detached behind another page, and catches up on return", async () => {
    const { client, layar, hook, panggilan } = siapkan();
    await waitFor(() => expect(hook.result.current.data).toBe(1));

    layar.ubah(false);
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["produk"] });
    });
    // Detached: the invalidation starts no fetch for this page.
    expect(panggilan()).toBe(1);

    // The invalidation left the data stale, so attaching again starts the second read.
    layar.ubah(true);
    await waitFor(() => expect(hook.result.current.data).toBe(2));
    expect(panggilan()).toBe(2);
  });

  it("keeps a subscribed value the caller gives", async () => {
    const client = klienUji();
    const queryFn = jest.fn(async () => "x");
    const layar = new FakeLayar();
    // Without focus from the first render, the data can arrive only if the caller's true is kept.
    layar.fokus = false;
    const { result } = renderHook(
      () => useQueryLayar({ queryKey: ["a"], queryFn, subscribed: true }, client),
      { wrapper: ({ children }) => <DalamLayar layar={layar}>{children}</DalamLayar> },
    );
    await waitFor(() => expect(result.current.data).toBe("x"));
  });
});
