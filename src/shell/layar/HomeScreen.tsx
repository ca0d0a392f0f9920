/*
 * Draws the shell's landing screen: a greeting header with today's sales, tiles for the screens
 * the user may open, summary cards, warning cards and a sync button. The figures come from the
 * local database through muatStatistikBeranda, which runs on focus, after a catalog pull, on
 * pull-to-refresh and after a successful manual sync. A failed read leaves the figures already on
 * screen untouched. Tiles come from the screen registry filtered by the permission context, and
 * the layout decides how large they are and how many columns their sections fill. The smaller
 * components here are presentational and get their data and handlers as props.
 */
import { useRouter } from "expo-router";
import { ArrowsClockwiseIcon } from "phosphor-react-native/src/icons/ArrowsClockwise";
import { BookBookmarkIcon } from "phosphor-react-native/src/icons/BookBookmark";
import { ClipboardTextIcon } from "phosphor-react-native/src/icons/ClipboardText";
import { ClockIcon } from "phosphor-react-native/src/icons/Clock";
import { DownloadSimpleIcon } from "phosphor-react-native/src/icons/DownloadSimple";
import { HandWavingIcon } from "phosphor-react-native/src/icons/HandWaving";
import { LaptopIcon } from "phosphor-react-native/src/icons/Laptop";
import { PackageIcon } from "phosphor-react-native/src/icons/Package";
import { SparkleIcon } from "phosphor-react-native/src/icons/Sparkle";
import { StorefrontIcon } from "phosphor-react-native/src/icons/Storefront";
import { TrendUpIcon } from "phosphor-react-native/src/icons/TrendUp";
import { WarningIcon } from "phosphor-react-native/src/icons/Warning";
import { Fragment, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, View } from "react-native";
import { apiUrl } from "@/api/config";
import { getProductCount } from "@/data/catalog";
import { getSyncMeta } from "@/data/db";
import { getDeadCounts, getPendingCount, getPendingTulisCount, getTodayStats } from "@/data/queue";
import { performFullSync } from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import { urlOpenerPort } from "@/platform/urlOpener";
import { useAuthStore } from "@/session/authStore";
import { Txt } from "@/ui/components/text";
import { useBukaPanelAsisten } from "@/ui/panelAsisten";
import { IkonLatar } from "@/ui/components/IkonLatar";
import { PressScale } from "@/ui/components/PressScale";
import { teksRupiah } from "@/ui/format";
import { buatIkon, type Ikon } from "@/ui/icons";
import { LEBAR_RAIL_HP_LANDSCAPE, ukuranUbinLandscape } from "@/ui/layout";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { useLayarFokus } from "@/ui/transitions";
import { DUOTONE_OPASITAS, FONTS } from "@/ui/typography";
import { useLayout } from "@/ui/useLayout";
import { ikonLayar } from "../ikonLayar";
import { useIzinApp } from "../izinApp";
import { ModeSwitchChip } from "../ModeSwitchChip";
import { NotificationBell } from "../NotificationBell";
import { panduanBeranda } from "../panduanBeranda";
import { judulPembaruan } from "../pembaruan";
import { layarPerKelompok, layarPerModul, type ScreenRegistryEntry } from "../registriLayar";
import { LEBAR_SIDEBAR } from "../Sidebar";
import { bagiBagianBeranda, CELAH_KOLOM_BERANDA, kolomBeranda } from "../tataBeranda";
import { usePembaruan } from "../usePembaruan";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

const IkonSalam = buatIkon(HandWavingIcon, "Salam");
const IkonToko = buatIkon(StorefrontIcon, "Toko");
const IkonGrafikNaik = buatIkon(TrendUpIcon, "GrafikNaik");
const IkonPapanKlip = buatIkon(ClipboardTextIcon, "PapanKlip");
const IkonAsisten = buatIkon(SparkleIcon, "Asisten");
const IkonPanduan = buatIkon(BookBookmarkIcon, "Panduan");
const IkonLaptop = buatIkon(LaptopIcon, "Laptop");
const IkonKotak = buatIkon(PackageIcon, "Kotak");
const IkonJam = buatIkon(ClockIcon, "Jam");
const IkonPeringatan = buatIkon(WarningIcon, "Peringatan");
const IkonUnduh = buatIkon(DownloadSimpleIcon, "Unduh");
const IkonSegar = buatIkon(ArrowsClockwiseIcon, "Segar");

