/** The services catalogue: presets as a grid of cards, into the service cart or the schedule sheet. */
import { router } from "expo-router";
import { FlatList, View } from "react-native";
import { CartBar } from "@/pos/komponen/kasirPanel";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { barisProduk } from "@/ui/daftar/kolom";
import { HeaderAction } from "@/ui/header/HeaderAction";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { useLayout } from "@/ui/useLayout";
import { IkonPreset, IkonRiwayat, IkonTambahLayanan } from "../ikon";
import { JENIS_LABEL } from "../nilai";
import type { LayananPreset } from "../preset";
import { IsiPulsaModal } from "./IsiPulsaModal";
import { JadwalOrderModalMalas } from "./jadwalOrderMalas";
import { ManualServiceModal } from "./ManualServiceModal";
import { ServiceCard } from "./ServiceCard";
import { ServiceCart } from "./ServiceCart";
import { type LayarLayanan, useServiceScreen } from "./useServiceScreen";

/**
 * One row of the list: a group heading or a line of cards. The two shapes carry no tag field, so
 * renderItem tells them apart by the presence of "judul"; a card row must therefore never gain a
 * field of that name. The kunci is the list key and has to stay unique over the whole grid, not
 * just within its group.
 */
type BarisGrid =
  { kunci: string; judul: string; caption?: string } | { kunci: string; kartu: (LayananPreset | null)[] };

/**
 * Flattens both groups of presets into one array, so that headings and cards scroll in a single
 * list. Scheduled services come first, direct ones after. When both groups are empty the array is
 * empty too, and that is the signal on which the screen draws Kosong instead of the list.
 */
function susunGrid(l: LayarLayanan, kolom: number): BarisGrid[] {
  const { terjadwal, langsung } = l.kartu;
  // Pads a short row with nulls up to kolom cells, since every cell has flex 1 and a lone card
  // would otherwise stretch across the row. With three columns, a row holding one card becomes
  // that card and two nulls. A row longer than kolom would give Array a negative length and throw.
  // The prefix keeps row 0 of one group from sharing a key with row 0 of the other.
  const isi = (kartu: LayananPreset[], awalan: string): BarisGrid[] =>
    barisProduk(kartu, kolom).map((b, i) => ({
      kunci: `${awalan}-${i}`,
      kartu: [...b, ...Array<null>(kolom - b.length).fill(null)],
    }));
  const out: BarisGrid[] = [];
  // A heading is pushed only together with its cards, so an empty group leaves no title behind.
  if (terjadwal.length > 0) {
    // The caption follows menagih, the same flag that reaches each card as utamakanKeranjang, so
    // the hint and the card's preferred action change together.
    out.push({
      kunci: "judul-jadwal",
      judul: "Jasa Berjadwal (Order)",
      caption: l.menagih
        ? "Sedang menagih order — ketuk kartu untuk menambah item tanpa jadwal."
        : 'Ketuk kartu atau "Jadwal" untuk membuat order; "+ Keranjang" untuk item tanpa jadwal.',
    });
    out.push(...isi(terjadwal, "jadwal"));
  }
  if (langsung.length > 0) {
    // The name "Layanan Langsung" and its caption only serve to set this group apart from the
    // scheduled one. Standing alone, it gets a neutral title and no caption. The key is the same
    // in both cases, as only one of them can occur at a time.
    out.push(
      terjadwal.length > 0
        ? {
            kunci: "judul-langsung",
            judul: "Layanan Langsung",
            caption: "Selesai saat itu juga — langsung masuk keranjang.",
          }
        : { kunci: "judul-langsung", judul: "Preset Layanan" },
    );
    out.push(...isi(langsung, "langsung"));
  }
  return out;
}

/**
 * Fills the place of the grid when there are no rows. The order of the checks matters: the grid is
 * just as empty while loading or after a failure, and the text about missing presets would then be
 * untrue. A failed refetch with rows still present never gets here, so the old cards stay on
 * screen.
 */
