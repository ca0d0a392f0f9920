/*
 * Checks the start-up gate for a refused and an allowed server address, using a fake platform
 * whose splash records what was done to it. The error boundary around the gate catches its throw,
 * as at real start-up.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";
import * as config from "@/api/config";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { ErrorBoundary } from "@/ui/ErrorBoundary";
import { renderKit } from "@/testing/kit";
import { PagarAlamatServer } from "./PagarAlamatServer";

function mulai() {
  renderKit(
    <ErrorBoundary>
      <PagarAlamatServer>
        <Text testID="aplikasi">aplikasi</Text>
      </PagarAlamatServer>
    </ErrorBoundary>,
  );
}

let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
});
afterEach(() => jest.restoreAllMocks());

it("shows the refused address's message on the start-up failure page, starts nothing, and lets the splash go", async () => {
  const pesan = config.galatApiUrl("android", "http://kantor.example")!;
  jest.spyOn(config, "galatKonfigurasiApi").mockReturnValue(pesan);
  jest.spyOn(console, "error").mockImplementation(() => {});
  mulai();
  // Waiting here also lets the gate's queued splash release run before its state is checked below.
  expect(await screen.findByText(pesan)).toBeOnTheScreen();
  expect(screen.getByTestId("galat-render")).toBeOnTheScreen();
  expect(screen.queryByTestId("aplikasi")).toBeNull();
  expect(p.splash.keadaan).toBe("dilepas");
});

it("starts the app and leaves the splash to it when the address is allowed", async () => {
  mulai();
  expect(screen.getByTestId("aplikasi")).toBeOnTheScreen();
  // The gate releases the splash in a microtask, so one turn must pass before its absence proves
  // anything.
  await Promise.resolve();
  expect(p.splash.riwayat).not.toContain("lepas");
});
