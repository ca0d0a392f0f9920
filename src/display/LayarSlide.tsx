/**
 * Draws one slide of the display payload over the whole area it is given. Every size is a share
 * of the measured width, so a slide looks alike on a 1280-pixel box and on a 4K panel; pictures are
 * read from the image cache under the keys the display store filled, so they show offline.
 */
import { Image } from "expo-image";
import { useState } from "react";
import { type LayoutChangeEvent, Text, type TextStyle, View } from "react-native";
import { apiUrl } from "@/api/config";
import { teksRupiah } from "@/ui/format";
import { FONTS, type PeranTeks, TEKS } from "@/ui/typography";
import { kunciCacheLayar, kunciTemplateLayar } from "./layarStore";
import {
  barangHarga,
  barangProduk,
  gambarPoster,
  kunciGambar,
  LEBAR_GAMBAR_SLIDE,
  type SlideLayar,
  urlAbsolut,
  urlTemplateLatar,
} from "./muatan";

/**
 * Drawn when LayarSlide gets no slide at all. A slide of an unknown kind leaves the area empty
 * instead, without this text.
 */
export const TEKS_TANPA_SLIDE = "Belum ada slide yang tayang";

/** Light emerald of the prices on product cards and price lists. */
const HIJAU_HARGA = "#6ee7b7";

/**
 * The colours SlidePoster takes for one poster. The price and band colours hold even over a
 * background picture; the fill does not.
 */
export interface SkemaPoster {
  /**
   * Used only when the poster has neither a background picture nor a template; with either one the
   * base is black.
   */
  latar: string;
  harga: string;
  pita: string;
  /**
   * Lies on `pita`, so the two must be changed together to keep the label readable.
   */
  teksPita: string;
}

/**
 * The keys are compared with the slide's `latar` as they stand, capitals included, so renaming one
 * sends slides that carry the old name to EMERALD.
 */
export const SKEMA_POSTER: Record<"EMERALD" | "MERAH" | "KUNING" | "BIRU" | "GELAP", SkemaPoster> = {
  EMERALD: { latar: "#064e3b", harga: "#6ee7b7", pita: "#10b981", teksPita: "#022c22" },
  MERAH: { latar: "#7f1d1d", harga: "#fcd34d", pita: "#f59e0b", teksPita: "#450a0a" },
  KUNING: { latar: "#78350f", harga: "#fef08a", pita: "#facc15", teksPita: "#451a03" },
  BIRU: { latar: "#1e3a8a", harga: "#7dd3fc", pita: "#38bdf8", teksPita: "#172554" },
  GELAP: { latar: "#0a0a0a", harga: "#6ee7b7", pita: "#ffffff", teksPita: "#0a0a0a" },
};

/**
 * The payload is not typed this deeply, so `latar` arrives as unknown. A slide that has none, or
 * one that is not a string, is drawn in EMERALD.
 */
export function skemaPoster(latar: unknown): SkemaPoster {
  return typeof latar === "string" && latar in SKEMA_POSTER
    ? SKEMA_POSTER[latar as keyof typeof SKEMA_POSTER]
    : SKEMA_POSTER.EMERALD;
}

/** size(k): k per cent of the width, never below 10 px. */
export function ukuran(w: number, k: number): number {
  // At 1280 wide, k = 4 gives 51.2. k = 0.6 would give 7.68 and is lifted to 10, so on narrow
  // areas small paddings and corner radii stop shrinking along with the rest.
  return Math.max(10, (w * k) / 100);
}

/** The font factor of a price list's items by its column count. */
export function faktorFontDaftar(kolom: unknown): number {
  // These are per cents of the width for `ukuran`: at 1280 a single column gets 40.96 px letters
  // and three columns get 25.6 px. The fallback has to match that of `kolomDaftar`, or a
  // three-column layout would take another layout's letters.
  if (kolom === 1) return 3.2;
  if (kolom === 2) return 2.6;
  return 2;
}

