/** The sale detail of a server sale, read from the dev back office on 127.0.0.1. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { mejaApi } from "@/api/endpoints/meja";
import { simpanAman } from "@/api/secureStorage";
import { platformUji } from "@/platform/testing";
import { PRINTER_KEYS } from "@/printing/printerService";
import { bacaBill, bacaPapan, bacaTagihan } from "@/tables/meja";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { TransactionDetailScreen } from "./TransactionDetailScreen";

/**
 * The mock prefix is required: Jest hoists jest.mock above the declarations and lets its factory
 * refer only to outside variables named this way.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads mockParams at each call, so a test can change the route parameters without mocking
  // again. The rest of expo-router stays real.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
/**
 * Answers come over real HTTP, so the waits get eight seconds in place of waitFor's default of
 * one.
 */
const LAMA = { timeout: 8000 };

/**
 * Posts a setup request straight to the dev server, past the app's own API layer.
 */
async function kontrol(path: string, body: unknown) {
  const res = await fetch(dev().url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // A refused setup stops the test here with path, status and body, instead of surfacing later as
  // a wrong figure on the screen.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * The parameters must be set before rendering, as the screen's first render already reads them.
 */
function buka(id: string) {
  mockParams = { id };
  renderLayar(<TransactionDetailScreen />);
}

describe("a server sale in the detail", () => {
  it("a day-only sale shows its date alone, as SYNCED, with its lines and method on the receipt", async () => {
    // The sale carries a date without a time and a quantity of 2.5 written as a string.
    await dev().control.tambahPenjualanServer({
      sales: [
        {
          nota: "SRV-D1",
          paymentMethod: "QRIS",
          paymentAmount: 30000,
          items: [{ kode: "A", nama: "Teh Botol", harga: 5000, jumlah: "2.5" }],
          tglsale: "2026-04-20",
        },
      ],
    });
    buka("srv:SRV-D1");
    await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent("SRV-D1"), LAMA);
    // Anchored at both ends, so a time of day after the date would fail the match.
    expect(screen.getByTestId("detail-waktu")).toHaveTextContent(/^20\/04\/2026$/);
    expect(screen.getByText("Tersinkron")).toBeTruthy();
    // A SYNCED record is neither FAILED nor DEAD, so the resend button must be absent.
    expect(screen.queryByText("Coba Lagi")).toBeNull();
    expect(screen.getByText("Teh Botol")).toBeTruthy();
    expect(screen.getAllByText("QRIS").length).toBeGreaterThan(0);
  });

  it("a table bill charged with a service charge shows, reprints and shares the server's total and change", async () => {
    // Two items at 15.000 make 30.000. The service charge of 10% adds 3.000, and the 10% tax is
    // taken on the 33.000 of both, which gives 3.300.
    await kontrol("/__dev/meja/siapkan", {
      mode: "MEJA",
      stasiun: [],
      servicePersen: 10,
      pajakPersen: 10,
      bulat: 100,
    });
    // The mode and the rates are settings of the server, not of this sale, so the finally block
    // sets them back even when an assertion fails.
    try {
      const papan = bacaPapan(await mejaApi.papan());
      // Takes a table without an order if the board has one. Otherwise the order is opened as a
      // labelled takeaway, so the test does not depend on a free table.
      const meja = papan.meja.find((m) => !m.pesanan);
      const dibuka = await mejaApi.buka({
        id: `buka-biaya-${Date.now()}`,
        jenis: meja ? "DINE_IN" : "TAKEAWAY",
        mejaId: meja?.id ?? null,
        label: meja ? null : "Rombongan",
        pax: 2,
      });
      const orderId = String(dibuka?.id);
      await mejaApi.tambahItem(orderId, {
        id: `item-${orderId}`,
        kode: "KS-01",
        satuan: null,
        qty: 2,
        catatan: null,
      });
      // The draft is read for the item ids the server lists, which the send request has to name.
      const draf = bacaBill(await mejaApi.bill(orderId));
      await mejaApi.kirim(orderId, { id: `kirim-${orderId}`, itemIds: draf.items.map((i) => i.id) });
      // Read again after the items are sent, so that versi in the payment is that of the bill as
      // it now stands.
      const bill = bacaBill(await mejaApi.bill(orderId));
      // The pre-bill supplies the item ids to be paid.
      const tagihan = bacaTagihan(await mejaApi.preBill(orderId));
      const hasil = await mejaApi.tagih(orderId, {
        versi: bill.pesanan.versi,
        id: `tagih-${orderId}`,
        itemIds: tagihan.itemIds,
        paymentMethod: "TUNAI",
        paymentAmount: 50000,
        sesiId: null,
        createdAt: new Date().toISOString(),
      });
      // 2 × 15.000, a service charge of 3.000, tax of 3.300: the server's 36.300, change 13.700.
      expect(hasil).toMatchObject({ biaya: 3000, total: 36300, kembalian: 13700 });
      const nota = String(hasil?.nota);

      const p = platformUji();
      // The printer address is stored before the screen opens, ready for the reprint below.
      await simpanAman(PRINTER_KEYS.MAC, "00:11:22:33:44:55");
      buka(`srv:${nota}`);
      await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent(nota), LAMA);
      expect(screen.getAllByText(/36\.300/).length).toBeGreaterThan(0);
      expect(screen.getAllByText(/13\.700/).length).toBeGreaterThan(0);

      fireEvent.press(screen.getByText("Cetak Ulang"));
      await waitFor(() => expect(screen.getByText("Struk dikirim ulang ke printer")).toBeTruthy(), LAMA);
      // The driver records jobs of more than one kind. Only text jobs are split into lines, so
      // each pattern can be anchored to a whole printed line.
      const cetak = p.printerDriver.terkirim.flatMap((k) => (k.jenis === "teks" ? k.teks.split("\n") : []));
      // A length of exactly one catches a repeated total as well as a missing one.
      expect(cetak.filter((l) => /^Grand Total +36\.300$/.test(l))).toHaveLength(1);
      expect(cetak.filter((l) => /^Kembali +13\.700$/.test(l))).toHaveLength(1);
      expect(cetak.filter((l) => /^Biaya +\+3\.000$/.test(l))).toHaveLength(1);

      // The async act lets the work started by the press settle before the rendered documents are
      // counted.
      await act(async () => {
        fireEvent.press(screen.getByText("Bagikan PDF"));
      });
      await waitFor(() => expect(p.print.dirender).toHaveLength(1), LAMA);
      // In the patterns below, [^<]* allows a prefix before the amount but cannot leave the span,
      // so the figure must belong to its own label.
      const html = p.print.dirender[0].html;
      expect(html).toMatch(/Grand Total<\/span><span>[^<]*36\.300</);
      expect(html).toMatch(/Kembali<\/span><span>[^<]*13\.700</);
    } finally {
      await kontrol("/__dev/meja/siapkan", { mode: "COUNTER", servicePersen: 0, pajakPersen: 10 });
    }
  });

  it("an unknown number shows the server's message with a retry that reads again", async () => {
    buka("srv:TIDAK-ADA");
    // The empty state and the load error are expected together, since the frame gets both.
    await waitFor(() => expect(screen.getByText("Transaksi tidak ditemukan")).toBeTruthy(), LAMA);
    expect(screen.getByTestId("muat-galat")).toBeTruthy();
    // The same number now exists on the server, so only a fresh read can make it appear.
    await dev().control.tambahPenjualanServer({
      sales: [{ nota: "TIDAK-ADA", items: [], tglsale: "2026-04-21" }],
    });
    // This is the frame's retry, labelled "Coba lagi"; the resend button of a sale is written
    // "Coba Lagi".
    fireEvent.press(screen.getByLabelText("Coba lagi"));
    await waitFor(() => expect(screen.getByTestId("detail-nota")).toHaveTextContent("TIDAK-ADA"), LAMA);
  });

  it("a reply without a sale is a sale not found, not a crash", async () => {
    // A 200 status with a body that holds no sale passes the HTTP check, so the reading code
    // itself has to cope with it.
    await dev().control.addFault({
      path: "/api/mobile/pos/history/*",
      kind: "status",
      status: 200,
      body: { items: "x" },
    });
    buka("srv:APA-SAJA");
    await waitFor(() => expect(screen.getByText(/Buka kembali dari Riwayat/)).toBeTruthy(), LAMA);
  });
});
