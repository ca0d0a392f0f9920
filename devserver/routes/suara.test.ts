import { aiApi } from "../../src/api/endpoints/ai";
import { isApiError } from "../../src/api/errors";
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  await mulaiSesiDemo();
  // Without this, a transcript left in the queue would answer the next test, and a record with a
  // reused id such as "a" would be skipped as already logged.
  await fetch(`${dev.url}/__dev/suara`, { method: "DELETE" });
});

async function gagalDengan(p: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await p;
  } catch (e) {
    if (isApiError(e)) return { status: e.status, message: e.message };
    throw e;
  }
  // Reached only when the promise resolves, so a request that is accepted by mistake fails the
  // test.
  throw new Error("expected a refusal");
}

const antreTranskrip = (teks: string) =>
  fetch(`${dev.url}/__dev/suara/transkrip`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ teks }),
  });
/**
 * The control route wraps a record with its store and arrival time; this unwraps it and keeps the
 * order in which the ids were first stored.
 */
const bacaLog = async () =>
  (
    (await (await fetch(`${dev.url}/__dev/suara/log`)).json()) as {
      entri: { entri: Record<string, unknown> }[];
    }
  ).entri.map((x) => x.entri);

/**
 * Valid by default. Fields in lain are spread last and win, so a case names just the field it
 * changes; an undefined value there means the field is left out, since JSON drops it.
 */
const entri = (id: string, lain: Record<string, unknown> = {}) => ({
  id,
  transkrip: "buka kasir",
  hasil: "navigasi",
  target: "Kasir",
  langkah: 1,
  petunjuk: 12,
  layar: "beranda",
  diucapkanAt: "2026-03-10T03:00:00.250Z",
  ...lain,
});

describe("the voice transcription stand-in", () => {
  test("answers the queued transcripts in order, then an empty one", async () => {
    await antreTranskrip("buka kasir lalu tambah dua kopi susu");
    await antreTranskrip("kosongkan keranjang");
    const jawab = () => aiApi.transkripsiSuara("UklGRiQAAABXQVZF", "audio/webm;codecs=opus");
    expect(await jawab()).toEqual({ teks: "buka kasir lalu tambah dua kopi susu" });
    expect(await jawab()).toEqual({ teks: "kosongkan keranjang" });
    expect(await jawab()).toEqual({ teks: "" });
  });

  test.each<[string, string, string]>([
    ["", "audio/webm", "Rekaman suara kosong."],
    ["bukan base64!", "audio/webm", "Rekaman suara bukan base64 yang sah."],
    ["UklGRiQAAABXQVZF", "video/mp4", "Jenis rekaman harus audio."],
    ["UklGRiQAAABXQVZF", "", "Jenis rekaman harus audio."],
  ])("refuses audio %j of type %j with 422", async (audio, jenis, pesan) => {
    await antreTranskrip("tetap di antrean");
    // The route takes from the queue only after its checks pass, so the queued text must still be
    // there for the valid call below.
    expect(await gagalDengan(aiApi.transkripsiSuara(audio, jenis))).toEqual({ status: 422, message: pesan });
    // A refused recording does not use up the queued transcript.
    expect(await aiApi.transkripsiSuara("UklGRiQAAABXQVZF", "audio/webm")).toEqual({
      teks: "tetap di antrean",
    });
  });
});

describe("the voice command log", () => {
  test("keeps each record once by its id, so a batch resent after a lost reply is not doubled", async () => {
    await aiApi.logSuara([
      entri("a"),
      entri("b", { hasil: "elemen", target: "tombol:Simpan", olehKonteks: true, tindak: "setuju" }),
    ]);
    // This b carries the default outcome "navigasi"; the log must still show "elemen" from the
    // first batch, because a known id is skipped and not overwritten.
    await aiApi.logSuara([
      entri("b"),
      entri("c", { hasil: "tidak-dikenal", target: undefined, petunjuk: 0, versiApp: "1.0.0" }),
    ]);
    const log = await bacaLog();
    expect(log.map((e) => e.id)).toEqual(["a", "b", "c"]);
    expect(log[1]).toMatchObject({
      hasil: "elemen",
      target: "tombol:Simpan",
      olehKonteks: true,
      tindak: "setuju",
    });
  });

  // Positions in the messages count from 1, so the string at index 1 is reported as "Entri ke-2".
  // That row also holds a valid first record, which shows that checking finishes before storing
  // begins.
  test.each<[string, unknown, string]>([
    ["no records", [], "Entri log suara kosong."],
    ["records that are no list", { id: "a" }, "Entri log suara kosong."],
    ["a record that is no object", [entri("a"), "b"], "Entri ke-2 harus berupa objek."],
    ["a record without an id", [entri("")], "Entri ke-1: id harus berupa teks."],
    ["an unknown outcome", [entri("a", { hasil: "hapus" })], "Entri ke-1: hasil tidak dikenal."],
    ["no steps", [entri("a", { langkah: 0 })], "Entri ke-1: langkah harus bilangan bulat 1 atau lebih."],
    [
      "a fraction of hints",
      [entri("a", { petunjuk: 1.5 })],
      "Entri ke-1: petunjuk harus bilangan bulat 0 atau lebih.",
    ],
    [
      "a time that is no time",
      [entri("a", { diucapkanAt: "kemarin" })],
      "Entri ke-1: diucapkanAt harus waktu ISO 8601.",
    ],
    ["an unknown follow-up", [entri("a", { tindak: "hapus" })], "Entri ke-1: tindak tidak dikenal."],
    [
      "a false context flag",
      [entri("a", { olehKonteks: false })],
      "Entri ke-1: olehKonteks hanya boleh true.",
    ],
    ["a numeric target", [entri("a", { target: 5 })], "Entri ke-1: target harus berupa teks."],
  ])("refuses %s with 422 and keeps none of the batch", async (_, isi, pesan) => {
    expect(await gagalDengan(aiApi.logSuara(isi as unknown[]))).toEqual({ status: 422, message: pesan });
    expect(await bacaLog()).toEqual([]);
  });

  test("asks for a signed-in store member", async () => {
    // The record is valid and the only header set is the content type, so the missing sign-in is
    // what gets refused.
    const r = await fetch(`${dev.url}/api/ai/suara/log`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ entri: [entri("a")] }),
    });
    expect(r.status).toBe(401);
    expect(await bacaLog()).toEqual([]);
  });
});
