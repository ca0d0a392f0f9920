/**
 * The catalog's write routes refuse a body their screens could never send — an amount out of
 * whole bounded rupiah, an oversized or binary text, a list or a number where a text belongs —
 * with 422 and a message, and store nothing: every table reads the same after the refusals, and
 * the valid body then succeeds. The goods import, which reads a file, turns such a row away as
 * the row's own problem and stores none of it.
 */
import type BetterSqlite3 from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { panggilToko, tokenMasuk } from "../src/testing/devServer";
import { dengan, SATU_MB, sidikTabel } from "../src/testing/validasiUji";
import { DEMO_STORE_ID } from "./seed";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";
import { BATAS_RUPIAH } from "./validasi";

/**
 * The setup assigns these four, so code that runs while the tests are being collected (the body of
 * a describe, the rows of RUTE) must not read them; only test bodies and functions called from
 * them may.
 */
let server: SpawnedDevServer;
let folder: string;
let token: string;
let data: BetterSqlite3.Database;
/**
 * Counts up on each generated name. Bad bodies use up numbers as well, so the stored names skip
 * some; what counts is that no two bodies built here share a name.
 */
let urut = 0;

/**
 * Reads the database file through the test's own connection rather than through the server's
 * answers, so equal results before and after mean that nothing reached the tables.
 */
const sidik = () => sidikTabel(data);

/**
 * A function, because the token is there only after the setup. It leaves out content-type on
 * purpose: for a FormData body fetch must write that header itself, with the multipart boundary in
 * it.
 */
const kepala = () => ({ authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID });

async function post(path: string, body: unknown) {
  return panggilToko(server.url, token, "POST", path, body);
}

/**
 * Sends text that is already serialised. The NaN case needs it, since JSON.stringify would write
 * NaN as null and the server would see another body.
 */
async function postMentah(path: string, body: string) {
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: { ...kepala(), "content-type": "application/json" },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function unggah(path: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append("image", new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: "image/png" }), "a.png");
  const res = await fetch(server.url + path, { method: "POST", headers: kepala(), body: form });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The same file can go through either intent: "terapkan" is the one that stores good rows, while
 * "analisa" answers with a report of counts and problems under body.analisa.
 */
async function impor(csv: string, intent: "analisa" | "terapkan") {
  const form = new FormData();
  form.append("intent", intent);
  form.append("file", new Blob([csv], { type: "text/csv" }), "barang.csv");
  const res = await fetch(`${server.url}/api/mobile/products/impor`, { method: "POST", headers: kepala(), body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Filled by the setup and read inside the sah functions at call time. A plain object in RUTE would
 * keep the empty strings from module load.
 */
let induk = "";
let pathGambar = "";
let sumberKey = "";
let hasilStudio = "";

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tvk-validasi-katalog-"));
  // The database lies in the temporary folder, so that the test can open the same file beside the
  // running server.
  server = await spawnDevServer({ control: true, dbFile: join(folder, "dev.db") });
  token = await tokenMasuk(server.url);
  // Jobs finish at once, so that a result is there to apply.
  await fetch(`${server.url}/__dev/ai-studio`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ storeId: DEMO_STORE_ID, perilaku: "langsung", tersedia: true }),
  });
  // Route families make their tables on first use; that is not a write of the refused body.
  for (const p of ["/api/mobile/variasi", "/api/mobile/opsi-menu", "/api/mobile/ai-studio"]) {
    await panggilToko(server.url, token, "GET", p);
  }
  induk = String((await post("/api/mobile/variasi", { op: "induk", nama: "Kaos", atribut: ["Ukuran"] })).body.kode);
  pathGambar = String((await unggah("/api/mobile/products/upload")).path);
  sumberKey = String((await unggah("/api/mobile/ai-studio/sumber")).key);
  // Needs the source key uploaded just above. Its resultKey is what the "studio result applied"
  // row sends, and it is in this first answer because jobs were set to finish at once.
  const job = await post("/api/mobile/ai-studio/job", {
    sumber: { key: sumberKey },
    latar: { jenis: "putih" },
    mode: "standar",
    watermark: null,
    format: "png",
    jobSebelumnya: null,
  });
  hasilStudio = String(job.body.resultKey);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require("better-sqlite3") as typeof BetterSqlite3;
  // Opened after the server has made the file, as fileMustExist demands. Read-only keeps the test
  // from changing what it measures.
  data = new Database(join(folder, "dev.db"), { readonly: true, fileMustExist: true });
}, 40000);

