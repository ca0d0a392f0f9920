import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { FakeSecureStoreBerkas } from "./testing";

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tvk-aman-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("FakeSecureStoreBerkas", () => {
  test("a new store on the same file reads what the last one set and deleted; no file is an empty store", async () => {
    const berkas = join(folder, "aman.json");
    const a = new FakeSecureStoreBerkas(berkas);
    expect(await a.getItem("token")).toBeNull();
    await a.setItem("token", "t-1");
    await a.setItem("toko", "sto_demo");
    await a.setItem("token", "t-2");
    await a.deleteItem("toko");

    const b = new FakeSecureStoreBerkas(berkas);
    expect(await b.getItem("token")).toBe("t-2");
    expect(await b.getItem("toko")).toBeNull();
    // Nothing is left beside the file once a write is done.
    expect(readdirSync(folder)).toEqual(["aman.json"]);
  });

  test("a damaged file throws rather than reading as an empty store", () => {
    const berkas = join(folder, "aman.json");
    for (const isi of ['{"token": "t-', "[]", "null"]) {
      writeFileSync(berkas, isi);
      expect(() => new FakeSecureStoreBerkas(berkas)).toThrow();
    }
  });

  /** The file holds one complete map as the writer below makes them. */
  async function utuh(berkas: string): Promise<void> {
    const s = new FakeSecureStoreBerkas(berkas);
    const nilai = (await s.getItem("nilai")) as string;
    const n = nilai.length - 1000000;
    expect(nilai).toBe(String(n % 10).repeat(1000000 + n));
    // The pair is written one key at a time: the count is the value's or the one before it.
    expect([n, n - 1]).toContain(Number(await s.getItem("n")));
  }

  test("whoever reads the file while a process writes, or after it is killed mid-write, finds a complete map", async () => {
    const berkas = join(folder, "aman.json");
    const skrip = join(folder, "penulis.ts");
    // Large values, so that each write lasts long enough for a reader or a kill to land inside it.
    writeFileSync(
      skrip,
      `import { FakeSecureStoreBerkas } from ${JSON.stringify(resolve(__dirname, "testing.ts"))};\n` +
        `const s = new FakeSecureStoreBerkas(${JSON.stringify(berkas)});\n` +
        "void (async () => {\n" +
        "  for (let n = 1; ; n++) {\n" +
        '    await s.setItem("nilai", String(n % 10).repeat(1000000 + n));\n' +
        '    await s.setItem("n", String(n));\n' +
        "  }\n" +
        "})();\n",
    );
    const loader = pathToFileURL(resolve(__dirname, "../../../node_modules/tsx/dist/loader.mjs")).href;
    for (const tunda of [40, 110, 230]) {
      const child = spawn(process.execPath, ["--import", loader, skrip], { stdio: "ignore" });
      const keluar = new Promise((r) => child.once("exit", r));
      while (!existsSync(berkas)) await new Promise((r) => setTimeout(r, 5));
      // What a start at any moment of the writing would find, and then after the kill.
      const sampai = Date.now() + tunda;
      while (Date.now() < sampai) {
        await utuh(berkas);
        await new Promise((r) => setImmediate(r));
      }
      process.kill(child.pid as number, "SIGKILL");
      await keluar;
      await utuh(berkas);
    }
  });
});
