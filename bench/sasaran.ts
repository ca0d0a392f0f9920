import { appendFileSync } from "node:fs";

/**
 * Each benchmark records every aim it checks here, so that the runner can close a whole run with one
 * table: a verdict printed only in one benchmark's scrolling output is easily missed. The runner names
 * the file through this variable; a benchmark run by hand (tsx bench/x.bench.ts) records nothing and
 * prints as before.
 */
export const ENV_SASARAN = "BENCH_SASARAN";
// Read below by its literal name: the lint forbids reading the environment through a variable.

export type CatatanSasaran =
  | { jenis: "aim"; aim: string; angka: string; lantai: string; met: boolean }
  | { jenis: "skip"; alasan: string }
  | { jenis: "tanpa-aim"; alasan: string };

function catat(c: CatatanSasaran): void {
  const berkas = process.env.BENCH_SASARAN;
  if (!berkas) return;
  // One line each, appended at once: a benchmark that crashes later keeps the aims it had reached.
  appendFileSync(berkas, JSON.stringify(c) + "\n");
}

/**
 * Records one aim and returns its verdict as the benchmark's own output prints it.
 * `aim` says what is held and its bound ("search, page of 60, median < 10 ms"); `angka` is the
 * figure; `lantai` the floor or ratio it was judged by, where there is one.
 */
export function sasaran(aim: string, angka: string, met: boolean, lantai = ""): "yes" | "NO" {
  catat({ jenis: "aim", aim, angka, lantai, met });
  return met ? "yes" : "NO";
}

/** A part of a benchmark (or all of it) that could not run here, with why. */
export function dilewati(alasan: string): void {
  catat({ jenis: "skip", alasan });
}

/** A benchmark that only prints figures, so that its row says so rather than looking lost. */
export function tanpaSasaran(alasan: string): void {
  catat({ jenis: "tanpa-aim", alasan });
}
