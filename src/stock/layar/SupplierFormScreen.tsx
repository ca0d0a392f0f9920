/*
 * Creates or edits one supplier, depending on whether the route carries a `kode`. The query
 * supplies either the stored supplier or the next free code; the answer becomes plain strings,
 * passes through `useAwalTerjaga` and starts the form state. The form reports back to that guard
 * whether it has unsaved changes, so a reload in the background does not replace what the user
 * typed. Saving goes through `tulisStok.simpanSupplier` for both modes, with a different body for
 * each.
 */
import { useLocalSearchParams } from "expo-router";
import { useEffect, useMemo } from "react";
import { Field, FormScreen, useFormScreen, wajib } from "@/ui";
import { useAwalTerjaga } from "../awalTerjaga";
import { bodySupplier, type IsianSupplier } from "../pembelian/aturan";
import { IkonPemasok } from "../pembelian/ikon";
import { KUNCI_SETELAH_SIMPAN_SUPPLIER, tulisStok, useFormSupplierServer } from "../data";

/**
 * One shared object, so that in create mode the memo below hands out the same reference whenever
 * it is recomputed.
 */
const KOSONG: IsianSupplier = { nama: "", nohp: "", alamat: "" };

/**
 * Only the name is mandatory; an empty phone or address passes validation.
 */
const validasi = wajib<IsianSupplier>(["nama"]);

/**
 * The text inputs need strings, but a server field can be null or of another type; anything that
 * is not a string becomes an empty field.
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

export function SupplierFormScreen() {
  const params = useLocalSearchParams<{ kode?: string }>();
  // A missing parameter, an empty one and a repeated one, which the router delivers as an array,
  // all mean create mode. From here on `kode` being null is the single test for the mode.
  const kode = typeof params.kode === "string" && params.kode !== "" ? params.kode : null;
  const q = useFormSupplierServer(kode);
  const s = q.data?.supplier ?? null;
  // Stays null until the server has sent a non-empty code, and the submit button waits for it in
  // create mode.
  const nextKode = typeof q.data?.nextKode === "string" && q.data.nextKode !== "" ? q.data.nextKode : null;
  // Memoised on the supplier so that ordinary renders, such as one per keystroke, do not produce a
  // new starting object for the guard.
  const dariServer = useMemo<IsianSupplier>(
    () => (s ? { nama: teks(s.nama), nohp: teks(s.nohp), alamat: teks(s.alamat) } : KOSONG),
    [s],
  );
  // `initial` is the guarded version of the server values and `laporUbah` is the way back in: the
  // form's dirty state, known only after `useFormScreen` has run, is reported through it.
  const { initial, laporUbah } = useAwalTerjaga(dariServer);
  const form = useFormScreen<IsianSupplier>({
    initial,
    validate: validasi,
    // An edit passes the code beside the body, while a create puts the code shown in the subtitle
    // into the body, so the user gets the code that was on screen. The `""` fallback stays out of
    // use because the button is disabled as long as `nextKode` is null.
    save: (v) =>
      tulisStok.simpanSupplier.panggil({
        kode,
        isi: kode ? bodySupplier(v) : bodySupplier(v, nextKode ?? ""),
      }),
    invalidates: KUNCI_SETELAH_SIMPAN_SUPPLIER,
    successMessage: kode ? "Supplier diperbarui" : "Supplier ditambahkan",
    errorMessage: "Gagal menyimpan supplier",
    bacaan: q,
  });
  // Runs after the render because `form.dirty` depends on `initial`, which came out of the same
  // guard; the effect closes that loop without reporting during rendering.
  useEffect(() => laporUbah(form.dirty), [form.dirty, laporUbah]);

  return (
    <FormScreen
      title={kode ? "Ubah Supplier" : "Supplier Baru"}
      subtitle={kode ?? nextKode ?? "Kode dari server"}
      titleIcon={IkonPemasok}
      loading={q.isPending}
      error={q.isError ? q.error : undefined}
      onRetry={() => void q.refetch()}
      submit={{
        label: kode ? "Simpan Perubahan" : "Tambah Supplier",
        // Two of the disabling cases belong to one mode each: an edit without changes, and a
        // create whose code has not arrived. A blank name does not disable the button, so pressing
        // it can bring up the field's error.
        onPress: () => void form.submit(),
        loading: form.saving,
        disabled: !form.bolehSimpan || (kode !== null && !form.dirty) || (!kode && nextKode === null),
      }}
    >
      <Field
        label="Nama"
        required
        value={form.values.nama}
        onChangeText={(t) => form.set("nama", t)}
        placeholder="Nama supplier"
        error={form.galat.nama}
        testID="isian-nama-supplier"
      />
      <Field
        label="Telepon / WhatsApp"
        value={form.values.nohp}
        onChangeText={(t) => form.set("nohp", t)}
        placeholder="08xx"
        keyboardType="phone-pad"
        testID="isian-nohp-supplier"
      />
      <Field
        label="Alamat"
        value={form.values.alamat}
        onChangeText={(t) => form.set("alamat", t)}
        placeholder="opsional"
        multiline
        testID="isian-alamat-supplier"
      />
    </FormScreen>
  );
}
