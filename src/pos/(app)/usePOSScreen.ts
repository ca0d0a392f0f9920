/*
 * Gathers what the cashier's selling screen needs into one object: the product grid, the search
 * and category, the cart totals, and the state of the scanner and the sheets. Taps, spoken adds,
 * typed entries and scans go to one Kasir object, which changes the cart or calls back to open the
 * sheet for options or units. That object is made once and reads changing values through a ref.
 * The grid is read again when the catalog version moves or the screen regains focus.
 */
import { router, useGlobalSearchParams } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { TextInput } from "react-native";
import { useAksiSuara } from "@/ui/aksiSuara";
import { useElemenPeta, useKeadaanPeta } from "@/ui/petaLayar";
import {
  findProductByScan,
  getCategories,
  getProductUnits,
  type SatuanBarang,
  searchProducts,
} from "@/data/catalog";
import { KEBIJAKAN_POS_BAWAAN } from "@/data/pengaturanPos";
import { useSyncStore } from "@/data/syncStore";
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
import type { BarisProduk, KartuInduk, ProdukKartu } from "../kartu";
import { buatKasir, type DepsKasir, type Kasir, type ProdukJual, type ScanFeedback } from "../kasir";
import { bacaKebijakanPos, type PosPolicy } from "../kebijakan";
import { type CartLineOption, stokTerpakai } from "../keranjang";
import { useOpsiStore } from "../opsiStore";
import { useGrandTotalKeranjang, useTotalQtyKeranjang } from "../ringkasanKeranjang";
import { konteksIzin, useSesiKasir } from "../sesi";
import { PESAN_GAGAL_GRID, useGridKasir } from "./useGridKasir";

export const LABEL_KEYBOARD_LAYAR = "Tampilkan keyboard layar";

/**
 * Whether a physical keyboard is attached at this very moment. A scanner that types into the field
 * in the browser makes the keyboard count as attached with its first key, a moment before its Enter;
 * the module knows that already when the drawn state does not yet.
 */
function keyboardTerpasangKini(): boolean {
  // A module that is absent or throws counts as no keyboard, so a failed probe cannot break the
  // entry of text.
  try {
    return modulPapanKetik()?.adaKeyboard() === true;
  } catch {
    return false;
  }
}

/**
 * A route parameter given more than once arrives as an array; the first value is taken.
 */
function pertamaKali<T>(nilai: T | T[] | undefined): T | undefined {
  return Array.isArray(nilai) ? nilai[0] : nilai;
}

