/**
 * The receipt drawn on screen as the customer would get it, in the store's template. It draws the
 * same worked-out content as the receipt page (`susunIsiStruk`), so a shared picture, a PDF and
 * the screen say the same thing.
 */
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { Text, type TextStyle, View } from "react-native";
import { FONTS } from "@/ui/typography";
import { type BarisNilai, type IsiStruk, susunIsiStruk } from "./isiStruk";
import { TANDA_CETAK_ULANG } from "./receiptText";
import type { JenisStruk, ReceiptStoreProfile } from "./storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "./types";

// A receipt is black on white paper whatever the app's scheme.
const HITAM = "#000000";
/**
 * Secondary text of the formal layout: cell labels, contact lines, column heads and line details.
 */
const ABU = "#6B7280";
/**
 * Separates one item from the next in the formal layout; the rule under the last item is black
 * instead.
 */
const ABU_MUDA = "#E5E7EB";

/**
 * Tied to the keys of `FONTS`, so a face that does not exist there fails the type check.
 */
type Wajah = keyof typeof FONTS;

/**
 * The text element behind the receipt's words. Colour is set here rather than taken from the
 * theme, so a dark scheme cannot turn the print white on white.
 */
function T({
  children,
  f,
  size,
  style,
  testID,
}: {
  children: ReactNode;
  f: Wajah;
  size: number;
  style?: TextStyle;
  testID?: string;
}) {
  // The caller's `style` comes second in the list and wins, which is how the grey labels replace
  // the black.
  return (
    <Text testID={testID} style={[{ fontFamily: FONTS[f], fontSize: size, color: HITAM }, style]}>
      {children}
    </Text>
  );
}

/** Label at the left (it may wrap), value at the right, monospaced. */
export function Row({
  label,
  value,
  bold = false,
  size = 11,
}: {
  label: string;
  value: string;
  bold?: boolean;
  size?: number;
}) {
  // Bold is a font face of its own here, not a `fontWeight` on the regular one.
  const f: Wajah = bold ? "monoBold" : "mono";
  // The label's box takes the space left over by the value, so a long label wraps while the amount
  // keeps its place at the right edge.
  return (
    <View style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
      <View style={{ flex: 1 }}>
        <T f={f} size={size}>
          {label}
        </T>
      </View>
      <T f={f} size={size}>
        {value}
      </T>
    </View>
  );
}

/** A cell of the formal data grid: a small grey label over its value. */
export function SelData({ label, value, kanan = false }: { label: string; value: string; kanan?: boolean }) {
  // Both alignments are needed: `alignItems` moves the text box to the edge of the cell, and
  // `textAlign` lines up the lines inside it when a long value wraps.
  const align = kanan ? "right" : "left";
  return (
    <View style={{ flex: 1, alignItems: kanan ? "flex-end" : "flex-start" }}>
      <T
        f="body"
        size={8}
        style={{ letterSpacing: 1, color: ABU, textTransform: "uppercase", textAlign: align }}
      >
        {label}
      </T>
      <T f="bodyBold" size={11} style={{ textAlign: align }}>
        {value}
      </T>
    </View>
  );
}

/** A summary row of the formal layout. */
export function BarisRingkas({
  label,
  value,
  tebal = false,
}: {
  label: string;
  value: string;
  tebal?: boolean;
}) {
  // Same arrangement as `Row`, but in the body face, since the formal layout does not use the
  // monospaced one.
  const f: Wajah = tebal ? "bodyBold" : "body";
  return (
    <View style={{ flexDirection: "row", justifyContent: "space-between", gap: 8 }}>
      <View style={{ flex: 1 }}>
        <T f={f} size={11}>
          {label}
        </T>
      </View>
      <T f={f} size={11}>
        {value}
      </T>
    </View>
  );
}

/**
 * A view without content whose bottom border is the line, with equal space above and below. The
 * standard layout puts it between its sections.
 */
export function DashedRule() {
  return (
    <View
      testID="garis-putus"
      style={{ borderBottomWidth: 1, borderStyle: "dashed", borderColor: HITAM, marginVertical: 8 }}
    />
  );
}

