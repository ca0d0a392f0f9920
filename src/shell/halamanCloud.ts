/**
 * The back office's menu pages: for each menu key its page under "/store", and whether it is a page
 * inside a module (`anak`) or a module's root entry. The order matters: a page never comes after its
 * own parent, so the first row that matches a path is the most specific one. Each subsystem
 * describes its own pages, with the titles and example questions the assistant gives them.
 */

export interface HalamanCloud {
  key: string;
  href: string;
  anak: boolean;
}

/** A page with the assistant's line for it: its title, a one-line summary and example questions. */
export interface BarisKatalog extends HalamanCloud {
  label: string;
  ringkas: string | null;
  contoh: readonly string[];
}

const halaman: HalamanCloud[] = [];
const katalog: BarisKatalog[] = [];

/** Built from the subsystems' page descriptions when the composition root registers them. */
export const HALAMAN_CLOUD: readonly HalamanCloud[] = halaman;

/** The same pages with the assistant's line for each, in the same order. */
export const KATALOG_HALAMAN: readonly BarisKatalog[] = katalog;

export function isiHalamanCloud(baru: readonly BarisKatalog[]): void {
  halaman.splice(0, halaman.length, ...baru.map(({ key, href, anak }) => ({ key, href, anak })));
  katalog.splice(0, katalog.length, ...baru.map((b) => ({ ...b })));
}
