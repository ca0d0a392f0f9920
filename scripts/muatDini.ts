/**
 * Tells the browser, in the exported page itself, which chunks its start will ask for: the route
 * layouts, which the router loads at every start, and the chunk of the screen at the page's own
 * address. Without it each is asked for only once the entry has been parsed and run, so the line
 * idles while the main thread works and the start waits for a round trip after it.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

const FOLDER_JS = "_expo/static/js/web";
const TANDA = 'data-muat-dini=""';
const NAMA_CHUNK = /^(.+)-[0-9a-f]{32}\.js$/;

/**
 * The address each route file draws, by the router's rules: groups, the extension and a last
 * `index` dropped. Layouts, the router's special files, addresses that take a parameter and
 * another platform's variant have none.
 */
export function alamatRute(file: string): string | null {
  if (/\.(android|ios|native)\.[tj]sx?$/.test(file) || /[[+]/.test(file)) return null;
  const bagian = file
    .replace(/\.[tj]sx?$/, "")
    .split("/")
    .filter((b) => b !== "" && !/^\(.*\)$/.test(b));
  if (bagian[bagian.length - 1] === "_layout") return null;
  if (bagian[bagian.length - 1] === "index") bagian.pop();
  return `/${bagian.join("/")}`;
}

/**
 * Address → chunk file for the screens whose chunk can be told by its name: the route file's name
 * is no other route file's, and exactly one chunk carries it.
 */
export function petaChunkRute(fileRute: readonly string[], chunk: readonly string[]): Record<string, string> {
  const namaBerkas = (f: string) => f.replace(/\.[tj]sx?$/, "").split("/").pop() ?? "";
  const hitungRute = new Map<string, number>();
  for (const f of fileRute) hitungRute.set(namaBerkas(f), (hitungRute.get(namaBerkas(f)) ?? 0) + 1);
  const chunkPerNama = new Map<string, string[]>();
  for (const c of chunk) {
    const m = NAMA_CHUNK.exec(c);
    if (m) chunkPerNama.set(m[1], [...(chunkPerNama.get(m[1]) ?? []), c]);
  }
  const peta: Record<string, string> = {};
  for (const f of fileRute) {
    const alamat = alamatRute(f);
    const nama = namaBerkas(f);
    const cocok = chunkPerNama.get(nama) ?? [];
    if (alamat && alamat !== "/" && hitungRute.get(nama) === 1 && cocok.length === 1) peta[alamat] = cocok[0];
  }
  return peta;
}

/** The page with its start's hints in the head; a page that has them is returned as it is. */
export function sisipkanMuatDini(html: string, chunk: readonly string[], peta: Record<string, string>): string {
  if (html.includes(TANDA)) return html;
  if (!/<\/head>/i.test(html)) throw new Error("index.html has no </head>");
  const url = (c: string) => `/${FOLDER_JS}/${c}`;
  const tata = chunk
    .filter((c) => NAMA_CHUNK.exec(c)?.[1] === "_layout")
    .sort()
    .map((c) => `<link rel="preload" as="script" href="${url(c)}" ${TANDA}>`);
  const alamat = Object.fromEntries(Object.entries(peta).map(([a, c]) => [a, url(c)]));
  // The address is read as the page opens; a path the map does not hold asks for nothing.
  const skrip =
    `<script ${TANDA}>(function(){var m=${JSON.stringify(alamat).replace(/</g, "\\u003c")};` +
    `var f=m[location.pathname.replace(/\\/+$/,"")];if(!f)return;` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=f;document.head.appendChild(l);})();</script>`;
  return html.replace(/<\/head>/i, `${[...tata, skrip].join("")}</head>`);
}

function fileRuteDi(folder: string, dasar = folder, keluar: string[] = []): string[] {
  for (const e of readdirSync(folder, { withFileTypes: true })) {
    const jalur = join(folder, e.name);
    if (e.isDirectory()) fileRuteDi(jalur, dasar, keluar);
    else if (/\.[tj]sx?$/.test(e.name) && !/\.test\.[tj]sx?$/.test(e.name))
      keluar.push(relative(dasar, jalur).split(sep).join("/"));
  }
  return keluar;
}

export function tulisMuatDini(dist: string, folderRute = resolve(__dirname, "../src/app")): void {
  const chunk = readdirSync(join(dist, ...FOLDER_JS.split("/"))).filter((f) => f.endsWith(".js"));
  const peta = petaChunkRute(fileRuteDi(folderRute), chunk);
  const jalur = join(dist, "index.html");
  writeFileSync(jalur, sisipkanMuatDini(readFileSync(jalur, "utf8"), chunk, peta));
}
