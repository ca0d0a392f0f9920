/**
 * Finishing and charging an order against the dev back office: the charge carries the drawer
 * session and opens the receipt, and a charge whose answer was lost ends on the billed card with
 * one sale on the server.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { setCashSessionId } from "@/pos/laciKas";
import { renderLayar } from "@/testing/layarKasir";
import { tokenMasuk } from "@/testing/devServer";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { OrderSelesaiScreen } from "./OrderSelesaiScreen";

/**
 * Jest lets a mock factory use an outside variable only if its name starts with "mock", so the
 * prefix has to stay.
 */
let mockParams: Record<string, string> = {};
// The rest of expo-router stays real, so the spies on router below act on the same object the code
// under test imports.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so a test can set its parameters just before it renders.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
jest.setTimeout(60000);
const LAMA = { timeout: 15000 };
const ORDER = "/api/mobile/layanan/order";

/**
 * Talks to the order endpoint directly, past the screen, and so can also play a second device. The
 * setup steps name their work in "action", the charge in "intent".
 */
async function kirim(token: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(dev().url + ORDER, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify(body),
  });
  // The body is read before the status is judged, so the error can carry the server's reason next
  // to the code.
  const b = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${res.status} ${JSON.stringify(b)}`);
  return b;
}

/** An order of today for the demo talent, checked in and out, not billed. */
async function orderSelesai(): Promise<string> {
  // Two logins take part: the default one creates the order, and the demo talent's checks in and
  // out. The order goes to TL-1 for that reason.
  const pemilik = await tokenMasuk(dev().url);
  const dibuat = await kirim(pemilik, {
    action: "create-order",
    order: {
      namaLayanan: "Servis AC",
      produkId: "LY-AC",
      talentId: "TL-1",
      jadwal: new Date().toISOString(),
    },
  });
  const id = dibuat.orderId as string;
  const talent = await tokenMasuk(dev().url, "talent@demo.test", "talent12345");
  await kirim(talent, { action: "check-in", orderId: id });
  await kirim(talent, { action: "check-out", orderId: id });
  return id;
}

beforeEach(() => {
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // One test opens a drawer session; without this reset the charges of later tests would carry it
  // too.
  await setCashSessionId(null);
});

describe("finishing and charging an order", () => {
  it("shows only placeholders without an id", async () => {
    mockParams = {};
    renderLayar(<OrderSelesaiScreen />);
    // The subtitle's fallback text, shown as long as there is no preview to take a code and a name
    // from.
    expect(screen.getByText("Terima pembayaran order")).toBeTruthy();
    expect(screen.queryByText("Rincian tagihan")).toBeNull();
    expect(screen.queryByText("Tagih nanti di kasir")).toBeNull();
  });

  it("charges cash with the open drawer's session and opens the server receipt", async () => {
    const id = await orderSelesai();
    // Set before the render, and expected back as sesiId in the charge.
    await setCashSessionId("KS-UJI-1");
    mockParams = { id };
    renderLayar(<OrderSelesaiScreen />);
    // The label carries the total, so finding the button also checks that the preview arrived with
    // 150.000.
    const tombol = await screen.findByText(/^Terima Pembayaran .*150\.000/, {}, LAMA);
    fireEvent.press(tombol);
    expect(await screen.findByText("Pembayaran tercatat", {}, LAMA)).toBeTruthy();
    // Creating, checking in and checking out went to the same path and are in the log as well, so
    // the charge is picked out by its intent.
    const kiriman = (await dev().control.requests(ORDER)).filter(
      (r) => r.method === "POST" && r.body?.includes("selesaikan-tagih"),
    );
    expect(kiriman).toHaveLength(1);
    expect(JSON.parse(kiriman[0].body!)).toMatchObject({ orderId: id, metode: "TUNAI", sesiId: "KS-UJI-1" });
    fireEvent.press(screen.getByText("Lihat / Cetak Struk"));
    // The server hands out the transaction number, so the id is matched by its shape, such as
    // srvl:lys_12.
    expect(router.push).toHaveBeenCalledWith({
      pathname: "/(app)/layanan-detail",
      params: { id: expect.stringMatching(/^srvl:lys_\d+$/) },
    });
  });

  it("after a charge whose answer was lost, reads the order again and shows it billed, with one sale", async () => {
    const id = await orderSelesai();
    // The demo store may hold sales already, so the check is on the difference: one more than
    // before.
    const sebelum = (await dev().control.recorded(DEMO_STORE_ID)).layanan.length;
    mockParams = { id };
    renderLayar(<OrderSelesaiScreen />);
    const tombol = await screen.findByText(/^Terima Pembayaran/, {}, LAMA);
    // Armed after the preview has loaded and for one POST, so it hits the charge and nothing
    // before it. The server does the work and the answer is dropped, which is why a sale is
    // recorded although the screen got no reply.
    await dev().control.addFault({ method: "POST", path: ORDER, kind: "dropAfter", times: 1 });
    fireEvent.press(tombol);
    expect(await screen.findByText("Order ini sudah ditagih", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText(/^Terima Pembayaran/)).toBeNull();
    await waitFor(async () =>
      expect((await dev().control.recorded(DEMO_STORE_ID)).layanan.length).toBe(sebelum + 1),
    );
  });

  it("a charge refused because the order is billed already shows it billed, not the button again", async () => {
    // A browser may send the dropped charge again by itself; that second copy gets this answer.
    const id = await orderSelesai();
    mockParams = { id };
    renderLayar(<OrderSelesaiScreen />);
    const tombol = await screen.findByText(/^Terima Pembayaran/, {}, LAMA);
    const talent = await tokenMasuk(dev().url, "talent@demo.test", "talent12345");
    // Bills the order behind the screen's back: the button found above is still there, but the
    // preview it belongs to is now out of date.
    await kirim(talent, { intent: "selesaikan-tagih", orderId: id, metode: "TUNAI" });
    fireEvent.press(tombol);
    expect(await screen.findByText("Order ini sudah ditagih", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText(/^Terima Pembayaran/)).toBeNull();
  });

  // Last in the file: it takes the store's cash and transfer methods away for good.
  it("switches to QRIS when the store offers only QRIS, and charges with it", async () => {
    const id = await orderSelesai();
    const pemilik = await tokenMasuk(dev().url);
    // Both methods are gone before the screen renders, so its first preview offers QRIS alone. A
    // deletion sends the method's number together with its name as confirmation.
    for (const [no, confirm] of [[1, "Tunai"], [2, "Transfer"]] as const) {
      const r = await fetch(`${dev().url}/api/mobile/settings/payment`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${pemilik}`,
          "x-store-id": DEMO_STORE_ID,
          "content-type": "application/json",
        },
        body: JSON.stringify({ intent: "delete_method", no, confirm }),
      });
      expect(r.status).toBe(200);
    }
    mockParams = { id };
    renderLayar(<OrderSelesaiScreen />);
    const tombol = await screen.findByText(/^Terima Pembayaran/, {}, LAMA);
    // Checked after the button has appeared, because during loading no method chip is drawn at
    // all.
    expect(screen.queryByTestId("metode-TUNAI")).toBeNull();
    expect(screen.getByTestId("metode-QRIS")).toBeTruthy();
    // Case is ignored because the phrase opens one QRIS text and stands mid-sentence in the other;
    // the test passes with or without an uploaded QR image.
    expect(screen.getByText(/minta pelanggan memindai/i)).toBeTruthy();
    await dev().control.clearRequests();
    fireEvent.press(tombol);
    expect(await screen.findByText("Pembayaran tercatat", {}, LAMA)).toBeTruthy();
    const kiriman = (await dev().control.requests(ORDER)).filter((r) => r.method === "POST");
    // Compares the whole list of POSTs, so a second charge would fail as well as a wrong method.
    expect(kiriman.map((r) => JSON.parse(r.body!) as Record<string, unknown>)).toEqual([
      expect.objectContaining({ orderId: id, metode: "QRIS" }),
    ]);
  });
});
