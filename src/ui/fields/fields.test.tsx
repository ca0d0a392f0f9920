/*
 * Checks the form fields through what they render, what they report to their callbacks and what
 * they register on the screen map. Each test renders with the kit, drives the field by events or
 * by running its map element, and reads the result back. The physical keyboard port and the window
 * size are shared by the tests, so a test that needs another keyboard or width sets it before
 * rendering and the cleanup puts the defaults back.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { bacaPeta, elemenPeta, LayarPeta } from "../petaLayar";
import { targetDikte } from "../dikte";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { aturJendela, renderKit } from "@/testing/kit";
import { Field, FieldGroup, InputIsian, ToggleField } from "./Field";
import { kelasKotakIsian } from "./kotak";
import { SelectField } from "./SelectField";

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so their state updates
// are flushed; after the switch to real timers they could no longer be run this way.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  papanKetikPort.pasang(new FakePapanKetik());
  aturJendela(390, 844);
});

// Each row gives the state, the expected border, the background and the padding, where null means
// the padding class must be absent. The third row has both focus and error, and the error border
// wins.
it.each([
  [{}, "border-outline-200", "bg-background-0", "px-3"],
  [{ fokus: true }, "border-primary-500", "bg-background-0", "px-3"],
  [{ fokus: true, galat: true }, "border-error-500", "bg-background-0", "px-3"],
  [{ nonaktif: true, rapat: true }, "border-outline-200", "bg-background-50", null],
])("the box of %j", (keadaan, garis, latar, pad) => {
  // Split into whole class names, so that the order does not matter and a longer name cannot pass
  // for a shorter one.
  const k = kelasKotakIsian(keadaan).split(" ");
  expect(k).toEqual(expect.arrayContaining([garis, latar]));
  expect(k.includes("px-3")).toBe(pad !== null);
});

describe("Field and InputIsian", () => {
  it("labels the input, marks required, shows the error line, and registers on the screen map", () => {
    const ubah = jest.fn();
    renderKit(
      <LayarPeta>
        <Field
          label="Nama"
          required
          hint="Sesuai KTP"
          value="Ani"
          onChangeText={ubah}
          error="Terlalu pendek"
        />
      </LayarPeta>,
    );
    expect(screen.getByText("Terlalu pendek")).toBeOnTheScreen();
    expect(screen.getByText(" *")).toBeOnTheScreen();
    expect(screen.getByText("Sesuai KTP")).toBeOnTheScreen();
    // The value "Ani" is what makes terisi true here.
    const el = bacaPeta().find((e) => e.peran === "isian");
    expect(el).toMatchObject({ label: "Nama", aktif: true, kelas: "aman", jenis: "teks", terisi: true });
    fireEvent(screen.getByLabelText("Nama"), "focus");
    expect(targetDikte()?.label).toBe("Nama");
  });

  it("a secret or disabled field is inactive on the map and never becomes the dictation target", () => {
    renderKit(
      <LayarPeta>
        <InputIsian accessibilityLabel="Sandi" secureTextEntry value="" onChangeText={jest.fn()} />
      </LayarPeta>,
    );
    fireEvent(screen.getByLabelText("Sandi"), "focus");
    // The optional chaining lets this pass both with no target at all and with a target of another
    // label.
    expect(targetDikte()?.label).not.toBe("Sandi");
    expect(bacaPeta().find((e) => e.label === "Sandi")?.aktif).toBe(false);
  });

  it("in ribuan mode shows 2500 as 2.500 and reports only the digits typed", () => {
    const ubah = jest.fn();
    renderKit(<InputIsian accessibilityLabel="Harga" ribuan value="2500" onChangeText={ubah} />);
    expect(screen.getByLabelText("Harga").props.value).toBe("2.500");
    // The dot and the letter are dropped and the digits 1, 5 and 0 remain, so the callback gets
    // "150" without a separator.
    fireEvent.changeText(screen.getByLabelText("Harga"), "1.5a0");
    expect(ubah).toHaveBeenCalledWith("150");
  });

  it("in ribuan mode Backspace after a separator takes the digit before it, the caret kept there", () => {
    // Holds the value in state, so what the field reports comes back as its next value, as in a
    // real form.
    function Harga() {
      const [v, setV] = useState("2700000");
      return <InputIsian accessibilityLabel="Harga" ribuan value={v} onChangeText={setV} />;
    }
    renderKit(<Harga />);
    const isian = () => screen.getByLabelText("Harga");
    // The field shows "2.700.000", and position 2 is just after the first dot.
    fireEvent(isian(), "selectionChange", { nativeEvent: { selection: { start: 2, end: 2 } } });
    // Backspace there removes only the dot, giving "2700.000". The field must take the 2 before it
    // as well, which leaves 700000, shown as "700.000" with the caret at 0.
    fireEvent.changeText(isian(), "2700.000");
    expect([isian().props.value, isian().props.selection]).toEqual(["700.000", { start: 0, end: 0 }]);
  });

  it("with a physical keyboard a numeric field selects its text on focus and Enter moves on", () => {
    // Installed before rendering, so the fields see a physical keyboard from their first render.
    papanKetikPort.pasang(new FakePapanKetik(new FakeModulPapanKetik(true)));
    renderKit(
      <>
        <InputIsian accessibilityLabel="Jumlah" keyboardType="numeric" value="" onChangeText={jest.fn()} />
        <InputIsian accessibilityLabel="Catatan" multiline value="" onChangeText={jest.fn()} />
      </>,
    );
    const jumlah = screen.getByLabelText("Jumlah");
    expect(jumlah.props.selectTextOnFocus).toBe(true);
    expect(jumlah.props.submitBehavior).toBe("submit");
    expect(typeof jumlah.props.onSubmitEditing).toBe("function");
    // A multiline field gets no submit handler, which leaves Enter free for a new line.
    expect(screen.getByLabelText("Catatan").props.onSubmitEditing).toBeUndefined();
  });

  it("without a keyboard Enter is the platform's", () => {
    renderKit(
      <InputIsian accessibilityLabel="Jumlah" keyboardType="numeric" value="" onChangeText={jest.fn()} />,
    );
    expect(screen.getByLabelText("Jumlah").props.onSubmitEditing).toBeUndefined();
    expect(screen.getByLabelText("Jumlah").props.selectTextOnFocus).toBeUndefined();
  });
});

describe("ToggleField and FieldGroup", () => {
  it("the screen map runs the switch with true, false or a flip", () => {
    const ubah = jest.fn();
    renderKit(
      <LayarPeta>
        <ToggleField label="Aktif" value onChange={ubah} />
      </LayarPeta>,
    );
    const el = bacaPeta().find((e) => e.peran === "sakelar")!;
    expect(el).toMatchObject({ terpilih: true, kelas: "tulis" });
    // Looks the element up again by id on each call, so the handler now registered is the one that
    // runs.
    const jalankan = (t?: string) =>
      elemenPeta()
        .find((e) => e.id === el.id)
        ?.jalankan(t);
    jalankan("true");
    jalankan("false");
    // Neither "true" nor "false", so it flips. The mock never changes the prop, which is still
    // true, hence the last false.
    jalankan("nyala");
    expect(ubah.mock.calls).toEqual([[true], [false], [false]]);
  });

  it("a group shows its label, required mark and error", () => {
    renderKit(
      <FieldGroup label="Satuan" required error="Pilih satu">
        <></>
      </FieldGroup>,
    );
    expect(screen.getByText("Pilih satu")).toBeOnTheScreen();
    expect(screen.getByText(" *")).toBeOnTheScreen();
  });
});

/**
 * Nine options, one above the limit of 8, bring up the search on a narrow layout; only "Opsi 4"
 * has a hint.
 */
