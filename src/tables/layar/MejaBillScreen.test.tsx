/**
 * The bill screen against the dev back office: a change from another device refuses a write of
 * the older version and brings the new bill; a send whose answer was lost is repeated under the
 * same key, and a round sent without an answer is printed by hand and reported once.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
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
import { pakaiDevServerDemo } from "@/testing/sync";
import { bacaBill, bacaPapan, PESAN_MUAT_ULANG } from "../meja";
import { MejaBillScreen } from "./MejaBillScreen";
import { MejaSplitScreen } from "./MejaSplitScreen";
import { MejaTagihScreen } from "./MejaTagihScreen";

/**
 * Jest lifts the mock factory above the imports, and lets it use an outer variable because the
 * name starts with "mock". The hook reads the variable at each call, so a test can assign new
 * route parameters just before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
// Every step waits on the back office over HTTP; a loaded machine must not fail the test for it.
jest.setTimeout(60000);
/**
 * Testing Library gives up after one second by default, too short for a round trip over HTTP. At
 * 15 seconds a single missing text still fails with its own message, well before the 60 second
 * limit of the test.
 */
const LAMA = { timeout: 15000 };
/**
 * Builds one flag per action, such as "pos.meja:open": true, so that no button in these tests is
 * missing for want of a right.
 */
const SEMUA_HAK = Object.fromEntries(
  ["open", "add_item", "send", "void_sent", "print_bill", "charge", "move", "merge", "split", "take_over", "cancel"].map(
    (a) => [`pos.meja:${a}`, true],
  ),
);

/**
 * Drives the dev server's own control routes, outside the app's API client. A refused call throws
 * with its path and status, so a broken setup fails here rather than later as a missing text.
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
 * Keeps counting across tests, so the bill ids start b1-, b2- and so on, and differ even if two
 * tests open a bill in the same millisecond.
 */
