/*
 * Puts lines straight into the real cart store, renders the cart page or the payment page, and
 * checks what presses and keys do to the store, the saved transactions and the router spies. The
 * session is a small store handed over as the cashier's session source, so a test takes a right
 * away by setting its state before the render. Every test begins with a new database, the initial
 * cart, a session without restrictions and an empty haptics log. Keyboard tests also replace the
 * keyboard port and put the shared fake back afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { create } from "zustand";
import { upsertPaymentMethods } from "@/data/catalog";
import { getAllTransactions } from "@/data/queue";
import { aturApiUrl } from "@/api/config";
import { setSyncMeta, resetDatabaseUntukUji } from "@/data/db";
import { pasangDriverSqlite } from "@/data/sqlite";
import { pasangDatabaseUji } from "@/testing/database";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { platformUji } from "@/platform/testing";
import { useCartStore } from "../cartStore";
import { pasangSumberSesiKasir, SESI_KOSONG, type SesiKasir } from "../sesi";
import { baris } from "@/testing/keranjang";
import { renderLayar } from "@/testing/layarKasir";
import { JEDA_SETELAH_HAPUS_MS, UKURAN_TEKAN_BARIS } from "../komponen/CartPane";
import { CartScreen } from "./CartScreen";
import { PaymentScreen } from "./PaymentScreen";

const sesi = create<SesiKasir>(() => ({ ...SESI_KOSONG, userName: "Siti", storeName: "Toko Uji" }));
/**
 * Captured before any test runs, with the actions included, because the reset replaces the store's
 * whole state.
 */
const awal = useCartStore.getState();

beforeAll(() => {
  // The source is installed once and stays; the tests change only the state behind it. Both
  // zustand functions work without their store object, so they can be passed on their own.
  pasangSumberSesiKasir({ baca: sesi.getState, langganan: sesi.subscribe });
  // A stored sale is sent at once while online; here nothing answers on this port.
  aturApiUrl("http://127.0.0.1:9");
});
afterAll(() => pasangSumberSesiKasir(null));

