/**
 * The layout suite's geometry check held to small pages, one fault each, as a phone draws them: it
 * must name each fault by its kind, and find nothing on a page that only looks risky (a chip row
 * that scrolls sideways on purpose, a name cut with an ellipsis, a pager's hidden slide). A check
 * that passes every screen proves nothing unless it can fail here.
 */
import { openBrowser, type Session } from "./browser";
import { type CacatTataLetak, ukurLayar } from "./ukurLayar";

/**
 * With border-box a width includes padding and border, so the pixel sizes in the cases are the
 * sizes the check measures. The 48 px minimum of .tombol keeps the ordinary buttons above the 44
 * px limit for controls.
 */
const DASAR = `<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/20px sans-serif; }
  .kartu { border: 1px solid #ccc; border-radius: 8px; padding: 8px; margin: 8px; background: #fff; }
  .satu { white-space: nowrap; }
  .tombol { display: inline-flex; align-items: center; min-height: 48px; min-width: 48px; padding: 0 12px; }
</style>`;

/**
 * Each row gives the test's title, the kind that must be reported and the body to draw. The sizes
 * are chosen against a 390 px window and the check's limits: a 520 px box ends 130 px past the
 * edge, a 30 px control is under 44, and a 160 px button is far over the 57 px still allowed for
 * one short line.
 */
const BENTUK: [string, CacatTataLetak["jenis"], string][] = [
  ["a box past the window's edge", "keluar-layar", `<div style="width:520px;height:40px;background:#eee"></div>`],
  [
    "a text cut by its own box without an ellipsis",
    "teks-terpotong",
    `<div class="kartu"><div class="satu" style="width:120px;overflow:hidden">Kopi Susu Gula Aren Ukuran Besar</div></div>`,
  ],
  [
    "a money figure cut even with an ellipsis",
    "teks-terpotong",
    `<div class="kartu"><div class="satu" style="width:70px;overflow:hidden;text-overflow:ellipsis">Rp 999.999.999.999</div></div>`,
  ],
  [
    "a button stretched far past its text",
    "tombol-melar",
    `<div role="button" tabindex="0" class="kartu" style="height:160px;width:200px"><span>Simpan</span></div>`,
  ],
  [
    "a control smaller than a finger",
    "kontrol-kecil",
    `<div role="button" tabindex="0" aria-label="Hapus" style="width:30px;height:30px;background:#c00"></div>`,
  ],
  [
    "a text clipped by the card that holds it",
    "teks-terpotong",
    `<div class="kartu" style="width:200px;height:46px;overflow:hidden"><div>Catatan pelanggan yang panjang sekali dan tidak muat di kartu sekecil ini</div></div>`,
  ],
  [
    "a row wider than the window inside a list that scrolls",
    "keluar-layar",
    `<div style="height:400px;overflow:auto"><div class="kartu satu" style="width:640px">Baris yang lebih lebar dari jendela</div></div>`,
  ],
  [
    "a text pushed past the window's edge inside a list that scrolls",
    "teks-terpotong",
    `<div style="height:400px;overflow-x:hidden;overflow-y:auto"><div style="display:flex;width:100%">
       <div style="flex:0 0 300px"></div><div class="satu" style="flex:0 0 auto">Total Rp 12.345.000</div></div></div>`,
  ],
  [
    "a text spilling over the next card",
    "teks-meluap",
    `<div style="display:flex"><div class="kartu satu" style="width:150px;flex:0 0 150px">Nama Barang Yang Panjang Sekali</div>
       <div class="kartu" style="width:150px;flex:0 0 150px">Rp 7.000</div></div>`,
  ],
];

// What looks risky and is not: each is how the kit draws something on purpose.
const BERSIH = `
  <div class="kartu"><div>Kopi Susu</div><div>Rp 7.000</div></div>
  <div style="display:flex;overflow-x:auto;overflow-y:hidden;width:100%">
    ${Array.from({ length: 8 }, (_, i) => `<div role="button" tabindex="0" class="tombol kartu satu" style="flex:0 0 auto">Kategori ${i + 1}</div>`).join("")}
  </div>
  <div class="kartu"><div class="satu" style="width:120px;overflow:hidden;text-overflow:ellipsis">Kopi Susu Gula Aren Ukuran Besar</div></div>
  <div style="width:300px;overflow:hidden;margin:8px"><div style="display:flex;width:900px">
    <div class="kartu" style="width:284px">Slide satu</div><div class="kartu" style="width:284px;margin-left:24px">Slide dua</div></div></div>
  <div style="height:200px;overflow-y:auto;overflow-x:hidden">
    ${Array.from({ length: 20 }, (_, i) => `<div class="kartu">Baris ${i + 1}</div>`).join("")}
  </div>
  <div role="button" tabindex="0" class="tombol kartu">Simpan</div>`;

/**
 * One page serves all cases, which is possible because ukur replaces the whole document each time
 * and nothing of an earlier case remains.
 */
let s: Session;
beforeAll(async () => {
  s = await openBrowser({ width: 390, height: 844 });
});
// If the browser failed to open, s is still unset, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => s?.close());

async function ukur(isi: string): Promise<CacatTataLetak[]> {
  // The doctype keeps the page in standards mode, so boxes are laid out by the same rules as on a
  // modern page.
  await s.page.setContent(`<!doctype html><html><head>${DASAR}</head><body>${isi}</body></html>`);
  return ukurLayar(s.page);
}

describe("the layout check", () => {
  it.each(BENTUK)("names %s", async (_nama, jenis, isi) => {
    const temuan = await ukur(isi);
    // Only the presence of the kind is asked for, since one small page may give further findings
    // beside the one it was drawn for.
    expect(temuan.map((t) => t.jenis)).toContain(jenis);
  });

  it("finds nothing where the kit scrolls, cuts with an ellipsis or hides a slide on purpose", async () => {
    // The exact empty list is the counterweight to the cases above: a check that reported every
    // kind on every page would pass all of those and fail only here.
    expect(await ukur(BERSIH)).toEqual([]);
  });
});
