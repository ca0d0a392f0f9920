/** The search field of a pick-list sheet: it feeds the list's keys and takes the keyboard on opening. */
import { useEffect, useRef } from "react";
import type { TextInput } from "react-native";
import { View } from "react-native";
import { useAdaKeyboardFisik } from "../pintasan/jembatan";
import type { NavDaftar } from "../refresh";
import { SearchBar } from "./SearchBar";

export interface CariDaftarProps {
  testID: string;
  value: string;
  onChangeText(t: string): void;
  placeholder: string;
  nav: NavDaftar;
  visible: boolean;
}

export function CariDaftar({ testID, value, onChangeText, placeholder, nav, visible }: CariDaftarProps) {
  const keyboard = useAdaKeyboardFisik();
  const ref = useRef<TextInput>(null);
  // The sheet's field is drawn with the sheet, so it takes the keys once the sheet is up.
  useEffect(() => {
    if (!visible || !keyboard) return;
    const t = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [visible, keyboard]);
  return (
    <View className="px-4 pb-2">
      <SearchBar
        testID={testID}
        value={value}
        onChangeText={(t) => {
          onChangeText(t);
          nav.reset();
        }}
        placeholder={placeholder}
        padded={false}
        tetap
        inputRef={ref}
        onKeyPress={(e) =>
          nav.onKeyPress({ nativeEvent: e.nativeEvent, preventDefault: () => e.preventDefault() })
        }
        onSubmitEditing={nav.onSubmitEditing}
      />
    </View>
  );
}
