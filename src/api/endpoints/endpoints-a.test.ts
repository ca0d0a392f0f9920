/*
 * Checks the endpoint objects against a running dev server: what each operation sends and what it
 * makes of the reply. The table `BARIS` drives most of it; a row holds a call, the request that
 * must arrive, the canned reply and the expected result. Replies are planted as faults on the dev
 * server, the call runs, and then both the URLs seen at `fetch` and the requests captured by the
 * server are compared. Further blocks reuse the rows with malformed replies, then test the kiosk
 * punch, the uploads and the display poll by hand. Tokens, stored session, faults and captured
 * requests are shared state, so they are reset before each test.
 */
import type { CapturedPart, CapturedRequest } from "../../../devserver/capture";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { apiUrl, storageKeys } from "../config";
import { resetIdentitasUntukUji } from "../deviceIdentity";
import { ApiError, isBalasanTakTerbaca, NetworkError } from "../errors";
import { keadaanOnline, resetOnlineUntukUji } from "../online";
import * as entri from "../index";
import { resetRequestUntukUji } from "../request";
import {
  adalahLayarMati,
  adminApi,
  attendanceApi,
  attendanceTerminalApi,
  authApi,
  barangContohApi,
  bacaRetryAfter,
  csGatewayApi,
  csInboxApi,
  csPengaturanApi,
  imporBarangApi,
  kasApi,
  kioskApi,
  layananApi,
  layarAdminApi,
  layarApi,
  manageOrderApi,
  meApi,
  onboardingApi,
  opsiMenuApi,
  posApi,
  productApi,
  salesApi,
  setTokenLayar,
  setTokenTerminal,
  sopirApi,
  storeApi,
  studioFotoApi,
  talentOrderApi,
  variasiApi,
} from "./index";

/**
 * One server serves the whole file, since it is started once in `beforeAll`; its faults and
 * captured requests therefore outlive a test unless they are cleared.
 */
let dev: DevServerUji;
/**
 * Filled by the `fetch` spy with path and query only, in the order of the calls, and replaced by a
 * fresh array before each test.
 */
let sentUrls: string[] = [];
let fetchSpy: jest.SpyInstance;

const FOTO = "mem://app/cache/wajah.jpg";
/**
 * The upper-case extension is deliberate input: the slide upload must still send `image/gif` for
 * it, while the studio's source upload sends `image/jpeg` for the same file.
 */
const SLIDE = "mem://app/cache/promo.GIF";
const SHEET = "mem://app/documents/barang.xlsx";
/**
 * All three files get these same three bytes, so one size, 3, fits the file part of every upload
 * row.
 */
const BYTES = new Uint8Array([1, 2, 3]);

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});

// Brings module state, device storage and server back to one known start. The rows lean on it:
// they expect the stored token and store id in the headers, and some expect no terminal or display
// token at all.
beforeEach(async () => {
  resetRequestUntukUji();
  resetOnlineUntukUji();
  resetIdentitasUntukUji();
  // Rows set these tokens inside their calls and do not take them back; without this reset the "no
  // token, no header" row would send the `tt-1` of the row before it.
  setTokenTerminal(null);
  setTokenLayar(null);
  const p = platformUji();
  p.secureStore.values.clear();
  // Tests further down compare this counter with 0 to prove that nothing asked for the network
  // state, so counts from earlier tests must not remain.
  p.network.fetches = 0;
  // Written after the store was emptied. Rows with a signed-in user expect it as `Bearer tok-1`,
  // and rows that must not sign in prove by its presence that the header was left off on purpose.
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, "tok-1");
  await p.secureStore.setItem(storageKeys.STORE_ID, "sto_demo");
  p.fileSystem.writeBytes(FOTO, BYTES);
  p.fileSystem.writeBytes(SLIDE, BYTES);
  p.fileSystem.writeBytes(SHEET, BYTES);
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  // What the client handed to the transfer, to the character: the server's log cannot show a
  // bare "?" at the end of a path, since URL parsing drops an empty query.
  sentUrls = [];
  // Kept before the spy goes in, because the spy passes each call on to it; reading
  // `globalThis.fetch` inside the mock would make it call itself.
  const real = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, and each keeps its address in a different
    // place.
    const u = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    // Only calls below `/api/` of the client's base URL are noted; anything else still goes
    // through but stays out of the list, so a row can demand exactly one entry.
    if (u.startsWith(apiUrl() + "/api/")) sentUrls.push(u.slice(apiUrl().length));
    return real(input, init);
  });
});
afterEach(() => {
  // If the spy stayed, the next `beforeEach` would take the spy itself for the real `fetch`, and a
  // call would run in circles.
  fetchSpy.mockRestore();
});

/**
 * Plants a reply for every path under `/api/`, successful ones included: the server's fault
 * mechanism doubles as the way to can an ordinary 200. The reply stays in force for later calls
 * too, until the faults are cleared, which is what lets one reply serve a whole loop of
 * operations.
 */
async function jawab(body: unknown, status = 200, headers?: Record<string, string>): Promise<void> {
  await dev.control.addFault({ path: "/api/*", kind: "status", status, body, headers });
}

async function tertangkap(): Promise<CapturedRequest[]> {
  return dev.control.requests("/api/");
}

/**
 * Turns a rejection into a value, so that a test can look at several properties of the error.
 */
async function galatDari(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the `try`, so it is not caught by the `catch` above: a call that resolves
  // rejects here instead of passing as an error.
  throw new Error("expected a failure");
}

/**
 * The reply for rows that do not care about its content. A row without `balasan` and `hasil` thus
 * checks that the operation hands this record on unchanged.
 */
const BALASAN = { ok: true, pesan: "dari server" };
const TANPA = Symbol("tanpa");

/**
 * One expected exchange. `op` must be spelled `object.method`, because the completeness test
 * compares it with the hand-written list, and the reuse of rows by operation goes by it.
 */
interface Baris {
  op: string;
  /**
   * Tells several rows of one operation apart in the test's name. The malformed-reply tests take
   * only the first row of an operation, so its plainest case should come first.
   */
  kasus?: string;
  /**
   * A function rather than a promise, since the table is built while the file loads: the call must
   * wait until the state is reset and the reply is planted.
   */
  panggil: () => Promise<unknown>;
  method: string;
  /** Path and query exactly as the client sent them. */
  url: string;
  /** The JSON text that must arrive; TANPA (or absent) for no body. */
  body?: unknown;
  /**
   * When present, the parts are compared and `body` is ignored. Order counts, since the whole
   * array is compared.
   */
  parts?: CapturedPart[];
  /**
   * Needed where the operation checks its reply: the default record has none of the fields such a
   * read asks for, and the call would fail.
   */
  balasan?: unknown;
  /** What the call resolves to; the canned reply when absent. */
  hasil?: unknown;
  /**
   * A string must match exactly, a pattern must match, and null demands that the header is absent.
   * Headers not named here are not checked. Names are looked up as written, so they stay in lower
   * case.
   */
  header?: Record<string, string | null | RegExp>;
}

/**
 * The expected file part of an upload; the size comes from `BYTES` because that is what
 * `beforeEach` writes into each file.
 */
const gambarPart = (name: string, filename: string, type: string): CapturedPart => ({
  name,
  filename,
  type,
  size: BYTES.length,
});

/**
 * The rows serve three blocks: the request-and-result test runs each of them, the wrong-shape test
 * takes the first row of each operation, and the unreadable-reply test the first GET row. Adding
 * an operation means adding a row here and a name in `DAFTAR_OPERASI`, or the completeness test
 * fails.
 */
