/*
 * Drives the banner with network signals and fake time, and checks which of the two texts is on
 * screen. jaringan feeds a signal into the shared online status, and maju moves the clock; both
 * run inside act, so that React has applied the updates before the next check.
 */
import { act, screen } from "@testing-library/react-native";
import { resetOnlineUntukUji, terapkanPeristiwaOnline } from "@/api/online";
import { renderKit } from "@/testing/kit";
import { OfflineBanner } from "./OfflineBanner";

/**
 * Written out here instead of imported, so a changed banner text fails these tests.
 */
const OFFLINE = "Mode offline — transaksi disimpan di perangkat dan dikirim otomatis nanti.";
const KEMBALI = "Kembali online — antrean sedang disinkronkan.";

function jaringan(online: boolean) {
  act(() => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: online }));
}

function maju(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The online status outlives a test, so it is reset on both sides of one.
  resetOnlineUntukUji();
});
afterEach(() => {
  resetOnlineUntukUji();
  jest.useRealTimers();
});

it("shows nothing while the device has been online all along", () => {
  renderKit(<OfflineBanner />);
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(screen.queryByText(KEMBALI)).toBeNull();
});

it("shows the offline banner, then the back-online banner for 2200 ms", () => {
  renderKit(<OfflineBanner />);
  jaringan(false);
  expect(screen.getByText(OFFLINE)).toBeOnTheScreen();

  jaringan(true);
  expect(screen.getByText(KEMBALI)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  maju(2199);
  expect(screen.getByText(KEMBALI)).toBeOnTheScreen();
  // The period ends, then the strip fades out.
  maju(1);
  // Longer than the 180 ms fade, after which the strip unmounts.
  maju(200);
  expect(screen.queryByText(KEMBALI)).toBeNull();
});

it("offline again within the back-online period shows the offline banner at once, and the old timer never fires", () => {
  renderKit(<OfflineBanner />);
  jaringan(false);
  jaringan(true);
  // 1200 ms are left on the first timer when the connection drops again.
  maju(1000);
  jaringan(false);
  expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
  expect(screen.queryByText(KEMBALI)).toBeNull();
  // Past the end of the first period: nothing changes, the device is still offline.
  maju(5000);
  expect(screen.getByText(OFFLINE)).toBeOnTheScreen();

  jaringan(true);
  // Still short of 2200 ms: the new period counts from its own start.
  maju(2100);
  expect(screen.getByText(KEMBALI)).toBeOnTheScreen();
});
