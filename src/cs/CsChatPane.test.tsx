/*
 * Drives the chat pane against a demo back office, so replies, uploads and status changes travel
 * over real HTTP requests. Tests prepare the server through its control routes, render the pane
 * with `buka`, act through accessibility labels, and then check the screen and the server's
 * request log. The server's data and log are shared state, which is why both are reset before each
 * test. Pictures come from the fake platform's picker queue and file system. The last group
 * renders a single bubble without the pane.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { renderPenuh } from "@/testing/kitPenuh";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { PESAN_TAK_BISA_BALAS, type PesanCs } from "./aturanInbox";
import { CsChatPane } from "./CsChatPane";
import { Gelembung } from "./Gelembung";
import { LIGHT } from "@/ui/theme/colors";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
/**
 * `dev` is a function, called only inside hooks, tests and helpers and never while the module
 * loads.
 */
const dev = pakaiDevServerDemo();
/**
 * Far below the 60 second limit of a test, so one missing element fails with the finder's own
 * message, not with a general timeout.
 */
const TUNGGU = { timeout: 8000 };

/**
 * Posts to a control route and throws the answer's text on a failure status, so a broken
 * preparation step stops the test at its cause.
 */
async function kontrol(path: string, body: unknown = {}) {
  const res = await fetch(dev().url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(await res.text());
}

// The helpers below count requests over the whole log, so a reply or upload left from an earlier
// test would break the exact counts.
beforeEach(async () => {
  await kontrol("/__dev/cs/reset");
  await dev().control.clearRequests();
  useAuthStore.setState({ storeId: DEMO_STORE_ID, storeRole: "OWNER" });
});

/**
 * `lain` is spread last, so a test can override any default prop. The returned mock shows whether
 * the pane told its caller about a change.
 */
function buka(conversationId: string, lain: Partial<Parameters<typeof CsChatPane>[0]> = {}) {
  const onBerubah = jest.fn();
  renderPenuh(
    <CsChatPane storeId={DEMO_STORE_ID} conversationId={conversationId} onBerubah={onBerubah} {...lain} />,
  );
  return onBerubah;
}

/**
 * Reads the sent replies from the server's log, not from the screen. A request without a body
 * becomes null in the list instead of making JSON.parse throw.
 */
async function balasanTerkirim(): Promise<unknown[]> {
  return (await dev().control.requests("/api/cs/conversations/"))
    .filter((r) => r.method === "POST" && r.path.endsWith("/reply"))
    .map((r) => JSON.parse(r.body ?? "null") as unknown);
}

/**
 * A function, so each use finds the field of the current render and reads its present value.
 */
const input = () => screen.getByLabelText("Balasan untuk pelanggan");

describe("the header and its actions", () => {
  it.each([
    ["cs_rina", "HANDOFF", true, true],
    ["cs_andi", "BOT", false, true],
    ["cs_maya", "CLOSED", false, false],
  ])("%s (%s) offers Ke bot %s and Selesai %s", async (id, _status, keBot, selesai) => {
    // The status in the table only feeds the test's title; the state itself comes from the
    // server's demo data for that id.
    buka(id);
    // The composer carries this id whether or not typing is allowed, so finding it means that the
    // messages have loaded.
    await screen.findByTestId("cs-komposer", {}, TUNGGU);
    expect(!!screen.queryByLabelText("Kembalikan percakapan ke bot")).toBe(keBot);
    expect(!!screen.queryByLabelText("Tandai percakapan selesai")).toBe(selesai);
    // The closing note belongs to the CLOSED status, the same one that hides Selesai, hence the
    // negation.
    expect(!!screen.queryByText("Percakapan ini ditandai selesai. Membalas akan membukanya kembali.")).toBe(
      !selesai,
    );
  });

  it("hands a conversation back to the bot and tells the caller", async () => {
    const onBerubah = buka("cs_rina");
    fireEvent.press(await screen.findByLabelText("Kembalikan percakapan ke bot", {}, TUNGGU));
    // The new status label shows that the change came back to the header before the callback is
    // counted.
    await screen.findByText("Dibalas bot", {}, TUNGGU);
    expect(onBerubah).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("Kembalikan percakapan ke bot")).toBeNull();
  });

  // The second line appears only when the conversation has a customerName; the number is derived
  // from its customerJid.
  it("shows a linked customer's number under the name", async () => {
    buka("cs_sari");
    await screen.findByText("Ibu Sari", {}, TUNGGU);
    expect(screen.getByText("+62 81234567801")).toBeTruthy();
  });
});

