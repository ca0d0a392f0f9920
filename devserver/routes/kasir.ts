import type { Hono } from "hono";
import { type Env, requireStore } from "../context";

/** Open prescriptions of the demo store (recorded by pharmacists on the web; the device only reads). */
const RESEP = [
  {
    noResep: "RX-2603-001",
    tipe: "DOKTER",
    pasienNama: "Ibu Sari",
    dokterNama: "dr. Hendra",
    tglResep: "2026-03-02",
    status: "BARU",
    items: [{ nama: "Amoksisilin 500 mg", sisa: 10, skalaQty: 1, satuan: "kapsul" }],
    racikan: [],
  },
  {
    noResep: "OWA-2603-002",
    tipe: "OWA",
    pasienNama: "Pak Joko",
    dokterNama: "",
    tglResep: "2026-03-05",
    status: "SEBAGIAN",
    items: [{ nama: "Sirup batuk", sisa: 1500, skalaQty: 1000, satuan: "botol" }],
    racikan: [{ nama: "Puyer batuk", biaya: 5000, komponen: [{ kode: "BRG-001", qty: 2 }] }],
  },
];

/** Customers of the demo store whose loyalty standing qualifies them, with the offered percent. */
const LOYAL: Record<string, { diskonPersen: number; alasan: string }> = {
  "PLG-001": { diskonPersen: 5, alasan: "120 poin — pelanggan setia" },
};

export function kasirRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/pos/resep", (c) => {
    requireStore(c);
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    const hasil = RESEP.filter(
      (r) => q === "" || [r.noResep, r.pasienNama, r.dokterNama].some((t) => t.toLowerCase().includes(q)),
    );
    return c.json(hasil);
  });

  app.get("/api/mobile/pos/loyalitas", (c) => {
    requireStore(c);
    const kode = c.req.query("pelanggan") ?? "";
    const l = Object.prototype.hasOwnProperty.call(LOYAL, kode) ? LOYAL[kode] : undefined;
    return c.json(l ? { memenuhi: true, ...l } : { memenuhi: false, diskonPersen: 0 });
  });
}
