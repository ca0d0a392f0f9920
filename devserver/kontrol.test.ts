/*
 * Checks, against one running dev server, that the control routes take a POST only when it
 * declares a JSON body. A fault that makes the health route answer 503 serves as the probe: health
 * must still give 200 after a refused request and 503 after an accepted one. Faults live in the
 * server the tests share, so they are cleared after each test.
 */
import { mulaiDevServerUji, type DevServerUji } from "../src/testing/devServer";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
afterEach(async () => {
  await dev.control.clearFaults();
});

const GANGGUAN = JSON.stringify({ path: "/api/health", kind: "status", status: 503 });

async function kirim(method: string, path: string, body?: string | Blob, jenis?: string) {
  const res = await fetch(dev.url + path, {
    method,
    headers: jenis ? { "content-type": jenis } : {},
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const sehat = async () => (await fetch(dev.url + "/api/health")).status;

describe("the control routes", () => {
  // Each of these a page on another site may send to 127.0.0.1 without its browser asking first.
  it.each<[string, string | Blob, string | undefined]>([
    ["plain text", GANGGUAN, "text/plain;charset=UTF-8"],
    ["a form", "path=%2Fapi%2Fhealth&kind=status&status=503", "application/x-www-form-urlencoded"],
    ["a multipart form", "--b\r\n\r\n" + GANGGUAN + "\r\n--b--", "multipart/form-data; boundary=b"],
    // A blob of no type goes without a content-type header.
    ["a body of no declared type", new Blob([GANGGUAN]), undefined],
    ["a look-alike type", GANGGUAN, "application/jsonp"],
  ])("refuse %s with 415 and do nothing", async (_, body, jenis) => {
    const r = await kirim("POST", "/__dev/faults", body, jenis);
    expect(r).toEqual({
      status: 415,
      body: { message: "Rute kontrol hanya menerima body application/json.", code: "UNSUPPORTED_MEDIA_TYPE" },
    });
    // The 415 alone would not prove that the fault was left unset; the health route does.
    expect(await sehat()).toBe(200);
  });

  it("refuse a post without a body or a type, and take what says it is JSON", async () => {
    expect((await kirim("POST", "/__dev/seed")).status).toBe(415);
    // The media type must match whatever its letter case and with a charset parameter after it.
    const r = await kirim("POST", "/__dev/faults", GANGGUAN, "Application/JSON; charset=utf-8");
    expect(r.status).toBe(200);
    expect(await sehat()).toBe(503);
  });

  it("still answer reads and bodiless deletes as before, and leave the API's routes to themselves", async () => {
    expect((await kirim("GET", "/__dev/requests")).status).toBe(200);
    expect((await kirim("DELETE", "/__dev/requests")).status).toBe(200);
    // The same plain-text type sent to an API route gets that route's own 400, not 415, so the
    // type check does not reach beyond the control routes.
    const api = await kirim("POST", "/api/auth/sign-in/email", "x", "text/plain");
    expect(api.status).toBe(400);
  });
});
