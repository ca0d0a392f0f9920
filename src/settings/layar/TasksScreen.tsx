/*
 * Draws the to-do list of a store and the sheet for adding a task, while useTasksScreen holds the
 * rows, the sheet's inputs and the writes. Today's date is read once per render and shared by the
 * columns, the overdue check and the date picker, so they agree within a render. The hook's
 * canWrite decides whether the add buttons and row actions exist and whether the tick box
 * responds. A new task goes from the sheet's fields into the hook's state, and buat takes it from
 * there.
 */
import { Pressable } from "react-native";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { FilterField } from "@/ui/daftar/keadaan";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { Field } from "@/ui/fields/Field";
import { IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { FormSheet } from "@/ui/sheets/sheets";
import { EmptyState } from "@/ui/status/EmptyState";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { IkonDaftarCek, IkonKalenderTugas } from "../ikon";
import { terlambat, type TugasToko } from "../tugas";
import { Centang, kolomTugas } from "./KartuTugas";
import { useTasksScreen } from "./useTasksScreen";

/**
 * With "ya" chosen the rows hold finished tasks next to open ones, which is why the screen filters
 * on isCompleted before it counts open tasks.
 */
const SARING: FilterField[] = [
  {
    key: "selesai",
    label: "Tampilkan",
    options: [
      { value: "all", label: "Hanya yang terbuka" },
      { value: "ya", label: "Termasuk yang selesai" },
    ],
  },
];

/** The store's to-do list: open tasks, the finished ones on request, ticked off by those who may write. */
export function TasksScreen() {
  const l = useTasksScreen();
  const { list, canWrite } = l;
  const segar = useRefresh(list.refreshing, list.refetch);
  const hariIni = tanggalLokal();
  // Counts the rows held now, not a total from the server. Three rows with one completed give "2
  // tugas terbuka"; the subtitle stays away until the first page is there, so no early zero shows.
  const terbuka = list.rows.filter((t) => !t.isCompleted).length;
  const aksi: RowAction<TugasToko>[] = [
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapus,
      tone: "danger",
      // The promise is dropped here; the row learns that its delete is running from l.menghapus,
      // which is compared with its id.
      onPress: (t) => void l.hapus(t),
    },
  ];
  // Built per row because the question quotes that task's title. It copies aksi[0] by position, so
  // the delete must stay first, and a further entry in aksi reaches the rows only when it is added
  // here too.
  const aksiBaris = (t: TugasToko): RowAction<TugasToko>[] => [
    {
      ...aksi[0],
      confirm: { title: "Hapus tugas?", message: t.title, confirmLabel: "Hapus", destructive: true },
    },
  ];

  // One running tick disables the tick boxes of all rows, while a running delete marks just its
  // own row busy. Submit stays off for a blank title: "   " trims to "" and counts as empty. The
  // picker's lower bound gets T00:00:00 appended because a bare date string is parsed as UTC,
  // which can fall on another local day.
  return (
    <ListScreen
      title="Tugas & Pengingat"
      subtitle={list.firstPage ? `${terbuka} tugas terbuka` : undefined}
      titleIcon={IkonDaftarCek}
      modul="tasks"
      action={
        canWrite ? { icon: IkonTambah, label: "Tugas baru", onPress: () => l.setLembar(true) } : undefined
      }
      controls={{ list, filterFields: SARING }}
    >
      <DataList
        data={list.rows}
        columns={kolomTugas(hariIni)}
        keyExtractor={(t) => t.id}
        columnsPerRow={1}
        leading={(t) => (
          <Centang
            t={t}
            telat={terlambat(t, hariIni)}
            mati={!canWrite || l.mencentang}
            onPress={() => void l.centang(t)}
          />
        )}
        loading={list.loading}
        total={list.total}
        satuan="tugas"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        refreshControl={segar}
        renderSubRow={
          canWrite
            ? (t) => <RowActions row={t} actions={aksiBaris(t)} busy={l.menghapus === t.id} />
            : undefined
        }
        emptyState={
          <EmptyState
            icon={IkonDaftarCek}
            title="Tidak ada tugas"
            description={
              canWrite ? "Buat tugas untuk mengingat apa yang harus dikerjakan hari ini." : "Semua beres."
            }
            action={canWrite ? { label: "Tugas baru", onPress: () => l.setLembar(true) } : undefined}
          />
        }
      />
      <FormSheet
        visible={l.lembar}
        onClose={() => l.setLembar(false)}
        title="Tugas baru"
        submitLabel="Simpan tugas"
        onSubmit={() => void l.buat()}
        busy={l.membuat}
        submitDisabled={l.judul.trim() === ""}
      >
        <Field
          label="Judul"
          required
          value={l.judul}
          onChangeText={l.setJudul}
          placeholder="mis. Cek stok gula"
          accessibilityLabel="Judul"
        />
        <Field
          label="Keterangan"
          value={l.keterangan}
          onChangeText={l.setKeterangan}
          placeholder="opsional"
          multiline
          accessibilityLabel="Keterangan"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Jatuh tempo"
          onPress={() => l.setPemilihTanggal(true)}
          className="flex-row items-center rounded-2xl border border-outline-200 px-3 py-3"
          style={{ gap: 8, marginBottom: 16 }}
        >
          <IkonKalenderTugas size={18} />
          <Txt v="badan">{`Jatuh tempo ${l.jatuhTempo}`}</Txt>
        </Pressable>
      </FormSheet>
      <DatePickerModal
        visible={l.pemilihTanggal}
        currentDate={l.jatuhTempo}
        minimumDate={new Date(`${hariIni}T00:00:00`)}
        maximumDate={null}
        onSelect={(tgl) => {
          // The date is handed over first and then the picker closes; the sheet has its own flag,
          // lembar, which this handler leaves alone.
          l.setJatuhTempo(tgl);
          l.setPemilihTanggal(false);
        }}
        onClose={() => l.setPemilihTanggal(false)}
      />
    </ListScreen>
  );
}
