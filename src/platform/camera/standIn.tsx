import { useEffect, useLayoutEffect, useRef } from "react";
import { View } from "react-native";
import type { CameraPort, FormatBarcode, IzinKamera, PratinjauKameraProps } from "./index";

/**
 * A camera that delivers the codes a test gives it to the preview that is on screen, with a
 * permission that the test sets; `gagalkan` makes reading or asking for the permission fail. The
 * tests use it, and so does the web camera of the end-to-end suite's build, which a browser test
 * drives through its page hook.
 */
export class FakeCamera implements CameraPort {
  izin: IzinKamera = { dibaca: true, diberikan: true, bisaDiminta: true };
  /** What a request answers with; the granted permission by default. */
  jawabanMinta: IzinKamera = { dibaca: true, diberikan: true, bisaDiminta: true };
  permintaan = 0;
  senter = false;
  formats: readonly FormatBarcode[] = [];
  private gagal = false;
  private penerima: ((data: string | null | undefined) => void) | null = null;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  /** Whether a preview is on screen now. */
  get aktif(): boolean {
    return this.penerima !== null;
  }

  /** The camera reports a barcode; nothing happens while no preview is shown. */
  kirimKode(data: string | null | undefined): void {
    this.penerima?.(data);
  }

  async bacaIzin(): Promise<IzinKamera> {
    if (this.gagal) throw new Error("camera refused");
    return { ...this.izin };
  }

  async mintaIzin(): Promise<IzinKamera> {
    if (this.gagal) throw new Error("camera refused");
    this.permintaan++;
    this.izin = { ...this.jawabanMinta };
    return { ...this.izin };
  }

  Pratinjau = buatPratinjau(this);

  /** The preview on screen hands its receiver in and takes it out again. */
  pasangPenerima(
    terima: ((data: string | null | undefined) => void) | null,
    props?: PratinjauKameraProps,
  ): void {
    this.penerima = terima;
    if (props) {
      this.senter = props.senter;
      this.formats = props.formats;
    }
  }

  lepasPenerima(terima: (data: string | null | undefined) => void): void {
    if (this.penerima === terima) this.penerima = null;
  }
}

function buatPratinjau(kamera: FakeCamera) {
  return function FakePratinjau(props: PratinjauKameraProps) {
    const terbaru = useRef(props);
    useLayoutEffect(() => {
      terbaru.current = props;
      kamera.senter = props.senter;
      kamera.formats = props.formats;
    });
    useEffect(() => {
      const terima = (data: string | null | undefined) => terbaru.current.onBarcode(data);
      kamera.pasangPenerima(terima);
      return () => kamera.lepasPenerima(terima);
    }, []);
    return <View testID="pratinjau-kamera" style={props.style} />;
  };
}
