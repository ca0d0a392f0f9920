/*
 * The writing area of the assistant: attachment preview, offline notice, quick prompts, tool
 * buttons and the text input. Draft, attachment and chart switch live in the assistant store, so
 * the attachment and dictation buttons passed in by the parent can work beside this field without
 * being wired to it. Sending goes through onKirim in two ways: a quick prompt passes its own text,
 * and the send button passes nothing. While a request is running, sending and typing are blocked.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { Image, Pressable, ScrollView, View, type TextInput } from "react-native";
import { periksaUlangOnline, useOnlineStatus } from "@/api/online";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { useColors } from "@/ui/theme/ThemeProvider";
import { PESAN_OFFLINE, useAsistenStore, type Lampiran } from "./asistenStore";
import { JEDA_FOKUS_MS } from "./dikte";
import { IkonGrafik, IkonKirimAsisten, IkonRapikan, IkonTutupPanel } from "./ikon";
import { SASARAN_IKON } from "./ikonBersama";
import { bersihkanTeks } from "./konteks";

/**
 * Narrows the connection status to a plain yes or no for components that need nothing else from
 * it.
 */
export function useOnline(): boolean {
  return useOnlineStatus().online;
}

/**
 * Small row for the pending attachment. It only reports the removal; the owner clears the
 * attachment. A missing or empty file name falls back to a general word, so the row is never
 * without a label.
 */
export function PratinjauLampiran({ lampiran, onHapus }: { lampiran: Lampiran; onHapus(): void }) {
  const c = useColors();
  return (
    <View testID="asisten-pratinjau" style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
      <Image
        source={{ uri: lampiran.pratinjau }}
        accessibilityLabel="Pratinjau lampiran"
        style={{ width: 40, height: 40, borderRadius: 6 }}
      />
      <Txt v="mungil" numberOfLines={1} style={{ color: c.textMuted, flex: 1 }}>
        {lampiran.fileName || "Gambar"}
      </Txt>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hapus lampiran"
        onPress={onHapus}
        style={SASARAN_IKON}
      >
        <IkonTutupPanel size={16} color={c.ikon} />
      </Pressable>
    </View>
  );
}

/**
 * The two button slots are optional and come from the parent, so this field does not depend on how
 * images are picked or speech is recorded.
 */
export interface AsistenKolomTulisProps {
  promptCepat: readonly string[];
  /**
   * Called with text for a quick prompt and without it for the send button, so the receiver has to
   * handle undefined.
   */
  onKirim(teks?: string): void;
  tombolLampiran?: ReactNode;
  tombolDikte?: ReactNode;
}

