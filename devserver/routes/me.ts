import type { Hono } from "hono";
import { type Env, requireStore } from "../context";
import { modePengaturan } from "./pengaturan";
import { adalahSalesman } from "./sales";

export function meRoutes(app: Hono<Env>): void {
  // The store's owner may work at the counter and in field sales, and starts at the counter.
  app.get("/api/mobile/me/capabilities", (c) => {
    const { user, storeId, role } = requireStore(c);
    const { db } = c.get("state");
    const m = db
      .prepare("SELECT jabatan FROM members WHERE store_id = ? AND user_id = ?")
      .get(storeId, user.id) as { jabatan: string | null } | undefined;
    const owner = role === "OWNER";
    // The field salesman works only in field sales.
    if (adalahSalesman(db, storeId, user.id)) {
      return c.json({
        mode: "SALES",
        availableModes: ["SALES"],
        salesDimatikan: modePengaturan(db, storeId, ["SALES"]).length === 0,
        isSalesman: true,
        user: { userId: user.id, nama: user.name, jabatan: m?.jabatan ?? "Sales" },
      });
    }
    return c.json({
      mode: "KASIR",
      availableModes: modePengaturan(db, storeId, owner ? ["KASIR", "SALES"] : ["KASIR"]),
      salesDimatikan: false,
      isSalesman: false,
      user: { userId: user.id, nama: user.name, jabatan: m?.jabatan ?? (owner ? "Pemilik" : role) },
    });
  });
}
