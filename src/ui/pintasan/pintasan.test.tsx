import { act, render, renderHook, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text, TextInput } from "react-native";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { DAFTAR_PINTASAN, PINTASAN_HUD } from "./daftar";
import {
  ADA_JEMBATAN_NATIVE,
  BISA_TAMPILKAN_KEYBOARD,
  daftarkanKombinasi,
  dengarTombolNative,
  modulPapanKetik,
  useAdaKeyboardFisik,
} from "./jembatan";
import {
  cocokPintasan,
  kePeristiwaWeb,
  labelPintasan,
  labelTombolDaftar,
  normalisasiKombinasi,
  type PeristiwaKunci,
  RegistriKombinasi,
  sedangMengetik,
} from "./kombinasi";
import { useKunciNative, usePintasan, usePintasanGlobal } from "./usePintasan";
import {
  fokusBerikutnya,
  isianSesudah,
  type KunciIsian,
  terlihat,
  type UkuranIsian,
  urutkanIsian,
  useIsianBerurutan,
} from "./urutanIsian";

function tombol(
  key: string,
  m: Partial<Record<"ctrl" | "meta" | "shift" | "alt", boolean>> = {},
  diIsian = false,
): PeristiwaKunci {
  return kePeristiwaWeb(
    { key, ctrlKey: !!m.ctrl, metaKey: !!m.meta, shiftKey: !!m.shift, altKey: !!m.alt, ulang: false },
    diIsian,
  );
}

function pasangModul(ada = true): FakeModulPapanKetik {
  const m = new FakeModulPapanKetik(ada);
  papanKetikPort.pasang(new FakePapanKetik(m));
  return m;
}

afterEach(() => {
  papanKetikPort.pasang(new FakePapanKetik());
});

describe("matching a key against a combination", () => {
  it.each<[string, PeristiwaKunci, boolean]>([
    ["mod+k", tombol("k", { ctrl: true }), true],
    ["mod+k", tombol("K", { meta: true }), true],
    ["mod+k", tombol("k", { ctrl: true, shift: true }), false],
    ["mod+k", tombol("k"), false],
    ["?", tombol("?", { shift: true }), true],
    ["?", tombol("?"), true],
    ["mod+shift+enter", tombol("Enter", { ctrl: true }), false],
    ["mod+shift+enter", tombol("Enter", { ctrl: true, shift: true }), true],
    ["esc", tombol("Escape"), true],
    ["escape", tombol("Escape"), true],
    ["alt+3", tombol("3", { alt: true }), true],
    ["alt+3", tombol("3", { alt: true, shift: true }), false],
    ["f1", tombol("F1"), true],
    ["mod+space", tombol(" ", { ctrl: true }), true],
    ["arrowdown", tombol("ArrowDown"), true],
  ])("%s with %j: %p", (kombinasi, e, cocok) => {
    expect(cocokPintasan(e, kombinasi)).toBe(cocok);
  });

  it("a one-character key in a text field is typing, f1 and mod+k are not; with bukanSaatMengetik every key is", () => {
    expect(sedangMengetik(tombol("?", {}, true), "?")).toBe(true);
    expect(sedangMengetik(tombol("?", {}, false), "?")).toBe(false);
    expect(sedangMengetik(tombol("F1", {}, true), "f1")).toBe(false);
    expect(sedangMengetik(tombol("k", { ctrl: true }, true), "mod+k")).toBe(false);
    expect(sedangMengetik(tombol("ArrowDown", {}, true), "arrowdown", true)).toBe(true);
  });

  it("each converted event has its own handled flag and says what has focus", () => {
    const mentah = { key: " ", ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ulang: true };
    const a = kePeristiwaWeb(mentah, true);
    const b = kePeristiwaWeb(mentah, false);
    a.preventDefault();
    expect([a.defaultPrevented, b.defaultPrevented]).toEqual([true, false]);
    expect([a.code, a.repeat, a.target.tagName, b.target.tagName, a.target.getAttribute("x")]).toEqual([
      "Space",
      true,
      "INPUT",
      "DIV",
      null,
    ]);
  });
});

