/*
 * Runs the onboarding and WhatsApp check routes over HTTP against one dev server that all tests
 * share, signed in as the demo owner unless a call passes another session. State carries over from
 * test to test, so their order matters. The form-data test expects the demo owner to have no
 * registered number yet, the create test then registers one and takes the id toko-uji, and the
 * last test needs that id to be taken. The control routes stand in for the assistant and supply
 * the code that verifikasi confirms.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { demoSettings } from "../seed";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  const demo = demoSettings();
  // The empty session keeps kirim from reading token, which has no value until this call returns.
  token = (await kirim("POST", "/api/auth/sign-in/email", { email: demo.email, password: demo.password }, ""))
    .body.token;
});
afterAll(() => dev.stop());

/**
 * The default session is read at each call, so calls after beforeAll carry the demo token, while
 * "" leaves the authorization header out. Every answer is parsed as JSON, refusals too, so a route
 * that answers with plain text fails here and not at an expect.
 */
async function kirim(method: string, path: string, body?: unknown, sesi: string = token) {
  const res = await fetch(dev.url + path, {
    method,
    headers: { "content-type": "application/json", ...(sesi ? { authorization: `Bearer ${sesi}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const kontrol = (path: string, body: unknown) => kirim("POST", path, body, "");

/**
 * A body that passes every field check; timpa is spread last, so a test changes just the field it
 * is about. The empty verifyToken is enough only when the owner already has a number or the check
 * is off.
 */
function bodyToko(slug: string, timpa: Record<string, unknown> = {}) {
  return {
    name: "Toko Uji",
    slug,
    storeType: "RETAIL",
    alamat: "",
    notelp: "",
    verifyToken: "",
    modeOperasi: "TIM",
    jualBarang: true,
    jualJasa: false,
    layananTerjadwal: false,
    jualPulsa: false,
    jualPecahan: false,
    pakaiLaci: false,
    layananMeja: "OFF",
    jamBuka: null,
    pajakppn: 0,
    useDiskon: false,
    useSales: false,
    useCash: true,
    useTransfer: false,
    useQris: false,
    ...timpa,
  };
}

/**
 * Takes a token of the demo owner from PENDING through LINKED to VERIFIED and checks the refusals
 * on the way. The token it returns is verified but not yet spent, which is what a first create
 * needs.
 */
async function verifikasi(): Promise<{ token: string; phone: string }> {
  const mulai = await kirim("POST", "/api/mobile/onboarding/wa-verify", { intent: "start" });
  expect(mulai.body.token).toMatch(/^\d{6}$/);
  const t = mulai.body.token as string;
  expect((await kirim("GET", `/api/mobile/onboarding/wa-verify?token=${t}`)).body).toEqual({
    status: "PENDING",
  });
  // The code cannot be confirmed before the owner's message reached the assistant.
  expect(
    (await kirim("POST", "/api/mobile/onboarding/wa-verify", { intent: "confirm", token: t, code: "1" })).body
      .ok,
  ).toBe(false);
  // The control route answers with the code that was stored for the token, and the right confirm
  // below sends it back.
  const tiba = await kontrol("/__dev/onboarding/wa", { token: t, status: "LINKED", phone: "6281299990001" });
  expect((await kirim("GET", `/api/mobile/onboarding/wa-verify?token=${t}`)).body).toEqual({
    status: "LINKED",
  });
  // Codes are six digits, so "x" can't match by chance. It costs one of the five attempts, and the
  // token stays LINKED for the right code.
  const salah = await kirim("POST", "/api/mobile/onboarding/wa-verify", {
    intent: "confirm",
    token: t,
    code: "x",
  });
  expect(salah.body).toEqual({ ok: false, error: "Kode tidak cocok." });
  const benar = await kirim("POST", "/api/mobile/onboarding/wa-verify", {
    intent: "confirm",
    token: t,
    code: tiba.body.code,
  });
  expect(benar.body).toEqual({ ok: true, phone: "6281299990001" });
  return { token: t, phone: "6281299990001" };
}

it("serves the form data and checks store ids", async () => {
  const meta = await kirim("GET", "/api/mobile/onboarding");
  expect(meta.body.storeTypes.map((t: { value: string }) => t.value)).toEqual(["RETAIL", "FNB", "JASA"]);
  expect(meta.body).toMatchObject({ verifikasiWa: true, chatbot: { phone: expect.any(String) } });
  // Holds only while the demo owner has no wa_owners row, so this test has to run before the one
  // that creates a store.
  expect(meta.body.nomorTerdaftar).toBeUndefined();
  expect((await kirim("GET", "/api/mobile/onboarding?slug=toko-makmur-jaya")).body).toEqual({
    available: false,
  });
  expect((await kirim("GET", "/api/mobile/onboarding?slug=toko-baru")).body).toEqual({ available: true });
  // The capitals and the space fail the slug pattern, so this id is unavailable without any store
  // having it.
  expect((await kirim("GET", "/api/mobile/onboarding?slug=Toko%20Baru")).body).toEqual({ available: false });
  expect((await kirim("GET", "/api/mobile/onboarding", undefined, "")).status).toBe(401);
});

// Each case breaks one rule of an otherwise valid body. KAFE is a known sub-type, but of FNB and
// not of the RETAIL in the base body. The 25:00 case lists all seven days so that the time itself
// is what fails, and jualBarang alone is enough for the last case because jualJasa is already
// false.
it.each<[string, Record<string, unknown>]>([
  ["an empty name", { name: "  " }],
  ["a slug with capitals", { slug: "Toko-X" }],
  ["an unknown type", { storeType: "KAPAL" }],
  ["an unknown sub-type", { bidangUsaha: "KAFE" }],
  ["a VAT with decimals", { pajakppn: 11.5 }],
  ["hours missing a day", { jamBuka: { sen: ["09:00", "17:00"] } }],
  [
    "a time out of range",
    {
      jamBuka: { sen: ["09:00", "25:00"], sel: null, rab: null, kam: null, jum: null, sab: null, min: null },
    },
  ],
  ["a flag as text", { useCash: "ya" }],
  ["nothing to sell", { jualBarang: false }],
])("refuses a create body with %s", async (_n, timpa) => {
  const r = await kirim("POST", "/api/mobile/onboarding", bodyToko("toko-tolak", timpa));
  expect(r.status).toBe(400);
  expect(typeof r.body.message).toBe("string");
});

it("creates a store once the owner is verified, with the owner as member, once per id", async () => {
  // The same user and id succeed further down, so this refusal must not be kept as the answer for
  // that key.
  const tanpa = await kirim("POST", "/api/mobile/onboarding", bodyToko("toko-uji"));
  expect(tanpa.status).toBe(400);
  expect(tanpa.body.code).toBe("WA_UNVERIFIED");

  const wa = await verifikasi();
  const body = bodyToko("toko-uji", { verifyToken: wa.token, bidangUsaha: "SEMBAKO" });
  const dibuat = await kirim("POST", "/api/mobile/onboarding", body);
  expect(dibuat.status).toBe(200);
  expect(dibuat.body).toEqual({ storeId: expect.stringMatching(/^sto_/), storeName: "Toko Uji" });
  // A repeat after a lost answer gets the same store and makes no second one.
  expect((await kirim("POST", "/api/mobile/onboarding", body)).body).toEqual(dibuat.body);
  const catatan = await kirim("GET", "/__dev/onboarding", undefined, "");
  // One row after two equal creates shows that the repeat ran nothing, and that the refused bodies
  // of the cases above left no store behind.
  expect(catatan.body.toko).toHaveLength(1);
  expect(JSON.parse(catatan.body.toko[0].body)).toEqual(body);

  const daftar = await kirim("GET", "/api/store");
  expect(daftar.body).toContainEqual({ id: dibuat.body.storeId, name: "Toko Uji", role: "OWNER" });
  expect((await kirim("POST", "/api/store/switch", { storeId: dibuat.body.storeId })).status).toBe(200);

  // The number is now the owner's: the next wizard may reuse it without a token.
  expect((await kirim("GET", "/api/mobile/onboarding")).body.nomorTerdaftar).toBe(wa.phone);
  // Sent with an empty verifyToken: the number registered by the first create stands in for it.
  const kedua = await kirim("POST", "/api/mobile/onboarding", bodyToko("toko-uji-dua"));
  expect(kedua.status).toBe(200);
  // The key is the user and the id, so a changed name makes no difference and the first answer,
  // with the name Toko Uji, comes back.
  const lagi = await kirim("POST", "/api/mobile/onboarding", bodyToko("toko-uji-dua", { name: "Lain" }));
  expect(lagi.body).toEqual(kedua.body);
});

it("refuses an id another user took, and a token of another user", async () => {
  const daftar = await kirim(
    "POST",
    "/api/auth/sign-up/email",
    { name: "Lain", email: "lain@contoh.test", password: "rahasia123" },
    "",
  );
  const lain = daftar.body.token as string;
  // The new user has no number, so with the check off the taken id is the one thing left to
  // refuse.
  await kontrol("/__dev/onboarding/setelan", { verifikasiWa: false });
  try {
    const r = await kirim("POST", "/api/mobile/onboarding", bodyToko("toko-uji"), lain);
    expect(r.status).toBe(409);
    expect(r.body.message).toBe("ID toko sudah dipakai. Coba yang lain.");
    expect((await kirim("GET", "/api/mobile/onboarding", undefined, lain)).body.verifikasiWa).toBe(false);
  } finally {
    // The setting belongs to the shared server, and the WA_UNVERIFIED expected below depends on
    // the check being on again.
    await kontrol("/__dev/onboarding/setelan", { verifikasiWa: true });
  }
  const milikDemo = (await kirim("POST", "/api/mobile/onboarding/wa-verify", { intent: "start" })).body.token;
  expect(
    (await kirim("GET", `/api/mobile/onboarding/wa-verify?token=${milikDemo}`, undefined, lain)).body,
  ).toEqual({
    status: "EXPIRED",
  });
  // The id toko-lain is free and this user has no number, so the create gets as far as the token,
  // which belongs to the demo owner.
  const r = await kirim(
    "POST",
    "/api/mobile/onboarding",
    bodyToko("toko-lain", { verifyToken: milikDemo }),
    lain,
  );
  expect(r.body.code).toBe("WA_UNVERIFIED");
});
