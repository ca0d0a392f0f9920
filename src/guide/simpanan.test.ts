/*
 * Tests how guide documents are downloaded, saved and read back, against a development server and
 * an in-memory file system. Each test starts without files or faults and with an empty request
 * log, so the requests it reads are its own. Tests of the fallback first load a document to save
 * it, then add a fault and load again. The last group needs neither server nor files and only
 * checks which pages belong to a route.
 */
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { type IndeksPanduan, type RingkasHalaman, kunciCacheHalaman, kunciCacheIndeks } from "./konten";
import {
  bacaSimpanan,
  halamanTersimpan,
  muatHalaman,
  muatIndeks,
  panduanUntukRute,
  perluDiunduh,
  resetSimpananPanduanUntukUji,
  tulisSimpanan,
  unduhDiLatar,
  uriSimpanan,
} from "./simpanan";

let dev: DevServerUji;

/**
 * Changes the server's state for a test. It throws on a refused request, so a failed set-up stops
 * there and not in a later, misleading check.
 */
async function kontrol(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());

beforeEach(async () => {
  resetSimpananPanduanUntukUji();
  platformUji().fileSystem.files.clear();
  // The version becomes part of the request's URL, which a test below compares in full.
  platformUji().deviceInfo.info.appVersion = "2.4.0";
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  await kontrol("/__dev/panduan/ukuran", { jumlah: 0 });
});

describe("downloading one document", () => {
  it("sends a plain request, saves it with its ETag, and then asks conditionally for a 304", async () => {
    const pertama = await muatIndeks();
    expect(pertama.dariCache).toBe(false);
    expect(pertama.data.halaman.length).toBe(12);
    const tersimpan = await bacaSimpanan(kunciCacheIndeks);
    // The quotes belong to the ETag and must be saved with it, because the value goes back
    // unchanged in If-None-Match.
    expect(tersimpan?.etag).toMatch(/^".+"$/);

    const kedua = await muatIndeks();
    // After a 304 the data comes from the saved file but counts as current, so dariCache stays
    // false. It turns true only when the server gave no usable answer.
    expect(kedua).toEqual({ data: pertama.data, dariCache: false });
    const [a, b] = await dev.control.requests("/konten/panduan");
    expect(a.url).toBe("/konten/panduan?platform=hp&versi=2.4.0");
    // The first request must carry no session, store or device header, and no If-None-Match
    // either, as nothing has been saved yet.
    for (const h of ["authorization", "x-store-id", "x-device-id", "if-none-match"])
      expect(a.headers[h]).toBeUndefined();
    expect(b.headers["if-none-match"]).toBe(tersimpan?.etag);
  });

  it("fails a 304 that has no saved copy, with its status", async () => {
    // No file exists at this point, so the 304 has nothing to refer to and must surface as an
    // error.
    await dev.control.addFault({ path: "/konten/panduan", kind: "status", status: 304 });
    await expect(muatIndeks()).rejects.toThrow("Panduan tidak dapat dimuat (304)");
  });

  it.each([
    ["no answer", { kind: "drop" as const }],
    ["a server fault", { kind: "status" as const, status: 500 }],
    ["a 200 that is no JSON", { kind: "status" as const, status: 200, text: "<html>bukan json</html>" }],
    ["a 200 of the wrong shape", { kind: "status" as const, status: 200, body: ["bukan", "indeks"] }],
  ])("falls back to the saved copy on %s, and fails without one", async (_, fault) => {
    // Each fault lasts for one request. The first load meets it without a file and fails, the
    // second goes through and saves, and the third meets the same fault and gets the saved copy.
    await dev.control.addFault({ path: "/konten/panduan", times: 1, ...fault });
    await expect(muatIndeks()).rejects.toThrow();
    const asli = await muatIndeks();
    await dev.control.addFault({ path: "/konten/panduan", times: 1, ...fault });
    expect(await muatIndeks()).toEqual({ data: asli.data, dariCache: true });
  });

  it("counts a saved file that is no JSON as missing and downloads the document whole", async () => {
    await muatIndeks();
    // Overwrites a good file, so the copy exists but cannot be parsed. Sending its ETag could
    // bring a 304 with no data to go with it.
    await platformUji().fileSystem.writeText(uriSimpanan(kunciCacheIndeks), "{rusak");
    await dev.control.clearRequests();
    const hasil = await muatIndeks();
    expect(hasil.dariCache).toBe(false);
    const [r] = await dev.control.requests("/konten/panduan");
    expect(r.headers["if-none-match"]).toBeUndefined();
  });

  it("ignores a failed write: the next request goes without an ETag", async () => {
    // The page must still be returned when it cannot be saved. As no file was written, the second
    // load has no ETag to send.
    platformUji().fileSystem.failWrites = true;
    expect((await muatHalaman("retur-barang")).data.judul).toBe("Retur barang");
    platformUji().fileSystem.failWrites = false;
    await dev.control.clearRequests();
    await muatHalaman("retur-barang");
    const [r] = await dev.control.requests("/konten/panduan/retur-barang");
    expect(r.headers["if-none-match"]).toBeUndefined();
  });

  it("reads pages of a wrong shape safely from the saved files", async () => {
    await tulisSimpanan(kunciCacheHalaman("a"), {
      etag: null,
      data: { slug: "a", blok: "bukan daftar", judul: 7 },
    });
    await tulisSimpanan(kunciCacheHalaman("b"), { etag: null, data: [1, 2] });
    const indeks = { versi: 1, bagian: [], halaman: [baris("a", ""), baris("b", "")] } as IndeksPanduan;
    const pages = await halamanTersimpan(indeks);
    // Page a stays, with its numeric title read as "" and its text in place of blocks as an empty
    // list. Page b is an array and no object, so it is dropped.
    expect(pages.map((p) => [p.slug, p.judul, p.blok])).toEqual([["a", "", []]]);
  });
});

