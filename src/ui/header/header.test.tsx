/*
 * Exercises the header mostly through rendered screens: button texts, going back, icons, the info
 * button, the offline strip, the slots in phone landscape, the folding of secondary actions, and
 * last the Screen around it. aturJendela sets the window's size and so chooses the upright,
 * landscape or wide form. The online status, the icon look-up, the info button and the window live
 * outside the rendered tree, so a test that changes one needs it put back, by afterEach or by its
 * own finally.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Text, View } from "react-native";
import { resetOnlineUntukUji, terapkanPeristiwaOnline } from "@/api/online";
import { IkonKisi, IkonKotak, IkonSaring } from "../icons";
import { Screen } from "../Screen";
import { ambilArah } from "../transitions";
import { aturJendela, renderKit } from "@/testing/kit";
import { HeaderAction, teksTombolKop } from "./HeaderAction";
import { SlotSekunder, useCariKopTerbuka, useLaporKop } from "./headerSlots";
import {
  aturPencariIkonHalaman,
  aturTombolInfo,
  kembaliAtauBeranda,
  type PropsTombolInfo,
  ScreenHeader,
} from "./ScreenHeader";

beforeEach(() => {
  jest.useFakeTimers();
  resetOnlineUntukUji();
});
afterEach(() => {
  // Pending timers run out while the clock is still fake; with the order swapped they would be
  // left unfinished.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The upright phone size that tests without aturJendela count on.
  aturJendela(390, 844);
  aturPencariIkonHalaman(null);
  resetOnlineUntukUji();
});

// The suffix goes whatever its case and trailing spaces, a lone "baru" stays, and a given teks
// wins over the label.
it.each([
  ["Pesanan baru", undefined, "Pesanan"],
  ["Produk BARU  ", undefined, "Produk"],
  ["baru", undefined, "baru"],
  ["Barusan", undefined, "Barusan"],
  ["Pesanan baru", "Tambah", "Tambah"],
])("the header button of %j (teks %j) reads %j", (label, teks, hasil) => {
  expect(teksTombolKop(label, teks)).toBe(hasil);
});

describe("going back", () => {
  it.each([
    [true, "back"],
    [false, "replace"],
  ])("with history %p the header goes %s, and the next slide runs backwards", (bisa, cara) => {
    // bisa decides the branch; the mocks record which of the two calls was made.
    const router = { canGoBack: () => bisa, back: jest.fn(), replace: jest.fn() };
    kembaliAtauBeranda(router);
    if (cara === "back") expect(router.back).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith("/(app)");
    // Reading the direction uses up the mark: the first read says "mundur", the second is back to
    // "maju".
    expect(ambilArah()).toBe("mundur");
    expect(ambilArah()).toBe("maju");
  });

  it("the back button calls onBack instead when given", () => {
    const onBack = jest.fn();
    renderKit(<ScreenHeader title="Detail" showBack onBack={onBack} info={false} />);
    fireEvent.press(screen.getByRole("button", { name: "Kembali" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

it("the page's registry icon wins over its own title icon; a subtitle icon leaves no title icon", () => {
  aturPencariIkonHalaman(() => IkonKisi);
  const { rerender } = renderKit(<ScreenHeader title="Produk" titleIcon={IkonKotak} info={false} />);
  expect(screen.getByTestId("phosphor-react-native-grid-four-regular")).toBeOnTheScreen();
  expect(screen.queryByTestId("phosphor-react-native-package-regular")).toBeNull();
  // The look-up still returns an icon here, so its absence comes from the subtitle icon and not
  // from a missing entry.
  rerender(<ScreenHeader title="Produk" subtitle="12 item" subtitleIcon={IkonSaring} info={false} />);
  expect(screen.queryByTestId("phosphor-react-native-grid-four-regular")).toBeNull();
});

it("the info button is the one handed in, drawn only while info is on; without one there is none", () => {
  // Prints the size it is given: "bawaan" when the header passes none, the number otherwise.
  function TombolUji({ size }: PropsTombolInfo) {
    return <Text testID="tombol-info-uji">{String(size ?? "bawaan")}</Text>;
  }
  // Info is on by default, but no button has been handed in yet.
  const { rerender } = renderKit(<ScreenHeader title="Produk" />);
  expect(screen.queryByTestId("tombol-info-uji")).toBeNull();
  aturTombolInfo(TombolUji);
  // afterEach does not clear the info button, so finally does, even when a check fails; otherwise
  // it would leak into later tests.
  try {
    rerender(<ScreenHeader title="Produk" />);
    expect(screen.getByTestId("tombol-info-uji")).toHaveTextContent("bawaan");
    rerender(<ScreenHeader title="Produk" info={false} />);
    expect(screen.queryByTestId("tombol-info-uji")).toBeNull();
    // Phone landscape, where the header passes size 17 to the button.
    aturJendela(915, 412);
    rerender(<ScreenHeader title="Produk" />);
    expect(screen.getByTestId("tombol-info-uji")).toHaveTextContent("17");
  } finally {
    aturTombolInfo(null);
  }
});

it("a page without header has no offline banner; one with a header shows it", () => {
  // Sent before the render, so the banner starts out offline and needs no change of status to
  // appear.
  act(() => terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false }));
  const { rerender } = renderKit(
    <Screen>
      <Text>isi</Text>
    </Screen>,
  );
  // The device is offline here too, so the missing banner is due to the missing header.
  expect(screen.queryByTestId("banner-offline")).toBeNull();
  rerender(
    <Screen header={{ title: "Kasir" }}>
      <Text>isi</Text>
    </Screen>,
  );
  expect(screen.getByTestId("banner-offline")).toBeOnTheScreen();
  rerender(
    <Screen header={{ title: "Kasir", showNetworkStatus: false }}>
      <Text>isi</Text>
    </Screen>,
  );
  expect(screen.queryByTestId("banner-offline")).toBeNull();
});

// Both compact forms, phone landscape and wide, use the smaller title style.
it.each([
  [390, 844, 22],
  [915, 412, 18],
  [1280, 800, 18],
])("at %d×%d the title is %d px", (w, h, ukuran) => {
  aturJendela(w, h);
  renderKit(<ScreenHeader title="Kasir" info={false} />);
  expect(screen.getByText("Kasir")).toHaveStyle({ fontSize: ukuran });
});

/** A list page's parts that the header stands in for in phone landscape. */
function BagianDaftar({ berisiAwal = false }: { berisiAwal?: boolean }) {
  // Stands for text in the search field; pressing kosongkan empties it.
  const [berisi, setBerisi] = useState(berisiAwal);
  // Sort is reported before search here, yet the header draws search first: its order does not
  // depend on that of the reports.
  const urut = useLaporKop("urut", true, {}, () => {});
  const cari = useLaporKop("cari", true, { berisi });
  const saring = useLaporKop("saring", true, { jumlah: 2 }, () => {});
  const terbuka = useCariKopTerbuka();
  // The status line prints search, sort, filter and open, in that order; the first three say
  // whether the header has taken the part over.
  return (
    <View>
      <Text testID="status-bagian">{[cari, urut, saring, terbuka].map(String).join(",")}</Text>
      <Text testID="kosongkan" onPress={() => setBerisi(false)}>
        kosongkan
      </Text>
    </View>
  );
}

