import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
  ".txt": "text/plain; charset=utf-8",
};

/** The page must be cross-origin isolated, or the browser's SQLite has no SharedArrayBuffer. */
export const ISOLATION_HEADERS: Record<string, string> = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
  "Cross-Origin-Resource-Policy": "same-origin",
};

// Text, fonts and the SQLite module shrink to a quarter or so; pictures are compressed already.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".wasm",
  ".svg",
  ".ttf",
  ".otf",
  ".map",
  ".txt",
  ".ico",
]);

// A file name carrying a content hash ("entry-9c03….js", "Rubik_400Regular.77e1….ttf") never changes
// under that name, so a browser may keep it; everything else is asked again each time.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

interface Packed {
  mtimeMs: number;
  size: number;
  br?: Uint8Array<ArrayBuffer>;
  gzip?: Uint8Array<ArrayBuffer>;
}
const packed = new Map<string, Packed>();

/** The encoding the browser accepts that we prefer, or null for the plain bytes. */
export function pilihEncoding(acceptEncoding: string | undefined): "br" | "gzip" | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    if (!name) continue;
    const q = params.map((x) => x.trim()).find((x) => x.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wants = (name: string) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (wants("br")) return "br";
  if (wants("gzip")) return "gzip";
  return null;
}

// Compressed once per file version and kept: the bundle is megabytes and every page load asks for it.
function compressed(file: string, encoding: "br" | "gzip"): Uint8Array<ArrayBuffer> {
  const st = statSync(file);
  let entry = packed.get(file);
  if (!entry || entry.mtimeMs !== st.mtimeMs || entry.size !== st.size) {
    entry = { mtimeMs: st.mtimeMs, size: st.size };
    packed.set(file, entry);
  }
  const cached = entry[encoding];
  if (cached) return cached;
  const raw = readFileSync(file);
  const out =
    encoding === "br"
      ? brotliCompressSync(raw, {
          params: {
            // Quality 5 packs the 3.5 MB bundle in a third of a second, within 15 % of the best.
            [zlib.BROTLI_PARAM_QUALITY]: 5,
            [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 6 });
  const bytes = new Uint8Array(out);
  entry[encoding] = bytes;
  return bytes;
}

/**
 * A file of the exported web build, or its index page for any route of the app; null outside the
 * folder. Given the request's Accept-Encoding, text and fonts go out compressed.
 */
export function staticResponse(root: string, urlPath: string, acceptEncoding?: string): Response | null {
  const base = resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = normalize(join(base, rel));
  if (candidate !== base && !candidate.startsWith(base + sep)) return null;
  let file = candidate;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const html = `${candidate}.html`;
    const index = join(candidate, "index.html");
    if (existsSync(html)) file = html;
    else if (existsSync(index)) file = index;
    else if (extname(rel) === "") file = join(base, "index.html");
    else return null;
  }
  if (!existsSync(file)) return null;
  const ext = extname(file).toLowerCase();
  const headers: Record<string, string> = {
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
    "Cache-Control": HASHED.test(file) ? "public, max-age=31536000, immutable" : "no-cache",
    ...ISOLATION_HEADERS,
  };
  if (!COMPRESSIBLE.has(ext)) return new Response(readFileSync(file), { status: 200, headers });
  headers["Vary"] = "Accept-Encoding";
  const encoding = pilihEncoding(acceptEncoding);
  if (!encoding) return new Response(readFileSync(file), { status: 200, headers });
  headers["Content-Encoding"] = encoding;
  return new Response(compressed(file, encoding), { status: 200, headers });
}
