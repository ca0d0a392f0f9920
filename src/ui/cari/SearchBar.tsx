/*
 * Draws a controlled search box: the text lives with the caller, goes out through `onChangeText`
 * and comes back as `value`. The same callback is handed to the dictation hook and the screen map,
 * and the clear button uses it too. The box also reports itself to the header, and while the
 * header holds it, it draws nothing until the header's search is open or there is text.
 */
import { kotakSentuh } from "../sentuh";
import { type Ref, useState } from "react";
import {
  Pressable,
  TextInput,
  type TextInputKeyPressEventData,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  View,
} from "react-native";
import { useTargetDikte } from "../dikte";
import { useElemenPeta } from "../petaLayar";
import { cn } from "../format";
import { KELAS_ISIAN_DALAM_KOTAK } from "../fields/kotak";
import { useCariKopTerbuka, useLaporKop } from "../header/headerSlots";
import { IkonCari, IkonSilang } from "../icons";
import { useColors } from "../theme/ThemeProvider";
import { gayaTeks, lapisIkon } from "../typography";

export interface SearchBarProps {
  value: string;
  onChangeText: (teks: string) => void;
  placeholder?: string;
  className?: string;
  autoCapitalize?: "none" | "sentences" | "words" | "characters";
  keyboardType?: KeyboardTypeOptions;
  padded?: boolean;
  right?: React.ReactNode;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  onKeyPress?: (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /**
   * True reports the box to the header as not available for holding, so it stays on the page even
   * in phone landscape.
   */
  tetap?: boolean;
  testID?: string;
}

/** The search field of lists, pickers and sheets; it reports every keystroke at once. */
export function SearchBar({
  value,
  onChangeText,
  placeholder = "Cari…",
  className,
  autoCapitalize = "none",
  keyboardType,
  padded = true,
  right,
  autoFocus,
  onSubmitEditing,
  inputRef,
  onKeyPress,
  tetap = false,
  testID,
}: SearchBarProps) {
  const c = useColors();
  const [fokus, setFokus] = useState(false);
  const berisi = value !== "";
  const diKop = useLaporKop("cari", !tetap, { berisi });
  const kopTerbuka = useCariKopTerbuka();
  // Text always wins over hiding: with `diKop` true, the header's search closed and `value` "an",
  // the box still shows, so a list is not filtered by a query nobody can see.
  const tampil = !diKop || kopTerbuka || berisi;

  const jadiTarget = useTargetDikte({
    awalan: "cari",
    nilai: value,
    onChangeText,
    keyboardType,
    label: placeholder,
  });
  // A hidden box passes null to the map, and a null text coming back from it becomes "", so the
  // caller gets a string either way.
  useElemenPeta(
    tampil ? { peran: "cari", label: placeholder, aktif: true, kelas: "aman", terisi: berisi } : null,
    (teks) => onChangeText(teks ?? ""),
  );
  // This return has to stay below every hook; React needs the same hooks in the same order whether
  // the box shows or not.
  if (!tampil) return null;

  // With a submit handler the field keeps its focus after Enter; without one the props are left
  // out and the platform's default applies.
  const kirim = onSubmitEditing
    ? { onSubmitEditing, submitBehavior: "submit" as const, blurOnSubmit: false }
    : {};

  // `autoFocus` acts when the input mounts, which is the moment the header opens an empty held
  // box.
  return (
    <View className={cn(padded && "px-4 pt-4", className)}>
      <View
        className={cn(
          "flex-row items-center rounded-xl border bg-background-50 px-3",
          fokus ? "border-primary-500" : "border-outline-200",
        )}
      >
        <IkonCari size={18} color={c.textMuted} />
        <TextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={c.textMuted}
          accessibilityLabel={placeholder}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          keyboardType={keyboardType}
          autoFocus={autoFocus || (diKop && kopTerbuka && !berisi)}
          disableFullscreenUI={diKop}
          onKeyPress={onKeyPress}
          returnKeyType="search"
          {...kirim}
          onFocus={() => {
            setFokus(true);
            jadiTarget();
          }}
          onBlur={() => setFokus(false)}
          className={KELAS_ISIAN_DALAM_KOTAK}
          style={[gayaTeks("badan"), { flex: 1, color: c.text, paddingVertical: 12, marginLeft: 8 }]}
        />
        {berisi ? (
          <Pressable
            testID="cari-hapus"
            onPress={() => onChangeText("")}
            style={kotakSentuh(18)}
            accessibilityRole="button"
            accessibilityLabel="Hapus kata kunci pencarian"
          >
            <IkonSilang
              size={18}
              color={c.textFaint}
              weight="duotone"
              duotoneColor={lapisIkon(c, c.textFaint)}
            />
          </Pressable>
        ) : null}
        {right}
      </View>
    </View>
  );
}
