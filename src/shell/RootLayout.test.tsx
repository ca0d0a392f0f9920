/*
 * Runs the application's composition once, then looks from the consumer's side at the slots it
 * filled. Each test puts some state in place, reads it back through the port a lower layer or the
 * shell would use, and checks that the value arrived. The stores and the slots are shared by the
 * whole suite, so tests put back what later ones would notice. The catalog module is wrapped
 * rather than replaced, which lets the suite see the receipt hook and still have it plugged in.
 */
import { act, renderHook, screen } from "@testing-library/react-native";
import { useAsistenStore } from "@/assistant/asistenStore";
import type { KaitStruk } from "@/data/katalogSync";
import { platformUji } from "@/platform/testing";
import { useCartStore } from "@/pos/cartStore";
import type { CartLine } from "@/pos/keranjang";
import { adaReset, jalankanReset } from "@/session/daftarReset";
import { aturSumberHak, type HakSesi } from "@/ui/detail/hakSesi";
import { useBolehLayar } from "@/ui/detail/ModuleLinks";
import { namaBerkasThumb, thumbLokal } from "@/ui/gambar";
import { ScreenHeader } from "@/ui/header/ScreenHeader";
import { panelAsisten } from "@/ui/panelAsisten";
import { bukaGerbangMuat } from "@/ui/gerbangMuat";
import { ToastProvider } from "@/ui/toast";
import { renderKit } from "@/testing/kit";
import { baris } from "@/testing/keranjang";
import { susunAplikasi } from "@/komposisi";
import { useModeStore } from "./modeStore";
import { muatIndeksThumbSambungan as muatLewatGerbang, storeKeranjangKasir } from "./sambungan";

// The catalog pull's printing slot, as the root fills it.
jest.mock("@/data/katalogSync", () => {
  // The real module is kept underneath, so everything except the recording below behaves as it
  // does in the app.
  const asli = jest.requireActual<typeof import("@/data/katalogSync")>("@/data/katalogSync");
  const terpasang: KaitStruk[] = [];
  return {
    ...asli,
    kaitStrukTerpasang: terpasang,
    // Null, which unplugs the hook, is not recorded but is still passed on. This override has to
    // come after the spread, or the real function would replace it.
    pasangKaitStruk: (kait: KaitStruk | null) => {
      if (kait) terpasang.push(kait);
      asli.pasangKaitStruk(kait);
    },
  };
});
const { kaitStrukTerpasang } = jest.requireMock<{ kaitStrukTerpasang: KaitStruk[] }>("@/data/katalogSync");

const line: CartLine = baris({
  kode: "SP-01",
  nama: "Sapu",
  harga: 1000,
  hargabeli: 500,
  qty: 2,
  priceType: "",
});

describe("the root's start-up fills every slot that a lower layer reads", () => {
  // One run serves every test; the last one expects exactly one receipt hook to have been plugged.
  beforeAll(() => susunAplikasi());

  it("plugs the thumbnail cache into the session's reset and the start-up gate's index load", async () => {
    // The file must exist before the index is loaded below: that single file is the 1 the load
    // returns.
    platformUji().fileSystem.writeBytes(
      `mem://app/documents/thumbs/${namaBerkasThumb("a.png")}`,
      new Uint8Array([1]),
    );
    expect(adaReset("thumb")).toBe(true);
    expect(await muatLewatGerbang()).toBe(1);
    expect(thumbLokal("a.png")).not.toBeNull();
  });

  it("lets the store switch reset the mode store", async () => {
    useModeStore.setState({ activeMode: "SALES" });
    await jalankanReset("mode");
    expect(useModeStore.getState().activeMode).toBeNull();
  });

  it("lets the shell's tab bar read the counter cart", () => {
    // The single line has qty 2, so the tab bar's summary counts pieces, not lines: jumlah is 2.
    useCartStore.setState({ items: [line] });
    expect(storeKeranjangKasir().getState()).toEqual({ jumlah: 2, terisi: true });
    useCartStore.setState({ items: [] });
    expect(storeKeranjangKasir().getState()).toEqual({ jumlah: 0, terisi: false });
  });

  it("gives the kit the assistant's panel to read and toggle", () => {
    panelAsisten().buka();
    expect(useAsistenStore.getState().terbuka).toBe(true);
    expect(panelAsisten().terbuka()).toBe(true);
    panelAsisten().tutup();
    expect(useAsistenStore.getState().terbuka).toBe(false);
  });

  it("gives the kit's module links the shell's screen registry", () => {
    const hak: HakSesi = { menuLevels: { CUSTOMERS: 1 }, menuSubmenus: {}, menuActions: {}, storeRole: null };
    act(() => aturSumberHak({ baca: () => hak, langganan: () => () => {} }));
    try {
      expect(renderHook(() => useBolehLayar("customers")).result.current).toBe(true);
    } finally {
      // Unplugged even when the expectation fails, so these rights do not leak into later tests.
      act(() => aturSumberHak(null));
    }
  });

  it("gives the header the guide's page-info button, fetched once the first screen is drawn", async () => {
    act(() => bukaGerbangMuat());
    // The sheet's "Tanya Ruvo" tells through a toast when the assistant is hidden, as in the app.
    renderKit(
      <ToastProvider>
        <ScreenHeader title="Produk" />
      </ToastProvider>,
    );
    // The button is fetched asynchronously, so the query has to wait for it.
    expect(await screen.findByTestId("info-tombol")).toBeOnTheScreen();
  });

  it("lets the catalog pull keep the receipt profile in its stored form, with its logo", () => {
    expect(kaitStrukTerpasang).toHaveLength(1);
    const profil = kaitStrukTerpasang[0].profilStruk({
      nama: "Toko A",
      avatarUrl: "https://contoh.test/logo.png",
    });
    expect(profil?.logoUrl).toBe("https://contoh.test/logo.png");
    expect(JSON.parse(profil?.teks ?? "null")).toMatchObject({ nama: "Toko A" });
    // A value that is not a store object yields null instead of throwing.
    expect(kaitStrukTerpasang[0].profilStruk("bukan toko")).toBeNull();
  });
});