const BARIS: Baris[] = [
  // sign-in and account
  {
    op: "authApi.signIn",
    // A session token is in the store at this point, yet neither it nor the device id may go out
    // with a sign-in. The store id still does.
    panggil: () => authApi.signIn("a@b.id", "rahasia"),
    method: "POST",
    url: "/api/auth/sign-in/email",
    body: { email: "a@b.id", password: "rahasia" },
    header: { authorization: null, "x-device-id": null, "x-store-id": "sto_demo" },
  },
  {
    op: "authApi.signUp",
    panggil: () => authApi.signUp("Ani", "a@b.id", "rahasia"),
    method: "POST",
    url: "/api/auth/sign-up/email",
    body: { name: "Ani", email: "a@b.id", password: "rahasia" },
    header: { authorization: null },
  },
  {
    op: "authApi.signInWithGoogle",
    panggil: () => authApi.signInWithGoogle("gid"),
    method: "POST",
    url: "/api/auth/sign-in/social",
    body: { provider: "google", idToken: { token: "gid" } },
    header: { authorization: null },
  },
  {
    op: "authApi.signInWithApple",
    panggil: () => authApi.signInWithApple("aid", "n1"),
    method: "POST",
    url: "/api/auth/sign-in/social",
    body: { provider: "apple", idToken: { token: "aid", nonce: "n1" } },
    header: { authorization: null },
  },
  {
    op: "authApi.updateName",
    // `hasil: undefined` is written out because the runner asks whether the key exists. Without
    // it, the row would expect the canned reply, while this operation discards it.
    panggil: () => authApi.updateName("Budi"),
    method: "POST",
    url: "/api/auth/update-user",
    body: { name: "Budi" },
    hasil: undefined,
    header: { authorization: "Bearer tok-1" },
  },
  {
    op: "authApi.ajukanHapusAkun",
    // The reason left out must arrive as an explicit null: `alasan ?? null` keeps the key, which
    // JSON would drop for undefined.
    panggil: () => authApi.ajukanHapusAkun(),
    method: "POST",
    url: "/api/mobile/akun/hapus",
    body: { alasan: null },
  },
  {
    op: "authApi.getSession",
    // Both fields are there but null, and that is a readable answer saying nobody is signed in. It
    // must resolve, unlike an empty body or a bare JSON null.
    panggil: () => authApi.getSession(),
    method: "GET",
    url: "/api/auth/get-session",
    balasan: { user: null, session: null },
  },
  {
    op: "authApi.signOut",
    // No body is sent, but the content type still says JSON.
    panggil: () => authApi.signOut(),
    method: "POST",
    url: "/api/auth/sign-out",
    hasil: undefined,
    header: { "content-type": "application/json" },
  },
  // stores and onboarding
  {
    op: "storeApi.listStores",
    panggil: () => storeApi.listStores(),
    method: "GET",
    url: "/api/store",
    balasan: [{ id: "sto_1", name: "Toko" }],
  },
  {
    op: "storeApi.switchStore",
    panggil: () => storeApi.switchStore("sto_2"),
    method: "POST",
    url: "/api/store/switch",
    body: { storeId: "sto_2" },
  },
  {
    op: "onboardingApi.meta",
    panggil: () => onboardingApi.meta(),
    method: "GET",
    url: "/api/mobile/onboarding",
    balasan: { storeTypes: [], bidangUsaha: [] },
  },
  {
    op: "onboardingApi.checkSlug",
    // A space becomes `%20` here, and `&` becomes `%26` so that it cannot end the parameter. The
    // list routes below write a space as `+` instead; the rows pin down which form each route
    // uses.
    panggil: () => onboardingApi.checkSlug("toko kopi&teh"),
    method: "GET",
    url: "/api/mobile/onboarding?slug=toko%20kopi%26teh",
    balasan: { available: true },
  },
  {
    op: "onboardingApi.createStore",
    panggil: () => onboardingApi.createStore({ nama: "Toko", slug: "toko" }),
    method: "POST",
    url: "/api/mobile/onboarding",
    body: { nama: "Toko", slug: "toko" },
  },
  {
    op: "onboardingApi.waStart",
    panggil: () => onboardingApi.waStart(),
    method: "POST",
    url: "/api/mobile/onboarding/wa-verify",
    body: { intent: "start" },
  },
  {
    op: "onboardingApi.waStatus",
    // The plus sign must travel as `%2B`, because a bare `+` in a query is commonly read as a
    // space and the token would no longer match.
    panggil: () => onboardingApi.waStatus("t+1/2"),
    method: "GET",
    url: "/api/mobile/onboarding/wa-verify?token=t%2B1%2F2",
    balasan: { status: "PENDING" },
  },
  {
    op: "onboardingApi.waConfirm",
    panggil: () => onboardingApi.waConfirm("t1", "123456"),
    method: "POST",
    url: "/api/mobile/onboarding/wa-verify",
    body: { intent: "confirm", token: "t1", code: "123456" },
  },
  // counter
  {
    op: "posApi.syncCatalog",
    kasus: "first pull",
    panggil: () => posApi.syncCatalog(),
    method: "GET",
    url: "/api/mobile/pos/sync?qtyDesimal=1",
    balasan: { mode: "full", products: [] },
  },
  {
    op: "posApi.syncCatalog",
    kasus: "empty cursor is a first pull",
    // An empty cursor must not go out as `since=`; it gives the same URL as no cursor at all.
    panggil: () => posApi.syncCatalog(""),
    method: "GET",
    url: "/api/mobile/pos/sync?qtyDesimal=1",
    balasan: { mode: "full", products: [] },
  },
  {
    op: "posApi.syncCatalog",
    kasus: "delta pull",
    // Only a pull with a cursor adds `syncVersion=2` and `since`; the cursor `a:b+c` goes out as
    // `a%3Ab%2Bc`.
    panggil: () => posApi.syncCatalog("a:b+c"),
    method: "GET",
    url: "/api/mobile/pos/sync?syncVersion=2&since=a%3Ab%2Bc&qtyDesimal=1",
    balasan: { mode: "full", products: [] },
  },
  {
    op: "posApi.claimDevice",
    // The caller gives the id and the label only; `platform` is added by the operation.
    panggil: () => posApi.claimDevice("dev-1", "Kasir depan"),
    method: "POST",
    url: "/api/mobile/pos/device/claim",
    body: { deviceId: "dev-1", label: "Kasir depan", platform: "android" },
  },
  {
    op: "posApi.deviceHeartbeat",
    panggil: () => posApi.deviceHeartbeat(0),
    method: "POST",
    url: "/api/mobile/pos/device/heartbeat",
    body: { pendingCount: 0 },
  },
  {
    op: "posApi.releaseDevice",
    // An empty record is a body: the text `{}` must arrive. Compare `layananApi.paketPulsa`, where
    // no body at all may arrive.
    panggil: () => posApi.releaseDevice(),
    method: "POST",
    url: "/api/mobile/pos/device/release",
    body: {},
  },
  {
    op: "posApi.loyalitas",
    // Without a second argument the context is `BARANG`; the slash in the customer's code must be
    // encoded in the query.
    panggil: () => posApi.loyalitas("P 01/x"),
    method: "GET",
    url: "/api/mobile/pos/loyalitas?pelanggan=P%2001%2Fx&konteks=BARANG",
    balasan: { memenuhi: false, diskonPersen: 0 },
  },
  {
    op: "posApi.loyalitas",
    kasus: "services context",
    panggil: () => posApi.loyalitas("P1", "JASA"),
    method: "GET",
    url: "/api/mobile/pos/loyalitas?pelanggan=P1&konteks=JASA",
    balasan: { memenuhi: false, diskonPersen: 0 },
  },
  {
    op: "posApi.resepTerbuka",
    // With no search the parameter is still sent, empty, unlike the product list, which leaves an
    // empty search out.
    panggil: () => posApi.resepTerbuka(),
    method: "GET",
    url: "/api/mobile/pos/resep?q=",
    balasan: [{ id: 1 }],
  },
  {
    op: "posApi.resepTerbuka",
    kasus: "search",
    // The same parameter with a value, to show that the words pass through `%20` encoding.
    panggil: () => posApi.resepTerbuka("amoks ilin"),
    method: "GET",
    url: "/api/mobile/pos/resep?q=amoks%20ilin",
    balasan: [{ noResep: "RX-1" }],
  },
  {
    op: "posApi.submitTransaction",
    panggil: () => posApi.submitTransaction({ idempotencyKey: "k1", total: 5000 }),
    method: "POST",
    url: "/api/mobile/pos/checkout",
    body: { idempotencyKey: "k1", total: 5000 },
  },
  {
    op: "posApi.submitTransactionBatch",
    panggil: () => posApi.submitTransactionBatch([{ idempotencyKey: "k1" }]),
    method: "POST",
    url: "/api/mobile/pos/checkout/batch",
    body: { transactions: [{ idempotencyKey: "k1" }] },
  },
  // services counter
  {
    op: "layananApi.produk",
    panggil: () => layananApi.produk(),
    method: "GET",
    url: "/api/mobile/layanan/produk",
    balasan: { produk: [] },
  },
  {
    op: "layananApi.simpanPreset",
    panggil: () => layananApi.simpanPreset({ op: "simpan", nama: "Cuci" }),
    method: "POST",
    url: "/api/mobile/layanan/produk",
    body: { op: "simpan", nama: "Cuci" },
  },
  {
    op: "layananApi.paketPulsa",
    // The row has no `body`, so the runner demands that the server captured none.
    panggil: () => layananApi.paketPulsa(),
    method: "POST",
    url: "/api/mobile/layanan/paket-pulsa",
  },
  {
    op: "layananApi.tujuan",
    // The kind is a default of the operation, since the call names none.
    panggil: () => layananApi.tujuan(),
    method: "GET",
    url: "/api/mobile/layanan/tujuan?jenis=PULSA",
    balasan: { nomor: [], terbaru: [] },
  },
  {
    op: "layananApi.checkout",
    panggil: () => layananApi.checkout({ idempotencyKey: "k2" }),
    method: "POST",
    url: "/api/mobile/layanan/checkout",
    body: { idempotencyKey: "k2" },
  },
  // products
  {
    op: "productApi.list",
    panggil: () => productApi.list(),
    method: "GET",
    url: "/api/mobile/products?page=1",
    balasan: { products: [], total: 0 },
  },
  {
    op: "productApi.list",
    kasus: "two-word search",
    // Form encoding: the space between the words becomes `+`, and `search` stands before `page`.
    panggil: () => productApi.list("kopi susu"),
    method: "GET",
    url: "/api/mobile/products?search=kopi+susu&page=1",
    balasan: { products: [], total: 0 },
  },
  {
    op: "productApi.list",
    kasus: "category and extra keys, an extra page replaces the page in its place",
    // The arguments ask for page 2 and the extra record for page 5. The extra value wins but keeps
    // the position of the first `page`, and the new key `stok` goes to the end. The empty search
    // leaves no trace.
    panggil: () => productApi.list("", 2, "Minuman & Es", { page: 5, stok: "habis" }),
    method: "GET",
    url: "/api/mobile/products?kategori=Minuman+%26+Es&page=5&stok=habis",
    balasan: { products: [], total: 0 },
  },
  {
    op: "productApi.meta",
    panggil: () => productApi.meta(),
    method: "GET",
    url: "/api/mobile/products/meta",
    balasan: { categories: [], brands: [] },
  },
  {
    op: "productApi.detail",
    // A code may hold characters that would split a path. Encoded as one segment, `A/B 1?x`
    // becomes `A%2FB%201%3Fx`, so the slash starts no new segment and the question mark starts no
    // query.
    panggil: () => productApi.detail("A/B 1?x"),
    method: "GET",
    url: "/api/mobile/products/A%2FB%201%3Fx",
    balasan: { product: { kode: "K1" } },
  },
  {
    op: "productApi.create",
    panggil: () => productApi.create({ nama: "Kopi", skalaQty: 0 }),
    method: "POST",
    url: "/api/mobile/products",
    body: { nama: "Kopi", skalaQty: 0 },
  },
  {
    op: "productApi.update",
    panggil: () => productApi.update("K 1", { nama: "Kopi" }),
    method: "PUT",
    url: "/api/mobile/products/K%201",
    body: { nama: "Kopi" },
  },
  {
    op: "productApi.uploadImage",
    // Three things at once: the file goes as one part named `image`, the reply record is reduced
    // to its `path`, and the upload carries the session and store headers but no device id.
    panggil: () => productApi.uploadImage(FOTO),
    method: "POST",
    url: "/api/mobile/products/upload",
    parts: [gambarPart("image", "wajah.jpg", "image/jpeg")],
    balasan: { path: "produk/abc.jpg" },
    hasil: "produk/abc.jpg",
    header: { authorization: "Bearer tok-1", "x-store-id": "sto_demo", "x-device-id": null },
  },
  {
    op: "productApi.galeri",
    panggil: () => productApi.galeri("K1"),
    method: "GET",
    url: "/api/mobile/products/K1/gambar",
    balasan: { gambar: [], batas: 5 },
  },
  {
    op: "productApi.tambahGambar",
    panggil: () => productApi.tambahGambar("K1", "produk/abc.jpg"),
    method: "POST",
    url: "/api/mobile/products/K1/gambar",
    body: { path: "produk/abc.jpg" },
  },
  {
    op: "productApi.jadikanUtama",
    // The image id is a number here and a text with a slash in the next row; both must end up as a
    // single path segment.
    panggil: () => productApi.jadikanUtama("K1", 7),
    method: "POST",
    url: "/api/mobile/products/K1/gambar/7",
  },
  {
    op: "productApi.hapusGambar",
    panggil: () => productApi.hapusGambar("K1", "g/8"),
    method: "DELETE",
    url: "/api/mobile/products/K1/gambar/g%2F8",
  },
  {
    op: "barangContohApi.ringkas",
    panggil: () => barangContohApi.ringkas(),
    method: "GET",
    url: "/api/mobile/products/contoh",
    balasan: { total: 0, bisaDihapus: 0 },
  },
  {
    op: "barangContohApi.isi",
    panggil: () => barangContohApi.isi(),
    method: "POST",
    url: "/api/mobile/products/contoh",
    body: { intent: "isi" },
  },
  {
    op: "barangContohApi.hapusSemua",
    // Same route and method as `isi`; the body alone tells the two apart, here an empty record and
    // there an `intent`.
    panggil: () => barangContohApi.hapusSemua(),
    method: "POST",
    url: "/api/mobile/products/contoh",
    body: {},
  },
  // goods import, menu options, variations
  {
    op: "imporBarangApi.kirim",
    // A file of unknown type goes as `application/octet-stream`, and the column mapping travels as
    // JSON text inside its own part. The text parts come before the file.
    panggil: () => imporBarangApi.kirim("terapkan", { uri: SHEET, tipe: null }, { A: "nama" }),
    method: "POST",
    url: "/api/mobile/products/impor",
    parts: [
      { name: "intent", value: "terapkan" },
      { name: "pemetaan", value: '{"A":"nama"}' },
      gambarPart("file", "barang.xlsx", "application/octet-stream"),
    ],
    balasan: { hasil: { dibuat: 3 } },
    header: { authorization: "Bearer tok-1", "x-store-id": "sto_demo", "x-qty-desimal": null },
  },
  {
    op: "opsiMenuApi.daftar",
    panggil: () => opsiMenuApi.daftar(),
    method: "GET",
    url: "/api/mobile/opsi-menu",
    balasan: { grup: [], barang: [], tautan: [] },
  },
  {
    op: "opsiMenuApi.simpan",
    panggil: () => opsiMenuApi.simpan({ nama: "Gula", opsi: [] }),
    method: "POST",
    url: "/api/mobile/opsi-menu",
    body: { op: "simpan", nama: "Gula", opsi: [] },
  },
  {
    op: "opsiMenuApi.simpan",
    kasus: "a record's own op replaces the named one in its place",
    // The bodies are compared as text, so key order shows. A record spread after `op: "simpan"`
    // overwrites the value but leaves the key in first place: `{"op":"salin","nama":"Gula"}`.
    panggil: () => opsiMenuApi.simpan({ nama: "Gula", op: "salin" }),
    method: "POST",
    url: "/api/mobile/opsi-menu",
    body: { op: "salin", nama: "Gula" },
  },
  {
    op: "opsiMenuApi.hapus",
    panggil: () => opsiMenuApi.hapus(4),
    method: "POST",
    url: "/api/mobile/opsi-menu",
    body: { op: "hapus", id: 4 },
  },
  {
    op: "variasiApi.daftar",
    panggil: () => variasiApi.daftar(),
    method: "GET",
    url: "/api/mobile/variasi",
    balasan: { induk: [] },
  },
  {
    op: "variasiApi.detail",
    panggil: () => variasiApi.detail("KAOS M/L"),
    method: "GET",
    url: "/api/mobile/variasi?kode=KAOS%20M%2FL",
    balasan: { induk: { kode: "V1" }, variasi: [] },
  },
  {
    op: "variasiApi.simpanInduk",
    panggil: () => variasiApi.simpanInduk({ nama: "Kaos", kategori: "Baju", atribut: [] }),
    method: "POST",
    url: "/api/mobile/variasi",
    body: { op: "induk", nama: "Kaos", kategori: "Baju", atribut: [] },
  },
  {
    op: "variasiApi.kombinasi",
    // The fields are passed on as they are behind the `op`, numbers staying numbers.
    panggil: () => variasiApi.kombinasi({ induk: "KAOS", nilai: ["M"], hargabeli: 1, hargajual: 2 }),
    method: "POST",
    url: "/api/mobile/variasi",
    body: { op: "kombinasi", induk: "KAOS", nilai: ["M"], hargabeli: 1, hargajual: 2 },
  },
  {
    op: "variasiApi.lepas",
    panggil: () => variasiApi.lepas("KAOS-M"),
    method: "POST",
    url: "/api/mobile/variasi",
    body: { op: "lepas", kode: "KAOS-M" },
  },
  {
    op: "variasiApi.hapus",
    panggil: () => variasiApi.hapus("KAOS"),
    method: "POST",
    url: "/api/mobile/variasi",
    body: { op: "hapus", induk: "KAOS" },
  },
  // administration
  {
    op: "adminApi.meta",
    panggil: () => adminApi.meta(),
    method: "GET",
    url: "/api/mobile/admin/meta",
    balasan: { levels: {}, submenus: {}, actions: {} },
  },
  {
    op: "adminApi.meta",
    kasus: "fresh",
    panggil: () => {
      // The clock is frozen so that the cache-busting `_` parameter has a known value.
      const now = jest.spyOn(Date, "now").mockReturnValue(1700000000123);
      try {
        return adminApi.meta({ segar: true });
      } finally {
        // Runs as soon as `meta` has returned its promise, before the reply is in. The row
        // therefore also requires that the time is read during the call itself and not later.
        now.mockRestore();
      }
    },
    method: "GET",
    url: "/api/mobile/admin/meta?_=1700000000123",
    balasan: { levels: {}, submenus: {}, actions: {} },
  },
  {
    op: "adminApi.eksporLabaRugi",
    panggil: () => adminApi.eksporLabaRugi("2024-01-01", "2024-01-31", "xlsx"),
    method: "GET",
    url: "/api/mobile/admin/reports/export?start=2024-01-01&end=2024-01-31&format=xlsx",
    balasan: { base64: "QQ==", fileName: "laba-rugi.xlsx" },
  },
  {
    op: "adminApi.reports",
    panggil: () => adminApi.reports("2024-01-01", "2024-01-31"),
    method: "GET",
    url: "/api/mobile/admin/reports?start=2024-01-01&end=2024-01-31",
    balasan: { financials: {} },
  },
  {
    op: "adminApi.stock",
    // Without arguments the page and the view are still sent, with the values 1 and `all`.
    panggil: () => adminApi.stock(),
    method: "GET",
    url: "/api/mobile/admin/stock?page=1&view=all",
    balasan: { items: [], totalCount: 0 },
  },
  {
    op: "adminApi.stock",
    kasus: "search and view",
    panggil: () => adminApi.stock({ search: "gula pasir", page: 2, view: "low" }),
    method: "GET",
    url: "/api/mobile/admin/stock?search=gula+pasir&page=2&view=low",
    balasan: { items: [], totalCount: 0 },
  },
  {
    op: "adminApi.expenses",
    // Here `page` comes from the extra filters and again takes the place of the default page,
    // ahead of `jenis`.
    panggil: () => adminApi.expenses({ search: "listrik", extra: { page: 3, jenis: "RUTIN" } }),
    method: "GET",
    url: "/api/mobile/admin/expenses?search=listrik&page=3&jenis=RUTIN",
    balasan: { expenses: [], totalCount: 0 },
  },
  {
    op: "adminApi.createExpense",
    panggil: () => adminApi.createExpense({ jumlah: 25000, kategori: "Listrik" }),
    method: "POST",
    url: "/api/mobile/admin/expenses",
    body: { jumlah: 25000, kategori: "Listrik" },
  },
  // own attendance
  {
    op: "attendanceApi.status",
    panggil: () => attendanceApi.status(),
    method: "GET",
    url: "/api/mobile/attendance",
    balasan: { active: null, lupaPulang: false },
  },
  {
    op: "attendanceApi.checkIn",
    // Coordinates are sent as JSON numbers, sign included; the multipart punch of the kiosk sends
    // them as text.
    panggil: () => attendanceApi.checkIn(-6.2, 106.8),
    method: "POST",
    url: "/api/mobile/attendance",
    body: { action: "check-in", latitude: -6.2, longitude: 106.8 },
  },
  {
    op: "attendanceApi.checkOut",
    // Without a position the keys are missing from the body rather than null.
    panggil: () => attendanceApi.checkOut(),
    method: "POST",
    url: "/api/mobile/attendance",
    body: { action: "check-out" },
  },
  // kiosk terminal
  {
    op: "kioskApi.pair",
    panggil: () => {
      // An old token is set on purpose: pairing is how a terminal gets a token, so a leftover one
      // must not go with the request.
      setTokenTerminal("tt-lama");
      return kioskApi.pair("ABC123", "dev-1", "Tablet pintu");
    },
    method: "POST",
    url: "/api/mobile/kiosk/pair",
    body: { code: "ABC123", deviceId: "dev-1", deviceLabel: "Tablet pintu" },
    header: { "x-terminal-token": null, authorization: null, "x-device-id": null },
  },
  {
    op: "kioskApi.status",
    panggil: () => {
      // Set within the call because `beforeEach` has just cleared it.
      setTokenTerminal("tt-1");
      return kioskApi.status();
    },
    method: "GET",
    url: "/api/mobile/kiosk/status",
    header: { "x-terminal-token": "tt-1", authorization: null, "x-device-secret": null },
    balasan: { terminal: { id: "t1" } },
  },
  {
    op: "kioskApi.status",
    kasus: "no token, no header",
    // With no token set, the header must be absent and not empty.
    panggil: () => kioskApi.status(),
    method: "GET",
    url: "/api/mobile/kiosk/status",
    header: { "x-terminal-token": null },
    balasan: { terminal: { id: "t1" } },
  },
  {
    op: "kioskApi.identify",
    panggil: () => {
      setTokenTerminal("tt-1");
      // The id is a text and keeps its leading zeros; as a number `0042` would arrive as 42.
      return kioskApi.identify("0042");
    },
    method: "POST",
    url: "/api/mobile/kiosk/identify",
    body: { userId: "0042" },
    header: { "x-terminal-token": "tt-1", authorization: null },
  },
  {
    op: "kioskApi.punch",
    kasus: "without a photo",
    // Even without a file the punch goes as multipart, so the numbers arrive as texts such as
    // `-6.25`. The header check proves that the request carries the boundary and leaves out the
    // session, store, device and platform headers.
    panggil: () => {
      setTokenTerminal("tt-1");
      return kioskApi.punch({
        userId: "u1",
        pin: "123456",
        expectedNext: "IN",
        latitude: -6.25,
        longitude: 106.5,
      });
    },
    method: "POST",
    url: "/api/mobile/kiosk/punch",
    parts: [
      { name: "userId", value: "u1" },
      { name: "pin", value: "123456" },
      { name: "expectedNext", value: "IN" },
      { name: "latitude", value: "-6.25" },
      { name: "longitude", value: "106.5" },
    ],
    balasan: { arah: "IN", waktu: "2024-01-01T01:00:00.000Z", nama: "Ani" },
    header: {
      "x-terminal-token": "tt-1",
      "content-type": /^multipart\/form-data; boundary=/,
      authorization: null,
      "x-store-id": null,
      "x-device-id": null,
      "x-app-platform": null,
    },
  },
  {
    op: "kioskApi.punch",
    kasus: "with a photo, and half a position goes as none",
    // Only the latitude is given. A position needs both values, so neither part may arrive, and
    // the photo follows the text parts as the last one.
    panggil: () => {
      setTokenTerminal("tt-1");
      return kioskApi.punch({
        userId: "u1",
        pin: "123456",
        expectedNext: "OUT",
        latitude: -6.25,
        photoUri: FOTO,
      });
    },
    method: "POST",
    url: "/api/mobile/kiosk/punch",
    parts: [
      { name: "userId", value: "u1" },
      { name: "pin", value: "123456" },
      { name: "expectedNext", value: "OUT" },
      gambarPart("photo", "wajah.jpg", "image/jpeg"),
    ],
    balasan: { arah: "OUT", nama: "Ani" },
    header: { "x-terminal-token": "tt-1", authorization: null, "x-store-id": null },
  },
  {
    op: "kioskApi.exit",
    // Signing out of the kiosk sends the owner's name and password in the body, while the
    // terminal's own token stands in the header and the user's session stays out.
    panggil: () => {
      setTokenTerminal("tt-1");
      return kioskApi.exit("owner", "pw");
    },
    method: "POST",
    url: "/api/mobile/kiosk/exit",
    body: { username: "owner", password: "pw" },
    header: { "x-terminal-token": "tt-1", authorization: null },
  },
  {
    op: "attendanceTerminalApi.get",
    panggil: () => attendanceTerminalApi.get(),
    method: "GET",
    url: "/api/mobile/settings/attendance-terminals",
    balasan: { terminals: [], karyawan: [] },
    header: { authorization: "Bearer tok-1" },
  },
  {
    op: "attendanceTerminalApi.intent",
    // The fields are laid flat beside `intent` and not nested under a key.
    panggil: () => attendanceTerminalApi.intent("pin-set", { userId: "u1", pin: "654321" }),
    method: "POST",
    url: "/api/mobile/settings/attendance-terminals",
    body: { intent: "pin-set", userId: "u1", pin: "654321" },
  },
  {
    op: "attendanceTerminalApi.intent",
    kasus: "no fields",
    panggil: () => attendanceTerminalApi.intent("terminal-reissue"),
    method: "POST",
    url: "/api/mobile/settings/attendance-terminals",
    body: { intent: "terminal-reissue" },
  },
  // store display
  {
    op: "layarApi.pair",
    panggil: () => {
      // As with the kiosk, pairing must not carry the token of an earlier pairing.
      setTokenLayar("lt-lama");
      return layarApi.pair("K0D3", "TV kasir");
    },
    method: "POST",
    url: "/api/signage/pair",
    body: { kode: "K0D3", deviceLabel: "TV kasir" },
    header: { "x-signage-token": null, authorization: null },
  },
  {
    op: "layarApi.playlist",
    // The caller passes the ETag bare, `abc`, and the header must carry it in double quotes.
    // Unlike the other reads, this one gives back the status, the body and the waiting time, so
    // the caller can treat a 304 or a 429 as an answer.
    panggil: () => {
      setTokenLayar("lt-1");
      return layarApi.playlist("abc");
    },
    method: "GET",
    url: "/api/signage/playlist",
    balasan: { slides: [] },
    hasil: { status: 200, body: { slides: [] }, retryAfterDetik: null },
    header: {
      "x-signage-token": "lt-1",
      "if-none-match": '"abc"',
      authorization: null,
      "x-store-id": null,
      "content-type": null,
      "x-app-platform": null,
    },
  },
  {
    op: "layarApi.playlist",
    kasus: "no ETag",
    // Without an ETag no condition is sent, so the server cannot answer "unchanged" to a display
    // that holds nothing.
    panggil: () => layarApi.playlist(null),
    method: "GET",
    url: "/api/signage/playlist",
    balasan: { etag: "e1", slides: [] },
    hasil: { status: 200, body: { etag: "e1", slides: [] }, retryAfterDetik: null },
    header: { "if-none-match": null, "x-signage-token": null },
  },
  {
    op: "layarApi.exit",
    panggil: () => {
      setTokenLayar("lt-1");
      return layarApi.exit("owner", "pw");
    },
    method: "POST",
    url: "/api/signage/exit",
    body: { username: "owner", password: "pw" },
    header: { "x-signage-token": "lt-1", authorization: null },
  },
  {
    op: "layarAdminApi.get",
    panggil: () => layarAdminApi.get(),
    method: "GET",
    url: "/api/mobile/settings/layar",
    balasan: { layar: [], playlist: [] },
  },
  {
    op: "layarAdminApi.intent",
    panggil: () => layarAdminApi.intent("layar-revoke", { id: "l1" }),
    method: "POST",
    url: "/api/mobile/settings/layar",
    body: { intent: "layar-revoke", id: "l1" },
  },
  {
    op: "layarAdminApi.playlist",
    panggil: () => layarAdminApi.playlist("p/1"),
    method: "GET",
    url: "/api/mobile/settings/layar/playlist/p%2F1",
    balasan: { playlist: { id: "p1" }, slides: [] },
  },
  {
    op: "layarAdminApi.playlistIntent",
    // The playlist id goes into the path and not into the body.
    panggil: () => layarAdminApi.playlistIntent("p1", "slide-move", { slideId: "s1", arah: "naik" }),
    method: "POST",
    url: "/api/mobile/settings/layar/playlist/p1",
    body: { intent: "slide-move", slideId: "s1", arah: "naik" },
  },
  {
    op: "layarAdminApi.playlistIntent",
    kasus: "an empty record",
    panggil: () => layarAdminApi.playlistIntent("p1", "playlist-delete"),
    method: "POST",
    url: "/api/mobile/settings/layar/playlist/p1",
    body: { intent: "playlist-delete" },
  },
  {
    op: "layarAdminApi.simpanSlideGambar",
    // The parts have an order of their own: `jenis` arrives first although the call names it last.
    // The duration 8 becomes the text `8`, and the type `image/gif` follows from the upper-case
    // extension `.GIF`.
    panggil: () =>
      layarAdminApi.simpanSlideGambar("p 1", SLIDE, { judul: "Promo", durasiDetik: 8, jenis: "POSTER" }),
    method: "POST",
    url: "/api/mobile/settings/layar/playlist/p%201",
    parts: [
      { name: "intent", value: "slide-save" },
      { name: "jenis", value: "POSTER" },
      { name: "judul", value: "Promo" },
      { name: "durasiDetik", value: "8" },
      gambarPart("gambar", "promo.GIF", "image/gif"),
    ],
    header: { authorization: "Bearer tok-1", "x-store-id": "sto_demo", "x-device-id": null },
  },
  // photo studio
  {
    op: "studioFotoApi.status",
    panggil: () => studioFotoApi.status(),
    method: "GET",
    url: "/api/mobile/ai-studio",
    balasan: { tersedia: true, templates: [] },
  },
  {
    op: "studioFotoApi.produk",
    panggil: () => studioFotoApi.produk(),
    method: "GET",
    url: "/api/mobile/ai-studio/produk?page=1",
    balasan: { products: [] },
  },
  {
    op: "studioFotoApi.produk",
    kasus: "search",
    // In this route `page` comes before the search, the reverse of the product list.
    panggil: () => studioFotoApi.produk("teh manis", 2),
    method: "GET",
    url: "/api/mobile/ai-studio/produk?page=2&q=teh+manis",
    balasan: { products: [] },
  },
  {
    op: "studioFotoApi.unggahSumber",
    // The source upload labels the file `image/jpeg` whatever its extension, here `.GIF`, while
    // the slide upload above derives the type from the name.
    panggil: () => studioFotoApi.unggahSumber(SLIDE),
    method: "POST",
    url: "/api/mobile/ai-studio/sumber",
    parts: [gambarPart("image", "promo.GIF", "image/jpeg")],
    balasan: { key: "src/1.jpg" },
    header: { authorization: "Bearer tok-1", "x-store-id": "sto_demo" },
  },
  {
    op: "studioFotoApi.buatJob",
    panggil: () => studioFotoApi.buatJob({ sourceKey: "src/1.jpg", gaya: "putih" }),
    method: "POST",
    url: "/api/mobile/ai-studio/job",
    body: { sourceKey: "src/1.jpg", gaya: "putih" },
  },
  {
    op: "studioFotoApi.job",
    // The id is a path segment, so its space becomes `%20`; a query built as a form would have
    // `+`.
    panggil: () => studioFotoApi.job("j 1"),
    method: "GET",
    url: "/api/mobile/ai-studio/job/j%201",
    balasan: { jobId: "j1", status: "processing" },
  },
  {
    op: "studioFotoApi.terapkan",
    panggil: () => studioFotoApi.terapkan({ kode: "K1", resultKey: "r1", sebagai: "utama" }),
    method: "POST",
    url: "/api/mobile/ai-studio/terapkan",
    body: { kode: "K1", resultKey: "r1", sebagai: "utama" },
  },
  {
    op: "studioFotoApi.kirimLayar",
    panggil: () =>
      studioFotoApi.kirimLayar({ resultKey: "r1", playlistId: "p1", sebagai: "poster", kode: "K1" }),
    method: "POST",
    url: "/api/mobile/ai-studio/layar",
    body: { resultKey: "r1", playlistId: "p1", sebagai: "poster", kode: "K1" },
  },
  // scheduled service orders
  {
    op: "talentOrderApi.riwayatPage",
    panggil: () => talentOrderApi.riwayatPage(2),
    method: "GET",
    url: "/api/mobile/layanan/order?riwayat=1&only=riwayat&page=2",
    balasan: { riwayat: [], hasMore: false },
  },
  {
    op: "talentOrderApi.riwayatPage",
    kasus: "sorted",
    // The sort order is added only when given, after the page.
    panggil: () => talentOrderApi.riwayatPage(1, "jadwal_desc"),
    method: "GET",
    url: "/api/mobile/layanan/order?riwayat=1&only=riwayat&page=1&sort=jadwal_desc",
    balasan: { riwayat: [], hasMore: false },
  },
  {
    op: "talentOrderApi.status",
    panggil: () => talentOrderApi.status(),
    method: "GET",
    url: "/api/mobile/layanan/order",
    balasan: { orders: [], riwayat: [] },
  },
  {
    op: "talentOrderApi.status",
    kasus: "with history",
    // `riwayat=1` appears only when history is asked for; the plain status call has no query at
    // all.
    panggil: () => talentOrderApi.status({ riwayat: true }),
    method: "GET",
    url: "/api/mobile/layanan/order?riwayat=1",
    balasan: { orders: [], riwayat: [] },
  },
  {
    op: "talentOrderApi.checkIn",
    // An explicit null for the note is kept in the body; the `checkOut` row shows that an omitted
    // one disappears.
    panggil: () => talentOrderApi.checkIn("o1", -6.2, 106.8, null),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { action: "check-in", orderId: "o1", latitude: -6.2, longitude: 106.8, catatan: null },
  },
  {
    op: "talentOrderApi.createOrder",
    // The order stays nested under `order` beside an `action` key. The item operations on this
    // same route use `intent` instead, so the two keys must not be mixed up.
    panggil: () => talentOrderApi.createOrder({ produkId: "p1", pelangganKode: null }),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { action: "create-order", order: { produkId: "p1", pelangganKode: null } },
  },
  {
    op: "talentOrderApi.addItem",
    panggil: () => talentOrderApi.addItem("o1", { kode: "K1", qty: 1 }),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { intent: "add-item", orderId: "o1", item: { kode: "K1", qty: 1 } },
  },
  {
    op: "talentOrderApi.deleteItem",
    panggil: () => talentOrderApi.deleteItem("i1"),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { intent: "delete-item", itemId: "i1" },
  },
  {
    op: "talentOrderApi.bayarPreview",
    // The id is a query value here and is form-encoded, giving `o+1`.
    panggil: () => talentOrderApi.bayarPreview("o 1"),
    method: "GET",
    url: "/api/mobile/layanan/order?only=bayar&orderId=o+1",
    balasan: { metode: [] },
  },
  {
    op: "talentOrderApi.selesaikanTagih",
    panggil: () => talentOrderApi.selesaikanTagih("o1", "TUNAI", "kas-1"),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { intent: "selesaikan-tagih", orderId: "o1", metode: "TUNAI", sesiId: "kas-1" },
  },
  {
    op: "talentOrderApi.checkOut",
    kasus: "an argument left out is left out of the body",
    // `JSON.stringify` skips keys whose value is undefined, so the missing note does not arrive as
    // null.
    panggil: () => talentOrderApi.checkOut("o1", -6.2, 106.8),
    method: "POST",
    url: "/api/mobile/layanan/order",
    body: { action: "check-out", orderId: "o1", latitude: -6.2, longitude: 106.8 },
  },
  {
    op: "manageOrderApi.talents",
    // The extra field `lain` shows that only the list under `talents` is handed on.
    panggil: () => manageOrderApi.talents(),
    method: "GET",
    url: "/api/mobile/layanan/order/manage?only=talents",
    balasan: { talents: [{ id: "t1" }], lain: 1 },
    hasil: [{ id: "t1" }],
  },
  {
    op: "manageOrderApi.list",
    // The first page is not written into the URL, and with no status the query disappears
    // altogether.
    panggil: () => manageOrderApi.list(),
    method: "GET",
    url: "/api/mobile/layanan/order/manage",
    balasan: { orders: [], total: 0 },
  },
  {
    op: "manageOrderApi.list",
    kasus: "status, extra filters and a later page",
    // The order is status, extra filters, page; the page is sent because it is 3.
    panggil: () => manageOrderApi.list("BARU", { talent: "t 1" }, 3),
    method: "GET",
    url: "/api/mobile/layanan/order/manage?status=BARU&talent=t+1&page=3",
    balasan: { orders: [], total: 0 },
  },
  {
    op: "manageOrderApi.assign",
    panggil: () => manageOrderApi.assign("o1", "t1"),
    method: "POST",
    url: "/api/mobile/layanan/order/manage",
    body: { action: "assign", orderId: "o1", talentId: "t1" },
  },
  {
    op: "manageOrderApi.cancel",
    panggil: () => manageOrderApi.cancel("o1", "hujan"),
    method: "POST",
    url: "/api/mobile/layanan/order/manage",
    body: { action: "cancel", orderId: "o1", alasan: "hujan" },
  },
  {
    op: "meApi.capabilities",
    panggil: () => meApi.capabilities(),
    method: "GET",
    url: "/api/mobile/me/capabilities",
    balasan: { mode: "toko", availableModes: ["toko"] },
  },
  // field sales
  {
    op: "salesApi.dashboard",
    panggil: () => salesApi.dashboard(),
    method: "GET",
    url: "/api/mobile/sales/dashboard",
    balasan: { todaySalesTotal: 0, todaySalesCount: 0 },
  },
  {
    op: "salesApi.stock",
    // The reply's record is opened and only its `stocks` list is returned, so callers get an
    // array.
    panggil: () => salesApi.stock(),
    method: "GET",
    url: "/api/mobile/sales/stock",
    balasan: { stocks: [{ kode: "K1" }] },
    hasil: [{ kode: "K1" }],
  },
  {
    op: "salesApi.catalog",
    panggil: () => salesApi.catalog(),
    method: "GET",
    url: "/api/mobile/sales/catalog",
    balasan: { products: [], categories: [] },
  },
  {
    op: "salesApi.checkout",
    panggil: () => salesApi.checkout({ idempotencyKey: "k3" }),
    method: "POST",
    url: "/api/mobile/sales/checkout",
    body: { idempotencyKey: "k3" },
  },
  {
    op: "salesApi.pesanan",
    // Without a filter this route still ends in a bare `?`. Only `sentUrls` can show it, and the
    // runner strips it before comparing with the server's log.
    panggil: () => salesApi.pesanan(),
    method: "GET",
    url: "/api/mobile/pesanan?",
    balasan: { orders: [] },
    hasil: [],
  },
  {
    op: "salesApi.pesanan",
    kasus: "filtered",
    panggil: () => salesApi.pesanan({ status: "BARU", tgl: "2024-01-02" }),
    method: "GET",
    url: "/api/mobile/pesanan?status=BARU&tgl=2024-01-02",
    balasan: { orders: [{ id: 1 }] },
    hasil: [{ id: 1 }],
  },
  {
    op: "salesApi.buatPesanan",
    panggil: () => salesApi.buatPesanan({ clientKey: "c1" }),
    method: "POST",
    url: "/api/mobile/pesanan",
    body: { clientKey: "c1" },
  },
  {
    op: "salesApi.batalkanPesanan",
    // The reply is discarded, so the canned record must not come through; the note number's slash
    // is encoded ahead of the fixed `/cancel`.
    panggil: () => salesApi.batalkanPesanan("PO/1"),
    method: "POST",
    url: "/api/mobile/pesanan/PO%2F1/cancel",
    hasil: undefined,
  },
  {
    op: "salesApi.transactions",
    // An empty end date counts as no filter and is dropped, while the start date and the page
    // stay.
    panggil: () => salesApi.transactions({ startDate: "2024-01-01", endDate: "", page: 2 }),
    method: "GET",
    url: "/api/mobile/sales/transactions?startDate=2024-01-01&page=2",
    balasan: { sales: [], page: 2 },
  },
  {
    op: "salesApi.transactions",
    kasus: "no filter, no question mark",
    // The counterpart of `pesanan`: with nothing to filter by, no question mark is sent.
    panggil: () => salesApi.transactions(),
    method: "GET",
    url: "/api/mobile/sales/transactions",
    balasan: { sales: [] },
  },
  {
    op: "salesApi.transactionDetail",
    // A `sale` of null is accepted as an answer, since the field itself is present.
    panggil: () => salesApi.transactionDetail("S-01/24"),
    method: "GET",
    url: "/api/mobile/sales/transactions/S-01%2F24",
    balasan: { sale: null, items: [] },
  },
  {
    op: "salesApi.printData",
    panggil: () => salesApi.printData("S1"),
    method: "GET",
    url: "/api/mobile/sales/transactions/S1/print",
    balasan: { transaction: { nota: "S1" }, items: [] },
  },
  {
    op: "salesApi.returnData",
    panggil: () => salesApi.returnData("S1"),
    method: "GET",
    url: "/api/mobile/sales/transactions/S1/return",
    balasan: { items: [] },
  },
  {
    op: "salesApi.returnItem",
    // Returning an item and finishing the return share one route; `intent` separates them.
    panggil: () => salesApi.returnItem("S1", "K1", 2),
    method: "POST",
    url: "/api/mobile/sales/transactions/S1/return",
    body: { intent: "return-item", kode: "K1", qty: 2 },
  },
  {
    op: "salesApi.finalizeReturn",
    panggil: () => salesApi.finalizeReturn("S1", 15000),
    method: "POST",
    url: "/api/mobile/sales/transactions/S1/return",
    body: { intent: "finalize", totalReturned: 15000 },
  },
  {
    op: "salesApi.expenses",
    panggil: () => salesApi.expenses({ startDate: "2024-01-01", endDate: "2024-01-31", page: 1 }),
    method: "GET",
    url: "/api/mobile/sales/expenses?startDate=2024-01-01&endDate=2024-01-31&page=1",
    balasan: { expenses: [] },
  },
  {
    op: "salesApi.createExpense",
    panggil: () => salesApi.createExpense({ tanggal: "2024-01-01", kategori: "BBM", jumlah: 50000 }),
    method: "POST",
    url: "/api/mobile/sales/expenses",
    body: { tanggal: "2024-01-01", kategori: "BBM", jumlah: 50000 },
  },
  {
    op: "salesApi.deleteExpense",
    panggil: () => salesApi.deleteExpense(9),
    method: "DELETE",
    url: "/api/mobile/sales/expenses/9",
  },
  {
    op: "salesApi.report",
    panggil: () => salesApi.report("net-profit", { startDate: "2024-01-01", endDate: "2024-01-31" }),
    method: "GET",
    url: "/api/mobile/sales/reports/net-profit?startDate=2024-01-01&endDate=2024-01-31",
  },
  {
    op: "salesApi.report",
    kasus: "a kind cannot leave its route",
    // The kind is one encoded segment: the slash becomes `%2F`, `?` becomes `%3F` and `=` becomes
    // `%3D`. Left raw, `../admin?x=1` would resolve to another path with a query of its own.
    panggil: () => salesApi.report("../admin?x=1"),
    method: "GET",
    url: "/api/mobile/sales/reports/..%2Fadmin%3Fx%3D1",
  },
  // driver
  {
    op: "sopirApi.rute",
    // The result is built anew from two fields, so `lain` must not show up in it.
    panggil: () => sopirApi.rute(),
    method: "GET",
    url: "/api/mobile/sopir/rute",
    balasan: { rute: [{ id: "s1" }], pemantau: true, lain: 1 },
    hasil: { rute: [{ id: "s1" }], pemantau: true },
  },
  {
    op: "sopirApi.rute",
    kasus: "a text true is not true",
    // Only the boolean true makes a monitor; the text `"true"` gives false, and the result still
    // has the key.
    panggil: () => sopirApi.rute(),
    method: "GET",
    url: "/api/mobile/sopir/rute",
    balasan: { rute: [], pemantau: "true" },
    hasil: { rute: [], pemantau: false },
  },
  {
    op: "sopirApi.unggahFoto",
    panggil: () => sopirApi.unggahFoto(FOTO),
    method: "POST",
    url: "/api/mobile/sopir/foto",
    parts: [gambarPart("image", "wajah.jpg", "image/jpeg")],
    balasan: { path: "bukti/1.jpg" },
    hasil: "bukti/1.jpg",
  },
  {
    op: "sopirApi.terkirim",
    // The stop's id goes into the path, the proof of delivery into the body. `fotoBukti` has the
    // form that `unggahFoto` returns, so the photo is uploaded first.
    panggil: () => sopirApi.terkirim("s 1", { penerima: "Ani", fotoBukti: "bukti/1.jpg" }),
    method: "POST",
    url: "/api/mobile/sopir/stop/s%201/terkirim",
    body: { penerima: "Ani", fotoBukti: "bukti/1.jpg" },
  },
  {
    op: "sopirApi.gagal",
    panggil: () => sopirApi.gagal("s1", "Toko tutup"),
    method: "POST",
    url: "/api/mobile/sopir/stop/s1/gagal",
    body: { alasan: "Toko tutup" },
    hasil: undefined,
  },
  // cash drawer
  {
    op: "kasApi.aktif",
    // No open drawer is a valid state: `sesi` is null but present, and the call resolves.
    panggil: () => kasApi.aktif(),
    method: "GET",
    url: "/api/mobile/kas",
    balasan: { sesi: null, saldo: 0 },
  },
  {
    op: "kasApi.buka",
    panggil: () => kasApi.buka(200000),
    method: "POST",
    url: "/api/mobile/kas",
    body: { intent: "buka", modalAwal: 200000 },
  },
  {
    op: "kasApi.mutasi",
    panggil: () => kasApi.mutasi("SETOR", 50000, "setor siang"),
    method: "POST",
    url: "/api/mobile/kas",
    body: { intent: "mutasi", jenis: "SETOR", nominal: 50000, catatan: "setor siang" },
  },
  {
    op: "kasApi.tutup",
    // The counted cash is sent under `saldoFisik`, and a null note is kept.
    panggil: () => kasApi.tutup(250000, null),
    method: "POST",
    url: "/api/mobile/kas",
    body: { intent: "tutup", saldoFisik: 250000, catatan: null },
  },
  // customer service
  {
    op: "csGatewayApi.keadaan",
    panggil: () => csGatewayApi.keadaan("sto 1"),
    method: "GET",
    url: "/api/cs/gateway-jauh/sto%201/keadaan",
    balasan: { terdaftar: false, hidup: false },
  },
  {
    op: "csGatewayApi.daftar",
    panggil: () => csGatewayApi.daftar("sto1"),
    method: "POST",
    url: "/api/cs/gateway-jauh/sto1/daftar",
  },
  {
    op: "csGatewayApi.cabut",
    panggil: () => csGatewayApi.cabut("sto1"),
    method: "POST",
    url: "/api/cs/gateway-jauh/sto1/cabut",
  },
  {
    op: "csGatewayApi.status",
    // The session may have neither a code to scan nor a linked number; both fields being null is
    // still a readable status.
    panggil: () => csGatewayApi.status("sto1"),
    method: "GET",
    url: "/api/cs/session/sto1/status",
    balasan: { status: "DISCONNECTED", qr: null, linkedNumber: null },
  },
  {
    op: "csGatewayApi.hubungkan",
    panggil: () => csGatewayApi.hubungkan("sto1"),
    method: "POST",
    url: "/api/cs/session/sto1/connect",
  },
  {
    op: "csGatewayApi.putuskan",
    panggil: () => csGatewayApi.putuskan("sto1"),
    method: "POST",
    url: "/api/cs/session/sto1/logout",
  },
  {
    op: "csInboxApi.daftar",
    // Resolves to the list itself and not to the record with `conversations`.
    panggil: () => csInboxApi.daftar("sto1"),
    method: "GET",
    url: "/api/cs/conversations/sto1",
    balasan: { conversations: [{ id: "c1" }] },
    hasil: [{ id: "c1" }],
  },
  {
    op: "csInboxApi.pesan",
    panggil: () => csInboxApi.pesan("sto1", "c/1"),
    method: "GET",
    url: "/api/cs/conversations/sto1/c%2F1/messages",
    balasan: { conversation: { status: "OPEN" }, messages: [] },
  },
  {
    op: "csInboxApi.balas",
    // With a link present, the three media fields follow the text in this fixed order, which the
    // text comparison of the body checks.
    panggil: () =>
      csInboxApi.balas("sto1", "c1", "Halo", {
        mediaUrl: "https://x/y.png",
        mediaType: "image",
        mediaName: "y.png",
      }),
    method: "POST",
    url: "/api/cs/conversations/sto1/c1/reply",
    body: { text: "Halo", mediaUrl: "https://x/y.png", mediaType: "image", mediaName: "y.png" },
  },
  {
    op: "csInboxApi.balas",
    kasus: "an attachment without a link is left out",
    panggil: () => csInboxApi.balas("sto1", "c1", "Halo", { mediaUrl: "", mediaType: "image" }),
    method: "POST",
    url: "/api/cs/conversations/sto1/c1/reply",
    body: { text: "Halo" },
  },
  {
    op: "csInboxApi.template",
    panggil: () => csInboxApi.template("sto1"),
    method: "GET",
    url: "/api/cs/templates/sto1",
    balasan: { templates: [] },
  },
  {
    op: "csInboxApi.crm",
    // A conversation with no linked customer: `customer` is null and `crm` empty, and the record
    // is still an answer.
    panggil: () => csInboxApi.crm("sto1", "c1"),
    method: "GET",
    url: "/api/cs/conversations/sto1/c1/crm",
    balasan: { customer: null, crm: {} },
  },
  {
    op: "csInboxApi.tautkan",
    panggil: () => csInboxApi.tautkan("sto1", "c1"),
    method: "POST",
    url: "/api/cs/conversations/sto1/c1/link-customer",
  },
  {
    op: "csInboxApi.tutup",
    panggil: () => csInboxApi.tutup("sto1", "c1"),
    method: "POST",
    url: "/api/cs/conversations/sto1/c1/close",
  },
  {
    op: "csInboxApi.lanjutkanBot",
    panggil: () => csInboxApi.lanjutkanBot("sto1", "c1"),
    method: "POST",
    url: "/api/cs/conversations/sto1/c1/resume-bot",
  },
  {
    op: "csPengaturanApi.baca",
    panggil: () => csPengaturanApi.baca("sto1"),
    method: "GET",
    url: "/api/cs/pengaturan/sto1",
    balasan: { config: {} },
  },
  {
    op: "csPengaturanApi.aksi",
    // The action goes out unchanged, since it already names its `intent`.
    panggil: () => csPengaturanApi.aksi("sto1", { intent: "toggle-cs", menuEnabled: true }),
    method: "POST",
    url: "/api/cs/pengaturan/sto1",
    body: { intent: "toggle-cs", menuEnabled: true },
  },
];

