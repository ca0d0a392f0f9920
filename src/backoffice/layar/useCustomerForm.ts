/** One customer's form: the reply for a code (or the new-customer form), its values and the save. */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { useFormScreen } from "@/ui/form/useFormScreen";
import {
  inputPelangganDari,
  type IsianPelanggan,
  isianDari,
  periksaPelanggan,
} from "../pelanggan";
import { kunciBackoffice, tulisBackoffice, useFormPelangganData } from "../data";

export function useCustomerForm() {
  const params = useLocalSearchParams<{ kode?: string }>();
  // Only a non-empty string means editing. A missing, empty or repeated parameter opens the
  // new-customer form.
  const kode = typeof params.kode === "string" && params.kode !== "" ? params.kode : null;
  const ubah = kode !== null;
  const q = useFormPelangganData(kode);
  const data = q.data;
  // Memoised on the reply, so a plain re-render gives the form the same initial object.
  const initial = useMemo(() => isianDari(data?.customer ?? null), [data]);
  const form = useFormScreen<IsianPelanggan>({
    initial,
    validate: periksaPelanggan,
    // A new customer also passes on the server's nextKode, or undefined if the reply has none. An
    // edit leaves it out, since the code is already known.
    save: (v) =>
      tulisBackoffice.simpanPelanggan.panggil({
        kode,
        isi: ubah ? inputPelangganDari(v) : inputPelangganDari(v, data?.nextKode ?? undefined),
      }),
    invalidates: kunciBackoffice.setelahSimpanPelanggan,
    successMessage: ubah ? "Pelanggan diperbarui" : "Pelanggan ditambahkan",
    errorMessage: "Gagal menyimpan pelanggan",
    bacaan: q,
  });
  return { kode, ubah, q, data, form };
}
