/**
 * The naming of test code (docs/glossary.md): stand-ins are `Fake…`, and whatever drives jest
 * outside a test file lives where the layer rule counts it as a test helper.
 */
import fs from "fs";
import path from "path";
import { adalahKodeUji } from "../../scripts/lapisan";

const AKAR = path.resolve(__dirname, "../..");

/**
 * Test files are kept, unlike declaration files and fixtures; the tests below sort them out by
 * path.
 */
function berkasDi(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) return e.name === "__fixtures__" ? [] : berkasDi(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith(".d.ts") ? [p] : [];
  });
}

/**
 * Forward slashes on every system, so that the patterns and expected paths below also match on
 * Windows.
 */
const relatif = (p: string) => path.relative(AKAR, p).split(path.sep).join("/");
const sumber = berkasDi(path.join(AKAR, "src")).map(relatif);

describe("the naming of test code", () => {
  it("keeps code that drives jest or the testing library in a test or a test helper", () => {
    const salah = sumber.filter((f) => {
      if (adalahKodeUji(f)) return false;
      const teks = fs.readFileSync(path.join(AKAR, f), "utf8");
      // This searches plain text, so a comment or string that contains `expect(` counts too.
      return /from "@testing-library\/|\bexpect\(|\bjest\.\w/.test(teks);
    });
    expect(salah).toEqual([]);
  });

  // Exactly one folder deep: `src/platform/camera/testing.tsx` matches, `src/platform/testing.ts`
  // does not.
  const standIn = sumber.filter((f) => /^src\/platform\/[^/]+\/testing\.tsx?$/.test(f));

  it("finds the stand-ins beside the ports", () => {
    expect(standIn).toEqual(
      expect.arrayContaining(["src/platform/secureStore/testing.ts", "src/platform/camera/testing.tsx"]),
    );
  });

  /** Every constructor a port's testing.ts exports, by the name its importers use. */
  const kelas = standIn.flatMap((f) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const modul = require(path.join(AKAR, f)) as Record<string, unknown>;
    return Object.entries(modul)
      .filter(([nama, v]) => typeof v === "function" && /^[A-Z]/.test(nama))
      .filter(([, v]) => !((v as { prototype: unknown }).prototype instanceof Error))
      .map(([nama]) => `${f}: ${nama}`);
  });

  it("names every stand-in class Fake…, or Node… for a real Node implementation", () => {
    expect(kelas).toEqual(
      expect.arrayContaining([
        "src/platform/secureStore/testing.ts: FakeSecureStore",
        "src/platform/camera/testing.tsx: FakeCamera",
        "src/platform/socket/testing.ts: NodeSocketPort",
      ]),
    );
    // The capital after the prefix is required: `FakeCamera` passes, `Fakery` would not.
    expect(kelas.filter((k) => !/: (Fake|Node)[A-Z]/.test(k))).toEqual([]);
  });
});
