/**
 * The invoice form's state: the form data of the chosen customer (the previous reply stays while
 * the next loads), the lines repriced by each new reply, the coupled fields, and the issue.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo, useState } from "react";
import type { StockCartHit, StockCartLine } from "@/stock/barisStok";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { useTulisServer } from "@/ui/tulisServer";
import {
  basisBerubah,
  basisKomisi,
  bolehTerbit,
  hargaUlang,
  inputInvoiceDari,
  type IsianInvoice,
  type JenisInvoice,
  ketikPersen,
  ketikRupiah,
  NAMA_BIAYA_BAWAAN,
  PASANGAN_KOSONG,
  type PasanganPersen,
  subtotal,
} from "../invoiceHitung";
import { tulisBackoffice, useDataInvoiceBaru } from "../data";

export type PilihanTanggal = "tanggal" | "jatuhTempo" | null;

interface Keadaan {
  pelanggan: string | null;
  salesman: string | null;
  lines: StockCartLine[];
  tanggal: string;
  jatuhTempo: string | null;
  diskon: PasanganPersen;
  komisi: PasanganPersen;
  pajakPersen: string;
  biayaRupiah: string;
  biayaNama: string;
  keterangan: string;
  noResep: string | null;
}

/**
 * A function rather than a constant, so each call reads today's date anew: once for the first
 * state and again for the reset after an issued invoice.
 */
const awal = (): Keadaan => ({
  pelanggan: null,
  salesman: null,
  lines: [],
  tanggal: tanggalLokal(),
  jatuhTempo: null,
  diskon: PASANGAN_KOSONG,
  komisi: PASANGAN_KOSONG,
  pajakPersen: "",
  biayaRupiah: "",
  biayaNama: NAMA_BIAYA_BAWAAN,
  keterangan: "",
  noResep: null,
});

/**
 * Keeps the digits 0 to 9 and drops the rest, so "Rp 15.000" becomes "15000" and text without a
 * digit becomes "".
 */
const digit = (t: string) => t.replace(/[^0-9]/g, "");