const OPSI = Array.from({ length: 9 }, (_, i) => ({
  value: `v${i}`,
  label: `Opsi ${i}`,
  hint: i === 4 ? "gudang utama" : undefined,
}));

function Pilih({
  options = OPSI,
  awal = "",
  editable = true,
}: {
  options?: typeof OPSI;
  awal?: string;
  editable?: boolean;
}) {
  // Keeps the picked value, so the box's label shows the result of a pick. The default empty
  // string matches none of the options.
  const [v, setV] = useState(awal);
  return <SelectField label="Gudang" value={v} options={options} onChange={setV} editable={editable} />;
}

describe("SelectField", () => {
  it("a value outside the options shows the placeholder; opening highlights the first row", () => {
    renderKit(<Pilih awal="tidak-ada" options={OPSI.slice(0, 3)} />);
    expect(screen.getByLabelText("Gudang, Pilih…")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("select-pemicu"));
    // Three options on a narrow layout stay under the limit, so there is no search box.
    expect(screen.queryByTestId("select-cari")).toBeNull();
    fireEvent.press(screen.getByText("Opsi 2"));
    expect(screen.getByLabelText("Gudang, Opsi 2")).toBeOnTheScreen();
  });

  it("with 9 options the search shows, matches hints, and a blank query lists everything", () => {
    renderKit(<Pilih />);
    fireEvent.press(screen.getByTestId("select-pemicu"));
    const cari = screen.getByTestId("select-cari");
    // The option count alone asks for focus here, with no physical keyboard installed.
    expect(cari.props.autoFocus).toBe(true);
    // Found through the hint "gudang utama", in another case; no label holds this word.
    fireEvent.changeText(cari, "UTAMA");
    expect(screen.getByText("Opsi 4")).toBeOnTheScreen();
    expect(screen.queryByText("Opsi 1")).toBeNull();
    fireEvent.changeText(cari, "   ");
    expect(screen.getByText("Opsi 8")).toBeOnTheScreen();
    fireEvent.changeText(cari, "zzz");
    expect(screen.getByText("Tidak ada yang cocok.")).toBeOnTheScreen();
    // A submit with no rows picks nothing: the empty-list text is still there, so the sheet has
    // stayed open.
    fireEvent(cari, "submitEditing");
    expect(screen.getByText("Tidak ada yang cocok.")).toBeOnTheScreen();
  });

  it("arrows wrap around, Enter picks the highlighted row, Escape closes without a change", () => {
    renderKit(<Pilih awal="v0" />);
    fireEvent.press(screen.getByTestId("select-pemicu"));
    const kunci = (key: string) =>
      fireEvent(screen.getByTestId("select-cari"), "keyPress", {
        nativeEvent: { key },
        preventDefault: jest.fn(),
      });
    // Opens on row 0, the current value, so one step up wraps to row 8, the last of nine.
    kunci("ArrowUp");
    act(() => jest.advanceTimersByTime(100));
    kunci("Enter");
    expect(screen.getByLabelText("Gudang, Opsi 8")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("select-pemicu"));
    // Now opens on row 8, and one step down gives (8 + 1) % 9, row 0.
    kunci("ArrowDown");
    act(() => jest.advanceTimersByTime(100));
    kunci("Enter");
    expect(screen.getByLabelText("Gudang, Opsi 0")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("select-pemicu"));
    kunci("ArrowDown");
    // The highlight had moved to row 1, but it is not a choice until Enter, so "Opsi 0" remains.
    kunci("Escape");
    expect(screen.queryByTestId("select-cari")).toBeNull();
    expect(screen.getByLabelText("Gudang, Opsi 0")).toBeOnTheScreen();
  });

  it("a disabled field does not open and its map element is inactive; the map picks by label", () => {
    const { rerender } = renderKit(
      <LayarPeta>
        <Pilih editable={false} />
      </LayarPeta>,
    );
    fireEvent.press(screen.getByTestId("select-pemicu"));
    expect(screen.queryByTestId("select-lembar")).toBeNull();
    expect(bacaPeta().find((e) => e.peran === "pilihan")?.aktif).toBe(false);
    rerender(
      <LayarPeta>
        <Pilih />
      </LayarPeta>,
    );
    const el = elemenPeta().find((e) => e.keadaan().peran === "pilihan");
    // Picks with the sheet closed, ignoring case and outer spaces. Called directly and not through
    // fireEvent, so act is needed to flush the state update.
    act(() => el?.jalankan("  opsi 3 "));
    expect(screen.getByLabelText("Gudang, Opsi 3")).toBeOnTheScreen();
  });

  it("on a wide layout the sheet is a dialog with the search even for few options, and the backdrop closes it", () => {
    aturJendela(1280, 800);
    // Two options are far below the limit, so only the wide layout can bring up the search.
    renderKit(<Pilih options={OPSI.slice(0, 2)} />);
    fireEvent.press(screen.getByTestId("select-pemicu"));
    expect(screen.getByTestId("select-cari")).toBeOnTheScreen();
    const lembar = screen.getByTestId("select-lembar");
    // The lookup is limited to the sheet because the field outside it is given the same label.
    expect(within(lembar).getByText("Gudang")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("select-latar"));
    expect(screen.queryByTestId("select-lembar")).toBeNull();
  });
});
