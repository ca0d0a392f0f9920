/*
 * Holds the state behind the variation screen and runs its four writes: saving a parent, creating
 * combinations, releasing a variant and deleting a parent. The code in `terbuka` drives the detail
 * read, and `induk` comes from that read, so the actions on an open parent do nothing until it has
 * loaded. Each form is a nullable object that closes only after its write succeeds. Writes set a
 * busy flag first and clear it in `finally`, so a failure leaves the sheet and the typed values in
 * place for another try.
 */
import { teksGalat } from "@/api/pesanGagal";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { canDoAdminAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useSetelahLembar, useToast } from "@/ui";
import {
  useBuatKombinasiVariasi,
  useDaftarIndukVariasi,
  useDetailIndukVariasi,
  useHapusIndukVariasi,
  useLepasVariasi,
  useSimpanIndukVariasi,
} from "../data";
import { jumlahKombinasi, parseAtribut, parseNilai } from "../variasi";

/**
 * Holds the text as typed; trimming and splitting `atribut` wait until saving, so the field can
 * hold half-typed input.
 */
export interface IsianInduk {
  nama: string;
  kategori: string;
  atribut: string;
}

/**
 * `nilai` has one raw text per attribute, matched by index: with the attributes Ukuran and Warna,
 * `nilai[0]` holds the sizes and `nilai[1]` the colours.
 */
export interface IsianKombinasi {
  nilai: string[];
  hargabeli: number;
  hargajual: number;
}

/**
 * One shared object, so an edit must set a new object rather than change this one, or the next new
 * form would start with the old text.
 */
export const ISIAN_INDUK_BARU: IsianInduk = { nama: "", kategori: "", atribut: "Ukuran, Warna" };

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/** The parents list, the open parent and the two forms, with every write and its refresh. */
export function useVariasiScreen() {
  const toast = useToast();
  const tulisInduk = useSimpanIndukVariasi();
  const tulisKombinasi = useBuatKombinasiVariasi();
  const tulisLepas = useLepasVariasi();
  const tulisHapus = useHapusIndukVariasi();
  const ctx = useIzinApp();
  const boleh = (k: string) => canDoAdminAction(ctx, k);
  const hak = {
    buat: boleh("products.list:create"),
    ubah: boleh("products.list:edit"),
    hapus: boleh("products.list:delete"),
    beli: boleh("purchases.create:submit"),
  };
  const params = useLocalSearchParams<{ induk?: string | string[] }>();
  // Taken once: the route parameter opens its parent when the screen first shows.
  const [terbuka, setTerbuka] = useState<string | null>(() => {
    // A parameter repeated in the route arrives as an array; the first value wins, and an empty
    // one becomes null so that no parent opens.
    const v = Array.isArray(params.induk) ? params.induk[0] : params.induk;
    return v ? v : null;
  });
  // Null means the form is closed; a non-null object both opens it and carries its contents.
  const [isianInduk, setIsianInduk] = useState<IsianInduk | null>(null);
  const [isianKombinasi, setIsianKombinasi] = useState<IsianKombinasi | null>(null);
  // Shared by both forms, since either save sets it.
  const [menyimpan, setMenyimpan] = useState(false);
  // Holds the code of the variant being released rather than a flag, so the busy state can be tied
  // to one row.
  const [melepas, setMelepas] = useState<string | null>(null);
  const [menghapus, setMenghapus] = useState(false);
  const setelahLembar = useSetelahLembar();

  const daftar = useDaftarIndukVariasi();
  const detail = useDetailIndukVariasi(terbuka);

  // `t` takes the current time, so buying for the same parent again pushes different parameters
  // from the last visit.
  const beli = (induk: string) =>
    router.push({ pathname: "/(app)/purchase-form", params: { induk, t: String(Date.now()) } } as never);

  // The checks run in order and stop at the first failure with one toast, before anything is sent:
  // name first, then attributes.
  const simpanInduk = async () => {
    if (!isianInduk) return;
    const nama = isianInduk.nama.trim();
    if (nama === "") return toast.show("Nama induk wajib diisi.", "error");
    const atribut = parseAtribut(isianInduk.atribut);
    if (atribut.length === 0) return toast.show("Isi 1–3 atribut, mis. Ukuran, Warna.", "error");
    const kategori = isianInduk.kategori.trim();
    setMenyimpan(true);
    try {
      // A category of only spaces is left out of the body altogether instead of being sent as an
      // empty string.
      const r = await tulisInduk.mutateAsync({ nama, ...(kategori !== "" ? { kategori } : {}), atribut });
      setIsianInduk(null);
      // Moves straight on to the new parent's detail when the reply carries its code; without one,
      // the form just closes.
      if (typeof r?.kode === "string" && r.kode !== "") setTerbuka(r.kode);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMenyimpan(false);
    }
  };

  const induk = detail.data?.induk ?? null;
  // Parsed on every render, so the count returned as `jumlah` follows the typing and the save
  // sends the same lists that were counted.
  const listNilai = (isianKombinasi?.nilai ?? []).map((t) => parseNilai(t));

  const simpanKombinasi = async () => {
    if (!isianKombinasi || !induk) return;
    // Walks the parent's attributes, not the typed lists, so an attribute with no text at all also
    // counts as empty. With Ukuran and Warna and only the sizes filled, `listNilai[1]` is missing
    // and the toast names Warna.
    const kosong = induk.atribut.filter((_, i) => (listNilai[i] ?? []).length === 0);
    if (kosong.length > 0) return toast.show(`Isi nilai untuk ${kosong.join(" dan ")}.`, "error");
    // Only the selling price is required here; a purchase price of 0 passes.
    if (isianKombinasi.hargajual <= 0) return toast.show("Harga jual wajib diisi.", "error");
    setMenyimpan(true);
    try {
      await tulisKombinasi.mutateAsync({
        induk: induk.kode,
        nilai: listNilai,
        hargabeli: isianKombinasi.hargabeli,
        hargajual: isianKombinasi.hargajual,
      });
      setIsianKombinasi(null);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMenyimpan(false);
    }
  };

  const lepas = async (kode: string) => {
    setMelepas(kode);
    try {
      await tulisLepas.mutateAsync(kode);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMelepas(null);
    }
  };

  const hapus = async () => {
    if (!induk) return;
    setMenghapus(true);
    try {
      await tulisHapus.mutateAsync(induk.kode);
      // Closes the detail only once the delete has succeeded; after a failure the parent stays
      // open.
      setTerbuka(null);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMenghapus(false);
    }
  };

  const beliSemua = () => {
    if (!induk) return;
    const kode = induk.kode;
    // The detail closes first and the navigation is handed to `setelahLembar` instead of running
    // at once. Its `onDismiss` goes out as `onDismissDetail`, so the two must stay connected to
    // the same sheet.
    setTerbuka(null);
    setelahLembar.tunda(() => beli(kode));
  };

  return {
    hak,
    daftar,
    detail,
    induk,
    terbuka,
    buka: setTerbuka,
    tutup: () => setTerbuka(null),
    onDismissDetail: setelahLembar.onDismiss,
    isianInduk,
    setIsianInduk,
    isianKombinasi,
    setIsianKombinasi,
    jumlah: jumlahKombinasi(listNilai),
    menyimpan,
    melepas,
    menghapus,
    simpanInduk,
    simpanKombinasi,
    lepas,
    hapus,
    beli,
    beliSemua,
    pesanGalatDaftar: daftar.isError && !daftar.data ? pesanDari(daftar.error, "Gagal memuat variasi") : null,
  };
}