// The optional calls let the cleanup run when the setup stopped halfway. Both users of the
// database file let go of it before the folder is removed.
afterAll(async () => {
  data?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

type Isi = Record<string, unknown>;

interface Rute {
  nama: string;
  path: () => string;
  /** A body as the client's own screen sends it, fresh each time. */
  sah: () => Isi;
  /** Paths (dots; list indexes as numbers) of amounts that must be whole rupiah. */
  rupiah: string[];
  /** Paths of texts. */
  teks: string[];
}

/**
 * The rows are read at collection for their titles and field lists, while path and sah stay
 * functions until a test calls them. A new row needs a valid body that changes some table, because
 * the shared test checks for that too.
 */
const RUTE: Rute[] = [
  {
    nama: "new category",
    path: () => "/api/mobile/product-refs/kategori",
    // The blank code belongs to the valid body, so an empty text must pass here while the bad
    // values put in the same field must not.
    sah: () => ({ intent: "buat", kode: "", nama: `Kategori ${++urut}` }),
    rupiah: [],
    teks: ["nama", "kode"],
  },
  {
    nama: "new brand",
    path: () => "/api/mobile/product-refs/merek",
    sah: () => ({ intent: "buat", nama: `Merek ${++urut}` }),
    rupiah: [],
    teks: ["nama", "kode", "intent"],
  },
  {
    nama: "option group",
    path: () => "/api/mobile/opsi-menu",
    sah: () => ({
      op: "simpan",
      nama: `Topping ${++urut}`,
      tipe: "BANYAK",
      wajib: false,
      maks: 2,
      aktif: true,
      items: [
        { nama: "Boba", kodeBarang: null, aktif: true },
        { nama: "Es ekstra", kodeBarang: "ES-02", aktif: true },
      ],
      menu: ["KH-01"],
    }),
    rupiah: [],
    teks: ["nama", "items.0.nama", "items.1.kodeBarang", "menu.0", "tipe"],
  },
  {
    nama: "variation parent",
    path: () => "/api/mobile/variasi",
    sah: () => ({ op: "induk", nama: `Celana ${++urut}`, kategori: "Pakaian", atribut: ["Ukuran", "Warna"] }),
    rupiah: [],
    teks: ["nama", "kategori", "atribut.0", "op"],
  },
  {
    nama: "variation combinations",
    path: () => "/api/mobile/variasi",
    // Template parts run left to right, so both values carry one number: with urut at 6 they
    // become U7 and V7. The parent from the setup has one attribute, matched here by one inner
    // list.
    sah: () => ({ op: "kombinasi", induk, nilai: [[`U${++urut}`, `V${urut}`]], hargabeli: 30000, hargajual: 45000 }),
    rupiah: ["hargajual", "hargabeli"],
    teks: ["nilai.0.0", "induk"],
  },
  {
    nama: "sample goods",
    path: () => "/api/mobile/products/contoh",
    sah: () => ({ intent: "isi" }),
    rupiah: [],
    teks: ["intent"],
  },
  {
    nama: "gallery photo",
    path: () => "/api/mobile/products/KS-01/gambar",
    sah: () => ({ path: pathGambar }),
    rupiah: [],
    teks: ["path"],
  },
  {
    nama: "studio job",
    path: () => "/api/mobile/ai-studio/job",
    // Uses a coloured background, unlike the job in the setup, so that latar.warna is a real field
    // to spoil. A null jobSebelumnya is valid; a wrong text in its place is not.
    sah: () => ({
      sumber: { key: sumberKey },
      latar: { jenis: "warna", warna: "#FDE68A" },
      mode: "standar",
      watermark: { teks: "Toko Maju" },
      format: "webp",
      jobSebelumnya: null,
    }),
    rupiah: [],
    teks: ["watermark.teks", "sumber.key", "latar.warna", "mode", "format", "jobSebelumnya"],
  },
  {
    nama: "studio result applied",
    path: () => "/api/mobile/ai-studio/terapkan",
    sah: () => ({ kode: "KP-01", sebagai: "galeri", resultKey: hasilStudio }),
    rupiah: [],
    teks: ["kode", "sebagai", "resultKey"],
  },
];

/**
 * Each pair is a label and a value. The bound comes from the server's own constant, so
 * BATAS_RUPIAH + 1 follows it when it changes; 0.5 lies within the range and can be refused only
 * for not being whole.
 */
const RUPIAH_BURUK: [string, unknown][] = [
  ["a negative amount", -1],
  ["1e308", 1e308],
  ["just above the bound", BATAS_RUPIAH + 1],
  ['"1.000,5"', "1.000,5"],
  ["a fraction", 0.5],
  ["an object", { nilai: 1 }],
];
const TEKS_BURUK: [string, unknown][] = [
  ["a 1 MB text", SATU_MB],
  ["control bytes", "ab\u0000c\u001b[2J"],
  ["a list", ["Kopi"]],
  ["a number", 5],
];

describe.each(RUTE)("$nama", (r) => {
  // Each field is spoiled alone in an otherwise valid body. For "variation combinations" that
  // makes 2 amounts times 6 values plus 2 texts times 4 values, 20 requests before the valid one.
  it("refuses each bad field with 422 and a message, stores nothing, then takes the valid body", async () => {
    // Built here, not at collection: the bodies name what the setup made.
    const kasus: [string, Isi][] = [
      ...r.rupiah.flatMap((p) => RUPIAH_BURUK.map(([n, v]): [string, Isi] => [`${p}: ${n}`, dengan(r.sah(), p, v)])),
      ...r.teks.flatMap((p) => TEKS_BURUK.map(([n, v]): [string, Isi] => [`${p}: ${n}`, dengan(r.sah(), p, v)])),
    ];
    const sebelum = sidik();
    const hasil: Record<string, unknown> = {};
    // Answers are gathered under their labels and compared in one go, so a failure shows every
    // field that was let through instead of stopping at the first.
    for (const [nama, body] of kasus) {
      const a = await post(r.path(), body);
      hasil[nama] = { status: a.status, pesan: typeof a.body.message === "string" && a.body.message !== "" };
    }
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, { status: 422, pesan: true }])));
    expect(sidik()).toEqual(sebelum);

    // Shows that the refusals were due to the spoiled field: the same kind of body, left whole, is
    // accepted.
    const ok = await post(r.path(), r.sah());
    expect({ status: ok.status, body: ok.body }).toMatchObject({ status: 200 });
    // Guards the earlier equality check. If the snapshot could not see this route's writes,
    // "nothing stored" would hold for no good reason.
    expect(sidik()).not.toEqual(sebelum);
  });

  if (r.rupiah.length > 0) {
    it("refuses NaN, which is no JSON a client writes, without storing", async () => {
      const sebelum = sidik();
      // JSON has no NaN, so a marker string goes through JSON.stringify and is then replaced
      // together with its quotes: "hargajual":"__NAN__" becomes "hargajual":NaN.
      const teks = JSON.stringify(dengan(r.sah(), r.rupiah[0], "__NAN__")).replace('"__NAN__"', "NaN");
      const a = await postMentah(r.path(), teks);
      // Any 4xx will do, since the body already fails as JSON, before a field can be judged. A 5xx
      // would mean that the server took the sender's mistake for its own.
      expect(a.status).toBeGreaterThanOrEqual(400);
      expect(a.status).toBeLessThan(500);
      expect(typeof a.body.message).toBe("string");
      expect(sidik()).toEqual(sebelum);
    });
  }
});

