/**
 * Keys and ids are at most 100 characters without control bytes, and a text field takes no
 * number, on every write route the back office has: the walk takes the routes from the table
 * that every route must be listed in, so a route added later is walked too.
 */
import { mulaiDevServerUji, panggilToko, tokenMasuk, type DevServerUji } from "../src/testing/devServer";
import { DEMO_STORE_ID } from "./seed";
import { TABEL_HAK_RUTE } from "./tabelHakRute";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  token = await tokenMasuk(dev.url);
}, 30000);

afterAll(async () => {
  await dev?.stop();
});

const TULIS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/** Every write route of the table, as method and path pattern. */
const RUTE = Object.keys(TABEL_HAK_RUTE)
  .map((k) => {
    const [method, path] = k.split(" ");
    return { method, path };
  })
  .filter((r) => TULIS.has(r.method));

const isi = (path: string, id = "zz-uji") =>
  path
    .split("/")
    .map((s) => (s === ":storeId" ? DEMO_STORE_ID : s.startsWith(":") || s === "*" ? id : s))
    .join("/");

const PANJANG = "k".repeat(101);

const BADAN_BURUK: [string, Record<string, unknown>][] = [
  ["a 101-character request key", { idempotencyKey: PANJANG }],
  ["a request key with a control byte", { idempotencyKey: "ab\u0001c" }],
  ["a 101-character sale id", { transactionId: PANJANG, nota: "TV1" }],
  ["a 101-character id in a list line", { items: [{ kode: PANJANG, jumlah: 1 }] }],
  ["an id with an escape sequence", { id: "a\u001b[2J" }],
  ["a number as a display label", { label: 1e308 }],
  ["a number as a name", { nama: 5 }],
];

describe("every write route", () => {
  it("is walked: the table lists write routes of each kind", () => {
    expect(RUTE.length).toBeGreaterThan(100);
    expect(RUTE.map((r) => r.method)).toEqual(expect.arrayContaining(["POST", "PUT", "DELETE"]));
  });

  it.each(BADAN_BURUK)(
    "refuses %s with 422 and a message",
    async (_n, badan) => {
      const jawab: Record<string, string> = {};
      for (const r of RUTE) {
        const a = await panggilToko(dev.url, token, r.method, isi(r.path), badan);
        jawab[`${r.method} ${r.path}`] =
          `${a.status} ${typeof a.body.message === "string" && a.body.message !== "" ? "with message" : "without"}`;
      }
      expect(jawab).toEqual(
        Object.fromEntries(RUTE.map((r) => [`${r.method} ${r.path}`, "422 with message"])),
      );
    },
    60000,
  );

  const berId = RUTE.filter((r) =>
    r.path.split("/").some((s) => (s.startsWith(":") && s !== ":storeId") || s === "*"),
  );

  it.each([
    ["a 101-character id", PANJANG],
    ["an id with a control byte", "ab%01c"],
  ])(
    "refuses %s in the path with 422",
    async (_n, id) => {
      expect(berId.length).toBeGreaterThan(20);
      const jawab: Record<string, number> = {};
      for (const r of berId) {
        jawab[`${r.method} ${r.path}`] = (
          await panggilToko(dev.url, token, r.method, isi(r.path, id), {})
        ).status;
      }
      expect(jawab).toEqual(Object.fromEntries(berId.map((r) => [`${r.method} ${r.path}`, 422])));
    },
    60000,
  );
});