/** The operations each object must offer, written out by hand. */
const DAFTAR_OPERASI: Record<string, string[]> = {
  authApi: [
    "signIn",
    "signUp",
    "signInWithGoogle",
    "signInWithApple",
    "updateName",
    "ajukanHapusAkun",
    "getSession",
    "signOut",
  ],
  storeApi: ["listStores", "switchStore"],
  onboardingApi: ["meta", "checkSlug", "createStore", "waStart", "waStatus", "waConfirm"],
  posApi: [
    "syncCatalog",
    "claimDevice",
    "deviceHeartbeat",
    "releaseDevice",
    "loyalitas",
    "resepTerbuka",
    "submitTransaction",
    "submitTransactionBatch",
  ],
  layananApi: ["produk", "simpanPreset", "paketPulsa", "tujuan", "checkout"],
  productApi: [
    "list",
    "meta",
    "detail",
    "create",
    "update",
    "uploadImage",
    "galeri",
    "tambahGambar",
    "jadikanUtama",
    "hapusGambar",
  ],
  barangContohApi: ["ringkas", "isi", "hapusSemua"],
  imporBarangApi: ["kirim"],
  opsiMenuApi: ["daftar", "simpan", "hapus"],
  variasiApi: ["daftar", "detail", "simpanInduk", "kombinasi", "lepas", "hapus"],
  adminApi: ["meta", "eksporLabaRugi", "reports", "stock", "expenses", "createExpense"],
  attendanceApi: ["status", "checkIn", "checkOut"],
  kioskApi: ["pair", "status", "identify", "punch", "exit"],
  attendanceTerminalApi: ["get", "intent"],
  layarApi: ["pair", "playlist", "exit"],
  layarAdminApi: ["get", "intent", "playlist", "playlistIntent", "simpanSlideGambar"],
  studioFotoApi: ["status", "produk", "unggahSumber", "buatJob", "job", "terapkan", "kirimLayar"],
  talentOrderApi: [
    "riwayatPage",
    "status",
    "checkIn",
    "createOrder",
    "addItem",
    "deleteItem",
    "bayarPreview",
    "selesaikanTagih",
    "checkOut",
  ],
  manageOrderApi: ["talents", "list", "assign", "cancel"],
  meApi: ["capabilities"],
  salesApi: [
    "dashboard",
    "stock",
    "catalog",
    "checkout",
    "pesanan",
    "buatPesanan",
    "batalkanPesanan",
    "transactions",
    "transactionDetail",
    "printData",
    "returnData",
    "returnItem",
    "finalizeReturn",
    "expenses",
    "createExpense",
    "deleteExpense",
    "report",
  ],
  sopirApi: ["rute", "unggahFoto", "terkirim", "gagal"],
  kasApi: ["aktif", "buka", "mutasi", "tutup"],
  csGatewayApi: ["keadaan", "daftar", "cabut", "status", "hubungkan", "putuskan"],
  csInboxApi: ["daftar", "pesan", "balas", "template", "crm", "tautkan", "tutup", "lanjutkanBot"],
  csPengaturanApi: ["baca", "aksi"],
};

