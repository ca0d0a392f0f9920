import { PESAN_BACKUP_PEMILIK } from "./routes/administrasi";
import { PESAN_BAYAR_INVOICE_TAK_BERHAK } from "./routes/bukuToko";

/**
 * What a route of the back office needs before its handler runs:
 * - "publik": nothing, or a token of its own that the handler checks (sign-in, pairing, kiosk,
 *   store display, downloads, guide content);
 * - "pengguna": a signed-in account, no store (the account's own profile, choosing a store);
 * - "anggota": any member of the store;
 * - a module level of the member's role, as the rights meta gives it to the app;
 * - an admin action switch that is on (the owner has every one);
 * - one of the named roles (the owner always);
 * - "pemilik": the store's owner only;
 * - a counter switch, which passes unless it is explicitly off (the owner has every one);
 * - the row of the app's screen registry under a key: its gates and its submenu switch, judged by
 *   the app's own rule, so that the screen and the route it calls answer alike;
 * - gates written as the registry writes them, for an action the app guards with them;
 * - the registry row that a request parameter names, as the shared report screen picks its row
 *   by the report's kind, else another need;
 * - every one, or any one, of a few needs.
 */
export type Kebutuhan =
  | "publik"
  | "pengguna"
  | "anggota"
  | "pemilik"
  | { menu: string; tingkat: number }
  | { aksi: string }
  | { peran: readonly string[] }
  | { aksiPos: string }
  | { layar: string }
  | { gerbang: readonly string[] }
  | { layarMenurut: { param: string; rute: string }; lain: Kebutuhan }
  | { semua: readonly Kebutuhan[] }
  | { salahSatu: readonly Kebutuhan[] };

export interface HakRute {
  perlu: Kebutuhan;
  /** The refusal's message and code where the app reads the ones its screen always got. */
  pesan?: string;
  /** null: a refusal without a code. */
  kode?: string | null;
}

const publik: HakRute = { perlu: "publik" };
const pengguna: HakRute = { perlu: "pengguna" };
const anggota: HakRute = { perlu: "anggota" };
const pemilik: HakRute = { perlu: "pemilik" };
const menu = (m: string, tingkat = 1): HakRute => ({ perlu: { menu: m, tingkat } });
const aksi = (a: string): HakRute => ({ perlu: { aksi: a } });
const peran = (...r: string[]): HakRute => ({ perlu: { peran: r } });
const layar = (key: string): HakRute => ({ perlu: { layar: key } });
const gerbang = (...g: string[]): HakRute => ({ perlu: { gerbang: g } });

/** Taking payment at the counter, at the services cart and from the sales queue. */
const bayarKasir: HakRute = {
  perlu: { semua: [{ gerbang: ["fn:cashier"] }, { aksiPos: "pos.new:checkout" }] },
};
const bayarLayanan: HakRute = {
  perlu: { semua: [{ gerbang: ["fn:service"] }, { aksiPos: "pos.new:checkout" }] },
};
/** A field-sales order: the salesman's own, or one who manages the scheduled orders. */
const pesananSales: HakRute = { perlu: { salahSatu: [{ peran: ["SALES"] }, { layar: "pesanan" }] } };
/** Field sales: the salesman's own work, or the owner's, whom the mode switch offers field sales too. */
const kerjaSales: HakRute = { perlu: { peran: ["SALES"] } };
/** The shared report screen: each kind answers to the gates of its own row. */
const laporanMenurutJenis: HakRute = {
  perlu: {
    layarMenurut: { param: "kind", rute: "/(app)/report-view?kind=" },
    lain: { menu: "REPORTS", tingkat: 1 },
  },
};
const invoice = layar("invoices");
const sopir = layar("sopir");
const studio = layar("studio-foto");
/** The invoice form, opened to make a sale's invoice or to load a salesman's stock. */
const formInvoice: HakRute = {
  perlu: { salahSatu: [{ layar: "invoice-create" }, { layar: "muat-stok-salesman" }] },
};

