/*
 * Pins the Markdown parser to exact trees: a source text goes in and the whole node structure is
 * compared, so a changed split between two text nodes fails as surely as a wrong block. Block rows
 * go through `belahBlok`, which hands its text on to the span parser; span rows call `inline`
 * directly and so skip the line rules. The link filter, the cell splitter and the plain-text join
 * are checked on their own. A last test feeds seeded random text to look for a throw.
 */
import { belahBlok, inline, selTabel, tautanAman, teksPolos, type BlokMarkdown, type InlineMarkdown } from "./markdown";

/**
 * The parser does not merge neighbouring text nodes, so an expected tree has to cut its `tx` nodes
 * exactly where the parser does.
 */
const tx = (teks: string): InlineMarkdown => ({ jenis: "teks", teks });
const p = (...anak: InlineMarkdown[]): BlokMarkdown => ({ jenis: "p", anak });

describe("Markdown blocks", () => {
  // Several rows hold less obvious rules: a blank line makes no block, so the list around it stays
  // one list; the written numbers 3 and 7 are dropped and only `urut` is kept; a continuation line
  // leaves the list and keeps its leading blanks as a paragraph.
  it.each<[string, string, BlokMarkdown[]]>([
    ["the empty text", "", []],
    ["two lines without a blank line", "satu\ndua", [p(tx("satu\ndua"))]],
    ["several blank lines between paragraphs", "satu\n\n\n\ndua", [p(tx("satu")), p(tx("dua"))]],
    ["a CRLF text", "a\r\nb", [p(tx("a\nb"))]],
    ["a blank line inside a bullet list", "- a\n\n- b", [{ jenis: "daftar", urut: false, butir: [[tx("a")], [tx("b")]] }]],
    ["numbers 3 and 7 renumbered by place", "3. a\n7. b", [{ jenis: "daftar", urut: true, butir: [[tx("a")], [tx("b")]] }]],
    [
      "numbered, bullet, numbered: three lists",
      "1. a\n- b\n2. c",
      [
        { jenis: "daftar", urut: true, butir: [[tx("a")]] },
        { jenis: "daftar", urut: false, butir: [[tx("b")]] },
        { jenis: "daftar", urut: true, butir: [[tx("c")]] },
      ],
    ],
    ["a four-digit marker and a dash glued to text", "1234. a\n-b", [p(tx("1234. a\n-b"))]],
    ["a marker and a space alone", "- ", [{ jenis: "daftar", urut: false, butir: [[]] }]],
    ["seven hashes and a glued hash", "####### x\n#x", [p(tx("####### x\n#x"))]],
    ["a closing run of hashes", "## Judul ##", [{ jenis: "h", tingkat: 2, anak: [tx("Judul")] }]],
    ["a last word ending in a hash", "# C#", [{ jenis: "h", tingkat: 1, anak: [tx("C")] }]],
    ["a hash, a space and nothing", "# ", [{ jenis: "h", tingkat: 1, anak: [] }]],
    ["four leading blanks make no heading", "    # x", [p(tx("    # x"))]],
    ["a fence with a language", "```ts\nconst a = 1;\n```", [{ jenis: "kode", teks: "const a = 1;" }]],
    ["a fence without its closer", "```\n  a\nb", [{ jenis: "kode", teks: "  a\nb" }]],
    ["a fence as the last line", "teks\n```", [p(tx("teks")), { jenis: "kode", teks: "" }]],
    ["a fence closed on its own line drops the rest", "```a```\nkode\n```\nsesudah", [{ jenis: "kode", teks: "kode" }, p(tx("sesudah"))]],
    ["single-dash separators make no table", "| a | b |\n| - | - |", [p(tx("| a | b |\n| - | - |"))]],
    ["a quote and a rule stay literal", "> kutip\n---", [p(tx("> kutip\n---"))]],
    ["a continuation line after an item", "- a\n  lanjut", [{ jenis: "daftar", urut: false, butir: [[tx("a")]] }, p(tx("  lanjut"))]],
  ])("%s", (_nama, teks, blok) => {
    expect(belahBlok(teks)).toEqual(blok);
  });

  // The third cell stays although the header has two, as rows are not fitted to the header. The
  // second separator then has no separator below it, so it and `| x |` fall together into one
  // paragraph.
  it("a table runs to the first line that is no row; a second separator ends it", () => {
    const blok = belahBlok("| A | B |\n|:--|--:|\n| 1 | 2 | 3 |\n|---|---|\n| x |");
    expect(blok[0]).toEqual({
      jenis: "tabel",
      kepala: [[tx("A")], [tx("B")]],
      baris: [[[tx("1")], [tx("2")], [tx("3")]]],
    });
    expect(blok.slice(1)).toEqual([p(tx("|---|---|\n| x |"))]);
  });

  it("a line without a leading bar ends the table", () => {
    const blok = belahBlok("| A |\n| -- |\n| 1 |\nbukan baris");
    expect(blok.map((b) => b.jenis)).toEqual(["tabel", "p"]);
  });
});

