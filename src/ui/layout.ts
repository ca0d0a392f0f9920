/** Width classes, columns and the assistant panel's room, from the window's size in dp. */

export type Breakpoint = "compact" | "medium" | "expanded" | "luas";

/**
 * The three bounds are inclusive and have to stay in rising order, since `breakpointForWidth`
 * tests from the widest down and stops at the first match.
 */
export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;
export const LUAS_MIN_WIDTH = 1440;
export const LEBAR_DOK_ASISTEN = 352;
export const LEBAR_DOK_ASISTEN_SEMPIT = 320;
/**
 * Shared by two rules: below this height a medium window docks the narrow panel, and a window that
 * isn't compact counts as phone landscape.
 */
export const TINGGI_MIN_LEMBAR = 480;
/**
 * Taken off only when the landscape columns are counted. The `width` in the layout record still
 * includes it.
 */
export const LEBAR_RAIL_HP_LANDSCAPE = 76;

/** Every modal declares all orientations, so opening one never rotates the device. */
export const ORIENTASI_MODAL = [
  "portrait",
  "portrait-upside-down",
  "landscape",
  "landscape-left",
  "landscape-right",
] as const;

/**
 * The values a width class decides. On a phone in landscape the first three are replaced, while
 * the list columns and reading width stay as the class gives them.
 */
export interface LayoutKelas {
  hasCartPanel: boolean;
  productColumns: number;
  cardColumns: number;
  listColumns: number;
  /** Widest reading content, centred; null for full width. */
  readableWidth: number | null;
}

/**
 * Smallest to largest; `pickByBreakpoint` walks it backwards, so the order carries meaning.
 */
const URUTAN: readonly Breakpoint[] = ["compact", "medium", "expanded", "luas"];

const LAYOUT: Record<Breakpoint, LayoutKelas> = {
  compact: { hasCartPanel: false, productColumns: 2, cardColumns: 2, listColumns: 1, readableWidth: null },
  medium: { hasCartPanel: false, productColumns: 3, cardColumns: 3, listColumns: 2, readableWidth: 640 },
  expanded: { hasCartPanel: true, productColumns: 4, cardColumns: 4, listColumns: 4, readableWidth: 720 },
  luas: { hasCartPanel: true, productColumns: 5, cardColumns: 5, listColumns: 5, readableWidth: 720 },
};

/**
 * The upper bound is applied last and wins if the two ever cross. NaN passes through unchanged.
 */
function hingga(n: number, min: number, maks: number): number {
  return Math.min(maks, Math.max(min, n));
}

export function breakpointForWidth(width: number): Breakpoint {
  // NaN would fail every comparison and end as compact anyway, but infinity would come out as
  // "luas" without this check.
  if (typeof width !== "number" || !Number.isFinite(width)) return "compact";
  if (width >= LUAS_MIN_WIDTH) return "luas";
  if (width >= EXPANDED_MIN_WIDTH) return "expanded";
  if (width >= MEDIUM_MIN_WIDTH) return "medium";
  return "compact";
}

export function layoutForBreakpoint(bp: Breakpoint): LayoutKelas {
  // Hands out a copy, so a caller that changes its record doesn't alter the shared table.
  return { ...LAYOUT[bp] };
}

/**
 * `compact` is required, which is what guarantees that a lookup ends with a value.
 */
export type NilaiPerBreakpoint<T> = { compact: T } & Partial<Record<Exclude<Breakpoint, "compact">, T>>;

/** The value for the class, else for the nearest smaller class that has one. */
export function pickByBreakpoint<T>(bp: Breakpoint, values: NilaiPerBreakpoint<T>): T {
  for (let i = URUTAN.indexOf(bp); i > 0; i--) {
    const v = values[URUTAN[i]];
    // Only undefined counts as missing: a 0, false or null given for a class is returned as it
    // stands.
    if (v !== undefined) return v as T;
  }
  return values.compact;
}

/**
 * `bentuk` tells the two shapes apart: a docked panel takes width from the page, a sheet has only
 * heights and takes none.
 */
export type PanelAsisten =
  { bentuk: "dok"; lebar: number } | { bentuk: "lembar"; tinggiSetengah: number; tinggiPenuh: number };

function tinggiBerarti(h: number): boolean {
  return typeof h === "number" && Number.isFinite(h);
}

/**
 * Expects the full window size, not what a docked panel leaves. From 840 up the height plays no
 * part; in the medium class a height under 480 docks the narrow panel, and anything else gets the
 * sheet.
 */
export function bentukPanelAsisten(width: number, height: number): PanelAsisten {
  const bp = breakpointForWidth(width);
  if (bp === "expanded" || bp === "luas") return { bentuk: "dok", lebar: LEBAR_DOK_ASISTEN };
  if (bp === "medium" && tinggiBerarti(height) && height < TINGGI_MIN_LEMBAR) {
    return { bentuk: "dok", lebar: LEBAR_DOK_ASISTEN_SEMPIT };
  }
  // A height that is zero, negative or not finite is replaced by 640, so the sheet still gets
  // usable sizes: 352 at half and 589 at full.
  const H = tinggiBerarti(height) && height > 0 ? height : 640;
  return {
    bentuk: "lembar",
    tinggiSetengah: Math.min(512, Math.max(288, 0.55 * H)),
    tinggiPenuh: Math.round(0.92 * H),
  };
}

