import { colorScheme, useColorScheme, vars } from "nativewind";
import { type ReactNode, useLayoutEffect, useMemo } from "react";
import { Platform, View } from "react-native";
import type { ThemeMode } from "./themeStore";
import { DARK, LIGHT, type Palet } from "./colors";
import { config } from "./themeConfig";

export type SkemaEfektif = "light" | "dark";

/** The two variable sets in the form the styling takes, made once. */
export const VARIABEL_TEMA = { light: vars(config.light), dark: vars(config.dark) };

/** The scheme in force: the user's choice, or the device's while the choice is "system". */
export function useSkema(): SkemaEfektif {
  return useColorScheme().colorScheme === "dark" ? "dark" : "light";
}

/** The palette of the scheme in force; compare with DARK by identity for scheme-only colours. */
export function useColors(): Readonly<Palet> {
  return useSkema() === "dark" ? DARK : LIGHT;
}

/**
 * Sets the styling's colour scheme to the mode and lays the variable set of the scheme in force
 * over the whole app, so token classes and palette reads switch in the same render.
 */
export function ThemeProvider({ mode = "light", children }: { mode?: ThemeMode; children: ReactNode }) {
  // Before paint, so no frame shows the old scheme's variables with the new palette.
  useLayoutEffect(() => {
    colorScheme.set(mode);
  }, [mode]);
  const skema = useSkema();
  // In the browser a modal is drawn in a portal outside this view, where the view's variables do
  // not reach; the page's root element carries them too, so sheets and dialogs keep their colours.
  useLayoutEffect(() => {
    if (Platform.OS !== "web") return;
    const root = (globalThis as { document?: { documentElement?: { style: CSSStyleDeclaration } } }).document
      ?.documentElement;
    if (!root) return;
    for (const [name, value] of Object.entries(config[skema])) root.style.setProperty(name, value);
  }, [skema]);
  const style = useMemo(() => [{ flex: 1 }, VARIABEL_TEMA[skema]], [skema]);
  return (
    <View testID="theme-root" style={style}>
      {children}
    </View>
  );
}