/**
 * Builds one index row, with the slug doubling as the title. The version may also be text, so that
 * 4 and "4" can be told apart.
 */
function baris(slug: string, routeId: string, urutan = 0, versi: number | string = 1): RingkasHalaman {
  return { slug, judul: slug, ringkas: "", bagian: "x", versi, routeId, urutan };
}

describe("the background download", () => {
  it("fetches the pages whose saved version differs, and counts them", async () => {
    const { data: indeks } = await muatIndeks();
    // The result is the number of pages fetched in this run, not the number on the device.
    expect(await unduhDiLatar(indeks)).toBe(12);
    expect(await halamanTersimpan(indeks)).toHaveLength(12);

    await kontrol("/__dev/panduan/versi", { slug: "stok-opname" });
    // The index has to be loaded again, since the new version of the page is known only from
    // there.
    const { data: baru } = await muatIndeks();
    await dev.control.clearRequests();
    expect(await unduhDiLatar(baru)).toBe(1);
    expect((await dev.control.requests("/konten/panduan/")).map((r) => r.path)).toEqual([
      "/konten/panduan/stok-opname",
    ]);
  });

  it("compares versions exactly, pages never saved included", () => {
    const indeks = {
      versi: 1,
      bagian: [],
      halaman: [baris("a", "", 0, 4), baris("b", "", 0, 4), baris("c", "", 0, 4)],
    };
    // Page a has 3 against 4 and page b is equal. Page c has the text "4" against the number 4,
    // which counts as different, so it is fetched again.
    expect(
      perluDiunduh(
        indeks,
        new Map<string, unknown>([
          ["a", 3],
          ["b", 4],
          ["c", "4"],
        ]),
      ),
    ).toEqual(["a", "c"]);
  });

  it("stops at the first new page that fails; the pages after it wait for the next run", async () => {
    const { data: indeks } = await muatIndeks();
    const ketiga = indeks.halaman[2].slug;
    await dev.control.addFault({ path: `/konten/panduan/${ketiga}`, kind: "status", status: 500 });
    // The first two pages were saved before the third failed, and nothing after it was tried.
    expect(await unduhDiLatar(indeks)).toBe(2);
    expect((await halamanTersimpan(indeks)).map((h) => h.slug)).toEqual(
      indeks.halaman.slice(0, 2).map((h) => h.slug),
    );
    await dev.control.clearFaults();
    // Of the 12 pages 2 are already saved in their current version, so the next run fetches 10.
    expect(await unduhDiLatar(indeks)).toBe(10);
  });

  it("merges runs that overlap: each page is asked for once", async () => {
    const { data: indeks } = await muatIndeks();
    await dev.control.clearRequests();
    const [a, b] = await Promise.all([unduhDiLatar(indeks), unduhDiLatar(indeks)]);
    // The first run does all the work. The second reports 0 because no page is left for it, and
    // the check on the paths confirms that none was asked for twice.
    expect([a, b]).toEqual([12, 0]);
    const paths = (await dev.control.requests("/konten/panduan/")).map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("saves a slug with a blank under a cleaned, hashed file name", async () => {
    await tulisSimpanan(kunciCacheHalaman("a b"), { etag: null, data: {} });
    const nama = [...platformUji().fileSystem.files.keys()].map((k) => k.split("/").pop());
    // The blank becomes "_", followed by eight hexadecimal digits; only the last part of the path
    // is compared.
    expect(nama).toEqual([expect.stringMatching(/^h-a_b-[0-9a-f]{8}\.json$/)]);
  });
});

describe("pages for a route", () => {
  // The rows stand out of order on purpose of the check: the expected lists follow urutan, not the
  // position here.
  const pages = [
    baris("a1", "a", 2),
    baris("ab2", "a/b", 2),
    baris("ab1", "a/b", 1),
    baris("a0", "a", 1),
    baris("x", ""),
  ];
  // For "a/b/c" the pages of "a/b" win and those of "a" are left out, so the longest matching
  // route counts. Slashes at the ends are ignored, and "ax" does not match "a" because whole
  // segments are compared. An empty or null route gives nothing, even though page x has an empty
  // routeId.
  it.each([
    ["a/b/c", ["ab1", "ab2"]],
    ["/a/", ["a0", "a1"]],
    ["a", ["a0", "a1"]],
    ["ax", []],
    ["", []],
    [null, []],
  ])("%j gives %j", (rute, slugs) => {
    expect(panduanUntukRute(rute, pages).map((p) => p.slug)).toEqual(slugs);
  });
});
