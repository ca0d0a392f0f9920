import type {
  FotoTerpilih,
  HasilPilihFoto,
  ImagePickerPort,
  IzinFoto,
  OpsiGaleriFoto,
  OpsiKameraFoto,
} from "./index";

/** Three small distinct PNG pictures (2 by 2 pixels), handed out in turn. */
const FIXTURE_PNG = [
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4Y2Nzx8aGAUIBACe+BVHJBGtCAAAAAElFTkSuQmCC",
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGOwWRBlsyCKAUIBACF+BNlH+D0gAAAAAElFTkSuQmCC",
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGOwiTphE3WCAUIBACQmBXnmg0c8AAAAAElFTkSuQmCC",
] as const;

function bytesDari(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** A 1 × 1 JPEG picture. */
const FIXTURE_JPEG =
  "/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=";

/** The size of the oversized fixture: 6 MB, over every upload limit of the app. */
export const UKURAN_FOTO_BESAR = 6 * 1024 * 1024;

/**
 * How the next pick answers: fixture pictures (PNG, a JPEG, or one of 6 MB), the user's cancel,
 * or a failure of the platform.
 */
export type JawabanFoto = "foto" | "jpeg" | "besar" | "batal" | "gagal";
export type SumberFoto = "kamera" | "galeri";

export interface PanggilanFoto {
  sumber: SumberFoto;
  opsi: OpsiGaleriFoto;
}

/**
 * A camera and photo library that answer as a test tells them: with fixture pictures, a refused
 * permission, a cancel or a failure, noting the options each pick was given. Given a place to
 * write (the in-memory file system of the tests) the pictures are files there, so that an upload
 * reads their bytes; without one (the web build of the end-to-end suite) they are data addresses,
 * which the browser's upload fetches as it would a picked file.
 */
export class FakeImagePicker implements ImagePickerPort {
  izin: Record<SumberFoto, IzinFoto> = {
    kamera: { diberikan: true, bisaDiminta: true },
    galeri: { diberikan: true, bisaDiminta: true },
  };
  /** How every pick answers while `antrean` is empty. */
  jawaban: JawabanFoto = "foto";
  /** How many pictures the library gives back; like some platforms it may exceed `selectionLimit`. */
  jumlahGaleri = 1;
  /** Answers for the next picks, one each, taken before `jawaban`. */
  readonly antrean: (JawabanFoto | FotoTerpilih[])[] = [];
  readonly panggilan: PanggilanFoto[] = [];
  readonly permintaanIzin: SumberFoto[] = [];
  private dibuat = 0;

  constructor(
    private readonly tulis?: (uri: string, bytes: Uint8Array) => void,
    private readonly folder = "mem://app/cache/",
  ) {}

  /** The permission the next request of `sumber` answers with. */
  aturIzin(sumber: SumberFoto, diberikan: boolean, bisaDiminta = diberikan): void {
    this.izin[sumber] = { diberikan, bisaDiminta };
  }

  /** A new fixture picture, the next of the three in turn. */
  fotoBaru(): FotoTerpilih {
    const n = this.dibuat++;
    const b64 = FIXTURE_PNG[n % FIXTURE_PNG.length];
    const fileName = `foto-uji-${n + 1}.png`;
    if (this.tulis) {
      const uri = `${this.folder}${fileName}`;
      this.tulis(uri, bytesDari(b64));
      return { uri, width: 2, height: 2, mimeType: "image/png", fileName };
    }
    return { uri: `data:image/png;base64,${b64}`, width: 2, height: 2, mimeType: "image/png", fileName };
  }

  async mintaIzinKamera(): Promise<IzinFoto> {
    this.permintaanIzin.push("kamera");
    return { ...this.izin.kamera };
  }

  async mintaIzinGaleri(): Promise<IzinFoto> {
    this.permintaanIzin.push("galeri");
    return { ...this.izin.galeri };
  }

  async ambilDariKamera(opsi: OpsiKameraFoto): Promise<HasilPilihFoto> {
    return this.jawab({ sumber: "kamera", opsi: { ...opsi } }, 1);
  }

  async pilihDariGaleri(opsi: OpsiGaleriFoto): Promise<HasilPilihFoto> {
    return this.jawab({ sumber: "galeri", opsi: { ...opsi } }, this.jumlahGaleri);
  }

  private jawab(p: PanggilanFoto, jumlah: number): HasilPilihFoto {
    this.panggilan.push(p);
    const j = this.antrean.length > 0 ? this.antrean.shift()! : this.jawaban;
    if (Array.isArray(j)) return { batal: false, foto: j };
    if (j === "gagal") throw new Error("image picker failed");
    if (j === "batal") return { batal: true };
    const foto: FotoTerpilih[] = [];
    for (let i = 0; i < jumlah; i++) {
      const f = j === "jpeg" ? this.fotoJpeg() : j === "besar" ? this.fotoBesar() : this.fotoBaru();
      if (p.opsi.base64 && f.base64 === undefined) f.base64 = this.base64Dari(f);
      foto.push(f);
    }
    return { batal: false, foto };
  }

  private base64Dari(f: FotoTerpilih): string {
    const koma = f.uri.indexOf(",");
    if (f.uri.startsWith("data:") && koma >= 0) return f.uri.slice(koma + 1);
    const n = Number(/foto-uji-(\d+)\.png$/.exec(f.uri)?.[1] ?? "1") - 1;
    return FIXTURE_PNG[n % FIXTURE_PNG.length];
  }

  private fotoJpeg(): FotoTerpilih {
    const n = this.dibuat++;
    return {
      uri: `data:image/jpeg;base64,${FIXTURE_JPEG}`,
      width: 1,
      height: 1,
      mimeType: "image/jpeg",
      fileName: `foto-uji-${n + 1}.jpg`,
      base64: FIXTURE_JPEG,
    };
  }

  private fotoBesar(): FotoTerpilih {
    const n = this.dibuat++;
    return {
      uri: `file:///uji/foto-besar-${n + 1}.jpg`,
      width: 4000,
      height: 3000,
      mimeType: "image/jpeg",
      fileName: `foto-besar-${n + 1}.jpg`,
      fileSize: UKURAN_FOTO_BESAR,
      base64: "A".repeat((UKURAN_FOTO_BESAR / 3) * 4),
    };
  }
}