describe("the text forms", () => {
  it.each([
    ["Alt+Mod+Spasi", "mod+alt+space"],
    ["shift+mod+K", "mod+shift+k"],
    ["esc", "escape"],
    ["mod+ ", "mod+space"],
    ["f2", "f2"],
  ])("normalisasiKombinasi(%j) is %j", (teks, hasil) => {
    expect(normalisasiKombinasi(teks)).toBe(hasil);
  });

  it.each([
    ["mod+k", "Android", "Ctrl+K"],
    ["mod+s", "Android", "Ctrl+S"],
    ["mod+shift+enter", "android", "Ctrl+Shift+Enter"],
    ["f9", "android", "f9"],
    ["esc", "android", "Esc"],
    ["mod+k", "MacIntel", "⌘K"],
    ["mod+shift+enter", "macOS", "⌘⇧Enter"],
  ])("labelPintasan(%j) on %s is %j", (k, platform, label) => {
    expect(labelPintasan(k, platform)).toBe(label);
  });

  it("the help list's keys read ⌘ on Apple, except before Spasi", () => {
    expect(labelTombolDaftar("Ctrl+K", true)).toBe("⌘K");
    expect(labelTombolDaftar("Ctrl+Spasi", true)).toBe("Ctrl+Spasi");
    expect(labelTombolDaftar("F4 / Ctrl+B", false)).toBe("F4 / Ctrl+B");
    expect(DAFTAR_PINTASAN.map((g) => g.judul)).toEqual([
      "Di mana saja",
      "Kasir",
      "Pembayaran",
      "Tambah / Edit Barang",
    ]);
  });
});

describe("RegistriKombinasi", () => {
  it("sends the whole set on every change, counts repeats, and one unregister removes both counts", () => {
    const kirim = jest.fn();
    const r = new RegistriKombinasi(kirim);
    const lepasA = r.tambah(["esc", "escape"]);
    const lepasB = r.tambah(["mod+k", "Escape"]);
    expect(kirim).toHaveBeenLastCalledWith(["escape", "mod+k"]);
    lepasA();
    expect(kirim).toHaveBeenLastCalledWith(["escape", "mod+k"]);
    lepasB();
    expect(kirim).toHaveBeenLastCalledWith([]);
    lepasB();
    expect(kirim).toHaveBeenCalledTimes(4);
  });
});

describe("without the keyboard module", () => {
  it("nothing listens, no keyboard is reported and registering does nothing", () => {
    expect(modulPapanKetik()).toBeNull();
    expect(ADA_JEMBATAN_NATIVE()).toBe(false);
    expect(BISA_TAMPILKAN_KEYBOARD()).toBe(false);
    expect(dengarTombolNative("down", jest.fn())).toBeUndefined();
    expect(() => daftarkanKombinasi(["mod+k"])()).not.toThrow();
    const { result } = renderHook(() => useAdaKeyboardFisik());
    expect(result.current).toBe(false);
  });
});

describe("with the keyboard module", () => {
  it("is told the heads-up list once, at the look-up", () => {
    const m = pasangModul();
    modulPapanKetik();
    modulPapanKetik();
    expect(m.hud).toEqual(PINTASAN_HUD.map(([k, judul]) => ({ kombinasi: normalisasiKombinasi(k), judul })));
    expect(BISA_TAMPILKAN_KEYBOARD()).toBe(true);
  });

  it("useAdaKeyboardFisik follows the module's reports, and a failing question counts as none", () => {
    const m = pasangModul(false);
    const { result } = renderHook(() => useAdaKeyboardFisik());
    expect(result.current).toBe(false);
    act(() => m.aturKeyboard(true));
    expect(result.current).toBe(true);
    const gagal = pasangModul(true);
    gagal.gagalAdaKeyboard = true;
    expect(renderHook(() => useAdaKeyboardFisik()).result.current).toBe(false);
  });

  function Kasir({ onF3, onHelp, bantuan }: { onF3: () => void; onHelp: () => void; bantuan: boolean }) {
    usePintasan({ f3: onF3, "?": onHelp });
    return bantuan ? <Bantuan /> : null;
  }
  const tutupBantuan = jest.fn();
  function Bantuan() {
    usePintasanGlobal({ esc: tutupBantuan }, true, { lapisan: true });
    return null;
  }

  it("runs the first matching entry, and while a layer is open only the layer's map hears keys", () => {
    const m = pasangModul();
    const onF3 = jest.fn();
    const onHelp = jest.fn();
    const { rerender, unmount } = render(<Kasir onF3={onF3} onHelp={onHelp} bantuan={false} />);
    expect(m.terdaftar).toEqual(["f3", "?"]);
    act(() => m.tekan("F3"));
    act(() => m.tekan("?", { shift: true }));
    expect([onF3.mock.calls.length, onHelp.mock.calls.length]).toEqual([1, 1]);

    rerender(<Kasir onF3={onF3} onHelp={onHelp} bantuan />);
    expect(m.terdaftar).toEqual(["f3", "?", "escape"]);
    act(() => m.tekan("F3"));
    act(() => m.tekan("Escape"));
    expect(onF3).toHaveBeenCalledTimes(1);
    expect(tutupBantuan).toHaveBeenCalledTimes(1);

    rerender(<Kasir onF3={onF3} onHelp={onHelp} bantuan={false} />);
    act(() => m.tekan("F3"));
    expect(onF3).toHaveBeenCalledTimes(2);
    unmount();
    expect(m.terdaftar).toEqual([]);
    expect(m.jumlahPendengar).toBe(0);
  });

  it("uses the latest actions without registering again, and a key reaches every map", () => {
    const m = pasangModul();
    const dilihat: string[] = [];
    function Dua() {
      const [n, setN] = useState(0);
      usePintasan({ "mod+k": () => (dilihat.push(`layar${n}`), setN(n + 1)) });
      usePintasanGlobal({ "mod+k": () => dilihat.push("global") });
      return <Text>{n}</Text>;
    }
    render(<Dua />);
    const daftarSebelum = m.daftar.length;
    act(() => m.tekan("k", { ctrl: true }));
    act(() => m.tekan("k", { ctrl: true }));
    expect(dilihat).toEqual(["layar0", "global", "layar1", "global"]);
    expect(m.daftar.length).toBe(daftarSebelum);
    expect(screen.getByText("2")).toBeOnTheScreen();
  });

  it("useKunciNative hands the arrows, Escape and Tab on while active, and its submit is Enter", () => {
    const m = pasangModul();
    const kunci: string[] = [];
    const { result, rerender } = renderHook(
      ({ aktif }: { aktif: boolean }) => useKunciNative((e) => kunci.push(e.nativeEvent.key), aktif),
      {
        initialProps: { aktif: true },
      },
    );
    act(() => ["ArrowDown", "a", "Tab", "Escape"].forEach((k) => m.tekan(k)));
    result.current.onSubmitEditing();
    expect(kunci).toEqual(["ArrowDown", "Tab", "Escape", "Enter"]);
    expect(result.current).toMatchObject({ submitBehavior: "submit", blurOnSubmit: false });
    rerender({ aktif: false });
    act(() => m.tekan("ArrowUp"));
    expect(kunci).toHaveLength(4);
  });
});

