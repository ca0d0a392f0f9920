import { jalankanReset } from "../session/daftarReset";
import { useAuthStore } from "../session/authStore";
import { useCartStore } from "./cartStore";
import { useOpsiStore } from "./opsiStore";
import { sambungKasirKeSesi } from "./sambungan";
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

  useOpsiStore.getState().setKatalog(useOpsiStore.getState().katalog);
  expect(useOpsiStore.getState().siap).toBe(true);
  useCartStore.getState().setNote("titip");
  await jalankanReset("keranjangKasir");
  await jalankanReset("opsi");
  expect(useOpsiStore.getState().siap).toBe(false);
  expect(useCartStore.getState().note).toBe("");
});
