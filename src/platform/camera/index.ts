import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { slotPort } from "../registry";

/** The barcode formats that the counter reads, in the platform's names. */
export const FORMAT_BARCODE = [
  "ean13",
  "ean8",
  "upc_a",
  "upc_e",
  "code39",
  "code128",
  "itf14",
  "qr",
] as const;
export type FormatBarcode = (typeof FORMAT_BARCODE)[number];

/** The camera permission: not read yet, then granted or not, and whether the app may still ask. */
export interface IzinKamera {
  dibaca: boolean;
  diberikan: boolean;
  bisaDiminta: boolean;
}

export const IZIN_BELUM_DIBACA: Readonly<IzinKamera> = Object.freeze({
  dibaca: false,
  diberikan: false,
  bisaDiminta: true,
});

export interface PratinjauKameraProps {
  /** The torch follows this switch. */
  senter: boolean;
  formats: readonly FormatBarcode[];
  /** Each barcode the camera reports, with its data as the platform gives it. */
  onBarcode(data: string | null | undefined): void;
  style?: StyleProp<ViewStyle>;
}

/** One still picture of the front camera: a JPEG file, or a result without one. */
export interface PengambilFoto {
  ambil(kualitas: number): Promise<{ uri?: string | null } | null | undefined>;
}

export interface PratinjauFotoProps {
  /** The camera can take a picture now. */
  onSiap(): void;
  /** The preview hands in its capture handle when it is on screen, and null when it goes. */
  pegangan(p: PengambilFoto | null): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera with barcode scanning, the front camera's photo, and their one permission. */
export interface CameraPort {
  bacaIzin(): Promise<IzinKamera>;
  mintaIzin(): Promise<IzinKamera>;
  Pratinjau: ComponentType<PratinjauKameraProps>;
  PratinjauFoto: ComponentType<PratinjauFotoProps>;
}

export const cameraPort = slotPort<CameraPort>((isWeb) =>
  isWeb ? require("./web").webCamera : require("./device").deviceCamera,
);
