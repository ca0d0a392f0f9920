/** The talent's orders against the dev back office, signed in as the demo talent, with the location stand-in. */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { setCachedAuthToken } from "@/api/request";
import { locationPort } from "@/platform/location";
import { FakeLocation } from "@/platform/location/testing";
import { tokenMasuk } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { TalentOrdersScreen } from "./TalentOrdersScreen";
import { JAM_MS } from "./useTalentOrders";

// Well above the 20 seconds of a single wait, so a missing element fails in its own finder, with a
// useful message, before the test as a whole runs out of time.
jest.setTimeout(60000);
const TUNGGU = { timeout: 20000 };
const dev = pakaiDevServerDemo();
const ORDER = "/api/mobile/layanan/order";
// Monas, and a point about 1.1 km north of it.
const TITIK = { latitude: -6.175392, longitude: 106.827153 };
/**
 * Only the latitude differs, by 0.01 degree, which is over seven times the 150 m radius set in the
 * last test.
 */
const JAUH = { latitude: -6.165392, longitude: 106.827153 };

/**
 * Replaced before each test. A test sets the permission answer or the position on it before
 * pressing Check In.
 */
let lokasi: FakeLocation;

/**
 * Sets the location policy on the dev server. Nothing in afterEach puts it back, so each test
 * states the mode it needs before drawing the screen. A refused setting throws at once instead of
 * surfacing later as a puzzling missing text.
 */
async function kontrol(body: unknown) {
  const r = await fetch(`${dev().url}/__dev/layanan-order-config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(String(r.status));
}

/**
 * Creates the order with a token of its own, while the app's cached token stays that of the
 * talent. The extra fields are spread last, so they override the defaults; passing TITIK gives the
 * order a map point.
 */
async function buatOrder(lain: Record<string, unknown> = {}): Promise<string> {
  const pemilik = await tokenMasuk(dev().url);
  const r = await fetch(dev().url + ORDER, {
    method: "POST",
    headers: {
      authorization: `Bearer ${pemilik}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({
      action: "create-order",
      order: {
        namaLayanan: "Servis AC",
        produkId: "LY-AC",
        talentId: "TL-1",
        jadwal: new Date().toISOString(),
        ...lain,
      },
    }),
  });
  return ((await r.json()) as { orderId: string }).orderId;
}

/** A button on one order's card, once the card is drawn. */
const diKartu = async (id: string, teks: string) =>
  within(await screen.findByTestId(`tugas-${id}`, {}, TUNGGU)).getByText(teks);

/**
 * The bodies of the check-in and check-out posts in the request log. Item changes and order
 * creation go to the same path and are left out by the text match on the action.
 */
const posOrder = async () =>
  (await dev().control.requests(ORDER))
    .filter((r) => r.method === "POST" && r.body?.includes('"check-'))
    .map((r) => JSON.parse(r.body!) as Record<string, unknown>);

// The talent's token and the fake location have to be in place before a test renders, as the
// screen starts loading then. The push spy records navigation without leaving the screen.
beforeEach(async () => {
  setCachedAuthToken(await tokenMasuk(dev().url, "talent@demo.test", "talent12345"));
  lokasi = new FakeLocation();
  locationPort.pasang(lokasi);
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
});
afterEach(() => {
  locationPort.reset();
  jest.restoreAllMocks();
});