function Kosong({ l }: { l: LayarLayanan }) {
  if (l.produk.isPending) return <MuatHalaman />;
  if (l.produk.isError) {
    // An error without a message, or a thrown value that is no Error, is replaced by a fixed text
    // so that the panel has something to say.
    return (
      <MuatGalat
        error={
          l.produk.error instanceof Error && l.produk.error.message
            ? l.produk.error
            : new Error("Gagal memuat preset layanan")
        }
        onRetry={() => void l.produk.refetch()}
      />
    );
  }
  // Trimmed, so a search of blanks counts as no search and gets the text about missing presets.
  const cari = l.cari.trim();
  // A search takes precedence over the kind filter: with both set, the message quotes only the
  // search text. JENIS_LABEL is looked up only for a filter other than "all".
  const teks = cari
    ? `Tidak ada layanan cocok dengan "${cari}"`
    : `Belum ada preset layanan${l.filter !== "all" ? ` jenis ${JENIS_LABEL[l.filter]}` : ""} — tambahkan di Preset Layanan, atau pakai "Entri Manual".`;
  return (
    <View className="p-4">
      <Card>
        <Txt>{teks}</Txt>
      </Card>
    </View>
  );
}

/**
 * Joins the hook's state to the layout: useServiceScreen holds the search, filter, carts and open
 * sheets, while useLayout decides columns, side panel and landscape form. The three sheets are
 * always rendered and open through state: a preset in dijadwal, an object in pulsa, or manualBuka
 * set to true.
 */
