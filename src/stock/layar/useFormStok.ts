/** The state of the three stock forms: lines, choices, the save test and the send. */
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { useAuthStore } from "@/session/authStore";
import { kembaliAtauBeranda } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import { bacaIngatan, simpanIngatan } from "@/catalog/aturanBarang";
import { type StockCartLine } from "../barisStok";
import { bodyPenyesuaian, semuaSah, supplierTerpilih, tulisStokKeluar, tulisStokMasuk } from "../dokumenStok";
import { useBarisAwal } from "../useBarisAwal";
import { tulisStok, useOpsiSupplierStok } from "../data";

/**
 * In milliseconds: 300000 is five minutes, during which the supplier options count as fresh.
 */
const STALE_SUPPLIER_MS = 300000;

/**
 * State for recording stock in. The supplier used is derived on each render from the explicit
 * choice, the one remembered for this store and the loaded options, and is not stored itself. A
 * successful save remembers it, clears the form and leaves the screen; nothing is cleared
 * otherwise, so the input survives a failed write.
 */
export function useStockInForm() {
  const penulis = useTulisServer(tulisStok.masuk);
  const storeId = useAuthStore((s) => s.storeId);
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  // Holds only what the user picked on this form. Null means no pick yet, which leaves the
  // decision to `supplierTerpilih` and the remembered supplier.
  const [pilihan, setPilihan] = useState<string | null>(null);
  const menyimpan = penulis.sibuk;
  // Hands over the setter so that this hook can fill in starting lines; the other two forms in
  // this file always begin with an empty cart.
  useBarisAwal(setLines, false);

  const opsi = useOpsiSupplierStok(STALE_SUPPLIER_MS);
  // Null means the options are not known yet, which must stay distinct from an empty list, because
  // the two are treated differently below.
  const daftar = opsi.data ?? null;
  // Read again only when the store changes, as the remembered supplier is kept per store.
  const ingatan = useMemo(() => bacaIngatan(storeId, "supplier"), [storeId]);
  const supplier = supplierTerpilih(pilihan, ingatan, daftar ? daftar.map((s) => s.kode) : null);
  // True only for a list that has loaded and is empty. A shop without suppliers can therefore
  // still record stock in, whereas a list that is still loading does not open that way out.
  const tanpaSupplier = daftar !== null && daftar.length === 0;
  // With a loaded list of three suppliers and none selected, saving is off; with a loaded list of
  // none, valid lines are enough.
  const bisaSimpan = (supplier !== null || tanpaSupplier) && semuaSah(lines) && !menyimpan;

  const simpan = async () => {
    // Repeats the button's condition, so a call that arrives by another way, or during a send,
    // does nothing.
    if (!bisaSimpan) return;
    await penulis.jalankan(tulisStokMasuk(supplier, lines), {
      berhasil: () => {
        // Remembered only after success, so an attempt that failed does not change the suggestion
        // for the next form.
        simpanIngatan(storeId, "supplier", supplier);
        setLines([]);
        setPilihan(null);
        kembaliAtauBeranda(router);
      },
    });
  };

  // `galatOpsi` is filled only when there is no data at all: if a refetch fails while earlier
  // options are still held, the form keeps working with those and shows no error.
  return {
    lines,
    setLines,
    supplier,
    setPilihan,
    opsi: daftar ?? [],
    memuatOpsi: opsi.isPending,
    galatOpsi: opsi.isError && !opsi.data ? opsi.error : null,
    muatUlangOpsi: () => void opsi.refetch(),
    tanpaSupplier,
    bisaSimpan,
    menyimpan,
    simpan,
  };
}

/**
 * State for recording stock out. In place of a supplier it requires a reason, and `tanya` adds a
 * confirmation step between the button and `simpan`.
 */
export function useStockOutForm() {
  const penulis = useTulisServer(tulisStok.keluar);
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  const [alasan, setAlasan] = useState<string | null>(null);
  const [keterangan, setKeterangan] = useState("");
  const [tanya, setTanya] = useState(false);
  const menyimpan = penulis.sibuk;
  // The note is left out on purpose of the rule: it may be empty, the reason and the lines may
  // not.
  const bisaSimpan = alasan !== null && semuaSah(lines) && !menyimpan;

  const simpan = async () => {
    // Besides stopping an incomplete form, the null check narrows `alasan` to a string for the
    // call below.
    if (alasan === null || !semuaSah(lines)) return;
    await penulis.jalankan(tulisStokKeluar(alasan, keterangan, lines), {
      berhasil: () => {
        setTanya(false);
        setLines([]);
        setAlasan(null);
        setKeterangan("");
        kembaliAtauBeranda(router);
      },
      // A failure closes the question but keeps the lines, the reason and the note, so the user
      // returns to a filled form and can try again.
      gagal: () => setTanya(false),
    });
  };

  return {
    lines,
    setLines,
    alasan,
    setAlasan,
    keterangan,
    setKeterangan,
    tanya,
    setTanya,
    bisaSimpan,
    menyimpan,
    simpan,
  };
}

/**
 * State for a stock count. It needs neither supplier nor reason, so the lines alone decide whether
 * it can be saved, and like the stock-out form it asks for confirmation first.
 */
export function useAdjustmentForm() {
  const penulis = useTulisServer(tulisStok.penyesuaian);
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  const [keterangan, setKeterangan] = useState("");
  const [tanya, setTanya] = useState(false);
  const menyimpan = penulis.sibuk;
  // The second argument of `semuaSah` is passed only in this form. The check inside `simpan` has
  // to pass the same value, or the button and the send would judge the lines by different rules.
  const bisaSimpan = semuaSah(lines, true) && !menyimpan;

  const simpan = async () => {
    if (!semuaSah(lines, true)) return;
    await penulis.jalankan(bodyPenyesuaian(keterangan, lines), {
      berhasil: () => {
        setTanya(false);
        setLines([]);
        setKeterangan("");
        kembaliAtauBeranda(router);
      },
      // As with stock out, the sheet closes on failure while the counted lines and the note
      // remain.
      gagal: () => setTanya(false),
    });
  };

  return { lines, setLines, keterangan, setKeterangan, tanya, setTanya, bisaSimpan, menyimpan, simpan };
}