describe("the talent's orders", () => {
  it("under OFF asks nothing, checks in without a position, adds and removes an item, and checks out to the finish screen", async () => {
    await kontrol({ mode: "OFF" });
    const id = await buatOrder();
    // Drops the check-ins logged by earlier tests, so the first entry found below belongs to this
    // one.
    await dev().control.clearRequests();
    renderLayar(<TalentOrdersScreen />);
    expect(await screen.findByText("Lokasi tidak diminta", {}, TUNGGU)).toBeTruthy();
    fireEvent.press(await diKartu(id, "Check In — Mulai Kerja"));
    expect(await screen.findByText("Sedang mengerjakan · 0j 0m", {}, TUNGGU)).toBeTruthy();
    // Under OFF the permission must not even be requested, which is more than merely ignoring the
    // answer.
    expect(lokasi.permintaanIzin).toBe(0);
    const [masuk] = await posOrder();
    // An exact match, so a stray latitude or longitude in the body would fail it.
    expect(masuk).toEqual({ action: "check-in", orderId: id });

    fireEvent.press(screen.getByLabelText("Tambah item pada order ini"));
    fireEvent.press(await screen.findByText("Fotokopi A4", {}, TUNGGU));
    // The quantity is cut to a whole number, not rounded: 2.7 is saved as 2, where rounding would
    // give 3.
    fireEvent.changeText(screen.getByDisplayValue("1"), "2.7");
    fireEvent.press(screen.getByText("Simpan Item"));
    expect(await screen.findByText("2× Fotokopi A4", {}, TUNGGU)).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Hapus item Fotokopi A4"));
    await waitFor(() => expect(screen.queryByText("2× Fotokopi A4")).toBeNull(), TUNGGU);

    fireEvent.press(await diKartu(id, "Check Out — Selesai"));
    await waitFor(
      () => expect(router.push).toHaveBeenCalledWith({ pathname: "/(app)/order-selesai", params: { id } }),
      TUNGGU,
    );
  });

  it("counts the running job on its half-minute clock: 0j 0m at check-in, 1j 5m 65 minutes later", async () => {
    // The fake clock keeps pace with the real one, so the back office's answers still arrive.
    jest.useFakeTimers({ advanceTimers: true });
    // The finally block brings back real timers even after a failed expectation, so later tests
    // don't inherit the fake clock.
    try {
      await kontrol({ mode: "OFF" });
      const id = await buatOrder();
      renderLayar(<TalentOrdersScreen />);
      fireEvent.press(await diKartu(id, "Check In — Mulai Kerja"));
      expect(await screen.findByText("Sedang mengerjakan · 0j 0m", {}, TUNGGU)).toBeTruthy();
      // The card's clock ticks every half minute from the screen's start, so it may lag one tick.
      act(() => jest.advanceTimersByTime(65 * 60000 + JAM_MS));
      // 65 minutes plus one half-minute tick is 65.5 minutes, which still reads as 1 hour and 5
      // minutes; the extra tick covers the lag without reaching the next minute.
      expect(await screen.findByText("Sedang mengerjakan · 1j 5m", {}, TUNGGU)).toBeTruthy();
      // The next tests need the talent free again.
      fireEvent.press(await diKartu(id, "Check Out — Selesai"));
      await waitFor(() => expect(router.push).toHaveBeenCalled(), TUNGGU);
    } finally {
      jest.useRealTimers();
    }
  });

  it("under ENFORCE sends nothing for a verified order when the permission is refused", async () => {
    await kontrol({ mode: "ENFORCE", radiusM: 150 });
    // The map point matters: the policy text says that an order without one can still be checked
    // in under ENFORCE.
    const id = await buatOrder(TITIK);
    lokasi.jawabanIzin = false;
    await dev().control.clearRequests();
    renderLayar(<TalentOrdersScreen />);
    fireEvent.press(await diKartu(id, "Check In — Mulai Kerja"));
    expect(await screen.findByText("Izin lokasi diperlukan untuk order ini", {}, TUNGGU)).toBeTruthy();
    // The message alone would not prove that the check-in was held back. Since the job never
    // starts, the talent also stays free for the next test.
    expect(await posOrder()).toEqual([]);
  });

  it("under RECORD goes without a position after the info toast when refused; beyond the radius shows the server's message", async () => {
    await kontrol({ mode: "RECORD" });
    const id = await buatOrder();
    lokasi.jawabanIzin = false;
    await dev().control.clearRequests();
    const { unmount } = renderLayar(<TalentOrdersScreen />);
    fireEvent.press(await diKartu(id, "Check In — Mulai Kerja"));
    expect(await screen.findByText("Sedang mengerjakan · 0j 0m", {}, TUNGGU)).toBeTruthy();
    expect(await posOrder()).toEqual([{ action: "check-in", orderId: id }]);
    // The first screen goes away before the policy changes, so the second one is drawn under
    // ENFORCE.
    unmount();

    await kontrol({ mode: "ENFORCE", radiusM: 150 });
    lokasi.jawabanIzin = true;
    lokasi.hasil = { posisi: JAUH };
    const jauh = await buatOrder(TITIK);
    renderLayar(<TalentOrdersScreen />);
    // The first order still runs: finish it so that the far one may start.
    fireEvent.press(await diKartu(id, "Check Out — Selesai"));
    await waitFor(() => expect(router.push).toHaveBeenCalled(), TUNGGU);
    fireEvent.press(await diKartu(jauh, "Check In — Mulai Kerja"));
    // The pattern skips the measured distance at the front and pins only the limit, 150 m.
    expect(
      await screen.findByText(/m dari alamat order — maksimal 150 m untuk check-in\.$/, {}, TUNGGU),
    ).toBeTruthy();
    const terakhir = (await posOrder()).at(-1);
    // The log still holds the first order's check-in and check-out, hence the last entry. A
    // partial match allows further position fields next to the coordinates.
    expect(terakhir).toMatchObject({ action: "check-in", orderId: jauh, ...JAUH });
  });
});
