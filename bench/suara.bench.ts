/**
 * Voice commands at scale, in Node: 5,000 generated utterances (spoken amounts, commands on the
 * screen, chains) against 200 controls and 60 screens. Per utterance, the median and p95 of the
 * number reader (`keAngka`, `pisahkanAngka`) and of the matcher (`cocokkanPerintah`); the matcher
 * again over 400 controls, and the screen map's snapshot over 500 and 1,000 controls, whose times
 * should stay within twice the smaller run's. Prints the figures against the aims; asserts nothing.
 *
 * BENCH_UCAPAN sets the number of utterances (5,000 by default).
 */
import { performance } from "node:perf_hooks";
import type { ElemenPotret, KandidatLayar } from "../src/assistant/suara/jenis";
import type { KeadaanElemen, PeranElemen } from "../src/ui/petaLayar";
import { sasaran } from "./sasaran";

/* eslint-disable @typescript-eslint/no-require-imports */
const { keAngka, pisahkanAngka } =
  require("../src/assistant/suara/angka") as typeof import("../src/assistant/suara/angka");
const { cocokkanPerintah } =
  require("../src/assistant/suara/cocok") as typeof import("../src/assistant/suara/cocok");
const { PetaLayar } = require("../src/ui/petaLayarInti") as typeof import("../src/ui/petaLayarInti");
/* eslint-enable @typescript-eslint/no-require-imports */

const JUMLAH = Math.max(100, Number(process.env.BENCH_UCAPAN ?? "5000") || 5000);
/**
 * `pembacaUs` is in microseconds, the two `cocok` bounds are in milliseconds, and `rasio` is the
 * larger run's median divided by the smaller's.
 */
const AIM = { pembacaUs: 20, cocokMedian: 1, cocokP95: 3, rasio: 2 };

function persentil(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  // Takes an existing sample at the rounded-down rank, without interpolating: for 5,000 samples
  // and p = 0.95, floor(4999 × 0.95) gives index 4749. An empty array gives undefined.
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))];
}

