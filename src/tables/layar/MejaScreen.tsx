/*
 * Draws the table board: a header with the filled count, an area filter, a grid of table tiles,
 * the bills without a table, and a sheet for opening a new bill. One call to useMejaScreen in the
 * exported component supplies state and actions, and the parts below receive that same result as
 * l, so the chosen area, guest count and open sheet are shared between them. While the service is
 * off or no board has been read, a notice, an error or a loading view takes the place of the whole
 * board. A tile press goes back to the hook through ketukMeja, while a card without a table
 * navigates to its bill directly.
 */
import { router } from "expo-router";
import { useLayoutEffect, useMemo, useRef } from "react";
import { View } from "react-native";
import { IkonPrinter } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Card, PressableCard } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { barisProduk } from "@/ui/daftar/kolom";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { MejaTile } from "../komponen/MejaTile";
import { PenghitungTamu } from "../komponen/PenghitungTamu";
import { IkonLayananMeja } from "../ikon";
import { lamaDuduk, type RingkasanPesanan, rupiah } from "../meja";
import { useMejaScreen } from "./useMejaScreen";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * Derived from the hook's return value, so the parts that take l follow any change to the hook
 * without a second declaration.
 */
type Layar = ReturnType<typeof useMejaScreen>;

/**
 * Fallback press handler for a tile whose id has no entry in the handler map. It lives at module
 * level so its identity stays the same between renders.
 */
const tanpaAksi = () => undefined;

export const TEKS_MEJA_NONAKTIF =
  'Bill terbuka per meja dipakai setelah pemilik memilih mode "Pelayan mencatat di meja" di Pengaturan → Layanan → Layanan Meja.';

const jamMenit = (t: number) =>
  teksWaktuToko(new Date(t), { hour: "2-digit", minute: "2-digit", hour12: false });

/** Cut into rows of n, the last one padded so every cell has the same width. */
function baris<T>(items: readonly T[], n: number): (T | null)[][] {
  // With 5 items and n = 3 the second row holds 2 items and gains 3 - 2 = 1 null, while a full row
  // gains none. A row must not be longer than n, because Array with a negative length throws.
  return barisProduk(items, n).map((r) => [...r, ...Array<null>(n - r.length).fill(null)]);
}

