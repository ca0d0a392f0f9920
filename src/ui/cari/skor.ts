/** How well a text answers a query, and the best texts for a query; shared by pickers and the palette. */

/** 4 equal, 3 prefix, 2 a word's prefix, 1 contained, 0 no match; an empty query scores 0. */
export function skorTeks(teks: string, kueri: string): number {
  const q = kueri.trim().toLowerCase();
  if (q === "") return 0;
  const t = teks.toLowerCase();
  if (t === q) return 4;
  if (t.startsWith(q)) return 3;
  if (t.split(/[\s\-/]+/).some((kata) => kata.startsWith(q))) return 2;
  if (t.includes(q)) return 1;
  return 0;
}

/** The best `batas` texts for the query, best first, ties in their given order; unsorted without a query. */
export function saringPilihan(opsi: readonly string[], kueri: string, batas = 8): string[] {
  if (kueri.trim() === "") return opsi.slice(0, Math.max(0, batas));
  return opsi
    .map((teks, i) => ({ teks, i, skor: skorTeks(teks, kueri) }))
    .filter((x) => x.skor > 0)
    .sort((a, b) => b.skor - a.skor || a.i - b.i)
    .slice(0, Math.max(0, batas))
    .map((x) => x.teks);
}

/** The text that equals the query ignoring case, as written in `opsi`. */
export function pilihanPersis(opsi: readonly string[], kueri: string): string | undefined {
  const q = kueri.trim().toLowerCase();
  if (q === "") return undefined;
  return opsi.find((t) => t.toLowerCase() === q);
}
