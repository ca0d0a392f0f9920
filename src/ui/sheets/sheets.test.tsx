/*
 * Exercises the sheet hooks, the bottom and dialog forms of AppSheet, and the ready-made form,
 * confirm and message sheets. Two clocks are steered separately: jest's fake timers move the
 * animations, while a hand-played queue replaces the sheets' frame scheduler. Sheets are inspected
 * in two ways, through the rendered buttons and through `bacaPeta`, which lists the elements
 * registered for the screen. That second view needs a `LayarPeta` around the sheet, so the tests
 * that read it wrap theirs.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Animated, Text, TextInput } from "react-native";
import { bacaPeta, LayarPeta } from "../petaLayar";
import { aturJendela, renderKit } from "@/testing/kit";
import {
  AppSheet,
  GESER_KELUAR_PX,
  penjadwalFrame,
  useSeretLembar,
  useSetelahLembar,
  useTundaLepas,
} from "./AppSheet";
import { ConfirmSheet, FormSheet, PesanSheet } from "./sheets";

// Frames are played by hand: the fake clock's frames fall on fixed 16 ms marks, so "one frame
// later" would depend on where the clock stands.
let antreanFrame = new Map<number, () => void>();
/**
 * Not reset between tests, so a handle left from an earlier test can never match a frame queued in
 * a later one.
 */
let nomorFrame = 0;
/**
 * Plays `n` frames. The queue is swapped for an empty one before its callbacks run, so a callback
 * that asks for another frame gets it in the next round, not in this one; a two-frame countdown
 * therefore needs `frame(2)`.
 */
function frame(n = 1) {
  for (let i = 0; i < n; i++) {
    const kali = [...antreanFrame.values()];
    antreanFrame = new Map();
    act(() => kali.forEach((cb) => cb()));
  }
}

// The spies take effect because the sheets call the scheduler through the `penjadwalFrame` object
// each time; nothing runs until a test calls `frame`.
beforeEach(() => {
  jest.useFakeTimers();
  antreanFrame = new Map();
  jest.spyOn(penjadwalFrame, "minta").mockImplementation((cb) => {
    const h = ++nomorFrame;
    antreanFrame.set(h, cb);
    return h;
  });
  jest.spyOn(penjadwalFrame, "batal").mockImplementation((h) => {
    antreanFrame.delete(h);
  });
});
// The window goes back to phone size here because one test widens it, and the others expect the
// bottom sheet.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  aturJendela(390, 844);
});

describe("useTundaLepas", () => {
  it("keeps the window two frames after the owner closed, and calls hide and show", () => {
    const onHide = jest.fn();
    const onShow = jest.fn();
    const { result, rerender } = renderHook(({ v }: { v: boolean }) => useTundaLepas(v, onHide, onShow), {
      initialProps: { v: true },
    });
    expect(onShow).toHaveBeenCalledTimes(1);
    rerender({ v: false });
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
    // The countdown starts at 2: this frame brings it to 1 and asks for another, and the next
    // brings it to 0 and releases the window.
    frame(1);
    expect(result.current).toBe(true);
    frame(1);
    expect(result.current).toBe(false);
  });

  it("open again within two frames: the window never goes", () => {
    const { result, rerender } = renderHook(({ v }: { v: boolean }) => useTundaLepas(v), {
      initialProps: { v: true },
    });
    const dilihat: boolean[] = [];
    rerender({ v: false });
    dilihat.push(result.current);
    frame(1);
    dilihat.push(result.current);
    // Reopening runs the effect's cleanup, which cancels the pending frame, so the five frames
    // that follow find nothing that could release the window.
    rerender({ v: true });
    frame(5);
    dilihat.push(result.current);
    expect(dilihat).toEqual([true, true, true]);
  });
});

