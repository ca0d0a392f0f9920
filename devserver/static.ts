import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";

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

/** A file of the exported web build, or its index page for any route of the app; null outside the folder. */
export function staticResponse(root: string, urlPath: string): Response | null {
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
  const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  return new Response(readFileSync(file), {
    status: 200,
    headers: { "Content-Type": type, "Cache-Control": "no-cache", ...ISOLATION_HEADERS },
  });
}