/** A fixed sequence, so two runs measure the same utterances. */
function acak(benih: number): () => number {
  let x = benih >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit `x`, so plain number arithmetic is exact here;
    // `>>> 0` then keeps the low 32 bits. A larger multiplier could lose low bits to rounding.
    x = (x * 1664525 + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

const BARANG = [
  "kopi susu",
  "teh manis",
  "roti bakar",
  "mie goreng",
  "nasi uduk",
  "air mineral",
  "gula pasir",
  "sabun mandi",
];
const KATA_TOMBOL = [
  "Simpan",
  "Hapus",
  "Batal",
  "Tambah",
  "Cetak",
  "Kirim",
  "Bayar",
  "Ubah",
  "Lihat",
  "Pilih",
];
const BENDA = [
  "pelanggan",
  "barang",
  "nota",
  "stok",
  "harga",
  "kategori",
  "diskon",
  "pajak",
  "laporan",
  "pesanan",
];
const ANGKA = [
  "lima ribu",
  "dua juta tiga ratus ribu",
  "seratus dua puluh lima",
  "sebelas ribu lima ratus",
  "5 m",
  "dua koma lima",
  "tiga setengah juta",
  "1,5 jt",
  "empat puluh delapan ribu",
  "sejuta",
];

function buatElemen(n: number): ElemenPotret[] {
  const peran: PeranElemen[] = ["tombol", "baris", "chip", "isian", "cari", "produk", "sakelar"];
  return Array.from({ length: n }, (_, i) => {
    const p = peran[i % peran.length];
    // Verb and noun pairs repeat after 100 controls, so from there the index is appended to keep
    // labels distinct: i = 123 gives "Tambah nota 123". Product labels carry their index from the
    // start.
    const label =
      p === "produk"
        ? `${BARANG[i % BARANG.length]} ${i}`
        : `${KATA_TOMBOL[i % KATA_TOMBOL.length]} ${BENDA[Math.floor(i / KATA_TOMBOL.length) % BENDA.length]}${i >= 100 ? ` ${i}` : ""}`;
    return {
      id: `el-${i + 1}`,
      peran: p,
      label,
      aktif: true,
      kelas: i % 5 === 0 ? "tulis" : "aman",
      // Does nothing: the benchmark needs the field to be present, not an action to run.
      jalankan: () => {},
    };
  });
}

function buatLayar(n: number): KandidatLayar[] {
  const dasar = [
    "Kasir",
    "Riwayat",
    "Produk",
    "Stok",
    "Pelanggan",
    "Laci Kasir",
    "Biaya Ops.",
    "Lap. Kasir",
    "Hutang",
    "Tugas",
  ];
  // The first ten screens take the fixed names, which some of the "buka" utterances use; the rest
  // are numbered filler, such as "pelanggan Simpan 10" for i = 10.
  return Array.from({ length: n }, (_, i) => {
    const label =
      i < dasar.length ? dasar[i] : `${BENDA[i % BENDA.length]} ${KATA_TOMBOL[i % KATA_TOMBOL.length]} ${i}`;
    return { key: `layar-${i}`, label, route: `/(app)/layar-${i}` };
  });
}

function buatUcapan(n: number): string[] {
  // All picks draw from this one sequence, so adding or reordering a pick changes the utterances
  // after it and makes figures incomparable with earlier runs.
  const r = acak(29);
  const pilih = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  return Array.from({ length: n }, (_, i) => {
    switch (i % 5) {
      case 0:
        return pilih(ANGKA);
      case 1:
        return `tekan ${pilih(KATA_TOMBOL).toLowerCase()} ${pilih(BENDA)}`;
      case 2:
        return `tambah ${pilih(ANGKA.slice(0, 4))} ${pilih(BARANG)}`;
      case 3:
        return `buka ${pilih(["kasir", "riwayat", "stok", "laporan kasir", "biaya operasional"])}`;
      default:
        return `buka kasir lalu tambah dua ${pilih(BARANG)} lalu ${pilih(["bayar", "cari teh", "isi catatan jadi tanpa gula"])}`;
    }
  });
}

function ukurPerUcapan(ucapan: readonly string[], f: (t: string) => unknown): number[] {
  // Up to 200 untimed calls first, so that cold code weighs less on the samples; those utterances
  // are then timed again with the rest.
  for (let i = 0; i < Math.min(200, ucapan.length); i++) f(ucapan[i]);
  const xs: number[] = [];
  for (const u of ucapan) {
    const t0 = performance.now();
    // The result is neither kept nor awaited, so `f` has to finish its work synchronously to be
    // measured in full.
    f(u);
    xs.push(performance.now() - t0);
  }
  return xs;
}

/**
 * Expects samples in milliseconds and scales them to `satuan` for printing and judging. With an
 * empty `aim` it prints the figures alone and records no verdict.
 */
function cetak(
  nama: string,
  xs: number[],
  satuan: "µs" | "ms",
  aim: { median?: number; p95?: number },
): number {
  const k = satuan === "µs" ? 1000 : 1;
  const med = persentil(xs, 0.5) * k;
  const p95 = persentil(xs, 0.95) * k;
  // The bounds are strict: a median exactly equal to its aim counts as a miss. One missed bound
  // fails the whole row.
  const meleset =
    (aim.median !== undefined && med >= aim.median) || (aim.p95 !== undefined && p95 >= aim.p95);
  const teksAim = [
    aim.median !== undefined ? `median < ${aim.median} ${satuan}` : null,
    aim.p95 !== undefined ? `p95 < ${aim.p95} ${satuan}` : null,
  ]
    .filter(Boolean)
    .join(", ");
  console.log(
    `${nama.padEnd(44)} median ${med.toFixed(3)} ${satuan}  p95 ${p95.toFixed(3)} ${satuan}` +
      (teksAim
        ? `  (aim ${teksAim}: ${sasaran(`${nama}, ${teksAim}`, `median ${med.toFixed(3)}, p95 ${p95.toFixed(3)} ${satuan}`, !meleset)})`
        : ""),
  );
  // Returned unscaled, in milliseconds whatever `satuan` is, so that callers can divide two runs.
  return persentil(xs, 0.5);
}

/**
 * Fills the map once and hands back only the snapshot call, which keeps registration out of the
 * timings.
 */
function potretDari(n: number): () => unknown {
  const peta = new PetaLayar();
  peta.daftarLayar("r-1", "kasir");
  peta.setFokus("r-1", true);
  for (const e of buatElemen(n)) {
    // The generated id is dropped and the action is passed separately; what remains is the state
    // that `baca` returns on each read.
    const { id: _id, jalankan, ...keadaan } = e;
    const r: KeadaanElemen = keadaan;
    peta.daftarElemen({ layarId: "r-1", lapisanId: null, baca: () => r, jalankan });
  }
  return () => peta.potret();
}

const ucapan = buatUcapan(JUMLAH);
const layar = buatLayar(60);
console.log(`${JUMLAH} utterances, 60 screens`);

cetak("keAngka (per utterance)", ukurPerUcapan(ucapan, keAngka), "µs", { median: AIM.pembacaUs });
cetak("pisahkanAngka (per utterance)", ukurPerUcapan(ucapan, pisahkanAngka), "µs", { median: AIM.pembacaUs });

/**
 * The controls are built before the returned function is timed, so each sample covers matching
 * alone.
 */
const cocok = (elemen: ElemenPotret[]) => (t: string) => cocokkanPerintah(t, { layar, elemen, keadaan: {} });
const m200 = cetak("cocokkanPerintah, 200 controls", ukurPerUcapan(ucapan, cocok(buatElemen(200))), "ms", {
  median: AIM.cocokMedian,
  p95: AIM.cocokP95,
});
const m400 = cetak("cocokkanPerintah, 400 controls", ukurPerUcapan(ucapan, cocok(buatElemen(400))), "ms", {});
/**
 * Compares medians, so a few slow outliers hardly move it: 0.60 ms against 0.40 ms would give
 * 1.50×.
 */
const rasioCocok = m400 / m200;
console.log(
  `  twice the controls: ${rasioCocok.toFixed(2)}× the time (aim ≤ ${AIM.rasio}×: ${sasaran(`cocokkanPerintah, 400 / 200 controls <= ${AIM.rasio}x`, `${rasioCocok.toFixed(2)}x`, rasioCocok <= AIM.rasio)})`,
);

/**
 * The snapshot function takes no argument, so this array only sets the number of timed calls,
 * 2,000 per map size.
 */
const kali = Array.from({ length: 2000 }, () => "");
const p500 = cetak("potret(), 500 controls", ukurPerUcapan(kali, potretDari(500)), "ms", {});
const p1000 = cetak("potret(), 1,000 controls", ukurPerUcapan(kali, potretDari(1000)), "ms", {});
const rasioPotret = p1000 / p500;
console.log(
  `  twice the controls: ${rasioPotret.toFixed(2)}× the time (aim ≤ ${AIM.rasio}×: ${sasaran(`potret(), 1,000 / 500 controls <= ${AIM.rasio}x`, `${rasioPotret.toFixed(2)}x`, rasioPotret <= AIM.rasio)})`,
);