/**
 * A solid rule, drawn as a filled box of the given thickness. Two of them with a small gap make
 * the double line under the standard header: 1 thick, 2 apart, 1 thick.
 */
function Garis({ tebal, warna = HITAM, atas = 0, bawah = 0 }: GarisProps) {
  return <View style={{ height: tebal, backgroundColor: warna, marginTop: atas, marginBottom: bawah }} />;
}
/**
 * Without the optional fields the rule is black and touches its neighbours.
 */
interface GarisProps {
  tebal: number;
  warna?: string;
  atas?: number;
  bawah?: number;
}

function Logo({ uri, size }: { uri: string | null; size: number }) {
  // Null and an empty string both draw nothing, and as the margin belongs to the image, no gap is
  // left behind either.
  if (!uri) return null;
  return (
    <Image
      testID="logo-struk"
      source={{ uri }}
      contentFit="contain"
      transition={100}
      style={{ width: size, height: size, marginBottom: 4 }}
      accessible={false}
    />
  );
}

/**
 * The standard layout, close to a till roll: centred header, monospaced rows and dashed rules. It
 * formats no amounts itself; quantities, prices and totals arrive as finished strings in `isi`.
 * The tagline, address, phone, customer, line detail and note vanish when empty, without leaving a
 * blank line. Items and amount rows are keyed by position because names and labels can repeat.
 */
function Standar({ isi, logo }: { isi: IsiStruk; logo: string | null }) {
  // The first two `Row`s hold a pair of values instead of a label and its value: receipt number
  // with cashier, then date with time. Unlike the formal layout, an item shows its quantity and
  // price even when the quantity is 1.
  return (
    <View>
      <View style={{ alignItems: "center" }}>
        <Logo uri={logo} size={48} />
        <T f="bodyBold" size={13} style={{ textAlign: "center" }}>
          {isi.namaToko}
        </T>
        {isi.tagline ? (
          <T f="body" size={9} style={{ fontStyle: "italic", textAlign: "center" }}>
            {isi.tagline}
          </T>
        ) : null}
        {isi.alamat ? (
          <T f="body" size={9} style={{ textAlign: "center" }}>
            {isi.alamat}
          </T>
        ) : null}
        {isi.notelp ? (
          <T f="body" size={9} style={{ textAlign: "center" }}>
            {isi.notelp}
          </T>
        ) : null}
      </View>
      <Garis tebal={1} atas={8} />
      <Garis tebal={1} atas={2} bawah={8} />
      {isi.reprint ? (
        <T f="monoBold" size={10} style={{ textAlign: "center", marginBottom: 4 }}>
          {TANDA_CETAK_ULANG}
        </T>
      ) : null}
      <Row label={isi.nota} value={isi.kasir} size={10} />
      <Row label={isi.tanggal} value={isi.jam} size={10} />
      {isi.pelanggan ? <Row label="Pelanggan" value={isi.pelanggan} size={10} /> : null}
      <DashedRule />
      <View style={{ gap: 6 }}>
        {isi.baris.map((b, i) => (
          <View key={i} testID="baris-struk" style={{ flexDirection: "row", alignItems: "flex-end", gap: 8 }}>
            <View style={{ flex: 1 }}>
              <T f="monoBold" size={10}>
                {b.nama}
              </T>
              <T f="mono" size={9}>
                {b.qtyHarga}
              </T>
              {b.rincian ? (
                <T f="mono" size={9}>
                  {b.rincian}
                </T>
              ) : null}
            </View>
            <T f="mono" size={10}>
              {b.jumlah}
            </T>
          </View>
        ))}
      </View>
      <DashedRule />
      <View style={{ gap: 3 }}>
        <Row label="Total Item" value={isi.totalItem} />
        <Row label="Subtotal" value={isi.subtotal} bold />
        {isi.penyesuaian.map((r, i) => (
          <Row key={i} label={r.label} value={r.nilai} />
        ))}
        <Garis tebal={1} atas={4} bawah={4} />
        <Row label="Grand Total" value={isi.total} bold size={12} />
        {isi.pembayaran.map((r, i) => (
          <Row key={i} label={r.label} value={r.nilai} />
        ))}
      </View>
      {isi.catatan ? (
        <>
          <DashedRule />
          <T f="mono" size={9}>{`Catatan: ${isi.catatan}`}</T>
        </>
      ) : null}
      <DashedRule />
      {isi.penutup.map((l, i) => (
        <T key={i} f="mono" size={9} style={{ textAlign: "center" }}>
          {l}
        </T>
      ))}
    </View>
  );
}

