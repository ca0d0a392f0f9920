/*
 * Runs the attendance routes over real HTTP against one dev server that beforeAll starts and the
 * tests share. Account calls go out through akun, kiosk calls through kiosk, and a punch as a
 * multipart form through punch; jawab turns the replies into a status and a body to compare.
 * terminalTerpasang gives a test a freshly paired terminal, while the demo store's settings, PINs
 * and attendance records live on between tests. That is why afterEach resets store settings and
 * why the punching tests bring the cashier back to the direction they started from. The last group
 * calls galatPin and jarakMeter directly, without the server.
 */
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID } from "../../src/testing/sync";
import { demoSettings } from "../seed";
import { galatPin, jarakMeter } from "./absensi";

// Each test waits on a back office of its own over HTTP; a loaded machine must not fail it.
jest.setTimeout(60000);

let dev: DevServerUji;
/**
 * The bearer token akun falls back on; the cashier test passes another one to show the 403.
 */
let pemilik: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
});
afterAll(() => dev.stop());

interface Jawaban {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Parses the body for refusals as well as successes, because the tests compare the `code` field of
 * both. A reply that is not JSON makes the test fail here.
 */
async function jawab(res: Response): Promise<Jawaban> {
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Leaving out the body makes a GET, passing one makes a POST. The default token is evaluated at
 * the call and not when the function is defined, so it sees the value beforeAll assigned.
 */
function akun(path: string, body?: unknown, token = pemilik): Promise<Jawaban> {
  return fetch(dev.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(jawab);
}

/**
 * The fields are spread into the same object as the intent, which is the shape the route's switch
 * reads. Since a body is present, this is a POST even with no fields.
 */
const terminalAdmin = (intent: string, fields: Record<string, unknown> = {}) =>
  akun("/api/mobile/settings/attendance-terminals", { intent, ...fields });
const shift = (intent: string, fields: Record<string, unknown> = {}) =>
  akun("/api/mobile/settings/shifts", { intent, ...fields });

/**
 * A null token leaves the header out, as pairing needs: the device has no token until the pair
 * reply hands it one.
 */
function kiosk(path: string, token: string | null, body?: unknown): Promise<Jawaban> {
  return fetch(dev.url + path, {
    method: body === undefined ? "GET" : "POST",
    headers: { ...(token ? { "x-terminal-token": token } : {}), "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(jawab);
}

/**
 * Just enough to pass the punch route's photo check, which wants at least 3 bytes and compares the
 * first two. It is not a picture that could be shown.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/**
 * Sets no content-type, because fetch must write the multipart header itself with the boundary it
 * picked for the form. Field values are strings, so coordinates travel as text here, unlike in the
 * JSON routes.
 */
function punch(token: string, fields: Record<string, string>, foto?: Buffer): Promise<Jawaban> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (foto) form.append("photo", new Blob([new Uint8Array(foto)], { type: "image/jpeg" }), "f.jpg");
  return fetch(`${dev.url}/api/mobile/kiosk/punch`, {
    method: "POST",
    headers: { "x-terminal-token": token },
    body: form as unknown as BodyInit,
  }).then(jawab);
}

/**
 * Keeps labels and device ids distinct among the terminals this file pairs.
 */
let urut = 0;
/**
 * Goes through the real create and pair calls, so the token is one the server issued. The status
 * is checked here so that a failed pairing shows up at once and not as an odd refusal later in the
 * test.
 */
async function terminalTerpasang(locationMode = "OFF"): Promise<{ id: string; token: string }> {
  urut++;
  const buat = await terminalAdmin("terminal-create", { label: `Tablet ${urut}`, locationMode });
  const pair = await kiosk("/api/mobile/kiosk/pair", null, {
    code: buat.body.kode,
    deviceId: `dev-${urut}`,
    deviceLabel: "Tablet uji",
  });
  expect(pair.status).toBe(200);
  return { id: (pair.body.terminal as { id: string }).id, token: pair.body.token as string };
}

// The lock message, geofence and photo rule sit in the store's single settings row, so one left
// behind would refuse punches and check-ins in later tests. Paired terminals, PINs and records are
// not removed.
afterEach(async () => {
  await fetch(`${dev.url}/__dev/absensi/kunci`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ pesan: null }),
  });
  await shift("delete_geofence");
  await terminalAdmin("setelan-foto", { fotoWajib: false });
  await fetch(`${dev.url}/__dev/pasang`, { method: "DELETE" });
});

describe("pairing a kiosk terminal", () => {
  it("takes a fresh 6-digit code once, and the reply describes the terminal", async () => {
    const buat = await terminalAdmin("terminal-create", { label: "Tablet depan", locationMode: "RECORD" });
    expect(buat.body.kode).toMatch(/^[0-9]{6}$/);
    // The code lives 10 minutes; asking for more than 9 leaves room for the time the request
    // itself took.
    expect(Date.parse(buat.body.berlakuSampai as string) - Date.now()).toBeGreaterThan(9 * 60 * 1000);
    const body = { code: buat.body.kode, deviceId: "dev-pair", deviceLabel: "Tab A" };
    const pair = await kiosk("/api/mobile/kiosk/pair", null, body);
    expect(pair.body).toMatchObject({
      store: { id: DEMO_STORE_ID, name: demoSettings().storeName },
      terminal: { label: "Tablet depan", locationMode: "RECORD", photoRequired: false },
    });
    // The same body fails the second time because pairing cleared the code from the terminal's
    // row.
    expect((await kiosk("/api/mobile/kiosk/pair", null, body)).body.code).toBe("PAIR_CODE_INVALID");
    const status = await kiosk("/api/mobile/kiosk/status", pair.body.token as string);
    expect(Number.isFinite(Date.parse(status.body.serverTime as string))).toBe(true);
    expect(status.body.storeLockedMessage).toBeNull();
  });

  it("after 5 wrong codes from one client in 10 minutes answers 429 with Retry-After, on both pairing routes", async () => {
    const buat = await terminalAdmin("terminal-create", { label: "Tablet batas", locationMode: "OFF" });
    const benar = buat.body.kode as string;
    // Picks a code that differs from the right one even if the server happened to draw 000000.
    const salah = benar === "000000" ? "000001" : "000000";
    const coba = (code: string) => kiosk("/api/mobile/kiosk/pair", null, { code, deviceId: "d-batas", deviceLabel: "x" });
    // Malformed codes are no guesses and cost nothing.
    for (let i = 0; i < 3; i++) expect((await coba("12a456")).status).toBe(422);
    for (let i = 0; i < 5; i++) expect((await coba(salah)).body.code).toBe("PAIR_CODE_INVALID");
    // Uses fetch directly because jawab drops the headers, and Retry-After is needed below. The
    // code sent is the right one, which proves the limit is checked before the code is looked up.
    const keenam = await fetch(dev.url + "/api/mobile/kiosk/pair", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ code: benar, deviceId: "d-batas", deviceLabel: "x" }),
    });
    expect(keenam.status).toBe(429);
    const tunggu = Number(keenam.headers.get("retry-after"));
    // The wait counts down from the oldest wrong try, so it lies a little under 600 seconds.
    expect(tunggu).toBeGreaterThan(9 * 60);
    expect(tunggu).toBeLessThanOrEqual(10 * 60);
    expect(await keenam.json()).toEqual({
      message: "Terlalu banyak kode pemasangan yang salah. Coba lagi dalam 10 menit.",
      code: "PAIR_RATE_LIMITED",
    });
    // The display's pairing counts the same client's wrong tries.
    const layar = await fetch(dev.url + "/api/signage/pair", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kode: salah, deviceLabel: "TV" }),
    });
    expect(layar.status).toBe(429);
    // Once the oldest wrong try has left the window, the right code pairs.
    await fetch(`${dev.url}/__dev/pasang/maju`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ms: 10 * 60 * 1000 }),
    });
    // The pair code has a life of 10 minutes too, so this passes only because the jump moves the
    // window of wrong tries and not the clock the code's expiry is compared with.
    expect((await coba(benar)).status).toBe(200);
  });

  // The number 123456 is refused although it has six digits: a code must be a string, since a
  // number could not carry leading zeros.
  it.each([["12a456"], ["1234567"], ["12345"], [123456]])("refuses the code %p with a 422", async (code) => {
    const r = await kiosk("/api/mobile/kiosk/pair", null, { code, deviceId: "d", deviceLabel: "x" });
    expect(r.status).toBe(422);
    expect(r.body.message).toBe("Kode pemasangan harus 6 digit angka.");
  });

  it("a new code releases the device, a revoke says so", async () => {
    const a = await terminalTerpasang();
    await terminalAdmin("terminal-reissue", { id: a.id });
    // A reissue sets the token to NULL, so the old one matches no row. A revoke keeps the token in
    // the row, which is how the server can give the more exact answer below.
    expect((await kiosk("/api/mobile/kiosk/status", a.token)).body.code).toBe("TERMINAL_UNKNOWN");
    const b = await terminalTerpasang();
    await terminalAdmin("terminal-revoke", { id: b.id });
    const r = await kiosk("/api/mobile/kiosk/status", b.token);
    expect([r.status, r.body.code]).toEqual([401, "TERMINAL_REVOKED"]);
    const daftar = await akun("/api/mobile/settings/attendance-terminals");
    expect((daftar.body.terminals as { id: string }[]).map((t) => t.id)).not.toContain(b.id);
  });

  it("the lock message shows in the status and refuses every punch", async () => {
    const t = await terminalTerpasang();
    await dev.control.aturKunciAbsensi("Stok opname, absen ditutup.");
    expect((await kiosk("/api/mobile/kiosk/status", t.token)).body.storeLockedMessage).toBe(
      "Stok opname, absen ditutup.",
    );
    // The PIN need not be set for this: the lock message is checked before the employee and the
    // PIN.
    const r = await punch(t.token, { userId: "kasir", pin: "135790", expectedNext: "IN" });
    expect(r.body).toEqual({ message: "Stok opname, absen ditutup.", code: "STORE_LOCKED" });
  });
});

