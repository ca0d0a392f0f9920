/*
 * Checks the backup from its small parts up to a whole run. The first groups pin file names, the
 * summary CSV, the outcome message and the refusal of malformed replies. The last group runs
 * `jalankanBackup` with fake export and share functions that record their calls, then opens the
 * resulting archive. Some tests call `python3` and `unzip`, so both must be installed where the
 * tests run.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  bacaDaftarTabel,
  bacaEkspor,
  type HasilTabelBackup,
  jalankanBackup,
  namaArsipBackup,
  namaBerkasTabel,
  namaEntriTabel,
  pesanHasilBackup,
  ringkasanBackup,
  type TabelBackup,
} from "./backup";

/**
 * Builds a successful table whose CSV has a header and `rowCount` lines, so 3 rows give four
 * lines.
 */
const ok = (kode: string, label: string, rowCount: number): HasilTabelBackup => ({
  kode,
  label,
  csv: `h\n${"r\n".repeat(rowCount)}`,
  rowCount,
});
/**
 * A null `csv` is what marks a table as failed; `sebab` only explains it.
 */
const gagal = (kode: string, label: string, sebab: string): HasilTabelBackup => ({
  kode,
  label,
  csv: null,
  rowCount: 0,
  sebab,
});

describe("namaArsipBackup", () => {
  // A store name without a Latin letter or digit leaves no slug, so the name falls back to the
  // date alone. In "Ñusantara" the Ñ lies outside a-z and merges with the space before it into one
  // hyphen.
  it.each([
    ["Toko Makmur Jaya", "backup-toko-makmur-jaya-2024-03-05.zip"],
    [null, "backup-2024-03-05.zip"],
    ["", "backup-2024-03-05.zip"],
    ["!!! ???", "backup-2024-03-05.zip"],
    ["  Warung Bu Tini (Cabang 2) ", "backup-warung-bu-tini-cabang-2-2024-03-05.zip"],
    ["Kedai Kopi Ñusantara", "backup-kedai-kopi-usantara-2024-03-05.zip"],
    // cut to 40 slug characters, so the slug may end in "-" just before the date's "-"
    [`${"a".repeat(39)} bcd`, `backup-${"a".repeat(39)}--2024-03-05.zip`],
  ])("%j gives %j", (toko, nama) => {
    expect(namaArsipBackup(toko, "2024-03-05")).toBe(nama);
  });
});

describe("file names of one table", () => {
  // The archive entry keeps the key exactly as it is, while the single file gets a cleaned name. A
  // key with nothing usable, such as "***", becomes "dokumen".
  it.each([
    ["produk", "produk.csv", "produk-2024-03-05.csv"],
    ["Stok/Gudang:1", "Stok/Gudang:1.csv", "stok-gudang-1-2024-03-05.csv"],
    ["***", "***.csv", "dokumen-2024-03-05.csv"],
  ])("%j: entry %j, single file %j", (kode, entri, berkas) => {
    expect(namaEntriTabel(kode)).toBe(entri);
    expect(namaBerkasTabel(kode, "2024-03-05")).toBe(berkas);
  });
});

