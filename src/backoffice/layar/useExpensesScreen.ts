/** The expense list's state: the paged read, the rights, and the form that sends or queues. */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { canDoAdminAction, canOpenAdminMenu } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useBolehLayar } from "@/ui/detail/ModuleLinks";
import { PESAN_PERIKSA_ISIAN } from "@/ui/form/useFormScreen";
import { adaGalat } from "@/ui/form/validator";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import {
  type bacaHalamanBiaya,
  type CatatanBiaya,
  ISIAN_BIAYA_KOSONG,
  type IsianBiaya,
  opsiTipeBiaya,
  periksaBiaya,
  tulisBiayaDari,
} from "../biaya";
import { ambilHalamanBiaya, kunciBackoffice, tulisBackoffice } from "../data";

export const URUT_BIAYA: readonly SortOption[] = [
  { value: "latest", label: "Terbaru" },
  { value: "oldest", label: "Terlama" },
  { value: "amount_high", label: "Nominal terbesar" },
  { value: "amount_low", label: "Nominal terkecil" },
  { value: "name", label: "Nama A–Z" },
];

export function useExpensesScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const ctx = useIzinApp();
  // Recording needs both the menu right and the separate create action; either one missing is
  // enough to withhold it.
  const bolehCatat = canOpenAdminMenu(ctx, "EXPENSES", 2) && canDoAdminAction(ctx, "expenses.data:create");
  const bolehTipe = useBolehLayar("expense-types");

  const list = useListScreen<CatatanBiaya, ReturnType<typeof bacaHalamanBiaya>>({
    queryKey: kunciBackoffice.biaya,
    keyExtractor: (b) => b.no,
    sortDefault: "latest",
    staleTime: 30000,
    errorMessage: "Gagal memuat data biaya",
    fetchPage: ambilHalamanBiaya,
  });

  const types = list.firstPage?.types;
  // The expense types arrive with the first page of the list and serve both the filter's select
  // and the opsiTipe handed to the screen.
  const opsiTipe = useMemo(() => opsiTipeBiaya(types ?? []), [types]);
  const filterFields: FilterField[] = useMemo(
    () => [
      { key: "periode", label: "Periode", type: "date-range" },
      {
        key: "tipe",
        label: "Tipe biaya",
        type: "select",
        options: [{ value: "all", label: "Semua" }, ...opsiTipe],
      },
    ],
    [opsiTipe],
  );

  const [formBuka, setFormBuka] = useState(false);
  const [isian, setIsian] = useState<IsianBiaya>(ISIAN_BIAYA_KOSONG);
  // Names of the fields changed since the form was last cleared by a successful save.
  const [tersentuh, setTersentuh] = useState<ReadonlySet<string>>(new Set());
  // Set by the first attempt to save; from then on errors show on untouched fields too.
  const [dicoba, setDicoba] = useState(false);
  const pencatat = useTulisServer(tulisBackoffice.catatBiaya);
  const menyimpan = pencatat.sibuk;
  // The unsent card reads the queue as it mounts; a new key after each save shows the new row.
  const [versiAntrean, setVersiAntrean] = useState(0);

  // The whole form is checked on each change, whether or not the result is shown yet.
  const semuaGalat = useMemo(() => periksaBiaya(isian), [isian]);
  // Picks the errors to display. If two fields are invalid and one has been touched, only that one
  // shows its error; after a save attempt both do.
  const galat = useMemo(() => {
    const out: Record<string, string | null | undefined> = {};
    for (const [k, v] of Object.entries(semuaGalat)) if (dicoba || tersentuh.has(k)) out[k] = v;
    return out;
  }, [semuaGalat, dicoba, tersentuh]);

  // Both updates build on the previous state, so the callback needs no dependencies and two
  // changes in one render do not overwrite each other. The Set is copied because React would not
  // notice a change made in place.
  const ubah = useCallback(<K extends keyof IsianBiaya>(k: K, v: IsianBiaya[K]) => {
    setIsian((s) => ({ ...s, [k]: v }));
    setTersentuh((s) => new Set([...s, k]));
  }, []);

  const simpan = async () => {
    if (menyimpan) return;
    // Set before the check, so a rejected attempt reveals every error at once.
    setDicoba(true);
    // Tests the full set of errors, not the displayed galat, which may still hide those of
    // untouched fields.
    if (adaGalat(semuaGalat)) {
      show(PESAN_PERIKSA_ISIAN, "error");
      return;
    }
    // The local date is read at the moment of saving, so a form left open past midnight passes on
    // the new day.
    await pencatat.jalankan(tulisBiayaDari(isian, tanggalLokal()), {
      // The form is closed and emptied only through this callback; without it, what was typed
      // stays in place. dicoba is reset too, otherwise the next empty form would open with all its
      // errors showing.
      berhasil: () => {
        setFormBuka(false);
        setIsian(ISIAN_BIAYA_KOSONG);
        setTersentuh(new Set());
        setDicoba(false);
      },
    });
    // A refusal leaves the write on the device as refused, to be seen and discarded there.
    setVersiAntrean((v) => v + 1);
  };

  return {
    list,
    versiAntrean,
    bolehCatat,
    bolehTipe,
    opsiTipe,
    filterFields,
    form: { buka: formBuka, setBuka: setFormBuka, isian, ubah, galat, simpan, menyimpan },
    // Marks the cached expense reads under this key as stale, which makes those in use load again.
    muatUlang: () => void client.invalidateQueries({ queryKey: kunciBackoffice.biaya }),
  };
}
