/*
 * Once the cart is connected to the shell, a line of 3.5 units and a transfer count as 2, and
 * running the keranjangLayanan reset empties the cart and brings the count to 0.
 */
import { jalankanReset } from "@/session/daftarReset";
import { storeBarisLayanan } from "@/shell/sambungan";
import { sambungLayananKeShell } from "./sambungan";
import { useServiceCartStore } from "./serviceCartStore";

it("the tab badge counts lines, not quantities, and the store reset empties the cart", async () => {
  sambungLayananKeShell();
  const s = useServiceCartStore.getState();
  // The cart store is shared module state, so the test starts by emptying it.
  s.clearCart();
  s.addPreset({ id: "cuci", jenis: "JASA", nama: "Laundry", hargajual: 7000, skalaQty: 100 });
  s.updateQty("cuci", 3.5);
  s.addPreset({ id: "tf", jenis: "TRANSFER", nama: "Transfer", nominalPokok: 1, fee: 1 });
  expect(storeBarisLayanan().getState().jumlah).toBe(2);
  await jalankanReset("keranjangLayanan");
  expect(useServiceCartStore.getState().items).toEqual([]);
  expect(storeBarisLayanan().getState().jumlah).toBe(0);
});
