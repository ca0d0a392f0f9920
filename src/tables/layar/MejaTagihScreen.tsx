/*
 * Takes payment for an open bill, or for the items named in the route, and then shows the receipt
 * dialog. The exported component only builds a key; the inner one calls useMejaTagih once and
 * picks a body from the state of the bill, its totals and any kept charge. A kept charge is one
 * whose answer never arrived: on a closed bill or a paid part it is offered by itself, and on an
 * open bill it is announced above the normal form. The dialog sits beside the body and opens when
 * the hook holds a receipt.
 */
import { useLocalSearchParams } from "expo-router";
import { Image, View } from "react-native";
import { CheckoutSuccessDialog } from "@/pos/komponen/CheckoutSuccessDialog";
import { IkonDompet } from "@/pos/komponen/ikon";
import { quickAmounts } from "@/pos/quickAmounts";
import { tulisPersen } from "@/ui/inputs/aturanPersen";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { MoneyRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { teksRupiah, namaMetodeBayar } from "@/ui/format";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatHalaman } from "@/ui/status/skeletons";
import { barisRincian, billTerbuka, LAYANAN_MEJA_BELUM_AKTIF, rupiah } from "../meja";
import { useMejaTagih } from "./useMejaTagih";
import { useKunjungan } from "../useMeja";

/**
 * Follows the hook's return value, so both sub-components accept exactly what the hook hands out.
 */
type Layar = ReturnType<typeof useMejaTagih>;

/**
 * Accepts a rate as number, numeric text or null: "10" becomes 10 and null counts as 0 before
 * formatting.
 */
const persenKoma = (v: number | string | null) => tulisPersen(Number(v ?? 0));

/**
 * The item list is part of the key, so going from one part of a bill to another also mounts the
 * inner component afresh and carries over no amount or method. Without itemIds, a visit of 3 and
 * bill "b1" give "3|b1|undefined".
 */
export function MejaTagihScreen() {
  const kunjungan = useKunjungan();
  const { id, itemIds } = useLocalSearchParams<{ id?: string; itemIds?: string }>();
  return <MejaTagihScreenIsi key={`${kunjungan}|${String(id)}|${String(itemIds)}`} />;
}

/**
 * The order of the branches below matters, because several conditions can hold at once, for
 * instance a receipt in hand and a bill that reads closed.
 */
function MejaTagihScreenIsi() {
  const l = useMejaTagih();
  const header = {
    title: !l.modeMeja ? "Tagih bill" : `${l.sebagianDiminta ? "Tagih sebagian " : "Tagih "}${l.judul}`,
    subtitle: l.p?.kode,
    titleIcon: IkonDompet,
    showBack: true,
  };
  let isi;
  // Refetches both the bill and its totals, because the error on screen may come from either read.
  const coba = () => {
    void l.q.refetch();
    void l.pre.refetch();
  };
  if (!l.modeMeja) {
    isi = (
      <Card>
        <Txt v="judulKartu">{LAYANAN_MEJA_BELUM_AKTIF}</Txt>
      </Card>
    );
  } else if (l.id === "") {
    // Without an id the read never starts, so there is nothing to wait for.
    isi = <EmptyState title="Bill tidak ditemukan" />;
  } else if ((!l.bill && l.q.isError) || (!l.t && l.pre.isError)) {
    // A failed read counts only while its own data is absent, so a failed refresh does not take
    // away a form already shown. If both failed, the bill's error is the one displayed.
    isi = <MuatGalat error={l.q.error ?? l.pre.error} onRetry={coba} />;
  } else if (l.struk) {
    // Has to come before the closed-bill branch: a successful charge can close the bill, and "Bill
    // sudah ditagih" would then appear behind the receipt dialog.
    isi = null;
  } else if (!l.bill || !l.p) {
    isi = <MuatHalaman />;
  } else if (!billTerbuka(l.p.status)) {
    // A closed bill offers the kept charge again so its receipt can still be fetched. A cancelled
    // bill does not, even when a charge is kept.
    isi = (
      <Card>
        <Txt v="judulKartu">{l.p.status === "BATAL" ? "Bill dibatalkan" : "Bill sudah ditagih"}</Txt>
        {l.tertunda && l.p.status !== "BATAL" ? <TagihUlang l={l} /> : null}
      </Card>
    );
  } else if (!l.t) {
    // The bill has arrived but its totals have not, so there is no amount to charge yet.
    isi = <MuatHalaman />;
  } else if (l.tertunda && l.t.itemIds.length === 0) {
    // A part whose charge went through unanswered: its items read paid, so only the kept charge
    // can still bring its number and receipt.
    isi = <TagihUlang l={l} judul="Bagian ini sudah ditagih" />;
  } else {
    // Also reached with a kept charge as long as unpaid items remain; the form then shows the
    // notice about it at the top.
    isi = <Isi l={l} />;
  }
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }} testID="tagih-bill">
        {isi}
      </View>
      <CheckoutSuccessDialog
        visible={l.struk !== null}
        nota={l.struk?.hasil.nota ?? ""}
        total={l.struk?.transaksi.total ?? 0}
        kembalian={l.struk?.transaksi.kembalian ?? 0}
        printing={l.mencetak}
        onPrint={() => void l.cetak()}
        onClose={l.selesai}
      />
    </Screen>
  );
}

/**
 * Used inside a card that has its own title and also standing alone, which is why judul is
 * optional. It passes no method or amount, and the button is disabled during the request so a
 * second tap starts nothing.
 */
