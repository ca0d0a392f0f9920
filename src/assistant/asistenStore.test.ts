/*
 * Checks the assistant store in two settings. The first group sends real requests to the dev back
 * office and inspects both the messages in the store and the request bodies the server received.
 * The second replaces `aiApi.chat` or the platform with test doubles to force failures, late
 * answers and storage errors that are hard to provoke on a server. The tests share one global
 * store, so `bersih` has to run before each of them.
 */
import { storageKeys } from "@/api/config";
import { NetworkError } from "@/api/errors";
import { aiApi } from "@/api/endpoints/ai";
import { kunciBackoffice } from "@/backoffice/data";
import { queryClient } from "@/data/queryClient";
import { kunciUi } from "@/ui/data";
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import { tokenMasuk } from "@/testing/devServer";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { tunda } from "@/testing/sesi";
import {
  PESAN_OFFLINE,
  PESAN_TERCATAT,
  SAPAAN_AWAL,
  SUFIKS_GRAFIK,
  useAsistenStore,
  type Lampiran,
  type PesanAsisten,
} from "./asistenStore";

// The first group talks to a server over HTTP, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60000);

const KONTEKS = { routeId: "store/products", judul: "Data Barang" };
const LAMPIRAN: Lampiran = {
  mimetype: "image/png",
  base64: "QUJD",
  fileName: "a.png",
  pratinjau: "data:image/png;base64,QUJD",
};

const awal = useAsistenStore.getState();
/**
 * Puts back the fields captured when the module loaded and leaves only the greeting, so messages,
 * drafts and attachments do not leak from one test to the next.
 */
function bersih() {
  useAsistenStore.setState({ ...awal, pesan: [SAPAAN_AWAL], generasi: awal.generasi + 1 });
}
/**
 * Reads the store anew at each call. A state object kept from before an `await` would still show
 * the old messages.
 */
const s = () => useAsistenStore.getState();
const terakhir = (): PesanAsisten => s().pesan[s().pesan.length - 1];