export function useInvoiceForm() {
  const router = useRouter();
  const params = useLocalSearchParams<{ mode?: string }>();
  // The exact value "muat" selects "canvaser"; a missing or different mode falls back to "retail".
  const jenis: JenisInvoice = params.mode === "muat" ? "canvaser" : "retail";
  const muat = jenis === "canvaser";
  const [k, setK] = useState<Keadaan>(awal);
  const [pilih, setPilih] = useState<PilihanTanggal>(null);
  const terbit = useTulisServer(tulisBackoffice.terbitkanInvoice);
  const mengirim = terbit.sibuk;

  const kodeTanya = muat ? null : k.pelanggan;
  const q = useDataInvoiceBaru(kodeTanya);
  const data = q.data;
  // The memo matters for the empty fallback too: a fresh {} on every render would differ by
  // identity from dasar.peta below and set state again without end.
  const peta = useMemo(() => (muat ? data?.hargaKhususSalesman : data?.hargaKhusus) ?? {}, [data, muat]);

  const isian: IsianInvoice = {
    jenis,
    nota: data?.nextNota ?? "",
    tanggal: k.tanggal,
    jatuhTempo: k.jatuhTempo,
    pelanggan: k.pelanggan,
    salesman: k.salesman,
    lines: k.lines,
    diskon: k.diskon,
    pajakPersen: k.pajakPersen,
    biayaRupiah: k.biayaRupiah,
    biayaNama: k.biayaNama,
    komisi: k.komisi,
    keterangan: k.keterangan,
    noResep: k.noResep,
  };
  const S = subtotal(k.lines);
  const K = basisKomisi(isian);

  // A new reply reprices the lines not priced by hand; after a new subtotal or commission base
  // the field typed last stays and the other follows it. Adjusted while drawing, so no frame
  // shows the old figures.
  const [dasar, setDasar] = useState({ S, K, peta });
  // React runs the hook again at once after a state set during rendering. Storing the new values
  // in dasar makes this condition false on that pass, which ends the repetition. If repricing
  // changes the lines, the next pass finds a new S and adjusts diskon then.
  if (dasar.S !== S || dasar.K !== K || dasar.peta !== peta) {
    setDasar({ S, K, peta });
    setK((s) => {
      let n = s;
      if (dasar.peta !== peta) {
        const lines = hargaUlang(n.lines, peta);
        // Compared by identity: when hargaUlang hands back the same array, the state object stays
        // as it is.
        if (lines !== n.lines) n = { ...n, lines };
      }
      // Each step builds on n, so new lines, discount and commission can land in one update
      // without undoing each other.
      if (dasar.S !== S) n = { ...n, diskon: basisBerubah(n.diskon, S) };
      if (dasar.K !== K) n = { ...n, komisi: basisBerubah(n.komisi, K) };
      return n;
    });
  }

  const terbitkan = async () => {
    // Repeats the check the screen gets as bolehTerbit and ignores a call while an earlier issue
    // is still under way.
    if (mengirim || !bolehTerbit(isian)) return;
    await terbit.jalankan(inputInvoiceDari(isian), {
      // The form is cleared in this callback alone, so without it the typed invoice stays in
      // place.
      berhasil: () => {
        setK(awal());
        kembaliAtauBeranda(router);
      },
    });
  };

  return {
    jenis,
    muat,
    q,
    data,
    peta,
    k,
    isian,
    bolehTerbit: bolehTerbit(isian),
    mengirim,
    terbitkan,
    pilih,
    setPilih,
    hargaBawaan: (hit: StockCartHit) => {
      // The own-property check keeps a product code such as "constructor" from finding a member
      // inherited from Object. With { A1: 9000 }, a hit A1 whose hargajual is 10000 gives 9000,
      // and a hit B2 at 10000 gives 10000. A special price of 0 counts, since it is a number;
      // without either price the result is 0.
      const h = Object.prototype.hasOwnProperty.call(peta, hit.kode) ? peta[hit.kode] : undefined;
      return typeof h === "number" ? h : (hit.hargajual ?? 0);
    },
    set: {
      pelanggan: (v: string) => setK((s) => ({ ...s, pelanggan: v })),
      salesman: (v: string | null) => setK((s) => ({ ...s, salesman: v })),
      lines: (lines: StockCartLine[]) => setK((s) => ({ ...s, lines })),
      // The due date is pulled along when the invoice date passes it: with a due date of
      // 2024-05-03, choosing 2024-05-10 sets both to 2024-05-10. A later due date or null stays.
      // The comparison is on text, so the dates need a form that sorts by time.
      tanggal: (t: string) =>
        setK((s) => ({ ...s, tanggal: t, jatuhTempo: s.jatuhTempo && s.jatuhTempo < t ? t : s.jatuhTempo })),
      jatuhTempo: (t: string) => setK((s) => ({ ...s, jatuhTempo: t })),
      // Discount figures are worked out against S and commission figures against K, the same bases
      // basisBerubah uses above; mixing them would make a pair disagree after the next change.
      diskonPersen: (t: string) => setK((s) => ({ ...s, diskon: ketikPersen(s.diskon, t, S) })),
      diskonRupiah: (t: string) => setK((s) => ({ ...s, diskon: ketikRupiah(s.diskon, t, S) })),
      komisiPersen: (t: string) => setK((s) => ({ ...s, komisi: ketikPersen(s.komisi, t, K) })),
      komisiRupiah: (t: string) => setK((s) => ({ ...s, komisi: ketikRupiah(s.komisi, t, K) })),
      pajak: (t: string) => setK((s) => ({ ...s, pajakPersen: digit(t) })),
      biayaRupiah: (t: string) => setK((s) => ({ ...s, biayaRupiah: digit(t) })),
      biayaNama: (t: string) => setK((s) => ({ ...s, biayaNama: t })),
      keterangan: (t: string) => setK((s) => ({ ...s, keterangan: t })),
      noResep: (v: string | null) => setK((s) => ({ ...s, noResep: v })),
    },
  };
}