beforeEach(async () => {
  // With a new database each time, one stored transaction can only be the sale of the running
  // test. It also undoes the test that installs a failing driver on purpose.
  await pasangDatabaseUji();
  useCartStore.setState(awal, true);
  // Replacing the state drops the `menuActions` set by an earlier test. A merge with an incomplete
  // state could let a withdrawn right leak into the next one.
  sesi.setState({ ...SESI_KOSONG, userName: "Siti", storeName: "Toko Uji" }, true);
  // Emptied in place, because the fake keeps writing to this same array.
  platformUji().haptics.riwayat.length = 0;
  jest.spyOn(router, "push").mockImplementation(() => undefined);
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  // The store app's screens sit under tabs: no stack to unwind, so the way back opens the cashier tab.
  jest.spyOn(router, "canDismiss").mockReturnValue(false);
  jest.spyOn(router, "navigate").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("CartScreen", () => {
  it("shows the empty page, whose button goes back", () => {
    renderLayar(<CartScreen />);
    expect(screen.getByText("Belum ada item")).toBeTruthy();
    expect(screen.getByText("Keranjang kosong")).toBeTruthy();
    fireEvent.press(screen.getByText("Kembali ke Kasir"));
    expect(router.back).toHaveBeenCalled();
  });

  it("counts lines, edits them and leads to payment", async () => {
    useCartStore.setState({
      items: [
        baris({ kode: "A", nama: "Apel", harga: 1000, qty: 2, maxQty: 2 }),
        baris({ kode: "B", nama: "Beras", harga: 15000, qty: 2500, skala: 1000, maxQty: 9000 }),
        baris({ kode: "C", nama: "Cabai", harga: 500 }),
      ],
    });
    renderLayar(<CartScreen />);
    // The heading counts lines, not quantities: three lines give 3, whatever amounts they hold.
    expect(screen.getByText("3 item · Transaksi")).toBeTruthy();
    expect(screen.getByLabelText("Tambah jumlah Apel").props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Cabai has a quantity of one, so a single minus takes the whole line out instead of leaving
    // it at zero.
    fireEvent.press(screen.getByLabelText("Kurangi jumlah Cabai"));
    expect(useCartStore.getState().items.map((l) => l.kode)).toEqual(["A", "B"]);
    // The decimal comma is accepted, and the value is scaled before it is stored: 0.25 × 1000 =
    // 250.
    fireEvent.changeText(screen.getByLabelText("Jumlah Beras, ketik untuk mengubah"), "0,25");
    fireEvent(screen.getByLabelText("Jumlah Beras, ketik untuk mengubah"), "endEditing");
    expect(useCartStore.getState().items[1].qty).toBe(250);
    fireEvent.press(screen.getByLabelText("Lanjut ke Pembayaran"));
    expect(router.push).toHaveBeenCalledWith("/(app)/payment");
  });

  it("gives each line control a tap area of 44 and lets a hurried double tap remove one line only", () => {
    // The pause after a removal is measured with `Date.now`, so the clock is moved by hand. Real
    // time would make the outcome depend on how fast the test runs.
    let kini = 1_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => kini);
    useCartStore.setState({
      items: [
        baris({ kode: "A", nama: "Apel", harga: 1000 }),
        baris({ kode: "B", nama: "Beras", harga: 2000, qty: 2, maxQty: 9 }),
        baris({ kode: "C", nama: "Cabai", harga: 500, qty: 1, maxQty: 9 }),
      ],
    });
    renderLayar(<CartScreen />);
    for (const label of ["Kurangi jumlah Apel", "Tambah jumlah Apel", "Hapus Apel dari keranjang"])
      expect(screen.getByLabelText(label)).toHaveStyle({ width: UKURAN_TEKAN_BARIS, height: UKURAN_TEKAN_BARIS });
    const kode = () => useCartStore.getState().items.map((l) => `${l.kode}${l.qty}`);

    fireEvent.press(screen.getByLabelText("Hapus Apel dari keranjang"));
    // The second tap of the pair lands on the line that moved up under the finger.
    kini += 120;
    fireEvent.press(screen.getByLabelText("Hapus Beras dari keranjang"));
    // Plus is held back as well as remove during the pause, since a stray tap can land on any
    // control of the line that moved up.
    fireEvent.press(screen.getByLabelText("Tambah jumlah Beras"));
    expect(kode()).toEqual(["B2", "C1"]);

    // Added to the 120 ms already gone, this is past the end of the pause that began with Apel's
    // removal.
    kini += JEDA_SETELAH_HAPUS_MS;
    fireEvent.press(screen.getByLabelText("Tambah jumlah Beras"));
    fireEvent.press(screen.getByLabelText("Tambah jumlah Beras"));
    // Both quick presses count, 2 + 1 + 1 = 4, because the pause follows a removal and not an
    // ordinary change of quantity.
    expect(kode()).toEqual(["B4", "C1"]);
    // Bringing a line to nothing with "−" is a removal too.
    fireEvent.press(screen.getByLabelText("Kurangi jumlah Cabai"));
    kini += 80;
    fireEvent.press(screen.getByLabelText("Kurangi jumlah Beras"));
    // Beras stays at 4: its minus came 80 ms after Cabai left, inside the new pause.
    expect(kode()).toEqual(["B4"]);
  });

  it("without the checkout right the cart stays editable but does not lead on, and discounts are cleared", async () => {
    sesi.setState({ menuActions: { "pos.new:checkout": false, "pos.new:discount": false } });
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 1000, diskonNominal: 100 })],
      globalDiskonPersen: 5,
    });
    // All three kinds of discount are in place before the page opens: on the line, on the whole
    // note and from loyalty. Losing the right has to clear each of them, or a discount given
    // earlier would still lower the total.
    useCartStore.getState().terapkanDiskonLoyalitas(5);
    renderLayar(<CartScreen />);
    // The clearing happens as a consequence of the render, so it is awaited here. The checks below
    // rely on this wait.
    await waitFor(() => expect(useCartStore.getState().globalDiskonPersen).toBe(0));
    expect(useCartStore.getState().items[0].diskonNominal).toBe(0);
    expect(useCartStore.getState().diskonLoyalitas).toBeNull();
    const tombol = screen.getByLabelText("Tidak Berwenang Menerima Bayar");
    expect(tombol.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(tombol);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByText("Diskon & Pajak")).toBeNull();
  });

  it("switching the discount between percent and rupiah zeroes it", () => {
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 1000 })],
      globalDiskonPersen: 10,
    });
    renderLayar(<CartScreen />);
    expect(screen.getByLabelText("Diskon nota dalam persen")).toBeTruthy();
    // The number must not be carried over to the other kind: 10 percent would otherwise turn into
    // a discount of 10 rupiah.
    fireEvent.press(screen.getByLabelText("Rp"));
    expect([useCartStore.getState().globalDiskonPersen, useCartStore.getState().globalDiskonNominal]).toEqual(
      [0, 0],
    );
  });

  it("shows the new total after a change made elsewhere: a line, the tax, a prescription's fee", () => {
    useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 1000 })] });
    renderLayar(<CartScreen />);
    // Read again from the tree on each call, so every check sees the latest drawing. The amounts
    // contain a non-breaking space after "Rp", which an ordinary space in the expected text would
    // not match.
    const total = () => screen.getByTestId("cart-total").props.children;
    expect(total()).toBe("Rp\u00a01.000");
    act(() => useCartStore.getState().updateQty("A", null, 3));
    expect(total()).toBe("Rp\u00a03.000");
    act(() => useCartStore.getState().setPajak(10));
    expect(total()).toBe("Rp\u00a03.300");
    act(() =>
      useCartStore.getState().setResep({
        noResep: "R-1",
        tipe: "RESEP",
        pasienNama: "Budi",
        dokterNama: "dr. Ani",
        tglResep: "2025-01-02",
        status: "OPEN",
        items: [],
        racikan: [{ nama: "Puyer", biaya: 2000, komponen: [{ kode: "A", qty: 3 }] }],
      }),
    );
    // The fee for the mixture comes on top after tax: 3 × 1000 = 3000, plus 10% is 3300, plus 2000
    // is 5300. Taxing the fee too would give 5500.
    expect(total()).toBe("Rp\u00a05.300");
  });
});

