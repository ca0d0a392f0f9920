/*
 * Drives the search box and the type-to-pick field through rendered output, the way a user meets
 * them: by label, key, focus and blur. Fake timers run throughout because leaving PilihKetik
 * commits only after `TUNDA_LEPAS_FOKUS_MS`, and the tests stop the clock on both sides of that
 * moment.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text, View } from "react-native";
import { bacaPeta, LayarPeta } from "../petaLayar";
import { Screen } from "../Screen";
import { aturJendela, renderKit } from "@/testing/kit";
import { entriPilihKetik, PilihKetik, TUNDA_LEPAS_FOKUS_MS } from "./PilihKetik";
import { SearchBar } from "./SearchBar";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the clock is still fake, and inside `act` so that the state they set
  // is flushed before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts back the portrait window, since the landscape test's 915 by 412 would otherwise carry
  // over into the next test.
  aturJendela(390, 844);
});

describe("SearchBar", () => {
  it("reports each keystroke at once, shows the clear button only with text, and clearing reports empty", () => {
    const ubah = jest.fn();
    const { rerender } = renderKit(<SearchBar value="" onChangeText={ubah} placeholder="Cari pelanggan…" />);
    expect(screen.queryByLabelText("Hapus kata kunci pencarian")).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Cari pelanggan…"), "an");
    expect(ubah).toHaveBeenLastCalledWith("an");
    // The mock stores nothing, so the owner's answer to the keystroke is played by rendering again
    // with "an"; only then does the clear button exist.
    rerender(<SearchBar value="an" onChangeText={ubah} placeholder="Cari pelanggan…" />);
    fireEvent.press(screen.getByLabelText("Hapus kata kunci pencarian"));
    expect(ubah).toHaveBeenLastCalledWith("");
  });

  it("registers as a search on the screen map", () => {
    renderKit(
      <LayarPeta>
        <SearchBar value="x" onChangeText={jest.fn()} />
      </LayarPeta>,
    );
    // The list must hold exactly one element, so the clear button, drawn because the value is "x",
    // is not registered on its own. The label is the default placeholder.
    expect(bacaPeta()).toEqual([
      expect.objectContaining({ peran: "cari", label: "Cari…", terisi: true, aktif: true }),
    ]);
  });

  it("in phone landscape with a header it waits behind the header's search button", () => {
    aturJendela(915, 412);
    function Halaman() {
      const [v, setV] = useState("");
      return (
        <Screen header={{ title: "Pelanggan" }}>
          <SearchBar value={v} onChangeText={setV} placeholder="Cari nama…" />
          <SearchBar value="" onChangeText={jest.fn()} placeholder="Tetap" tetap />
        </Screen>
      );
    }
    // Both boxes are empty; only `tetap` tells them apart, so the first one hides and the second
    // stays.
    renderKit(<Halaman />);
    expect(screen.queryByLabelText("Cari nama…")).toBeNull();
    expect(screen.getByLabelText("Tetap")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Cari"));
    // The page passes no `autoFocus`, so true here comes from the header having opened an empty
    // box.
    expect(screen.getByLabelText("Cari nama…").props.autoFocus).toBe(true);
  });
});

describe("PilihKetik", () => {
  const OPSI = ["KOPI", "TEH", "SUSU KOPI"];

  // An empty text lists the blank entry and then every option. "kopi" equals KOPI ignoring case,
  // so no create entry appears even where creating is allowed.
  it.each([
    ["", false, ["kosong", "opsi:KOPI", "opsi:TEH", "opsi:SUSU KOPI"]],
    ["kopi", true, ["opsi:KOPI", "opsi:SUSU KOPI"]],
    ["minuman dingin", true, ["buat:MINUMAN DINGIN"]],
    ["minuman dingin", false, []],
  ])("typed %j (bolehBuat %p) lists %j", (ketik, buat, harap) => {
    const entri = entriPilihKetik(OPSI, ketik, buat).map((e) =>
      e.jenis === "kosong" ? "kosong" : `${e.jenis}:${e.teks}`,
    );
    expect(entri).toEqual(harap);
  });

  // Holds the value as a real owner would and mirrors it in a separate text, so a test can tell
  // the committed value from what is merely typed in the box.
  function Kategori({ bolehBuat = false, awal = "TEH" }: { bolehBuat?: boolean; awal?: string }) {
    const [v, setV] = useState(awal);
    return (
      <View>
        <PilihKetik
          nilai={v}
          opsi={OPSI}
          onChange={setV}
          placeholder="Kategori"
          bolehBuat={bolehBuat}
          testID="kategori"
        />
        <Text testID="nilai">{v}</Text>
      </View>
    );
  }
  // A function, so each use finds the field afresh after a render.
  const box = () => screen.getByTestId("kategori");
  const kunci = (key: string) =>
    fireEvent(box(), "keyPress", { nativeEvent: { key }, preventDefault: jest.fn() });
  const nilai = () => screen.getByTestId("nilai").props.children;

  it("focused and left with Enter without typing or arrows keeps its value", () => {
    renderKit(<Kategori />);
    fireEvent(box(), "focus");
    expect(screen.getByTestId("pilih-ketik-daftar")).toBeOnTheScreen();
    kunci("Enter");
    expect(nilai()).toBe("TEH");
    expect(screen.queryByTestId("pilih-ketik-daftar")).toBeNull();
  });

  it("typed kopi offers no create entry and leaving the field commits KOPI after 200 ms", () => {
    renderKit(<Kategori bolehBuat />);
    fireEvent(box(), "focus");
    fireEvent.changeText(box(), "kopi");
    expect(screen.queryByText(/Buat/)).toBeNull();
    fireEvent(box(), "blur");
    // One millisecond short of the delay the old value must still stand; the next millisecond
    // commits the match.
    act(() => jest.advanceTimersByTime(TUNDA_LEPAS_FOKUS_MS - 1));
    expect(nilai()).toBe("TEH");
    act(() => jest.advanceTimersByTime(1));
    expect(nilai()).toBe("KOPI");
  });

  it("a new text is made only through the create entry, in upper case; blur drops it", () => {
    renderKit(<Kategori bolehBuat />);
    fireEvent(box(), "focus");
    fireEvent.changeText(box(), "minuman dingin");
    expect(screen.getByText("+ Buat “MINUMAN DINGIN”")).toBeOnTheScreen();
    // No option equals the typed text, so the blur leaves TEH in place. The second round types the
    // same words and presses Enter, which takes the create entry.
    fireEvent(box(), "blur");
    act(() => jest.advanceTimersByTime(TUNDA_LEPAS_FOKUS_MS));
    expect(nilai()).toBe("TEH");
    fireEvent(box(), "focus");
    fireEvent.changeText(box(), "minuman dingin");
    kunci("Enter");
    expect(nilai()).toBe("MINUMAN DINGIN");
  });

  it("arrows wrap, a row press wins over the blur, Escape closes and typing opens again", () => {
    renderKit(<Kategori />);
    fireEvent(box(), "focus");
    // The highlight starts on the blank entry, not on the current TEH: with blank, KOPI, TEH and
    // SUSU KOPI listed, one step up wraps to SUSU KOPI.
    kunci("ArrowUp");
    act(() => jest.advanceTimersByTime(100));
    kunci("Enter");
    expect(nilai()).toBe("SUSU KOPI");
    fireEvent(box(), "focus");
    // Four steps down through four entries pass KOPI, TEH and SUSU KOPI and wrap to the blank one,
    // which commits "".
    kunci("ArrowDown");
    kunci("ArrowDown");
    kunci("ArrowDown");
    kunci("ArrowDown");
    act(() => jest.advanceTimersByTime(100));
    kunci("Enter");
    expect(nilai()).toBe("");

    fireEvent(box(), "focus");
    fireEvent.changeText(box(), "te");
    // The row is pressed while the blur's delay is still running. "te" equals no option, so TEH
    // can only come from the press, and it must outlast the timer.
    fireEvent(box(), "blur");
    fireEvent.press(screen.getByText("TEH"));
    act(() => jest.advanceTimersByTime(TUNDA_LEPAS_FOKUS_MS));
    expect(nilai()).toBe("TEH");

    fireEvent(box(), "focus");
    kunci("Escape");
    expect(screen.queryByTestId("pilih-ketik-daftar")).toBeNull();
    // No new focus event is sent: typing alone has to reopen the list that Escape closed.
    fireEvent.changeText(box(), "k");
    expect(screen.getByTestId("pilih-ketik-daftar")).toBeOnTheScreen();
  });

  it("Tab commits the highlighted entry only when something was typed or moved", () => {
    renderKit(<Kategori />);
    fireEvent(box(), "focus");
    kunci("Tab");
    expect(nilai()).toBe("TEH");
    // "kop" is not a full option, so the KOPI expected below comes from the highlighted entry.
    fireEvent.changeText(box(), "kop");
    kunci("Tab");
    expect(nilai()).toBe("KOPI");
  });
});
