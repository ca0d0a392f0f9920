/** The form of one screen's built-in explanation, and the limits every entry is written within. */
export interface IstilahInfo {
  istilah: string;
  arti: string;
}

export interface EntriInfo {
  /** Shown only where the screen registry has no row for the key. */
  judul?: string;
  ringkas: string;
  bisa: readonly string[];
  tips?: readonly string[];
  istilah?: readonly IstilahInfo[];
}

export const BATAS_INFO = { ringkas: 140, bisa: 5, tips: 2, butir: 160 } as const;

export type TabelInfo = Readonly<Record<string, EntriInfo>>;
