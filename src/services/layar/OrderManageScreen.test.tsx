/** The manager's order list against the dev back office: what it sends, assign, bill, and the read-only view. */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { talentOrderApi } from "@/api/endpoints/talentOrder";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { pakaiDevServerDemo } from "@/testing/sync";
import { useServiceCartStore } from "../serviceCartStore";
import { OrderManageScreen } from "./OrderManageScreen";

// Longer than the 20 seconds of TUNGGU, so a single wait that runs out fails with its own message
// and not with Jest's.
jest.setTimeout(60000);
const TUNGGU = { timeout: 20000 };
const dev = pakaiDevServerDemo();
/**
 * The request log is filtered by this path and its urls are compared with it in full, so it
 * carries no host and no query.
 */
const MANAGE = "/api/mobile/layanan/order/manage";

/**
 * Changes the dev server's order settings. It throws on a refused call, so a setting that did not
 * take is not mistaken for a fault of the screen.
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
 * Counts on through the whole file, so no two orders share a default name or time slot.
 */
let urut = 0;
/**
 * The schedule is minute urut of 1 January 2031 UTC: the third order gets 00:03, and the 61st
 * rolls over to 01:01. The fields in lain are spread last and replace the defaults. An order
 * starts with TL-2, so the assign test has a talent to change.
 */
async function buatOrder(lain: Record<string, unknown> = {}): Promise<string> {
  urut++;
  const r = await talentOrderApi.createOrder({
    namaLayanan: `Servis AC ${urut}`,
    produkId: "LY-AC",
    talentId: "TL-2",
    jadwal: new Date(Date.UTC(2031, 0, 1, 0, urut)).toISOString(),
    ...lain,
  });
  return r?.orderId as string;
}

const hakPenuh = { "pos.layanan_order:assign": true, "pos.layanan_order:cancel": true };

beforeEach(() => {
  // Ties the permission checks to the auth store, so the menuActions set in a test decide which
  // guarded buttons show.
  aturSumberHak(sumberDariStore(useAuthStore));
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
  // The cart store lives outside the rendered tree, so lines billed by one test would still be
  // there in the next.
  useServiceCartStore.getState().clearCart();
  useAuthStore.setState({ menuActions: hakPenuh });
});
afterEach(async () => {
  aturSumberHak(null);
  jest.restoreAllMocks();
  // Put back here and not at the end of the read-only test, so a failure halfway through it does
  // not leave the server without write access.
  await kontrol({ canWrite: true });
});

