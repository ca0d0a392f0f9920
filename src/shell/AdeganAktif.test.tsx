/*
 * Checks when a screen is hidden, frozen and thawed by counting how often a child that reads a
 * shared store is drawn. One store stands in for navigator focus and another for the shared data,
 * and both are reset before each test along with the draw count.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { create } from "zustand";
import { AdeganAktif } from "./AdeganAktif";

// The screen's focus, steered by the test instead of a navigator.
const mockFokus = create<{ fokus: boolean }>(() => ({ fokus: true }));
// Jest lifts this call above the constants, so the factory reads the focus store only when the
// hook runs, and the mock prefix lets it name an outer variable.
jest.mock("@/ui/transitions", () => ({ useLayarFokus: () => mockFokus((s) => s.fokus) }));

const useAngka = create<{ n: number }>(() => ({ n: 0 }));
let gambar = 0;
function Penghitung() {
  const n = useAngka((s) => s.n);
  gambar++;
  return <Text testID="angka">{String(n)}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  gambar = 0;
  mockFokus.setState({ fokus: true });
  useAngka.setState({ n: 0 });
});
afterEach(() => jest.useRealTimers());

type GlobalAct = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

// React's scheduler took the real one when it loaded; the screen's own timer is a fake one.
const segera = setImmediate;
const giliran = () => new Promise<void>((r) => segera(r));

/** Runs updates the way the app does, outside a test's act: act would wait for the frozen screen's endless wait. */
async function tanpaAct(langkah: () => void) {
  const g = globalThis as GlobalAct;
  const sebelum = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    langkah();
    // A real turn lets React draw, then 10 ms of fake time fires the zero-delay freeze timer.
    // Several rounds are needed because the freeze itself must be drawn too.
    for (let i = 0; i < 6; i++) {
      await giliran();
      jest.advanceTimersByTime(10);
    }
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = sebelum;
  }
}

it("hides a screen at once when it loses focus, freezes it a turn later, and lets it catch up on focus", async () => {
  render(
    <AdeganAktif>
      <Penghitung />
    </AdeganAktif>,
  );
  act(() => useAngka.setState({ n: 1 }));
  // One draw for the mount and one for the change to 1.
  expect(gambar).toBe(2);

  await tanpaAct(() => mockFokus.setState({ fokus: false }));
  expect(screen.getByTestId("adegan-aktif", { includeHiddenElements: true })).toHaveStyle({
    display: "none",
  });
  const beku = gambar;
  await tanpaAct(() => useAngka.setState({ n: 5 }));
  await tanpaAct(() => useAngka.setState({ n: 6 }));
  expect(gambar).toBe(beku);

  await tanpaAct(() => mockFokus.setState({ fokus: true }));
  expect(screen.getByTestId("adegan-aktif")).toHaveStyle({ flex: 1 });
  expect(screen.getByTestId("angka")).toHaveTextContent("6");
});

it("regaining focus before the turn is over never freezes the screen", () => {
  render(
    <AdeganAktif>
      <Penghitung />
    </AdeganAktif>,
  );
  // The fake clock stands still between the two focus changes, so the pending freeze timer is
  // cancelled before the 10 ms pass.
  act(() => mockFokus.setState({ fokus: false }));
  act(() => mockFokus.setState({ fokus: true }));
  act(() => jest.advanceTimersByTime(10));
  const sebelum = gambar;
  act(() => useAngka.setState({ n: 3 }));
  expect(gambar).toBe(sebelum + 1);
  expect(screen.getByTestId("angka")).toHaveTextContent("3");
});
