import { AppState } from "react-native";
import type { AppStateKind, AppStatePort } from "./index";

function normalise(s: string): AppStateKind {
  return s === "active" ? "active" : s === "background" ? "background" : "inactive";
}

// react-native-web maps page visibility onto AppState, so the one module serves both builds.
export const rnAppState: AppStatePort = {
  current: () => normalise(AppState.currentState ?? "active"),
  subscribe(listener) {
    const sub = AppState.addEventListener("change", (s) => listener(normalise(s)));
    return () => sub.remove();
  },
};
