/*
 * Checks the profit and loss report at two levels: `LabaRugiIsi` drawn from small hand-made
 * replies, and `ReportsScreen` with its loading and export button. The replies pass through the
 * real `bacaLabaRugi`, so the defaults for missing figures are tested along with the drawing. Only
 * the screen's tests need a session, and they start it before rendering.
 */
import { screen, waitFor, within } from "@testing-library/react-native";
import { adminApi } from "@/api/endpoints/admin";
import { bacaLabaRugi } from "@/backoffice/laporan/labaRugi";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { renderPenuh } from "@/testing/kitPenuh";
import { mulaiSesiDemo } from "@/testing/sync";
import { teksRupiah } from "@/ui/format";
import { LabaRugiIsi, ReportsScreen } from "./ReportsScreen";

const TUNGGU = { timeout: 8000 };
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
afterEach(() => jest.restoreAllMocks());

/**
 * The `!` rests on the reply having `financials`; without it the reader gives null and there is
 * nothing to draw. Each reply passed here must therefore carry that object, even if nearly empty.
 */
const gambar = (balasan: unknown) => renderPenuh(<LabaRugiIsi l={bacaLabaRugi(balasan)!} />);

describe("LabaRugiIsi", () => {
  it("draws a loss in the error colour and the margin from the fallback name", () => {
    gambar({
      financials: { netProfit: -150000, netMargin: 12.345 },
      details: { salesCount: 12, transaksiJasa: 3 },
    });
    expect(screen.getByTestId("laba-bersih")).toHaveTextContent(teksRupiah(-150000));
    expect(screen.getByTestId("laba-bersih").props.className).toContain("text-error-600");
    expect(screen.getByTestId("baris-margin")).toHaveTextContent(
      "Margin bersih 12.3% · 12 nota barang · 3 transaksi jasa",
    );
  });

  it("a profit of 0 is in the brand colour; no margin reads 0.0 and no counts 0 transaksi", () => {
    gambar({ financials: { netProfit: 0 } });
    expect(screen.getByTestId("laba-bersih").props.className).toContain("text-primary-600");
    expect(screen.getByTestId("baris-margin")).toHaveTextContent("Margin bersih 0.0% · 0 transaksi");
    // At least five zeros: the net profit and the four cards, as each missing figure reads as 0.
    expect(screen.getAllByText(teksRupiah(0)).length).toBeGreaterThanOrEqual(5);
    expect(screen.getByText("Tidak ada biaya pada periode ini")).toBeTruthy();
    expect(screen.queryByText("Usaha Jasa")).toBeNull();
    expect(screen.queryByText("Pendapatan Layanan Lain")).toBeNull();
  });

  it("shows the service card for a fee given back alone, the fee as a plain amount", () => {
    gambar({ financials: { feeTalent: -5000, jasaModal: 25000 } });
    expect(screen.getByText("Usaha Jasa")).toBeTruthy();
    // The fee's sign is turned round for its row: −5000 becomes 5000 and is drawn without
    // parentheses.
    expect(screen.getByText(teksRupiah(5000))).toBeTruthy();
    // The cost arrives as a positive 25000 and becomes −25000 in its row, which is what brings the
    // parentheses and the error colour.
    const biaya = screen.getByText(`(${teksRupiah(25000)})`);
    expect(biaya.props.className).toContain("text-error-600");
  });

  it("lists the latest expenses with their date and type", () => {
    gambar({
      financials: { layananIncome: 30000 },
      details: { layananCount: 4 },
      operational: {
        recent: [{ no: "BY-1", nama: "Listrik", tanggal: "2026-02-03", tipe: "Utilitas", biaya: 250000 }],
      },
    });
    expect(screen.getByText("Listrik")).toBeTruthy();
    // The expense itself is positive; the minus is added when it is drawn.
    expect(screen.getByText(`-${teksRupiah(250000)}`)).toBeTruthy();
    expect(screen.getByText("Margin pulsa/token + fee jasa kas (4 trx)")).toBeTruthy();
  });
});

describe("ReportsScreen", () => {
  it("loads the period from the back office and offers the export", async () => {
    await mulaiSesiDemo();
    renderPenuh(<ReportsScreen />);
    expect(await screen.findByTestId("laba-bersih", {}, TUNGGU)).toBeTruthy();
    expect(screen.getByTestId("tombol-ekspor")).toBeTruthy();
    expect(within(screen.getByTestId("layar-laba-rugi")).getByText("Pendapatan")).toBeTruthy();
  });

  it("a reply without financials draws nothing and offers no export", async () => {
    await mulaiSesiDemo();
    const baca = jest.spyOn(adminApi, "reports").mockResolvedValue({ details: { salesCount: 3 } });
    renderPenuh(<ReportsScreen />);
    await waitFor(() => expect(baca).toHaveBeenCalled(), TUNGGU);
    // The loader must be gone before the two checks below: during loading neither element exists,
    // and they would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId("laba-rugi-memuat")).toBeNull(), TUNGGU);
    expect(screen.queryByTestId("laba-bersih")).toBeNull();
    expect(screen.queryByTestId("tombol-ekspor")).toBeNull();
  });
});
