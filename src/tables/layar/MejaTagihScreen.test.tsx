/**
 * The charge screen against the dev back office: a charge whose answer was lost is sent again
 * under its key, also once the bill reads closed, and the server records one sale; a QRIS receipt
 * names its method; a refusal of the version renews the key.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { mejaApi } from "@/api/endpoints/meja";
import { simpanAman } from "@/api/secureStorage";
import { setSyncMeta } from "@/data/db";
import { platformUji } from "@/platform/testing";
import { PRINTER_KEYS } from "@/printing/printerService";
import {
  EMPTY_RECEIPT_STORE_PROFILE,
  RECEIPT_STORE_META_KEY,
  serializeReceiptStoreProfile,
} from "@/printing/storeProfile";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { bacaBill, bacaPapan } from "../meja";
import { MejaTagihScreen } from "./MejaTagihScreen";
import { PESAN_TAGIH_MUAT_ULANG } from "./useMejaTagih";

/**
 * Route parameters for the mocked hook. The "mock" prefix matters: Jest lifts jest.mock above the
 * other code and lets its factory refer only to outer variables named this way.
 */
let mockParams: Record<string, string> = {};
// Everything but the parameter hook stays real, so router can still be spied on below.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so a test may assign new parameters before it renders.
  useLocalSearchParams: () => mockParams,
}));

/**
 * A getter rather than the server itself; it is called at each use, inside hooks and tests.
 */
const dev = pakaiDevServerDemo();
// Every step waits on the back office over HTTP; a loaded machine must not fail the test for it.
jest.setTimeout(60000);
/**
 * Passed to each find and wait, whose default of one second is too short for real HTTP. It stays
 * below the test limit, so a missing text fails with its own message.
 */
const LAMA = { timeout: 15000 };

/**
 * Drives the development server's control routes. It throws on a refused request, so broken
 * preparation fails with its path and status instead of showing up later as a puzzling assertion.
 */
