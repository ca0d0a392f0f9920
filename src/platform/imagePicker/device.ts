/*
 * Adapts expo-image-picker to the app's picker port. Options are copied field by field on the way
 * in, the library's set building on the camera's, and expo's answers are narrowed to the port's
 * own shapes on the way back. No state is kept between calls, and a rejection from expo reaches
 * the caller unchanged.
 */
import * as ImagePicker from "expo-image-picker";
import type { PermissionResponse } from "expo-image-picker";
import type {
  FotoTerpilih,
  HasilPilihFoto,
  ImagePickerPort,
  IzinFoto,
  OpsiGaleriFoto,
  OpsiKameraFoto,
} from "./index";

function izinDari(r: PermissionResponse): IzinFoto {
  return { diberikan: r.granted, bisaDiminta: r.canAskAgain };
}

function hasilDari(r: ImagePicker.ImagePickerResult): HasilPilihFoto {
  if (r.canceled) return { batal: true };
  // Null fields become undefined, as the port's optional fields require; without assets the pick
  // is an empty list, not a cancel.
  const foto: FotoTerpilih[] = (r.assets ?? []).map((a) => ({
    uri: a.uri,
    width: a.width,
    height: a.height,
    mimeType: a.mimeType ?? undefined,
    fileName: a.fileName ?? undefined,
    fileSize: a.fileSize ?? undefined,
    base64: a.base64 ?? undefined,
  }));
  return { batal: false, foto };
}

function opsiKamera(opsi: OpsiKameraFoto): ImagePicker.ImagePickerOptions {
  // Only options the caller set get a key, so expo's defaults cover the rest; a `quality` of 0
  // still passes.
  const o: ImagePicker.ImagePickerOptions = {};
  if (opsi.quality !== undefined) o.quality = opsi.quality;
  if (opsi.allowsEditing !== undefined) o.allowsEditing = opsi.allowsEditing;
  if (opsi.aspect) o.aspect = opsi.aspect;
  if (opsi.base64 !== undefined) o.base64 = opsi.base64;
  return o;
}

/** The expo picker; its web variant opens the browser's file chooser, so the web build uses it too. */
export const deviceImagePicker: ImagePickerPort = {
  mintaIzinKamera: async () => izinDari(await ImagePicker.requestCameraPermissionsAsync()),
  mintaIzinGaleri: async () => izinDari(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  ambilDariKamera: async (opsi) => hasilDari(await ImagePicker.launchCameraAsync(opsiKamera(opsi))),
  async pilihDariGaleri(opsi: OpsiGaleriFoto) {
    const o = opsiKamera(opsi);
    if (opsi.hanyaGambar) o.mediaTypes = ["images"];
    if (opsi.allowsMultipleSelection !== undefined) o.allowsMultipleSelection = opsi.allowsMultipleSelection;
    if (opsi.selectionLimit !== undefined) o.selectionLimit = opsi.selectionLimit;
    return hasilDari(await ImagePicker.launchImageLibraryAsync(o));
  },
};
