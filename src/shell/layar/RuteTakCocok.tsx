import { usePathname, useRouter } from "expo-router";
import { useEffect } from "react";
import { Platform, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { Screen } from "@/ui/Screen";
import { rutePerluDiluruskan } from "../gerbang";

/** The page for an address that no route serves: one way out, to the start. */
export function RuteTakCocok() {
  const router = useRouter();
  const path = usePathname();

  useEffect(() => {
    // A browser that opened the exported file itself (".../index.html") means the app's start.
    if (Platform.OS === "web" && rutePerluDiluruskan(path)) router.replace("/");
  }, [path, router]);

  return (
    <Screen testID="rute-tak-cocok" readable scroll={false}>
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12 }}>
        <Txt v="judulBagian" style={{ textAlign: "center" }}>
          Halaman tidak ditemukan
        </Txt>
        <Txt v="sekunder" style={{ textAlign: "center" }}>
          Alamat ini tidak dikenal aplikasi. Kembali ke beranda untuk melanjutkan.
        </Txt>
        <Button label="Ke beranda" onPress={() => router.replace("/")} fullWidth={false} suara="aman" />
      </View>
    </Screen>
  );
}
