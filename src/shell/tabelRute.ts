/**
 * Every route file under src/app and the screen component it mounts, as the subsystems' screen
 * descriptions give them (src/shell/daftarLayar.ts). The route files themselves are one-line
 * re-exports; this table is what they are checked against.
 */

export type GrupRute = "(auth)" | "(app)" | "(sales)" | "(absensi)" | "(layar)";

export type FolderSubsistem =
  | "session"
  | "shell"
  | "pos"
  | "printing"
  | "catalog"
  | "stock"
  | "backoffice"
  | "services"
  | "tables"
  | "sales"
  | "assistant"
  | "attendance"
  | "display"
  | "cs"
  | "settings"
  | "guide";

export interface EntriRute {
  /** The route file's path under src/app, without its extension ("(app)/kasir", "_layout"). */
  berkas: string;
  /** The route path that opens it ("/(app)/kasir", "/(sales)/"); null for layouts and "+not-found". */
  path: string | null;
  /** The route group; null for the top-level routes. */
  grup: GrupRute | null;
  komponen: string;
  subsistem: FolderSubsistem;
  /** The component's module under src/, without its extension ("pos/layar/POSScreen"). */
  modul: string;
  tataLetak: boolean;
}

export function buatEntriRute(
  berkas: string,
  subsistem: FolderSubsistem,
  komponen: string,
  modul: string,
): EntriRute {
  const bagian = berkas.split("/");
  const grup = bagian.length > 1 ? (bagian[0] as GrupRute) : null;
  const nama = bagian[bagian.length - 1];
  const tataLetak = nama === "_layout";
  let path: string | null;
  if (tataLetak || nama === "+not-found") path = null;
  else if (nama === "index") path = `/${grup ?? ""}/`.replace("//", "/");
  else path = `/${berkas}`;
  return { berkas, path, grup, komponen, subsistem, modul, tataLetak };
}

const entri: EntriRute[] = [];

/** Built from the subsystems' screen descriptions when the composition root registers them. */
export const TABEL_RUTE: readonly EntriRute[] = entri;

export function isiTabelRute(baru: readonly EntriRute[]): void {
  entri.splice(0, entri.length, ...baru);
}

/** The route table's entry of a route file, or undefined. */
export function entriRute(berkas: string): EntriRute | undefined {
  return TABEL_RUTE.find((e) => e.berkas === berkas);
}
