/**
 * The backup archive writer on a large backup: 50 MB of CSV texts in 200 entries, packed by
 * `buatZip`, beside Info-ZIP's `zip -0 -q` (stored, as ours) and `zip -q` (deflated) on the same
 * files written to disk. For each: the median of several runs as MB/s of input, and the peak
 * memory (ours: the process's peak resident size over its size before the input existed; zip's:
 * its own peak resident size). Prints figures against the aims; asserts nothing.
 *
 * `BENCH_ZIP_MB=10 npm run bench zip` packs a smaller input.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { buatZip, type EntriZip } from "../src/settings/zip";
import { sasaran } from "./sasaran";

const MB = 1024 * 1024;
const TOTAL_MB = Number(process.env.BENCH_ZIP_MB) > 0 ? Number(process.env.BENCH_ZIP_MB) : 50;
const ENTRI = 200;
const PUTARAN = 7;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const rssMb = () => process.memoryUsage().rss / MB;
const puncakMb = () => process.resourceUsage().maxRSS / 1024;

/** A CSV of goods rows as the back office writes them, `bytes` long in UTF-8. */
function csv(i: number, bytes: number): string {
  const bagian: string[] = ["kode,nama,kategori,satuan,harga,modal,stok,barcode\r\n"];
  let n = bagian[0].length;
  for (let r = 0; n < bytes; r++) {
    const baris = `BRG-${i}-${r},"Kopi Susu Gula Aren ${r % 97}, 250 ml",Minuman,gelas,${15000 + (r % 50) * 500},${6000 + (r % 13)},${r % 400},899${String(1000000000 + r * 7 + i).slice(0, 10)}\r\n`;
    bagian.push(baris);
    n += baris.length;
  }
  // All ASCII, so characters and bytes agree; the cut keeps the size exact.
  return bagian.join("").slice(0, bytes);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function catat(nama: string, mbPerDetik: number, puncak: string, lain = ""): void {
  console.log(`${nama.padEnd(12)} ${mbPerDetik.toFixed(0).padStart(6)} MB/s   peak ${puncak}${lain}`);
}

function main(): void {
  gc();
  const rssAwal = rssMb();
  const perEntri = Math.floor((TOTAL_MB * MB) / ENTRI);
  const entri: EntriZip[] = Array.from({ length: ENTRI }, (_, i) => ({
    nama: `tabel-${i}.csv`,
    isi: csv(i, perEntri),
  }));
  const masukan = (perEntri * ENTRI) / MB;
  gc();
  console.log(`input: ${ENTRI} entries, ${masukan.toFixed(1)} MB of CSV text; ${PUTARAN} runs each, median`);

  // The first run, before any other has grown the heap, gives the peak.
  const t0 = performance.now();
  let zip: Uint8Array | null = buatZip(entri);
  const pertama = performance.now() - t0;
  const puncakKami = puncakMb() - rssAwal;
  const ukuranZip = zip.length;
  zip = null;
  const waktu = [pertama];
  for (let i = 1; i < PUTARAN; i++) {
    gc();
    const t = performance.now();
    buatZip(entri);
    waktu.push(performance.now() - t);
  }
  const kami = masukan / (median(waktu) / 1000);
  catat(
    "buatZip",
    kami,
    `${puncakKami.toFixed(0)} MB = ${(puncakKami / masukan).toFixed(2)}× input`,
    `   (${(ukuranZip / MB).toFixed(1)} MB archive)`,
  );

  const dir = mkdtempSync(join(tmpdir(), "bench-zip-"));
  try {
    const nama = entri.map((e) => e.nama);
    for (const e of entri) writeFileSync(join(dir, e.nama), e.isi);
    const hasil: Record<string, number> = {};
    for (const [label, args] of [
      ["zip -0 -q", ["-0", "-q"]],
      ["zip -q", ["-q"]],
    ] as const) {
      const ms: number[] = [];
      let puncak = 0;
      for (let i = 0; i < PUTARAN; i++) {
        const keluar = join(dir, `out-${i}.zip`);
        const t = performance.now();
        const r = spawnSync("/usr/bin/time", ["-f", "%M", "zip", ...args, keluar, ...nama], {
          cwd: dir,
          encoding: "utf8",
        });
        ms.push(performance.now() - t);
        if (r.status !== 0) throw new Error(`${label} failed: ${r.stderr}`);
        puncak = Math.max(puncak, Number(r.stderr.trim().split("\n").pop()) / 1024);
        if (i === 0) hasil[`${label} size`] = statSync(keluar).size;
        rmSync(keluar);
      }
      hasil[label] = masukan / (median(ms) / 1000);
      catat(
        label,
        hasil[label],
        `${puncak.toFixed(1)} MB (its own process)`,
        `   (${(hasil[`${label} size`] / MB).toFixed(1)} MB archive)`,
      );
    }
    console.log("aims:");
    console.log(`  above 100 MB/s: ${kami.toFixed(0)} MB/s ${sasaran("archive speed > 100 MB/s", `${kami.toFixed(0)} MB/s`, kami > 100)}`);
    const kali = hasil["zip -0 -q"] / kami;
    console.log(
      `  within 3x of zip -0: zip -0 is ${kali.toFixed(2)}x ours ${sasaran("zip -0 at most 3x as fast as ours", `${kali.toFixed(2)}x`, kali <= 3)}` +
        (kali < 1 ? " (ours is faster)" : ""),
    );
    console.log(
      `  peak under 4x the input: ${(puncakKami / masukan).toFixed(2)}x ${sasaran("peak memory < 4x the input", `${(puncakKami / masukan).toFixed(2)}x`, puncakKami / masukan < 4)}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
