/*
 * Renders receipts through `renderPenuh` and checks them by their visible texts and test IDs,
 * first the drawing alone and then the share buttons beside it. The builders `toko` and `tx` and
 * the list `items` describe one consistent sale, and a test overrides just the fields it is about.
 * The drawing tests need no platform setup, while the sharing tests install a new test platform
 * before each run and read what was photographed, rendered and shared from it. Shares run
 * asynchronously, so those tests wait for the recorded share, the toast or the button's state
 * before they go on.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { pasangPlatformUji } from "@/platform/testing";
import { renderPenuh } from "@/testing/kitPenuh";
import { BagianStruk, TombolBagikanPdfStruk } from "./BagianStruk";
import { ReceiptPreview } from "./ReceiptPreview";
import { EMPTY_RECEIPT_STORE_PROFILE, type ReceiptStoreProfile } from "./storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "./types";

/**
 * Fields in `lain` are spread last, so they win over both the empty profile and the values set
 * here.
 */
const toko = (lain: Partial<ReceiptStoreProfile> = {}): ReceiptStoreProfile => ({
  ...EMPTY_RECEIPT_STORE_PROFILE,
  nama: "Toko Makmur",
  tagline: "Hemat tiap hari",
  alamat: "Jl. Merdeka 17",
  notelp: "022-123",
  ...lain,
});

/**
 * The amounts agree with one another: 25000 - 1000 + 0 - 300 = 23700 to pay, and 50000 - 23700 =
 * 26300 in change. Nothing is recalculated for an override, so a test that changes `pembulatan` to
 * 200 must also pass the total, 25000 - 1000 + 200 = 24200.
 */
const tx = (lain: Partial<ReceiptTransaction> = {}): ReceiptTransaction => ({
  nota: "T2412/00001",
  kasir: "BUDI",
  createdAt: "2024-12-05T03:04:05.000Z",
  subtotal: 25000,
  discount: 1000,
  tax: 0,
  total: 23700,
  pembulatan: -300,
  paymentAmount: 50000,
  kembalian: 26300,
  ...lain,
});

/**
 * Two lines that add up to the subtotal: 1 x 10000 + 1.5 x 10000 = 25000. One quantity is a number
 * and the other a string, so both forms pass through the formatting, and together they give the
 * item count 2,5.
 */
const items: ReceiptItem[] = [
  { nama: "Kopi Susu", qty: 1, harga: 10000, catatan: "tanpa gula" },
  { nama: "Gula Pasir", qty: "1.5", harga: 10000 },
];

/**
 * Matches the whole text of an element, gives null when there is none and throws when several
 * match. A text expected twice therefore needs `getAllByText`.
 */
const teks = (t: string) => screen.queryByText(t);

