/*
 * Runs the list's sort and filter controls on screen and reads back the stored filter values and
 * the labels drawn from them. The field constants cover select, multi, number-range and date-range
 * filters. Saring joins the sheet and chips to plain local state, so what a control sends is
 * stored as sent; Layar uses the real useListScreen hook, so the rules it adds, such as a second
 * press returning to the default, show there. The clock is fixed and the window size reset after
 * each test, since date presets and the header layout depend on them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { platformUji } from "@/platform/testing";
import { aturJendela } from "@/testing/kit";
import { renderPenuh } from "@/testing/kitPenuh";
import { FilterChips, FilterSheet, ListControlsBar, RentangAngkaField, RentangTanggalField } from "./kontrol";
import type { FilterField, FilterValue, PetaFilter } from "./keadaan";
import { ListScreen } from "./ListScreen";
import { type ListScreenState, useListScreen } from "./useListScreen";

const STATUS: FilterField = {
  key: "status",
  label: "Status",
  options: [
    { value: "all", label: "Semua" },
    { value: "live", label: "Aktif" },
  ],
};
const TIPE: FilterField = {
  key: "tipe",
  label: "Tipe",
  type: "multi",
  options: [
    { value: "a", label: "Grosir" },
    { value: "b", label: "Eceran" },
  ],
};
const HARGA: FilterField = { key: "price", label: "Harga", type: "number-range", unit: "Rp" };
const PERIODE: FilterField = { key: "periode", label: "Periode", type: "date-range" };
const URUT = [
  { value: "nama", label: "Nama A–Z" },
  { value: "baru", label: "Terbaru" },
];

// presetTanggal reads the current date, so the clock is held at 31 March 2025, local time. The
// 31st is a telling day: February has none, and "Bulan lalu" must still come out as 1 to 28
// February instead of rolling over into March.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) }));
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The landscape test widens the window; without this the next test would start in that layout.
  aturJendela(390, 844);
});

describe("ListControlsBar", () => {
  it("without sort options only the filter button shows; an unknown sort value reads Urutkan", () => {
    // Neither sortOptions nor onOpenSort is given here, and the sort button needs both.
    const { rerender } = renderPenuh(<ListControlsBar filterValue={{}} onOpenFilter={jest.fn()} />);
    expect(screen.queryByTestId("kontrol-urut")).toBeNull();
    expect(screen.getByLabelText("Filter")).toBeOnTheScreen();
    rerender(
      <ListControlsBar
        sortOptions={URUT}
        sortValue="x"
        filterValue={{ status: "live" }}
        onOpenSort={jest.fn()}
        onOpenFilter={jest.fn()}
      />,
    );
    // No option in URUT has the value "x", so there is no current name to show and both the text
    // and the spoken label fall back to the plain word.
    expect(screen.getByLabelText("Urutkan")).toHaveTextContent("Urutkan");
    expect(screen.getByLabelText("Filter, 1 filter aktif")).toBeOnTheScreen();
    rerender(
      <ListControlsBar
        sortOptions={URUT}
        sortValue="baru"
        filterValue={{}}
        onOpenSort={jest.fn()}
        onOpenFilter={jest.fn()}
      />,
    );
    expect(screen.getByLabelText("Urutkan, sekarang Terbaru")).toBeOnTheScreen();
  });
});

/**
 * Holds the filter map as a screen would, but with a plain merge: no toggling and no defaults.
 * Removing a chip therefore stores null under the key, while a reset drops all keys.
 */
function Saring({ fields, awal = {} }: { fields: FilterField[]; awal?: PetaFilter }) {
  const [v, setV] = useState<PetaFilter>(awal);
  const ubah = (k: string, n: FilterValue) => setV((x) => ({ ...x, [k]: n }));
  return (
    <>
      <FilterSheet
        visible
        fields={fields}
        value={v}
        onChange={ubah}
        onReset={() => setV({})}
        onClose={jest.fn()}
      />
      <FilterChips fields={fields} value={v} onRemove={(k) => ubah(k, null)} />
      <Text testID="nilai">{JSON.stringify(v)}</Text>
    </>
  );
}
/**
 * The Text has one string child, the JSON of the whole map, so it can be parsed straight back;
 * call it again after each press for the current state.
 */
