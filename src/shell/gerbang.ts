/**
 * The start-up gate's decisions, as plain functions over what the gate observes. The gate component
 * feeds them its stores and the route segments and carries out what they return.
 */

import type { AccountCapabilities, ModeAplikasi } from "./modeStore";

/** The pre-store screens of the "(app)" group: a signed-in user without a store may stay on them. */
export const LAYAR_PRA_TOKO: readonly string[] = ["store-select", "create-store"];

/** Where the gate may send the device. Every move is a replace, never a push. */
export const RUTE_GERBANG = {
  onboarding: "/onboarding",
  tayangan: "/(layar)",
  absensi: "/(absensi)",
  login: "/(auth)/login",
  pilihToko: "/(app)/store-select",
  salesDimatikan: "/sales-dimatikan",
  app: "/(app)/",
  sales: "/(sales)/",
} as const;

export type RuteGerbang = (typeof RUTE_GERBANG)[keyof typeof RUTE_GERBANG];

export interface KeadaanGerbang {
  /** All six readiness flags are true. */
  siap: boolean;
  /** The session store is signing in or selecting a store. */
  isLoading: boolean;
  /** The first-run flag: null while unknown. */
  onboardingDone: boolean | null;
  adaTokenTayangan: boolean;
  adaTokenKiosk: boolean;
  /** The server revoked this kiosk terminal and the note has not been dismissed yet. */
  terminalDicabut: boolean;
  isAuthenticated: boolean;
  storeId: string | null;
  /** The current route's segments: the group or top-level route first, then the screen. */
  segments: readonly string[];
  /**
   * The group that the root navigator's own state has in focus ("" for none): the segments are
   * read from a copy that lags it for a moment while the navigator is reset from an address.
   */
  grupNavigasi?: string;
  activeMode: ModeAplikasi | null;
  capabilities: Pick<AccountCapabilities, "salesDimatikan" | "availableModes"> | null;
}

export type KeputusanArah =
  | { jenis: "diam" }
  | { jenis: "ganti"; ke: RuteGerbang }
  /** Correct the mode store without moving; the changed mode runs the rules again. */
  | { jenis: "setelMode"; mode: "KASIR" };

const DIAM: KeputusanArah = { jenis: "diam" };

function ganti(ke: RuteGerbang): KeputusanArah {
  return { jenis: "ganti", ke };
}

export function diLayarPraToko(segments: readonly string[]): boolean {
  return segments[0] === "(app)" && LAYAR_PRA_TOKO.includes(segments[1] ?? "");
}

function rumahMode(mode: ModeAplikasi): RuteGerbang {
  return mode === "SALES" ? RUTE_GERBANG.sales : RUTE_GERBANG.app;
}

/**
 * The redirect rules: the first rule that applies decides. A replace lands on a route where the
 * same rules find nothing more to do, so they never loop.
 */
export function putuskanArah(k: KeadaanGerbang): KeputusanArah {
  const grup = k.segments[0] ?? "";
  const praToko = diLayarPraToko(k.segments);

  if (!k.siap || k.isLoading || k.onboardingDone === null) return DIAM;
  // No segments while the navigator already stands in a group is that lag, not the bare root:
  // sending the user home then would undo the move to the address just followed.
  if (k.segments.length === 0 && k.grupNavigasi) return DIAM;
  // The diagnostic pages of the browser tests show no store data and stand outside every rule;
  // only the suite's own build has them.
  if (process.env.EXPO_PUBLIC_UJI === "1" && grup === "__uji") return DIAM;
  if (k.onboardingDone === false) return grup === "onboarding" ? DIAM : ganti(RUTE_GERBANG.onboarding);

  if (k.adaTokenTayangan) return grup === "(layar)" ? DIAM : ganti(RUTE_GERBANG.tayangan);
  if (grup === "(layar)") return ganti(RUTE_GERBANG.login);

  if (k.adaTokenKiosk || k.terminalDicabut) return grup === "(absensi)" ? DIAM : ganti(RUTE_GERBANG.absensi);
  if (grup === "(absensi)") return ganti(RUTE_GERBANG.login);

  if (!k.isAuthenticated) return grup === "(auth)" ? DIAM : ganti(RUTE_GERBANG.login);

  if (!k.storeId) return praToko ? DIAM : ganti(RUTE_GERBANG.pilihToko);

  const mode = k.activeMode;
  if (mode === null) return DIAM;

  if (k.capabilities?.salesDimatikan === true) {
    return grup === "sales-dimatikan" || praToko ? DIAM : ganti(RUTE_GERBANG.salesDimatikan);
  }
  if (grup === "sales-dimatikan") return ganti(rumahMode(mode));

  if (mode === "SALES" && k.capabilities && !k.capabilities.availableModes.includes("SALES")) {
    return { jenis: "setelMode", mode: "KASIR" };
  }

  // A route outside every group (the bare "/" of the web build) belongs to no mode: go home.
  if (grup === "(auth)" || grup === "onboarding" || grup === "") return ganti(rumahMode(mode));
  if (mode === "SALES" && grup !== "(sales)" && !praToko) return ganti(RUTE_GERBANG.sales);
  if (mode === "KASIR" && grup === "(sales)") return ganti(RUTE_GERBANG.app);
  return DIAM;
}

