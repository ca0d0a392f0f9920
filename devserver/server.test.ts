/*
 * Drives the dev back office over real HTTP and checks sign-in, injected faults, idempotent writes
 * and member rights. One server, started before the first test, serves the whole file, so accounts
 * and sales made in one test are still there in the next. That is why the tests use sale numbers
 * of their own and why their order can matter. Requests go through `post` or fetch, while
 * `dev.control` sets faults and reads back what the server logged and stored.
 */
import { mulaiDevServerUji, type DevServerUji } from "../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "./seed";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(async () => {
  await dev.stop();
});
// A fault that a test did not use up would otherwise hit the next one. Recorded sales, accounts
// and the request log are not reset here.
beforeEach(async () => {
  await dev.control.clearFaults();
});

/**
 * The body is a ready string, not an object, so that a test can send broken JSON. Headers given by
 * the caller come last and win over the content type. A dropped connection makes fetch reject,
 * which the tests on lost answers rely on.
 */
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
    // Four ways to be wrong: no body, broken syntax, valid JSON that is not an object, and an
    // object whose e-mail is not a string.
    for (const bad of ["", "{not json", "[1,2]", '{"email": 5}']) {
      const r = await post("/api/auth/sign-in/email", bad);
      expect(r.status).toBe(400);
      expect(typeof r.body.message).toBe("string");
    }
  });

  it("signs the demo owner in by e-mail, refuses a wrong password, and knows the session", async () => {
    const demo = demoSettings();
    const wrong = await post(
      "/api/auth/sign-in/email",
      JSON.stringify({ email: demo.email, password: "salah" }),
    );
    expect(wrong.status).toBe(401);
    const ok = await post(
      "/api/auth/sign-in/email",
      JSON.stringify({ email: demo.email, password: demo.password }),
    );
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ name: demo.name });
    const session = await fetch(`${dev.url}/api/auth/get-session`, {
      headers: { authorization: `Bearer ${ok.body.token}` },
    });
    expect(await session.json()).toMatchObject({ user: { id: ok.body.user.id } });
    // Without a token the answer is a JSON object of nulls, not an error message.
    const none = await fetch(`${dev.url}/api/auth/get-session`);
    expect(await none.json()).toEqual({ user: null, session: null });
  });

  it("drops the answer after doing the work when told to", async () => {
    // With times 1 only the first sign-up loses its answer; the second one gets through and can
    // report the clash.
    await dev.control.addFault({ path: "/api/auth/sign-up/email", kind: "dropAfter", times: 1 });
    const body = JSON.stringify({ name: "Ani", email: "ani@contoh.test", password: "rahasia123" });
    await expect(post("/api/auth/sign-up/email", body)).rejects.toThrow();
    // the account was made: a second sign-up of the same e-mail is refused
    const again = await post("/api/auth/sign-up/email", body);
    expect(again.status).toBe(422);
  });

  it("applies a fault a given number of times, then answers normally", async () => {
    await dev.control.addFault({
      path: "/api/health",
      kind: "status",
      status: 503,
      body: { error: "x" },
      times: 2,
    });
    const codes = [];
    // One after another, so the order of the codes shows which requests the fault caught: the
    // first two, and not the third.
    for (let i = 0; i < 3; i++) codes.push((await fetch(`${dev.url}/api/health`)).status);
    expect(codes).toEqual([503, 503, 200]);
  });
});

