/*
 * Exercises handleCheckout against a real test database and the real cart store, with the clock,
 * network probe, drawer, haptics and log replaced. Tests fill the cart, build dependencies with
 * siapkan, run the checkout and read the stored payload back by its id. That id comes from the
 * clock alone, so a test that stores more than one sale must shift the time. Cart, database and
 * cash session are reset before each test.
 */
import { getServiceById } from "@/data/queue";
import { setCashSessionId } from "@/pos/laciKas";
import { useAuthStore } from "@/session/authStore";
import { platformUji } from "@/platform/testing";
import { pasangDatabaseUji } from "@/testing/database";
import {
  AKHIRAN_OFFLINE,
  type DepsCheckoutLayanan,
  depsCheckoutLayananBawaan,
  handleCheckout,
  PESAN_DISKON_MELEBIHI,
  TOAST_TERCATAT,
} from "./checkout";
import type { LayananPreset } from "./preset";
import { useServiceCartStore } from "./serviceCartStore";

/**
 * A frozen clock makes the row id predictable: each checkout that does not override sekarangMs is
 * stored as "layanan-" plus this value.
 */
const KINI = Date.UTC(2026, 5, 10, 3, 0, 0, 0);
const s = () => useServiceCartStore.getState();
/**
 * One unit leaves a margin of 400 (500 - 100), the figure the discount limit test relies on.
 */
const jasa: LayananPreset = { id: "fc", jenis: "JASA", nama: "Fotokopi", modal: 100, hargajual: 500 };
/**
 * A fee line: it is checked by nominalPokok instead of price and cost, and its fee of 5000 gives a
 * discount no margin to draw on.
 */
const tarik: LayananPreset = {
  id: "tt",
  jenis: "TARIK",
  nama: "Tarik",
  nominalPokok: 100000,
  fee: 5000,
  feeMode: "SEPARATE",
};
const transfer: LayananPreset = {
  id: "tf",
  jenis: "TRANSFER",
  nama: "Transfer",
  nominalPokok: 100000,
  fee: 5000,
  feeMode: "SEPARATE",
};

/**
 * Builds the dependencies in layers: the defaults first, then the spies, then lain, which wins
 * over both. The insert and the session lookup stay real unless lain replaces them. A spy returned
 * here records nothing when lain has overridden its entry.
 */
function siapkan(lain: Partial<DepsCheckoutLayanan> = {}, opsi: { hak?: boolean; metode?: string } = {}) {
  const toast = jest.fn();
  const buka = jest.fn();
  const catat = jest.fn();
  const laci = jest.fn(() => Promise.resolve({ ok: true }));
  const sync = jest.fn(() => Promise.resolve({ txSuccess: 1, txFailed: 0 }));
  const deps: DepsCheckoutLayanan = {
    ...depsCheckoutLayananBawaan({
      cart: s,
      hakDiskon: () => opsi.hak ?? true,
      metode: () => opsi.metode ?? "TUNAI",
      toast,
      buka,
    }),
    isOnline: () => Promise.resolve(false),
    syncPendingService: sync,
    bukaLaci: laci,
    sekarangMs: () => KINI,
    haptik: { success: jest.fn(), error: jest.fn() },
    catat,
    ...lain,
  };
  return { deps, toast, buka, catat, laci, sync };
}

/**
 * Gives null data for an id without a row instead of failing in JSON.parse.
 */
async function payload(id = `layanan-${KINI}`) {
  const row = await getServiceById(id);
  return { row, data: row ? JSON.parse(row.data) : null };
}

beforeEach(async () => {
  s().clearCart();
  await pasangDatabaseUji();
  platformUji().secureStore.values.clear();
  // The session id goes into every payload, so one left by an earlier test would show up as
  // sesiId.
  await setCashSessionId(null);
});

