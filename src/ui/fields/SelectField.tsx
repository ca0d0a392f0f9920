/*
 * Draws a select box whose options open in a modal sheet, centred on a wide layout and at the
 * bottom otherwise. The caller owns the value; only the open state, the search text and the
 * highlighted row live here. The query narrows the options, and the rows, the arrow keys, Enter
 * and the sheet's screen-map entries all work on that narrowed list. Picking there reports the
 * value and then closes the sheet, while the box's own map element reports a value without opening
 * it.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, TextInput, View } from "react-native";
import { JendelaModal } from "../sheets/JendelaModal";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ElemenPeta, LapisanPeta, useElemenPeta } from "../petaLayar";
import { Txt } from "../components/text";
import { cn } from "../format";
import { IkonBawah, IkonCentangBulat } from "../ikonKit";
import { ORIENTASI_MODAL } from "../layout";
import { useAdaKeyboardFisik } from "../pintasan/jembatan";
import { type KunciInput, useEnterSekali, useKunciNative } from "../pintasan/usePintasan";
import { useColors } from "../theme/ThemeProvider";
import { gayaTeks } from "../typography";
import { useLayout } from "../useLayout";
import { Galat, Kepala } from "./Field";
import { kelasKotakIsian } from "./kotak";

export interface OpsiPilihan {
  /**
   * Must be unique within the list: it is the React key of the row and of its map entry.
   */
  value: string;
  label: string;
  hint?: string;
}

export interface SelectFieldProps {
  label?: string;
  value: string | null | undefined;
  options: readonly OpsiPilihan[];
  onChange: (value: string) => void;
  placeholder?: string;
  error?: string | null;
  hint?: string;
  required?: boolean;
  editable?: boolean;
}

/** The options whose label and hint hold the query; a blank query keeps them all, in order. */
export function saringOpsiPilihan(options: readonly OpsiPilihan[], kueri: string): OpsiPilihan[] {
  const q = kueri.trim().toLowerCase();
  if (q === "") return [...options];
  // Label and hint are joined by a space, so a query may run across both: "4 gud" finds the label
  // "Opsi 4" with the hint "gudang utama".
  return options.filter((o) => `${o.label} ${o.hint ?? ""}`.toLowerCase().includes(q));
}

/** A move of the highlight by one, wrapping around `n` rows (no row counts as one). */
export function geserSorot(sorot: number, arah: 1 | -1, n: number): number {
  // With no rows the modulus would be 0 and the result NaN; 1 gives row 0.
  const jumlah = Math.max(1, n);
  // The remainder keeps the sign of its left side, hence the second addition: up from row 0 of 9,
  // -1 % 9 is -1, then (-1 + 9) % 9 is 8.
  return (((sorot + arah) % jumlah) + jumlah) % jumlah;
}

/**
 * Space kept above the highlighted row when scrolling: a row at 300 scrolls to 180, one at 60 to
 * 0.
 */
const JARAK_ATAS_SOROT = 120;
const BATAS_TANPA_CARI = 8;

