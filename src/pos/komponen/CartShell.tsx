/** The frame of every cart page of the counter: header, body, summary with total, one action. */
import { router } from "expo-router";
import type { ReactNode } from "react";
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Txt } from "@/ui/components/text";
import { SENTUH_MIN } from "@/ui/sentuh";
import { teksRupiah } from "@/ui/format";
import { ScreenHeader } from "@/ui/header/ScreenHeader";
import type { Ikon } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useLayout, useReadableStyle } from "@/ui/useLayout";
import { Button } from "@/ui/components/Button";
import { useCartStore } from "../cartStore";

/**
 * One line above the total. The label is also the React key in the summary, so two rows of one
 * cart must not share a label.
 */
export interface CartSummaryRow {
  label: string;
  value: number;
  /**
   * Puts a minus sign before the formatted value and shows it in the error colour. The number
   * itself is not negated: pass a discount of 5000 as 5000, because -5000 would carry its own sign
   * as well.
   */
  negative?: boolean;
}

/**
 * What the shell shows when the count of lines is 0. The full page uses the title and the action
 * button; the side panel leaves both out and shows the hint instead.
 */
export interface KosongKeranjang {
  /**
   * Needed with a filled cart too: the head of the side panel draws this icon in both states.
   */
  icon: Ikon;
  title: string;
  actionLabel: string;
  onAction(): void;
  /**
   * Read only by the side panel, which falls back to a built-in sentence about tapping an item on
   * the left.
   */
  hint?: string;
}

export interface CartShellProps {
  title: string;
  subtitle: string;
  titleIcon?: Ikon;
  headerRight?: ReactNode;
  onBack?: () => void;
  /**
   * Exactly 0 switches to the empty layout, whatever the total or the children are. The side panel
   * also prints this count in its head.
   */
  items: number;
  empty: KosongKeranjang;
  summaryRows?: readonly CartSummaryRow[];
  totalLabel?: string;
  /**
   * Printed as given and never added up from the summary rows, so the caller has to keep the two
   * in step.
   */
  total: number;
  footerNote?: ReactNode;
  actionLabel: string;
  actionIcon?: Ikon;
  onAction(): void;
  actionDisabled?: boolean;
  actionBusy?: boolean;
  /**
   * Drawn last in the filled and the empty layouts, so a dialog can still appear once the last
   * line is gone. The root element differs between filled and empty, which remounts the dialogs;
   * keep their open state in the caller.
   */
  dialogs?: ReactNode;
  children?: ReactNode;
  /**
   * Draws a column of fixed width instead of a full page. The panel has no screen header, so the
   * subtitle, title icon, right-hand slot and back handler have no effect there.
   */
  panel?: boolean;
}

export const LEBAR_PANEL_KERANJANG = 380;
/**
 * Width of the summary when it stands beside the lines on a phone held sideways.
 */
const LEBAR_KOLOM_RINGKASAN = 300;

export function BarisRingkasan({ row }: { row: CartSummaryRow }) {
  return (
    <View className="flex-row items-center justify-between" style={{ paddingVertical: 2 }}>
      <Txt v="sekunder">{row.label}</Txt>
      <Txt v="uang" className={row.negative ? "text-error-600" : undefined}>
        {(row.negative ? "−" : "") + teksRupiah(row.value)}
      </Txt>
    </View>
  );
}

function KepalaPanel({ icon: I, title, items }: { icon: Ikon; title: string; items: number }) {
  const c = useColors();
  return (
    <View className="flex-row items-center border-b border-outline-100 px-4 py-3" style={{ gap: 8 }}>
      <I size={20} color={c.brand} />
      <Txt v="judulKartu" className="flex-1">
        {title}
      </Txt>
      <Txt v="sekunder">{`${items} item`}</Txt>
    </View>
  );
}

/**
 * Picks one of three layouts: empty panel, empty page, or the filled cart, which serves as page
 * and panel alike. The hooks all run before the first early return, because React needs the same
 * hooks on every render even when the cart empties.
 */