describe("dragging a bottom sheet", () => {
  // Runs the drag hook without a sheet and returns its handlers, the close spy and a reader for
  // the current offset. Taking `result.current` once is enough, because the hook keeps the same
  // handlers object across renders.
  function seret() {
    const geser = new Animated.Value(0);
    const onClose = jest.fn();
    const { result } = renderHook(() => useSeretLembar(geser, onClose));
    const posisi = () => (geser as unknown as { __getValue(): number }).__getValue();
    return { s: result.current, onClose, posisi };
  }

  it("a slow drag of 60 px springs back and stays open", () => {
    const { s, onClose, posisi } = seret();
    act(() => s.gerak(60));
    expect(posisi()).toBe(60);
    // Neither limit is passed: 60 is not over 90 px, and 100 is not over 800 px per second.
    act(() => s.lepas(60, 100));
    act(() => jest.advanceTimersByTime(2000));
    expect(posisi()).toBeCloseTo(0, 1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("a drag of 120 px slides out in 160 ms, then asks to close once", () => {
    const { s, onClose, posisi } = seret();
    act(() => s.gerak(120));
    // 120 px is over the limit of 90, so the distance alone closes the sheet at zero speed. After
    // 100 ms the 160 ms slide is still running and nothing is asked; at 200 ms it has ended and
    // the request goes out.
    act(() => s.lepas(120, 0));
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(posisi()).toBe(GESER_KELUAR_PX);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a quick flick of 30 px closes the same way; a drag upward does not move the sheet", () => {
    const { s, onClose, posisi } = seret();
    // A negative distance is clamped to 0, so the sheet stays at its resting place.
    act(() => s.gerak(-80));
    expect(posisi()).toBe(0);
    // 30 px is too short to close, but 900 is over 800 px per second, and either limit is enough.
    act(() => s.lepas(30, 900));
    act(() => jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * An open AppSheet with a fixed title and body. The given props are spread last, so a test can
 * override the defaults, for example with `visible={false}`.
 */
function Lembar(props: Partial<React.ComponentProps<typeof AppSheet>> & { onClose?: () => void }) {
  return (
    <LayarPeta>
      <AppSheet visible onClose={props.onClose ?? (() => {})} title="Pilih toko" {...props}>
        <Text>isi lembar</Text>
      </AppSheet>
    </LayarPeta>
  );
}

describe("AppSheet", () => {
  it("a bottom sheet on a phone: handle, close button and backdrop all ask to close", () => {
    const onClose = jest.fn();
    renderKit(<Lembar onClose={onClose} />);
    expect(screen.getByText("isi lembar")).toBeOnTheScreen();
    expect(screen.getByTestId("sheet-drag")).toBeOnTheScreen();
    const tutup = screen.getAllByRole("button", { name: "Tutup Pilih toko" });
    // The two are the header's button and the backdrop, which carry the same label. The handle is
    // only checked for presence, not pressed.
    expect(tutup).toHaveLength(2);
    tutup.forEach((t) => fireEvent.press(t));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The map holds a single close element however many buttons close the sheet, because AppSheet
    // registers it once, apart from the buttons.
    expect(bacaPeta()).toMatchObject([
      { peran: "tutup", label: "Tutup Pilih toko", aktif: true, kelas: "aman" },
    ]);
  });

  it("with a header slot there is no close button, but the close element stays", () => {
    renderKit(<Lembar headerRight={<Text>kanan</Text>} />);
    expect(screen.getByText("kanan")).toBeOnTheScreen();
    // The header slot takes the place of the header's close button, so the one left is the
    // backdrop.
    expect(screen.getAllByRole("button", { name: "Tutup Pilih toko" })).toHaveLength(1);
    expect(bacaPeta().filter((e) => e.peran === "tutup")).toHaveLength(1);
  });

  it("is a centred dialog without a handle on a wide window", () => {
    aturJendela(1280, 800);
    renderKit(<Lembar />);
    expect(screen.getByText("isi lembar")).toBeOnTheScreen();
    expect(screen.queryByTestId("sheet-drag")).toBeNull();
  });

  // The close element is drawn only while `visible` is true, so a closed sheet leaves the map
  // empty.
  it("a closed sheet registers nothing", () => {
    renderKit(<Lembar visible={false} />);
    expect(bacaPeta()).toEqual([]);
  });
});

describe("FormSheet", () => {
  it("without a save button has one button, Tutup", () => {
    renderKit(
      <LayarPeta>
        <FormSheet visible onClose={() => {}} title="Detail" tanpaSimpan />
      </LayarPeta>,
    );
    // The filter drops the controls labelled with the sheet's title, which belong to the frame
    // around the form, and counts what the form adds.
    expect(
      screen.getAllByRole("button").filter((b) => b.props.accessibilityLabel !== "Tutup Detail"),
    ).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Tutup" })).toBeOnTheScreen();
  });

  it("while busy both buttons are off and the save shows its spinner and loading label", () => {
    const onSubmit = jest.fn();
    renderKit(
      <LayarPeta>
        <FormSheet visible onClose={() => {}} title="Ubah" busy onSubmit={onSubmit} destructive />
      </LayarPeta>,
    );
    expect(screen.getByRole("button", { name: "Batal" })).toBeDisabled();
    // The button is still found as "Simpan" while busy: the loading text changes what is shown,
    // not the accessible name.
    const simpan = screen.getByRole("button", { name: "Simpan" });
    expect(simpan).toBeDisabled();
    expect(screen.getByText("Menyimpan…")).toBeOnTheScreen();
    expect(screen.getByTestId("button-spinner")).toBeOnTheScreen();
    expect(bacaPeta().find((e) => e.label === "Simpan")).toMatchObject({ kelas: "bahaya", aktif: false });
  });

  // The matching rule lives in the owner, which passes its result as `submitDisabled`. The empty
  // field and "gudang" both keep the button off, while " Gudang Utama " is trimmed and lowercased
  // to "gudang utama" and lets the third press through.
  it("keeps the save off until the typed word matches", () => {
    const onSubmit = jest.fn();
    function HapusGudang() {
      const [kata, setKata] = useState("");
      return (
        <FormSheet
          visible
          onClose={() => {}}
          title="Hapus gudang"
          submitLabel="Hapus"
          destructive
          submitDisabled={kata.trim().toLowerCase() !== "gudang utama"}
          onSubmit={onSubmit}
        >
          <TextInput testID="kata" value={kata} onChangeText={setKata} />
        </FormSheet>
      );
    }
    renderKit(<HapusGudang />);
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    fireEvent.changeText(screen.getByTestId("kata"), "gudang");
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId("kata"), " Gudang Utama ");
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe("ConfirmSheet", () => {
  it("destructive: a red confirm of the danger class; busy blocks both buttons, never the backdrop", () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    renderKit(
      <LayarPeta>
        <ConfirmSheet
          visible
          title="Hapus transaksi?"
          message="Tidak bisa dibatalkan."
          confirmLabel="Hapus"
          destructive
          busy
          onClose={onClose}
          onConfirm={onConfirm}
        />
      </LayarPeta>,
    );
    expect(screen.getByText("Tidak bisa dibatalkan.")).toBeOnTheScreen();
    expect(screen.getByTestId("confirm-ya").props.className).toContain("bg-error-500");
    fireEvent.press(screen.getByRole("button", { name: "Hapus" }));
    fireEvent.press(screen.getByRole("button", { name: "Batal" }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The order matters in this comparison: the sheet's own close element comes first, then the
    // confirm and the cancel. Busy turns off only the last two.
    expect(bacaPeta().map((e) => [e.label, e.aktif, e.kelas])).toEqual([
      ["Tutup Hapus transaksi?", true, "aman"],
      ["Hapus", false, "bahaya"],
      ["Batal", false, "aman"],
    ]);
    // The earlier presses left the close count at 0, so this single call can only come from the
    // backdrop, which still works while busy.
    fireEvent.press(screen.getByTestId("sheet-backdrop"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("plain: Lanjutkan and Batal by default, in the primary colour", () => {
    const onConfirm = jest.fn();
    renderKit(<ConfirmSheet visible title="Kirim?" message="m" onClose={() => {}} onConfirm={onConfirm} />);
    expect(screen.getByTestId("confirm-ya").props.className).toContain("bg-primary-500");
    fireEvent.press(screen.getByRole("button", { name: "Lanjutkan" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Batal" })).toBeOnTheScreen();
  });
});

it("PesanSheet closes by its one button", () => {
  const onClose = jest.fn();
  renderKit(<PesanSheet visible title="Info" message="Sudah terkirim." onClose={onClose} />);
  fireEvent.press(screen.getByRole("button", { name: "Mengerti" }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe("useSetelahLembar", () => {
  it("runs the action at the next frame, or at the dismiss when that comes first, once", () => {
    const { result } = renderHook(() => useSetelahLembar());
    const a = jest.fn();
    act(() => result.current.tunda(a));
    expect(a).not.toHaveBeenCalled();
    frame();
    expect(a).toHaveBeenCalledTimes(1);

    const b = jest.fn();
    // A second action can be put off after the first has run, because the played frame cleared its
    // handle. The dismissal then takes the stored action out and runs it, so the frame still
    // waiting finds nothing to run.
    act(() => result.current.tunda(b));
    act(() => result.current.onDismiss());
    frame(3);
    expect(b).toHaveBeenCalledTimes(1);
  });

  // There is room for one action only: the second call overwrites the first and shares the frame
  // already asked for.
  it("two calls in one frame run only the second action", () => {
    const { result } = renderHook(() => useSetelahLembar());
    const a = jest.fn();
    const b = jest.fn();
    act(() => {
      result.current.tunda(a);
      result.current.tunda(b);
    });
    frame(2);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });
});
