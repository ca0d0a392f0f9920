/*
 * Lets the user choose one name from a list, or none, in one of two forms depending on whether a
 * physical keyboard is present. Both forms report the choice through the same onChange and hold no
 * value of their own; the only local state is whether the sheet is open.
 */
import { useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { AppSheet, FieldGroup, PilihKetik, Txt, useAdaKeyboardFisik, useColors } from "@/ui";
import { IkonBawah, IkonCentang } from "@/ui/ikonKit";

export interface PemilihRefProps {
  label: string;
  /** "kategori" or "brand": picks the texts. */
  jenis: "kategori" | "brand";
  /**
   * Empty means nothing is chosen: the row then shows the placeholder in the muted colour.
   */
  nilai: string;
  opsi: readonly string[];
  onChange: (nilai: string) => void;
  editable: boolean;
}

/**
 * A category or brand field: typed or picked with a physical keyboard (a new name may be typed),
 * else a row that opens a sheet of the names.
 */
export function PemilihRef({ label, jenis, nilai, opsi, onChange, editable }: PemilihRefProps) {
  const c = useColors();
  const keyboard = useAdaKeyboardFisik();
  const [buka, setBuka] = useState(false);
  const kata = jenis === "kategori" ? "kategori" : "brand";
  const Kata = jenis === "kategori" ? "Kategori" : "Brand";
  // Labels the "no choice" entry in both forms, so clearing the field reads the same with or
  // without a keyboard.
  const kosong = `Tanpa ${kata}`;
  const placeholder = `Pilih ${kata}`;
  // Comes after all hooks, so a change in the keyboard result swaps the form without altering the
  // hook order.
  if (keyboard) {
    return (
      <FieldGroup label={label}>
        <PilihKetik
          nilai={nilai}
          opsi={opsi}
          onChange={onChange}
          placeholder={`Ketik atau pilih ${kata}`}
          editable={editable}
          bolehBuat
          labelKosong={kosong}
          testID={`pilih-${jenis}`}
        />
      </FieldGroup>
    );
  }
  // New names cannot be typed in this form. The sheet puts an empty entry before the names to
  // clear the choice, and that entry gets the key "-" and no check mark. When not editable, the
  // row loses its press handler and arrow.
  return (
    <FieldGroup label={label}>
      <Pressable
        testID={`pemilih-${jenis}`}
        onPress={editable ? () => setBuka(true) : undefined}
        accessibilityRole="button"
        accessibilityLabel={`${placeholder}, ${nilai || "belum dipilih"}`}
        className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3 py-3"
      >
        <Txt v="badan" style={{ flex: 1, color: nilai ? c.text : c.textMuted }}>
          {nilai || placeholder}
        </Txt>
        {editable ? <IkonBawah size={16} color={c.ikon} /> : null}
      </Pressable>
      <AppSheet visible={buka} onClose={() => setBuka(false)} title={`Pilih ${Kata}`} maxHeight="70%">
        <ScrollView>
          {["", ...opsi].map((n) => (
            <Pressable
              key={n || "-"}
              accessibilityRole="button"
              onPress={() => {
                // Picking a row reports it and closes the sheet at once; there is no separate
                // confirm step.
                onChange(n);
                setBuka(false);
              }}
              className="flex-row items-center px-5 py-3"
            >
              <Txt v="badan" style={{ flex: 1 }}>
                {n || kosong}
              </Txt>
              {n !== "" && n === nilai ? <IkonCentang size={16} color={c.brand} /> : null}
            </Pressable>
          ))}
          <View style={{ height: 12 }} />
        </ScrollView>
      </AppSheet>
    </FieldGroup>
  );
}
