/*
 * Renders DataList through renderKit and checks what a user would see or press: card contents,
 * footer text, the views for no records, the opening panel, leading controls and keyboard
 * movement. The records come from data(n) and the columns from KOLOM, so keys run K0, K1 and on,
 * and row test ids follow as baris-K0. The keyboard test changes the window size and the keyboard
 * port, which outlive a single render, so both are set back after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { aturJendela, renderKit } from "@/testing/kit";
import { DataList } from "./DataList";
import type { DataListColumn } from "./kolom";

type P = { kode: string; nama: string; poin: number | null };
const KOLOM: DataListColumn<P>[] = [
  { header: "Nama", accessorKey: "nama" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  { header: "Poin", accessorKey: "poin" },
];
/**
 * Only record 0 has points, and they are 0; the rest have null. Two records are therefore enough
 * to tell a zero, which must be drawn, from a missing value.
 */
const data = (n: number): P[] =>
  Array.from({ length: n }, (_, i) => ({ kode: `K${i}`, nama: `Pelanggan ${i}`, poin: i === 0 ? 0 : null }));
const kunci = (p: P) => p.kode;

// Puts back a narrow window and a fresh fake keyboard, or the dense layout and the key bindings of
// the last test would leak into the next one.
afterEach(() => {
  aturJendela(390, 844);
  papanKetikPort.pasang(new FakePapanKetik());
});

