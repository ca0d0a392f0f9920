/*
 * Lists the store's option groups with their edit and delete actions, and hosts the form that
 * creates or changes one. usePresetBarang holds the data, the edit right, the form's state and the
 * requests; the screen flattens the groups into rows and passes presses back to it. Without the
 * right the list is emptied and the actions are withheld, leaving only the no-access text.
 */
import { View } from "react-native";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import type { DataListColumn } from "@/ui/daftar/kolom";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { RowActions } from "@/ui/detail/RowActions";
import type { RowAction } from "@/ui/detail/aksi";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { EmptyState } from "@/ui/status/EmptyState";
import { FormGrupOpsi } from "../FormGrupOpsi";
import { ringkasGrup, type GrupOpsi } from "../presetBarang";
import { usePresetBarang } from "./usePresetBarang";

interface BarisGrup {
  id: string;
  nama: string;
  ringkas: string;
  pilihan: string;
  /**
   * The whole group travels with the row, because the edit and delete actions hand it to the hook,
   * not just its id.
   */
  grup: GrupOpsi;
}

/**
 * Kept outside the component, so the list gets the same array on every render.
 */
const KOLOM: DataListColumn<BarisGrup>[] = [
  { header: "Grup", accessorKey: "nama", role: "title" },
  { header: "Ringkasan", accessorKey: "ringkas", role: "subtitle" },
  {
    header: "Pilihan",
    role: "trailing",
    cell: (r) => (
      <Txt v="redup" numberOfLines={2} style={{ maxWidth: 160, textAlign: "right" }}>
        {r.pilihan}
      </Txt>
    ),
  },
];

/** The store's menu option groups: what the cashier asks when a menu is sold. */
export function PresetBarangScreen() {
  const s = usePresetBarang();
  const grup = s.data?.grup ?? [];
  // tautan is looked up by group id, and a group without an entry counts as linked to 0 menus.
  // Choices named Normal and Less become "Normal, Less".
  const baris: BarisGrup[] = grup.map((g) => ({
    id: g.id,
    nama: g.nama,
    ringkas: ringkasGrup(g, s.data?.tautan[g.id]?.length ?? 0),
    pilihan: g.items.map((p) => p.nama).join(", "),
    grup: g,
  }));
  // The delete message is empty here because it has to name the group; renderSubRow fills it in
  // for each row.
  const aksi: RowAction<BarisGrup>[] = [
    { key: "ubah", label: "Ubah", icon: IkonEdit, tone: "primary", onPress: (r) => s.ubah(r.grup) },
    {
      key: "hapus",
      label: "Hapus",
      icon: IkonHapus,
      tone: "danger",
      confirm: { title: "Hapus grup?", message: "", confirmLabel: "Ya, hapus", destructive: true },
      onPress: (r) => void s.hapus(r.grup),
    },
  ];
  // An error takes over the list only when there is no data, so a failed refresh leaves the loaded
  // groups in view. Anything that is not an Error, or has an empty message, gets the general text.
  const galat =
    s.daftar.error && !s.data
      ? s.daftar.error instanceof Error && s.daftar.error.message
        ? s.daftar.error.message
        : "Gagal memuat preset barang"
      : null;

  // s.boleh is tested for the add button, the rows, the loading state, the total, the row actions
  // and the empty text; a new part that needs the right must test it too. Loading in particular
  // has to include it, or a list that is never requested could stay pending and hide the no-access
  // text. Only the row whose id equals s.menghapus shows as busy. The form is always rendered and
  // gets its state through isian.
  return (
    <ListScreen
      testID="layar-preset-barang"
      title="Preset Barang"
      subtitle={s.data ? `${grup.length} grup opsi & add-on` : "Opsi menu & add-on"}
      modul="preset-barang"
      action={s.boleh ? { icon: IkonTambah, label: "Tambah grup", onPress: s.baru } : undefined}
    >
      <DataList
        data={s.boleh ? baris : []}
        columns={KOLOM}
        keyExtractor={(r) => r.id}
        loading={s.boleh && s.daftar.isPending}
        total={s.boleh && s.data ? grup.length : null}
        satuan="grup"
        error={galat}
        onRetry={() => void s.daftar.refetch()}
        refreshControl={s.segar}
        renderSubRow={(r) =>
          s.boleh ? (
            <View>
              <RowActions
                row={r}
                compact
                busy={s.menghapus === r.id}
                actions={aksi.map((a) =>
                  a.key === "hapus" && a.confirm
                    ? {
                        ...a,
                        confirm: {
                          ...a.confirm,
                          message: `Grup "${r.nama}" dan pilihannya dihapus dari semua menu. Nota lama tidak berubah.`,
                        },
                      }
                    : a,
                )}
              />
            </View>
          ) : null
        }
        emptyState={
          s.boleh ? (
            <EmptyState
              title="Belum ada grup opsi"
              description={'Ketuk + untuk membuat grup, mis. "Level gula" (Normal, Less, Tanpa) atau "Topping" (Boba, Jelly).'}
            />
          ) : (
            <EmptyState
              title="Tidak ada akses"
              description="Preset Barang hanya untuk jabatan yang boleh mengubah barang."
            />
          )
        }
      />
      <FormGrupOpsi
        isian={s.isian}
        barang={s.data?.barang ?? []}
        onChange={s.setIsian}
        onClose={s.tutup}
        onSubmit={() => void s.simpan()}
        busy={s.menyimpan}
      />
    </ListScreen>
  );
}