describe("a line break in a one-line name", () => {
  it("is refused in an option group's name, where the form has a one-line field", async () => {
    // Found by its title in RUTE, and the cast hides a miss, so renaming that row means changing
    // this text too.
    const rute = RUTE.find((x) => x.nama === "option group") as Rute;
    const sebelum = sidik();
    expect((await post(rute.path(), dengan(rute.sah(), "nama", "Es\nteh"))).status).toBe(422);
    expect((await post(rute.path(), dengan(rute.sah(), "items.0.nama", "Bo\tba"))).status).toBe(422);
    expect(sidik()).toEqual(sebelum);
  });

  it("folds to one space in a variation parent's name, as a run of spaces does", async () => {
    // The newline and tab together become one space, "Es\n\tteh" to "Es teh", and attribute names
    // are folded likewise. The stored row is read directly, with the attributes as JSON text.
    const a = await post("/api/mobile/variasi", { op: "induk", nama: "Es\n\tteh", atribut: ["Rasa\nmanis"] });
    expect(a.status).toBe(200);
    const r = data.prepare("SELECT nama, atribut FROM variasi_induk WHERE kode = ?").get(a.body.kode);
    expect(r).toEqual({ nama: "Es teh", atribut: JSON.stringify(["Rasa manis"]) });
  });
});

