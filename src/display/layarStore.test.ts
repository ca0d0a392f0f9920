/*
 * Runs the real layar store against fake platform ports, so that secure storage, files and the
 * image cache can be inspected or made to fail. A restart is imitated by resetting the store's
 * memory and calling `load` again, while the fakes keep their contents. The cases follow a
 * display's life: starting from what was saved, ending display mode, and accepting a payload only
 * when its pictures load. Failures are set on the fakes just before the call under test, so the
 * order of lines within a test matters.
 */
import { aturApiUrl, storageKeys } from "@/api/config";
import { imageCachePort } from "@/platform/imageCache";
import { FakeImageCache } from "@/platform/imageCache/testing";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import type { MuatanLayar, SlideLayar } from "./muatan";
import {
  berkasMuatan,
  kunciCacheLayar,
  resetLayarUntukUji,
  unduhGambarMuatan,
  useLayarStore,
} from "./layarStore";

/**
 * Relative picture URLs are expected to be joined to this base, while absolute ones must come
 * through unchanged.
 */
const API = "http://api.test";

/**
 * Carries the string `etag` and the `slides` array that `load` demands of a saved record; without
 * either, the restart tests would read null.
 */
function muatan(slides: SlideLayar[] = [], gambar: Record<string, string> = {}): MuatanLayar {
  return {
    etag: "v1",
    playlist: { transisi: "FADE" },
    layar: { jamTayang: "SELALU" },
    toko: { jamBuka: null },
    slides,
    gambar,
  };
}

let p: PlatformUji;

// The store is one module-level object shared by all tests, so it has to be reset by hand along
// with the ports.
beforeEach(() => {
  p = pasangPlatformUji();
  aturApiUrl(API);
  resetLayarUntukUji();
});

/** A fresh start of the app: the memory is gone, the secure store and the files stay. */
async function mulaiUlang() {
  resetLayarUntukUji();
  await useLayarStore.getState().load();
  return useLayarStore.getState();
}

describe("load", () => {
  // The token goes straight into the secure store because `simpanMuatan` writes only the payload
  // file. Both must be found again by `load`, and 123 has to survive the trip through JSON.
  test("a restart offline plays the saved payload with its token", async () => {
    p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
    await useLayarStore
      .getState()
      .simpanMuatan({ muatan: muatan([{ id: "a", jenis: "TEKS", judul: "Halo" }]), kontakTerakhir: 123 });
    const s = await mulaiUlang();
    expect(s).toMatchObject({ hydrated: true, token: "tok-1", tersimpan: { kontakTerakhir: 123 } });
    expect(s.tersimpan?.muatan.slides.map((x) => x.id)).toEqual(["a"]);
    expect(berkasMuatan()).toBe("mem://app/documents/layar/muatan.json");
  });

  // Each row fails at a different point of the read: `JSON.parse` throws, the parsed array has no
  // numeric `kontakTerakhir`, or `readText` rejects. All three must end as a null payload without
  // costing the display its token.
  test.each<[string, (uri: string) => void]>([
    ["garbled text", (uri) => p.fileSystem.writeBytes(uri, new TextEncoder().encode('{"muatan": {'))],
    ["JSON that is no record", (uri) => p.fileSystem.writeBytes(uri, new TextEncoder().encode("[1,2]"))],
    [
      "a file that exists but cannot be read",
      (uri) => {
        // The file has to exist first, or the read would stop at the `exists` check and never
        // reach the failing `readText`.
        p.fileSystem.writeBytes(uri, new TextEncoder().encode("{}"));
        jest.spyOn(p.fileSystem, "readText").mockRejectedValue(new Error("EIO"));
      },
    ],
  ])("a damaged payload file (%s) starts without slides, token kept", async (_n, rusak) => {
    p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
    rusak(berkasMuatan());
    const s = await mulaiUlang();
    expect(s).toMatchObject({ hydrated: true, token: "tok-1", tersimpan: null });
  });

  // `hydrated` must turn true even though nothing could be read, since it tells that loading is
  // over, not that it succeeded.
  test("an unreadable secure store starts as an ordinary app", async () => {
    p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
    p.secureStore.gagalkan("read");
    const s = await mulaiUlang();
    expect(s).toMatchObject({ hydrated: true, token: null, tersimpan: null });
  });

  test("a payload file without a token is ignored and left on disk", async () => {
    // Saving does not ask for a token, so this leaves a valid file on disk. The restart then finds
    // no token and skips the file without deleting it.
    await useLayarStore.getState().simpanMuatan({ muatan: muatan(), kontakTerakhir: 1 });
    const s = await mulaiUlang();
    expect(s).toMatchObject({ token: null, tersimpan: null });
    expect(p.fileSystem.files.has(berkasMuatan())).toBe(true);
  });
});

describe("ending display mode", () => {
  // Both actions share the same clean-up and differ only in `dicabut`, the flag that records a
  // revocation.
  test.each([
    ["lepas", false],
    ["tandaiDicabut", true],
  ] as const)("%s leaves no token, no file and dicabut %p", async (aksi, dicabut) => {
    p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
    await useLayarStore.getState().load();
    await useLayarStore.getState().simpanMuatan({ muatan: muatan(), kontakTerakhir: 1 });
    // Sets a refusal first, so that the null expected below shows it was cleared and not merely
    // never set.
    useLayarStore.getState().setTolak("ditolak");
    await useLayarStore.getState()[aksi]();
    expect(useLayarStore.getState()).toMatchObject({ token: null, tersimpan: null, tolak: null, dicabut });
    expect(p.secureStore.values.has(storageKeys.LAYAR_TOKEN)).toBe(false);
    expect(p.fileSystem.files.has(berkasMuatan())).toBe(false);
    // Nothing comes back at the next start either.
    expect(await mulaiUlang()).toMatchObject({ token: null, tersimpan: null });
  });

  // Only the token in memory is checked here, as the refused delete leaves the stored one in
  // place.
  test("a failing delete of the token still ends display mode", async () => {
    p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
    await useLayarStore.getState().load();
    p.secureStore.gagalkan("delete");
    await useLayarStore.getState().lepas();
    expect(useLayarStore.getState().token).toBeNull();
  });
});

