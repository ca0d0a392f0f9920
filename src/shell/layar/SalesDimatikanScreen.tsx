import { useRouter } from "expo-router";
import { UsersThreeIcon } from "phosphor-react-native/src/icons/UsersThree";
import { View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { Button } from "@/ui/components/Button";
import { buatIkon } from "@/ui/icons";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { useModeStore } from "../modeStore";

const IkonSales = buatIkon(UsersThreeIcon, "Sales");

/**
 * Where the start-up gate holds a salesman whose store has switched field sales off: a look again,
 * another store, or signing out.
 */
export function SalesDimatikanScreen() {
  const router = useRouter();
  const storeName = useAuthStore((s) => s.storeName);
  const signOut = useAuthStore((s) => s.signOut);

  const keluar = async () => {
    await signOut();
    useModeStore.getState().reset();
    router.replace("/(auth)/login");
  };

  return (
    <Screen
      testID="sales-dimatikan"
      readable
      header={{ title: "Layanan Sales", subtitle: storeName || undefined }}
    >
      <EmptyState
        icon={IkonSales}
        title="Layanan Sales dimatikan"
        description="Pemilik toko mematikan Layanan Sales, jadi akun Anda belum bisa dipakai di toko ini. Hubungi pemilik toko untuk menyalakannya kembali."
      />
      <View style={{ gap: 10, paddingHorizontal: 16 }}>
        {/* A new answer that no longer switches field sales off lets the gate move the device on. */}
        <Button label="Cek lagi" variant="outline" onPress={() => void useModeStore.getState().load()} />
        <Button label="Ganti toko" variant="outline" onPress={() => router.replace("/(app)/store-select")} />
        <Button label="Keluar" variant="ghost" onPress={() => void keluar()} />
      </View>
    </Screen>
  );
}