/**
 * Gives the tests access to the objects by name. Its keys must match those of `DAFTAR_OPERASI`,
 * which the next test uses to look them up; a name missing here makes `Object.keys` throw.
 */
const OBJEK: Record<string, object> = {
  authApi,
  storeApi,
  onboardingApi,
  posApi,
  layananApi,
  productApi,
  barangContohApi,
  imporBarangApi,
  opsiMenuApi,
  variasiApi,
  adminApi,
  attendanceApi,
  kioskApi,
  attendanceTerminalApi,
  layarApi,
  layarAdminApi,
  studioFotoApi,
  talentOrderApi,
  manageOrderApi,
  meApi,
  salesApi,
  sopirApi,
  kasApi,
  csGatewayApi,
  csInboxApi,
  csPengaturanApi,
};

describe("the set of operations", () => {
  test.each(Object.keys(DAFTAR_OPERASI))("%s offers exactly its listed operations", (nama) => {
    // Both sides are sorted because the order of declaration does not matter. The hand-written
    // list is copied first, as `sort` works in place.
    expect(Object.keys(OBJEK[nama]).sort()).toEqual([...DAFTAR_OPERASI[nama]].sort());
  });

  it("the table has a row for every operation and none for another", () => {
    const diDaftar = Object.entries(DAFTAR_OPERASI).flatMap(([o, ops]) => ops.map((op) => `${o}.${op}`));
    // The set folds the several cases of one operation into one name. Equality in both directions
    // catches an operation without a row and a row with a misspelled `op`.
    expect([...new Set(BARIS.map((b) => b.op))].sort()).toEqual(diDaftar.sort());
  });
});

