/*
 * Shows expo-camera's view in two forms, the back camera for barcodes and the front camera for
 * photos, and turns its permission answers into the port's shape. The photo preview keeps its view
 * to itself and lends the caller a capture handle instead.
 */
import { useEffect, useRef } from "react";
import { Camera, CameraView, type PermissionResponse } from "expo-camera";
import type { CameraPort, IzinKamera, PratinjauFotoProps, PratinjauKameraProps } from "./index";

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

function PratinjauFoto({ onSiap, pegangan, style }: PratinjauFotoProps) {
  const ref = useRef<CameraView>(null);
  // The handle is handed in again whenever `pegangan` changes identity, with a null in between, so
  // callers should pass a stable function.
  useEffect(() => {
    pegangan({
      ambil: async (kualitas) => {
        const cam = ref.current;
        // A handle kept after the preview has gone finds no view and gives null rather than
        // throwing.
        if (!cam) return null;
        return (await cam.takePictureAsync({ quality: kualitas })) ?? null;
      },
    });
    return () => pegangan(null);
  }, [pegangan]);
  return <CameraView ref={ref} style={style ?? { flex: 1 }} facing="front" onCameraReady={onSiap} />;
}

export const deviceCamera: CameraPort = {
  bacaIzin: async () => izinDari(await Camera.getCameraPermissionsAsync()),
  mintaIzin: async () => izinDari(await Camera.requestCameraPermissionsAsync()),
  Pratinjau,
  PratinjauFoto,
};
