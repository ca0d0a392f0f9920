import { slotPort } from "../registry";

/** A photo permission: granted or not, and whether the app may still ask. */
export interface IzinFoto {
  diberikan: boolean;
  bisaDiminta: boolean;
}

/** What the screen asks of the camera; passed to the platform as given. */
export interface OpsiKameraFoto {
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Lets the user crop the picture before it is returned. */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** The picture's bytes come back in Base64 as well. */
  base64?: boolean;
}

/** What the screen asks of the photo library; passed to the platform as given. */
export interface OpsiGaleriFoto extends OpsiKameraFoto {
  /** Only pictures are offered (never videos). */
  hanyaGambar?: boolean;
  allowsMultipleSelection?: boolean;
  /** The most pictures one pick may return; the platform may not keep to it. */
  selectionLimit?: number;
}

/** One picture the user took or chose: a local address the upload reads. */
export interface FotoTerpilih {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
  /** Bytes, when the platform tells. */
  fileSize?: number;
  /** The bytes in Base64, when they were asked for. */
  base64?: string;
}

/** The user cancelled, or chose these pictures (in the order chosen). */
export type HasilPilihFoto = { batal: true } | { batal: false; foto: FotoTerpilih[] };

/** The system's camera capture and photo library, each behind its own permission. */
export interface ImagePickerPort {
  mintaIzinKamera(): Promise<IzinFoto>;
  mintaIzinGaleri(): Promise<IzinFoto>;
  ambilDariKamera(opsi: OpsiKameraFoto): Promise<HasilPilihFoto>;
  pilihDariGaleri(opsi: OpsiGaleriFoto): Promise<HasilPilihFoto>;
}

export const imagePickerPort = slotPort<ImagePickerPort>((isWeb) =>
  isWeb ? require("./web").webImagePicker : require("./device").deviceImagePicker,
);
