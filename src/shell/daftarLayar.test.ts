/*
 * Holds the tables built from the subsystems' screen descriptions to recorded fixtures, and checks
 * that faulty descriptions are refused with a message naming the culprit. The first group filters
 * each built table down to the recorded entries, so additions pass while a lost, changed or moved
 * entry fails. The second group feeds small made-up descriptions to the checking and building
 * functions, then tries registrations that must throw and leave the shared registry untouched.
 * Because that registry is module state, the tests that register also verify that nothing remained
 * in it.
 */
import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import {
  ALIAS_INFO,
  bangunDariDeskripsi,
  INDUK_INFO,
  INFO_HALAMAN,
  TANPA_INFO,
  daftarkanLayar,
  type DeskripsiLayar,
  semuaHalamanTerdaftar,
  semuaLayarTerdaftar,
  type LayarTerdaftar,
  masalahDeskripsiLayar,
  masalahUrutanLayar,
} from "./daftarLayar";
import { type BarisKatalog, HALAMAN_CLOUD, KATALOG_HALAMAN } from "./halamanCloud";
import { infoUntuk, kunciInfo } from "@/guide/infoHalaman";
import terpasang from "./layarTerpasang.json";
import peta from "./petaTerpasang.json";
import urutanTerpasang from "./urutanTerpasang.json";
import {
  ALIH_MENU,
  HREF_TETAP,
  hrefCloudMenu,
  hrefCloudUntuk,
  LAYAR_INDUK,
  LAYAR_TANPA_PADANAN,
  layarUntukHref,
  routeIdUntuk,
} from "./petaMenu";
import { SCREEN_REGISTRY, type ScreenRegistryEntry } from "./registriLayar";
import {
  GLIF_TAB,
  JUDUL_TAB,
  LAYAR_SALES_TERSEMBUNYI,
  LAYAR_TERSEMBUNYI,
  TAB_SALES,
  TAB_UTAMA,
} from "./tabApp";
import { type EntriRute, TABEL_RUTE } from "./tabelRute";

/**
 * Route files are named relative to this folder, the same form the descriptions use in berkas.
 */
const APP = resolve(__dirname, "../app");

/**
 * Lists the route files below a folder, without extension. The recursion passes full paths, but
 * names are taken relative to APP rather than to dir, so a kasir.tsx inside the (app) folder comes
 * out as "(app)/kasir" at whatever depth it was found.
 */
function berkasRute(dir: string): string[] {
  return readdirSync(dir).flatMap((nama) => {
    const penuh = join(dir, nama);
    if (statSync(penuh).isDirectory()) return berkasRute(penuh);
    // Tests may sit beside the routes; they are left out because no screen describes them.
    return /\.tsx?$/.test(nama) && !/\.test\.tsx?$/.test(nama)
      ? [relative(APP, penuh).replace(/\.tsx?$/, "")]
      : [];
  });
}

/**
 * Sorts a copy, leaving the shared table as it is. Plain comparison is used rather than a
 * locale's, so the order is the same on every machine.
 */
const urutBerkas = <T extends { berkas: string }>(d: readonly T[]) =>
  [...d].sort((a, b) => (a.berkas < b.berkas ? -1 : a.berkas > b.berkas ? 1 : 0));