/**
 * Checks just the headers a row names; a row without any passes with no comparison.
 */
function cocokHeader(r: CapturedRequest, header: Baris["header"]): void {
  for (const [name, want] of Object.entries(header ?? {})) {
    const got = r.headers[name];
    // The value is wrapped in a record under its name so that a failure says which header was
    // wrong.
    if (want === null) expect({ [name]: got }).toEqual({ [name]: undefined });
    else if (want instanceof RegExp) expect(got).toMatch(want);
    else expect({ [name]: got }).toEqual({ [name]: want });
  }
}

describe("the client core's entry point", () => {
  it("offers the request function with its companions and every endpoint object, not the upload helpers", () => {
    // The names the module exports at run time; types leave no trace here.
    const keys = Object.keys(entri);
    for (const name of [
      "request",
      "ApiError",
      "NetworkError",
      "apiUrl",
      "storageKeys",
      "KAPABILITAS_QTY_DESIMAL",
      "getCachedAuthToken",
      "setCachedAuthToken",
      "setCachedStoreId",
      "aturPenanganTakSah",
      "setTokenTerminal",
      "setTokenLayar",
      "adalahLayarMati",
      ...Object.keys(OBJEK),
    ]) {
      expect(keys).toContain(name);
    }
    // These helpers are meant for the endpoint objects, so a caller outside should not find them
    // at the entry point.
    for (const name of ["unggahBerkas", "unggahGambarMultipart", "hapusBerkasCache", "unggahBerkasWeb"]) {
      expect(keys).not.toContain(name);
    }
    // Identity, not equality: the entry point must pass on the same object and not a copy.
    expect(entri.posApi).toBe(posApi);
  });
});

