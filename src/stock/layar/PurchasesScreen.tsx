/*
 * Lists purchases page by page with search, sorting and filters, and leads from a row to the
 * receiving screen or to a cancel. Each server reply goes through bacaHalaman, which turns loosely
 * typed JSON into complete rows, so the columns and buttons below need no checks of their own. The
 * reply also carries the user's rights, which decide together with the state of the row what an
 * opened row offers. Cancelling runs through a separate write hook whose running entries mark the
 * busy row.
 */
import { useRouter } from "expo-router";
import { View } from "react-native";
import {
  Button,
  DataList,
  EmptyState,
  ListScreen,
  RowActions,
  StatusBadge,
  Txt,
  teksRupiah,
  tanggalSingkat,
  useBolehLayar,
  useColors,
  useListScreen,
  useRefresh,
  type DataListColumn,
  type ListPage,
} from "@/ui";
import { IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { useTulisServer } from "@/ui/tulisServer";
import { labelTerima, nadaStatus } from "../pembelian/aturan";
import { IkonKirim, IkonKotakPembelian } from "../pembelian/ikon";
import { ambilStok, kunciStok, tulisStok } from "../data";

/**
 * A row after reading, with each field filled in. An empty supplier is null so that ?? can fall
 * through, while the other texts use "" for missing; bisaBatal relies on that for diterimaOleh.
 */
export interface PurchaseRow {
  nota: string;
  supplierName: string | null;
  supplierKode: string | null;
  tanggal: string;
  total: number;
  status: string;
  statusTerima: string;
  kasir: string;
  diterimaOleh: string;
  bisaTerima: boolean;
}

/**
 * The rights travel with every page, next to the rows.
 */
interface HalamanPembelian extends ListPage<PurchaseRow> {
  can: { receive: boolean; cancel: boolean };
}

const teks = (v: unknown): string => (typeof v === "string" ? v : "");
/**
 * Turns "" into null as well. Otherwise an empty supplier name would win over the supplier code in
 * namaPemasok and leave a blank.
 */
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/**
 * Accepts any value without throwing: a reply that is no object gives an empty page with no
 * rights. The page argument is the one that was requested and serves as fallback.
 */
function bacaHalaman(r: unknown, page: number): HalamanPembelian {
  const o = r && typeof r === "object" ? (r as Record<string, unknown>) : {};
  const can = o.can && typeof o.can === "object" ? (o.can as Record<string, unknown>) : {};
  // Entries without a text nota are dropped, because the nota is the list key and the route
  // parameter. Other bad fields fall back instead: a total of "15000" is read as 15000, while
  // "abc" gives NaN and so becomes 0.
  const rows = (Array.isArray(o.purchases) ? o.purchases : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.nota === "string")
    .map((x) => ({
      nota: x.nota as string,
      supplierName: teksAtauNull(x.supplierName),
      supplierKode: teksAtauNull(x.supplierKode),
      tanggal: teks(x.tanggal),
      total: typeof x.total === "number" ? x.total : Number(x.total) || 0,
      status: teks(x.status),
      statusTerima: teks(x.statusTerima),
      kasir: teks(x.kasir),
      diterimaOleh: teks(x.diterimaOleh),
      bisaTerima: x.bisaTerima === true,
    }));
  // Without a page number in the reply the requested page counts, and without a page total one
  // page is assumed, which ends the paging. Page 2 of 3 sets hasMore, page 3 of 3 does not.
  const halaman = typeof o.page === "number" ? o.page : page;
  const totalPages = typeof o.totalPages === "number" ? o.totalPages : 1;
  // An absent total stays null rather than 0, so an unknown count is not passed off as an empty
  // list. Rights need a literal true; a 1 or "true" grants nothing.
  return {
    rows,
    total: typeof o.total === "number" ? o.total : null,
    hasMore: halaman < totalPages,
    can: { receive: can.receive === true, cancel: can.cancel === true },
  };
}

const SORT = [
  { value: "latest", label: "Terbaru" },
  { value: "oldest", label: "Terlama" },
] as const;

/**
 * The option values are the same status codes that the rows carry, such as the BATAL that
 * bisaBatal tests for. Changing one here would make the filter ask for another status.
 */
const FILTER = [
  { key: "periode", label: "Periode", type: "date-range" as const },
  {
    key: "status",
    label: "Status",
    options: [
      { value: "PENDING", label: "Pending" },
      { value: "HUTANG", label: "Hutang" },
      { value: "LUNAS", label: "Lunas" },
      { value: "BATAL", label: "Batal" },
    ],
  },
];

/**
 * Takes just the two supplier fields, so other row shapes can use it too. The name comes first,
 * then the code, then the fixed text.
 */
export function namaPemasok(r: { supplierName: string | null; supplierKode: string | null }): string {
  return r.supplierName ?? r.supplierKode ?? "Tanpa supplier";
}

const KOLOM: DataListColumn<PurchaseRow>[] = [
  { header: "Nota", accessorKey: "nota", role: "title" },
  { header: "Supplier", role: "subtitle", cell: (r) => `${namaPemasok(r)} · ${tanggalSingkat(r.tanggal)}` },
  { header: "Penerimaan", cell: (r) => labelTerima(r.statusTerima) },
  {
    header: "Total",
    role: "trailing",
    cell: (r) => (
      <View className="items-end" style={{ gap: 4 }}>
        <Txt v="badanTegas">{teksRupiah(r.total)}</Txt>
        <StatusBadge label={r.status} tone={nadaStatus(r.status)} />
      </View>
    ),
  },
];

/**
 * All three must hold: not cancelled yet, not closed by anyone, and nothing received. A row whose
 * statusTerima was missing holds "" and is therefore not offered for cancelling. The answer is
 * only as fresh as the loaded row, and the server can still refuse, as it does when goods arrived
 * in the meantime.
 */
export function bisaBatal(r: PurchaseRow): boolean {
  return r.status !== "BATAL" && r.diterimaOleh === "" && r.statusTerima === "BELUM";
}

export function PurchasesScreen() {
  const c = useColors();
  const router = useRouter();
  const bolehBuat = useBolehLayar("purchase-create");
  const list = useListScreen<PurchaseRow, HalamanPembelian>({
    queryKey: kunciStok.pembelian[0],
    keyExtractor: (r) => r.nota,
    sortDefault: "latest",
    staleTime: 30000,
    errorMessage: "Gagal memuat pembelian",
    // The requested page is passed on to bacaHalaman as well, for replies that do not name their
    // own page.
    fetchPage: async ({ page, search, params }) =>
      bacaHalaman(await ambilStok.pembelian({ search, page, extra: params }), page),
  });
  const segar = useRefresh(list.refreshing, list.refetch);
  // Both rights are false until the first page is there, so no cancel is offered on a guess.
  const can = list.firstPage?.can ?? { receive: false, cancel: false };
  const pembatal = useTulisServer(tulisStok.batalPembelian);
  // The nota of the first cancel in progress, or null when none runs. Comparing it with each row
  // limits the busy mark to the row concerned.
  const membatalkan = pembatal.berjalan[0]?.nota ?? null;

  // Reached through the row action, which asks for confirmation first. Only the nota is sent, so
  // the decision rests on the server's state and not on the values in this row.
  const batal = async (r: PurchaseRow) => {
    await pembatal.jalankan({ nota: r.nota });
  };

  return (
    <ListScreen
      testID="layar-pembelian"
      title="Pembelian"
      subtitle="Nota beli & penerimaan barang"
      titleIcon={IkonKirim}
      modul="purchases"
      action={
        bolehBuat
          ? { icon: IkonTambah, label: "Buat pembelian baru", onPress: () => router.push("/(app)/purchase-form") }
          : undefined
      }
      search={{ value: list.search, onChangeText: list.setSearch, placeholder: "Cari nota atau supplier…", testID: "cari-pembelian" }}
      controls={{ list, sortOptions: SORT, filterFields: FILTER }}
    >
      <DataList
        data={list.rows}
        columns={KOLOM}
        keyExtractor={(r) => r.nota}
        columnsPerRow={1}
        leading={(r) => {
          // Only LENGKAP gets the box icon and the success colours. Every other value, including
          // an empty one, shares the second look.
          const lengkap = r.statusTerima === "LENGKAP";
          const Ikon = lengkap ? IkonKotakPembelian : IkonKirim;
          return (
            <View
              style={{ width: 40, height: 40, borderRadius: 12, backgroundColor: lengkap ? c.okBg : c.brandSoft }}
              className="items-center justify-center"
            >
              <Ikon size={20} color={lengkap ? c.okText : c.brandStrong} />
            </View>
          );
        }}
        loading={list.loading}
        loadingMore={list.loadingMore}
        total={list.total}
        hasMore={list.hasMore}
        satuan="nota"
        error={list.pesanGalat}
        onRetry={() => void list.refetch()}
        onEndReached={list.loadMore}
        refreshControl={segar}
        renderSubRow={(r) => (
          <View style={{ gap: 10 }}>
            <Txt v="sekunder">
              {`Kasir ${r.kasir || "—"} · ${labelTerima(r.statusTerima).toLowerCase()}${
                r.diterimaOleh ? ` (ditutup ${r.diterimaOleh})` : ""
              }`}
            </Txt>
            <Button
              label={r.bisaTerima ? "Terima barang" : "Lihat rincian"}
              variant={r.bisaTerima && can.receive ? "primary" : "outline"}
              onPress={() => router.push({ pathname: "/(app)/purchase-receive", params: { nota: r.nota } })}
              testID="buka-terima"
            />
            {can.cancel && bisaBatal(r) ? (
              <RowActions
                row={r}
                busy={membatalkan === r.nota}
                actions={[
                  {
                    key: "batal",
                    label: "Batalkan",
                    icon: IkonHapus,
                    tone: "danger",
                    permission: "purchases.list:delete",
                    confirm: {
                      title: "Batalkan pembelian?",
                      message: `${r.nota} · ${r.supplierName ?? "—"}. Nota menjadi BATAL dan hilang dari hutang. Hanya bisa bila belum ada barang diterima.`,
                      confirmLabel: "Batalkan",
                      destructive: true,
                    },
                    // The action is offered only if can.cancel from the server, bisaBatal and the
                    // listed permission agree. The first two decide whether RowActions is drawn at
                    // all.
                    onPress: () => void batal(r),
                  },
                ]}
              />
            ) : null}
          </View>
        )}
        emptyState={
          <EmptyState
            title="Belum ada pembelian"
            description="Nota pembelian dibuat dari dashboard; penerimaannya bisa dari sini."
            menyaring={list.sedangMenyaring}
            titleMenyaring="Nota tidak ditemukan"
            onReset={list.resetFilter}
            resetLabel="Hapus filter"
          />
        }
      />
    </ListScreen>
  );
}
