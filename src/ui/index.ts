// The kit's common pieces, offered to every screen from one place.
export { Screen, type ScreenProps } from "./Screen";
export {
  ScreenHeader,
  type ScreenHeaderProps,
  kembaliAtauBeranda,
  aturPencariIkonHalaman,
} from "./header/ScreenHeader";
export { GradientBackground, type PolaLatar } from "./header/GradientBackground";
export { OfflineBanner } from "./header/OfflineBanner";
export { HeaderAction, teksTombolKop } from "./header/HeaderAction";
export { PenyediaKop } from "./header/PenyediaKop";
export { SlotSekunder, useAksiSekunder, useCariKopTerbuka, useLaporKop } from "./header/headerSlots";

export {
  AppSheet,
  penjadwalFrame,
  useSetelahLembar,
  useTundaLepas,
  DISMISS_DISTANCE,
  DISMISS_VELOCITY,
  FRAME_TUNDA_LEPAS,
} from "./sheets/AppSheet";
export { ConfirmSheet, FormSheet, PesanSheet } from "./sheets/sheets";
export * from "./sheets/Actionsheet";

export { Txt, SectionLabel, TeksMuat, Uang } from "./components/text";
export {
  KeyValueRow,
  MoneyRow,
  StackedValue,
  IconTextRow,
  Divider,
  RowGroup,
  NavRow,
  type NadaNilai,
} from "./components/rows";
export { IkonLatar, JALUR_DAUN } from "./components/IkonLatar";
export { Button, ButtonRow, type VarianTombol } from "./components/Button";
export { PressScale } from "./components/PressScale";
export { Card, PressableCard, StatsCard, StatsRow } from "./components/cards";
export { Chip, ChipRow } from "./components/Chip";
export { BrandMark } from "./components/BrandMark";
export { BRAND_MARK_PATH } from "./components/bentukBrandMark";
export { GrafikGaris, type GrafikGarisProps, type TitikGaris } from "./components/GrafikGaris";

export {
  StatusBadge,
  SyncStatusBadge,
  SYNC_STATUS,
  syncStatusMeta,
  type NadaBadge,
} from "./status/StatusBadge";
export { EmptyState } from "./status/EmptyState";
export { MuatGalat } from "./status/MuatGalat";
export {
  Skeleton,
  ProductCardSkeleton,
  TransactionCardSkeleton,
  CardSkeleton,
  ListSkeleton,
  ProductGridSkeleton,
  TransactionListSkeleton,
  MuatHalaman,
} from "./status/skeletons";

export { ToastProvider, useToast, type ToastVariant } from "./toast";
export { haptics, tap, bump, success, warn, error } from "./haptics";
export { ErrorBoundary, PagarLayar, GalatLayar } from "./ErrorBoundary";

export * from "./theme/colors";
export { config } from "./theme/themeConfig";
export { ThemeProvider, useColors } from "./theme/ThemeProvider";
export * from "./typography";
export { useAppFonts, applyDefaultBodyFont } from "./fonts";
export * from "./icons";
export * from "./layout";
export { useLayout, useBreakpoint, useReadableStyle } from "./useLayout";
export {
  SlideIn,
  FadeIn,
  tandaiMundur,
  ambilArah,
  hitungGeser,
  useLayarFokus,
  putuskanMuatUlangFokus,
  STALE_SINGKAT_MS,
  BATAS_HALAMAN_MUAT_ULANG,
  DURASI_SLIDE_MS,
} from "./transitions";
export { gagalKarenaOffline, useQueryLayar, useInfiniteQueryLayar } from "./queries";
export {
  jalankanTulis,
  pabrikKunci,
  segarkanSeperti,
  type PabrikKunci,
  type PenulisServer,
  type Segaran,
  tulisServer,
  type TulisServer,
  useTulisServer,
} from "./tulisServer";
export { teksRupiah, parseAmountInput, formatAmountInput, initialsFromName, cn } from "./format";

