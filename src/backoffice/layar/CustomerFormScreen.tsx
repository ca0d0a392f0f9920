import { Platform } from "react-native";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { FormScreen } from "@/ui/form/FormScreen";
import { IkonPelanggan } from "../ikonBuku";
import { labelTipeHarga } from "../pelanggan";
import { useCustomerForm } from "./useCustomerForm";

// The picker needs a value for "no price type"; no price type code is this text.
const STANDAR = "\u0000standar";

/** Creates a customer under the server's proposed code, or edits one. */
export function CustomerFormScreen() {
  const { kode, ubah, q, data, form } = useCustomerForm();
  const v = form.values;
  const opsi = [
    { value: STANDAR, label: "Standar" },
    ...(data?.priceTypes ?? []).map((t) => ({ value: t.kode, label: labelTipeHarga(t) })),
  ];
  return (
    <FormScreen
      title={ubah ? "Ubah Pelanggan" : "Pelanggan Baru"}
      subtitle={ubah ? (kode ?? "") : (data?.nextKode ?? "Kode dari server")}
      titleIcon={IkonPelanggan}
      loading={q.isLoading}
      error={data ? null : q.error}
      onRetry={() => void q.refetch()}
      submit={{
        label: ubah ? "Simpan Perubahan" : "Tambah Pelanggan",
        loadingLabel: "Menyimpan…",
        onPress: () => void form.submit(),
        loading: form.saving,
        disabled: !form.bolehSimpan || (ubah && !form.dirty),
      }}
    >
      <Field
        label="Nama"
        required
        placeholder="Nama pelanggan"
        value={v.nama}
        onChangeText={(t) => form.set("nama", t)}
        error={form.galat.nama}
      />
      <Field
        label="Telepon / WhatsApp"
        placeholder="08xx"
        keyboardType="phone-pad"
        value={v.nohp}
        onChangeText={(t) => form.set("nohp", t)}
      />
      <Field
        label="Alamat"
        placeholder="opsional"
        multiline
        value={v.alamat}
        onChangeText={(t) => form.set("alamat", t)}
      />
      <Field
        label="Email"
        placeholder="opsional"
        // A browser trims the value of an e-mail input unseen, so the check of surrounding blanks
        // would never see them there; phones keep what was typed.
        keyboardType={Platform.OS === "web" ? "default" : "email-address"}
        autoCapitalize="none"
        value={v.email}
        onChangeText={(t) => form.set("email", t)}
        error={form.galat.email}
      />
      <SelectField
        label="Tipe harga"
        hint="Kosongkan untuk harga standar"
        value={v.kodeTipeHarga ?? STANDAR}
        options={opsi}
        onChange={(x) => form.set("kodeTipeHarga", x === STANDAR ? null : x)}
      />
      <ToggleField
        label="Aktif"
        hint="Pelanggan nonaktif tidak muncul di pemilih kasir"
        value={v.aktif}
        onChange={(x) => form.set("aktif", x)}
      />
    </FormScreen>
  );
}