describe("a stored checkout", () => {
  it("offline: a PENDING row under layanan-ms, the offline toast, an empty cart and the detail", async () => {
    await setCashSessionId("kas-7");
    s().addPreset(jasa);
    // Adding the same preset again raises the quantity of the existing line; the payload below has
    // one item with qty 2.
    s().addPreset(jasa);
    s().setPelanggan("C-1", "Ani");
    const u = siapkan();
    const r = await handleCheckout(u.deps);
    expect(r).toEqual({ status: "tersimpan", id: `layanan-${KINI}`, online: false });
    const { row, data } = await payload();
    expect(row?.status).toBe("PENDING");
    expect(data).toEqual({
      items: [
        {
          jenis: "JASA",
          produkId: "fc",
          nama: "Fotokopi",
          qty: 2,
          modal: 100,
          hargajual: 500,
          nominalPokok: 0,
          fee: 0,
          feeMode: null,
          order: null,
          tujuan: null,
          provider: null,
        },
      ],
      idempotencyKey: `layanan-${KINI}`,
      pelangganKode: "C-1",
      pelanggan: "Ani",
      diskonPersen: 0,
      diskonNominal: 0,
      diskonSumber: null,
      metode: "TUNAI",
      sesiId: "kas-7",
    });
    expect(u.toast).toHaveBeenCalledWith(TOAST_TERCATAT + AKHIRAN_OFFLINE, "success");
    expect(s().items).toEqual([]);
    expect(u.buka).toHaveBeenCalledWith(`layanan-${KINI}`);
    // The probe said offline, so the send must not even be tried; the row waits for a later sync.
    expect(u.sync).not.toHaveBeenCalled();
  });

  it("carries the signed-in member as the sale's cashier, and none when nobody is named", async () => {
    // The name is trimmed first, so two spaces become an empty string, then null, and the kasir
    // key is left out of the payload just as with no user.
    for (const [user, kasir] of [
      [{ id: "u1", name: "Siti Rahma", email: "" }, "Siti Rahma"],
      [{ id: "u2", name: "  ", email: "" }, undefined],
      [null, undefined],
    ] as const) {
      s().addPreset(jasa);
      useAuthStore.setState({ user });
      // The times are KINI + 1, + 2 and + 9, since three sales at one time would collide on the
      // row id.
      const r = await handleCheckout(siapkan({ sekarangMs: () => KINI + (user ? Number(user.id.slice(1)) : 9) }).deps);
      if (r.status !== "tersimpan") throw new Error(r.status);
      const { data } = await payload(r.id);
      // The user id is compared along with the name so that a failure shows which case broke.
      expect([user?.id ?? null, (data as { kasir?: string }).kasir]).toEqual([user?.id ?? null, kasir]);
    }
    // The auth store outlives the test, so a user left here would add kasir to later payloads.
    useAuthStore.setState({ user: null });
  });

  it("online: the send starts in the background and its failure is only logged", async () => {
    s().addPreset(jasa);
    const u = siapkan({
      isOnline: () => Promise.resolve(true),
      syncPendingService: () => Promise.reject(new Error("putus")),
    });
    await handleCheckout(u.deps);
    // handleCheckout does not wait for the send. One turn of the event loop lets the rejected
    // promise reach its catch before the log is checked.
    await new Promise((r) => setImmediate(r));
    expect(u.toast).toHaveBeenCalledWith(TOAST_TERCATAT, "success");
    expect(u.catat).toHaveBeenCalledWith("Background layanan sync failed", expect.any(Error));
  });

  it("a failure after the insert keeps the sale: logged, cart cleared, toast and detail all the same", async () => {
    s().addPreset(jasa);
    const u = siapkan({
      // A failing probe leaves online at false, which is why the toast below carries the offline
      // suffix.
      isOnline: () => Promise.reject(new Error("probe")),
      haptik: {
        // The haptic is the first of the closing steps; each step has its own try, so this throw
        // must not stop the toast, the clearing or the opening.
        success: () => {
          throw new Error("getar");
        },
        error: jest.fn(),
      },
    });
    const r = await handleCheckout(u.deps);
    expect(r.status).toBe("tersimpan");
    expect(s().items).toEqual([]);
    expect(u.buka).toHaveBeenCalled();
    expect(u.toast).toHaveBeenCalledWith(TOAST_TERCATAT + AKHIRAN_OFFLINE, "success");
    // One entry for the probe and one for the haptic. The drawer pulse also runs, as the sale is
    // cash, but it answers ok and logs nothing.
    expect(u.catat).toHaveBeenCalledTimes(2);
  });

  it("a failed insert keeps the cart and the customer and says why", async () => {
    s().addPreset(jasa);
    s().setPelanggan("C-1", "Ani");
    // The failure comes before the sale exists, so handleCheckout returns early and never reaches
    // the steps that clear the cart and open the detail.
    const u = siapkan({ insertPendingService: () => Promise.reject(new Error("disk penuh")) });
    expect(await handleCheckout(u.deps)).toEqual({ status: "gagal", pesan: "disk penuh" });
    expect(u.toast).toHaveBeenCalledWith("disk penuh", "error");
    expect(s().items).toHaveLength(1);
    expect(s().pelangganKode).toBe("C-1");
    expect(u.buka).not.toHaveBeenCalled();
  });

  // Both runs build the same id from the frozen clock. The first empties the cart; the second is
  // refused by the insert, so its one line must still be there.
  it("the same millisecond twice: the second insert fails and nothing is lost", async () => {
    s().addPreset(jasa);
    await handleCheckout(siapkan().deps);
    s().addPreset(jasa);
    const u = siapkan();
    expect((await handleCheckout(u.deps)).status).toBe("gagal");
    expect(s().items).toHaveLength(1);
  });
});

