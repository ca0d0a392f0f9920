/*
 * Turns typing, arrow keys and presses into one chosen text, reported through onChange. While
 * open, the field shows what is typed and the list is rebuilt from it on each render; while
 * closed, it shows nilai, which the parent owns. Presses, Enter and Tab commit through komit,
 * whereas leaving the field goes through a delayed timer that accepts an exact match only. Open
 * state and typed text are kept twice, in state for drawing and in the ref kini for handlers that
 * run later, so they must be changed through setTerbuka and setKetik.
 */
import { SENTUH_MIN } from "../sentuh";
import { useEffect, useRef, useState } from "react";
import { Pressable, TextInput, View } from "react-native";
import { Txt } from "../components/text";
import { cn } from "../format";
import { kelasKotakIsian } from "../fields/kotak";
import { IkonBawah } from "../ikonKit";
import { type KunciInput, useEnterSekali, useKunciNative } from "../pintasan/usePintasan";
import { fokusBerikutnya, useIsianBerurutan } from "../pintasan/urutanIsian";
import { useColors } from "../theme/ThemeProvider";
import { gayaTeks } from "../typography";
import { pilihanPersis, saringPilihan } from "./skor";

export type EntriPilihKetik =
  { jenis: "kosong" } | { jenis: "opsi"; teks: string } | { jenis: "buat"; teks: string };

/** The rows of the list for what is typed: clear, the best options, and a new text when allowed. */
export function entriPilihKetik(
  opsi: readonly string[],
  ketikan: string,
  bolehBuat: boolean,
): EntriPilihKetik[] {
  // The trimmed text decides which extra rows appear, so spaces alone count as nothing typed.
  const t = ketikan.trim();
  const entri: EntriPilihKetik[] = [];
  if (t === "") entri.push({ jenis: "kosong" });
  for (const teks of saringPilihan(opsi, ketikan)) entri.push({ jenis: "opsi", teks });
  // Offered last, and only if no option matches exactly. Typing " box " then adds a row for "BOX",
  // and that upper-case form is what onChange receives.
  if (bolehBuat && t !== "" && pilihanPersis(opsi, t) === undefined) {
    entri.push({ jenis: "buat", teks: t.toUpperCase() });
  }
  return entri;
}

/**
 * Pressing a row can take focus from the field first. The wait keeps the list mounted long enough
 * for that press to reach komit.
 */
export const TUNDA_LEPAS_FOKUS_MS = 200;

export interface PilihKetikProps {
  nilai: string;
  opsi: readonly string[];
  onChange: (teks: string) => void;
  placeholder?: string;
  editable?: boolean;
  bolehBuat?: boolean;
  labelKosong?: string;
  testID?: string;
}

