/*
 * Reads and follows React Native's AppState, narrowing its words to the port's three on both
 * paths.
 */
import { AppState } from "react-native";
import type { AppStateKind, AppStatePort } from "./index";

function normalise(s: string): AppStateKind {
  // Any other word, such as "unknown", counts as inactive.
  return s === "active" ? "active" : s === "background" ? "background" : "inactive";
}

// The page's visibility, as react-native-web reports it through AppState.
export const webAppState: AppStatePort = {
  // A state not yet known (null) counts as active.
  current: () => normalise(AppState.currentState ?? "active"),
  subscribe(listener) {
    const sub = AppState.addEventListener("change", (s) => listener(normalise(s)));
    return () => sub.remove();
  },
};
