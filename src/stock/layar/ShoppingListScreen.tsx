/*
 * Shows the shopping list and lets users with the right add items, change quantities, mark them
 * bought, reopen or delete them. All writes go through kirim, which sends an intent with its
 * fields, refreshes the cached data and counts the writes in progress. Quantity taps take a detour
 * through AntreanQty, which calls kirim itself and reports failures by toast. Adding and the other
 * row actions call kirim directly and show their own error toast.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { Pressable, View } from "react-native";
import { canOpenAdminMenu } from "@/shell/izin";
import {
  Button,
  DataList,
  EmptyState,
  Field,
  FormSheet,
  HeaderAction,
  ListScreen,
  RowActions,
  StatusBadge,
  Txt,
  useColors,
  useHakSesi,
  useRefresh,
  useToast,
  type DataListColumn,
  type Ikon,
} from "@/ui";
import { IkonHapus, IkonKurang, IkonTambah } from "@/ui/ikonKit";
import { segarkanSetelahTulis } from "@/ui/tulisServer";
import { AntreanQty } from "../belanja/antreanQty";
import type { ShoppingItem } from "../belanja/daftar";
import { konteksHak } from "../pembelian/hak";
import { IkonDaftarBelanja, IkonDibeli, IkonKeranjangBeli } from "../pembelian/ikon";
import { tulisStok, useDaftarBelanja } from "../data";

/**
 * The icon alone says nothing to a screen reader, so the label is required. The circle measures 44
 * px to keep the touch area large enough for quick repeated taps.
 */
function TombolIkon({ icon: I, label, onPress }: { icon: Ikon; label: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: c.border }}
      className="items-center justify-center"
    >
      <I size={20} color={c.text} />
    </Pressable>
  );
}

/**
 * A source that is not listed here is shown as its raw code, so a new one does not break the row.
 */
const SUMBER: Record<string, string> = {
  MANUAL: "Manual",
  STOK: "Dari Stok Menipis",
  ANALISIS: "Dari Analisis",
  PELANGGAN: "Permintaan pelanggan",
};

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

const KOLOM: DataListColumn<ShoppingItem>[] = [
  { header: "Barang", role: "title", cell: (i) => `${i.nama} × ${i.qty.toLocaleString("id-ID")}` },
  {
    header: "Asal",
    role: "subtitle",
    // Empty parts are removed before joining, so no stray separators appear. Source STOK with kode
    // "KS-01" and no note reads "Dari Stok Menipis · KS-01".
    cell: (i) => [SUMBER[i.source] ?? i.source, i.kode, i.catatan].filter((x) => x).join(" · "),
  },
  {
    header: "Status",
    role: "trailing",
    cell: (i) => (i.status === "DIBELI" ? <StatusBadge label="Dibeli" tone="success" /> : null),
  },
];

