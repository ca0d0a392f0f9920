/*
 * Checks what the commission screen draws from a stubbed `laporan` reply: the totals, the salesman
 * cards, the document cards and the empty state. Each test sets its spy before rendering, so the
 * reply is ready when the screen asks for it. The first look at the screen waits with `findBy`, as
 * the reply arrives asynchronously; the checks after it can read at once.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { komisiApi } from "@/api/endpoints/komisi";
import { renderPenuh } from "@/testing/kitPenuh";
import { teksRupiah } from "@/ui/format";
import { KomisiScreen } from "./KomisiScreen";

/**
 * The figures hang together: Ani's 10000 is INV-1 (6000) plus INV-2 (4000), and with Budi's 5000
 * the total is 15000. The tests below assert both sums, so a changed amount must be carried
 * through.
 */
const BALASAN = {
  ringkasan: [
    { salesmanId: "S1", nama: "Ani", jumlahNota: 2, nominal: 10000, belumTertagih: 4000, siapDibayar: 6000 },
    { salesmanId: "S2", nama: "Budi", jumlahNota: 1, nominal: 5000, belumTertagih: 5000, siapDibayar: 0 },
  ],
  rincian: [
    {
      nota: "INV-1",
      salesmanId: "S1",
      tanggal: "2026-02-03",
      konteks: "LAPANGAN",
      status: "TERTAGIH",
      tertagih: 6000,
      nominal: 6000,
    },
    {
      nota: "INV-2",
      salesmanId: "S1",
      tanggal: "2026-02-04",
      konteks: "RETAIL",
      status: "AKRUAL",
      tertagih: 0,
      nominal: 4000,
    },
    {
      nota: "INV-3",
      salesmanId: "S2",
      tanggal: "2026-02-05",
      konteks: "ONLINE",
      status: "BATAL",
      tertagih: 0,
      nominal: 5000,
    },
  ],
};

afterEach(() => jest.restoreAllMocks());

describe("KomisiScreen", () => {
  it("a salesman card narrows lists and totals, a second tap widens; the period alone is sent", async () => {
    const baca = jest.spyOn(komisiApi, "laporan").mockResolvedValue(BALASAN);
    renderPenuh(<KomisiScreen />);
    expect(await screen.findByText("Per Salesman")).toBeTruthy();
    expect(screen.getByText(teksRupiah(15000))).toBeTruthy();
    expect(screen.getByTestId("komisi-nota-INV-3")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Saring Ani"));
    expect(screen.queryByTestId("komisi-nota-INV-3")).toBeNull();
    expect(screen.queryByLabelText("Saring Budi")).toBeNull();
    // `getByText` fails on two matches. Ani's card also holds 10000, but inside a longer line, so
    // only the narrowed total matches whole.
    expect(screen.getByText(teksRupiah(10000))).toBeTruthy();
    expect(screen.getByTestId("komisi-nota-INV-2")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Saring Ani"));
    expect(screen.getByTestId("komisi-nota-INV-3")).toBeTruthy();
    expect(screen.getByLabelText("Saring Budi")).toBeTruthy();
    // The calls are looked at after both taps, so a choice of salesman that leaked into a request
    // would show here.
    for (const [arg] of baca.mock.calls) expect(arg).not.toHaveProperty("salesman");
  });

  it("shows a cancelled document's badge and an unknown context as it comes", async () => {
    jest.spyOn(komisiApi, "laporan").mockResolvedValue(BALASAN);
    renderPenuh(<KomisiScreen />);
    expect(await screen.findByText("Batal")).toBeTruthy();
    // ONLINE has no label of its own and comes through unchanged, while RETAIL turns into Retail.
    // The pattern is tied to the end because the date stands before it.
    expect(screen.getByText(/· ONLINE$/)).toBeTruthy();
    expect(screen.getByText(/· Retail$/)).toBeTruthy();
  });

  it("an empty period gives the empty state with the period's label", async () => {
    jest.spyOn(komisiApi, "laporan").mockResolvedValue({ ringkasan: [], rincian: [] });
    renderPenuh(<KomisiScreen />);
    expect(await screen.findByText("Belum ada komisi")).toBeTruthy();
    expect(screen.getByText("Tidak ada nota berkomisi pada bulan ini.")).toBeTruthy();
  });
});
