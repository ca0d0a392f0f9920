/*
 * Tests the introduction slides through a real in-memory router, with the platform replaced by a
 * test double. The first table checks the offset arithmetic alone; the other tests render the
 * screen, press or swipe, and look at the text, the route, the stored flag and the in-memory flag.
 * Setup runs before each test, so a test can make storage fail without affecting the next.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { storageKeys } from "@/api/config";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { useUiStore } from "../uiStore";
import { indeksDariOffset, OnboardingScreen } from "./OnboardingScreen";

/**
 * Given as initial metrics so the provider can render its children at once, without waiting for a
 * native measurement.
 */
const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * An empty destination, enough for the router to have a route to land on.
 */
const Kosong = () => null;
let p: PlatformUji;

// The UI store lives at module level and outlasts a test, so a flag set by one test must be
// cleared before the next.
beforeEach(() => {
  p = pasangPlatformUji();
  useUiStore.setState({ onboardingDone: false });
});

function buka() {
  return renderRouter(
    {
      onboarding: () => (
        <SafeAreaProvider initialMetrics={METRIK}>
          <OnboardingScreen />
        </SafeAreaProvider>
      ),
      "(auth)/login": Kosong,
      "(auth)/register": Kosong,
    },
    { initialUrl: "/onboarding" },
  );
}

// 194 / 390 is just under a half and rounds to 0, while 196 / 390 is just over and rounds to 1.
// The last two rows lie past the ends: 9 is clamped to 3, and the negative offset to 0.
it.each([
  [0, 390, 0],
  [194, 390, 0],
  [196, 390, 1],
  [390 * 2.6, 390, 3],
  [390 * 9, 390, 3],
  [-50, 390, 0],
])("a pager resting at %p (page %p wide) shows slide %p", (x, w, i) => {
  expect(indeksDariOffset(x, w)).toBe(i);
});

it("walks to the last slide, where the skip link gives way to the two ways in", () => {
  buka();
  expect(screen.getByText("1 / 4")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Lewati pengenalan" })).toBeOnTheScreen();
  // Three presses lead from index 0 to 3, the last of the four slides.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText("Lanjut"));
  expect(screen.getByText("4 / 4")).toBeOnTheScreen();
  // The eyebrow is letter-spaced but in the case it is given, not in capitals.
  expect(String(screen.getByText("Langkah Berikutnya").props.className)).not.toMatch(/\buppercase\b/);
  expect(screen.queryByRole("button", { name: "Lewati pengenalan" })).toBeNull();
  expect(screen.queryByText("Lanjut")).toBeNull();
  expect(screen.getByText("Masuk")).toBeOnTheScreen();
  expect(screen.getByText("Daftar Gratis")).toBeOnTheScreen();
});

it("follows a swipe that comes to rest between pages to the nearer one", () => {
  buka();
  // Sends the resting event directly, so the result does not depend on the time limit applied to
  // ordinary scroll events.
  fireEvent(screen.getByTestId("onboarding-pager"), "momentumScrollEnd", {
    nativeEvent: { contentOffset: { x: 390 * 1.4, y: 0 } },
  });
  expect(screen.getByText("2 / 4")).toBeOnTheScreen();
  expect(screen.getByText("Manajemen")).toBeOnTheScreen();
});

it.each([
  ["Lewati", "/login"],
  ["Daftar Gratis", "/register"],
])("%s marks the onboarding done and replaces it with %s", async (tombol, ke) => {
  const r = buka();
  // The registration button exists just on the last slide, so that row has to walk there first.
  if (tombol === "Daftar Gratis") for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText("Lanjut"));
  fireEvent.press(screen.getByText(tombol));
  // Waiting is needed because the screen navigates after the flag's write has settled. The group
  // name "(auth)" is not part of the path.
  await waitFor(() => expect(r.getPathname()).toBe(ke));
  expect(p.secureStore.values.get(storageKeys.ONBOARDING_DONE)).toBe("1");
  expect(useUiStore.getState().onboardingDone).toBe(true);
  // Proves a replace and not a push: with a push, "onboarding" would still be among the routes and
  // back would reopen it.
  expect(r.getRouterState()?.routes.map((x) => x.name)).not.toContain("onboarding");
});

it("leaves even when the flag cannot be written, which still counts for this run", async () => {
  // The write is made to fail before the screen opens, so the press meets the failure. The memory
  // flag must still become true while storage holds no entry.
  p.secureStore.gagalkan("write");
  const r = buka();
  await act(async () => fireEvent.press(screen.getByText("Lewati")));
  await waitFor(() => expect(r.getPathname()).toBe("/login"));
  expect(useUiStore.getState().onboardingDone).toBe(true);
  expect(p.secureStore.values.has(storageKeys.ONBOARDING_DONE)).toBe(false);
});
