import { fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { platformUji } from "@/platform/testing";
import { ErrorBoundary, PagarLayar, ringkasJejak } from "./ErrorBoundary";
import { renderKit } from "@/testing/kit";

let rusak = true;
function Rapuh({ pesan = "rak kosong" }: { pesan?: string }): React.ReactElement {
  if (rusak) throw new Error(pesan);
  return <Text>layar pulih</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  rusak = true;
  log = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it("keeps the first four non-empty lines of a component trace, trimmed", () => {
  expect(ringkasJejak("\n   at A\n\n  at B  \n at C\n\n at D\n at E\n")).toBe("at A\nat B\nat C\nat D");
  expect(ringkasJejak("  \n ")).toBeNull();
  expect(ringkasJejak(undefined)).toBeNull();
});

it("shows the failure page with the message, logs one tagged line, and recovers to the home route", () => {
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
  expect(screen.getByText("Layar ini gagal ditampilkan")).toBeOnTheScreen();
  rusak = false;
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(screen.getByText("layar pulih")).toBeOnTheScreen();
});

it("Ke Beranda clears the failure and goes home; a failed navigation is ignored", () => {
  const navigate = jest.spyOn(router, "navigate").mockImplementation(() => {
    throw new Error("no navigator");
  });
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
