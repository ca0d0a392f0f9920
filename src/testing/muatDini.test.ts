/**
 * The export's step that names, in the page, the chunks its start will ask for: the layouts at
 * every start, and the screen of the address the page opens at.
 */
import { runInNewContext } from "node:vm";
import { alamatRute, petaChunkRute, sisipkanMuatDini } from "../../scripts/muatDini";

/**
 * A 32-digit hash as chunk names carry it. Replacing a digit gives a second, different hash of the
 * same length: with 0 turned into 1 it starts `1123` instead of `0123`.
 */
const H = "0123456789abcdef0123456789abcdef";
/**
 * `_layout`, `index` and `produk` each appear twice under different hashes. Layouts are all
 * wanted, while the other two cannot be told apart by name.
 */
const CHUNK = [
  `entry-${H}.js`,
  `__common-${H}.js`,
  `_layout-${H.replace(/0/g, "1")}.js`,
  `_layout-${H.replace(/0/g, "2")}.js`,
  `kasir-${H}.js`,
  `login-${H}.js`,
  `index-${H}.js`,
  `index-${H.replace(/0/g, "3")}.js`,
  `IsiPanel-${H}.js`,
  `produk-${H}.js`,
  `produk-${H.replace(/0/g, "4")}.js`,
];
const RUTE = [
  "_layout.tsx",
  "index.tsx",
  "+not-found.tsx",
  "(app)/_layout.tsx",
  "(app)/index.tsx",
  "(app)/kasir.tsx",
  "(app)/kasir.native.tsx",
  "(auth)/login.tsx",
  "(app)/produk.tsx",
  "(sales)/pesanan/[id].tsx",
];

// A folder in parentheses adds nothing to the address and a final `index` falls away. Null means
// no fixed address of its own: a layout, the not-found page, a `[id]` segment or a native build.
it.each([
  ["(app)/kasir.tsx", "/kasir"],
  ["(auth)/login.tsx", "/login"],
  ["(sales)/pesanan/index.tsx", "/pesanan"],
  ["index.tsx", "/"],
  ["(app)/_layout.tsx", null],
  ["+not-found.tsx", null],
  ["(sales)/pesanan/[id].tsx", null],
  ["(app)/kasir.native.tsx", null],
])("the address of %s is %s", (file, alamat) => {
  expect(alamatRute(file)).toBe(alamat);
});

// The comparison is exact, so an ambiguous name must be left out and not guessed: preloading the
// wrong `produk` chunk would waste a download.
it("maps a screen's address to its chunk only where the chunk's name tells it", () => {
  expect(petaChunkRute(RUTE, CHUNK)).toEqual({
    "/kasir": `kasir-${H}.js`,
    "/login": `login-${H}.js`,
    // "index" names several files and chunks, and two chunks carry "produk".
  });
});

describe("the page", () => {
  const HALAMAN = "<!DOCTYPE html><html><head><title>x</title></head><body><div id=\"root\"></div></body></html>";
  const peta = petaChunkRute(RUTE, CHUNK);
  const hasil = sisipkanMuatDini(HALAMAN, CHUNK, peta);

  it("names every layout chunk and no other chunk in its head, once however often it runs", () => {
    // Cutting at `</head>` means that a link placed in the body would not be counted.
    const kepala = hasil.slice(0, hasil.indexOf("</head>"));
    const dimuat = [...kepala.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
    expect(dimuat.sort()).toEqual(
      CHUNK.filter((c) => c.startsWith("_layout-"))
        .map((c) => `/_expo/static/js/web/${c}`)
        .sort(),
    );
    // Running the step on its own output must return the same string, with no second set of links
    // or script.
    expect(sisipkanMuatDini(hasil, CHUNK, peta)).toBe(hasil);
  });

  // The page's own script, run against the address it opens at.
  function jalankan(pathname: string): string[] {
    const skrip = /<script data-muat-dini="">([\s\S]*?)<\/script>/.exec(hasil)?.[1];
    if (!skrip) throw new Error("no script");
    const tambah: { rel: string; as: string; href: string }[] = [];
    // The script sees only these two browser objects; touching another, such as `window`, would
    // throw and fail the case.
    runInNewContext(skrip, {
      location: { pathname },
      document: {
        // A plain object, so the script has to assign `rel`, `as` and `href` as properties; a call
        // to `setAttribute` would throw.
        createElement: () => ({ rel: "", as: "", href: "" }),
        head: { appendChild: (l: { rel: string; as: string; href: string }) => tambah.push(l) },
      },
    });
    return tambah.map((l) => `${l.rel} ${l.as} ${l.href}`);
  }

  // A trailing slash finds the same chunk. Addresses missing from the map ask for nothing, and the
  // page then loads its screen in the usual way.
  it.each([
    ["/kasir", [`preload script /_expo/static/js/web/kasir-${H}.js`]],
    ["/kasir/", [`preload script /_expo/static/js/web/kasir-${H}.js`]],
    ["/login", [`preload script /_expo/static/js/web/login-${H}.js`]],
    ["/", []],
    ["/produk", []],
    ["/pesanan/abc", []],
  ])("opened at %s asks ahead for %j", (pathname, harap) => {
    expect(jalankan(pathname)).toEqual(harap);
  });
});