describe("what reaches the server and what the call gives", () => {
  // The name joins operation and case, so a failing row can be found in the table; `as const`
  // keeps each pair a tuple for the callback's types.
  test.each(BARIS.map((b) => [b.kasus ? `${b.op} (${b.kasus})` : b.op, b] as const))("%s", async (_, b) => {
    // With `??`, a row cannot ask for a JSON null as its reply, for null falls back to the
    // default; the null reply is tested separately below.
    const balasan = b.balasan ?? BALASAN;
    await jawab(balasan);
    const hasil = await b.panggil();

    // A comparison of the whole list, so a second request, a repeat for instance, fails the row
    // just like a wrong address.
    expect(sentUrls).toEqual([b.url]);
    const got = await tertangkap();
    expect(got).toHaveLength(1);
    const r = got[0];
    expect(r.method).toBe(b.method);
    // The server's log cannot tell "/x?" from "/x"; `sentUrls` already checked the bare "?".
    expect(r.url).toBe(b.url.replace(/\?$/, ""));
    // The order of the branches matters: an upload row has no `body` and would otherwise land in
    // the branch that demands an empty request.
    if (b.parts) {
      expect(r.parts).toEqual(b.parts);
    } else if (b.body === undefined || b.body === TANPA) {
      expect(r.body).toBeNull();
    } else {
      // Compared as text, not as parsed values, so key order and dropped undefined keys are part
      // of the check.
      expect(r.body).toBe(JSON.stringify(b.body));
    }
    cocokHeader(r, b.header);
    // Asking with `in` separates a row that expects undefined from a row that names no result and
    // so expects the reply itself.
    expect(hasil).toEqual("hasil" in b ? b.hasil : balasan);
  });
});