const nilai = () => JSON.parse(screen.getByTestId("nilai").props.children);

describe("FilterSheet and chips", () => {
  it("with no fields: Belum ada filter and only Selesai", () => {
    renderPenuh(<Saring fields={[]} />);
    expect(screen.getByText("Belum ada filter")).toBeOnTheScreen();
    expect(screen.getByLabelText("Tutup filter")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Atur ulang filter")).toBeNull();
  });

  it("a multi filter adds and removes values; its last value removed leaves no chip and no count", () => {
    renderPenuh(<Saring fields={[TIPE]} />);
    fireEvent.press(screen.getByLabelText("Eceran"));
    fireEvent.press(screen.getByLabelText("Grosir"));
    // Values are kept in the order they were pressed, not in option order: Eceran ("b") came
    // first, and the chip's text follows the same order.
    expect(nilai()).toEqual({ tipe: ["b", "a"] });
    expect(screen.getByLabelText("Hapus filter Tipe: Eceran, Grosir")).toBeOnTheScreen();
    expect(screen.getByText("1 filter aktif")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Eceran"));
    fireEvent.press(screen.getByLabelText("Grosir"));
    // An empty array stays in the map rather than null, so both the count and the chip must treat
    // it as no filter.
    expect(nilai()).toEqual({ tipe: [] });
    expect(screen.queryByLabelText(/Hapus filter/)).toBeNull();
    expect(screen.getByText("Belum ada filter")).toBeOnTheScreen();
  });

  it("a number range keeps digits only: 2.50 stores 250, clearing both removes the filter; its chip reads ≥ 0", () => {
    renderPenuh(<Saring fields={[HARGA]} />);
    fireEvent.changeText(screen.getByLabelText("Nilai maksimal"), "2.50");
    // The dot is dropped rather than read as a decimal point: "2.50" becomes "250", then the
    // number 250.
    expect(nilai()).toEqual({ price: { kind: "number", min: null, max: 250 } });
    expect(screen.getByLabelText("Nilai maksimal").props.value).toBe("250");
    fireEvent.changeText(screen.getByLabelText("Nilai minimal"), "0");
    // 0 is a real bound, unlike an empty input, so it appears in the chip.
    expect(screen.getByLabelText("Hapus filter Harga 0–250")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Nilai maksimal"), "");
    expect(screen.getByLabelText("Hapus filter Harga ≥ 0")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Nilai minimal"), "");
    expect(nilai()).toEqual({ price: null });
  });

  it("a preset shows as the chip; picking a start by hand drops the preset and keeps the end", () => {
    renderPenuh(<Saring fields={[PERIODE]} />);
    fireEvent.press(screen.getByText("Bulan lalu"));
    expect(nilai()).toEqual({
      periode: { kind: "date", start: "2025-02-01", end: "2025-02-28", preset: "Bulan lalu" },
    });
    expect(screen.getByLabelText("Hapus filter Bulan lalu")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Tanggal mulai"));
    const dialog = platformUji().datePicker;
    // While the start is being picked, the stored end, 28 February, is the latest date offered.
    expect(dialog.terakhir?.maximumDate?.getDate()).toBe(28);
    act(() => dialog.pilih(new Date(2025, 1, 10)));
    // The new value is built from the two ends alone, so the preset name goes and the chip shows
    // dates again.
    expect(nilai()).toEqual({ periode: { kind: "date", start: "2025-02-10", end: "2025-02-28" } });
    expect(screen.getByLabelText("Hapus filter 10 Feb 25 s.d. 28 Feb 25")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Tanggal akhir"));
    expect(dialog.terakhir?.minimumDate?.getDate()).toBe(10);
    fireEvent.press(screen.getAllByText("Bulan ini")[0]);
    // After the first press the label is on screen twice, on the preset and on the filter's chip.
    // The sheet is rendered before the chips, so index 0 is the preset, and pressing it while
    // active clears the filter.
    fireEvent.press(screen.getAllByText("Bulan ini")[0]);
    expect(nilai()).toEqual({ periode: null });
  });
});

/**
 * A full list screen over an empty page; onState hands out the hook's latest state on each render
 * so a test can call its setters directly.
 */
function Layar({ onState }: { onState?: (s: ListScreenState<{ id: string }>) => void }) {
  const list = useListScreen<{ id: string }>({
    queryKey: "uji",
    keyExtractor: (r) => r.id,
    sortDefault: "nama",
    filterDefault: { status: "all" },
    fetchPage: async () => ({ rows: [], total: 0, hasMore: false }),
  });
  onState?.(list);
  return (
    <ListScreen
      title="Pelanggan"
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari nama…" }}
      controls={{ list, sortOptions: URUT, filterFields: [STATUS] }}
    >
      <Text>isi</Text>
    </ListScreen>
  );
}

describe("ListScreen", () => {
  it("opens the sort sheet and applies a choice; a chosen select option again returns to Semua", () => {
    renderPenuh(<Layar />);
    fireEvent.press(screen.getByTestId("kontrol-urut"));
    fireEvent.press(within(screen.getByTestId("lembar-urut")).getByLabelText("Terbaru"));
    expect(screen.getByLabelText("Urutkan, sekarang Terbaru")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("kontrol-filter"));
    // A function, so each query looks up the sheet in the current tree.
    const lembar = () => screen.getByTestId("lembar-filter");
    fireEvent.press(within(lembar()).getByLabelText("Aktif"));
    expect(within(lembar()).getByLabelText("Aktif")).toBeSelected();
    expect(screen.getByLabelText("Hapus filter Status: Aktif")).toBeOnTheScreen();
    // The row only sends "live" again; the return to "all" comes from the hook's setFilter, not
    // from the sheet.
    fireEvent.press(within(lembar()).getByLabelText("Aktif"));
    expect(within(lembar()).getByLabelText("Semua")).toBeSelected();
    fireEvent.press(within(lembar()).getByLabelText("Aktif"));
    fireEvent.press(within(lembar()).getByLabelText("Atur ulang filter"));
    // The reset clears filters only, and the chosen sort order stays.
    expect(screen.getByLabelText("Urutkan, sekarang Terbaru")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Hapus filter/)).toBeNull();
  });

  it("in phone landscape the header holds sort and filter, the filter with its count, and no bar is drawn", () => {
    // The size is set before rendering so that the first layout is already phone landscape.
    aturJendela(915, 412);
    let s: ListScreenState<{ id: string }> | null = null;
    renderPenuh(<Layar onState={(x) => (s = x)} />);
    // The setter is called from outside any event, so act is needed for the new count to be
    // rendered before the checks.
    act(() => s!.setFilter("status", "live"));
    expect(screen.queryByTestId("kontrol-filter")).toBeNull();
    expect(screen.getByLabelText("Urutkan")).toBeOnTheScreen();
    expect(within(screen.getByTestId("screen-header")).getByText("1")).toBeOnTheScreen();
    // This is the header's button; it opens the same sheet because the bar passes its handler on
    // even when it draws nothing.
    fireEvent.press(screen.getByLabelText("Filter"));
    expect(screen.getByTestId("lembar-filter")).toBeOnTheScreen();
  });
});

it("RentangTanggalField and RentangAngkaField ignore a value of another kind", () => {
  renderPenuh(
    <>
      <RentangTanggalField nilai="x" onChange={jest.fn()} />
      <RentangAngkaField nilai={{ kind: "date", start: "a", end: "" }} onChange={jest.fn()} />
    </>,
  );
  // A plain string and a date range given to the wrong field both count as no value, so the
  // placeholder text and an empty input appear.
  expect(screen.getByText("Mulai")).toBeOnTheScreen();
  expect(screen.getByLabelText("Nilai minimal").props.value).toBe("");
});
