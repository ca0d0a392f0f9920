/*
 * One form serves both creating and editing an account, with baru from useUserForm switching the
 * labels, the username field and the password rules. Values, messages and saving live in the
 * hook's form object; each field reads its value from there and writes back through set under its
 * own key. The screen itself keeps no state.
 */
import { Field } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { FormScreen } from "@/ui/form/FormScreen";
import { IkonTambahOrang } from "../ikon";
import { labelPosisi } from "../pengguna";
import { useUserForm } from "./useUserForm";

/** Creates a team account, or edits one (its username stays as it is). */
export function UserFormScreen() {
  // username is used here only as the subtitle of an edit; when it is null the subtitle is left
  // out.
  const { baru, username, q, form, positions, berubah } = useUserForm();
  const { values: v, set, galat } = form;
  // The error takes the form's place only while there is no data, so a failed refetch doesn't hide
  // what the user has typed.
  return (
    <FormScreen
      title={baru ? "Pengguna Baru" : "Ubah Pengguna"}
      subtitle={baru ? "Akun untuk anggota tim" : (username ?? undefined)}
      titleIcon={IkonTambahOrang}
      loading={!q.data}
      error={q.isError && !q.data ? q.error : undefined}
      onRetry={() => void q.refetch()}
      submit={{
        label: baru ? "Buat Akun" : "Simpan Perubahan",
        // For an edit with nothing changed, !baru && !berubah is true and the button is off even
        // if the values are valid. For a new account that part is false whatever berubah says,
        // leaving just saving and bolehSimpan to decide.
        onPress: () => void form.submit(),
        loading: form.saving,
        disabled: form.saving || !form.bolehSimpan || (!baru && !berubah),
      }}
    >
      {baru ? (
        <Field
          label="Username"
          required
          value={v.username}
          onChangeText={(t) => set("username", t)}
          placeholder="mis. kasir2 — huruf kecil, tanpa spasi"
          autoCapitalize="none"
          hint="Dipakai untuk login; server memastikan belum dipakai siapa pun."
          error={galat.username}
          accessibilityLabel="Username"
        />
      ) : null}
      <Field
        label="Nama"
        required
        value={v.nama}
        onChangeText={(t) => set("nama", t)}
        placeholder="Nama lengkap"
        error={galat.nama}
        accessibilityLabel="Nama"
      />
      <SelectField
        label="Jabatan"
        required
        value={v.jabatan}
        options={positions.map((p) => ({ value: p.kode, label: labelPosisi(p) }))}
        onChange={(k) => set("jabatan", k)}
        placeholder="Pilih jabatan"
        hint="Hak akses mengikuti jabatan; kode OWNER/ADMIN menentukan tier keanggotaan."
        error={galat.jabatan}
      />
      <Field
        label={baru ? "Password" : "Password baru"}
        required={baru}
        value={v.password}
        onChangeText={(t) => set("password", t)}
        placeholder={baru ? "minimal 6 karakter" : "kosongkan bila tidak diganti"}
        secureTextEntry
        autoCapitalize="none"
        error={galat.password}
        accessibilityLabel={baru ? "Password" : "Password baru"}
      />
      <Field
        label="Telepon / WhatsApp"
        value={v.nohp}
        onChangeText={(t) => set("nohp", t)}
        placeholder="08xx"
        keyboardType="phone-pad"
        accessibilityLabel="Telepon / WhatsApp"
      />
      <Field
        label="Alamat"
        value={v.alamat}
        onChangeText={(t) => set("alamat", t)}
        placeholder="opsional"
        multiline
        accessibilityLabel="Alamat"
      />
    </FormScreen>
  );
}
