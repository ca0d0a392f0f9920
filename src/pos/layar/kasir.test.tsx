/*
 * Renders the cashier screen over a seeded local catalog and feeds it taps, search text, key
 * presses, camera codes and spoken commands, then reads the outcome from the cart store, the
 * router spy or the text shown. The catalog is written once and shared, while the cart and option
 * stores live outside the rendered tree and so are reset before each test. Screen tests set the
 * window size and the keyboard port first and call `tampil` afterwards, because it returns only
 * when the catalog has reached the grid. The small helpers behind the scanner, the option chips
 * and the category list are called directly, without a render.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { elemenPeta } from "@/ui/petaLayar";
import { setSyncMeta } from "@/data/db";
import { upsertCategories, upsertProductUnits, upsertProducts, type BarangKatalog } from "@/data/catalog";
import { useSyncStore } from "@/data/syncStore";
import { papanKetikPort } from "@/platform/papanKetik";
import { FakeModulPapanKetik, FakePapanKetik } from "@/platform/papanKetik/testing";
import { platformUji } from "@/platform/testing";
import { aturJendela } from "@/testing/kit";
import { useCartStore } from "../cartStore";
import { buatSaringanPindai } from "../komponen/BarcodeScanner";
import { barisKategori } from "../komponen/kasirPanel";
import { ketukOpsi } from "../komponen/sheets";
import { useOpsiStore } from "../opsiStore";
import { pasangSumberSesiKasir, SESI_KOSONG } from "../sesi";
import { renderLayar } from "@/testing/layarKasir";
import { POSScreen } from "./POSScreen";

/**
 * Taken at import, before a test has touched the store, so it holds the starting values together
 * with the store's actions. The reset replaces the whole state, and a copy without the actions
 * would leave the screen with nothing to call.
 */
const awal = useCartStore.getState();
/**
 * Far more goods than a screen can hold, so a grid that drew all its cards would break the limit
 * checked in the first test.
 */
const BANYAK = 600;

// The three named goods each lead a tap down a different path: TEH has an option group, AQ has a
// second unit, and RG sells at 1000 against a cost of 2000. The tests only read these rows, which
// is why one seeding is enough for all of them.
beforeAll(async () => {
  const barang: BarangKatalog[] = [
    {
      kode: "TEH",
      nama: "Es Teh",
      barcode: "111",
      hargajual: 5000,
      hargabeli: 1000,
      sisa: 50,
      kategori: "Minuman",
    },
    {
      kode: "AQ",
      nama: "Aqua",
      barcode: "222",
      hargajual: 3000,
      hargabeli: 2000,
      sisa: 24,
      kategori: "Minuman",
    },
    { kode: "RG", nama: "Rugi", hargajual: 1000, hargabeli: 2000, sisa: 5, kategori: "Lain" },
  ];
  // The codes run from Z0000 to Z0599, padded so that text order equals number order. These goods
  // are plain: no options, units or category, so a tap adds them directly and a category filter
  // hides them. The stock of 9 is the ceiling that the voice test runs into.
  for (let i = 0; i < BANYAK; i++)
    barang.push({
      kode: `Z${String(i).padStart(4, "0")}`,
      nama: `Zat ${i}`,
      hargajual: 100,
      hargabeli: 50,
      sisa: 9,
    });
  await upsertProducts(barang);
  // One dus takes 12 pieces, so the stock of 24 allows 24 / 12 = 2 of them. Its price of 33000 is
  // lower than 12 × 3000 = 36000, which lets a test tell the unit's own price from a multiplied
  // one.
  await upsertProductUnits([{ kode_barang: "AQ", nama_satuan: "dus", qty_dasar: 12, harga_jual: 33000 }]);
  await upsertCategories(["Lain", "Minuman"]);
  // The option catalog is kept as one JSON text: `grup` describes the groups and `tempel` ties
  // product codes to group ids. Here TEH gets the required group "gula", from which one choice is
  // taken.
  await setSyncMeta(
    "opsi_katalog",
    JSON.stringify({
      grup: [
        {
          id: "gula",
          nama: "Gula",
          tipe: "SATU",
          wajib: true,
          items: [
            { id: "s", nama: "Sedikit" },
            { id: "n", nama: "Normal" },
          ],
        },
      ],
      tempel: { TEH: ["gula"] },
    }),
  );
});

