/*
 * Checks, over HTTP against a running dev server, that the /__dev/member-actions control route
 * changes what a member's app is told it may do. Each check writes through that route, then signs
 * in as the member and reads the actions map from the admin meta endpoint, so the write is judged
 * by its effect as well as by its reply. The server and its switches are shared by all the tests,
 * so each test has to leave the owner without a pos.new:reprint entry for the next one.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_MAGANG_ID, DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../seed";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());

/**
 * A string body is sent as it stands, which lets a test post form text; anything else is
 * serialised as JSON. The reply is parsed as JSON whatever its status, so refusals have to carry a
 * JSON body too.
 */
async function post(path: string, body: unknown, jenis = "application/json") {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": jenis },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** The actions the member's app is given, read as the app reads them. */
async function aksiDiApp(email: string, password: string): Promise<Record<string, boolean>> {
  // Signing in again on each call gives every read its own token, so the actions are read after
  // the latest switch.
  const masuk = await post("/api/auth/sign-in/email", { email, password });
  const res = await fetch(`${dev.url}/api/mobile/admin/meta`, {
    headers: { authorization: `Bearer ${masuk.body.token as string}`, "x-store-id": DEMO_STORE_ID },
  });
  return ((await res.json()) as { actions: Record<string, boolean> }).actions;
}

const demo = demoSettings();
const pemilik = () => aksiDiApp(demo.email, demo.password);
const kasir = () => aksiDiApp(demo.cashierEmail, demo.cashierPassword);
const magang = () => aksiDiApp(demo.magangEmail, demo.magangPassword);
const atur = (body: Record<string, unknown>) => post("/__dev/member-actions", body);

describe("the control route of a member's action switch", () => {
  it("switches one action of one member off and on, and null gives the role's default back", async () => {
    // For the owner, the role's default shows as a missing key, not as true. That is how the test
    // tells "no switch set" from "switched on".
    expect(await pemilik()).not.toHaveProperty("pos.new:reprint");
    const mati = await atur({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: false });
    expect(mati).toEqual({ status: 200, body: { actions: { "pos.new:reprint": false } } });
    // The untouched products.list:create shows that one switch does not replace the rest of the
    // map.
    expect(await pemilik()).toMatchObject({ "pos.new:reprint": false, "products.list:create": true });
    // The other member of the store keeps its own switches.
    expect(await kasir()).not.toHaveProperty("pos.new:reprint");

    await atur({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: true });
    expect((await pemilik())["pos.new:reprint"]).toBe(true);
    // null removes the entry, while true would leave it in the map. The refusal tests below rely
    // on this cleanup, since they expect the key to be absent.
    await atur({ userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: null });
    expect(await pemilik()).not.toHaveProperty("pos.new:reprint");
  });

  it("turns on a switch the seed turned off, and dropping it leaves the role's own off switches", async () => {
    const hidup = await atur({
      storeId: DEMO_STORE_ID,
      userId: DEMO_MAGANG_ID,
      action: "pos.new:checkout",
      allowed: true,
    });
    expect(hidup.body).toEqual({ actions: { "pos.new:checkout": true } });
    // open_drawer stays false, so allowing checkout lifts that one action and not the others that
    // are off for this member.
    expect(await magang()).toMatchObject({ "pos.new:checkout": true, "pos.new:open_drawer": false });
    await atur({ userId: DEMO_MAGANG_ID, action: "pos.new:checkout", allowed: false });
    expect((await magang())["pos.new:checkout"]).toBe(false);
  });

  // Malformed bodies get 400; well-formed ones that name no existing membership get 404. A missing
  // allowed is refused although null is valid, and 0 or "false" is not coerced to a boolean.
  // Likewise storeId may be left out, as in the first test, but not sent as null.
  it.each<[string, Record<string, unknown>, number]>([
    ["no userId", { action: "pos.new:reprint", allowed: false }, 400],
    ["a userId that is not text", { userId: 7, action: "pos.new:reprint", allowed: false }, 400],
    [
      "a storeId that is not text",
      { storeId: null, userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: false },
      400,
    ],
    ["no action", { userId: DEMO_USER_ID, allowed: false }, 400],
    ["an action without its screen", { userId: DEMO_USER_ID, action: "reprint", allowed: false }, 400],
    [
      "an action that is not text",
      { userId: DEMO_USER_ID, action: ["pos.new:reprint"], allowed: false },
      400,
    ],
    ["allowed as text", { userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: "false" }, 400],
    ["allowed as a number", { userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: 0 }, 400],
    ["no allowed", { userId: DEMO_USER_ID, action: "pos.new:reprint" }, 400],
    ["a user who is no member", { userId: "usr_lain", action: "pos.new:reprint", allowed: false }, 404],
    [
      "a store the user is no member of",
      { storeId: "sto_lain", userId: DEMO_USER_ID, action: "pos.new:reprint", allowed: false },
      404,
    ],
  ])("refuses %s and changes nothing", async (_, body, status) => {
    const r = await atur(body);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe("string");
    expect(await pemilik()).not.toHaveProperty("pos.new:reprint");
  });

  it("refuses a body that is not JSON with 415, as the other control routes do", async () => {
    // The values would name a real switch if the form were parsed, so the final check proves that
    // nothing was applied.
    const r = await post(
      "/__dev/member-actions",
      "userId=usr_demo_owner&action=pos.new:reprint&allowed=false",
      "application/x-www-form-urlencoded",
    );
    expect(r.status).toBe(415);
    expect(await pemilik()).not.toHaveProperty("pos.new:reprint");
  });
});
