/*
 * Runs the thumbnail cache and the choice of a picture's source against the test platform's file
 * system, put in place anew before each test. The index decides most outcomes: a look-up finds a
 * file only after the folder has been read or a download has added its name, so the tests write or
 * download first and ask afterwards. Downloads are answered by a fake that counts how many run
 * together, and failures are made by replacing single methods of the file system.
 */
import { aturApiUrl } from "@/api/config";
import { resetRequestUntukUji, setCachedAuthToken } from "@/api/request";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import {
  bersihkanThumb,
  getProductImageSource,
  hapusSemuaThumb,
  kunciCacheGambar,
  muatIndeksThumb,
  namaBerkasThumb,
  resetThumbUntukUji,
  thumbLokal,
  unduhThumb,
} from "./gambar";

const DIR = "mem://app/documents/thumbs/";

function fs() {
  return platformUji().fileSystem;
}

/** Downloads answered from a table: a status per URL, the bytes written only for 2xx. */
function pasangUnduhan(status: Record<string, number>, log: string[] = []) {
  // jalan counts the downloads under way and puncak keeps the highest value it reached, which
  // shows how many workers ran side by side.
  let jalan = 0;
  let puncak = 0;
  fs().download = async (url, uri) => {
    jalan += 1;
    puncak = Math.max(puncak, jalan);
    log.push(url);
    // Without this pause each call would raise and lower the count in one go, and the peak would
    // read 1 however many workers there are.
    await new Promise((r) => setTimeout(r, 5));
    jalan -= 1;
    // A URL missing from the table answers 200; -1 means a broken connection, which throws before
    // any bytes are written.
    const s = status[url] ?? 200;
    if (s === -1) throw new Error("koneksi putus");
    // The bytes land for a 404 too, just as a saved error page would, so a test can see whether
    // unduhThumb removes the file again.
    fs().writeBytes(uri, new TextEncoder().encode(`gambar ${url}`));
    return { status: s };
  };
  return { puncak: () => puncak };
}

beforeEach(() => {
  pasangPlatformUji();
  // Index and download state belong to the module, so without this reset a name indexed by one
  // test would be found by the next.
  resetThumbUntukUji();
  resetRequestUntukUji();
  aturApiUrl("https://toko.test");
});

describe("kunciCacheGambar", () => {
  // URLs that differ only in q or sig share one key, a missing w counts as 0, and a URL without a
  // query or without src has no key.
  it.each([
    ["https://x.test/resources/image?src=p%2Fa.png&w=256&q=70", "img:p/a.png:w256"],
    ["https://x.test/resources/image?src=p%2Fa.png&w=256&q=40&sig=zz", "img:p/a.png:w256"],
    ["https://x.test/resources/image?q=70&src=a.png", "img:a.png:w0"],
    ["https://x.test/a.png", null],
    ["https://x.test/resources/image?w=256", null],
  ])("%s gives %j", (url, kunci) => {
    expect(kunciCacheGambar(url)).toBe(kunci);
  });
});

describe("file names", () => {
  it("blanks and slashes become _, then a hash of the path and .img", () => {
    expect(namaBerkasThumb("produk/kopi susu.png")).toMatch(/^produk_kopi_susu\.png-[0-9a-z]+\.img$/);
  });

  it("different paths that clean to the same text never share a file; one path always gives one name", () => {
    // All four clean to "a_b.png", so only the hash of the uncleaned path tells them apart.
    const nama = ["a/b.png", "a_b.png", "a b.png", "a?b.png"].map(namaBerkasThumb);
    expect(new Set(nama).size).toBe(4);
    expect(namaBerkasThumb("a/b.png")).toBe(nama[0]);
    // The readable part is cut to 120 characters; with the dash, at most 11 characters of hash and
    // ".img" the name ends at 136 or fewer.
    expect(namaBerkasThumb("x".repeat(400)).length).toBeLessThan(160);
  });
});

describe("the picture source", () => {
  it("before the index is loaded every picture comes from the server, even with a file present", async () => {
    // Written straight into the folder, past the index, so the file stays unseen until
    // muatIndeksThumb lists it.
    fs().writeBytes(`${DIR}${namaBerkasThumb("p/a.png")}`, new Uint8Array([1]));
    expect(getProductImageSource("p/a.png", null)?.uri).toBe(
      "https://toko.test/resources/image?src=p%2Fa.png&w=256&q=70",
    );
    expect(thumbLokal("p/a.png")).toBeNull();
    expect(await muatIndeksThumb()).toBe(1);
    // Once indexed, the local file wins even over a given thumbnail URL, and it needs neither
    // cache key nor header.
    expect(getProductImageSource("p/a.png", "https://cdn.test/t.png")).toEqual({
      uri: `${DIR}${namaBerkasThumb("p/a.png")}`,
    });
  });

  // No index is loaded here, so the rows show the order after the local file: the thumbnail URL,
  // then a path that is already an address, then the image endpoint. In the last row the blank is
  // encoded in the URL and decoded again in the key.
  it.each([
    [null, null, null],
    [
      "p/a.png",
      "https://x.test/resources/image?src=p%2Fa.png&w=128",
      { uri: "https://x.test/resources/image?src=p%2Fa.png&w=128", cacheKey: "img:p/a.png:w128" },
    ],
    ["//cdn.test/a.png", null, { uri: "https://cdn.test/a.png" }],
    ["https://cdn.test/a.png", null, { uri: "https://cdn.test/a.png" }],
    ["data:image/png;base64,AA", null, { uri: "data:image/png;base64,AA" }],
    [
      "p/a b.png",
      null,
      {
        uri: "https://toko.test/resources/image?src=p%2Fa%20b.png&w=256&q=70",
        cacheKey: "img:p/a b.png:w256",
      },
    ],
  ])("path %j with thumbnail %j gives %j", (path, thumb, sumber) => {
    expect(getProductImageSource(path, thumb)).toEqual(sumber);
  });

  it("the image endpoint carries the bearer header only while a token is held", () => {
    expect(getProductImageSource("a.png")?.headers).toBeUndefined();
    setCachedAuthToken("tok-1");
    expect(getProductImageSource("a.png")?.headers).toEqual({ Authorization: "Bearer tok-1" });
  });
});