const lihatSetelan = menu("SETTINGS", 1);
const keadaanDesk: HakRute = { perlu: { salahSatu: [{ gerbang: ["fn:csInbox"] }, lihatSetelan.perlu] } };
const ubahSetelan = menu("SETTINGS", 3);
const inboxCs = aksi("customers.cs_inbox:open");
const buatBarang = aksi("products.list:create");
const ubahBarang = aksi("products.list:edit");

/**
 * Every route of the back office, by its method and its path as registered, with what it needs.
 * A route missing here is refused, so a new route is closed until it says who may call it.
 */
export const TABEL_HAK_RUTE: Readonly<Record<string, HakRute>> = {
  // Sign-in, downloads and the unmatched API answer.
  "GET /api/health": publik,
  "POST /api/auth/sign-in/email": publik,
  "POST /api/auth/sign-up/email": publik,
  "POST /api/auth/sign-in/social": publik,
  "GET /api/auth/get-session": publik,
  "POST /api/auth/sign-out": publik,
  "GET /unduh/mobile/latest.json": publik,
  "ALL /api/*": publik,

  // The account itself, before and across stores.
  "POST /api/auth/update-user": pengguna,
  "GET /api/store": pengguna,
  "POST /api/store/switch": pengguna,
  "GET /api/mobile/onboarding": pengguna,
  "POST /api/mobile/onboarding": pengguna,
  "GET /api/mobile/onboarding/wa-verify": pengguna,
  "POST /api/mobile/onboarding/wa-verify": pengguna,
  "GET /api/mobile/me/profile": anggota,
  "POST /api/mobile/me/profile": pengguna,
  "POST /api/mobile/akun/hapus": pengguna,

  // Pictures and guide content: signed links or public content.
  "GET /resources/image-signed": publik,
  "GET /resources/image": publik,
  "GET /resources/layar/gambar": publik,
  "GET /resources/bg-template": publik,
  // The assistant's chart pictures, which the chat shows as plain images.
  "GET /api/ai/grafik/:nama": publik,
  "GET /konten/panduan": publik,
  "GET /konten/panduan/:slug": publik,
  "GET /konten/gambar/:nama": publik,
  "POST /konten/peristiwa-panduan": publik,

  // Devices that carry their own token: the attendance kiosk and the store display.
  "POST /api/mobile/kiosk/pair": publik,
  "GET /api/mobile/kiosk/status": publik,
  "POST /api/mobile/kiosk/identify": publik,
  "POST /api/mobile/kiosk/punch": publik,
  "POST /api/mobile/kiosk/exit": publik,
  "POST /api/signage/pair": publik,
  "GET /api/signage/playlist": publik,
  "POST /api/signage/exit": publik,

  // What every member's app reads to start.
  "GET /api/mobile/admin/meta": anggota,
  "GET /api/mobile/me/capabilities": anggota,
  "GET /api/mobile/notifications": anggota,
  "POST /api/mobile/notifications": anggota,
  "GET /api/mobile/setup-guide": anggota,
  "POST /api/ai/chat": anggota,
  "POST /api/ai/suara/transkripsi": anggota,
  "POST /api/ai/suara/log": anggota,
  "GET /api/mobile/attendance": anggota,
  "POST /api/mobile/attendance": anggota,
  // The test build's own routes, registered only with the control routes.
  "GET /api/mobile/uji/pelanggan": anggota,
  "DELETE /api/mobile/uji/pelanggan/:kode": anggota,
  "POST /api/mobile/uji/pelanggan/:kode/poin": anggota,
  "POST /api/mobile/uji/pelanggan/reset": anggota,

  // The counter, the drawer, tables, service jobs. A table's action takes its own switch; the
  // handlers check the counter's switches and what depends on the order's state.
  "GET /api/mobile/pos/sync": anggota,
  "POST /api/mobile/pos/checkout": bayarKasir,
  "POST /api/mobile/pos/checkout/batch": bayarKasir,
  "POST /api/mobile/pos/device/claim": anggota,
  "POST /api/mobile/pos/device/heartbeat": anggota,
  "POST /api/mobile/pos/device/release": anggota,
  "POST /api/mobile/layanan/checkout": bayarLayanan,
  "GET /api/mobile/pos/history": anggota,
  "GET /api/mobile/pos/history/:nota": anggota,
  "GET /api/mobile/layanan/history": anggota,
  "GET /api/mobile/pos/resep": anggota,
  "GET /api/mobile/pos/loyalitas": anggota,
  "GET /api/mobile/kas": anggota,
  "POST /api/mobile/kas": anggota,
  "GET /api/mobile/pos/meja/papan": anggota,
  "GET /api/mobile/pos/meja/cetak/stasiun": anggota,
  "POST /api/mobile/pos/meja/cetak/klaim": aksi("pos.meja:send"),
  "POST /api/mobile/pos/meja/cetak/tandai": aksi("pos.meja:send"),
  "POST /api/mobile/pos/meja/buka": aksi("pos.meja:open"),
  "GET /api/mobile/pos/meja/:orderId": anggota,
  "POST /api/mobile/pos/meja/:orderId/item": aksi("pos.meja:add_item"),
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/ubah": aksi("pos.meja:add_item"),
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/hapus": aksi("pos.meja:add_item"),
  "POST /api/mobile/pos/meja/:orderId/kirim": aksi("pos.meja:send"),
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/void": aksi("pos.meja:void_sent"),
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/pecah": aksi("pos.meja:split"),
  "POST /api/mobile/pos/meja/:orderId/pindah": aksi("pos.meja:move"),
  "POST /api/mobile/pos/meja/:orderId/pax": aksi("pos.meja:open"),
  "POST /api/mobile/pos/meja/:orderId/ambil-alih": aksi("pos.meja:take_over"),
  // Which of the two a bill needs, by whether it has rounds, is the handler's to check.
  "POST /api/mobile/pos/meja/:orderId/batal": {
    perlu: { salahSatu: [{ aksi: "pos.meja:open" }, { aksi: "pos.meja:cancel" }] },
  },
  "POST /api/mobile/pos/meja/:orderId/gabung": aksi("pos.meja:merge"),
  "GET /api/mobile/pos/meja/:orderId/pre-bill": aksi("pos.meja:print_bill"),
  "POST /api/mobile/pos/meja/:orderId/pre-bill": aksi("pos.meja:print_bill"),
  "POST /api/mobile/pos/meja/:orderId/ronde/:rondeId/cetak-manual": aksi("pos.meja:send"),
  "POST /api/mobile/pos/meja/:orderId/tagih": aksi("pos.meja:charge"),
  "GET /api/mobile/layanan/order/manage": anggota,
  // Which of assign and cancel is the handler's to check, by the switch of each.
  "POST /api/mobile/layanan/order/manage": layar("order-manage"),
  "GET /api/mobile/layanan/order": anggota,
  "POST /api/mobile/layanan/order": anggota,
  "GET /api/mobile/layanan/produk": anggota,
  // The services' presets screen.
  "POST /api/mobile/layanan/produk": layar("layanan-preset"),
  "POST /api/mobile/layanan/paket-pulsa": layar("layanan-preset"),
  "GET /api/mobile/layanan/tujuan": anggota,

  // Field sales, orders and invoices: the salesman's own work. Its writes take the salesman (or the
  // owner); its reads are checked by the handlers.
  "GET /api/mobile/sales/catalog": anggota,
  "POST /api/mobile/sales/checkout": kerjaSales,
  "GET /api/mobile/sales/transactions": anggota,
  "GET /api/mobile/sales/expenses": anggota,
  "POST /api/mobile/sales/expenses": kerjaSales,
  "DELETE /api/mobile/sales/expenses/:id": kerjaSales,
  "GET /api/mobile/sales/reports/:kind": anggota,
  "GET /api/mobile/sales/transactions/:nota": anggota,
  "GET /api/mobile/sales/transactions/:nota/print": anggota,
  "GET /api/mobile/sales/transactions/:nota/return": anggota,
  "POST /api/mobile/sales/transactions/:nota/return": kerjaSales,
  "GET /api/mobile/sales/dashboard": anggota,
  "GET /api/mobile/sales/stock": anggota,
  "POST /api/mobile/pesanan": pesananSales,
  "GET /api/mobile/pesanan": anggota,
  "POST /api/mobile/pesanan/:id/cancel": pesananSales,
  "GET /api/mobile/invoices": formInvoice,
  "POST /api/mobile/invoices": formInvoice,
  "GET /api/mobile/invoices/list": invoice,
  "POST /api/mobile/invoices/:nota": {
    perlu: { semua: [invoice.perlu, { aksi: "sales.list:payment" }] },
    pesan: PESAN_BAYAR_INVOICE_TAK_BERHAK,
    kode: "FORBIDDEN",
  },
  "GET /api/mobile/invoices/:nota/surat": invoice,
  "POST /api/mobile/invoices/:nota/surat": invoice,
  // The driver's screen; whose route a stop is on, and who supervises, the handlers check.
  "GET /api/mobile/sopir/rute": sopir,
  "POST /api/mobile/sopir/foto": sopir,
  "POST /api/mobile/sopir/stop/:id/terkirim": sopir,
  "POST /api/mobile/sopir/stop/:id/gagal": sopir,

  // Customers.
  "GET /api/mobile/customers": menu("CUSTOMERS"),
  "GET /api/mobile/customers/:kode": menu("CUSTOMERS"),
  "POST /api/mobile/customers": menu("CUSTOMERS"),
  "PUT /api/mobile/customers/:kode": gerbang("admin:CUSTOMERS", "action:customers.list:edit"),
  "DELETE /api/mobile/customers/:kode": gerbang("admin:CUSTOMERS", "action:customers.list:delete"),
  "GET /api/mobile/loyalitas": anggota,
  "PUT /api/mobile/loyalitas": pemilik,

  // Expenses and assets.
  "GET /api/mobile/admin/expenses": menu("EXPENSES"),
  "POST /api/mobile/admin/expenses": menu("EXPENSES"),
  "GET /api/mobile/expense-types": menu("EXPENSES"),
  "POST /api/mobile/expense-types": menu("EXPENSES"),
  "GET /api/mobile/aset": menu("EXPENSES"),
  "GET /api/mobile/aset/:id": menu("EXPENSES"),
  "POST /api/mobile/aset": menu("EXPENSES"),

  // Goods: the handlers check the create/edit/delete switches.
  "ALL /api/mobile/products/:kode": menu("PRODUCTS"),
  "GET /api/mobile/products": menu("PRODUCTS"),
  "GET /api/mobile/products/meta": menu("PRODUCTS"),
  "GET /api/mobile/products/contoh": menu("PRODUCTS"),
  "POST /api/mobile/products/contoh": buatBarang,
  // The product form's photo, of a new product or of one being changed.
  "POST /api/mobile/products/upload": { perlu: { salahSatu: [buatBarang.perlu, ubahBarang.perlu] } },
  "POST /api/mobile/products/impor": {
    perlu: { aksi: "products.list:create" },
    pesan: "Anda tidak punya izin mengimpor barang.",
    kode: null,
  },
  "GET /api/mobile/products/:kode": menu("PRODUCTS"),
  "POST /api/mobile/products": buatBarang,
  "PUT /api/mobile/products/:kode": ubahBarang,
  "GET /api/mobile/products/:kode/gambar": menu("PRODUCTS"),
  "POST /api/mobile/products/:kode/gambar": ubahBarang,
  "POST /api/mobile/products/:kode/gambar/:id": ubahBarang,
  "DELETE /api/mobile/products/:kode/gambar/:id": ubahBarang,
  "GET /api/mobile/price-history": layar("price-history"),
  "GET /api/mobile/opsi-menu": ubahBarang,
  "POST /api/mobile/opsi-menu": ubahBarang,
  "GET /api/mobile/variasi": menu("PRODUCTS"),
  // Making variations, releasing one and removing a parent: the handler checks which switch.
  "POST /api/mobile/variasi": {
    perlu: { salahSatu: [buatBarang.perlu, ubahBarang.perlu, { aksi: "products.list:delete" }] },
  },
  "GET /api/mobile/product-refs/:jenis": menu("PRODUCTS"),
  "POST /api/mobile/product-refs/:jenis": menu("PRODUCTS"),
  // The photo studio is a tool: its screen's gates, and for applying or sending a result the
  // rights its status tells the screen.
  "GET /api/mobile/ai-studio": studio,
  "GET /api/mobile/ai-studio/produk": studio,
  "POST /api/mobile/ai-studio/sumber": studio,
  "POST /api/mobile/ai-studio/job": studio,
  "GET /api/mobile/ai-studio/job/:id": studio,
  "POST /api/mobile/ai-studio/terapkan": { perlu: { semua: [studio.perlu, ubahBarang.perlu] } },
  "POST /api/mobile/ai-studio/layar": { perlu: { semua: [studio.perlu, { peran: ["ADMIN"] }] } },

  // Stock and purchasing.
  "POST /api/mobile/stock/moves": menu("INVENTORY"),
  "GET /api/mobile/stock/moves": menu("INVENTORY"),
  "POST /api/mobile/stock/adjustment": aksi("stock.adjustment:submit"),
  "GET /api/mobile/stock/adjustment": menu("INVENTORY"),
  "GET /api/mobile/admin/stock": menu("INVENTORY"),
  "GET /api/mobile/stock/expiring": menu("INVENTORY"),
  "POST /api/mobile/stock/return": menu("INVENTORY"),
  "GET /api/mobile/suppliers": menu("PURCHASES"),
  "GET /api/mobile/suppliers/:kode": menu("PURCHASES"),
  "POST /api/mobile/suppliers": menu("PURCHASES"),
  "PUT /api/mobile/suppliers/:kode": menu("PURCHASES"),
  "DELETE /api/mobile/suppliers/:kode": menu("PURCHASES"),
  "GET /api/mobile/purchases": menu("PURCHASES"),
  "GET /api/mobile/purchases/__baru__": menu("PURCHASES"),
  "GET /api/mobile/purchases/debts": menu("PURCHASES"),
  "POST /api/mobile/purchases": menu("PURCHASES"),
  "GET /api/mobile/purchases/*": menu("PURCHASES"),
  "POST /api/mobile/purchases/*": menu("PURCHASES"),
  "GET /api/mobile/shopping": layar("shopping"),
  // The list opens at the tools level 1 and changes at level 2.
  "POST /api/mobile/shopping": { perlu: { semua: [{ layar: "shopping" }, { menu: "TOOLS", tingkat: 2 }] } },

  // Reports and analysis: each answers as the screen that reads it is offered.
  "GET /api/mobile/reports/:kind": laporanMenurutJenis,
  "GET /api/mobile/reports/:kind/export": laporanMenurutJenis,
  "GET /api/mobile/admin/reports": layar("reports"),
  "GET /api/mobile/admin/reports/export": layar("reports"),
  "GET /api/mobile/komisi": layar("komisi"),
  "GET /api/mobile/analysis": layar("store-analysis"),
  "GET /api/mobile/analysis/abc": layar("abc"),
  "POST /api/mobile/analysis": layar("store-analysis"),

  // Tasks, users and roles.
  "GET /api/mobile/tasks": menu("TOOLS", 1),
  "POST /api/mobile/tasks": menu("TOOLS", 2),
  "GET /api/mobile/users": menu("USER_MANAGEMENT", 1),
  "GET /api/mobile/users/:username": menu("USER_MANAGEMENT", 1),
  "POST /api/mobile/users": menu("USER_MANAGEMENT", 2),
  "PUT /api/mobile/users/:username": menu("USER_MANAGEMENT", 2),
  "DELETE /api/mobile/users/:username": menu("USER_MANAGEMENT", 2),
  "GET /api/mobile/settings/roles": menu("USER_MANAGEMENT", 1),
  "GET /api/mobile/settings/roles/:kode": menu("USER_MANAGEMENT", 1),
  "POST /api/mobile/settings/roles": pemilik,

  // The store's settings: reading takes the settings menu, changing takes its level 3.
  "GET /api/mobile/settings/backup": { perlu: "pemilik", pesan: PESAN_BACKUP_PEMILIK, kode: "FORBIDDEN" },
  "POST /api/mobile/settings/backup": { perlu: "pemilik", pesan: PESAN_BACKUP_PEMILIK, kode: "FORBIDDEN" },
  "GET /api/mobile/settings/general": lihatSetelan,
  "PUT /api/mobile/settings/general": ubahSetelan,
  "POST /api/mobile/settings/logo": ubahSetelan,
  "DELETE /api/mobile/settings/logo": ubahSetelan,
  // Read by the counter and the order screens too.
  "GET /api/mobile/settings/kebijakan": anggota,
  "PUT /api/mobile/settings/kebijakan": pemilik,
  "GET /api/mobile/settings/ai": lihatSetelan,
  "PUT /api/mobile/settings/ai": ubahSetelan,
  "POST /api/mobile/settings/ai": ubahSetelan,
  "GET /api/mobile/settings/payment": lihatSetelan,
  "POST /api/mobile/settings/payment": ubahSetelan,
  "GET /api/mobile/settings/devices": lihatSetelan,
  "POST /api/mobile/settings/devices": pemilik,
  "GET /api/mobile/settings/cara-berjualan": anggota,
  "PUT /api/mobile/settings/cara-berjualan": ubahSetelan,
  "GET /api/mobile/settings/sales-lapangan": anggota,
  "PUT /api/mobile/settings/sales-lapangan": ubahSetelan,
  "GET /api/mobile/settings/pesanan": anggota,
  "PUT /api/mobile/settings/pesanan": ubahSetelan,
  "GET /api/mobile/settings/layanan-jasa": lihatSetelan,
  "POST /api/mobile/settings/layanan-jasa": ubahSetelan,
  "GET /api/mobile/settings/layanan-meja": lihatSetelan,
  "POST /api/mobile/settings/layanan-meja": ubahSetelan,
  "GET /api/mobile/settings/layar": lihatSetelan,
  "POST /api/mobile/settings/layar": ubahSetelan,
  "GET /api/mobile/settings/layar/playlist/:id": lihatSetelan,
  "POST /api/mobile/settings/layar/playlist/:id": ubahSetelan,
  "GET /api/mobile/settings/attendance-terminals": peran("ADMIN"),
  "POST /api/mobile/settings/attendance-terminals": peran("ADMIN"),
  "GET /api/mobile/settings/shifts": peran("ADMIN"),
  "POST /api/mobile/settings/shifts": peran("ADMIN"),

  // The WhatsApp desk: the store is named in the path.
  // The gateway's state is the desk's, read by its inbox and by its settings page.
  "GET /api/cs/gateway-jauh/:storeId/keadaan": keadaanDesk,
  "POST /api/cs/gateway-jauh/:storeId/daftar": ubahSetelan,
  "POST /api/cs/gateway-jauh/:storeId/cabut": ubahSetelan,
  "GET /api/cs/session/:storeId/status": keadaanDesk,
  "POST /api/cs/session/:storeId/connect": ubahSetelan,
  "POST /api/cs/session/:storeId/logout": ubahSetelan,
  "GET /api/cs/pengaturan/:storeId": lihatSetelan,
  // A reader of the settings is answered by the desk itself that the change was not made.
  "POST /api/cs/pengaturan/:storeId": lihatSetelan,
  "GET /api/cs/conversations/:storeId": inboxCs,
  "POST /api/cs/conversations/:storeId/upload": inboxCs,
  // A picture sent in a chat: the handler asks a member of its store, or the token its link carries.
  "GET /api/cs/media/:id": publik,
  "GET /api/cs/conversations/:storeId/:cid/messages": inboxCs,
  "POST /api/cs/conversations/:storeId/:cid/reply": inboxCs,
  "POST /api/cs/conversations/:storeId/:cid/close": inboxCs,
  "POST /api/cs/conversations/:storeId/:cid/resume-bot": inboxCs,
  "GET /api/cs/conversations/:storeId/:cid/crm": inboxCs,
  "POST /api/cs/conversations/:storeId/:cid/link-customer": inboxCs,
  "GET /api/cs/templates/:storeId": inboxCs,
  "GET /api/cs/stream/:storeId": inboxCs,
};

/** The dev control routes exist only in test runs and answer to the test, not to a member. */
export const AWALAN_KONTROL = "/__dev/";

export function kunciRute(method: string, path: string): string {
  return `${method} ${path}`;
}