describe("checks before the insert", () => {
  // The carts are built by functions, because the table is evaluated before beforeEach clears the
  // store. The refusals come from a cost of 900 over a price of 800, a principal of 0, and a
  // discount of 1 over a margin of 0. The first case puts a valid line ahead, so the check has to
  // look past it.
  it.each([
    [
      "a cost above the price, after a valid line",
      () => (
        s().addPreset(jasa),
        s().addManual({
          jenis: "JASA",
          nama: "Rugi",
          qty: 1,
          nominalPokok: 0,
          modal: 900,
          hargajual: 800,
          fee: 0,
          feeMode: null,
        })
      ),
      '"Rugi": harga jual harus > 0 dan modal tidak boleh melebihinya',
    ],
    [
      "a fee line with principal 0",
      () =>
        s().addManual({
          jenis: "TARIK",
          nama: "Tarik",
          qty: 1,
          nominalPokok: 0,
          modal: 0,
          hargajual: 0,
          fee: 5000,
          feeMode: "SEPARATE",
        }),
      '"Tarik": nominal pokok harus > 0',
    ],
    [
      "a rupiah discount of 1 on fee lines only",
      () => (s().addPreset(tarik), s().addPreset(transfer), s().setDiskonNominal(1)),
      PESAN_DISKON_MELEBIHI,
    ],
  ])("%s", async (_n, isi, pesan) => {
    isi();
    const u = siapkan();
    expect(await handleCheckout(u.deps)).toEqual({ status: "ditolak", pesan });
    expect(u.toast).toHaveBeenCalledWith(pesan, "error");
    // Both checks return before an id is made, so nothing may be stored under the frozen time.
    expect(await getServiceById(`layanan-${KINI}`)).toBeNull();
  });

  it("a percent on fee lines only comes to 0 and passes; a discount equal to the margin passes", async () => {
    s().addPreset(tarik);
    // The percent applies to margin lines only, so 10 percent of this cart is 0 and the limit
    // check is skipped.
    s().setDiskonPersen(10);
    expect((await handleCheckout(siapkan().deps)).status).toBe("tersimpan");
    s().addPreset(jasa);
    // 400 equals the margin of 500 - 100. The check refuses only a discount above the margin, so
    // 400 passes and 401 would not.
    s().setDiskonNominal(400);
    expect((await handleCheckout(siapkan({ sekarangMs: () => KINI + 1 }).deps)).status).toBe("tersimpan");
  });

  it("an empty cart does nothing", async () => {
    const u = siapkan();
    expect(await handleCheckout(u.deps)).toEqual({ status: "kosong" });
    expect(u.toast).not.toHaveBeenCalled();
  });
});