describe("punching at the kiosk", () => {
  it("a wrong PIN counts down and locks at the fifth; setting the PIN again unlocks", async () => {
    const t = await terminalTerpasang();
    expect((await terminalAdmin("pin-set", { userId: "kasir", pin: "135790" })).status).toBe(200);
    // The spaces and capitals check that the code is trimmed and compared without case; the reply
    // carries the stored username.
    const id = await kiosk("/api/mobile/kiosk/identify", t.token, { userId: " KASIR " });
    expect(id.body).toMatchObject({ userId: "kasir", nama: demoSettings().cashierName, pinAktif: true });
    // Takes the direction from identify, so the test works whether or not the cashier has an open
    // record.
    const salah = { userId: "kasir", pin: "246801", expectedNext: id.body.next as string };
    const kode: unknown[] = [];
    for (let i = 0; i < 5; i++) kode.push((await punch(t.token, salah)).body.code);
    expect(kode).toEqual(["PIN_WRONG", "PIN_WRONG", "PIN_WRONG", "PIN_WRONG", "PIN_LOCKED"]);
    const benar = { ...salah, pin: "135790" };
    // The right PIN is refused as well while the lock runs, because the lock is checked before the
    // PIN is compared.
    expect((await punch(t.token, benar)).body.code).toBe("PIN_LOCKED");
    await terminalAdmin("pin-set", { userId: "kasir", pin: "135790" });
    const masuk = await punch(t.token, benar);
    expect(masuk.body).toMatchObject({ arah: id.body.next, nama: demoSettings().cashierName });
    // Put the cashier back out if the punch was a check-in, so the next test starts alike.
    if (masuk.body.arah === "IN") await punch(t.token, { ...benar, expectedNext: "OUT" });
  });

  it("checks the photo when the store asks for one, and the direction the kiosk expected", async () => {
    const t = await terminalTerpasang();
    await terminalAdmin("pin-set", { userId: "kasir", pin: "135790" });
    await terminalAdmin("setelan-foto", { fotoWajib: true });
    const next = (await kiosk("/api/mobile/kiosk/identify", t.token, { userId: "kasir" })).body
      .next as string;
    const f = { userId: "kasir", pin: "135790", expectedNext: next };
    // These refusals come after a correct PIN, so they do not add to the count of wrong PINs.
    expect((await punch(t.token, f)).body.code).toBe("PHOTO_REQUIRED");
    expect((await punch(t.token, f, Buffer.from("bukan jpeg"))).body.code).toBe("PHOTO_INVALID");
    // The 6 leading bytes plus 2 MiB put the photo 6 bytes over the limit, with a valid start, so
    // size is the sole reason to refuse it.
    expect((await punch(t.token, f, Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024)]))).body.code).toBe(
      "PHOTO_TOO_LARGE",
    );
    const lain = next === "IN" ? "OUT" : "IN";
    // A valid photo goes along, which leaves the direction as the one thing wrong.
    expect((await punch(t.token, { ...f, expectedNext: lain }, JPEG)).body.code).toBe("STATE_CHANGED");
    const ok = await punch(t.token, f, JPEG);
    expect(ok.status).toBe(200);
    // Undoes the punch above, leaving the cashier as the test found them.
    await punch(t.token, { ...f, expectedNext: lain }, JPEG);
  });

  it("a terminal that must be at the store is measured against the geofence", async () => {
    await shift("save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    await terminalAdmin("pin-set", { userId: "kasir", pin: "135790" });
    const t = await terminalTerpasang("ENFORCE");
    const next = (await kiosk("/api/mobile/kiosk/identify", t.token, { userId: "kasir" })).body
      .next as string;
    const f = { userId: "kasir", pin: "135790", expectedNext: next };
    expect((await punch(t.token, f)).body.code).toBe("LOCATION_REQUIRED");
    // 0.01 degree of latitude is about 1112 m, far over the 100 m radius; the 0.0005 degree in the
    // next punch is about 56 m and passes.
    expect((await punch(t.token, { ...f, latitude: "-6.21", longitude: "106.8" })).body.code).toBe(
      "OUTSIDE_GEOFENCE",
    );
    expect((await punch(t.token, { ...f, latitude: "-6.2005", longitude: "106.8" })).status).toBe(200);
    // The punch back needs a position too, since an ENFORCE terminal measures both directions.
    await punch(t.token, {
      ...f,
      expectedNext: next === "IN" ? "OUT" : "IN",
      latitude: "-6.2",
      longitude: "106.8",
    });
  });
});

