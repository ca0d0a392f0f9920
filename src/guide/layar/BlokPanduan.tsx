/*
 * Draws a guide page's blocks as native views and follows the links inside them. BlokPanduan hands
 * each block to Blok, which picks a layout by kind; running text goes through Paragraf to the
 * recursive Teks, and images go to Gambar. Headings and table cells are flattened to plain text
 * instead, so links inside them are not tappable. The documents are not checked against their
 * types beforehand, so lists and many fields are tested or converted at the point of use. A tap on
 * a link ends in ikutiTautan, which either pushes the guide's page route or opens the address
 * outside the app.
 */
import { Image } from "expo-image";
import { useRouter } from "expo-router";
import { Fragment } from "react";
import { ScrollView, View } from "react-native";
import { adaShellDesktop, bukaUrlLuar } from "@/api/desktopShell";
import { apiUrl } from "@/api/config";
import { urlOpenerPort } from "@/platform/urlOpener";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import type { PeranTeks } from "@/ui/typography";
import { type BlokIsi, type InlineIsi, rujukanDokumen, teksInline, urlGambar } from "../konten";

/**
 * Taken from the router's own type, so ikutiTautan can receive push as an argument and needs no
 * hook itself.
 */
type Pendorong = ReturnType<typeof useRouter>["push"];