describe("ringkasanBackup", () => {
  it("writes the header, UTC time, one line per table, failures with apostrophes for quotes", () => {
    // Month 2 is March, as JavaScript counts months from 0. `Date.UTC` keeps the expected time the
    // same in every time zone.
    const teks = ringkasanBackup(
      [
        ok("produk", "Produk", 3),
        gagal("pelanggan", "Pelanggan", 'Kolom "poin" rusak'),
        ok("stok", "Stok", 0),
      ],
      { toko: "Toko Makmur Jaya", waktu: new Date(Date.UTC(2024, 2, 5, 7, 7, 9, 123)).toISOString() },
    );
    // The last empty item makes the joined text end with a line break.
    expect(teks).toBe(
      [
        "# Backup Ruvo PoS",
        "# Toko: Toko Makmur Jaya",
        "# Dibuat: 2024-03-05T07:07:09.123Z",
        "",
        "kode,label,status,baris,keterangan",
        'produk,Produk,OK,3,""',
        "pelanggan,Pelanggan,GAGAL,0,\"Kolom 'poin' rusak\"",
        'stok,Stok,OK,0,""',
        "",
      ].join("\n"),
    );
  });

  it("quotes a kode or label that would break its row, and keeps an unsafe key unchanged", () => {
    const teks = ringkasanBackup(
      [ok("a/b:c", "Produk, harga", 1), ok('x"y', "Baris\nbaru", 2), gagal("z", "Z", "Gagal")],
      { toko: null, waktu: "2024-03-05T07:07:09.123Z" },
    );
    // Cuts after the header block instead of counting lines, since one label contains a line break
    // and spans two of them.
    const baris = teks.split("# Dibuat: 2024-03-05T07:07:09.123Z\n\n")[1];
    expect(teks.split("\n")[1]).toBe("# Toko: -");
    expect(baris).toBe(
      'kode,label,status,baris,keterangan\na/b:c,"Produk, harga",OK,1,""\n"x""y","Baris\nbaru",OK,2,""\nz,Z,GAGAL,0,"Gagal"\n',
    );
    // A standard CSV reader gets the fields back as written.
    const py = "import csv,sys,json; print(json.dumps(list(csv.reader(sys.stdin))))";
    // The text goes in through standard input and comes back as JSON, so an independent parser
    // judges the quoting.
    const rows = JSON.parse(
      execFileSync("python3", ["-c", py], { input: baris, encoding: "utf8" }),
    ) as string[][];
    // The heading row is skipped, and only key and label are compared, the two fields that needed
    // quoting here.
    expect(rows.slice(1).map((r) => r.slice(0, 2))).toEqual([
      ["a/b:c", "Produk, harga"],
      ['x"y', "Baris\nbaru"],
      ["z", "Z"],
    ]);
  });

  it("writes a server text that a spreadsheet would run as a formula as text", () => {
    // Covers a formula in each text column: key, label and failure reason.
    const teks = ringkasanBackup([ok("=1+2", '=HYPERLINK("x")', 1), gagal("z", "-5000", "@SUM(A1)")], {
      toko: "T",
      waktu: "t",
    });
    // Five header lines come first, so the rows start at index 5. A leading apostrophe turns a
    // formula into text, while the plain number -5000 stays unchanged.
    expect(teks.split("\n").slice(5, 7)).toEqual([
      `'=1+2,"'=HYPERLINK(""x"")",OK,1,""`,
      `z,-5000,GAGAL,0,"'@SUM(A1)"`,
    ]);
  });

  it("an empty store name leaves nothing after the label", () => {
    // An empty name is not the same as null, which is written as "-".
    expect(ringkasanBackup([], { toko: "", waktu: "t" }).split("\n")[1]).toBe("# Toko: ");
  });
});

describe("pesanHasilBackup", () => {
  // Ten tables succeed and only the first has rows, so the sum is 481. With the two failures this
  // makes "10 dari 12".
  const dua12 = [
    ...Array.from({ length: 10 }, (_, i) => ok(`t${i}`, `T${i}`, i === 0 ? 481 : 0)),
    gagal("produk", "Produk", "x"),
    gagal("pelanggan", "Pelanggan", "y"),
  ];
  it.each([
    ["none failed", [ok("a", "A", 500), ok("b", "B", 23)], "2 tabel tersimpan (523 baris).", false, false],
    [
      "2 of 12 failed",
      dua12,
      "10 dari 12 tabel tersimpan (481 baris). Gagal: Produk, Pelanggan.",
      false,
      true,
    ],
    [
      "all failed",
      [gagal("a", "A", "x"), gagal("b", "B", "y")],
      "Tidak ada tabel yang berhasil diekspor.",
      true,
      true,
    ],
  ])("%s", (_judul, hasil, pesan, semuaGagal, adaGagal) => {
    expect(pesanHasilBackup(hasil)).toEqual({ pesan, semuaGagal, adaGagal });
  });
});