async function kontrol(path: string, body: unknown) {
  const res = await fetch(dev().url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

let id = "";
/**
 * Counts the opened bills, which keeps their ids apart even when two are made within the same
 * millisecond.
 */
let n = 0;
// Gives each test a fresh bill: server in table mode, device profile and printer stored, all three
// rights granted, one line ordered and sent to the kitchen. Clearing the request log comes last so
// that this preparation is not part of what a test inspects.
beforeEach(async () => {
  await kontrol("/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] });
  await setSyncMeta(
    RECEIPT_STORE_META_KEY,
    serializeReceiptStoreProfile({ ...EMPTY_RECEIPT_STORE_PROFILE, nama: "Kafe Uji", layananMejaMode: "MEJA" }),
  );
  await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
  // Empties the sent list in place, so the driver keeps its own array and prints from an earlier
  // test are not counted.
  platformUji().printerDriver.terkirim.splice(0);
  useAuthStore.setState({
    user: { id: "u", name: "Siti", email: "" },
    menuActions: { "pos.meja:charge": true, "pos.new:checkout": true, "pos.meja:split": true },
  });
  // These stubs keep the screen from really navigating; there is no route to go back to in a test.
  jest.spyOn(router, "canDismiss").mockReturnValue(false);
  jest.spyOn(router, "navigate").mockImplementation(() => undefined);
  // Takes the first table without an order. If none were free, m would be undefined and the bill
  // would be opened with no table id.
  const m = bacaPapan(await mejaApi.papan()).meja.find((x) => !x.pesanan);
  const r = await mejaApi.buka({ id: `t${++n}-${Date.now()}`, jenis: "DINE_IN", mejaId: m?.id, label: null, pax: 2 });
  id = String(r?.id);
  mockParams = { id };
  // A quantity of 2 is still one line, which is why the tests wait for "Rincian - 1 baris".
  await mejaApi.tambahItem(id, { id: `a-${id}`, kode: "KS-01", satuan: null, qty: 2, catatan: null });
  // Reads the bill back because the kitchen order needs the item ids as the server lists them.
  const b = bacaBill(await mejaApi.bill(id));
  await mejaApi.kirim(id, { id: `k-${id}`, itemIds: b.items.map((i) => i.id) });
  await dev().control.clearRequests();
});
// Puts the real router methods back, as the spies are set anew before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the key of each charge request the server logged for the current bill. A request whose
 * answer was dropped is included, so two attempts under one key give two equal entries.
 */
const kunciTagih = async () =>
  (await dev().control.requests(`/api/mobile/pos/meja/${id}/tagih`))
    .filter((r) => r.method === "POST")
    .map((r) => (JSON.parse(r.body ?? "{}") as { id: string }).id);

/**
 * Waits for the totals before pressing, since the method chips are drawn only with them. Cash also
 * needs an amount, so "Uang Pas" fills in the exact total; other methods are paid exactly and need
 * no such step.
 */
async function pilihDanTagih(metode: string) {
  renderLayar(<MejaTagihScreen />);
  await screen.findByText("Rincian - 1 baris", {}, LAMA);
  // The chip shows a method by its name, not the code sent back.
  fireEvent.press(screen.getByText(metode === "TUNAI" ? "Tunai" : metode));
  if (metode === "TUNAI") fireEvent.press(screen.getByText("Uang Pas"));
  await act(async () => {
    fireEvent.press(screen.getByText("Tagih & terbitkan nota"));
  });
}

describe("a member holding only one of the two charge rights", () => {
  // Runs once for each right. The computed key comes after the three granted ones and overrides
  // just that one, so the other charge right is still held.
  it.each(["pos.meja:charge", "pos.new:checkout"])("without %s is told so and nothing is sent", async (hak) => {
    useAuthStore.setState({
      menuActions: { "pos.meja:charge": true, "pos.new:checkout": true, "pos.meja:split": true, [hak]: false },
    });
    renderLayar(<MejaTagihScreen />);
    await screen.findByText("Rincian - 1 baris", {}, LAMA);
    fireEvent.press(screen.getByText("QRIS"));
    expect(await screen.findByText("Jabatan Anda tidak berwenang menagih bill.", {}, LAMA)).toBeTruthy();
    // The press is made despite the notice, to prove that it has no effect. The empty request list
    // shows nothing was sent, and the bill's status shows nothing was charged.
    await act(async () => {
      fireEvent.press(screen.getByText("Tagih & terbitkan nota"));
    });
    expect(await kunciTagih()).toEqual([]);
    expect(bacaBill(await mejaApi.bill(id)).pesanan.status).not.toBe("LUNAS");
  });
});

describe("a charge whose answer was lost", () => {
  it("offers the charge again on the closed bill, under the same key, and one sale is recorded", async () => {
    // The server handles the charge and then drops the answer. With times at 1 only the first
    // attempt is hit, and the retry gets through.
    await dev().control.addFault({ method: "POST", path: `/api/mobile/pos/meja/${id}/tagih`, kind: "dropAfter", times: 1 });
    await pilihDanTagih("TUNAI");
    await screen.findByText("Tidak ada koneksi ke server — ketuk Tagih lagi, tagihan tidak akan dobel.", {}, LAMA);
    // The server did charge it: the bill now reads closed, and the kept charge is offered once.
    await act(async () => {
      // Real waiting time in which the mounted screen has to read the bill again by itself; the
      // test triggers no refresh.
      await new Promise((r) => setTimeout(r, 5500));
    });
    await screen.findByText("Bill sudah ditagih", {}, LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Tagih"));
    });
    await screen.findByText("Transaksi Berhasil", {}, LAMA);
    const keys = await kunciTagih();
    // Two requests with one distinct key show that the retry reused the kept charge. The sale's id
    // is "meja:" plus that key, so a single match means the second request added no second sale.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    const sales = (await dev().control.recorded(DEMO_STORE_ID)).sales.filter((s) => s.id === `meja:${keys[0]}`);
    expect(sales).toHaveLength(1);
    // A cash charge pulses the drawer when its receipt prints.
    await act(async () => {
      fireEvent.press(screen.getByText("Cetak Nota"));
    });
    await screen.findByText("Struk terkirim ke printer", {}, LAMA);
    // "mentah" is the kind of job that carries the drawer pulse; the QRIS test below checks that
    // it is absent.
    expect(platformUji().printerDriver.terkirim.map((k) => k.jenis)).toContain("mentah");
  }, 45000);

  it("the screen opened anew (the app closed meanwhile) still offers the kept charge under its key", async () => {
    await dev().control.addFault({ method: "POST", path: `/api/mobile/pos/meja/${id}/tagih`, kind: "dropAfter", times: 1 });
    await pilihDanTagih("QRIS");
    await screen.findByText("Tidak ada koneksi ke server — ketuk Tagih lagi, tagihan tidak akan dobel.", {}, LAMA);
    // Unmounting discards all component state, so the retry offered by the new screen must come
    // from what was kept outside it.
    screen.unmount();
    renderLayar(<MejaTagihScreen />);
    await screen.findByText("Bill sudah ditagih", {}, LAMA);
    await act(async () => {
      fireEvent.press(await screen.findByText("Tagih", {}, LAMA));
    });
    await screen.findByText("Transaksi Berhasil", {}, LAMA);
    const keys = await kunciTagih();
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect((await dev().control.recorded(DEMO_STORE_ID)).sales.filter((x) => x.id === `meja:${keys[0]}`)).toHaveLength(1);
  }, 45000);

  it("offers a lost part charge again once its items read paid, and records it once", async () => {
    // A second line is added so that something remains unpaid after the first is charged.
    await mejaApi.tambahItem(id, { id: `m-${id}`, kode: "MI-01", satuan: null, qty: 1, catatan: null });
    const b = bacaBill(await mejaApi.bill(id));
    await mejaApi.kirim(id, { id: `k2-${id}`, itemIds: b.items.map((i) => i.id) });
    // Naming one item id turns this into a part charge, and the screen again lists a single line.
    mockParams = { id, itemIds: b.items[0].id };
    await dev().control.addFault({ method: "POST", path: `/api/mobile/pos/meja/${id}/tagih`, kind: "dropAfter", times: 1 });
    await pilihDanTagih("QRIS");
    await screen.findByText("Tidak ada koneksi ke server — ketuk Tagih lagi, tagihan tidak akan dobel.", {}, LAMA);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5500));
    });
    await screen.findByText("Bagian ini sudah ditagih", {}, LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Tagih"));
    });
    await screen.findByText("Transaksi Berhasil", {}, LAMA);
    const keys = await kunciTagih();
    expect(new Set(keys).size).toBe(1);
    expect((await dev().control.recorded(DEMO_STORE_ID)).sales.filter((x) => x.id === `meja:${keys[0]}`)).toHaveLength(1);
    // The other line is still unpaid, so the bill has to stay open even though the part was
    // recorded.
    expect(bacaBill(await mejaApi.bill(id)).pesanan.status).toBe("BUKA");
  }, 45000);
});

