/*
 * Keeps a map from URI to bytes, which text and base64 calls convert to and from. Reads and writes
 * pass through two private helpers, so a missing file and the failure switch act alike for each
 * format, downloads included. Folders are a separate set of URIs ending in a slash, and a file can
 * be written without its folder being made first.
 */
import type { FileSystemPort } from "./index";

function toBase64(bytes: Uint8Array): string {
  // btoa accepts only characters up to 255, so each byte becomes one character; decoding the bytes
  // as UTF-8 here would corrupt binary data.
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Files kept as bytes in memory under file-like URIs. The browser build has no app folders, so it
 * uses this for the life of the page; tests use it with failures switched on where they need them.
 */
export class MemoryFileSystem implements FileSystemPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  failWrites = false;

  constructor(private readonly root = "mem://app/") {}

  documentDir(): string {
    return `${this.root}documents/`;
  }
  cacheDir(): string {
    return `${this.root}cache/`;
  }
  async exists(uri: string): Promise<boolean> {
    return this.files.has(uri) || this.dirs.has(uri.endsWith("/") ? uri : `${uri}/`);
  }
  private read(uri: string): Uint8Array {
    const f = this.files.get(uri);
    // An empty file is still an array and so passes this check; only an absent URI throws.
    if (!f) throw new Error(`File not found: ${uri}`);
    return f;
  }
  private write(uri: string, bytes: Uint8Array): void {
    if (this.failWrites) throw new Error(`Write failed: ${uri}`);
    // The array is stored without copying, so changing it after writeBytes, or changing what
    // readBytes returns, changes the file.
    this.files.set(uri, bytes);
  }
  async readText(uri: string): Promise<string> {
    return new TextDecoder().decode(this.read(uri));
  }
  async writeText(uri: string, text: string): Promise<void> {
    this.write(uri, new TextEncoder().encode(text));
  }
  async readBase64(uri: string): Promise<string> {
    return toBase64(this.read(uri));
  }
  async writeBase64(uri: string, b64: string): Promise<void> {
    this.write(uri, fromBase64(b64));
  }
  readBytes(uri: string): Uint8Array {
    return this.read(uri);
  }
  writeBytes(uri: string, bytes: Uint8Array): void {
    this.write(uri, bytes);
  }
  async delete(uri: string): Promise<void> {
    this.files.delete(uri);
    const dir = uri.endsWith("/") ? uri : `${uri}/`;
    // Files below the folder go only when makeDir had registered it. The trailing slash keeps "a/"
    // from matching "ab/x".
    if (this.dirs.delete(dir)) {
      for (const k of [...this.files.keys()]) if (k.startsWith(dir)) this.files.delete(k);
    }
  }
  async makeDir(uri: string): Promise<void> {
    this.dirs.add(uri.endsWith("/") ? uri : `${uri}/`);
  }
  async list(dirUri: string): Promise<string[]> {
    const dir = dirUri.endsWith("/") ? dirUri : `${dirUri}/`;
    const names = new Set<string>();
    for (const k of this.files.keys()) {
      // Keeps the first segment below the folder: "a/x" and "a/y" both give "a", which the set
      // lists once.
      if (k.startsWith(dir)) names.add(k.slice(dir.length).split("/")[0]);
    }
    return [...names];
  }
  async download(url: string, uri: string, headers?: Record<string, string>): Promise<{ status: number }> {
    const res = await fetch(url, { headers });
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A 404 writes nothing, so a file already at the URI keeps its bytes.
    if (res.status >= 200 && res.status < 300) this.write(uri, bytes);
    return { status: res.status };
  }
}
