/*
 * Renders the kit's components and checks what they show, how they answer presses and what they
 * enter in the screen map. Tests that read the map need LayarPeta around the component, which
 * diLayar adds; the others use renderKit alone. The sizing and folding of figures are tested as
 * plain functions on numbers, with no layout involved. Window size, timers and the platform name
 * are shared between tests, so the tests that change one put it back.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Platform, StyleSheet, Text, View } from "react-native";
import { bacaPeta, elemenPeta, LayarPeta } from "../petaLayar";
import { teksRupiah } from "../format";
import { IkonKotak } from "../icons";
import { aturJendela, renderKit } from "@/testing/kit";
import { Button } from "./Button";
import { Card, StatsCard, StatsRow } from "./cards";
import { Chip } from "./Chip";
import { IkonLatar } from "./IkonLatar";
import { PressScale } from "./PressScale";
import { KeyValueRow, NavRow, RowGroup } from "./rows";
import { Sakelar, TARGET_SAKELAR } from "./Sakelar";
import { titikPatah, Uang, ukuranMuat } from "./text";

function diLayar(ui: React.ReactElement) {
  return renderKit(<LayarPeta>{ui}</LayarPeta>);
}

describe("Uang", () => {
  // The sign stands before the currency text, not between it and the digits. A minus shows even
  // without tanda, and zero counts as positive, so with tanda it gets a plus.
  it.each([
    [-1500, false, "-" + teksRupiah(1500)],
    [0, true, "+" + teksRupiah(0)],
    [2000, false, teksRupiah(2000)],
    [2000, true, "+" + teksRupiah(2000)],
  ])("%d (tanda %p) reads %j on one shrinking line", (nilai, tanda, teks) => {
    renderKit(<Uang nilai={nilai} tanda={tanda} />);
    const t = screen.getByText(teks);
    expect(t.props.numberOfLines).toBe(1);
    expect(t.props.minimumFontScale).toBe(0.6);
  });
});

describe("ukuranMuat: a one-line figure against the room its box has", () => {
  // A 20 px role with a floor of 0.6 (12 px).
  const dasar = 20;
  // In the third row 20 × 100 / 120 is 16.67; the expected 16.17 lies just below and is floored to
  // 16. In the fourth, 20 × 100 / 200 is 10, so the floor of 12 holds. The sixth field separates
  // the shrunk rows: a box still 140 wide keeps size 14, since at 20 the text would need about 199
  // and overflow again, while a box now 300 wide goes back to 20.
  it.each<[string, number, number, number, number, number]>([
    // name, size now, box, content, width at the last shrink, size next
    ["a short figure in a wide box keeps its size", 20, 300, 80, 0, 20],
    ["a box as wide as its own text fits: no shrinking", 20, 80, 80, 0, 20],
    ["a figure a fifth wider than its box shrinks by a fifth, with a little room", 20, 100, 120, 0, 16.17],
    ["a figure twice its box stops at the floor", 20, 100, 200, 0, 12],
    ["a shrunk figure that now fits its unchanged box stays", 14, 140, 139, 140, 14],
    ["a shrunk figure in a box that grew since tries its full size again", 14, 300, 139, 140, 20],
    ["no box yet: nothing changes", 20, 0, 200, 0, 20],
  ])("%s", (_n, ukuran, lebarKotak, lebarIsi, lebarSaatSusut, harap) => {
    const r = ukuranMuat({
      dasar,
      ukuran,
      minimumFontScale: 0.6,
      kotak: { lebarKotak, lebarIsi },
      lebarSaatSusut,
    });
    // Below the floor the figure stops shrinking and the line ends in an ellipsis.
    expect(r.ukuran).toBe(Math.max(12, Math.floor(harap)));
  });

  // Folding depends on the width the text would have at the floor of 12. From size 20, a width of
  // 160 becomes 96 and fits in 100, so it stays on one line; 400 becomes 240 and folds without
  // trying a smaller size first. Once folded, only a box wider than at the last shrink brings one
  // line back.
  it.each<[string, number, number, number, number, boolean, boolean]>([
    // name, size now, box, content, width at the last shrink, folded now, folded next
    ["a figure that fits at the floor stays on one line", 20, 100, 160, 0, false, false],
    ["a figure wider than its box even at the floor folds", 12, 100, 140, 0, false, true],
    ["a figure far too wide at full size folds at once", 20, 100, 400, 0, false, true],
    ["a folded figure that fits its unchanged box stays folded", 12, 100, 100, 100, true, true],
    ["a folded figure in a box that grew tries one line again", 12, 300, 100, 100, true, false],
  ])("%s", (_n, ukuran, lebarKotak, lebarIsi, lebarSaatSusut, lipat, harap) => {
    const r = ukuranMuat({ dasar, ukuran, minimumFontScale: 0.6, kotak: { lebarKotak, lebarIsi }, lebarSaatSusut, lipat });
    expect(r.lipat).toBe(harap);
    // The size of a folded figure is left open; one that stays on a single line may not fall below
    // 20 × 0.6 = 12.
    if (!harap) expect(r.ukuran).toBeGreaterThanOrEqual(12);
  });
});

describe("titikPatah: where a folded figure may break", () => {
  // The marks stand only after the dots, so a line cannot end inside a group of digits. The minus,
  // the currency and the first group stay in one piece, and a figure without dots gets no mark.
  it.each([
    ["Rp 1.000.000.119.999", ["Rp 1.", "000.", "000.", "119.", "999"]],
    ["-Rp 999.999.999.999.999", ["-Rp 999.", "999.", "999.", "999.", "999"]],
    ["Rp 0", ["Rp 0"]],
  ])("%s", (teks, potong) => {
    const t = titikPatah(teks);
    // It reads and copies as the same figure once the invisible break marks are taken out.
    expect(t.replaceAll("\u200B", "")).toBe(teks);
    expect(t.split("\u200B")).toEqual(potong);
  });
});

describe("Button", () => {
  it("while loading with an empty loading label keeps its label, shows the spinner and ignores presses", () => {
    const onPress = jest.fn();
    diLayar(<Button label="Simpan" loadingLabel="" loading icon={IkonKotak} onPress={onPress} />);
    expect(screen.getByText("Simpan")).toBeOnTheScreen();
    expect(screen.getByTestId("button-spinner")).toBeOnTheScreen();
    // The spoken name remains the label while the spinner shows; loading is told through the
    // disabled and busy states instead.
    const b = screen.getByRole("button", { name: "Simpan" });
    expect(b).toBeDisabled();
    expect(b).toBeBusy();
    fireEvent.press(b);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("started a step: a second press, however soon, starts nothing until the step has ended", async () => {
    // Holds the resolver of the promise the latest press returned, so the test decides when the
    // step ends.
    let lepas: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((r) => (lepas = r)));
    diLayar(<Button label="Buka bill" loadingLabel="Membuka…" onPress={onPress} />);
    const b = () => screen.getByRole("button", { name: "Buka bill" });
    // Both presses land before the owner could redraw with a busy flag of its own.
    act(() => {
      fireEvent.press(b());
      fireEvent.press(b());
    });
    // One call proves that the button locks during the press itself; a lock that waited for a
    // redraw would come too late for the second press.
    expect(onPress).toHaveBeenCalledTimes(1);
    // No loading prop is passed here, so the busy state comes from the button's own tracking of
    // the returned promise.
    expect(b()).toBeBusy();
    expect(screen.getByText("Membuka…")).toBeOnTheScreen();
    fireEvent.press(b());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up and the redraw it causes finish before the next
    // check.
    await act(async () => lepas());
    expect(b()).not.toBeBusy();
    fireEvent.press(b());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("a step that fails lets the button start it again", async () => {
    // Each press gets a rejected promise, so the lock has to open on failure as well as on
    // success.
    const onPress = jest.fn(() => Promise.reject(new Error("offline")));
    diLayar(<Button label="Kirim" onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Kirim" })));
    fireEvent.press(screen.getByRole("button", { name: "Kirim" }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("shows the loading label while loading when it has one", () => {
    diLayar(<Button label="Simpan" loadingLabel="Menyimpan…" loading />);
    expect(screen.getByText("Menyimpan…")).toBeOnTheScreen();
  });

  it.each([
    ["enabled", {}, 1],
    ["disabled", { disabled: true }, 0.5],
    ["loading", { loading: true }, 0.5],
  ])("%s %j draws at opacity %p with a plain style that class names cannot drop", (_n, props, opacity) => {
    diLayar(<Button label="Masuk" onPress={() => {}} {...props} />);
    // A function style is lost on the web once the styling runtime merges the classes into it.
    const lapisan = screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === "button");
    // Without this check, a search that found nothing would let the next line pass. The search
    // takes in components as well as host views, so a function style is caught at whichever layer
    // it is set.
    expect(lapisan.length).toBeGreaterThan(0);
    expect(lapisan.filter((n) => typeof n.props.style === "function")).toEqual([]);
    expect(screen.getByRole("button", { name: "Masuk" })).toHaveStyle({ opacity: opacity as number });
  });

  it("registers in the screen map with its class and runs its action from there", () => {
    const bayar = jest.fn();
    diLayar(
      <>
        <Button label="Tanpa aksi" />
        <Button label="Hapus" variant="danger" suara="aman" onPress={() => {}} />
        <Button label="Bayar" onPress={bayar} />
        <Button label="Tersembunyi" suara={false} onPress={() => {}} />
      </>,
    );
    const peta = bacaPeta();
    // A button without onPress is listed but inactive, and suara={false} keeps one out of the
    // list. The class is tulis by default, and the danger variant gives bahaya even where suara
    // asks for aman.
    expect(peta.map((e) => [e.label, e.aktif, e.kelas])).toEqual([
      ["Tanpa aksi", false, "tulis"],
      ["Hapus", true, "bahaya"],
      ["Bayar", true, "tulis"],
    ]);
  });

  it("runs the latest press action when the map runs it", () => {
    const { rerender } = renderKit(
      <LayarPeta>
        <Button label="Kirim" onPress={() => {}} />
      </LayarPeta>,
    );
    const kedua = jest.fn();
    rerender(
      <LayarPeta>
        <Button label="Kirim" onPress={kedua} />
      </LayarPeta>,
    );
    // Goes through the map's entry instead of a press: after the redraw it must reach kedua, not
    // the handler it was first registered with.
    elemenPeta()[0].jalankan();
    expect(kedua).toHaveBeenCalledTimes(1);
  });
});

describe("Chip", () => {
  it("with badge 3 shows the red pill and speaks the failures", () => {
    diLayar(<Chip label="Antrean" badge={3} active />);
    expect(screen.getByTestId("chip-lencana")).toHaveTextContent("3");
    // The failure count belongs to the spoken name only; the map entry below keeps the bare label.
    // The active prop shows up in both, as the checked state and as terpilih.
    const c = screen.getByRole("radio", { name: "Antrean, 3 gagal" });
    expect(c).toBeChecked();
    expect(bacaPeta()).toMatchObject([{ peran: "chip", label: "Antrean", terpilih: true, kelas: "aman" }]);
  });

  it("with badge 0 shows no pill and its bare label", () => {
    diLayar(<Chip label="Antrean" badge={0} />);
    expect(screen.queryByTestId("chip-lencana")).toBeNull();
    expect(screen.getByRole("radio", { name: "Antrean" })).toBeOnTheScreen();
  });

  it("disabled ignores presses", () => {
    const onPress = jest.fn();
    diLayar(<Chip label="Semua" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole("radio", { name: "Semua" }));
    expect(onPress).not.toHaveBeenCalled();
    // A disabled chip keeps its place in the map and is only marked inactive.
    expect(bacaPeta()[0].aktif).toBe(false);
  });
});

describe("StatsRow", () => {
  const kartu = (n: number) =>
    Array.from({ length: n }, (_, i) => <StatsCard key={i} title={`K${i}`} value={String(i)} />);
  // Gives one pair per row: filled cells, then empty ones. With deep set to false the search stops
  // at the first match on a branch, so a component and the host view that carries the same testID
  // count once.
  const baris = () =>
    screen
      .getAllByTestId("stats-baris")
      .map((b) => [
        b.findAll((e) => e.props.testID === "stats-sel", { deep: false }).length,
        b.findAll((e) => e.props.testID === "stats-sel-kosong", { deep: false }).length,
      ]);

  // The window size outlasts a test, so the narrow default is put back for the tests that follow.
  afterEach(() => aturJendela(390, 844));

  // A 390 px window allows 2 cells per row and a 1280 px one allows 4, but never more cells than
  // cards: 3 cards on the wide window make one full row, with no empty fourth cell. Five cards
  // there make 4 and 1, and the second row gets 3 empty cells.
  it.each([
    [
      390,
      844,
      3,
      [
        [2, 0],
        [1, 1],
      ],
    ],
    [1280, 800, 3, [[3, 0]]],
    [
      1280,
      800,
      5,
      [
        [4, 0],
        [1, 3],
      ],
    ],
    [390, 844, 1, [[1, 0]]],
  ])("at %d×%d, %d cards lie in rows of %j (cards, empty cells)", (w, h, n, hasil) => {
    aturJendela(w, h);
    renderKit(<StatsRow>{kartu(n)}</StatsRow>);
    expect(baris()).toEqual(hasil);
  });
});

// The null child must not count as a row, or the last real row would be misjudged: the line
// belongs under the first text, and the second, being last, carries no class at all.
it("RowGroup drops empty children and draws a line between the rest", () => {
  renderKit(
    <RowGroup>
      <Text>Satu</Text>
      {null}
      <Text>Tiga</Text>
    </RowGroup>,
  );
  const b = screen.getAllByTestId("row-group-baris");
  expect(b).toHaveLength(2);
  expect(b[0].props.className).toContain("border-b");
  expect(b[1].props.className).toBeUndefined();
});

describe("Card", () => {
  // A class of the same kind replaces the default, and the caller's classes go to the end. A
  // border colour takes out only the default colour; the class for the border's width stays.
  it.each([
    ["p-3", "bg-background-card rounded-2xl border border-outline-200 p-3"],
    ["mt-2", "bg-background-card rounded-2xl border border-outline-200 p-4 mt-2"],
    ["border-error-500", "bg-background-card rounded-2xl border p-4 border-error-500"],
  ])("with %j has the classes %j", (kelas, hasil) => {
    renderKit(<Card testID="kartu" className={kelas} />);
    expect(screen.getByTestId("kartu").props.className).toBe(hasil);
  });
});

// 64 × 0.42 is 26.88, which rounds to 27; no iconSize is passed, as that would bypass the sum.
it("IkonLatar of size 64 draws its icon at 27 px", () => {
  renderKit(<IkonLatar icon={IkonKotak} />);
  expect(screen.getByTestId("phosphor-react-native-package-duotone").props.width).toBe(27);
});

it("a KeyValueRow whose value is a view ignores the tone", () => {
  renderKit(<KeyValueRow label="Status" tone="error" value={<View testID="nilai-view" />} />);
  expect(screen.getByTestId("nilai-view")).toBeOnTheScreen();
  // From here on screen refers to this second render. A string value is wrapped in the row's own
  // text, which is where the tone's class lands.
  renderKit(<KeyValueRow label="Total" tone="error" value="12" />);
  expect(screen.getByText("12").props.className).toContain("text-error-600");
});

// The row has two names: the spoken one starts with Buka, while the map lists the bare title.
it("NavRow is a button named after its title and a row of the screen map", () => {
  const onPress = jest.fn();
  diLayar(<NavRow title="Produk" description="Kelola produk" onPress={onPress} />);
  fireEvent.press(screen.getByRole("button", { name: "Buka Produk" }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(bacaPeta()).toMatchObject([{ peran: "baris", label: "Produk", aktif: true, kelas: "aman" }]);
});

describe("PressScale", () => {
  // The spring runs on timers, so with fake ones the test moves it forward without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Reads the scale from the drawn style; the transform holds one entry, the scale.
  const skala = () =>
    (StyleSheet.flatten(screen.getByTestId("press-scale").props.style).transform as { scale: number }[])[0]
      .scale;

  it("shrinks while pressed, unless disabled", () => {
    const { rerender } = renderKit(
      <PressScale testID="ps">
        <Text>x</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId("ps"), "pressIn");
    // A second of fake time lets the spring settle. Two digits in toBeCloseTo accept a difference
    // below 0.005.
    act(() => jest.advanceTimersByTime(1000));
    expect(skala()).toBeCloseTo(0.93, 2);
    fireEvent(screen.getByTestId("ps"), "pressOut");
    act(() => jest.advanceTimersByTime(1000));
    expect(skala()).toBeCloseTo(1, 2);

    // The component stays mounted through the redraw and keeps its animated value, which is back
    // at about 1, so any shrinking seen below would come from the disabled press.
    rerender(
      <PressScale testID="ps" disabled>
        <Text>x</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId("ps"), "pressIn");
    act(() => jest.advanceTimersByTime(1000));
    expect(skala()).toBeCloseTo(1, 2);
  });
});

describe("Sakelar", () => {
  // The last field lists the calls expected from a press on the target: the opposite of the
  // current value, or none while disabled.
  it.each([
    ["off", false, false, [[true]]],
    ["on", true, false, [[false]]],
    ["switched off for now", true, true, []],
  ] as const)(
    "%s on a device: the platform's switch inside a 44 px target that flips it",
    (_n, value, disabled, panggilan) => {
      const ubah = jest.fn();
      renderKit(
        <Sakelar
          testID="pajak"
          value={value}
          disabled={disabled}
          onValueChange={ubah}
          accessibilityLabel="Pajak"
        />,
      );
      const sw = screen.getByLabelText("Pajak");
      expect([sw.props.value, sw.props.disabled]).toEqual([value, disabled]);
      const sasaran = screen.getByTestId("pajak-sasaran");
      const gaya = StyleSheet.flatten(sasaran.props.style);
      expect([gaya.minWidth, gaya.minHeight]).toEqual([TARGET_SAKELAR, TARGET_SAKELAR]);
      // A tap beside the drawn switch lands on the target; the switch's own change passes through.
      fireEvent.press(sasaran);
      expect(ubah.mock.calls).toEqual(panggilan);
      // The platform's switch reports the new value itself, and Sakelar passes its handler on
      // directly, so the argument is already flipped.
      fireEvent(sw, "valueChange", !value);
      expect(ubah).toHaveBeenLastCalledWith(!value);
    },
  );

  // Two calls are expected, one from the press and one from the space bar. Both carry true because
  // the test never feeds the new value back, so the control still sees false the second time.
  it.each([
    ["off", false, false, [[true], [true]]],
    ["switched off for now", true, true, []],
  ] as const)(
    "%s in a browser: one switch of a finger's size that takes a press and the space bar",
    (_n, value, disabled, panggilan) => {
      // Has to come before the render, because Sakelar reads the platform while it draws.
      jest.replaceProperty(Platform, "OS", "web");
      try {
        const ubah = jest.fn();
        renderKit(
          <Sakelar value={value} disabled={disabled} onValueChange={ubah} accessibilityLabel="Pajak" />,
        );
        const el = screen.getByRole("switch", { name: "Pajak" });
        // The drawn track and thumb inside the target must not count as a second switch for a
        // screen reader.
        expect(screen.getAllByRole("switch")).toHaveLength(1);
        if (value) expect(el).toBeChecked();
        else expect(el).not.toBeChecked();
        if (disabled) expect(el).toBeDisabled();
        else expect(el).toBeEnabled();
        const gaya = StyleSheet.flatten(el.props.style);
        expect([gaya.minWidth, gaya.minHeight]).toEqual([TARGET_SAKELAR, TARGET_SAKELAR]);
        fireEvent.press(el);
        const cegah = jest.fn();
        fireEvent(el, "keyDown", { key: "a", preventDefault: cegah });
        fireEvent(el, "keyDown", { key: " ", preventDefault: cegah });
        // The letter key neither flips the switch nor has its default stopped, so the one
        // preventDefault belongs to the space bar; a disabled switch leaves both keys alone.
        expect([ubah.mock.calls, cegah.mock.calls.length]).toEqual([panggilan, disabled ? 0 : 1]);
      } finally {
        // In a finally block, so that a failed check does not leave later tests running as a
        // browser.
        jest.restoreAllMocks();
      }
    },
  );
});
