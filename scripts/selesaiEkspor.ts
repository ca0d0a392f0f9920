/**
 * What every exported web build gets after `expo export -p web`, in this order: the first screen
 * written into index.html and the WOFF2 faces, then the service worker, whose list hashes the
 * files as written. The suite's export, `npm run export:web` and `npm start` all run it:
 * `tsx scripts/selesaiEkspor.ts <dist>`.
 */
import { tulisFontWeb } from "./fontWeb";
import { tulisLayarAwal } from "./layarAwal";
import { buatServiceWorker, type HasilSw } from "./serviceWorker";

export async function selesaikanEkspor(dist: string): Promise<HasilSw> {
  tulisLayarAwal(dist);
  await tulisFontWeb(dist);
  return buatServiceWorker(dist);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    process.stderr.write("usage: tsx scripts/selesaiEkspor.ts <dist>\n");
    process.exit(2);
  }
  selesaikanEkspor(dist).then(
    ({ idBuild, berkas }) =>
      process.stdout.write(
        `index.html: first screen written; WOFF2 faces written; sw.js: build ${idBuild}, ${berkas.length} files\n`,
      ),
    (e: unknown) => {
      process.stderr.write(`${String(e)}\n`);
      process.exit(1);
    },
  );
}