/**
 * Button labels in tree order, limited to the header so that buttons in the page body do not
 * count.
 */
const namaTombolKop = () =>
  within(screen.getByTestId("screen-header"))
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string);

describe("header slots in phone landscape", () => {
  it("search, sort and filter with its badge come before the page's own actions", () => {
    aturJendela(915, 412);
    renderKit(
      <Screen
        header={{
          title: "Produk",
          info: false,
          right: <HeaderAction icon={IkonKotak} label="Produk baru" onPress={() => {}} />,
        }}
      >
        <BagianDaftar />
      </Screen>,
    );
    expect(namaTombolKop()).toEqual(["Cari", "Urutkan", "Filter", "Produk baru"]);
    expect(screen.getByTestId("kop-lencana")).toHaveTextContent("2");
    // The header stands in for the three parts, while the search is still closed.
    expect(screen.getByTestId("status-bagian")).toHaveTextContent("true,true,true,false");
  });

  it("upright, nothing is reported and every part draws itself", () => {
    renderKit(
      <Screen header={{ title: "Produk", info: false }}>
        <BagianDaftar />
      </Screen>,
    );
    // With info off, no back button and nothing reported, the header is left without buttons.
    expect(namaTombolKop()).toEqual([]);
    expect(screen.getByTestId("status-bagian")).toHaveTextContent("false,false,false,false");
  });

  it("the search button stays open while the field holds text, and closes once it is empty", () => {
    aturJendela(915, 412);
    renderKit(
      <Screen header={{ title: "Produk", info: false }}>
        <BagianDaftar berisiAwal />
      </Screen>,
    );
    // Text alone makes the label read as open, although the stored state is still closed.
    expect(namaTombolKop()[0]).toBe("Tutup pencarian");
    // The first press therefore opens the search: the fourth value turns true.
    fireEvent.press(screen.getByRole("button", { name: "Tutup pencarian" }));
    expect(screen.getByTestId("status-bagian")).toHaveTextContent("true,true,true,true");
    // The second press finds text in the field and leaves the search open.
    fireEvent.press(screen.getByRole("button", { name: "Tutup pencarian" }));
    expect(screen.getByTestId("status-bagian")).toHaveTextContent("true,true,true,true");
    // Emptying the field does not close the search by itself; the next press does.
    fireEvent.press(screen.getByTestId("kosongkan"));
    fireEvent.press(screen.getByRole("button", { name: "Tutup pencarian" }));
    expect(namaTombolKop()[0]).toBe("Cari");
    expect(screen.getByTestId("status-bagian")).toHaveTextContent("true,true,true,false");
  });
});

