import { Text, View } from "react-native";

/** What a route shows while its screen has not been built: the screen's name, so a tester knows where they are. */
export function LayarBelumAda({ nama }: { nama: string }) {
  return (
    <View testID="layar-belum-ada" className="flex-1 items-center justify-center bg-white p-6">
      <Text testID="layar-belum-ada-nama" className="text-lg font-semibold text-slate-900">
        {nama}
      </Text>
      <Text className="mt-1 text-sm text-slate-500">Layar ini belum dibuat.</Text>
    </View>
  );
}