// `simpanMuatan` swallows the write error and sets the state afterwards, so the payload plays now
// but would not survive a restart.
test("a disk that refuses the payload still puts it on air", async () => {
  p.fileSystem.failWrites = true;
  await useLayarStore.getState().simpanMuatan({ muatan: muatan(), kontakTerakhir: 9 });
  expect(useLayarStore.getState().tersimpan?.kontakTerakhir).toBe(9);
  expect(p.fileSystem.files.has(berkasMuatan())).toBe(false);
});

describe("unduhGambarMuatan", () => {
  // Covers the three picture sources: a product's avatar, a slide's own picture, and a poster's
  // avatar with a template. Slides 3 and 4 need exactly the same files, which puts repeated needs
  // to the test.
  const slides: SlideLayar[] = [
    { id: "1", jenis: "PRODUK", barang: { nama: "Kopi", harga: 5000, avatar: "p/kopi.jpg" } },
    { id: "2", jenis: "GAMBAR", gambar: "s/promo.jpg" },
    { id: "3", jenis: "POSTER", barang: { avatar: "p/teh.jpg" }, latarTemplate: "t-1" },
    { id: "4", jenis: "POSTER", barang: { avatar: "p/teh.jpg" }, latarTemplate: "t-1" },
  ];
  // Keys are the source and the width joined by a bar: 960 for avatars and 1600 for full pictures.
  // Templates are not listed, as their URL is built from the id.
  const gambar = {
    "p/kopi.jpg|960": "/resources/image?path=p/kopi.jpg&w=960",
    "s/promo.jpg|1600": "https://cdn.test/promo-1600.jpg",
    "p/teh.jpg|960": "/resources/image?path=p/teh.jpg&w=960",
  };

  // The comparison is ordered: pictures in slide order, then templates. Four slides give four
  // loads, because the avatar shared by the two posters is also wanted only once.
  test("every picture under its cache key; two posters fetch their template once", async () => {
    expect(await unduhGambarMuatan(muatan(slides, gambar))).toBe(true);
    expect(p.imageCache.berkunci).toEqual([
      { url: `${API}/resources/image?path=p/kopi.jpg&w=960`, cacheKey: "layar:p/kopi.jpg|960" },
      { url: "https://cdn.test/promo-1600.jpg", cacheKey: "layar:s/promo.jpg|1600" },
      { url: `${API}/resources/image?path=p/teh.jpg&w=960`, cacheKey: "layar:p/teh.jpg|960" },
      { url: `${API}/resources/bg-template?id=t-1&size=1600`, cacheKey: "layar:tpl:t-1" },
    ]);
    expect(kunciCacheLayar("p/kopi.jpg", 960)).toBe("layar:p/kopi.jpg|960");
  });

  // The other loads still run to their end, but a single rejected one makes the whole result
  // false.
  test("one failed picture refuses the payload", async () => {
    p.imageCache.gagalUrl.add("https://cdn.test/promo-1600.jpg");
    expect(await unduhGambarMuatan(muatan(slides, gambar))).toBe(false);
  });

  test("a need without an entry in the map is left out, and the payload still loads", async () => {
    // Takes one entry out by destructuring and keeps the rest, leaving the shared map whole for
    // the other tests.
    const { "s/promo.jpg|1600": _tanpa, ...sebagian } = gambar;
    expect(await unduhGambarMuatan(muatan(slides, sebagian))).toBe(true);
    expect(p.imageCache.berkunci.map((b) => b.cacheKey)).not.toContain("layar:s/promo.jpg|1600");
  });

  // This path hands over all URLs in a single `prefetch` call, hence the list inside a list, and
  // no cache keys are involved.
  test("without a keyed load the same URLs are prefetched, and a failing prefetch refuses", async () => {
    const tanpaKunci = new FakeImageCache(true);
    imageCachePort.pasang(tanpaKunci);
    expect(await unduhGambarMuatan(muatan(slides, gambar))).toBe(true);
    expect(tanpaKunci.prefetched).toEqual([
      [
        `${API}/resources/image?path=p/kopi.jpg&w=960`,
        "https://cdn.test/promo-1600.jpg",
        `${API}/resources/image?path=p/teh.jpg&w=960`,
        `${API}/resources/bg-template?id=t-1&size=1600`,
      ],
    ]);
    // Set after the first list was checked, so the same payload is seen to pass once and then be
    // refused for its template alone.
    tanpaKunci.gagalUrl.add(`${API}/resources/bg-template?id=t-1&size=1600`);
    expect(await unduhGambarMuatan(muatan(slides, gambar))).toBe(false);
  });

  test("a payload without pictures loads without touching the cache", async () => {
    // The cache is set to fail, so a true result shows that an empty load list returns before the
    // cache is asked for anything.
    p.imageCache.gagal = true;
    expect(await unduhGambarMuatan(muatan([{ id: "t", jenis: "TEKS", judul: "A" }]))).toBe(true);
  });
});
