import { CS_DEMO } from "../seedCs";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID } from "../../src/testing/sync";
import { demoSettings } from "../seed";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
/**
 * Assigned in beforeAll, so it can be read inside hooks, tests and functions they call, but not
 * while the describe blocks are being collected.
 */
let dev: DevServerUji;
/**
 * The owner's token, the default for panggil. Default parameters are evaluated at call time, so
 * the value set in beforeAll is the one used.
 */
let pemilik: string;

// The server must be up first: signing in needs its address.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
});
afterAll(() => dev.stop());
// The server outlives each test, so isolation rests on this hook. The reset also lifts a cut event
// stream, which would otherwise leave later tests with a 503.
beforeEach(async () => {
  await dev.control.clearFaults();
  await kontrol("/__dev/cs/reset", {});
});

/**
 * Status and parsed body side by side, so a refusal can be asserted like any other answer.
 */
type Jawaban = { status: number; body: Record<string, unknown> };

/**
 * The body picks the method unless metode is given: undefined makes a GET, anything else, even {},
 * a POST. A string body goes out raw and without the JSON content type, which is how the "no JSON"
 * case reaches the server; other values are serialized.
 */
async function panggil(path: string, body?: unknown, token = pemilik, metode?: string): Promise<Jawaban> {
  const res = await fetch(dev.url + path, {
    method: metode ?? (body === undefined ? "GET" : "POST"),
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      ...(typeof body === "string" ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  const teks = await res.text();
  // An empty answer becomes {}; a non-empty one that is not JSON makes the test fail here in
  // JSON.parse.
  return { status: res.status, body: teks ? (JSON.parse(teks) as Record<string, unknown>) : {} };
}

/**
 * Sends no token and throws on any status outside 2xx. The status is part of the error text, which
 * the pairing test relies on when it expects "403".
 */
async function kontrol(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

const S = DEMO_STORE_ID;
/**
 * Keeps the server's order, so index 0 is the most recent conversation. For a refused request the
 * result is undefined, since such a body has no conversations.
 */
const percakapan = async (token = pemilik) =>
  (await panggil(`/api/cs/conversations/${S}`, undefined, token)).body.conversations as Record<
    string,
    unknown
  >[];

describe("membership and rights", () => {
  it("refuses a store the user is not a member of, and the cashier's inbox", async () => {
    // Membership is looked up before the gateway row, so a foreign store id is refused without a
    // row being made for it.
    expect((await panggil("/api/cs/gateway-jauh/sto_lain/keadaan")).status).toBe(403);
    const kasir = await tokenMasuk(dev.url, demoSettings().cashierEmail, demoSettings().cashierPassword);
    // The gateway's state is the desk's: a member without the inbox right is not told it.
    expect((await panggil(`/api/cs/gateway-jauh/${S}/keadaan`, undefined, kasir)).status).toBe(403);
    expect((await panggil(`/api/cs/conversations/${S}`, undefined, kasir)).status).toBe(403);
    // Reading the settings needs level 1; a role other than OWNER and CS has level 0.
    expect((await panggil(`/api/cs/pengaturan/${S}`, undefined, kasir)).status).toBe(403);
  });

  it("lets the customer-service member read the inbox and the settings, not change them", async () => {
    const cs = await tokenMasuk(dev.url, CS_DEMO.email, CS_DEMO.password);
    // Only the owner passes the inbox check by role, so this member gets in through a stored
    // right.
    expect((await percakapan(cs)).length).toBe(5);
    expect((await panggil(`/api/cs/pengaturan/${S}`, undefined, cs)).status).toBe(200);
    // Too low a level for changing settings is reported in the body as success false, not as a
    // 403. Registering a gateway, below, needs the same level but answers 403.
    const r = await panggil(`/api/cs/pengaturan/${S}`, { intent: "toggle-cs", menuEnabled: false }, cs);
    expect(r.body).toMatchObject({ success: false });
    expect((await panggil(`/api/cs/gateway-jauh/${S}/daftar`, {}, cs)).status).toBe(403);
  });
});

describe("the demo inbox", () => {
  it("holds every status, one web chat and one linked customer with sales, newest first", async () => {
    const rows = await percakapan();
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(["HANDOFF", "BOT", "CLOSED"]));
    expect(rows.filter((r) => r.channel === "WEB")).toHaveLength(1);
    // The times compare correctly as text. The copy matters because sort works in place and would
    // otherwise reorder the expected value too.
    const waktu = rows.map((r) => r.lastMessageAt as string);
    expect([...waktu].sort().reverse()).toEqual(waktu);
    const sari = rows.find((r) => r.id === "cs_sari");
    expect(sari?.customerName).toBe("Ibu Sari");
    const crm = await panggil(`/api/cs/conversations/${S}/cs_sari/crm`);
    // Amounts are summed over all three sales and sent as strings; the unpaid sum takes in just
    // the sales not marked as paid.
    expect(crm.body).toMatchObject({
      customer: { nama: "Ibu Sari", kode: "PLG-001" },
      crm: { stats: { txCount: 3, totalRevenue: "1453000", totalUnpaid: "78000" } },
    });
  });

  it("reads messages oldest first and marks them read", async () => {
    // This GET has a side effect: it sets the unread count to zero, which the inbox request below
    // then sees.
    const r = await panggil(`/api/cs/conversations/${S}/cs_rina/messages`);
    const m = r.body.messages as { createdAt: string }[];
    expect(m.map((x) => x.createdAt)).toEqual([...m.map((x) => x.createdAt)].sort());
    expect((await percakapan()).find((x) => x.id === "cs_rina")?.unreadCount).toBe(0);
    expect((await panggil(`/api/cs/conversations/${S}/tidak-ada/messages`)).status).toBe(404);
  });
});

describe("replies", () => {
  // The raw text fails as JSON with 400, while the others are parsed and fail a field check with
  // 422. Two spaces count as empty because the text is trimmed before that test.
  it.each([
    ["no JSON", "teks biasa", 400],
    ["no text", {}, 422],
    ["text of another type", { text: 5 }, 422],
    ["an empty text without media", { text: "  " }, 422],
    ["media of another scheme", { text: "", mediaUrl: "javascript:alert(1)" }, 422],
  ])("refuses %s", async (_, body, status) => {
    const r = await panggil(`/api/cs/conversations/${S}/cs_rina/reply`, body);
    expect(r.status).toBe(status);
    expect(typeof r.body.message).toBe("string");
  });

  it("answers 502 while the PC is off, refuses a web chat, and reopens a closed one", async () => {
    // Switching the PC off leaves the registration alone, hence terdaftar true with hidup false.
    await kontrol("/__dev/cs/gateway", { hidup: false });
    expect((await panggil(`/api/cs/gateway-jauh/${S}/keadaan`)).body).toEqual({
      terdaftar: true,
      hidup: false,
    });
    expect((await panggil(`/api/cs/conversations/${S}/cs_rina/reply`, { text: "Halo" })).status).toBe(502);
    await kontrol("/__dev/cs/gateway", { hidup: true });
    // The gateway is on again here, so the 422 can come from the channel alone.
    expect((await panggil(`/api/cs/conversations/${S}/cs_web/reply`, { text: "Halo" })).status).toBe(422);
    // The outer spaces are trimmed before saving, so the preview below has none.
    const r = await panggil(`/api/cs/conversations/${S}/cs_maya/reply`, { text: " Ada lagi, Kak? " });
    expect(r.body).toMatchObject({ success: true, status: "HANDOFF" });
    // The reply stamps the conversation with the current time, which moves it to the top of the
    // list.
    const maya = (await percakapan())[0];
    expect(maya).toMatchObject({
      id: "cs_maya",
      status: "HANDOFF",
      arahTerakhir: "OUT",
      pratinjau: "Ada lagi, Kak?",
    });
  });

  it("closes and hands back to the bot", async () => {
    await panggil(`/api/cs/conversations/${S}/cs_rina/close`, {});
    expect((await percakapan()).find((x) => x.id === "cs_rina")?.status).toBe("CLOSED");
    // Handing back works from CLOSED as well; the route does not look at the earlier status.
    await panggil(`/api/cs/conversations/${S}/cs_rina/resume-bot`, {});
    expect((await percakapan()).find((x) => x.id === "cs_rina")?.status).toBe("BOT");
  });
});

/**
 * Separate from panggil because fetch must set the multipart content type itself, with its
 * boundary. The field parameter lets a test send the file under a wrong name.
 */
async function unggah(bytes: Uint8Array, type: string, name = "foto.png", field = "file"): Promise<Jawaban> {
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart], { type }), name);
  const res = await fetch(`${dev.url}/api/cs/conversations/${S}/upload`, {
    method: "POST",
    headers: { authorization: `Bearer ${pemilik}`, "x-store-id": S },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("uploads", () => {
  it("stores a picture and serves it at its public address", async () => {
    const r = await unggah(new Uint8Array([137, 80, 78, 71, 1, 2, 3]), "image/png");
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ mediaType: "image/png", mediaName: "foto.png" });
    // Fetched without a token: the key in the query string of mediaUrl is what admits the request.
    const res = await fetch(r.body.mediaUrl as string);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
  });

  it("marks a PDF as a document", async () => {
    expect(
      (await unggah(new Uint8Array([37, 80, 68, 70]), "application/pdf", "nota.pdf")).body.mediaType,
    ).toBe("document");
  });

  // The cases are functions because the table is built before the server is running. The limit is
  // 10485760 bytes and is itself allowed, so 10485761 is the smallest size refused with 413.
  it.each([
    ["another field name", () => unggah(new Uint8Array([1]), "image/png", "a.png", "gambar"), 422],
    ["another type", () => unggah(new Uint8Array([1]), "video/mp4", "a.mp4"), 422],
    ["10 MB and one byte", () => unggah(new Uint8Array(10485761), "image/jpeg", "besar.jpg"), 413],
  ])("refuses %s with an error text", async (_, kirim, status) => {
    const r = await kirim();
    expect(r.status).toBe(status);
    // Upload refusals carry their text in error, where the reply route uses message.
    expect(typeof r.body.error).toBe("string");
  });
});

describe("linking a customer", () => {
  it("finds the customer by number, or makes one", async () => {
    // Rina's number belongs to no customer: one is made and linked.
    const r = await panggil(`/api/cs/conversations/${S}/cs_rina/link-customer`, {});
    expect(r.body).toMatchObject({ success: true, dibuat: true });
    const crm = await panggil(`/api/cs/conversations/${S}/cs_rina/crm`);
    // The name comes from the chat's guest name, and the number's leading 62 is stored as a local
    // 0.
    expect(crm.body).toMatchObject({
      customer: { nama: "Rina" },
      crm: { profile: { nohp: "081234567890" } },
    });
    // The customer made by the first call now matches by number, so the second call links without
    // creating.
    expect((await panggil(`/api/cs/conversations/${S}/cs_rina/link-customer`, {})).body).toMatchObject({
      dibuat: false,
    });
    expect((await panggil(`/api/cs/conversations/${S}/cs_web/link-customer`, {})).status).toBe(422);
  });
});

describe("settings", () => {
  // Drops the status, since these actions report their outcome in success.
  const aksi = (b: unknown) => panggil(`/api/cs/pengaturan/${S}`, b).then((r) => r.body);

  it("saves a valid config and refuses a bad one as success false", async () => {
    // Sits on the limits on purpose: 5 pictures and 365 days are the highest values accepted, and
    // empty texts are allowed.
    const ok = {
      intent: "save-config",
      botMode: "FULL",
      tone: "SANTAI",
      greeting: "",
      useEmoji: true,
      persona: "",
      autoReply: false,
      handoffEnabled: false,
      autoHandoffRepeat: false,
      autoHandoffNotFound: false,
      autoCreateContact: true,
      maxCatalogImages: 5,
      msgRetentionDays: 365,
    };
    expect(await aksi(ok)).toMatchObject({ success: true });
    expect((await panggil(`/api/cs/pengaturan/${S}`)).body.config).toMatchObject({
      botMode: "FULL",
      maxCatalogImages: 5,
    });
    // The first three each spoil one field of the valid config, so a refusal can be traced to that
    // field; the last has an unknown intent.
    for (const salah of [
      { ...ok, maxCatalogImages: 6 },
      { ...ok, botMode: "X" },
      { ...ok, useEmoji: "ya" },
      { intent: "lain" },
    ]) {
      expect(await aksi(salah)).toMatchObject({ success: false });
    }
  });

  it("adds, edits and deletes templates; the inbox offers active ones only", async () => {
    const baru = {
      intent: "template-create",
      title: "Ongkir",
      body: "Ongkir {nama} gratis",
      shortcut: "",
      sortOrder: 0,
      active: true,
    };
    expect(await aksi(baru)).toMatchObject({ success: true });
    expect(await aksi({ ...baru, title: " " })).toMatchObject({
      success: false,
      message: "Judul template wajib diisi.",
    });
    const semua = (await panggil(`/api/cs/pengaturan/${S}`)).body.templates as {
      id: string;
      title: string;
    }[];
    // The create reply carries no id, so it is found by title in the settings list, which includes
    // inactive templates.
    const id = semua.find((t) => t.title === "Ongkir")?.id;
    expect(
      await aksi({ ...baru, intent: "template-update", id, title: "Ongkos kirim", active: false }),
    ).toMatchObject({
      success: true,
    });
    // The edited template is inactive by now, so the inbox list is back to the seeded ones.
    const inbox = (await panggil(`/api/cs/templates/${S}`)).body;
    expect(inbox.storeName).toBe("Toko Makmur Jaya");
    expect((inbox.templates as { title: string }[]).map((t) => t.title)).toEqual(["Salam", "Jam buka"]);
    expect(await aksi({ intent: "template-delete", id })).toMatchObject({ success: true });
    // The second delete matches no row and is therefore refused.
    expect(await aksi({ intent: "template-delete", id })).toMatchObject({ success: false });
  });
});

describe("the gateway and its pairing", () => {
  it("registers, pairs through the stand-in PC, shows, renews and scans a code, and unlinks", async () => {
    // Revokes first so that the pairing starts from an unregistered store.
    await panggil(`/api/cs/gateway-jauh/${S}/cabut`, {});
    const daftar = (await panggil(`/api/cs/gateway-jauh/${S}/daftar`, {})).body;
    expect(daftar).toMatchObject({ storeId: S });
    // A wrong token must be refused before the PC records anything; the same data with the right
    // token then installs.
    await expect(kontrol("/__dev/cs/pc/pasang", { ...daftar, token: "salah" })).rejects.toThrow("403");
    expect(await kontrol("/__dev/cs/pc/pasang", daftar)).toMatchObject({
      terpasang: true,
      berjalan: false,
      store_id: S,
    });
    expect((await panggil(`/api/cs/gateway-jauh/${S}/keadaan`)).body).toEqual({
      terdaftar: true,
      hidup: false,
    });
    // Registered and installed is not enough: connect needs the gateway running.
    expect((await panggil(`/api/cs/session/${S}/connect`, {})).status).toBe(502);
    await kontrol("/__dev/cs/pc", { berjalan: true });
    expect((await panggil(`/api/cs/gateway-jauh/${S}/keadaan`)).body).toEqual({
      terdaftar: true,
      hidup: true,
    });
    // Connect leaves an existing link as it is, so without this logout no code would be shown.
    await panggil(`/api/cs/session/${S}/logout`, {});
    const qr = (await panggil(`/api/cs/session/${S}/connect`, {})).body;
    expect(qr).toMatchObject({ status: "QR_PENDING" });
    const baru = await kontrol("/__dev/cs/qr", {});
    expect(baru.qr).not.toBe(qr.qr);
    // The renewed code replaces the stored one, so the status route must return the new text.
    expect((await panggil(`/api/cs/session/${S}/status`)).body.qr).toBe(baru.qr);
    await kontrol("/__dev/cs/pindai", { nomor: "6281299990000" });
    expect((await panggil(`/api/cs/session/${S}/status`)).body).toEqual({
      status: "CONNECTED",
      qr: null,
      linkedNumber: "6281299990000",
    });
    // Uninstalling stops the gateway but does not revoke the store's registration.
    await kontrol("/__dev/cs/pc/lepas", {});
    expect((await panggil(`/api/cs/gateway-jauh/${S}/keadaan`)).body).toEqual({
      terdaftar: true,
      hidup: false,
    });
  });
});

describe("the event stream", () => {
  it("sends a comment first and one event per change, and is cut on demand", async () => {
    const ctl = new AbortController();
    const res = await fetch(`${dev.url}/api/cs/stream/${S}`, {
      headers: { authorization: `Bearer ${pemilik}`, "x-store-id": S },
      signal: ctl.signal,
    });
    expect(res.headers.get("content-type")).toBe("text/event-stream");
    const reader = res.body!.getReader();
    const dec = new TextDecoder();
    let teks = "";
    // Collects chunks until the wanted text has appeared or the stream ends, because one read need
    // not match one event. The text is kept across calls, so later assertions see everything
    // received so far.
    const baca = async (sampai: string) => {
      while (!teks.includes(sampai)) {
        const { value, done } = await reader.read();
        if (done) break;
        teks += dec.decode(value);
      }
    };
    // The connection is registered before its opening comment is queued, so once that has arrived
    // the message below cannot be missed.
    await baca("\n\n");
    expect(teks.startsWith(":")).toBe(true);
    await kontrol("/__dev/cs/pesan-masuk", { conversationId: "cs_andi", body: "Masih buka?" });
    await baca("cs_andi");
    expect(teks).toContain('data: {"conversationId":"cs_andi"}\n\n');
    expect(await kontrol("/__dev/cs/stream", { putus: true })).toMatchObject({ terbuka: 0 });
    // Closing on the server side ends the body normally, so the reader reports done instead of
    // throwing.
    const { done } = await reader.read();
    expect(done).toBe(true);
    const lagi = await fetch(`${dev.url}/api/cs/stream/${S}`, {
      headers: { authorization: `Bearer ${pemilik}`, "x-store-id": S },
    });
    expect(lagi.status).toBe(503);
    await kontrol("/__dev/cs/stream", { putus: false });
    ctl.abort();
  });
});
