/*
 * Follows one sale from the cart through `checkout` to a development server over HTTP, then
 * compares the local row with what the server recorded. The server runs for the whole file and is
 * stopped at the end.
 */
import { getTransactionById } from "@/data/queue";
import { mulaiSesiDemo, DEMO_STORE_ID } from "@/testing/sync";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { useCartStore } from "./cartStore";
import { checkout, depsCheckoutBawaan } from "./checkout";
import { baris } from "@/testing/keranjang";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());

it("sends a stored sale at once when online, with the row id as the idempotency key", async () => {
  await mulaiSesiDemo();
  useCartStore.setState({
    items: [baris({ kode: "A", nama: "Teh", harga: 4000, qty: 2 })],
    paymentAmount: 10000,
  });
  // `checkout` does not hand back the promise of its background send, so the wrapper below catches
  // it here.
  let kirim: Promise<unknown> = Promise.resolve();
  const deps = depsCheckoutBawaan(useCartStore.getState, jest.fn());
  const r = await checkout({
    ...deps,
    syncPendingTransactions: () => (kirim = deps.syncPendingTransactions()),
    catat: jest.fn(),
  });
  if (r.status !== "tersimpan") throw new Error(r.status);
  // Without this wait the row could still be pending when it is read.
  await kirim;
  const row = await getTransactionById(r.transactionId);
  expect(row?.status).toBe("SYNCED");
  const sales = (await (await fetch(`${dev.url}/__dev/recorded?store=${DEMO_STORE_ID}`)).json()) as {
    sales: { id: string; nota: string; payload: string }[];
  };
  const sale = sales.sales.find((s) => s.id === r.transactionId);
  expect(sale?.nota).toBe(r.job.nota);
  // The server keeps the payload as a JSON string, hence the parse before comparing.
  expect(JSON.parse(sale?.payload ?? "{}")).toMatchObject({
    transactionId: r.transactionId,
    paymentAmount: 10000,
  });
});