describe("replies of a wrong shape", () => {
  // Covers a null reply, a missing list, and `tables` as a text or an object. A bare array is
  // refused too, since it has no `tables` property.
  it.each([null, {}, { tables: "produk" }, { tables: { kode: "a" } }, []])(
    "the table list %j is refused with a clear message",
    (balasan) => {
      expect(() => bacaDaftarTabel(balasan)).toThrow("Daftar tabel dari server tidak sah.");
    },
  );

  it("keeps only tables with a text key; a missing label shows the key", () => {
    // Of five items two remain: those without a key, null, or with a numeric key are skipped
    // without failing the whole list.
    expect(
      bacaDaftarTabel({
        tables: [{ kode: "a", label: "A" }, { label: "tanpa kode" }, null, { kode: 5 }, { kode: "b" }],
      }),
    ).toEqual([
      { kode: "a", label: "A" },
      { kode: "b", label: "b" },
    ]);
  });

  // The fifth case has a valid row count but a null CSV: the count alone does not make a reply
  // acceptable.
  it.each([null, "csv", {}, { csv: 12 }, { csv: null, rowCount: 1 }, { csv: ["a"] }])(
    "an export %j whose CSV is no text is refused",
    (balasan) => {
      expect(() => bacaEkspor(balasan, "x")).toThrow("Balasan ekspor dari server tidak sah.");
    },
  );
});

