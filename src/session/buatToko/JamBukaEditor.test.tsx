/*
 * Renders the opening-hours editor inside a small stateful host and checks it through its visible
 * labels and through the list of values it reports. Each reported week is both logged and fed back
 * as the new value, so later steps in a test act on the result of earlier ones. The time picker is
 * a test double that the tests dismiss or answer by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { pasangPlatformUji } from "@/platform/testing";
import { JamBukaEditor } from "./JamBukaEditor";
import { isiHari, JAM_BAWAAN, type JamBuka, salinJam } from "./jamBuka";

function Uji({ awal, disabled, catat }: { awal: JamBuka; disabled?: boolean; catat: JamBuka[] }) {
  const [jam, setJam] = useState(awal);
  return (
    <JamBukaEditor
      value={jam}
      disabled={disabled}
      onChange={(j) => {
        catat.push(j);
        setJam(j);
      }}
    />
  );
}

it("turns a day on with the first open day's hours and offers to level differing days", () => {
  const catat: JamBuka[] = [];
  render(<Uji awal={isiHari(["rab"], ["10:00", "18:00"])} catat={catat} />);
  expect(screen.queryByText(/^Samakan semua hari buka/)).toBeNull();
  fireEvent(screen.getByLabelText("Senin buka"), "valueChange", true);
  expect(catat.at(-1)!.sen).toEqual(["10:00", "18:00"]);
  expect(screen.getByLabelText("Jam buka Senin, 10:00. Ketuk untuk memilih jam")).toBeOnTheScreen();
  // Two of the seven days are now open, Rabu from the start and Senin just switched on, so five
  // rows read "Tutup".
  expect(screen.getAllByText("Tutup")).toHaveLength(5);
});

it("picks a time on the 24-hour clock; a dismissal changes nothing", () => {
  const picker = pasangPlatformUji().datePicker;
  const catat: JamBuka[] = [];
  render(<Uji awal={salinJam(JAM_BAWAAN)} catat={catat} />);
  fireEvent.press(screen.getByLabelText("Jam tutup Selasa, 17:00. Ketuk untuk memilih jam"));
  expect(picker.terakhir).toMatchObject({ mode: "time", is24Hour: true, display: "clock" });
  expect(picker.terakhir!.value.getHours()).toBe(17);
  act(() => picker.tutup());
  expect(catat).toHaveLength(0);
  expect(picker.tampil).toBe(false);

  // The dismissal must also have closed the field, since this second press has to open the picker
  // again.
  fireEvent.press(screen.getByLabelText("Jam tutup Selasa, 17:00. Ketuk untuk memilih jam"));
  act(() => picker.pilih(new Date(2024, 0, 1, 20, 5)));
  expect(catat.at(-1)!.sel).toEqual(["09:00", "20:05"]);
  // Senin still has 09:00–17:00, so levelling takes Selasa from 20:05 back to 17:00 and the button
  // disappears.
  fireEvent.press(screen.getByText("Samakan semua hari buka (09:00–17:00)"));
  expect(catat.at(-1)).toEqual(JAM_BAWAAN);
  expect(screen.queryByText(/^Samakan semua hari buka/)).toBeNull();
});

it("shows a disabled editor that does not react", () => {
  const picker = pasangPlatformUji().datePicker;
  const catat: JamBuka[] = [];
  // Selasa differs on purpose: an enabled editor would offer levelling here, so its absence below
  // comes from `disabled`.
  const beda = { ...salinJam(JAM_BAWAAN), sel: ["08:00", "12:00"] as [string, string] };
  render(<Uji awal={beda} disabled catat={catat} />);
  expect(screen.getByLabelText("Senin buka").props.disabled).toBe(true);
  fireEvent.press(screen.getByLabelText("Jam buka Senin, 09:00. Ketuk untuk memilih jam"));
  expect(picker.tampil).toBe(false);
  expect(screen.queryByText(/^Samakan semua hari buka/)).toBeNull();
  expect(catat).toHaveLength(0);
});
