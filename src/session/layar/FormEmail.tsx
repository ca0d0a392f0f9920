import { type ReactNode, useState } from "react";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { IkonPanahAtas, IkonSurat } from "../ikonSesi";

/**
 * The e-mail form of the sign-in and registration screens. Beside a social sign-in it starts
 * folded behind one button, so the quickest way stays on top; without one it is simply shown.
 */
export function FormEmail({
  sosial,
  label,
  children,
}: {
  sosial: boolean;
  label: string;
  children: ReactNode;
}) {
  const [terbuka, setTerbuka] = useState(false);
  if (!sosial) return <>{children}</>;
  if (!terbuka) {
    return (
      <Button label={label} variant="ghost" icon={IkonSurat} suara="aman" onPress={() => setTerbuka(true)} />
    );
  }
  return (
    <View className="rounded-2xl bg-background-50 p-4">
      <Button
        label="Sembunyikan form email"
        variant="ghost"
        size="sm"
        fullWidth={false}
        icon={IkonPanahAtas}
        suara="aman"
        onPress={() => setTerbuka(false)}
        className="mb-2"
      />
      {children}
    </View>
  );
}
