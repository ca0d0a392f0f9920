/** "Cetak Nota" of the success dialog through the real printer service onto the stand-in driver. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { create } from "zustand";
import { aturApiUrl } from "@/api/config";
import { simpanAman } from "@/api/secureStorage";
import { setSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { PRINTER_KEYS, PULSA_LACI_BASE64 } from "@/printing/printerService";
import {
  EMPTY_RECEIPT_STORE_PROFILE,
  RECEIPT_STORE_META_KEY,
  serializeReceiptStoreProfile,
} from "@/printing/storeProfile";
import { useCartStore } from "../cartStore";
import { pasangSumberSesiKasir, SESI_KOSONG, type SesiKasir } from "../sesi";
import { baris } from "@/testing/keranjang";
import { renderLayar } from "@/testing/layarKasir";
import { PaymentScreen } from "./PaymentScreen";

/**
 * A small store stands in for the login session, because the cashier code wants both a way to read
 * it and a way to subscribe. The user's name matters: the receipt test looks for it on the paper.
 */
const sesi = create<SesiKasir>(() => ({ ...SESI_KOSONG, userName: "Siti", storeName: "Toko Uji" }));
/**
 * Taken once at load, before a test has touched the cart, so it holds the untouched state together
 * with the store's actions.
 */
const awal = useCartStore.getState();
const MAC = "00:11:22:33:44:55";
/**
 * Printing passes through several asynchronous steps, so these waits get 5 seconds instead of the
 * library's shorter default.
 */
const LAMA = { timeout: 5000 };

let p: PlatformUji;
beforeAll(() => {
  pasangSumberSesiKasir({ baca: sesi.getState, langganan: sesi.subscribe });
  // Points the API at the local machine, so the tests do not depend on a server.
  aturApiUrl("http://127.0.0.1:9");
});
afterAll(() => pasangSumberSesiKasir(null));

beforeEach(async () => {
  // A new platform for each test, so the driver's record of calls and sent data starts empty and
  // its failure switch is off.
  p = pasangPlatformUji();
  await pasangDatabaseUji();
  // The true replaces the whole state instead of merging, so no field left by the previous test
  // survives.
  useCartStore.setState(awal, true);
  // The store app's screens sit under tabs: no stack to unwind, so the way back opens the cashier tab.
  jest.spyOn(router, "canDismiss").mockReturnValue(false);
  jest.spyOn(router, "navigate").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Saves the printer and store settings, sells one item at 15,000 through the real screen and
 * presses "Cetak Nota". It returns right after that press, so the caller has to wait for the
 * toast. Leaving out lebar saves no width, and meja switches the store to counter orders.
 */
async function jualDanCetak(opsi: { metode: string; bayar: number; lebar?: string; meja?: boolean }) {
  await simpanAman(PRINTER_KEYS.MAC, MAC);
  if (opsi.lebar) await simpanAman(PRINTER_KEYS.WIDTH, opsi.lebar);
  await setSyncMeta(
    RECEIPT_STORE_META_KEY,
    serializeReceiptStoreProfile({
      ...EMPTY_RECEIPT_STORE_PROFILE,
      nama: "Warung Sari",
      layananMejaMode: opsi.meja ? "COUNTER" : "OFF",
    }),
  );
  // Merged into the state, so the store's actions stay usable. Paying 20,000 in cash for the
  // 15,000 item leaves 5,000 change; the non-cash tests pass 0, as no amount is typed for them.
  useCartStore.setState({
    items: [baris({ kode: "A", nama: "Apel", harga: 15000 })],
    paymentMethod: opsi.metode,
    paymentAmount: opsi.bayar,
  });
  renderLayar(<PaymentScreen />);
  // Gives the screen's first asynchronous reads a moment to settle inside act before the pay
  // button is pressed.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText("Bayar & Simpan"));
  });
  // The print button belongs to the success dialog, so the sale must have finished before it can
  // be found.
  await waitFor(() => expect(screen.getByText("Transaksi Berhasil")).toBeTruthy());
  fireEvent.press(screen.getByText("Cetak Nota"));
}

/**
 * Keeps the text jobs in the order they were sent and drops the raw ones, so index 0 is the
 * receipt even when a drawer pulse follows.
 */
