import { slotPort } from "../registry";

/** Balanced for a tablet indoors (the kiosk), high for a phone that must prove where it is. */
export type AkurasiLokasi = "seimbang" | "tinggi";

export interface PosisiLokasi {
  /** Degrees. */
  latitude: number;
  longitude: number;
}

/** The device's position, with the permission to read it while the app is in use. */
export interface LocationPort {
  /** Whether the in-use permission is granted now; never asks. */
  bacaIzin(): Promise<boolean>;
  /** Asks for the in-use permission; resolves to whether it was granted. */
  mintaIzin(): Promise<boolean>;
  /** One current position; rejects with the platform's error when none can be had. */
  posisiSekarang(akurasi: AkurasiLokasi): Promise<PosisiLokasi>;
}

export const locationPort = slotPort<LocationPort>((isWeb) =>
  isWeb ? require("./web").webLocation : require("./device").deviceLocation,
);
