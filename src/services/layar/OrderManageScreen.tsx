/*
 * Draws the store's scheduled orders as a list with filters, sorting and paging, with action
 * buttons on the rows. State and requests live in useOrderManage, called once so that the list,
 * the buttons and the talent picker share them; the code here turns them into columns and actions.
 * tindakanOrder decides which actions suit an order, and a press hands the row back to the hook.
 * Assigning takes two steps: the row button stores the order in m.pilihTalent, which opens the
 * picker, and a press on a name calls m.tugaskan with the order and the talent's id.
 */
import { Pressable, View } from "react-native";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import type { RowAction } from "@/ui/detail/aksi";
import { RowActions } from "@/ui/detail/RowActions";
import { IkonEdit, IkonHapus } from "@/ui/ikonKit";
import { useRefresh } from "@/ui/refresh";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { IkonJadwal, IkonUangLayanan } from "../ikon";
import {
  HAK_ASSIGN,
  HAK_CANCEL,
  namaTalent,
  type OrderLayanan,
  PILIHAN_SORT,
  PILIHAN_STATUS,
  STATUS_ORDER,
  type TalentToko,
  tindakanOrder,
} from "../orderLayanan";
import { useOrderManage } from "./useOrderManage";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * These columns depend on the row alone and can stay outside the component; the "Rincian" column
 * needs the hook's state and is added during render.
 */
const KOLOM: DataListColumn<OrderLayanan>[] = [
  { header: "Layanan", cell: (o) => o.namaLayanan || "—" },
  { header: "Kode", accessorKey: "kode", role: "subtitle" },
  {
    header: "Status",
    role: "trailing",
    // Looks the status up twice without a fallback, so a new status needs its entry in
    // STATUS_ORDER first, or drawing the row throws.
    cell: (o) => <StatusBadge label={STATUS_ORDER[o.status].label} tone={STATUS_ORDER[o.status].nada} />,
  },
];

function waktuJadwal(jadwal: string): string {
  const d = new Date(jadwal);
  // A text that does not parse gives a date whose time is NaN. The text is then shown as it came,
  // so a malformed schedule stays readable and does not break the row.
  if (Number.isNaN(d.getTime())) return jadwal;
  return teksWaktuToko(d, { dateStyle: "medium", timeStyle: "short" });
}

/**
 * The order doubles as the open flag: null closes the sheet, so it cannot be open without an order
 * to assign. The talents are listed in the order given, and an empty list shows a message in their
 * place.
 */
function TalentPickerSheet(p: {
  order: OrderLayanan | null;
  talents: readonly TalentToko[];
  onPick: (o: OrderLayanan, talentId: string) => void;
  onClose: () => void;
}) {
  const o = p.order;
  return (
    <AppSheet
      visible={o !== null}
      onClose={p.onClose}
      title="Pilih Talent"
      subtitle={o ? `${o.kode} · ${o.namaLayanan}` : undefined}
    >
      {p.talents.length === 0 ? <Txt v="sekunder">Belum ada staf terdaftar di toko ini.</Txt> : null}
      {p.talents.map((t) => {
        // Marks the talent who has the order now with a dot and a note; the row stays pressable.
        // With no order the comparison is against undefined and no row is marked.
        const kini = o?.talentId === t.id;
        return (
          <Pressable
            key={t.id}
            accessibilityRole="button"
            onPress={() => o && p.onPick(o, t.id)}
            className="flex-row items-center py-3"
            style={{ gap: 8 }}
          >
            {kini ? <View className="rounded-full bg-primary-500" style={{ width: 8, height: 8 }} /> : null}
            <View className="flex-1">
              <Txt v="badanTegas">{t.nama}</Txt>
              <Txt v="sekunder">{`${t.jabatan || t.id}${kini ? " · sedang ditugaskan" : ""}`}</Txt>
            </View>
          </Pressable>
        );
      })}
    </AppSheet>
  );
}

