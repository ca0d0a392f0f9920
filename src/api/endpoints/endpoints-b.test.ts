/*
 * Checks the mobile endpoint clients by calling them against a local dev server and comparing what
 * arrives there with expected values written out by hand. `BARIS` is the centre: its rows feed one
 * exact request test each, and all of them run again against every malformed reply shape. `API`
 * and `OPERASI` guard that table, so an operation cannot appear, vanish or go without a row. The
 * tests share one server and one spy on `request`, both created once and emptied before each test,
 * so each must queue its canned reply before it calls a client. Two further groups cover input
 * that must fail before any request leaves, and the paths of the listed report kinds.
 */
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { isBalasanTakTerbaca } from "../errors";
import * as requestModule from "../request";
import { aiApi } from "./ai";
import { analysisApi, type Temuan } from "./analysis";
import { asetApi } from "./aset";
import { customerApi } from "./customer";
import { expenseTypeApi } from "./expenseType";
import { layananHistoryApi, posHistoryApi } from "./history";
import { invoiceApi, invoiceListApi, suratJalanApi } from "./invoice";
import { komisiApi } from "./komisi";
import { loyalitasApi } from "./loyalitas";
import { mejaApi } from "./meja";
import { notificationApi } from "./notification";
import { priceHistoryApi } from "./priceHistory";
import { productRefApi } from "./productRef";
import { profileApi } from "./profile";
import { purchaseApi } from "./purchase";
import { JENIS_LAPORAN, reportApi } from "./report";
import { roleApi } from "./role";
import { ownerSettingsApi, settingsApi } from "./settings";
import { setupGuideApi } from "./setupGuide";
import { shiftApi } from "./shift";
import { shoppingApi } from "./shopping";
import { expiringApi, stockAdjustmentApi, stockMoveApi } from "./stock";
import { supplierApi } from "./supplier";
import { taskApi } from "./task";
import { userAdminApi } from "./userAdmin";

/**
 * The shorthand keys double as the names used in `OPERASI` and in the `op` text of the rows, so
 * renaming an import breaks the match. The values are typed loosely because just their keys are
 * inspected here; the rows call the imported clients directly and keep their full types. A new
 * client object needs an entry here, a list in `OPERASI` and at least one row per operation.
 */
const API: Record<string, Record<string, unknown>> = {
  customerApi,
  loyalitasApi,
  purchaseApi,
  komisiApi,
  stockMoveApi,
  stockAdjustmentApi,
  supplierApi,
  expiringApi,
  userAdminApi,
  reportApi,
  taskApi,
  analysisApi,
  priceHistoryApi,
  invoiceApi,
  invoiceListApi,
  suratJalanApi,
  productRefApi,
  settingsApi,
  ownerSettingsApi,
  roleApi,
  shiftApi,
  profileApi,
  notificationApi,
  posHistoryApi,
  layananHistoryApi,
  expenseTypeApi,
  shoppingApi,
  asetApi,
  aiApi,
  setupGuideApi,
  mejaApi,
};

// Written out by hand from the server's operation tables, so that a lost or stray operation shows.
const OPERASI: Record<string, string[]> = {
  customerApi: ["list", "detail", "create", "update", "remove"],
  loyalitasApi: ["program", "simpan"],
  purchaseApi: [
    "list",
    "detail",
    "receiveLine",
    "receiveAll",
    "complete",
    "baru",
    "create",
    "debts",
    "cancel",
    "pay",
  ],
  komisiApi: ["laporan"],
  stockMoveApi: ["list", "suppliers", "catatMasuk", "pindahRetur", "catatKeluar"],
  stockAdjustmentApi: ["list", "simpan"],
  supplierApi: ["list", "detail", "create", "update", "remove"],
  expiringApi: ["list"],
  userAdminApi: ["list", "detail", "create", "update", "remove"],
  reportApi: ["view", "ekspor"],
  taskApi: ["list", "create", "setSelesai", "remove"],
  analysisApi: ["get", "simpanTugas", "umpanBalik", "abc"],
  priceHistoryApi: ["get"],
  invoiceApi: ["baru", "create"],
  invoiceListApi: ["list", "pay"],
  suratJalanApi: ["detail", "create"],
  productRefApi: ["list", "create", "rename", "remove"],
  settingsApi: [
    "kebijakanTransaksi",
    "simpanKebijakanTransaksi",
    "pengaturanPesanan",
    "simpanPengaturanPesanan",
    "salesLapangan",
    "simpanSalesLapangan",
    "caraBerjualan",
    "simpanCaraBerjualan",
    "general",
    "updateGeneral",
    "uploadLogo",
    "hapusLogo",
    "ai",
    "updateAi",
    "stockOpt",
    "payment",
    "paymentIntent",
  ],
  ownerSettingsApi: [
    "devices",
    "deviceIntent",
    "layananJasa",
    "layananJasaIntent",
    "layananMeja",
    "layananMejaIntent",
    "setResto",
    "simpanStasiun",
    "hapusStasiun",
    "setPetaStasiun",
    "backupTables",
    "backupExport",
  ],
  roleApi: ["list", "detail", "intent"],
  shiftApi: ["get", "intent"],
  profileApi: ["get", "update", "changePassword"],
  notificationApi: ["feed", "markRead", "markAllRead"],
  posHistoryApi: ["list", "detail"],
  layananHistoryApi: ["list", "detail"],
  expenseTypeApi: ["list", "intent"],
  shoppingApi: ["list", "intent"],
  asetApi: ["list", "detail", "intent"],
  aiApi: ["chat", "transkripsiSuara", "logSuara"],
  setupGuideApi: ["get"],
  mejaApi: [
    "papan",
    "bill",
    "buka",
    "tambahItem",
    "ubahItem",
    "hapusItem",
    "voidItem",
    "kirim",
    "pindah",
    "pax",
    "ambilAlih",
    "batal",
    "preBill",
    "gabung",
    "pecahItem",
    "tandaiPreBill",
    "tagih",
    "stasiunCetak",
    "klaimTiket",
    "tandaiTiket",
    "cetakManualRonde",
  ],
};

/**
 * The upload row writes these eight bytes to the test file system, and the request test then
 * expects an uploaded part whose size is `PNG.length`. The array can change length without
 * touching that assertion.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The last path segment and its extension matter: the upload assertion expects the part to be
 * called "logo.png" with type "image/png". A change of name here needs the same change there.
 */
const LOGO = "mem://app/cache/logo.png";

/**
 * One client call together with the request and the result it must produce. The same row serves
 * two tests: the exact request check uses all the expectations, while the wrong-shape check uses
 * `method`, `bidang`, `baca`, `bidangWajib` and `unggah` to work out whether the call should fail.
 */
interface Baris {
  /** "object.operation" */
  op: string;
  /**
   * Shown in brackets after `op` in test titles and failure labels. It tells apart rows that
   * exercise the same operation with different arguments.
   */
  ket?: string;
  /**
   * A function and not a promise, so building the table sends nothing and the test can queue its
   * reply first. A full run calls it seven times, once for the request check and once for each of
   * the six reply shapes, so it must not depend on having run before.
   */
  call: () => Promise<unknown>;
  /**
   * Also decides how a bodiless reply is judged: the wrong-shape test treats "GET" as a read,
   * which must fail without a readable body, and other methods as writes.
   */
  method: string;
  /** Path and query exactly as the client builds them. */
  url: string;
  /** The JSON body, compared as text so that key order counts; absent: no body at all. */
  body?: unknown;
  /** The operation resolves to this field of the reply. */
  bidang?: string;
  /**
   * Absent means 15000 ms. The check fills in that default on both sides, so a client that passes
   * no timeout and one that passes 15000 explicitly both satisfy a row without this field.
   */
  timeoutMs?: number;
  /** Goes through the image upload instead of `request`. */
  unggah?: boolean;
  /** The fields of which a read's reply (or its field) must hold one to count as an answer. */
  baca?: readonly string[];
  /** What the first of `baca` holds in a readable reply (a record for a record opened to edit); a list unless given. */
  nilaiBaca?: unknown;
  /** The operation's field, a list or a record, is what the read gives: a reply without it is no answer. */
  bidangWajib?: "daftar" | "rekaman";
}

/**
 * Spread into the options of many rows, whose expected URLs repeat these dates as plain text.
 * Changing a date here means changing those URLs too.
 */
const RANGE = { start: "2025-01-01", end: "2025-01-31" };
/**
 * The details are chosen to be traced through the analysis rows. The reference splits into run
 * "r7" and index 3, and the two recommendations make step 2 a real step and step 5 one past the
 * end.
 */
const TEMUAN: Temuan = {
  sourceRef: "analisis:r7#3",
  judul: "Stok kopi menipis",
  uraian: "Kopi habis dalam 3 hari.",
  rekomendasi: ["Pesan 10 dus", "Naikkan stok minimum"],
};

/**
 * URLs and bodies are written as literals, not computed with the client's own helpers, so an error
 * in encoding or parameter order cannot cancel itself out. Each operation listed in `OPERASI`
 * needs at least one row, and further rows cover its defaults and edge cases.
 */