// Keyed by position: a fee or tax label is the store's own text and may repeat another row's label.
function BarisBayar({ baris, tebal }: { baris: readonly BarisNilai[]; tebal: boolean }) {
  // A fragment rather than a `View`, so the rows become direct children of the caller's container
  // and its `gap` falls between them.
  return (
    <>
      {baris.map((r, i) => (
        <BarisRingkas key={i} label={r.label} value={r.nilai} tebal={tebal} />
      ))}
    </>
  );
}

/**
 * The formal layout: a ruled title, a two-column data grid, the items, and the total in large
 * type. Payment rows are bold and adjustments are not. When there is no customer, an empty cell of
 * the same `flex` takes that half, so the cashier's cell keeps its width.
 */
function Formal({ isi, logo }: { isi: IsiStruk; logo: string | null }) {
  // Drops the seconds: "10:04:05" becomes "10:04". This relies on `isi.jam` starting with
  // two-digit hours and minutes.
  const jamPendek = isi.jam.slice(0, 5);
  // A line with `qtySatu` skips its quantity and price, as the unit price would repeat the amount
  // beside it. The rule below an item is black when its index is the last one: with two items,
  // index 0 gets the light grey and index 1 the black. `isi.totalItem` is already formatted, so
  // 2.5 reads "Subtotal (2,5 item)", and the "Rp" before the total is added here because
  // `isi.total` comes without it.
  return (
    <View>
      <View style={{ alignItems: "center", marginBottom: 10 }}>
        <Logo uri={logo} size={44} />
        <T f="bodyBold" size={14} style={{ letterSpacing: 2, textAlign: "center" }}>
          {isi.namaToko}
        </T>
        {isi.kontak ? (
          <T f="body" size={9} style={{ color: ABU, textAlign: "center" }}>
            {isi.kontak}
          </T>
        ) : null}
        {isi.tagline ? (
          <T f="body" size={9} style={{ color: ABU, textAlign: "center" }}>
            {isi.tagline}
          </T>
        ) : null}
      </View>
      <Garis tebal={2} />
      <T f="bodyBold" size={9} style={{ letterSpacing: 3, textAlign: "center", marginVertical: 4 }}>
        {isi.judul}
      </T>
      <Garis tebal={1} bawah={8} />
      {isi.reprint ? (
        <T f="bodyBold" size={10} style={{ textAlign: "center", marginBottom: 6 }}>
          {TANDA_CETAK_ULANG}
        </T>
      ) : null}
      <View style={{ gap: 6 }}>
        <View style={{ flexDirection: "row" }}>
          <SelData label="No." value={isi.nota} />
          <SelData label="Tanggal" value={`${isi.tanggal} · ${jamPendek}`} kanan />
        </View>
        <View style={{ flexDirection: "row" }}>
          <SelData label="Kasir" value={isi.kasir} />
          {isi.pelanggan ? (
            <SelData label="Pelanggan" value={isi.pelanggan} kanan />
          ) : (
            <View testID="sel-kosong" style={{ flex: 1 }} />
          )}
        </View>
      </View>
      <View style={{ flexDirection: "row", justifyContent: "space-between", marginTop: 10, marginBottom: 2 }}>
        <T f="bodyBold" size={8} style={{ letterSpacing: 1, color: ABU }}>
          RINCIAN
        </T>
        <T f="bodyBold" size={8} style={{ letterSpacing: 1, color: ABU }}>
          JUMLAH (Rp)
        </T>
      </View>
      <Garis tebal={1} />
      {isi.baris.map((b, i) => (
        <View key={i} testID="baris-struk" style={{ paddingVertical: 4 }}>
          <View style={{ flexDirection: "row", gap: 8 }}>
            <View style={{ flex: 1 }}>
              <T f="bodyBold" size={11}>
                {b.nama}
              </T>
            </View>
            <T f="bodyBold" size={11}>
              {b.jumlah}
            </T>
          </View>
          {b.qtySatu ? null : (
            <T f="body" size={9} style={{ color: ABU }}>
              {b.qtyHarga}
            </T>
          )}
          {b.rincian ? (
            <T f="body" size={9} style={{ color: ABU }}>
              {b.rincian}
            </T>
          ) : null}
          <Garis tebal={1} warna={i === isi.baris.length - 1 ? HITAM : ABU_MUDA} atas={4} />
        </View>
      ))}
      <View style={{ marginTop: 8, gap: 3 }}>
        <BarisRingkas label={`Subtotal (${isi.totalItem} item)`} value={isi.subtotal} />
        <BarisBayar baris={isi.penyesuaian} tebal={false} />
      </View>
      <Garis tebal={2} atas={8} />
      <View
        style={{
          flexDirection: "row",
          justifyContent: "space-between",
          alignItems: "center",
          paddingVertical: 4,
        }}
      >
        <T f="bodyBold" size={10} style={{ letterSpacing: 2 }}>
          TOTAL BAYAR
        </T>
        <T f="bodyBold" size={16}>{`Rp ${isi.total}`}</T>
      </View>
      <Garis tebal={1} bawah={8} />
      <View style={{ gap: 3 }}>
        <BarisBayar baris={isi.pembayaran} tebal />
      </View>
      {isi.catatan ? (
        <View style={{ borderWidth: 1, borderColor: HITAM, borderRadius: 3, padding: 8, marginTop: 10 }}>
          <T f="bodyBold" size={8} style={{ letterSpacing: 1, color: ABU }}>
            CATATAN
          </T>
          <T f="body" size={11}>
            {isi.catatan}
          </T>
        </View>
      ) : null}
      <View style={{ marginTop: 12 }}>
        {isi.penutup.map((l, i) => (
          <T key={i} f="body" size={9} style={{ textAlign: "center" }}>
            {l}
          </T>
        ))}
      </View>
    </View>
  );
}