describe("replies of the wrong shape", () => {
  // Every operation, answered with a list, with an empty body and with a record that lacks every
  // named field: it resolves or fails with ApiError, never with a TypeError out of the object.
  const sekaliPerOperasi = BARIS.filter((b, i) => BARIS.findIndex((x) => x.op === b.op) === i);
  // Functions rather than promises, so that each reply is planted within its own test, after the
  // faults were cleared.
  const BENTUK: [string, () => Promise<void>][] = [
    ["a list", () => jawab([1, 2])],
    [
      "an empty body",
      () => dev.control.addFault({ path: "/api/*", kind: "status", status: 200 }).then(() => {}),
    ],
    ["a record without the named fields", () => jawab({ lain: 1 })],
    ["a JSON null", () => jawab(null)],
  ];
  test.each(BENTUK)("%s", async (_, pasang) => {
    await pasang();
    // One planted reply serves the whole loop. State is reset per test and not per call, so tokens
    // set by the kiosk rows remain for later rows; no headers are checked here.
    for (const b of sekaliPerOperasi) {
      try {
        await b.panggil();
      } catch (e) {
        // Resolving is allowed too, so the check sits in the `catch`. Carrying `op` on both sides
        // makes a failure name the operation that broke.
        expect({ op: b.op, name: (e as Error).name }).toEqual({ op: b.op, name: "ApiError" });
      }
    }
  });

  it("an operation that gives one field fails with ApiError on an empty body, and a read of one field fails when the field is missing", async () => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status: 200 });
    // The empty body came with status 200, so the error must keep that status even though the
    // transfer itself succeeded.
    const e = await galatDari(salesApi.stock());
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).status).toBe(200);
    // Removes the empty reply so that the next one planted is the only one in force.
    await dev.control.clearFaults();
    // A read's list that is missing is no answer either: an empty list would be drawn from it.
    await jawab({ stok: [] });
    // The record has `stok` where the operation reads `stocks`: a near miss must fail rather than
    // yield an empty list.
    expect(isBalasanTakTerbaca(await galatDari(salesApi.stock()))).toBe(true);
    expect(isBalasanTakTerbaca(await galatDari(manageOrderApi.talents()))).toBe(true);
    await jawab([{ id: 1 }]);
    expect(isBalasanTakTerbaca(await galatDari(csInboxApi.daftar("s")))).toBe(true);
  });

  it("a list where the route's record belongs is no answer: the route on screen stays", async () => {
    // The list even holds something that looks like a stop, but `rute` is expected inside a
    // record, so the list is not taken for the route.
    await jawab([{ id: "s1" }]);
    expect(isBalasanTakTerbaca(await galatDari(sopirApi.rute()))).toBe(true);
  });

  it("an image upload whose reply carries no path gives nothing", async () => {
    // A list is readable JSON with no `path`, so the upload counts as done but has nothing to
    // return; the result is undefined and no error.
    await jawab([]);
    await expect(productApi.uploadImage(FOTO)).resolves.toBeUndefined();
  });
});

describe("a read answered with nothing readable", () => {
  // Every read (a GET), answered 2xx with a login page, an empty body or a JSON null: a failed read,
  // the same failure for all, never a value a screen would draw as an empty state.
  // The display's poll is the one read that hands its status and raw body to its caller, which
  // keeps the playlist it holds unless the body is a playlist.
  const BACAAN = BARIS.filter(
    (b, i) =>
      b.method === "GET" && b.op !== "layarApi.playlist" && BARIS.findIndex((x) => x.op === b.op) === i,
  );
  // The three replies that come with a success status but hold no record; the hotspot page is the
  // case where something between client and server answered.
  const BALASAN_KOSONG: [string, () => Promise<void>][] = [
    [
      "an HTML page",
      () =>
        dev.control
          .addFault({
            path: "/api/*",
            kind: "status",
            status: 200,
            text: "<html><body>Login hotspot</body></html>",
          })
          .then(() => {}),
    ],
    [
      "an empty body",
      () => dev.control.addFault({ path: "/api/*", kind: "status", status: 200 }).then(() => {}),
    ],
    ["a JSON null", () => jawab(null)],
  ];
  test.each(BALASAN_KOSONG)("%s", async (_, pasang) => {
    await pasang();
    const hasil: [string, boolean, number | undefined][] = [];
    for (const b of BACAAN) {
      // If the call resolves, `galatDari` itself throws and the `catch` turns that into null,
      // which then shows up as a row without status 200 instead of ending the loop.
      const e = await galatDari(b.panggil()).catch(() => null);
      hasil.push([b.op, isBalasanTakTerbaca(e), (e as ApiError | null)?.status]);
    }
    // The results are compared in one go, so a failure lists every operation that behaved
    // differently and not just the first.
    expect(hasil).toEqual(BACAAN.map((b) => [b.op, true, 200]));
  });
});