export function MejaScreen() {
  const l = useMejaScreen();
  const segar = useRefresh(l.q.isRefetching, () => l.q.refetch());
  const papan = l.papan;
  // Counts over the whole board rather than the chosen area, so the subtitle does not move when an
  // area chip is pressed. With 3 orders on 12 tables it reads "3 dari 12 meja terisi".
  const terisi = papan ? papan.meja.filter((m) => m.pesanan).length : 0;
  const header = {
    title: "Layanan Meja",
    titleIcon: IkonLayananMeja,
    showBack: true,
    subtitle: papan && !l.nonaktif ? `${terisi} dari ${papan.meja.length} meja terisi` : "Papan meja",
    right:
      l.modeMeja && l.izin("pos.meja:send") ? (
        <HeaderAction
          icon={IkonPrinter}
          label="Hub cetak dapur"
          onPress={() => router.push("/(app)/meja-hub")}
        />
      ) : undefined,
  };

  // The off state is tested before anything else, so a board already in hand is hidden too once
  // the service is off. A read error gets its own view only when there is no board; after a failed
  // refresh the last board stays on screen.
  if (l.nonaktif || !papan) {
    return (
      <Screen readable header={header}>
        <View style={{ padding: 16 }}>
          {l.nonaktif ? (
            <Card>
              <Txt v="judulKartu">Layanan meja belum aktif</Txt>
              <Txt v="sekunder">{TEKS_MEJA_NONAKTIF}</Txt>
            </Card>
          ) : l.q.isError ? (
            <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} retrying={l.q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  return (
    <Screen header={header} refreshControl={segar}>
      <View style={{ padding: 16, gap: 12 }} testID="papan-meja">
        {!l.online ? (
          <Txt v="sekunder" className="text-warning-700" testID="papan-offline">
            {`Offline — papan terakhir${l.q.dataUpdatedAt ? ` pukul ${jamMenit(l.q.dataUpdatedAt)}` : ""}. Bill tidak bisa diubah sampai tersambung.`}
          </Txt>
        ) : null}
        {papan.area.length > 0 ? (
          <ChipRow>
            <Chip label="Semua" active={l.area === null} onPress={() => l.setArea(null)} />
            {papan.area.map((a) => (
              <Chip key={a.id} label={a.nama} active={l.area === a.id} onPress={() => l.setArea(a.id)} />
            ))}
          </ChipRow>
        ) : null}
        <GridMeja l={l} />
        <View className="flex-row items-center justify-between">
          <Txt v="labelBagian">Bawa pulang & tanpa meja</Txt>
          {l.izin("pos.meja:open") ? (
            <Button
              label="Bawa pulang"
              size="sm"
              variant="outline"
              accessibilityLabel="Buka pesanan bawa pulang"
              onPress={l.bawaPulang}
            />
          ) : null}
        </View>
        <TanpaMeja l={l} daftar={papan.tanpaMeja} />
      </View>
      <SheetBuka l={l} />
    </Screen>
  );
}

function GridMeja({ l }: { l: Layar }) {
  const papan = l.papan;
  // Holds the newest tap function and table list for the memoised handlers below, which would
  // otherwise keep the values of the render that created them. The initial value covers the first
  // render, before the effect has run.
  const terbaru = useRef({ ketuk: l.ketukMeja, meja: papan?.meja ?? [] });
  // It has no dependency list on purpose of freshness: the ref is rewritten after every commit and
  // before paint. Writing it during render instead could leave values from a render that React
  // later throws away.
  useLayoutEffect(() => {
    terbaru.current = { ketuk: l.ketukMeja, meja: papan?.meja ?? [] };
  });
  // One press handler per table while the tables stay the same, so a tile is drawn again only
  // for its own values; each handler reads the latest table and rights when pressed.
  const kunciMeja = (papan?.meja ?? []).map((m) => m.id).join("|");
  // The joined ids are the only dependency, so a refresh that brings new objects for the same
  // tables in the same order, say "a|b|c" again, keeps the map and its functions. Adding, removing
  // or reordering a table rebuilds it. An empty board gives one entry under an empty id, which is
  // never looked up because the component returns before drawing tiles.
  const penekan = useMemo(
    () =>
      new Map(
        kunciMeja.split("|").map((id) => [
          id,
          () => {
            // The table is looked up at press time, so the tap receives its current order. If the
            // table has left the board since the tile was drawn, nothing is found and the press
            // does nothing.
            const m = terbaru.current.meja.find((x) => x.id === id);
            if (m) terbaru.current.ketuk(m);
          },
        ]),
      ),
    [kunciMeja],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a board.
  if (!papan) return null;
  if (papan.meja.length === 0) {
    return (
      <Txt v="sekunder">Belum ada meja. Pemilik menambahkannya di Pengaturan → Layanan → Layanan Meja.</Txt>
    );
  }
  // A null area means all tables. Handlers exist for the full list, so switching area only changes
  // which tiles are drawn and builds no new handlers.
  const tampil = l.area === null ? papan.meja : papan.meja.filter((m) => m.areaId === l.area);
  return (
    <View style={{ gap: 8 }}>
      {baris(tampil, l.kolom.ubin).map((r, i) => (
        <View key={r.map((m) => m?.id ?? "").join("|") || i} className="flex-row" style={{ gap: 8 }}>
          {r.map((m, j) =>
            m ? (
              <MejaTile
                key={m.id}
                kode={m.kode}
                pesanan={m.pesanan}
                kini={l.kini}
                onPress={penekan.get(m.id) ?? tanpaAksi}
              />
            ) : (
              <View key={`kosong-${j}`} className="flex-1" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Receives the full list of bills without a table, so the area filter has no effect here. Short
 * rows are filled with empty flex cells, which keeps a lone card at the same width as the cards
 * above it.
 */
function TanpaMeja({ l, daftar }: { l: Layar; daftar: readonly RingkasanPesanan[] }) {
  if (daftar.length === 0) return <Txt v="sekunder">Tidak ada.</Txt>;
  return (
    <View style={{ gap: 8 }}>
      {baris(daftar, l.kolom.kartu).map((r, i) => (
        <View key={i} className="flex-row" style={{ gap: 8 }}>
          {r.map((p, j) =>
            p ? (
              <View key={p.id} className="flex-1">
                <PressableCard
                  onPress={() => router.push({ pathname: "/(app)/meja-bill", params: { id: p.id } })}
                >
                  <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
                    <Txt v="judulKartu" numberOfLines={1}>
                      {p.label || p.kode}
                    </Txt>
                    {p.jumlahDraft > 0 ? <StatusBadge label="Belum dikirim" tone="warning" /> : null}
                  </View>
                  <Txt v="mungil">
                    {[p.kode, lamaDuduk(p.dibukaPada, l.kini), teksRupiah(rupiah(p.subtotal))].join(" · ")}
                  </Txt>
                </PressableCard>
              </View>
            ) : (
              <View key={`kosong-${j}`} className="flex-1" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The sheet stays mounted and is shown by b being non-null. Guest count and name live in the hook,
 * not here, so kirimBuka is called without form values.
 */
function SheetBuka({ l }: { l: Layar }) {
  const b = l.buka;
  // A closed sheet has no b, so this is true then as well; only an explicit TAKEAWAY hides the
  // guest counter and changes the name label.
  const dineIn = b?.jenis !== "TAKEAWAY";
  // The closed case comes first and gives an empty title. A table with code "A1" gives "Buka A1",
  // one without a code gives "Buka meja".
  const judul = !b ? "" : dineIn ? (b.kode ? `Buka ${b.kode}` : "Buka meja") : "Pesanan bawa pulang";
  return (
    <AppSheet
      visible={b !== null}
      onClose={l.tutupBuka}
      title={judul}
      subtitle="Bill terbuka sampai ditagih kasir"
    >
      <View className="px-5" style={{ gap: 12, paddingBottom: 16 }}>
        {dineIn ? <PenghitungTamu nilai={l.pax} min={1} ubah={l.setPax} /> : null}
        <Field
          label={dineIn ? "Nama tamu (opsional)" : "Nama pemesan"}
          placeholder={dineIn ? "mis. Rombongan kantor" : "mis. Dewi"}
          value={l.nama}
          onChangeText={l.setNama}
          maxLength={40}
        />
        <Button
          label="Buka bill"
          loading={l.aksi.sibuk}
          disabled={!l.online || l.aksi.sibuk}
          onPress={l.kirimBuka}
        />
      </View>
    </AppSheet>
  );
}