describe("the manager's order list", () => {
  it("sends no status by default, assigns through the picker and reloads with the reply's toast", async () => {
    await buatOrder();
    // Cleared after the setup, so the first GET in the log is the screen's own first read.
    await dev().control.clearRequests();
    renderLayar(<OrderManageScreen />);
    const ganti = await screen.findAllByText("Ganti", {}, TUNGGU);
    const pertama = (await dev().control.requests(MANAGE)).filter((r) => r.method === "GET");
    // An exact match: any status parameter in the default request would fail it.
    expect(pertama[0].url).toBe(MANAGE);
    fireEvent.press(ganti[0]);
    fireEvent.press(await screen.findByText("Rudi Teknisi", {}, TUNGGU));
    expect(await screen.findByText(/ditugaskan ke Rudi Teknisi\.$/, {}, TUNGGU)).toBeTruthy();
    // The reload may finish after the toast appears, so the log is polled until a second GET shows
    // up.
    await waitFor(
      async () =>
        expect(
          (await dev().control.requests(MANAGE)).filter((r) => r.method === "GET").length,
        ).toBeGreaterThan(1),
      TUNGGU,
    );
    const assign = (await dev().control.requests(MANAGE)).find((r) => r.method === "POST");
    expect(JSON.parse(assign!.body!)).toMatchObject({ action: "assign", talentId: "TL-1" });
  });

  it("bills an order into the service cart once; a second time is refused with the cart's reason", async () => {
    const id = await buatOrder();
    renderLayar(<OrderManageScreen />);
    await screen.findAllByText("Tagih", {}, TUNGGU);
    // Each test starts from a fresh store, so this order is the one card.
    const i = 0;
    fireEvent.press(screen.getAllByText("Tagih")[i]);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/(app)/layanan-cart"), TUNGGU);
    expect(useServiceCartStore.getState().items.map((l) => l.key)).toContain(`tagih-${id}`);
    // The mocked push leaves this screen mounted, so the same button can be pressed again.
    fireEvent.press(screen.getAllByText("Tagih")[i]);
    expect(await screen.findByText("Order ini sudah ada di keranjang.", {}, TUNGGU)).toBeTruthy();
    // Still one call, which shows that the refused press did not open the cart.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it("sends status=all for \"Semua status\", which the filter counts as chosen", async () => {
    await buatOrder();
    renderLayar(<OrderManageScreen />);
    await screen.findAllByText("Tagih", {}, TUNGGU);
    // Waiting for the rows first puts the initial load behind this point, so what is logged from
    // here on comes from the filter choice.
    await dev().control.clearRequests();
    fireEvent.press(screen.getByTestId("kontrol-filter"));
    fireEvent.press(await screen.findByText("Semua status", {}, TUNGGU));
    await waitFor(
      async () =>
        expect((await dev().control.requests(MANAGE)).map((r) => r.url)).toContain(`${MANAGE}?status=all`),
      TUNGGU,
    );
    expect(screen.getByLabelText("Filter, 1 filter aktif")).toBeTruthy();
  });

  it("reads page 2 at the end of the list", async () => {
    // With pages of 20, 21 orders are the fewest that leave something for page 2.
    for (let i = 0; i < 21; i++) await buatOrder();
    await dev().control.clearRequests();
    renderLayar(<OrderManageScreen />);
    await screen.findAllByText("Tagih", {}, TUNGGU);
    // The list draws its rows lazily: count what it holds rather than what it drew.
    const baris = () => (screen.getByTestId("data-list").props.data as unknown[]).length;
    expect(baris()).toBe(20);
    // Nothing scrolls in a test, so the end of the list is signalled by hand.
    fireEvent(screen.getByTestId("data-list"), "onEndReached");
    await waitFor(() => expect(baris()).toBeGreaterThan(20), TUNGGU);
    const urls = (await dev().control.requests(MANAGE)).filter((r) => r.method === "GET").map((r) => r.url);
    // The whole list is compared, so a second read of page 1 or a double request for page 2 would
    // fail as well.
    expect(urls).toEqual([MANAGE, `${MANAGE}?page=2`]);
  });

  it("bills an order whose service has no preset with the info toast and a line without a price", async () => {
    const id = await buatOrder({ produkId: "LY-TIDAK-ADA", namaLayanan: "Pasang Rak" });
    renderLayar(<OrderManageScreen />);
    await screen.findByText("Pasang Rak", {}, TUNGGU);
    const kartu = screen.getByTestId(`baris-${id}`);
    fireEvent.press(within(kartu).getByText("Tagih"));
    expect(await screen.findByText(/masuk keranjang — isi harganya di keranjang$/, {}, TUNGGU)).toBeTruthy();
    const baris = useServiceCartStore.getState().items.find((l) => l.key === `tagih-${id}`);
    // The line goes in at price 0, and the toast tells the cashier to fill the price in at the
    // cart.
    expect(baris).toMatchObject({ hargajual: 0 });
    expect(router.push).toHaveBeenCalledWith("/(app)/layanan-cart");
  });

  it("shows the read-only notice and no buttons without write; no assign button without its right", async () => {
    await buatOrder();
    await kontrol({ canWrite: false });
    const { unmount } = renderLayar(<OrderManageScreen />);
    expect(await screen.findByTestId("order-baca-saja", {}, TUNGGU)).toBeTruthy();
    // Rows must be on screen before the checks below: while the list is loading there are no
    // buttons either, and the absence would prove nothing.
    await screen.findAllByText(/^Servis AC/, {}, TUNGGU);
    expect(screen.queryByText("Tagih")).toBeNull();
    expect(screen.queryByText("Ganti")).toBeNull();
    // Takes the first tree away, so the queries further down see the second render alone.
    unmount();

    await kontrol({ canWrite: true });
    useAuthStore.setState({ menuActions: { "pos.layanan_order:cancel": true } });
    renderLayar(<OrderManageScreen />);
    // Billing asks for no right of its own, so its button shows that the row actions are drawn
    // while the assign button is missing.
    await screen.findAllByText("Tagih", {}, TUNGGU);
    expect(screen.queryByText("Ganti")).toBeNull();
    expect(screen.queryByText("Tugaskan")).toBeNull();
    expect(screen.queryByTestId("order-baca-saja")).toBeNull();
  });
});