/** A price list's columns: 1, 2 or 3; anything else lays out as three. */
export function kolomDaftar(kolom: unknown): 1 | 2 | 3 {
  // Compares strictly, so the string "2" also lays out as three. The result is never 0, which
  // `barisDaftar` relies on.
  return kolom === 1 || kolom === 2 ? kolom : 3;
}

/** The items in rows of `kolom`, in payload order. */
export function barisDaftar<T>(items: readonly T[], kolom: number): T[][] {
  // `kolom` has to be above zero, since the loop steps by it and a zero would never reach the end.
  // Seven items at three columns give rows of 3, 3 and 1; an empty list gives no rows.
  const baris: T[][] = [];
  for (let i = 0; i < items.length; i += kolom) baris.push(items.slice(i, i + kolom));
  return baris;
}

/**
 * Picture addresses by `kunciGambar` key, that is by source and width together, so one picture may
 * stand here once for each width.
 */
type Peta = Readonly<Record<string, string>>;

/**
 * expo-image files the picture under `cacheKey` rather than under `uri`, so a changed address
 * still finds the copy already on disk.
 */
interface SumberGambarLayar {
  uri: string;
  cacheKey: string;
}

/**
 * Finds the picture for one source at one width. Null means there is nothing to draw: the slide
 * names no picture, or the map holds no address for it at this width. Both keys are built from the
 * same `src` and `lebar`, so asking for a width the map was not filled with finds nothing, even if
 * the picture is there at another.
 */
function sumberGambar(src: unknown, lebar: number, gambar: Peta): SumberGambarLayar | null {
  if (typeof src !== "string" || src === "") return null;
  const entri = gambar[kunciGambar(src, lebar)];
  if (typeof entri !== "string" || entri === "") return null;
  return { uri: urlAbsolut(apiUrl(), entri), cacheKey: kunciCacheLayar(src, lebar) };
}

/**
 * The role picks only the font family; the size comes from k alone. The line height follows the
 * size after the 10 px floor: at 1280, k = 4 gives 51.2 px letters on 64 px lines.
 */
function teks(w: number, k: number, role: PeranTeks, warna: string): TextStyle {
  const s = ukuran(w, k);
  return { fontSize: s, lineHeight: 1.25 * s, fontFamily: FONTS[TEKS[role].keluarga], color: warna };
}

/**
 * Fills its parent absolutely and adds nothing to the layout, so the parent must get its size from
 * elsewhere.
 */
function Gambar({
  sumber,
  fit,
  testID,
}: {
  sumber: SumberGambarLayar | null;
  fit: "contain" | "cover";
  testID: string;
}) {
  // With no source the parent's box stays in place, so a missing picture does not shift the text
  // beside it.
  if (!sumber) return null;
  return (
    <Image
      testID={testID}
      source={sumber}
      cachePolicy="disk"
      contentFit={fit}
      style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0 }}
    />
  );
}

/**
 * Null for blank or non-string values lets callers leave out the whole element, with its padding
 * and gap. Text that passes is returned untrimmed.
 */
function isiTeks(v: unknown): string | null {
  return typeof v === "string" && v.trim() !== "" ? v : null;
}

/**
 * A missing or non-finite price is formatted as 0, so the price line keeps its place on the slide.
 */
function harga(v: unknown): string {
  return teksRupiah(typeof v === "number" && Number.isFinite(v) ? v : 0);
}

/**
 * The picture is fitted whole, with the root's black showing at its sides. The title strip comes
 * after it in the tree and so is painted over its lower edge; without a title there is no strip.
 */