/** The web back office's sign-in page; a deployment may name its own. */
export const URL_MASUK_BACK_OFFICE = process.env.EXPO_PUBLIC_BACK_OFFICE_LOGIN_URL ?? "";

/**
 * Picks the sign-in address in order: the configured one, then the API base, then the page's own
 * origin, the last two with `/login` appended. The optional chaining matters on native, where
 * there is no `location` object to read.
 */
function urlMasukBackOffice(): string {
  if (URL_MASUK_BACK_OFFICE !== "") return URL_MASUK_BACK_OFFICE;
  const asal =
    apiUrl() || (typeof globalThis.location?.origin === "string" ? globalThis.location.origin : "");
  return `${asal}/login`;
}

/**
 * One snapshot of the home figures. They are loaded and replaced together, so the cards never mix
 * values from different loads.
 */
export interface HomeStats {
  todayTotal: number;
  todayCount: number;
  productCount: number;
  /**
   * Unsent transactions plus other queued writes: one waiting sale and one waiting expense give 2.
   */
  pendingCount: number;
  /**
   * Refused counter sales and refused services together; the card built on it leads to the history
   * screen.
   */
  deadCount: number;
  /**
   * Kept apart from deadCount because these rows are handled in Sales mode, so their card only
   * gives directions.
   */
  deadSalesCount: number;
  /**
   * The stored sync time as raw text, or null when the device has never recorded one.
   */
  lastSync: string | null;
}

/**
 * What the screen shows until the first load finishes. The zero counts hide both refused-rows
 * cards, and the null sync time reads as "Belum pernah".
 */
export const STATISTIK_AWAL: HomeStats = {
  todayTotal: 0,
  todayCount: 0,
  productCount: 0,
  pendingCount: 0,
  deadCount: 0,
  deadSalesCount: 0,
  lastSync: null,
};

/** Every figure of the home screen from the local database, all at once; rejects when any read fails. */
export async function muatStatistikBeranda(): Promise<HomeStats> {
  // Results are destructured by position, so a read added to the list needs its name at the same
  // place. The two pending counts are summed inside their own step and arrive as one number.
  const [hari, produk, tertunda, mati, lastSync] = await Promise.all([
    getTodayStats(),
    getProductCount(),
    Promise.all([getPendingCount(), getPendingTulisCount()]).then(([a, b]) => a + b),
    getDeadCounts(),
    getSyncMeta("last_sync_time"),
  ]);
  // Renames the reads into the screen's fields and folds two refused counts into one: 1 sale and 1
  // service become a deadCount of 2.
  return {
    todayTotal: hari.total,
    todayCount: hari.count,
    productCount: produk,
    pendingCount: tertunda,
    deadCount: mati.pos + mati.layanan,
    deadSalesCount: mati.sales,
    lastSync,
  };
}

/** "Halo, " and the first word of the name; "Kasir" without a user or a name. */
export function salamBeranda(nama: string | null | undefined): string {
  // Only the type is tested, so an empty name does not become "Kasir" but gives "Halo, " with an
  // empty first word. "Budi Santoso" gives "Halo, Budi".
  if (typeof nama !== "string") return "Halo, Kasir";
  return `Halo, ${nama.split(" ")[0]}`;
}

/**
 * Null means never synced. Text that does not parse as a date is shown as it is, since formatting
 * an invalid Date could throw or print nonsense.
 */
export function teksSyncTerakhir(lastSync: string | null): string {
  if (lastSync === null) return "Belum pernah";
  const d = new Date(lastSync);
  if (Number.isNaN(d.getTime())) return lastSync;
  return teksWaktuToko(d, { dateStyle: "short", timeStyle: "short" });
}

