/*
 * Checks which guide events pass the de-duplication and what then reaches the development server.
 * The window is tested with times passed in by hand, while sending uses the real clock and real
 * requests. Because sending returns nothing to wait for, those tests poll the server's list of
 * received events.
 */
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { catatPanduan, perluDicatat, resetPeristiwaPanduanUntukUji, sumberValid } from "./peristiwa";

let dev: DevServerUji;
beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(() => resetPeristiwaPanduanUntukUji());

/**
 * The list holds what the server has received so far, including events of earlier tests, so
 * callers must count from where they began.
 */
async function diterima(): Promise<{ jenis: string; kunci: string; sumber: string; platform: string }[]> {
  return (await fetch(`${dev.url}/__dev/peristiwa-panduan`)).json();
}

/**
 * Polls up to 100 times with 20 ms between. If too few events arrive it still returns the list, so
 * the caller's comparison fails and shows what did come.
 */
async function sampai(jumlah: number) {
  for (let i = 0; i < 100; i++) {
    const ada = await diterima();
    if (ada.length >= jumlah) return ada;
    await new Promise((r) => setTimeout(r, 20));
  }
  return diterima();
}

describe("de-duplication", () => {
  it("lets one event through per 5000 ms; a dropped one does not extend the window", () => {
    expect(perluDicatat("buka:a:menu", 1000)).toBe(true);
    // 5999 - 1000 is 4999, just inside the window. This refusal stores no time, otherwise the call
    // at 6000 would be refused as well.
    expect(perluDicatat("buka:a:menu", 5999)).toBe(false);
    expect(perluDicatat("buka:a:cari", 5999)).toBe(true);
    expect(perluDicatat("buka:a:menu", 6000)).toBe(true);
    // Measured from the event let through at 6000, again 4999 ms.
    expect(perluDicatat("buka:a:menu", 10999)).toBe(false);
  });

  it.each([
    ["tombol-bantuan", "tombol-bantuan"],
    ["tautan", "tautan"],
    ["palet", "palet"],
    ["lain", "menu"],
    [undefined, "menu"],
    [["cari"], "menu"],
  ])("reads the source %j as %j", (dari, sumber) => {
    // The array case gives "menu" because the value itself must be in the list; its content is not
    // looked at.
    expect(sumberValid(dari)).toBe(sumber);
  });
});

describe("sending", () => {
  it("sends two opens within 5000 ms as one event, from two sources as two, as plain JSON", async () => {
    await dev.control.clearRequests();
    const awal = (await diterima()).length;
    catatPanduan({ jenis: "buka", kunci: "retur-barang", sumber: "cari" });
    catatPanduan({ jenis: "buka", kunci: "retur-barang", sumber: "cari" });
    catatPanduan({ jenis: "buka", kunci: "retur-barang", sumber: "tautan" });
    const semua = (await sampai(awal + 2)).slice(awal);
    expect(semua.map((e) => [e.jenis, e.kunci, e.sumber, e.platform])).toEqual([
      ["buka", "retur-barang", "cari", "hp"],
      ["buka", "retur-barang", "tautan", "hp"],
    ]);
    const [r] = await dev.control.requests("/konten/peristiwa-panduan");
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers["x-store-id"]).toBeUndefined();
    expect(r.headers["content-type"]).toBe("application/json");
  });

  it("loses an event offline without a word", async () => {
    await dev.control.addFault({ path: "/konten/peristiwa-panduan", kind: "drop" });
    expect(() => catatPanduan({ jenis: "cari_kosong", kunci: "zzz", sumber: "cari" })).not.toThrow();
    // Gives the request time to fail while the fault still stands.
    await new Promise((r) => setTimeout(r, 50));
    await dev.control.clearFaults();
  });

  it.each([
    [{ jenis: "lihat", kunci: "a", sumber: "menu", platform: "hp" }, "jenis tidak dikenal."],
    [{ jenis: "buka", kunci: "", sumber: "menu", platform: "hp" }, "kunci wajib diisi."],
    [{ jenis: "buka", kunci: "a", sumber: "x", platform: "hp" }, "sumber tidak dikenal."],
    [{ jenis: "buka", kunci: "a", sumber: "menu" }, "platform wajib diisi."],
  ])("the back office refuses %j with 422", async (body, pesan) => {
    // Posted directly, because catatPanduan adds the platform itself and drops the reply, so the
    // 422 could not be seen through it.
    const res = await fetch(`${dev.url}/konten/peristiwa-panduan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toBe(pesan);
  });
});
