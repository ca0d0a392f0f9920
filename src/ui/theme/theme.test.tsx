/*
 * The tests hold three sources of colour in step: the hex palettes, the "R G B" variable sets and
 * the tailwind config that reads those variables. The first group compares them as data,
 * converting palette values with `hexKeRgb` and pinning the places where ramps are shared or
 * deliberately uneven. The second renders `ThemeProvider` and checks that palette and variable set
 * change together. The colour scheme lives outside React, so it is set back to light after each of
 * those renders.
 */
import { act, render, screen } from "@testing-library/react-native";
import { colorScheme } from "nativewind";
import { Text } from "react-native";
import { NAMA_WARNA_TOKEN } from "../typography";
import { DARK, LIGHT, type Palet } from "./colors";
import { ThemeProvider, useColors, VARIABEL_TEMA } from "./ThemeProvider";
import { config, hexKeRgb, LANGKAH_WARNA, SKALA_WARNA } from "./themeConfig";

// The tailwind config is plain CommonJS read by the build; the test reads it the same way.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tailwind = require("../../../tailwind.config.js") as { theme: { colors: Record<string, unknown> } };

type Skema = "light" | "dark";
const PALET: Record<Skema, Palet> = { light: LIGHT, dark: DARK };

// Where one view mixes palette values and token classes, the two must name the same colour.
const SEPADAN: [string, keyof Palet, Skema[]][] = [
  ["--color-primary-500", "brand", ["light", "dark"]],
  ["--color-primary-400", "brand", ["dark"]],
  ["--color-primary-600", "brandStrong", ["dark"]],
  ["--color-typography-900", "text", ["light", "dark"]],
  ["--color-typography-800", "text", ["dark"]],
  ["--color-background-0", "bg", ["light", "dark"]],
  ["--color-background-50", "surface", ["light", "dark"]],
  ["--color-background-100", "surfaceAlt", ["light", "dark"]],
  ["--color-outline-200", "border", ["light", "dark"]],
];

describe("palettes and theme variables", () => {
  // Each pairing is spread into one case per scheme, giving 15 cases from 9 rows; the scheme goes
  // first to match the order of the placeholders in the title.
  it.each(SEPADAN.flatMap(([v, peran, skema]) => skema.map((s) => [s, v, peran] as const)))(
    "%s: %s is the palette's %s",
    (skema, variabel, peran) => {
      expect(config[skema][variabel]).toBe(hexKeRgb(PALET[skema][peran]));
    },
  );

  it("both sets hold the same 129 variables, and both palettes the same 28 roles", () => {
    // 10 scales × 12 steps, plus 6 background roles and 3 indicator roles, make 129. A new scale,
    // step or role changes this number.
    expect(Object.keys(config.light)).toHaveLength(129);
    expect(Object.keys(config.dark).sort()).toEqual(Object.keys(config.light).sort());
    expect(Object.keys(LIGHT)).toHaveLength(28);
    expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
    for (const set of [config.light, config.dark]) {
      // Checks the shape only: three bare numbers, with no commas or `rgb()`, so that an opacity
      // can be added. A channel above 255 would still pass.
      for (const v of Object.values(set)) expect(v).toMatch(/^\d{1,3} \d{1,3} \d{1,3}$/);
    }
  });

  // The sum of the three channels is a rough brightness, "5 150 105" giving 260; it is good enough
  // to tell the two ends of a ramp apart.
  const terang = (rgb: string) => rgb.split(" ").reduce((a, b) => a + Number(b), 0);

  // Only steps 0 and 950 are compared, because the dark ramps are not monotonic in between.
  it("the light ramps run light to dark, the dark ramps dark to light", () => {
    for (const skala of SKALA_WARNA) {
      const awal = terang(config.light[`--color-${skala}-0`]);
      const akhir = terang(config.light[`--color-${skala}-950`]);
      expect(awal).toBeGreaterThan(akhir);
      expect(terang(config.dark[`--color-${skala}-0`])).toBeLessThan(
        terang(config.dark[`--color-${skala}-950`]),
      );
    }
  });

  it("keeps the uneven steps of the dark set and the shared ramps of the light one", () => {
    expect(config.dark["--color-primary-400"]).toBe("33 137 106");
    expect(config.dark["--color-primary-600"]).toBe("95 211 168");
    expect(config.dark["--color-error-500"]).toBe("214 105 100");
    expect(config.dark["--color-error-400"]).toBe("226 128 122");
    // These equalities follow from scales sharing one ramp constant; giving a scale its own ramp
    // means changing the expectation here too.
    for (const l of LANGKAH_WARNA) {
      const k = (s: string) => `--color-${s}-${l}`;
      for (const s of ["secondary", "outline", "background"])
        expect(config.light[k(s)]).toBe(config.light[k("typography")]);
      expect(config.dark[k("secondary")]).toBe(config.dark[k("typography")]);
      // Step 100 is the single place where the dark outline leaves the typography ramp, which has
      // "30 46 45" there.
      expect(config.dark[k("outline")]).toBe(l === 100 ? "28 42 40" : config.dark[k("typography")]);
      for (const set of [config.light, config.dark]) expect(set[k("tertiary")]).toBe(set[k("warning")]);
      expect(config.light[k("success")]).toBe(l === 950 ? "2 44 34" : config.light[k("primary")]);
    }
    expect(config.light["--color-primary-950"]).toBe("2 30 24");
    expect(config.dark["--color-background-0"]).toBe("17 26 25");
    expect(config.dark["--color-background-950"]).toBe("236 242 239");
  });

  it("the token classes know exactly the colour names, and every variable they read exists", () => {
    const warna = tailwind.theme.colors;
    expect(Object.keys(warna).sort()).toEqual([...NAMA_WARNA_TOKEN].sort());
    // Serialising the nested colour table lets one pattern find each variable name.
    // `JSON.stringify` drops functions, so a colour defined as a function would not be counted as
    // read.
    const dibaca = JSON.stringify(warna).match(/--color-[a-z]+-[a-z0-9]+/g) ?? [];
    // Set equality works both ways: a class reading an undefined variable fails, and so does a
    // variable that no class reads.
    expect(new Set(dibaca)).toEqual(new Set(Object.keys(config.light)));
  });
});

/**
 * Reports the palette by identity with `DARK`, the comparison that callers of `useColors` rely on.
 */
function Pembaca() {
  const c = useColors();
  return <Text testID="pembaca">{c === DARK ? "gelap" : "terang"}</Text>;
}

describe("ThemeProvider", () => {
  // nativewind keeps the scheme for the whole module, so a dark result would leak into the next
  // test; `act` flushes the renders that the change causes.
  afterEach(() => act(() => colorScheme.set("light")));

  it("switches the palette and the variable set together when the mode changes", () => {
    const { rerender } = render(
      <ThemeProvider mode="light">
        <Pembaca />
      </ThemeProvider>,
    );
    // The native form of a variable set is opaque; the provider must hand over the scheme's own.
    const set = () => (screen.getByTestId("theme-root").props.style as unknown[])[1];
    expect(screen.getByTestId("pembaca")).toHaveTextContent("terang");
    expect(set()).toBe(VARIABEL_TEMA.light);

    // The same tree is rendered again, so the switch runs through the layout effect that depends
    // on `mode`, not through a fresh mount.
    rerender(
      <ThemeProvider mode="dark">
        <Pembaca />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("pembaca")).toHaveTextContent("gelap");
    expect(set()).toBe(VARIABEL_TEMA.dark);
  });

  it("without a mode it is light", () => {
    render(
      <ThemeProvider>
        <Pembaca />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("pembaca")).toHaveTextContent("terang");
  });
});