/** A combobox for one text out of a list, typed or picked, keyboard first. */
export function PilihKetik({
  nilai,
  opsi,
  onChange,
  placeholder = "",
  editable = true,
  bolehBuat = false,
  labelKosong = "Tanpa pilihan",
  testID,
}: PilihKetikProps) {
  const c = useColors();
  const ref = useRef<TextInput>(null);
  useIsianBerurutan(ref, editable);
  const enterSekali = useEnterSekali();

  const [terbuka, setTerbukaState] = useState(false);
  const [ketik, setKetikState] = useState("");
  const [sorotSimpan, setSorot] = useState(0);
  // The latest values for the blur timer and the native keys, which outlive a drawing.
  const kini = useRef({ terbuka: false, ketik: "", panah: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const setTerbuka = (v: boolean) => {
    kini.current.terbuka = v;
    setTerbukaState(v);
  };
  const setKetik = (v: string) => {
    kini.current.ketik = v;
    setKetikState(v);
  };

  const entri = entriPilihKetik(opsi, ketik, bolehBuat);
  // The stored highlight may point past a list that has since shrunk: a stored 4 with two rows
  // left becomes 1.
  const sorot = entri.length === 0 ? 0 : Math.min(sorotSimpan, entri.length - 1);

  const batalTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => batalTimer, []);

  const tutup = () => {
    kini.current.panah = false;
    setTerbuka(false);
    setKetik("");
    setSorot(0);
  };
  // Cancels the blur timer first, so a pending blur cannot report a second value after this one.
  // With no entry it only closes.
  const komit = (e: EntriPilihKetik | undefined) => {
    batalTimer();
    if (e) onChange(e.jenis === "kosong" ? "" : e.teks);
    tutup();
  };
  // Tells a real choice from mere focus. On an untouched field the highlighted first row is the
  // clearing one, so without this test Enter or Tab would wipe the current value.
  const adaMaksud = () => kini.current.ketik.trim() !== "" || kini.current.panah;

  const tanganiKunci = (e: KunciInput) => {
    const k = e.nativeEvent.key;
    if (k === "ArrowDown" || k === "ArrowUp") {
      e.preventDefault?.();
      // The first arrow on a closed list only opens it; it neither moves the highlight nor counts
      // as a choice.
      if (!kini.current.terbuka) {
        setTerbuka(true);
        return;
      }
      kini.current.panah = true;
      // At least 1, because a remainder by zero would make the highlight NaN.
      const n = Math.max(1, entri.length);
      setSorot((s) => {
        const dari = Math.min(s, n - 1);
        // Wraps at both ends. With three rows, up from 0 gives -1, then 2; down from 2 gives 3,
        // then 0. Adding n is needed because % keeps the minus sign.
        return (((dari + (k === "ArrowDown" ? 1 : -1)) % n) + n) % n;
      });
    } else if (k === "Enter") {
      e.preventDefault?.();
      if (!enterSekali()) return;
      if (adaMaksud()) komit(entri[sorot]);
      else tutup();
      // The blur this causes finds the list closed, so its timer reports nothing more.
      void fokusBerikutnya(ref);
    } else if (k === "Tab") {
      // The default is not prevented, so Tab still moves focus. Shift+Tab commits nothing here and
      // leaves the text to the blur rule.
      if (!e.nativeEvent.shiftKey && kini.current.terbuka && adaMaksud()) komit(entri[sorot]);
    } else if (k === "Escape") {
      // Escape is consumed only while the list is open; otherwise its default action is left
      // alone.
      if (kini.current.terbuka) {
        e.preventDefault?.();
        tutup();
      }
    }
  };
  const kunciNative = useKunciNative(tanganiKunci, terbuka);

  return (
    <View>
      <View className={kelasKotakIsian({ fokus: terbuka, nonaktif: !editable })}>
        <TextInput
          ref={ref}
          testID={testID}
          value={terbuka ? ketik : nilai}
          editable={editable}
          placeholder={terbuka ? nilai || placeholder : placeholder}
          placeholderTextColor={c.textFaint}
          accessibilityRole="combobox"
          // A combobox says whether its list is open, or assistive tools cannot tell.
          aria-expanded={terbuka}
          accessibilityLabel={`${placeholder}, ${nilai === "" ? "belum dipilih" : nilai}`}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => {
            // Coming back before the timer fires must cancel it, or it would close the list just
            // reopened.
            batalTimer();
            kini.current.panah = false;
            setTerbuka(true);
            setKetik("");
            setSorot(0);
          }}
          onChangeText={(t) => {
            setKetik(t);
            setSorot(0);
            // Typing reopens a list that Escape or Enter closed while the field kept focus.
            if (!kini.current.terbuka) setTerbuka(true);
          }}
          onKeyPress={(e) =>
            tanganiKunci({ nativeEvent: e.nativeEvent, preventDefault: () => e.preventDefault() })
          }
          onBlur={() => {
            batalTimer();
            timer.current = setTimeout(() => {
              timer.current = null;
              // Already closed means the choice was made or dropped. Otherwise an exact match is
              // reported, and any other text is discarded, leaving nilai as it was.
              if (kini.current.terbuka) {
                const persis = pilihanPersis(opsi, kini.current.ketik);
                if (persis !== undefined) onChange(persis);
              }
              tutup();
            }, TUNDA_LEPAS_FOKUS_MS);
          }}
          {...kunciNative}
          style={[gayaTeks("badan"), { flex: 1, color: c.text, paddingVertical: 10, minHeight: SENTUH_MIN }]}
        />
        {editable ? <IkonBawah size={16} color={c.textMuted} /> : null}
      </View>
      {terbuka && entri.length > 0 ? (
        <View
          testID="pilih-ketik-daftar"
          className="overflow-hidden rounded-xl border border-outline-200 bg-background-0"
          style={{ marginTop: 4 }}
        >
          {entri.map((e, i) => (
            <Pressable
              key={e.jenis === "kosong" ? "~kosong" : `${e.jenis}:${e.teks}`}
              onPress={() => komit(e)}
              onHoverIn={() => setSorot(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === sorot }}
              className={cn("px-3 py-2.5", i === sorot && "bg-primary-50")}
            >
              {e.jenis === "kosong" ? (
                <Txt v="badan" className="text-typography-500">
                  {labelKosong}
                </Txt>
              ) : e.jenis === "buat" ? (
                <Txt v="badan" className="text-primary-600">{`+ Buat “${e.teks}”`}</Txt>
              ) : (
                <Txt v="badan">{e.teks}</Txt>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