describe("the tables built from the screens' descriptions", () => {
  // The fixture is the route table, the registry and the tabs as they were written out by hand
  // before the subsystems described their own screens. Every landed entry must come out the same,
  // in the same order; a screen described since adds to them.
  const landed = <T>(dibangun: readonly T[], kunci: (x: T) => string, dulu: readonly T[]) => {
    // Filtering walks the built table, so the built order is what gets compared. A missing entry
    // makes the result too short and a duplicated one too long; both fail.
    const ada = new Set(dulu.map(kunci));
    return dibangun.filter((x) => ada.has(kunci(x)));
  };

  it("hold the landed route table entry for entry", () => {
    // Both sides are sorted by file: for the route table only the entries count, not their order.
    expect(urutBerkas(landed(TABEL_RUTE, (e) => e.berkas, terpasang.tabelRute as EntriRute[]))).toEqual(
      urutBerkas(terpasang.tabelRute),
    );
  });

  it("hold the landed screen registry row for row, in its menu order", () => {
    // Not sorted, unlike the routes: the registry's order is the order of the menu, so a moved row
    // has to fail.
    expect(landed(SCREEN_REGISTRY, (e) => e.key, terpasang.registri as ScreenRegistryEntry[])).toEqual(
      terpasang.registri,
    );
  });

  it("hold the landed back-office pages and the assistant's line for each, in their order", () => {
    const kunci = (h: { key: string }) => h.key;
    expect(landed(HALAMAN_CLOUD, kunci, terpasang.halamanCloud)).toEqual(terpasang.halamanCloud);
    expect(landed(KATALOG_HALAMAN, kunci, terpasang.katalogAsisten as BarisKatalog[])).toEqual(
      terpasang.katalogAsisten,
    );
  });

  it("hold the landed tabs: the titles, the main tabs and the hidden screens", () => {
    // The main tabs, their glyphs, the sales tabs and the titles are compared whole, without the
    // landed filter. Adding one therefore fails here until the fixture has it too, while a new
    // hidden screen passes.
    expect(TAB_UTAMA).toEqual(terpasang.tabUtama);
    expect(TAB_UTAMA).toEqual(peta.tabUtama);
    expect(GLIF_TAB).toEqual(peta.glifTab);
    expect(TAB_SALES).toEqual(peta.tabSales);
    expect(landed(LAYAR_SALES_TERSEMBUNYI, (n) => n, peta.layarSalesTersembunyi)).toEqual(
      peta.layarSalesTersembunyi,
    );
    expect(JUDUL_TAB).toEqual(terpasang.judulTab);
    // The hidden screens in the landed order, each once: the page keeps the navigator's screens in
    // this order, and what is found first on it depends on it.
    const tersembunyi = landed(LAYAR_TERSEMBUNYI, (n) => n, terpasang.layarTersembunyi);
    expect(tersembunyi).toEqual(terpasang.layarTersembunyi);
    // Checked on the full list, since the filter above would drop a duplicate among the newer
    // screens.
    expect(new Set(LAYAR_TERSEMBUNYI).size).toBe(LAYAR_TERSEMBUNYI.length);
  });

  // The second fixture is the links between screens and pages, the tab glyphs and the guide's page
  // infos as they were written out by hand before the descriptions gave them, and what every
  // landed screen, menu key and page resolved to through them.
  const dipetik = <T>(dibangun: Readonly<Record<string, T>>, dulu: Readonly<Record<string, T>>) =>
    Object.fromEntries(Object.keys(dulu).map((k) => [k, dibangun[k]]));

  it("hold the landed links between screens and pages entry for entry", () => {
    // Looked up key by key from the fixture: an entry that is gone comes back undefined and fails,
    // and new keys are ignored. The order of the keys is not compared.
    expect(dipetik(ALIH_MENU, peta.alihMenu)).toEqual(peta.alihMenu);
    expect(dipetik(LAYAR_INDUK, peta.layarInduk)).toEqual(peta.layarInduk);
    // Pairs are matched by their first element and left unsorted, so the order of the fixed links
    // is held as well.
    expect(landed(HREF_TETAP, ([l]) => l, peta.hrefTetap as [string, string][])).toEqual(peta.hrefTetap);
    // Only ever asked whether it holds a screen: the order of the screens says nothing.
    expect(landed(LAYAR_TANPA_PADANAN, (n) => n, peta.layarTanpaPadanan).sort()).toEqual(
      [...peta.layarTanpaPadanan].sort(),
    );
  });

  it("hold the landed page infos, their parents, aliases and the screens without one", () => {
    expect(dipetik(INFO_HALAMAN, peta.infoHalaman)).toEqual(peta.infoHalaman);
    expect(dipetik(INDUK_INFO, peta.indukInfo)).toEqual(peta.indukInfo);
    expect(dipetik(ALIAS_INFO, peta.aliasInfo)).toEqual(peta.aliasInfo);
    // Filtered and sorted on both sides, since only membership matters for this collection.
    expect([...TANPA_INFO].filter((n) => peta.tanpaInfo.includes(n)).sort()).toEqual(
      [...peta.tanpaInfo].sort(),
    );
  });

  it("resolve every landed route, menu key, page and info key as before", () => {
    // The fixture stores just the summary text of each info, so the full info object is swapped
    // for it before comparing. The other fields of the result stay and are compared as they are.
    const ringkas = (h: ReturnType<typeof infoUntuk>) => ({ ...h, info: h.info.ringkas });
    // Renamed while unpacking, because the fixture's layarUntukHref and infoUntuk would otherwise
    // hide the imported functions that are called below.
    const { rute, menu, layarUntukHref: halaman, infoUntuk: kunci } = peta.hasil;
    // The recorded p and q are fed in again and copied to the output, so each row is compared
    // whole and a failure shows which input caused it.
    expect(
      rute.map(({ p, q }) => ({
        p,
        q,
        href: hrefCloudUntuk(p, q),
        id: routeIdUntuk(p, q),
        kunciInfo: kunciInfo(p, q),
        info: ringkas(infoUntuk(kunciInfo(p, q))),
      })),
    ).toEqual(rute);
    // These fixtures are pairs of input and result: the input is kept, the result is computed
    // anew, and the pair must come out equal.
    expect(menu.map(([m]) => [m, hrefCloudMenu(m as string)])).toEqual(menu);
    expect(halaman.map(([h]) => [h, layarUntukHref(h as string)])).toEqual(halaman);
    expect(kunci.map(([k]) => [k, ringkas(infoUntuk(k as string))])).toEqual(kunci);
  });

  it("name route files that exist, each one once, in their own subsystem", () => {
    // The only check here against the real files on disk; the made-up cases below pass their own
    // set of names.
    expect(masalahDeskripsiLayar(semuaLayarTerdaftar(), new Set(berkasRute(APP)))).toEqual([]);
  });
});