describe("the assistant store against the dev back office", () => {
  const dev = pakaiDevServerDemo();
  beforeEach(() => bersih());

  // Returns the bodies of the chat requests as parsed objects, so tests can check what went over
  // the wire apart from what the store shows.
  async function bodiTanya(): Promise<Record<string, unknown>[]> {
    const r = await dev().control.requests("/api/ai/chat");
    return r.map((x) => JSON.parse(x.body ?? "null") as Record<string, unknown>);
  }

  it("sends the question's keys in order, with and without the screen summary and the image", async () => {
    await s().kirim(KONTEKS, "Halo");
    s().setLampiran(LAMPIRAN);
    await s().kirim(KONTEKS, "foto", { peta: { layar: "products", elemen: [] } });
    const [satu, dua] = await bodiTanya();
    // Comparing the key arrays checks their order as well as their presence, which comparing the
    // objects would not.
    expect(Object.keys(satu)).toEqual(["message", "konteks", "dukungUsulan"]);
    expect(Object.keys(dua)).toEqual(["message", "konteks", "dukungUsulan", "peta", "dukungRencana", "lampiran"]);
    // `pratinjau` is for display only: an exact match fails if it is ever sent along.
    expect(dua.lampiran).toEqual({ mimetype: "image/png", base64: "QUJD", fileName: "a.png" });
    expect(dua.dukungRencana).toBe(true);
    // The default rule names the page the question came from, by its title.
    expect(s().pesan[2].content).toContain("**Data Barang**");
  });

  it("puts the chart wish only on the wire; an image alone asks to look at it", async () => {
    s().setSertakanGrafik(true);
    s().setDraf("  omzet  ");
    await s().kirim(KONTEKS);
    // The user's message shows the trimmed draft without the chart suffix; the suffix appears only
    // in the request body checked below.
    expect(s().pesan[1].content).toBe("omzet");
    expect(s().draf).toBe("");
    s().setSertakanGrafik(false);
    s().setLampiran(LAMPIRAN);
    s().setDraf("tetap");
    await s().kirim(KONTEKS, "");
    const [grafik, gambar] = await bodiTanya();
    expect(grafik.message).toBe(`omzet${SUFIKS_GRAFIK}`);
    expect(gambar.message).toBe("Tolong lihat gambar ini.");
    expect(s().pesan[3]).toMatchObject({ role: "user", content: "Tolong lihat gambar ini.", pratinjau: LAMPIRAN.pratinjau });
    // An empty teks does not fall back to the draft, and a given teks leaves it alone.
    expect(s().draf).toBe("tetap");
    // Sending takes the attachment out of the store, so the next question does not carry it again.
    expect(s().lampiran).toBeNull();
    // The chart answer carries its table and an image the back office serves.
    expect(s().pesan[2].content).toContain("| Minggu | Transaksi | Omzet | Laba |");
    // The port is left open in the pattern; what matters is that the image address is absolute and
    // not just a path.
    expect(s().pesan[2].gambar?.[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/ai\/grafik\//);
  });

  it("sends nothing for blanks or while a request runs", async () => {
    await s().kirim(KONTEKS, "   ");
    // Deliberately not awaited: the next call must find this request still running. That works
    // only if `kirim` marks the store busy before its first `await`.
    const lambat = s().kirim(KONTEKS, "pertama");
    await s().kirim(KONTEKS, "kedua");
    await lambat;
    expect(s().pesan.map((p) => p.content).filter((c) => c === "kedua")).toEqual([]);
    // The blank text and "kedua" both sent nothing, which leaves the single request for "pertama".
    expect(await bodiTanya()).toHaveLength(1);
  });

  it("confirms a customer once: the card goes at once, the back office records it", async () => {
    await s().kirim(KONTEKS, "Daftarkan pelanggan baru Bu Ani 081299990000");
    const jawab = terakhir();
    expect(jawab.usulan).toEqual({ tool: "customers.create", args: { nama: "Bu Ani", nohp: "081299990000" } });
    const jalan = s().konfirmasiUsulan(jawab.id);
    // Checked before the confirmation is awaited: the card has to vanish in the same step as the
    // press, or a quick second press could confirm it again.
    expect(s().pesan.find((p) => p.id === jawab.id)?.usulan).toBeUndefined();
    expect(s().sedangMemuat).toBe(true);
    await jalan;
    expect(terakhir()).toMatchObject({ role: "assistant", content: PESAN_TERCATAT });
    // The id's suffix tells the kinds of message apart: "-k" here for a confirmation's outcome,
    // "-e" and "-ke" in the tests for errors.
    expect(terakhir().id).toMatch(/^\d+-k$/);
    // The message no longer holds a proposal, so this second call must do nothing. The proof comes
    // from the back office's own list, which has to hold the customer exactly once.
    await s().konfirmasiUsulan(jawab.id);
    const catat = (await (await fetch(`${dev().url}/__dev/asisten/tercatat`)).json()) as { tercatat: { args: unknown }[] };
    expect(catat.tercatat.filter((t) => (t.args as { nama: string }).nama === "Bu Ani")).toHaveLength(1);
    const r = await dev().control.requests("/api/ai/chat");
    // Request 0 was the question and request 1 the confirmation. With no channel given, the body
    // has only these two keys.
    expect(Object.keys(JSON.parse(r[1].body ?? "{}"))).toEqual(["message", "konfirmasi"]);
  });

  it("leaves the list that shows a recorded customer stale, and no other list", async () => {
    const daftar = kunciUi.halamanDaftar(kunciBackoffice.pelanggan, "", {});
    const lain = kunciUi.halamanDaftar(kunciBackoffice.biaya, "", {});
    // Both lists are placed in the cache first, because a query that is not there has no state to
    // inspect.
    queryClient.setQueryData(daftar, { pages: [] });
    queryClient.setQueryData(lain, { pages: [] });
    await s().kirim(KONTEKS, "Daftarkan pelanggan baru Bu Rina 081299990001");
    await s().konfirmasiUsulan(terakhir().id);
    expect(terakhir().content).toBe(PESAN_TERCATAT);
    expect(queryClient.getQueryState(daftar)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(lain)?.isInvalidated).toBe(false);
    // The query client is shared, so the seeded lists are removed again.
    queryClient.clear();
  });

  it("answers a choice, then records the expense; a choice outside the options changes nothing", async () => {
    await s().kirim(KONTEKS, "catat biaya listrik 350rb");
    const id = terakhir().id;
    // "Gas" is not among the offered types, so the choice stays open. "Listrik" is, so it lands in
    // `args.tipe` and the options disappear.
    s().pilihUsulan(id, "Gas");
    expect(terakhir().usulan?.pilihan).toBeDefined();
    s().pilihUsulan(id, "Listrik");
    // The amount arrives as a number: "350rb" has become 350000.
    expect(terakhir().usulan).toMatchObject({ args: { tipe: "Listrik", biaya: 350000 } });
    expect(terakhir().usulan?.pilihan).toBeUndefined();
    await s().konfirmasiUsulan(id, { kanal: "ketik", transkrip: "" });
    expect(terakhir().content).toBe(PESAN_TERCATAT);
    const r = await dev().control.requests("/api/ai/chat");
    // The channel is sent because the caller gave one, while the empty transcript adds no key of
    // its own.
    expect(Object.keys(JSON.parse(r[1].body ?? "{}"))).toEqual(["message", "konfirmasi", "kanal"]);
  });

  it("shows the server's message when it declines, without the card, with its action", async () => {
    // For this question the dev server answers that the assistant is not active.
    await s().kirim(KONTEKS, "tolak");
    expect(terakhir().content).toContain("Asisten belum aktif");
    expect(terakhir().usulan).toBeUndefined();
    expect(terakhir().aksi?.href).toBe("/store/settings/assistant/ai");
  });

  // Each row gives the raw reply the dev server is told to return. An empty body and HTML both
  // come with status 200, so the store cannot rely on the status alone; a 422 with a JSON message
  // shows that message instead.
  it.each<[string, { status: number; teks: string }, string]>([
    ["an empty reply", { status: 200, teks: "" }, "Maaf, terjadi kesalahan: Jawaban server tidak terbaca."],
    ["a reply that is no JSON", { status: 200, teks: "<html>" }, "Maaf, terjadi kesalahan: Jawaban server tidak terbaca."],
    ["a refusal", { status: 422, teks: JSON.stringify({ message: "Pertanyaan terlalu panjang." }) }, "Maaf, terjadi kesalahan: Pertanyaan terlalu panjang."],
  ])("%s becomes an error message and keeps the question", async (_n, balasan, teks) => {
    await fetch(`${dev().url}/__dev/asisten/balasan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(balasan),
    });
    await s().kirim(KONTEKS, "apa saja");
    // The question stays in the list before the error, so the user can still see what was asked.
    expect(s().pesan.map((p) => p.content)).toEqual([SAPAAN_AWAL.content, "apa saja", teks]);
    expect(terakhir().id).toMatch(/^\d+-e$/);
    expect(s().sedangMemuat).toBe(false);
  });

  // These rows test the back office itself, without the store. Malformed requests get a 422, while
  // a well-formed confirmation that cannot be carried out gets a 200 with `tercatat: false` and a
  // reason. In the third row `konteks: undefined` is dropped by `JSON.stringify`, so that body has
  // no such key.
  it.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    ["a question without its page", { message: "x" }, 422, { message: "Konteks halaman (konteks.routeId) wajib diisi." }],
    ["an attachment that is no picture", { message: "x", konteks: KONTEKS, lampiran: { mimetype: "text/plain", base64: "QQ==" } }, 422, { message: "Lampiran harus berupa gambar." }],
    ["a confirmation without arguments", { message: "", konteks: undefined, konfirmasi: { tool: "customers.create" } }, 422, { message: "Konfirmasi harus berisi tool dan args." }],
    ["a customer without a name", { message: "", konfirmasi: { tool: "customers.create", args: { nama: " " } } }, 200, { tercatat: false, pesan: "Nama pelanggan wajib diisi." }],
    ["an expense whose type was not chosen", { message: "", konfirmasi: { tool: "expenses.create", args: { nama: "Listrik", biaya: 5000 } } }, 200, { tercatat: false, pesan: "Tipe biaya wajib dipilih." }],
    ["an unknown tool", { message: "", konfirmasi: { tool: "stock.hapus", args: {} } }, 200, { tercatat: false, pesan: "Alat stock.hapus tidak dikenal." }],
  ])("the back office checks %s", async (_n, body, status, balasan) => {
    const token = await tokenMasuk(dev().url);
    const r = await fetch(`${dev().url}/api/ai/chat`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(status);
    expect(await r.json()).toMatchObject(balasan);
  });

  it("drops the parts of a reply that have the wrong shape and keeps its text", async () => {
    await fetch(`${dev().url}/__dev/asisten/balasan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        status: 200,
        body: {
          available: true,
          response: "Jawaban",
          usulan: { tool: "customers.create", args: "nama" },
          gambar: [{ caption: "tanpa url" }],
          rencana: { langkah: "tekan" },
        },
      }),
    });
    await s().kirim(KONTEKS, "x");
    // The proposal has a string for its arguments, the image no url and the plan a string for its
    // steps, so none of them may appear. The id and timestamp vary from run to run and are
    // therefore taken from the message itself.
    expect(terakhir()).toEqual({ id: terakhir().id, role: "assistant", content: "Jawaban", timestamp: terakhir().timestamp });
  });
});