beforeEach(() => {
  // The second argument makes this a replacement, not a merge, so no key set by an earlier test
  // can survive.
  useCartStore.setState(awal, true);
  useOpsiStore.getState().reset();
  useSyncStore.setState({ catalogVersion: 1 });
  // Phone portrait is the starting size. Tests for other layouts set theirs again before
  // rendering.
  aturJendela(390, 844);
  // Navigation is recorded but not carried out, so the cashier screen stays mounted after a press
  // that leads to another page.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The catalog arrives from the database after the first drawing, so the TEH card is the sign that
 * the grid can be used. The wait is longer than the testing library's usual second, as 603 goods
 * have to be read first.
 */
async function tampil() {
  renderLayar(<POSScreen />);
  await waitFor(() => expect(screen.getByTestId("kartu-TEH")).toBeTruthy(), { timeout: 5000 });
}

it("draws the local catalog as a virtual grid: only the rows near the visible part", async () => {
  await tampil();
  const kartu = screen.getAllByTestId(/^kartu-/);
  expect(kartu.length).toBeGreaterThan(0);
  // With 603 goods seeded, fewer than 60 cards means that under a tenth of the catalog is mounted.
  // The lower bound above keeps an empty grid from passing.
  expect(kartu.length).toBeLessThan(60);
});

it("adds a tapped product, shows the cart bar and refuses a loss item under the default policy", async () => {
  await tampil();
  fireEvent.press(screen.getByTestId("kartu-Z0000"));
  await waitFor(() => expect(useCartStore.getState().items).toHaveLength(1));
  expect(screen.getByText('"Zat 0" masuk keranjang')).toBeTruthy();
  const bar = screen.getByTestId("cart-bar");
  expect(bar.props.accessibilityLabel).toMatch(/^Keranjang: 1 item, total /);
  fireEvent.press(bar);
  expect(router.push).toHaveBeenCalledWith("/(app)/cart");
  fireEvent.press(screen.getByTestId("kartu-RG"));
  // The refusal text is awaited before the cart is counted. Counting straight after the tap could
  // pass simply because the tap had not been handled yet.
  await waitFor(() =>
    expect(screen.getByText('"Rugi" harga jualnya di bawah modal — perbarui harga jual dulu')).toBeTruthy(),
  );
  expect(useCartStore.getState().items).toHaveLength(1);
});

it("asks for the options of a product that has them and refuses a required group left empty", async () => {
  await tampil();
  fireEvent.press(screen.getByTestId("kartu-TEH"));
  await waitFor(() => expect(screen.getByText("Pilih opsi menu")).toBeTruthy());
  // Pressing add with nothing chosen must leave the sheet open with a message naming the group.
  // The message goes as soon as a choice is made, and the second press stores the id of the chosen
  // item, "s", as the line's option key.
  fireEvent.press(screen.getByText(/^Tambah ke keranjang · /));
  expect(screen.getByText("Es Teh: pilih gula dulu.")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("Sedikit"));
  expect(screen.queryByText("Es Teh: pilih gula dulu.")).toBeNull();
  fireEvent.press(screen.getByText(/^Tambah ke keranjang · /));
  expect(useCartStore.getState().items.map((l) => [l.kode, l.opsiKey])).toEqual([["TEH", "s"]]);
});

it("opens the unit picker for a product with units and adds the chosen unit", async () => {
  await tampil();
  fireEvent.press(screen.getByTestId("kartu-AQ"));
  await waitFor(() => expect(screen.getByText("Pilih Satuan")).toBeTruthy());
  fireEvent.press(screen.getByLabelText(/^dus \(isi 12 pcs\)/));
  // Price and ceiling are those of the unit, not of the piece: 33000 for one dus, and at most 2 of
  // them out of 24 pieces.
  expect(useCartStore.getState().items[0]).toMatchObject({
    kode: "AQ",
    unitName: "dus",
    harga: 33000,
    maxQty: 2,
  });
});

describe("Enter in the search without a physical keyboard", () => {
  // The port is shared by the whole module, so the common fake is put back; otherwise later tests
  // would run with this block's keyboard.
  afterEach(() => papanKetikPort.pasang(platformUji().papanKetik));

  // Two separate ways of having no keyboard: a port without any module, and a module that answers
  // that none is attached. Each case gives a function, so its fake is built inside its own test.
  it.each([
    ["no keyboard module", () => new FakePapanKetik()],
    ["a module that has no keyboard attached", () => new FakePapanKetik(new FakeModulPapanKetik(false))],
  ])("adds nothing and keeps the text, with %s", async (_, port) => {
    papanKetikPort.pasang(port());
    await tampil();
    const kolom = screen.getByTestId("cari-produk");
    fireEvent.changeText(kolom, "3*Z0001");
    fireEvent(kolom, "submitEditing");
    // There is no event to wait for when nothing should happen. The pause gives a wrongly started
    // add time to reach the cart before the cart is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(useCartStore.getState().items).toEqual([]);
    expect(kolom.props.value).toBe("3*Z0001");
  });
});

describe("voice", () => {
  // The map is searched again on each call, so the element and its state belong to the latest
  // drawing. A missing card throws with its label, which reads better than a failure on undefined.
  const produk = (label: string) => {
    const el = elemenPeta().find((e) => e.keadaan().peran === "produk" && e.keadaan().label === label);
    if (!el) throw new Error(`no voice element for ${label}`);
    return el;
  };

  it("every card on screen is a product on the screen map; running it adds the goods with the spoken number", async () => {
    await tampil();
    expect(produk("Zat 0").keadaan()).toMatchObject({ aktif: true, kelas: "aman" });
    await act(async () => produk("Zat 0").jalankan("3"));
    await waitFor(() => expect(useCartStore.getState().items[0]).toMatchObject({ kode: "Z0000", qty: 3 }));
    // The number has to come as digits. The word "tiga" is not turned into 3 here, and the goods
    // are added once.
    await act(async () => produk("Zat 1").jalankan("tiga"));
    await waitFor(() => expect(useCartStore.getState().items[1]).toMatchObject({ kode: "Z0001", qty: 1 }));
    // The spoken number never lifts a line past its stock.
    await act(async () => produk("Zat 10").jalankan("40"));
    await waitFor(() => expect(useCartStore.getState().items[2]).toMatchObject({ kode: "Z0010", qty: 9 }));
    // All its stock is in the cart now: the card is no longer offered.
    await waitFor(() => expect(produk("Zat 10").keadaan().aktif).toBe(false));
  });

  it("goods with option groups open their sheet at the spoken number, and the choice adds that many", async () => {
    await tampil();
    // The spoken 4 has to survive until an option is picked: it shows in the sheet's title and
    // becomes the quantity of the line.
    await act(async () => produk("Es Teh").jalankan("4"));
    await waitFor(() => expect(screen.getByText("Pilih opsi menu · 4 ×")).toBeTruthy());
    fireEvent.press(screen.getByLabelText("Normal"));
    fireEvent.press(screen.getByText(/^Tambah ke keranjang · /));
    expect(useCartStore.getState().items.map((l) => [l.kode, l.qty])).toEqual([["TEH", 4]]);
    // A tap afterwards opens the sheet for one again.
    fireEvent.press(screen.getByTestId("kartu-TEH"));
    await waitFor(() => expect(screen.getByText("Pilih opsi menu")).toBeTruthy());
  });

  it("goods with units open the unit picker at the spoken number, and the unit picked comes that many times", async () => {
    await tampil();
    // Two dus are 24 pieces, exactly the stock, so the spoken number passes uncut. The 2 counts
    // units, not pieces.
    await act(async () => produk("Aqua").jalankan("2"));
    await waitFor(() => expect(screen.getByText("Aqua · 2 ×")).toBeTruthy());
    fireEvent.press(screen.getByLabelText(/^dus \(isi 12 pcs\)/));
    expect(useCartStore.getState().items.map((l) => [l.kode, l.unitName, l.qty])).toEqual([["AQ", "dus", 2]]);
  });
});

it("shows the searching empty state and clears it", async () => {
  await tampil();
  fireEvent.changeText(screen.getByTestId("cari-produk"), "qqqqqq");
  await waitFor(() => expect(screen.getByText("Produk tidak ditemukan")).toBeTruthy(), { timeout: 5000 });
  fireEvent.press(screen.getByText("Hapus pencarian"));
  await waitFor(() => expect(screen.getByTestId("kartu-TEH")).toBeTruthy(), { timeout: 5000 });
});

it("narrows the grid to a chosen category", async () => {
  await tampil();
  fireEvent.press(screen.getByLabelText("Filter kategori: Semua Kategori. Ketuk untuk mengganti"));
  fireEvent.press(screen.getByLabelText("Minuman"));
  // Waiting for an uncategorised card to vanish shows that the filter has been applied. Waiting
  // for AQ would prove little, since its card can be on screen without a filter.
  await waitFor(() => expect(screen.queryByTestId("kartu-Z0000")).toBeNull(), { timeout: 5000 });
  expect(screen.getByTestId("kartu-AQ")).toBeTruthy();
});

it("scans codes one after another and tells the verdict, holding back a repeat", async () => {
  await tampil();
  fireEvent.press(screen.getByLabelText("Pindai barcode barang"));
  const kamera = platformUji().camera;
  await waitFor(() => expect(kamera.aktif).toBe(true));
  // This matches a product code, not a barcode, and the blanks around it are dropped. The same
  // code without blanks then counts as a repeat, so the quantity stays at 1.
  await act(async () => kamera.kirimKode("  Z0002 "));
  await waitFor(() => expect(screen.getByTestId("umpan-pindai")).toBeTruthy());
  expect(within(screen.getByTestId("umpan-pindai")).getByText("Ditambahkan: Zat 2")).toBeTruthy();
  await act(async () => kamera.kirimKode("Z0002"));
  expect(useCartStore.getState().items[0].qty).toBe(1);
  await act(async () => kamera.kirimKode("999"));
  await waitFor(() => expect(screen.getByText("Barcode 999 tidak ada di katalog toko ini")).toBeTruthy());
  fireEvent.press(screen.getByLabelText("Tutup pemindai barcode"));
  // Closing the scanner must also let go of the camera, not just hide the view.
  await waitFor(() => expect(kamera.aktif).toBe(false));
});

it("shows the cart beside the grid on a wide layout", async () => {
  aturJendela(1280, 800);
  await tampil();
  expect(screen.getByTestId("panel-keranjang")).toBeTruthy();
  expect(screen.getByText("Ketuk produk di kiri untuk mulai menambahkan.")).toBeTruthy();
  fireEvent.press(screen.getByTestId("kartu-Z0000"));
  await waitFor(() => expect(screen.getByLabelText("Lanjut ke pembayaran")).toBeTruthy());
  // The side panel takes the place of the bar, so on a wide window the bar must stay away even
  // with a line in the cart.
  expect(screen.queryByTestId("cart-bar")).toBeNull();
  fireEvent.press(screen.getByLabelText("Lanjut ke pembayaran"));
  expect(router.push).toHaveBeenCalledWith("/(app)/payment");
});

describe("pieces", () => {
  it("passes a held label again only after 1500 ms, and a different code at once", () => {
    const s = buatSaringanPindai();
    // The hold counts from the last time the code passed, not from the last time it was seen. A
    // passes at 0, is held at 400, 1000 and 1499, and passes at 1500; the next pass is at 3000.
    // Counting from the last sighting would block a label that stays in view for good.
    const hasil = [0, 400, 1000, 1499, 1500, 2200, 3000, 3100].map((t) => s.terima("A", t));
    expect(hasil).toEqual(["A", null, null, null, "A", null, "A", null]);
    // Only the latest passed code is remembered: A goes through at 3300, just 300 ms after its
    // pass at 3000, because B came between. A blank code gives null.
    expect([s.terima("B", 3200), s.terima("A", 3300), s.terima("  ", 3400)]).toEqual(["B", "A", null]);
    s.lupa();
    // One millisecond after its last pass A is accepted again, because `lupa` cleared the memory.
    expect(s.terima("A", 3301)).toBe("A");
  });

  it("toggles option chips: one of a single group, at most maks of a multiple one", () => {
    const satu = { id: "g", nama: "G", tipe: "SATU" as const, wajib: false, maks: 1, items: [] };
    const banyak = { ...satu, id: "b", tipe: "BANYAK" as const, maks: 2 };
    // In a single group a second choice replaces the first, and tapping the chosen one again
    // empties this optional group. In the multiple group with `maks` 2 a third choice is ignored;
    // it does not push out an older one.
    let p = ketukOpsi({}, satu, "A");
    p = ketukOpsi(p, satu, "B");
    expect(p.g).toEqual(["B"]);
    expect(ketukOpsi(p, satu, "B").g).toEqual([]);
    let q = ketukOpsi(ketukOpsi({}, banyak, "x"), banyak, "y");
    q = ketukOpsi(q, banyak, "z");
    expect(q.b).toEqual(["x", "y"]);
  });

  it("filters categories with the all row first", () => {
    // The search ignores case, and the "all" row is filtered like the others: it is found by
    // "semua" and drops out for "min".
    expect(barisKategori(["Makanan", "Minuman"], "min")).toEqual(["Minuman"]);
    expect(barisKategori(["Makanan"], "semua")).toEqual(["all"]);
    expect(barisKategori(["Makanan"], "zzz")).toEqual([]);
  });
});

describe("in phone landscape", () => {
  it("the header holds the scanner and the category choice, and names the chosen category", async () => {
    aturJendela(844, 390);
    await tampil();
    fireEvent.press(screen.getByLabelText("Kategori: Semua"));
    fireEvent.press(screen.getByLabelText("Minuman"));
    await waitFor(() => expect(screen.getByLabelText("Kategori: Minuman")).toBeTruthy());
    expect(screen.getByText(/ · Minuman$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Pindai barcode barang"));
    await waitFor(() => expect(platformUji().camera.aktif).toBe(true));
  });
});

describe("with a physical keyboard", () => {
  let modul: FakeModulPapanKetik;
  beforeEach(() => {
    // A new module for each test starts with no registered keys, so keys taken by an earlier
    // screen cannot answer here.
    modul = new FakeModulPapanKetik(true);
    papanKetikPort.pasang(new FakePapanKetik(modul));
  });
  afterEach(() => {
    papanKetikPort.pasang(platformUji().papanKetik);
    act(() => pasangSumberSesiKasir(null));
  });

  // Keys go in through the module, as they would from the platform, and not to a particular field.
  // That is what makes these shortcuts rather than text input.
  const tekan = (key: string, ctrl = false) => act(() => modul.tekan(key, { ctrl }));

  it("keeps the search in the page in phone landscape and shows the keys line", async () => {
    aturJendela(844, 390);
    await tampil();
    expect(screen.getByTestId("cari-produk")).toBeTruthy();
    expect(
      screen.getByText(
        "Enter tambah · 3*kode = 3 buah · F3/Ctrl+F cari · F4/Ctrl+B bayar · F8/Ctrl+D hapus baris terakhir",
      ),
    ).toBeTruthy();
  });

  it("F4 and mod+b lead to payment only with lines; F8 and mod+d remove exactly the last line", async () => {
    await tampil();
    tekan("F4");
    // With an empty cart there is nothing to pay for, so the key must not open the payment page.
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("kartu-Z0000"));
    fireEvent.press(screen.getByTestId("kartu-TEH"));
    fireEvent.press(await screen.findByLabelText("Sedikit"));
    fireEvent.press(screen.getByText(/^Tambah ke keranjang · /));
    fireEvent.press(screen.getByTestId("kartu-Z0001"));
    await waitFor(() => expect(useCartStore.getState().items).toHaveLength(3));
    tekan("b", true);
    expect(router.push).toHaveBeenCalledWith("/(app)/payment");
    // The last line means the one added last. F8 takes Z0001, and Ctrl+D then takes TEH, a line
    // that carries an option key, and leaves Z0000 alone.
    tekan("F8");
    expect(useCartStore.getState().items.map((l) => l.kode)).toEqual(["Z0000", "TEH"]);
    expect(screen.getByText('"Zat 1" dihapus dari keranjang')).toBeTruthy();
    tekan("d", true);
    expect(useCartStore.getState().items.map((l) => l.kode)).toEqual(["Z0000"]);
  });

  it("F4 does nothing without the right to take payment", async () => {
    const sesi = { ...SESI_KOSONG, menuActions: { "pos.new:checkout": false } };
    // Each read returns the same session object, so a reader that compares by identity sees no
    // change. The unsubscribe function has nothing to undo.
    pasangSumberSesiKasir({ baca: () => sesi, langganan: () => () => undefined });
    await tampil();
    fireEvent.press(screen.getByTestId("kartu-Z0000"));
    await waitFor(() => expect(useCartStore.getState().items).toHaveLength(1));
    tekan("F4");
    expect(router.push).not.toHaveBeenCalled();
  });

  it("adds by Enter with a quantity prefix and clears the search; an unknown entry stays", async () => {
    await tampil();
    const kolom = screen.getByTestId("cari-produk");
    fireEvent.changeText(kolom, "3*Z0001");
    fireEvent(kolom, "submitEditing");
    await waitFor(() => expect(useCartStore.getState().items[0]?.qty).toBe(3));
    // The field is emptied after a successful add so that the next code can follow at once. An
    // entry that finds nothing is left in place to be corrected.
    expect(kolom.props.value).toBe("");
    fireEvent.changeText(kolom, "tidakada");
    fireEvent(kolom, "submitEditing");
    await waitFor(() => expect(screen.getByText('"tidakada" tidak ditemukan di katalog')).toBeTruthy());
    expect(kolom.props.value).toBe("tidakada");
  });

  it("takes the Enter of a scanner whose first key made the keyboard attached a moment before", async () => {
    // The browser's module counts a keyboard from its first key; the screen hears of it a drawing later.
    modul.ada = false;
    await tampil();
    const kolom = screen.getByTestId("cari-produk");
    // Barcode 111 is Es Teh, which has options, so the opened sheet proves that Enter was taken.
    fireEvent.changeText(kolom, "111");
    // No drawing is awaited between this and Enter. The handler therefore has to ask for the
    // keyboard at the moment of the press; relying on what the last drawing knew would lose the
    // first scan.
    modul.ada = true;
    fireEvent(kolom, "submitEditing");
    await waitFor(() => expect(screen.getByText("Pilih opsi menu")).toBeTruthy());
  });

  it("Tab adds what the search names, like Enter; with a blank search it is not taken", async () => {
    await tampil();
    tekan("Tab");
    // While the search is blank Tab is not registered at all, which leaves the key to its usual
    // job of moving the focus.
    expect(modul.terdaftar).not.toContain("tab");
    const kolom = screen.getByTestId("cari-produk");
    fireEvent.changeText(kolom, "2*Z0003");
    // Registration follows a drawing after the text changes. A Tab sent earlier would not reach
    // the screen.
    await waitFor(() => expect(modul.terdaftar).toContain("tab"));
    tekan("Tab");
    await waitFor(() => expect(useCartStore.getState().items[0]).toMatchObject({ kode: "Z0003", qty: 2 }));
    expect(kolom.props.value).toBe("");
  });
});