/**
 * A description with no fault of its own. Each case spreads it and changes only what it tests, so
 * the expected list holds that fault and no other.
 */
const LAYAR_UJI: LayarTerdaftar = {
  subsistem: "stock",
  berkas: "(app)/stok-uji",
  komponen: "StokUjiScreen",
  modul: "stock/layar/StokUjiScreen",
};

const INFO_UJI = { ringkas: "Stok Uji: satu layar uji.", bisa: ["Satu.", "Dua."] };

describe("descriptions that do not hold together", () => {
  // The route files that count as existing. Cases needing a second valid route use "(app)/kasir";
  // "(app)/stok-hilang" is absent on purpose.
  const ada = new Set(["(app)/kasir", "(app)/stok-uji"]);
  // Each row gives the name of the case, the descriptions and the complete list of messages. Where
  // two entries clash, the message opens with the later one and then names the earlier one it
  // collides with.
  it.each<[string, LayarTerdaftar[], string[]]>([
    [
      "a route without its route file",
      [{ ...LAYAR_UJI, berkas: "(app)/stok-hilang" }],
      ["stock: StokUjiScreen ((app)/stok-hilang) has no route file src/app/(app)/stok-hilang"],
    ],
    [
      "two screens on one route",
      [
        LAYAR_UJI,
        { ...LAYAR_UJI, subsistem: "catalog", komponen: "LainScreen", modul: "catalog/layar/LainScreen" },
      ],
      ["catalog: LainScreen ((app)/stok-uji) takes the route of stock: StokUjiScreen ((app)/stok-uji)"],
    ],
    [
      "a screen that lives in another subsystem's folder",
      [{ ...LAYAR_UJI, modul: "pos/layar/StokUjiScreen" }],
      ["stock: StokUjiScreen ((app)/stok-uji) lives outside its subsystem: pos/layar/StokUjiScreen"],
    ],
    [
      "two menu rows with one key",
      [
        {
          ...LAYAR_UJI,
          menu: [
            { key: "stok-uji", label: "A", icon: "Package", group: "admin" },
            { key: "stok-uji", label: "B", icon: "Package", group: "admin" },
          ],
        },
      ],
      [
        'stock: StokUjiScreen ((app)/stok-uji) repeats the menu key "stok-uji" of stock: StokUjiScreen ((app)/stok-uji)',
      ],
    ],
    [
      "a parent page that no subsystem describes",
      [{ ...LAYAR_UJI, halamanInduk: "stock.hilang" }],
      [
        'stock: StokUjiScreen ((app)/stok-uji) names the parent page "stock.hilang", which no subsystem describes',
      ],
    ],
    [
      "a redirect to a page without the menu key it redirects",
      [
        {
          ...LAYAR_UJI,
          menu: [
            {
              key: "stok-uji",
              label: "A",
              icon: "Package",
              group: "admin",
              hrefCloud: "/store/x",
            },
          ],
        },
      ],
      ['stock: StokUjiScreen ((app)/stok-uji) sends "stok-uji" to /store/x without a menu key to send'],
    ],
    [
      "page info under a key that no screen gives, or a parent's that none gives",
      [
        { ...LAYAR_UJI, kunciInfo: "stok-hilang" },
        { ...LAYAR_UJI, berkas: "(app)/kasir", infoInduk: { induk: "induk-hilang", diLayarIni: "Isi." } },
      ],
      [
        'stock: StokUjiScreen ((app)/stok-uji) shows the page info "stok-hilang", which no screen gives',
        'stock: StokUjiScreen ((app)/kasir) shows the page info "induk-hilang", which no screen gives',
      ],
    ],
    [
      "page info given twice under one key",
      [
        {
          ...LAYAR_UJI,
          info: INFO_UJI,
          menu: [{ key: "stok-uji", label: "A", icon: "Package", group: "admin", info: INFO_UJI }],
        },
      ],
      [
        'stock: StokUjiScreen ((app)/stok-uji) gives page info under "stok-uji", given by stock: StokUjiScreen ((app)/stok-uji)',
      ],
    ],
    [
      "two tabs for one purpose",
      [
        { ...LAYAR_UJI, tab: { judul: "A", glif: "House", peran: "kasir" } },
        { ...LAYAR_UJI, berkas: "(app)/kasir", tab: { judul: "B", glif: "Bell", peran: "kasir" } },
      ],
      ['stock: StokUjiScreen ((app)/kasir) serves the tab "kasir" of stock: StokUjiScreen ((app)/stok-uji)'],
    ],
  ])("are refused, naming the screen: %s", (_nama, layar, masalah) => {
    // The whole list is compared, so an extra complaint fails the case just as a missing one does.
    expect(masalahDeskripsiLayar(layar, ada)).toEqual(masalah);
  });

  it("report entries that follow a key no entry of their kind has, and circles, keeping every entry", () => {
    // Holds both kinds of fault. "stok-b" and "stok-c" follow each other, so neither can be placed
    // first, while the other entries follow a key that does not exist. The tab follows "stok-uji",
    // which is a menu row and a hidden screen but not a tab: each kind is looked up only among its
    // own.
    const layar: LayarTerdaftar[] = [
      {
        ...LAYAR_UJI,
        tersembunyiSetelah: "hilang",
        menu: [
          { setelah: "kasir-hilang", key: "stok-uji", label: "A", icon: "Package", group: "admin" },
          { setelah: "stok-c", key: "stok-b", label: "B", icon: "Package", group: "admin" },
          { setelah: "stok-b", key: "stok-c", label: "C", icon: "Package", group: "admin" },
        ],
      },
      { ...LAYAR_UJI, berkas: "(app)/kasir", tab: { judul: "A", setelah: "stok-uji", glif: "House" } },
    ];
    expect(masalahUrutanLayar(layar, [])).toEqual([
      'stock: menu row "stok-uji" follows "kasir-hilang", which no menu row is',
      'stock: menu row "stok-b" follows a circle of entries',
      'stock: menu row "stok-c" follows a circle of entries',
      'stock: tab "kasir" follows "stok-uji", which no tab is',
      'stock: hidden screen "stok-uji" follows "hilang", which no hidden screen is',
    ]);
    // Building does not throw on a bad order: no row is dropped, and these three come out in the
    // order they were described.
    expect(bangunDariDeskripsi(layar).registri.map((e) => e.key)).toEqual(["stok-uji", "stok-b", "stok-c"]);
    // The registered screens themselves must have no such fault.
    expect(masalahUrutanLayar(semuaLayarTerdaftar())).toEqual([]);
  });

  it("refuse to register a screen under a parent page that is gone, naming the screen", () => {
    // The existing stock screens are handed over along with the faulty one, so the missing parent
    // page is the reason for the refusal and not the loss of the others.
    const milikStock = semuaLayarTerdaftar().filter((l) => l.subsistem === "stock");
    const yatim: DeskripsiLayar = { ...LAYAR_UJI, berkas: "(app)/stok-yatim", halamanInduk: "stock.hilang" };
    expect(() => daftarkanLayar("stock", [...milikStock, yatim])).toThrow(
      'stock: StokUjiScreen ((app)/stok-yatim) names the parent page "stock.hilang", which no subsystem describes',
    );
    // The refused call must not have stored the list it was given, not even its valid part.
    expect(semuaLayarTerdaftar().filter((l) => l.subsistem === "stock")).toEqual(milikStock);
  });

  it("are refused for pages described twice, or taking another's key, naming the subsystem and the page", () => {
    // Builds a page with just enough fields to be valid; the tests vary only the subsystem, the
    // key and the extra keys.
    const halaman = (subsistem: "stock" | "catalog", key: string, setelah?: string) => ({
      subsistem,
      setelah,
      key,
      href: `/store/${key}`,
      anak: true,
      label: key,
      ringkas: null,
      contoh: [],
    });
    // Traced in order: the first page is accepted and the second repeats its key. The third claims
    // "stock.opname", which is a page's own key, and also "stock.hitung", which is still free. The
    // fourth then finds "stock.hitung" taken by the third. No screens are passed, so the set of
    // route files is left undefined.
    expect(
      masalahDeskripsiLayar([], undefined, [
        halaman("stock", "stock.opname"),
        halaman("catalog", "stock.opname"),
        { ...halaman("catalog", "products.hitung"), kunciLain: ["stock.opname", "stock.hitung"] },
        { ...halaman("stock", "stock.cacah"), kunciLain: ["stock.hitung"] },
      ]),
    ).toEqual([
      'catalog: page "stock.opname" is described again, after stock: page "stock.opname"',
      'catalog: page "products.hitung" takes the key "stock.opname" of a page',
      'stock: page "stock.cacah" takes the key "stock.hitung" of catalog: page "products.hitung"',
    ]);
  });

  it("refuse to register, and leave the tables as they were", () => {
    // A copy, because comparing the table with itself would pass even if the refused call had
    // changed it in place.
    const sebelum = [...TABEL_RUTE];
    // The module path lies inside stock, so the only rule broken is the route, which a pos screen
    // already holds.
    const bentrok: DeskripsiLayar = {
      berkas: "(app)/kasir",
      komponen: "KasirKeduaScreen",
      modul: "stock/layar/X",
    };
    // The message names both sides, the newcomer first and then the screen that owns the route.
    expect(() =>
      daftarkanLayar("stock", [...semuaLayarTerdaftar().filter((l) => l.subsistem === "stock"), bentrok]),
    ).toThrow("stock: KasirKeduaScreen ((app)/kasir) takes the route of pos: POSScreen ((app)/kasir)");
    expect(TABEL_RUTE).toEqual(sebelum);
  });

  it("build menu rows in their places whatever the subsystems' order", () => {
    // Its row "b" follows "a", a key that the other subsystem's description provides, so its place
    // can be found only once both are known.
    const a: LayarTerdaftar = {
      ...LAYAR_UJI,
      menu: [{ setelah: "a", key: "b", label: "B", icon: "Package", group: "admin" }],
    };
    // The query is appended to the route derived from the file: "(app)/lain" with "jenis=x" gives
    // "/(app)/lain?jenis=x".
    const b: LayarTerdaftar = {
      ...LAYAR_UJI,
      subsistem: "catalog",
      berkas: "(app)/lain",
      menu: [{ key: "a", label: "A", icon: "Tags", group: "admin", query: "jenis=x" }],
    };
    // Both orders of input must give the same registry, with "a" first; when the dependent row
    // arrives first it has to wait for the one it follows.
    for (const urut of [
      [a, b],
      [b, a],
    ])
      expect(bangunDariDeskripsi(urut).registri).toEqual([
        { key: "a", label: "A", icon: "Tags", group: "admin", route: "/(app)/lain?jenis=x" },
        { key: "b", label: "B", icon: "Package", group: "admin", route: "/(app)/stok-uji" },
      ]);
  });

  it("keep every order of today's registry: menu rows, pages, tabs, hidden screens, fixed pages", () => {
    // Built afresh from everything registered, pages included, instead of read from the exported
    // tables.
    const b = bangunDariDeskripsi(semuaLayarTerdaftar(), semuaHalamanTerdaftar());
    // The names here must match the keys of the order fixture. The cast in the loop below hides a
    // mismatch from the type checker, and an unknown name would fail there as undefined.
    const kini = {
      menu: b.registri.map((e) => e.key),
      page: b.katalog.map((h) => h.key),
      hiddenApp: b.tersembunyi,
      hiddenSales: b.tersembunyiSales,
      tabApp: b.tab.map((t) => t.nama),
      tabSales: b.tabSales.map((t) => t.nama),
      tetap: b.peta.tetap.map(([l]) => l),
    };
    // A screen added since stands among them; the landed ones keep their order.
    const landedUrut = (dibangun: string[], dulu: string[]) => dibangun.filter((k) => dulu.includes(k));
    // The kind is put into both compared values so that a failure says which order broke.
    for (const [jenis, dulu] of Object.entries(urutanTerpasang))
      expect([jenis, landedUrut(kini[jenis as keyof typeof kini], dulu)]).toEqual([jenis, dulu]);
  });
});
