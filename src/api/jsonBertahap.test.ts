/*
 * Holds the piecewise parser to JSON.parse, by feeding it each sample text whole, cut in two at
 * every position and character by character. The same cuts are then used with a parser that hands
 * out `products`, where the elements and the remaining value are compared apart. The last two
 * groups go through `bacaJsonBertahap` with made-up replies, to check decoding, broken
 * connections, and the pace and failure of the receiver.
 */
import { bacaJsonBertahap, PenerimaGagal, PenguraiJsonBertahap } from "./jsonBertahap";

/** What the request layer made of a whole body before: JSON.parse, null when empty or invalid. */
function sekaligus(teks: string): unknown {
  if (teks === "") return null;
  try {
    return JSON.parse(teks);
  } catch {
    return null;
  }
}

/**
 * `tambah` swallows a fault and only marks the parser, so a bad text shows up here as null from
 * `akhiri`, not as a throw.
 */
function bertahap(bagian: readonly string[]): unknown {
  const u = new PenguraiJsonBertahap();
  for (const b of bagian) u.tambah(b);
  return u.akhiri();
}

/** Every cut of the text in two, and the text one character at a time. */
function potonganSemua(teks: string): string[][] {
  // The spread splits by code point, so 😀 stays one part here. The `slice` below counts UTF-16
  // units, so one of its cuts falls inside that character.
  const hasil: string[][] = [[teks], [...teks]];
  // A text of 4 units such as `null` gives 3 cuts, which makes 5 feedings with the two above.
  for (let i = 1; i < teks.length; i++) hasil.push([teks.slice(0, i), teks.slice(i)]);
  return hasil;
}

/**
 * Where `a` is given three times, the last value must win, as in JSON.parse. The last four texts
 * are no objects, so the parser keeps them whole and parses them only at the end.
 */
const SAH = [
  "{}",
  " \n{ }\t",
  '{"products":[]}',
  '{"products":[{"kode":"A1","nama":"Kopi \\"susu\\" [besar]","units":[{"q":1}]},{"kode":"B,2"}],"mode":"full"}',
  '{"a":1,"b":-2.5e3,"c":true,"d":false,"e":null,"f":"x","g":{"h":[1,{"i":"}"}]},"j":[1, "2" ,null,[3]]}',
  '{"a":[ ],"b":[[]],"c":"\\\\","d":"\\u005b\\n","e":"É İ 😀"}',
  '{"a":1,"a":[2],"b":2,"a":"terakhir"}',
  '{"10":1,"2":2,"x":3}',
  // Runs of backslashes before quotes: only an odd run escapes the quote.
  String.raw`{"p":[{"n":"a\\\"b\\"},"\\\\\"q\\\\",{"m":"\\"}],"k\"":"\\"}`,
  '{"mode":"delta","tombstones":{"products":["A"]},"cursor":"2026-01-01T00:00:00.000Z"}',
  "[1,2,3]",
  '"teks"',
  "42",
  "null",
];

/**
 * Faults between pieces are caught by the parser's own stages, faults inside a piece by
 * JSON.parse. In `{"a":{"b":[}]}` the depth goes 1, 2, 1, 0 without regard to the kind of bracket,
 * so `{"b":[}]` is cut out as a piece and only JSON.parse refuses it.
 */
const RUSAK = [
  "",
  "   ",
  "{",
  '{"a":1',
  '{"a":[1,2}',
  '{"a":[1,2]',
  '{"a":1,}',
  '{"a":[1,,2]}',
  '{"a":[1,]}',
  '{"a":[1 2]}',
  '{"a":[{"x":1}{"y":2}]}',
  '{"a":1"b":2}',
  '{"a":"x""b":2}',
  '{"a":{}{}}',
  '{"a":{"b":[}]}',
  '{"a" 1}',
  "{a:1}",
  "{'a':1}",
  '{"a":1]',
  '{"a":[1]]}',
  '{"a":tru}',
  '{"a":01}',
  '{"a":"\\x"}',
  '{"a":1} x',
  '{"a":1}{}',
  '{"a":"tanpa akhir}',
  String.raw`{"a":["x\"]}`,
  String.raw`{"a":["x\\\"]}`,
  "\u00a0{}",
  "[1,",
];

