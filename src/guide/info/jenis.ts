/**
 * The form of one screen's built-in explanation, and the limits every entry is written within. The
 * form itself is the shell's, so that a subsystem can give a new screen's page info in its own
 * description of the screen.
 */
import type { EntriInfo } from "@/shell/daftarLayar";

export type { EntriInfo, IstilahInfo } from "@/shell/daftarLayar";

export const BATAS_INFO = { ringkas: 140, bisa: 5, tips: 2, butir: 160 } as const;

export type TabelInfo = Readonly<Record<string, EntriInfo>>;
