/*
 * Holds the guide's return steps to the app's screens: every bold label in the numbered list must
 * also occur as a literal title or label attribute in the screen sources. The steps come from
 * demoHalaman and the labels from a text search of the source files, so no screen is rendered.
 */
import { readFileSync } from "fs";
import { join } from "path";
import { demoHalaman } from "./panduan";

type Inline = { t: string; v?: string; c?: Inline[] };

const teks = (i: Inline): string => i.v ?? (i.c ?? []).map(teks).join("");
const tebal = (i: Inline): string[] =>
  i.t === "tebal" ? [teks(i)] : (i.c ?? []).flatMap(tebal);

/** The buttons and rows a screen's source draws, by their literal labels. */
function labelLayar(...berkas: string[]): Set<string> {
  const src = berkas.map((b) => readFileSync(join(__dirname, "..", "..", "src", b), "utf8")).join("\n");
  return new Set([...src.matchAll(/(?:title|label)="([^"]+)"/g)].map((m) => m[1]!));
}

describe("the guide's return steps", () => {
  const halaman = demoHalaman().find((h) => h.slug === "retur-barang")!;
  const blok = halaman.blok as { t: string; id?: string; item?: Inline[][] }[];
  const mulai = blok.findIndex((b) => b.id === "langkah-retur");
  const langkah = blok.slice(mulai + 1).find((b) => b.t === "daftar")!.item!;

  // The steps lead through the sale's detail to the products list, where goods come back in.
  const label = labelLayar(
    "backoffice/layar/TransactionDetailScreen.tsx",
    "backoffice/layar/HistoryScreen.tsx",
    "catalog/layar/ProductsScreen.tsx",
  );

  it("names every button it says to press, in bold", () => {
    for (const baris of langkah) {
      // Taking a bold label out leaves extra spaces after "tekan", which the pattern lets pass,
      // while a plain "tekan Simpan" has one space and fails.
      const polos = baris.filter((i) => i.t !== "tebal").map(teks).join(" ");
      expect(polos).not.toMatch(/tekan\s*$|tekan \S/i);
    }
  });

  it("names only buttons those screens draw", () => {
    const disebut = langkah.flatMap((baris) => baris.flatMap(tebal));
    // Without this, an empty list of labels would pass the next check.
    expect(disebut.length).toBeGreaterThan(0);
    expect(disebut.filter((l) => !label.has(l))).toEqual([]);
  });
});
