import { router } from "expo-router";
import { Fragment, type ReactNode } from "react";
import { Text, View } from "react-native";
import { urlOpenerPort } from "@/platform/urlOpener";
import { layarUntukHref } from "@/shell/petaMenu";
import { Txt } from "@/ui/components/text";
import { FONTS } from "@/ui/typography";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout } from "@/ui/useLayout";
import { belahBlok, MAKS_KOLOM_KISI, type BlokMarkdown, type InlineMarkdown } from "./markdown";

export interface TeksMarkdownProps {
  teks: string;
  /** Called after a link opened an app screen; the bubble closes the panel with it. */
  onNavigasi?: () => void;
  testID?: string;
}

function bukaLuar(url: string): void {
  // An outside target the system cannot open is let go without a word.
  void urlOpenerPort
    .get()
    .openURL(url)
    .catch(() => {});
}

function Sebaris({ anak, onNavigasi }: { anak: readonly InlineMarkdown[]; onNavigasi?: () => void }) {
  const c = useColors();
  return (
    <>
      {anak.map((n, i) => {
        switch (n.jenis) {
          case "teks":
            return <Fragment key={i}>{n.teks}</Fragment>;
          case "kode":
            return (
              <Txt key={i} v="kode" style={{ backgroundColor: c.surfaceAlt }}>
                {n.teks}
              </Txt>
            );
          case "tebal":
            return (
              <Text key={i} style={{ fontFamily: FONTS.bodySemiBold }}>
                <Sebaris anak={n.anak} onNavigasi={onNavigasi} />
              </Text>
            );
          case "miring":
            return (
              <Text key={i} style={{ fontStyle: "italic" }}>
                <Sebaris anak={n.anak} onNavigasi={onNavigasi} />
              </Text>
            );
          case "coret":
            return (
              <Text key={i} style={{ textDecorationLine: "line-through" }}>
                <Sebaris anak={n.anak} onNavigasi={onNavigasi} />
              </Text>
            );
          case "tautan":
            return <Tautan key={i} href={n.href} anak={n.anak} onNavigasi={onNavigasi} />;
          default:
            return null;
        }
      })}
    </>
  );
}

function Tautan({ href, anak, onNavigasi }: { href: string; anak: readonly InlineMarkdown[]; onNavigasi?: () => void }) {
  const c = useColors();
  const layar = href.startsWith("/") ? layarUntukHref(href) : null;
  if (href.startsWith("/") && !layar) {
    return (
      <>
        <Sebaris anak={anak} onNavigasi={onNavigasi} />
        {` (${href})`}
      </>
    );
  }
  const tekan = () => {
    if (layar) {
      router.push(layar.route as never);
      onNavigasi?.();
    } else {
      bukaLuar(href);
    }
  };
  return (
    <Text
      accessibilityRole="link"
      onPress={tekan}
      style={{ color: c.brand, fontFamily: FONTS.bodyMedium, textDecorationLine: "underline" }}
    >
      <Sebaris anak={anak} onNavigasi={onNavigasi} />
    </Text>
  );
}

function Tabel({ blok, onNavigasi }: { blok: Extract<BlokMarkdown, { jenis: "tabel" }>; onNavigasi?: () => void }) {
  const c = useColors();
  const { isWide } = useLayout();
  const kolom = Math.max(blok.kepala.length, ...blok.baris.map((b) => b.length));
  if (kolom > MAKS_KOLOM_KISI && !isWide) {
    return (
      <View testID="md-tabel-kartu" style={{ gap: 6 }}>
        {blok.baris.map((baris, i) => (
          <View key={i} style={{ borderWidth: 1, borderColor: c.border, borderRadius: 10, padding: 10, gap: 4 }}>
            <Txt v="nilaiRingkas">
              <Sebaris anak={baris[0] ?? []} onNavigasi={onNavigasi} />
            </Txt>
            {baris.slice(1).map((sel, j) => (
              <View key={j} style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
                <Txt v="labelMungil" style={{ color: c.textMuted }}>
                  {blok.kepala[j + 1] ? <Sebaris anak={blok.kepala[j + 1]} onNavigasi={onNavigasi} /> : ""}
                </Txt>
                <Txt v="sekunder" style={{ color: c.text, textAlign: "right", flexShrink: 1 }}>
                  <Sebaris anak={sel} onNavigasi={onNavigasi} />
                </Txt>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  const baris = [blok.kepala, ...blok.baris];
  return (
    <View testID="md-tabel" style={{ borderWidth: 1, borderColor: c.border, borderRadius: 8, overflow: "hidden" }}>
      {baris.map((sel, i) => (
        <View
          key={i}
          style={{
            flexDirection: "row",
            borderTopWidth: i > 0 ? 1 : 0,
            borderColor: c.border,
            backgroundColor: i === 0 ? c.surfaceAlt : undefined,
          }}
        >
          {sel.map((isi, j) => (
            <View key={j} style={{ flex: 1, padding: 6, borderLeftWidth: j > 0 ? 1 : 0, borderColor: c.border }}>
              <Txt v={i === 0 ? "labelMungil" : "kodeMungil"} style={{ color: c.text }}>
                <Sebaris anak={isi} onNavigasi={onNavigasi} />
              </Txt>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Blok({ blok, onNavigasi }: { blok: BlokMarkdown; onNavigasi?: () => void }): ReactNode {
  const c = useColors();
  switch (blok.jenis) {
    case "p":
      return (
        <Txt v="sekunder" style={{ color: c.text }}>
          <Sebaris anak={blok.anak} onNavigasi={onNavigasi} />
        </Txt>
      );
    case "h":
      return (
        <Txt v="nilaiRingkas" accessibilityRole="header">
          <Sebaris anak={blok.anak} onNavigasi={onNavigasi} />
        </Txt>
      );
    case "kode":
      return (
        <View style={{ backgroundColor: c.surfaceAlt, borderRadius: 8, padding: 8 }}>
          <Txt v="kodeMungil" style={{ color: c.text }}>
            {blok.teks}
          </Txt>
        </View>
      );
    case "daftar":
      return (
        <View style={{ gap: 2 }}>
          {blok.butir.map((butir, i) => (
            <View key={i} style={{ flexDirection: "row" }}>
              <Txt v="sekunder" style={{ color: c.textMuted, minWidth: 14, textAlign: "right" }}>
                {blok.urut ? `${i + 1}.` : "•"}
              </Txt>
              <Txt v="sekunder" style={{ color: c.text, marginLeft: 6, flex: 1 }}>
                <Sebaris anak={butir} onNavigasi={onNavigasi} />
              </Txt>
            </View>
          ))}
        </View>
      );
    case "tabel":
      return <Tabel blok={blok} onNavigasi={onNavigasi} />;
    default:
      return null;
  }
}

/** An answer in the assistant's small Markdown, parsed again at every draw. */
export function TeksMarkdown({ teks, onNavigasi, testID }: TeksMarkdownProps) {
  const blok = belahBlok(teks);
  return (
    <View testID={testID} style={{ gap: 6 }}>
      {blok.map((b, i) => (
        <Blok key={i} blok={b} onNavigasi={onNavigasi} />
      ))}
    </View>
  );
}
