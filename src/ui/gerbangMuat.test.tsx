/*
 * Follows deferred views from a shut gate to the fetch of their chunk, on fake timers so that
 * waits of seconds pass in exact steps. Each fetch is a counted mock: the count tells whether the
 * view was held back, and the text "isi" tells that the chunk has arrived and been drawn. The
 * gate's state belongs to its module, so it is reset around each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import {
  BATAS_TAHAN_GERBANG_MS,
  bukaGerbangMuat,
  CADANGAN_GERBANG_MS,
  resetGerbangMuatUntukUji,
  tahanGerbangMuat,
  useGerbangLayarPertama,
} from "./gerbangMuat";
import { komponenImpor } from "./malas";

function Isi() {
  return <Text>isi</Text>;
}

/** A deferred view whose chunk resolves at once when asked, with a count of the asks. */
function tampilanNanti() {
  const ambil = jest.fn(() => Promise.resolve(Isi));
  return { ambil, Tampilan: komponenImpor(ambil, null, { nanti: true }) };
}

function LayarPertama({ tergambar }: { tergambar: boolean }) {
  useGerbangLayarPertama(tergambar);
  return null;
}

// Lets the resolved chunk's promise and the redraw it asks for run.
async function selesaikan(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetGerbangMuatUntukUji();
});
afterEach(() => {
  // Reset while the fake timers are still in place, since the gate's clocks were started on them.
  resetGerbangMuatUntukUji();
  jest.useRealTimers();
});

describe("the gate of the chunks the first screen does not draw", () => {
  it("fetches nothing while the first screen holds it, and fetches once it has drawn", async () => {
    const { ambil, Tampilan } = tampilanNanti();
    const { rerender } = render(
      <>
        <LayarPertama tergambar={false} />
        <Tampilan />
      </>,
    );
    // Far past the fallback: a screen that promised to say when it is drawn keeps the gate shut.
    act(() => jest.advanceTimersByTime(CADANGAN_GERBANG_MS * 3));
    // 6000 ms have passed: three times the fallback, yet still short of the 10000 ms that bound a
    // hold.
    expect(ambil).not.toHaveBeenCalled();
    expect(screen.queryByText("isi")).toBeNull();

    rerender(
      <>
        <LayarPertama tergambar />
        <Tampilan />
      </>,
    );
    // Not in the very commit that drew the content: after its frame.
    expect(ambil).not.toHaveBeenCalled();
    // The gate opens in two steps, an animation frame and a zero timeout set inside it; the second
    // pass makes sure that the timeout runs too.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(ambil).toHaveBeenCalledTimes(1);
    await selesaikan();
    expect(screen.getByText("isi")).toBeTruthy();
  });

  it("fetches at once, past a shut gate, when an action needs the view, and redraws its stand-ins", async () => {
    const { ambil, Tampilan } = tampilanNanti();
    render(
      <>
        <LayarPertama tergambar={false} />
        <Tampilan />
      </>,
    );
    // The first screen has still not drawn, so the gate is held shut; this one fetch comes from
    // muat() alone.
    act(() => Tampilan.muat());
    expect(ambil).toHaveBeenCalledTimes(1);
    await selesaikan();
    expect(screen.getByText("isi")).toBeTruthy();
    // The gate opening later fetches nothing again.
    act(() => bukaGerbangMuat());
    expect(ambil).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no screen holds it", false, CADANGAN_GERBANG_MS],
    ["a screen holds it and never draws", true, BATAS_TAHAN_GERBANG_MS],
  ])("lets the chunks through by itself when %s", async (_, tahan, ms) => {
    const { ambil, Tampilan } = tampilanNanti();
    // Taken before the render, so the view starts to wait under a hold: no fallback clock runs,
    // only the longer bound.
    if (tahan) tahanGerbangMuat();
    render(<Tampilan />);
    // Stops one millisecond short of the limit, at 1999 or 9999, so that the next step proves the
    // exact moment and not just that the gate opens at some time.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(ambil).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ambil).toHaveBeenCalledTimes(1);
    await selesaikan();
    expect(screen.getByText("isi")).toBeTruthy();
  });

  it("counts the fallback again once a screen that held the gate goes away undrawn", async () => {
    const { ambil, Tampilan } = tampilanNanti();
    const lepas = tahanGerbangMuat();
    render(<Tampilan />);
    act(() => jest.advanceTimersByTime(CADANGAN_GERBANG_MS));
    expect(ambil).not.toHaveBeenCalled();
    // Dropping the last hold stops its bound and starts a full fallback. The 2000 ms spent under
    // the hold do not count, so the fetch comes 4000 ms after the render.
    act(() => lepas());
    act(() => jest.advanceTimersByTime(CADANGAN_GERBANG_MS - 1));
    expect(ambil).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ambil).toHaveBeenCalledTimes(1);
    await selesaikan();
  });

  it("leaves a view drawn on an action, without the option, to fetch as soon as it mounts", async () => {
    const ambil = jest.fn(() => Promise.resolve(Isi));
    const Segera = komponenImpor(ambil);
    // With the gate held, a fetch right after mounting can only mean that this view does not wait
    // for it.
    tahanGerbangMuat();
    render(<Segera />);
    expect(ambil).toHaveBeenCalledTimes(1);
    await selesaikan();
    expect(screen.getByText("isi")).toBeTruthy();
  });
});