/**
 * What the drawing needs from its caller. The component loads nothing itself and keeps no state,
 * so new props are enough to redraw it.
 */
export interface ReceiptPreviewProps {
  store: ReceiptStoreProfile;
  transaction: ReceiptTransaction;
  /**
   * Drawn in the order given by the worked-out content; an empty list still gives a receipt with
   * its header and totals.
   */
  items: readonly ReceiptItem[];
  /**
   * Adds the reprint mark, below the header rules in both layouts.
   */
  reprint?: boolean;
  /**
   * Passed on to `susunIsiStruk` and not read here. For "JASA" the formal title and the closing
   * lines change.
   */
  jenis?: JenisStruk;
}

/**
 * Works out the content once per render and hands the same result to whichever layout applies. A
 * change to wording, rounding or visibility that both layouts should follow belongs in
 * `susunIsiStruk`, while a change in here affects the screen and the shared picture but not the
 * PDF.
 */
export function ReceiptPreview({
  store,
  transaction,
  items,
  reprint = false,
  jenis = "BARANG",
}: ReceiptPreviewProps) {
  const isi = susunIsiStruk(store, transaction, items, { jenis, reprint });
  // Reduces anything but a non-empty string to null, so the layouts deal with just two cases, an
  // address or no logo.
  const logo = typeof store.avatarUrl === "string" && store.avatarUrl !== "" ? store.avatarUrl : null;
  // Any template other than "FORMAL" gets the standard layout, and the test ID follows the same
  // condition. The white background is fixed because the text is fixed black and would be
  // unreadable on a dark screen.
  return (
    <View
      testID={isi.template === "FORMAL" ? "struk-formal" : "struk-standar"}
      style={{ backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, alignSelf: "stretch" }}
    >
      {isi.template === "FORMAL" ? <Formal isi={isi} logo={logo} /> : <Standar isi={isi} logo={logo} />}
    </View>
  );
}
