/*
 * Checks the text roles, how a caller's classes displace a component's defaults, and the
 * second-layer icon colour. Class results are compared as whole strings, so the order of the
 * surviving classes counts too. Expected font families are bare registered names, which holds only
 * where EXPO_OS is not web.
 */
import { DARK, LIGHT } from "./theme/colors";
import { FONTS, gayaTeks, kelasTeks, lapisIkon, lepasBawaan, TEKS } from "./typography";

const KARTU = "bg-background-card rounded-2xl border border-outline-200 p-4";

it("has 26 roles over eight loaded faces", () => {
  expect(Object.keys(TEKS)).toHaveLength(26);
  // Nine font keys give eight names because displayBold and bodyBold are both Rubik_700Bold.
  expect(new Set(Object.values(FONTS)).size).toBe(8);
  for (const r of Object.values(TEKS)) expect(FONTS[r.keluarga]).toBeDefined();
});

describe("kelasTeks", () => {
  // text-sm sets a size, not a colour, so badan keeps its own colour.
  it.each([
    ["labelBagian", "text-primary-600", "uppercase"],
    ["labelBagian", "", "text-typography-500 uppercase"],
    ["badan", "text-sm", "text-typography-800"],
    ["badan", "text-white/80 mt-1", ""],
    ["judulLayar", undefined, "text-white"],
  ] as const)("%s with %j gives %j", (peran, kelas, hasil) => {
    expect(kelasTeks(peran, kelas)).toBe(hasil);
  });
});

describe("lepasBawaan", () => {
  // px-3 does not match the p- pattern and border-t names no colour, so neither displaces
  // anything; p-3.5 does match and removes p-4.
  it.each([
    ["p-3", "bg-background-card rounded-2xl border border-outline-200"],
    ["px-3", KARTU],
    ["p-3.5 mt-2", "bg-background-card rounded-2xl border border-outline-200"],
    ["rounded-none", "bg-background-card border border-outline-200 p-4"],
    ["rounded-b-[28px]", KARTU],
    ["border-t", KARTU],
    ["border-error-500", "bg-background-card rounded-2xl border p-4"],
    ["bg-white/20", "rounded-2xl border border-outline-200 p-4"],
    ["bg-warning-50 p-[10px]", "rounded-2xl border border-outline-200"],
    ["", KARTU],
    [undefined, KARTU],
  ])("the card default with %j keeps %j", (override, hasil) => {
    expect(lepasBawaan(KARTU, override)).toBe(hasil);
  });
});

it("gayaTeks sets letter spacing only where the role has it", () => {
  expect(gayaTeks("badan")).toEqual({ fontSize: 14, lineHeight: 20, fontFamily: "Rubik_400Regular" });
  // toEqual ignores keys set to undefined, so absence needs its own check.
  expect("letterSpacing" in gayaTeks("badan")).toBe(false);
  expect(gayaTeks("labelMungil")).toMatchObject({ letterSpacing: 0.4, fontFamily: "Rubik_500Medium" });
  expect(gayaTeks("uangTotal").fontFamily).toBe("JetBrainsMono_700Bold");
});

it("lapisIkon lightens the accent colours only", () => {
  expect(lapisIkon(LIGHT, LIGHT.error)).toBe(LIGHT.error);
  expect(lapisIkon(DARK, DARK.ikon)).toBe("#3FA882");
  expect(lapisIkon(LIGHT, LIGHT.brand)).toBe(LIGHT.ikonLapis);
  expect(lapisIkon(DARK, LIGHT.brand)).toBe(LIGHT.brand);
});
