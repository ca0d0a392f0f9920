/** One customer's form: the reply for a code (or the new-customer form), its values and the save. */
import { useLocalSearchParams } from "expo-router";
import { useMemo } from "react";
import { customerApi, kodeAtauBaru } from "@/api/endpoints/customer";
import { useFormScreen } from "@/ui/form/useFormScreen";
import { useQueryLayar } from "@/ui/queries";
import {
  bacaPelanggan,
  bacaTipeHarga,
  inputPelangganDari,
  type IsianPelanggan,
  isianDari,
  periksaPelanggan,
} from "../pelanggan";
import { kunciBackoffice } from "../data";

export function useCustomerForm() {
  const params = useLocalSearchParams<{ kode?: string }>();
  // A missing, empty or repeated (array) parameter becomes null, which means a new customer; ubah
  // and the choice between update and create both follow from it.
  const kode = typeof params.kode === "string" && params.kode !== "" ? params.kode : null;
  const ubah = kode !== null;
  const q = useQueryLayar({
    queryKey: kunciBackoffice.formPelanggan(kode),
    staleTime: 30000,
    // Missing or mistyped reply fields become null here, so the form sees one shape; an empty
    // nextKode counts as none.
    queryFn: async () => {
      const r = await customerApi.detail(kodeAtauBaru(kode));
      return {
        customer: r?.customer ? bacaPelanggan(r.customer) : null,
        nextKode: typeof r?.nextKode === "string" && r.nextKode !== "" ? r.nextKode : null,
        priceTypes: bacaTipeHarga(r?.priceTypes),
      };
    },
  });
  const data = q.data;
  // Memoized on the reply, so initial keeps its identity across renders until new data arrives;
  // before the first reply it is built from null.
  const initial = useMemo(() => isianDari(data?.customer ?? null), [data]);
  const form = useFormScreen<IsianPelanggan>({
    initial,
    validate: periksaPelanggan,
    // An update sends the values alone. A create also passes the proposed code, with null turned
    // into undefined when the server gave none.
    save: (v) =>
      ubah
        ? customerApi.update(kode, inputPelangganDari(v))
        : customerApi.create(inputPelangganDari(v, data?.nextKode ?? undefined)),
    invalidates: kunciBackoffice.setelahSimpanPelanggan,
    successMessage: ubah ? "Pelanggan diperbarui" : "Pelanggan ditambahkan",
    errorMessage: "Gagal menyimpan pelanggan",
  });
  return { kode, ubah, q, data, form };
}
