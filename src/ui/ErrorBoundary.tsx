import { router } from "expo-router";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { log } from "@/platform/logger";
import { Button } from "./components/Button";
import { BRAND_DEEP, HERO } from "./theme/colors";
import { useColors } from "./theme/ThemeProvider";
import { FONTS } from "./typography";

/** The first four non-empty lines of a component trace, trimmed. */
export function ringkasJejak(jejak: string | null | undefined): string | null {
  if (!jejak) return null;
  const baris = jejak
    .split("\n")
    .map((b) => b.trim())
    .filter((b) => b !== "");
  return baris.length === 0 ? null : baris.slice(0, 4).join("\n");
}

/** What the failure box shows: the message, or the failure's text form when it has none. */
export function pesanGalatBatas(error: unknown): string {
  if (error instanceof Error) return error.message !== "" ? error.message : String(error);
  if (error !== null && typeof error === "object" && "message" in error) {
    const m = (error as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return String(error);
}

/**
 * The browser could not fetch a screen's code (the web build ships each screen apart and the line
 * was down). The router keeps that failure for the page's life: drawing the screen again fails
 * again, and only a fresh page fetches its code.
 */
export function galatMuatKode(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === "AsyncRequireError" || /^Loading module .+ failed\./.test(error.message);
}

type Halaman = { location?: { reload(): void }; navigator?: { onLine?: boolean } };

/** Reloads the page at its address when the failure is a missing screen code and the line is up. */
function muatUlangBilaKode(error: unknown): boolean {
  const g = globalThis as Halaman;
  if (!galatMuatKode(error) || typeof g.location?.reload !== "function") return false;
  // Offline, a reload would lose the page altogether: the failure page stays until the line is back.
  if (g.navigator?.onLine === false) return false;
  g.location.reload();
  return true;
}

export interface FallbackGalat {
  error: unknown;
  info: string | null;
  pulih: () => void;
  /** Like pulih, except for a screen whose code could not be fetched: the page is loaded afresh. */
  cobaLagi: () => void;
}

export interface ErrorBoundaryProps {
  layar?: string;
  fallback?: (p: FallbackGalat) => ReactNode;
  children?: ReactNode;
}

interface KeadaanBoundary {
  gagal: boolean;
  error: unknown;
  info: string | null;
}

/**
 * Catches a failure while its children are built or drawn and shows a failure page in their
 * place, so one broken screen never takes the app down. Event handlers and background work
 * report their own failures.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, KeadaanBoundary> {
  override state: KeadaanBoundary = { gagal: false, error: null, info: null };

  static getDerivedStateFromError(error: unknown): Partial<KeadaanBoundary> {
    return { gagal: true, error, info: null };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    const info = ringkasJejak(errorInfo.componentStack);
    this.setState({ info });
    const di = this.props.layar ? ` di ${this.props.layar}` : "";
    log.error("render", `galat tak tertangkap${di}`, { galat: error, jejak: info ?? "" });
  }

  /** Clears the failure; the children are built again. */
  pulih = (): void => {
    this.setState({ gagal: false, error: null, info: null });
  };

  private cobaLagi = (): void => {
    if (!muatUlangBilaKode(this.state.error)) this.pulih();
  };

  private pulihKeBeranda = (): void => {
    this.pulih();
    try {
      router.replace("/(app)/");
    } catch {
      // Already recovered in place; a failed navigation changes nothing.
    }
  };

  override render(): ReactNode {
    const { gagal, error, info } = this.state;
    if (!gagal) return this.props.children;
    const { fallback } = this.props;
    if (fallback) return fallback({ error, info, pulih: this.pulih, cobaLagi: this.cobaLagi });
    return <HalamanGalatRender error={error} info={info} onKembali={this.pulihKeBeranda} />;
  }
}

function HalamanGalatRender({
  error,
  info,
  onKembali,
}: {
  error: unknown;
  info: string | null;
  onKembali: () => void;
}) {
  return (
    <View testID="galat-render" style={gaya.halaman}>
      <Text style={gaya.judul}>Terjadi kesalahan tampilan</Text>
      <Text style={gaya.teks}>
        Layar ini gagal dirender. Data & transaksi Anda tetap aman. Kirimkan pesan di bawah ke admin bila
        terulang.
      </Text>
      <ScrollView style={gaya.kotak} contentContainerStyle={{ padding: 12 }}>
        <Text selectable style={gaya.pesan}>
          {pesanGalatBatas(error)}
        </Text>
        {info ? (
          <Text selectable style={gaya.jejak}>
            {info}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable
        onPress={onKembali}
        accessibilityRole="button"
        accessibilityLabel="Kembali ke Beranda"
        style={({ pressed }) => [gaya.tombolPutih, { opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={gaya.labelTombol}>Kembali ke Beranda</Text>
      </Pressable>
    </View>
  );
}

const gaya = StyleSheet.create({
  halaman: { flex: 1, justifyContent: "center", padding: 24, backgroundColor: BRAND_DEEP },
  judul: { fontSize: 22, fontFamily: FONTS.displayExtraBold, color: HERO.white },
  teks: { fontSize: 14, lineHeight: 20, marginTop: 8, fontFamily: FONTS.body, color: HERO.accent },
  kotak: { maxHeight: 220, marginTop: 16, borderRadius: 12, backgroundColor: "rgba(0,0,0,0.25)" },
  pesan: { fontSize: 12, fontFamily: FONTS.mono, color: HERO.white },
  jejak: { fontSize: 11, fontFamily: FONTS.mono, color: HERO.accent, marginTop: 8 },
  tombolPutih: { marginTop: 20, borderRadius: 12, backgroundColor: HERO.white, overflow: "hidden" },
  labelTombol: {
    paddingVertical: 14,
    textAlign: "center",
    fontSize: 15,
    fontFamily: FONTS.bodyBold,
    color: BRAND_DEEP,
  },
});

/** The failure page of one screen inside a tab layout: the rest of the app stays usable. */
export function GalatLayar({
  error,
  info,
  onCobaLagi,
  onBeranda,
}: {
  error: unknown;
  info: string | null;
  onCobaLagi: () => void;
  onBeranda: () => void;
}) {
  const c = useColors();
  return (
    <View
      testID="galat-layar"
      accessibilityRole="alert"
      style={{ flex: 1, justifyContent: "center", padding: 24 }}
    >
      <Text style={{ fontSize: 18, fontFamily: FONTS.bodyBold, color: c.text }}>
        Layar ini gagal ditampilkan
      </Text>
      <Text
        style={{ fontSize: 14, lineHeight: 20, marginTop: 8, fontFamily: FONTS.body, color: c.textMuted }}
      >
        Data & transaksi Anda tetap aman. Menu lain tetap bisa dibuka dari bilah bawah.
      </Text>
      <ScrollView
        style={{
          maxHeight: 160,
          marginTop: 16,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: c.border,
          backgroundColor: c.surface,
        }}
        contentContainerStyle={{ padding: 12 }}
      >
        <Text selectable style={{ fontSize: 12, fontFamily: FONTS.mono, color: c.errorStrong }}>
          {pesanGalatBatas(error)}
        </Text>
        {info ? (
          <Text selectable style={{ fontSize: 11, fontFamily: FONTS.mono, color: c.textFaint, marginTop: 8 }}>
            {info}
          </Text>
        ) : null}
      </ScrollView>
      <View style={{ marginTop: 16, gap: 8 }}>
        <Button label="Coba lagi" onPress={onCobaLagi} suara="aman" />
        <Button label="Ke Beranda" variant="outline" onPress={onBeranda} suara="aman" />
      </View>
    </View>
  );
}

/** One screen's own guard: its failure page offers a retry and the way home. */
export function PagarLayar({
  layar,
  beranda,
  children,
}: {
  layar: string;
  beranda: string;
  children?: ReactNode;
}) {
  return (
    <ErrorBoundary
      layar={layar}
      fallback={({ error, info, pulih, cobaLagi }) => (
        <GalatLayar
          error={error}
          info={info}
          onCobaLagi={cobaLagi}
          onBeranda={() => {
            pulih();
            try {
              router.navigate(beranda);
            } catch {
              // The screen is rebuilt where it is; a failed navigation changes nothing.
            }
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
