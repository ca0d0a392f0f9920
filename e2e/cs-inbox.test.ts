/**
 * The WhatsApp inbox in the browser, as the owner at 1280×800 and 390×844: the inactive state until
 * the gateway state comes, chips and search, the pane beside the list or the chat route, templates,
 * a picked picture, "Ke bot", "Selesai" and linking, new messages by the stream, the polls when the
 * stream is cut, the store PC off, a web chat, and the cashier, who has no inbox.
 */
import type { Page, Request } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { bukaTokoUji, masukKeToko, tunggu, type TokoUji } from "./alur";
import { openBrowser, screenshot } from "./browser";

const S = "sto_demo";
let toko: TokoUji;
let page: Page;

/**
 * Sets the state of the dev back office from outside the page. A failed call throws with the
 * status and the reply's text, so a broken set-up shows up here and not as a later timeout in the
 * page.
 */
async function kontrol(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(toko.dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    jalur: "/?diagnostik=foto",
    // The gateway state answers late, so the inbox is seen inactive first.
    sebelumMasuk: async (_, url) => {
      // Called with plain fetch because `toko` is assigned only after `bukaTokoUji` returns, so
      // neither `kontrol` nor `toko.control` can be used yet. Adding the delay before the login
      // makes sure that the first read of the state is already slow.
      await fetch(url + "/__dev/faults", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          path: `/api/cs/gateway-jauh/${S}/keadaan`,
          kind: "delay",
          ms: 2500,
          times: 3,
        }),
      });
    },
  });
  page = toko.page;
}, 90000);
afterAll(() => toko?.tutup());

const baris = (nama: string) => page.getByRole("button", { name: `Buka percakapan ${nama}`, exact: true });
/**
 * Searches that start from the pane cannot be satisfied by the same words in a row of the list
 * beside it.
 */
const pane = () => page.getByTestId("cs-pane");
const balasan = () => page.getByLabel("Balasan untuk pelanggan", { exact: true });

// The picture picker's test hook is installed by the address the app starts from.
async function bukaInbox(): Promise<void> {
  // A full page load, so every test that uses it starts with fresh page state. Rina's row stands
  // for a list that has arrived with an active desk.
  await page.goto(toko.dev.url + "/cs-inbox?diagnostik=foto");
  await baris("Rina").waitFor();
}

it("shows the desk inactive until the gateway state comes, then the list; chips and search filter it", async () => {
  // Does not use `bukaInbox`, which waits for the list and would miss the inactive state that this
  // test has to see first.
  await page.goto(toko.dev.url + "/cs-inbox");
  await page.getByText("WhatsApp CS belum aktif").waitFor();
  await baris("Rina").waitFor({ timeout: 15000 });
  // The delay was set for up to three reads. Whatever is left of it is removed here, so the later
  // tests do not start slowly.
  await toko.control.clearFaults();
  for (const nama of ["Rina", "Ibu Sari", "Andi", "Maya", "Pengunjung web"]) await baris(nama).waitFor();
  await screenshot(page, "cs-inbox-lebar");

  await page.getByRole("radio", { name: "Selesai", exact: true }).click();
  await baris("Maya").waitFor();
  // `count` does not wait, so each filter is first given a row that must appear. Only then does a
  // count of 0 mean that the other row was filtered out, and not that the list was still changing.
  expect(await baris("Rina").count()).toBe(0);
  await page.getByRole("radio", { name: "Belum dibaca" }).click();
  await baris("Rina").waitFor();
  expect(await baris("Maya").count()).toBe(0);
  await page.getByRole("radio", { name: "Semua", exact: true }).click();

  const cari = page.getByPlaceholder("Cari nama, nomor, atau isi pesan…");
  // A local number with its leading 0 finds the number after the country code.
  await cari.fill("0812 3456 7890");
  await baris("Rina").waitFor();
  expect(await baris("Andi").count()).toBe(0);
  await cari.fill("zzz");
  await page.getByText("Tidak ada percakapan yang cocok.").waitFor();
  await cari.fill("");
  await baris("Andi").waitFor();
});

it("switches the pane beside the list on a wide screen and fills a template with the name and the store", async () => {
  await bukaInbox();
  await page.getByText("Pilih percakapan di kiri.").waitFor();
  await baris("Andi").click();
  await pane().getByText("Harga kopi susu berapa?").waitFor();
  await baris("Rina").click();
  await pane().getByText("Sekalian minyak goreng 2 L ya kak").waitFor();
  // The address did not change, which tells the pane beside the list from the separate chat route
  // that a narrow screen opens.
  expect(new URL(page.url()).pathname).toBe("/cs-inbox");
  await page.getByRole("button", { name: "Sisipkan template Salam" }).click();
  expect(await balasan().inputValue()).toBe("Halo Rina, terima kasih sudah menghubungi Toko Makmur Jaya.");
});

