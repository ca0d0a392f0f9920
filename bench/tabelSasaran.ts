/*
 * Turns what the runner knows of each ended benchmark into the closing table, as plain text and as
 * markdown. `susunBaris` parses the recorded lines and adds rows for crashes, unknown names and
 * empty records; both writers then take those rows, together with the same results and the
 * machine's figures. The columns, the summary and the machine lines are shared, so the two forms
 * agree.
 */
import type { CatatanSasaran } from "./sasaran";

/** What the runner knows of one benchmark's process once it has ended. */
export interface HasilBench {
  nama: string;
  /** False for a name asked for on the command line that has no file. */
  dikenal: boolean;
  /**
   * Null when the process gave no exit code, as when a signal ended it; `gagal` counts null as a
   * failure.
   */
  kode: number | null;
  sinyal: string | null;
  detik: number;
  /** The lines the benchmark recorded (see sasaran.ts), as read back from its file. */
  catatan: string;
  /** The last line the process wrote to stderr, the likeliest reason of a crash. */
  galat: string;
}

export interface BarisTabel {
  benchmark: string;
  aim: string;
  angka: string;
  lantai: string;
  /** "yes", "NO", "failed", "skipped", or "-" for a benchmark that checks no aim. */
  met: string;
}

export interface Mesin {
  mulai: string;
  /**
   * Averages over 1, 5 and 15 minutes, in the order in which the heading of the load line names
   * them.
   */
  bebanAwal: number[];
  bebanAkhir: number[];
  inti: number;
  detik: number;
}

/**
 * Reads one JSON record per line, skipping blank lines such as the one after the last line break.
 * Empty text gives an empty list.
 */
export function bacaCatatan(teks: string): CatatanSasaran[] {
  const hasil: CatatanSasaran[] = [];
  for (const baris of teks.split("\n")) {
    if (!baris.trim()) continue;
    try {
      hasil.push(JSON.parse(baris) as CatatanSasaran);
    } catch {
      // A process killed mid-write leaves half a line; the aims before it still count.
    }
  }
  return hasil;
}

/**
 * An exit code of 0 is not enough: the name must be known and no signal may have ended the
 * process.
 */
export function gagal(h: HasilBench): boolean {
  return !h.dikenal || h.kode !== 0 || h.sinyal !== null;
}

export function susunBaris(hasil: HasilBench[]): BarisTabel[] {
  const baris: BarisTabel[] = [];
  for (const h of hasil) {
    const b = (aim: string, angka: string, lantai: string, met: string) =>
      baris.push({ benchmark: h.nama, aim, angka, lantai, met });
    if (!h.dikenal) {
      b("unknown benchmark", "", "", "failed");
      // `gagal` is true for an unknown name as well, so going on would add a second, "crashed"
      // row.
      continue;
    }
    const catatan = bacaCatatan(h.catatan);
    for (const c of catatan) {
      if (c.jenis === "aim") b(c.aim, c.angka, c.lantai, c.met ? "yes" : "NO");
      else if (c.jenis === "skip") b(`skipped: ${c.alasan}`, "", "", "skipped");
      else b(`checks no aim: ${c.alasan}`, "", "", "-");
    }
    // Comes after the recorded rows, so a crash never hides the aims reached before it. A failed
    // benchmark with no records gets the crash row and not "checks no aim".
    if (gagal(h)) {
      const sebab = h.sinyal ? `killed by ${h.sinyal}` : `exit code ${h.kode}`;
      b(`crashed (${sebab})`, h.galat, "", "failed");
    } else if (catatan.length === 0) {
      b("checks no aim", "", "", "-");
    }
  }
  return baris;
}

function ringkasan(baris: BarisTabel[]): string {
  // Counts rows, not benchmarks: one with two aims adds two to the total.
  const n = (m: string) => baris.filter((b) => b.met === m).length;
  return (
    `${n("yes") + n("NO")} aims: ${n("yes")} met, ${n("NO")} NO; ` +
    `${n("failed")} failed, ${n("skipped")} skipped, ${n("-")} without an aim`
  );
}

function tentangMesin(m: Mesin): string[] {
  const beban = (xs: number[]) => xs.map((x) => x.toFixed(2)).join(" / ");
  // Whole minutes, with the rest as seconds: 125 gives 2 and 125 - 120 = 5.
  const menit = Math.floor(m.detik / 60);
  return [
    `started ${m.mulai}; total ${menit} min ${(m.detik - menit * 60).toFixed(0)} s`,
    `load (1 / 5 / 15 min) at start ${beban(m.bebanAwal)}, at end ${beban(m.bebanAkhir)}; ${m.inti} cores`,
  ];
}

/**
 * The order and headings of the columns for both forms of the table; each key picks the cell out
 * of a row.
 */
const KOLOM: [keyof BarisTabel, string][] = [
  ["benchmark", "benchmark"],
  ["aim", "aim"],
  ["angka", "figure"],
  ["lantai", "floor / ratio"],
  ["met", "met"],
];

export function teksTabel(baris: BarisTabel[], hasil: HasilBench[], mesin: Mesin): string {
  // Each column is as wide as its longest cell or its heading, so with no rows the headings alone
  // set the widths.
  const lebar = KOLOM.map(([k, judul]) => Math.max(judul.length, ...baris.map((b) => b[k].length)));
  const garis = (sel: string[]) =>
    sel
      .map((s, i) => s.padEnd(lebar[i]))
      .join("  ")
      .trimEnd();
  const keluar = [
    garis(KOLOM.map(([, judul]) => judul)),
    garis(lebar.map((l) => "-".repeat(l))),
    ...baris.map((b) => garis(KOLOM.map(([k]) => b[k]))),
    "",
    ringkasan(baris),
    ...tentangMesin(mesin),
    "time per benchmark: " + hasil.map((h) => `${h.nama} ${h.detik.toFixed(0)} s`).join(", "),
  ];
  return keluar.join("\n");
}

function sel(s: string): string {
  // Backslashes are doubled first; done after the bars, that step would also double the backslash
  // that escapes a bar. "a|b" becomes "a\|b", and a line break becomes a space because a markdown
  // row must stay on one line.
  return s.replace(/\\/g, "\\\\").replace(/\|/g, "\\|").replace(/\r?\n/g, " ");
}

function akhirProses(h: HasilBench): string {
  // Tested first, since an unknown name has no exit code and would otherwise show as "exit ?".
  if (!h.dikenal) return "unknown";
  if (h.sinyal) return h.sinyal;
  return h.kode === 0 ? "ok" : `exit ${h.kode ?? "?"}`;
}

export function markdownTabel(baris: BarisTabel[], hasil: HasilBench[], mesin: Mesin): string {
  // The empty string at the end of the list makes the joined text end with a line break.
  return [
    "# Benchmarks",
    "",
    ...tentangMesin(mesin).map((s) => `- ${s}`),
    `- ${ringkasan(baris)}`,
    "",
    `| ${KOLOM.map(([, judul]) => judul).join(" | ")} |`,
    `|${KOLOM.map(() => "---").join("|")}|`,
    ...baris.map((b) => `| ${KOLOM.map(([k]) => sel(b[k])).join(" | ")} |`),
    "",
    "| benchmark | seconds | ended |",
    "|---|---|---|",
    ...hasil.map((h) => `| ${sel(h.nama)} | ${h.detik.toFixed(0)} | ${akhirProses(h)} |`),
    "",
  ].join("\n");
}
