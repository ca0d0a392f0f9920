/**
 * Every rights check of the client, as pure predicates over one record. While the rights are not
 * known the counter's own functions stay open and admin menus and actions stay closed, so a cashier
 * can keep selling offline before the first permission refresh.
 */

import type { AccountCapabilities, ModeAplikasi } from "./modeStore";

export type MenuLevelKey =
  | "PRODUCTS"
  | "POS"
  | "PURCHASES"
  | "SALES"
  | "CUSTOMERS"
  | "EXPENSES"
  | "TOOLS"
  | "INVENTORY"
  | "REPORTS"
  | "USER_MANAGEMENT"
  | "SETTINGS";

/** Counter actions: these pass unless their switch is explicitly false. */
export const AKSI_POS = [
  "pos.new:checkout",
  "pos.new:discount",
  "pos.new:open_drawer",
  "pos.new:price_override",
  "pos.new:reprint",
] as const;

/** Admin actions: these pass only when their switch is explicitly true. */
export const AKSI_ADMIN = [
  "pos.meja:open",
  "pos.meja:add_item",
  "pos.meja:send",
  "pos.meja:void_sent",
  "pos.meja:print_bill",
  "pos.meja:charge",
  "pos.meja:move",
  "pos.meja:merge",
  "pos.meja:split",
  "pos.meja:take_over",
  "pos.meja:cancel",
  "pos.layanan_order:assign",
  "pos.layanan_order:cancel",
  "products.list:create",
  "products.list:edit",
  "products.list:delete",
  "products.list:view_cost",
  "customers.list:edit",
  "customers.list:delete",
  "customers.cs_inbox:open",
  "expenses.aset:create",
  "expenses.aset:edit",
  "expenses.aset:mutasi",
  "expenses.aset:delete",
  "expenses.data:create",
  "purchases.create:submit",
  "purchases.list:delete",
  "stock.in:submit",
  "sales.list:payment",
  "sales.load:submit",
  "sales.order:manage",
  "sales.order:deliver",
  "reports.profit_loss:view",
  "reports.pos:export",
  "reports.sales_invoice:export",
] as const;

export type MenuActionKey = (typeof AKSI_POS)[number] | (typeof AKSI_ADMIN)[number];

export interface PermissionContext {
  /** Module levels 0 to 5; null while not known. A level may arrive as text. */
  levels?: Readonly<Record<string, unknown>> | null;
  /** Submenu switches; only an explicit false closes one. */
  submenus?: Readonly<Record<string, unknown>> | null;
  /** Action switches; a value that is not a boolean counts as absent. */
  actions?: Readonly<Record<string, unknown>> | null;
  storeRole?: string | null;
  /** "MEJA", "COUNTER", "OFF", or null while the store profile is not loaded. */
  layananMejaMode?: string | null;
  csAktif?: boolean | null;
}