/** The state and the actions of the cashier's selling screen. */
export function usePOSScreen() {
  const { show } = useToast();
  const sesi = useSesiKasir();
  const adaKeyboard = useAdaKeyboardFisik();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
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

  const [kategoriDaftar, setKategoriDaftar] = useState<string[]>([]);
  // The default policy applies until the stored one has been read, which happens on each focus.
  const [kebijakan, setKebijakan] = useState<PosPolicy>({ ...KEBIJAKAN_POS_BAWAAN });
  const [cari, setCari] = useState("");
  const [kategori, setKategori] = useState("all");
  const [produkOpsi, setProdukOpsi] = useState<ProdukJual | null>(null);
  const [kartuVariasi, setKartuVariasi] = useState<KartuInduk | null>(null);
  const [satuan, setSatuan] = useState<{ produk: ProdukJual; units: SatuanBarang[] } | null>(null);
  // The count the open sheet's choice adds: a spoken "tambah dua …" opens it at 2, a tap at 1.
  const [qtyLembar, setQtyLembar] = useState(1);
  const [pemindai, setPemindai] = useState(false);
  const [feedback, setFeedback] = useState<ScanFeedback | null>(null);
  const [pemilihKategori, setPemilihKategori] = useState(false);
  const [lebar, setLebar] = useState(0);

  const grid = useGridKasir({ cari, kategori, onGagal: () => show(PESAN_GAGAL_GRID, "error") });
  const { muatUlang } = grid;

  // The handlers given to cards and sheets read the latest state through these.
  const kini = useRef({ kebijakan, kategori, katalog, show });
  useLayoutEffect(() => {
    // Written after each drawing and before the browser or device can deliver the next event, so
    // the handlers do not see an outdated policy or category.
    kini.current = { kebijakan, kategori, katalog, show };
  });

  // Made once, on the first add: cards keep the same handlers for the life of the screen.
  const kasirRef = useRef<Kasir | null>(null);
  const kasir = useCallback((): Kasir => {
    // The changing values are passed as functions that read kini at the time of the call. Plain
    // values would be frozen at those of the first add, because the object is not built again.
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
      // The count is stored together with the product, so the sheet opens with the quantity its
      // confirmation will add.
      bukaOpsi: (p, qty) => {
        setQtyLembar(qty);
        setProdukOpsi(p);
      },
      bukaSatuan: (produk, units, qty) => {
        setQtyLembar(qty);
        setSatuan({ produk, units });
      },
      aturFeedback: setFeedback,
      tutupScanner: () => setPemindai(false),
    } satisfies DepsKasir);
    return kasirRef.current;
  }, []);

  useEffect(() => {
    void useOpsiStore.getState().muat();
  }, []);

  const muatKategori = useCallback(() => {
    // When the read fails, the categories already shown stay.
    getCategories().then(setKategoriDaftar, () => undefined);
  }, []);

  // The grid reads its first page by itself; a catalog written by the sync is read again.
  const versiTadi = useRef(catalogVersion);
  useEffect(() => {
    muatKategori();
    // On mount both numbers are equal, so only the categories load. If the version then goes from
    // 3 to 4, the grid is reloaded too; the ref keeps a rerun for another dependency from
    // reloading again.
    if (versiTadi.current === catalogVersion) return;
    versiTadi.current = catalogVersion;
    if (catalogVersion > 0) void muatUlang();
  }, [catalogVersion, muatKategori, muatUlang]);

  const fokusPertama = useRef(true);
  useEffect(() => {
    if (!fokus) return;
    // Set to false when focus is lost or the screen goes, so a policy read that ends late is
    // ignored.
    let berlaku = true;
    bacaKebijakanPos().then((k) => berlaku && setKebijakan(k));
    // Skipped on the first focus, because the grid and the categories are already loading from the
    // mount. Later returns read both again, as the catalog may have changed meanwhile.
    if (!fokusPertama.current) {
      muatKategori();
      void muatUlang();
    }
    fokusPertama.current = false;
    return () => {
      berlaku = false;
    };
  }, [fokus, muatKategori, muatUlang]);

  const ubahCari = useCallback((t: string) => setCari(t), []);
  const ubahKategori = useCallback((k: string) => setKategori(k), []);

  const cariRute = pertamaKali(params.cari);
  const tRute = pertamaKali(params.t);
  // Every new `t` applies `cari` again, even when `cari` itself is unchanged.
  const kunciRute = cariRute ? `${cariRute}|${tRute ?? ""}` : null;
  const [ruteTadi, setRuteTadi] = useState<string | null>(null);
  // The state is set during drawing, so React draws again at once with the new search. Recording
  // the key first is what ends the loop: the next pass finds both equal.
  if (kunciRute !== ruteTadi) {
    setRuteTadi(kunciRute);
    if (cariRute) ubahCari(cariRute);
  }

  const reserved = useMemo(() => stokTerpakai(items), [items]);

  // An entry that stands for a card of variants cannot be sold directly, so it opens the variant
  // sheet; a plain product goes straight to the cashier logic.
  const ketuk = useCallback(
    (p: ProdukKartu) => {
      if (p._kartu) {
        setQtyLembar(1);
        setKartuVariasi(p._kartu);
      } else void kasir().putuskanTambah(p);
    },
    [kasir],
  );
  const tambahSuara = useCallback(
    (p: ProdukKartu, n: number) => {
      if (p._kartu) {
        setQtyLembar(n);
        setKartuVariasi(p._kartu);
      } else void kasir().tambahSuara(p, n);
    },
    [kasir],
  );
  // The field is emptied only when the entry was taken. Otherwise the text stays, so the cashier
  // can correct it or choose from the grid.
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
  // Reads the cart from the store at the key press; an empty cart or a missing right makes the
  // shortcut do nothing.
  const keBayar = () => {
    if (useCartStore.getState().items.length > 0 && bolehBayar) router.push("/(app)/payment");
  };
  const hapusTerakhir = () => kasir().hapusBarisTerakhir();
  // Tab is bound only with a keyboard attached and text in the field, as some scanners end a code
  // with it. At other times it keeps its usual job of moving the focus.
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
    // The field must hold the focus before the keyboard is asked for, so the request waits 50 ms
    // after focusing.
    setTimeout(tampilkanKeyboardLayar, 50);
  };
  useElemenPeta(
    bisaKeyboardLayar ? { peran: "tombol", label: LABEL_KEYBOARD_LAYAR, aktif: true, kelas: "aman" } : null,
    keyboardLayar,
  );

  const bukaPemindai = () => {
    // Clears the result of the last scan, so the scanner does not open with an old message.
    setFeedback(null);
    setPemindai(true);
  };

  // The policy is reduced to two flags here: aturanRugi is true when hargaBawahModal is "TOLAK",
  // and bebasStok when stokMinus is "IZINKAN".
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
    pemindai: {
      visible: pemindai,
      buka: bukaPemindai,
      tutup: () => {
        setPemindai(false);
        setFeedback(null);
      },
      pindai: (kode: string) => void kasir().pindai(kode),
      feedback,
    },
    variasi: {
      kartu: kartuVariasi,
      tutup: () => setKartuVariasi(null),
      tambah: (v: BarisProduk) => {
        // The spoken count goes with the first variant picked; a further pick in the open sheet adds one.
        const n = qtyLembar;
        // Reset before putuskanTambah runs, because that call may open another sheet and store its
        // own count; a later reset would overwrite it. After a spoken count of 2, the first
        // variant adds 2 and the next adds 1.
        setQtyLembar(1);
        void kasir()
          .putuskanTambah(v, n)
          .then((h) => {
            // The unit sheet takes over in this case, so the variant sheet closes. With other
            // answers it stays open for more picks.
            if (h.jawaban === "pilih-satuan") setKartuVariasi(null);
          });
      },
    },
    opsi: {
      produk: produkOpsi,
      qty: qtyLembar,
      katalog,
      tutup: () => setProdukOpsi(null),
      // The sheet closes first; the product and count used are those of the drawing that showed
      // it, so clearing the state does not lose them.
      konfirmasi: (opsi: CartLineOption[]) => {
        const p = produkOpsi;
        setProdukOpsi(null);
        if (p) kasir().tambahDasar(p, opsi, qtyLembar);
      },
    },
    satuan: {
      pilihan: satuan,
      qty: qtyLembar,
      // Sells in the base unit: no options are passed, and the count the sheet was opened with is
      // used.
      pilihDasar: (p: ProdukJual) => {
        setSatuan(null);
        kasir().tambahDasar(p, undefined, qtyLembar);
      },
      pilihSatuan: (p: ProdukJual, u: SatuanBarang) => {
        setSatuan(null);
        kasir().pilihSatuan(p, u, qtyLembar);
      },
      tutup: () => setSatuan(null),
    },
    pemilihKategori: {
      visible: pemilihKategori,
      buka: () => setPemilihKategori(true),
      tutup: () => setPemilihKategori(false),
      pilih: (k: string) => {
        ubahKategori(k);
        setPemilihKategori(false);
      },
    },
  };
}

/**
 * Derived from the hook, so components that take this object follow its shape without a second
 * declaration.
 */
export type LayarKasir = ReturnType<typeof usePOSScreen>;