export function AsistenKolomTulis({ promptCepat, onKirim, tombolLampiran, tombolDikte }: AsistenKolomTulisProps) {
  const c = useColors();
  // Being offline only shows the notice, which can be pressed to check again. It plays no part in
  // whether the send button is enabled.
  const online = useOnline();
  // Held in the store rather than in local state, so the text is not lost when this field
  // unmounts.
  const draf = useAsistenStore((s) => s.draf);
  const setDraf = useAsistenStore((s) => s.setDraf);
  const lampiran = useAsistenStore((s) => s.lampiran);
  const setLampiran = useAsistenStore((s) => s.setLampiran);
  const sedangMemuat = useAsistenStore((s) => s.sedangMemuat);
  // Passed to the switch as its checked state, and inverted on each press.
  const grafik = useAsistenStore((s) => s.sertakanGrafik);
  const setGrafik = useAsistenStore((s) => s.setSertakanGrafik);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // Focus is requested after a short delay instead of during mount. The optional call covers the
    // case where the input is not attached when the timer fires.
    const t = setTimeout(() => input.current?.focus(), JEDA_FOKUS_MS);
    // Clears the timer if the field goes away first, so a panel closed at once does not try to
    // take focus afterwards.
    return () => clearTimeout(t);
  }, []);

  // The cleaned text is worked out on each render but only written to the draft when the tidy
  // button is pressed, so typing is not altered under the user's fingers.
  const bersih = bersihkanTeks(draf);
  // When cleaning would change nothing the button is disabled, so it also shows whether there is
  // something to tidy.
  const bisaRapikan = bersih !== draf;
  // Text or an attachment is enough. A draft of three spaces with no image trims to an empty
  // string and cannot be sent, while the same draft with an image can. Quick prompts skip this
  // check, as they bring their own text and need only an idle store.
  const bisaKirim = !sedangMemuat && (draf.trim() !== "" || lampiran !== null);

  return (
    <View testID="asisten-kolom-tulis" style={{ gap: 6, padding: 10, borderTopWidth: 1, borderColor: c.border }}>
      {lampiran ? <PratinjauLampiran lampiran={lampiran} onHapus={() => setLampiran(null)} /> : null}
      {!online ? (
        <Pressable
          testID="asisten-offline"
          accessibilityRole="button"
          accessibilityLabel="Periksa ulang koneksi"
          accessibilityLiveRegion="polite"
          onPress={() => void periksaUlangOnline()}
          style={{ backgroundColor: c.warnBg, borderColor: c.warnBorder, borderWidth: 1, borderRadius: 8, padding: 8 }}
        >
          <Txt v="mungil" style={{ color: c.warnText }}>
            {`${PESAN_OFFLINE} Memeriksa ulang otomatis — ketuk untuk memeriksa sekarang.`}
          </Txt>
        </Pressable>
      ) : null}
      <ScrollView
        horizontal
        accessibilityLabel="Prompt cepat"
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 6 }}
      >
        {promptCepat.map((p) => (
          <Pressable
            key={p}
            testID="asisten-prompt"
            accessibilityRole="button"
            accessibilityState={{ disabled: sedangMemuat }}
            disabled={sedangMemuat}
            onPress={() => onKirim(p)}
            style={{
              borderWidth: 1,
              borderColor: c.border,
              borderRadius: 999,
              paddingHorizontal: 12,
              paddingVertical: 5,
              minHeight: SASARAN_IKON.minHeight,
              justifyContent: "center",
              opacity: sedangMemuat ? 0.5 : 1,
            }}
          >
            <Txt v="mungil" numberOfLines={1}>
              {p}
            </Txt>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 2 }}>
        {tombolLampiran}
        <Pressable
          testID="asisten-grafik"
          accessibilityRole="switch"
          accessibilityState={{ checked: grafik }}
          // A switch keeps its name; the browser's reader hears its state from the aria attribute.
          aria-checked={grafik}
          accessibilityLabel="Sertakan grafik di jawaban"
          onPress={() => setGrafik(!grafik)}
          style={{ ...SASARAN_IKON, borderRadius: 999, backgroundColor: grafik ? c.brandSoft : undefined }}
        >
          <IkonGrafik size={20} color={grafik ? c.brand : c.ikon} />
        </Pressable>
        <Pressable
          testID="asisten-bersihkan"
          accessibilityRole="button"
          accessibilityLabel="Bersihkan teks"
          accessibilityState={{ disabled: !bisaRapikan }}
          disabled={!bisaRapikan}
          onPress={() => setDraf(bersih)}
          style={{ ...SASARAN_IKON, opacity: bisaRapikan ? 1 : 0.4 }}
        >
          <IkonRapikan size={20} color={c.ikon} />
        </Pressable>
        {tombolDikte}
        <View style={{ flex: 1 }} />
        <Pressable
          testID="asisten-kirim"
          accessibilityRole="button"
          accessibilityLabel="Kirim"
          accessibilityState={{ disabled: !bisaKirim }}
          disabled={!bisaKirim}
          onPress={() => onKirim()}
          style={{
            flexDirection: "row",
            alignItems: "center",
            gap: 6,
            borderRadius: 999,
            paddingHorizontal: 14,
            paddingVertical: 8,
            minHeight: SASARAN_IKON.minHeight,
            backgroundColor: bisaKirim ? c.brand : c.surfaceAlt,
          }}
        >
          <Txt v="tombolKecil" style={{ color: bisaKirim ? c.onBrand : c.textMuted }}>
            Kirim
          </Txt>
          <IkonKirimAsisten size={16} color={bisaKirim ? c.onBrand : c.textMuted} />
        </Pressable>
      </View>
      <InputIsian
        ref={input}
        testID="asisten-input"
        value={draf}
        onChangeText={setDraf}
        multiline
        editable={!sedangMemuat}
        placeholder="Tulis, lampirkan gambar, atau bicara…"
        accessibilityLabel="Tulis pertanyaan"
        style={{ minHeight: 66, maxHeight: 118 }}
      />
    </View>
  );
}