interface StatusNavigasi {
  index?: number;
  routes: readonly { name: string; state?: StatusNavigasi }[];
}

/** The group in focus in the root navigator's state, through the router's own slot; "" for none. */
export function grupDiNavigasi(akar: StatusNavigasi | undefined): string {
  let rute = akar?.routes[akar.index ?? 0];
  if (rute?.name === "__root") rute = rute.state?.routes[rute.state.index ?? 0];
  return rute && rute.name.startsWith("(") ? rute.name : "";
}

/** Whether the gate loads the account's mode (signed in with a store) or resets it. */
export function tindakanMode(isAuthenticated: boolean, storeId: string | null): "load" | "reset" {
  return isAuthenticated && storeId ? "load" : "reset";
}

export interface TindakanOnline {
  segarkanIzin: boolean;
  muatKemampuan: boolean;
}

/** What coming back online starts: fresh rights, and the capabilities when none are held. */
export function tindakanKembaliOnline(
  sebelumnya: boolean,
  sekarang: boolean,
  isAuthenticated: boolean,
  storeId: string | null,
  adaKemampuan: boolean,
): TindakanOnline {
  const pulih = !sebelumnya && sekarang && isAuthenticated && !!storeId;
  return { segarkanIzin: pulih, muatKemampuan: pulih && !adaKemampuan };
}

export interface BenderaSiap {
  sessionReady: boolean;
  onboardingDone: boolean;
  fontsLoaded: boolean;
  themeHydrated: boolean;
  terminalHydrated: boolean;
  layarHydrated: boolean;
}

/** The readiness flags in the order their pending labels are listed. */
export const LABEL_TERTUNDA: readonly [keyof BenderaSiap, string][] = [
  ["sessionReady", "memulihkan sesi (database lokal)"],
  ["onboardingDone", "status panduan awal"],
  ["fontsLoaded", "huruf"],
  ["themeHydrated", "tema"],
  ["terminalHydrated", "mode terminal"],
  ["layarHydrated", "mode Layar Toko"],
];

export const DETIK_TAMPILKAN_DIAGNOSIS = 8;
export const DETIK_TAWARKAN_MUAT_ULANG = 20;

export interface DiagnosisBoot {
  tertunda: string[];
  bolehMuatUlang: boolean;
}

export function gerbangSiap(b: BenderaSiap): boolean {
  return LABEL_TERTUNDA.every(([k]) => b[k]);
}

/** What the start-up splash lists once the wait has gone on too long; null before then or when nothing waits. */
export function diagnosisBoot(detik: number, b: BenderaSiap): DiagnosisBoot | null {
  if (detik < DETIK_TAMPILKAN_DIAGNOSIS) return null;
  const tertunda = LABEL_TERTUNDA.filter(([k]) => !b[k]).map(([, label]) => label);
  if (tertunda.length === 0) return null;
  return { tertunda, bolehMuatUlang: detik >= DETIK_TAWARKAN_MUAT_ULANG };
}

/** True for a path whose last segment is the file name index.html. */
export function rutePerluDiluruskan(path: unknown): boolean {
  if (typeof path !== "string") return false;
  return path.slice(path.lastIndexOf("/") + 1) === "index.html";
}

/** The status bar's content for the theme mode: light on dark, dark on light, automatic for "system". */
export function gayaStatusBar(mode: string): "light" | "dark" | "auto" {
  if (mode === "dark") return "light";
  if (mode === "light") return "dark";
  return "auto";
}
