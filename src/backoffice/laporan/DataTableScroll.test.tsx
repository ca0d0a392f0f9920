/*
 * Renders the scrolling table and checks what a user can see and press: few rows drawn out of
 * thousands, pressable rows, the step-by-step limit and the table without columns. The width rule
 * is tested on its own as a plain function, since it needs no rendering.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderPenuh } from "@/testing/kitPenuh";
import { DataTableScroll, type KolomTabel, lebarKolomPerlu } from "./DataTableScroll";

type Baris = { _key: string; nota: string; total: number };

/**
 * The first column is the fixed key column, whose width the table sets itself; its text also names
 * the row for pressing.
 */
const KOLOM: KolomTabel<Baris>[] = [
  { key: "nota", header: "Nota", cell: (r) => r.nota },
  { key: "total", header: "Total", align: "right", width: 90, cell: (r) => String(r.total) },
];

/**
 * Keys count from 0 and numbers from 1, so TRX-3 has the key k2.
 */
const baris = (n: number): Baris[] =>
  Array.from({ length: n }, (_, i) => ({ _key: `k${i}`, nota: `TRX-${i + 1}`, total: (i + 1) * 1000 }));

describe("DataTableScroll", () => {
  it("draws the headers and only the rows near the view of a long table", () => {
    renderPenuh(<DataTableScroll rows={baris(5000)} columns={KOLOM} keyExtractor={(r) => r._key} />);
    expect(screen.getByText("Nota")).toBeTruthy();
    expect(screen.getByText("TRX-1")).toBeTruthy();
    // The pattern is anchored, so it counts key cells alone, one for each drawn row. The bound of
    // 200 is loose, leaving room for changes to the list's batch and window sizes.
    const digambar = screen.queryAllByText(/^TRX-\d+$/).length;
    expect(digambar).toBeGreaterThan(0);
    expect(digambar).toBeLessThan(200);
    expect(screen.queryByText("TRX-5000")).toBeNull();
  });

  it("makes pressable only the rows it may, labelled by the key cell", () => {
    const buka = jest.fn();
    renderPenuh(
      <DataTableScroll
        rows={baris(3)}
        columns={KOLOM}
        keyExtractor={(r) => r._key}
        onPressRow={buka}
        bisaDitekan={(r) => r.nota !== "TRX-2"}
      />,
    );
    fireEvent.press(screen.getByLabelText("Buka TRX-3"));
    expect(buka).toHaveBeenCalledWith({ _key: "k2", nota: "TRX-3", total: 3000 });
    // A row that may not be pressed is a plain view without a label; its text is still drawn.
    expect(screen.queryByLabelText("Buka TRX-2")).toBeNull();
  });

  it("with maxRows shows a step at a time, and draws nothing without columns", () => {
    renderPenuh(
      <DataTableScroll rows={baris(120)} columns={KOLOM} keyExtractor={(r) => r._key} maxRows={50} />,
    );
    // 120 rows less the first 50 leave 70; the press adds another 50 and leaves 20.
    expect(screen.getByText("Tampilkan 70 baris lainnya")).toBeTruthy();
    fireEvent.press(screen.getByTestId("tampilkan-lagi"));
    expect(screen.getByText("Tampilkan 20 baris lainnya")).toBeTruthy();
    screen.unmount();
    renderPenuh(<DataTableScroll rows={baris(3)} columns={[]} keyExtractor={(r) => r._key} testID="tabel" />);
    expect(screen.queryByTestId("tabel")).toBeNull();
  });

  // The estimate is 8.2 px a letter plus 16: the 8 letters of Rp 5.000 need 82, which fits in 110,
  // while the 18 of the near-trillion figure need 164.
  it.each<[string, string[], number, "sama" | "lebih" | "batas"]>([
    ["short cells keep the column's own width", ["Rp 5.000", "12"], 110, "sama"],
    ["a figure near a trillion widens its column to the whole figure", ["Rp 999.999.999.999"], 90, "lebih"],
    ["a negative figure beyond the bound is never cut", ["-Rp 999.999.999.999.999.999"], 110, "lebih"],
    ["a 200-character name widens only to the limit and ends in an ellipsis", ["N".repeat(200)], 110, "batas"],
  ])("a column's width: %s", (_n, sel, lebar, harap) => {
    const w = lebarKolomPerlu(sel, lebar);
    if (harap === "sama") expect(w).toBe(lebar);
    // Digits of the body's 13 px face are at least 7 px wide each, and a cell keeps 8 px each side.
    const terpanjang = Math.max(...sel.map((t) => t.length));
    if (harap === "lebih") expect(w).toBeGreaterThanOrEqual(terpanjang * 7 + 16);
    // The 200 letters would need at least 1400 px, but a text that is not money stops at 260.
    if (harap === "batas") {
      expect(w).toBeGreaterThan(lebar);
      expect(w).toBeLessThan(terpanjang * 7);
    }
  });
});
