/*
 * Collects a typed confirmation and an optional reason, sends the account deletion request, and
 * signs this device out after the server accepts it. Two sheets take turns: the parent shows the
 * form through `visible`, while the acknowledgement hangs on local state set by the success
 * callback. The component therefore has to stay mounted after `onClose`, or the acknowledgement
 * and the sign-out behind it would never run.
 */
import { useState } from "react";
import { View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { FormSheet, PesanSheet } from "@/ui/sheets/sheets";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisPengaturanToko } from "../data";

/** Where a deletion made by mistake is reported. */
export const EMAIL_DUKUNGAN = "bantuan@ruvopos.example";

/**
 * Spaces around the word and its case don't matter: " hapus " passes, while "" and "HAPUS AKUN" do
 * not.
 */
export function bolehAjukanHapus(ketik: string): boolean {
  return ketik.trim().toUpperCase() === "HAPUS";
}

/** The request to delete the account and its stores; the server signs the account out everywhere. */
export function HapusAkunSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const [alasan, setAlasan] = useState("");
  const [ketik, setKetik] = useState("");
  const pengaju = useTulisServer(tulisPengaturanToko.ajukanHapusAkun);
  // The failure shows until the sheet is closed or sent again.
  const [tampilGalat, setTampilGalat] = useState(true);
  // The flag only masks the error held by the write hook, so a sheet closed after a failure opens
  // again without the old message.
  const galat = tampilGalat ? pengaju.galat : null;
  const busy = pengaju.sibuk;
  const [diterima, setDiterima] = useState(false);

  const tutup = () => {
    // A request on its way can't be dismissed; the typed text stays until the reply decides what
    // happens to it.
    if (busy) return;
    setAlasan("");
    setKetik("");
    setTampilGalat(false);
    onClose();
  };

  const ajukan = async () => {
    // Closing the sheet turned the flag off, so it goes back on before each send; otherwise a
    // second failure would stay hidden.
    setTampilGalat(true);
    // A blank reason is left out of the request: "  " sends {}, and " tutup " sends { alasan:
    // "tutup" }.
    await pengaju.jalankan(alasan.trim() === "" ? {} : { alasan: alasan.trim() }, {
      berhasil: () => {
        // The fields are emptied only on success, so after a failure the reason and the
        // confirmation are still there to send again.
        setAlasan("");
        setKetik("");
        onClose();
        setDiterima(true);
      },
    });
  };

  return (
    <>
      <FormSheet
        visible={visible}
        onClose={tutup}
        title="Hapus akun?"
        subtitle="Permanen — tidak bisa dipulihkan"
        submitLabel="Ajukan hapus akun"
        loadingLabel="Mengirim…"
        destructive
        busy={busy}
        submitDisabled={!bolehAjukanHapus(ketik) || busy}
        onSubmit={() => void ajukan()}
      >
        <View style={{ gap: 10 }}>
          <Txt v="badan">
            Akun ini beserta toko yang Anda miliki dan seluruh datanya (barang, transaksi, pelanggan, karyawan) akan
            dihapus permanen dalam paling lama 7 hari.
          </Txt>
          <Txt v="badan">
            Begitu diajukan, Anda keluar dari semua perangkat. Transaksi yang belum terkirim dari perangkat ini ikut
            hilang.
          </Txt>
          <Field
            label="Alasan (opsional)"
            placeholder="Mis. usaha tutup"
            value={alasan}
            onChangeText={setAlasan}
            editable={!busy}
          />
          <Field
            label="Ketik HAPUS untuk konfirmasi"
            value={ketik}
            onChangeText={setKetik}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!busy}
            error={galat}
            accessibilityLabel="Ketik HAPUS untuk konfirmasi"
          />
        </View>
      </FormSheet>
      <PesanSheet
        visible={diterima}
        title="Permintaan diterima"
        label="Mengerti"
        message={`Akun dan data Anda akan dihapus dalam paling lama 7 hari. Anda sekarang dikeluarkan dari semua perangkat. Bila ini keliru, hubungi ${EMAIL_DUKUNGAN} secepatnya.`}
        onClose={() => {
          setDiterima(false);
          // Sign-out waits for this tap, which lets the user read the deadline and the support
          // address first.
          void useAuthStore.getState().signOut();
        }}
      />
    </>
  );
}
