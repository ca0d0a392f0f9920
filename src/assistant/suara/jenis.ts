import type { AksiSuara } from "@/ui/aksiSuara";
import type { ElemenDiPotret } from "@/ui/petaLayarInti";

export type { AksiSuara } from "@/ui/aksiSuara";
export type { ElemenDiPotret as ElemenPotret, PotretPeta } from "@/ui/petaLayarInti";
type ElemenPotret = ElemenDiPotret;

/** A screen that a command may open. */
export interface KandidatLayar {
  key: string;
  label: string;
  route: string;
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
