/*
 * Shows the member's profile form and, in a second card, a password change form on one settings
 * page. useProfile holds the loaded profile, the form values, the three password fields and a busy
 * flag for either action; the screen derives from them which texts appear and which button can be
 * pressed. Edits go straight back into the hook through p.ubah or p.setPw, so nothing typed is
 * kept here. The birth date is not typed: a press opens a modal picker, and its result is written
 * into the same form.
 */
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { IkonKunciPengaturan, IkonProfil } from "../ikon";
import { bolehGantiPassword, galatUlang } from "../profil";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { useProfile } from "./useProfile";
import { SENTUH_MIN } from "@/ui/sentuh";

/** The member's own data and password; the account's e-mail is changed from the dashboard. */
export function ProfileScreen() {
  const p = useProfile();
  // The modal is controlled from here: the birth date row sets this, and both picking a date and
  // closing the picker clear it.
  const [kalender, setKalender] = useState(false);
  const f = p.form;
  // A username that is no string becomes an empty one, so the subtitle cannot print "undefined".
  const username = typeof p.profil?.username === "string" ? p.profil.username : "";
  // Empty text counts as no role here, so the subtitle leaves out the separator: "budi" with an
  // empty jabatan gives "budi", not "budi · ".
  const jabatan = typeof p.profil?.jabatan === "string" && p.profil.jabatan !== "" ? p.profil.jabatan : null;
  const email = typeof p.profil?.email === "string" && p.profil.email !== "" ? p.profil.email : null;
  // This value alone disables the password button, which is why the busy flag p.mengganti is
  // passed in with the three fields. The opacity tests p.mengganti as well, so the button stays
  // bright while a change is running.
  const bolehPw = bolehGantiPassword(p.pw.lama, p.pw.baru, p.pw.ulang, p.mengganti);
  // A name of spaces alone counts as missing: "  " trims to "", which dims and disables the save
  // button. The form value itself keeps its spaces at this point.
  const namaKosong = f.nama.trim() === "";
  return (
    <KerangkaSetelan
      header={{
        title: "Profil Saya",
        titleIcon: IkonProfil,
        subtitle: p.profil ? (jabatan ? `${username} · ${jabatan}` : username) : undefined,
      }}
      q={p.q}
      ada={p.profil !== null}
    >
      {() => (
        <>
          <Card>
            <Txt v="judulKartu">Data diri</Txt>
            <Field label="Nama" required value={f.nama} onChangeText={(t) => p.ubah("nama", t)} />
            <Field label="No. HP" keyboardType="phone-pad" value={f.nohp} onChangeText={(t) => p.ubah("nohp", t)} />
            <Field label="Alamat" multiline value={f.alamat} onChangeText={(t) => p.ubah("alamat", t)} />
            <Txt v="sekunder">Tanggal lahir</Txt>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tanggal lahir"
              onPress={() => setKalender(true)}
              className="rounded-xl border border-outline-200 px-3 py-3"
              style={{ minHeight: SENTUH_MIN, justifyContent: "center" }}
            >
              <Txt v={f.tgllahir ? "badan" : "redup"}>{f.tgllahir || "Belum diisi"}</Txt>
            </Pressable>
            {email ? <Txt v="redup">{`Email akun: ${email} (diubah dari dashboard)`}</Txt> : null}
            <View style={{ opacity: namaKosong ? 0.5 : 1, marginTop: 8 }}>
              <Button
                label="Simpan Profil"
                loading={p.menyimpan}
                disabled={namaKosong || p.menyimpan}
                onPress={() => void p.simpan()}
              />
            </View>
          </Card>
          <Card>
            <View style={{ flexDirection: "row", gap: 6, alignItems: "center" }}>
              <IkonKunciPengaturan size={18} />
              <Txt v="judulKartu">Ganti password</Txt>
            </View>
            <Field
              label="Password lama"
              secureTextEntry
              autoCapitalize="none"
              value={p.pw.lama}
              onChangeText={(t) => p.setPw((x) => ({ ...x, lama: t }))}
              accessibilityLabel="Password lama"
            />
            <Field
              label="Password baru"
              secureTextEntry
              autoCapitalize="none"
              hint="Minimal 6 karakter"
              value={p.pw.baru}
              onChangeText={(t) => p.setPw((x) => ({ ...x, baru: t }))}
              accessibilityLabel="Password baru"
            />
            <Field
              label="Ulangi password baru"
              secureTextEntry
              autoCapitalize="none"
              value={p.pw.ulang}
              error={galatUlang(p.pw.baru, p.pw.ulang)}
              onChangeText={(t) => p.setPw((x) => ({ ...x, ulang: t }))}
              accessibilityLabel="Ulangi password baru"
            />
            <View style={{ opacity: bolehPw || p.mengganti ? 1 : 0.5 }}>
              <Button
                label="Ubah Password"
                loading={p.mengganti}
                disabled={!bolehPw}
                onPress={() => void p.gantiPassword()}
              />
            </View>
          </Card>
          <DatePickerModal
            visible={kalender}
            currentDate={f.tgllahir || "1990-01-01"}
            onSelect={(t) => {
              // The picked date only goes into the form; it is saved when the member presses
              // Simpan Profil. The picker does not close by itself, since its visibility follows
              // kalender.
              p.ubah("tgllahir", t);
              setKalender(false);
            }}
            onClose={() => setKalender(false)}
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
