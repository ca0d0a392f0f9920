/*
 * Holds the product form for both a new product (no code in the route) and an existing one. The
 * server read and the stored mode meet in isiRekaman, which fills the record during drawing; a
 * filled record has mode null, and later reads then leave typed fields alone except for a newly
 * proposed code. simpan builds the body, writes it, and either prepares the next new product or
 * leaves the screen. Setting mode again after the reload is what asks for the next fill.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { pesanGagal } from "@/api/pesanGagal";
import { useAuthStore } from "@/session/authStore";
import { useToast } from "@/ui";
import { segarkanFormBarang, useDataFormBarang, useSimpanBarang, type DataFormBarang as DataForm } from "../data";
import { bacaIngatan, barcodeIkutKode, ingatanBerlaku, simpanIngatan } from "../aturanBarang";
import {
  ambilStokAwal,
  bangunBody,
  ikutKodeBaru,
  opsiDari,
  REKAMAN_KOSONG,
  rekamanBaru,
  rekamanDariProduk,
  rekamanLanjut,
  type HakForm,
  type OpsiForm,
  type RekamanBarang,
} from "../formBarang";
import { useFotoFormBarang } from "./useFotoFormBarang";

/**
 * The fill still owed to the record: "penuh" replaces all of it, "kode" only the code and the
 * barcode that goes with it, null means nothing is owed.
 */
type ModeIsi = "penuh" | "kode" | null;

interface Keadaan {
  kodeRute: string | null;
  rekaman: RekamanBarang;
  mode: ModeIsi;
  /** The code the server proposed last, once a new product was filled. */
  kodeUsulan: string | null;
  /** The read (and mode) that the record was last checked against. */
  diproses: { data: DataForm | undefined; mode: ModeIsi } | null;
}

/**
 * Starts with a full fill owed, so the blank record is not reported as ready until data has come.
 */
const awal = (kodeRute: string | null): Keadaan => ({
  kodeRute,
  rekaman: { ...REKAMAN_KOSONG },
  mode: "penuh",
  kodeUsulan: null,
  diproses: null,
});

function pesanDari(e: unknown, cadangan: string): string {
  return pesanGagal(e, cadangan, "form-barang");
}

/** The record after the read or the mode changed: the fill rules of the form. */
function isiRekaman(k: Keadaan, data: DataForm, opsi: OpsiForm, storeId: string | null): Keadaan {
  const baru = k.kodeRute === null;
  if (k.mode !== null) {
    if (!baru) {
      const produk = data.detail?.product;
      // Leaves mode at "penuh", so the form stays not ready and the next read tries again.
      if (produk === undefined) return k;
      return { ...k, mode: null, rekaman: rekamanDariProduk(produk) };
    }
    const usulan = opsi.nextKode;
    if (k.mode === "kode") {
      // Without a proposal the present code stays. The barcode is worked out from the old code,
      // the new code and the present barcode, so the old code must still be read from k here.
      const kode = usulan ?? k.rekaman.kode;
      return {
        ...k,
        mode: null,
        kodeUsulan: usulan,
        rekaman: { ...k.rekaman, kode, barcode: barcodeIkutKode(k.rekaman.kode, kode, k.rekaman.barcode) },
      };
    }
    return {
      ...k,
      mode: null,
      kodeUsulan: usulan,
      rekaman: rekamanBaru(opsi, {
        kategori: ingatanBerlaku(bacaIngatan(storeId, "barang.kategori"), opsi.categories),
        brand: ingatanBerlaku(bacaIngatan(storeId, "barang.brand"), opsi.brands),
        satuan: bacaIngatan(storeId, "barang.satuan"),
      }),
    };
  }
  // The record is already filled, but the server now proposes another code: with kodeUsulan "101"
  // and nextKode "102", the record is passed on with both, and "102" is remembered. An equal or
  // absent proposal changes nothing.
  if (baru && k.kodeUsulan !== null && opsi.nextKode !== null && opsi.nextKode !== k.kodeUsulan) {
    return { ...k, kodeUsulan: opsi.nextKode, rekaman: ikutKodeBaru(k.rekaman, k.kodeUsulan, opsi.nextKode) };
  }
  return k;
}

