import { router, useGlobalSearchParams } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { TextInput } from "react-native";
import { useAksiSuara } from "@/ui/aksiSuara";
import { useElemenPeta, useKeadaanPeta } from "@/ui/petaLayar";
import { findProductByScan, getProductUnits, searchProducts } from "@/data/catalog";
import { canDoPosAction } from "@/shell/izin";
import { haptics } from "@/ui/haptics";
import {
  BISA_TAMPILKAN_KEYBOARD,
  modulPapanKetik,
  tampilkanKeyboardLayar,
  useAdaKeyboardFisik,
} from "@/ui/pintasan/jembatan";
import { usePintasan } from "@/ui/pintasan/usePintasan";
import { useToast } from "@/ui/toast";
import { useLayarFokus } from "@/ui/transitions";
import { aksiSuaraKasir } from "../aksiSuara";
import { useCartStore } from "../cartStore";
import { HAK_CHECKOUT } from "../checkout";
import type { ProdukKartu } from "../kartu";
import { buatKasir, type DepsKasir, type Kasir } from "../kasir";
import { stokTerpakai } from "../keranjang";
import { useOpsiStore } from "../opsiStore";
import { useGrandTotalKeranjang, useTotalQtyKeranjang } from "../ringkasanKeranjang";
import { konteksIzin, useSesiKasir } from "../sesi";
import { PESAN_GAGAL_GRID, useGridKasir } from "./useGridKasir";
import { useLembarKasir } from "./useLembarKasir";
import { useMuatKasir } from "./useMuatKasir";

export const LABEL_KEYBOARD_LAYAR = "Tampilkan keyboard layar";

/**
 * Whether a physical keyboard is attached at this very moment. A scanner that types into the field
 * in the browser makes the keyboard count as attached with its first key, a moment before its Enter;
 * the module knows that already when the drawn state does not yet.
 */
function keyboardTerpasangKini(): boolean {
  try {
    return modulPapanKetik()?.adaKeyboard() === true;
  } catch {
    return false;
  }
}

function pertamaKali<T>(nilai: T | T[] | undefined): T | undefined {
  return Array.isArray(nilai) ? nilai[0] : nilai;
}

