/*
 * Renders LayarSlide for its kinds of slide and reads sizes, colours and picture sources from the
 * props of elements found by test id. No real layout happens here, so a test fires a layout event
 * to give the slide its measured area; without one the slide assumes 1280 × 720. The expected
 * sizes are a factor times one hundredth of the width, 12.8 px at the default. Pictures are looked
 * up in the `gambar` map under "path|size", and a missing key means no picture.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { aturApiUrl } from "@/api/config";
import { barisDaftar, LayarSlide, SKEMA_POSTER } from "./LayarSlide";
import type { SlideLayar } from "./muatan";

const API = "http://api.test";
// Addresses in the map that begin with a slash are joined to this base, so it has to be set before
// a slide is drawn.
beforeEach(() => aturApiUrl(API));

/**
 * Must follow a render, since it fires the layout event on the slide that is on screen; the sizes
 * read afterwards come from this width and height.
 */
function ukur(w: number, h: number) {
  fireEvent(screen.getByTestId("layar-slide"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } },
  });
}

/** The picture's source as the image view got it (it wraps a single source in a list). */
function sumber(testID: string): { uri: string; cacheKey: string } {
  const src = screen.getByTestId(testID).props.source as unknown;
  return (Array.isArray(src) ? src[0] : src) as { uri: string; cacheKey: string };
}

/**
 * Flattening merges a list of styles into one object, the later entries winning, so a test can
 * read a single final value.
 */
