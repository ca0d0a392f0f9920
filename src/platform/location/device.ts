/*
 * Answers permission and position requests through Expo's location module, passing on only the
 * `granted` flag and the two coordinates. An accuracy other than "tinggi" is read as Balanced.
 */
import * as Location from "expo-location";
import type { LocationPort } from "./index";

export const deviceLocation: LocationPort = {
  bacaIzin: async () => (await Location.getForegroundPermissionsAsync()).granted,
  mintaIzin: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  async posisiSekarang(akurasi) {
    const p = await Location.getCurrentPositionAsync({
      accuracy: akurasi === "tinggi" ? Location.Accuracy.High : Location.Accuracy.Balanced,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};
