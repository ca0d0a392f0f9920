/*
 * Lays out the WhatsApp settings from the state and actions of useSettingsCsWhatsapp, and keeps no
 * state of its own. The status card is drawn on every device, the pairing and removal actions only
 * in the desktop shell, and the bot panel only for users allowed to see it. The hook's stage
 * decides which action is offered, and each action goes back through the hook.
 */
import { ChatCircleDotsIcon } from "phosphor-react-native/src/icons/ChatCircleDots";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { buatIkon } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { CsPengaturanPanel } from "../CsPengaturanPanel";
import { KodeQr } from "../KodeQr";
import { TAHAP_BISA_LEPAS } from "../pairing";
import { type SettingsCsWhatsapp, useSettingsCsWhatsapp } from "./useSettingsCsWhatsapp";

const IkonChat = buatIkon(ChatCircleDotsIcon, "Chat");

/** Connects the store's WhatsApp number through the store PC, and sets up the bot. */
export function SettingsCsWhatsappScreen() {
  const l = useSettingsCsWhatsapp();
  // The bot panel depends on the view right alone, not on the desktop shell, so it can be used
  // from a phone. The removal itself runs only from the sheet's confirm, while the button further
  // down merely opens the sheet.
  return (
    <Screen
      readable
      header={{
        title: "WhatsApp CS",
        titleIcon: IkonChat,
        showBack: true,
        subtitle: l.desktop
          ? "Nomor toko untuk melayani pelanggan"
          : "Bot & template — pemindaian di PC toko",
      }}
    >
      <View style={{ padding: 16, gap: 12 }}>
        <KartuStatus l={l} />
        {l.desktop ? <AksiDesktop l={l} /> : null}
        {l.storeId && l.bolehLihat ? <CsPengaturanPanel storeId={l.storeId} bolehUbah={l.bolehUbah} /> : null}
      </View>
      <ConfirmSheet
        visible={l.konfirmasi}
        onClose={l.tutupKonfirmasi}
        onConfirm={() => void l.lepas()}
        title="Lepas WhatsApp CS dari PC ini?"
        message="Nomor WhatsApp toko diputus dan gateway dihapus dari PC ini. Pelanggan tidak lagi dibalas sampai dipasang ulang (perlu scan QR lagi)."
        confirmLabel="Lepas"
        destructive
      />
    </Screen>
  );
}

/**
 * The number needs both a connected card and a session that carries one, so a number left in the
 * session is not shown while the card reads as disconnected.
 */
function KartuStatus({ l }: { l: SettingsCsWhatsapp }) {
  const k = l.kartu;
  return (
    <Card>
      <View style={{ gap: 8 }} testID="cs-kartu-status">
        <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
          <Txt v="judulKartu" style={{ flex: 1 }}>
            Status
          </Txt>
          <StatusBadge label={k.label} tone={k.tone} />
        </View>
        <Txt v="sekunder">{k.keterangan}</Txt>
        {k.tersambung && l.sesi?.linkedNumber ? (
          <Txt v="badanTegas">{`Nomor: ${l.sesi.linkedNumber}`}</Txt>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The change right guards all three buttons but not the QR card, which follows the stage alone.
 */
function AksiDesktop({ l }: { l: SettingsCsWhatsapp }) {
  // The code is drawn only when the stage is waiting for a scan and the session already holds a QR
  // value; between the two no empty card appears. While an action is under way, sibuk shows the
  // main buttons as loading and disables removal.
  return (
    <>
      {l.tahap === "MENUNGGU_SCAN" && l.sesi?.qr ? (
        <Card>
          <View style={{ alignItems: "center", gap: 10 }}>
            <KodeQr nilai={l.sesi.qr} />
            <Txt v="sekunder" style={{ textAlign: "center" }}>
              Kode diperbarui otomatis. Jangan tutup aplikasi ini selama memindai.
            </Txt>
          </View>
        </Card>
      ) : null}
      {l.bolehUbah && l.tahap === "BELUM_DIPASANG" ? (
        <Button
          size="lg"
          label="Aktifkan di PC ini"
          loadingLabel="Mengaktifkan…"
          loading={l.sibuk}
          onPress={() => void l.aktifkan()}
        />
      ) : null}
      {l.bolehUbah && l.tahap === "SIAP_PAIRING" ? (
        <Button
          size="lg"
          label="Hubungkan WhatsApp"
          loadingLabel="Menyiapkan kode…"
          loading={l.sibuk}
          onPress={() => void l.hubungkan()}
        />
      ) : null}
      {l.bolehUbah && TAHAP_BISA_LEPAS.includes(l.tahap) ? (
        <Button variant="outline" label="Lepas dari PC ini" disabled={l.sibuk} onPress={l.bukaKonfirmasi} />
      ) : null}
    </>
  );
}