/** Loads the figures into `terapkan`; the returned function drops an answer that comes too late. */
function muatKe(terapkan: (s: HomeStats) => void): () => void {
  // Belongs to one load. Each call to muatKe gets its own flag, so cancelling an old load cannot
  // silence a newer one.
  let berlaku = true;
  // The rejection handler is required even though it does nothing: without it a failed read would
  // surface as an unhandled rejection.
  muatStatistikBeranda().then(
    (baru) => {
      if (berlaku) terapkan(baru);
    },
    () => {
      // The previous figures stay.
    },
  );
  // Fits the shape of an effect cleanup, so React cancels the load when the screen loses focus,
  // the dependency changes or the screen unmounts. The reads themselves still run to the end; only
  // their result is ignored.
  return () => {
    berlaku = false;
  };
}

/**
 * Accepts whatever was thrown. Null, a plain string or an object without a usable message all fall
 * back to the generic text, so the toast is never blank.
 */
function pesanGalat(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === "string" && m !== "" ? m : "Sinkronisasi gagal";
}

/**
 * White at 14% opacity, so the header colour shows through the stat boxes.
 */
const KACA = "rgba(255,255,255,0.14)";

/**
 * A figure box for the coloured header. It becomes a button only when a handler is given;
 * otherwise it stays a plain view, so screen readers do not announce something that does nothing.
 */
export function HeroStat({
  label,
  value,
  icon: I,
  compact = false,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: Ikon;
  /**
   * Fixes the width at 112 instead of sharing the row. A compact box beside a normal one leaves
   * all the remaining width to the longer money value.
   */
  compact?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  // Built once and placed in either wrapper, so the pressable and the static box look the same.
  const isi = (
    <>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
        <I size={16} color="#fff" weight="duotone" duotoneColor="#fff" duotoneOpacity={DUOTONE_OPASITAS} />
        <Txt v="mungil" className="text-white" numberOfLines={1} style={{ flexShrink: 1, opacity: 0.85 }}>
          {label}
        </Txt>
      </View>
      <Txt v="judulLayarRingkas" numberOfLines={1} style={{ marginTop: 4 }}>
        {value}
      </Txt>
    </>
  );
  const gaya = {
    ...(compact ? { width: 112 } : { flex: 1 }),
    padding: 12,
    borderRadius: 16,
    backgroundColor: KACA,
  };
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={gaya}
      >
        {isi}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={gaya}>
      {isi}
    </View>
  );
}

/**
 * Tile measures for layouts that need something other than QuickTile's defaults.
 */
export interface UkuranUbin {
  /**
   * A percentage string such as "25%". It is cast to a percentage type where it is used, so the
   * compiler will not catch a value in another form.
   */
  basis: string;
  latar: number;
  ikon: number;
}

/**
 * One launcher tile. Without `tile` it takes 25% of the row, so four fit before the parent wraps.
 * The label area has a fixed height of 32 whether the label needs one line or two, which keeps the
 * rows of icons aligned.
 */
export function QuickTile({
  label,
  icon,
  onPress,
  tile,
  testID,
}: {
  label: string;
  icon: Ikon;
  onPress: () => void;
  tile?: UkuranUbin;
  testID?: string;
}) {
  const c = useColors();
  return (
    <View style={{ width: (tile?.basis ?? "25%") as `${number}%` }}>
      <PressScale
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={{ alignItems: "center", paddingVertical: 8 }}
      >
        <IkonLatar icon={icon} size={tile?.latar ?? 68} iconSize={tile?.ikon ?? 36} />
        <View style={{ height: 32, justifyContent: "flex-start", marginTop: 6, paddingHorizontal: 2 }}>
          <Txt
            v="mungil"
            numberOfLines={2}
            style={{ textAlign: "center", color: c.text, fontFamily: FONTS.bodyMedium }}
          >
            {label}
          </Txt>
        </View>
      </PressScale>
    </View>
  );
}

/**
 * A summary card with a tinted icon above a large value. It takes half the row when two stand side
 * by side, because each grows equally.
 */
