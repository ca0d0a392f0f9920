/*
 * Runs the counter's two connections against the real stores: one to the session, which supplies
 * the user and rights and resets the counter's stores, and one to the shell, which is told the
 * cart's quantity and whether it is filled. Each test makes its connection first and then drives
 * the stores. The stores are shared by the tests, so the second one empties the cart before it
 * connects.
 */
import { jalankanReset } from "@/session/daftarReset";
import { useAuthStore } from "@/session/authStore";
import { baris as barisKeranjang } from "@/testing/keranjang";
import { type KeadaanKeranjangKasir, storeKeranjangKasir } from "@/shell/sambungan";
import { useCartStore } from "./cartStore";
import type { CartLine } from "./keranjang";
import { useOpsiStore } from "./opsiStore";
import { sambungKasirKeSesi, sambungKasirKeShell } from "./sambungan";
import { bacaSesiKasir } from "./sesi";

it("reads the session's user and rights, and lets sign-out empty the cart and options", async () => {
  sambungKasirKeSesi();
  useAuthStore.setState({
    user: { id: "u1", name: "Sari", email: "s@x.test" },
    storeName: "Toko A",
    menuActions: { "pos.new:checkout": false },
  });
  expect(bacaSesiKasir()).toMatchObject({
    userName: "Sari",
    storeName: "Toko A",
    menuActions: { "pos.new:checkout": false },
  });

  // Puts back the catalog already there, only to turn `siap` true without `muat` and its stored
  // read, so the reset has something to undo.
  useOpsiStore.getState().setKatalog(useOpsiStore.getState().katalog);
  expect(useOpsiStore.getState().siap).toBe(true);
  useCartStore.getState().setNote("titip");
  await jalankanReset("keranjangKasir");
  await jalankanReset("opsi");
  expect(useOpsiStore.getState().siap).toBe(false);
  expect(useCartStore.getState().note).toBe("");
});

function baris(kode: string, qty: number, skala: number): CartLine {
  // `qty` counts 1/`skala` units: 1500 at 1000 is 1.5, 2 at 1 is 2.
  return barisKeranjang({ kode, nama: kode, harga: 1000, hargabeli: 500, skala, qty, priceType: "" });
}

it("hands the shell the cart's quantity and whether it holds a line, telling it only when one of them changes", () => {
  useCartStore.setState({ items: [] });
  sambungKasirKeShell();
  const keranjang = storeKeranjangKasir();
  const dilihat: KeadaanKeranjangKasir[] = [];
  const lepas = keranjang.subscribe((k) => dilihat.push(k));
  try {
    expect(keranjang.getState()).toEqual({ jumlah: 0, terisi: false });
    useCartStore.setState({ items: [baris("BR-KG", 1500, 1000)] });
    // Changes the cart but neither reported value, so `dilihat` must gain no entry here.
    useCartStore.getState().setNote("titip");
    useCartStore.setState({ items: [baris("BR-KG", 1500, 1000), baris("SP-01", 2, 1)] });
    useCartStore.setState({ items: [] });
    expect(dilihat).toEqual([
      { jumlah: 1.5, terisi: true },
      { jumlah: 3.5, terisi: true },
      { jumlah: 0, terisi: false },
    ]);
  } finally {
    // Runs even when an expectation fails, so the listener does not outlive the test.
    lepas();
    useCartStore.getState().setNote("");
  }
});