describe("receipts and refusals", () => {
  it("prints a QRIS charge with its method and no drawer pulse", async () => {
    await pilihDanTagih("QRIS");
    await screen.findByText("Transaksi Berhasil", {}, LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Cetak Nota"));
    });
    await screen.findByText("Struk terkirim ke printer", {}, LAMA);
    const kiriman = platformUji().printerDriver.terkirim;
    // Only text jobs carry readable content, so other kinds are skipped before joining. The
    // pattern below allows any run of spaces between label and method, as the receipt pads its
    // columns.
    const teks = kiriman.flatMap((k) => (k.jenis === "teks" ? [k.teks] : [])).join("\n");
    expect(teks).toMatch(/Metode\s+QRIS/);
    expect(teks).not.toMatch(/Tunai/);
    expect(kiriman.map((k) => k.jenis)).not.toContain("mentah");
  });

  it("a version refusal reloads the totals and the next charge goes under a new key", async () => {
    renderLayar(<MejaTagihScreen />);
    await screen.findByText("Rincian - 1 baris", {}, LAMA);
    fireEvent.press(screen.getByText("QRIS"));
    const b = bacaBill(await mejaApi.bill(id));
    // Changes the bill behind the screen's back. The quantity is set to the 2 it already has, so
    // the amount stays equal and the refusal can only concern the version.
    await kontrol("/__dev/meja/ubah", { orderId: id, aksi: "qty", itemId: b.items[0].id, qty: 2 });
    await act(async () => {
      fireEvent.press(screen.getByText("Tagih & terbitkan nota"));
    });
    await screen.findByText(PESAN_TAGIH_MUAT_ULANG, {}, LAMA);
    await waitFor(() => expect(screen.getByText("Tagih & terbitkan nota")).toBeTruthy(), LAMA);
    // The button may still be disabled while the new totals load, and a press then does nothing.
    // Pressing inside the wait repeats it until the second charge request is logged.
    await waitFor(async () => {
      await act(async () => {
        fireEvent.press(screen.getByText("Tagih & terbitkan nota"));
      });
      expect(await kunciTagih()).toHaveLength(2);
    }, LAMA);
    await screen.findByText("Transaksi Berhasil", {}, LAMA);
    // The first key belongs to the refused charge and the second to the accepted one; they must
    // differ.
    const [k1, k2] = await kunciTagih();
    expect(k1).not.toBe(k2);
  });
});