export function OverviewCard({
  label,
  value,
  icon: I,
  tint,
  testID,
}: {
  label: string;
  value: string;
  icon: Ikon;
  /**
   * Must be a six-digit hex colour: the icon's background is made by appending `1A`, an alpha of
   * 26/255 or about 10%. An `rgb()` string or a colour name would turn into an invalid value.
   */
  tint: string;
  testID?: string;
}) {
  const c = useColors();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        padding: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: c.border,
        backgroundColor: c.surface,
      }}
    >
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: `${tint}1A`,
        }}
      >
        <I size={18} color={tint} weight="duotone" duotoneColor={tint} duotoneOpacity={DUOTONE_OPASITAS} />
      </View>
      <Txt v="hero" className="text-typography-900" style={{ marginTop: 8 }}>
        {value}
      </Txt>
      <Txt v="sekunder">{label}</Txt>
    </View>
  );
}

/**
 * Small heading above a group of tiles or cards. The icon is optional, and the gap applies only
 * between children, so a heading without one starts flush left.
 */
function KepalaBagian({ judul, icon: I }: { judul: string; icon?: Ikon }) {
  const c = useColors();
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: 6, marginBottom: 4 }}>
      {I ? (
        <I
          size={15}
          color={c.textMuted}
          weight="duotone"
          duotoneColor={c.textMuted}
          duotoneOpacity={DUOTONE_OPASITAS}
        />
      ) : null}
      <Txt v="labelBagian">{judul}</Txt>
    </View>
  );
}

/**
 * A full-width notice in the error or warning palette. As with HeroStat, leaving out `onPress`
 * gives a plain view; the refused Sales card relies on that because it has nowhere to lead.
 */
