/*
 * Renders the report controls on top of the real period hook and checks them through what the user
 * sees: label, range, chip and filter count. A small host component prints the hook's state as
 * text, so a press in the controls can be followed into the range. The clock is faked for each
 * test, because the preset periods depend on the current day.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderPenuh } from "@/testing/kitPenuh";
import { PERIODE_LAPORAN, type PeriodeBawaan } from "./filterLaporan";
import { ReportControls } from "./ReportControls";
import { useFilterLaporan } from "./useFilterLaporan";

/**
 * One hook result feeds both the controls and the two texts, so a change made in the sheet or on a
 * chip shows up in the texts.
 */
function Laporan({ bawaan }: { bawaan: PeriodeBawaan }) {
  const f = useFilterLaporan(bawaan);
  return (
    <>
      <ReportControls state={f} />
      <Text testID="label">{f.labelPeriode}</Text>
      <Text testID="rentang">{`${f.rentang.start}/${f.rentang.end}`}</Text>
    </>
  );
}

// Months count from 0, so this is midday on 10 February 2026 and the current month ends on the
// 28th.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 1, 10, 12, 0) }));
// Pending timers run inside act while the clock is still fake, so state updates they cause are
// handled before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("ReportControls", () => {
  it("names the default period without counting it; another preset counts and the chip clears it", () => {
    renderPenuh(<Laporan bawaan={PERIODE_LAPORAN} />);
    expect(screen.getByTestId("label")).toHaveTextContent("Bulan ini");
    expect(screen.getByTestId("rentang")).toHaveTextContent("2026-02-01/2026-02-28");
    // A text matcher compares the whole label, so plain "Filter" also proves that no count is
    // attached.
    expect(screen.getByLabelText("Filter")).toBeTruthy();
    expect(screen.getByLabelText("Hapus filter Bulan ini")).toBeTruthy();

    fireEvent.press(screen.getByTestId("kontrol-filter"));
    expect(screen.getByText("Belum ada filter")).toBeTruthy();
    expect(screen.queryByText("Atur ulang")).toBeNull();
    fireEvent.press(screen.getByText("Bulan lalu"));
    expect(screen.getByText("1 filter aktif")).toBeTruthy();
    expect(screen.getByTestId("label")).toHaveTextContent("Bulan lalu");
    expect(screen.getByTestId("rentang")).toHaveTextContent("2026-01-01/2026-01-31");
    expect(screen.getByLabelText("Filter, 1 filter aktif")).toBeTruthy();

    // Removing the chip sets the period to null, which brings the default back rather than leaving
    // the report without a period.
    fireEvent.press(screen.getByLabelText("Hapus filter Bulan lalu"));
    expect(screen.getByTestId("label")).toHaveTextContent("Bulan ini");
    expect(screen.getByLabelText("Filter")).toBeTruthy();
  });

  it("a range default shows its short range as the chip, with no count", () => {
    renderPenuh(<Laporan bawaan={{ start: "2026-10-01", end: "2026-12-17" }} />);
    expect(screen.getByTestId("label")).toHaveTextContent("01 Okt 26 s.d. 17 Des 26");
    expect(screen.getByLabelText("Hapus filter 01 Okt 26 s.d. 17 Des 26")).toBeTruthy();
    expect(screen.getByLabelText("Filter")).toBeTruthy();
  });
});
