/*
 * Lets staff pick items of an open bill and charge them as one part, take only some of a line's
 * quantity, or work out an equal share per person. The exported component only supplies a key; the
 * inner one calls useMejaSplit once and hands the result to the item list and the quantity sheet,
 * so both work on the same selection. Item presses go to the hook, and the sheet shows whenever
 * the hook holds a quantity choice. The equal share is a calculator and charges nothing; only the
 * button for the chosen part starts a charge.
 */
import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, Pressable, View } from "react-native";
import { IkonKurangKasir, IkonTambahKasir } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { MoneyRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatHalaman } from "@/ui/status/skeletons";
import { IkonPisah } from "../ikon";
import { jumlahBarisMeja, LAYANAN_MEJA_BELUM_AKTIF, namaBill, rupiah } from "../meja";
import { alasanTakBisaDipilih, BAGI_RATA_MAKS, BAGI_RATA_MIN } from "../pisah";
import { RincianTagihan } from "./LembarBill";
import { keMejaPapan, useMejaSplit } from "./useMejaSplit";
import { useKunjungan } from "../useMeja";

/**
 * Taken from the hook's return value, so Isi and LembarQty are checked against what the hook
 * really provides.
 */
type Layar = ReturnType<typeof useMejaSplit>;

/**
 * A new visit or another bill id changes the key, and React then mounts the inner component
 * afresh, dropping the component state of the previous bill, such as its selection. A missing id
 * becomes the text "undefined" and still gives a usable key.
 */
export function MejaSplitScreen() {
  const kunjungan = useKunjungan();
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <MejaSplitScreenIsi key={`${kunjungan}|${String(id)}`} />;
}

/**
 * Chooses one body for the current state and draws the quantity sheet beside it. The hook must be
 * called here, below the keyed component, for the key to reset its state.
 */
function MejaSplitScreenIsi() {
  const l = useMejaSplit();
  // Pulling down refetches the bill read only; the two price previews are not refetched from here.
  const segar = useRefresh(l.q.isRefetching, () => l.q.refetch());
  const p = l.p;
  // The bill may not be loaded yet, so the title falls back to "Bill" and the subtitle stays empty
  // until its code is known.
  const header = {
    title: l.modeMeja ? `Pisah ${namaBill(p) ?? "Bill"}` : "Pisah bill",
    subtitle: p?.kode,
    titleIcon: IkonPisah,
    showBack: true,
  };
  // The branches below run from the broadest obstacle to the normal case: mode off, no id, no
  // bill, nothing left to charge, and last the picker. Each one relies on those before it, so the
  // picker is reached only with an open bill that has items left.
  let isi;
  if (!l.modeMeja) {
    isi = (
      <Card>
        <Txt v="judulKartu">{LAYANAN_MEJA_BELUM_AKTIF}</Txt>
      </Card>
    );
  } else if (l.id === "") {
    // Without an id the read never starts, so there is nothing to wait for.
    isi = <EmptyState title="Bill tidak ditemukan" />;
  } else if (!l.bill) {
    // An error replaces the page only while there is no bill. When a later refetch fails, the bill
    // already in hand keeps being shown.
    isi = l.q.isError ? <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} /> : <MuatHalaman />;
  } else if (!l.terbuka || l.terbukaItems.length === 0) {
    // Reached both for a bill that is no longer open and for an open one with no items left to
    // choose. A cancelled bill gets its own title, the others share the second one, and the paid
    // count appears only above zero.
    isi = (
      <Card>
        <Txt v="judulKartu">{p?.status === "BATAL" ? "Bill dibatalkan" : "Semua item sudah ditagih"}</Txt>
        {l.dibayar > 0 ? <Txt v="sekunder">{`${l.dibayar} item sudah dibayar.`}</Txt> : null}
        <Button label="Kembali ke papan meja" variant="outline" suara="aman" onPress={keMejaPapan} />
      </Card>
    );
  } else {
    // The hook result is passed on whole rather than called again in Isi, since a second call
    // would hold a separate selection.
    isi = <Isi l={l} />;
  }
  return (
    <Screen readable header={header} refreshControl={segar}>
      <View style={{ padding: 16, gap: 12 }} testID="pisah-bill">
        {isi}
      </View>
      <LembarQty l={l} />
    </Screen>
  );
}

