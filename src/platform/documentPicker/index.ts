import { slotPort } from "../registry";

/** One document the user chose, copied into the app's cache so that an upload can read it. */
export interface DokumenTerpilih {
  uri: string;
  nama: string;
  /** The MIME type, when the platform tells. */
  tipe: string | null;
  /** Bytes, when the platform tells. */
  ukuran: number | null;
}

export interface OpsiPilihDokumen {
  /** The MIME types the picker offers. */
  tipe: readonly string[];
}

/** The user cancelled (or no file came back), or chose this file. */
export type HasilPilihDokumen = { batal: true } | { batal: false; dokumen: DokumenTerpilih };

/** The system's document picker, one file at a time, always copied into the cache. */
export interface DocumentPickerPort {
  pilih(opsi: OpsiPilihDokumen): Promise<HasilPilihDokumen>;
}

export const documentPickerPort = slotPort<DocumentPickerPort>((isWeb) =>
  isWeb ? require("./web").webDocumentPicker : require("./device").deviceDocumentPicker,
);