describe("idempotent writes", () => {
  // Signs the owner in afresh and returns the headers that a store request needs: the token and
  // the store id.
  async function session() {
    const demo = demoSettings();
    const r = await post(
      "/api/auth/sign-in/email",
      JSON.stringify({ email: demo.email, password: demo.password }),
    );
    return { authorization: `Bearer ${r.body.token}`, "x-store-id": DEMO_STORE_ID };
  }
  // The receipt number is the part before the dash: "T260300001-1" gives nota "T260300001". The
  // whole id is the key of the sale, so two sales can share a nota and still be different sales.
  const sale = (id: string) => ({
    nota: id.split("-")[0],
    transactionId: id,
    items: [{ kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: 1 }],
  });

  it("records a sale once however often it arrives, also after a lost answer", async () => {
    const h = await session();
    const first = await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300001-1")), h);
    const again = await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300001-1")), h);
    expect(again.body).toEqual(first.body);

    await dev.control.addFault({ path: "/api/mobile/pos/checkout/batch", kind: "dropAfter", times: 1 });
    // One new sale and one recorded above. The first call stores the new one but its answer is
    // lost, so in the replay both are repeats, and both must still report ok.
    const batch = JSON.stringify({ transactions: [sale("T260300002-2"), sale("T260300001-1")] });
    await expect(post("/api/mobile/pos/checkout/batch", batch, h)).rejects.toThrow();
    const replay = await post("/api/mobile/pos/checkout/batch", batch, h);
    expect(replay.body.results.map((r: { ok: boolean }) => r.ok)).toEqual([true, true]);

    const rec = await dev.control.recorded(DEMO_STORE_ID);
    // Compares the store's whole list of sales, so this holds only while no earlier test records a
    // sale in the demo store. It is sorted because the order of the rows is not under test.
    expect(rec.sales.map((s) => s.id).sort()).toEqual(["T260300001-1", "T260300002-2"]);
  });

  it("answers a repeat of a key still at work with 409 in progress, and later with the first answer", async () => {
    const h = await session();
    // The log still holds checkouts of the test before. Without clearing it, the waiting loop
    // below would end at once, before the held request arrived.
    await dev.control.clearRequests();
    await dev.control.addFault({ path: "/api/mobile/pos/checkout", kind: "hold", times: 1 });
    // Not awaited on purpose: the answer comes only after the hold ends, further down.
    const first = post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300003-3")), h);
    // The held request is at work once the server logged it.
    while ((await dev.control.requests("/api/mobile/pos/checkout")).length === 0) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // The fault's single use went to the held request, so this one is handled normally and meets
    // the key still at work.
    const repeat = await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300003-3")), h);
    expect(repeat).toEqual({
      status: 409,
      body: expect.objectContaining({ code: "IDEMPOTENCY_IN_PROGRESS" }),
    });
    // A batch that carries the key is refused whole: its other sale is not recorded either.
    const batch = JSON.stringify({ transactions: [sale("T260300004-4"), sale("T260300003-3")] });
    expect((await post("/api/mobile/pos/checkout/batch", batch, h)).status).toBe(409);
    expect((await dev.control.recorded(DEMO_STORE_ID)).sales.map((s) => s.id)).not.toContain("T260300004-4");

    // Clearing the faults ends the hold. It must come before awaiting `first`, which would
    // otherwise wait for an answer that is still held back.
    await dev.control.clearFaults();
    const answered = await first;
    expect(answered.status).toBe(200);
    // Compares status and body together: the late repeat gets the very answer of the first
    // request.
    expect(await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300003-3")), h)).toEqual(answered);
  });

  it("keeps a key at work after closing the connection when told to drop while holding", async () => {
    const h = await session();
    await dev.control.addFault({ path: "/api/mobile/admin/expenses", kind: "dropHold", times: 1 });
    const biaya = JSON.stringify({ nama: "Listrik", biaya: 1000, idempotencyKey: "k-tahan" });
    await expect(post("/api/mobile/admin/expenses", biaya, h)).rejects.toThrow();
    // The first connection is already closed, yet the key is still taken: losing the client does
    // not free it.
    expect((await post("/api/mobile/admin/expenses", biaya, h)).status).toBe(409);
    await dev.control.clearFaults();
    const r = await post("/api/mobile/admin/expenses", biaya, h);
    expect(r.status).toBe(200);
    const rec = await dev.control.recorded(DEMO_STORE_ID);
    // The expense is stored under "biaya:" plus its key. Exactly one entry, with the number the
    // repeat was given, shows that the repeat did not write a second one.
    expect(rec.writes.filter((w) => w.id === "biaya:k-tahan").map((w) => w.number)).toEqual([r.body.kode]);
  });

  it("keeps server numbers unique when two devices made the same one", async () => {
    const h = await session();
    // Both ids give nota T260300009 but are different keys, so this is a clash of numbers and not
    // a repeat. The first sale keeps the number; for the second the test asks only that it
    // differs.
    const a = await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300009-1")), h);
    const b = await post("/api/mobile/pos/checkout", JSON.stringify(sale("T260300009-2")), h);
    expect(a.body.nota).toBe("T260300009");
    expect(b.body.nota).not.toBe("T260300009");
  });

  it("refuses a sale without its key and a store the user is not a member of", async () => {
    const h = await session();
    expect((await post("/api/mobile/pos/checkout", JSON.stringify({ nota: "x", items: [] }), h)).status).toBe(
      400,
    );
    // The token stays valid and the sale is well formed, so the refusal can only be about the
    // store.
    const other = { ...h, "x-store-id": "sto_lain" };
    expect((await post("/api/mobile/pos/checkout", JSON.stringify(sale("T1-1")), other)).status).toBe(403);
  });
});

describe("the rights of the demo store's members", () => {
  // Signs a member in and reads the role and the switches the server reports. The sign-in is
  // checked here too, so that wrong credentials do not show up later as missing rights.
  async function meta(email: string, password: string) {
    const r = await post("/api/auth/sign-in/email", JSON.stringify({ email, password }));
    expect(r.status).toBe(200);
    const res = await fetch(`${dev.url}/api/mobile/admin/meta`, {
      headers: { authorization: `Bearer ${r.body.token}`, "x-store-id": DEMO_STORE_ID },
    });
    return (await res.json()) as { storeRole: string; actions: Record<string, boolean> };
  }

  it("switches off taking payment for the trainee cashier only, over the role's own switches", async () => {
    const demo = demoSettings();
    const magang = await meta(demo.magangEmail, demo.magangPassword);
    expect(magang.storeRole).toBe("KASIR");
    expect(magang.actions).toMatchObject({ "pos.new:checkout": false, "pos.new:open_drawer": false });
    // The demo cashier works the counter to its end: paying included.
    const kasir = await meta(demo.cashierEmail, demo.cashierPassword);
    expect(kasir.storeRole).toBe("KASIR");
    expect(kasir.actions).toMatchObject({ "pos.new:open_drawer": false });
    // Absent is not the same as true: the map must hold no entry for payment at all, while the
    // trainee's holds an explicit false.
    expect(kasir.actions).not.toHaveProperty("pos.new:checkout");
    const pemilik = await meta(demo.email, demo.password);
    expect(pemilik.storeRole).toBe("OWNER");
    expect(pemilik.actions).not.toHaveProperty("pos.new:checkout");
  });
});
