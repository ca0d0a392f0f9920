/*
 * Lays out the open assistant panel from top to bottom: title row with its buttons, a short
 * greeting line, the conversation and the writing field. Page-dependent content (greeting, quick
 * prompts, context) arrives through the panel prop, while messages, busy state and pinning come
 * from the shared store. A question typed or tapped in the writing field is joined here with the
 * panel's page context and handed to the store, whose new messages then show up in the
 * conversation.
 */
import { Pressable, View } from "react-native";
import { BrandMark } from "@/ui/components/BrandMark";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { NAMA_ASISTEN, useAsistenStore } from "./asistenStore";
import { IkonBersihkan, IkonLepasSemat, IkonSemat, IkonTutupPanel } from "./ikon";
import { SASARAN_IKON } from "./ikonBersama";
import { AsistenKolomTulis } from "./KolomTulis";
import { AsistenPercakapan } from "./Percakapan";
import { PilihLampiran } from "./PilihLampiran";
import { TombolDikte } from "./TombolDikte";
import type { usePanelAsisten } from "./usePanelAsisten";

/**
 * Derived from the hook's return value, so a change in the hook shows up here as a type error
 * instead of a silent mismatch.
 */
type Panel = ReturnType<typeof usePanelAsisten>;

/**
 * Round icon button for the title row. The icon has no text, so label is what a screen reader
 * announces. Leaving terpilih out gives a plain button with no selected state; passing true or
 * false makes it a toggle.
 */
function TombolKepala({
  label,
  onPress,
  children,
  disabled,
  terpilih,
  testID,
}: {
  label: string;
  onPress(): void;
  children: React.ReactNode;
  disabled?: boolean;
  terpilih?: boolean;
  testID?: string;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: terpilih }}
      disabled={disabled}
      onPress={onPress}
      style={{
        ...SASARAN_IKON,
        borderRadius: 999,
        opacity: disabled ? 0.4 : 1,
        backgroundColor: terpilih ? c.brandSoft : undefined,
      }}
    >
      {children}
    </Pressable>
  );
}

/** What the open panel shows: its head, the conversation and the writing field. */
export function IsiPanel({ panel, dok }: { panel: Panel; dok: boolean }) {
  const c = useColors();
  // The list length decides whether the clear button shows: with a single message there is nothing
  // to clear, so it appears from the second one on. It stays disabled while a request is running.
  const pesan = useAsistenStore((s) => s.pesan);
  const sedangMemuat = useAsistenStore((s) => s.sedangMemuat);
  // Matters only when dok is true, because the pin button is not drawn otherwise.
  const disematkan = useAsistenStore((s) => s.disematkan);
  // This is the getter itself, not its result. Handlers call st() at the moment of the press, so
  // they reach the current store without subscribing this component to more state.
  const st = useAsistenStore.getState;
  return (
    <View style={{ flex: 1 }}>
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          gap: 8,
          paddingHorizontal: 12,
          paddingVertical: 8,
        }}
      >
        <BrandMark size={28} />
        <View style={{ flex: 1 }}>
          <Txt v="nilaiRingkas">{NAMA_ASISTEN}</Txt>
          <Txt
            v="mungil"
            numberOfLines={1}
            accessibilityHint={panel.pathname}
            testID="asisten-judul"
            style={{ color: c.textMuted }}
          >
            {panel.sapaan.judul}
          </Txt>
        </View>
        {pesan.length > 1 ? (
          <TombolKepala
            label="Bersihkan percakapan"
            disabled={sedangMemuat}
            onPress={() => st().reset()}
            testID="asisten-reset"
          >
            <IkonBersihkan size={18} color={c.ikon} />
          </TombolKepala>
        ) : null}
        {dok ? (
          <TombolKepala
            label={disematkan ? "Lepas sematan asisten" : "Sematkan asisten"}
            terpilih={disematkan}
            onPress={() => void st().alihSematan()}
            testID="asisten-semat"
          >
            {disematkan ? (
              <IkonLepasSemat size={18} color={c.brand} />
            ) : (
              <IkonSemat size={18} color={c.ikon} />
            )}
          </TombolKepala>
        ) : null}
        <TombolKepala label="Tutup asisten" onPress={() => st().tutupOlehPengguna()} testID="asisten-tutup">
          <IkonTutupPanel size={18} color={c.ikon} />
        </TombolKepala>
      </View>
      <Txt
        v="mungil"
        accessibilityLiveRegion="polite"
        style={{ color: c.textMuted, paddingHorizontal: 12, paddingBottom: 6 }}
      >
        {panel.sapaan.ringkas}
      </Txt>
      <AsistenPercakapan routeId={panel.konteks.routeId} />
      <AsistenKolomTulis
        promptCepat={panel.prompt}
        onKirim={(teks) => void st().kirim(panel.konteks, teks)}
        tombolLampiran={<PilihLampiran disabled={sedangMemuat} />}
        tombolDikte={<TombolDikte disabled={sedangMemuat} />}
      />
    </View>
  );
}