/**
 * Works with two separate previews, one for the chosen part and one for the whole remaining bill,
 * each with its own error and retry, so a failure in one leaves the other readable. While a
 * changed selection is being priced, placeholder totals are shown at half opacity. The head count
 * for the equal share is kept between BAGI_RATA_MIN and BAGI_RATA_MAKS by disabling the buttons at
 * the ends, and each group row pairs a number of people with the amount each pays.
 */
function Isi({ l }: { l: Layar }) {
  // An emptied part shows no totals, not the last part's.
  const t = l.bagian.length > 0 ? l.preBagian.data : undefined;
  // At most one notice is shown, and being offline comes before a missing right.
  return (
    <>
      {!l.online ? (
        <Txt v="sekunder" className="text-warning-700">Offline — pisah bill butuh koneksi ke server.</Txt>
      ) : !l.hak ? (
        <Txt v="sekunder" className="text-warning-700">Jabatan Anda tidak berwenang memisah bill.</Txt>
      ) : null}
      <Txt v="labelBagian">Bagian ini · pilih item</Txt>
      <Txt v="mungil">
        {`${l.dibayar > 0 ? `${l.dibayar} item sudah dibayar. ` : ""}Item ber-jumlah lebih dari satu bisa diambil sebagian.`}
      </Txt>
      {l.terbukaItems.map((it) => {
        // Null means the item can be picked. A reason disables the row, fades it, appears as a
        // badge and is added to the accessibility label, so it is also read aloud.
        const alasan = alasanTakBisaDipilih(it);
        // The selection is a list of item ids, so the tick is worked out on each render and the
        // row keeps no state of its own.
        const dipilih = l.bagian.includes(it.id);
        // A running action disables every row, which keeps taps from changing the selection while
        // it is being worked on. The row does not decide what a press means: it hands the item to
        // l.ketuk.
        return (
          <Pressable
            key={it.id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: dipilih, disabled: alasan !== null || !l.hak || l.aksi.sibuk }}
            accessibilityLabel={`${it.qty} ${it.nama}${alasan ? `, ${alasan}` : ""}`}
            disabled={alasan !== null || !l.hak || l.aksi.sibuk}
            onPress={() => l.ketuk(it)}
            className={`rounded-xl border p-3 ${dipilih ? "border-primary-500 bg-primary-50" : "border-outline-200"}`}
            style={{ opacity: alasan ? 0.5 : 1 }}
          >
            <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
              <View className="flex-1">
                <Txt v="badan">{`${dipilih ? "☑" : "☐"} ${it.qty} × ${it.satuan ? `${it.nama} (${it.satuan})` : it.nama}`}</Txt>
                {it.catatan ? <Txt v="mungil">{`* ${it.catatan}`}</Txt> : null}
                {alasan ? <StatusBadge label={alasan} tone="warning" /> : null}
              </View>
              <Txt v="uangKecil">{teksRupiah(jumlahBarisMeja(it))}</Txt>
            </View>
          </Pressable>
        );
      })}
      {l.bagian.length > 0 ? (
        <Card>
          <Txt v="judulKartu">{`Rincian bagian ini · ${l.bagian.length} item`}</Txt>
          {t ? (
            <View style={{ opacity: l.preBagian.isPlaceholderData ? 0.5 : 1 }}>
              <RincianTagihan t={t} />
            </View>
          ) : l.preBagian.isError ? (
            <MuatGalat error={l.preBagian.error} onRetry={() => void l.preBagian.refetch()} />
          ) : (
            <ActivityIndicator />
          )}
        </Card>
      ) : null}
      <Txt v="labelBagian">Bagi rata</Txt>
      <Card>
        <View className="flex-row items-center justify-between">
          <Txt v="labelIsian">Jumlah orang</Txt>
          <View className="flex-row items-center" style={{ gap: 12 }}>
            <Button
              label=""
              icon={IkonKurangKasir}
              size="sm"
              variant="outline"
              accessibilityLabel="Kurangi orang"
              disabled={l.orang <= BAGI_RATA_MIN}
              onPress={() => l.setOrang(l.orang - 1)}
            />
            <Txt v="badanTegas">{String(l.orang)}</Txt>
            <Button
              label=""
              icon={IkonTambahKasir}
              size="sm"
              variant="outline"
              accessibilityLabel="Tambah orang"
              disabled={l.orang >= BAGI_RATA_MAKS}
              onPress={() => l.setOrang(l.orang + 1)}
            />
          </View>
        </View>
        {l.preSemua.data ? (
          <>
            <MoneyRow label="Total sisa bill" nilai={l.totalSisa} />
            {l.kelompok.map((g) => (
              <MoneyRow key={`${g.nominal}-${g.orang}`} label={`${g.orang} orang ×`} nilai={g.nominal} penekanan />
            ))}
            {l.preSemua.data.adaDraft ? <Txt v="mungil">Termasuk item yang belum dikirim ke dapur.</Txt> : null}
          </>
        ) : l.preSemua.isError ? (
          <MuatGalat error={l.preSemua.error} onRetry={() => void l.preSemua.refetch()} />
        ) : (
          <ActivityIndicator />
        )}
        <Txt v="mungil">Kalkulator saja — tetap satu nota. Tagih seluruh bill dari layar bill.</Txt>
      </Card>
      <Card>
        <View className="flex-row items-center justify-between">
          <Txt v="badanTegas">Bagian ini</Txt>
          <Txt v="uangTegas">{t ? teksRupiah(rupiah(t.total)) : "-"}</Txt>
        </View>
        <Button
          label={l.bagian.length > 0 ? `Tagih bagian ini (${l.bagian.length} item)` : "Pilih item untuk ditagih"}
          disabled={!l.bolehTagih}
          onPress={l.tagihBagian}
        />
      </Card>
    </>
  );
}