describe("failures of the own transfers", () => {
  // The rows fix the order of choice for the error text: `message`, then `error`, then a general
  // sentence with the status. A list is not searched, although its first entry has a `message`,
  // and a code that is no text, like 7, is dropped.
  test.each([
    ["a 500 with message", 500, { message: "Kode salah", code: "PIN_SALAH" }, "Kode salah", "PIN_SALAH"],
    ["a 409 with error only", 409, { error: "Sudah absen" }, "Sudah absen", undefined],
    ["a 502 without JSON", 502, undefined, "Permintaan gagal (status 502)", undefined],
    ["a 400 with a list", 400, [{ message: "x" }], "Permintaan gagal (status 400)", undefined],
    ["a numeric code", 403, { message: "Dicabut", code: 7 }, "Dicabut", undefined],
  ])("punch answered %s", async (_, status, body, message, code) => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status, body });
    // The values do not matter here; the server's planted answer decides the outcome.
    const e = await galatDari(kioskApi.punch({ userId: "u1", pin: "1", expectedNext: "IN" }));
    expect(e).toBeInstanceOf(ApiError);
    expect({ message: e.message, status: (e as ApiError).status, code: (e as ApiError).code }).toEqual({
      message,
      status,
      code,
    });
  });

  it("a punch that reached the server tells the online status; a refused connection tells it too", async () => {
    await jawab({ arah: "IN" });
    await kioskApi.punch({ userId: "u1", pin: "1", expectedNext: "IN" });
    // After the reset the source is `awal`, as the time-out test below expects. An answered punch
    // is proof of a connection and changes it to `bukti`.
    expect(keadaanOnline().sumber).toBe("bukti");

    await dev.control.clearFaults();
    // Breaks the connection instead of answering, so the call fails without a status and gives
    // `NetworkError`, not `ApiError`.
    await dev.control.addFault({ path: "/api/*", kind: "drop" });
    const e = await galatDari(kioskApi.punch({ userId: "u1", pin: "1", expectedNext: "IN" }));
    expect(e).toBeInstanceOf(NetworkError);
    expect(e.message).toBe("Tidak ada koneksi ke server");
    // The failed connection makes the online status ask the platform for the network state, which
    // the test platform counts.
    expect(platformUji().network.fetches).toBeGreaterThan(0);
  });

  it("a photo punch whose file cannot be read fails with NetworkError and tells the online status", async () => {
    const e = await galatDari(
      kioskApi.punch({
        userId: "u1",
        pin: "1",
        expectedNext: "IN",
        photoUri: "mem://app/cache/tidak-ada.jpg",
      }),
    );
    expect(e).toBeInstanceOf(NetworkError);
    expect(e.message).toBe("Tidak ada koneksi ke server");
    expect(platformUji().network.fetches).toBeGreaterThan(0);
    // The file was never readable, so nothing may have reached the server, although the error
    // looks the same as for a lost connection.
    expect(await tertangkap()).toHaveLength(0);
  });

  describe("the punch gives up after 25000 ms", () => {
    afterEach(() => {
      // Timers left faked would stall later tests that wait on a real one.
      jest.useRealTimers();
    });

    // Waits for a condition while time stands still. Each round yields through `setImmediate`,
    // which stays real, so network traffic can go on; after 500 rounds it gives up rather than
    // hang.
    async function sampai(cek: () => Promise<boolean>): Promise<void> {
      for (let i = 0; i < 500; i++) {
        if (await cek()) return;
        await new Promise((r) => setImmediate(r));
      }
      throw new Error("the punch never reached the server");
    }

    test.each([
      ["without a photo", undefined],
      ["with a photo", FOTO],
    ])("%s", async (_, photoUri) => {
      // The delay of 30000 ms is longer than the limit of 25000 ms, so the client's own time-out
      // has to end the call.
      await dev.control.addFault({ path: "/api/mobile/kiosk/punch", kind: "delay", ms: 30000 });
      // The clock is faked before the punch starts, so that its time-out belongs to the fake
      // clock. The excepted functions stay real because the polling and the network stack depend
      // on them.
      jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
      let selesai: Error | null | "ok" = null;
      // Both outcomes are written to `selesai`, so the test can see whether the call is still
      // pending, and the rejection has a handler from the start.
      const p = kioskApi.punch({ userId: "u1", pin: "1", expectedNext: "IN", photoUri }).then(
        () => (selesai = "ok"),
        (e: Error) => (selesai = e),
      );
      // The request must be on the server before time moves; otherwise the time-out could strike a
      // call that was never sent, for instance while the photo is still being read.
      await sampai(async () => (await tertangkap()).length === 1);
      // Goes to one millisecond before the limit, 24999 of 25000; the single step further down
      // then reaches it exactly.
      jest.advanceTimersByTime(24999);
      // Lets waiting promise callbacks run, so a call that gave up too early would already have
      // set `selesai` by the check.
      await new Promise((r) => setImmediate(r));
      expect(selesai).toBeNull();
      jest.advanceTimersByTime(1);
      await p;
      expect(selesai).toBeInstanceOf(NetworkError);
      expect((selesai as unknown as Error).message).toBe("Tidak ada koneksi ke server");
      // A time-out says nothing about the connection.
      expect(keadaanOnline().sumber).toBe("awal");
      // Contrast with the refused connection above, which does ask for the network state.
      expect(platformUji().network.fetches).toBe(0);
    });
  });

  // The import has its own wording: a 401 without text becomes the sentence about missing
  // permission, and a 200 fails as well when its record has an `error`. So success hangs on the
  // body and not on the status alone.
  test.each([
    ["a 401 without JSON", 401, undefined, "Anda tidak punya izin mengimpor barang."],
    ["a 403 with message", 403, { message: "Hanya pemilik" }, "Hanya pemilik"],
    ["a 422 with error", 422, { error: "Kolom nama kosong" }, "Kolom nama kosong"],
    ["a 200 with error", 200, { error: "Berkas rusak" }, "Berkas rusak"],
    ["a 502 without JSON", 502, undefined, "Impor gagal (status 502)"],
  ])("the import answered %s fails", async (_, status, body, message) => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status, body });
    const e = await galatDari(imporBarangApi.kirim("analisa", { uri: SHEET, tipe: "text/csv" }));
    expect(e).toBeInstanceOf(ApiError);
    expect({ message: e.message, status: (e as ApiError).status }).toEqual({ message, status });
  });

  it("the import takes a 500 with findings and no error as an answer, and sends no mapping when none is given", async () => {
    // The mirror case: status 500, but with `analisa` and no `error`, so the findings are handed
    // to the caller.
    await jawab({ analisa: { kolom: ["A"] } }, 500);
    await expect(imporBarangApi.kirim("analisa", { uri: SHEET, tipe: "text/csv" })).resolves.toEqual({
      analisa: { kolom: ["A"] },
    });
    const [r] = await tertangkap();
    // Without a mapping the `pemetaan` part is missing altogether, not sent empty; the given type
    // `text/csv` is used for the file.
    expect(r.parts?.map((p) => p.name)).toEqual(["intent", "file"]);
    expect(r.parts?.[1].type).toBe("text/csv");
  });

  // The two uploads differ in what they keep: the slide upload drops the server's code (`X` gives
  // undefined), while the source upload passes `FORMAT` on. Without a JSON body both fall back to
  // the sentence with the status.
  test.each([
    [
      "slide",
      () => layarAdminApi.simpanSlideGambar("p1", SLIDE, {}),
      413,
      undefined,
      "Unggah gagal (status 413)",
      undefined,
    ],
    [
      "slide",
      () => layarAdminApi.simpanSlideGambar("p1", SLIDE, {}),
      400,
      { error: "Terlalu besar", code: "X" },
      "Terlalu besar",
      undefined,
    ],
    [
      "source",
      () => studioFotoApi.unggahSumber(FOTO),
      400,
      { message: "Format salah", code: "FORMAT" },
      "Format salah",
      "FORMAT",
    ],
    [
      "source",
      () => studioFotoApi.unggahSumber(FOTO),
      413,
      undefined,
      "Unggah gagal (status 413)",
      undefined,
    ],
  ])("the %s upload answered %i fails", async (_, call, status, body, message, code) => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status, body });
    const e = await galatDari(call());
    expect(e).toBeInstanceOf(ApiError);
    expect({ message: e.message, status: (e as ApiError).status, code: (e as ApiError).code }).toEqual({
      message,
      status,
      code,
    });
  });

  // The two also differ on a success without JSON, so their callers cannot share one check: `{}`
  // has no fields to read, whereas null must be tested for before a field is read.
  it("a slide upload without a JSON reply gives an empty record; the source upload gives null", async () => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status: 200 });
    await expect(layarAdminApi.simpanSlideGambar("p1", SLIDE)).resolves.toEqual({});
    await expect(studioFotoApi.unggahSumber(SLIDE)).resolves.toBeNull();
  });
});

describe("the display's playlist poll", () => {
  it("gives 304 with no body even when the server sent text", async () => {
    // The planted text checks that a 304 gives a null body in any case, so the caller keeps the
    // playlist it holds.
    await dev.control.addFault({ path: "/api/signage/playlist", kind: "status", status: 304, text: "lama" });
    await expect(layarApi.playlist("abc")).resolves.toEqual({
      status: 304,
      body: null,
      retryAfterDetik: null,
    });
  });

  // The empty header is the tricky row: `Number("")` is 0, which would mean asking again at once.
  // It must give null, meaning no waiting time is known.
  test.each([
    ["seconds", "30", 30],
    ["no header", undefined, null],
    ["an empty header", "", null],
    ["a text that is neither", "nanti", null],
  ])("429 with %s", async (_, retryAfter, want) => {
    // The header is planted only when the row has one, so that an absent header and an empty one
    // stay two separate cases.
    await dev.control.addFault({
      path: "/api/signage/playlist",
      kind: "status",
      status: 429,
      body: { message: "Terlalu sering" },
      headers: retryAfter === undefined ? {} : { "retry-after": retryAfter },
    });
    await expect(layarApi.playlist(null)).resolves.toEqual({
      status: 429,
      body: { message: "Terlalu sering" },
      retryAfterDetik: want,
    });
  });

  it("a dated retry-after waits until that date, never zero seconds by a failed reading", async () => {
    // `toUTCString` cuts off the milliseconds, and the call takes some time, so the result may be
    // a little under 60; the range from 58 to 61 allows for that.
    const inAMinute = new Date(Date.now() + 60_000).toUTCString();
    await dev.control.addFault({
      path: "/api/signage/playlist",
      kind: "status",
      status: 429,
      headers: { "retry-after": inAMinute },
    });
    const r = await layarApi.playlist(null);
    expect(r.retryAfterDetik).toBeGreaterThanOrEqual(58);
    expect(r.retryAfterDetik).toBeLessThanOrEqual(61);
    // With the present time passed in, the result is exact: from 07:27:00 to 07:28:00 is 60
    // seconds. The next check has a date long past, which gives 0 and no negative wait.
    expect(bacaRetryAfter("Wed, 21 Oct 2015 07:28:00 GMT", Date.UTC(2015, 9, 21, 7, 27, 0))).toBe(60);
    expect(bacaRetryAfter("Wed, 21 Oct 2015 07:28:00 GMT", Date.UTC(2016, 0, 1))).toBe(0);
  });

  it("returns every status, HTML or not, and fails only when no answer came", async () => {
    await dev.control.addFault({
      path: "/api/signage/playlist",
      kind: "status",
      status: 401,
      text: "<html>",
    });
    // The 401 resolves instead of throwing, and its HTML becomes a null body; the caller judges by
    // the status.
    await expect(layarApi.playlist(null)).resolves.toEqual({
      status: 401,
      body: null,
      retryAfterDetik: null,
    });
    await dev.control.clearFaults();
    await dev.control.addFault({ path: "/api/signage/playlist", kind: "drop" });
    // A broken connection leaves no status to return, so this is the case that rejects.
    const e = await galatDari(layarApi.playlist(null));
    expect(e).toBeInstanceOf(NetworkError);
    expect(e.message).not.toBe("");
    // The poll reports nothing to the online status.
    expect(platformUji().network.fetches).toBe(0);
  });

  // A 401 ends the pairing by itself; a 403 does so only with the code `INVALID_TOKEN`, since a
  // plain 403 may mean something other than a dead token. A lost connection or no error at all
  // must never count, or the display would drop its pairing at every outage.
  test.each([
    [new ApiError("x", 401), true],
    [new ApiError("x", 403, "INVALID_TOKEN"), true],
    [new ApiError("x", 403), false],
    [new NetworkError(), false],
    [null, false],
  ])("adalahLayarMati(%p) is %p", (e, want) => {
    expect(adalahLayarMati(e)).toBe(want);
  });
});