function TagihUlang({ l, judul }: { l: Layar; judul?: string }) {
  return (
    <View style={{ gap: 8 }}>
      {judul ? <Txt v="judulKartu">{judul}</Txt> : null}
      <Txt v="sekunder">
        Jawaban tagihan terakhir tidak sampai. Tagih lagi untuk mengambil notanya — tidak akan dobel.
      </Txt>
      <Button label="Tagih" loading={l.menagih} disabled={l.menagih} onPress={() => void l.tagihUlang()} />
    </View>
  );
}

/**
 * The form itself. The first breakdown row is printed unsigned as the starting amount; later rows
 * get a sign, so -5000 shows as a minus before the formatted 5000 and zero gets a plus. Amount
 * entry appears for cash only, and the QR picture needs both a method name containing "qris" in
 * any letter case and a stored picture. Whether the charge button works is decided by l.bisa
 * alone.
 */
function Isi({ l }: { l: Layar }) {
  const t = l.t;
  // The caller has already checked the totals; this repeats the check so that t is known to be
  // present in the code below.
  if (!t) return null;
  // The sign selects the label and the absolute value is shown. For a total of 47000, paying 50000
  // gives 3000 as "Kembalian", and paying 40000 gives -7000, shown as "Kurang" 7000. An exact
  // payment gives 0 and counts as change.
  const selisih = l.jumlah - l.total;
  return (
    <>
      {l.tertunda ? (
        <Card className="border-warning-300 bg-warning-50">
          <Txt v="badanTegas" className="text-warning-700">
            {`Tagihan ${teksRupiah(l.tertunda.tagih.paymentAmount)} belum terkirim`}
          </Txt>
          <Txt v="sekunder">Tersimpan di perangkat dan dikirim lagi apa adanya, jadi tidak tercatat dua kali.</Txt>
        </Card>
      ) : null}
      {l.blokir ? (
        <Card className="border-warning-300 bg-warning-50">
          <Txt v="sekunder" className="text-warning-700">
            {l.blokir}
          </Txt>
        </Card>
      ) : null}
      <Txt v="labelBagian">{`Rincian - ${t.baris.length} baris`}</Txt>
      <Card>
        <View style={{ gap: 6 }}>
          {t.baris.map((b, i) => (
            <View key={i} className="flex-row justify-between" style={{ gap: 8 }}>
              <View className="flex-1">
                <Txt v="badan">{`${b.qty} × ${b.nama}${b.satuan ? ` (${b.satuan})` : ""}`}</Txt>
                {b.catatan ? <Txt v="mungil">{`* ${b.catatan}`}</Txt> : null}
              </View>
              <Txt v="uangKecil">{teksRupiah(rupiah(b.jumlah))}</Txt>
            </View>
          ))}
          <View className="border-t border-outline-200" />
          {barisRincian(t, persenKoma).map((r, i) => (
            <View key={r.label} className="flex-row justify-between">
              <Txt v="badan">{r.label}</Txt>
              <Txt v="uangKecil">
                {i === 0
                  ? teksRupiah(r.nilai)
                  : `${r.nilai < 0 ? "-" : "+"}${teksRupiah(Math.abs(r.nilai))}`}
              </Txt>
            </View>
          ))}
        </View>
      </Card>
      <Txt v="labelBagian">Metode pembayaran</Txt>
      <ChipRow wrap>
        {l.metodeList.map((m) => (
          <Chip key={m} label={namaMetodeBayar(m)} active={l.metode === m} onPress={() => l.pilihMetode(m)} />
        ))}
      </ChipRow>
      {l.tunai ? (
        <View style={{ gap: 8 }}>
          <Txt v="labelIsian">Jumlah bayar</Txt>
          <AmountInput
            value={l.jumlah}
            onChangeValue={l.setJumlah}
            size="lg"
            accessibilityLabel="Jumlah bayar"
          />
          <ChipRow wrap aksi>
            {quickAmounts(l.total).map((q) => (
              <Chip
                key={q.value}
                aksi
                label={q.exact ? "Uang Pas" : teksRupiah(q.value)}
                accessibilityLabel={(q.exact ? "Uang pas " : "Bayar ") + teksRupiah(q.value)}
                onPress={() => l.setJumlah(q.value)}
              />
            ))}
          </ChipRow>
          {l.jumlah > 0 ? (
            <MoneyRow label={selisih < 0 ? "Kurang" : "Kembalian"} nilai={Math.abs(selisih)} penekanan />
          ) : null}
        </View>
      ) : (
        <Card>
          <Txt v="badanTegas">{`Dibayar pas · ${namaMetodeBayar(l.metode)}`}</Txt>
          <Txt v="uangTegas">{teksRupiah(l.total)}</Txt>
          <Txt v="mungil">Non-tunai — tanpa kembalian, tidak menambah saldo laci.</Txt>
        </Card>
      )}
      {/qris/i.test(l.metode) && l.qris ? (
        <Card>
          <Image source={{ uri: l.qris.url }} style={{ width: 220, height: 220, alignSelf: "center" }} />
          <Txt v="badanTegas">{l.qris.label || "QRIS Toko"}</Txt>
          <Txt v="mungil">Konfirmasi setelah pembayaran masuk. Tidak menambah saldo laci.</Txt>
        </Card>
      ) : null}
      <Card>
        <MoneyRow label="Total" nilai={l.total} penekanan />
        <Button
          label={l.menagih ? "Menagih..." : "Tagih & terbitkan nota"}
          loading={l.menagih}
          disabled={!l.bisa}
          onPress={() => void l.tagih()}
        />
      </Card>
    </>
  );
}
