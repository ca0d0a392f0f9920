/**
 * The closing table of a bench run: every aim a benchmark recorded shows, a missed one as "NO", a
 * crashed benchmark as "failed" with the last thing it wrote to stderr (the aims it reached before
 * the crash kept), a skipped one as "skipped" with its reason, and one that checks no aim as a row
 * of its own, so that no benchmark quietly drops out of the table.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { dilewati, sasaran, tanpaSasaran } from "./sasaran";
import { markdownTabel, susunBaris, teksTabel, type HasilBench, type Mesin } from "./tabelSasaran";

/**
 * Fixed machine figures for both table tests: loads given as 3.5 or 2 must print as "3.50" and
 * "2.00", and 125 seconds as "2 min 5 s".
 */
const MESIN: Mesin = {
  mulai: "2026-01-01T00:00:00.000Z",
  bebanAwal: [3.5, 2, 1],
  bebanAkhir: [7.25, 4, 2],
  inti: 15,
  detik: 2 * 60 + 5,
};

/** Runs `kerja` as a benchmark would under the runner, and returns what it recorded. */
function rekam(kerja: () => void): string {
  // A fresh folder per call keeps the records of one made-up benchmark out of another's.
  const folder = mkdtempSync(join(tmpdir(), "tabel-sasaran-"));
  const berkas = join(folder, "x.jsonl");
  const lama = process.env.BENCH_SASARAN;
  // Set before `kerja` runs, and the file is read before the cleanup removes it. `kerja` has to be
  // synchronous, since a promise would not be awaited, and has to record something: with no file
  // written, the read throws.
  process.env.BENCH_SASARAN = berkas;
  try {
    kerja();
    return readFileSync(berkas, "utf8");
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was absent is deleted instead.
    if (lama === undefined) delete process.env.BENCH_SASARAN;
    else process.env.BENCH_SASARAN = lama;
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The defaults describe a clean exit after 10 seconds; `lain` is spread last, so a case names only
 * what differs.
 */
function hasil(nama: string, catatan: string, lain: Partial<HasilBench> = {}): HasilBench {
  return { nama, dikenal: true, kode: 0, sinyal: null, detik: 10, catatan, galat: "", ...lain };
}

describe("the closing table of a bench run", () => {
  // Built while the suite is being collected, before any test runs, so an `expect` that fails in
  // here breaks the collection rather than a single test.
  const semua: HasilBench[] = [
    hasil(
      "cepat",
      rekam(() => {
        expect(sasaran("search, page of 60, median < 10 ms", "6.9 ms", true, "floor 3.0 ms, 2.3x")).toBe(
          "yes",
        );
        expect(sasaran("cards, page of 60, median < 10 ms", "15.9 ms", false)).toBe("NO");
      }),
    ),
    hasil(
      "runtuh",
      rekam(() => {
        // The text added after the recorded aim is an object cut off inside a string. JSON.parse
        // rejects it, so that piece is dropped, while the complete line before it must still give
        // its row.
        sasaran("first pull > 50000 goods/s", "61000 goods/s", true);
      }) + '{"jenis":"aim","aim":"cut off mid-li',
      { kode: 1, galat: "Error: the back office went away" },
    ),
    hasil("dibunuh", "", { kode: null, sinyal: "SIGKILL" }),
    hasil(
      "lewat",
      rekam(() => dilewati("no suite build in /x/dist-uji")),
    ),
    hasil("polos", ""),
    hasil(
      "angka",
      rekam(() => tanpaSasaran("figures only")),
    ),
    { nama: "tiada", dikenal: false, kode: null, sinyal: null, detik: 0, catatan: "", galat: "" },
  ];
  // Nine rows, shared by the tests below: two each for "cepat" and "runtuh", one for each of the
  // other five.
  const baris = susunBaris(semua);
  const dari = (nama: string) =>
    baris.filter((b) => b.benchmark === nama).map((b) => [b.aim, b.angka, b.lantai, b.met]);

  it.each([
    [
      "every aim, met or missed, with its figure and floor",
      "cepat",
      [
        ["search, page of 60, median < 10 ms", "6.9 ms", "floor 3.0 ms, 2.3x", "yes"],
        ["cards, page of 60, median < 10 ms", "15.9 ms", "", "NO"],
      ],
    ],
    [
      "a crash after an aim: the aim kept, then failed with stderr's last line",
      "runtuh",
      [
        ["first pull > 50000 goods/s", "61000 goods/s", "", "yes"],
        ["crashed (exit code 1)", "Error: the back office went away", "", "failed"],
      ],
    ],
    ["a process killed by a signal", "dibunuh", [["crashed (killed by SIGKILL)", "", "", "failed"]]],
    ["a skip, with its reason", "lewat", [["skipped: no suite build in /x/dist-uji", "", "", "skipped"]]],
    ["a benchmark that recorded nothing", "polos", [["checks no aim", "", "", "-"]]],
    ["a benchmark that says it only prints figures", "angka", [["checks no aim: figures only", "", "", "-"]]],
    ["a name with no benchmark", "tiada", [["unknown benchmark", "", "", "failed"]]],
  ])("%s", (_, nama, harap) => {
    // The comparison is ordered, so "runtuh" must show its aim first and its crash after it.
    expect(dari(nama)).toEqual(harap);
  });

  it("prints every row, the missed ones as NO, with the load, the cores and the duration", () => {
    const teks = teksTabel(baris, semua, MESIN);
    const barisTeks = teks.split("\n");
    // The floor cell of this row is empty, so between the figure and "NO" there is only padding,
    // which `\s+` takes. The `$` anchor holds because the last column carries no trailing spaces.
    expect(barisTeks.find((l) => l.includes("cards, page of 60"))).toMatch(
      /^cepat\s+cards, page of 60.*15\.9 ms\s+NO$/,
    );
    expect(barisTeks.find((l) => l.includes("crashed (exit code 1)"))).toMatch(/^runtuh\s.*failed$/);
    expect(barisTeks.find((l) => l.startsWith("lewat"))).toMatch(/skipped$/);
    // Met are the search aim of "cepat" and the one "runtuh" reached before it crashed. The three
    // failures are "runtuh", "dibunuh" and "tiada"; "polos" and "angka" are the two without an
    // aim.
    expect(teks).toContain("3 aims: 2 met, 1 NO");
    expect(teks).toContain("3 failed, 1 skipped, 2 without an aim");
    expect(teks).toContain("3.50 / 2.00 / 1.00");
    expect(teks).toContain("7.25 / 4.00 / 2.00");
    expect(teks).toContain("15 cores");
    expect(teks).toContain("total 2 min 5 s");
  });

  it("writes the same rows as a markdown table, a stray bar in a cell kept inside it", () => {
    const md = markdownTabel(
      [...baris, { benchmark: "pipa", aim: "a | b", angka: "1", lantai: "", met: "yes" }],
      semua,
      MESIN,
    );
    // Splits a row at its unescaped bars and drops the empty pieces outside the first and last
    // one. An escaped bar stays in its cell, backslash included, which is why the "pipa" row is
    // expected as "a \| b".
    const sel = (l: string) =>
      l
        .split(/(?<!\\)\|/)
        .slice(1, -1)
        .map((s) => s.trim());
    // Keeps the aims table alone: its separator row starts with "|-", and the rows of the second
    // table, on how each process ended, have three cells.
    const tabel = md.split("\n").filter((l) => l.startsWith("| ") && sel(l).length === 5);
    expect(tabel[0]).toBe("| benchmark | aim | figure | floor / ratio | met |");
    // One off for the heading row, one more for the "pipa" row added to the nine.
    expect(tabel.length - 1).toBe(baris.length + 1);
    expect(tabel.map(sel)).toContainEqual([
      "cepat",
      "cards, page of 60, median < 10 ms",
      "15.9 ms",
      "",
      "NO",
    ]);
    expect(tabel.map(sel)).toContainEqual(["pipa", "a \\| b", "1", "", "yes"]);
    expect(md).toContain("15 cores");
  });

  it("records nothing when run by hand, outside the runner", () => {
    const lama = process.env.BENCH_SASARAN;
    // The suite may itself run with the variable set, so it is removed here and put back
    // afterwards if it was there.
    delete process.env.BENCH_SASARAN;
    try {
      expect(sasaran("x < 1", "2", false)).toBe("NO");
      expect(() => dilewati("y")).not.toThrow();
    } finally {
      if (lama !== undefined) process.env.BENCH_SASARAN = lama;
    }
  });
});
