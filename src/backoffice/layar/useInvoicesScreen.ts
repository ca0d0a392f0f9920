/** The invoice list's state: the paged read with its rights and methods, and the payment sheet. */
import { useRef, useState } from "react";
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
import { type BayarTertunda, bayarTertundaUntuk, tulisBayarInvoiceDari } from "../data/tulisBayarInvoice";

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
  // A payment of the held invoice that the device keeps and the server has not confirmed: it is
  // shown and sent again as it was, under its own key, instead of being made anew.
  const [tertunda, setTertunda] = useState<BayarTertunda | null>(null);
  const dibuka = useRef(0);

  const buka = (r: BarisInvoice) => {
    const ke = ++dibuka.current;
    setTertunda(null);
    setIsian({ jumlah: String(r.sisa), metode: metode[0] ?? null, keterangan: "", tgl: tanggalLokal() });
    setDipegang(r);
    void bayarTertundaUntuk(r.nota)
      .then((t) => {
        if (!t || ke !== dibuka.current) return;
        setTertunda(t);
        setIsian({
          jumlah: String(t.bayar.jumlah),
          metode: t.bayar.metode,
          keterangan: t.bayar.keterangan ?? "",
          tgl: t.bayar.tgl,
        });
      })
      .catch(() => undefined);
  };
  const ubah = <K extends keyof IsianBayarInvoice>(k: K, v: IsianBayarInvoice[K]) => {
    // A payment kept on the device is sent as it was stored; its values are not the sheet's to change.
    if (tertunda) return;
    setIsian((s) => ({ ...s, [k]: v }));
  };

  const simpan = () => {
    const r = dipegang;
    if (!r || mengirim || parseAmountInput(isian.jumlah) <= 0) return;
    const ke = dibuka.current;
    const bayar = tertunda?.bayar ?? tulisBayarInvoiceDari(r.nota, bayarInvoiceDari(isian, metode, ""));
    pembayar.mutate(
      { bayar, tertunda },
      {
        onSuccess: () => {
          setTertunda(null);
          setDipegang(null);
        },
        // A payment without an answer waits on the device under its key and is shown as such;
        // a refused one booked nothing, and the sheet keeps its values to correct as a new one.
        onError: () => {
          void bayarTertundaUntuk(r.nota).then(
            (t) => ke === dibuka.current && setTertunda(t),
            () => undefined,
          );
        },
      },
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
      lebih: dipegang !== null && tertunda === null && parseAmountInput(isian.jumlah) > dipegang.sisa,
      tertunda,
      pilihTanggal,
      setPilihTanggal,
    },
  };
}
