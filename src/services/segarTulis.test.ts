// The services' order writes against the dev back office, each between two rounds of every read
// that shows an order: the manager's list, read by the owner, and the talent's own orders, read
// by the demo talent the orders are given to.
import { storageKeys } from "@/api/config";
import { talentOrderApi } from "@/api/endpoints/talentOrder";
import { setCachedAuthToken } from "@/api/request";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "@/testing/devServer";
import { resetUntukUji } from "@/testing/reset";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import { DEMO_STORE_ID } from "../../devserver/seed";
import { layananApi } from "@/api/endpoints/layanan";
import { ambilHalamanOrderKelola, bacaanLayanan, kunciLayanan, tulisLayanan } from "./data";
import { STATUS_DEFAULT } from "./orderLayanan";
import { bodySimpanPreset, FORM_PRESET_BARU } from "./preset";

let dev: DevServerUji;
let pemilik = "";
let talent = "";

// The server comes up first because both tokens are obtained from it. The owner's token and the
// store id are then put in storage, and the owner's token is cached as the default for the
// requests that follow.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  resetUntukUji();
  pemilik = await tokenMasuk(dev.url);
  talent = await tokenMasuk(dev.url, "talent@demo.test", "talent12345");
  const p = platformUji();
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, pemilik);
  await p.secureStore.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);
  setCachedAuthToken(pemilik);
});
afterAll(async () => {
  await dev.stop();
});

/** A read made as the talent; the reads run one at a time, so the owner's token comes back after. */
async function sebagaiTalent<T>(baca: () => Promise<T>): Promise<T> {
  setCachedAuthToken(talent);
  try {
    // The await matters: without it the finally block would put the owner's token back before the
    // read had settled.
    return await baca();
  } finally {
    setCachedAuthToken(pemilik);
  }
}

let urut = 0;
/**
 * The counter gives each order its own name and its own minute: the first is scheduled for 00:01
 * UTC on 2 January 2031, the second for 00:02.
 */
function order(talentId: string) {
  urut++;
  return {
    namaLayanan: `Servis segar ${urut}`,
    produkId: "LY-AC",
    talentId,
    jadwal: new Date(Date.UTC(2031, 0, 2, 0, urut)).toISOString(),
  };
}

async function orderBaru(talentId: string): Promise<string> {
  return String((await talentOrderApi.createOrder(order(talentId)))?.orderId);
}

it("every order write refreshes the manager's list and the talent's orders when it changed them", async () => {
  const talentOrder = bacaanLayanan.orderTalent("jadwal_asc");
  const BACAAN: BacaanUji[] = [
    {
      nama: "layanan.orderKelola",
      queryKey: kunciUi.halamanDaftar(kunciLayanan.orderKelola, "", {}),
      queryFn: () => ambilHalamanOrderKelola(1, { status: STATUS_DEFAULT }),
    },
    { nama: "layanan.orderTalent", queryKey: talentOrder.queryKey, queryFn: () => sebagaiTalent(talentOrder.queryFn) },
  ];
  // Carries the id of the assigned order to the cancelling row, so the rows depend on running in
  // this order. The bodies are functions, so the id is read when a row runs and not while the
  // table is being built.
  let ditugaskan = "";
  const TULISAN = [
    barisTulis(tulisLayanan.buatOrder, () => order("TL-1"), "for the demo talent"),
    barisTulis(
      tulisLayanan.tugaskan,
      async () => {
        // The order is created for another talent, so that assigning it to TL-1 really changes the
        // demo talent's own list.
        ditugaskan = await orderBaru("TL-2");
        return { orderId: ditugaskan, talentId: "TL-1" };
      },
      "to the demo talent",
    ),
    barisTulis(tulisLayanan.batalkan, () => ({ orderId: ditugaskan })),
  ];
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`service order writes × reads:\n${teksTabelSegar(h)}`);
  // No read may be left stale by any of the writes.
  expect(h.basi).toEqual([]);
  // The row key is the write's name followed by its label in brackets, so renaming the label
  // breaks this lookup.
  expect(h.tabel.get("layanan.tugaskan (to the demo talent)")?.get("layanan.orderTalent")).toBe("segar");
}, 60000);

it("a preset's save and the airtime packages refresh the presets every screen reads", async () => {
  const BACAAN: BacaanUji[] = [{ nama: "layanan.produk", queryKey: kunciLayanan.produk, queryFn: () => layananApi.produk() }];
  // The save starts from the blank form and fills in only a name, a kind and a price; the airtime
  // packages need no body.
  const TULISAN = [
    barisTulis(tulisLayanan.simpanPreset, () =>
      bodySimpanPreset({ ...FORM_PRESET_BARU, nama: "Cuci segar", jenis: "JASA", hargajual: 25000 }, "create"),
    ),
    barisTulis(tulisLayanan.paketPulsa, () => undefined),
  ];
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`service preset writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  expect(h.tabel.get("layanan.simpanPreset")?.get("layanan.produk")).toBe("segar");
}, 60000);