describe("the assistant store's failures and flags", () => {
  beforeEach(() => {
    pasangPlatformUji();
    bersih();
  });
  // Restores `aiApi.chat`, so that a reply mocked in one test does not answer the next.
  afterEach(() => jest.restoreAllMocks());

  // Each error goes through both paths, with one expected text for a question and one for a
  // confirmation. Without a connection the confirmation asks the user to check the list first,
  // since a lost reply does not tell whether the entry was saved.
  it.each<[string, unknown, string, string]>([
    ["no connection", new NetworkError("Tidak ada koneksi ke server"), PESAN_OFFLINE, "Gagal menyimpan: tidak ada koneksi. Periksa daftar Biaya sebelum mencoba lagi."],
    ["an error without a message", new Error(""), "Maaf, terjadi kesalahan: Coba lagi nanti.", "Gagal menyimpan: coba lagi nanti."],
    ["a thrown non-error", "x", "Maaf, terjadi kesalahan: Coba lagi nanti.", "Gagal menyimpan: coba lagi nanti."],
  ])("%s", async (_n, galat, tanya, konfirmasi) => {
    // The proposal is seeded by hand, so no server is needed. It is found by its id "1-a" even
    // though the failed question has added messages after it.
    useAsistenStore.setState({
      pesan: [SAPAAN_AWAL, { id: "1-a", role: "assistant", content: "x", timestamp: 1, usulan: { tool: "t", args: {} } }],
    });
    jest.spyOn(aiApi, "chat").mockRejectedValue(galat);
    await s().kirim(KONTEKS, "q");
    expect(terakhir().content).toBe(tanya);
    await s().konfirmasiUsulan("1-a");
    expect(terakhir().content).toBe(konfirmasi);
    expect(terakhir().id).toMatch(/-ke$/);
  });

  // Only a real `true` may count as recorded: the string "ya" is truthy, yet it has to read as a
  // proposal that could not be run, just like an empty reply.
  it.each<[unknown, string]>([
    [{ tercatat: false, pesan: "Nama kosong" }, "Tidak tersimpan: Nama kosong"],
    [{ tercatat: "ya" }, "Usulan tidak dapat dijalankan."],
    [{}, "Usulan tidak dapat dijalankan."],
  ])("a confirmation reply %j reads %j", async (balas, teks) => {
    useAsistenStore.setState({
      pesan: [SAPAAN_AWAL, { id: "1-a", role: "assistant", content: "x", timestamp: 1, usulan: { tool: "t", args: {} } }],
    });
    jest.spyOn(aiApi, "chat").mockResolvedValue(balas as Record<string, unknown>);
    await s().konfirmasiUsulan("1-a");
    expect(terakhir().content).toBe(teks);
  });

  it("a confirmation in flight when the session is cleared appends nothing", async () => {
    useAsistenStore.setState({
      pesan: [SAPAAN_AWAL, { id: "1-a", role: "assistant", content: "x", timestamp: 1, usulan: { tool: "t", args: {} } }],
      draf: "d",
      sertakanGrafik: true,
      lembarPenuh: true,
      terbuka: true,
    });
    // A promise the test settles itself, which lets it clear the session at a moment when the
    // request is certainly still open.
    const t = tunda<Record<string, unknown> | null>();
    jest.spyOn(aiApi, "chat").mockReturnValue(t.janji);
    const jalan = s().konfirmasiUsulan("1-a");
    s().bersihkanSesi();
    t.selesai({ tercatat: true });
    await jalan;
    // Clearing removes the conversation, the draft and the flags but leaves the panel open. The
    // late `tercatat: true` adds no message to the cleared list.
    expect(s()).toMatchObject({ pesan: [SAPAAN_AWAL], draf: "", sertakanGrafik: false, lembarPenuh: false, terbuka: true, sedangMemuat: false });
  });

  it("a reset while a question runs drops its late answer and never clears the new request's flag", async () => {
    const lama = tunda<Record<string, unknown> | null>();
    const baru = tunda<Record<string, unknown> | null>();
    // The first call gets the old promise and the second the new one, so the test decides which
    // answer arrives first.
    jest.spyOn(aiApi, "chat").mockReturnValueOnce(lama.janji).mockReturnValueOnce(baru.janji);
    const pertama = s().kirim(KONTEKS, "lama");
    s().reset();
    expect([s().pesan, s().sedangMemuat]).toEqual([[SAPAAN_AWAL], false]);
    const kedua = s().kirim(KONTEKS, "baru");
    // The old answer arrives while the new question is still waiting, the order in which a
    // careless clean-up would do harm.
    lama.selesai({ available: true, response: "jawaban lama" });
    await pertama;
    // The old request has finished completely here, yet the flag must stay set because it now
    // belongs to the new one. Otherwise a third question could be sent alongside it.
    expect(s().sedangMemuat).toBe(true);
    baru.selesai({ available: true, response: "jawaban baru" });
    await kedua;
    expect(s().pesan.map((p) => p.content)).toEqual([SAPAAN_AWAL.content, "baru", "jawaban baru"]);
    expect(s().sedangMemuat).toBe(false);
  });

  it("edits only the allowed keys, and an empty text removes the argument and its guess", () => {
    useAsistenStore.setState({
      pesan: [SAPAAN_AWAL, { id: "1-a", role: "assistant", content: "x", timestamp: 1, usulan: { tool: "t", args: { nama: "A", kategori: "B" }, tebakan: ["kategori"] } }],
    });
    const boleh = new Set(["nama", "kategori"]);
    // "harga" is not in the allowed set, so this edit is ignored. The next one replaces "A" with
    // the number 12, which is not turned into text.
    s().ubahUsulan("1-a", "harga", 5, boleh);
    s().ubahUsulan("1-a", "nama", 12, boleh);
    s().ubahUsulan("1-a", "kategori", "", boleh);
    // Emptying `kategori` removes the argument and its entry in `tebakan`; as that was the only
    // guess, the list disappears too.
    expect(terakhir().usulan).toEqual({ tool: "t", args: { nama: 12 } });
  });

  it("opens, toggles and refuses while the cashier is busy", () => {
    expect(s().buka({ alih: true })).toBe("dibuka");
    // A call that brings a question does not toggle an open panel shut: it stays open and the
    // question goes into the draft. Without a question, the same call below closes it.
    expect(s().buka({ alih: true, pertanyaan: "Analisa" })).toBe("dibuka");
    expect(s().draf).toBe("Analisa");
    s().setLembarPenuh(true);
    expect(s().buka({ alih: true })).toBe("ditutup");
    expect(s().lembarPenuh).toBe(false);
    s().buka();
    s().setLembarPenuh(true);
    s().setKasirSibuk(true);
    // A busy cashier closes the panel and the full sheet at once, and `buka` reports the refusal
    // instead of opening.
    expect([s().terbuka, s().lembarPenuh]).toEqual([false, false]);
    expect(s().buka()).toBe("kasir-sibuk");
    s().setKasirSibuk(false);
    // When the cashier is free again the panel stays closed until someone opens it.
    expect(s().terbuka).toBe(false);
  });

  // Only a stored "0" means unpinned. An unknown value such as "x" and a missing one both fall
  // back to pinned.
  it.each([
    ["0", false],
    ["1", true],
    ["x", true],
    [null, true],
  ])("a stored pin %j loads as pinned %p", async (nilai, hasil) => {
    if (nilai !== null) platformUji().secureStore.values.set(storageKeys.ASISTEN_PIN, nilai);
    await s().load();
    expect([s().disematkan, s().hydrated]).toEqual([hasil, true]);
  });

  it("a flip made while the pin is being read is not undone by the read", async () => {
    platformUji().secureStore.values.set(storageKeys.ASISTEN_PIN, "1");
    // The read is started but not awaited, so the flip below happens while it is pending. The
    // stored "1" would pin the panel again if the read simply wrote its result; the flip to
    // `false` has to win, and `hydrated` must still become true.
    const baca = s().load();
    await s().alihSematan();
    await baca;
    expect([s().disematkan, s().hydrated]).toEqual([false, true]);
  });

  it("flipping the pin writes it; a failed write is ignored", async () => {
    await s().alihSematan();
    // The store starts out pinned, so the first flip writes "0".
    expect(platformUji().secureStore.values.get(storageKeys.ASISTEN_PIN)).toBe("0");
    platformUji().secureStore.gagalkan("write");
    await expect(s().alihSematan()).resolves.toBeUndefined();
    // The second flip goes back to pinned in memory although its write failed, and the call
    // resolves without an error.
    expect(s().disematkan).toBe(true);
  });
});
