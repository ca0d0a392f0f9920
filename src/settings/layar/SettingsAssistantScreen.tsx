/*
 * Draws a menu of two rows, and a press on either one pushes that assistant's settings route.
 * Nothing is fetched or saved here. The titles come from judulPengaturan by key, while the
 * descriptions are written in place, and the WhatsApp one depends on what adaShellDesktop()
 * answers at render time.
 */
import { router } from "expo-router";
import { View } from "react-native";
import { adaShellDesktop } from "@/api/desktopShell";
import { NavRow } from "@/ui/components/rows";
import { Screen } from "@/ui/Screen";
import { IkonBot, IkonObrolan } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";

/** The store's two assistants: the AI one and the WhatsApp customer service. */
export function SettingsAssistantScreen() {
  // The "as never" casts turn off type checking of the route strings, so renaming a route must be
  // followed here by hand.
  return (
    <Screen
      readable
      header={{ title: judulPengaturan("asisten"), subtitle: "Asisten AI dan WhatsApp CS", titleIcon: IkonBot, showBack: true }}
    >
      <View style={{ padding: 16, gap: 8 }}>
        <NavRow
          icon={IkonBot}
          title={judulPengaturan("asisten.ai")}
          description="Laporan harian, pengingat, dan optimasi stok otomatis"
          onPress={() => router.push("/(app)/settings-asisten-ai" as never)}
        />
        <NavRow
          icon={IkonObrolan}
          title={judulPengaturan("asisten.whatsapp")}
          description={
            adaShellDesktop()
              ? "Sambungkan nomor toko untuk melayani pelanggan"
              : "Persona bot, template pesan, retensi percakapan"
          }
          onPress={() => router.push("/(app)/settings-cs-whatsapp" as never)}
        />
      </View>
    </Screen>
  );
}