describe("discount source and right", () => {
  it("the loyalty offer sends LOYALITAS; another percent null; back to it LOYALITAS; another customer null", async () => {
    // A price of 100000 without cost leaves room for the 10 and 12 percent discounts below, so no
    // send is refused by the margin check.
    s().addPreset({ ...jasa, hargajual: 100000, modal: 0 });
    s().setPelanggan("C-1", "Ani");
    s().terapkanDiskonLoyalitas(10);
    // Sends the current cart and then puts it back, since a stored checkout clears it and the next
    // step must continue from the same state. The argument shifts the clock so that every send
    // gets its own row.
    const kirim = async (n: number) => {
      const items = s().items;
      const pel = [s().pelangganKode, s().pelangganNama] as const;
      const d = { persen: s().diskonPersen, loy: s().diskonLoyalitas };
      await handleCheckout(siapkan({ sekarangMs: () => KINI + n }).deps);
      const { data } = await payload(`layanan-${KINI + n}`);
      // The state is written directly because setPelanggan has side effects: the last step shows
      // that changing the customer drops the loyalty claim.
      useServiceCartStore.setState({
        items,
        pelangganKode: pel[0],
        pelangganNama: pel[1],
        diskonPersen: d.persen,
        diskonLoyalitas: d.loy,
      });
      return [data.diskonPersen, data.diskonSumber];
    };
    expect(await kirim(1)).toEqual([10, "LOYALITAS"]);
    s().setDiskonPersen(12);
    expect(await kirim(2)).toEqual([12, null]);
    s().setDiskonPersen(10);
    // The offer is remembered while another percent is set, so returning to 10 claims it again
    // without a new terapkanDiskonLoyalitas call.
    expect(await kirim(3)).toEqual([10, "LOYALITAS"]);
    // The new customer keeps the 10 percent but not its source.
    s().setPelanggan("C-2", "Budi");
    expect(await kirim(4)).toEqual([10, null]);
  });

  it("without the right a discount left in the cart is neither checked nor sent", async () => {
    s().addPreset(tarik);
    // With the right, 50000 against a margin of 0 would be refused. Without it the discount counts
    // as 0, so the sale is stored and the payload carries zeros.
    s().setDiskonNominal(50000);
    await handleCheckout(siapkan({}, { hak: false }).deps);
    const { data } = await payload();
    expect([data.diskonPersen, data.diskonNominal, data.diskonSumber]).toEqual([0, 0, null]);
  });
});

describe("the drawer pulse", () => {
  // The last row shows that the method "cash" is treated like TUNAI.
  it.each([
    ["a TARIK line paid TUNAI pulses", [tarik], "TUNAI", 1],
    ["JASA paid by QRIS does not", [jasa], "QRIS", 0],
    ["JASA paid cash does", [jasa], "cash", 1],
  ])("%s", async (_n, presets, metode, n) => {
    for (const p of presets) s().addPreset(p);
    const u = siapkan({}, { metode });
    await handleCheckout(u.deps);
    // The pulse is started before handleCheckout returns, so its call count needs no extra wait.
    expect(u.laci).toHaveBeenCalledTimes(n);
  });

  it("a refused or thrown pulse is only logged", async () => {
    s().addPreset(tarik);
    const u = siapkan({
      bukaLaci: () => Promise.resolve({ ok: false, message: "Laci kas terhubung ke printer struk." }),
    });
    await handleCheckout(u.deps);
    // The pulse's answer is handled in a promise nobody awaits, so the log entry may come after
    // handleCheckout has returned.
    await new Promise((r) => setImmediate(r));
    expect(u.catat).toHaveBeenCalledWith("[laci] pulsa gagal: Laci kas terhubung ke printer struk.");
    expect(u.toast).toHaveBeenCalledWith(expect.stringContaining(TOAST_TERCATAT), "success");
  });
});
