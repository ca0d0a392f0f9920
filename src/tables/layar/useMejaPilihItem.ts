/*
 * Finds products in the local catalogue and adds them to an open bill one at a time. A tap leads
 * either to the options step or straight to a candidate, which holds the unit, quantity and note
 * while the user edits them. Confirming turns the candidate into a request body and sends it;
 * success clears the candidate and failure keeps it. The body, price and note rules are plain
 * functions outside the hook, so they can be tested without it.
 */
import { teksGalat } from "@/api/pesanGagal";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { useOnlineStatus } from "@/api/online";
import { getCategories, getProductUnits, type ProductRow, type SatuanBarang, searchProducts } from "@/data/catalog";
import { useSyncStore } from "@/data/syncStore";
import { idKlien } from "@/data/tulis";
import { bacaKebijakanPos } from "@/pos/kebijakan";
import type { CartLineOption } from "@/pos/keranjang";
import { tambahanPerUnit } from "@/pos/keranjang";
import { grupUntukMenu } from "@/pos/opsi";
import { useOpsiStore } from "@/pos/opsiStore";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { useToast } from "@/ui/toast";
import { tulisMeja, useAksiMeja } from "../data";

export const CATATAN_CEPAT = ["Less sugar", "Tanpa es", "Pedas", "Tidak pedas", "Dibungkus"] as const;
export const JEDA_CARI_MEJA_MS = 250;
export const BATAS_CARI = 1500;
export const QTY_MAKS_ITEM = 999;

/**
 * A null satuan means the product's base unit, and any other value is matched by name against
 * satuanTurunan.
 */
export interface CalonItemMeja {
  id: string;
  produk: ProductRow;
  satuanTurunan: SatuanBarang[];
  satuan: string | null;
  qty: number;
  catatan: string;
  opsi?: CartLineOption[];
}

/**
 * Options are reduced to id and quantity, leaving names and prices out of the request. A note of
 * spaces becomes null, and " Pedas " becomes "Pedas".
 */
export function bodyTambahItem(c: CalonItemMeja) {
  const catatan = c.catatan.trim();
  return {
    id: c.id,
    kode: c.produk.kode,
    satuan: c.satuan,
    qty: c.qty,
    catatan: catatan === "" ? null : catatan,
    ...(c.opsi && c.opsi.length > 0 ? { opsi: c.opsi.map((o) => ({ id: o.itemId, qty: o.qty })) } : {}),
  };
}

/** The unit price the sheet shows: the chosen unit's, else the product's, plus the goods options. */
export function hargaCalon(c: CalonItemMeja): number {
  // A unit name that is not in the list gives 0, not the base price, so the base price is never
  // shown for a different unit.
  const dasar =
    c.satuan === null ? c.produk.hargajual : (c.satuanTurunan.find((u) => u.namaSatuan === c.satuan)?.hargaJual ?? 0);
  return dasar + tambahanPerUnit(c.opsi);
}

export function tambahCatatan(catatan: string, cepat: string): string {
  return catatan === "" ? cepat : `${catatan}, ${cepat}`;
}

