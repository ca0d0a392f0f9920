/**
 * A plain reading of the search ranking, for the tests that hold the index-driven search
 * against it: one reading, so that the catalog and the index tests cannot drift apart.
 */

export function lipatAscii(s: string | null | undefined): string {
  return (s ?? "").replace(/[A-Z]/g, (c) => c.toLowerCase());
}

function urutanKarakter(teks: string, q: string): boolean {
  const t = Array.from(teks);
  let i = 0;
  for (const c of q) {
    while (i < t.length && t[i] !== c) i++;
    if (i === t.length) return false;
    i++;
  }
  return true;
}

/** The rank of one good for a folded query, or null where it does not match. */
export function skorRujukan(
  p: { kode: string; nama: string; barcode?: string | null },
  q: string,
): number | null {
  const n = lipatAscii(p.nama);
  const k = lipatAscii(p.kode);
  const b = lipatAscii(p.barcode);
  if (!(urutanKarakter(n, q) || k.includes(q) || b.includes(q))) return null;
  if (n === q) return 100;
  if (k === q || b === q) return 95;
  if (n.startsWith(q)) return 80;
  if (n.includes(" " + q)) return 70;
  if (n.includes(q)) return 50;
  if (k.includes(q) || b.includes(q)) return 40;
  return 30;
}