describe("PaymentScreen", () => {
  async function tampil() {
    const r = renderLayar(<PaymentScreen />);
    // The page reads its payment methods from the database after mounting. The short wait inside
    // `act` lets those updates land before a test looks at the page or presses anything.
    await act(async () => {
      await new Promise((res) => setTimeout(res, 10));
    });
    return r;
  }

  it("offers the default methods, shows the shortfall and keeps the pay button off until the amount covers the total", async () => {
    useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 15000 })] });
    await tampil();
    // Nothing has been cached in the new database, so the page falls back on its built-in methods.
    for (const m of ["Tunai", "Transfer", "QRIS"])
      expect(screen.getByLabelText(`Metode pembayaran ${m}`)).toBeTruthy();
    expect(screen.getByText("Uang Pas")).toBeTruthy();
    // 10000 against 15000 leaves a shortfall, so the button is off. The exact-money button then
    // raises the amount to the total, and an amount equal to the total is enough.
    fireEvent.changeText(screen.getByTestId("jumlah-bayar"), "10000");
    expect(screen.getByTestId("kotak-kurang")).toBeTruthy();
    expect(screen.getByLabelText("Bayar & Simpan").props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByLabelText("Uang pas " + "Rp\u00a015.000"));
    expect(screen.getByTestId("kotak-kembalian")).toBeTruthy();
    expect(screen.getByLabelText("Bayar & Simpan").props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it("takes the cached methods, choosing the first when the cart's is not among them, and pays a non-cash method exactly", async () => {
    // These rows replace the defaults instead of adding to them, which is why Transfer is gone
    // below. They and the QRIS picture are written before the render, as the page loads them when
    // it opens.
    await upsertPaymentMethods([{ nama: "QRIS" }, { nama: "Tunai" }]);
    await setSyncMeta("store_qris", JSON.stringify({ url: "https://x.test/q.png", label: null }));
    useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 15000 })] });
    await tampil();
    expect(useCartStore.getState().paymentMethod).toBe("QRIS");
    // A non-cash method has no change to give, so the page itself sets the amount to the total.
    expect(useCartStore.getState().paymentAmount).toBe(15000);
    expect(screen.getByText("Dibayar pas · QRIS")).toBeTruthy();
    expect(screen.getByLabelText("QRIS toko")).toBeTruthy();
    expect(screen.queryByLabelText("Metode pembayaran Transfer")).toBeNull();
  });

  it("follows a total changed while it is open: the change in cash, the exact amount of a non-cash method", async () => {
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 15000 })],
      paymentAmount: 50000,
    });
    await tampil();
    expect(screen.getByTestId("kotak-kembalian")).toHaveTextContent("Rp\u00a035.000", { exact: false });
    act(() => useCartStore.getState().updateQty("A", null, 2));
    // Cash keeps the amount handed over and only the change moves: 50000 − 15000 = 35000, then
    // 50000 − 30000 = 20000.
    expect(screen.getByTestId("kotak-kembalian")).toHaveTextContent("Rp\u00a020.000", { exact: false });
    expect(screen.getByTestId("cart-total").props.children).toBe("Rp\u00a030.000");
    fireEvent.press(screen.getByLabelText("Metode pembayaran Transfer"));
    expect(useCartStore.getState().paymentAmount).toBe(30000);
    act(() => useCartStore.getState().setPajak(10));
    // With Transfer the amount follows the total instead: 30000 plus 10% tax is 33000. If it
    // stayed at 30000 the sale would suddenly be short.
    expect(useCartStore.getState().paymentAmount).toBe(33000);
    expect(screen.getByTestId("cart-total").props.children).toBe("Rp\u00a033.000");
    expect(screen.getByText("Dibayar pas · Transfer")).toBeTruthy();
  });

  it("stores the sale, clears the cart, shows the dialog and prints with the no-printer message as info", async () => {
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 15000 })],
      paymentAmount: 20000,
    });
    await tampil();
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Bayar & Simpan"));
    });
    await waitFor(() => expect(screen.getByText("Transaksi Berhasil")).toBeTruthy());
    // The receipt number begins with T and the last two digits of the year, for example T07 for
    // 2007. It is computed from the clock so that the test holds in any year.
    expect(
      screen.getByText("T" + String(new Date().getFullYear() % 100).padStart(2, "0"), { exact: false }),
    ).toBeTruthy();
    // The cart is already empty while the dialog is still open, so the dialog cannot depend on the
    // cart's lines.
    expect(useCartStore.getState().items).toEqual([]);
    expect(await getAllTransactions()).toHaveLength(1);
    expect(screen.getByText("Keranjang kosong")).toBeTruthy();
    expect(screen.queryByText("Cetak Tiket Dapur")).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText("Cetak Nota"));
    });
    // A missing printer comes after the sale has been stored, so it yields a message and does not
    // affect the sale.
    await waitFor(() =>
      expect(screen.getByText("Belum ada printer terhubung. Atur di Pengaturan Printer.")).toBeTruthy(),
    );
    fireEvent.press(screen.getByText("Selesai"));
    // `canDismiss` answers false here, so the way back is a navigation to the cashier tab and not
    // the closing of stacked pages.
    expect(router.navigate).toHaveBeenCalledWith("/(app)/kasir");
  });

  it("says so and keeps the cart when the sale cannot be stored", async () => {
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 15000 })],
      paymentAmount: 20000,
    });
    await tampil();
    // The database fails from here on: the receipt-number lookup cannot run.
    pasangDriverSqlite({ buka: () => Promise.reject(new Error("disk")) } as never);
    await resetDatabaseUntukUji();
    await act(async () => {
      fireEvent.press(screen.getByLabelText("Bayar & Simpan"));
    });
    await waitFor(() => expect(screen.getByText("Gagal menyimpan transaksi. Coba lagi.")).toBeTruthy());
    // Keeping the line lets the cashier try again without entering the goods anew. The cause,
    // "disk", goes to the log and not into the message on screen.
    expect(useCartStore.getState().items).toHaveLength(1);
    expect(screen.queryByText("Transaksi Berhasil")).toBeNull();
    expect(
      platformUji()
        .logger.dari("checkout", "warn")
        .map((b) => [b.pesan, b.detail]),
    ).toEqual([["gagal menyimpan transaksi", "disk"]]);
  });

  it("without the checkout right the button says so and nothing pays", async () => {
    sesi.setState({ menuActions: { "pos.new:checkout": false } });
    useCartStore.setState({
      items: [baris({ kode: "A", nama: "Apel", harga: 15000 })],
      paymentAmount: 20000,
    });
    await tampil();
    fireEvent.press(screen.getByLabelText("Tidak Berwenang Menerima Bayar"));
    // Gives a sale that was wrongly started the chance to run on before the database is checked.
    await act(async () => undefined);
    expect(await getAllTransactions()).toEqual([]);
    // The refused press gives no vibration either, so nothing suggests that it was accepted.
    expect(platformUji().haptics.riwayat).toEqual([]);
  });

  describe("with a physical keyboard", () => {
    let modul: FakeModulPapanKetik;
    beforeEach(() => {
      modul = new FakeModulPapanKetik(true);
      papanKetikPort.pasang(new FakePapanKetik(modul));
    });
    afterEach(() => papanKetikPort.pasang(platformUji().papanKetik));

    // The asynchronous form of `act` is needed because a key can start a sale, whose promises must
    // be worked off before the next step.
    const tekan = (key: string, ctrl = false) => act(async () => modul.tekan(key, { ctrl }));
    // One press at a time: an Enter within 80 ms of the last is the same press reported twice.
    const enter = async () => {
      await act(async () => new Promise((r) => setTimeout(r, 100)));
      await act(async () => fireEvent(screen.getByTestId("jumlah-bayar"), "submitEditing"));
    };
    // An amount of 0 shows as the empty field, the state in which Enter fills in the exact money.
    const satuBaris = (paymentAmount = 0) =>
      useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 15000 })], paymentAmount });

    it("Enter on the empty field fills the exact money, Enter again pays, Enter closes the dialog", async () => {
      satuBaris();
      await tampil();
      expect(
        screen.getByText("Enter pada kolom kosong = uang pas · Enter lagi / F9 / Ctrl+S = bayar"),
      ).toBeTruthy();
      await enter();
      expect(useCartStore.getState().paymentAmount).toBe(15000);
      expect(screen.getByTestId("kotak-kembalian")).toBeTruthy();
      // The first Enter sets 15000 and must stop there, so that the cashier sees the amount before
      // a second one pays.
      expect(await getAllTransactions()).toEqual([]);
      await enter();
      await waitFor(() => expect(screen.getByText("Transaksi Berhasil")).toBeTruthy());
      expect(await getAllTransactions()).toHaveLength(1);
      await tekan("Enter");
      // Enter has already closed the dialog, so Escape finds nothing left to close. A second
      // navigation would show that the dialog's keys outlived it.
      await tekan("Escape");
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledWith("/(app)/kasir");
    });

    it("the same Enter reported twice only fills the amount", async () => {
      satuBaris();
      await tampil();
      const kolom = screen.getByTestId("jumlah-bayar");
      // Both events fall inside one `act` with no pause, well within 80 ms. Taken as two presses,
      // the first would fill the amount and the second would pay at once.
      await act(async () => {
        fireEvent(kolom, "submitEditing");
        fireEvent(kolom, "submitEditing");
      });
      expect(useCartStore.getState().paymentAmount).toBe(15000);
      expect(await getAllTransactions()).toEqual([]);
    });

    it.each([
      ["F9", "F9", false],
      ["Ctrl+S", "s", true],
    ])(
      "%s pays once, however often it is pressed while the sale is stored; Esc closes",
      async (_, key, ctrl) => {
        satuBaris(20000);
        await tampil();
        // The second press arrives before the first sale has finished storing, so something other
        // than the emptied cart has to stop it.
        await act(async () => {
          modul.tekan(key, { ctrl });
          modul.tekan(key, { ctrl });
        });
        await waitFor(() => expect(screen.getByText("Transaksi Berhasil")).toBeTruthy());
        // Pressed once more with the dialog open, the key must not store another sale.
        await tekan(key, ctrl);
        expect(await getAllTransactions()).toHaveLength(1);
        await tekan("Escape");
        expect(router.navigate).toHaveBeenCalledTimes(1);
      },
    );

    it("below the total, F9, Ctrl+S and Enter store nothing", async () => {
      satuBaris(10000);
      await tampil();
      expect(screen.getByTestId("kotak-kurang")).toBeTruthy();
      await tekan("F9");
      await tekan("s", true);
      // The field holds 10000 and is not empty, so Enter neither fills in the exact money nor pays
      // the short amount.
      await enter();
      expect(await getAllTransactions()).toEqual([]);
      expect(useCartStore.getState().paymentAmount).toBe(10000);
    });

    it("without the checkout right neither the keys nor Enter do anything", async () => {
      sesi.setState({ menuActions: { "pos.new:checkout": false } });
      satuBaris();
      await tampil();
      await enter();
      expect(useCartStore.getState().paymentAmount).toBe(0);
      // The amount now covers the total of 15000, so the missing right is the one thing left that
      // can stop the keys.
      useCartStore.getState().setPaymentAmount(20000);
      await tekan("F9");
      await enter();
      expect(await getAllTransactions()).toEqual([]);
    });
  });

  it("without a physical keyboard the amount field shows no keys line and Enter does not pay", async () => {
    useCartStore.setState({ items: [baris({ kode: "A", nama: "Apel", harga: 15000 })] });
    await tampil();
    expect(screen.queryByText(/^Enter pada kolom kosong/)).toBeNull();
    await act(async () => fireEvent(screen.getByTestId("jumlah-bayar"), "submitEditing"));
    // The amount stays 0, where the same Enter with a keyboard attached would have filled in
    // 15000.
    expect(useCartStore.getState().paymentAmount).toBe(0);
  });
});
