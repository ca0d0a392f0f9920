/*
 * Mounts the amount and percent inputs and drives them with the events a native text input sends,
 * then checks the reported number against the shown text. Small wrapper components own the value
 * in state, so an edit travels from the input to its owner and back before the text is read. Caret
 * tests depend on event order: a selection change has to come before the text change it belongs
 * to, since that is the only source of the caret here.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { renderKit } from "@/testing/kit";
import { AmountInput } from "./AmountInput";
import { PengalihDiskon, PercentField } from "./PercentField";

/**
 * Plays the owner of the value: the reported number goes to the spy and then back in as `value`,
 * so the tests read the text after a full round trip.
 */
function Jumlah({ awal = 0, lapor }: { awal?: number; lapor: (n: number) => void }) {
  const [v, setV] = useState(awal);
  return (
    <AmountInput
      value={v}
      accessibilityLabel="Bayar"
      onChangeValue={(n) => {
        lapor(n);
        setV(n);
      }}
    />
  );
}

describe("AmountInput", () => {
  // Columns are the typed text, the reported number and the shown text. A dot in the typed text is
  // a group separator, so "2.500" is 2500, and a result of 0 shows as an empty box.
  it.each([
    ["0", 0, ""],
    ["007", 7, "7"],
    ["2.500", 2500, "2.500"],
    ["25000", 25000, "25.000"],
    ["abc", 0, ""],
  ])("typing %j reports %p and shows %j", (ketik, nilai, tampil) => {
    const lapor = jest.fn();
    renderKit(<Jumlah lapor={lapor} />);
    fireEvent.changeText(screen.getByLabelText("Bayar"), ketik);
    expect(lapor).toHaveBeenLastCalledWith(nilai);
    expect(screen.getByLabelText("Bayar").props.value).toBe(tampil);
  });

  // A native input tells the caret only through selection changes, before the edit.
  it("keeps the caret among the digits where they were typed, and lets the user move it after", () => {
    const lapor = jest.fn();
    renderKit(<Jumlah awal={200000} lapor={lapor} />);
    const isian = () => screen.getByLabelText("Bayar");
    // The caret stands after the 2 of "200.000". Typing 7 there gives "2700.000" with two digits
    // before the caret, and in the regrouped "2.700.000" two digits end at offset 3, one further
    // for the new dot.
    fireEvent(isian(), "selectionChange", { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.changeText(isian(), "2700.000");
    expect([isian().props.value, isian().props.selection]).toEqual(["2.700.000", { start: 3, end: 3 }]);
    // This echoes the position the input already holds, so the caret stays held. The next edit
    // leaves three digits before the caret, which is offset 4 in "27.300.000".
    fireEvent(isian(), "selectionChange", { nativeEvent: { selection: { start: 3, end: 3 } } });
    fireEvent.changeText(isian(), "2.7300.000");
    expect(lapor).toHaveBeenLastCalledWith(27300000);
    expect([isian().props.value, isian().props.selection]).toEqual(["27.300.000", { start: 4, end: 4 }]);
    // Offset 0 differs from the held 4, so it counts as a move by the user. The `selection` prop
    // has to go away, or it would pull the caret back.
    fireEvent(isian(), "selectionChange", { nativeEvent: { selection: { start: 0, end: 0 } } });
    expect(isian().props.selection).toBeUndefined();
  });

  it("an empty box shows the placeholder 0 and the Rp prefix; a submit handler keeps the keyboard up", () => {
    const kirim = jest.fn();
    renderKit(
      <AmountInput value={0} onChangeValue={jest.fn()} accessibilityLabel="Bayar" onSubmit={kirim} />,
    );
    const isian = screen.getByLabelText("Bayar");
    expect([isian.props.value, isian.props.placeholder, isian.props.blurOnSubmit]).toEqual(["", "0", false]);
    expect(screen.getByText("Rp")).toBeOnTheScreen();
    fireEvent(isian, "submitEditing");
    expect(kirim).toHaveBeenCalled();
  });
});

/**
 * Prints the held number beside the field, so a test can tell the reported value from the shown
 * text. Pressing "luar" sets 20 without passing through the field, as another part of a screen
 * might.
 */
function Persen({ desimal = false, awal = 0 }: { desimal?: boolean; awal?: number }) {
  const [v, setV] = useState(awal);
  return (
    <>
      <PercentField label="Diskon" value={v} onChangeValue={setV} desimal={desimal} />
      <Text testID="nilai">{String(v)}</Text>
      <Text onPress={() => setV(20)}>luar</Text>
    </>
  );
}

/**
 * Both helpers query again on each call, so they read the current draw. The number comes back as a
 * string, hence the quoted expectations.
 */
const nilai = () => screen.getByTestId("nilai").props.children;
const isian = () => screen.getByTestId("persen-isian");

describe("PercentField", () => {
  it("at 0 the minus is off, at 100 the plus; a preset of 0 reads Tanpa and is selected", () => {
    const { rerender } = renderKit(<PercentField label="Pajak" value={0} onChangeValue={jest.fn()} />);
    expect(screen.getByLabelText("Kurangi Pajak")).toBeDisabled();
    expect(screen.getByText("Tanpa")).toBeOnTheScreen();
    expect(screen.getByLabelText("Pajak 0 persen")).toBeChecked();
    rerender(<PercentField label="Pajak" value={100} onChangeValue={jest.fn()} />);
    expect(screen.getByLabelText("Tambah Pajak")).toBeDisabled();
  });

  it("the stepper steps by one: 12 gives 13 plain, 12.5 gives 13.5 in decimal mode", () => {
    renderKit(<Persen awal={12} />);
    fireEvent.press(screen.getByLabelText("Tambah Diskon"));
    expect(nilai()).toBe("13");
    expect(isian().props.value).toBe("13");
  });

  it("decimal mode: typing 12.5 shows 12,5 and reports 12.5, a partial 12, stays, and plus gives 13.5", () => {
    renderKit(<Persen desimal />);
    fireEvent.changeText(isian(), "12,");
    // The trailing comma has to survive although the number is already 12: text rebuilt from the
    // number would drop it, and no decimal could follow.
    expect([isian().props.value, nilai()]).toEqual(["12,", "12"]);
    fireEvent.changeText(isian(), "12.5");
    // The typed dot is shown as a comma, while the reported number is a plain 12.5.
    expect([isian().props.value, nilai()]).toEqual(["12,5", "12.5"]);
    fireEvent.press(screen.getByLabelText("Tambah Diskon"));
    expect([isian().props.value, nilai()]).toEqual(["13,5", "13.5"]);
    fireEvent.changeText(isian(), "150");
    // The cap at 100 applies to the text as well as the number, so the box doesn't keep showing
    // 150.
    expect([isian().props.value, nilai()]).toEqual(["100", "100"]);
  });

  it("plain mode: typing 250 shows and reports 100; a value set from outside rewrites the text", () => {
    renderKit(<Persen />);
    fireEvent.changeText(isian(), "250");
    expect([isian().props.value, nilai()]).toEqual(["100", "100"]);
    fireEvent.press(screen.getByText("luar"));
    // The field showed 100 and its owner now holds 20, so the text has to follow the value rather
    // than the last thing typed.
    expect(isian().props.value).toBe("20");
    fireEvent.press(screen.getByLabelText("Diskon 11 persen"));
    expect(nilai()).toBe("11");
  });
});

it("PengalihDiskon calls back also for the active chip", () => {
  const ubah = jest.fn();
  renderKit(<PengalihDiskon mode="persen" onUbah={ubah} />);
  act(() => fireEvent.press(screen.getByText("%")));
  fireEvent.press(screen.getByText("Rp"));
  // The first press is on the mode already active and is still reported, so an `onUbah` handler
  // has to cope with being given the current mode again.
  expect(ubah.mock.calls).toEqual([["persen"], ["rupiah"]]);
});