describe("the composer", () => {
  it("fills a template with the guest's name and the store, under what was typed", async () => {
    buka("cs_rina");
    fireEvent.changeText(await screen.findByLabelText("Balasan untuk pelanggan", {}, TUNGGU), "Baik kak   ");
    fireEvent.press(await screen.findByLabelText("Sisipkan template Salam", {}, TUNGGU));
    // The spaces after the typed text are gone, one line break follows, and the template comes
    // with its placeholders already filled.
    expect(input().props.value).toBe("Baik kak\nHalo Rina, terima kasih sudah menghubungi Toko Makmur Jaya.");
  });

  it("sends the trimmed text, clears it and refetches", async () => {
    const onBerubah = buka("cs_rina");
    fireEvent.changeText(
      await screen.findByLabelText("Balasan untuk pelanggan", {}, TUNGGU),
      "  Ada, Kak.  ",
    );
    fireEvent.press(screen.getByLabelText("Kirim balasan"));
    // The text shows up as a bubble, while the field is checked separately through its value.
    await screen.findByText("Ada, Kak.", {}, TUNGGU);
    expect(input().props.value).toBe("");
    // The exact match also proves that a reply without an attachment carries no media fields.
    expect(await balasanTerkirim()).toEqual([{ text: "Ada, Kak." }]);
    expect(onBerubah).toHaveBeenCalled();
  });

  it("keeps the typed reply when the PC is off (502)", async () => {
    await kontrol("/__dev/cs/gateway", { hidup: false });
    // The pane is told that the gateway is alive, so the composer stays open and the refusal can
    // come only from the server's answer.
    buka("cs_rina", { gatewayHidup: true });
    fireEvent.changeText(await screen.findByLabelText("Balasan untuk pelanggan", {}, TUNGGU), "Sebentar ya");
    fireEvent.press(screen.getByLabelText("Kirim balasan"));
    await screen.findByText(`Balasan tidak terkirim. ${PESAN_TAK_BISA_BALAS.PC_MATI}`, {}, TUNGGU);
    expect(input().props.value).toBe("Sebentar ya");
  });

  it.each([
    ["a gateway reported off", "cs_rina", { gatewayHidup: false }, PESAN_TAK_BISA_BALAS.PC_MATI],
    [
      "a web chat, even with a live gateway",
      "cs_web",
      { gatewayHidup: true },
      PESAN_TAK_BISA_BALAS.KANAL_WEB,
    ],
  ])("shows only a text for %s", async (_, id, props, teks) => {
    // The field must be missing altogether, not merely disabled, and the reason stands in its
    // place.
    buka(id, props);
    await screen.findByText(teks, {}, TUNGGU);
    expect(screen.queryByLabelText("Balasan untuk pelanggan")).toBeNull();
  });

  it("lets the user type while the gateway state is unknown", async () => {
    // The unknown state outweighs the reported `false`; with `gatewayHidup: false` alone the field
    // would be gone, as the table above shows.
    buka("cs_rina", { gatewayHidup: false, keadaanBelumDiketahui: true });
    expect(await screen.findByLabelText("Balasan untuk pelanggan", {}, TUNGGU)).toBeTruthy();
  });
});

describe("scrolling", () => {
  it("counts a message that arrives while scrolled up, and the button goes back to the end", async () => {
    const onBerubah = jest.fn();
    const { client } = renderPenuh(
      <CsChatPane storeId={DEMO_STORE_ID} conversationId="cs_rina" onBerubah={onBerubah} />,
    );
    const daftar = await screen.findByTestId("cs-daftar-pesan", {}, TUNGGU);
    // Leaves 2000 - (0 + 400) = 1600 px below the view, far over the pane's 48 px limit, so the
    // next message is counted and not followed.
    fireEvent.scroll(daftar, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 300, height: 2000 },
        layoutMeasurement: { width: 300, height: 400 },
      },
    });
    await kontrol("/__dev/cs/pesan-masuk", { conversationId: "cs_rina", body: "Halo?" });
    // The short key is a prefix, so it matches the message query whatever store and conversation
    // follow in its key.
    await act(() => client.invalidateQueries({ queryKey: ["cs-pesan"] }));
    fireEvent.press(await screen.findByLabelText("1 pesan baru — lihat", {}, TUNGGU));
    expect(screen.queryByLabelText("1 pesan baru — lihat")).toBeNull();
  });
});