/** The state and the actions of the cashier's selling screen. */
export function usePOSScreen() {
  const { show } = useToast();
  const sesi = useSesiKasir();
  const adaKeyboard = useAdaKeyboardFisik();
  const katalog = useOpsiStore((s) => s.katalog);
  const items = useCartStore((s) => s.items);
  const grandTotal = useGrandTotalKeranjang();
  const totalQty = useTotalQtyKeranjang();
  const fokus = useLayarFokus();
  const params = useGlobalSearchParams<{ cari?: string; t?: string }>();
  const bolehBayar = canDoPosAction(konteksIzin(sesi), HAK_CHECKOUT);
  const cariRef = useRef<TextInput>(null);
  useKeadaanPeta("keranjang", items.length);
  useAksiSuara("kasir", aksiSuaraKasir());

  const [cari, setCari] = useState("");
  const [kategori, setKategori] = useState("all");
  const [lebar, setLebar] = useState(0);
  const lembar = useLembarKasir();
  const { pembuka, bukaVariasi } = lembar;

  const grid = useGridKasir({ cari, kategori, onGagal: () => show(PESAN_GAGAL_GRID, "error") });
  const { kategoriDaftar, kebijakan } = useMuatKasir(fokus, grid.muatUlang);

  // The handlers given to cards and sheets read the latest state through these.
  const kini = useRef({ kebijakan, kategori, katalog, show });
  useLayoutEffect(() => {
    kini.current = { kebijakan, kategori, katalog, show };
  });

  // Made once, on the first add: cards keep the same handlers for the life of the screen.
  const kasirRef = useRef<Kasir | null>(null);
  const kasir = useCallback((): Kasir => {
    kasirRef.current ??= buatKasir({
      cart: useCartStore.getState,
      kebijakan: () => kini.current.kebijakan,
      katalog: () => kini.current.katalog,
      kategori: () => kini.current.kategori,
      getProductUnits,
      findProductByScan,
      searchProducts,
      toast: (pesan, jenis) => kini.current.show(pesan, jenis),
      haptik: haptics,
      ...pembuka,
    } satisfies DepsKasir);
    return kasirRef.current;
  }, [pembuka]);
  const { pakaiKasir } = lembar;
  useLayoutEffect(() => pakaiKasir(kasir), [pakaiKasir, kasir]);

  const ubahCari = useCallback((t: string) => setCari(t), []);
  const ubahKategori = useCallback((k: string) => setKategori(k), []);

  const cariRute = pertamaKali(params.cari);
  const tRute = pertamaKali(params.t);
  // Every new `t` applies `cari` again, even when `cari` itself is unchanged.
  const kunciRute = cariRute ? `${cariRute}|${tRute ?? ""}` : null;
  const [ruteTadi, setRuteTadi] = useState<string | null>(null);
  if (kunciRute !== ruteTadi) {
    setRuteTadi(kunciRute);
    if (cariRute) ubahCari(cariRute);
  }

  const reserved = useMemo(() => stokTerpakai(items), [items]);

  const ketuk = useCallback(
    (p: ProdukKartu) => {
      if (p._kartu) bukaVariasi(p._kartu, 1);
      else void kasir().putuskanTambah(p);
    },
    [kasir, bukaVariasi],
  );
  const tambahSuara = useCallback(
    (p: ProdukKartu, n: number) => {
      if (p._kartu) bukaVariasi(p._kartu, n);
      else void kasir().tambahSuara(p, n);
    },
    [kasir, bukaVariasi],
  );
  const enter = async () => {
    if (await kasir().entriCari(cari)) ubahCari("");
  };
  // Typed entries are a keyboard's and a scanner's way in; on a touch screen the goods come by a tap.
  const enterCari = () => {
    if (adaKeyboard || keyboardTerpasangKini()) void enter();
  };

  const fokusCari = useCallback(() => cariRef.current?.focus(), []);
  // The field is given the keys on the next turn, once the screen (or the keyboard) has settled.
  useEffect(() => {
    if (!fokus || !adaKeyboard) return;
    const t = setTimeout(fokusCari, 0);
    return () => clearTimeout(t);
  }, [fokus, adaKeyboard, fokusCari]);
  const keBayar = () => {
    if (useCartStore.getState().items.length > 0 && bolehBayar) router.push("/(app)/payment");
  };
  const hapusTerakhir = () => kasir().hapusBarisTerakhir();
  usePintasan({
    f3: fokusCari,
    "mod+f": fokusCari,
    f4: keBayar,
    "mod+b": keBayar,
    f8: hapusTerakhir,
    "mod+d": hapusTerakhir,
    ...(adaKeyboard && cari.trim() !== ""
      ? {
          tab: () => {
            void enter();
            setTimeout(fokusCari, 0);
          },
        }
      : {}),
  });

  const bisaKeyboardLayar = adaKeyboard && BISA_TAMPILKAN_KEYBOARD();
  const keyboardLayar = () => {
    fokusCari();
    setTimeout(tampilkanKeyboardLayar, 50);
  };
  useElemenPeta(
    bisaKeyboardLayar ? { peran: "tombol", label: LABEL_KEYBOARD_LAYAR, aktif: true, kelas: "aman" } : null,
    keyboardLayar,
  );

  return {
    sesi,
    adaKeyboard,
    cariRef,
    cari,
    ubahCari,
    enterCari,
    kategori,
    kategoriDaftar,
    grid,
    lebar,
    setLebar,
    reserved,
    aturanRugi: kebijakan.hargaBawahModal === "TOLAK",
    bebasStok: kebijakan.stokMinus === "IZINKAN",
    ketuk,
    tambahSuara,
    bisaKeyboardLayar,
    keyboardLayar,
    keranjang: { jumlahBaris: items.length, totalQty, grandTotal },
    ...lembar.susun(katalog, ubahKategori),
  };
}

export type LayarKasir = ReturnType<typeof usePOSScreen>;
