import type { JalankanElemen, KeadaanElemen } from "@/ui/petaLayar";

/** One visible control as a snapshot of the screen map holds it: its state, its id and its action. */
export interface ElemenPotret extends KeadaanElemen {
  id: number | string;
  jalankan: JalankanElemen;
}

/** What the screen map shows at one moment: the focused screen, its top layer, controls and values. */
export interface PotretPeta {
  layar: { id: string; nama: string } | null;
  lapisan: string | null;
  elemen: readonly ElemenPotret[];
  keadaan: Readonly<Record<string, unknown>>;
}

/** A screen that a command may open. */
export interface KandidatLayar {
  key: string;
  label: string;
  route: string;
}

/** A voice action that a mounted screen offers. */
export interface AksiSuara {
  kunci: string;
  label: string;
  frasa: readonly string[];
  angka?: boolean;
  butuh?: string;
  merusak?: boolean;
  jalankan: (angka?: number) => void;
}

/** What one spoken command means on the screen that is open now. */
export type HasilCocok =
  | { jenis: "kembali" }
  | { jenis: "navigasi"; layar: KandidatLayar; skor: number }
  | { jenis: "aksi"; aksi: AksiSuara; angka: number | null; skor: number; olehKonteks?: true }
  | { jenis: "elemen"; elemen: ElemenPotret; arg?: string; skor: number; olehKonteks?: true }
  | {
      jenis: "tidak-dikenal";
      transkrip: string;
      saran: KandidatLayar[];
      saranProduk?: { elemen: ElemenPotret; arg: string }[];
    };
