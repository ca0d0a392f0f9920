import { mulaiDevServerUji, type DevServerUji } from "../src/testing/devServer";
import { demoSettings } from "./seed";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
beforeEach(async () => {
  await dev.control.clearFaults();
});

async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body,
  });
  return { status: res.status, body: await res.json() };
}

describe("the dev back office", () => {
  it("answers unknown routes with 404 JSON and bad bodies with 400 JSON", async () => {
    const res = await fetch(`${dev.url}/api/tidak-ada`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: "Tidak ditemukan" });
    for (const bad of ["", "{not json", "[1,2]", '{"email": 5}']) {
      const r = await post("/api/auth/sign-in/email", bad);
      expect(r.status).toBe(400);
      expect(typeof r.body.message).toBe("string");
    }
  });

  it("signs the demo owner in by e-mail, refuses a wrong password, and knows the session", async () => {
    const demo = demoSettings();
    const wrong = await post("/api/auth/sign-in/email", JSON.stringify({ email: demo.email, password: "salah" }));
    expect(wrong.status).toBe(401);
    const ok = await post("/api/auth/sign-in/email", JSON.stringify({ email: demo.email, password: demo.password }));
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ name: demo.name });
    const session = await fetch(`${dev.url}/api/auth/get-session`, {
      headers: { authorization: `Bearer ${ok.body.token}` },
    });
    expect(await session.json()).toMatchObject({ user: { id: ok.body.user.id } });
    const none = await fetch(`${dev.url}/api/auth/get-session`);
    expect(await none.json()).toBeNull();
  });

  it("drops the answer after doing the work when told to", async () => {
    await dev.control.addFault({ path: "/api/auth/sign-up/email", kind: "dropAfter", times: 1 });
    const body = JSON.stringify({ name: "Ani", email: "ani@contoh.test", password: "rahasia123" });
    await expect(post("/api/auth/sign-up/email", body)).rejects.toThrow();
    // the account was made: a second sign-up of the same e-mail is refused
    const again = await post("/api/auth/sign-up/email", body);
    expect(again.status).toBe(422);
  });

  it("applies a fault a given number of times, then answers normally", async () => {
    await dev.control.addFault({ path: "/api/health", kind: "status", status: 503, body: { error: "x" }, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await fetch(`${dev.url}/api/health`)).status);
    expect(codes).toEqual([503, 503, 200]);
  });
});
