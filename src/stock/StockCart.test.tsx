/*
 * Drives the rendered stock-line editor with touch, text and layout events, then checks both what
 * is drawn and which list reaches `onChange`. Because the editor holds no lines, a small wrapper
 * keeps them in state and also copies each new list into a module variable that the tests read.
 * The search tests run with real timers and wait for answers, and two of them first set a fault on
 * the product path.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { useState } from "react";
import { syncCatalogFromServer } from "@/data/sync";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { StockCart, type StockCartProps } from "./StockCart";
import type { StockCartLine } from "./barisStok";

const dev = pakaiDevServerDemo();
/**
 * Given to the waits that follow a search, as the debounce plus the answer can outlast the testing
 * library's default of one second.
 */
const LAMA = { timeout: 8000 };
// Jest's default of 5 seconds would end a test before a single 8-second wait above could run out.
jest.setTimeout(60000);

/**
 * The last list handed to `onChange`. An empty array can mean no call yet or a call with an empty
 * list, so the delete test checks a filled list first.
 */
let terakhir: StockCartLine[] = [];

/**
 * `awal` only seeds the state on the first render. `lines` and `onChange` come after the spread,
 * so props passed by a test can't replace them.
 */
function Wadah({ awal = [], ...props }: Partial<StockCartProps> & { awal?: StockCartLine[] }) {
  const [lines, setLines] = useState<StockCartLine[]>(awal);
  return (
    <StockCart
      {...props}
      lines={lines}
      onChange={(l) => {
        // Stored outside React as well, so a test can read the list right after the event.
        terakhir = l;
        setLines(l);
      }}
    />
  );
}

/**
 * No real layout runs under test, so the width has to be sent by hand as the event the editor
 * listens to.
 */
function ukur(lebar: number) {
  fireEvent(screen.getByTestId("stock-cart"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: lebar, height: 400 } },
  });
}

/**
 * Returns as soon as the text is set, before the debounce has passed; callers still have to wait
 * for the results.
 */
async function cari(teks: string) {
  fireEvent.changeText(screen.getByTestId("cari-barang-stok"), teks);
}

const kopi: StockCartLine = { kode: "KS-01", nama: "Kopi Susu", jumlah: "1", sisa: 100, skala: 1 };

beforeEach(() => {
  terakhir = [];
});

describe("the stock-line editor", () => {
  it("draws cards below 640 of its own width and the table from 640", () => {
    renderLayar(<Wadah awal={[kopi]} arah="OPNAME" />);
    // Before the first measurement: cards.
    expect(screen.getByTestId("kartu-stok-KS-01")).toBeTruthy();
    act(() => ukur(639));
    expect(screen.getByTestId("kartu-stok-KS-01")).toBeTruthy();
    expect(screen.queryByTestId("kepala-tabel-stok")).toBeNull();
    act(() => ukur(640));
    expect(screen.getByTestId("baris-stok-KS-01")).toBeTruthy();
    expect(within(screen.getByTestId("kepala-tabel-stok")).getByText("Fisik")).toBeTruthy();
  });

  it("searches the server from two characters, appends a tapped hit and skips a code already there", async () => {
    renderLayar(<Wadah awal={[kopi]} />);
    await cari("k");
    // The pause lets the debounce timer run. Checked at once, a missing result box would prove
    // nothing, since the query is still empty whatever was typed.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId("hasil-cari-stok")).toBeNull();
    await cari("kopi");
    await screen.findByLabelText("Tambah Kopi Hitam", {}, LAMA);
    expect(screen.queryByText("Offline — hasil dari katalog di perangkat ini.")).toBeNull();
    // Already a line: nothing changes, the search stays.
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah Kopi Susu")));
    expect(terakhir).toEqual([]);
    expect(screen.getByTestId("cari-barang-stok").props.value).toBe("kopi");
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah Kopi Hitam")));
    expect(terakhir.map((l) => [l.kode, l.jumlah])).toEqual([
      ["KS-01", "1"],
      ["KH-01", "1"],
    ]);
    expect(screen.getByTestId("cari-barang-stok").props.value).toBe("");
    expect(screen.queryByTestId("hasil-cari-stok")).toBeNull();
  });

  it("with prices offers no goods of scale 1000, and an all-filtered card stays empty without a message", async () => {
    renderLayar(<Wadah withPrice withSubtotal />);
    await cari("curah");
    await screen.findByTestId("hasil-cari-stok", {}, LAMA);
    // The result box is already there while loading, so without this wait both checks below could
    // pass before the answer arrives.
    await waitFor(() => expect(screen.queryByText("Mencari…")).toBeNull(), LAMA);
    expect(screen.queryByLabelText("Tambah Beras Curah")).toBeNull();
    expect(screen.queryByText("Tidak ada barang cocok")).toBeNull();
  });

  it("falls back to the device's catalog on a 503, with the offline note", async () => {
    // Runs before the fault is set: the fallback needs a filled catalog on the device to find
    // anything.
    await syncCatalogFromServer();
    await dev().control.addFault({ path: "/api/mobile/products", kind: "status", status: 503 });
    renderLayar(<Wadah />);
    await cari("mi");
    await screen.findByText("Offline — hasil dari katalog di perangkat ini.", {}, LAMA);
    const hasil = within(screen.getByTestId("hasil-cari-stok")).getAllByLabelText(/^Tambah /);
    expect(hasil).toHaveLength(8);
  });

  it("shows the error block with a retry on a 401, and keeps the lines", async () => {
    await dev().control.addFault({
      path: "/api/mobile/products",
      kind: "status",
      status: 401,
      body: { message: "Sesi tidak valid", code: "UNAUTHORIZED" },
    });
    renderLayar(<Wadah awal={[kopi]} />);
    await cari("teh");
    await screen.findByText("Sesi tidak valid", {}, LAMA);
    expect(screen.getByText("Coba lagi")).toBeTruthy();
    expect(screen.getByTestId("kartu-stok-KS-01")).toBeTruthy();
  });

  it("stock out: 5 of 3 in stock warns and shows the error look; the hint follows the typed text", () => {
    renderLayar(<Wadah awal={[{ ...kopi, sisa: 3 }]} arah="KELUAR" />);
    fireEvent.changeText(screen.getByLabelText("Qty Kopi Susu"), "5");
    expect(screen.getByText("Melebihi stok tersedia (3) — server akan menolak (INV-C2-4)")).toBeTruthy();
    expect(terakhir[0].jumlah).toBe("5");
    // Exactly the stock is allowed: 3 of 3 removes the hint that 5 of 3 raised.
    fireEvent.changeText(screen.getByLabelText("Qty Kopi Susu"), "3");
    expect(screen.queryByTestId("petunjuk-KS-01")).toBeNull();
  });

  it("a typed subtotal reprices the line; removing a line hands the shorter list back", () => {
    renderLayar(<Wadah awal={[{ ...kopi, jumlah: "3", harga: "1000" }]} withPrice withSubtotal />);
    // 10000 over 3 pieces gives a price of 3333, and 3 × 3333 is only 9999. The typed total is
    // therefore kept beside the price instead of being worked out again.
    fireEvent.changeText(screen.getByLabelText("Subtotal Kopi Susu"), "10000");
    expect(terakhir[0]).toMatchObject({ harga: "3333", totalBaris: "10000", hargaManual: true });
    fireEvent.press(screen.getByLabelText("Hapus Kopi Susu"));
    expect(terakhir).toEqual([]);
    expect(screen.getByText("Belum ada barang. Cari lalu ketuk untuk menambahkan.")).toBeTruthy();
  });
});
