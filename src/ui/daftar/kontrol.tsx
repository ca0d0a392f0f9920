/*
 * Draws the sort and filter controls of a list and turns presses and typing into new filter
 * values. The components are controlled: values come in by props and changes leave through
 * callbacks, with local state only for which date picker is open. ListControls ties them to one
 * list state, so the bar opens the sheets, the sheets write sort and filter, and the bar's count
 * and the chips are redrawn from the same map. A null value means a filter is unset, and range
 * fields send null once they hold nothing.
 */
import { useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { Button } from "../components/Button";
import { Chip, ChipRow } from "../components/Chip";
import { Txt } from "../components/text";
import { InputIsian } from "../fields/Field";
import { cn } from "../format";
import { useLaporKop } from "../header/headerSlots";
import { IkonSaring } from "../icons";
import { IkonCentang, IkonKalender, IkonTutup, IkonUrutNaikTurun } from "../ikonKit";
import { AppSheet } from "../sheets/AppSheet";
import { DatePickerModal } from "../tanggal/PemilihWaktu";
import { useColors } from "../theme/ThemeProvider";
import {
  adalahRentangAngka,
  adalahRentangTanggal,
  type FilterField,
  type FilterValue,
  jumlahFilterAktif,
  labelFilter,
  labelUrut,
  opsiTerpilih,
  type PetaFilter,
  type SortOption,
} from "./keadaan";
import { dariTeksTanggal, presetTanggal, tanggalSingkat } from "./tanggal";
import type { ListPage, ListScreenState } from "./useListScreen";

/** One choice row of the sort and filter sheets. */
export function BarisPilihan({
  label,
  terpilih,
  onPress,
}: {
  label: string;
  /**
   * Sets the bold text, the tick and the selected state read by screen readers; the row keeps no
   * state of its own.
   */
  terpilih: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: terpilih }}
      className="flex-row items-center px-5 py-3"
    >
      <Txt v={terpilih ? "badanTegas" : "badan"} className={cn("flex-1", terpilih && "text-primary-600")}>
        {label}
      </Txt>
      {terpilih ? <IkonCentang size={18} color={c.brand} /> : null}
    </Pressable>
  );
}

export interface ListControlsBarProps {
  sortOptions?: readonly SortOption[];
  sortValue?: string;
  filterValue: PetaFilter;
  /**
   * Without this handler the sort button is left out, even when there are options.
   */
  onOpenSort?: () => void;
  onOpenFilter: () => void;
}