function gaya(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

const teks: SlideLayar = { id: "t", jenis: "TEKS", judul: "Buka sampai 21.00", isi: "Setiap hari" };
const poster: SlideLayar = {
  id: "p",
  jenis: "POSTER",
  judul: "Kopi Susu",
  subjudul: "Gula aren",
  label: "promo",
  latar: "MERAH",
  barang: { avatar: "p/kopi.jpg", harga: 18000 },
};

describe("sizes follow the measured width", () => {
  test("before the first measurement the slide is laid out for 1280 × 720", () => {
    render(<LayarSlide slide={teks} gambar={{}} />);
    // Factor 7 on the default width: 7 × 12.8 = 89.6, with a line height of 1.25 × 89.6 = 112.
    expect(gaya("slide-judul")).toMatchObject({ fontSize: 89.6, lineHeight: 112 });
    expect(gaya("slide-isi").fontSize).toBeCloseTo(43.52);
  });

  test("1920 × 1080 multiplies every size by 1.5", () => {
    render(<LayarSlide slide={teks} gambar={{}} />);
    ukur(1920, 1080);
    // One hundredth of 1920 is 19.2, so the heading is 7 × 19.2 = 134.4 and the padding below is 6
    // × 19.2 = 115.2.
    expect(gaya("slide-judul").fontSize).toBeCloseTo(134.4);
    expect(gaya("slide-judul").lineHeight).toBeCloseTo(168);
    expect(gaya("slide-teks").padding).toBeCloseTo(115.2);
  });

  test("a 300 px area never uses a font below 10 px", () => {
    render(<LayarSlide slide={null} gambar={{}} />);
    ukur(300, 200);
    // At 300 px wide one hundredth is 3 px, so a factor under 3.33 would give less than 10 and the
    // lower limit takes over.
    expect(gaya("slide-kosong").fontSize).toBe(10);
    expect(screen.getByText("Belum ada slide yang tayang")).toBeTruthy();
  });

  test("a measurement of 0 keeps the default width", () => {
    render(<LayarSlide slide={teks} gambar={{}} />);
    // A zero width would bring all scaled sizes down to nothing or to the lower limit, so it must
    // not replace the default.
    ukur(0, 0);
    expect(gaya("slide-judul").fontSize).toBeCloseTo(89.6);
  });
});

describe("posters", () => {
  test("1080 × 1920 stacks the poster: picture in the top 55 %, heading at factor 9", () => {
    render(<LayarSlide slide={poster} gambar={{}} />);
    ukur(1080, 1920);
    expect(gaya("slide-poster-area")).toMatchObject({ height: "55%" });
    // Here one hundredth of the width is 10.8: 9 × 10.8 = 97.2 for the heading and 12 × 10.8 =
    // 129.6 for the price.
    expect(gaya("slide-judul").fontSize).toBeCloseTo(97.2);
    expect(gaya("slide-harga").fontSize).toBeCloseTo(129.6);
  });

  test("landscape puts picture and texts side by side; the ribbon is upper case in the scheme's colours", () => {
    render(<LayarSlide slide={poster} gambar={{}} />);
    // No measurement is fired, so the default 1280 × 720 is what makes this landscape.
    expect(gaya("slide-poster-area")).toMatchObject({ width: "48%" });
    expect(screen.getByText("PROMO")).toBeTruthy();
    expect(gaya("slide-pita").backgroundColor).toBe(SKEMA_POSTER.MERAH.pita);
    expect(gaya("slide-harga").color).toBe(SKEMA_POSTER.MERAH.harga);
    expect(gaya("slide-poster").backgroundColor).toBe(SKEMA_POSTER.MERAH.latar);
  });

  // An unknown scheme name and a missing one must both fall back, as the name comes with the slide
  // and need not be a key of SKEMA_POSTER.
  test.each([["UNGU"], [undefined]])("latar %p is drawn in the emerald scheme", (latar) => {
    render(<LayarSlide slide={{ ...poster, latar }} gambar={{}} />);
    expect(gaya("slide-poster").backgroundColor).toBe(SKEMA_POSTER.EMERALD.latar);
  });

  test("background: latarGambar when the map has it, else the template", () => {
    // The slide names both backgrounds throughout; only the map changes between the two renders,
    // so the map alone decides which is drawn.
    const slide = { ...poster, latarGambar: "bg/a.jpg", latarTemplate: "t-1" };
    const { rerender } = render(<LayarSlide slide={slide} gambar={{ "bg/a.jpg|1600": "/r/bg-a.jpg" }} />);
    // The cache key is built from the map's key and not from the address, so the stored picture is
    // still found if the address changes.
    expect(sumber("slide-poster-latar")).toEqual({
      uri: `${API}/r/bg-a.jpg`,
      cacheKey: "layar:bg/a.jpg|1600",
    });
    rerender(<LayarSlide slide={slide} gambar={{}} />);
    expect(sumber("slide-poster-latar")).toEqual({
      uri: `${API}/resources/bg-template?id=t-1&size=1600`,
      cacheKey: "layar:tpl:t-1",
    });
  });

  test("the poster's own picture takes the avatar's place; an empty one leaves the area empty", () => {
    // Both pictures are available, so the choice between them depends on the slide's fields and
    // not on a missing map entry.
    const peta = { "own.jpg|960": "/r/own.jpg", "p/kopi.jpg|960": "/r/kopi.jpg" };
    const { rerender } = render(<LayarSlide slide={{ ...poster, gambar: "own.jpg" }} gambar={peta} />);
    expect(sumber("slide-poster-foto").cacheKey).toBe("layar:own.jpg|960");
    rerender(<LayarSlide slide={{ ...poster, gambar: "" }} gambar={peta} />);
    expect(screen.queryByTestId("slide-poster-foto")).toBeNull();
    // With no `gambar` field at all, the picture falls back to the item's avatar.
    rerender(<LayarSlide slide={poster} gambar={peta} />);
    expect(sumber("slide-poster-foto").cacheKey).toBe("layar:p/kopi.jpg|960");
  });
});

describe("price lists", () => {
  const barang = Array.from({ length: 7 }, (_, i) => ({
    kode: `K${i}`,
    nama: `Barang ${i}`,
    harga: 1000 * (i + 1),
    avatar: `p/${i}.jpg`,
  }));

  test("7 items in 3 columns show rows of 3, 3 and 1, each 29.33 % wide", () => {
    render(
      <LayarSlide slide={{ id: "h", jenis: "HARGA", kolom: 3, barang, tampilGambar: false }} gambar={{}} />,
    );
    // The children of each row are its items, so the last row holds one and no filler takes the
    // empty places.
    expect(screen.getAllByTestId("slide-harga-baris").map((b) => b.children.length)).toEqual([3, 3, 1]);
    const item = StyleSheet.flatten(screen.getAllByTestId("slide-harga-item")[0].props.style);
    // Each item gets an equal share less 4 points: 100 / 3 − 4 = 29.33. parseFloat drops the
    // percent sign, and one decimal of precision absorbs the repeating fraction.
    expect(parseFloat(String(item.width))).toBeCloseTo(29.33, 1);
    // The items do have avatars; it is `tampilGambar: false` that keeps the thumbnails away.
    expect(screen.queryByTestId("slide-harga-thumb")).toBeNull();
    // Font factor 2 for three columns.
    expect(StyleSheet.flatten(screen.getAllByTestId("slide-harga-nama")[0].props.style).fontSize).toBeCloseTo(
      25.6,
    );
  });

  // The widths follow the same rule as for three columns: 100 / 1 − 4 = 96 and 100 / 2 − 4 = 46.
  // Fewer columns leave room for a larger font, 3.2 × 12.8 = 40.96 against 2.6 × 12.8 = 33.28.
  test.each([
    [1, 3.2, "96%"],
    [2, 2.6, "46%"],
  ])("kolom %p: font factor %p, item width %p", (kolom, k, lebar) => {
    render(<LayarSlide slide={{ id: "h", jenis: "HARGA", kolom, barang: barang.slice(0, 2) }} gambar={{}} />);
    const item = StyleSheet.flatten(screen.getAllByTestId("slide-harga-item")[0].props.style);
    expect(item.width).toBe(lebar);
    expect(StyleSheet.flatten(screen.getAllByTestId("slide-harga-nama")[0].props.style).fontSize).toBeCloseTo(
      12.8 * k,
    );
  });

  test("thumbnails only with tampilGambar; a long name is cut to one line", () => {
    render(
      <LayarSlide
        slide={{ id: "h", jenis: "HARGA", kolom: 2, barang: barang.slice(0, 2), tampilGambar: true }}
        gambar={{ "p/0.jpg|128": "/r/0.jpg" }}
      />,
    );
    // Both items get a thumbnail box, but the map holds only the first one's picture, so the
    // second box stays without a photo and the rows keep their alignment.
    expect(screen.getAllByTestId("slide-harga-thumb")).toHaveLength(2);
    expect(screen.getAllByTestId("slide-harga-foto")).toHaveLength(1);
    expect(screen.getAllByTestId("slide-harga-nama")[0].props.numberOfLines).toBe(1);
    // The first item's price is 1000 × (0 + 1), written with a non-breaking space after Rp.
    expect(screen.getByText("Rp 1.000".replace(" ", "\u00a0"))).toBeTruthy();
  });

  test("rows are cut in payload order", () => {
    // Five items in twos: the last row is left short, and no item is dropped or moved to even out
    // the rows.
    expect(barisDaftar([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe("pictures and other kinds", () => {
  test("a picture slide whose key is missing shows the black area and its caption", () => {
    render(
      <LayarSlide slide={{ id: "g", jenis: "GAMBAR", gambar: "s/a.jpg", judul: "Promo" }} gambar={{}} />,
    );
    expect(screen.queryByTestId("slide-gambar-foto")).toBeNull();
    // The caption does not depend on the picture; its size is 4 × 12.8 = 51.2.
    expect(gaya("slide-judul").fontSize).toBeCloseTo(51.2);
  });

  test("a picture slide reads its picture from the disk cache under its key", () => {
    render(
      <LayarSlide
        slide={{ id: "g", jenis: "GAMBAR", gambar: "s/a.jpg" }}
        gambar={{ "s/a.jpg|1600": "https://cdn.test/a.jpg" }}
      />,
    );
    const foto = screen.getByTestId("slide-gambar-foto");
    // A full address is used as it stands, while the "/r/…" entries of the poster tests get the
    // API base in front.
    expect(sumber("slide-gambar-foto")).toEqual({
      uri: "https://cdn.test/a.jpg",
      cacheKey: "layar:s/a.jpg|1600",
    });
    expect(foto.props.cachePolicy).toBe("disk");
    // "contain" shows the whole picture inside the area, whereas the product card below uses
    // "cover", which fills its area and may crop.
    expect(foto.props.contentFit).toBe("contain");
  });

  test("a product card: name, price and note", () => {
    render(
      <LayarSlide
        slide={{
          id: "k",
          jenis: "PRODUK",
          barang: { nama: "Teh", harga: 5000, avatar: "p/teh.jpg" },
          catatan: "Stok terbatas",
        }}
        gambar={{ "p/teh.jpg|960": "/r/teh.jpg" }}
      />,
    );
    // Factor 6 for the name, 6 × 12.8 = 76.8, and factor 7 for the price, 7 × 12.8 = 89.6.
    expect(gaya("slide-nama").fontSize).toBeCloseTo(76.8);
    expect(gaya("slide-harga").fontSize).toBeCloseTo(89.6);
    expect(screen.getByTestId("slide-produk-foto").props.contentFit).toBe("cover");
    expect(screen.getByText("Stok terbatas")).toBeTruthy();
  });

  test("a kind outside the five draws the black area alone", () => {
    // The kinds drawn are TEKS, POSTER, HARGA, GAMBAR and PRODUK; another value must still render
    // without throwing.
    render(<LayarSlide slide={{ id: "v", jenis: "VIDEO" }} gambar={{}} />);
    expect(screen.getByTestId("slide-tak-dikenal")).toBeTruthy();
  });
});
