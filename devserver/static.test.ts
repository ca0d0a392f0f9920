/*
 * Exercises the static file responses against a small web build written to a temporary folder. The
 * encoding choice is tested alone as a table of headers, then whole responses are unpacked and
 * compared with the bytes on disk. The tests share that folder and the module's cache of packed
 * files, so one that rewrites a file has to put it back.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { pilihEncoding, staticResponse } from "./static";

let root: string;
/**
 * 11 bytes repeated 5000 times make 55,000, so the packed bundle must stay under 5,500 to pass.
 */
const bundle = "var a = 1;\n".repeat(5000);

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "_expo"));
  writeFileSync(join(root, "index.html"), "<html></html>");
  // The 32 hex digits after the dash satisfy the pattern for hashed names (16 or more), which is
  // what earns this file the immutable header.
  writeFileSync(join(root, "_expo", "entry-9c03f8aa6ef26562b4a7d88f6056fa0c.js"), bundle);
  writeFileSync(join(root, "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, "sw.js"), "self.addEventListener('fetch', () => {});");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// Brotli wins whenever its weight is above zero, whatever the order in the header. With "br;q=0,
// gzip;q=0.5" br weighs 0 and is passed over, so gzip at 0.5 is chosen; "*" lends its weight to
// names not listed.
test.each([
  [undefined, null],
  ["", null],
  ["gzip, deflate, br", "br"],
  ["gzip", "gzip"],
  ["br;q=0, gzip;q=0.5", "gzip"],
  ["identity", null],
  ["*", "br"],
  ["*;q=0", null],
  ["BR", "br"],
])("Accept-Encoding %p chooses %p", (header, expected) => {
  expect(pilihEncoding(header)).toBe(expected);
});

test("the bundle goes out compressed in the accepted encoding, its bytes intact, and may be kept", async () => {
  const path = "/_expo/entry-9c03f8aa6ef26562b4a7d88f6056fa0c.js";
  const br = staticResponse(root, path, "gzip, br")!;
  expect(br.headers.get("content-encoding")).toBe("br");
  expect(br.headers.get("vary")).toBe("Accept-Encoding");
  expect(br.headers.get("cache-control")).toContain("immutable");
  expect(br.headers.get("cross-origin-embedder-policy")).toBe("require-corp");
  const packed = Buffer.from(await br.arrayBuffer());
  expect(packed.length).toBeLessThan(bundle.length / 10);
  expect(brotliDecompressSync(packed).toString()).toBe(bundle);

  const gz = staticResponse(root, path, "gzip")!;
  expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(bundle);

  const plain = staticResponse(root, path)!;
  expect(plain.headers.get("content-encoding")).toBeNull();
  expect(await plain.text()).toBe(bundle);
});

test("the page itself is asked again each time; a picture goes out as it is; outside the folder is refused", async () => {
  // No such file exists and the path has no extension, so index.html answers; the cache header
  // follows the file served, not the address asked for.
  const page = staticResponse(root, "/kasir", "br")!;
  expect(page.headers.get("cache-control")).toBe("no-cache");
  expect(brotliDecompressSync(Buffer.from(await page.arrayBuffer())).toString()).toBe("<html></html>");

  const png = staticResponse(root, "/logo.png", "br")!;
  expect(png.headers.get("content-encoding")).toBeNull();
  expect(png.headers.get("cache-control")).toBe("no-cache");

  expect(staticResponse(root, "/../etc/passwd", "br")).toBeNull();
  // Percent escapes are decoded before the path is normalized, so this resolves to the same place
  // outside the root as the line above.
  expect(staticResponse(root, "/%2e%2e/etc/passwd", "br")).toBeNull();
});

test("a rebuilt file is packed again, not served from the old packing", async () => {
  const file = join(root, "_expo", "entry-9c03f8aa6ef26562b4a7d88f6056fa0c.js");
  const path = "/_expo/entry-9c03f8aa6ef26562b4a7d88f6056fa0c.js";
  // Fills the cache for this path. The rewrite below shrinks the file from 55,000 bytes to 10, so
  // the size alone marks the entry as stale even if the modification time did not move.
  await staticResponse(root, path, "br")!.arrayBuffer();
  writeFileSync(file, "var b = 2;");
  const again = staticResponse(root, path, "br")!;
  expect(brotliDecompressSync(Buffer.from(await again.arrayBuffer())).toString()).toBe("var b = 2;");
  // Puts the shared bundle back for tests that read it.
  writeFileSync(file, bundle);
});

test("the service worker is asked again on every check, as a script of the isolated origin", () => {
  const sw = staticResponse(root, "/sw.js", "br")!;
  expect(sw.headers.get("cache-control")).toBe("no-cache");
  expect(sw.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
  expect(sw.headers.get("cross-origin-embedder-policy")).toBe("require-corp");
  expect(sw.headers.get("cross-origin-opener-policy")).toBe("same-origin");
});