/** Where a guide link leads: a page of the guide, else a web page outside the app, else nowhere. */
export function ikutiTautan(href: string, push: Pendorong): void {
  // The base URL is read at the moment of the tap, and its host decides which absolute links count
  // as guide pages.
  const rujukan = rujukanDokumen(href, apiUrl());
  if (rujukan) {
    // The id parameter is left out, not passed as null, when the link names no section.
    push({
      pathname: "/(app)/panduan-halaman",
      params: { slug: rujukan.slug, dari: "tautan", ...(rujukan.id ? { id: rujukan.id } : {}) },
    } as never);
    return;
  }
  // Only web links leave the app: a document may not start another app through its own scheme.
  if (!/^https?:\/\//i.test(href)) return;
  const buka = adaShellDesktop() ? bukaUrlLuar(href) : urlOpenerPort.get().openURL(href);
  // A failed opening is dropped: the tap then does nothing visible, and no unhandled rejection
  // arises.
  buka.catch(() => undefined);
}

/**
 * Turns anything that is not an array into an empty list, so a malformed field draws nothing
 * instead of throwing in map.
 */
function daftarAman<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/**
 * Renders inline nodes by recursion, passing the style down: tebal replaces the text role, and
 * miring switches italics on for everything below it. A miring node inside a tebal node is
 * therefore drawn both bold and italic. It returns a bare fragment, so the caller has to supply
 * the surrounding Txt.
 */
function Teks({
  isi,
  peran = "badan",
  miring = false,
}: {
  isi: unknown;
  peran?: PeranTeks;
  miring?: boolean;
}) {
  const c = useColors();
  const router = useRouter();
  const gaya = miring ? { fontStyle: "italic" as const } : undefined;
  return (
    <>
      {daftarAman<InlineIsi>(isi).map((n, i) => {
        if (n === null || typeof n !== "object") return null;
        switch (n.t) {
          case "teks":
            return (
              <Txt key={i} v={peran} style={gaya}>
                {String(n.v ?? "")}
              </Txt>
            );
          case "tebal":
            return <Teks key={i} isi={n.c} peran="badanTegas" miring={miring} />;
          case "miring":
            return <Teks key={i} isi={n.c} peran={peran} miring />;
          // Code keeps its own role and takes on neither the bold nor the italic style of its
          // surroundings.
          case "kode":
            return (
              <Txt key={i} v="kode">
                {String(n.v ?? "")}
              </Txt>
            );
          // The press handler sits on the outer Txt with the label nested inside, so a label made
          // of several formatted parts acts as one link.
          case "tautan":
            return (
              <Txt
                key={i}
                v={peran}
                accessibilityRole="link"
                style={[gaya, { color: c.brand, textDecorationLine: "underline" }]}
                onPress={() => ikutiTautan(String(n.href ?? ""), router.push)}
              >
                <Teks isi={n.c} peran={peran} miring={miring} />
              </Txt>
            );
          default:
            return null;
        }
      })}
    </>
  );
}

/**
 * The enclosing Txt makes the separate runs flow and wrap as one paragraph; placed directly in a
 * View they would be laid out as separate items.
 */
function Paragraf({ isi, peran = "badan" }: { isi: unknown; peran?: PeranTeks }) {
  return (
    <Txt v={peran}>
      <Teks isi={isi} peran={peran} />
    </Txt>
  );
}

type BlokGambar = Extract<BlokIsi, { t: "gambar" }>;

/**
 * Shows one image with numbered markers on top, then the marker labels and the caption below. The
 * image cache key joins tangkapan and the version when rujukan exists, and is the URL otherwise.
 */
function Gambar({ b }: { b: BlokGambar }) {
  const c = useColors();
  // With rujukan the source, size, version and annotations come from it; without it the block's
  // own src is used and there are no markers.
  const r = b.rujukan && typeof b.rujukan === "object" ? b.rujukan : null;
  const url = urlGambar(apiUrl(), String((r ? r.src : b.src) ?? ""));
  // A width of 1080 and a height of 2400 give 0.45. The check for positive sizes avoids dividing
  // by zero, and the fallback is a 9:16 portrait frame. Because the image fills the frame with
  // "cover", a ratio that differs from the real one would crop it and shift it under the markers.
  const rasio = r && r.lebar > 0 && r.tinggi > 0 ? r.lebar / r.tinggi : 0.5625;
  // Markers are placed by percentage and pulled back by half their 24-point size, so their centre
  // lies on the point: at x = 50 in an area 300 wide, left is 150 and the marker spans 138 to 162.
  const anotasi = r ? daftarAman<{ n: number; x: number; y: number; label: string }>(r.anotasi) : [];
  const alt = typeof b.alt === "string" ? b.alt : "";
  return (
    <View accessible accessibilityLabel={alt} testID="panduan-gambar" style={{ gap: 6 }}>
      <View
        style={{
          width: "100%",
          maxWidth: 360,
          alignSelf: "center",
          aspectRatio: rasio,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: c.border,
          overflow: "hidden",
        }}
      >
        <Image
          source={{ uri: url, cacheKey: r ? `${b.tangkapan}-${r.versi}` : url }}
          accessibilityLabel={alt}
          contentFit="cover"
          style={{ width: "100%", height: "100%" }}
        />
        {anotasi.map((a) => (
          <View
            key={`${a.n}-${a.x}-${a.y}`}
            testID="panduan-penanda"
            style={{
              position: "absolute",
              left: `${a.x}%`,
              top: `${a.y}%`,
              width: 24,
              height: 24,
              marginLeft: -12,
              marginTop: -12,
              borderRadius: 12,
              backgroundColor: c.brand,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Txt v="lencana" style={{ color: "#fff" }}>
              {String(a.n)}
            </Txt>
          </View>
        ))}
      </View>
      {anotasi.map((a) => (
        <Txt key={`l-${a.n}-${a.label}`} v="redup">{`${a.n}. ${a.label}`}</Txt>
      ))}
      {typeof b.keterangan === "string" && b.keterangan !== "" ? <Txt v="redup">{b.keterangan}</Txt> : null}
    </View>
  );
}

function Blok({ b }: { b: BlokIsi }) {
  // Called before the switch because hooks must run on every render, although not every kind uses
  // the colours.
  const c = useColors();
  switch (b.t) {
    case "judul":
      // Level 2, the level that opens a section in pecahBagian, gets the section style and space
      // above it; all other levels share the smaller card style.
      return b.level === 2 ? (
        <Txt v="judulBagian" accessibilityRole="header" style={{ marginTop: 12 }}>
          {teksInline(b.c)}
        </Txt>
      ) : (
        <Txt v="judulKartu" accessibilityRole="header">
          {teksInline(b.c)}
        </Txt>
      );
    case "p":
      return <Paragraf isi={b.c} />;
    // The marker column has a fixed width and right-aligned text, so item texts start at the same
    // place for "9." and "10.". Numbers come from the position in the list, starting at 1.
    case "daftar":
      return (
        <View style={{ gap: 4 }}>
          {daftarAman<InlineIsi[]>(b.item).map((item, i) => (
            <View key={i} style={{ flexDirection: "row", gap: 6 }}>
              <Txt v="badanTegas" style={{ width: 20, textAlign: "right" }}>
                {b.urut === true ? `${i + 1}.` : "•"}
              </Txt>
              <View style={{ flex: 1 }}>
                <Paragraf isi={item} />
              </View>
            </View>
          ))}
        </View>
      );
    // Header and body cells share a fixed width of 160, which keeps the columns aligned without
    // measuring. Three columns already take 480, more than many phone screens, hence the
    // horizontal scrolling.
    case "tabel":
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={{ borderWidth: 1, borderColor: c.border, borderRadius: 8, overflow: "hidden" }}>
            <View style={{ flexDirection: "row", backgroundColor: c.surfaceAlt }}>
              {daftarAman<InlineIsi[]>(b.kepala).map((sel, i) => (
                <Txt key={i} v="badanTegas" style={{ width: 160, padding: 8 }}>
                  {teksInline(sel)}
                </Txt>
              ))}
            </View>
            {daftarAman<InlineIsi[][]>(b.baris).map((baris, i) => (
              <View key={i} style={{ flexDirection: "row", borderTopWidth: 1, borderColor: c.border }}>
                {daftarAman<InlineIsi[]>(baris).map((sel, j) => (
                  <Txt key={j} v="sekunder" style={{ width: 160, padding: 8 }}>
                    {teksInline(sel)}
                  </Txt>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      );
    case "gambar":
      return <Gambar b={b} />;
    case "catatan": {
      // Only this exact value gives the warning look; any other or missing jenis is shown as an
      // ordinary note. The warning takes its colours from class names, the note from the theme.
      const awas = b.jenis === "hati-hati";
      return (
        <View
          testID={awas ? "panduan-hati-hati" : "panduan-catatan"}
          className={awas ? "border-warning-300 bg-warning-50" : undefined}
          style={[
            { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
            awas ? null : { borderColor: c.brand, backgroundColor: c.brandSoft },
          ]}
        >
          <Txt v="badanTegas">{awas ? "Hati-hati" : "Catatan"}</Txt>
          <Paragraf isi={b.c} />
        </View>
      );
    }
    case "kutipan":
      return (
        <Card>
          <Paragraf isi={b.c} />
        </Card>
      );
    case "kode":
      // Scrolls sideways so that long code lines keep their shape instead of wrapping at the
      // screen edge.
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ backgroundColor: c.surfaceAlt, borderRadius: 8 }}
        >
          <Txt v="kode" style={{ padding: 10 }}>
            {String(b.v ?? "")}
          </Txt>
        </ScrollView>
      );
    // A kind published later than this app draws nothing, and the rest of the page still appears.
    default:
      return null;
  }
}

/** A page's blocks one under the other; blocks and inline nodes of unknown kinds are skipped. */
export function BlokPanduan({ blok }: { blok: readonly BlokIsi[] }) {
  // Entries that are not objects are filtered out here because Blok reads b.t at once. The index
  // serves as key since only headings carry an id.
  return (
    <View style={{ gap: 10 }}>
      {daftarAman<BlokIsi>(blok).map((b, i) =>
        b !== null && typeof b === "object" ? (
          <Fragment key={i}>
            <Blok b={b} />
          </Fragment>
        ) : null,
      )}
    </View>
  );
}
