/**
 * The theme variables behind the token classes: "bg-primary-50" reads "--color-primary-50" of the
 * active set. Values are "R G B" so that tailwind can add an opacity ("bg-white/20").
 *
 * The light set runs from light (step 0) to dark (step 950); the dark set the other way, so one
 * class reads right on both schemes. Where a palette role and a variable name the same thing
 * (brand, text, page, surfaces, border) they carry the same colour.
 */

export const SKALA_WARNA = [
  "primary",
  "secondary",
  "tertiary",
  "error",
  "success",
  "warning",
  "info",
  "typography",
  "outline",
  "background",
] as const;

/**
 * The order is part of the data: position in this list is position in each ramp, so index 6 is
 * step 500. Inserting a step means inserting a value at the same place in each ramp.
 */
export const LANGKAH_WARNA = [0, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950] as const;

/**
 * These roles sit beside the numbered steps under the same "--color-background-" prefix, so a role
 * name must not equal a step.
 */
export const PERAN_LATAR = ["error", "warning", "success", "muted", "card", "info"] as const;
export const PERAN_INDIKATOR = ["primary", "info", "error"] as const;

export type SkalaWarna = (typeof SKALA_WARNA)[number];
export type LangkahWarna = (typeof LANGKAH_WARNA)[number];
export type SetVariabel = Readonly<Record<string, string>>;

/**
 * A fixed tuple of twelve makes a ramp with a missing or extra value a compile error instead of an
 * undefined variable.
 */
type Ramp = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/**
 * Returns a copy, so the ramp passed in keeps its value for the other scales that use it.
 * `LangkahWarna` admits only listed steps, so `indexOf` always finds one; 950 gives index 11.
 */
function gantiLangkah(ramp: Ramp, langkah: LangkahWarna, nilai: string): Ramp {
  const out = [...ramp] as [...Ramp];
  out[LANGKAH_WARNA.indexOf(langkah)] = nilai;
  return out;
}

// Light ramps.
const HIJAU_TERANG: Ramp = [
  "236 253 245",
  "209 250 229",
  "167 243 208",
  "110 231 183",
  "52 211 153",
  "16 185 129",
  "5 150 105",
  "4 120 87",
  "6 95 70",
  "6 78 59",
  "4 60 46",
  "2 30 24",
];
const SUKSES_TERANG = gantiLangkah(HIJAU_TERANG, 950, "2 44 34");
/**
 * Serves secondary, typography, outline and background alike, so an edit moves all four. Step 900
 * must stay equal to `LIGHT.text`, step 0 to `bg`, 50 to `surface`, 100 to `surfaceAlt` and 200 to
 * `border`.
 */
const NETRAL_TERANG: Ramp = [
  "255 255 255",
  "248 250 252",
  "241 245 249",
  "226 232 240",
  "203 213 225",
  "148 163 184",
  "100 116 139",
  "71 85 105",
  "51 65 85",
  "30 41 59",
  "15 23 42",
  "2 6 23",
];
/**
 * Used for both tertiary and warning.
 */
const AMBER_TERANG: Ramp = [
  "255 251 235",
  "254 243 199",
  "253 230 138",
  "252 211 77",
  "251 191 36",
  "245 158 11",
  "217 119 6",
  "180 83 9",
  "146 64 14",
  "120 53 15",
  "69 26 3",
  "45 18 2",
];
const MERAH_TERANG: Ramp = [
  "254 242 242",
  "254 226 226",
  "254 202 202",
  "252 165 165",
  "248 113 113",
  "239 68 68",
  "220 38 38",
  "185 28 28",
  "153 27 27",
  "127 29 29",
  "69 10 10",
  "50 8 8",
];
const BIRU_TERANG: Ramp = [
  "239 246 255",
  "219 234 254",
  "191 219 254",
  "147 197 253",
  "96 165 250",
  "59 130 246",
  "37 99 235",
  "29 78 216",
  "30 64 175",
  "30 58 138",
  "23 37 84",
  "15 23 60",
];

// Dark ramps: dark at step 0, light at 950. Not evenly spaced on purpose: primary 400 and 500
// share the brand green and 600 jumps to the mint used for icons; error 500 sits below 400.
const HIJAU_GELAP: Ramp = [
  "20 40 36",
  "32 59 52",
  "28 70 58",
  "30 88 71",
  "32 112 88",
  "33 137 106",
  "33 137 106",
  "95 211 168",
  "140 226 195",
  "178 238 215",
  "209 246 231",
  "236 252 245",
];
/**
 * Differs from the dark green ramp only at steps 50, 200, 400 and 500; the rest is repeated by
 * hand and does not follow changes there.
 */
const SUKSES_GELAP: Ramp = [
  "20 40 36",
  "27 47 41",
  "28 70 58",
  "42 74 64",
  "32 112 88",
  "48 150 116",
  "63 168 130",
  "95 211 168",
  "140 226 195",
  "178 238 215",
  "209 246 231",
  "236 252 245",
];
/**
 * Steps 800 and 900 are equal because both stand for `DARK.text` (#D3DFDA, "211 223 218").
 */