export function ShoppingListScreen() {
  const c = useColors();
  const toast = useToast();
  const client = useQueryClient();
  const router = useRouter();
  // Level 2 is needed on each menu separately: TOOLS for changing this list, PURCHASES for the
  // button that opens the purchase form. Without the first, rows have no sub-row and the add
  // button is absent.
  const ctx = konteksHak(useHakSesi());
  const bolehUbah = canOpenAdminMenu(ctx, "TOOLS", 2);
  const bolehBeli = canOpenAdminMenu(ctx, "PURCHASES", 2);
  const [tampilDibeli, setTampilDibeli] = useState(false);
  const q = useDaftarBelanja(tampilDibeli);
  // While the first load is pending the list shows its own loading state. The refresh indicator is
  // meant for later fetches, when there is already data.
  const segar = useRefresh(q.isFetching && !q.isPending, q.refetch);
  // Missing data counts as an empty list here. The error text is passed on only when there is no
  // data at all, so a failed refetch keeps the known rows visible.
  const semua = q.data ?? [];
  // Split again on the client, because a result may hold both kinds and the counts in the header
  // need them apart. Items with any other status appear in neither group.
  const terbuka = semua.filter((i) => i.status === "TERBUKA");
  const dibeli = semua.filter((i) => i.status === "DIBELI");
  // Open items come before bought ones, each group keeping the order it had in the data.
  const rows = tampilDibeli ? [...terbuka, ...dibeli] : terbuka;

  const [sheet, setSheet] = useState(false);
  const [nama, setNama] = useState("");
  // Kept as text so that the field can be emptied while typing; it becomes a number only on
  // submit.
  const [qty, setQty] = useState("1");
  // A count and not a flag, since writes can overlap: two running give 2, and when the first ends
  // 1 remains, so the add sheet stays busy until the last one is finished.
  const [jalan, setJalan] = useState(0);

  // The quantity queue reads its own failures, so the write is run here rather than through the hook.
  const kirim = async (intent: string, fields: Record<string, unknown>) => {
    // The updater form is needed because the queue keeps the kirim of the first render, where
    // jalan was 0. Computing from that value would lose count of overlapping writes.
    setJalan((n) => n + 1);
    try {
      const v = { intent, fields };
      const r = await tulisStok.belanja.panggil(v);
      // Awaited as part of the write, so callers continue only after the refresh. If the write
      // throws, this step is skipped and the error goes on to the caller.
      await segarkanSetelahTulis(client, tulisStok.belanja, v, r);
    } finally {
      // Runs after a failure as well; otherwise the count would stay above 0 and the add button
      // disabled for good.
      setJalan((n) => n - 1);
    }
  };
  // Each row tap passes the id, the quantity on display and a step of -1 or +1. What goes out is
  // the resulting quantity and not the step, so three quick taps on 2 send 3, 4 and 5. The queue
  // has to outlive renders, because a new one on each render would forget taps still waiting.
  const antrean = useMemo(
    () =>
      new AntreanQty(
        (id, n) => kirim("qty", { id, qty: n }),
        (e) => toast.show(pesanDari(e, "Gagal memproses"), "error"),
      ),
    // One queue for the life of the screen; its sender reads the latest cache client and toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // For the one-tap actions. The error ends here in a toast, so callers can use void without
  // leaving an unhandled rejection.
  const aksi = async (intent: string, fields: Record<string, unknown>) => {
    try {
      await kirim(intent, fields);
    } catch (e) {
      toast.show(pesanDari(e, "Gagal memproses"), "error");
    }
  };
  const tambah = async () => {
    try {
      // An empty field becomes "0", then 0, and finally 1, so a typed 0 also ends up as 1. The
      // state has to hold plain digits: Number("1.000") would give 1, not 1000.
      await kirim("tambah", { nama: nama.trim(), qty: Number(qty || "0") || 1 });
      // Only a successful write clears the fields; after a failure the text stays for another try.
      // The sheet is left open either way so that several items can be added in a row.
      setNama("");
      setQty("1");
      toast.show("Ditambahkan ke daftar belanja", "success");
    } catch (e) {
      toast.show(pesanDari(e, "Gagal memproses"), "error");
    }
  };

  return (
    <ListScreen
      testID="layar-belanja"
      title="Daftar Belanja"
      subtitle={`${terbuka.length} perlu dibeli`}
      titleIcon={IkonDaftarBelanja}
      modul="shopping"
      action={
        bolehUbah ? { icon: IkonTambah, label: "Tambah barang", onPress: () => setSheet(true) } : undefined
      }
      right={
        bolehBeli ? (
          <HeaderAction
            icon={IkonKeranjangBeli}
            label="Buat pembelian"
            teks="Buat Pembelian"
            onPress={() => router.push("/(app)/purchase-form")}
          />
        ) : undefined
      }
      atas={
        <View className="flex-row items-center justify-between mb-3">
          <Txt v="labelBagian">
            {`Perlu dibeli (${terbuka.length})${tampilDibeli ? ` · Sudah dibeli (${dibeli.length})` : ""}`}
          </Txt>
          <Pressable
            accessibilityRole="button"
            onPress={() => setTampilDibeli((v) => !v)}
            // A 44 px target; the negative margin keeps the header row at the text's height.
            style={{ minHeight: 44, justifyContent: "center", marginVertical: -13 }}
          >
            <Txt v="sekunder" style={{ color: c.brandStrong }}>
              {tampilDibeli ? "Sembunyikan yang sudah dibeli" : "Tampilkan yang sudah dibeli"}
            </Txt>
          </Pressable>
        </View>
      }
    >
      <DataList
        data={rows}
        columns={KOLOM}
        keyExtractor={(i) => i.id}
        columnsPerRow={1}
        leading={(i) => {
          // Any status other than DIBELI gets the open look, in line with the sub-row, which
          // offers reopening only for bought items.
          const Ikon = i.status === "DIBELI" ? IkonDibeli : IkonDaftarBelanja;
          return <Ikon size={22} color={i.status === "DIBELI" ? c.success : c.textMuted} />;
        }}
        loading={q.isPending}
        total={rows.length}
        satuan="barang"
        error={q.isError && !q.data ? pesanDari(q.error, "Gagal memuat daftar belanja") : null}
        onRetry={() => void q.refetch()}
        refreshControl={segar}
        renderSubRow={
          bolehUbah
            ? (i) =>
                i.status === "DIBELI" ? (
                  <Button
                    label="Buka lagi"
                    variant="outline"
                    onPress={() => void aksi("buka-lagi", { id: i.id })}
                  />
                ) : (
                  <View style={{ gap: 10 }}>
                    <View className="flex-row items-center" style={{ gap: 8 }}>
                      <TombolIkon
                        icon={IkonKurang}
                        label="Kurangi qty"
                        onPress={() => antrean.ketuk(i.id, i.qty, -1)}
                      />
                      <Txt v="badanTegas">{i.qty.toLocaleString("id-ID")}</Txt>
                      <TombolIkon
                        icon={IkonTambah}
                        label="Tambah qty"
                        onPress={() => antrean.ketuk(i.id, i.qty, 1)}
                      />
                      <View className="flex-1">
                        <Button label="Sudah dibeli" onPress={() => void aksi("dibeli", { id: i.id })} />
                      </View>
                    </View>
                    <RowActions
                      row={i}
                      actions={[
                        {
                          key: "hapus",
                          label: "Hapus",
                          icon: IkonHapus,
                          tone: "danger",
                          confirm: {
                            title: "Hapus dari daftar?",
                            message: i.nama,
                            confirmLabel: "Hapus",
                            destructive: true,
                          },
                          // Sends just the id once the confirmation, which shows the item's name,
                          // has been accepted.
                          onPress: () => void aksi("hapus", { id: i.id }),
                        },
                      ]}
                    />
                  </View>
                )
            : undefined
        }
        emptyState={
          <EmptyState
            title="Daftar belanja kosong"
            description={bolehUbah ? "Ketuk + untuk menambah barang." : undefined}
          />
        }
      />
      <FormSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Tambah ke daftar belanja"
        submitLabel="Tambah"
        loadingLabel="Menambah…"
        onSubmit={() => void tambah()}
        submitDisabled={nama.trim() === "" || jalan > 0}
        busy={jalan > 0}
      >
        <Field
          label="Barang"
          value={nama}
          onChangeText={setNama}
          placeholder="Contoh: Kabel NYA 1,5mm — merek apa saja"
          testID="isian-nama-belanja"
        />
        <Field
          label="Qty"
          value={qty}
          onChangeText={setQty}
          keyboardType="number-pad"
          ribuan
          testID="isian-qty-belanja"
        />
      </FormSheet>
    </ListScreen>
  );
}