/** The store's scheduled orders: filters, assign a talent, bill at the counter, cancel. */
export function OrderManageScreen() {
  const m = useOrderManage();
  const { list } = m;
  const segar = useRefresh(list.refreshing, list.refetch);
  // "Semua talent" stands in front of the loaded names, so the field has a choice even while
  // m.talents is empty.
  const filterFields = [
    { key: "status", label: "Status", options: PILIHAN_STATUS },
    {
      key: "talentId",
      label: "Talent",
      options: [
        { value: "", label: "Semua talent" },
        ...m.talents.map((t) => ({ value: t.id, label: t.nama })),
      ],
    },
  ];

  // Both rights are passed as true on purpose of the split: tindakanOrder judges the order and
  // write access, while the permission key on an action lets RowActions hide it from a user
  // without that right. Billing carries no permission, so it depends on tindakanOrder alone.
  // Anything that is neither assign nor bill falls to the last branch and becomes a cancel button,
  // so a new kind of action needs a branch of its own before it.
  const aksiUntuk = (o: OrderLayanan): RowAction<OrderLayanan>[] =>
    tindakanOrder(o, m.canWrite, { [HAK_ASSIGN]: true, [HAK_CANCEL]: true }).map((t) =>
      t.jenis === "assign"
        ? {
            key: "assign",
            label: t.label,
            icon: IkonEdit,
            tone: "primary",
            permission: HAK_ASSIGN,
            onPress: m.setPilihTalent,
          }
        : t.jenis === "bill"
          ? { key: "bill", label: t.label, icon: IkonUangLayanan, tone: "neutral", onPress: m.tagih }
          : {
              key: "cancel",
              label: t.label,
              icon: IkonHapus,
              tone: "danger",
              permission: HAK_CANCEL,
              confirm: {
                title: "Batalkan order ini?",
                message: `${o.kode} · ${o.namaLayanan}. Order yang dibatalkan tidak bisa ditugaskan atau ditagih lagi.`,
                confirmLabel: "Batalkan order",
                destructive: true,
              },
              // Runs after the confirm dialog, whose message warns that a cancelled order can no
              // longer be assigned or billed.
              onPress: (x) => void m.batalkan(x),
            },
    );

  // Built anew on render, because its cells read the talents, the write access and the busy order
  // from the hook.
  const kolom: DataListColumn<OrderLayanan>[] = [
    ...KOLOM,
    {
      header: "Rincian",
      role: "meta",
      hideHeader: true,
      // Customer, address and phone take a line only when filled in. A talent without a name to
      // show gives the warning text. The buttons are busy just on the row whose id equals
      // m.orderSibuk, so work on one order leaves the others usable.
      cell: (o) => {
        const talent = namaTalent(o.talentId, m.talents);
        return (
          <View style={{ gap: 4 }}>
            <Txt v="sekunder">{waktuJadwal(o.jadwal)}</Txt>
            {o.pelanggan ? <Txt v="sekunder">{o.pelanggan}</Txt> : null}
            {o.alamat ? <Txt v="sekunder">{o.alamat}</Txt> : null}
            {o.telepon ? <Txt v="sekunder">{o.telepon}</Txt> : null}
            {talent ? (
              <Txt v="sekunder">{talent}</Txt>
            ) : (
              <Txt v="sekunder" className="text-warning-700">
                Belum ada talent
              </Txt>
            )}
            <Txt v="sekunder">{o.sudahDitagih ? "Sudah ditagih" : "Belum ditagih"}</Txt>
            <RowActions row={o} actions={aksiUntuk(o)} busy={m.orderSibuk === o.id} />
          </View>
        );
      },
    },
  ];

  // Waits for loading to end, so a user with write access does not see the notice flash by before
  // the answer is in.
  const bacaSaja = !list.loading && !m.canWrite;
  // One list object feeds both the controls and the rows, so a filter or sort change acts on the
  // data drawn below. Dismissing the picker sets pilihTalent to null; after a pick, closing it is
  // left to m.tugaskan.
  return (
    <ListScreen
      title="Manajemen Order"
      subtitle="Tugaskan talent, batalkan, tagih"
      titleIcon={IkonJadwal}
      modul="order-manage"
      controls={{ list, sortOptions: PILIHAN_SORT, filterFields }}
      atas={
        bacaSaja ? (
          <Card testID="order-baca-saja">
            <Txt v="sekunder">
              Anda hanya dapat melihat daftar order. Menugaskan & membatalkan butuh hak tambah pada menu
              Kasir.
            </Txt>
          </Card>
        ) : undefined
      }
    >
      <DataList
        data={list.rows}
        columns={kolom}
        keyExtractor={(o) => o.id}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="order"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        emptyState={
          <EmptyState
            icon={IkonJadwal}
            title="Tidak ada order"
            description="Order berjadwal dibuat dari katalog Layanan Jasa."
            titleMenyaring="Tidak ada order"
            descriptionMenyaring="Tidak ada order untuk filter ini. Coba ubah status atau talent."
            menyaring={list.sedangMenyaring}
            onReset={list.resetFilter}
          />
        }
      />
      <TalentPickerSheet
        order={m.pilihTalent}
        talents={m.talents}
        onPick={(o, t) => void m.tugaskan(o, t)}
        onClose={() => m.setPilihTalent(null)}
      />
    </ListScreen>
  );
}
