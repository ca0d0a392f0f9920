import * as DocumentPicker from "expo-document-picker";
import type { DocumentPickerPort, HasilPilihDokumen, OpsiPilihDokumen } from "./index";

/** The expo picker, always copying the file into the cache so that it stays readable after the pick. */
export const deviceDocumentPicker: DocumentPickerPort = {
  async pilih(opsi: OpsiPilihDokumen): Promise<HasilPilihDokumen> {
    const r = await DocumentPicker.getDocumentAsync({
      type: [...opsi.tipe],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const a = r.canceled ? undefined : r.assets?.[0];
    if (!a) return { batal: true };
    return {
      batal: false,
      dokumen: {
        uri: a.uri,
        nama: a.name,
        tipe: a.mimeType ?? null,
        ukuran: typeof a.size === "number" ? a.size : null,
      },
    };
  },
};