describe("goods import", () => {
  const KEPALA = "Kode,Nama,Kategori,Harga Jual,Stok\n";
  const BARIS_BURUK: [string, string][] = [
    ["a negative price", "IMV-01,Kopi,Minuman,-1,1"],
    ["a price of 300 digits", `IMV-02,Kopi,Minuman,${"9".repeat(300)},1`],
    ["a price above the bound", `IMV-03,Kopi,Minuman,${BATAS_RUPIAH + 1},1`],
    ['"1.000,5"', 'IMV-04,Kopi,Minuman,"1.000,5",1'],
    ["a stock of 300 digits", `IMV-05,Kopi,Minuman,1000,${"9".repeat(300)}`],
    ["a 1 MB name", `IMV-06,${SATU_MB},Minuman,1000,1`],
    ["a 1 MB category", `IMV-07,Kopi,${SATU_MB},1000,1`],
    ["control bytes in a name", "IMV-08,Ko\u0001pi,Minuman,1000,1"],
    ["control bytes in a category", "IMV-09,Kopi,Min\u001b[2Juman,1000,1"],
  ];

  it("turns each bad row away as the row's problem, stores none of them, then imports a good row", async () => {
    const sebelum = sidik();
    const hasil: Record<string, unknown> = {};
    for (const [n, baris] of BARIS_BURUK) {
      // Each file holds one bad row and is sent under both intents: applying must fail with 422,
      // and the analysis must count that row as a problem.
      const a = await impor(KEPALA + baris + "\n", "terapkan");
      const analisa = (await impor(KEPALA + baris + "\n", "analisa")).body.analisa as {
        ringkasan: { siap: number; bermasalah: number };
        galat: string[];
      };
      hasil[n] = {
        status: a.status,
        pesan: typeof a.body.message === "string",
        ringkasan: analisa.ringkasan,
        galat: analisa.galat.length,
      };
    }
    const harap = { status: 422, pesan: true, ringkasan: { siap: 0, dilewatiAda: 0, bermasalah: 1 }, galat: 1 };
    expect(hasil).toEqual(Object.fromEntries(BARIS_BURUK.map(([n]) => [n, expect.objectContaining(harap)])));
    expect(sidik()).toEqual(sebelum);

    // A bad row beside a good one does not sink the file: the answer is 200 with one row stored
    // and one reported. "Rp 15.000" is read as 15000, the dot being a thousands separator.
    const campur = await impor(`${KEPALA}${BARIS_BURUK[1][1]}\nIMV-10,Kopi Tubruk,Minuman,"Rp 15.000",3\n`, "terapkan");
    expect(campur.status).toBe(200);
    expect(campur.body.hasil).toMatchObject({ disisipkan: 1, bermasalah: 1 });
    // All rows of this describe use IMV- codes, so finding IMV-10 alone also proves that none of
    // the earlier bad rows slipped in.
    const tersimpan = data
      .prepare("SELECT code, price, stock FROM products WHERE store_id = ? AND code LIKE 'IMV-%'")
      .all(DEMO_STORE_ID);
    expect(tersimpan).toEqual([{ code: "IMV-10", price: 15000, stock: 3 }]);
  });
});