describe("attachments", () => {
  // Only four bytes are written; the size under test is the `fileSize` the picker reports, so no
  // 10 MB buffer is needed.
  const foto = (fileSize: number, fileName = "besar.png") => {
    const uri = `mem://app/cache/${fileName}`;
    platformUji().fileSystem.writeBytes(uri, new Uint8Array([137, 80, 78, 71]));
    return { uri, width: 2, height: 2, mimeType: "image/png", fileName, fileSize };
  };
  const unggahan = async () =>
    (await dev().control.requests("/api/cs/conversations/")).filter((r) => r.path.endsWith("/upload"));

  // The limit is 10 × 1024 × 1024 = 10485760 bytes and is inclusive: 10485761 is refused, 10485760
  // passes.
  it("refuses 10 MB and one byte before any upload, and sends a picture of exactly 10 MB", async () => {
    buka("cs_rina");
    // Each inner array answers one opening of the picker, in order, so the first press gets the
    // oversized picture and the second the fitting one.
    platformUji().imagePicker.antrean.push([foto(10485761)], [foto(10485760, "pas.png")]);
    fireEvent.press(await screen.findByLabelText("Lampirkan gambar", {}, TUNGGU));
    await screen.findByText("Ukuran berkas maksimal 10 MB.", {}, TUNGGU);
    expect(await unggahan()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText("Lampirkan gambar"));
    await screen.findByText("Gambar: pas.png", {}, TUNGGU);
    expect(await unggahan()).toHaveLength(1);
    expect(platformUji().imagePicker.panggilan[0].opsi).toMatchObject({ quality: 0.85, hanyaGambar: true });

    // Only the picture, no text: the media fields go with an empty text.
    fireEvent.press(screen.getByLabelText("Kirim balasan"));
    // Pressing the button does not wait for the request, so the log is polled until the reply has
    // arrived.
    await waitFor(async () => expect(await balasanTerkirim()).toHaveLength(1), TUNGGU);
    const [body] = (await balasanTerkirim()) as Record<string, unknown>[];
    expect(body).toMatchObject({ text: "", mediaType: "image/png", mediaName: "pas.png" });
    // The address must be absolute; the port is left open because it can differ between runs.
    expect(String(body.mediaUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/cs\/media\//);
    await waitFor(() => expect(screen.queryByTestId("cs-lampiran")).toBeNull(), TUNGGU);
  });

  it("keeps the earlier attachment when the server answers without an address", async () => {
    buka("cs_rina");
    platformUji().imagePicker.antrean.push([foto(10, "satu.png")], [foto(10, "dua.png")]);
    fireEvent.press(await screen.findByLabelText("Lampirkan gambar", {}, TUNGGU));
    await screen.findByText("Gambar: satu.png", {}, TUNGGU);
    // Placed after the first upload has succeeded, otherwise satu.png would already meet the
    // answer that has no address.
    await dev().control.addFault({
      path: `/api/cs/conversations/${DEMO_STORE_ID}/upload`,
      kind: "status",
      status: 200,
      body: { ok: true },
    });
    fireEvent.press(screen.getByLabelText("Lampirkan gambar"));
    await screen.findByText("Server belum dikonfigurasi untuk lampiran (URL publik kosong).", {}, TUNGGU);
    // The failed second upload leaves the first attachment in place, still ready to send.
    expect(screen.getByText("Gambar: satu.png")).toBeTruthy();
  });

  it("says so when the gallery permission is refused", async () => {
    buka("cs_rina");
    // The picker's queue stays empty here, since the refusal comes before a picture is chosen.
    platformUji().imagePicker.aturIzin("galeri", false);
    fireEvent.press(await screen.findByLabelText("Lampirkan gambar", {}, TUNGGU));
    await screen.findByText("Izin akses galeri ditolak.", {}, TUNGGU);
  });
});

describe("bad replies", () => {
  it("shows a plain message for a reply that is no JSON, and keeps the last good one after", async () => {
    // Set before the pane is rendered, because the first read starts on mount. With `times: 1` the
    // retry reaches the real reply.
    await dev().control.addFault({
      path: `/api/cs/conversations/${DEMO_STORE_ID}/cs_rina/messages`,
      kind: "status",
      status: 200,
      text: "<html>maintenance</html>",
      times: 1,
    });
    buka("cs_rina");
    await screen.findByText("Jawaban server tidak terbaca. Coba lagi sebentar lagi.", {}, TUNGGU);
    fireEvent.press(screen.getByText("Coba lagi"));
    await screen.findByTestId("cs-komposer", {}, TUNGGU);
  });
});

describe("bubbles", () => {
  // An incoming message without text or media; each test passes only the fields it is about.
  const pesan = (p: Partial<PesanCs>): PesanCs => ({
    id: "m1",
    direction: "IN",
    body: null,
    mediaUrl: null,
    mediaType: null,
    mediaName: null,
    createdAt: new Date().toISOString(),
    ...p,
  });

  it.each([
    ["https", "https://cdn.example/a.png", true],
    ["http", "http://127.0.0.1/x.png", true],
    ["javascript", "javascript:alert(1)", false],
    ["file", "file:///etc/passwd", false],
    ["intent", "intent://scan#Intent;end", false],
  ])("opens a %s picture outside only for a web address", (_, url, dibuka) => {
    // The spy replaces the real call, so nothing is opened and the count alone tells whether the
    // address was let through.
    const buka = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    renderPenuh(
      <Gelembung
        pesan={pesan({ mediaUrl: url, mediaType: "image/png" })}
        rapat={false}
        jamTampil
        palette={LIGHT}
      />,
    );
    act(() => fireEvent.press(screen.getByLabelText("Buka gambar")));
    expect(buka.mock.calls.length).toBe(dibuka ? 1 : 0);
    // The table runs this body once per address, so the spy is removed before the next row counts
    // from zero.
    buka.mockRestore();
  });

  it("names a document, or calls it lampiran", () => {
    renderPenuh(
      <Gelembung
        pesan={pesan({ mediaUrl: "https://x/y.pdf", mediaType: "document" })}
        rapat
        jamTampil={false}
        palette={LIGHT}
      />,
    );
    expect(screen.getByText("Dokumen: lampiran")).toBeTruthy();
    // With `mediaName` null the visible text falls back to lampiran, while this label adds nothing
    // after its last space.
    expect(screen.getByLabelText("Buka dokumen ")).toBeTruthy();
  });
});
