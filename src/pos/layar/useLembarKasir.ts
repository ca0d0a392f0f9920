import { useCallback, useMemo, useRef, useState } from "react";
import type { SatuanBarang } from "@/data/catalog";
import type { OptionsCatalog } from "@/data/pengaturanPos";
import type { BarisProduk, KartuInduk } from "../kartu";
import type { DepsKasir, Kasir, ProdukJual, ScanFeedback } from "../kasir";
import type { CartLineOption } from "../keranjang";

type PembukaLembar = Pick<DepsKasir, "bukaOpsi" | "bukaSatuan" | "aturFeedback" | "tutupScanner">;

/**
 * The cashier's sheets: the scanner, a variation card, a product's options, its units and the
 * category picker, with the count the open sheet's choice adds (a spoken "tambah dua …" opens it
 * at 2, a tap at 1).
 */
export function useLembarKasir() {
  const [produkOpsi, setProdukOpsi] = useState<ProdukJual | null>(null);
  const [kartuVariasi, setKartuVariasi] = useState<KartuInduk | null>(null);
  const [satuan, setSatuan] = useState<{ produk: ProdukJual; units: SatuanBarang[] } | null>(null);
  const [qtyLembar, setQtyLembar] = useState(1);
  const [pemindai, setPemindai] = useState(false);
  const [feedback, setFeedback] = useState<ScanFeedback | null>(null);
  const [pemilihKategori, setPemilihKategori] = useState(false);

  // State setters only: the cashier made once with these keeps them for the life of the screen.
  const pembuka = useMemo<PembukaLembar>(
    () => ({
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
    }),
    [],
  );
  const bukaVariasi = useCallback((kartu: KartuInduk, qty: number) => {
    setQtyLembar(qty);
    setKartuVariasi(kartu);
  }, []);

  // The cashier is made by the screen with this hook's openers; its handlers read it here.
  const kasirRef = useRef<(() => Kasir) | null>(null);
  const pakaiKasir = useCallback((k: () => Kasir) => {
    kasirRef.current = k;
  }, []);
  const kasir = () => kasirRef.current!();

  /** The sheets as the screen draws them, their choices handed to the cashier. */
  const susun = (katalog: OptionsCatalog, ubahKategori: (k: string) => void) => ({
    pemindai: {
      visible: pemindai,
      buka: () => {
        setFeedback(null);
        setPemindai(true);
      },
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
        setQtyLembar(1);
        void kasir()
          .putuskanTambah(v, n)
          .then((h) => {
            if (h.jawaban === "pilih-satuan") setKartuVariasi(null);
          });
      },
    },
    opsi: {
      produk: produkOpsi,
      qty: qtyLembar,
      katalog,
      tutup: () => setProdukOpsi(null),
      konfirmasi: (opsi: CartLineOption[]) => {
        const p = produkOpsi;
        setProdukOpsi(null);
        if (p) kasir().tambahDasar(p, opsi, qtyLembar);
      },
    },
    satuan: {
      pilihan: satuan,
      qty: qtyLembar,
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
  });

  return { pembuka, bukaVariasi, pakaiKasir, susun };
}