describe("jalankanBackup", () => {
  const TABEL: TabelBackup[] = Array.from({ length: 12 }, (_, i) => ({
    kode: `t${i + 1}`,
    label: `Tabel ${i + 1}`,
  }));
  // One temporary folder serves the group and is removed after its last test.
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "backup-uji-"));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Starts a run with recording fakes and returns the promise unawaited, so a test can expect
  // either a result or a rejection and then inspect the records.
  function jalan(ekspor: (kode: string) => Promise<unknown>, tabel = TABEL) {
    const label: (string | null)[] = [];
    const dibagi: { bytes: Uint8Array; nama: string }[] = [];
    const urutan: string[] = [];
    let berjalan = 0;
    const p = jalankanBackup({
      tabel,
      ekspor: async (kode) => {
        berjalan++;
        // Notes the key with the number of requests open at that moment. Sequential calls give
        // "t1:1", "t2:1"; an overlapping second call would give "t2:2".
        urutan.push(`${kode}:${berjalan}`);
        try {
          return await ekspor(kode);
        } finally {
          // Runs after a failure too; otherwise one failed export would make later calls look
          // parallel.
          berjalan--;
        }
      },
      setLabel: (l) => label.push(l),
      toko: "Toko Makmur Jaya",
      bagikan: async (bytes, nama) => {
        dibagi.push({ bytes, nama });
        return { ok: true };
      },
      // A fixed clock in local time, matching the fixed date that names the archive.
      kini: () => new Date(2024, 2, 5, 14, 7, 9),
      tanggalLokal: () => "2024-03-05",
    });
    return { p, label, dibagi, urutan };
  }

  it("two failed tables: ten CSVs and the summary with twelve lines, one request at a time", async () => {
    // Two failures in the middle show that the run goes on after each and keeps the table order.
    // The quotes in the message test their replacement in the summary.
    const { p, label, dibagi, urutan } = jalan(async (kode) => {
      if (kode === "t3" || kode === "t7") throw new Error(`Server sibuk "${kode}"`);
      return { kode, csv: `kode\n${kode}\n`, rowCount: 1 };
    });
    await expect(p).resolves.toEqual({
      pesan: "10 dari 12 tabel tersimpan (10 baris). Gagal: Tabel 3, Tabel 7.",
      semuaGagal: false,
      adaGagal: true,
    });
    // Every record ends in ":1", so no export began while another was open.
    expect(urutan.every((u) => u.endsWith(":1"))).toBe(true);
    expect(label.slice(0, 2)).toEqual(["Tabel 1 (1/12)", "Tabel 2 (2/12)"]);
    // Labels 0 to 11 belong to the twelve tables, so index 12 is the packing step.
    expect(label[12]).toBe("Menyusun arsip…");
    expect(dibagi).toHaveLength(1);
    expect(dibagi[0].nama).toBe("backup-toko-makmur-jaya-2024-03-05.zip");

    const berkas = join(dir, "dua-gagal.zip");
    writeFileSync(berkas, dibagi[0].bytes);
    // `unzip -t` checks each entry against its checksum, so the archive is proven readable by a
    // separate program.
    expect(execFileSync("unzip", ["-t", berkas], { encoding: "utf8" })).toMatch(/No errors detected/);
    // `-Z1` prints one entry name per line. The filter drops the empty text after the last line
    // break.
    const nama = execFileSync("unzip", ["-Z1", berkas], { encoding: "utf8" }).split("\n").filter(Boolean);
    expect(nama).toEqual([
      ...TABEL.filter((t) => t.kode !== "t3" && t.kode !== "t7").map((t) => `${t.kode}.csv`),
      "ringkasan.csv",
    ]);
    const ringkasan = execFileSync("unzip", ["-p", berkas, "ringkasan.csv"], { encoding: "utf8" });
    // Skips the five header lines, leaving one line for each table, failed ones included.
    const baris = ringkasan.split("\n").slice(5).filter(Boolean);
    expect(baris).toHaveLength(12);
    expect(baris[2]).toBe("t3,Tabel 3,GAGAL,0,\"Server sibuk 't3'\"");
    // The expected time is computed from the same local date, so the test holds in any time zone.
    expect(ringkasan).toContain(`# Dibuat: ${new Date(2024, 2, 5, 14, 7, 9).toISOString()}`);
  });

  // The word is matched in any letter case and anywhere in the message, as the three texts show.
  it.each(["Password salah.", "PASSWORD tidak cocok", "Kata sandi (password) keliru"])(
    "a failure %j on the fifth table stops at once: nothing packed, nothing shared",
    async (pesan) => {
      const { p, dibagi, urutan, label } = jalan(async (kode) => {
        if (kode === "t5") throw new Error(pesan);
        return { kode, csv: "a\n", rowCount: 1 };
      });
      await expect(p).rejects.toThrow(pesan);
      // Five requests, not twelve: the failure on the fifth ends the loop. The missing packing
      // label shows that no archive was begun.
      expect(urutan).toHaveLength(5);
      expect(dibagi).toHaveLength(0);
      expect(label).not.toContain("Menyusun arsip…");
    },
  );

  it("every table failing, or an empty list, shares nothing", async () => {
    // Without the word "password" the failures are recorded one by one, and the run is rejected
    // only after the last table.
    const semua = jalan(async () => {
      throw new Error("Koneksi terputus");
    });
    await expect(semua.p).rejects.toThrow("Tidak ada tabel yang berhasil diekspor.");
    expect(semua.dibagi).toHaveLength(0);
    // An empty list is refused before the first export, with its own message.
    const kosong = jalan(async () => ({}), []);
    await expect(kosong.p).rejects.toThrow("Daftar tabel belum termuat.");
  });

  it("an export of a wrong shape counts as that table's failure, with a clear message", async () => {
    // The numeric CSV is rejected inside the run's own error handling, so it costs one table and
    // not the whole backup.
    const { p, dibagi } = jalan(async (kode) =>
      kode === "t2" ? { kode, csv: 42 } : { kode, csv: "a\n", rowCount: 1 },
    );
    await expect(p).resolves.toMatchObject({ adaGagal: true });
    // The raw archive bytes are decoded without unpacking, which works only while the summary is
    // stored uncompressed.
    const ringkasan = new TextDecoder().decode(dibagi[0].bytes);
    expect(ringkasan).toContain('t2,Tabel 2,GAGAL,0,"Balasan ekspor dari server tidak sah."');
  });

  it("a share that answers ok false fails with its message", async () => {
    // Calls the run directly, because the fake in `jalan` reports success for each share. Without
    // `kini` the real clock is used, which the expected message does not depend on.
    await expect(
      jalankanBackup({
        tabel: TABEL.slice(0, 1),
        ekspor: async () => ({ csv: "a", rowCount: 1 }),
        setLabel: () => undefined,
        toko: null,
        // The share resolves instead of throwing, so the run itself must turn `ok: false` into a
        // rejection.
        bagikan: async () => ({ ok: false, message: "Perangkat ini tidak mendukung berbagi berkas." }),
        tanggalLokal: () => "2024-03-05",
      }),
    ).rejects.toThrow("Perangkat ini tidak mendukung berbagi berkas.");
  });
});
