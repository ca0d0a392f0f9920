/**
 * The table board's poll: 80 tables (half of them with an open bill), 1,000 polls with the held
 * version through the board reader, another device changing one table before every 20th poll.
 * Each reply goes into a reply cache as the screen's read puts it there (structural sharing), and
 * the tiles drawn again are counted by the tile's own memo rule between the board before and after
 * the poll. Prints the time and the reply bytes of an unchanged poll, the tiles redrawn per poll,
 * and the heap before and after; asserts nothing.
 */
import { mulaiAppNode } from "./nodeApp";
import { performance } from "node:perf_hooks";
import { sasaran } from "./sasaran";

const MEJA = 80;
const POLL = 1000;
const UBAH_TIAP = 20;
const AIM_MS = 5;
const AIM_BYTE = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

async function main() {
  // Every reply's body size, as the board reader received it.
  const asli = globalThis.fetch;
  let byteTerakhir = 0;
  globalThis.fetch = async (...a: Parameters<typeof fetch>) => {
    const res = await asli(...a);
    const teks = await res.clone().text();
    byteTerakhir = Buffer.byteLength(teks);
    return res;
  };

  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DEMO_STORE_ID } = require("../devserver/seed") as typeof import("../devserver/seed");
  const app = await mulaiAppNode(DEMO_STORE_ID);
  const { QueryClient } = require("@tanstack/react-query") as typeof import("@tanstack/react-query");
  const { mejaApi } = require("../src/api/endpoints/meja") as typeof import("../src/api/endpoints/meja");
  const { tarikPapan } = require("../src/tables/meja") as typeof import("../src/tables/meja");
  const { samaUbin } = require("../src/tables/ubin") as typeof import("../src/tables/ubin");
  /* eslint-enable @typescript-eslint/no-require-imports */
  type PapanMeja = import("../src/tables/meja").PapanMeja;
  // The bench's own client: the key only has to be the same between its reads.
  const KUNCI_PAPAN = ["meja-papan"] as const;

  try {
    const res = await asli(`${app.url}/__dev/meja/siapkan`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mode: "MEJA", stasiun: [], jumlahMeja: MEJA }),
    });
    if (!res.ok) throw new Error(`siapkan: ${res.status}`);

    const qc = new QueryClient();
    const tarik = async () => {
      const baru = await tarikPapan(qc.getQueryData<PapanMeja>(KUNCI_PAPAN), (v) => mejaApi.papan(v));
      qc.setQueryData(KUNCI_PAPAN, baru);
      return qc.getQueryData<PapanMeja>(KUNCI_PAPAN) as PapanMeja;
    };
    let papan = await tarik();
    const bill: string[] = [];
    for (const [i, m] of papan.meja.entries()) {
      if (i % 2 !== 0) continue;
      const r = await mejaApi.buka({ id: `bench-${m.id}`, jenis: "DINE_IN", mejaId: m.id, label: null, pax: 2 });
      bill.push(String(r?.id));
    }
    papan = await tarik();
    const byteFull = byteTerakhir;
    const onPress = () => undefined;
    const props = (p: PapanMeja) => p.meja.map((m) => ({ kode: m.kode, pesanan: m.pesanan, kini: 0, onPress }));

    const heapAwal = heapMb();
    const msTetap: number[] = [];
    const byteTetap: number[] = [];
    const gambarTetap: number[] = [];
    const gambarUbah: number[] = [];
    for (let i = 1; i <= POLL; i++) {
      const berubah = i % UBAH_TIAP === 0;
      if (berubah) {
        const id = bill[(i / UBAH_TIAP) % bill.length];
        await mejaApi.tambahItem(id, { id: `bench-item-${i}`, kode: "KS-01", satuan: null, qty: 1, catatan: null });
      }
      const sebelum = props(papan);
      const t0 = performance.now();
      papan = await tarik();
      const dt = performance.now() - t0;
      const sesudah = props(papan);
      const digambar = sesudah.filter((p, j) => !samaUbin(sebelum[j], p)).length;
      if (berubah) gambarUbah.push(digambar);
      else {
        msTetap.push(dt);
        byteTetap.push(byteTerakhir);
        gambarTetap.push(digambar);
      }
    }
    const heapAkhir = heapMb();

    const rata = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    console.log(`tables ${MEJA}, open bills ${bill.length}, polls ${POLL}, a table changed before every ${UBAH_TIAP}th`);
    console.log(`full board reply: ${byteFull} bytes`);
    console.log(
      `unchanged poll: median ${median(msTetap).toFixed(2)} ms, p95 ${p95(msTetap).toFixed(2)} ms (aim < ${AIM_MS} ms: ${sasaran(`unchanged poll < ${AIM_MS} ms (median)`, `${median(msTetap).toFixed(2)} ms`, median(msTetap) < AIM_MS)})`,
    );
    console.log(`unchanged poll reply: ${median(byteTetap)} bytes (aim < ${AIM_BYTE}: ${sasaran(`unchanged poll reply < ${AIM_BYTE} bytes (median)`, `${median(byteTetap)} bytes`, median(byteTetap) < AIM_BYTE)})`);
    console.log(
      `tiles redrawn: unchanged polls max ${Math.max(...gambarTetap)}, changed polls mean ${rata(gambarUbah).toFixed(2)} max ${Math.max(...gambarUbah)} (aim 0 and 1: ${sasaran("tiles redrawn: 0 per unchanged poll, at most 1 per changed poll", `${Math.max(...gambarTetap)} / ${Math.max(...gambarUbah)}`, Math.max(...gambarTetap) === 0 && Math.max(...gambarUbah) <= 1)})`,
    );
    console.log(`heap: ${heapAwal.toFixed(1)} MB before, ${heapAkhir.toFixed(1)} MB after (aim flat)`);
  } finally {
    globalThis.fetch = asli;
    await app.selesai();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
