import { spawn } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ENV_SASARAN } from "./sasaran";
import { gagal, markdownTabel, susunBaris, teksTabel, type HasilBench, type Mesin } from "./tabelSasaran";

// Each bench/<name>.bench.ts runs in its own process, so that one's memory never colours another's.
const dir = resolve(__dirname);
const wanted = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .map((f) => f.replace(/\.bench\.ts$/, ""))
  .sort();
const names = wanted.length ? wanted : all;

// Several benchmarks drive the browser suite's build and skip when it is missing; on a fresh
// clone it would be missing until one of them exported it, so it is exported here first.
async function suiteBuild(): Promise<void> {
  const { eksporWeb, folderBuild } = await import("../e2e/globalSetup");
  const dist = folderBuild("uji");
  if (existsSync(join(dist, "index.html"))) return;
  const reads = names.filter(
    (n) => all.includes(n) && readFileSync(join(dir, `${n}.bench.ts`), "utf8").includes('folderBuild("uji")'),
  );
  if (reads.length === 0) return;
  console.log(`exporting the suite's web build into ${dist} (read by ${reads.join(", ")})`);
  await eksporWeb(dist, "uji");
}

// stderr passes through as it comes and its tail is kept, to name a crash's reason in the table.
function jalankan(name: string, berkas: string): Promise<Omit<HasilBench, "catatan" | "nama" | "dikenal">> {
  const t0 = performance.now();
  const child = spawn(
    process.execPath,
    [resolve(dir, "../node_modules/tsx/dist/cli.mjs"), join(dir, `${name}.bench.ts`)],
    // tsx runs the file in a child process of its own, which gets node's flags only through
    // NODE_OPTIONS: a flag before the cli would leave the benchmarks without gc().
    {
      stdio: ["inherit", "inherit", "pipe"],
      env: {
        ...process.env,
        TZ: "Asia/Jakarta",
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ""} --expose-gc`.trim(),
        [ENV_SASARAN]: berkas,
      },
    },
  );
  let ekor = "";
  child.stderr.on("data", (d: Buffer) => {
    process.stderr.write(d);
    ekor = (ekor + d.toString()).slice(-4000);
  });
  return new Promise((selesai) => {
    const akhir = (kode: number | null, sinyal: string | null, galat = "") => {
      const baris = ekor
        .split("\n")
        .map((x) => x.trim())
        .filter(Boolean);
      selesai({
        kode,
        sinyal,
        detik: (performance.now() - t0) / 1000,
        galat: galat || (baris[baris.length - 1] ?? ""),
      });
    };
    child.once("error", (e) => akhir(null, null, String(e)));
    child.once("close", (kode, sinyal) => akhir(kode, sinyal));
  });
}

async function main(): Promise<void> {
  const mulai = new Date();
  const t0 = performance.now();
  const bebanAwal = loadavg();
  await suiteBuild();
  const kerja = mkdtempSync(join(tmpdir(), "bench-sasaran-"));
  const hasil: HasilBench[] = [];
  try {
    for (const name of names) {
      if (!all.includes(name)) {
        console.error(`unknown benchmark: ${name} (have: ${all.join(", ") || "none"})`);
        hasil.push({
          nama: name,
          dikenal: false,
          kode: null,
          sinyal: null,
          detik: 0,
          catatan: "",
          galat: "",
        });
        continue;
      }
      console.log(`\n== ${name}`);
      const berkas = join(kerja, `${name}.jsonl`);
      const r = await jalankan(name, berkas);
      hasil.push({
        nama: name,
        dikenal: true,
        ...r,
        catatan: existsSync(berkas) ? readFileSync(berkas, "utf8") : "",
      });
    }
  } finally {
    rmSync(kerja, { recursive: true, force: true });
  }
  const mesin: Mesin = {
    mulai: mulai.toISOString(),
    bebanAwal,
    bebanAkhir: loadavg(),
    inti: cpus().length,
    detik: (performance.now() - t0) / 1000,
  };
  const baris = susunBaris(hasil);
  console.log(`\n== every aim\n${teksTabel(baris, hasil, mesin)}`);
  const folder = join(dir, "hasil");
  mkdirSync(folder, { recursive: true });
  const md = join(folder, "latest.md");
  writeFileSync(md, markdownTabel(baris, hasil, mesin));
  console.log(`(also in ${md})`);
  process.exit(hasil.some(gagal) ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