function KartuStatus({
  nada,
  icon: I,
  judul,
  baris,
  onPress,
  testID,
}: {
  nada: "error" | "warning";
  icon: Ikon;
  judul: string;
  baris?: string;
  onPress?: () => void;
  testID: string;
}) {
  const c = useColors();
  // Text and icon use the strong tone, while the border and fill below use lighter ones of the
  // same palette.
  const warna = nada === "error" ? c.errorStrong : c.warnText;
  const isi = (
    <>
      <I size={22} color={warna} weight="duotone" duotoneColor={warna} duotoneOpacity={DUOTONE_OPASITAS} />
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas" style={{ color: warna }}>
          {judul}
        </Txt>
        {baris ? (
          <Txt v="sekunder" style={{ color: warna }}>
            {baris}
          </Txt>
        ) : null}
      </View>
    </>
  );
  // The `as const` casts keep the literal types; without them the two flex values would widen to
  // string and no longer fit the style type. The error fill appends `14` as hex alpha, about 8%,
  // so that theme colour has to be six-digit hex.
  const gaya = {
    flexDirection: "row" as const,
    alignItems: "center" as const,
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: nada === "error" ? c.error : c.warnBorder,
    backgroundColor: nada === "error" ? `${c.error}14` : c.warnBg,
  };
  if (!onPress) {
    return (
      <View testID={testID} style={gaya}>
        {isi}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={gaya}>
      {isi}
    </Pressable>
  );
}

/**
 * A section prepared for placement: its content is already rendered, and the tile count tells the
 * column layout how big it is.
 */
interface BagianUbin {
  /**
   * Serves as the React key in both layouts, so it must be unique among the sections.
   */
  key: string;
  /**
   * Must match the number of tiles in `isi`; nothing checks it, and a wrong count would skew the
   * division into columns.
   */
  ubin: number;
  isi: ReactNode;
}

/** The tile sections one under another, or side by side in columns on a wide window. */
function BagianBerkolom({ kolom, bagian }: { kolom: number; bagian: readonly BagianUbin[] }) {
  // A single column adds no wrapper, so the sections become direct children of the screen and take
  // their spacing from its content gap.
  if (kolom <= 1)
    return (
      <>
        {bagian.map((b) => (
          <Fragment key={b.key}>{b.isi}</Fragment>
        ))}
      </>
    );
  // Only the tile counts go in. What comes back is one list per column holding indexes into
  // `bagian`, which is why the rendering below looks the sections up by number.
  const susunan = bagiBagianBeranda(
    bagian.map((b) => b.ubin),
    kolom,
  );
  // Columns align to the top so that a short one is not stretched to its neighbour's height.
  // Inside a column the gap is set again, because the screen's own gap does not reach nested
  // children.
  return (
    <View
      testID="beranda-berkolom"
      style={{ flexDirection: "row", alignItems: "flex-start", gap: CELAH_KOLOM_BERANDA }}
    >
      {susunan.map((isi, i) => (
        <View key={i} style={{ flex: 1, minWidth: 0, gap: 20 }}>
          {isi.map((j) => (
            <Fragment key={bagian[j].key}>{bagian[j].isi}</Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Gathers session, permission, layout and update state, loads the figures and lays out the page.
 * Everything asynchronous it starts can outlive it, so state is set only through a guarded path:
 * the cancel function of muatKe or the `hidup` flag.
 */
export function HomeScreen() {
  const c = useColors();
  const router = useRouter();
  const toast = useToast();
  const fokus = useLayarFokus();
  const { isHpLandscape, isWide, width } = useLayout();
  const user = useAuthStore((s) => s.user);
  const storeName = useAuthStore((s) => s.storeName);
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const ctx = useIzinApp();
  const { keputusan } = usePembaruan();

  // Starts from the zero snapshot and is then replaced as a whole by each load that succeeds.
  const [stats, setStats] = useState<HomeStats>(STATISTIK_AWAL);
  const [refreshing, setRefreshing] = useState(false);
  const [syncing, setSyncing] = useState(false);
  // The set-up card's shown flag lives with the screen: hidden at every new home, never saved.
  const [tampilPanduan, setTampilPanduan] = useState(false);
  // May be absent; both the header toggle and the card test for it before rendering.
  const panduan = panduanBeranda();
  // A ref rather than state because it changes at once. Two quick presses can both run before a
  // render shows `syncing` as true, and only the ref stops the second.
  const sedangSync = useRef(false);
  // True while the screen is mounted; read after awaits, where a closure could not learn of an
  // unmount.
  const hidup = useRef(true);
  // The flag is set again on mount, not just by its initial value, because React's strict mode
  // runs the cleanup and the effect once more in development. Without that line it would stay
  // false and later loads would be dropped.
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  // The awaitable load, for callers that need to know when it is done. It swallows read errors, so
  // it never rejects, and it ends the refresh spinner on success and failure alike.
  const muat = useCallback(async () => {
    try {
      const baru = await muatStatistikBeranda();
      if (hidup.current) setStats(baru);
    } catch {
      // The previous figures stay.
    } finally {
      if (hidup.current) setRefreshing(false);
    }
  }, []);

  // Each time the screen gains focus, and after every catalog pull.
  useEffect(() => (fokus ? muatKe(setStats) : undefined), [fokus]);
  // Version 0 means no catalog pull has happened yet, and the focus effect already covers the
  // first load. From 1 upwards, each change reloads the figures and drops the answer of the load
  // before it.
  useEffect(() => (catalogVersion > 0 ? muatKe(setStats) : undefined), [catalogVersion]);

  // The spinner goes on here and is switched off by `muat`, which clears it in its finally block
  // even when a read fails.
  const refreshControl = useRefresh(refreshing, () => {
    setRefreshing(true);
    return muat();
  });

  // Runs one full sync at a time, reports the outcome in a toast and then rereads the figures.
  // Errors end here as a toast, so the press handler can discard the promise.
  const handleSync = async () => {
    if (sedangSync.current) return;
    sedangSync.current = true;
    setSyncing(true);
    try {
      // A rejection skips both the success toast and the reload, so the old sync time stays on
      // screen.
      const hasil = await performFullSync();
      toast.show(`Katalog diperbarui. ${hasil.txSuccess} transaksi disinkronkan.`, "success");
      // Cannot reach the catch below, as `muat` handles its own errors; a sync reported as
      // successful is never followed by an error toast because of a failed read.
      await muat();
    } catch (e) {
      toast.show(pesanGalat(e), "error");
    } finally {
      // Released whatever happened, otherwise one failed sync would leave the button dead until
      // the screen is mounted again. Only the state update needs the mounted check.
      sedangSync.current = false;
      if (hidup.current) setSyncing(false);
    }
  };

  // Screens of the "personal" group sit in the Home section next to the fixed tiles. When the
  // user's rights leave no such group, the empty list keeps the counting and mapping below valid.
  const personal = useMemo(
    () => layarPerKelompok(ctx).find((k) => k.group === "personal")?.layar ?? [],
    [ctx],
  );
  // Sections for the modules this user may open; the option leaves out screens that are kept off
  // the home page.
  const modul = useMemo(() => layarPerModul(ctx, { untukBeranda: true }), [ctx]);
  // On a landscape phone the tiles are sized from the width left after the side rail and the
  // content's 16 padding on both sides, 32 in total. Elsewhere it is undefined and QuickTile uses
  // its defaults.
  const tile = useMemo(
    () => (isHpLandscape ? ukuranUbinLandscape(width - LEBAR_RAIL_HP_LANDSCAPE - 32) : undefined),
    [isHpLandscape, width],
  );

  // The cast gets registry routes, which are plain strings, past the router's typed paths. A
  // mistyped route is therefore not caught at compile time.
  const buka = (rute: string) => router.push(rute as never);
  const bukaAsisten = useBukaPanelAsisten();
  // Turns a registry entry into a tile. It is shared by the personal group and the modules, so
  // both get the same testID pattern, for example `ubin-products`.
  const ubinLayar = (e: ScreenRegistryEntry) => (
    <QuickTile
      key={e.key}
      testID={`ubin-${e.key}`}
      label={e.label}
      icon={ikonLayar(e.icon)}
      tile={tile}
      onPress={() => buka(e.route)}
    />
  );
  // Opens the sign-in page through the platform port, which tests can replace. A rejected open
  // becomes a toast instead of an unhandled rejection.
  const bukaBackOffice = () => {
    urlOpenerPort
      .get()
      .openURL(urlMasukBackOffice())
      .catch(() => toast.show("Tidak bisa membuka peramban.", "error"));
  };

  // The Home section comes first and is present for every user; the module sections follow in
  // registry order. Its count is the three fixed tiles plus the personal ones, so two personal
  // screens give 5. A fixed tile added here must raise that 3 as well.
  const bagian: BagianUbin[] = [
    {
      key: "home",
      ubin: 3 + personal.length,
      isi: (
        <View>
          <KepalaBagian judul="Home" />
          <View style={{ flexDirection: "row", flexWrap: "wrap" }}>
            <QuickTile
              testID="ubin-asisten"
              label="Asisten"
              icon={IkonAsisten}
              tile={tile}
              onPress={() => bukaAsisten()}
            />
            <QuickTile
              testID="ubin-panduan"
              label="Panduan"
              icon={IkonPanduan}
              tile={tile}
              onPress={() => buka("/(app)/panduan")}
            />
            <QuickTile
              testID="ubin-back-office"
              label="Back Office"
              icon={IkonLaptop}
              tile={tile}
              onPress={bukaBackOffice}
            />
            {personal.map(ubinLayar)}
          </View>
        </View>
      ),
    },
    ...modul.map(({ modul: m, layar }) => ({
      key: m.key,
      ubin: layar.length,
      isi: (
        <View testID={`bagian-${m.key}`}>
          <KepalaBagian judul={m.label} icon={ikonLayar(m.icon)} />
          <View style={{ flexDirection: "row", flexWrap: "wrap" }}>{layar.map(ubinLayar)}</View>
        </View>
      ),
    })),
  ];
  // Landscape phones and narrow windows keep one column. A wide window counts columns from what
  // remains beside the sidebar and the 32 of padding; at 1280 wide that comes to two.
  const kolom = isHpLandscape || !isWide ? 1 : kolomBeranda(width - LEBAR_SIDEBAR - 32);

  const nama = user ? user.name : null;
  const uangHariIni = teksRupiah(stats.todayTotal);
  // In phone landscape the header drops its stat boxes to save height, so today's total and count
  // move into this line, giving the store name, the amount and the number of sales separated by
  // dots. A missing or empty store name falls back to the app name, and the store icon is then
  // left out too.
  const subtitle = storeName
    ? storeName + (isHpLandscape ? ` · ${uangHariIni} · ${stats.todayCount} transaksi` : "")
    : "Ruvo PoS" + (isHpLandscape ? ` · ${uangHariIni} · ${stats.todayCount} transaksi` : "");
  // Used for both the top padding and the gap between blocks, tighter where height is scarce.
  const jarak = isHpLandscape ? 12 : 20;

  // The tile sections come before the figures, and the warning cards appear only when their
  // condition holds, so a device with nothing refused and no mandatory update shows none. The sync
  // card closes the page and doubles as the display of the last sync time.
  return (
    <Screen
      testID="beranda"
      refreshControl={refreshControl}
      header={{
        title: salamBeranda(nama),
        salamIcon: IkonSalam,
        subtitle,
        subtitleIcon: storeName ? IkonToko : undefined,
        right: (
          <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
            {panduan ? (
              <panduan.Toggle tampil={tampilPanduan} onToggle={() => setTampilPanduan((t) => !t)} />
            ) : null}
            <NotificationBell />
            <ModeSwitchChip />
          </View>
        ),
        children: isHpLandscape ? undefined : (
          <View style={{ flexDirection: "row", gap: 10, marginTop: 12 }}>
            <HeroStat
              testID="stat-penjualan"
              label="Penjualan Hari Ini"
              value={uangHariIni}
              icon={IkonGrafikNaik}
            />
            <HeroStat
              testID="stat-transaksi"
              label="Transaksi"
              value={String(stats.todayCount)}
              icon={IkonPapanKlip}
              compact
              onPress={() => buka("/(app)/history")}
            />
          </View>
        ),
      }}
      contentStyle={{ paddingHorizontal: 16, paddingTop: jarak, gap: jarak }}
    >
      {panduan && tampilPanduan ? <panduan.Kartu onTutup={() => setTampilPanduan(false)} /> : null}
      <BagianBerkolom kolom={kolom} bagian={bagian} />

      <View>
        <KepalaBagian judul="Ringkasan" />
        <View style={{ flexDirection: "row", gap: 12 }}>
          <OverviewCard
            testID="ringkasan-produk"
            label="Total Produk"
            value={String(stats.productCount)}
            icon={IkonKotak}
            tint={c.brand}
          />
          <OverviewCard
            testID="ringkasan-tertunda"
            label="Belum Terkirim"
            value={String(stats.pendingCount)}
            icon={IkonJam}
            tint={stats.pendingCount > 0 ? c.warning : c.textFaint}
          />
        </View>
      </View>

      {stats.deadCount > 0 ? (
        <KartuStatus
          testID="kartu-gagal"
          nada="error"
          icon={IkonPeringatan}
          judul={`${stats.deadCount} transaksi gagal terkirim`}
          baris="Perlu diperiksa — ketuk untuk membuka Riwayat"
          onPress={() => buka("/(app)/history")}
        />
      ) : null}
      {keputusan.status === "wajib" ? (
        <KartuStatus
          testID="kartu-pembaruan"
          nada="warning"
          icon={IkonUnduh}
          judul={judulPembaruan(keputusan)}
          onPress={() => buka("/(app)/settings")}
        />
      ) : null}
      {stats.deadSalesCount > 0 ? (
        <KartuStatus
          testID="kartu-gagal-sales"
          nada="error"
          icon={IkonPeringatan}
          judul={`${stats.deadSalesCount} transaksi sales gagal terkirim`}
          baris="Buka mode Sales → Transaksi untuk menanganinya"
        />
      ) : null}

      <Pressable
        testID="kartu-sync"
        accessibilityRole="button"
        onPress={() => void handleSync()}
        style={{
          flexDirection: "row",
          alignItems: "center",
          gap: 12,
          padding: 14,
          borderRadius: 16,
          borderWidth: 1,
          borderColor: c.border,
          backgroundColor: c.surface,
        }}
      >
        <IkonSegar size={22} color={c.ikon} />
        <View style={{ flex: 1 }}>
          <Txt v="sekunder">Terakhir Diperbarui</Txt>
          <Txt v="badanTegas" testID="sync-terakhir">
            {teksSyncTerakhir(stats.lastSync)}
          </Txt>
        </View>
        <Txt v="tombolKecil" style={{ color: c.brand }} testID="sync-aksi">
          {syncing ? "…" : "Perbarui"}
        </Txt>
      </Pressable>
    </Screen>
  );
}
