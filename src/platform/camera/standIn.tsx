import { useEffect, useLayoutEffect, useRef } from "react";
import { View } from "react-native";
import { fileSystemPort } from "../fileSystem";
import type {
  CameraPort,
  FormatBarcode,
  IzinKamera,
  PratinjauFotoProps,
  PratinjauKameraProps,
} from "./index";

/** A 1×1 JPEG, the photo every stand-in picture holds. */
export const FOTO_FIXTURE_BASE64 =
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=";

/** What the front camera's next picture gives: a file, a result without one, or a failure. */
export type HasilFotoFake = "berkas" | "kosong" | "gagal";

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
  /** The front camera: what each picture gives, and whether the preview reports ready by itself. */
  hasilFoto: HasilFotoFake = "berkas";
  siapOtomatis = true;
  /** The quality asked for at each picture taken, in order. */
  readonly ambilan: number[] = [];
  /** The files the pictures were written to, in order. */
  readonly berkasFoto: string[] = [];
  private siapFoto: (() => void) | null = null;
  private readonly alamatData: boolean;

  /** `fotoSebagaiAlamatData`: pictures are data addresses (the browser build fetches them to upload). */
  constructor(opsi: { fotoSebagaiAlamatData?: boolean } = {}) {
    this.alamatData = opsi.fotoSebagaiAlamatData === true;
  }

  /** Whether a front-camera preview is on screen now. */
  get fotoAktif(): boolean {
    return this.siapFoto !== null;
  }

  /** The front camera reports ready (when `siapOtomatis` is off); false with no preview on screen. */
  laporSiap(): boolean {
    if (!this.siapFoto) return false;
    this.siapFoto();
    return true;
  }

  async ambilFoto(kualitas: number): Promise<{ uri?: string | null } | null> {
    this.ambilan.push(kualitas);
    if (this.hasilFoto === "gagal") throw new Error("capture failed");
    if (this.hasilFoto === "kosong") return { uri: null };
    if (this.alamatData) return { uri: `data:image/jpeg;base64,${FOTO_FIXTURE_BASE64}` };
    const fs = fileSystemPort.get();
    const uri = `${fs.cacheDir()}kiosk-foto-${this.ambilan.length}.jpg`;
    await fs.writeBase64(uri, FOTO_FIXTURE_BASE64);
    this.berkasFoto.push(uri);
    return { uri };
  }

  pasangSiapFoto(siap: (() => void) | null): void {
    this.siapFoto = siap;
  }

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
  PratinjauFoto = buatPratinjauFoto(this);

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

function buatPratinjauFoto(kamera: FakeCamera) {
  return function FakePratinjauFoto({ onSiap, pegangan, style }: PratinjauFotoProps) {
    const siap = useRef(onSiap);
    useLayoutEffect(() => {
      siap.current = onSiap;
    });
    useEffect(() => {
      pegangan({ ambil: (q) => kamera.ambilFoto(q) });
      const lapor = () => siap.current();
      kamera.pasangSiapFoto(lapor);
      if (kamera.siapOtomatis) lapor();
      return () => {
        kamera.pasangSiapFoto(null);
        pegangan(null);
      };
    }, [pegangan]);
    return <View testID="pratinjau-foto" style={style} />;
  };
}
