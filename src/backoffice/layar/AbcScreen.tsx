/*
 * Shows goods sorted into ABC classes as a searchable list with grade chips and, for a chosen
 * grade, three summary cards. The hook holds the query, the grade and the search text; taps and
 * keystrokes go to its setters, and the rows and counts come back through its data. Formatting and
 * the choice between loading, error, empty and filled states happen here, while the one piece of
 * state kept locally is the row that is unfolded.
 */
import { useState } from "react";
import { View } from "react-native";
import { GRADE_ABC, nadaGrade, teksAds, teksPorsi, teksSisa } from "@/backoffice/laporan/analisis";
import { IkonGrafikBatang } from "@/backoffice/laporan/ikonLaporan";
import { StatsCard } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { DataList } from "@/ui/daftar/DataList";
import { ListScreen } from "@/ui/daftar/ListScreen";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { EmptyState } from "@/ui/status/EmptyState";
import { pesanGalatMuat } from "@/ui/status/MuatGalat";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { type BarisAbc, useAbcScreen } from "./useAbcScreen";

/** The goods by ABC class over the server's window; every figure is the server's. */
export function AbcScreen() {
  const h = useAbcScreen();
  // Holds the code of the unfolded row, or null. One string means at most one row is open:
  // pressing another moves the detail there, and pressing the same one folds it.
  const [buka, setBuka] = useState<string | null>(null);
  const segar = useRefresh(h.q.isRefetching, () => h.q.refetch());
  const d = h.data;
  // Picks between the two empty states below: with a grade or search term set, the list offers to
  // clear the filter; without one, it says the window has no sales.
  const menyaring = h.grade !== null || h.cari !== "";

  // Null is the grade of the "Semua" chip. The counts need data, so a chip reads "MATI" at first
  // and "MATI · 12" once a summary with 12 SKUs is there.
  const chips = (
    <ChipRow className="px-4 py-2">
      <Chip label="Semua" active={h.grade === null} onPress={() => h.setGrade(null)} testID="grade-semua" />
      {GRADE_ABC.map((g) => (
        <Chip
          key={g}
          label={d ? `${g} · ${d.ringkasan[g].jumlahSku}` : g}
          active={h.grade === g}
          onPress={() => h.setGrade(g)}
          testID={`grade-${g}`}
        />
      ))}
    </ChipRow>
  );

  // The summary is read per grade, so with "Semua" chosen there are no cards. Each card starts
  // from a basis of 100 and grows, which lets the three share a row or wrap on a narrow screen.
  const kepala =
    d && h.grade ? (
      <View className="flex-row flex-wrap" style={{ gap: 12, marginBottom: 12 }}>
        <View style={{ flexBasis: 100, flexGrow: 1 }}>
          <StatsCard title="SKU" value={String(d.ringkasan[h.grade].jumlahSku)} />
        </View>
        <View style={{ flexBasis: 100, flexGrow: 1 }}>
          <StatsCard title="Omzet" value={teksRupiah(d.ringkasan[h.grade].omzet)} mono />
        </View>
        <View style={{ flexBasis: 100, flexGrow: 1 }} testID="kartu-modal-terikat">
          <StatsCard
            title="Modal terikat"
            value={teksRupiah(d.ringkasan[h.grade].modalTerikat)}
            variant={h.grade === "MATI" ? "error" : "neutral"}
            mono
          />
        </View>
      </View>
    ) : null;

  // Loading and error reach the list only while there is no data, so a failed refetch leaves the
  // rows already shown in place. An empty error message falls back to a fixed text, since an empty
  // string would not read as an error.
  return (
    <ListScreen
      title="Analisis ABC"
      titleIcon={IkonGrafikBatang}
      subtitle={d ? `Omzet ${d.windowDays} hari terakhir` : undefined}
      modul="abc"
      search={{ value: h.ketik, onChangeText: h.setKetik, placeholder: "Cari barang…" }}
      atas={chips}
      testID="layar-abc"
    >
      <DataList<BarisAbc>
        data={d?.rows ?? []}
        keyExtractor={(r) => r.kode}
        loading={d === null && h.q.isLoading}
        error={d === null && h.q.error ? pesanGalatMuat(h.q.error) || "Gagal memuat data" : null}
        onRetry={() => void h.q.refetch()}
        header={kepala}
        total={d?.total ?? null}
        satuan="barang"
        refreshControl={segar}
        onPressRow={(r) => setBuka((k) => (k === r.kode ? null : r.kode))}
        renderSubRow={(r) =>
          buka === r.kode ? (
            <Txt v="sekunder" testID={`abc-rinci-${r.kode}`}>
              {`Terjual ${String(r.qtyTerjual ?? "")} · rata-rata ${teksAds(r.ads)}/hari · modal terikat ${teksRupiah(r.modalTerikat)}`}
            </Txt>
          ) : null
        }
        columns={[
          { header: "Barang", accessorKey: "nama", role: "title" },
          { header: "Kode", role: "subtitle", cell: (r) => `${r.kode} · stok ${teksSisa(r.sisa)}` },
          {
            header: "Omzet",
            role: "meta",
            cell: (r) => `${teksRupiah(r.omzet)} · ${teksPorsi(r.porsiOmzet)}`,
          },
          {
            header: "Grade",
            role: "trailing",
            cell: (r) => <StatusBadge label={r.grade} tone={nadaGrade(r.grade)} />,
          },
        ]}
        emptyState={
          menyaring ? (
            <EmptyState
              title="Tidak ada barang"
              description="Tidak ada hasil untuk saringan ini."
              action={{ label: "Hapus saringan", onPress: h.hapusSaringan }}
            />
          ) : (
            <EmptyState title="Tidak ada barang" description="Belum ada penjualan pada jendela analisis." />
          )
        }
        testID="daftar-abc"
      />
    </ListScreen>
  );
}