/** A labelled picker that opens a sheet of options. */
export function SelectField({
  label,
  value,
  options,
  onChange,
  placeholder = "Pilih…",
  error,
  hint,
  required,
  editable = true,
}: SelectFieldProps) {
  const c = useColors();
  const { isWide } = useLayout();
  const insets = useSafeAreaInsets();
  const keyboard = useAdaKeyboardFisik();
  const [terbuka, setTerbuka] = useState(false);
  const [kueri, setKueri] = useState("");
  const [sorotSimpan, setSorot] = useState(0);
  const enterSekali = useEnterSekali();
  const gulir = useRef<ScrollView>(null);
  // Row tops by index in the filtered list, written by the rows' onLayout; a ref, so storing one
  // causes no render.
  const posisiBaris = useRef(new Map<number, number>());

  const terpilih = options.find((o) => o.value === value);
  const adaCari = options.length > BATAS_TANPA_CARI || isWide;
  const tersaring = saringOpsiPilihan(options, kueri);
  // The stored highlight can lie past the end if the options shrink, so it is clamped for use: 7
  // with 3 rows gives 2, an empty list gives 0.
  const sorot = Math.min(sorotSimpan, Math.max(0, tersaring.length - 1));
  const judul = label ?? placeholder;

  const buka = () => {
    if (!editable) return;
    // An index in the full list works as the highlight because the query is cleared in the same
    // update, which makes the filtered list equal to the full one.
    const i = options.findIndex((o) => o.value === value);
    setSorot(i < 0 ? 0 : i);
    setKueri("");
    setTerbuka(true);
  };
  // Does not call onChange, so closing by the backdrop or Escape leaves the value as it was.
  const tutup = () => {
    setTerbuka(false);
    setKueri("");
    setSorot(0);
  };
  const pilih = (o: OpsiPilihan) => {
    onChange(o.value);
    tutup();
  };

  useElemenPeta(
    {
      peran: "pilihan",
      label: label ?? "",
      aktif: editable,
      kelas: "aman",
      opsi: options.map((o) => o.label),
    },
    (teks) => {
      // The whole label must match, apart from case and outer spaces: "  opsi 3 " finds "Opsi 3",
      // while "opsi" finds nothing there and the value stays. Of equal labels the first wins.
      const cari = (teks ?? "").trim().toLowerCase();
      const o = options.find((x) => x.label.trim().toLowerCase() === cari);
      if (o) onChange(o.value);
    },
  );

  // Keeps the highlighted row in view after opening and after each move; a row whose top is not
  // measured yet causes no scroll.
  useEffect(() => {
    if (!terbuka) return;
    const y = posisiBaris.current.get(sorot);
    if (y === undefined) return;
    gulir.current?.scrollTo({ y: Math.max(0, y - JARAK_ATAS_SOROT), animated: true });
  }, [terbuka, sorot]);

  // Serves two key sources, the input's onKeyPress and useKunciNative, so preventDefault is called
  // only where the event carries one.
  const tanganiKunci = (e: KunciInput) => {
    const k = e.nativeEvent.key;
    if (k === "ArrowDown" || k === "ArrowUp") {
      e.preventDefault?.();
      // Starts from the latest state, so quick presses add up, and clamps before moving: a stored
      // 7 with 3 rows counts as 2, and ArrowDown wraps it to 0.
      setSorot((s) =>
        geserSorot(
          Math.min(s, Math.max(0, tersaring.length - 1)),
          k === "ArrowDown" ? 1 : -1,
          tersaring.length,
        ),
      );
    } else if (k === "Enter") {
      e.preventDefault?.();
      if (!enterSekali()) return;
      // Undefined when the filter left no rows: Enter then picks nothing and the sheet stays open.
      const o = tersaring[sorot];
      if (o) pilih(o);
    } else if (k === "Escape") {
      e.preventDefault?.();
      tutup();
    }
  };
  const kunciNative = useKunciNative(tanganiKunci, terbuka && adaCari);

  const teksPemicu = terpilih ? terpilih.label : placeholder;
  // Shared by both sheet shapes. Typing sends the highlight back to row 0, since an old index
  // would point at a different option. The highlight is painted only with a physical keyboard
  // present, though arrow keys move it regardless.
  const isi = (
    <>
      <View className="flex-row items-center px-5" style={{ paddingTop: 8, paddingBottom: 12 }}>
        <Txt v="judulLayarRingkas" className="flex-1 text-typography-900" numberOfLines={1}>
          {judul}
        </Txt>
      </View>
      {adaCari ? (
        <View className="px-5" style={{ paddingBottom: 8 }}>
          <View className={kelasKotakIsian({ fokus: true })}>
            <TextInput
              testID="select-cari"
              value={kueri}
              onChangeText={(t) => {
                setKueri(t);
                setSorot(0);
              }}
              placeholder="Cari…"
              placeholderTextColor={c.textFaint}
              accessibilityLabel={`Cari ${label ?? ""}`.trim()}
              autoFocus={keyboard || options.length > BATAS_TANPA_CARI}
              autoCapitalize="none"
              onKeyPress={(e) =>
                tanganiKunci({ nativeEvent: e.nativeEvent, preventDefault: () => e.preventDefault() })
              }
              {...kunciNative}
              style={[gayaTeks("badan"), { flex: 1, color: c.text, paddingVertical: 12 }]}
            />
          </View>
        </View>
      ) : null}
      <ScrollView ref={gulir} keyboardShouldPersistTaps="handled" style={{ flexGrow: 0 }}>
        {tersaring.length === 0 ? (
          <Txt v="sekunder" className="px-5 py-6 text-center text-typography-500">
            Tidak ada yang cocok.
          </Txt>
        ) : (
          tersaring.map((o, i) => {
            // Goes by value, so the mark stays with its option while filtering shifts the rows;
            // the highlight is an index and does not.
            const dipilih = o.value === value;
            return (
              <Pressable
                key={o.value}
                testID={`select-opsi-${o.value}`}
                onLayout={(e) => posisiBaris.current.set(i, e.nativeEvent.layout.y)}
                onPress={() => pilih(o)}
                accessibilityRole="button"
                accessibilityLabel={o.label}
                accessibilityState={{ selected: dipilih }}
                className={cn("flex-row items-center px-5 py-3", keyboard && i === sorot && "bg-primary-50")}
              >
                <View className="flex-1">
                  <Txt
                    v={dipilih ? "badanTegas" : "badan"}
                    className={dipilih ? "text-primary-600" : undefined}
                    style={{ fontSize: 15 }}
                  >
                    {o.label}
                  </Txt>
                  {o.hint ? <Txt v="mungil">{o.hint}</Txt> : null}
                </View>
                {dipilih ? (
                  <IkonCentangBulat size={20} color={c.brand} weight="duotone" duotoneColor={c.brand} />
                ) : null}
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </>
  );

  // The sheet's map entries exist only while it is open, one to close it and one per filtered
  // option, so a search also narrows what the map can pick. The backdrop comes before the sheet in
  // the modal, so the sheet lies above it and takes its own presses.
  return (
    <View style={{ marginBottom: 16 }}>
      <Kepala label={label} required={required} hint={hint} />
      <Pressable
        testID="select-pemicu"
        onPress={buka}
        disabled={!editable}
        accessibilityRole="button"
        accessibilityLabel={`${label ?? ""}, ${teksPemicu}`}
        accessibilityState={{ disabled: !editable }}
        className={kelasKotakIsian({ galat: !!error, nonaktif: !editable })}
        style={{ paddingVertical: 11 }}
      >
        <Txt
          v="badan"
          numberOfLines={1}
          className={cn("flex-1", terpilih ? "text-typography-900" : "text-typography-500")}
        >
          {teksPemicu}
        </Txt>
        <IkonBawah size={16} color={c.textMuted} />
      </Pressable>
      <Galat error={error} />

      <LapisanPeta terbuka={terbuka}>
        {terbuka ? (
          <>
            <ElemenPeta
              keadaan={{ peran: "tutup", label: "Tutup pilihan", aktif: true, kelas: "aman" }}
              jalankan={tutup}
            />
            {tersaring.map((o) => (
              <ElemenPeta
                key={o.value}
                keadaan={{
                  peran: "opsi",
                  label: o.label,
                  aktif: true,
                  kelas: "aman",
                  terpilih: o.value === value,
                }}
                jalankan={() => pilih(o)}
              />
            ))}
          </>
        ) : null}
        <JendelaModal
          judul={label}
          transparent
          visible={terbuka}
          animationType={isWide ? "fade" : "slide"}
          statusBarTranslucent
          supportedOrientations={[...ORIENTASI_MODAL]}
          onRequestClose={tutup}
          tutupSaatPindah={tutup}
        >
          <View className={isWide ? "flex-1 items-center justify-center p-6" : "flex-1 justify-end"}>
            <Pressable
              testID="select-latar"
              onPress={tutup}
              accessibilityRole="button"
              accessibilityLabel="Tutup pilihan"
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                backgroundColor: "rgba(0,0,0,0.45)",
              }}
            />
            {isWide ? (
              <View
                testID="select-lembar"
                className="w-full overflow-hidden rounded-3xl bg-background-0"
                style={{ width: 520, maxWidth: "100%", maxHeight: 520, paddingBottom: 8 }}
              >
                {isi}
              </View>
            ) : (
              <View
                testID="select-lembar"
                className="rounded-t-3xl bg-background-0"
                style={{ maxHeight: 520, paddingBottom: insets.bottom + 12 }}
              >
                <View className="items-center" style={{ paddingTop: 12, paddingBottom: 4 }}>
                  <View className="h-1 w-10 rounded-full bg-outline-200" />
                </View>
                {isi}
              </View>
            )}
          </View>
        </JendelaModal>
      </LapisanPeta>
    </View>
  );
}