describe("the Enter order", () => {
  const kunci = (): KunciIsian => ({ current: null });
  const u = (k: KunciIsian, x: number, y: number, lebar = 100, tinggi = 40): UkuranIsian => ({
    kunci: k,
    x,
    y,
    lebar,
    tinggi,
  });

  it("fields whose tops differ by less than 12 px stand in one row, left first; otherwise the higher first", () => {
    const [a, b, c] = [kunci(), kunci(), kunci()];
    expect(urutkanIsian([u(b, 200, 108), u(a, 0, 100)]).map((x) => x.kunci)).toEqual([a, b]);
    expect(urutkanIsian([u(a, 0, 114), u(b, 200, 100)]).map((x) => x.kunci)).toEqual([b, a]);
    const sama = urutkanIsian([u(c, 0, 0), u(a, 0, 0)]);
    expect(sama.map((x) => x.kunci)).toEqual([c, a]);
    expect(isianSesudah(sama, a)).toBeUndefined();
    expect(isianSesudah(sama, c)).toBe(a);
    expect(isianSesudah(sama, b)).toBeUndefined();
  });

  it.each([
    [{ x: 0, y: -700, lebar: 100, tinggi: 40 }, true],
    [{ x: 0, y: -900, lebar: 100, tinggi: 40 }, false],
    [{ x: 0, y: 844, lebar: 100, tinggi: 40 }, false],
    [{ x: 390, y: 10, lebar: 100, tinggi: 40 }, false],
    [{ x: -100, y: 10, lebar: 100, tinggi: 40 }, false],
    [{ x: 0, y: 10, lebar: 0, tinggi: 40 }, false],
  ])("terlihat(%j) in a 390×844 window is %p", (ukuran, hasil) => {
    expect(terlihat(ukuran, { width: 390, height: 844 })).toBe(hasil);
  });

  it("Enter in a field moves to the next visible one, skipping a field below the window, and never wraps", async () => {
    const posisi: Record<string, [number, number]> = {
      a: [0, 100],
      b: [200, 104],
      c: [0, 2000],
      d: [0, 300],
    };
    const fokus: string[] = [];
    function Isian({ nama, kunciRef }: { nama: string; kunciRef: KunciIsian }) {
      useIsianBerurutan(kunciRef);
      return (
        <TextInput
          ref={(n) => {
            if (!n) return;
            const [x, y] = posisi[nama];
            (kunciRef as { current: unknown }).current = {
              measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
                cb(x, y, 100, 40),
              focus: () => fokus.push(nama),
            };
          }}
        />
      );
    }
    const refs = { a: kunci(), b: kunci(), c: kunci(), d: kunci() };
    render(
      <>
        <Isian nama="d" kunciRef={refs.d} />
        <Isian nama="c" kunciRef={refs.c} />
        <Isian nama="b" kunciRef={refs.b} />
        <Isian nama="a" kunciRef={refs.a} />
      </>,
    );
    await fokusBerikutnya(refs.a);
    await fokusBerikutnya(refs.b);
    await fokusBerikutnya(refs.d);
    await fokusBerikutnya(refs.c);
    expect(fokus).toEqual(["b", "d"]);
  });
});