describe("folding secondary actions", () => {
  // A page with one plain action, Baru, and the given ones inside SlotSekunder, where they may
  // fold.
  function Halaman({ aksi }: { aksi: { label: string; onPress: () => void; disabled?: boolean }[] }) {
    return (
      <Screen
        header={{
          title: "Laporan",
          info: false,
          right: (
            <>
              <HeaderAction icon={IkonKotak} label="Baru" onPress={() => {}} />
              <SlotSekunder>
                {aksi.map((a) => (
                  <HeaderAction key={a.label} icon={IkonKotak} {...a} />
                ))}
              </SlotSekunder>
            </>
          ),
        }}
      >
        <Text>isi</Text>
      </Screen>
    );
  }

  it("three in landscape fold into Aksi lainnya; a chosen one runs once, after the sheet closed", () => {
    aturJendela(915, 412);
    const ekspor = jest.fn();
    const aksi = [
      { label: "Ekspor", onPress: ekspor },
      { label: "Cetak", onPress: jest.fn() },
      { label: "Bagikan", onPress: jest.fn() },
    ];
    renderKit(<Halaman aksi={aksi} />);
    // Baru stands outside the slot, so it keeps its button while the three fold into one.
    expect(namaTombolKop()).toEqual(["Baru", "Aksi lainnya"]);

    fireEvent.press(screen.getByRole("button", { name: "Aksi lainnya" }));
    expect(screen.getByText("Cetak")).toBeOnTheScreen();
    // The row in the sheet is found by its accessible name, the title with "Buka" in front.
    fireEvent.press(screen.getByRole("button", { name: "Buka Ekspor" }));
    // The press has stored the action but not run it: that is left to a timer of 0 ms, which waits
    // until the fake clock moves.
    expect(ekspor).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ekspor).toHaveBeenCalledTimes(1);
    // Once run, the action is no longer waiting, so a later close callback of the sheet cannot run
    // it again.
    act(() => jest.advanceTimersByTime(100));
    expect(ekspor).toHaveBeenCalledTimes(1);

    // Turned upright, the page is no longer active for folding and the actions return as buttons,
    // without a new render call.
    aturJendela(412, 915);
    expect(namaTombolKop()).toEqual(["Baru", "Ekspor", "Cetak", "Bagikan"]);
  });

  // Folding takes two enabled actions: in the second case Cetak is disabled, which leaves Ekspor
  // alone, below that number.
  it.each([
    ["one secondary action", [{ label: "Ekspor", onPress: () => {} }], ["Baru", "Ekspor"]],
    [
      "two of which one is disabled",
      [
        { label: "Ekspor", onPress: () => {} },
        { label: "Cetak", onPress: () => {}, disabled: true },
      ],
      ["Baru", "Ekspor", "Cetak"],
    ],
  ])("%s: nothing folds", (_n, aksi, hasil) => {
    aturJendela(915, 412);
    renderKit(<Halaman aksi={aksi} />);
    expect(namaTombolKop()).toEqual(hasil);
  });
});

describe("Screen", () => {
  it("calls onEndReached near the end of the content, and lays content in the readable width on a tablet", () => {
    aturJendela(1024, 768);
    const ujung = jest.fn();
    renderKit(
      <Screen header={{ title: "Riwayat", info: false }} readable onEndReached={ujung}>
        <Text>baris</Text>
      </Screen>,
    );
    const gulir = screen.getByTestId("screen-scroll");
    expect(gulir.props.scrollEventThrottle).toBe(200);
    // Other styles may be in the list; one entry must carry both the width limit and the centring.
    expect(gulir.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ maxWidth: 720, alignSelf: "center" })]),
    );
    // What is left below the view is 3000 - 700 - y: 1300 at 1000, 480 at 1820 and 400 at 1900.
    const gulirKe = (y: number) =>
      fireEvent.scroll(gulir, {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: 700 },
          contentSize: { height: 3000 },
        },
      });
    gulirKe(1000);
    expect(ujung).not.toHaveBeenCalled();
    gulirKe(1820);
    gulirKe(1900);
    // Two scroll events near the end give two calls, so Screen does not hold back repeats and the
    // caller must cope with them.
    expect(ujung).toHaveBeenCalledTimes(2);
  });

  it("on a phone stays full width and ends with the bottom inset plus 16; without scroll it is a plain area", () => {
    renderKit(
      <Screen readable scroll={false}>
        <Text>isi</Text>
      </Screen>,
    );
    const isi = screen.getByTestId("screen-isi");
    // One 16 is the bottom inset, the other the spacing added to it.
    expect(isi).toHaveStyle({ paddingBottom: 16 + 16 });
    expect(isi).not.toHaveStyle({ maxWidth: 640 });
  });
});
