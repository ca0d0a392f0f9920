/*
 * Lays out a record page from top to bottom: header, module links, search, sort and filter
 * controls, a free slot, then the list itself. It holds no state: the controls work on the list
 * state the caller passes in, and the records arrive as children. An absent prop leaves its part
 * out, and the gaps depend on whether search and controls are both there.
 */
import type { ReactNode } from "react";
import { View } from "react-native";
import { SearchBar, type SearchBarProps } from "../cari/SearchBar";
import { ModuleLinks } from "../detail/ModuleLinks";
import { HeaderAction } from "../header/HeaderAction";
import { SlotSekunder } from "../header/headerSlots";
import type { Ikon } from "../icons";
import { Screen } from "../Screen";
import { ListControls } from "./kontrol";
import type { FilterField, SortOption } from "./keadaan";
import type { ListPage, ListScreenState } from "./useListScreen";

export interface AksiKop {
  icon: Ikon;
  label: string;
  teks?: string;
  onPress: () => void;
}

export interface ListScreenProps<T, P extends ListPage<T>> {
  title: string;
  subtitle?: string;
  titleIcon?: Ikon;
  action?: AksiKop;
  right?: ReactNode;
  modul?: string;
  search?: SearchBarProps;
  controls?: {
    list: ListScreenState<T, P>;
    sortOptions?: readonly SortOption[];
    filterFields?: readonly FilterField[];
  };
  atas?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** The page of a record list: header, module links, search, sort and filter, then the list. */
export function ListScreen<T, P extends ListPage<T> = ListPage<T>>({
  title,
  subtitle,
  titleIcon,
  action,
  right,
  modul,
  search,
  controls,
  atas,
  children,
  testID,
}: ListScreenProps<T, P>) {
  // Built once, since the branches below place the same button either alone or after the caller's
  // own content.
  const tombol = action ? (
    <HeaderAction icon={action.icon} label={action.label} teks={action.teks} onPress={action.onPress} />
  ) : null;
  // Stays null with neither prop. Content from right goes inside SlotSekunder in both of its
  // branches, while an action alone is handed over bare.
  let kanan: ReactNode = null;
  if (action && right) {
    kanan = (
      <SlotSekunder>
        {right}
        {tombol}
      </SlotSekunder>
    );
  } else if (action) kanan = tombol;
  else if (right) kanan = <SlotSekunder>{right}</SlotSekunder>;

  // The screen does not scroll, and the last view takes the height left under the controls, so a
  // scrolling list among the children gets a bounded area.
  return (
    <Screen
      testID={testID}
      scroll={false}
      bottomInset={false}
      header={{ title, subtitle, titleIcon, showBack: true, right: kanan }}
    >
      {modul ? <ModuleLinks current={modul} /> : null}
      {search ? <SearchBar {...search} /> : controls ? <View style={{ height: 16 }} /> : null}
      {search && controls ? <View style={{ height: 12 }} /> : null}
      {controls ? (
        <ListControls
          list={controls.list}
          sortOptions={controls.sortOptions}
          filterFields={controls.filterFields}
        />
      ) : null}
      {atas}
      <View style={{ flex: 1 }}>{children}</View>
    </Screen>
  );
}