let n = 0;
beforeEach(async () => {
  // With no stations a ticket is printed by the device that sends the round, which the send tests
  // rely on. The hub test below adds a station itself.
  await kontrol("/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] });
  // The table mode has to be set on both sides: the call above covers the server, this one the
  // store profile kept on the device.
  await setSyncMeta(
    RECEIPT_STORE_META_KEY,
    serializeReceiptStoreProfile({ ...EMPTY_RECEIPT_STORE_PROFILE, nama: "Kafe Uji", layananMejaMode: "MEJA" }),
  );
  await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
  // One stand-in printer serves the file: each test reads only what it printed.
  platformUji().printerDriver.terkirim.splice(0);
  useAuthStore.setState({ user: { id: "u", name: "Rudi", email: "" }, menuActions: { ...SEMUA_HAK, "pos.new:checkout": true } });
  // The screen is rendered alone, without the app's routes, so a push must do nothing.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  const m = bacaPapan(await mejaApi.papan()).meja.find((x) => !x.pesanan);
  const r = await mejaApi.buka({ id: `b${++n}-${Date.now()}`, jenis: "DINE_IN", mejaId: m?.id, label: null, pax: 3 });
  id = String(r?.id);
  mockParams = { id };
  // Two lines with quantities 1 and 2. The screen counts lines and not portions, hence "Belum
  // dikirim · 2" and "Kirim ke dapur (2)" in the tests, not 3.
  await mejaApi.tambahItem(id, { id: `a-${id}`, kode: "KS-01", satuan: null, qty: 1, catatan: "Sedikit gula" });
  await mejaApi.tambahItem(id, { id: `c-${id}`, kode: "MI-01", satuan: null, qty: 2, catatan: null });
  // The setup itself posts to the server. Clearing the log last lets each test count just the
  // requests made after this point.
  await dev().control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the server directly, so an assertion on it checks what was stored and not what the screen
 * shows.
 */
const bill = async () => bacaBill(await mejaApi.bill(id));
/**
 * Returns the bodies this bill's screen posted to one sub-path, reads filtered out. A request
 * without a body counts as an empty object, so it still adds to the length.
 */
const kiriman = async (akhir: string) =>
  (await dev().control.requests(`/api/mobile/pos/meja/${id}/${akhir}`))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("another device changed the bill", () => {
  it("refuses a plus of the older version, says so, and shows the other device's quantity", async () => {
    renderLayar(<MejaBillScreen />);
    await screen.findByText("Belum dikirim · 2", {}, LAMA);
    const kopi = (await bill()).items.find((i) => i.nama === "Kopi Susu");
    if (!kopi) throw new Error("no item");
    // The screen has already loaded the bill with quantity 1. This change gives the server a newer
    // version that the screen does not know about when plus is pressed.
    await kontrol("/__dev/meja/ubah", { orderId: id, aksi: "qty", itemId: kopi.id, qty: 4 });
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Tambah Kopi Susu"));
    });
    await screen.findByText(PESAN_MUAT_ULANG, {}, LAMA);
    await waitFor(() => expect(screen.getByTestId(`qty-${kopi.id}`).props.children).toBe("4"), LAMA);
    // Still 4: the refused write neither set its own 2 nor added one to make 5.
    expect((await bill()).items.find((i) => i.id === kopi.id)?.qty).toBe(4);
    // The press sent 1 + 1 = 2 from the old bill. A single entry also shows that the write was not
    // repeated on its own after the reload.
    expect((await kiriman(`item/${kopi.id}/ubah`)).map((b) => b.qty)).toEqual([2]);
  });
});

describe("sending to the kitchen", () => {
  it("repeats the same key after an answer that never came, then prints the ticket here", async () => {
    // The fault hits the first POST alone. It leaves the round unsent, so the second press really
    // sends it, whereas "dropAfter" in the next test loses the answer to a round already saved.
    await dev().control.addFault({ method: "POST", path: `/api/mobile/pos/meja/${id}/kirim`, kind: "drop", times: 1 });
    renderLayar(<MejaBillScreen />);
    await screen.findByText("Belum dikirim · 2", {}, LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Kirim ke dapur (2)"));
    });
    await screen.findByText("Tidak ada koneksi ke server", {}, LAMA);
    // The count is still 2, so the failed send took nothing out of the draft and the same items
    // can be sent again.
    await waitFor(() => expect(screen.getByText("Kirim ke dapur (2)")).toBeTruthy(), LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Kirim ke dapur (2)"));
    });
    await screen.findByText("2 item dikirim ke dapur", {}, LAMA);
    const keys = (await kiriman("kirim")).map((b) => b.id);
    expect(keys).toHaveLength(2);
    // Two requests, one distinct id: the key must outlive a failed attempt, or the server could
    // not tell a repeat from a second round.
    expect(new Set(keys).size).toBe(1);
    // The driver records several kinds of job. Mapping the others to an empty array keeps the text
    // tickets and narrows the type in one step.
    const teks = platformUji().printerDriver.terkirim.flatMap((k) => (k.jenis === "teks" ? [k.teks] : []));
    expect(teks.join("\n")).toMatch(/Kopi Susu/);
  });

  it("flags a round this device sent without an answer and prints it by hand, reported once", async () => {
    // Here the server saves round 1 and just its answer is lost, so the items are in the kitchen's
    // round while this device never learned that it should print.
    await dev().control.addFault({ method: "POST", path: `/api/mobile/pos/meja/${id}/kirim`, kind: "dropAfter", times: 1 });
    renderLayar(<MejaBillScreen />);
    await screen.findByText("Belum dikirim · 2", {}, LAMA);
    await act(async () => {
      fireEvent.press(screen.getByText("Kirim ke dapur (2)"));
    });
    await screen.findByText("Tiket belum tercetak — jawaban server tidak sampai ke perangkat ini.", {}, LAMA);
    // The warning by itself prints nothing; paper comes out only after the press below.
    expect(platformUji().printerDriver.terkirim).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText("Cetak sendiri"));
    });
    await screen.findByText("Tiket ronde 1 tercetak", {}, LAMA);
    await waitFor(() => expect(screen.queryByText("Cetak sendiri")).toBeNull(), LAMA);
    const teks = platformUji().printerDriver.terkirim.flatMap((k) => (k.jenis === "teks" ? [k.teks] : []));
    // Checks the order as well as the content: heading, then one coffee, then two noodles. [\s\S]*
    // is used because a plain dot would stop at a line break.
    expect(teks.join("\n")).toMatch(/TIKET DAPUR[\s\S]*1 x KOPI SUSU[\s\S]*2 x MI INSTAN GORENG/);
    // The path stops at "ronde/", so a POST for any round of this bill would be counted, and a
    // second report would fail the test.
    const manual = (await dev().control.requests(`/api/mobile/pos/meja/${id}/ronde/`)).filter((r) => r.method === "POST");
    expect(manual).toHaveLength(1);
    expect((await bill()).ronde[0].dicetakPada).not.toBeNull();
  });

  it("warns of a round a hub left unprinted for more than a minute", async () => {
    // With a station in place the ticket is left to a hub, and none runs in this test, so the
    // round stays unprinted.
    await kontrol("/__dev/meja/siapkan", { stasiun: [{ id: "dapur", nama: "Dapur", bawaan: true }] });
    const b = await bill();
    // Sent through the API and not by the screen, which therefore meets the round as one it did
    // not send and blames the hub instead of a lost answer.
    await mejaApi.kirim(id, { id: `k-${id}`, itemIds: b.items.map((i) => i.id) });
    const r = (await bill()).ronde[0];
    // Moves the round 62 seconds into the past, two more than the minute in the test's name, so
    // the test need not wait in real time.
    await kontrol("/__dev/meja/ubah", { orderId: id, aksi: "mundur", rondeId: r.id, ms: 62000 });
    renderLayar(<MejaBillScreen />);
    await screen.findByText("Tiket belum tercetak — hub cetak mungkin mati.", {}, LAMA);
    expect(screen.getByText("Cetak sendiri")).toBeTruthy();
  });
});

describe("a bill screen opened without its id", () => {
  it.each<[string, ComponentType]>([
    ["the bill", MejaBillScreen],
    ["charging", MejaTagihScreen],
    ["splitting", MejaSplitScreen],
  ])("%s: says there is no such bill and reads none", async (_n, Layar) => {
    // Replaces the id that the setup stored, and must come before the render.
    mockParams = {};
    renderLayar(<Layar />);
    expect(await screen.findByText("Bill tidak ditemukan", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText("Coba lagi")).toBeNull();
    // A read started by mistake would need a moment to reach the server. Without this pause the
    // empty request log below could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText("Bill tidak ditemukan")).toBeTruthy();
    // The short path covers the board and every bill, and the log was cleared after setup, so one
    // stray read by any of the three screens fails here.
    expect(await dev().control.requests("/api/mobile/pos/meja")).toEqual([]);
  });
});