describe("DataList", () => {
  it("draws each record as a card with its title, subtitle and meta values", () => {
    renderKit(<DataList data={data(2)} columns={KOLOM} keyExtractor={kunci} />);
    expect(screen.getByText("Pelanggan 0")).toBeOnTheScreen();
    expect(screen.getByText("K1")).toBeOnTheScreen();
    expect(screen.getByText("0")).toBeOnTheScreen();
    // The dash stands for the null points of K1.
    expect(screen.getByText("—")).toBeOnTheScreen();
    // With neither onPressRow nor renderSubRow a row is a plain view, so no button may be
    // announced.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // In the second case hasMore is false, so the list counts as complete: the shown count becomes
  // the total, 31, although 30 records are passed, and the "from" form disappears.
  it.each([
    [30, 1250, true, "Menampilkan 30 dari 1250 data"],
    [30, 31, false, "31 data"],
  ])("%i records of %i with hasMore %p: the footer reads %j", (n, total, hasMore, teks) => {
    renderKit(
      <DataList data={data(n)} columns={KOLOM} keyExtractor={kunci} total={total} hasMore={hasMore} />,
    );
    expect(screen.getByTestId("data-list-kaki")).toHaveTextContent(teks);
  });

  it("no total: no footer text; loading more shows the spinner instead", () => {
    const { rerender } = renderKit(<DataList data={data(3)} columns={KOLOM} keyExtractor={kunci} />);
    expect(screen.queryByTestId("data-list-kaki")).toBeNull();
    // A total of 9 would give a footer text by itself; the spinner takes its place while more
    // records load.
    rerender(<DataList data={data(3)} columns={KOLOM} keyExtractor={kunci} total={9} loadingMore />);
    expect(screen.getByTestId("data-list-memuat")).toBeOnTheScreen();
    expect(screen.queryByTestId("data-list-kaki")).toBeNull();
  });

  it("the states: skeleton while loading with nothing, error with retry, the empty view; records outrank all", () => {
    const retry = jest.fn();
    const { rerender } = renderKit(
      <DataList data={[]} columns={KOLOM} keyExtractor={kunci} loading header={<Text>kepala</Text>} />,
    );
    expect(screen.getByText("kepala")).toBeOnTheScreen();
    rerender(
      <DataList
        data={[]}
        columns={KOLOM}
        keyExtractor={kunci}
        error="Gagal memuat pelanggan"
        onRetry={retry}
      />,
    );
    fireEvent.press(screen.getByTestId("data-list-retry"));
    expect(retry).toHaveBeenCalled();
    rerender(
      <DataList
        data={[]}
        columns={KOLOM}
        keyExtractor={kunci}
        emptyState={<Text>Belum ada pelanggan</Text>}
      />,
    );
    expect(screen.getByText("Belum ada pelanggan")).toBeOnTheScreen();
    // Loading and error are both set here, yet one record is enough to skip the skeleton and the
    // error view.
    rerender(<DataList data={data(1)} columns={KOLOM} keyExtractor={kunci} loading error="Gagal" />);
    expect(screen.getByText("Pelanggan 0")).toBeOnTheScreen();
    expect(screen.queryByText("Gagal")).toBeNull();
  });

  it("five cards at three per row give two display rows, the second filled with one empty cell", () => {
    // Five records split into rows of three and two; the second row still has three slots, so its
    // last one is an empty cell.
    renderKit(<DataList data={data(5)} columns={KOLOM} keyExtractor={kunci} columnsPerRow={3} />);
    expect(screen.getAllByTestId("data-list-sel-kosong")).toHaveLength(1);
  });

  it("one panel at a time: a tap expands, a second tap collapses, another row moves it; onPressRow runs each time", () => {
    const tekan = jest.fn();
    renderKit(
      <DataList
        data={data(3)}
        columns={KOLOM}
        keyExtractor={kunci}
        onPressRow={tekan}
        renderSubRow={(p) => <Text>{`detail ${p.kode}`}</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId("baris-K0"));
    expect(screen.getByText("detail K0")).toBeOnTheScreen();
    // Only one key is kept as open, so opening K1 closes K0 without a press on it.
    fireEvent.press(screen.getByTestId("baris-K1"));
    expect(screen.queryByText("detail K0")).toBeNull();
    expect(screen.getByText("detail K1")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("baris-K1"));
    expect(screen.queryByText("detail K1")).toBeNull();
    // Opening K0, moving to K1 and closing K1 each call onPressRow: a press that closes the panel
    // counts too.
    expect(tekan).toHaveBeenCalledTimes(3);
    // A closed row reports expanded as false rather than leaving it out, since the list has
    // panels.
    expect(screen.getByTestId("baris-K0").props.accessibilityState).toEqual({ expanded: false });
  });

  it.each([
    ["cards", false],
    ["dense rows", true],
  ])("%s: a leading control stands beside the row's button, pressed on its own", (_j, dense) => {
    const centang = jest.fn();
    const tekan = jest.fn();
    renderKit(
      <DataList
        data={data(1)}
        columns={KOLOM}
        keyExtractor={kunci}
        dense={dense}
        onPressRow={tekan}
        leading={(p) => (
          <Pressable accessibilityRole="checkbox" testID={`centang-${p.kode}`} onPress={centang} />
        )}
      />,
    );
    // With a leading control the row's test id sits on the inner button, not on the card around
    // it, so this search proves the checkbox is outside the button.
    const baris = screen.getByTestId("baris-K0");
    expect(within(baris).queryByTestId("centang-K0")).toBeNull();
    fireEvent.press(screen.getByTestId("centang-K0"));
    expect(centang).toHaveBeenCalledTimes(1);
    expect(tekan).not.toHaveBeenCalled();
    fireEvent.press(baris);
    expect(tekan).toHaveBeenCalledTimes(1);
  });

  it("dense with a keyboard: arrows move the highlight within the records, end and home jump, enter taps", () => {
    // No dense prop is given: the wide window is what makes the rows dense, and arrow keys work in
    // dense rows only.
    aturJendela(1280, 800);
    const m = new FakeModulPapanKetik(true);
    papanKetikPort.pasang(new FakePapanKetik(m));
    const tekan = jest.fn();
    renderKit(<DataList data={data(3)} columns={KOLOM} keyExtractor={kunci} onPressRow={tekan} />);
    // Nothing is highlighted yet, so Enter has no row to tap. Each press gets its own act, because
    // the next key must see the highlight left by the render before it.
    act(() => m.tekan("Enter"));
    expect(tekan).not.toHaveBeenCalled();
    // The first press highlights row 0 from no highlight; the second asks for -1 and is held at 0.
    act(() => m.tekan("ArrowUp"));
    act(() => m.tekan("ArrowUp"));
    act(() => m.tekan("Enter"));
    expect(tekan).toHaveBeenLastCalledWith(data(3)[0]);
    // End goes to index 2, and the arrow down then asks for 3 and is held at 2.
    act(() => m.tekan("End"));
    act(() => m.tekan("ArrowDown"));
    act(() => m.tekan("Enter"));
    expect(tekan).toHaveBeenLastCalledWith(data(3)[2]);
    act(() => m.tekan("Home"));
    act(() => m.tekan("ArrowDown"));
    act(() => m.tekan("Enter"));
    expect(tekan).toHaveBeenLastCalledWith(data(3)[1]);
  });
});