export function CartShell(p: CartShellProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isHpLandscape, isWide } = useLayout();
  const baca = useReadableStyle();
  // A phone on its side has little height, so the summary moves beside the lines. A panel keeps it
  // below: of its 380 units, a summary of 300 would leave only 80 for the lines.
  const kolom = isHpLandscape && !p.panel;
  const bingkaiPanel = { width: LEBAR_PANEL_KERANJANG, borderLeftWidth: 1, borderColor: c.border };
  const I = p.empty.icon;

  // Returns before the summary is built, so an empty cart shows neither a total nor the main
  // action, and the children are not drawn.
  if (p.items === 0) {
    if (p.panel) {
      return (
        <View style={bingkaiPanel} className="bg-background-0">
          <KepalaPanel icon={I} title={p.title} items={p.items} />
          <View className="flex-1 items-center justify-center px-6" style={{ gap: 12 }}>
            <View
              className="items-center justify-center rounded-full bg-primary-50"
              style={{ width: 72, height: 72 }}
            >
              <I size={32} color={c.brand} />
            </View>
            <Txt v="sekunder" className="text-center">
              {p.empty.hint ?? "Ketuk item di kiri untuk mulai menambahkan."}
            </Txt>
          </View>
          {p.dialogs}
        </View>
      );
    }
    // The subtitle is fixed text here; the caller's subtitle appears only once there are lines.
    return (
      <View className="flex-1 bg-background-0">
        <ScreenHeader
          title={p.title}
          titleIcon={p.titleIcon}
          subtitle="Belum ada item"
          showBack
          onBack={p.onBack}
          right={p.headerRight}
        />
        <View className="flex-1 items-center justify-center px-6" style={{ gap: 12 }}>
          <View
            className="items-center justify-center rounded-full bg-primary-50"
            style={{ width: 88, height: 88 }}
          >
            <I size={40} color={c.brand} />
          </View>
          <Txt v="judulBagian">{p.empty.title}</Txt>
          {/* A button of its own width aligns itself to the start: its cell is what is centred. */}
          <View style={{ alignSelf: "center" }}>
            <Button label={p.empty.actionLabel} onPress={p.empty.onAction} fullWidth={false} />
          </View>
        </View>
        {p.dialogs}
      </View>
    );
  }

  // Busy blocks the press as well as disabled does, so a second tap cannot start the action again
  // while the first is still running. Only busy swaps the label for the spinner.
  const mati = !!p.actionDisabled || !!p.actionBusy;
  const AksiIkon = p.actionIcon;
  // Built once and placed after the scrolling body, to its right or below it. The bottom inset is
  // added only on wide windows, sideways phones and panels: an inset of 20 gives a padding of 36
  // there and 16 elsewhere.
  const ringkasan = (
    <View
      className={kolom ? "justify-end px-4 py-3" : "border-t border-outline-100 px-4 pt-3"}
      style={[
        kolom ? { width: LEBAR_KOLOM_RINGKASAN, borderLeftWidth: 1, borderColor: c.border } : null,
        // Under the body the summary keeps the body's reading width, so the total and the action
        // stay beside the lines they sum instead of running to the window's far edge.
        kolom || p.panel ? null : baca,
        { paddingBottom: 16 + (isWide || isHpLandscape || p.panel ? insets.bottom : 0), gap: 4 },
      ]}
    >
      {(p.summaryRows ?? []).map((r) => (
        <BarisRingkasan key={r.label} row={r} />
      ))}
      <View
        className={
          kolom
            ? "border-t border-outline-100 pt-2"
            : "flex-row items-center justify-between border-t border-outline-100 pt-2"
        }
      >
        <Txt v="labelBagian">{p.totalLabel ?? "TOTAL"}</Txt>
        <Txt v="uangTotal" className="text-primary-600" testID="cart-total">
          {teksRupiah(p.total)}
        </Txt>
      </View>
      {p.footerNote}
      <Pressable
        testID="cart-action"
        onPress={mati ? undefined : p.onAction}
        disabled={mati}
        accessibilityRole="button"
        accessibilityLabel={p.actionLabel}
        accessibilityState={{ disabled: mati, busy: !!p.actionBusy }}
        className="mt-2 flex-row items-center justify-center rounded-2xl bg-primary-500 px-5 py-4"
        style={{ opacity: mati ? 0.5 : 1, gap: 8 }}
      >
        {p.actionBusy ? (
          <ActivityIndicator testID="cart-action-spinner" color={c.onBrand} />
        ) : (
          <>
            {AksiIkon ? <AksiIkon size={18} color={c.onBrand} /> : null}
            <Txt v="tombol" className="text-white">
              {p.actionLabel}
            </Txt>
          </>
        )}
      </Pressable>
    </View>
  );

  // The summary sits outside the ScrollView, so the total and the action stay in view however long
  // the cart is. Taps persist as "handled", so a button among the lines reacts to the first tap
  // while the keyboard is open, not just closing it.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      className="bg-background-0"
      style={p.panel ? bingkaiPanel : { flex: 1 }}
    >
      {p.panel ? (
        <KepalaPanel icon={I} title={p.title} items={p.items} />
      ) : (
        <ScreenHeader
          title={p.title}
          titleIcon={p.titleIcon}
          subtitle={p.subtitle}
          showBack
          onBack={p.onBack}
          right={p.headerRight}
        />
      )}
      <View style={{ flex: 1, flexDirection: kolom ? "row" : "column" }}>
        <ScrollView
          style={{ flex: 1 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[{ padding: 16 }, p.panel ? null : baca]}
        >
          {p.children}
        </ScrollView>
        {ringkasan}
      </View>
      {p.dialogs}
    </KeyboardAvoidingView>
  );
}