it("refuses 10 MB and one byte unsent, and sends a picked picture", async () => {
  // Puts the conversations back to their starting data, so replies, links and closings from an
  // earlier test do not leak into this one.
  await kontrol("/__dev/cs/reset", { storeId: S });
  await bukaInbox();
  await baris("Rina").click();
  await balasan().waitFor();
  await toko.control.clearRequests();
  await page.evaluate(() => {
    const hook = (globalThis as unknown as { __tvkDiagnostikFoto: { antre(...a: unknown[]): boolean } })
      .__tvkDiagnostikFoto;
    // Queues one result for the picture picker. The picture itself is tiny; only the stated
    // `fileSize` of 10485761 is too big, being 10 × 1024 × 1024 = 10485760 plus one byte. The
    // refusal therefore rests on the stated size.
    hook.antre(
      [
        {
          uri: "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4Y2Nzx8aGAUIBACe+BVHJBGtCAAAAAElFTkSuQmCC",
          width: 2,
          height: 2,
          mimeType: "image/png",
          fileName: "besar.png",
          fileSize: 10485761,
        },
      ],
      "foto",
    );
  });
  await page.getByRole("button", { name: "Lampirkan gambar" }).click();
  await page.getByText("Ukuran berkas maksimal 10 MB.").waitFor();
  // The log was emptied before the press, so no entry means that the page refused the picture
  // itself, before any upload.
  expect(await toko.control.requests(`/api/cs/conversations/${S}/upload`)).toHaveLength(0);

  // The queued entry was used up by the first press, so this one gets a picture within the limit.
  // The page shows its name before anything is sent.
  await page.getByRole("button", { name: "Lampirkan gambar" }).click();
  await page.getByText(/^Gambar: /).waitFor();
  await balasan().fill("Ini fotonya, Kak");
  await page.getByRole("button", { name: "Kirim balasan" }).click();
  await pane().getByText("Ini fotonya, Kak").waitFor();
  await pane().getByRole("button", { name: "Buka gambar" }).waitFor();
  const [kirim] = (await toko.control.requests(`/api/cs/conversations/${S}/cs_rina/reply`)).map(
    (r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>,
  );
  expect(kirim).toMatchObject({ text: "Ini fotonya, Kak", mediaType: "image/png" });
  // The reply holds only an address of the stored picture, not its data, so the upload has to be
  // finished before the reply goes out.
  expect(String(kirim.mediaUrl)).toContain("/api/cs/media/");
  expect(await balasan().inputValue()).toBe("");
});

it("links the customer, hands back to the bot and closes", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  await bukaInbox();
  await baris("Rina").click();
  await pane().getByRole("button", { name: "Pelanggan", exact: true }).click();
  await page.getByText("Nomor ini belum tertaut ke pelanggan mana pun.").waitFor();
  await page.getByRole("button", { name: "Tautkan / buat pelanggan" }).click();
  await page.getByText("Pelanggan ditautkan").waitFor();
  await page
    .getByTestId("cs-crm")
    .getByText(/^PLG-WA\d+ · 081234567890$/)
    .waitFor();

  await pane().getByRole("button", { name: "Kembalikan percakapan ke bot" }).click();
  await pane().getByText("Dibalas bot").waitFor();
  // Checked after "Dibalas bot" has appeared, since the button goes away only once the
  // conversation belongs to the bot.
  expect(await pane().getByRole("button", { name: "Kembalikan percakapan ke bot" }).count()).toBe(0);
  await pane().getByRole("button", { name: "Tandai percakapan selesai" }).click();
  await page.getByText("Percakapan ini ditandai selesai. Membalas akan membukanya kembali.").waitFor();
  // The list followed the pane at once.
  await baris("Rina").getByText("Selesai").waitFor();
});

/** The times at which the page asked for the list and for the open conversation's messages. */
function catatPolling(p: Page) {
  const daftar: number[] = [];
  const pesan: number[] = [];
  const dengar = (r: Request) => {
    const u = new URL(r.url()).pathname;
    // The whole path is compared, so requests for a single conversation, which lie below this
    // path, are not counted as reads of the list. The query is left out of the comparison.
    if (u === `/api/cs/conversations/${S}`) daftar.push(Date.now());
    if (u.endsWith("/messages")) pesan.push(Date.now());
  };
  p.on("request", dengar);
  // The arrays are handed out live and keep growing until `berhenti` is called, so callers stop
  // the listener before they count.
  return { daftar, pesan, berhenti: () => p.off("request", dengar) };
}