function SlideGambar({ slide, gambar, w }: { slide: SlideLayar; gambar: Peta; w: number }) {
  const judul = isiTeks(slide.judul);
  return (
    <View testID="slide-gambar" style={{ flex: 1 }}>
      <Gambar
        testID="slide-gambar-foto"
        sumber={sumberGambar(slide.gambar, LEBAR_GAMBAR_SLIDE.poster, gambar)}
        fit="contain"
      />
      {judul ? (
        <View
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: ukuran(w, 2),
            backgroundColor: "rgba(0,0,0,0.6)",
          }}
        >
          <Text testID="slide-judul" style={teks(w, 4, "hero", "#ffffff")}>
            {judul}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title element is drawn even when empty, unlike the body, which is dropped when blank.
 */
function SlideTeks({ slide, w }: { slide: SlideLayar; w: number }) {
  const isi = isiTeks(slide.isi);
  return (
    <View
      testID="slide-teks"
      style={{
        flex: 1,
        alignItems: "center",
        justifyContent: "center",
        padding: ukuran(w, 6),
        gap: ukuran(w, 2),
      }}
    >
      <Text testID="slide-judul" style={[teks(w, 7, "hero", "#ffffff"), { textAlign: "center" }]}>
        {typeof slide.judul === "string" ? slide.judul : ""}
      </Text>
      {isi ? (
        <Text
          testID="slide-isi"
          style={[teks(w, 3.4, "badan", "rgba(255,255,255,0.8)"), { textAlign: "center" }]}
        >
          {isi}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The frame is a square as high as the padded row, and the text takes what is left. On 1280 by 720
 * the padding is 64 on each side, so the frame is 592 wide and, after a gap of 64, the text gets
 * 496.
 */
function SlideProduk({ slide, gambar, w }: { slide: SlideLayar; gambar: Peta; w: number }) {
  const b = barangProduk(slide);
  const catatan = isiTeks(slide.catatan);
  return (
    <View
      testID="slide-produk"
      style={{
        flex: 1,
        flexDirection: "row",
        alignItems: "center",
        padding: ukuran(w, 5),
        gap: ukuran(w, 5),
      }}
    >
      <View
        testID="slide-produk-bingkai"
        style={{
          height: "100%",
          aspectRatio: 1,
          borderRadius: ukuran(w, 2),
          backgroundColor: "rgba(255,255,255,0.1)",
          overflow: "hidden",
        }}
      >
        <Gambar
          testID="slide-produk-foto"
          sumber={sumberGambar(b.avatar, LEBAR_GAMBAR_SLIDE.produk, gambar)}
          fit="cover"
        />
      </View>
      <View style={{ flex: 1, gap: ukuran(w, 2) }}>
        <Text testID="slide-nama" style={teks(w, 6, "hero", "#ffffff")}>
          {b.nama ?? ""}
        </Text>
        <Text testID="slide-harga" style={teks(w, 7, "uang", HIJAU_HARGA)}>
          {harga(b.harga)}
        </Text>
        {catatan ? (
          <Text testID="slide-catatan" style={teks(w, 3, "badan", "rgba(255,255,255,0.8)")}>
            {catatan}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Stacks the background, a dark veil and the content. The photo area and the text stand side by
 * side, or one above the other when `tegak` is set; the photo area has a fixed share (48% of the
 * width or 55% of the height) and the text fills the rest.
 */
function SlidePoster({
  slide,
  gambar,
  w,
  tegak,
}: {
  slide: SlideLayar;
  gambar: Peta;
  w: number;
  tegak: boolean;
}) {
  const skema = skemaPoster(slide.latar);
  const b = barangProduk(slide);
  const latarGambar = sumberGambar(slide.latarGambar, LEBAR_GAMBAR_SLIDE.poster, gambar);
  const tpl = isiTeks(slide.latarTemplate);
  // The slide's own background picture wins, but only if the map has it; otherwise the template is
  // used, and with neither the scheme's colour shows. The template's address is built from its
  // name and does not depend on the map.
  const latar =
    latarGambar ??
    (tpl ? { uri: urlAbsolut(apiUrl(), urlTemplateLatar(tpl)), cacheKey: kunciTemplateLayar(tpl) } : null);
  const label = isiTeks(slide.label);
  const subjudul = isiTeks(slide.subjudul);
  // Shares are larger in portrait because there the width is the short side. The price comes out
  // at 89.6 px on a 1280-wide landscape area and at 86.4 px on a 720-wide portrait one.
  const f = tegak
    ? { pita: 3.6, judul: 9, sub: 4.2, harga: 12 }
    : { pita: 2, judul: 5.5, sub: 2.4, harga: 7 };
  return (
    <View testID="slide-poster" style={{ flex: 1, backgroundColor: latar ? "#000000" : skema.latar }}>
      {latar ? (
        <>
          <Gambar testID="slide-poster-latar" sumber={latar} fit="cover" />
          <View
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              backgroundColor: "rgba(0,0,0,0.5)",
            }}
          />
        </>
      ) : null}
      <View style={{ flex: 1, flexDirection: tegak ? "column" : "row" }}>
        <View
          testID="slide-poster-area"
          style={tegak ? { height: "55%", padding: ukuran(w, 6) } : { width: "48%", padding: ukuran(w, 4) }}
        >
          <View style={{ flex: 1 }}>
            <Gambar
              testID="slide-poster-foto"
              sumber={sumberGambar(gambarPoster(slide), LEBAR_GAMBAR_SLIDE.produk, gambar)}
              fit="contain"
            />
          </View>
        </View>
        <View
          testID="slide-poster-teks"
          style={[
            { flex: 1, justifyContent: "center", gap: ukuran(w, 2) },
            tegak
              ? { paddingHorizontal: ukuran(w, 7), paddingBottom: ukuran(w, 8) }
              : { paddingRight: ukuran(w, 5) },
          ]}
        >
          {label ? (
            <View
              testID="slide-pita"
              style={{
                alignSelf: "flex-start",
                backgroundColor: skema.pita,
                borderRadius: 9999,
                paddingHorizontal: ukuran(w, 2.4),
                paddingVertical: ukuran(w, 0.6),
              }}
            >
              <Text style={teks(w, f.pita, "hero", skema.teksPita)}>{label.toUpperCase()}</Text>
            </View>
          ) : null}
          <Text testID="slide-judul" style={teks(w, f.judul, "hero", "#ffffff")}>
            {typeof slide.judul === "string" ? slide.judul : ""}
          </Text>
          {subjudul ? (
            <Text testID="slide-subjudul" style={teks(w, f.sub, "badan", "rgba(255,255,255,0.8)")}>
              {subjudul}
            </Text>
          ) : null}
          <Text testID="slide-harga" style={teks(w, f.harga, "uang", skema.harga)}>
            {harga(b.harga)}
          </Text>
        </View>
      </View>
    </View>
  );
}

function SlideHarga({ slide, gambar, w }: { slide: SlideLayar; gambar: Peta; w: number }) {
  const judul = isiTeks(slide.judul);
  // The checked column count drives both the rows and the item width, while the font factor reads
  // the raw value and applies the same fallback itself.
  const kolom = kolomDaftar(slide.kolom);
  const fk = faktorFontDaftar(slide.kolom);
  // Thumbnails need a literal true; any other value leaves out their boxes too, and the names
  // start at the row's edge.
  const foto = slide.tampilGambar === true;
  // The 4 points taken off each item make room for the gaps. At 1280 the padded row is 1177.6
  // wide: three items of 29.33% take about 1036 and two gaps 102.4, so they fit. A wider gap needs
  // a larger deduction.
  const lebarItem = `${100 / kolom - 4}%` as const;
  return (
    <View testID="slide-harga-daftar" style={{ flex: 1, padding: ukuran(w, 4) }}>
      {judul ? (
        <Text testID="slide-judul" style={[teks(w, 5, "hero", "#ffffff"), { marginBottom: ukuran(w, 2) }]}>
          {judul}
        </Text>
      ) : null}
      {barisDaftar(barangHarga(slide), kolom).map((baris, i) => (
        <View key={i} testID="slide-harga-baris" style={{ flexDirection: "row", columnGap: ukuran(w, 4) }}>
          {baris.map((b, j) => (
            <View
              key={`${b.kode ?? ""}-${j}`}
              testID="slide-harga-item"
              style={{
                width: lebarItem,
                flexDirection: "row",
                alignItems: "center",
                gap: ukuran(w, 1.5),
                paddingVertical: ukuran(w, 0.6),
                borderBottomWidth: 1,
                borderBottomColor: "rgba(255,255,255,0.1)",
              }}
            >
              {foto ? (
                <View
                  testID="slide-harga-thumb"
                  style={{
                    width: ukuran(w, 5),
                    height: ukuran(w, 5),
                    borderRadius: ukuran(w, 0.6),
                    backgroundColor: "rgba(255,255,255,0.1)",
                    overflow: "hidden",
                  }}
                >
                  <Gambar
                    testID="slide-harga-foto"
                    sumber={sumberGambar(b.avatar, LEBAR_GAMBAR_SLIDE.daftar, gambar)}
                    fit="cover"
                  />
                </View>
              ) : null}
              <Text
                testID="slide-harga-nama"
                numberOfLines={1}
                style={[teks(w, fk, "badanTegas", "#ffffff"), { flex: 1 }]}
              >
                {b.nama ?? ""}
              </Text>
              <Text testID="slide-harga-harga" style={teks(w, fk, "uang", HIJAU_HARGA)}>
                {harga(b.harga)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A null `slide` means there is nothing to show and draws the notice; `gambar` has to come from
 * the same payload for the slide's pictures to be found.
 */
export interface LayarSlideProps {
  slide: SlideLayar | null;
  gambar: Peta;
}

export function LayarSlide({ slide, gambar }: LayarSlideProps) {
  // Stands in until the first layout is reported, so the first drawing already has usable sizes.
  const [ukuranArea, setUkuranArea] = useState({ w: 1280, h: 720 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout of zero width or height falls back to the starting size; otherwise every share
    // would collapse to the 10 px floor.
    const w = width > 0 ? width : 1280;
    const h = height > 0 ? height : 720;
    // Returning the same object when nothing changed lets React skip the redraw.
    setUkuranArea((u) => (u.w === w && u.h === h ? u : { w, h }));
  };
  const { w, h } = ukuranArea;
  const peta = gambar ?? {};
  let isi;
  // This has to come before the tests on `jenis`, which read the slide. For posters, portrait
  // means strictly higher than wide, so a square area is laid out as landscape.
  if (!slide) {
    isi = (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text
          testID="slide-kosong"
          style={[teks(w, 3, "badan", "rgba(255,255,255,0.4)"), { textAlign: "center" }]}
        >
          {TEKS_TANPA_SLIDE}
        </Text>
      </View>
    );
  } else if (slide.jenis === "GAMBAR") isi = <SlideGambar slide={slide} gambar={peta} w={w} />;
  else if (slide.jenis === "TEKS") isi = <SlideTeks slide={slide} w={w} />;
  else if (slide.jenis === "PRODUK") isi = <SlideProduk slide={slide} gambar={peta} w={w} />;
  else if (slide.jenis === "POSTER") isi = <SlidePoster slide={slide} gambar={peta} w={w} tegak={h > w} />;
  else if (slide.jenis === "HARGA") isi = <SlideHarga slide={slide} gambar={peta} w={w} />;
  // A kind this build does not know draws the black area alone.
  else isi = <View testID="slide-tak-dikenal" style={{ flex: 1 }} />;
  // The measured view fills its parent whatever the slide holds, so content cannot change the size
  // it is scaled by. What does not fit, such as a long price list, is cut off.
  return (
    <View
      testID="layar-slide"
      onLayout={onLayout}
      style={{ flex: 1, backgroundColor: "#000000", overflow: "hidden" }}
    >
      {isi}
    </View>
  );
}