export function CartSection({
  title,
  last = false,
  children,
}: {
  title?: string;
  /**
   * Drops the line under the section, so the final one does not end in a stray divider.
   */
  last?: boolean;
  children?: ReactNode;
}) {
  return (
    <View className={last ? "py-3" : "border-b border-outline-100 py-3"} style={{ gap: 8 }}>
      {title ? <Txt v="labelBagian">{title}</Txt> : null}
      {children}
    </View>
  );
}

type PenghitungLayanan = () => number;
/**
 * Shared by the whole module, so there is one counter at a time and a later registration replaces
 * the earlier one.
 */
let hitungLayanan: PenghitungLayanan = () => 0;

/** The service cart registers how many lines it holds; until it does, the switch counts none. */
export function pasangPenghitungLayanan(fn: PenghitungLayanan | null): void {
  // Null puts the zero counter back, so the switch can call the variable without a check.
  hitungLayanan = fn ?? (() => 0);
}

/**
 * Tabs between the goods cart and the service cart. The caller names the active one; the switch
 * keeps no state of its own.
 */
export function CartModeSwitch({ active }: { active: "transaksi" | "layanan" }) {
  // Counts lines, not pieces: one product with quantity 5 adds 1. Selecting just the length
  // redraws the switch when the number of lines changes, not on each edit of a line.
  const barang = useCartStore((s) => s.items.length);
  // Read afresh at each render. The switch itself subscribes to nothing here, and registering a
  // counter does not redraw it.
  const layanan = hitungLayanan();
  const segmen = [
    { kunci: "transaksi" as const, label: "Barang", n: barang, rute: "/(app)/cart" as const },
    { kunci: "layanan" as const, label: "Layanan", n: layanan, rute: "/(app)/layanan-cart" as const },
  ];
  return (
    <View accessibilityRole="tablist" className="flex-row rounded-full bg-white/15 p-1" style={{ gap: 4 }}>
      {segmen.map((s) => {
        // The active tab gets no press handler. The other one replaces the route instead of
        // pushing it, so switching back and forth does not pile up carts behind the back button.
        const aktif = s.kunci === active;
        return (
          <Pressable
            key={s.kunci}
            accessibilityRole="tab"
            accessibilityState={{ selected: aktif }}
            aria-selected={aktif}
            accessibilityLabel={s.label}
            onPress={aktif ? undefined : () => router.replace(s.rute)}
            // A finger's box around the slim segment; the overhang keeps the switch its height.
            style={{ minHeight: SENTUH_MIN, minWidth: SENTUH_MIN, justifyContent: "center", marginVertical: -9 }}
          >
            <View
              className={
                aktif
                  ? "flex-row items-center rounded-full bg-white px-3 py-1"
                  : "flex-row items-center rounded-full px-3 py-1"
              }
              style={{ gap: 4 }}
            >
              <Txt v="tombolKecil" className={aktif ? "text-primary-700" : "text-white"}>
                {s.label}
              </Txt>
              {s.n > 0 ? (
                <View testID={`lencana-${s.kunci}`} className="rounded-full bg-error-500 px-1.5">
                  <Txt v="lencana">{String(s.n)}</Txt>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}
