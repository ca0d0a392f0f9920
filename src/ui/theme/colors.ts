/** Brand colours that stay the same in both schemes. */
export const BRAND = "#059669";
export const BRAND_DEEP = "#064E3B";
/**
 * The middle stop equals `BRAND`, and the last is also `HERO.glowB`; they are separate literals,
 * so a change to one does not carry over.
 */
export const BRAND_GRADIENT = ["#047857", "#059669", "#0D9488"] as const;
export const BRAND_GRADIENT_DARK = ["#1B4038", "#20504A", "#24594F"] as const;
export const HERO_GRADIENT = ["#022C22", "#064E3B", "#065F46"] as const;
export const HERO = {
  accent: "#A7F3D0",
  glowA: "#10B981",
  glowB: "#0D9488",
  bar: "#6EE7B7",
  white: "#FFFFFF",
} as const;

/** Gradient stops as the gradient view takes them: at least two colours. */
export type StopGradien = readonly [string, string, ...string[]];

/**
 * Both `LIGHT` and `DARK` must fill each role, so a new one needs two values, and the role count
 * in the theme test must rise with it.
 */
export interface Palet {
  brand: string;
  brandStrong: string;
  brandSoft: string;
  onBrand: string;
  bg: string;
  surface: string;
  surfaceAlt: string;
  border: string;
  text: string;
  textMuted: string;
  textFaint: string;
  iconFaint: string;
  ikon: string;
  ikonTegas: string;
  ikonRedup: string;
  ikonLapis: string;
  success: string;
  warning: string;
  error: string;
  errorStrong: string;
  info: string;
  warnBg: string;
  warnBorder: string;
  warnText: string;
  okBg: string;
  okBorder: string;
  okText: string;
  skeleton: string;
}

/**
 * Lets a role be passed by name and checked at compile time before it indexes a palette.
 */
export type PeranPalet = keyof Palet;

/**
 * `brand` and `brandStrong` coincide here but differ in `DARK`, so choosing the wrong one shows
 * only in the dark scheme.
 */
export const LIGHT: Readonly<Palet> = Object.freeze({
  brand: "#059669",
  brandStrong: "#059669",
  brandSoft: "#D1FAE5",
  onBrand: "#FFFFFF",
  bg: "#FFFFFF",
  surface: "#F8FAFC",
  surfaceAlt: "#F1F5F9",
  border: "#E2E8F0",
  text: "#0F172A",
  textMuted: "#64748B",
  textFaint: "#94A3B8",
  iconFaint: "#CBD5E1",
  ikon: "#059669",
  ikonTegas: "#047857",
  ikonRedup: "#34D399",
  ikonLapis: "#34D399",
  success: "#10B981",
  warning: "#F59E0B",
  error: "#EF4444",
  errorStrong: "#B91C1C",
  info: "#3B82F6",
  warnBg: "#FEF3C7",
  warnBorder: "#FCD34D",
  warnText: "#92400E",
  okBg: "#D1FAE5",
  okBorder: "#6EE7B7",
  okText: "#065F46",
  skeleton: "#E2E8F0",
});

/**
 * `useColors` hands out this very object, and callers compare against it by identity, so a spread
 * copy would no longer count as dark. `brand` (#21896A) is "33 137 106", dark primary 400 and 500,
 * while `brandStrong` (#5FD3A8) is "95 211 168", primary 600; edit both places together.
 */
export const DARK: Readonly<Palet> = Object.freeze({
  brand: "#21896A",
  brandStrong: "#5FD3A8",
  brandSoft: "#203B34",
  onBrand: "#FFFFFF",
  bg: "#111A19",
  surface: "#172423",
  surfaceAlt: "#1E2E2D",
  border: "#223230",
  text: "#D3DFDA",
  textMuted: "#93A8A3",
  textFaint: "#657B76",
  iconFaint: "#3E524F",
  ikon: "#5FD3A8",
  ikonTegas: "#8CE2C3",
  ikonRedup: "#3FA882",
  ikonLapis: "#3FA882",
  success: "#5FD3A8",
  warning: "#E6B65C",
  error: "#EE9A95",
  errorStrong: "#F2B3AF",
  info: "#7DB1EB",
  warnBg: "#2D2616",
  warnBorder: "#4A3C1C",
  warnText: "#E6B65C",
  okBg: "#1B2F29",
  okBorder: "#2A4A40",
  okText: "#8CE2C3",
  skeleton: "#172423",
});