/**
 * Both conditions are needed: 915×412 qualifies, while 390×400 is just as low but compact, and so
 * doesn't.
 */
export function adalahHpLandscape(width: number, height: number): boolean {
  return (
    breakpointForWidth(width) !== "compact" &&
    tinggiBerarti(height) &&
    height > 0 &&
    height < TINGGI_MIN_LEMBAR
  );
}

export function lebarTersedia(width: number, kurang: { rail?: number; panelDok?: number } = {}): number {
  const w = width - (kurang.rail ?? 0) - (kurang.panelDok ?? 0);
  // Turns a negative or non-finite remainder into 0, so callers can divide and compare without
  // checks of their own.
  return Number.isFinite(w) && w > 0 ? w : 0;
}

export function timpaHpLandscape(
  lebarSisa: number,
): Pick<LayoutKelas, "productColumns" | "cardColumns" | "hasCartPanel"> {
  // Within the clamp, each further 142 dp adds a column: 4 start at 558, 5 at 700 and 6 at 842.
  // Below that it stays at 3, even for a width of 0.
  const n = hingga(Math.floor((Math.max(0, lebarSisa) + 10) / 142), 3, 6);
  return { productColumns: n, cardColumns: n, hasCartPanel: false };
}

export function ukuranUbinLandscape(lebarSisa: number): {
  kolom: number;
  basis: string;
  latar: 56;
  ikon: 30;
} {
  const kolom = hingga(Math.floor(Math.max(0, lebarSisa) / 104), 5, 8);
  // Cuts after three decimals instead of rounding, so a row never adds up to more than 100%: six
  // tiles at 16.667% would make 100.002%, too wide for one row.
  const basis = `${Math.trunc((100 / kolom) * 1000) / 1000}%`;
  return { kolom, basis, latar: 56, ikon: 30 };
}

export function kolomUbin(
  width: number,
  opsi: { lebarMin: number; celah?: number; min?: number; maks?: number },
): number {
  const celah = opsi.celah ?? 8;
  // n tiles have only n - 1 gaps between them, so one gap is added to the width before dividing by
  // tile plus gap. For 336 with tiles of 104 that is 344 / 112, so 3. The default lower bound of 1
  // keeps a narrow or negative width from giving zero columns.
  const n = Math.floor((Math.max(0, width) + celah) / (opsi.lebarMin + celah));
  return hingga(n, opsi.min ?? 1, opsi.maks ?? 8);
}

/**
 * Mixes two bases: `width`, `bp`, `isCompact` and the column values describe the page beside a
 * docked panel, while `jendela`, `panelAsisten`, `isHpLandscape` and `isWide` are judged on the
 * whole window.
 */
export interface Layout extends LayoutKelas {
  jendela: { width: number; height: number };
  panelAsisten: PanelAsisten;
  dokAsistenAktif: boolean;
  /** Width left for the page once a docked assistant took its share. */
  width: number;
  bp: Breakpoint;
  isCompact: boolean;
  isHpLandscape: boolean;
  isWide: boolean;
}

/** The whole layout record of a window, with or without the assistant panel open. */
export function hitungLayout(jendela: { width: number; height: number }, asistenTerbuka: boolean): Layout {
  // The panel's shape is settled first and from the whole window, because the page's width depends
  // on it. Judged on the remaining width, an open panel could change its own shape.
  const panelAsisten = bentukPanelAsisten(jendela.width, jendela.height);
  const dokAsistenAktif = asistenTerbuka && panelAsisten.bentuk === "dok";
  const width = lebarTersedia(jendela.width, {
    panelDok: dokAsistenAktif && panelAsisten.bentuk === "dok" ? panelAsisten.lebar : 0,
  });
  const bp = breakpointForWidth(width);
  // Uses the window's size, so opening the assistant doesn't turn landscape mode on or off.
  const isHpLandscape = adalahHpLandscape(jendela.width, jendela.height);
  const isWide = breakpointForWidth(jendela.width) !== "compact" && !isHpLandscape;
  const dasar = layoutForBreakpoint(bp);
  // The landscape values are spread last so that they win over the class: at 915×412 the expanded
  // class would bring 4 columns and a cart panel, and the result is 5 columns and none.
  const kelas = isHpLandscape ? { ...dasar, ...timpaHpLandscape(width - LEBAR_RAIL_HP_LANDSCAPE) } : dasar;
  return {
    jendela: { width: jendela.width, height: jendela.height },
    panelAsisten,
    dokAsistenAktif,
    width,
    bp,
    isCompact: bp === "compact",
    isHpLandscape,
    isWide,
    ...kelas,
  };
}
