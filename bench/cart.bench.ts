/**
 * The counter cart at 200 lines: the time of each add, quantity change, line discount and total
 * read as the cart fills, and of turning 200 lines (a quarter with options) into sale lines.
 * Prints figures; asserts nothing.
 */
import { performance } from "node:perf_hooks";
import { useCartStore } from "../src/pos/cartStore";
import type { CartLineOption } from "../src/pos/keranjang";
import { uraikanKeranjang } from "../src/pos/opsi";

const BARIS = 200;
const PUTARAN = 30;
const PEMANASAN = 3;
const SKALA = [1, 10, 100, 1000];

const keju: CartLineOption = {
  itemId: "keju",
  grupId: "top",
  grupNama: "Topping",
  nama: "Keju",
  qty: 1,
  kodeBarang: "KEJU",
  namaBarang: "Keju",
  harga: 3000,
  hargabeli: 1000,
};

type Ukuran = Record<string, number[]>;

function catat(u: Ukuran, nama: string, ms: number): void {
  (u[nama] ??= []).push(ms);
}

/**
 * Runs one full round on the shared store, which is why it clears the cart first: lines left by
 * the previous round would otherwise still be there. With null the same work runs but no time is
 * recorded, as the warm-up needs.
 */
function putaran(u: Ukuran | null): void {
  // The getter itself, not a snapshot: each s() reads the state as the last change left it.
  const s = useCartStore.getState;
  s().clearCart();
  for (let i = 0; i < BARIS; i++) {
    const t0 = performance.now();
    s().addItem({
      kode: `B${i}`,
      nama: `Barang ${i}`,
      harga: 1000 + i * 37,
      hargabeli: 800 + i * 30,
      skalaQty: SKALA[i % 4],
      sisa: 1_000_000,
      opsi: i % 4 === 0 ? [keju] : undefined,
    });
    const t1 = performance.now();
    s().grandTotal();
    const t2 = performance.now();
    if (u) {
      catat(u, "addItem", t1 - t0);
      catat(u, "grandTotal read", t2 - t1);
    }
  }
  for (let i = 0; i < BARIS; i++) {
    const l = s().items[i];
    const t0 = performance.now();
    s().updateQty(l.kode, null, l.qty * 3 + 7, l.opsiKey ?? "");
    const t1 = performance.now();
    s().setItemDiscount(l.kode, null, i % 2 ? 12.5 : 0, i % 2 ? 0 : 50, l.opsiKey ?? "");
    const t2 = performance.now();
    s().subtotal();
    s().totalDiskon();
    s().totalPajak();
    s().grandTotal();
    const t3 = performance.now();
    if (u) {
      catat(u, "updateQty", t1 - t0);
      catat(u, "setItemDiscount", t2 - t1);
      catat(u, "summary rows read", t3 - t2);
    }
  }
  const t0 = performance.now();
  const r = uraikanKeranjang(s().items);
  const t1 = performance.now();
  // A refused cart stops the run, warm-up included, before its time could enter the figures.
  if (!r.ok) throw new Error(r.message);
  if (u) catat(u, "uraikanKeranjang (200 lines)", t1 - t0);
}

/**
 * Sorts a copy and picks a sample without interpolating: 30 samples give index 15 for p50 and 28
 * for p95. The cap keeps p = 100 inside the array.
 */
function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

for (let i = 0; i < PEMANASAN; i++) putaran(null);
const u: Ukuran = {};
const mulai = performance.now();
for (let i = 0; i < PUTARAN; i++) putaran(u);
const total = performance.now() - mulai;

console.log(`${BARIS} lines, ${PUTARAN} rounds (${PEMANASAN} warm-up), ${total.toFixed(0)} ms in all`);
console.log("operation                        median µs    p95 µs    max µs");
for (const [nama, xs] of Object.entries(u)) {
  // Times are kept in milliseconds and printed in microseconds.
  const f = (ms: number) => (ms * 1000).toFixed(1).padStart(9);
  console.log(`${nama.padEnd(32)}${f(pct(xs, 50))} ${f(pct(xs, 95))} ${f(Math.max(...xs))}`);
}
/**
 * Rounds clear the cart only at their start, so the last round's lines are still in the store.
 */
const akhir = useCartStore.getState();
console.log(`final cart: ${akhir.items.length} lines, total Rp ${akhir.grandTotal()}`);