describe("the body parsed as it arrives", () => {
  it.each(SAH)("gives JSON.parse's value however %j is cut", (teks) => {
    const harap = JSON.parse(teks) as unknown;
    for (const bagian of potonganSemua(teks)) expect(bertahap(bagian)).toEqual(harap);
  });

  it.each(RUSAK)("gives null, as the whole text did, however %j is cut", (teks) => {
    // Proves first that the sample really is invalid, so a valid text put in the list by mistake
    // fails here.
    expect(sekaligus(teks)).toBeNull();
    for (const bagian of potonganSemua(teks)) expect(bertahap(bagian)).toBeNull();
  });

  it("keeps the member order and a __proto__ key as an own member, as JSON.parse does", () => {
    const teks = '{"z":1,"__proto__":{"polusi":true},"products":[{"__proto__":{"x":1}}],"a":2}';
    for (const bagian of potonganSemua(teks)) {
      const hasil = bertahap(bagian) as Record<string, unknown>;
      // `toEqual` ignores the order of keys, so the order needs a check of its own.
      expect(Object.keys(hasil)).toEqual(Object.keys(JSON.parse(teks) as object));
      expect(Object.getPrototypeOf(hasil)).toBe(Object.prototype);
      // Read through the own descriptor, because `hasil.__proto__` would give the same object if
      // the key had wrongly become the prototype.
      expect(Object.getOwnPropertyDescriptor(hasil, "__proto__")?.value).toEqual({ polusi: true });
      expect(({} as Record<string, unknown>).polusi).toBeUndefined();
    }
  });

  it("gives the same value as JSON.parse for a large catalog in uneven chunks", () => {
    // Every seventh name holds quotes, brackets and a comma, which must not be taken for structure
    // when a chunk ends among them.
    const products = Array.from({ length: 3000 }, (_, i) => ({
      kode: `K${i}`,
      nama: i % 7 === 0 ? `Kopi "${i}" {[,]}` : `Barang ${i} É`,
      hargajual: i * 100,
      units: i % 3 === 0 ? [{ namaSatuan: "DUS", qtyDasar: 12 }] : [],
    }));
    const teks = JSON.stringify({ mode: "full", products, customers: [{ kode: "C1" }], cursor: "c" });
    const bagian: string[] = [];
    // The chunk sizes run 1, 10, 73, 514, 3601, 652 and so on, below 4093. `i` moves on by the old
    // `n` before `n` is replaced, so the chunks join without gap or overlap.
    for (let i = 0, n = 1; i < teks.length; i += n, n = (n * 7 + 3) % 4093) bagian.push(teks.slice(i, i + n));
    expect(bertahap(bagian)).toEqual(JSON.parse(teks));
  });
});

/** A parser that hands out `products`, fed the parts: what it handed out, in order, and its value. */
function mengalir(bagian: readonly string[]): { keluar: unknown[]; hasil: unknown } {
  // The elements are taken after each part, because those still waiting are dropped when a later
  // part proves bad. `akhiri` parses no further elements, so none can be missed after the loop.
  const u = new PenguraiJsonBertahap("products");
  const keluar: unknown[] = [];
  for (const b of bagian) {
    u.tambah(b);
    keluar.push(...u.ambilAliran());
  }
  return { keluar, hasil: u.akhiri() };
}

describe("a member handed out as it arrives", () => {
  it.each([
    '{"products":[]}',
    '{"mode":"full","products":[{"kode":"A1","nama":"Kopi \\"susu\\" [besar]","units":[{"q":1}]},{"kode":"B,2"}],"cursor":"c"}',
    '{"products":[1, "2" ,null,[3],{"products":[4]}]}',
    // Only the body's own member: one of the same name deeper down stays in its value.
    '{"a":{"products":[1]},"products":[2],"b":[3]}',
    // A member that is no array is a value like any other.
    '{"products":"semua","mode":"full"}',
    '{"products":null}',
    '{"mode":"delta"}',
  ])("hands out the elements of %j, and the value holds an empty list in their place", (teks) => {
    // For the text with `products` at two levels, `keluar` must be [2] and the value
    // `{"a":{"products":[1]},"products":[],"b":[3]}`.
    const harap = JSON.parse(teks) as Record<string, unknown>;
    const daftar = Array.isArray(harap.products);
    for (const bagian of potonganSemua(teks)) {
      const { keluar, hasil } = mengalir(bagian);
      expect(keluar).toEqual(daftar ? harap.products : []);
      expect(hasil).toEqual(daftar ? { ...harap, products: [] } : harap);
      if (daftar) expect(Object.keys(hasil as object)).toEqual(Object.keys(harap));
    }
  });

  it.each([
    // Given twice: its first elements are gone already, and JSON.parse keeps only the last.
    '{"products":[1],"products":[2]}',
    '{"products":null,"products":[2]}',
    '{"products":[1],"mode":"full","products":"x"}',
    '{"products":[1,2',
    '{"products":[1,,2]}',
    '{"products":[{"kode":"A"}{"kode":"B"}]}',
  ])("gives null for %j however it is cut", (teks) => {
    // Only the value is compared, since what came out before the fault depends on the cut. With
    // `[1,,2]` fed whole, the 1 is still waiting when the second comma fails; cut after the first
    // comma, it has been handed out already.
    for (const bagian of potonganSemua(teks)) expect(mengalir(bagian).hasil).toBeNull();
  });
});

/**
 * With `putus` the stream fails after its last chunk, like a lost connection; without it the same
 * bytes come to a normal end.
 */
function balasan(potongan: readonly Uint8Array[], putus = false): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (i < potongan.length) c.enqueue(potongan[i++]);
      else if (putus) c.error(new Error("koneksi putus"));
      else c.close();
    },
  });
  return new Response(body);
}

