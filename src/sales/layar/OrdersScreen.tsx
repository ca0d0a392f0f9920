/*
 * Shows the scheduled orders as a list, with the card of unsent writes as its header.
 * `useOrdersScreen` supplies the rows, the loading and error state and the actions, while this
 * code maps them onto the list. Opening a row leads to either a cancel button behind a
 * confirmation or a line of detail, and a change in the unsent card makes the hook load again.
 */
import { View } from "react-native";
import { AntreanTulis } from "@/ui/AntreanTulis";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { RowActions } from "@/ui/detail/RowActions";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge, type NadaBadge } from "@/ui/status/StatusBadge";
import { IkonBatalPesanan, IkonPesanan } from "../ikonPesanan";
import {
  bolehBatal,
  labelStatusPesanan,
  namaOutlet,
  pesanBatal,
  type PesananSales,
  rincianPesanan,
  subjudulPesanan,
} from "../pesanan";
import { useOrdersScreen } from "./useOrdersScreen";

/**
 * Badge tone by the server's status code. A status that is not listed falls back to neutral where
 * the badge is drawn, so a new one still shows.
 */
const NADA_STATUS: Record<string, NadaBadge> = {
  DIJADWALKAN: "info",
  DALAM_RUTE: "warning",
  TERKIRIM: "success",
  BATAL: "neutral",
};

const KOLOM: DataListColumn<PesananSales>[] = [
  { header: "Pelanggan", cell: (p) => namaOutlet(p) },
  { header: "Nomor", role: "subtitle", cell: (p) => subjudulPesanan(p) },
  {
    header: "Status",
    role: "trailing",
    cell: (p) => (
      <StatusBadge label={labelStatusPesanan(p.status)} tone={NADA_STATUS[p.status] ?? "neutral"} />
    ),
  },
];

/** The scheduled delivery orders, with this device's unsent ones above them. */
export function OrdersScreen() {
  const s = useOrdersScreen();
  const segar = useRefresh(s.refreshing, s.refetch);

  // The content under an opened row. `busy` looks at whether any cancel is running, not at this
  // row's own, so one running cancel holds back the actions of all rows.
  const rincian = (p: PesananSales) =>
    bolehBatal(p) ? (
      <RowActions
        row={p}
        busy={s.sibukId !== null}
        actions={[
          {
            key: `batal-${p.id}`,
            label: "Batalkan",
            icon: IkonBatalPesanan,
            tone: "danger",
            confirm: {
              title: "Batalkan pesanan?",
              message: pesanBatal(p),
              confirmLabel: "Batalkan pesanan",
              destructive: true,
            },
            // Reached only through the confirmation above. `void` drops the promise, so the
            // outcome has to be reported by the hook.
            onPress: (row) => void s.batalkan(row),
          },
        ]}
      />
    ) : (
      <Txt v="sekunder">{rincianPesanan(p)}</Txt>
    );

  // The total is null while loading, so that a count of 0 is not shown before the rows are known.
  // The list does its own scrolling, hence `scroll={false}` on the screen.
  return (
    <Screen
      testID="layar-pesanan"
      scroll={false}
      header={{
        title: "Pesanan",
        subtitle: "Terjadwal kirim",
        right: <HeaderAction icon={IkonTambah} label="Pesanan baru" onPress={s.baru} testID="pesanan-baru" />,
      }}
    >
      <DataList
        testID="daftar-pesanan"
        data={s.rows}
        columns={KOLOM}
        keyExtractor={(p) => p.id}
        loading={s.memuat}
        satuan="pesanan"
        total={s.memuat ? null : s.rows.length}
        error={s.galat}
        onRetry={() => void s.refetch()}
        refreshControl={segar}
        renderSubRow={rincian}
        header={
          <View style={{ marginBottom: 12 }}>
            <AntreanTulis jenis={["PESANAN"]} onBerubah={s.muatUlang} />
          </View>
        }
        emptyState={<EmptyState icon={IkonPesanan} title="Belum ada pesanan" />}
      />
    </Screen>
  );
}