describe("own attendance and the settings", () => {
  it("checks in inside the radius, refuses outside and without a position", async () => {
    await shift("save_geofence", { latitude: -6.2, longitude: 106.8, radiusM: 100 });
    const status = await akun("/api/mobile/attendance");
    expect(status.body.geofence).toEqual({ configured: true, radiusM: 100 });
    expect((await akun("/api/mobile/attendance", { action: "check-in" })).body.code).toBe(
      "LOCATION_REQUIRED",
    );
    // 0.1 degree is about 11 km from the store; the later try at 0.0001 degree is about 11 m.
    const jauh = await akun("/api/mobile/attendance", {
      action: "check-in",
      latitude: -6.3,
      longitude: 106.8,
    });
    expect(jauh.body).toMatchObject({ code: "OUTSIDE_GEOFENCE" });
    expect(jauh.body.message).toMatch(/^Anda di luar radius toko \(jarak \d+ m, batas 100 m\)\.$/);
    const dekat = await akun("/api/mobile/attendance", {
      action: "check-in",
      latitude: -6.2001,
      longitude: 106.8,
    });
    expect(dekat.body.message).toMatch(/^Check-in berhasil pukul \d\d\.\d\d$/);
    expect((await akun("/api/mobile/attendance")).body.active).toMatchObject({ checkIn: expect.any(String) });
    expect((await akun("/api/mobile/attendance", { action: "check-out" })).status).toBe(200);
    // An unknown action is a validation error, even though the user has no open record at this
    // point.
    expect((await akun("/api/mobile/attendance", { action: "pulang" })).status).toBe(422);
  });

  it("schedules may lie in the future, and keep their row when their shift goes", async () => {
    const s = await shift("create_shift", { name: "Pagi uji", startTime: "08:00", endTime: "16:00" });
    const besok = new Date(Date.now() + 30 * 86400000).toISOString().slice(0, 10);
    const j = await shift("assign_shift", { userId: "kasir", shiftId: s.body.id, date: besok });
    expect(j.status).toBe(200);
    // The date has the right shape but is not in the calendar, so it reaches the second check of
    // tanggalWajib.
    expect(
      (await shift("assign_shift", { userId: "kasir", shiftId: s.body.id, date: "2026-02-30" })).status,
    ).toBe(422);
    await shift("delete_shift", { id: s.body.id });
    const list = await akun("/api/mobile/settings/shifts");
    const row = (list.body.schedules as { id: string; shiftName: string | null; date: string }[]).find(
      (x) => x.id === j.body.id,
    );
    // The schedule stays and its shift name reads as null, because the list joins shifts with a
    // LEFT JOIN.
    expect(row).toMatchObject({ date: besok, shiftName: null });
    // Nobody set the switch, so `eksplisit` is null; the schedule left behind is enough to make
    // `aktif` true.
    expect(list.body.absensi).toEqual({ aktif: true, eksplisit: null });
  });

  // The second row holds a number written as text: the geofence wants JSON numbers, although the
  // punch form accepts text.
  it.each([
    [{ latitude: -6.2, longitude: 106.8, radiusM: 5 }, "Radius minimal 10 m."],
    [{ latitude: "-6.2", longitude: 106.8, radiusM: 100 }, "latitude harus angka -90 s.d. 90."],
    [{ latitude: -6.2, longitude: 200, radiusM: 100 }, "longitude harus angka -180 s.d. 180."],
    [{ latitude: -6.2, longitude: 106.8, radiusM: 10.5 }, "Radius harus bilangan bulat meter."],
  ])("refuses the geofence %p", async (fields, pesan) => {
    const r = await shift("save_geofence", fields);
    expect([r.status, r.body.message]).toEqual([422, pesan]);
  });

  it("a cashier may not run the terminals", async () => {
    const kasir = await tokenMasuk(dev.url, demoSettings().cashierEmail, demoSettings().cashierPassword);
    const r = await akun("/api/mobile/settings/attendance-terminals", undefined, kasir);
    expect(r.status).toBe(403);
  });
});

describe("the server's rules", () => {
  // "90123" is refused for its length before the run check is reached, and "876543" shows that
  // falling runs count too.
  it.each([
    ["135790", null],
    ["111111", "PIN tidak boleh angka yang sama semua."],
    ["123456", "PIN tidak boleh angka berurutan."],
    ["876543", "PIN tidak boleh angka berurutan."],
    ["90123", "PIN harus 6 digit angka."],
    ["12a456", "PIN harus 6 digit angka."],
  ])("galatPin(%s)", (pin, pesan) => {
    expect(galatPin(pin)).toBe(pesan);
  });

  it("measures 111 m over a thousandth of a degree of latitude", () => {
    // 0.001 degree is 0.00001745 radians; times 6371000 m that gives 111.19 m.
    expect(Math.round(jarakMeter(-6.2, 106.8, -6.201, 106.8))).toBe(111);
  });
});
