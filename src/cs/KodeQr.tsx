import buatQr from "qrcode-generator";
import { Platform } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

/** The dark modules of a QR code of `nilai`, row by row (error correction M, smallest version that fits). */
export function matriksQr(nilai: string): boolean[][] {
  const qr = buatQr(0, "M");
  qr.addData(nilai, "Byte");
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/** One path of unit squares, so the picture is a single node however large the code. */
export function jalurQr(m: readonly (readonly boolean[])[], tepi: number): string {
  let d = "";
  m.forEach((baris, r) =>
    baris.forEach((gelap, c) => {
      if (gelap) d += `M${c + tepi} ${r + tepi}h1v1h-1z`;
    }),
  );
  return d;
}

const TEPI = 4;

/** The pairing code as a QR picture; only the desktop shell (a web build) reaches it. */
export function KodeQr({ nilai, ukuran = 264 }: { nilai: string; ukuran?: number }) {
  if (Platform.OS !== "web" || nilai === "") return null;
  const m = matriksQr(nilai);
  const sisi = m.length + TEPI * 2;
  return (
    <Svg
      testID="kode-qr"
      width={ukuran}
      height={ukuran}
      viewBox={`0 0 ${sisi} ${sisi}`}
      accessibilityLabel="Kode QR WhatsApp"
    >
      <Rect x={0} y={0} width={sisi} height={sisi} fill="#FFFFFF" />
      <Path d={jalurQr(m, TEPI)} fill="#000000" />
    </Svg>
  );
}
