/*
 * Runs the chat client against a started development server and checks the replies to questions
 * sent with a summary of the controls on screen. One server serves all the tests, and a demo
 * session is started before each. The route turns the summary's elements into plan steps, which
 * rencanaKeUcapan turns into command phrases, or into null for a plan it refuses. Other cases
 * check the page name in the plain answer and the 422 for a malformed summary.
 */
import { aiApi } from "../../src/api/endpoints/ai";
import { isApiError } from "../../src/api/errors";
import { rencanaKeUcapan } from "../../src/assistant/suara/rangkaian";
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  await mulaiSesiDemo();
});

const PETA = {
  layar: "kasir",
  elemen: [
    { peran: "cari", label: "Cari barang", kelas: "aman" },
    { peran: "produk", label: "Kopi Susu", kelas: "aman" },
    { peran: "isian", label: "Diskon", kelas: "aman", jenis: "angka" },
    { peran: "pilihan", label: "Metode bayar", kelas: "aman", opsi: ["Tunai", "QRIS"] },
    { peran: "tombol", label: "Bayar", kelas: "tulis" },
    { peran: "chip", label: "Minuman", kelas: "aman" },
  ],
  tujuan: ["Kasir", "Stok"],
};

const tanya = (message: string, lain: Record<string, unknown> = {}) =>
  aiApi.chat({ message, konteks: { routeId: "kasir" }, dukungUsulan: true, ...lain });

describe("the chat stand-in with a screen summary", () => {
  test("answers the word rencana with a plan over the summary's labels that the client can say", async () => {
    const jawab = await tanya("buat rencana bayar", { peta: PETA, dukungRencana: true });
    expect(jawab).toMatchObject({ available: true, rencana: { ringkasan: "Rencana 3 langkah" } });
    // The search and discount elements have roles that yield no step. The product gets the fixed
    // quantity 2, the choice is targeted by its first option, Tunai, and Bayar is the third step,
    // so the cap of three drops the chip Minuman.
    expect(rencanaKeUcapan(jawab?.rencana)).toEqual(["tambah 2 Kopi Susu", "pilih Tunai", "tekan Bayar"]);
  });

  test("a broken plan carries a step no screen can run, which the client refuses whole", async () => {
    // The same three steps are built first; the step hapus on Semua is added after the cap, as a
    // fourth, and it alone turns the whole result into null.
    const jawab = await tanya("rencana rusak", { peta: PETA, dukungRencana: true });
    expect(rencanaKeUcapan(jawab?.rencana)).toBeNull();
  });

  test("answers another question with the screen's title, and rencana without a summary as any question", async () => {
    const kasir = await aiApi.chat({
      message: "stok kopi",
      konteks: { routeId: "kasir", judul: "Kasir" },
      peta: PETA,
      dukungRencana: true,
    });
    expect(kasir).toEqual({
      available: true,
      response: expect.stringMatching(/^Anda sedang membuka halaman \*\*Kasir\*\*\. /),
    });
    // Without a title anywhere the route name the summary carries is not shown in its place.
    const tanpaJudul = await tanya("stok kopi", { peta: PETA, dukungRencana: true });
    expect(tanpaJudul?.response).toMatch(/^Anda sedang membuka halaman ini\. /);
    const dariPeta = await tanya("stok kopi", { peta: { ...PETA, judul: "Kasir" }, dukungRencana: true });
    expect(dariPeta?.response).toMatch(/^Anda sedang membuka halaman \*\*Kasir\*\*\. /);
    expect([kasir, tanpaJudul, dariPeta].map((j) => j?.response).join(" ")).not.toMatch(/\(layar|kasir\)/);
    // With no peta sent, the word rencana falls through to the plain page answer.
    expect(await tanya("rencana")).not.toHaveProperty("rencana");
  });

  test("names the page by its title, never by the route id the client keys on", async () => {
    const dengan = await aiApi.chat({ message: "halo", konteks: { routeId: "store", judul: "Dashboard" } });
    expect(dengan?.response).toMatch(/^Anda sedang membuka halaman \*\*Dashboard\*\*\./);
    const tanpa = await aiApi.chat({ message: "halo", konteks: { routeId: "store" } });
    expect(tanpa?.response).toMatch(/^Anda sedang membuka halaman ini\./);
    expect(`${dengan?.response} ${tanpa?.response}`).not.toContain("store`");
  });

  test.each([["bukan objek"], [{ layar: "kasir" }], [{ elemen: "Bayar" }]])(
    "refuses a summary %j with 422",
    async (peta) => {
      try {
        await tanya("rencana", { peta, dukungRencana: true });
        // An accepted summary gets here, and the catch below receives this error too; not being an
        // API error, it is rethrown and fails the test.
        throw new Error("expected a refusal");
      } catch (e) {
        if (!isApiError(e)) throw e;
        expect({ status: e.status, message: e.message }).toEqual({
          status: 422,
          message: "Peta layar harus berisi daftar elemen.",
        });
      }
    },
  );
});