const BARIS: Baris[] = [
  // customers
  {
    op: "customerApi.list",
    baca: ["customers"],
    // Called without options, the list still asks for page 1 explicitly. Some lists further down,
    // such as the sales history, send no page unless given one, so the default cannot be assumed
    // across clients.
    call: () => customerApi.list(),
    method: "GET",
    url: "/api/mobile/customers?page=1",
  },
  {
    op: "customerApi.list",
    baca: ["customers"],
    ket: "an extra key replaces page in its place",
    // `page` takes its position from the normal option but its value from `extra`: 2 is
    // overwritten by 3 and stays second. `status` has no earlier position, so it is added at the
    // end. The space in the search becomes "+", as is usual for form-style queries.
    call: () => customerApi.list({ search: "kopi susu", page: 2, extra: { status: "aktif", page: 3 } }),
    method: "GET",
    url: "/api/mobile/customers?search=kopi+susu&page=3&status=aktif",
  },
  {
    op: "customerApi.list",
    baca: ["customers"],
    ket: "empty search",
    call: () => customerApi.list({ search: "", page: 2 }),
    method: "GET",
    url: "/api/mobile/customers?page=2",
  },
  {
    op: "customerApi.detail",
    ket: "null",
    // With no code the client asks for the `__baru__` path, and the reply counts as readable by
    // `nextKode` instead of `customer`. The same method thus has two reply rules, depending on its
    // argument.
    call: () => customerApi.detail(null),
    method: "GET",
    url: "/api/mobile/customers/__baru__",
    baca: ["nextKode"],
  },
  {
    op: "customerApi.detail",
    ket: "absent",
    call: () => customerApi.detail(),
    method: "GET",
    url: "/api/mobile/customers/__baru__",
    baca: ["nextKode"],
  },
  {
    op: "customerApi.detail",
    ket: "blank and slash",
    // The slash must become %2F, or the code would split into two path segments and reach another
    // route. In a path the space becomes %20, not the "+" seen in the list queries.
    call: () => customerApi.detail("A B/1"),
    method: "GET",
    url: "/api/mobile/customers/A%20B%2F1",
    baca: ["customer"],
    nilaiBaca: { kode: "A B/1", nama: "Ibu Sari" },
  },
  {
    op: "customerApi.create",
    call: () => customerApi.create({ kode: "P0001", nama: "Ani", nohp: null }),
    method: "POST",
    url: "/api/mobile/customers",
    body: { kode: "P0001", nama: "Ani", nohp: null },
  },
  {
    op: "customerApi.update",
    call: () => customerApi.update("P 1", { nama: "Ani" }),
    method: "PUT",
    url: "/api/mobile/customers/P%201",
    body: { nama: "Ani" },
  },
  {
    op: "customerApi.remove",
    call: () => customerApi.remove("P1"),
    method: "DELETE",
    url: "/api/mobile/customers/P1",
  },

  // loyalty
  {
    op: "loyalitasApi.program",
    ket: "no dates",
    // Both parameters stay in the URL even when they have no value. The commission report below
    // behaves differently and leaves out a filter without a value.
    call: () => loyalitasApi.program("", ""),
    method: "GET",
    url: "/api/mobile/loyalitas?start=&end=",
    baca: ["aturan", "ringkasan"],
  },
  {
    op: "loyalitasApi.program",
    call: () => loyalitasApi.program(RANGE.start, RANGE.end),
    method: "GET",
    url: "/api/mobile/loyalitas?start=2025-01-01&end=2025-01-31",
    baca: ["aturan", "ringkasan"],
  },
  {
    op: "loyalitasApi.simpan",
    call: () => loyalitasApi.simpan({ aktif: true, ambang: 100000 }),
    method: "PUT",
    url: "/api/mobile/loyalitas",
    body: { aktif: true, ambang: 100000 },
  },

  // purchases
  {
    op: "purchaseApi.list",
    baca: ["purchases"],
    call: () => purchaseApi.list({ search: "PB" }),
    method: "GET",
    url: "/api/mobile/purchases?search=PB&page=1",
  },
  {
    op: "purchaseApi.detail",
    call: () => purchaseApi.detail("PB/001"),
    method: "GET",
    url: "/api/mobile/purchases/PB%2F001",
    baca: ["purchase"],
  },
  {
    op: "purchaseApi.receiveLine",
    // Receiving a line, receiving all, completing, cancelling and paying are POSTs to the same
    // purchase URL. The `intent` in the body is what separates them, so the body comparison is the
    // check that catches one being sent as another.
    call: () => purchaseApi.receiveLine("PB-1", { kode: "B1", qty: "2.5" }),
    method: "POST",
    url: "/api/mobile/purchases/PB-1",
    body: { intent: "confirm_item", kode: "B1", qty: "2.5" },
  },
  {
    op: "purchaseApi.receiveAll",
    call: () => purchaseApi.receiveAll("PB-1"),
    method: "POST",
    url: "/api/mobile/purchases/PB-1",
    body: { intent: "confirm_all" },
  },
  {
    op: "purchaseApi.complete",
    call: () => purchaseApi.complete("PB-1"),
    method: "POST",
    url: "/api/mobile/purchases/PB-1",
    body: { intent: "complete" },
  },
  {
    op: "purchaseApi.baru",
    call: () => purchaseApi.baru(),
    method: "GET",
    url: "/api/mobile/purchases/__baru__",
    baca: ["nextPo"],
  },
  {
    op: "purchaseApi.create",
    // Creating goes to the collection URL and carries the note number in the body without an
    // `intent`, whereas later steps on that purchase put the number in the path.
    call: () => purchaseApi.create({ nota: "PB-2", items: [] }),
    method: "POST",
    url: "/api/mobile/purchases",
    body: { nota: "PB-2", items: [] },
  },
  {
    op: "purchaseApi.debts",
    baca: ["debts"],
    call: () => purchaseApi.debts(),
    method: "GET",
    url: "/api/mobile/purchases/debts?page=1",
  },
  {
    op: "purchaseApi.debts",
    baca: ["debts"],
    call: () => purchaseApi.debts({ search: "toko a", page: 3 }),
    method: "GET",
    url: "/api/mobile/purchases/debts?search=toko+a&page=3",
  },
  {
    op: "purchaseApi.cancel",
    call: () => purchaseApi.cancel("PB-1"),
    method: "POST",
    url: "/api/mobile/purchases/PB-1",
    body: { intent: "cancel" },
  },
  {
    op: "purchaseApi.pay",
    call: () =>
      purchaseApi.pay("PB-1", {
        intent: "pay_full",
        tgl: "2025-01-05",
        jumlah: 50000,
        metode: "CASH",
        bank: null,
        referensi: null,
      }),
    method: "POST",
    url: "/api/mobile/purchases/PB-1",
    body: {
      intent: "pay_full",
      tgl: "2025-01-05",
      jumlah: 50000,
      metode: "CASH",
      bank: null,
      referensi: null,
    },
  },

  // commissions
  {
    op: "komisiApi.laporan",
    ket: "no filter: no question mark",
    call: () => komisiApi.laporan(),
    method: "GET",
    url: "/api/mobile/komisi",
    baca: ["rincian"],
  },
  {
    op: "komisiApi.laporan",
    // The filter without a value disappears from the query instead of being sent as "end=". The
    // remaining ones keep the order start, then salesman.
    call: () => komisiApi.laporan({ start: "2025-01-01", end: "", salesman: "S 1" }),
    method: "GET",
    url: "/api/mobile/komisi?start=2025-01-01&salesman=S+1",
    baca: ["rincian"],
  },

  // stock
  {
    op: "stockMoveApi.list",
    baca: ["rows"],
    // The direction goes out in lower case in the query, while the recording calls below send it
    // in upper case in their body. The two spellings belong to different requests and must not be
    // unified.
    call: () => stockMoveApi.list("MASUK", { page: 2 }),
    method: "GET",
    url: "/api/mobile/stock/moves?arah=masuk&page=2",
  },
  {
    op: "stockMoveApi.list",
    baca: ["rows"],
    ket: "lower case is not MASUK",
    call: () => stockMoveApi.list("keluar"),
    method: "GET",
    url: "/api/mobile/stock/moves?arah=keluar&page=1",
  },
  {
    op: "stockMoveApi.suppliers",
    // Uses the same path as the list of moves, with `options=1` in place of a page. The caller
    // receives the `suppliers` list itself and not the reply around it.
    call: () => stockMoveApi.suppliers(),
    method: "GET",
    url: "/api/mobile/stock/moves?arah=masuk&options=1",
    bidang: "suppliers",
    bidangWajib: "daftar",
  },
  {
    op: "stockMoveApi.catatMasuk",
    // The client puts `arah` in front of the caller's fields. Because bodies are compared as JSON
    // text, adding it after them would fail this row even though the record would hold the same
    // values.
    call: () => stockMoveApi.catatMasuk({ idempotencyKey: "tulis-1", items: [{ kode: "B1", qty: "2" }] }),
    method: "POST",
    url: "/api/mobile/stock/moves",
    body: { arah: "MASUK", idempotencyKey: "tulis-1", items: [{ kode: "B1", qty: "2" }] },
  },
  {
    op: "stockMoveApi.pindahRetur",
    // Two separate arguments become the named fields `kode` and `amount`, and the request goes to
    // the return path instead of the moves path used by its neighbours.
    call: () => stockMoveApi.pindahRetur("B0001", 3),
    method: "POST",
    url: "/api/mobile/stock/return",
    body: { kode: "B0001", amount: 3 },
  },
  {
    op: "stockMoveApi.catatKeluar",
    call: () => stockMoveApi.catatKeluar({ idempotencyKey: "tulis-2", alasan: "rusak" }),
    method: "POST",
    url: "/api/mobile/stock/moves",
    body: { arah: "KELUAR", idempotencyKey: "tulis-2", alasan: "rusak" },
  },
  {
    op: "stockAdjustmentApi.list",
    baca: ["rows"],
    call: () => stockAdjustmentApi.list(),
    method: "GET",
    url: "/api/mobile/stock/adjustment?page=1",
  },
  {
    op: "stockAdjustmentApi.simpan",
    call: () =>
      stockAdjustmentApi.simpan({ keterangan: null, items: [{ kode: "B1", sesudah: "4", catatan: "" }] }),
    method: "POST",
    url: "/api/mobile/stock/adjustment",
    body: { keterangan: null, items: [{ kode: "B1", sesudah: "4", catatan: "" }] },
  },
  {
    op: "expiringApi.list",
    baca: ["items"],
    ket: "nothing set: bare question mark",
    // With neither filter set the "?" is still part of the path handed to `request`. The server's
    // capture shows the URL without it, so it is the spy that confirms this row in full.
    call: () => expiringApi.list({ search: "", days: 0 }),
    method: "GET",
    url: "/api/mobile/stock/expiring?",
  },
  {
    op: "expiringApi.list",
    baca: ["items"],
    call: () => expiringApi.list({ search: "susu", days: 30 }),
    method: "GET",
    url: "/api/mobile/stock/expiring?search=susu&days=30",
  },

  // suppliers
  {
    op: "supplierApi.list",
    baca: ["suppliers"],
    call: () => supplierApi.list({ page: 2 }),
    method: "GET",
    url: "/api/mobile/suppliers?page=2",
  },
  {
    op: "supplierApi.detail",
    ket: "new",
    call: () => supplierApi.detail(null),
    method: "GET",
    url: "/api/mobile/suppliers/__baru__",
    baca: ["nextKode"],
  },
  {
    op: "supplierApi.detail",
    call: () => supplierApi.detail("S 01"),
    method: "GET",
    url: "/api/mobile/suppliers/S%2001",
    baca: ["supplier"],
    nilaiBaca: { kode: "S 01", nama: "CV Maju" },
  },
  {
    op: "supplierApi.create",
    call: () => supplierApi.create({ nama: "CV Maju", nohp: null, alamat: null, kode: "S02" }),
    method: "POST",
    url: "/api/mobile/suppliers",
    body: { nama: "CV Maju", nohp: null, alamat: null, kode: "S02" },
  },
  {
    op: "supplierApi.update",
    call: () => supplierApi.update("S01", { nama: "CV Maju" }),
    method: "PUT",
    url: "/api/mobile/suppliers/S01",
    body: { nama: "CV Maju" },
  },
  {
    op: "supplierApi.remove",
    call: () => supplierApi.remove("S01"),
    method: "DELETE",
    url: "/api/mobile/suppliers/S01",
  },

  // users
  {
    op: "userAdminApi.list",
    baca: ["users"],
    call: () => userAdminApi.list(),
    method: "GET",
    url: "/api/mobile/users?page=1",
  },
  {
    op: "userAdminApi.detail",
    call: () => userAdminApi.detail("budi.s"),
    method: "GET",
    url: "/api/mobile/users/budi.s",
    baca: ["user"],
    nilaiBaca: { username: "kasir" },
  },
  {
    op: "userAdminApi.create",
    call: () => userAdminApi.create({ username: "budi", jabatan: "KASIR" }),
    method: "POST",
    url: "/api/mobile/users",
    body: { username: "budi", jabatan: "KASIR" },
  },
  {
    op: "userAdminApi.update",
    call: () => userAdminApi.update("budi", { jabatan: "GUDANG" }),
    method: "PUT",
    url: "/api/mobile/users/budi",
    body: { jabatan: "GUDANG" },
  },
  {
    op: "userAdminApi.remove",
    ket: "a DELETE with a body",
    // The second argument is a confirmation text sent as `confirm`, while the first is encoded
    // into the path. Both hold the same text here, yet the space is escaped in the URL and left as
    // it is in the JSON.
    call: () => userAdminApi.remove("budi s", "budi s"),
    method: "DELETE",
    url: "/api/mobile/users/budi%20s",
    body: { confirm: "budi s" },
  },

  // reports
  {
    op: "reportApi.view",
    baca: ["rows", "columns", "stats", "title", "page"],
    call: () => reportApi.view("pos"),
    method: "GET",
    url: "/api/mobile/reports/pos?page=1",
  },
  {
    op: "reportApi.view",
    baca: ["rows", "columns", "stats", "title", "page"],
    ket: "null filter left out",
    // A filter that is null must be absent, not sent as the word "null". Dates come first, then
    // search, and the page is last.
    call: () => reportApi.view("sales-invoice", { ...RANGE, search: "kopi susu", filter: null, page: 2 }),
    method: "GET",
    url: "/api/mobile/reports/sales-invoice?start=2025-01-01&end=2025-01-31&search=kopi+susu&page=2",
  },
  {
    op: "reportApi.ekspor",
    ket: "format first",
    call: () => reportApi.ekspor("mutasi", "xlsx", { ...RANGE, filter: "MASUK" }),
    method: "GET",
    url: "/api/mobile/reports/mutasi/export?format=xlsx&start=2025-01-01&end=2025-01-31&filter=MASUK",
    baca: ["base64", "fileName"],
  },

  // tasks
  {
    op: "taskApi.list",
    baca: ["tasks"],
    call: () => taskApi.list(),
    method: "GET",
    url: "/api/mobile/tasks",
  },
  {
    op: "taskApi.list",
    baca: ["tasks"],
    ket: "finished too",
    call: () => taskApi.list(true),
    method: "GET",
    url: "/api/mobile/tasks?selesai=1",
  },
  {
    op: "taskApi.create",
    call: () => taskApi.create({ title: "Cek stok", description: null, dueDate: "2025-02-01" }),
    method: "POST",
    url: "/api/mobile/tasks",
    body: { intent: "buat", title: "Cek stok", description: null, dueDate: "2025-02-01" },
  },
  {
    op: "taskApi.setSelesai",
    // The flag itself is not sent; it chooses the intent. True gives "selesai" and the next row's
    // false gives "buka-lagi", with the same id in both.
    call: () => taskApi.setSelesai(5, true),
    method: "POST",
    url: "/api/mobile/tasks",
    body: { intent: "selesai", id: 5 },
  },
  {
    op: "taskApi.setSelesai",
    ket: "open again",
    call: () => taskApi.setSelesai(5, false),
    method: "POST",
    url: "/api/mobile/tasks",
    body: { intent: "buka-lagi", id: 5 },
  },
  {
    op: "taskApi.remove",
    call: () => taskApi.remove(5),
    method: "POST",
    url: "/api/mobile/tasks",
    body: { intent: "hapus", id: 5 },
  },

  // analysis
  {
    op: "analysisApi.get",
    baca: ["state", "skorTotal", "dimensi"],
    call: () => analysisApi.get(),
    method: "GET",
    url: "/api/mobile/analysis",
  },
  {
    op: "analysisApi.simpanTugas",
    ket: "whole finding",
    // With no step given, the recommendations are numbered from 1 and joined with line breaks to
    // form `uraian`. The finding's own description is not sent in this case.
    call: () => analysisApi.simpanTugas(TEMUAN),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "simpan-tugas",
      sourceRef: "analisis:r7#3",
      judul: "Stok kopi menipis",
      uraian: "1. Pesan 10 dus\n2. Naikkan stok minimum",
    },
  },
  {
    op: "analysisApi.simpanTugas",
    ket: "no recommendations",
    // An empty recommendation list would give an empty text, so the finding's own description
    // takes its place. The reference stays "analisis:r7#3" because no step was chosen.
    call: () => analysisApi.simpanTugas({ ...TEMUAN, rekomendasi: [] }),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "simpan-tugas",
      sourceRef: "analisis:r7#3",
      judul: "Stok kopi menipis",
      uraian: "Kopi habis dalam 3 hari.",
    },
  },
  {
    op: "analysisApi.simpanTugas",
    ket: "step 2",
    // Steps count from 1, so step 2 picks the second recommendation, `rekomendasi[1]`, as the
    // title. The reference gains ".2", which keeps tasks made from different steps of one finding
    // distinct, and the description carries the finding's title and text as context.
    call: () => analysisApi.simpanTugas(TEMUAN, 2),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "simpan-tugas",
      sourceRef: "analisis:r7#3.2",
      judul: "Naikkan stok minimum",
      uraian: "Temuan: Stok kopi menipis\nKopi habis dalam 3 hari.",
    },
  },
  {
    op: "analysisApi.simpanTugas",
    ket: "step past the end",
    // Step 5 of two recommendations has no text to use, so the title falls back to the finding's
    // title. The reference still records the requested step as ".5", and the call goes through
    // without an error.
    call: () => analysisApi.simpanTugas(TEMUAN, 5),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "simpan-tugas",
      sourceRef: "analisis:r7#3.5",
      judul: "Stok kopi menipis",
      uraian: "Temuan: Stok kopi menipis\nKopi habis dalam 3 hari.",
    },
  },
  {
    op: "analysisApi.umpanBalik",
    // The client takes the reference apart: "analisis:r7#3" gives `runId` "r7" and `indeks` 3,
    // sent as a number and not as text. A note that was not given becomes null, so the key is
    // still present in the body.
    call: () => analysisApi.umpanBalik(TEMUAN, true),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "umpan-balik",
      runId: "r7",
      indeks: 3,
      relevan: true,
      judul: "Stok kopi menipis",
      catatan: null,
    },
  },
  {
    op: "analysisApi.umpanBalik",
    ket: "run id with a # of its own, and a note",
    // The split has to happen at the last "#": "r#8#12" gives run "r#8" and index 12. Splitting at
    // the first one would give run "r" and a remainder that is no number.
    call: () => analysisApi.umpanBalik({ ...TEMUAN, sourceRef: "analisis:r#8#12" }, false, "sudah"),
    method: "POST",
    url: "/api/mobile/analysis",
    body: {
      intent: "umpan-balik",
      runId: "r#8",
      indeks: 12,
      relevan: false,
      judul: "Stok kopi menipis",
      catatan: "sudah",
    },
  },
  {
    op: "analysisApi.abc",
    ket: "bare question mark",
    call: () => analysisApi.abc(),
    method: "GET",
    url: "/api/mobile/analysis/abc?",
    baca: ["windowDays", "ringkasan"],
  },
  {
    op: "analysisApi.abc",
    call: () => analysisApi.abc({ grade: "A", search: "teh manis" }),
    method: "GET",
    url: "/api/mobile/analysis/abc?grade=A&search=teh+manis",
    baca: ["windowDays", "ringkasan"],
  },

  // price history, invoices, product references
  {
    op: "priceHistoryApi.get",
    ket: "kode alone",
    call: () => priceHistoryApi.get("B 1"),
    method: "GET",
    url: "/api/mobile/price-history?kode=B+1",
    baca: ["rows"],
  },
  {
    op: "priceHistoryApi.get",
    call: () => priceHistoryApi.get("B1", { field: "hargaJual", ...RANGE }),
    method: "GET",
    url: "/api/mobile/price-history?kode=B1&field=hargaJual&start=2025-01-01&end=2025-01-31",
    baca: ["rows"],
  },
  {
    op: "invoiceApi.baru",
    ket: "bare question mark",
    // Without a customer the query is empty but its "?" remains, as in the ABC call above. With a
    // customer, in the next row, the code is added as `pelanggan`.
    call: () => invoiceApi.baru(),
    method: "GET",
    url: "/api/mobile/invoices?",
    baca: ["salesmen", "hargaKhusus", "hargaKhususSalesman"],
  },
  {
    op: "invoiceApi.baru",
    call: () => invoiceApi.baru("P 1"),
    method: "GET",
    url: "/api/mobile/invoices?pelanggan=P+1",
    baca: ["salesmen", "hargaKhusus", "hargaKhususSalesman"],
  },
  {
    op: "invoiceApi.create",
    call: () => invoiceApi.create({ pelanggan: "P1", items: [] }),
    method: "POST",
    url: "/api/mobile/invoices",
    body: { pelanggan: "P1", items: [] },
  },
  {
    op: "invoiceListApi.list",
    baca: ["invoices"],
    // Entries of `extra` follow the default page in the order they were written: start, end,
    // status. No search is given, so none appears.
    call: () => invoiceListApi.list({ extra: { ...RANGE, status: "BELUM" } }),
    method: "GET",
    url: "/api/mobile/invoices/list?page=1&start=2025-01-01&end=2025-01-31&status=BELUM",
  },
  {
    op: "invoiceListApi.pay",
    call: () =>
      invoiceListApi.pay("INV/1", { intent: "pay", tgl: "2025-01-05", jumlah: 1000, metode: "Cash" }),
    method: "POST",
    url: "/api/mobile/invoices/INV%2F1",
    body: { intent: "pay", tgl: "2025-01-05", jumlah: 1000, metode: "Cash" },
  },
  {
    op: "suratJalanApi.detail",
    call: () => suratJalanApi.detail("INV-1"),
    method: "GET",
    url: "/api/mobile/invoices/INV-1/surat",
    baca: ["toko", "items"],
  },
  {
    op: "suratJalanApi.create",
    call: () =>
      suratJalanApi.create("INV-1", { nosurat: "SJ-1", tanggal: "2025-01-05", tujuan: "Ani", alamat: null }),
    method: "POST",
    url: "/api/mobile/invoices/INV-1/surat",
    body: { nosurat: "SJ-1", tanggal: "2025-01-05", tujuan: "Ani", alamat: null },
  },
  {
    op: "productRefApi.list",
    baca: ["rows"],
    call: () => productRefApi.list("merek"),
    method: "GET",
    url: "/api/mobile/product-refs/merek?page=1",
  },
  {
    op: "productRefApi.list",
    baca: ["rows"],
    call: () => productRefApi.list("kategori", { search: "mi", page: 2 }),
    method: "GET",
    url: "/api/mobile/product-refs/kategori?search=mi&page=2",
  },
  {
    op: "productRefApi.create",
    // Creating, renaming and removing share one POST URL per kind of reference and differ by
    // `intent`. The kind is part of the path and does not appear in the body.
    call: () => productRefApi.create("kategori", { kode: "K01", nama: "Minuman" }),
    method: "POST",
    url: "/api/mobile/product-refs/kategori",
    body: { intent: "buat", kode: "K01", nama: "Minuman" },
  },
  {
    op: "productRefApi.rename",
    call: () => productRefApi.rename("merek", "M1", "Merek Baru"),
    method: "POST",
    url: "/api/mobile/product-refs/merek",
    body: { intent: "ubah", kode: "M1", nama: "Merek Baru" },
  },
  {
    op: "productRefApi.remove",
    call: () => productRefApi.remove("kategori", "K01"),
    method: "POST",
    url: "/api/mobile/product-refs/kategori",
    body: { intent: "hapus", kode: "K01" },
  },

  // settings
  ...(
    [
      ["kebijakanTransaksi", "simpanKebijakanTransaksi", "kebijakan", ["hargaBawahModal", "stokMinus"]],
      [
        "pengaturanPesanan",
        "simpanPengaturanPesanan",
        "pesanan",
        ["hargaPesanan", "stokPesanan", "komisiPersen", "batasDiskonBawaan"],
      ],
      [
        "salesLapangan",
        "simpanSalesLapangan",
        "sales-lapangan",
        ["bolehMenyalakan", "alasanTolakMati", "alasanTolakNyala", "faktur"],
      ],
      ["caraBerjualan", "simpanCaraBerjualan", "cara-berjualan", ["jualBarang", "jualJasa", "punyaLayanan"]],
      [
        "general",
        "updateGeneral",
        "general",
        ["tagline", "pajakppn", "jamBuka", "strukPenutup", "strukTemplate", "logoUrl"],
      ],
      ["ai", "updateAi", "ai", ["reportEnabled", "reportTime", "stockOptConfigs"]],
    ] as const
  ).flatMap(([baca, simpan, jalur, bidangBaca]): Baris[] => [
    {
      op: `settingsApi.${baca}`,
      baca: bidangBaca,
      // Each of the six tuples yields two rows, a GET and a PUT on the same path, so this block
      // makes twelve rows. The `as const` keeps the method names as literals; without it they
      // would widen to plain strings and indexing `settingsApi` by them would lose its types.
      call: () => settingsApi[baca](),
      method: "GET",
      url: `/api/mobile/settings/${jalur}`,
    },
    {
      op: `settingsApi.${simpan}`,
      // Putting the path segment in the body gives each of the six saves a different body, so a
      // reply or request from another group would be noticed.
      call: () => settingsApi[simpan]({ grup: jalur, aktif: false }),
      method: "PUT",
      url: `/api/mobile/settings/${jalur}`,
      body: { grup: jalur, aktif: false },
    },
  ]),
  {
    op: "settingsApi.uploadLogo",
    call: () => {
      // The file must exist before the upload reads it. Writing it inside the call lets the row
      // run in any test and in any order, without a separate setup step.
      platformUji().fileSystem.writeBytes(LOGO, PNG);
      return settingsApi.uploadLogo(LOGO);
    },
    method: "POST",
    url: "/api/mobile/settings/logo",
    unggah: true,
  },
  {
    op: "settingsApi.hapusLogo",
    call: () => settingsApi.hapusLogo(),
    method: "DELETE",
    url: "/api/mobile/settings/logo",
  },
  {
    op: "settingsApi.stockOpt",
    // The short action gets the prefix "stock_opt_", so "delete" is sent as "stock_opt_delete". It
    // is POSTed to the AI settings path, the same one that the general AI settings read with GET
    // and save with PUT.
    call: () => settingsApi.stockOpt("delete", { id: 4, confirm: "Kopi" }),
    method: "POST",
    url: "/api/mobile/settings/ai",
    body: { intent: "stock_opt_delete", id: 4, confirm: "Kopi" },
  },
  {
    op: "settingsApi.payment",
    call: () => settingsApi.payment(),
    method: "GET",
    url: "/api/mobile/settings/payment",
    baca: ["methods", "accounts"],
  },
  {
    op: "settingsApi.paymentIntent",
    // Unlike the stock action above, this intent is sent exactly as given, with no prefix. The
    // caller must therefore pass the full name.
    call: () =>
      settingsApi.paymentIntent("delete_price_type", { kode: "GROSIR", force: true, confirm: "GROSIR" }),
    method: "POST",
    url: "/api/mobile/settings/payment",
    body: { intent: "delete_price_type", kode: "GROSIR", force: true, confirm: "GROSIR" },
  },
  {
    op: "ownerSettingsApi.devices",
    call: () => ownerSettingsApi.devices(),
    method: "GET",
    url: "/api/mobile/settings/devices",
    baca: ["devices", "lockEnabled"],
  },
  {
    op: "ownerSettingsApi.deviceIntent",
    call: () => ownerSettingsApi.deviceIntent("toggle-lock", { enabled: true }),
    method: "POST",
    url: "/api/mobile/settings/devices",
    body: { intent: "toggle-lock", enabled: true },
  },
  {
    op: "ownerSettingsApi.layananJasa",
    call: () => ownerSettingsApi.layananJasa(),
    method: "GET",
    url: "/api/mobile/settings/layanan-jasa",
    baca: ["kebijakan", "order", "talent", "skema"],
  },
  {
    op: "ownerSettingsApi.layananJasaIntent",
    // This call takes a single record that already holds the intent, whereas the table settings
    // call below takes the intent as its own first argument. The bodies end up with the same
    // layout.
    call: () => ownerSettingsApi.layananJasaIntent({ intent: "hapus-skema", id: 9 }),
    method: "POST",
    url: "/api/mobile/settings/layanan-jasa",
    body: { intent: "hapus-skema", id: 9 },
  },
  {
    op: "ownerSettingsApi.layananMeja",
    call: () => ownerSettingsApi.layananMeja(),
    method: "GET",
    url: "/api/mobile/settings/layanan-meja",
    baca: ["modeTersedia", "resto", "dapur", "area", "meja"],
  },
  {
    op: "ownerSettingsApi.layananMejaIntent",
    call: () => ownerSettingsApi.layananMejaIntent("tambah-massal", { awalan: "M", dari: 1, sampai: 5 }),
    method: "POST",
    url: "/api/mobile/settings/layanan-meja",
    body: { intent: "tambah-massal", awalan: "M", dari: 1, sampai: 5 },
  },
  {
    op: "ownerSettingsApi.setResto",
    // This and the three station calls after it are shortcuts that fix the intent and post to the
    // same path as `layananMejaIntent`. The intent has to come before the caller's fields for the
    // text comparison to hold.
    call: () =>
      ownerSettingsApi.setResto({
        serviceChargePersen: 5,
        pajakRestoPersen: 10,
        pajakRestoAktif: true,
        pembulatanKelipatan: 100,
      }),
    method: "POST",
    url: "/api/mobile/settings/layanan-meja",
    body: {
      intent: "set-resto",
      serviceChargePersen: 5,
      pajakRestoPersen: 10,
      pajakRestoAktif: true,
      pembulatanKelipatan: 100,
    },
  },
  {
    op: "ownerSettingsApi.simpanStasiun",
    call: () => ownerSettingsApi.simpanStasiun({ nama: "Bar", aktif: true, urutan: 2 }),
    method: "POST",
    url: "/api/mobile/settings/layanan-meja",
    body: { intent: "simpan-stasiun", nama: "Bar", aktif: true, urutan: 2 },
  },
  {
    op: "ownerSettingsApi.hapusStasiun",
    call: () => ownerSettingsApi.hapusStasiun("st1"),
    method: "POST",
    url: "/api/mobile/settings/layanan-meja",
    body: { intent: "hapus-stasiun", id: "st1" },
  },
  {
    op: "ownerSettingsApi.setPetaStasiun",
    call: () => ownerSettingsApi.setPetaStasiun("Minuman", ""),
    method: "POST",
    url: "/api/mobile/settings/layanan-meja",
    body: { intent: "set-peta-stasiun", kategori: "Minuman", stasiunId: "" },
  },
  {
    op: "ownerSettingsApi.backupTables",
    call: () => ownerSettingsApi.backupTables(),
    method: "GET",
    url: "/api/mobile/settings/backup",
    baca: ["tables"],
  },
  {
    op: "ownerSettingsApi.backupExport",
    // The export is a POST, so the table code and the password travel in the body and do not
    // become part of the URL.
    call: () => ownerSettingsApi.backupExport("produk", "rahasia"),
    method: "POST",
    url: "/api/mobile/settings/backup",
    body: { kode: "produk", password: "rahasia" },
  },

  // roles, shifts, profile
  {
    op: "roleApi.list",
    call: () => roleApi.list(),
    method: "GET",
    url: "/api/mobile/settings/roles",
    bidang: "roles",
    bidangWajib: "daftar",
  },
  {
    op: "roleApi.detail",
    call: () => roleApi.detail("KASIR 1"),
    method: "GET",
    url: "/api/mobile/settings/roles/KASIR%201",
    baca: ["levels", "modules"],
  },
  {
    op: "roleApi.intent",
    call: () => roleApi.intent("delete", { kode: "KASIR", confirm: "Kasir" }),
    method: "POST",
    url: "/api/mobile/settings/roles",
    body: { intent: "delete", kode: "KASIR", confirm: "Kasir" },
  },
  {
    op: "shiftApi.get",
    baca: ["absensi", "shifts", "schedules", "staff", "geofence"],
    call: () => shiftApi.get(),
    method: "GET",
    url: "/api/mobile/settings/shifts",
  },
  {
    op: "shiftApi.intent",
    ket: "no fields",
    // With the fields left out, the body holds the intent alone, with no null or empty entry added
    // for them.
    call: () => shiftApi.intent("delete_geofence"),
    method: "POST",
    url: "/api/mobile/settings/shifts",
    body: { intent: "delete_geofence" },
  },
  {
    op: "shiftApi.intent",
    call: () => shiftApi.intent("create_shift", { name: "Pagi", startTime: "08:00", endTime: "16:00" }),
    method: "POST",
    url: "/api/mobile/settings/shifts",
    body: { intent: "create_shift", name: "Pagi", startTime: "08:00", endTime: "16:00" },
  },
  {
    op: "profileApi.get",
    baca: ["nohp", "tgllahir", "username", "jabatan"],
    call: () => profileApi.get(),
    method: "GET",
    url: "/api/mobile/me/profile",
  },
  {
    op: "profileApi.update",
    call: () => profileApi.update({ nama: "Ani", nohp: null, alamat: null, tgllahir: null }),
    method: "POST",
    url: "/api/mobile/me/profile",
    body: { intent: "update_profile", nama: "Ani", nohp: null, alamat: null, tgllahir: null },
  },
  {
    op: "profileApi.changePassword",
    // The two texts are passed by position, so the different values show whether the current and
    // the new password were swapped on their way into the named fields.
    call: () => profileApi.changePassword("lama", "baru"),
    method: "POST",
    url: "/api/mobile/me/profile",
    body: { intent: "change_password", currentPassword: "lama", newPassword: "baru" },
  },

  // notifications
  {
    op: "notificationApi.feed",
    // Called without arguments, the feed asks for 20 entries and sends neither a category nor a
    // cursor.
    call: () => notificationApi.feed(),
    method: "GET",
    url: "/api/mobile/notifications?limit=20",
    baca: ["items", "nextCursor"],
  },
  {
    op: "notificationApi.feed",
    ket: "every value encoded",
    // Spaces here become %20, while the list queries elsewhere use "+". Escaping "&" as %26 is
    // essential: left bare, it would end the category and start a new parameter.
    call: () => notificationApi.feed(10, "stok & harga", "c 1"),
    method: "GET",
    url: "/api/mobile/notifications?limit=10&category=stok%20%26%20harga&cursor=c%201",
    baca: ["items", "nextCursor"],
  },
  {
    op: "notificationApi.feed",
    ket: "cursor without category",
    call: () => notificationApi.feed(1, null, "2025-01-01T00:00:00Z"),
    method: "GET",
    url: "/api/mobile/notifications?limit=1&cursor=2025-01-01T00%3A00%3A00Z",
    baca: ["items", "nextCursor"],
  },
  {
    op: "notificationApi.markRead",
    call: () => notificationApi.markRead("n1"),
    method: "POST",
    url: "/api/mobile/notifications",
    body: { intent: "mark_read", id: "n1" },
  },
  {
    op: "notificationApi.markAllRead",
    ket: "null",
    // A null category is left out of the body altogether instead of being sent as null. The next
    // row shows the key appearing once a category is given.
    call: () => notificationApi.markAllRead(null),
    method: "POST",
    url: "/api/mobile/notifications",
    body: { intent: "mark_all" },
  },
  {
    op: "notificationApi.markAllRead",
    call: () => notificationApi.markAllRead("stok"),
    method: "POST",
    url: "/api/mobile/notifications",
    body: { intent: "mark_all", category: "stok" },
  },

  // history
  {
    op: "posHistoryApi.list",
    baca: ["rows"],
    ket: "bare question mark",
    // No page is added by default here, which leaves the bare "?". In the next row an explicit
    // page 1 is sent, so page 1 and no page are different requests.
    call: () => posHistoryApi.list(),
    method: "GET",
    url: "/api/mobile/pos/history?",
  },
  {
    op: "posHistoryApi.list",
    baca: ["rows"],
    call: () => posHistoryApi.list({ page: 1 }),
    method: "GET",
    url: "/api/mobile/pos/history?page=1",
  },
  {
    op: "posHistoryApi.list",
    baca: ["rows"],
    call: () => posHistoryApi.list({ page: 2, search: "kopi susu", ...RANGE }),
    method: "GET",
    url: "/api/mobile/pos/history?page=2&search=kopi+susu&start=2025-01-01&end=2025-01-31",
  },
  {
    op: "posHistoryApi.detail",
    call: () => posHistoryApi.detail("N/1"),
    method: "GET",
    url: "/api/mobile/pos/history/N%2F1",
    baca: ["sale", "items"],
  },
  {
    op: "layananHistoryApi.list",
    baca: ["rows"],
    call: () => layananHistoryApi.list(),
    method: "GET",
    url: "/api/mobile/layanan/history?",
  },
  {
    op: "layananHistoryApi.list",
    baca: ["rows"],
    call: () => layananHistoryApi.list({ page: 1, ...RANGE }),
    method: "GET",
    url: "/api/mobile/layanan/history?page=1&start=2025-01-01&end=2025-01-31",
  },
  {
    op: "layananHistoryApi.detail",
    ket: "id in the query",
    // The detail uses the same path as the list and is told apart by the `id` in its query. The
    // canned reply is registered without a query and would match either call, so the URL
    // comparison is what proves the id was sent.
    call: () => layananHistoryApi.detail("a b&c"),
    method: "GET",
    url: "/api/mobile/layanan/history?id=a%20b%26c",
    baca: ["baris"],
  },

  // expense types, shopping, assets
  {
    op: "expenseTypeApi.list",
    baca: ["types"],
    call: () => expenseTypeApi.list(),
    method: "GET",
    url: "/api/mobile/expense-types",
  },
  {
    op: "expenseTypeApi.intent",
    call: () => expenseTypeApi.intent("create", { kode: "B01", nama: "Listrik" }),
    method: "POST",
    url: "/api/mobile/expense-types",
    body: { intent: "create", kode: "B01", nama: "Listrik" },
  },
  {
    op: "shoppingApi.list",
    // False sends no parameter at all, while true in the next row adds `termasukDibeli=1`. Both
    // resolve to the `items` list alone.
    call: () => shoppingApi.list(false),
    method: "GET",
    url: "/api/mobile/shopping",
    bidang: "items",
    bidangWajib: "daftar",
  },
  {
    op: "shoppingApi.list",
    call: () => shoppingApi.list(true),
    method: "GET",
    url: "/api/mobile/shopping?termasukDibeli=1",
    bidang: "items",
    bidangWajib: "daftar",
  },
  {
    op: "shoppingApi.intent",
    call: () => shoppingApi.intent("tambah", { nama: "Gula", qty: 1 }),
    method: "POST",
    url: "/api/mobile/shopping",
    body: { intent: "tambah", nama: "Gula", qty: 1 },
  },
  {
    op: "asetApi.list",
    baca: ["rows"],
    ket: "bare question mark",
    call: () => asetApi.list(),
    method: "GET",
    url: "/api/mobile/aset?",
  },
  {
    op: "asetApi.list",
    baca: ["rows"],
    call: () => asetApi.list({ search: "laptop kasir", status: "AKTIF", page: 2 }),
    method: "GET",
    url: "/api/mobile/aset?search=laptop+kasir&status=AKTIF&page=2",
  },
  {
    op: "asetApi.detail",
    baca: ["kode", "nama"],
    // The asset's fields sit at the top level of the reply, without a wrapping record. That is why
    // the readable fields are its own `kode` and `nama`, and why no `bidang` is given.
    call: () => asetApi.detail(12),
    method: "GET",
    url: "/api/mobile/aset/12",
  },
  {
    op: "asetApi.intent",
    call: () => asetApi.intent("pelepasan", { id: 12, alasan: "rusak", nilaiPelepasan: null }),
    method: "POST",
    url: "/api/mobile/aset",
    body: { intent: "pelepasan", id: 12, alasan: "rusak", nilaiPelepasan: null },
  },

  // assistant, setup guide
  {
    op: "aiApi.chat",
    // The chat is allowed 60 seconds instead of the usual 15, and the transcription below gets 30.
    // These paths start with "/api/ai", without the "mobile" part.
    call: () => aiApi.chat({ pesan: "halo", riwayat: [] }),
    method: "POST",
    url: "/api/ai/chat",
    body: { pesan: "halo", riwayat: [] },
    timeoutMs: 60000,
  },
  {
    op: "aiApi.transkripsiSuara",
    call: () => aiApi.transkripsiSuara("AAAA", "audio/m4a"),
    method: "POST",
    url: "/api/ai/suara/transkripsi",
    body: { audioBase64: "AAAA", mimetype: "audio/m4a" },
    timeoutMs: 30000,
  },
  {
    op: "aiApi.logSuara",
    // The caller passes a bare array and the client wraps it in a record under `entri`.
    call: () => aiApi.logSuara([{ teks: "buka kasir" }]),
    method: "POST",
    url: "/api/ai/suara/log",
    body: { entri: [{ teks: "buka kasir" }] },
  },
  {
    op: "setupGuideApi.get",
    baca: ["steps", "progress"],
    call: () => setupGuideApi.get(),
    method: "GET",
    url: "/api/mobile/setup-guide",
  },

  // tables
  {
    op: "mejaApi.papan",
    baca: ["versi", "berubah", "area", "meja", "tanpaMeja"],
    call: () => mejaApi.papan(),
    method: "GET",
    url: "/api/mobile/pos/meja/papan",
    bidang: "papan",
  },
  {
    op: "mejaApi.papan",
    baca: ["versi", "berubah", "area", "meja", "tanpaMeja"],
    ket: "version 0 is the whole board",
    // Version 0 must produce the same URL as no version. The next row's 7 is sent as `versi=7`.
    call: () => mejaApi.papan(0),
    method: "GET",
    url: "/api/mobile/pos/meja/papan",
    bidang: "papan",
  },
  {
    op: "mejaApi.papan",
    baca: ["versi", "berubah", "area", "meja", "tanpaMeja"],
    call: () => mejaApi.papan(7),
    method: "GET",
    url: "/api/mobile/pos/meja/papan?versi=7",
    bidang: "papan",
  },
  {
    op: "mejaApi.bill",
    call: () => mejaApi.bill("o 1"),
    method: "GET",
    url: "/api/mobile/pos/meja/o%201",
    bidang: "bill",
    bidangWajib: "rekaman",
  },
  {
    op: "mejaApi.buka",
    call: () => mejaApi.buka({ id: "k1", jenis: "DINE_IN", mejaId: "m1", label: null, pax: 2 }),
    method: "POST",
    url: "/api/mobile/pos/meja/buka",
    body: { id: "k1", jenis: "DINE_IN", mejaId: "m1", label: null, pax: 2 },
    bidang: "pesanan",
  },
  {
    op: "mejaApi.tambahItem",
    call: () => mejaApi.tambahItem("o1", { id: "k2", kode: "B1", satuan: "PCS", qty: "1", catatan: null }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/item",
    body: { id: "k2", kode: "B1", satuan: "PCS", qty: "1", catatan: null },
  },
  {
    op: "mejaApi.ubahItem",
    // Order and item ids are encoded separately as two path segments, so the space in "i 1"
    // becomes %20. The version travels in the body with the changed fields.
    call: () => mejaApi.ubahItem("o1", "i 1", { versi: 3, qty: "2" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/item/i%201/ubah",
    body: { versi: 3, qty: "2" },
  },
  {
    op: "mejaApi.hapusItem",
    // The version is passed as a plain number and wrapped in a record by the client, so the body
    // matches the form used by calls that take a whole record.
    call: () => mejaApi.hapusItem("o1", "i1", 3),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/item/i1/hapus",
    body: { versi: 3 },
  },
  {
    op: "mejaApi.voidItem",
    call: () => mejaApi.voidItem("o1", "i1", { versi: 3, alasan: "salah" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/item/i1/void",
    body: { versi: 3, alasan: "salah" },
  },
  {
    op: "mejaApi.kirim",
    call: () => mejaApi.kirim("o1", { id: "k3", itemIds: ["i1"] }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/kirim",
    body: { id: "k3", itemIds: ["i1"] },
  },
  {
    op: "mejaApi.pindah",
    call: () => mejaApi.pindah("o1", { versi: 3, mejaId: "m2" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/pindah",
    body: { versi: 3, mejaId: "m2" },
  },
  {
    op: "mejaApi.pax",
    // The null for `pax` has to reach the server. JSON text keeps a null but drops an undefined
    // value, so turning one into the other on the way would change the request and fail this row.
    call: () => mejaApi.pax("o1", { versi: 3, pax: null, label: "Pak Budi" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/pax",
    body: { versi: 3, pax: null, label: "Pak Budi" },
  },
  {
    op: "mejaApi.ambilAlih",
    call: () => mejaApi.ambilAlih("o1", 4),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/ambil-alih",
    body: { versi: 4 },
  },
  {
    op: "mejaApi.batal",
    call: () => mejaApi.batal("o1", { versi: 4, alasan: "batal" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/batal",
    body: { versi: 4, alasan: "batal" },
  },
  {
    op: "mejaApi.preBill",
    ket: "no list",
    call: () => mejaApi.preBill("o1"),
    method: "GET",
    url: "/api/mobile/pos/meja/o1/pre-bill",
    bidang: "tagihan",
    bidangWajib: "rekaman",
  },
  {
    op: "mejaApi.preBill",
    ket: "empty list",
    // An empty list is treated like no list. Sending "itemIds=" would be a different request, and
    // this row rejects it.
    call: () => mejaApi.preBill("o1", []),
    method: "GET",
    url: "/api/mobile/pos/meja/o1/pre-bill",
    bidang: "tagihan",
    bidangWajib: "rekaman",
  },
  {
    op: "mejaApi.preBill",
    call: () => mejaApi.preBill("o1", [5, 7]),
    method: "GET",
    url: "/api/mobile/pos/meja/o1/pre-bill?itemIds=5,7",
    bidang: "tagihan",
    bidangWajib: "rekaman",
  },
  {
    op: "mejaApi.preBill",
    ket: "each id encoded, the commas between not",
    // The comma inside "c,d" becomes %2C while the separator stays bare, so two ids remain two.
    // Encoding the joined text as a whole would hide the separator, and encoding nothing would
    // make three ids out of them.
    call: () => mejaApi.preBill("o1", ["a b", "c,d"]),
    method: "GET",
    url: "/api/mobile/pos/meja/o1/pre-bill?itemIds=a%20b,c%2Cd",
    bidang: "tagihan",
    bidangWajib: "rekaman",
  },
  {
    op: "mejaApi.gabung",
    call: () => mejaApi.gabung("o1", { versi: 4, tujuanId: "o2", tujuanVersi: 9 }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/gabung",
    body: { versi: 4, tujuanId: "o2", tujuanVersi: 9 },
  },
  {
    op: "mejaApi.pecahItem",
    call: () => mejaApi.pecahItem("o1", "i1", { versi: 4, qty: "1" }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/item/i1/pecah",
    body: { versi: 4, qty: "1" },
  },
  {
    op: "mejaApi.tandaiPreBill",
    // Marking is a POST to the same path from which `preBill` reads with GET, so the method is
    // what separates the two.
    call: () => mejaApi.tandaiPreBill("o1", 4),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/pre-bill",
    body: { versi: 4 },
  },
  {
    op: "mejaApi.tagih",
    call: () => mejaApi.tagih("o1", { versi: 4, metode: "CASH", bayar: 50000 }),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/tagih",
    body: { versi: 4, metode: "CASH", bayar: 50000 },
    bidang: "hasil",
  },
  {
    op: "mejaApi.stasiunCetak",
    call: () => mejaApi.stasiunCetak(),
    method: "GET",
    url: "/api/mobile/pos/meja/cetak/stasiun",
    bidang: "stasiun",
    bidangWajib: "daftar",
  },
  {
    op: "mejaApi.klaimTiket",
    // A POST that gives back one field of its reply, `tiket`. With no required field declared, a
    // reply that lacks it resolves to undefined, whereas a missing body still fails.
    call: () => mejaApi.klaimTiket({ stasiunIds: ["s1"], batas: 10 }),
    method: "POST",
    url: "/api/mobile/pos/meja/cetak/klaim",
    body: { stasiunIds: ["s1"], batas: 10 },
    bidang: "tiket",
  },
  {
    op: "mejaApi.tandaiTiket",
    call: () => mejaApi.tandaiTiket([1, 2]),
    method: "POST",
    url: "/api/mobile/pos/meja/cetak/tandai",
    body: { ids: [1, 2] },
    bidang: "ditandai",
  },
  {
    op: "mejaApi.cetakManualRonde",
    ket: "an empty record as body",
    // An empty record is sent as the text "{}", which the request check treats as different from
    // sending no body at all.
    call: () => mejaApi.cetakManualRonde("o1", "r 1"),
    method: "POST",
    url: "/api/mobile/pos/meja/o1/ronde/r%201/cetak-manual",
    body: {},
    bidang: "ditandai",
  },
];

/** A reply that says which operation it answers, so a result cannot come from another row. */
function balasanUntuk(b: Baris): Record<string, unknown> {
  // One readable field is enough, so the first name is filled in. A customer list gets `{
  // customers: [] }`, while a customer opened to edit gets the record from `nilaiBaca`. Testing
  // with `in` asks whether the row states a value, not whether that value is truthy.
  const dibaca = b.baca ? { [b.baca[0]]: "nilaiBaca" in b ? b.nilaiBaca : [] } : {};
  // A required list must really be a list here, or the client would reject the reply as
  // unreadable. The extra `lain` beside it reveals a client that returns the whole reply instead
  // of the field.
  if (b.bidang && b.bidangWajib === "daftar") return { [b.bidang]: [{ untuk: b.op }], lain: 1 };
  // With a field, the readable name goes inside it, because that is where the client looks. The
  // board gives `{ papan: { untuk: "mejaApi.papan", versi: [] }, lain: 1 }`. Without a field, the
  // name sits at the top level.
  return b.bidang
    ? { [b.bidang]: { untuk: b.op, ...dibaca }, lain: 1 }
    : { untuk: b.op, can: { edit: true }, ...dibaca };
}

/**
 * Canned replies are registered by path alone, so the query is cut off first:
 * "/api/mobile/stock/expiring?" becomes "/api/mobile/stock/expiring".
 */
const pathnameOf = (url: string) => url.split("?")[0];

let dev: DevServerUji;
let requestSpy: jest.SpyInstance;

// The spy has no replacement implementation, so `request` still runs for real and the server
// receives the call. The tests can therefore look at both ends: the arguments given to `request`
// and the request that arrived.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  requestSpy = jest.spyOn(requestModule, "request");
});
// Restoring the spy gives `request` back to the module, and awaiting the stop keeps the server
// from outliving the suite.
afterAll(async () => {
  requestSpy.mockRestore();
  await dev.stop();
});
beforeEach(async () => {
  await dev.control.clearFaults();
  await dev.control.clearRequests();
  requestSpy.mockClear();
});

describe("the operations", () => {
  // Works in two stages: first the hand-written table against the real objects, then that table
  // against the rows.
  it("each object has exactly the operations of its table, and every one has a row", () => {
    expect(Object.keys(API).sort()).toEqual(Object.keys(OPERASI).sort());
    for (const [nama, ops] of Object.entries(OPERASI)) {
      // The object's name is part of both compared values so that a failure says which client
      // differs. The expected list is copied before sorting, because `sort` would otherwise
      // reorder `OPERASI` itself.
      expect([nama, Object.keys(API[nama]).sort()]).toEqual([nama, [...ops].sort()]);
    }
    const semua = Object.entries(OPERASI).flatMap(([nama, ops]) => ops.map((op) => `${nama}.${op}`));
    // Several rows may share one operation, so the set reduces them to distinct names before the
    // comparison.
    const berbaris = new Set(BARIS.map((b) => b.op));
    // The two filters look in opposite directions: this one finds operations without a row, the
    // next finds rows whose `op` is in no table, such as a misspelt name. Comparing with an empty
    // list makes a failure print the names.
    expect(semua.filter((op) => !berbaris.has(op))).toEqual([]);
    expect([...berbaris].filter((op) => !semua.includes(op))).toEqual([]);
  });
});

describe("what reaches the back office", () => {
  // The label is the first element of each pair and fills the "%s" of the title. The row follows
  // as the second argument, which is why the test ignores its first parameter.
  it.each(BARIS.map((b) => [`${b.op}${b.ket ? ` (${b.ket})` : ""}`, b] as const))("%s", async (_, b) => {
    const balasan = balasanUntuk(b);
    // Must be awaited before the call, or the server might answer with something else. Despite the
    // name, a "fault" of kind "status" with 200 is used here simply as a prepared successful
    // reply.
    await dev.control.addFault({ path: pathnameOf(b.url), kind: "status", status: 200, body: balasan });

    const hasil = await b.call();

    const got = await dev.control.requests();
    // Exactly one request also rules out a silent retry or an extra preliminary call.
    expect(got).toHaveLength(1);
    const [r] = got;
    expect(r.method).toBe(b.method);
    // The captured URL cannot show a bare "?" (an empty query reads as none), so the exact text is
    // checked where it leaves the client as well.
    expect(r.url).toBe(b.url.replace(/\?$/, ""));
    // The upload bypasses `request`, so there are no recorded arguments to inspect. The multipart
    // content is checked instead: one part named "image" with the file's name, type and size.
    if (b.unggah) {
      expect(requestSpy).not.toHaveBeenCalled();
      expect(r.parts).toEqual([{ name: "image", filename: "logo.png", type: "image/png", size: PNG.length }]);
    } else {
      expect(requestSpy).toHaveBeenCalledTimes(1);
      // The recorded calls are untyped, hence the cast. The options may be undefined, because a
      // plain read can pass a path alone, and the timeout check below allows for that.
      const [path, options] = requestSpy.mock.calls[0] as [string, requestModule.RequestOptions | undefined];
      expect(path).toBe(b.url);
      expect(options?.timeoutMs ?? 15000).toBe(b.timeoutMs ?? 15000);
      // The captured body is raw text, or null when none was sent. Comparing text means
      // `{"intent":"cancel"}` must match character by character, including key order, and an
      // unexpected body on a read is caught too.
      expect(r.body).toBe(b.body === undefined ? null : JSON.stringify(b.body));
    }

    // A field operation must give that field, and other operations the complete reply. Since the
    // reply names its operation in `untuk`, an answer meant for another operation would not match.
    expect(hasil).toEqual(b.bidang ? balasan[b.bidang] : balasan);
  });
});

describe("refused before sending", () => {
  // The kind becomes part of the URL path, so a value outside the known list could change the
  // route or add a query. Both the view and the export must refuse it, and matching is exact:
  // "pos" is valid in the table above while "POS" is not.
  it.each([
    ["an unknown kind", () => reportApi.view("stok-rahasia")],
    ["a kind that climbs out of its path", () => reportApi.view("../admin/users")],
    ["a kind in the wrong case", () => reportApi.view("POS")],
    ["a kind with a query of its own", () => reportApi.ekspor("pos?format=csv", "pdf")],
    ["an export of an unknown kind", () => reportApi.ekspor("", "csv")],
  ])("reportApi: %s", async (_, call) => {
    // The refusal has to be a rejected promise. If the client threw directly, the error would
    // escape before `rejects` could examine it and the test would fail.
    await expect(call()).rejects.toThrow("Jenis laporan tidak dikenal");
    expect(await dev.control.requests()).toEqual([]);
    expect(requestSpy).not.toHaveBeenCalled();
  });

  it("every kind of the list reaches its own path", async () => {
    // One wildcard reply serves both calls for all kinds. It holds `page` for the view and
    // `fileName` for the export, one readable field for each; without them the clients would
    // reject the reply.
    await dev.control.addFault({
      path: "/api/mobile/reports/*",
      kind: "status",
      status: 200,
      body: { page: 1, fileName: "laporan.pdf" },
    });
    // The calls are awaited one after another because the next check compares the captured URLs in
    // order: for each kind first the view, then the export. Running them in parallel could mix
    // that order.
    for (const kind of JENIS_LAPORAN) {
      await reportApi.view(kind);
      await reportApi.ekspor(kind, "pdf");
    }
    const urls = (await dev.control.requests()).map((r) => r.url);
    expect(urls).toEqual(
      JENIS_LAPORAN.flatMap((k) => [
        `/api/mobile/reports/${k}?page=1`,
        `/api/mobile/reports/${k}/export?format=pdf`,
      ]),
    );
  });

  it.each([
    ["no # and digits at the end", "analisis:r7"],
    ["digits not at the end", "analisis:r7#3x"],
    ["an empty run id", "analisis:#3"],
    ["another prefix", "laporan:r7#3"],
    ["no reference at all", undefined],
  ])("analysisApi.umpanBalik: %s fails with the finding's message", async (_, sourceRef) => {
    // `sourceRef` comes after the spread, so it replaces the valid reference, even in the case
    // where it is undefined. The message belongs to the client's own check, and the empty request
    // list confirms that it ran before sending.
    await expect(analysisApi.umpanBalik({ ...TEMUAN, sourceRef }, true)).rejects.toThrow(
      "Temuan tidak lengkap",
    );
    expect(await dev.control.requests()).toEqual([]);
  });
});

describe("replies of the wrong shape", () => {
  // A list where a record is expected, a JSON text, a record without the field, an empty body and
  // a body that is no JSON: never a TypeError. A read (a GET) with no readable body fails with
  // `BalasanTakTerbaca`, and so does a read whose record (or field) holds none of the fields it
  // names; a write passes what came unchanged (null for no body). One-field operations give
  // undefined for a missing field and fail when there is no body to read a field from.
  const BENTUK: [string, { body?: unknown; text?: string }, unknown][] = [
    ["a list", { body: [1, 2] }, [1, 2]],
    ["a JSON text", { body: "oke" }, "oke"],
    ["a record without the field", { body: { lain: 1 } }, { lain: 1 }],
    ["an empty body", {}, null],
    ["a body that is no JSON", { text: "<html>ok</html>" }, null],
    ["a JSON null", { body: null }, null],
  ];

  // The third element, `seluruh`, is the body as a client should see it after parsing. An empty
  // body, text that is no JSON and a JSON null all end up as null and are judged alike. The
  // wildcard covers both the mobile and the AI paths.
  it.each(BENTUK)("%s", async (_, balasan, seluruh) => {
    await dev.control.addFault({ path: "/api/*", kind: "status", status: 200, ...balasan });
    // All rows run inside a single test for each shape, so the assertions below carry the row's
    // label; without it a failure would not say which operation broke.
    for (const b of BARIS) {
      let hasil: unknown;
      let galat: unknown;
      try {
        // Result and error are collected instead of asserted at once, because which of them is
        // expected depends on the row. A call that fails leaves `hasil` undefined.
        hasil = await b.call();
      } catch (e) {
        galat = e;
      }
      const label = `${b.op}${b.ket ? ` (${b.ket})` : ""}`;
      expect([label, galat instanceof TypeError]).toEqual([label, false]);
      const baca = b.method === "GET";
      // What the read's rule sees: the field when the operation gives one, else the whole body.
      const dilihat = b.bidang ? (seluruh === null ? null : undefined) : seluruh;
      // True when a required field is missing, or when what the read sees is not a record holding
      // at least one name in `baca`. For `customerApi.list`, `[1, 2]`, "oke" and `{ lain: 1 }` all
      // count as unreadable. The checks for null and for an object come before `in`, which would
      // itself throw a TypeError on a plain value.
      const tanpaBidangBaca =
        (b.bidangWajib !== undefined && dilihat === undefined) ||
        (b.baca !== undefined &&
          (dilihat === null ||
            typeof dilihat !== "object" ||
            Array.isArray(dilihat) ||
            !b.baca.some((f) => f in (dilihat as object))));
      // Without a body, reads fail and so does any operation that must pick out a field, even a
      // write: `mejaApi.buka` fails while `taskApi.create` resolves to null. With a body, the
      // field rule above decides. The upload is excluded because it has its own outcome.
      const gagalBaca = !b.unggah && (seluruh === null ? baca || !!b.bidang : tanpaBidangBaca);
      if (b.unggah) {
        // The logo upload keeps a parsed reply whole and makes an empty record of anything else.
        expect([label, hasil]).toEqual([
          label,
          seluruh === null || typeof seluruh !== "object" ? {} : seluruh,
        ]);
      } else if (gagalBaca) {
        // The error keeps the HTTP status, 200 here, although the call failed. The optional access
        // matters when no error was thrown: the comparison then fails with the row's label instead
        // of stopping on an undefined value.
        expect([label, isBalasanTakTerbaca(galat), (galat as { status?: number })?.status]).toEqual([
          label,
          true,
          200,
        ]);
      } else if (!b.bidang) {
        // The error is compared along with the result, because a null or otherwise odd reply must
        // arrive as a normal outcome and not as a failure.
        expect([label, galat, hasil]).toEqual([label, undefined, seluruh]);
      } else {
        // What remains are writes that return one field, given a body without it. `mejaApi.tagih`
        // answered with `{ lain: 1 }` resolves to undefined. A thrown error would also leave the
        // result undefined, so the error must be checked as well.
        expect([label, galat, hasil]).toEqual([label, undefined, undefined]);
      }
    }
  });
});
