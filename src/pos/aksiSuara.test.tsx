/*
 * Runs the voice actions of the cart and cashier screens against the real cart store, with test
 * doubles for the session source, the action receiver and router.push. One case mounts the cart
 * screen and checks what reaches the receiver and the screen snapshot; the others build the action
 * lists directly and call their handlers. The cases share one store, so its first state is put
 * back before each of them.
 */
import { act } from "@testing-library/react-native";
import { router } from "expo-router";
import { create } from "zustand";
import { type AksiSuara, pasangPenerimaAksiSuara } from "@/ui/aksiSuara";
import { LayarPeta } from "@/ui/petaLayar";
import { petaLayar } from "@/ui/petaLayarInti";
import { baris } from "@/testing/keranjang";
import { renderLayar } from "@/testing/layarKasir";
import { CartScreen } from "./layar/CartScreen";
import { aksiSuaraKasir, aksiSuaraKeranjang } from "./aksiSuara";
import { useCartStore } from "./cartStore";
import { pasangSumberSesiKasir, SESI_KOSONG, type SesiKasir } from "./sesi";

/**
 * Read at module load, before a case has changed the store.
 */
const awal = useCartStore.getState();
const sesi = create<SesiKasir>(() => ({ ...SESI_KOSONG, userName: "Siti" }));
/**
 * Holds the actions last registered per screen, so a case can see both the registration and its
 * removal on unmount.
 */
const terdaftar = new Map<string, readonly AksiSuara[]>();

beforeAll(() => {
  pasangSumberSesiKasir({ baca: sesi.getState, langganan: sesi.subscribe });
  pasangPenerimaAksiSuara({
    daftarAksi: (layar, aksi) => terdaftar.set(layar, aksi),
    lepasAksi: (layar) => terdaftar.delete(layar),
  });
});
afterAll(() => {
  pasangSumberSesiKasir(null);
  pasangPenerimaAksiSuara(null);
});
beforeEach(() => {
  // The second argument replaces the state instead of merging, so nothing a previous case added
  // survives. The captured state includes the store's functions, which a replacement would
  // otherwise lose.
  useCartStore.setState(awal, true);
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const navigasi = { isFocused: () => true, addListener: () => () => {} };
const aksi = (daftar: AksiSuara[], kunci: string) => daftar.find((a) => a.kunci === kunci)!;

describe("the counter's voice actions", () => {
  it("the cart screen publishes its line count and offers its actions while mounted", () => {
    useCartStore.setState({ items: [baris({ kode: "A" }), baris({ kode: "B" })] });
    const { unmount } = renderLayar(
      <LayarPeta id="r-cart" nama="cart" navigation={navigasi}>
        <CartScreen />
      </LayarPeta>,
    );
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 2 });
    // The two flags are optional, so an absent one is read as false before comparing.
    expect(
      terdaftar.get("cart")?.map((a) => [a.kunci, a.butuh, a.merusak ?? false, a.angka ?? false]),
    ).toEqual([
      ["bayar", "keranjang", false, false],
      ["kosongkan", "keranjang", true, false],
      ["hapus-terakhir", "keranjang", true, false],
      ["qty-terakhir", "keranjang", false, true],
    ]);
    // The mounted screen has to re-render before it publishes the new count, so the store change
    // runs inside act.
    act(() => useCartStore.getState().removeItem("B", null));
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 1 });
    // The registered handler reads the cart when it runs.
    act(() => aksi([...terdaftar.get("cart")!], "kosongkan").jalankan());
    expect(useCartStore.getState().items).toEqual([]);
    expect(petaLayar.potret().keadaan).toEqual({ keranjang: 0 });
    unmount();
    expect(terdaftar.has("cart")).toBe(false);
  });

  it("the last line: its quantity in its selling unit, and its removal", () => {
    useCartStore.setState({
      items: [baris({ kode: "A" }), baris({ kode: "B", skala: 1000, qty: 1000, maxQty: 9000 })],
    });
    const daftar = aksiSuaraKeranjang(true);
    // Three spoken units at scale 1000 are stored as 3000, under the cap of 9000. The first line
    // keeps its 1.
    aksi(daftar, "qty-terakhir").jalankan(3);
    expect(useCartStore.getState().items.map((l) => l.qty)).toEqual([1, 3000]);
    // Neither value passes the handler's guard, so updateQty is not called; a 0 that got through
    // would drop the line.
    aksi(daftar, "qty-terakhir").jalankan(undefined);
    aksi(daftar, "qty-terakhir").jalankan(0);
    expect(useCartStore.getState().items.map((l) => l.qty)).toEqual([1, 3000]);
    aksi(daftar, "hapus-terakhir").jalankan();
    expect(useCartStore.getState().items.map((l) => l.kode)).toEqual(["A"]);
  });

  it.each([
    ["may take payment, lines in the cart", true, 1, ["/(app)/payment"]],
    ["may not take payment", false, 1, []],
    ["an empty cart", true, 0, []],
  ] as const)("pay with %s", (_n, boleh, jumlah, harap) => {
    useCartStore.setState({ items: jumlah ? [baris({ kode: "A" })] : [] });
    // The empty cart comes with permission to pay, so only the handler's own length check can stop
    // that push.
    aksi(aksiSuaraKeranjang(boleh), "bayar").jalankan();
    expect(jest.mocked(router.push).mock.calls.map((c) => c[0])).toEqual(harap);
  });

  it("the cashier opens the cart and empties it", () => {
    useCartStore.setState({ items: [baris({ kode: "A" })] });
    const daftar = aksiSuaraKasir();
    aksi(daftar, "buka-keranjang").jalankan();
    expect(router.push).toHaveBeenCalledWith("/(app)/cart");
    expect(aksi(daftar, "kosongkan")).toMatchObject({ merusak: true, butuh: "keranjang" });
    aksi(daftar, "kosongkan").jalankan();
    expect(useCartStore.getState().items).toEqual([]);
  });
});
