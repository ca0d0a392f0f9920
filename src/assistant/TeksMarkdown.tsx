/*
 * Turns an answer's Markdown into native views and texts. `belahBlok` splits the text into blocks,
 * `blokKe` draws each block, and `sebaris` draws the inline nodes inside it, calling itself for
 * nested marks and `tautan` for links. Only the component calls hooks; colours, width and the
 * navigation callback reach the plain functions through one `Ctx` object. Links lead either to an
 * app screen through the router or out through the system's opener.
 */
import { router } from "expo-router";
import { Fragment, type ReactNode } from "react";
import { StyleSheet, Text, View, type TextProps, type TextStyle } from "react-native";
import { urlOpenerPort } from "@/platform/urlOpener";
import { layarUntukHref } from "@/shell/petaMenu";
import { FONTS, gayaTeks, type PeranTeks } from "@/ui/typography";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { belahBlok, MAKS_KOLOM_KISI, type BlokMarkdown, type InlineMarkdown } from "./markdown";

export interface TeksMarkdownProps {
  teks: string;
  /** Called after a link opened an app screen; the bubble closes the panel with it. */
  onNavigasi?: () => void;
  testID?: string;
}

/**
 * Text in a kit role drawn with plain styles: a long answer holds thousands of texts, and the
 * token classes of the kit's `Txt` cost more per text than the drawing itself.
 */
const GAYA: Partial<Record<PeranTeks, TextStyle>> = {};
/**
 * Looks a role's style up in `GAYA` and builds it on first use, so `gayaTeks` runs once for a role
 * however many texts use it. The cached objects are shared between texts and hold no theme colour
 * from here; callers pass colours in `style`, which keeps the cache valid when the theme changes.
 */
function gaya(v: PeranTeks): TextStyle {
  return (GAYA[v] ??= v === "labelMungil" ? { ...gayaTeks(v), textTransform: "uppercase" } : gayaTeks(v));
}

function T({ v, style, ...rest }: TextProps & { v: PeranTeks }) {
  // The caller's style comes last, so it wins over the role's own values.
  return <Text {...rest} style={[gaya(v), style]} />;
}

function bukaLuar(url: string): void {
  // An outside target the system cannot open is let go without a word.
  void urlOpenerPort
    .get()
    .openURL(url)
    .catch(() => {});
}

/**
 * What the drawing functions need from hooks. They are called as plain functions, in loops and
 * recursively, so they must not call hooks themselves.
 */
interface Ctx {
  c: ReturnType<typeof useColors>;
  isWide: boolean;
  onNavigasi?: () => void;
}

const G = StyleSheet.create({
  tebal: { fontFamily: FONTS.bodySemiBold },
  miring: { fontStyle: "italic" },
  coret: { textDecorationLine: "line-through" },
  tautan: { fontFamily: FONTS.bodyMedium, textDecorationLine: "underline" },
  kolom: { gap: 6 },
  kartu: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 4 },
  barisKartu: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
  nilaiKartu: { textAlign: "right", flexShrink: 1 },
  kisi: { borderWidth: 1, borderRadius: 8, overflow: "hidden" },
  barisKisi: { flexDirection: "row" },
  sel: { flex: 1, padding: 6 },
  kode: { borderRadius: 8, padding: 8 },
  daftar: { gap: 2 },
  butir: { flexDirection: "row" },
  penanda: { minWidth: 14, textAlign: "right" },
  isiButir: { marginLeft: 6, flex: 1 },
});

/** The inline nodes as nested texts; a plain function, since a long answer holds thousands of spans. */
function sebaris(anak: readonly InlineMarkdown[], ctx: Ctx): ReactNode[] {
  // The index is enough as a key: the nodes hold no state of their own and come from a fresh
  // parse.
  return anak.map((n, i) => {
    switch (n.jenis) {
      case "teks":
        // Plain text gets no `Text` of its own and inherits font and colour from the one around
        // it, which is how nested marks such as bold inside italic add up.
        return <Fragment key={i}>{n.teks}</Fragment>;
      case "kode":
        return (
          <T key={i} v="kode" style={{ backgroundColor: ctx.c.surfaceAlt }}>
            {n.teks}
          </T>
        );
      case "tebal":
        return (
          <Text key={i} style={G.tebal}>
            {sebaris(n.anak, ctx)}
          </Text>
        );
      case "miring":
        return (
          <Text key={i} style={G.miring}>
            {sebaris(n.anak, ctx)}
          </Text>
        );
      case "coret":
        return (
          <Text key={i} style={G.coret}>
            {sebaris(n.anak, ctx)}
          </Text>
        );
      case "tautan":
        return <Fragment key={i}>{tautan(n.href, n.anak, ctx)}</Fragment>;
      default:
        return null;
    }
  });
}

/**
 * Chooses between three outcomes. An href that starts with "/" and has a known screen becomes a
 * link inside the app. One that starts with "/" but has no screen is not pressable: its label is
 * followed by the path, so a label "Stok" with "/tidak/ada" reads "Stok (/tidak/ada)". Anything
 * else becomes a link handed to `bukaLuar`.
 */
