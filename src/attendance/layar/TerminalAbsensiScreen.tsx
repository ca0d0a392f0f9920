/**
 * The whole interface of a paired attendance terminal: the store and a clock on the server's time,
 * and the punch of one employee after another. A long press on the header lets an owner leave.
 */
import { useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Button, IkonWifiMati, MuatHalaman, Txt, useColors } from "@/ui";
import { IkonPerisaiPeringatan, IkonTablet } from "../ikonAbsensi";
import { useTerminalStore, type MetaTerminal } from "../terminalStore";
import { KeluarModeAbsensiModal } from "./KeluarModeModal";
import { TahapGalat, TahapHasil, TahapKirim, TahapKode, TahapPin, TahapSiaga } from "./tahapKiosk";
import { TahapFoto } from "./TahapFoto";
import { useKiosk } from "./useKiosk";

/**
 * The header's accessibility label speaks of three seconds in words, so a change here needs one
 * there too.
 */
export const TAHAN_KELUAR_MS = 3000;

/**
 * Replaces the whole kiosk, header included, until the button is pressed. The store is read at the
 * moment of the press, so this view needs no subscription to it.
 */
function InfoDicabut() {
  const c = useColors();
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 14 }}>
      <IkonPerisaiPeringatan size={72} color={c.error} />
      <Txt v="judulBagian" style={{ textAlign: "center" }}>
        Terminal ini sudah dicabut
      </Txt>
      <Txt v="badan" style={{ textAlign: "center", maxWidth: 460 }}>
        Pemilik toko mencabut atau memindahkan terminal absensi ini. Riwayat absensi tetap tersimpan.
        Perangkat kembali ke layar masuk biasa.
      </Txt>
      <View style={{ alignSelf: "stretch", maxWidth: 460, width: "100%", marginHorizontal: "auto" }}>
        <Button
          label="Kembali ke layar masuk"
          size="lg"
          onPress={() => useTerminalStore.getState().tutupInfoDicabut()}
        />
      </View>
    </View>
  );
}

/**
 * A short press on the header does nothing; only holding it for the full TAHAN_KELUAR_MS opens the
 * exit form. The offline flag merely adds the badge and blocks nothing here.
 */
function KopKiosk({
  meta,
  offline,
  bukaKeluar,
}: {
  meta: MetaTerminal;
  offline: boolean;
  bukaKeluar: () => void;
}) {
  const c = useColors();
  return (
    <View
      className="flex-row items-center border-b border-outline-100"
      style={{ paddingHorizontal: 16, paddingVertical: 12, gap: 12 }}
    >
      <Pressable
        testID="kop-kiosk"
        accessibilityRole="button"
        accessibilityLabel={`Terminal absensi ${meta.storeName}. Tekan lama tiga detik untuk keluar dari mode absensi.`}
        delayLongPress={TAHAN_KELUAR_MS}
        onLongPress={bukaKeluar}
        style={{ flex: 1, flexDirection: "row", alignItems: "center", gap: 12 }}
      >
        <IkonTablet size={28} color={c.brand} />
        <View style={{ flex: 1 }}>
          <Txt v="judulKartu" numberOfLines={1}>
            {meta.storeName}
          </Txt>
          <Txt v="sekunder" numberOfLines={1}>
            {`Terminal absensi · ${meta.label}`}
          </Txt>
        </View>
      </Pressable>
      {offline ? (
        <View
          testID="lencana-offline"
          className="flex-row items-center rounded-full bg-error-50"
          style={{ paddingHorizontal: 10, paddingVertical: 4, gap: 6 }}
        >
          <IkonWifiMati size={16} color={c.error} />
          <Txt v="nilaiRingkas" style={{ color: c.error }}>
            Offline
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws what useKiosk decides: the hook holds the current stage, and the stage views send their
 * actions back through k.aksi. Only the opening of the exit form is local state, so it does not
 * depend on the stage.
 */
export function TerminalAbsensiScreen() {
  const k = useKiosk();
  const status = useTerminalStore((s) => s.status);
  const selisih = useTerminalStore((s) => s.selisihJamMs);
  const [keluarBuka, setKeluarBuka] = useState(false);

  let isi: React.ReactNode = null;
  // Must be tested before the missing meta. Revoking can clear the meta as well, and with the
  // order swapped the loading placeholder would hide the notice.
  if (k.dicabut) {
    isi = <InfoDicabut />;
  } else if (k.meta === null) {
    // A token whose description could not be read waits for the status reply to rebuild it.
    isi = (
      <View style={{ padding: 24 }}>
        <MuatHalaman />
      </View>
    );
  } else {
    const s = k.keadaan;
    // A missing status, a value that is not a string and a text of spaces all become null, which
    // means no lock. A real message is passed on untrimmed.
    const pesanKunci =
      typeof status?.storeLockedMessage === "string" && status.storeLockedMessage.trim() !== ""
        ? status.storeLockedMessage
        : null;
    let tahap: React.ReactNode;
    // Switching on s.tahap narrows the state, so each view gets the fields of its own stage;
    // karyawan, for example, is read only in the photo and send stages.
    switch (s.tahap) {
      case "siaga":
        // The clock shows device time plus the stored offset. With the device at 08:00:00 and an
        // offset of 120000 ms it shows 08:02:00.
        tahap = (
          <TahapSiaga
            waktu={k.kini + selisih}
            pesanKunci={pesanKunci}
            fotoWajib={k.meta.photoRequired === true}
            kirim={k.aksi}
          />
        );
        break;
      case "kode":
        tahap = <TahapKode keadaan={s} kirim={k.aksi} />;
        break;
      case "pin":
        tahap = <TahapPin keadaan={s} kirim={k.aksi} />;
        break;
      case "foto":
        tahap = (
          <TahapFoto
            nama={s.karyawan.nama ?? ""}
            izin={k.izinKamera}
            mintaIzin={k.mintaIzinKamera}
            kirim={k.aksi}
          />
        );
        break;
      case "kirim":
        // This view gets no callback, so it offers no way to cancel a send in flight.
        tahap = <TahapKirim nama={s.karyawan.nama ?? ""} />;
        break;
      case "hasil":
        tahap = <TahapHasil keadaan={s} kirim={k.aksi} />;
        break;
      case "galat":
        tahap = <TahapGalat keadaan={s} kirim={k.aksi} />;
        break;
    }
    // The exit form sits beside the stage view, not inside it, so a stage change does not unmount
    // it. With taps set to "handled", a button reacts to the first tap even while the keyboard is
    // open.
    isi = (
      <>
        <KopKiosk meta={k.meta} offline={k.offline} bukaKeluar={() => setKeluarBuka(true)} />
        <ScrollView
          contentContainerStyle={{ flexGrow: 1, justifyContent: "center", padding: 20 }}
          keyboardShouldPersistTaps="handled"
        >
          <View testID={`tahap-${s.tahap}`} style={{ width: "100%", maxWidth: 560, alignSelf: "center" }}>
            {tahap}
          </View>
        </ScrollView>
        <KeluarModeAbsensiModal terbuka={keluarBuka} tutup={() => setKeluarBuka(false)} />
      </>
    );
  }

  return (
    <SafeAreaView
      style={{ flex: 1 }}
      className="bg-background-50"
      onStartShouldSetResponderCapture={() => {
        // Runs in the capture phase, before a child takes the touch, so touches on buttons also
        // count as activity for the idle time-out. Returning false passes the touch on; true would
        // keep it here and the buttons would stop working.
        k.sentuh();
        return false;
      }}
    >
      {isi}
    </SafeAreaView>
  );
}
