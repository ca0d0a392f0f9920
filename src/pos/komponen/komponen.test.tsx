/*
 * Renders the counter's cart shell, success dialog, barcode scanner, product card and two pickers,
 * and checks what the cashier sees and which callbacks run. The device side is faked: a test sets
 * the camera or keyboard fake, renders, then drives the component through that same fake, so the
 * fake has to be in place before the render. Product cards are also checked through the screen
 * map, which they join and leave as they mount and unmount. The customer picker differs from the
 * category picker in reading its rows from a test database instead of props, so its tests wait for
 * the rows to load.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TextInput, View } from "react-native";
import { bacaPeta, elemenPeta, LayarPeta } from "@/ui/petaLayar";
import { aturApiUrl } from "@/api/config";
import { upsertCustomers } from "@/data/catalog";
import { pasangDatabaseUji } from "@/testing/database";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { platformUji } from "@/platform/testing";
import type { ProdukKartu } from "../kartu";
import { renderLayar } from "@/testing/layarKasir";
import { BarcodeScanner } from "./BarcodeScanner";
import { CartShell } from "./CartShell";
import { CheckoutSuccessDialog } from "./CheckoutSuccessDialog";
import { IkonKeranjang } from "./ikon";
import { CustomerPicker } from "./CustomerPicker";
import { CategoryPicker } from "./kasirPanel";
import { jumlahSuaraKartu, ProductCard } from "./ProductCard";

const kosong = {
  icon: IkonKeranjang,
  title: "Keranjang kosong",
  actionLabel: "Kembali ke Kasir",
  onAction: jest.fn(),
};

// The shared props carry a subtitle that speaks of 2 items, while each test passes its own
// `items`. The empty state must follow `items`, not the text.
describe("CartShell", () => {
  const dasar = {
    title: "Keranjang",
    subtitle: "2 item · Transaksi",
    empty: kosong,
    total: 1500,
    actionLabel: "Bayar",
    onAction: jest.fn(),
  };

  it("shows the page's empty state whatever the subtitle, and the panel's default hint", () => {
    const { rerender } = renderLayar(<CartShell {...dasar} items={0} />);
    expect(screen.getByText("Belum ada item")).toBeTruthy();
    fireEvent.press(screen.getByText("Kembali ke Kasir"));
    expect(kosong.onAction).toHaveBeenCalled();
    // The same `empty` object is still passed, so the different hint comes from `panel` alone.
    rerender(<CartShell {...dasar} items={0} panel />);
    expect(screen.getByText("Ketuk item di kiri untuk mulai menambahkan.")).toBeTruthy();
  });

  it("labels the total TOTAL by default, and a busy action is disabled with a spinner", () => {
    const onAction = jest.fn();
    renderLayar(
      <CartShell
        {...dasar}
        items={2}
        onAction={onAction}
        actionBusy
        summaryRows={[{ label: "Diskon", value: 100, negative: true }]}
      >
        <View />
      </CartShell>,
    );
    expect(screen.getByText("TOTAL")).toBeTruthy();
    // The row's value is a positive 100, and `negative` is what puts the sign in front. The
    // pattern expects the typographic minus (−), not the keyboard hyphen, so changing the
    // character in the component breaks this.
    expect(screen.getByText(/^−Rp/)).toBeTruthy();
    expect(screen.getByTestId("cart-action-spinner")).toBeTruthy();
    expect(screen.getByTestId("cart-action").props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    // The disabled state above is what a screen reader is told; this press checks that the handler
    // is really cut off as well.
    fireEvent.press(screen.getByTestId("cart-action"));
    expect(onAction).not.toHaveBeenCalled();
  });
});

describe("CheckoutSuccessDialog", () => {
  const dasar = {
    visible: true,
    nota: "T260300001",
    total: 15000,
    kembalian: 5000,
    onPrint: jest.fn(),
    onClose: jest.fn(),
  };

  // No `onPrintKitchen` is passed, and its absence is what hides the kitchen button. The
  // "Kembalian" label is the default for the second amount, which the next test replaces through
  // `secondaryLabel`.
  it("has two buttons without a kitchen ticket", () => {
    renderLayar(<CheckoutSuccessDialog {...dasar} />);
    expect(screen.getByText("Transaksi Berhasil")).toBeTruthy();
    expect(screen.getByText("T260300001")).toBeTruthy();
    expect(screen.getByText("Kembalian")).toBeTruthy();
    expect(screen.queryByText("Cetak Tiket Dapur")).toBeNull();
    fireEvent.press(screen.getByText("Selesai"));
    expect(dasar.onClose).toHaveBeenCalled();
  });

  it("keeps the kitchen reprint off while a receipt prints", () => {
    const onPrintKitchen = jest.fn();
    renderLayar(
      <CheckoutSuccessDialog
        {...dasar}
        secondaryLabel="Sisa Hutang"
        printing
        onPrintKitchen={onPrintKitchen}
      />,
    );
    expect(screen.getByText("Sisa Hutang")).toBeTruthy();
    // The button is found by its accessibility label, so it is still on screen while `printing` is
    // set; the press just has no effect.
    fireEvent.press(screen.getByLabelText("Cetak ulang tiket dapur"));
    expect(onPrintKitchen).not.toHaveBeenCalled();
  });
});

describe("BarcodeScanner", () => {
  // Each row gives the permission at the start and whether the refusal is already final (`tetap`).
  // Both rows must end on the same settings text, by different routes.
  it.each([
    ["denied for good", { dibaca: true, diberikan: false, bisaDiminta: false }, true],
    ["not granted yet", { dibaca: true, diberikan: false, bisaDiminta: true }, false],
  ])("without permission (%s) shows the right view", async (_, izin, tetap) => {
    const kamera = platformUji().camera;
    kamera.izin = izin;
    // The answer to a request is a final refusal, so the row that may still ask also arrives at
    // the settings text.
    kamera.jawabanMinta = { dibaca: true, diberikan: false, bisaDiminta: false };
    kamera.permintaan = 0;
    renderLayar(<BarcodeScanner visible onClose={jest.fn()} onScan={jest.fn()} feedback={null} />);
    await waitFor(() => expect(screen.getByText("Izin kamera diperlukan")).toBeTruthy());
    // Asked at once while the platform still allows it; after a refusal for good, the settings text.
    await waitFor(() => expect(screen.getByText(/^Izin kamera ditolak/)).toBeTruthy());
    // A final refusal must not trigger a request, so 0 is expected there. The other row expects
    // exactly 1, which also catches a component that asks again on each render.
    expect(kamera.permintaan).toBe(tetap ? 0 : 1);
    expect(screen.queryByText("Izinkan Kamera")).toBeNull();
  });

  it("passes trimmed codes, colours the verdict, and turns the torch off when closed", async () => {
    const kamera = platformUji().camera;
    kamera.izin = { dibaca: true, diberikan: true, bisaDiminta: true };
    const onScan = jest.fn();
    const { rerender } = renderLayar(
      <BarcodeScanner
        visible
        onClose={jest.fn()}
        onScan={onScan}
        feedback={{ tone: "warn", message: "Habis" }}
      />,
    );
    // Codes are sent once the camera reports itself active, since the scanner starts it after the
    // render.
    await waitFor(() => expect(kamera.aktif).toBe(true));
    act(() => kamera.kirimKode(" 8991 "));
    expect(onScan).toHaveBeenCalledWith("8991");
    expect(screen.getByText("Habis")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Nyalakan senter"));
    expect(kamera.senter).toBe(true);
    // The component stays mounted and just turns invisible, so its state would survive if closing
    // did not reset it. The label "Nyalakan senter" after reopening shows that the torch counts as
    // off again.
    rerender(<BarcodeScanner visible={false} onClose={jest.fn()} onScan={onScan} feedback={null} />);
    rerender(<BarcodeScanner visible onClose={jest.fn()} onScan={onScan} feedback={null} />);
    await waitFor(() => expect(kamera.aktif).toBe(true));
    expect(screen.getByLabelText("Nyalakan senter")).toBeTruthy();
    // The same code as before the closing has to be passed on again, which makes two calls in all.
    act(() => kamera.kirimKode("8991"));
    expect(onScan).toHaveBeenCalledTimes(2);
    // With `feedback` null, the standing hint is shown where the verdict was.
    expect(
      screen.getByText("Pemindai tetap terbuka — pindai barang berikutnya, lalu ketuk ✕ bila selesai."),
    ).toBeTruthy();
  });
});

describe("ProductCard on the screen map", () => {
  const barang: ProdukKartu = {
    kode: "KS-01",
    nama: "Kopi Susu",
    hargajual: 15000,
    hargabeli: 8000,
    sisa: 4,
    skala_qty: 1,
    avatar: null,
    avatar_thumb_url: null,
    rugi: 0,
    induk_kode: null,
    varian_label: null,
  };
  // Reads the map anew at each call and keeps the goods, so other elements on the screen do not
  // disturb the comparisons.
  const produk = () => bacaPeta().filter((e) => e.peran === "produk");

  it("registers while mounted, names the goods by their code when they have no name, and is off without stock", () => {
    const onTambahSuara = jest.fn();
    const kartu = (p: ProdukKartu, reserved = 0) => (
      <LayarPeta>
        <ProductCard product={p} onPress={jest.fn()} onTambahSuara={onTambahSuara} reserved={reserved} />
      </LayarPeta>
    );
    const { rerender, unmount } = renderLayar(kartu(barang));
    expect(produk()).toEqual([expect.objectContaining({ label: "Kopi Susu", aktif: true, kelas: "aman" })]);
    // One rerender checks two rules: the empty name falls back to the code KS-01, and 4 reserved
    // out of a stock of 4 leaves nothing, so the element turns inactive.
    rerender(kartu({ ...barang, nama: "" }, 4));
    expect(produk()).toEqual([expect.objectContaining({ label: "KS-01", aktif: false })]);
    unmount();
    expect(produk()).toEqual([]);
  });

  it("runs the voice add with the spoken number, and leaves the map alone without one", () => {
    const onTambahSuara = jest.fn();
    const { rerender } = renderLayar(
      <LayarPeta>
        <ProductCard product={barang} onPress={jest.fn()} onTambahSuara={onTambahSuara} />
      </LayarPeta>,
    );
    // The element itself is needed here, because `bacaPeta` gives what an element reports while
    // `jalankan` runs it.
    const el = elemenPeta().find((e) => e.keadaan().peran === "produk")!;
    el.jalankan("3");
    // Without a spoken text the add still runs, with a count of 1.
    el.jalankan();
    expect(onTambahSuara.mock.calls).toEqual([
      [barang, 3],
      [barang, 1],
    ]);
    // The card stays mounted and loses just its voice handler, so the element has to go on a
    // rerender too, not merely on unmount.
    rerender(
      <LayarPeta>
        <ProductCard product={barang} onPress={jest.fn()} />
      </LayarPeta>,
    );
    expect(produk()).toEqual([]);
  });

  it.each([
    [
      "a picture path of the server, through its image endpoint",
      "produk/kopi.png",
      null,
      "http://127.0.0.1:9/resources/image?src=produk%2Fkopi.png&w=256&q=70",
    ],
    [
      "the server's thumbnail before the path",
      "produk/kopi.png",
      "https://cdn.test/kopi.png",
      "https://cdn.test/kopi.png",
    ],
  ])("shows %s", (_, avatar, thumb, uri) => {
    // The picture path is relative to the server, so the base address is set before the render. In
    // the expected address the slash of the path is encoded: `produk/kopi.png` becomes
    // `produk%2Fkopi.png`.
    aturApiUrl("http://127.0.0.1:9");
    renderLayar(<ProductCard product={{ ...barang, avatar, avatar_thumb_url: thumb }} onPress={jest.fn()} />);
    // Comparing as JSON works whatever shape the image source has. The quotes around the address
    // are part of the match, so an address with something added at either end would fail.
    expect(JSON.stringify(screen.getByTestId("gambar-KS-01").props.source)).toContain(JSON.stringify(uri));
    // "KS" would be the initials of Kopi Susu, which must give way to the picture.
    expect(screen.queryByText("KS")).toBeNull();
  });

  it("without a picture shows the initials of the name", () => {
    renderLayar(<ProductCard product={barang} onPress={jest.fn()} />);
    expect(screen.queryByTestId("gambar-KS-01")).toBeNull();
    expect(screen.getByText("KS")).toBeTruthy();
  });

  // Text that is no number, and numbers below 1, count as 1; fractions are cut, so "2.7" gives 2
  // and not 3.
  it.each([
    [undefined, 1],
    ["dua", 1],
    ["0", 1],
    ["-2", 1],
    ["5", 5],
    ["2.7", 2],
  ])("reads the spoken %p as %p", (teks, n) => {
    expect(jumlahSuaraKartu(teks)).toBe(n);
  });
});

describe("CategoryPicker with a physical keyboard", () => {
  let modul: FakeModulPapanKetik;
  // React Native's Jest setup replaces the field's `focus` with a mock on the prototype. All
  // fields share it, so its calls are cleared before each test.
  const fokus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  beforeEach(() => {
    modul = new FakeModulPapanKetik(true);
    papanKetikPort.pasang(new FakePapanKetik(modul));
    fokus.mockClear();
  });
  // Puts the platform's own fake back, so that later tests do not listen to this test's key
  // source.
  afterEach(() => papanKetikPort.pasang(platformUji().papanKetik));

  function pemilih(visible: boolean, onSelect = jest.fn(), onClose = jest.fn()) {
    return (
      <CategoryPicker
        visible={visible}
        categories={["Makanan", "Minuman", "Rokok"]}
        selected="all"
        onSelect={onSelect}
        onClose={onClose}
      />
    );
  }
  // Keys reach the component from outside React's event handling, so `act` is needed to apply the
  // state change before the next step.
  const tekan = (key: string) => act(() => modul.tekan(key));
  // Enter is not sent as a key here: the picker receives it as the submit of its filter field.
  const enter = () => fireEvent(screen.getByTestId("cari-kategori"), "submitEditing");

  it("takes the keys into the filter field on opening, and leaves a touch screen's keyboard down", async () => {
    const { rerender, unmount } = renderLayar(pemilih(false));
    expect(fokus).not.toHaveBeenCalled();
    rerender(pemilih(true));
    await waitFor(() => expect(fokus).toHaveBeenCalledTimes(1));
    unmount();
    modul.ada = false;
    renderLayar(pemilih(true));
    // There is no event to wait for when nothing should happen, so real time passes to let a late
    // focus show itself. The count stays at the 1 from the first half.
    await new Promise((r) => setTimeout(r, 50));
    expect(fokus).toHaveBeenCalledTimes(1);
  });

  // The rows are all, Makanan, Minuman, Rokok. ArrowUp from the first wraps to Rokok, and
  // ArrowDown from there wraps back to "all". The picker stays visible after a pick because
  // `visible` belongs to the caller.
  it("arrows move the highlight round the list, Enter picks it, Escape closes", async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderLayar(pemilih(true, onSelect, onClose));
    tekan("ArrowUp");
    enter();
    tekan("ArrowDown");
    await new Promise((r) => setTimeout(r, 100));
    enter();
    expect(onSelect.mock.calls).toEqual([["Rokok"], ["all"]]);
    tekan("Escape");
    expect(onClose).toHaveBeenCalled();
  });

  it("a new filter brings the highlight back to its first row; with no rows Enter picks nothing", async () => {
    const onSelect = jest.fn();
    renderLayar(pemilih(true, onSelect));
    tekan("ArrowDown");
    tekan("ArrowDown");
    // "ma" leaves Makanan and Minuman; a highlight kept on the third row would land on Minuman.
    fireEvent.changeText(screen.getByTestId("cari-kategori"), "ma");
    enter();
    // While a filter is typed the "all" row does not lead the list, so the first row is Makanan.
    expect(onSelect).toHaveBeenLastCalledWith("Makanan");
    fireEvent.changeText(screen.getByTestId("cari-kategori"), "zzz");
    expect(screen.getByText("Kategori tidak ditemukan")).toBeTruthy();
    await new Promise((r) => setTimeout(r, 100));
    enter();
    // The count is still the 1 from Makanan, so the Enter on the empty list added no call.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it("reopening starts from the first row with an empty filter", async () => {
    const onSelect = jest.fn();
    const { rerender } = renderLayar(pemilih(true, onSelect));
    fireEvent.changeText(screen.getByTestId("cari-kategori"), "r");
    tekan("ArrowDown");
    // Closing by the prop keeps the component mounted, so the text "r" and the moved highlight
    // would still be there unless opening resets them.
    rerender(pemilih(false, onSelect));
    rerender(pemilih(true, onSelect));
    expect(screen.getByTestId("cari-kategori").props.value).toBe("");
    enter();
    expect(onSelect).toHaveBeenCalledWith("all");
  });
});

describe("CustomerPicker with a physical keyboard", () => {
  let modul: FakeModulPapanKetik;
  const fokus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  beforeEach(async () => {
    // A new database for each test matters: the first test needs a table without customers, and
    // the second one saves three.
    await pasangDatabaseUji();
    modul = new FakeModulPapanKetik(true);
    papanKetikPort.pasang(new FakePapanKetik(modul));
    fokus.mockClear();
  });
  afterEach(() => papanKetikPort.pasang(platformUji().papanKetik));

  const pelanggan = [
    { kode: "C-01", nama: "Andi", kode_tipe_harga: "GROSIR" },
    { kode: "C-02", nama: "Budi", kode_tipe_harga: "" },
    { kode: "C-03", nama: "Citra", kode_tipe_harga: "" },
  ];
  // An `izinkanUmum` left out is passed on as undefined, so the picker's own default applies, and
  // that default shows the general row.
  function pemilih(p: { onSelect?: jest.Mock; onClose?: jest.Mock; izinkanUmum?: boolean } = {}) {
    return (
      <CustomerPicker
        visible
        selectedKode={null}
        onSelect={p.onSelect ?? jest.fn()}
        onClose={p.onClose ?? jest.fn()}
        izinkanUmum={p.izinkanUmum}
      />
    );
  }
  const tekan = (key: string) => act(() => modul.tekan(key));
  const enter = () => fireEvent(screen.getByTestId("cari-pelanggan"), "submitEditing");
  // The wait runs inside `act`, so state changes from database reads and timers are applied before
  // the test goes on.
  const jeda = () => act(() => new Promise((r) => setTimeout(r, 100)));

  it("takes the keys into the search on opening; with an empty table Enter picks the general customer", async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderLayar(pemilih({ onSelect, onClose }));
    await waitFor(() => expect(fokus).toHaveBeenCalled());
    // Enter is pressed after the read has finished and found nothing; the general row is then the
    // one left to pick, reported as null.
    await waitFor(() =>
      expect(
        screen.getByText("Belum ada pelanggan tersimpan. Sinkronkan katalog dari Pengaturan."),
      ).toBeTruthy(),
    );
    enter();
    expect(onSelect).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The rows are the head (general customer), Andi, Budi, Citra. ArrowUp from the head gives
  // Citra; two ArrowDown then pass the head and stop at Andi; a third moves to Budi.
  it("counts the head row first: ArrowUp from it wraps to the last customer, a new text goes back to the head", async () => {
    await upsertCustomers(pelanggan);
    const onSelect = jest.fn();
    renderLayar(pemilih({ onSelect }));
    await waitFor(() => expect(screen.getByText("Citra")).toBeTruthy());
    tekan("ArrowUp");
    await jeda();
    enter();
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ kode: "C-03" }));
    tekan("ArrowDown");
    tekan("ArrowDown");
    await jeda();
    enter();
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ kode: "C-01" }));
    tekan("ArrowDown");
    // "i" occurs in all three names, so the list does not shrink. The return to the head therefore
    // comes from the new text itself, not from a highlight that ran out of rows.
    fireEvent.changeText(screen.getByTestId("cari-pelanggan"), "i");
    await jeda();
    enter();
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  // With neither a general row nor customers, the list has no row at all, so Enter must not report
  // null, which would mean the general customer.
  it("without the general row and with no customer found, Enter picks nothing and Escape leaves", async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderLayar(pemilih({ onSelect, onClose, izinkanUmum: false }));
    await jeda();
    expect(screen.queryByText("Pelanggan Umum")).toBeNull();
    enter();
    expect(onSelect).not.toHaveBeenCalled();
    tekan("Escape");
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
