/** The delivery-order list and form over real SQLite, the write queue and the dev back office. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import { salesApi } from "@/api/endpoints/sales";
import { terapkanPeristiwaOnline } from "@/api/online";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { TULIS_PESANAN } from "../data/tulisPesanan";
import type { TulisPesanan } from "../pesanan";
import { getTulisBelumBeres } from "@/data/queue";
import { performFullSync, syncCatalogFromServer } from "@/data/sync";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { besokDari } from "../pesanan";
import { OrderNewScreen } from "./OrderNewScreen";
import { OrdersScreen } from "./OrdersScreen";

/**
 * The route segments the screens believe they are under. The first one decides where they
 * navigate: "(sales)" for the field-sales tabs, "(app)" for the other group. Tests change it
 * before rendering.
 */
let mockSegmen: string[] = ["(sales)", "order-new"];
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Read at call time, so a test's new value takes effect. Jest hoists the mock above the imports
  // and lets its factory refer to outer variables only when their names start with "mock".
  useSegments: () => mockSegmen,
}));

const dev = pakaiDevServerDemo();
/**
 * A longer wait for steps that depend on the dev server or the local database.
 */
const LAMA = { timeout: 8000 };
const JALUR = "/api/mobile/pesanan";

// The catalog is synced before the request log is cleared, so each test starts from a log without
// the setup's own traffic. The router calls are stubbed to be observed without navigating, and
// `canGoBack` says true so that going back is a real choice for the screen.
beforeEach(async () => {
  mockSegmen = ["(sales)", "order-new"];
  await syncCatalogFromServer();
  await dev().control.clearRequests();
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "navigate").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
});
// The first test freezes the date; without real timers restored here, the frozen day would leak
// into the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Takes the connection away at three levels: the device's network state, the signal event the app
 * listens to, and the server's health path. Leaving the last one working could let a health check
 * find the server reachable again.
 */
async function offline() {
  platformUji().network.state = { isConnected: false };
  terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
  await dev().control.addFault({ path: "/api/health", kind: "drop" });
}

/**
 * The bodies of the orders posted so far. The path must match exactly, because a cancel is also a
 * POST under the same prefix.
 */
