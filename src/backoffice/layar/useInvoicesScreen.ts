/** The invoice list's state: the paged read with its rights and methods, and the payment sheet. */
import { useRef, useState } from "react";
import { idKlien } from "@/data/tulis";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useBolehLayar } from "@/ui/detail/ModuleLinks";
import { parseAmountInput } from "@/ui/format";
import {
  type bacaHalamanInvoice,
  type BarisInvoice,
  bayarInvoiceDari,
  dokumenDaftarInvoice,
  metodeBayar,
} from "../invoiceDaftar";
import { ambilHalamanInvoice, kunciBackoffice, useBayarInvoiceDaftar } from "../data";

export const URUT_INVOICE: readonly SortOption[] = [{ value: "latest", label: "Terbaru" }];

export const FILTER_INVOICE: readonly FilterField[] = [
  { key: "periode", label: "Periode", type: "date-range" },
  {
    key: "status",
    label: "Status",
    type: "select",
    options: [
      { value: "all", label: "Semua" },
      { value: "pending", label: "Belum bayar" },
      { value: "sebagian", label: "Sebagian" },
      { value: "lunas", label: "Lunas" },
    ],
  },
];

export interface IsianBayarInvoice {
  jumlah: string;
  metode: string | null;
  keterangan: string;
  tgl: string;
}

export function useInvoicesScreen() {
  const bolehBuat = useBolehLayar("invoice-create");
  const list = useListScreen<BarisInvoice, ReturnType<typeof bacaHalamanInvoice>>({
    queryKey: kunciBackoffice.invoice,
    keyExtractor: (r) => r.nota,
    sortDefault: "latest",
    staleTime: 30000,
    errorMessage: "Gagal memuat invoice",
    fetchPage: ambilHalamanInvoice,
  });
  const bolehBayar = list.firstPage?.can.pay === true;
  const metode = metodeBayar(list.firstPage?.paymentMethods);

  const [dipegang, setDipegang] = useState<BarisInvoice | null>(null);
  const [isian, setIsian] = useState<IsianBayarInvoice>({
    jumlah: "",
    metode: null,
    keterangan: "",
    tgl: tanggalLokal(),
  });
  const [pilihTanggal, setPilihTanggal] = useState(false);
  const pembayar = useBayarInvoiceDaftar();
  const mengirim = pembayar.isPending;

  // One payment, one key: made as the sheet opens and kept for each retry of it, so a retry after
  // a lost answer gets the first answer instead of a second booking.
  const kunci = useRef("");
  const buka = (r: BarisInvoice) => {
    kunci.current = idKlien();
    setIsian({ jumlah: String(r.sisa), metode: metode[0] ?? null, keterangan: "", tgl: tanggalLokal() });
    setDipegang(r);
  };
  const ubah = <K extends keyof IsianBayarInvoice>(k: K, v: IsianBayarInvoice[K]) =>
    setIsian((s) => ({ ...s, [k]: v }));

  const simpan = () => {
    const r = dipegang;
    if (!r || mengirim || parseAmountInput(isian.jumlah) <= 0) return;
    pembayar.mutate(
      { nota: r.nota, bayar: bayarInvoiceDari(isian, metode, kunci.current) },
      { onSuccess: () => setDipegang(null) },
    );
  };

  return {
    list,
    bolehBuat,
    bolehBayar,
    metode,
    dokumen: () => dokumenDaftarInvoice(list.rows, list.total, new Date(), tanggalLokal()),
    bayar: {
      dipegang,
      buka,
      tutup: () => (mengirim ? undefined : setDipegang(null)),
      isian,
      ubah,
      simpan,
      mengirim,
      lebih: dipegang !== null && parseAmountInput(isian.jumlah) > dipegang.sisa,
      pilihTanggal,
      setPilihTanggal,
    },
  };
}
