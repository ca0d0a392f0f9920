import * as SplashScreen from "expo-splash-screen";
import type { SplashPort } from "./index";

export const deviceSplash: SplashPort = {
  async tahan() {
    await SplashScreen.preventAutoHideAsync();
  },
  aturPudar(ms) {
    SplashScreen.setOptions({ duration: ms, fade: true });
  },
  async lepas() {
    await SplashScreen.hideAsync();
  },
  // The system's picture is not the program's splash, which fades in over it.
  sudahTampil: () => false,
};
