/*
 * Holds the table of test resets to the code it stands for. The app's modules are read as text
 * once, and the functions whose names end in `UntukUji` are collected from them. That list is
 * compared with the table, then used to find modules that mention a reset they do not define. The
 * last test swaps the table's entries for recorders to check the order in which they run.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { RESET_UJI, resetUntukUji, type NamaResetUji } from "./reset";

const AKAR = path.resolve(__dirname, "../..");
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { adalahKodeUji } = require("../../scripts/lapisan") as { adalahKodeUji: (relatif: string) => boolean };

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? berkasDi(path.join(folder, e.name)) : [path.join(folder, e.name)],
  );
}

/** The app's modules (no test, no test helper) with their text. */
const modul = berkasDi(path.join(AKAR, "src"))
  .map((f) => path.relative(AKAR, f).split(path.sep).join("/"))
  .filter((f) => /\.tsx?$/.test(f) && !adalahKodeUji(f))
  .map((f) => ({ path: f, teks: readFileSync(path.join(AKAR, f), "utf8") }));

/**
 * Only `export function` declarations are found; a reset written as an exported arrow function
 * would be missed here.
 */
const DEFINISI = /export\s+(?:async\s+)?function\s+(\w+UntukUji)\b/g;

describe("the test reset list", () => {
  const didefinisikan = modul.flatMap((m) => [...m.teks.matchAll(DEFINISI)].map((d) => ({ path: m.path, nama: d[1] })));

  it("names every module's reset, and every one of them is named reset…UntukUji", () => {
    expect(didefinisikan.length).toBeGreaterThanOrEqual(9);
    expect(didefinisikan.map((d) => d.nama).filter((n) => !/^reset[A-Z]\w*UntukUji$/.test(n))).toEqual([]);
    // Names are compared sorted but with repeats kept, and `f.name` is the function's own name, so
    // an anonymous wrapper in the table would fail.
    expect(Object.values(RESET_UJI).map((f) => f.name).sort()).toEqual(didefinisikan.map((d) => d.nama).sort());
  });

  it("is the only road to them: no module of the app calls a reset made for tests", () => {
    // A module may mention the reset it defines itself; any other mention counts, even in a
    // comment.
    const dipakai = modul.flatMap((m) =>
      [...new Set(m.teks.match(/\b\w+UntukUji\b/g) ?? [])]
        .filter((n) => !didefinisikan.some((d) => d.nama === n && d.path === m.path))
        .map((n) => `${m.path}: ${n}`),
    );
    expect(dipakai).toEqual([]);
  });

  it("puts the named parts back in the list's order, whatever order they are named in", async () => {
    const urutan: string[] = [];
    // Each recorder notes its key instead of resetting anything, so only the order is tested.
    const spies = (Object.keys(RESET_UJI) as NamaResetUji[]).map((n) =>
      jest.spyOn(RESET_UJI, n).mockImplementation(() => void urutan.push(n)),
    );
    try {
      await resetUntukUji("sync", "request", "thumb");
      expect(urutan).toEqual(["request", "sync", "thumb"]);
    } finally {
      // Restored even when the expectation fails, so the shared table is not left holding
      // recorders.
      for (const s of spies) s.mockRestore();
    }
  });
});
