/*
 * Checks how the app's faces get loaded and how the body face becomes the default, on the native
 * path first and then with the platform switched to web. The tests share module state: one load
 * promise serves later holders until resetFontUntukUji clears it, and the wrapped component table
 * stays in place for the rest of the run. The first test therefore needs the module fresh, and the
 * tests after it that load again must reset first.
 */
import * as Font from "expo-font";
import { Platform, Text } from "react-native";
import { interopComponents } from "react-native-css-interop/dist/runtime/api";
import { render, renderHook, screen, waitFor } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { applyDefaultBodyFont, BERKAS_FONT, resetFontUntukUji, useAppFonts } from "./fonts";

jest.mock("expo-font", () => ({ loadAsync: jest.fn(), FontDisplay: { SWAP: "swap" } }));
const loadAsync = Font.loadAsync as jest.Mock;

it("loads the eight faces under their names and reports true once they are in", async () => {
  let selesai: () => void = () => {};
  // The promise is held open so that the false state can be seen; its executor runs at once, so
  // selesai is already the real resolver here.
  loadAsync.mockReturnValue(new Promise<void>((r) => (selesai = r)));
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(Object.keys(BERKAS_FONT).sort());
  expect(Object.keys(BERKAS_FONT)).toHaveLength(8);
  selesai();
  await waitFor(() => expect(result.current).toBe(true));
  // A later holder does not load again.
  const kedua = renderHook(() => useAppFonts());
  await waitFor(() => expect(kedua.result.current).toBe(true));
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

it("a face that fails to load does not hold the start for ever", async () => {
  // Without the reset the hook would reuse the settled promise of the first test, loadAsync would
  // not run and no warning would be logged.
  resetFontUntukUji();
  loadAsync.mockRejectedValue(new Error("font rusak"));
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
  expect(platformUji().logger.dari("font")).toEqual([
    { level: "warn", tag: "font", pesan: "gagal memuat huruf", detail: "font rusak" },
  ]);
});

it("makes the body face the default of every text, before the text's own style", () => {
  applyDefaultBodyFont();
  // The second call must return at the module's flag; otherwise the wrapper would itself be
  // wrapped again.
  applyDefaultBodyFont();
  const Dibungkus = (
    interopComponents as Map<
      unknown,
      React.ComponentType<{ testID?: string; style?: object; children?: React.ReactNode }>
    >
  ).get(Text);
  expect(Dibungkus).toBeDefined();
  render(
    <>
      {Dibungkus ? <Dibungkus testID="polos">polos</Dibungkus> : null}
      {Dibungkus ? <Dibungkus testID="mono" style={{ fontFamily: "JetBrainsMono_500Medium" }} /> : null}
    </>,
  );
  expect(screen.getByTestId("polos")).toHaveStyle({ fontFamily: "Rubik_400Regular" });
  // The wrapper passes [body style, own style], and the later entry wins.
  expect(screen.getByTestId("mono")).toHaveStyle({ fontFamily: "JetBrainsMono_500Medium" });
});

it("in a browser the first screen does not wait for the faces; after it, each face is only declared, with swap, so the browser fetches those drawn", async () => {
  resetFontUntukUji();
  loadAsync.mockReset();
  jest.replaceProperty(Platform, "OS", "web");
  const gaya: { id?: string; textContent?: string }[] = [];
  const g = globalThis as { document?: unknown };
  g.document = {
    readyState: "complete",
    getElementById: (id: string) => gaya.find((x) => x.id === id) ?? null,
    createElement: () => ({}),
    head: { appendChild: (x: { id?: string; textContent?: string }) => gaya.push(x) },
  };
  try {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    // Nothing before the first screen is up and the page has gone quiet.
    expect(gaya).toHaveLength(0);
    // Where the network can be observed, the wait lasts until 1000 ms of quiet or a 5000 ms cap,
    // and idle time comes after that, so the usual one-second limit of waitFor would be too short.
    await waitFor(() => expect(gaya).toHaveLength(1), { timeout: 8000 });
    // A loader that waits for a face makes the browser fetch it whether drawn or not.
    expect(loadAsync).not.toHaveBeenCalled();
    const aturan = [...(gaya[0].textContent ?? "").matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    const keluarga = aturan.map((a) => /font-family:"([^"]+)"/.exec(a)?.[1]);
    expect(keluarga.sort()).toEqual(Object.keys(BERKAS_FONT).sort());
    for (const a of aturan) expect(a).toContain("font-display:swap");
    // Under __DEV__ the asset value goes into the rule unchanged, so the expected src is that
    // value as text and not a .woff2 name.
    expect(aturan.find((a) => a.includes('"Rubik_400Regular"'))).toContain(
      `src:url("${String(BERKAS_FONT["Rubik_400Regular"])}")`,
    );
  } finally {
    delete g.document;
  }
}, 15000);
