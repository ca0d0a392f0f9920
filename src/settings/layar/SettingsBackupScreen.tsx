/*
 * Shows the backup form once the table list is there, and a loading or error state until then. The
 * state and the work sit in useSettingsBackup: the screen passes the password and the chosen table
 * to it and starts backupSemua or eksporSatu. Both cards use the one password field in the first
 * card, and l.jalan, which names the running export, locks both buttons so that two exports cannot
 * be started side by side.
 */
import { View } from "react-native";
import { apiUrl } from "@/api/config";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { IkonDatabase } from "../ikon";
import { useSettingsBackup } from "./useSettingsBackup";

/** The web back office's host, where restoring and resetting are done. */
function hostDasbor(): string {
  try {
    // The hostname leaves out scheme, port and path. An address that cannot be parsed throws and
    // is shown trimmed instead; an empty result makes the closing sentence drop its "di …" part.
    return new URL(apiUrl()).hostname;
  } catch {
    // A build with no server address names no host: the sentence goes on without one.
    return apiUrl().trim();
  }
}

/** Copies of the store's data: every table in one archive, or one table as a CSV file. */
export function SettingsBackupScreen() {
  const l = useSettingsBackup();
  // Shared by both returns, so the title and the back button stay the same when the list arrives.
  const header = {
    title: "Backup Data",
    titleIcon: IkonDatabase,
    subtitle: "Simpan salinan data toko",
    showBack: true,
  };

  // The missing list decides, not the query's state: the error view appears just while there is no
  // list to show, with a retry that refetches.
  if (!l.tabel) {
    return (
      <Screen readable header={header}>
        <View style={{ padding: 16 }}>
          {l.q.isError ? (
            <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} retrying={l.q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  // jalan is null at rest, "semua" during the archive run and "satu" during a single export. Each
  // button spins for its own value and is disabled for both.
  const sibuk = l.jalan !== null;
  // All three must hold: a chosen table, a password and no run in progress. The password is
  // compared untrimmed, so spaces count as typed.
  const bolehSatu = l.kodeTerpilih !== null && l.password !== "" && !sibuk;
  // The wrapper around the CSV button dims to 0.5 when it cannot be used, except while jalan is
  // "satu": bolehSatu is false then too, and the spinner would otherwise look faded. The archive
  // button falls back to "Menyiapkan…" while the hook has no progress label yet.
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }} testID="backup-isi">
        <Card>
          <View style={{ gap: 10 }}>
            <Txt v="judulKartu">Seluruh tabel</Txt>
            <Txt v="sekunder">
              {`${l.tabel.length} tabel menjadi satu berkas .zip (satu CSV per tabel + ringkasan). Inilah cadangan yang disimpan rutin — salin ke flashdisk atau cloud Anda sendiri.`}
            </Txt>
            <Field
              label="Password akun Anda"
              required
              value={l.password}
              onChangeText={l.setPassword}
              secureTextEntry
              autoCapitalize="none"
              editable={!sibuk}
              hint="Ekspor data butuh konfirmasi password (sama dengan dashboard)."
              accessibilityLabel="Password akun Anda"
            />
            <Button
              label="Backup semua tabel (.zip)"
              loading={l.jalan === "semua"}
              loadingLabel={l.label ?? "Menyiapkan…"}
              disabled={l.password === "" || sibuk}
              onPress={() => void l.backupSemua()}
            />
          </View>
        </Card>
        <Card>
          <View style={{ gap: 10 }}>
            <Txt v="judulKartu">Satu tabel</Txt>
            <Txt v="sekunder">Untuk memeriksa atau memperbaiki satu daftar saja.</Txt>
            <SelectField
              label="Tabel"
              value={l.kodeTerpilih}
              options={l.tabel.map((t) => ({ value: t.kode, label: t.label }))}
              onChange={l.setKodeTerpilih}
              placeholder="Pilih tabel"
            />
            <View style={{ opacity: bolehSatu || l.jalan === "satu" ? 1 : 0.5 }}>
              <Button
                label="Ekspor CSV"
                variant="outline"
                accessibilityLabel="Ekspor satu tabel sebagai CSV"
                loading={l.jalan === "satu"}
                disabled={!bolehSatu}
                onPress={() => void l.eksporSatu()}
              />
            </View>
          </View>
        </Card>
        <Txt v="redup">
          {`Memulihkan data (impor) dan reset dilakukan dari dashboard${hostDasbor() ? ` di ${hostDasbor()}` : ""} — keduanya menulis ke data toko dan berjalan dua tahap: pratinjau dulu, baru diterapkan.`}
        </Txt>
      </View>
    </Screen>
  );
}
