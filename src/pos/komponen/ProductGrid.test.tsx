import { act, fireEvent, screen } from "@testing-library/react-native";
import { type ProdukKartu, PRODUCT_CARD_HEIGHT_WIDE, PRODUCT_ROW_GAP } from "../kartu";
import { renderLayar } from "@/testing/layarKasir";
import { ProductGrid } from "./ProductCard";

const KOLOM = 4;
const TINGGI = 620;
const BARIS = PRODUCT_CARD_HEIGHT_WIDE + PRODUCT_ROW_GAP;
const TINGGI_ISI = 2 + (1500 / KOLOM) * BARIS + 16;

// A full page of the cashier's search.
const entri: ProdukKartu[] = Array.from({ length: 1500 }, (_, i) => ({
  kode: `B${String(i).padStart(4, "0")}`,
  nama: `Barang ${i}`,
  hargajual: 1000,
  hargabeli: 800,
  sisa: 5,
  skala_qty: 1,
  avatar: null,
  avatar_thumb_url: null,
  rugi: 0,
  induk_kode: null,
  varian_label: null,
}));

function gambar() {
  renderLayar(
    <ProductGrid
      entries={entri}
      columns={KOLOM}
      width={900}
      wide
      ringkas={false}
      reserved={{}}
      aturanRugi={false}
      bebasStok={false}
      barangRugi={() => false}
      onPress={jest.fn()}
      onEndReached={jest.fn()}
      memuatLagi={false}
      refreshing={false}
      onRefresh={jest.fn()}
      ruangBawah={16}
      kunciUlang="all|4|lebar"
    />,
  );
  const grid = screen.getByTestId("grid-produk");
  // The test renderer lays nothing out: the list hears its size and its content's size from here.
  fireEvent(grid, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: TINGGI } } });
  fireEvent(grid, "contentSizeChange", 900, TINGGI_ISI);
  return grid;
}

function barisTergambar(): number[] {
  const rows = screen
    .getAllByTestId(/^kartu-/)
    .map((k) => Math.floor(Number(k.props.testID.slice(7)) / KOLOM));
  return [...new Set(rows)].sort((a, b) => a - b);
}

function gulirKe(grid: ReturnType<typeof gambar>, y: number): void {
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 900, height: TINGGI_ISI },
      layoutMeasurement: { width: 900, height: TINGGI },
    },
  });
}

describe("ProductGrid", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws only the rows around the visible part of a full page, where the fixed row height puts them", () => {
    const grid = gambar();
    act(() => jest.advanceTimersByTime(500));
    const awal = barisTergambar();
    // The first screenful and the band below it, not 375 rows.
    expect(awal[0]).toBe(0);
    expect(awal.length).toBeLessThanOrEqual(Math.ceil((TINGGI + 700) / BARIS) + 1);

    // Far down the page, without any row ever measured: row 200 sits at 2 + 200 rows.
    gulirKe(grid, 2 + 200 * BARIS);
    act(() => jest.advanceTimersByTime(500));
    const jauh = barisTergambar();
    expect(jauh).toContain(200);
    expect(jauh).toContain(202);
    // Rows more than the prepared band away are gone; only the kept first screenful remains above.
    const diLuar = jauh.filter((b) => b > 3 && (b < 200 - 3 || b > 200 + 6));
    expect(diLuar).toEqual([]);
    expect(jauh.length).toBeLessThanOrEqual(
      Math.ceil((TINGGI + 1400) / BARIS) + 1 + Math.ceil(TINGGI / BARIS),
    );
  });
});
