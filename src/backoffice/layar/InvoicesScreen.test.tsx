/** The invoice payment sheet over real SQLite, the write queue and the dev back office. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEMO_STORE_ID } from "../../../devserver/seed";
import { invoiceApi, invoiceListApi } from "@/api/endpoints";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { renderLayar } from "@/testing/layarKasir";
import { aturSumberHak, sumberDariStore } from "@/ui/detail/hakSesi";
import { pakaiDevServerDemo } from "@/testing/sync";
import { InvoicesScreen } from "./InvoicesScreen";

const dev = pakaiDevServerDemo();
/**
 * Passed to the find queries in place of their one second default, since the screen waits for real
 * requests to the dev server.
 */
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

// Rights are read from the auth store here, so the payment right is added to whatever the store
// already grants. The payment action names that same right.
beforeEach(() => {
  aturSumberHak(sumberDariStore(useAuthStore));
  useAuthStore.setState({
    storeId: DEMO_STORE_ID,
    menuActions: { ...useAuthStore.getState().menuActions, "sales.list:payment": true },
  });
});
// Set back to null so the rights source doesn't outlive the test.
afterEach(() => aturSumberHak(null));

/**
 * One unit at 50,000, so the 7,000 paid later leaves a balance and the payment action is still
 * offered.
 */
async function invoiceBaru(): Promise<string> {
  const r = await invoiceApi.create({
    transactionType: "retail",
    tanggal: "2026-03-01",
    pelanggan: "PLG-001",
    items: [{ kode: "KS-01", jumlah: 1, hargaSatuan: 50000 }],
  });
  return String(r?.nota);
}

/**
 * A search can return other invoices, hence the exact match. −1 means not found or not a number,
 * which can't be mistaken for a paid amount of 0.
 */
async function dibayar(nota: string): Promise<number> {
  const h = await invoiceListApi.list({ search: nota });
  const b = ((h?.invoices ?? []) as { nota?: unknown; sudahbayar?: unknown }[]).find((x) => x.nota === nota);
  return typeof b?.sudahbayar === "number" ? b.sudahbayar : -1;
}

/**
 * Takes the user's route from row to action to sheet, and waits for the sheet's title before
 * returning. The caller gets the render result so that it can unmount the screen.
 */
async function bukaLembar(nota: string) {
  const tampil = renderLayar(
    <PenyediaIzinApp>
      <InvoicesScreen />
    </PenyediaIzinApp>,
  );
  await act(async () => fireEvent.press(await screen.findByText(nota, {}, LAMA)));
  await act(async () => fireEvent.press(await screen.findByText("Catat Pembayaran", {}, LAMA)));
  await screen.findByText(`Bayar ${nota}`, {}, LAMA);
  return tampil;
}

/**
 * Reads the keys from the server's request log, so it reports what was really sent, in one entry
 * per POST.
 */
async function kunciTerkirim(nota: string): Promise<unknown[]> {
  return (await dev().control.requests(`/api/mobile/invoices/${nota}`))
    .filter((r) => r.method === "POST")
    .map((r) => (JSON.parse(r.body ?? "{}") as { idempotencyKey?: unknown }).idempotencyKey);
}

it("a payment booked whose answer was lost: the sheet opened again shows it pending and sends it once more under its key, booked once", async () => {
  const nota = await invoiceBaru();
  const pertama = await bukaLembar(nota);
  fireEvent.changeText(screen.getByLabelText("Jumlah bayar"), "7000");
  fireEvent.changeText(screen.getByPlaceholderText("opsional"), "cicilan 1");
  // Drops the answer after the server has done its work, for one request only; the second attempt
  // gets through.
  await dev().control.addFault({
    path: `/api/mobile/invoices/${nota}`,
    method: "POST",
    kind: "dropAfter",
    times: 1,
  });
  await act(async () => fireEvent.press(screen.getByText("Simpan pembayaran")));
  await screen.findByText("Tidak ada koneksi ke server", {}, LAMA);
  // The payment is booked although the app reports no connection, which is the case where a
  // careless resend would charge twice.
  expect(await dibayar(nota)).toBe(7000);
  // The app goes away with the sheet; the device keeps what it stored.
  pertama.unmount();

  await bukaLembar(nota);
  await screen.findByText("Pembayaran Rp 7.000 belum terkirim", {}, LAMA);
  await waitFor(() => expect(screen.getByDisplayValue("cicilan 1")).toBeTruthy(), LAMA);
  await act(async () => fireEvent.press(screen.getByText("Simpan pembayaran")));
  await screen.findByText("Pembayaran disimpan", {}, LAMA);
  // Still 7,000 and not 14,000: the second send added nothing.
  expect(await dibayar(nota)).toBe(7000);
  const kunci = await kunciTerkirim(nota);
  expect(kunci).toHaveLength(2);
  // Two requests with one distinct key show that the resend reused the stored key.
  expect(new Set(kunci).size).toBe(1);
});
