import type { DocumentPickerPort, DokumenTerpilih, HasilPilihDokumen, OpsiPilihDokumen } from "./index";

/** The import's fixture: two new goods and one the demo store already has. */
export const CSV_UJI = [
  "Kode,Nama Barang,Harga Jual,Harga Beli,Stok,Kategori,Supplier",
  "IMP-UJI-1,Keripik Singkong Pedas,8000,5500,12,Makanan,CV Renyah",
  "IMP-UJI-2,Sirup Melon 460 ml,18500,14000,6,Minuman,CV Segar",
  "KS-01,Kopi Susu,15000,6000,0,Minuman,",
  "",
].join("\n");

/** One byte over the import's 10 MB limit. */
export const UKURAN_DOKUMEN_BESAR = 10 * 1024 * 1024 + 1;

/**
 * How the next pick answers: the fixture CSV (with or without a size), one file too large, an
 * empty one, the user's cancel, a failure of the platform, or a file of the test's own.
 */
export type JawabanDokumen = "csv" | "tanpaUkuran" | "besar" | "kosong" | "batal" | "gagal";
export interface DokumenUji {
  nama: string;
  isi: string;
  tipe?: string | null;
}

function base64Teks(teks: string): string {
  const bytes = new TextEncoder().encode(teks);
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * A document picker that answers as a test tells it, noting the types each pick offered. Given a
 * place to write (the in-memory file system of the tests) the files are written there, so that an
 * upload reads their bytes; without one (the web build of the end-to-end suite) they are data
 * addresses, which the browser's upload fetches as it would a picked file.
 */
export class FakeDocumentPicker implements DocumentPickerPort {
  jawaban: JawabanDokumen = "csv";
  readonly antrean: (JawabanDokumen | DokumenUji)[] = [];
  readonly panggilan: OpsiPilihDokumen[] = [];
  private dibuat = 0;

  constructor(
    private readonly tulis?: (uri: string, bytes: Uint8Array) => void,
    private readonly folder = "mem://app/cache/",
  ) {}

  async pilih(opsi: OpsiPilihDokumen): Promise<HasilPilihDokumen> {
    this.panggilan.push({ tipe: [...opsi.tipe] });
    const j = this.antrean.length > 0 ? this.antrean.shift()! : this.jawaban;
    if (typeof j !== "string") {
      // A file of the test's own without a type stays without one, as some pickers answer.
      return { batal: false, dokumen: this.berkas(j.nama, j.isi, j.tipe === undefined ? "text/csv" : j.tipe) };
    }
    switch (j) {
      case "gagal":
        throw new Error("document picker failed");
      case "batal":
        return { batal: true };
      case "besar":
        // Never read: a file this large is refused before anything is sent.
        return {
          batal: false,
          dokumen: { uri: `${this.folder}besar.csv`, nama: "besar.csv", tipe: "text/csv", ukuran: UKURAN_DOKUMEN_BESAR },
        };
      case "kosong":
        return { batal: false, dokumen: this.berkas("kosong.csv", "", "text/csv") };
      case "tanpaUkuran":
        return { batal: false, dokumen: { ...this.berkas("barang.csv", CSV_UJI, null), ukuran: null } };
      case "csv":
        return { batal: false, dokumen: this.berkas("barang.csv", CSV_UJI, "text/csv") };
    }
  }

  private berkas(nama: string, isi: string, tipe: string | null): DokumenTerpilih {
    const bytes = new TextEncoder().encode(isi);
    const n = ++this.dibuat;
    if (this.tulis) {
      const uri = `${this.folder}dokumen-${n}-${nama}`;
      this.tulis(uri, bytes);
      return { uri, nama, tipe, ukuran: bytes.length };
    }
    return { uri: `data:${tipe ?? "application/octet-stream"};base64,${base64Teks(isi)}`, nama, tipe, ukuran: bytes.length };
  }
}
