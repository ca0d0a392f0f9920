/*
 * Pins down the life of a toast on fake timers: its entry, its stay, its fade, its replacement by
 * a newer one, and what a route change does to it. A small component inside the provider hands the
 * toast API out to a module variable, which the tests then call from outside React. Time moves
 * only through the advancing helper, and the opacity read from the drawn box shows which phase the
 * toast is in. The route tests mount the provider in the layout, above the screens, so it outlives
 * a move between them.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { router, Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { StyleSheet, Text } from "react-native";
import { DURASI_KELUAR_TOAST_MS, type ToastApi, ToastProvider, useToast } from "./toast";
import { BungkusKit } from "@/testing/kit";

let api: ToastApi;
const simpanApi = (a: ToastApi) => {
  api = a;
};
/**
 * Must be rendered under a provider before a test touches the captured API; the effect stores it
 * again only if the context value changes.
 */
function Tangkap() {
  const a = useToast();
  useEffect(() => simpanApi(a), [a]);
  return null;
}

function pasang() {
  return render(
    <BungkusKit>
      <ToastProvider>
        <Tangkap />
        <Text>isi</Text>
      </ToastProvider>
    </BungkusKit>,
  );
}

/**
 * Timers that fire here set React state, so the advance runs inside act to have the result
 * rendered before the next expectation.
 */
const maju = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const opasitas = () => StyleSheet.flatten(screen.getByTestId("toast").props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("enters in 220 ms, stays until 2800 ms after the call and leaves in 200 ms", () => {
  pasang();
  act(() => api.show("Tersimpan", "success"));
  expect(screen.getByText("Tersimpan")).toBeOnTheScreen();
  expect(opasitas()).toBe(0);
  maju(110);
  expect(opasitas()).toBeGreaterThan(0);
  expect(opasitas()).toBeLessThan(1);
  // 110 + 120 = 230 ms, just past the 220 ms entry.
  maju(120);
  expect(opasitas()).toBe(1);
  // Brings the clock to 2799 ms, the last moment before the hide timer fires.
  maju(2800 - 230 - 1);
  expect(opasitas()).toBe(1);
  // The first millisecond fires the timer at 2800; the other 100 reach the middle of the 200 ms
  // fade, where the text is still mounted.
  maju(1 + 100);
  expect(opasitas()).toBeLessThan(1);
  expect(screen.getByText("Tersimpan")).toBeOnTheScreen();
  maju(120);
  expect(screen.queryByText("Tersimpan")).toBeNull();
});

it("shows one toast at a time: a second call replaces the first and restarts the count", () => {
  pasang();
  act(() => api.show("Pertama", "error"));
  maju(1000);
  act(() => api.show("Kedua"));
  expect(screen.queryByText("Pertama")).toBeNull();
  expect(screen.getByText("Kedua")).toBeOnTheScreen();
  // 2800 ms after the first call the second is still fully there.
  maju(1800);
  expect(opasitas()).toBe(1);
  // The second toast is now 1800 + 1250 = 3050 ms old, past its 2800 ms stay plus 200 ms fade.
  maju(1000 + 250);
  expect(screen.queryByText("Kedua")).toBeNull();
});

it("a call during the fade-out is not cleared when that fade would have ended", () => {
  pasang();
  act(() => api.show("Lama"));
  // Stops halfway through the first toast's fade, which would end 100 ms later.
  maju(2800 + 100);
  act(() => api.show("Baru"));
  // Passes the moment the old fade would have ended; its completion must not clear the newer
  // toast.
  maju(150);
  expect(screen.getByText("Baru")).toBeOnTheScreen();
  expect(opasitas()).toBeGreaterThan(0.5);
  maju(2000);
  expect(screen.getByText("Baru")).toBeOnTheScreen();
});

it("is an info toast by default, cut after three lines, and lets touches through", () => {
  pasang();
  act(() => api.show("satu\ndua\ntiga\nempat\nlima"));
  const kotak = screen.getByTestId("toast");
  expect(StyleSheet.flatten(kotak.props.style).backgroundColor).toBe("#1E3A5F");
  expect(StyleSheet.flatten(kotak.props.style).borderColor).toBe("#3B82F6");
  expect(screen.getByText(/satu/).props.numberOfLines).toBe(3);
  expect(screen.getByTestId("toast-lapisan").props.pointerEvents).toBe("none");
});

it("gives the same record for the life of the provider, and fails outside it", () => {
  const { rerender } = pasang();
  const pertama = api;
  rerender(
    <BungkusKit>
      <ToastProvider>
        <Tangkap />
      </ToastProvider>
    </BungkusKit>,
  );
  expect(api).toBe(pertama);
  // React logs an error thrown while rendering, so the expected failure would otherwise fill the
  // test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => renderHook(() => useToast())).toThrow("useToast must be used within a ToastProvider");
});

describe("moving to another route", () => {
  function Layar({ nama }: { nama: string }) {
    return (
      <>
        <Tangkap />
        <Text>{nama}</Text>
      </>
    );
  }

  function bukaRute() {
    return renderRouter(
      {
        _layout: () => (
          <BungkusKit>
            <ToastProvider>
              <Slot />
            </ToastProvider>
          </BungkusKit>
        ),
        kasir: () => <Layar nama="Kasir" />,
        keranjang: () => <Layar nama="Keranjang" />,
      },
      { initialUrl: "/kasir" },
    );
  }

  it("takes away a toast that was in place on the screen that raised it", () => {
    bukaRute();
    act(() => api.show('"Kopi Susu" masuk keranjang', "success"));
    // Longer than the 220 ms entry, so the toast counts as in place when the route changes.
    maju(500);
    act(() => router.push("/keranjang"));
    expect(screen.getByText("Keranjang")).toBeOnTheScreen();
    maju(DURASI_KELUAR_TOAST_MS + 20);
    expect(screen.queryByText('"Kopi Susu" masuk keranjang')).toBeNull();
  });

  it("keeps a toast raised with the move itself for the next screen", () => {
    bukaRute();
    // Both calls share one act, so the path changes while the toast is still entering, and the
    // provider leaves its timer alone.
    act(() => {
      api.show("Toko berhasil dibuat", "success");
      router.push("/keranjang");
    });
    maju(1000);
    expect(screen.getByText("Toko berhasil dibuat")).toBeOnTheScreen();
    // 3800 ms in total, beyond the 3000 ms a toast takes to come and go by itself.
    maju(2800);
    expect(screen.queryByText("Toko berhasil dibuat")).toBeNull();
  });
});