/** The sort and filter buttons over a list; in phone landscape they stand in the header instead. */
export function ListControlsBar({
  sortOptions,
  sortValue,
  filterValue,
  onOpenSort,
  onOpenFilter,
}: ListControlsBarProps) {
  const c = useColors();
  const jumlah = jumlahFilterAktif(filterValue);
  // Both a choice and a way to open it are needed; an empty option list counts as no sorting.
  const adaSort = !!sortOptions && sortOptions.length > 0 && !!onOpenSort;
  // Has no text when sortValue matches no option; the button then reads "Urutkan".
  const label = labelUrut(sortOptions, sortValue);
  // Both hooks run on every render, before the early return, as React's rules of hooks require.
  // Whether sorting exists is therefore passed as an argument instead of wrapping the call in a
  // condition.
  useLaporKop("urut", adaSort, {}, onOpenSort);
  // The filter button exists for every list, so its answer alone decides whether the bar is drawn.
  // The count goes along so that the header can show it.
  const diKop = useLaporKop("saring", true, { jumlah }, onOpenFilter);
  // The buttons already stand in the header, and drawing the bar too would show them twice.
  if (diKop) return null;
  const aktif = jumlah > 0;
  return (
    <View className="flex-row px-4" style={{ gap: 8, paddingBottom: 12 }}>
      {adaSort ? (
        <Pressable
          testID="kontrol-urut"
          onPress={onOpenSort}
          accessibilityRole="button"
          accessibilityLabel={label ? `Urutkan, sekarang ${label}` : "Urutkan"}
          className="flex-1 flex-row items-center justify-center rounded-xl border border-outline-200 bg-background-0 px-3 py-2.5"
          style={{ minHeight: 44 }}
        >
          <IkonUrutNaikTurun size={16} color={c.textMuted} />
          {/* A long option's name takes a second line in the half-width button rather than losing its end. */}
          <Txt
            v="tombolKecil"
            numberOfLines={2}
            className="text-typography-700"
            style={{ marginLeft: 6, flexShrink: 1, textAlign: "center" }}
          >
            {label ?? "Urutkan"}
          </Txt>
        </Pressable>
      ) : null}
      <Pressable
        testID="kontrol-filter"
        onPress={onOpenFilter}
        accessibilityRole="button"
        accessibilityLabel={aktif ? `Filter, ${jumlah} filter aktif` : "Filter"}
        className={cn(
          "flex-1 flex-row items-center justify-center rounded-xl border px-3 py-2.5",
          aktif ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-0",
        )}
        style={{ minHeight: 44 }}
      >
        <IkonSaring size={16} color={aktif ? c.brand : c.textMuted} />
        <Txt
          v="tombolKecil"
          className={aktif ? "text-primary-600" : "text-typography-700"}
          style={{ marginLeft: 6 }}
        >
          Filter
        </Txt>
        {aktif ? (
          <View
            className="items-center justify-center rounded-full bg-primary-500 px-1"
            style={{ marginLeft: 6, minWidth: 18, height: 18 }}
          >
            <Txt v="lencana">{String(jumlah)}</Txt>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export interface SortSheetProps {
  visible: boolean;
  options: readonly SortOption[];
  /**
   * When this is missing or matches no option, no row is ticked.
   */
  value?: string;
  onSelect: (value: string) => void;
  onClose: () => void;
}

/**
 * Choosing a row applies it and closes the sheet at once, since only one order can hold; the
 * filter sheet stays open for further choices.
 */
export function SortSheet({ visible, options, value, onSelect, onClose }: SortSheetProps) {
  return (
    <AppSheet visible={visible} onClose={onClose} title="Urutkan" testID="lembar-urut">
      {options.map((o) => (
        <BarisPilihan
          key={o.value}
          label={o.label}
          terpilih={o.value === value}
          onPress={() => {
            // The choice is reported before closing, and pressing the row already ticked reports
            // it again.
            onSelect(o.value);
            onClose();
          }}
        />
      ))}
    </AppSheet>
  );
}

/** The preset chips and the two date buttons of a date-range filter. */
export function RentangTanggalField({
  nilai,
  onChange,
}: {
  nilai: FilterValue | undefined;
  onChange: (v: FilterValue) => void;
}) {
  const c = useColors();
  // A value of another kind, such as a plain string, is treated as no range, so the field starts
  // empty instead of failing.
  const r = adalahRentangTanggal(nilai) ? nilai : null;
  // Which end is being picked; null keeps the dialog closed. One dialog serves both buttons, so
  // this also decides its starting date, its limits and which end a pick replaces.
  const [ujung, setUjung] = useState<"start" | "end" | null>(null);
  // An empty string marks an end not chosen yet; its button then shows "Mulai" or "Akhir" in place
  // of a date.
  const mulai = r?.start ?? "";
  const akhir = r?.end ?? "";
  // Replaces one end and keeps the other. With 2025-02-01 to 2025-02-28 stored, picking 10
  // February as the start sends 2025-02-10 to 2025-02-28. The object is built anew without the
  // preset name, because the dates no longer come from that preset.
  const dipilih = (tanggal: string) => {
    // A pick is dropped when no end is open, as there would be no key to write it under.
    if (!ujung) return;
    // The computed key must come last so that it overrides the old value of that end.
    onChange({ kind: "date", start: mulai, end: akhir, [ujung]: tanggal });
  };
  // Builds one of the two date buttons; pressing it only records the end, which is what opens the
  // dialog.
  const tombol = (sisi: "start" | "end") => {
    const isi = sisi === "start" ? mulai : akhir;
    return (
      <Pressable
        testID={sisi === "start" ? "tanggal-mulai" : "tanggal-akhir"}
        onPress={() => setUjung(sisi)}
        accessibilityRole="button"
        accessibilityLabel={sisi === "start" ? "Tanggal mulai" : "Tanggal akhir"}
        className="flex-1 flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3 py-2.5"
      >
        <IkonKalender size={16} color={c.brand} />
        <Txt v="badan" className={isi ? undefined : "text-typography-500"} style={{ marginLeft: 8 }}>
          {isi ? tanggalSingkat(isi) : sisi === "start" ? "Mulai" : "Akhir"}
        </Txt>
      </Pressable>
    );
  };
  // The dialog opens on the end's stored date, or on today when it is empty. The other end limits
  // it: picking an end passes the start as the minimum, picking a start passes the end as the
  // maximum, and an empty other end sets no limit.
  const sekarang = ujung === "start" ? mulai : akhir;
  return (
    <View className="px-5" style={{ paddingBottom: 8 }}>
      <ChipRow wrap>
        {presetTanggal().map((p) => (
          <Chip
            key={p.label}
            label={p.label}
            active={r?.preset === p.label}
            onPress={() =>
              onChange(
                r?.preset === p.label ? null : { kind: "date", start: p.start, end: p.end, preset: p.label },
              )
            }
          />
        ))}
      </ChipRow>
      <View className="flex-row" style={{ gap: 8, marginTop: 10 }}>
        {tombol("start")}
        {tombol("end")}
      </View>
      <DatePickerModal
        visible={ujung !== null}
        currentDate={sekarang || tanggalHariIni()}
        minimumDate={ujung === "end" ? (dariTeksTanggal(mulai) ?? undefined) : undefined}
        maximumDate={ujung === "start" && akhir ? (dariTeksTanggal(akhir) ?? undefined) : undefined}
        onSelect={dipilih}
        onClose={() => setUjung(null)}
      />
    </View>
  );
}

/**
 * Uses the local date parts, not toISOString, which writes the UTC day: at 06:00 on 1 April in a
 * UTC+7 zone that would still be 31 March. Months count from 0, hence the added 1.
 */
function tanggalHariIni(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Keeps the digits 0 to 9 and drops everything else, so "2.50" gives 250 and "-5" gives 5. Text
 * without a digit gives null, which keeps an empty input apart from a typed 0.
 */
function angkaKetikan(teks: string): number | null {
  const digit = teks.replace(/[^0-9]/g, "");
  return digit === "" ? null : Number(digit);
}

/** The minimum and maximum inputs of a number-range filter: whole numbers only. */
export function RentangAngkaField({
  nilai,
  unit,
  onChange,
}: {
  nilai: FilterValue | undefined;
  unit?: string;
  onChange: (v: FilterValue) => void;
}) {
  const r = adalahRentangAngka(nilai) ? nilai : null;
  // null is an open end. The ?? operator matters here, since a stored 0 must stay a bound.
  const min = r?.min ?? null;
  const max = r?.max ?? null;
  // Each input passes its own new number with the other's current one, so editing one side keeps
  // the other. When both are null the whole filter is sent as null; an object with two open ends
  // would be a value that filters nothing.
  const ubah = (baruMin: number | null, baruMax: number | null) =>
    onChange(baruMin === null && baruMax === null ? null : { kind: "number", min: baruMin, max: baruMax });
  // The same prefix stands before both inputs; without a unit nothing is drawn.
  const depan = unit ? (
    <Txt v="sekunder" className="text-typography-500" style={{ marginRight: 6 }}>
      {unit}
    </Txt>
  ) : null;
  return (
    <View className="flex-row px-5" style={{ gap: 8, paddingBottom: 8 }}>
      <View className="flex-1">
        <InputIsian
          testID="angka-min"
          leading={depan}
          value={min === null ? "" : String(min)}
          onChangeText={(t) => ubah(angkaKetikan(t), max)}
          placeholder="Minimal"
          accessibilityLabel="Nilai minimal"
          keyboardType="numeric"
        />
      </View>
      <View className="flex-1">
        <InputIsian
          testID="angka-max"
          leading={depan}
          value={max === null ? "" : String(max)}
          onChangeText={(t) => ubah(min, angkaKetikan(t))}
          placeholder="Maksimal"
          accessibilityLabel="Nilai maksimal"
          keyboardType="numeric"
        />
      </View>
    </View>
  );
}

export interface FilterSheetProps {
  visible: boolean;
  fields: readonly FilterField[];
  value: PetaFilter;
  /**
   * Called on every press or keystroke with the field's complete new value, not just the part that
   * changed.
   */
  onChange: (key: string, value: FilterValue) => void;
  onReset: () => void;
  onClose: () => void;
  /**
   * A count given here takes precedence, even 0; without one the sheet counts the active filters
   * in value itself.
   */
  jumlahAktif?: number;
}

/**
 * Draws one section per field, with controls chosen by the field's type. Changes go out
 * immediately, so "Selesai" only closes the sheet and there is nothing to confirm or discard.
 * "Atur ulang" appears only while the count is above 0.
 */
export function FilterSheet({
  visible,
  fields,
  value,
  onChange,
  onReset,
  onClose,
  jumlahAktif,
}: FilterSheetProps) {
  const jumlah = jumlahAktif ?? jumlahFilterAktif(value);
  return (
    <AppSheet
      visible={visible}
      onClose={onClose}
      title="Filter"
      subtitle={jumlah > 0 ? `${jumlah} filter aktif` : "Belum ada filter"}
      testID="lembar-filter"
    >
      {fields.map((f) => {
        // Undefined for a filter never set; each kind of control below accepts that as empty.
        const v = value[f.key];
        // A field without a type is a single choice. Its rows send the option's value even when it
        // is already selected, so any switching off is left to onChange's owner.
        const jenis = f.type ?? "select";
        return (
          <View key={f.key} style={{ marginBottom: 8 }}>
            <Txt v="labelBagian" className="px-5" style={{ paddingTop: 8, paddingBottom: 4 }}>
              {f.label}
            </Txt>
            {jenis === "select"
              ? (f.options ?? []).map((o) => (
                  <BarisPilihan
                    key={o.value}
                    label={o.label}
                    terpilih={opsiTerpilih(v, o.value)}
                    onPress={() => onChange(f.key, o.value)}
                  />
                ))
              : null}
            {jenis === "multi"
              ? (f.options ?? []).map((o) => {
                  // Anything but an array counts as nothing chosen, so the first press starts a
                  // new list.
                  const daftar = Array.isArray(v) ? (v as readonly string[]) : [];
                  // Values are compared and stored as strings, so the two sides must be converted
                  // alike. With ["b"] stored, pressing "a" sends ["b", "a"], and pressing "b" then
                  // sends ["a"]. A new array is made each time and the stored one is left
                  // unchanged.
                  const ada = daftar.includes(String(o.value));
                  return (
                    <BarisPilihan
                      key={o.value}
                      label={o.label}
                      terpilih={ada}
                      onPress={() =>
                        onChange(
                          f.key,
                          ada ? daftar.filter((x) => x !== String(o.value)) : [...daftar, String(o.value)],
                        )
                      }
                    />
                  );
                })
              : null}
            {jenis === "date-range" ? (
              <RentangTanggalField nilai={v} onChange={(n) => onChange(f.key, n)} />
            ) : null}
            {jenis === "number-range" ? (
              <RentangAngkaField nilai={v} unit={f.unit} onChange={(n) => onChange(f.key, n)} />
            ) : null}
          </View>
        );
      })}
      <View className="flex-row justify-end px-5" style={{ gap: 8, paddingTop: 8, paddingBottom: 8 }}>
        {jumlah > 0 ? (
          <Button
            label="Atur ulang"
            accessibilityLabel="Atur ulang filter"
            variant="outline"
            size="sm"
            fullWidth={false}
            onPress={onReset}
            suara="aman"
          />
        ) : null}
        <Button
          label="Selesai"
          accessibilityLabel="Tutup filter"
          size="sm"
          fullWidth={false}
          onPress={onClose}
          suara="aman"
          testID="filter-selesai"
        />
      </View>
    </AppSheet>
  );
}

/** The pills of the active filters; a tap removes one. */
export function FilterChips({
  fields,
  value,
  onRemove,
}: {
  fields: readonly FilterField[];
  value: PetaFilter;
  /**
   * Receives only the key; what removal stores is the caller's decision.
   */
  onRemove: (key: string) => void;
}) {
  const c = useColors();
  // Chips follow the order of the fields, not the order in which filters were set. A field whose
  // label comes back empty gets no chip, and neither does a key in the map that belongs to no
  // field.
  const chips = fields.flatMap((f) => {
    const teks = labelFilter(f, value[f.key] ?? null);
    return teks ? [{ key: f.key, teks }] : [];
  });
  // Returning nothing also removes the row's bottom padding, so an unfiltered list has no gap
  // here.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Filter aktif"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 8, gap: 8 }}
    >
      {chips.map((ch) => (
        <Pressable
          key={ch.key}
          testID={`chip-filter-${ch.key}`}
          onPress={() => onRemove(ch.key)}
          accessibilityRole="button"
          accessibilityLabel={`Hapus filter ${ch.teks}`}
          style={{ minHeight: 44, justifyContent: "center" }}
        >
          <View className="flex-row items-center rounded-full border border-primary-500 bg-primary-50 px-3 py-1.5">
            <Txt v="nilaiRingkas" className="text-primary-600">
              {ch.teks}
            </Txt>
            <View style={{ marginLeft: 6 }}>
              <IkonTutup size={12} color={c.brand} />
            </View>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface ListControlsProps<T, P extends ListPage<T>> {
  /**
   * The single source for the sort value, the filter map and the open state of both sheets.
   */
  list: ListScreenState<T, P>;
  sortOptions?: readonly SortOption[];
  filterFields?: readonly FilterField[];
}

/** The control bar, the chips and the two sheets, joined to a list's state. */
export function ListControls<T, P extends ListPage<T>>({
  list,
  sortOptions,
  filterFields,
}: ListControlsProps<T, P>) {
  // With no fields the filter button still works and opens a sheet holding only its closing
  // button.
  const fields = filterFields ?? [];
  // Decides two things together: whether the bar gets an open handler, and so a sort button, and
  // whether the sort sheet is mounted at all.
  const adaSort = !!sortOptions && sortOptions.length > 0;
  // Removing a chip sends the filter's current value back to setFilter instead of null. For a
  // single choice this is the same call as pressing the selected option again: with "live" stored
  // and "all" as the default, it returns to "all". Changing how setFilter treats a repeated value
  // would therefore change what the chips do.
  return (
    <>
      <ListControlsBar
        sortOptions={sortOptions}
        sortValue={list.keadaan.sort}
        filterValue={list.keadaan.filter}
        onOpenSort={adaSort ? () => list.setSortOpen(true) : undefined}
        onOpenFilter={() => list.setFilterOpen(true)}
      />
      <FilterChips
        fields={fields}
        value={list.keadaan.filter}
        onRemove={(key) => list.setFilter(key, list.keadaan.filter[key] ?? null)}
      />
      {adaSort ? (
        <SortSheet
          visible={list.sortOpen}
          options={sortOptions}
          value={list.keadaan.sort}
          onSelect={list.setSort}
          onClose={() => list.setSortOpen(false)}
        />
      ) : null}
      <FilterSheet
        visible={list.filterOpen}
        fields={fields}
        value={list.keadaan.filter}
        onChange={list.setFilter}
        onReset={list.resetFilter}
        onClose={() => list.setFilterOpen(false)}
      />
    </>
  );
}
