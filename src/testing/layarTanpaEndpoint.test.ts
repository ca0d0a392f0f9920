/**
 * A screen never calls the server itself: its subsystem's data home declares each read and
 * write, so what a write refreshes and how its failure reads are decided once. Every file under a
 * `layar/` is read for an import of the endpoint objects (`@/api/endpoints…`, or `@/api`, which
 * re-exports them), static, dynamic or `require`d. A type-only import is let through: it calls
 * nothing.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { imporEndpoint } from "./imporEndpoint";

const SRC = path.resolve(__dirname, "..");

function berkasLayar(): string[] {
  const hasil: string[] = [];
  for (const sub of readdirSync(SRC, { withFileTypes: true })) {
    if (!sub.isDirectory()) continue;
    const akar = path.join(SRC, sub.name, "layar");
    let isi: string[];
    try {
      isi = readdirSync(akar, { recursive: true }) as string[];
    } catch {
      continue;
    }
    for (const f of isi) {
      if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
      hasil.push(path.relative(SRC, path.join(akar, f)).split(path.sep).join("/"));
    }
  }
  return hasil.sort();
}

describe("screens and the endpoints", () => {
  it.each([
    ['import { shiftApi } from "@/api/endpoints/shift";', true],
    ['import { adminApi } from "@/api/endpoints";', true],
    ['import { productApi } from "@/api";', true],
    ['export { kioskApi } from "@/api/endpoints/kiosk";', true],
    ['const m = await import("@/api/endpoints/task");', true],
    ['const m = require("@/api/endpoints/task");', true],
    ['import { type HasilAbsen, kioskApi } from "@/api/endpoints/kiosk";', true],
    ['import type { HasilAbsen } from "@/api/endpoints/kiosk";', false],
    ['import { type HasilAbsen } from "@/api/endpoints/kiosk";', false],
    ['import { teksGalat } from "@/api/pesanGagal";', false],
    ['import { tulisAbsensi } from "./data";', false],
  ])("%s counts as a call of the endpoints: %s", (teks, diharapkan) => {
    expect(imporEndpoint("contoh.ts", teks).length > 0).toBe(diharapkan);
  });

  it("no screen imports the endpoints", () => {
    const layar = berkasLayar();
    const mengimpor = layar.filter((f) => imporEndpoint(f, readFileSync(path.join(SRC, f), "utf8")).length > 0);
    console.log(`files under layar/ that import the endpoints: ${mengimpor.length} of ${layar.length}`);
    // The walk must see the screens, or it proves nothing.
    expect(layar.length).toBeGreaterThan(100);
    expect(mengimpor).toEqual([]);
  });
});
