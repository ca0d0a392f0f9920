/*
 * Passes secure storage calls straight to expo-secure-store, so its results and rejections reach
 * the caller unchanged.
 */
import * as SecureStore from "expo-secure-store";
import type { SecureStorePort } from "./index";

export const deviceSecureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