describe("bacaJsonBertahap", () => {
  const teks = '{"nama":"Kopi É 😀","products":[{"kode":"A"}]}';
  const byte = new TextEncoder().encode(teks);

  it("decodes UTF-8 whose characters are cut between the chunks, and drops a leading BOM", async () => {
    // One byte per chunk splits the BOM, É and 😀. A BOM that was kept would not count as a JSON
    // blank, and the whole body would come out as null.
    const semua = new Uint8Array([0xef, 0xbb, 0xbf, ...byte]);
    const potongan = Array.from({ length: semua.length }, (_, i) => semua.slice(i, i + 1));
    await expect(bacaJsonBertahap(balasan(potongan))).resolves.toEqual(JSON.parse(teks));
  });

  it("reads a body that has no stream from its text", async () => {
    // The device's fetch: no stream behind the body.
    const tanpaAliran = (isi: string) => ({ body: undefined, text: async () => isi }) as unknown as Response;
    await expect(bacaJsonBertahap(tanpaAliran(teks))).resolves.toEqual(JSON.parse(teks));
    await expect(bacaJsonBertahap(tanpaAliran(""))).resolves.toBeNull();
  });

  it("rejects when the body breaks off, and a cut-off body is never a value", async () => {
    // 17 bytes stand before 😀, which takes 4, so 20 bytes end inside it. The broken stream must
    // reject, while the one that closes leaves a string without its end, hence null.
    await expect(bacaJsonBertahap(balasan([byte.slice(0, 20)], true))).rejects.toThrow();
    await expect(bacaJsonBertahap(balasan([byte.slice(0, 20)]))).resolves.toBeNull();
  });
});

describe("bacaJsonBertahap handing out a member", () => {
  const teks = '{"mode":"full","products":[{"kode":"A"},{"kode":"B"},{"kode":"C"}],"cursor":"c"}';
  const byte = new TextEncoder().encode(teks);
  const perByte = () => Array.from({ length: byte.length }, (_, i) => byte.slice(i, i + 1));

  /** A body that counts the chunks taken from it and whether its reader gave up. */
  function terhitung(potongan: readonly Uint8Array[]) {
    // `dibaca` counts chunks put in the stream's queue, which may be one ahead of what the reader
    // has taken.
    const jejak = { dibaca: 0, dibatalkan: false };
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (jejak.dibaca < potongan.length) c.enqueue(potongan[jejak.dibaca++]);
        else c.close();
      },
      cancel() {
        jejak.dibatalkan = true;
      },
    });
    return { res: new Response(body), jejak };
  }

  it("hands each element over once, with the members before it, and reads on only when the receiver is done", async () => {
    const { res, jejak } = terhitung(perByte());
    const diterima: unknown[] = [];
    const mode: unknown[] = [];
    const hasil = await bacaJsonBertahap(res, {
      anggota: "products",
      async terima(elemen, sejauhIni) {
        const sebelum = jejak.dibaca;
        // The pause gives a reader that didn't wait for `terima` the time to pull more chunks; the
        // count must stand still meanwhile.
        await new Promise((r) => setTimeout(r, 5));
        expect(jejak.dibaca).toBe(sebelum);
        diterima.push(...elemen);
        // `mode` stands before `products` in the body, so it is complete at each call. `cursor`
        // comes after and could not be seen here.
        mode.push(sejauhIni.mode);
      },
    });
    expect(diterima).toEqual([{ kode: "A" }, { kode: "B" }, { kode: "C" }]);
    expect(new Set(mode)).toEqual(new Set(["full"]));
    expect(hasil).toEqual({ mode: "full", products: [], cursor: "c" });
  });

  it("hands over the elements of a body that has no stream, all at once", async () => {
    const tanpaAliran = { body: undefined, text: async () => teks } as unknown as Response;
    const panggilan: unknown[][] = [];
    const hasil = await bacaJsonBertahap(tanpaAliran, {
      anggota: "products",
      // `void` drops the number `push` returns, to fit the receiver's return type.
      terima: (e) => void panggilan.push(e),
    });
    // The whole text is fed as one part, so there is a single call with all three elements.
    expect(panggilan).toEqual([[{ kode: "A" }, { kode: "B" }, { kode: "C" }]]);
    expect(hasil).toEqual({ mode: "full", products: [], cursor: "c" });
  });

  it("stops reading when the receiver fails, and rejects with its failure", async () => {
    const { res, jejak } = terhitung(perByte());
    const galat = new Error("tulis gagal");
    const e = await bacaJsonBertahap(res, {
      anggota: "products",
      terima: () => {
        throw galat;
      },
    }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PenerimaGagal);
    expect((e as PenerimaGagal).sebab).toBe(galat);
    expect(jejak.dibatalkan).toBe(true);
    // The first element closes at byte 39 of 80, so a reader that stops there leaves much of the
    // body unread.
    expect(jejak.dibaca).toBeLessThan(byte.length);
  });
});
