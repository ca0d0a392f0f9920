/*
 * Follows a services sale from the cart through the local queue to a dev server, then checks what
 * the reply leaves on the stored row. Each test fills the shared cart store, records it with
 * handleCheckout and sends it with an explicit syncPendingService call.
 */
import { getServiceById } from "@/data/queue";
import { syncPendingService } from "./antreanLayanan";
import { pakaiDevServerDemo } from "@/testing/sync";
import { type DepsCheckoutLayanan, depsCheckoutLayananBawaan, handleCheckout } from "./checkout";
import { useServiceCartStore } from "./serviceCartStore";

const dev = pakaiDevServerDemo();
const s = () => useServiceCartStore.getState();
let jam = Date.UTC(2026, 5, 10, 3, 0, 0);

function deps(): DepsCheckoutLayanan {
  // The row id is "layanan-" plus this clock, so moving it 1 ms per call keeps two checkouts from
  // sharing an id.
  jam += 1;
  return {
    ...depsCheckoutLayananBawaan({
      cart: s,
      hakDiskon: () => true,
      metode: () => "QRIS",
      toast: () => {},
      buka: () => {},
    }),
    // Reporting offline stops handleCheckout from starting its own background send, which would
    // compete with the explicit sync calls.
    isOnline: () => Promise.resolve(false),
    sekarangMs: () => jam,
  };
}

const jadwal = {
  pelanggan: "Bu Ani",
  pelangganKode: null,
  simpanPelanggan: false,
  telepon: "",
  alamat: "",
  latitude: null,
  longitude: null,
  jadwal: "2026-06-11T02:00:00.000Z",
  durasiMenit: null,
  catatan: "",
  existingOrderId: null,
};

beforeEach(() => s().clearCart());

describe("a queued checkout reaching the back office", () => {
  it("is sent once, numbered LY, and an unknown talent comes back as the row's warning", async () => {
    s().addScheduled(
      { id: "LY-AC", jenis: "JASA", nama: "Servis AC", hargajual: 150000, modal: 0 },
      { ...jadwal, talentId: "TL-9" },
    );
    const r = await handleCheckout(deps());
    if (r.status !== "tersimpan") throw new Error(r.status);
    await syncPendingService();
    // The second run must find nothing left to send; the request count of 1 below proves it.
    await syncPendingService();
    const row = await getServiceById(r.id);
    expect(row?.status).toBe("SYNCED");
    expect(row?.server_nota).toMatch(/^LY\d{6}$/);
    expect(row?.error).toBe("Order tidak terproses — Servis AC: Talent TL-9 tidak dikenal.");
    const kirim = await dev().control.requests("/api/mobile/layanan/checkout");
    expect(kirim).toHaveLength(1);
  });

  it("a reply without transaksi leaves the row sent and without a number", async () => {
    // With only ok in the body, transaksi and orderWarnings both read as undefined, so number and
    // error become null while the row still counts as sent.
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/layanan/checkout",
      kind: "status",
      status: 200,
      body: { ok: true },
    });
    s().addPreset({ id: "LY-FC", jenis: "JASA", nama: "Fotokopi A4", hargajual: 500, modal: 150 });
    const r = await handleCheckout(deps());
    if (r.status !== "tersimpan") throw new Error(r.status);
    await syncPendingService();
    const row = await getServiceById(r.id);
    expect([row?.status, row?.server_nota, row?.error]).toEqual(["SYNCED", null, null]);
  });
});