function tautan(href: string, anak: readonly InlineMarkdown[], ctx: Ctx): ReactNode {
  const layar = href.startsWith("/") ? layarUntukHref(href) : null;
  if (href.startsWith("/") && !layar) {
    return (
      <>
        {sebaris(anak, ctx)}
        {` (${href})`}
      </>
    );
  }
  const tekan = () => {
    if (layar) {
      // `onNavigasi` is called only on this branch, after the push; an outside link leaves the
      // panel as it is.
      router.push(layar.route as never);
      ctx.onNavigasi?.();
    } else {
      bukaLuar(href);
    }
  };
  return (
    <Text accessibilityRole="link" onPress={tekan} style={[G.tautan, { color: ctx.c.brand }]}>
      {sebaris(anak, ctx)}
    </Text>
  );
}

function tabel(blok: Extract<BlokMarkdown, { jenis: "tabel" }>, ctx: Ctx): ReactNode {
  const { c } = ctx;
  // Rows may be longer than the header, so the widest one decides: a header of 3 cells over a row
  // of 5 counts as 5 columns.
  const kolom = Math.max(blok.kepala.length, ...blok.baris.map((b) => b.length));
  const teks = { color: c.text };
  // A table with too many columns for a narrow screen becomes one card per row. The first cell is
  // the card's title and each later cell stands beside its header: cell `j` of the slice belongs
  // to header `j + 1`, because the slice dropped the first cell. A row without cells gets an empty
  // title, and a cell beyond the header gets an empty label.
  if (kolom > MAKS_KOLOM_KISI && !ctx.isWide) {
    const garis = { borderColor: c.border };
    const redup = { color: c.textMuted };
    return (
      <View testID="md-tabel-kartu" style={G.kolom}>
        {blok.baris.map((baris, i) => (
          <View key={i} style={[G.kartu, garis]}>
            <T v="nilaiRingkas" style={teks}>
              {sebaris(baris[0] ?? [], ctx)}
            </T>
            {baris.slice(1).map((sel, j) => (
              <View key={j} style={G.barisKartu}>
                <T v="labelMungil" style={redup}>
                  {blok.kepala[j + 1] ? sebaris(blok.kepala[j + 1], ctx) : ""}
                </T>
                <T v="sekunder" style={[teks, G.nilaiKartu]}>
                  {sebaris(sel, ctx)}
                </T>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  // The header joins the rows as row 0, so `i === 0` below picks the header's look, and the line
  // above a row is drawn from row 1 on.
  const baris = [blok.kepala, ...blok.baris];
  return (
    <View testID="md-tabel" style={[G.kisi, { borderColor: c.border }]}>
      {baris.map((sel, i) => (
        <View
          key={i}
          style={[
            G.barisKisi,
            {
              borderTopWidth: i > 0 ? 1 : 0,
              borderColor: c.border,
              backgroundColor: i === 0 ? c.surfaceAlt : undefined,
            },
          ]}
        >
          {sel.map((isi, j) => (
            <View key={j} style={[G.sel, { borderLeftWidth: j > 0 ? 1 : 0, borderColor: c.border }]}>
              <T v={i === 0 ? "labelMungil" : "kodeMungil"} style={teks}>
                {sebaris(isi, ctx)}
              </T>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each branch puts the key on its outermost element because the component maps over the blocks.
 * Headings share one look, with no level taken into account.
 */
function blokKe(blok: BlokMarkdown, i: number, ctx: Ctx): ReactNode {
  const { c } = ctx;
  const teks = { color: c.text };
  switch (blok.jenis) {
    case "p":
      return (
        <T key={i} v="sekunder" style={teks}>
          {sebaris(blok.anak, ctx)}
        </T>
      );
    case "h":
      return (
        <T key={i} v="nilaiRingkas" accessibilityRole="header" style={teks}>
          {sebaris(blok.anak, ctx)}
        </T>
      );
    case "kode":
      return (
        <View key={i} style={[G.kode, { backgroundColor: c.surfaceAlt }]}>
          <T v="kodeMungil" style={teks}>
            {blok.teks}
          </T>
        </View>
      );
    // The number comes from the item's place in the list, starting at 1: the third item of an
    // ordered list shows "3.".
    case "daftar": {
      // The two style arrays are built once per list and shared by its items, which saves
      // allocations in long answers.
      const redup = [G.penanda, { color: c.textMuted }];
      const isi = [G.isiButir, teks];
      return (
        <View key={i} style={G.daftar}>
          {blok.butir.map((butir, k) => (
            <View key={k} style={G.butir}>
              <T v="sekunder" style={redup}>
                {blok.urut ? `${k + 1}.` : "•"}
              </T>
              <T v="sekunder" style={isi}>
                {sebaris(butir, ctx)}
              </T>
            </View>
          ))}
        </View>
      );
    }
    case "tabel":
      return <Fragment key={i}>{tabel(blok, ctx)}</Fragment>;
    default:
      return null;
  }
}

/** An answer in the assistant's small Markdown, parsed again at every draw. */
export function TeksMarkdown({ teks, onNavigasi, testID }: TeksMarkdownProps) {
  const c = useColors();
  const { isWide } = useLayout();
  const ctx: Ctx = { c, isWide, onNavigasi };
  const blok = belahBlok(teks);
  return (
    <View testID={testID} style={G.kolom}>
      {blok.map((b, i) => blokKe(b, i, ctx))}
    </View>
  );
}