export function useMejaPilihItem() {
  const { id: idParam } = useLocalSearchParams<{ id?: string }>();
  const id = typeof idParam === "string" ? idParam : "";
  const aksi = useAksiMeja(id);
  const { online } = useOnlineStatus();
  const { show } = useToast();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const katalogOpsi = useOpsiStore((s) => s.katalog);
  const [cari, setCari] = useState("");
  const [kategori, setKategori] = useState("all");
  const [kategoriList, setKategoriList] = useState<string[]>([]);
  const [pemilih, setPemilih] = useState(false);
  const [hasil, setHasil] = useState<ProductRow[]>([]);
  const [calon, setCalon] = useState<CalonItemMeja | null>(null);
  const [opsiUntuk, setOpsiUntuk] = useState<ProductRow | null>(null);
  const [jumlah, setJumlah] = useState(0);
  const [bebasStok, setBebasStok] = useState(false);
  // Numbers the searches so that an answer can tell whether a newer search has begun since.
  const urutan = useRef(0);

  useEffect(() => {
    const s = useOpsiStore.getState();
    if (!s.siap) void s.muat();
  }, []);

  useEffect(() => {
    let hidup = true;
    getCategories().then(
      (k) => hidup && setKategoriList(k),
      () => undefined,
    );
    // The counter's stock rule holds here too: a dish it may sell beyond its stock can be added.
    void bacaKebijakanPos().then((k) => hidup && setBebasStok(k.stokMinus === "IZINKAN"));
    return () => {
      hidup = false;
    };
  }, [catalogVersion]);

  useEffect(() => {
    // The number is taken before the delay, so a new keystroke outdates a search already under
    // way. If "ko" is number 1 and "kopi" number 2, a late answer to 1 no longer equals the
    // counter, and its rows or error are ignored.
    const nomor = ++urutan.current;
    const t = setTimeout(() => {
      searchProducts(cari.trim(), kategori === "all" ? null : kategori, BATAS_CARI, 0).then(
        (rows) => {
          if (nomor === urutan.current) setHasil(rows);
        },
        (e: unknown) => {
          if (nomor === urutan.current) show(teksGalat(e, "Gagal mencari barang"), "error");
        },
      );
    }, JEDA_CARI_MEJA_MS);
    // This cancels a search still waiting out the 250 ms. One that has already started cannot be
    // cancelled here and is handled by the number check.
    return () => clearTimeout(t);
  }, [cari, kategori, catalogVersion, show]);

  const bukaCalon = async (produk: ProductRow, opsi?: CartLineOption[]) => {
    let satuanTurunan: SatuanBarang[] = [];
    try {
      // The list is copied before sorting because sort changes its array in place. Units run from
      // the smallest base quantity to the largest.
      satuanTurunan = [...(await getProductUnits(produk.kode))].sort((a, b) => a.qtyDasar - b.qtyDasar);
    } catch {
      // Without its extra units the product can still be added in the base unit, so a failed read
      // does not stop the sheet from opening.
      satuanTurunan = [];
    }
    // The id is created once per candidate, not per send, so trying again after a failure repeats
    // the same item id.
    setCalon({ id: idKlien(), produk, satuanTurunan, satuan: null, qty: 1, catatan: "", ...(opsi ? { opsi } : {}) });
  };

  // The connection is checked first, so an offline user is told before choosing options that could
  // not be sent.
  const ketukProduk = (produk: ProductRow) => {
    if (!online) return show("Menambah item butuh koneksi internet.", "info");
    if (grupUntukMenu(katalogOpsi, produk.kode).length > 0) setOpsiUntuk(produk);
    else void bukaCalon(produk);
  };

  // The product is read before the state is cleared, and the chosen options travel with it into
  // the new candidate.
  const konfirmasiOpsi = (opsi: CartLineOption[]) => {
    const produk = opsiUntuk;
    setOpsiUntuk(null);
    if (produk) void bukaCalon(produk, opsi);
  };

  // With no candidate the change is dropped, so a late edit cannot bring back a closed sheet.
  const ubahCalon = (ubah: Partial<CalonItemMeja>) => setCalon((c) => (c ? { ...c, ...ubah } : c));

  const tambah = async () => {
    const c = calon;
    if (!c || !id) return;
    const h = await aksi.jalankan(tulisMeja.tambahItem, {
      id,
      body: bodyTambahItem(c),
      nama: c.produk.nama,
      qty: c.qty,
    });
    if (h.ok) {
      // Counts successful additions, not pieces: adding an item with quantity 3 raises it by 1.
      setJumlah((n) => n + 1);
      setCalon(null);
    }
  };

  return {
    id,
    aksi,
    online,
    cari,
    setCari,
    kategori,
    setKategori,
    kategoriList,
    pemilih,
    setPemilih,
    hasil,
    calon,
    setCalon,
    ubahCalon,
    opsiUntuk,
    setOpsiUntuk,
    konfirmasiOpsi,
    grupOpsi: opsiUntuk ? grupUntukMenu(katalogOpsi, opsiUntuk.kode) : [],
    jumlah,
    bebasStok,
    ketukProduk,
    tambah,
    selesai: () => kembaliAtauBeranda(router),
  };
}