describe("downloads and clean-up", () => {
  it("downloads at most three at a time, skips what has a file, and a failed download leaves no name", async () => {
    const log: string[] = [];
    const u = pasangUnduhan({ "u/3": 404, "u/4": -1 }, log);
    await muatIndeksThumb();
    const items = [1, 2, 3, 4, 5, 6].map((i) => ({ avatar: `p/${i}.png`, url: `u/${i}` }));
    // Six names are queued: the entry without an avatar is dropped, and the second p/1.png maps to
    // a name already queued. Number 3 answers 404 and number 4 throws, which leaves 4.
    expect(
      await unduhThumb([...items, { avatar: "", url: "u/x" }, { avatar: "p/1.png", url: "u/dup" }]),
    ).toBe(4);
    expect(u.puncak()).toBe(3);
    expect(thumbLokal("p/3.png")).toBeNull();
    expect(thumbLokal("p/4.png")).toBeNull();
    // A leftover error page would be indexed as a picture by the next folder listing, and its name
    // would then block a new download.
    expect(fs().files.has(`${DIR}${namaBerkasThumb("p/3.png")}`)).toBe(false);
    expect(thumbLokal("p/5.png")).toBe(`${DIR}${namaBerkasThumb("p/5.png")}`);

    log.length = 0;
    pasangUnduhan({}, log);
    // Only the two failures are missing from the index, so this pull fetches just those and the
    // one after it nothing.
    expect(await unduhThumb(items)).toBe(2);
    expect(log.sort()).toEqual(["u/3", "u/4"]);
    expect(await unduhThumb(items)).toBe(0);
  });

  it("loads the index itself when a download comes first", async () => {
    pasangUnduhan({});
    expect(await unduhThumb([{ avatar: "a.png", url: "u/a" }])).toBe(1);
    expect(thumbLokal("a.png")).not.toBeNull();
  });

  it("bersihkanThumb keeps the listed pictures; an empty list deletes every indexed file", async () => {
    // With the index not loaded the clean-up returns 0 at once and does not touch the folder.
    expect(await bersihkanThumb([])).toBe(0);
    pasangUnduhan({});
    await unduhThumb(["a", "b", "c"].map((n) => ({ avatar: `${n}.png`, url: `u/${n}` })));
    // The empty path is filtered out before names are made; a and c are deleted and b stays.
    expect(await bersihkanThumb(["b.png", ""])).toBe(2);
    expect([thumbLokal("a.png"), thumbLokal("c.png")]).toEqual([null, null]);
    expect(thumbLokal("b.png")).not.toBeNull();
    expect(await bersihkanThumb([])).toBe(1);
    expect(fs().files.size).toBe(0);
  });

  it("a file that fails to delete stays indexed", async () => {
    pasangUnduhan({});
    await unduhThumb([{ avatar: "a.png", url: "u/a" }]);
    // A name leaves the index only after its delete has succeeded, so a later clean-up can try the
    // file again.
    fs().delete = async () => {
      throw new Error("terkunci");
    };
    expect(await bersihkanThumb([])).toBe(0);
    expect(thumbLokal("a.png")).not.toBeNull();
  });

  it("hapusSemuaThumb deletes the files and empties the index, which stays loaded", async () => {
    pasangUnduhan({});
    await unduhThumb(["a", "b"].map((n) => ({ avatar: `${n}.png`, url: `u/${n}` })));
    fs().writeBytes(`${DIR}catatan.txt`, new Uint8Array([1]));
    await hapusSemuaThumb();
    expect([...fs().files.keys()]).toEqual([`${DIR}catatan.txt`]);
    expect(thumbLokal("a.png")).toBeNull();
    pasangUnduhan({});
    // A count of 1 shows that the wiped picture is no longer taken as present and is fetched
    // afresh.
    expect(await unduhThumb([{ avatar: "a.png", url: "u/a" }])).toBe(1);
  });

  it("a folder that cannot be read counts as an empty, loaded index", async () => {
    fs().list = async () => {
      throw new Error("tidak bisa dibaca");
    };
    expect(await muatIndeksThumb()).toBe(0);
    expect(thumbLokal("a.png")).toBeNull();
  });
});