const teksTerkirim = () => p.printerDriver.terkirim.flatMap((k) => (k.jenis === "teks" ? [k.teks] : []));

describe("Cetak Nota", () => {
  it("a cash sale prints its receipt on the saved printer, then opens the drawer", async () => {
    await jualDanCetak({ metode: "TUNAI", bayar: 20000 });
    await waitFor(() => expect(screen.getByText("Struk terkirim ke printer")).toBeTruthy(), LAMA);
    expect(p.printerDriver.panggilan).toContain(`connect:${MAC}`);
    // The order is part of the check: first the text, then the raw pulse that opens the drawer.
    expect(p.printerDriver.terkirim.map((k) => k.jenis)).toEqual(["teks", "mentah"]);
    expect(p.printerDriver.terkirim[1]).toMatchObject({ base64: PULSA_LACI_BASE64 });
    const baris = teksTerkirim()[0].split("\n");
    // Without a saved width the paper has 32 columns. The name has 11 characters, and (32 - 11) /
    // 2 rounded down gives the 10 spaces in front.
    expect(baris[0]).toBe("          WARUNG SARI");
    // The entries must match whole lines, spaces included. In the priced ones, label, padding and
    // amount add up to 32, as in 11 + 15 + 6 for the grand total.
    expect(baris).toEqual(
      expect.arrayContaining([
        "Apel",
        "1 x 15.000                15.000",
        "Grand Total               15.000",
        "Tunai                     20.000",
        "Kembali                    5.000",
      ]),
    );
    // "Tunai" starts with T as well, but find returns the first match, so the line with the
    // cashier's name has to come earlier. The name comes from the session and is printed in
    // capitals.
    expect(baris.find((l) => l.startsWith("T"))).toMatch(/ SITI$/);
  });

  it("a non-cash sale on an 80 mm printer prints 48 columns and opens no drawer", async () => {
    await jualDanCetak({ metode: "QRIS", bayar: 0, lebar: "80mm" });
    await waitFor(() => expect(screen.getByText("Struk terkirim ke printer")).toBeTruthy(), LAMA);
    // A single text job and no raw one: the drawer stays shut when no cash changes hands.
    expect(p.printerDriver.terkirim.map((k) => k.jenis)).toEqual(["teks"]);
    expect(teksTerkirim()[0].split("\n")).toContain("=".repeat(48));
  });

  it("a counter-order store prints the kitchen ticket after the receipt", async () => {
    await jualDanCetak({ metode: "QRIS", bayar: 0, meja: true });
    await waitFor(
      () => expect(screen.getByText("Struk & tiket dapur terkirim ke printer")).toBeTruthy(),
      LAMA,
    );
    // The jobs are taken in sending order, so this also proves that the receipt goes out before
    // the kitchen ticket, which names the goods but carries no total.
    const [struk, tiket] = teksTerkirim();
    expect(struk).toContain("Grand Total");
    expect(tiket).toContain("Apel");
    expect(tiket).not.toContain("Grand Total");
  });

  it("a printer that fails shows its message as an error, and the dialog stays for another try", async () => {
    // Set before the sale, because the helper presses print itself and the first attempt has to
    // fail.
    p.printerDriver.gagalTeks = true;
    await jualDanCetak({ metode: "TUNAI", bayar: 20000 });
    await waitFor(() => expect(screen.getByText("Gagal menulis ke printer")).toBeTruthy(), LAMA);
    // Nothing at all was sent, so a failed receipt in a cash sale does not open the drawer either.
    expect(p.printerDriver.terkirim).toEqual([]);
    expect(screen.getByText("Transaksi Berhasil")).toBeTruthy();
    p.printerDriver.gagalTeks = false;
    // The second attempt prints from the dialog that is still open, without selling again. It
    // waits for the button to carry its normal label before pressing.
    await waitFor(() => expect(screen.getByText("Cetak Nota")).toBeTruthy());
    fireEvent.press(screen.getByText("Cetak Nota"));
    await waitFor(() => expect(screen.getByText("Struk terkirim ke printer")).toBeTruthy(), LAMA);
  });
});