/**
 * Asks how many of a line go into this part. The buttons stop at 1 and at the line's full
 * quantity. Of 5 with 2 chosen, the note says 3 stay on the bill and 2 join the part; with all 5
 * chosen there is nothing to split and the note is left out.
 */
function LembarQty({ l }: { l: Layar }) {
  // Null means closed. The contents are drawn only with a value, so reads of s.qty and s.item
  // inside them need no further check.
  const s = l.lembarQty;
  // Replaces the quantity in a copy and keeps the item, so the hook's state object is not changed
  // in place. With the sheet closed it does nothing.
  const ubah = (qty: number) => s && l.setLembarQty({ ...s, qty });
  // Closing only clears the sheet's state; pilihQty is not called, so dismissing it confirms no
  // quantity.
  return (
    <AppSheet
      visible={s !== null}
      onClose={() => l.setLembarQty(null)}
      title={`Ambil ${s?.item.nama || "item"}`}
      subtitle={s ? `Dari ${s.item.qty} untuk bagian ini` : undefined}
    >
      {s ? (
        <View className="px-5" style={{ gap: 12, paddingBottom: 16 }}>
          <View className="flex-row items-center justify-center" style={{ gap: 16 }}>
            <Button
              label=""
              icon={IkonKurangKasir}
              size="sm"
              variant="outline"
              accessibilityLabel="Kurangi jumlah"
              disabled={s.qty <= 1}
              onPress={() => ubah(s.qty - 1)}
            />
            <Txt v="badanTegas">{String(s.qty)}</Txt>
            <Button
              label=""
              icon={IkonTambahKasir}
              size="sm"
              variant="outline"
              accessibilityLabel="Tambah jumlah"
              disabled={s.qty >= s.item.qty}
              onPress={() => ubah(s.qty + 1)}
            />
          </View>
          {s.qty < s.item.qty ? (
            <Txt v="sekunder">{`Baris dipecah: ${s.item.qty - s.qty} tetap di bill, ${s.qty} masuk bagian ini.`}</Txt>
          ) : null}
          <Button
            label="Pilih"
            loading={l.aksi.sibuk}
            disabled={!l.online || l.aksi.sibuk}
            onPress={() => void l.pilihQty()}
          />
        </View>
      ) : null}
    </AppSheet>
  );
}
