/*
 * Exercises the CRM panel against a running demo server instead of mocked calls. Each test starts
 * from a reset CS data set, renders the panel for one conversation and waits for text that appears
 * only after the read has finished. Where a test needs an answer the demo data does not give, it
 * registers a fault for the panel's path before rendering, since the read starts as soon as the
 * panel mounts.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderPenuh } from "@/testing/kitPenuh";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { CsCrmPanel } from "./CsCrmPanel";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
const dev = pakaiDevServerDemo();
const TUNGGU = { timeout: 8000 };

// Linking in one test changes server data, so each test starts from the reset state and does not
// depend on the order of the others.
beforeEach(async () => {
  await fetch(`${dev().url}/__dev/cs/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
});

const panel = (conversationId: string, bolehTautkan = true) =>
  renderPenuh(
    <CsCrmPanel storeId={DEMO_STORE_ID} conversationId={conversationId} bolehTautkan={bolehTautkan} />,
  );

it("shows the linked customer's line, figures as money and the latest sales", async () => {
  panel("cs_sari");
  await screen.findByText("Ibu Sari", {}, TUNGGU);
  // A string is matched against the whole text, so this also proves that nothing follows the phone
  // number.
  expect(screen.getByText("PLG-001 · 081234567801")).toBeTruthy();
  expect(screen.getByText("Rp 1.453.000")).toBeTruthy();
  // Unpaid, and the one unpaid sale.
  expect(screen.getAllByText("Rp 78.000")).toHaveLength(2);
  expect(screen.getByText("Penjualan terakhir")).toBeTruthy();
  // The newest sale was made half an hour ago: a sale of the store's today shows its time, an
  // older one its day, and in the store's first half hour after midnight it is yesterday's.
  const hariJakarta = (ms: number) => new Date(ms + 7 * 3600000).toISOString().slice(0, 10);
  const hariIni = hariJakarta(Date.now()) === hariJakarta(Date.now() - 30 * 60000);
  expect(screen.getByText(hariIni ? /^INV-0412 · \d\d:\d\d$/ : /^INV-0412 · \d\d\/\d\d$/)).toBeTruthy();
  expect(screen.getByText(/^INV-0398 · \d\d\/\d\d$/)).toBeTruthy();
});

it("offers no linking for a web chat", async () => {
  panel("cs_web", false);
  await screen.findByText("Nomor ini belum tertaut ke pelanggan mana pun.", {}, TUNGGU);
  expect(screen.queryByText("Tautkan / buat pelanggan")).toBeNull();
});

it("links a number and shows the customer made for it, with no sales yet", async () => {
  panel("cs_andi");
  fireEvent.press(await screen.findByText("Tautkan / buat pelanggan", {}, TUNGGU));
  await screen.findByText("Pelanggan ditautkan", {}, TUNGGU);
  await screen.findByText("Andi", {}, TUNGGU);
  // The two zeros are total spending and unpaid; the transaction count carries no "Rp".
  expect(screen.getAllByText("Rp 0")).toHaveLength(2);
});

it("shows its own text for a first read that failed, not the server's", async () => {
  await dev().control.addFault({
    path: `/api/cs/conversations/${DEMO_STORE_ID}/cs_sari/crm`,
    kind: "status",
    status: 500,
    body: { message: "database rusak" },
  });
  panel("cs_sari");
  await screen.findByText("Data pelanggan tidak bisa dimuat.", {}, { timeout: 15000 });
  expect(screen.queryByText("database rusak")).toBeNull();
}, 20000);

it("shows money texts with decimals as whole rupiah, 150000.00 as Rp 150.000", async () => {
  await dev().control.addFault({
    path: `/api/cs/conversations/${DEMO_STORE_ID}/cs_sari/crm`,
    kind: "status",
    status: 200,
    body: {
      customer: { nama: "Ibu Sari", kode: "PLG-001" },
      crm: {
        stats: { txCount: 3, totalRevenue: "150000.00", totalUnpaid: "2500.50" },
        recentSales: [{ nota: "INV-1", tglsale: "2026-01-02T03:04:05.000Z", total: "78000.00" }],
      },
    },
  });
  panel("cs_sari");
  await screen.findByText("Rp 150.000", {}, TUNGGU);
  // 2500.50 rounds up to 2.501.
  expect(screen.getByText("Rp 2.501")).toBeTruthy();
  expect(screen.getByText("Rp 78.000")).toBeTruthy();
  // Dropping the dot instead of reading it as a decimal point would turn 150000.00 into 15000000,
  // a hundred times too much.
  expect(screen.queryByText("Rp 15.000.000")).toBeNull();
});