const TEKS_GELAP: Ramp = [
  "20 30 29",
  "26 38 37",
  "30 46 45",
  "34 50 48",
  "62 82 79",
  "101 123 118",
  "147 168 163",
  "170 187 182",
  "192 206 201",
  "211 223 218",
  "211 223 218",
  "236 242 239",
];
/**
 * Step 200 stays "34 50 48", which is the palette's dark `border`.
 */
const GARIS_GELAP = gantiLangkah(TEKS_GELAP, 100, "28 42 40");
/**
 * Steps 0, 50 and 100 are the palette's `bg`, `surface` and `surfaceAlt`, so the page and raised
 * surfaces match whether coloured by class or by palette.
 */
const LATAR_GELAP: Ramp = [
  "17 26 25",
  "23 36 35",
  "30 46 45",
  "34 50 48",
  "45 64 61",
  "62 82 79",
  "101 123 118",
  "147 168 163",
  "180 196 191",
  "211 223 218",
  "226 234 231",
  "236 242 239",
];
const AMBER_GELAP: Ramp = [
  "45 38 22",
  "54 44 22",
  "74 60 28",
  "102 80 33",
  "140 106 42",
  "186 140 58",
  "214 162 74",
  "230 182 92",
  "238 201 128",
  "244 219 166",
  "249 235 200",
  "253 246 228",
];
const MERAH_GELAP: Ramp = [
  "51 32 31",
  "64 36 35",
  "84 42 40",
  "112 52 49",
  "150 70 66",
  "226 128 122",
  "214 105 100",
  "238 154 149",
  "242 179 175",
  "246 202 199",
  "250 224 222",
  "253 240 239",
];
const BIRU_GELAP: Ramp = [
  "24 36 56",
  "28 44 70",
  "33 54 88",
  "40 70 115",
  "52 92 150",
  "74 124 196",
  "96 150 226",
  "125 177 235",
  "160 198 242",
  "191 217 247",
  "219 234 251",
  "239 246 255",
];

/**
 * Flattens the ramps and role colours into one map of variable names. The record types demand a
 * value for each scale and role, so both schemes end up with the same keys.
 */
function susun(
  ramps: Record<SkalaWarna, Ramp>,
  latar: Record<(typeof PERAN_LATAR)[number], string>,
  indikator: Record<(typeof PERAN_INDIKATOR)[number], string>,
): SetVariabel {
  const out: Record<string, string> = {};
  for (const skala of SKALA_WARNA) {
    LANGKAH_WARNA.forEach((langkah, i) => {
      // Pairs step and value by index alone: for primary in the light set, i = 6 writes
      // "--color-primary-500" as "5 150 105".
      out[`--color-${skala}-${langkah}`] = ramps[skala][i];
    });
  }
  for (const peran of PERAN_LATAR) out[`--color-background-${peran}`] = latar[peran];
  for (const peran of PERAN_INDIKATOR) out[`--color-indicator-${peran}`] = indikator[peran];
  // `ThemeProvider` converts the sets once at load, so a later write would never reach the native
  // styles; freezing rules such writes out.
  return Object.freeze(out);
}

/**
 * The role and indicator colours are literals, even where they equal a ramp step: light `muted` is
 * background 50, dark `success` is success 50. Changing a ramp leaves them behind, so check them
 * by hand.
 */
export const config: Readonly<{ light: SetVariabel; dark: SetVariabel }> = Object.freeze({
  light: susun(
    {
      primary: HIJAU_TERANG,
      secondary: NETRAL_TERANG,
      tertiary: AMBER_TERANG,
      error: MERAH_TERANG,
      success: SUKSES_TERANG,
      warning: AMBER_TERANG,
      info: BIRU_TERANG,
      typography: NETRAL_TERANG,
      outline: NETRAL_TERANG,
      background: NETRAL_TERANG,
    },
    {
      error: "254 242 242",
      warning: "255 251 235",
      success: "236 253 245",
      muted: "248 250 252",
      card: "255 255 255",
      info: "239 246 255",
    },
    { primary: "16 185 129", info: "59 130 246", error: "239 68 68" },
  ),
  dark: susun(
    {
      primary: HIJAU_GELAP,
      secondary: TEKS_GELAP,
      tertiary: AMBER_GELAP,
      error: MERAH_GELAP,
      success: SUKSES_GELAP,
      warning: AMBER_GELAP,
      info: BIRU_GELAP,
      typography: TEKS_GELAP,
      outline: GARIS_GELAP,
      background: LATAR_GELAP,
    },
    {
      error: "51 32 31",
      warning: "45 38 22",
      success: "27 47 41",
      muted: "30 46 45",
      card: "23 36 35",
      info: "24 36 56",
    },
    { primary: "95 211 168", info: "96 165 250", error: "248 113 113" },
  ),
});

/** "#059669" as the variables write it: "5 150 105". */
export function hexKeRgb(hex: string): string {
  // Both ends are anchored, so "#FFF" and eight-digit colours with alpha are refused; upper and
  // lower case both pass.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`bukan warna #RRGGBB: ${hex}`);
  // Each pair is parsed in base 16, which drops leading zeros: "05", "96", "69" become 5, 150,
  // 105. The explicit arrow keeps `map` from passing its index as the radix.
  return [m[1], m[2], m[3]].map((h) => parseInt(h, 16)).join(" ");
}
