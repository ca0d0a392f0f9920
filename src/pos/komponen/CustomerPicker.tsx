/** The sheet in which the cashier picks the customer of a sale from the customers on the device. */
import { useEffect, useState } from "react";
import { FlatList, Pressable, View } from "react-native";
import { type PelangganLokal, searchCustomers } from "@/data/catalog";
import { CariDaftar } from "@/ui/cari/CariDaftar";
import { Txt } from "@/ui/components/text";
import { cn } from "@/ui/format";
import { tap } from "@/ui/haptics";
import { useAdaKeyboardFisik } from "@/ui/pintasan/jembatan";
import { type DaftarGulir, useNavDaftar } from "@/ui/refresh";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonCentangKasir, IkonOrang, IkonOrang2 } from "./ikon";

/**
 * Pause after the last keystroke before a search runs. Four letters typed 100 ms apart cause one
 * search, 200 ms after the fourth; the first list after opening waits as long.
 */
export const TUNDA_CARI_PELANGGAN_MS = 200;

export interface CustomerPickerProps {
  visible: boolean;
  /**
   * Null or an empty code marks the general customer as chosen.
   */
  selectedKode: string | null;
  /**
   * Receives null for the general customer, and runs before the sheet is asked to close.
   */
  onSelect(p: PelangganLokal | null): void;
  onClose(): void;
  /**
   * False removes the general row, and with it the only way to hand null to the caller.
   */
  izinkanUmum?: boolean;
}

/**
 * Chosen and highlighted are separate: the filled circle and tick mark the sale's customer, the
 * tinted background marks where the keyboard stands. One row can show both.
 */
function Baris({
  label,
  hint,
  dipilih,
  disorot,
  testID,
  onPress,
}: {
  label: string;
  hint: string;
  dipilih: boolean;
  disorot: boolean;
  testID: string;
  onPress(): void;
}) {
  const c = useColors();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={dipilih}
      accessibilityLabel={`${label}, ${hint}`}
      className={cn("flex-row items-center px-4 py-2.5", disorot && "bg-primary-50")}
      style={{ gap: 12 }}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{ width: 36, height: 36, backgroundColor: dipilih ? c.brand : c.surfaceAlt }}
      >
        <IkonOrang size={18} color={dipilih ? c.onBrand : c.ikon} />
      </View>
      <View className="flex-1">
        <Txt v={dipilih ? "badanTegas" : "badan"} numberOfLines={1}>
          {label}
        </Txt>
        <Txt v="redup" numberOfLines={1}>
          {hint}
        </Txt>
      </View>
      {dipilih ? <IkonCentangKasir size={18} color={c.brand} /> : null}
    </Pressable>
  );
}

export function CustomerPicker({
  visible,
  selectedKode,
  onSelect,
  onClose,
  izinkanUmum = true,
}: CustomerPickerProps) {
  const c = useColors();
  const keyboard = useAdaKeyboardFisik();
  const [teks, setTeks] = useState("");
  const [rows, setRows] = useState<PelangganLokal[]>([]);

  // Remembers the last seen visibility, so the change is caught during render and the old search
  // text is gone before the sheet is painted. Storing the new value at once ends the comparison;
  // without that the render would loop.
  const [bukaTadi, setBukaTadi] = useState(visible);
  if (visible !== bukaTadi) {
    setBukaTadi(visible);
    if (visible) setTeks("");
  }

  // Runs on each change of text and on opening; a closed sheet does not search. A failed search
  // empties the list, which then shows the same message as no match.
  useEffect(() => {
    if (!visible) return;
    let berlaku = true;
    const t = setTimeout(() => {
      searchCustomers(teks).then(
        (r) => berlaku && setRows(r),
        () => berlaku && setRows([]),
      );
    }, TUNDA_CARI_PELANGGAN_MS);
    // Stops a timer that has not fired and mutes a search already under way. Without the flag, a
    // slow answer for "bu" could overwrite the rows for "budi".
    return () => {
      berlaku = false;
      clearTimeout(t);
    };
  }, [teks, visible]);

  const pilih = (p: PelangganLokal | null) => {
    tap();
    onSelect(p);
    onClose();
  };

  // The head row counts as the first row of the keys, ahead of the customers found.
  const kepalaAda = izinkanUmum ? 1 : 0;
  // Key positions include the general row. With it and 3 customers there are 4 positions: 0 picks
  // null and 2 picks rows[1]. Without it, 2 picks rows[2]. A position past the end of the list
  // does nothing.
  const nav = useNavDaftar(
    rows.length + kepalaAda,
    (i) => {
      if (i < kepalaAda) pilih(null);
      else if (rows[i - kepalaAda]) pilih(rows[i - kepalaAda]);
    },
    onClose,
    visible,
    kepalaAda,
  );
  const { listRef } = nav;

  const kepala = izinkanUmum ? (
    <Baris
      testID={nav.idBaris(0)}
      label="Pelanggan Umum"
      hint="Tanpa nama — bawaan transaksi kasir"
      dipilih={!selectedKode}
      disorot={keyboard && nav.sorot === 0}
      onPress={() => pilih(null)}
    />
  ) : null;

  // The sheet's own scrolling is off because the FlatList scrolls. The list redraws rows only when
  // its props change, so extraData joins highlight, keyboard and chosen code into one string;
  // otherwise moving the highlight would leave the old row tinted.
  return (
    <AppSheet visible={visible} onClose={onClose} title="Pilih Pelanggan" scroll={false} maxHeight="75%">
      <CariDaftar
        testID="cari-pelanggan"
        value={teks}
        onChangeText={setTeks}
        placeholder="Cari nama atau kode pelanggan…"
        nav={nav}
        visible={visible}
      />
      <FlatList
        ref={(r) => {
          listRef.current = r as DaftarGulir | null;
        }}
        data={rows}
        extraData={`${nav.sorot}|${keyboard}|${selectedKode ?? ""}`}
        keyExtractor={(r) => r.kode}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={nav.onScrollToIndexFailed}
        ListHeaderComponent={kepala}
        ListEmptyComponent={
          <View className="items-center px-6 py-6" style={{ gap: 8 }}>
            <IkonOrang2 size={32} color={c.ikonRedup} />
            <Txt v="sekunder" className="text-center">
              {teks.trim() !== ""
                ? "Pelanggan tidak ditemukan di data yang tersimpan di perangkat."
                : "Belum ada pelanggan tersimpan. Sinkronkan katalog dari Pengaturan."}
            </Txt>
          </View>
        }
        renderItem={({ item, index }) => (
          <Baris
            testID={nav.idBaris(index + kepalaAda)}
            label={item.nama || item.kode}
            hint={item.kode_tipe_harga ? `${item.kode} · tipe harga ${item.kode_tipe_harga}` : item.kode}
            dipilih={item.kode === selectedKode}
            disorot={keyboard && nav.sorot === index + kepalaAda}
            onPress={() => pilih(item)}
          />
        )}
      />
    </AppSheet>
  );
}