async function kirimanPesanan(): Promise<Record<string, unknown>[]> {
  return (await dev().control.requests(JALUR))
    .filter((r) => r.method === "POST" && r.path === JALUR)
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * The label starts with the name followed by a comma, so the pattern matches the customer's row in
 * the picker and not a bare mention of the name.
 */
async function pilihPelanggan(nama = "Ibu Sari") {
  fireEvent.press(screen.getByTestId("pilih-pelanggan"));
  await waitFor(() => expect(screen.getByLabelText(new RegExp(`^${nama},`))).toBeTruthy(), LAMA);
  fireEvent.press(screen.getByLabelText(new RegExp(`^${nama},`)));
}

/**
 * `cari` is what gets typed and `kode` is the product to pick, so a search that finds several
 * products still picks the right one.
 */
async function tambahBarang(cari: string, kode: string) {
  fireEvent.press(screen.getByTestId("tambah-barang"));
  fireEvent.changeText(screen.getByPlaceholderText("Cari nama atau kode barang…"), cari);
  await waitFor(() => expect(screen.getByTestId(`pilih-barang-${kode}`)).toBeTruthy(), LAMA);
  fireEvent.press(screen.getByTestId(`pilih-barang-${kode}`));
}

/**
 * The async `act` lets the state updates started by the press settle, but it does not promise that
 * the save has finished; tests that need the outcome wait for its message.
 */
async function simpan() {
  await act(async () => fireEvent.press(screen.getByTestId("simpan-pesanan")));
}

describe("the new-order screen", () => {
  it("starts tomorrow under TEMPO, lets today be picked but not yesterday, and keeps one line per product", async () => {
    // Only the date is frozen, mid-morning, so that tomorrow never crosses a midnight under the test.
    const pagi = new Date();
    pagi.setHours(10, 0, 0, 0);
    // With the timers left real, `waitFor` and the server round trips go on working while `new
    // Date()` stays at 10:00.
    jest.useFakeTimers({
      now: pagi,
      doNotFake: [
        "hrtime",
        "nextTick",
        "performance",
        "queueMicrotask",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "requestIdleCallback",
        "cancelIdleCallback",
        "setImmediate",
        "clearImmediate",
        "setInterval",
        "clearInterval",
        "setTimeout",
        "clearTimeout",
      ],
    });
    renderLayar(<OrderNewScreen />);
    expect(screen.getByText(besokDari(pagi))).toBeTruthy();
    expect(screen.getByTestId("rencana-TEMPO").props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText("Belum ada barang.")).toBeTruthy();

    fireEvent.press(screen.getByTestId("tanggal-kirim"));
    const p = platformUji().datePicker;
    const awalHari = new Date(pagi.getFullYear(), pagi.getMonth(), pagi.getDate());
    // The lower bound is midnight, not the frozen 10:00, so today remains selectable and yesterday
    // does not.
    expect(p.terakhir?.minimumDate).toEqual(awalHari);
    // The form passes null for no upper limit, and it must reach the platform picker as undefined.
    expect(p.terakhir?.maximumDate).toBeUndefined();
    await act(async () => p.pilih(new Date(pagi.getFullYear(), pagi.getMonth(), pagi.getDate())));
    // The day after yesterday is today: 86400000 ms is 24 hours, so 10:00 today goes back to 10:00
    // yesterday, and `besokDari` returns today in the form's own date text.
    expect(screen.getByText(besokDari(new Date(pagi.getTime() - 86400000)))).toBeTruthy();

    await tambahBarang("kapal", "KP-01");
    fireEvent.changeText(screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g"), "3");
    // The same product is picked again, this time found by its code. The line must neither double
    // nor lose its typed 3, so picking again leaves the quantity alone.
    await tambahBarang("KP-01", "KP-01");
    expect(screen.getAllByTestId(/^baris-pesanan-/)).toHaveLength(1);
    expect(screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g").props.value).toBe("3");
    expect(platformUji().haptics.riwayat.length).toBeGreaterThan(0);
  });

  // Each case fills the form just far enough to meet one refusal. The first has neither customer
  // nor goods and expects the customer's message, which fixes that check as the earlier one.
  it.each([
    ["no customer", async () => undefined, "Pilih pelanggan (outlet) dulu"],
    ["no goods", () => pilihPelanggan(), "Tambahkan minimal satu barang"],
    [
      "a quantity 0",
      async () => {
        await pilihPelanggan();
        await tambahBarang("kapal", "KP-01");
        fireEvent.changeText(screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g"), "0");
      },
      "Jumlah barang harus lebih dari nol",
    ],
    [
      "an empty quantity",
      async () => {
        await pilihPelanggan();
        await tambahBarang("kapal", "KP-01");
        fireEvent.changeText(screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g"), "");
      },
      "Jumlah barang harus lebih dari nol",
    ],
    [
      "a part payment without DP",
      async () => {
        await pilihPelanggan();
        await tambahBarang("kapal", "KP-01");
        fireEvent.press(screen.getByTestId("rencana-SEBAGIAN"));
      },
      "Isi DP untuk pembayaran sebagian",
    ],
  ])("refuses %s with its toast and sends nothing", async (_n, isi, pesan) => {
    renderLayar(<OrderNewScreen />);
    await isi();
    await simpan();
    expect(screen.getByText(pesan)).toBeTruthy();
    expect(await kirimanPesanan()).toEqual([]);
    // An empty request log is not enough: an order wrongly accepted could also be waiting in the
    // queue.
    expect(await getTulisBelumBeres(["PESANAN"])).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // One step past each limit: four digits after the comma where three are allowed, and ten before
  // it where nine are.
  it.each([
    ["1,2345", "Jumlah paling banyak 3 angka di belakang koma"],
    ["1234567890", "Jumlah paling banyak 9 angka di depan koma"],
  ])(
    "offline, a quantity %p the back office would refuse shows the field's error and is neither sent nor queued",
    async (qty, pesan) => {
      // Offline is the hard case. No server is there to refuse the order, so without a check on
      // the device it would be queued and turned down only at a later sync.
      await offline();
      renderLayar(<OrderNewScreen />);
      await pilihPelanggan();
      await tambahBarang("kapal", "KP-01");
      const jumlah = screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g");
      fireEvent.changeText(jumlah, qty);
      expect(screen.getByText(pesan)).toBeTruthy();
      await simpan();
      // Once under the field and once as the toast of the refused save.
      expect(screen.getAllByText(pesan)).toHaveLength(2);
      expect(screen.queryByText("Pesanan tersimpan (offline) — dikirim saat online")).toBeNull();
      expect(await getTulisBelumBeres(["PESANAN"])).toEqual([]);
      expect(router.back).not.toHaveBeenCalled();
      // Within the limits the error goes.
      fireEvent.changeText(jumlah, "1,234");
      // The toast may still be on screen, so the test asks for fewer than two instead of none.
      expect(screen.queryAllByText(pesan).length).toBeLessThan(2);
    },
  );

  it("online: sends 1,5 as 1.5, a blank agreed price as null, no customer name, the DP dropped off a part payment switched back", async () => {
    renderLayar(<OrderNewScreen />);
    await pilihPelanggan();
    await tambahBarang("kapal", "KP-01");
    await tambahBarang("mi instan goreng", "MI-01");
    fireEvent.changeText(screen.getByLabelText("Jumlah Kopi Bubuk Kapal 165 g"), "1,5");
    // Text with a prefix and a thousands point must arrive as the number 3250.
    fireEvent.changeText(screen.getByLabelText("Harga kesepakatan Mi Instan Goreng"), "Rp 3.250");
    fireEvent.press(screen.getByTestId("rencana-SEBAGIAN"));
    fireEvent.changeText(screen.getByLabelText("DP (Rp)"), "50.000");
    // The DP was typed under the part payment and its field is now hidden. The body below expects
    // null, so the old 50.000 must not travel with the order.
    fireEvent.press(screen.getByTestId("rencana-TEMPO"));
    fireEvent.changeText(screen.getByLabelText("Catatan (opsional)"), "  antar pagi  ");
    await simpan();
    await waitFor(() => expect(screen.getByText(/^Pesanan tercatat PSN-\d{6}$/)).toBeTruthy(), LAMA);
    // The field-sales tabs would go "back" to their first tab: the list is opened by name.
    expect(router.navigate).toHaveBeenCalledWith("/(sales)/orders");
    expect(router.back).not.toHaveBeenCalled();

    const [body] = await kirimanPesanan();
    // The comparison covers the whole body, so an extra field such as the customer's name would
    // fail it. Quantities travel as text with a decimal point, and MI-01 shows that a new line
    // starts at "1". The date is read off the button, so the test need not work out tomorrow
    // itself.
    expect(body).toEqual({
      pelanggan: "PLG-001",
      tglKirim: screen.getByTestId("tanggal-kirim").props.accessibilityLabel.replace("Tanggal kirim ", ""),
      bayarRencana: "TEMPO",
      dp: null,
      catatan: "antar pagi",
      items: [
        { kode: "KP-01", qty: "1.5", hargaKesepakatan: null },
        { kode: "MI-01", qty: "1", hargaKesepakatan: 3250 },
      ],
      clientKey: expect.stringMatching(/^tulis-/),
    });
    expect(await getTulisBelumBeres(["PESANAN"])).toEqual([]);
  });

  it("offline: the order waits in the write queue, and the full sync sends it once under its key", async () => {
    // Outside the field-sales tabs the screen returns with `back` instead of opening the list by
    // name.
    mockSegmen = ["(app)", "pesanan-baru"];
    await offline();
    renderLayar(<OrderNewScreen />);
    await pilihPelanggan("Pak Joko");
    await tambahBarang("kapal", "KP-01");
    await simpan();
    await waitFor(
      () => expect(screen.getByText("Pesanan tersimpan (offline) — dikirim saat online")).toBeTruthy(),
      LAMA,
    );
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
    const [row] = await getTulisBelumBeres(["PESANAN"]);
    expect(row).toMatchObject({ jenis: "PESANAN", status: "PENDING" });
    // The queued data keeps the customer's name although the server is not sent it; the unsent
    // card uses it to describe the order.
    expect(JSON.parse(row.data)).toMatchObject({ pelanggan: "PLG-002", namaPelanggan: "Pak Joko" });
    expect(await kirimanPesanan()).toEqual([]);

    // The fault is lifted before the online signal, so whatever that signal sets off finds a
    // server that answers.
    await dev().control.clearFaults();
    terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true });
    platformUji().network.state = { isConnected: true };
    // The second sync must find nothing left to send; an order still in the queue would show up as
    // a second POST.
    await performFullSync();
    await performFullSync();
    const kirim = await kirimanPesanan();
    expect(kirim).toHaveLength(1);
    // The queue row's id serves as the client key, which ties the request to the one stored order.
    expect(kirim[0]).toMatchObject({ clientKey: row.id, pelanggan: "PLG-002" });
    expect(kirim[0]).not.toHaveProperty("namaPelanggan");
    expect(await getTulisBelumBeres(["PESANAN"])).toEqual([]);
  });

  it("a visit after leaving the tab starts a fresh form", async () => {
    // Changes only the focus value around the screen. Rerendering it keeps the same screen
    // mounted, as a tab does between visits.
    const Tab = ({ fokus }: { fokus: boolean }) => (
      <IsFocusedContext.Provider value={fokus}>
        <OrderNewScreen />
      </IsFocusedContext.Provider>
    );
    const r = renderLayar(<Tab fokus />);
    await pilihPelanggan();
    await tambahBarang("kapal", "KP-01");
    r.rerender(<Tab fokus={false} />);
    // Losing focus alone clears nothing; the form is replaced on the return.
    expect(screen.getByText("Ibu Sari")).toBeTruthy();
    r.rerender(<Tab fokus />);
    // The reset comes from an effect that sets state after the focus change, so the empty form is
    // waited for.
    await waitFor(() => expect(screen.getByText("Pilih pelanggan")).toBeTruthy());
    expect(screen.getByText("Belum ada barang.")).toBeTruthy();
  });

  it("a refusal keeps everything entered and says the server's message", async () => {
    // A 422 is an answer from the server, unlike a dropped connection, so the order is refused and
    // not treated as waiting to be sent.
    await dev().control.addFault({
      path: JALUR,
      kind: "status",
      status: 422,
      body: { message: "Diskon di atas batas jabatan" },
    });
    renderLayar(<OrderNewScreen />);
    await pilihPelanggan();
    await tambahBarang("kapal", "KP-01");
    await simpan();
    await waitFor(() => expect(screen.getByText("Diskon di atas batas jabatan")).toBeTruthy(), LAMA);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText("Ibu Sari")).toBeTruthy();
    expect(screen.getByTestId("baris-pesanan-KP-01")).toBeTruthy();
    // The idle label is back, so the saving state has ended and the user can correct the order and
    // try again.
    expect(screen.getByText("Simpan pesanan")).toBeTruthy();
  });
});

/**
 * Creates an order straight through the API, without the form. The random part keeps client keys
 * apart, so repeated calls for one customer are not taken for the same order.
 */
async function pesan(pelanggan: string): Promise<{ id: string; nomor: string }> {
  const r = await salesApi.buatPesanan({
    clientKey: `uji-${pelanggan}-${Math.random()}`,
    pelanggan,
    tglKirim: besokDari(new Date()),
    bayarRencana: "SEBAGIAN",
    dp: 10000,
    items: [{ kode: "KP-01", qty: "2" }],
  });
  return r as { id: string; nomor: string };
}

describe("the order list", () => {
  it("lists the server's orders, cancels a scheduled one after asking, and offers no cancel on a route", async () => {
    const a = await pesan("PLG-003");
    const b = await pesan("PLG-004");
    // A dev-only endpoint puts the second order on a driver's route, while the first stays
    // scheduled and can still be cancelled.
    await fetch(`${dev().url}/__dev/sopir-rute`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ pesananIds: [b.id] }),
    });
    renderLayar(<OrdersScreen />);
    await waitFor(() => expect(screen.getByText("Warung Bu Tini")).toBeTruthy(), LAMA);
    expect(screen.getByText(`${a.nomor} · kirim ${besokDari(new Date())}`)).toBeTruthy();
    expect(screen.getByText("Dalam rute")).toBeTruthy();

    // The opened row of an order on a route shows its payment plan as text where the cancel button
    // would be.
    fireEvent.press(screen.getByText("Rina Wulandari"));
    expect(screen.getByText("SEBAGIAN")).toBeTruthy();
    expect(screen.queryByLabelText("Batalkan")).toBeNull();

    fireEvent.press(screen.getByText("Warung Bu Tini"));
    fireEvent.press(screen.getByLabelText("Batalkan"));
    // The first press only asks; the request goes out after the button in the dialog is pressed.
    expect(screen.getByText("Batalkan pesanan?")).toBeTruthy();
    expect(
      screen.getByText(`${a.nomor} untuk Warung Bu Tini. Stok dan uang tidak terpengaruh.`),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Batalkan pesanan")));
    await waitFor(() => expect(screen.getByText("Pesanan dibatalkan")).toBeTruthy(), LAMA);
    await waitFor(() => expect(screen.getAllByText("Batal").length).toBeGreaterThan(0), LAMA);
    // The trailing slash leaves out the plain list and create requests. Comparing the whole list
    // shows that exactly one cancel was sent, for the first order and without a body.
    const cancel = (await dev().control.requests(`${JALUR}/`)).filter((r) => r.path.endsWith("/cancel"));
    expect(cancel.map((r) => [r.path, r.body])).toEqual([[`${JALUR}/${a.id}/cancel`, null]]);
  });

  it("shows a refused queued order in the unsent card, and opens the new order in the list's own group", async () => {
    await dev().control.addFault({
      path: JALUR,
      kind: "status",
      status: 422,
      body: { message: "Outlet diblokir" },
    });
    // Calls the write path directly, past the form's checks. The order is incomplete on purpose:
    // the fault answers 422 whatever the body holds, and the card only counts the items, so one
    // empty object reads "1 barang". The call rejects, yet the refused order stays in the queue,
    // which is what the card shows.
    await expect(
      kirimAtauAntre(TULIS_PESANAN, {
        pelanggan: "PLG-001",
        namaPelanggan: "Ibu Sari",
        tglKirim: "2026-03-11",
        items: [{}],
      } as unknown as TulisPesanan),
    ).rejects.toMatchObject({ message: "Outlet diblokir" });
    // Lifted before rendering, because the list reads from the same path and would fail too.
    await dev().control.clearFaults();

    mockSegmen = ["(app)", "pesanan"];
    renderLayar(<OrdersScreen />);
    await waitFor(() => expect(screen.getByText("Belum tersinkron (1)")).toBeTruthy(), LAMA);
    expect(screen.getByText("Pesanan · Ibu Sari · 1 barang · kirim 2026-03-11")).toBeTruthy();
    expect(screen.getByText("Ditolak server — Outlet diblokir")).toBeTruthy();
    expect(screen.getByLabelText("Buang catatan yang ditolak")).toBeTruthy();

    fireEvent.press(screen.getByTestId("pesanan-baru"));
    // The target follows the group the list is shown in; the last test in this block covers the
    // field-sales one.
    expect(router.push).toHaveBeenCalledWith("/(app)/pesanan-baru");
  });

  it("a failed refresh keeps the shown orders and says why", async () => {
    await pesan("PLG-002");
    renderLayar(<OrdersScreen />);
    await waitFor(() => expect(screen.getAllByText("Pak Joko").length).toBeGreaterThan(0), LAMA);
    await dev().control.addFault({
      path: JALUR,
      kind: "status",
      status: 502,
      body: { message: "Gerbang rusak" },
    });
    // Calls the list's refresh handler directly in place of a pull gesture.
    const segar = screen.getByTestId("daftar-pesanan").props.refreshControl as {
      props: { onRefresh(): void };
    };
    await act(async () => segar.props.onRefresh());
    await waitFor(() => expect(screen.getByText("Gerbang rusak")).toBeTruthy(), LAMA);
    expect(screen.getAllByText("Pak Joko").length).toBeGreaterThan(0);
    // "Coba lagi" belongs to the full error block. Its absence shows that a failed refresh reports
    // the reason without replacing the rows already loaded.
    expect(screen.queryByText("Coba lagi")).toBeNull();
  });

  it("shows the error block when the first read fails, and an empty list when the server has none", async () => {
    await dev().control.addFault({
      path: JALUR,
      kind: "status",
      status: 503,
      body: { message: "Sedang perawatan" },
    });
    renderLayar(<OrdersScreen />);
    await waitFor(() => expect(screen.getByText("Sedang perawatan")).toBeTruthy(), LAMA);
    await dev().control.clearFaults();
    // A fault with status 200 stands in for the real reply, so the list is empty whatever orders
    // the dev server holds.
    await dev().control.addFault({ path: JALUR, kind: "status", status: 200, body: { orders: [] } });
    // Retrying from the error block has to clear the error, or the empty state could not appear.
    await act(async () => fireEvent.press(screen.getByText("Coba lagi")));
    await waitFor(() => expect(screen.getByText("Belum ada pesanan")).toBeTruthy(), LAMA);
    fireEvent.press(screen.getByTestId("pesanan-baru"));
    expect(router.push).toHaveBeenCalledWith("/(sales)/order-new");
  });
});