// Part two: fields, inputs, pickers, shortcuts and the list, form and detail shells.
export {
  kunciCacheGambar,
  getProductImageSource,
  namaBerkasThumb,
  muatIndeksThumb,
  thumbLokal,
  unduhThumb,
  bersihkanThumb,
  hapusSemuaThumb,
  type SumberGambar,
} from "./gambar";
export { kelasKotakIsian } from "./fields/kotak";
export { SENTUH_MIN, kotakSentuh, TINGGI_SENTUH } from "./sentuh";
export {
  Field,
  InputIsian,
  ToggleField,
  FieldGroup,
  type FieldProps,
  type InputIsianProps,
} from "./fields/Field";
export { SelectField, type OpsiPilihan, type SelectFieldProps } from "./fields/SelectField";
export { AmountInput } from "./inputs/AmountInput";
export { PercentField, PengalihDiskon, type ModeDiskon } from "./inputs/PercentField";
export { skorTeks, saringPilihan, pilihanPersis } from "./cari/skor";
export { SearchBar, type SearchBarProps } from "./cari/SearchBar";
export { CariDaftar, type CariDaftarProps } from "./cari/CariDaftar";
export { PilihKetik } from "./cari/PilihKetik";
export { PemilihWaktu, DatePickerModal } from "./tanggal/PemilihWaktu";
export * from "./pintasan/kombinasi";
export * from "./pintasan/daftar";
export {
  PAPAN_KETIK_FISIK,
  TANPA_OUTLINE,
  gulirKeTampak,
  modulPapanKetik,
  ADA_JEMBATAN_NATIVE,
  BISA_TAMPILKAN_KEYBOARD,
  tampilkanKeyboardLayar,
  dengarTombolNative,
  daftarkanKombinasi,
  useAdaKeyboardFisik,
} from "./pintasan/jembatan";
export { usePintasan, usePintasanGlobal, useKunciNative, type KunciInput } from "./pintasan/usePintasan";
export {
  useIsianBerurutan,
  fokusBerikutnya,
  terlihat,
  urutkanIsian,
  isianSesudah,
  TOLERANSI_BARIS,
  type UkuranIsian,
} from "./pintasan/urutanIsian";
export { FormScreen, type FormScreenProps } from "./form/FormScreen";
export { useFormScreen, PESAN_PERIKSA_ISIAN } from "./form/useFormScreen";
export {
  wajib,
  gabungValidator,
  adaGalat,
  sudahBerubah,
  type Validator,
  type CatatanGalat,
} from "./form/validator";
export { DataList, KartuBarisBase, type DataListProps } from "./daftar/DataList";
export {
  perankanKolom,
  ringkasanJumlah,
  barisProduk,
  stokTerpakaiPerKode as stokTerpakai,
  type DataListColumn,
} from "./daftar/kolom";
export * from "./daftar/keadaan";
export { tanggalLokal, tanggalSingkat, rentangSingkat, presetTanggal } from "./daftar/tanggal";
export {
  useListScreen,
  type ListPage,
  type ListScreenOptions,
  type ListScreenState,
} from "./daftar/useListScreen";
export { ListScreen } from "./daftar/ListScreen";
export {
  ListControls,
  ListControlsBar,
  SortSheet,
  FilterSheet,
  FilterChips,
  BarisPilihan,
  RentangTanggalField,
  RentangAngkaField,
} from "./daftar/kontrol";
export { DetailScreen, Section } from "./detail/DetailScreen";
export { ModuleLinks, useBolehLayar } from "./detail/ModuleLinks";
export { RowActions } from "./detail/RowActions";
export { DeleteConfirmation } from "./detail/DeleteConfirmation";
export { aksiTerlihat, butuhKonfirmasi, konfirmasiUntuk, type RowAction } from "./detail/aksi";
export { aturSumberHak, sumberDariStore, useHakSesi, type HakSesi } from "./detail/hakSesi";
export {
  useRefresh,
  dekatUjungGulir,
  useBatasTampil,
  TombolTampilkanLagi,
  useNavDaftar,
  BATAS_TUNGGU_NAIK_MS,
} from "./refresh";
export { AntreanTulis } from "./AntreanTulis";
