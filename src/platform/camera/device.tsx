import { Camera, CameraView, type PermissionResponse } from "expo-camera";
import type { CameraPort, IzinKamera, PratinjauKameraProps } from "./index";

function izinDari(r: PermissionResponse): IzinKamera {
  return { dibaca: true, diberikan: r.granted, bisaDiminta: r.canAskAgain };
}

function Pratinjau({ senter, formats, onBarcode, style }: PratinjauKameraProps) {
  return (
    <CameraView
      style={style ?? { flex: 1 }}
      facing="back"
      enableTorch={senter}
      barcodeScannerSettings={{ barcodeTypes: [...formats] }}
      onBarcodeScanned={(r) => onBarcode(r?.data)}
    />
  );
}

export const deviceCamera: CameraPort = {
  bacaIzin: async () => izinDari(await Camera.getCameraPermissionsAsync()),
  mintaIzin: async () => izinDari(await Camera.requestCameraPermissionsAsync()),
  Pratinjau,
};
