/*
 * Opens links through React Native's Linking; a failing check answers false, a failing open still
 * rejects.
 */
import { Linking } from "react-native";
import type { UrlOpenerPort } from "./index";

export const deviceUrlOpener: UrlOpenerPort = {
  async canOpenURL(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
};
