/*
 * Covers service orders from two sides: `talentOrderApi` for the one who carries out an order,
 * `manageOrderApi` for the one who assigns or cancels it. Each side has one path, where the query
 * picks what a GET returns and the body names what a POST does. The GET queries are built by
 * `urlForm`, which drops entries that are null.
 */
import { adalahDaftar } from "../bacaan";
import { isi, isiBidang } from "./panggil";
import { paramRecord, saatAda, urlForm } from "./query";

const ORDER = "/api/mobile/layanan/order";
const MANAGE = "/api/mobile/layanan/order/manage";

type Pesan = { message?: string; [field: string]: unknown };

export interface OpsiStatusOrder {
  riwayat?: boolean;
  sort?: string | null;
}

// On this one path the operation is named by `action` for some writes and by `intent` for others;
// the server reads them apart.
export const talentOrderApi = {
  // Asks for the history alone, one page at a time. Page 2 without a sort gives
  // "?riwayat=1&only=riwayat&page=2"; a null page is sent as 1.
  riwayatPage: (page: number, sort?: string | null) =>
    isi<{ riwayat?: unknown[]; sesi?: unknown; hasMore?: boolean; [field: string]: unknown }>(
      urlForm(ORDER, [["riwayat", "1"], ["only", "riwayat"], ["page", page ?? 1], saatAda("sort", sort)]),
      { baca: { bidang: ["riwayat"] } },
    ),

  // History is asked for only when `riwayat` is exactly true. With neither option set, the path
  // goes out without a "?".
  status: (opsi: OpsiStatusOrder = {}) =>
    isi<{ riwayat?: unknown; [field: string]: unknown }>(
      urlForm(ORDER, [opsi?.riwayat === true ? ["riwayat", "1"] : null, saatAda("sort", opsi?.sort)], {
        tanpaTandaTanya: true,
      }),
      { baca: { bidang: ["orders", "riwayat", "sesi", "active", "config"] } },
    ),

  checkIn: (orderId: string, latitude?: number | null, longitude?: number | null, catatan?: string | null) =>
    isi<Pesan>(ORDER, {
      method: "POST",
      body: { action: "check-in", orderId, latitude, longitude, catatan },
    }),

  createOrder: (order: unknown) =>
    isi<Pesan>(ORDER, { method: "POST", body: { action: "create-order", order } }),

  addItem: (orderId: string, item: unknown) =>
    isi<Pesan>(ORDER, { method: "POST", body: { intent: "add-item", orderId, item } }),

  deleteItem: (itemId: string) =>
    isi<Pesan>(ORDER, { method: "POST", body: { intent: "delete-item", itemId } }),

  // A GET on the order path: `only=bayar` narrows the reply to the payment part, and the read rule
  // expects `metode` in it.
  bayarPreview: (orderId: string) =>
    isi<{ metode?: unknown[]; [field: string]: unknown }>(
      urlForm(ORDER, [
        ["only", "bayar"],
        ["orderId", orderId],
      ]),
      { baca: { bidang: ["metode"] } },
    ),

  // Finishes and bills in one request, naming the payment method; `sesiId` is optional and goes
  // into the body as given.
  selesaikanTagih: (orderId: string, metode: string, sesiId?: string | null) =>
    isi<{
      total?: number;
      metode?: string;
      transaksiId?: string;
      message?: string;
      [field: string]: unknown;
    }>(ORDER, {
      method: "POST",
      body: { intent: "selesaikan-tagih", orderId, metode, sesiId },
    }),

  checkOut: (orderId: string, latitude?: number | null, longitude?: number | null, catatan?: string | null) =>
    isi<Pesan>(ORDER, {
      method: "POST",
      body: { action: "check-out", orderId, latitude, longitude, catatan },
    }),
} as const;

export const manageOrderApi = {
  talents: () =>
    isiBidang<unknown[]>(`${MANAGE}?only=talents`, "talents", { baca: { periksa: adalahDaftar } }),

  // An empty `status` is left out, but an empty string inside `extra` is sent, since `paramRecord`
  // drops null and undefined alone. Page 1 is implied and not sent; a page above 1 comes last and
  // replaces a `page` key from `extra`. For example, ("baru", { talentId: "T1" }, 2) gives
  // "?status=baru&talentId=T1&page=2".
  list: (status?: string | null, extra: Record<string, unknown> = {}, page = 1) =>
    isi<{ orders?: unknown[]; total?: number; page?: number; totalPages?: number; talents?: unknown[] }>(
      urlForm(MANAGE, [saatAda("status", status), ...paramRecord(extra), page > 1 ? ["page", page] : null], {
        tanpaTandaTanya: true,
      }),
      { baca: { bidang: ["orders"] } },
    ),

  assign: (orderId: string, talentId: string) =>
    isi<Pesan>(MANAGE, { method: "POST", body: { action: "assign", orderId, talentId } }),

  // `alasan` is optional; the type does not force a caller to give a reason for cancelling.
  cancel: (orderId: string, alasan?: string) =>
    isi<Pesan>(MANAGE, { method: "POST", body: { action: "cancel", orderId, alasan } }),
} as const;
