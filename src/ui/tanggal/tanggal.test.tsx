/*
 * These tests drive the date dialog through a test platform whose `datePicker` remembers the last
 * props it received and can play back a choice, a dismissal or a report without a date. Most cases
 * render `DatePickerModal` or `PemilihWaktu` and read those props; one checks the month grid as
 * plain data, and the last swaps in a port without a platform dialog so that the kit's calendar is
 * drawn. The installed port and the clock are shared state, which the hook after each test puts
 * back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { datePickerPort } from "@/platform/datePicker";
import { tanpaDialogPlatform } from "@/platform/datePicker/testing";
import { platformUji } from "@/platform/testing";
import { renderKit } from "@/testing/kit";
import { bulanBisaDibuka, mingguBulan } from "./kalender";
import { DatePickerModal, PemilihWaktu } from "./PemilihWaktu";

const dialog = () => platformUji().datePicker;

afterEach(() => {
  // The last test installs a port without a dialog; left in place, later renders would fall back
  // to `PemilihKit` and `dialog()` would see nothing.
  datePickerPort.pasang(platformUji().datePicker);
  jest.useRealTimers();
});

describe("DatePickerModal", () => {
  it("opens on the given day at local midnight with today as the latest day, and a choice selects before it closes", () => {
    // With the clock pinned, the moment of opening is known exactly, so the default upper limit
    // can be compared to the millisecond.
    jest.useFakeTimers({ now: new Date(2024, 5, 10, 15, 0) });
    const urutan: string[] = [];
    renderKit(
      <DatePickerModal
        visible
        currentDate="2024-03-01"
        onSelect={(t) => urutan.push(`pilih ${t}`)}
        onClose={() => urutan.push("tutup")}
      />,
    );
    const p = dialog().terakhir!;
    expect([
      p.mode,
      p.display,
      p.value.getFullYear(),
      p.value.getMonth(),
      p.value.getDate(),
      p.value.getHours(),
    ]).toEqual(["date", "default", 2024, 2, 1, 0]);
    expect(p.maximumDate?.getTime()).toBe(new Date(2024, 5, 10, 15, 0).getTime());
    // Half past eleven at night shows that the local date is taken: at UTC-5 the same instant is
    // already 6 March in UTC.
    act(() => dialog().pilih(new Date(2024, 2, 5, 23, 30)));
    expect(urutan).toEqual(["pilih 2024-03-05", "tutup"]);
  });

  it("null lifts the upper limit; a dismissal or a report without a date only closes", () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderKit(
      <DatePickerModal
        visible
        currentDate="2024-03-01"
        maximumDate={null}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    expect(dialog().terakhir?.maximumDate).toBeUndefined();
    act(() => dialog().tutup());
    // The dialog can report a second time because the test leaves `visible` true; closing is left
    // to the parent.
    act(() => dialog().laporTanpaTanggal());
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("shows nothing while not visible", () => {
    renderKit(
      <DatePickerModal visible={false} currentDate="2024-03-01" onSelect={jest.fn()} onClose={jest.fn()} />,
    );
    expect(dialog().tampil).toBe(false);
  });

  it("PemilihWaktu hands its inputs on unchanged", () => {
    const onChange = jest.fn();
    const min = new Date(2024, 0, 1);
    renderKit(
      <PemilihWaktu
        value={min}
        mode="time"
        display="clock"
        is24Hour
        locale="id-ID"
        minimumDate={min}
        onChange={onChange}
      />,
    );
    expect(dialog().terakhir).toMatchObject({
      mode: "time",
      display: "clock",
      is24Hour: true,
      locale: "id-ID",
      minimumDate: min,
    });
    act(() => dialog().pilih(new Date(2024, 0, 1, 9, 30)));
    expect(onChange).toHaveBeenCalledWith({ type: "set" }, new Date(2024, 0, 1, 9, 30));
  });
});

describe("the kit's own calendar", () => {
  it("lays the month out from Monday and turns off days beyond the limits", () => {
    // Months count from 0, so 2 is March. 1 March 2024 is a Friday: `getDay()` gives 5, and (5 +
    // 6) % 7 = 4 empty cells come first.
    const minggu = mingguBulan(2024, 2, null, new Date(2024, 2, 10, 12));
    expect(minggu[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(minggu[0][4]).toEqual({ tanggal: "2024-03-01", hari: 1, bolehDipilih: true });
    const hari = minggu.flat().filter((s) => s !== null);
    expect(hari).toHaveLength(31);
    // The limit is noon on the 10th, yet the 10th itself counts, since limits compare by date and
    // not by time.
    expect(hari.filter((s) => s.bolehDipilih)).toHaveLength(10);
    expect(bulanBisaDibuka(2024, 3, null, new Date(2024, 2, 10))).toBe(false);
    // The lower limit is the last day of a leap February; one permitted day is enough to keep a
    // month open.
    expect(bulanBisaDibuka(2024, 1, new Date(2024, 1, 29), null)).toBe(true);
  });

  it("without a platform dialog a tomorrow cannot be picked, and a day picks that local date", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 20, 0) });
    datePickerPort.pasang(tanpaDialogPlatform);
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderKit(<DatePickerModal visible currentDate="2024-03-05" onSelect={onSelect} onClose={onClose} />);
    expect(screen.getByTestId("kalender-judul")).toHaveTextContent("Maret 2024");
    expect(screen.getByTestId("kalender-hari-2024-03-11")).toBeDisabled();
    expect(screen.getByTestId("kalender-sesudah")).toBeDisabled();
    fireEvent.press(screen.getByTestId("kalender-hari-2024-03-10"));
    expect(onSelect).toHaveBeenCalledWith("2024-03-10");
    // The pick has already called `onClose`, but `visible` is still true, so the calendar stays
    // mounted and can page back.
    fireEvent.press(screen.getByTestId("kalender-sebelum"));
    expect(screen.getByTestId("kalender-judul")).toHaveTextContent("Februari 2024");
    fireEvent.press(screen.getByTestId("kalender-batal"));
    // One close comes from the pick and one from cancel; only the pick selects.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