describe("ReceiptPreview", () => {
  // The walk-in name is written in lower case here and in capitals in the formal test, so hiding
  // it must not depend on the case.
  it("draws the standard layout when the store chose no template, with the receipt's texts", () => {
    renderPenuh(<ReceiptPreview store={toko()} transaction={tx({ pelanggan: "umum" })} items={items} />);
    expect(screen.getByTestId("struk-standar")).toBeTruthy();
    for (const t of [
      "TOKO MAKMUR",
      "Hemat tiap hari",
      "Jl. Merdeka 17",
      "022-123",
      "T2412/00001",
      "BUDI",
      // 03:04:05 UTC is 10:04:05 in Jakarta.
      "05/12/2024",
      "10:04:05",
      "1 x 10.000",
      "1,5 x 10.000",
      "15.000",
      "Total Item",
      "2,5",
      "Diskon",
      "-1.000",
      "Pembulatan",
      "-300",
      "Grand Total",
      "23.700",
      "Tunai",
      "Kembali",
      "26.300",
      "Terima Kasih",
      "Barang yang sudah dibeli tidak dapat ditukar/dikembalikan",
    ]) {
      // A label and its value have to be separate text elements to be found here, because a
      // partial match does not count.
      expect(teks(t)).toBeTruthy();
    }
    // The walk-in customer, the line note and an empty tax show nothing.
    expect(teks("Pelanggan")).toBeNull();
    // The note is looked for both bare and with a star in front, so neither way of printing it can
    // slip in.
    expect(teks("tanpa gula")).toBeNull();
    expect(teks("* tanpa gula")).toBeNull();
    expect(teks("Pajak (PPN)")).toBeNull();
    expect(teks("** CETAK ULANG **")).toBeNull();
    expect(screen.queryByTestId("logo-struk")).toBeNull();
  });

  // Besides the formal wording, this covers the time cut to hours and minutes, a positive rounding
  // shown with its plus sign, and the reprint mark.
  it("formal: a walk-in customer leaves the cashier its half, quantity 1 has no detail line", () => {
    renderPenuh(
      <ReceiptPreview
        store={toko({ strukTemplate: "FORMAL", avatarUrl: "https://cdn.test/logo.png" })}
        transaction={tx({ pelanggan: "UMUM", metode: "QRIS", pembulatan: 200, total: 24200 })}
        items={items}
        reprint
      />,
    );
    expect(screen.getByTestId("struk-formal")).toBeTruthy();
    for (const t of [
      "STRUK PENJUALAN",
      "** CETAK ULANG **",
      "Jl. Merdeka 17 · 022-123",
      "05/12/2024 · 10:04",
      "Kasir",
      "RINCIAN",
      "JUMLAH (Rp)",
      "1,5 x 10.000",
      "Subtotal (2,5 item)",
      "+200",
      "TOTAL BAYAR",
      "Rp 24.200",
      "Metode",
      "QRIS",
      "Dibayar",
    ]) {
      expect(teks(t)).toBeTruthy();
    }
    // The line with quantity 1 leaves out its detail, while the 1,5 line above keeps it.
    expect(teks("1 x 10.000")).toBeNull();
    expect(teks("Pelanggan")).toBeNull();
    expect(teks("tanpa gula")).toBeNull();
    // The empty cell has to be there when the customer is hidden, or the cashier's cell would
    // stretch over the whole row.
    expect(screen.getByTestId("sel-kosong")).toBeTruthy();
    // Searches the serialised source, so the check holds whether the image component passes on a
    // single object or a list.
    expect(JSON.stringify(screen.getByTestId("logo-struk").props.source)).toContain(
      "https://cdn.test/logo.png",
    );
  });

  // The name comes with spaces around it and must be drawn trimmed. A remaining debt of 0 still
  // counts as a debt: its row appears and takes the place of the change. The store's own closing
  // text is set to show that a service receipt does not use it.
  it("services: the service title and closing lines, detail lines with their middle dots, the debt instead of change", () => {
    renderPenuh(
      <ReceiptPreview
        store={toko({ strukTemplate: "FORMAL", strukPenutup: "Hanya untuk barang" })}
        transaction={tx({
          pelanggan: "  Sari  ",
          sisaHutang: 0,
          jatuhTempo: "2024-12-31",
          catatan: "Ambil besok",
        })}
        items={[{ nama: "Token Listrik", qty: 1, harga: 52500, rincian: "Nominal 50.000 · Biaya 2.500" }]}
        jenis="JASA"
      />,
    );
    for (const t of [
      "BUKTI TRANSAKSI LAYANAN",
      "Sari",
      "Pelanggan",
      "Nominal 50.000 · Biaya 2.500",
      "Sisa Hutang",
      "Jatuh Tempo",
      "2024-12-31",
      "CATATAN",
      "Ambil besok",
      "Terima Kasih",
      "Simpan struk ini sebagai bukti transaksi",
    ]) {
      expect(teks(t)).toBeTruthy();
    }
    expect(teks("Kembali")).toBeNull();
    expect(teks("Hanya untuk barang")).toBeNull();
  });

  it.each([null, "FORMAL"] as const)(
    "template %p: a fee named like the tax keeps both rows through a redraw",
    (strukTemplate) => {
      // React reports duplicate keys through `console.error`, so the spy both records the report
      // and keeps it out of the test output.
      const galat = jest.spyOn(console, "error").mockImplementation(() => {});
      const store = toko({ strukTemplate });
      const gambar = (tax: number) => (
        <ReceiptPreview
          store={store}
          transaction={tx({ tax, biaya: 2000, biayaNama: "Pajak (PPN)", pembulatan: 0 })}
          items={items}
        />
      );
      // With a tax of 500 the fee and the tax carry the same label in one list, which would clash
      // if rows were keyed by label. The redraw with tax 0 then removes one of the two.
      const r = renderPenuh(gambar(500));
      expect(screen.getAllByText("Pajak (PPN)")).toHaveLength(2);
      expect(teks("+2.000") && teks("+500")).toBeTruthy();
      r.rerender(gambar(0));
      expect(screen.getAllByText("Pajak (PPN)")).toHaveLength(1);
      expect(teks("+500")).toBeNull();
      // Collected before `mockRestore`, which also clears the recorded calls. Other console errors
      // are not counted.
      const kunciGanda = galat.mock.calls.filter((c) => String(c[0]).includes("same key"));
      galat.mockRestore();
      expect(kunciGanda).toEqual([]);
    },
  );

  it("hides the customer when the store switched customers off", () => {
    renderPenuh(
      <ReceiptPreview
        store={toko({ strukPelanggan: false })}
        transaction={tx({ pelanggan: "Sari" })}
        items={[]}
      />,
    );
    expect(teks("Sari")).toBeNull();
    // Shows that the receipt was drawn at all, even without items, so the missing name is not just
    // an empty screen.
    expect(teks("Total Item")).toBeTruthy();
  });
});