it("shows a new message within 2 s by the stream, counts it while scrolled up, and polls on when the stream is cut", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  // Enough messages to make the conversation taller than the pane; without them there would be
  // nothing to scroll up to later. They are sent one by one so that number 25 is surely the last.
  for (let i = 1; i <= 25; i++)
    await kontrol("/__dev/cs/pesan-masuk", { conversationId: "cs_andi", body: `Baris lama ${i}` });
  await bukaInbox();
  await baris("Andi").click();
  await pane().getByText("Baris lama 25").waitFor();
  // The next message may be sent only once the page has asked for the stream, or it could arrive
  // before anyone listens.
  await tunggu(async () => ((await toko.control.requests(`/api/cs/stream/${S}`)).length > 0 ? true : null));

  // The stream is live, so the polls are 30 s apart: only the stream can bring this in time.
  await kontrol("/__dev/cs/pesan-masuk", { conversationId: "cs_andi", body: "Masih buka, Kak?" });
  await pane().getByText("Masih buka, Kak?").waitFor({ timeout: 2000 });

  // The wheel acts on whatever lies under the mouse, so the pointer is moved over the messages
  // first. The large distance reaches the top at any height, and the pause lets the page notice
  // that the reader has left the end.
  await page.getByTestId("cs-daftar-pesan").hover();
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(500);
  await kontrol("/__dev/cs/pesan-masuk", { conversationId: "cs_andi", body: "Halo?" });
  await page.getByRole("button", { name: "1 pesan baru — lihat" }).waitFor({ timeout: 2000 });
  await screenshot(page, "cs-pesan-baru");
  await page.getByRole("button", { name: "1 pesan baru — lihat" }).click();
  await page.getByRole("button", { name: "1 pesan baru — lihat" }).waitFor({ state: "detached" });

  // Cut: the page falls back to polling the list every 5 s and the messages every 4 s.
  const putus = catatPolling(page);
  await kontrol("/__dev/cs/stream", { putus: true });
  // In 13 s a poll every 5 s fires at about 5 and 10, and one every 4 s at about 4, 8 and 12. That
  // gives the minimum of two for the list and three for the messages.
  await page.waitForTimeout(13000);
  putus.berhenti();
  expect(putus.daftar.length).toBeGreaterThanOrEqual(2);
  expect(putus.pesan.length).toBeGreaterThanOrEqual(3);

  // Restored: once the page is connected again the polls slow to 30 s.
  const sebelum = (await toko.control.requests(`/api/cs/stream/${S}`)).length;
  await kontrol("/__dev/cs/stream", { putus: false });
  await tunggu(
    async () => ((await toko.control.requests(`/api/cs/stream/${S}`)).length > sebelum ? true : null),
    35000,
  );
  await page.waitForTimeout(1000);
  const pulih = catatPolling(page);
  // At the fast pace 12 s would bring two reads of the list and three of the messages. At 30 s
  // apart at most one of each can fall in this window.
  await page.waitForTimeout(12000);
  pulih.berhenti();
  expect(pulih.daftar.length).toBeLessThanOrEqual(1);
  expect(pulih.pesan.length).toBeLessThanOrEqual(1);
}, 120000);

it("keeps a reply the PC could not send, then shows the PC-off text; a web chat is read-only", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  await bukaInbox();
  await baris("Rina").click();
  // Switched off only after the chat is open, so the page still believes that the PC is on and
  // shows the reply field. The send then fails at the back office, which is the case to test.
  await kontrol("/__dev/cs/gateway", { storeId: S, hidup: false });
  await balasan().fill("Stoknya ada, Kak");
  await page.getByRole("button", { name: "Kirim balasan" }).click();
  await page.getByText(/^Balasan tidak terkirim\. Balasan dikirim lewat PC toko/).waitFor();
  expect(await balasan().inputValue()).toBe("Stoknya ada, Kak");

  // The next read of the gateway state shows the PC off.
  await page.goto(toko.dev.url + "/cs-inbox");
  await baris("Rina").click();
  await page
    .getByTestId("cs-komposer")
    .getByText(/^Balasan dikirim lewat PC toko, dan PC itu sedang tidak menyala\./)
    .waitFor();
  expect(await balasan().count()).toBe(0);

  // Later tests need the PC on again: the next one waits for the reply field without a reset. It
  // also keeps the PC from being the reason why the web chat is read-only.
  await kontrol("/__dev/cs/gateway", { storeId: S, hidup: true });
  await baris("Pengunjung web").click();
  await page.getByText("Percakapan chat web lama — hanya bisa dibaca.").waitFor();
});

it("opens the chat route from a narrow screen", async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  try {
    await bukaInbox();
    await baris("Rina").click();
    await page.waitForURL(/\/cs-chat\?id=cs_rina/);
    await pane().getByText("Sekalian minyak goreng 2 L ya kak").waitFor();
    await balasan().waitFor();
    await screenshot(page, "cs-chat-sempit");
  } finally {
    // The page is shared, so its wide size is restored even when the test fails.
    await page.setViewportSize({ width: 1280, height: 800 });
  }
});

it("gives the cashier no inbox and no request for the gateway state", async () => {
  // A browser of its own keeps the cashier's login apart from the owner's session in `page`.
  const s = await openBrowser({ width: 390, height: 844 });
  try {
    const d = demoSettings();
    await toko.control.clearRequests();
    await masukKeToko(s.page, toko.dev.url + "/", d.cashierEmail, d.cashierPassword);
    await s.page.goto(toko.dev.url + "/cs-inbox");
    await s.page.getByTestId("layar-tak-berhak").waitFor();
    // Gives a late request time to show up, because an empty log read at once would prove little.
    // The path checked afterwards covers the list and the stream as well as the gateway state.
    await s.page.waitForTimeout(1000);
    expect(await toko.control.requests(`/api/cs/`)).toHaveLength(0);
  } finally {
    await s.close();
  }
});