export function useProductForm() {
  const toast = useToast();
  const client = useQueryClient();
  const params = useLocalSearchParams<{ kode?: string }>();
  const kodeRute = typeof params.kode === "string" && params.kode !== "" ? params.kode : null;
  const baru = kodeRute === null;
  const level = useAuthStore((s) => s.productsLevel);
  const storeId = useAuthStore((s) => s.storeId);
  // Creating needs level 2, changing an existing product level 3; someone at level 2 can open the
  // latter but simpan returns at once.
  const bolehTulis = baru ? level >= 2 : level >= 3;

  const q = useDataFormBarang(kodeRute);
  const opsi = opsiDari(q.data?.meta);

  const [kSimpan, setK] = useState<Keadaan>(() => awal(kodeRute));
  let k = kSimpan;
  // Adjusted while drawing, so the fields never show one frame of the earlier record.
  if (k.kodeRute !== kodeRute) {
    k = awal(kodeRute);
    setK(k);
  }
  // Runs once for each pair of read and mode. After a fill, diproses holds this read with mode
  // null, which matches k, so the redraw does not fill again. Setting mode to "kode" breaks the
  // match even if the read is the same object.
  if (q.data && (k.diproses?.data !== q.data || k.diproses.mode !== k.mode)) {
    // Copied because isiRekaman may return k itself, and the next line writes to the result; state
    // must not be changed in place.
    const lanjut = { ...isiRekaman(k, q.data, opsi, storeId) };
    lanjut.diproses = { data: q.data, mode: lanjut.mode };
    k = lanjut;
    setK(lanjut);
  }
  const rekaman = k.rekaman;

  const galatLalu = useRef<unknown>(null);
  useEffect(() => {
    // Compares the error object, so a rerun of the effect does not repeat the toast. Once the
    // error clears, the ref is empty and a later failure is told again.
    if (q.error && q.error !== galatLalu.current)
      toast.show(pesanDari(q.error, "Gagal memuat data barang"), "error");
    galatLalu.current = q.error;
  }, [q.error, toast]);

  const ubah = (perubahan: Partial<RekamanBarang>) => {
    setK((s) => ({ ...s, rekaman: { ...s.rekaman, ...perubahan } }));
  };
  const ubahKode = (kode: string) => {
    setK((s) => ({
      ...s,
      rekaman: { ...s.rekaman, kode, barcode: barcodeIkutKode(s.rekaman.kode, kode, s.rekaman.barcode) },
    }));
  };

  const { fotoLokal, fotoSibuk, pilihFotoProduk, lupakanFoto } = useFotoFormBarang(kodeRute, (untuk, path) =>
    setK((s) => (s.kodeRute === untuk ? { ...s, rekaman: { ...s.rekaman, avatar: path } } : s)),
  );
  // The main photo was changed elsewhere in the form: an empty path means none and is stored as
  // null. The photo picked in this visit is forgotten so that it no longer stands in for the new
  // one.
  const onUtamaBerubah = (path: string) => {
    setK((s) => ({ ...s, rekaman: { ...s.rekaman, avatar: path === "" ? null : path } }));
    lupakanFoto();
  };

  const [menyimpan, setMenyimpan] = useState(false);
  const [kunciNama, setKunciNama] = useState(0);
  const [pesan, setPesan] = useState<{ title: string; message: string } | null>(null);
  const hak: HakForm = { bolehTulis, baru, opsi };
  const penyimpan = useSimpanBarang((message) => setPesan({ title: "Menunggu Komputer Kasir", message }));
  const muatUlang = useCallback(async () => {
    try {
      await segarkanFormBarang(client);
    } catch {
      // The next visit reads it again.
    }
  }, [client]);

  const simpan = async (lagi: boolean) => {
    if (menyimpan || !bolehTulis || !q.data) return;
    const hasil = bangunBody(rekaman, hak);
    if (!hasil.ok) {
      toast.show(hasil.pesan, "error");
      return;
    }
    setMenyimpan(true);
    try {
      // A failed write ends here with the entries kept; the outer finally still clears menyimpan.
      try {
        await penyimpan.mutateAsync({ kode: kodeRute, body: hasil.body, stokAwalWire: hasil.stokAwalWire });
      } catch {
        // The hook has told the user.
        return;
      }
      // Remembered only after a successful create, to fill the next new product.
      if (baru) {
        simpanIngatan(storeId, "barang.kategori", rekaman.kategori);
        simpanIngatan(storeId, "barang.brand", rekaman.brand);
        simpanIngatan(storeId, "barang.satuan", rekaman.satuan.trim());
      }
      lupakanFoto();
      if (lagi && baru) {
        // With kodeUsulan and mode both null, a read arriving during the reload alters nothing in
        // the carried-over record. The code fill is asked for only after it.
        setK((s) => ({
          ...s,
          rekaman: rekamanLanjut(rekaman),
          kodeUsulan: null,
          mode: null,
          diproses: s.diproses,
        }));
        setKunciNama((n) => n + 1);
        await muatUlang();
        // After the reload, so that the next proposed code (not the one just used) enters.
        setK((s) => ({ ...s, mode: "kode" }));
      } else {
        // Blanked before leaving; the full fill is asked for after the reload, so it draws on the
        // new read and not on the one before the save.
        setK((s) => ({ ...s, rekaman: { ...REKAMAN_KOSONG }, kodeUsulan: null, mode: null }));
        if (router.canGoBack()) router.back();
        else router.replace("/(app)/products");
        await muatUlang();
        setK((s) => ({ ...s, mode: "penuh" }));
      }
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menyimpan barang"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return {
    q,
    baru,
    kodeRute,
    bolehTulis,
    opsi,
    rekaman,
    ubah,
    ubahKode,
    hargaBoleh: bolehTulis && opsi.canEditPrice,
    stokAwal: ambilStokAwal(hak),
    fotoLokal,
    fotoSibuk,
    pilihFotoProduk,
    onUtamaBerubah,
    menyimpan,
    simpan,
    kunciNama,
    pesan,
    tutupPesan: () => setPesan(null),
    siap: q.data !== undefined && k.mode === null,
  };
}