describe("BagianStruk and TombolBagikanPdfStruk", () => {
  const props = { store: toko(), transaction: tx(), items };
  let p: ReturnType<typeof pasangPlatformUji>;
  beforeEach(() => {
    // A new platform for each test keeps the recorded shares at zero and stops a failure or
    // replaced method set by one test from reaching the next.
    p = pasangPlatformUji();
  });

  it("photographs the receipt's own container and shares it as a PNG titled with the receipt number", async () => {
    renderPenuh(<BagianStruk {...props} />);
    expect(screen.getByText("Struk")).toBeTruthy();
    const wadah = screen.getByTestId("wadah-struk");
    // Android may flatten a plain layout view out of the native tree, which would leave nothing to
    // photograph. `collapsable={false}` keeps it there.
    expect(wadah.props.collapsable).toBe(false);
    expect(within(wadah).getByTestId("struk-standar")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Bagikan Gambar" }));
    await waitFor(() => expect(p.share.dibagikan).toHaveLength(1));
    expect(p.viewShot.dipotret).toHaveLength(1);
    expect(p.share.dibagikan[0].options).toEqual({
      mimeType: "image/png",
      dialogTitle: "Struk T2412/00001",
      UTI: "public.png",
      // Where the picture is saved rather than shared, it goes by the receipt PDF's name.
      namaBerkas: "struk-T241200001.png",
    });
    // Waits until the button is free again, so the last state update happens inside the test.
    await waitFor(() => expect(screen.getByRole("button", { name: "Bagikan Gambar" })).toBeEnabled());
  });

  it.each([
    ["the share sheet is missing", "Perangkat ini tidak mendukung berbagi berkas."],
    ["the capture fails", "Layar terkunci"],
  ])("shows an error toast when %s", async (kasus, pesan) => {
    // The branch is picked by the word "share" in the case's name, so renaming a case can change
    // what it sets up.
    if (kasus.includes("share")) p.share.tersedia = false;
    else p.viewShot.gagal = new Error(pesan);
    renderPenuh(<BagianStruk {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Bagikan Gambar" }));
    expect(await screen.findByText(pesan)).toBeTruthy();
    expect(p.share.dibagikan).toHaveLength(0);
  });

  it("reads Memotret… while the picture is being taken and ignores a second tap", async () => {
    // Does nothing until `capturePng` is called, which swaps in the function that lets the picture
    // finish.
    let lepas: () => void = () => {};
    const asli = p.viewShot.capturePng.bind(p.viewShot);
    p.viewShot.capturePng = (v) => new Promise((r) => (lepas = () => r(asli(v))));
    renderPenuh(<BagianStruk {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Bagikan Gambar" }));
    expect(await screen.findByText("Memotret…")).toBeTruthy();
    // The button is still found by its usual name although its visible text has changed.
    fireEvent.press(screen.getByRole("button", { name: "Bagikan Gambar" }));
    lepas();
    await waitFor(() => expect(p.share.dibagikan).toHaveLength(1));
    expect(await screen.findByText("Bagikan Gambar")).toBeTruthy();
  });

  it("shares the receipt page as a PDF named from the receipt number, and shows a failure as a toast", async () => {
    renderPenuh(<TombolBagikanPdfStruk {...props} />);
    fireEvent.press(screen.getByRole("button", { name: "Bagikan PDF" }));
    await waitFor(() => expect(p.share.dibagikan).toHaveLength(1));
    expect(p.share.dibagikan[0].uri).toMatch(/struk-T241200001\.pdf$/);
    expect(p.share.dibagikan[0].options.dialogTitle).toBe("Struk T2412/00001");
    expect(p.print.dirender[0].html).toContain("TOKO MAKMUR");

    // Set after the first share succeeded. The wait that follows matters because a press on a
    // disabled button would be ignored.
    p.print.gagalRender = new Error("Renderer mati");
    await waitFor(() => expect(screen.getByRole("button", { name: "Bagikan PDF" })).toBeEnabled());
    fireEvent.press(screen.getByRole("button", { name: "Bagikan PDF" }));
    expect(await screen.findByText("Renderer mati")).toBeTruthy();
  });
});