// The maps come from the server as JSON: read only their own keys, never what a prototype holds.
function milik(map: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function isStoreOwner(ctx: PermissionContext): boolean {
  return ctx.storeRole === "OWNER";
}

/** The level of a module as a number: 0 when absent or unknown, NaN when it is not a number. */
export function menuLevel(ctx: PermissionContext, key: string): number {
  if (!ctx.levels) return 0;
  const v = milik(ctx.levels, key);
  return v === undefined ? 0 : Number(v);
}

export function canOpenAdminMenu(ctx: PermissionContext, key: string, min = 1): boolean {
  return menuLevel(ctx, key) >= min;
}

/** A counter submenu is open unless known rights close it: a POS level below 1, or its switch false. */
export function canOpenPosMenu(ctx: PermissionContext, submenu: string): boolean {
  if (ctx.levels && menuLevel(ctx, "POS") < 1) return false;
  if (ctx.submenus && milik(ctx.submenus, submenu) === false) return false;
  return true;
}

export function canUseCashier(ctx: PermissionContext): boolean {
  return canOpenPosMenu(ctx, "pos.new");
}

export function canUseService(ctx: PermissionContext): boolean {
  return canOpenPosMenu(ctx, "pos.layanan");
}

export function canUseCash(ctx: PermissionContext): boolean {
  return canOpenPosMenu(ctx, "pos.kas");
}

export function canManageOrders(ctx: PermissionContext): boolean {
  return canOpenPosMenu(ctx, "pos.layanan_order") && menuLevel(ctx, "POS") >= 2;
}

export function canKelolaPresetLayanan(ctx: PermissionContext): boolean {
  return menuLevel(ctx, "POS") >= 2 && canOpenPosMenu(ctx, "pos.layanan");
}

function submenuTidakDitutup(ctx: PermissionContext, submenu: string): boolean {
  return !ctx.submenus || milik(ctx.submenus, submenu) !== false;
}

export function canUseTalent(ctx: PermissionContext): boolean {
  return submenuTidakDitutup(ctx, "pos.layanan_order");
}

export function canUseAbsensi(ctx: PermissionContext): boolean {
  return submenuTidakDitutup(ctx, "reports.attendance");
}

export function canUseMeja(ctx: PermissionContext): boolean {
  return ctx.layananMejaMode === "MEJA" && canOpenPosMenu(ctx, "pos.meja");
}

export function canSeeMejaReport(ctx: PermissionContext): boolean {
  return ctx.layananMejaMode === "MEJA" || ctx.layananMejaMode === "COUNTER";
}

function saklar(ctx: PermissionContext, action: string): boolean | undefined {
  if (!ctx.actions) return undefined;
  const v = milik(ctx.actions, action);
  return typeof v === "boolean" ? v : undefined;
}

export function canDoPosAction(ctx: PermissionContext, action: string): boolean {
  return saklar(ctx, action) !== false;
}

export function canDoAdminAction(ctx: PermissionContext, action: string): boolean {
  return saklar(ctx, action) === true;
}

export function canOpenCsInbox(ctx: PermissionContext): boolean {
  if (isStoreOwner(ctx)) return true;
  return menuLevel(ctx, "CUSTOMERS") >= 1 && canDoAdminAction(ctx, "customers.cs_inbox:open");
}

/** The modes that the mode switch may offer to this account. */
export function modeTersedia(
  ctx: PermissionContext,
  capabilities: Pick<AccountCapabilities, "availableModes" | "isSalesman"> | null,
): ModeAplikasi[] {
  const daftar = [...(capabilities?.availableModes ?? [])];
  if (capabilities?.isSalesman || !daftar.includes("SALES")) return daftar;
  if (!ctx.levels && !ctx.submenus) return daftar;
  const levelLolos = (key: MenuLevelKey) => !ctx.levels || menuLevel(ctx, key) > 0;
  const tetap = levelLolos("SALES") && levelLolos("PRODUCTS") && submenuTidakDitutup(ctx, "sales_force");
  return tetap ? daftar : daftar.filter((m) => m !== "SALES");
}

const GERBANG_FN: Record<string, (ctx: PermissionContext) => boolean> = {
  cashier: canUseCashier,
  cash: canUseCash,
  service: canUseService,
  manageOrders: canManageOrders,
  talent: canUseTalent,
  absensi: canUseAbsensi,
  kelolaPreset: canKelolaPresetLayanan,
  meja: canUseMeja,
  mejaReport: canSeeMejaReport,
  csInbox: (ctx) => ctx.csAktif === true && canOpenCsInbox(ctx),
};

/**
 * Whether one gate of the screen registry passes. The prefix runs up to the first colon, so an
 * "action:" gate keeps the colon of its action key. Any text it does not know closes the gate.
 */
export function gerbangLolos(ctx: PermissionContext, gate: string): boolean {
  if (gate === "owner") return isStoreOwner(ctx);
  const titik = gate.indexOf(":");
  if (titik < 0) return false;
  const awalan = gate.slice(0, titik + 1);
  const sisa = gate.slice(titik + 1);
  switch (awalan) {
    case "admin:":
      return canOpenAdminMenu(ctx, sisa);
    case "action:":
      return canDoAdminAction(ctx, sisa);
    case "pos:":
      return canOpenPosMenu(ctx, sisa);
    case "fn:": {
      const fn = Object.prototype.hasOwnProperty.call(GERBANG_FN, sisa) ? GERBANG_FN[sisa] : undefined;
      return fn ? fn(ctx) : false;
    }
    default:
      return false;
  }
}
