/**
 * The row of document buttons of a back-office screen: the screen's document as a shared PDF or
 * through the system print dialog, and optionally a thermal print of the caller's own. One action
 * at a time; failures show as error toasts, success shows nothing.
 */
import { createElement } from "react";
import { ActivityIndicator, Pressable, View } from "react-native";
import { Button, ButtonRow } from "@/ui/components/Button";
import type { Ikon } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import type { DocumentHtml } from "./documents";
import { IkonBagikan, IkonCetak } from "./ikon";
import { type AksiDokumen, useAksiDokumen } from "./useAksiDokumen";

export interface DocumentActionsProps {
  /** Called at each tap of the PDF or print button, so the document holds the screen's current data. */
  buildHtml: () => DocumentHtml | Promise<DocumentHtml>;
  onPrintThermal?: () => Promise<void>;
  printThermalLabel?: string;
  /** Icon-only round buttons for the brand-coloured header. */
  compact?: boolean;
}

interface TombolAksi {
  aksi: AksiDokumen;
  label: string;
  ikon: Ikon;
}

export function DocumentActions({
  buildHtml,
  onPrintThermal,
  printThermalLabel,
  compact = false,
}: DocumentActionsProps) {
  const { show } = useToast();
  const { berjalan, jalankan } = useAksiDokumen({
    buildHtml,
    onPrintThermal,
    tampilkanGalat: (m) => show(m, "error"),
  });

  const tombol: TombolAksi[] = [
    { aksi: "share", label: "Bagikan PDF", ikon: IkonBagikan },
    { aksi: "print", label: "Cetak", ikon: IkonCetak },
  ];
  if (onPrintThermal) {
    tombol.push({ aksi: "thermal", label: printThermalLabel ?? "Cetak Struk", ikon: IkonCetak });
  }

  if (compact) {
    return (
      <View testID="aksi-dokumen" className="flex-row items-center" style={{ gap: 6 }}>
        {tombol.map((t) => (
          <TombolBulat
            key={t.aksi}
            {...t}
            berjalan={berjalan === t.aksi}
            mati={berjalan !== null}
            onPress={() => void jalankan(t.aksi)}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="aksi-dokumen">
      <ButtonRow>
        {tombol.map((t) => (
          <Button
            key={t.aksi}
            label={t.label}
            variant="outline"
            size="sm"
            icon={t.ikon}
            loading={berjalan === t.aksi}
            disabled={berjalan !== null}
            onPress={() => void jalankan(t.aksi)}
            suara="aman"
          />
        ))}
      </ButtonRow>
    </View>
  );
}

function TombolBulat({
  label,
  ikon,
  berjalan,
  mati,
  onPress,
}: TombolAksi & { berjalan: boolean; mati: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      onPress={mati ? undefined : onPress}
      disabled={mati}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: mati, busy: berjalan }}
      className="h-9 w-9 items-center justify-center rounded-full bg-white/20"
      style={{ opacity: mati && !berjalan ? 0.5 : 1 }}
    >
      {berjalan ? (
        <ActivityIndicator testID="aksi-spinner" size="small" color={c.onBrand} />
      ) : (
        createElement(ikon, { size: 18, color: c.onBrand })
      )}
    </Pressable>
  );
}