describe("Markdown spans", () => {
  // In `**a *b***` the first `**` at or after index 3 is at 6, so the bold holds `a *b` and the
  // star at 8 is left over as text. A refused link ends at its first `)`, which is why the script
  // row yields a second text node with the other bracket.
  it.each<[string, string, InlineMarkdown[]]>([
    ["bold by stars", "**a**", [{ jenis: "tebal", anak: [tx("a")] }]],
    ["bold by underscores", "__a__", [{ jenis: "tebal", anak: [tx("a")] }]],
    ["italic by star and underscore", "*a* _b_", [{ jenis: "miring", anak: [tx("a")] }, tx(" "), { jenis: "miring", anak: [tx("b")] }]],
    ["struck by one and two tildes", "~~a~~ ~b~", [{ jenis: "coret", anak: [tx("a")] }, tx(" "), { jenis: "coret", anak: [tx("b")] }]],
    ["spaced stars stay literal", "2 * 3 * 4", [tx("2 * 3 * 4")]],
    ["snake case italicises its middle", "nama_kolom_baru", [tx("nama"), { jenis: "miring", anak: [tx("kolom")] }, tx("baru")]],
    ["stars inside code", "`a*b*c`", [{ jenis: "kode", teks: "a*b*c" }]],
    ["code across a line feed", "`a\nb`", [{ jenis: "kode", teks: "a\nb" }]],
    ["a double-backtick code span", "``a`b``", [{ jenis: "kode", teks: "a`b" }]],
    ["nesting", "**a _b_**", [{ jenis: "tebal", anak: [tx("a "), { jenis: "miring", anak: [tx("b")] }] }]],
    ["the shortest bold wins", "**a *b***", [{ jenis: "tebal", anak: [tx("a *b")] }, tx("*")]],
    ["a bold across a line feed is no bold", "**a\nb**", [tx("**a\nb**")]],
    ["an app link", "[Stok](/store/stock/data)", [{ jenis: "tautan", href: "/store/stock/data", anak: [tx("Stok")] }]],
    ["a tel link", "[Telp](tel:0812)", [{ jenis: "tautan", href: "tel:0812", anak: [tx("Telp")] }]],
    ["an upper-case scheme", "[x](HTTPS://a.id)", [{ jenis: "tautan", href: "HTTPS://a.id", anak: [tx("x")] }]],
    ["a protocol-relative target stays literal", "[**x**](//jahat.id)", [tx("**x** (//jahat.id)")]],
    ["a script target stays literal", "[klik](javascript:alert(1))", [tx("klik (javascript:alert(1)"), tx(")")]],
    ["one slash after the scheme", "[x](http:/a)", [tx("x (http:/a)")]],
  ])("%s", (_nama, teks, hasil) => {
    expect(inline(teks)).toEqual(hasil);
  });

  // The result is the trimmed target or null. A lone `/` is null because a path needs one more
  // character after its slash.
  it.each([
    ["http://a.id", "http://a.id"],
    [" https://a.id ", "https://a.id"],
    ["mailto:a@b.id", "mailto:a@b.id"],
    ["/store/x", "/store/x"],
    ["/", null],
    ["//a.id", null],
    ["/\\a", null],
    ["ftp://a", null],
    ["data:text/html,x", null],
  ])("tautanAman(%j) is %j", (t, hasil) => {
    expect(tautanAman(t)).toBe(hasil);
  });

  it("cells split at every bar, code and escapes alike", () => {
    expect(selTabel(" | a | `b|c` | d\\|e |  ")).toEqual(["a", "`b", "c`", "d\\", "e"]);
  });

  // A link gives its label and loses its target.
  it("plain text joins the texts of every node", () => {
    expect(teksPolos(inline("**a** `b` [c](/store/x)"))).toBe("a b c");
  });

  // The fixed seed makes each run try the same 300 texts, so a failure can be repeated. The first
  // draw is 1282168116 / 2147483648, about 0.597, which gives a first text of 47 characters; the
  // longest possible is 79.
  it("random text never throws", () => {
    let benih = 7;
    const acak = () => (benih = (benih * 1103515245 + 12345) % 2147483648) / 2147483648;
    // Mostly markers and line breaks, so that unclosed and overlapping spans come up often.
    const abjad = "ab *_~`[]()|#-1.\n\r >:";
    for (let k = 0; k < 300; k++) {
      let s = "";
      const n = Math.floor(acak() * 80);
      for (let i = 0; i < n; i++) s += abjad[Math.floor(acak() * abjad.length)];
      expect(() => belahBlok(s)).not.toThrow();
    }
  });
});
