/**
 * How the home screen's tile sections share a wide window: side by side in columns of about the
 * phone's reading width, so a desktop window is not four far-apart tiles a row with an empty half
 * under short sections. A phone, and a window too narrow for two such columns, keeps one column.
 */

/** The narrowest column of sections: four tiles of a comfortable width and their margins. */
export const LEBAR_KOLOM_BERANDA_MIN = 440;
export const CELAH_KOLOM_BERANDA = 16;
const KOLOM_BERANDA_MAKS = 3;

/** The section columns for the content's width (the window less the rail and the margins). */
export function kolomBeranda(lebarIsi: number): number {
  const muat = Math.floor((lebarIsi + CELAH_KOLOM_BERANDA) / (LEBAR_KOLOM_BERANDA_MIN + CELAH_KOLOM_BERANDA));
  return Math.max(1, Math.min(KOLOM_BERANDA_MAKS, muat));
}

/**
 * Sections into `kolom` columns in their order, each to the column that is shortest so far by
 * its rows of tiles (and a heading each), so the columns end near one another. Each column lists
 * the sections' places in the given order.
 */
export function bagiBagianBeranda(jumlahUbin: readonly number[], kolom: number, perBaris = 4): number[][] {
  const n = Math.max(1, Math.floor(kolom));
  const hasil: number[][] = Array.from({ length: n }, () => []);
  const tinggi: number[] = Array.from({ length: n }, () => 0);
  jumlahUbin.forEach((ubin, i) => {
    let k = 0;
    for (let j = 1; j < n; j++) if (tinggi[j] < tinggi[k]) k = j;
    hasil[k].push(i);
    // A heading weighs about half a row of tiles.
    tinggi[k] += Math.ceil(Math.max(0, ubin) / perBaris) + 0.5;
  });
  return hasil;
}
