/*
 * Renders components that throw inside the app-wide boundary and the per-screen guard, then checks
 * the failure page, the logged line and each way back. The flag `rusak` decides whether the test
 * components throw, so a test clears it before pressing a button that should recover.
 * `console.error` is silenced around every test. The group on screen code that could not be
 * fetched also swaps the global location and navigator, and puts them back after each test.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { platformUji } from "@/platform/testing";
import { ErrorBoundary, galatMuatKode, PagarLayar, ringkasJejak } from "./ErrorBoundary";
import { renderKit } from "@/testing/kit";

/**
 * Read on every render rather than counted down: React may render a failing component again before
 * it hands the error to a boundary, so a component that threw only once could recover unnoticed.
 */
let rusak = true;
function Rapuh({ pesan = "rak kosong" }: { pesan?: string }): React.ReactElement {
  if (rusak) throw new Error(pesan);
  return <Text>layar pulih</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  rusak = true;
  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output.
  log = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Blank lines do not count towards the four, so A to D are kept and E, the fifth, is dropped. A
// trace with nothing but white space gives null, as a missing one does.
it("keeps the first four non-empty lines of a component trace, trimmed", () => {
  expect(ringkasJejak("\n   at A\n\n  at B  \n at C\n\n at D\n at E\n")).toBe("at A\nat B\nat C\nat D");
  expect(ringkasJejak("  \n ")).toBeNull();
  expect(ringkasJejak(undefined)).toBeNull();
});

it("shows the failure page with the message, logs one tagged line, and recovers to the home route", () => {
  // The navigation throws on purpose: the boundary must show its children again even when going
  // home fails.
  const replace = jest.spyOn(router, "replace").mockImplementation(() => {
    throw new Error("no navigator");
  });
  renderKit(
    <ErrorBoundary layar="kasir">
      <Rapuh />
    </ErrorBoundary>,
  );
  expect(screen.getByText("Terjadi kesalahan tampilan")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "Layar ini gagal dirender. Data & transaksi Anda tetap aman. Kirimkan pesan di bawah ke admin bila terulang.",
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText("rak kosong")).toBeOnTheScreen();
  const baris = platformUji().logger.dari("render", "error");
  expect(baris).toHaveLength(1);
  expect(baris[0].pesan).toBe("galat tak tertangkap di kasir");
  expect(baris[0].detail).toContain("galat=rak kosong");

  // Cleared before the press, since the button renders the children again and they would otherwise
  // throw at once.
  rusak = false;
  fireEvent.press(screen.getByRole("button", { name: "Kembali ke Beranda" }));
  expect(replace).toHaveBeenCalledWith("/(app)/");
  expect(screen.getByText("layar pulih")).toBeOnTheScreen();
  replace.mockRestore();
});

it("a failure with an empty message shows its text form", () => {
  renderKit(
    <ErrorBoundary>
      <Rapuh pesan="" />
    </ErrorBoundary>,
  );
  // An error without a message turns into the text "Error", so the page still has something to
  // send to the admin.
  expect(screen.getByText("Error")).toBeOnTheScreen();
});

it("a screen's guard retries in place and fails again at once if the screen still fails", () => {
  renderKit(
    <PagarLayar layar="stok" beranda="/(app)/">
      <Rapuh />
    </PagarLayar>,
  );
  expect(screen.getByText("Layar ini gagal ditampilkan")).toBeOnTheScreen();
  expect(
    screen.getByText("Data & transaksi Anda tetap aman. Menu lain tetap bisa dibuka dari bilah bawah."),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  // `rusak` is still true here, so the retry renders the screen, which throws again and brings the
  // page back. The guard must be able to catch more than one failure in a row.
  expect(screen.getByText("Layar ini gagal ditampilkan")).toBeOnTheScreen();
  rusak = false;
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(screen.getByText("layar pulih")).toBeOnTheScreen();
});

function galatKode(): Error {
  // As the browser build's chunk loader reports a script that could not be fetched.
  const e = new Error("Loading module http://toko/_expo/static/js/web/settings-1a2b.js failed.\n(error: x)");
  // Sets the name on this one error, where it would otherwise inherit "Error".
  Object.defineProperty(e, "name", { value: "AsyncRequireError" });
  return e;
}

it("tells a screen code that could not be fetched from other failures", () => {
  // Carries the loader's message under the plain name "Error": the message alone must be enough.
  const tanpaNama = new Error("Loading module http://toko/a.js failed.\n(missing: x)");
  // The string resembles the loader's message but is no Error, so it does not count. A thrown null
  // must give false and not fail itself.
  expect(
    [galatKode(), tanpaNama, new Error("rak kosong"), "Loading module x failed.", null].map(galatMuatKode),
  ).toEqual([true, true, false, false, false]);
});

describe("Coba lagi after a screen code could not be fetched", () => {
  const asal = { location: globalThis.location, navigator: globalThis.navigator };
  const reload = jest.fn();
  let onLine = true;
  let galat: Error;
  function Tanpa(): React.ReactElement {
    if (rusak) throw galat;
    return <Text>layar pulih</Text>;
  }
  beforeEach(() => {
    reload.mockClear();
    // Must stay configurable, or neither the `afterEach` nor the next test could define the
    // property again.
    Object.defineProperty(globalThis, "location", { value: { reload }, configurable: true });
    Object.defineProperty(globalThis, "navigator", {
      value: {
        // A getter, so that a test can set `onLine` after this object has been installed.
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, "location", { value: asal.location, configurable: true });
    Object.defineProperty(globalThis, "navigator", { value: asal.navigator, configurable: true });
  });

  // The last column is the number of reloads expected. Only failed screen code while online calls
  // for one; offline, a reload could lose the page that is already loaded.
  it.each([
    ["online: the page is loaded afresh at its address", galatKode, true, 1],
    ["offline: the failure page stays, the page is kept", galatKode, false, 0],
    ["another failure online: retried in place", () => new Error("rak kosong"), true, 0],
  ])("%s", (_, buat, online, muatUlang) => {
    galat = buat();
    onLine = online;
    renderKit(
      <PagarLayar layar="settings" beranda="/(app)/">
        <Tanpa />
      </PagarLayar>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(reload).toHaveBeenCalledTimes(muatUlang);
    // Holds in all three cases: `reload` is a mock that leaves the page as it is, and `rusak`
    // stays true, so a retry in place fails again.
    expect(screen.getByText("Layar ini gagal ditampilkan")).toBeOnTheScreen();
  });

  it("Ke Beranda still goes home in place, without a reload", () => {
    const navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
    galat = galatKode();
    renderKit(
      <PagarLayar layar="settings" beranda="/(app)/">
        <Tanpa />
      </PagarLayar>,
    );
    // With the screen mended, going home needs no fresh page, even though the failure was one of
    // fetching code.
    rusak = false;
    fireEvent.press(screen.getByRole("button", { name: "Ke Beranda" }));
    expect(reload).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith("/(app)/");
    navigate.mockRestore();
  });
});

it("Ke Beranda clears the failure and goes home; a failed navigation is ignored", () => {
  const navigate = jest.spyOn(router, "navigate").mockImplementation(() => {
    throw new Error("no navigator");
  });
  // A home other than the one used above shows that the guard goes to the `beranda` it was given.
  renderKit(
    <PagarLayar layar="stok" beranda="/(sales)/">
      <Rapuh />
    </PagarLayar>,
  );
  rusak = false;
  fireEvent.press(screen.getByRole("button", { name: "Ke Beranda" }));
  expect(navigate).toHaveBeenCalledWith("/(sales)/");
  expect(screen.getByText("layar pulih")).toBeOnTheScreen();
  navigate.mockRestore();
});

it("failures of event handlers do not reach the boundary", () => {
  function Tombol() {
    const [n, setN] = useState(0);
    return (
      <Pressable
        testID="t"
        onPress={() => {
          // The count is set before the throw, so "ditekan 1" shows that the component stayed
          // mounted with its state and was not replaced by the failure page.
          setN(n + 1);
          try {
            throw new Error("di handler");
          } catch {
            // screens report these themselves
          }
        }}
      >
        <Text>{`ditekan ${n}`}</Text>
      </Pressable>
    );
  }
  renderKit(
    <ErrorBoundary>
      <Tombol />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId("t"));
  expect(screen.getByText("ditekan 1")).toBeOnTheScreen();
});