export function ServiceScreen() {
  const l = useServiceScreen();
  const { productColumns, isWide, hasCartPanel, isHpLandscape } = useLayout();
  const kolom = productColumns;
  const baris = susunGrid(l, kolom);
  // The width of one cell: 14 is the list's side padding of 7 twice, and 10 is the gap between
  // cells. At 400 wide with three columns this is (400 - 14 - 20) / 3 = 122. Changing either
  // spacing in the list means changing it here as well. Until onLayout has reported a width, the
  // result is 0.
  const lebarSel = l.lebar > 0 ? Math.floor((l.lebar - 14 - (kolom - 1) * 10) / kolom) : 0;
  // The bar stands in for the side panel, so the two never appear together, and an empty cart
  // shows no bar.
  const adaBar = !hasCartPanel && l.cart.items.length > 0;
  const ruangBawah = adaBar ? (isHpLandscape ? 72 : 96) : 24;
  // Part of the list's key along with the filter and column count: a change in any of them mounts
  // a new list, which starts from the top. The search text is left out, so typing keeps the same
  // list.
  const tata = isWide ? "lebar" : isHpLandscape ? "hp" : "lain";

  // The width is measured on the list's own wrapper, beside the cart panel, so the panel's share
  // is already taken off. Manual entry is offered in one place at a time: as a header action on a
  // landscape phone, as a button under the search field elsewhere.
  return (
    <Screen
      scroll={false}
      bottomInset={false}
      header={{
        title: "Layanan",
        subtitle: "Catat jual pulsa, token, jasa & transfer",
        showBack: true,
        right: (
          <>
            {isHpLandscape ? (
              <HeaderAction
                icon={IkonTambahLayanan}
                label="Entri manual layanan"
                onPress={() => l.setManualBuka(true)}
              />
            ) : null}
            {l.bolehPreset ? (
              <HeaderAction
                icon={IkonPreset}
                label="Kelola preset layanan"
                teks="Preset"
                onPress={() => router.push("/(app)/layanan-preset")}
              />
            ) : null}
            <HeaderAction
              icon={IkonRiwayat}
              label="Buka riwayat transaksi layanan"
              teks="Riwayat"
              onPress={() => router.push("/(app)/history?filter=layanan")}
            />
          </>
        ),
      }}
    >
      <View style={{ flex: 1, flexDirection: "row" }}>
        <View style={{ flex: 1 }}>
          <View className="px-3 pt-3" style={{ gap: 8 }}>
            <SearchBar value={l.cari} onChangeText={l.setCari} placeholder="Cari layanan…" padded={false} />
            {l.jenis.length > 1 ? (
              <ChipRow>
                <Chip label="Semua" active={l.filter === "all"} onPress={() => l.setFilter("all")} />
                {l.jenis.map((j) => (
                  <Chip
                    key={j}
                    label={JENIS_LABEL[j]}
                    active={l.filter === j}
                    onPress={() => l.setFilter(j)}
                  />
                ))}
              </ChipRow>
            ) : null}
            {!isHpLandscape ? (
              <Button
                label="Entri Manual"
                variant="outline"
                size="lg"
                onPress={() => l.setManualBuka(true)}
              />
            ) : null}
          </View>
          <View style={{ flex: 1, paddingTop: 8 }} onLayout={(e) => l.setLebar(e.nativeEvent.layout.width)}>
            {baris.length === 0 ? (
              <Kosong l={l} />
            ) : (
              <FlatList
                key={`${l.filter}|${kolom}|${tata}`}
                data={baris}
                keyExtractor={(b) => b.kunci}
                refreshing={l.produk.isRefetching}
                onRefresh={() => void l.produk.refetch()}
                contentContainerStyle={{ paddingHorizontal: 7, paddingBottom: ruangBawah, gap: 10 }}
                renderItem={({ item }) =>
                  "judul" in item ? (
                    <View className="px-1 pt-2">
                      <Txt v="judulBagian">{item.judul}</Txt>
                      {item.caption ? <Txt v="sekunder">{item.caption}</Txt> : null}
                    </View>
                  ) : (
                    <View className="flex-row" style={{ gap: 10 }}>
                      {item.kartu.map((p, i) => (
                        <View key={p?.id ?? `kosong-${i}`} style={{ flex: 1 }}>
                          {p ? (
                            <ServiceCard
                              preset={p}
                              onPress={() => l.klik(p, "KARTU")}
                              onJadwalkan={() => l.klik(p, "JADWALKAN")}
                              onKeranjang={() => l.klik(p, "KERANJANG")}
                              utamakanKeranjang={l.menagih}
                              wide={isWide}
                              ringkas={isHpLandscape}
                              cellWidth={lebarSel}
                            />
                          ) : null}
                        </View>
                      ))}
                    </View>
                  )
                }
              />
            )}
          </View>
        </View>
        {hasCartPanel ? <ServiceCart panel /> : null}
      </View>
      {adaBar ? (
        <CartBar
          qty={l.cart.items.length}
          total={l.grandTotal}
          label="Keranjang Layanan"
          onPress={() => router.push("/(app)/layanan-cart")}
        />
      ) : null}
      <JadwalOrderModalMalas
        open={l.dijadwal !== null}
        judul={l.dijadwal?.nama ?? ""}
        talents={l.talents}
        initial={null}
        busy={l.busy}
        onSubmit={(m, o) => void l.submitJadwal(m, o)}
        onError={(p) => l.toast.show(p, "error")}
        onClose={() => l.setDijadwal(null)}
      />
      <IsiPulsaModal
        visible={l.pulsa !== null}
        presets={l.presetPulsa}
        nominalAwal={l.pulsa?.nominal ?? null}
        bolehUbahHarga={l.bolehUbahHarga}
        keranjang={l.keranjangPulsa}
        onSubmit={(input, tetap) => {
          l.addPulsa(input);
          l.toast.show(`${input.nama} → ${input.tujuan} masuk keranjang`, "success");
          // With tetap set, the sheet stays open for another entry after this line has gone into
          // the cart.
          if (!tetap) l.setPulsa(null);
        }}
        onError={(p) => l.toast.show(p, "error")}
        onClose={() => l.setPulsa(null)}
      />
      <ManualServiceModal
        visible={l.manualBuka}
        onPilihPulsa={() => {
          // The manual sheet closes in the same handler that opens the top-up sheet, so one
          // replaces the other.
          l.setManualBuka(false);
          // An object with a null nominal opens the sheet without a preset amount; a bare null
          // would mean closed.
          l.setPulsa({ nominal: null });
        }}
        onSubmit={(line) => {
          l.addManual(line);
          l.setManualBuka(false);
          l.toast.show("Entri manual masuk keranjang layanan", "success");
        }}
        onError={(p) => l.toast.show(p, "error")}
        onClose={() => l.setManualBuka(false)}
      />
    </Screen>
  );
}
