/** The sections of the payment screen, each drawn from the screen's state. */
import { router } from "expo-router";
import { Image, Platform, Pressable, View } from "react-native";
import { tampilStok } from "@/data/qty";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { teksRupiah, namaMetodeBayar } from "@/ui/format";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { labelPintasan, namaPlatform } from "@/ui/pintasan/kombinasi";
import { NAMA_BULAN } from "@/ui/tanggal/kalender";
import { DatePickerModal } from "@/ui/tanggal/PemilihWaktu";
import { CartSection } from "../komponen/CartShell";
import { IkonDompet, IkonKalenderKasir } from "../komponen/ikon";
import { quickAmounts } from "../quickAmounts";
import { dariNilaiTanggal } from "../tanggal";
import type { LayarBayar } from "./usePaymentScreen";

/** The sale's date on its button: two-digit day, the month's Indonesian name, four-digit year. */
export function teksTanggal(v: string): string {
  // A cart date arrives as text. The second argument handed to dariNilaiTanggal is 1 January 2000
  // at 12:00 local time, since month 0 means January.
  const d = dariNilaiTanggal(v, new Date(2000, 0, 1, 12));
  // When no date comes back, the stored text is returned unchanged. The button then still shows
  // what the cart holds, and the getters below are not called on an empty value.
  if (!d) return v;
  // The getters read local time, and getMonth counts from 0, so NAMA_BULAN must hold January at
  // index 0. For 5 March 2024, getDate gives 5, padded to "05", getMonth gives 2 and so picks the
  // third name, and the year is appended as it is.
  return `${String(d.getDate()).padStart(2, "0")} ${NAMA_BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

/** The keys line under the amount field while a physical keyboard is attached. */
export function petunjukBayar(platform: string): string {
  // The shortcut label is the one part that varies with the platform; Enter and F9 are fixed text.
  // The string describes keys and binds none, so a change to the key handling has to be repeated
  // here by hand.
  return `Enter pada kolom kosong = uang pas · Enter lagi / F9 / ${labelPintasan("mod+s", platform)} = bayar`;
}

/**
 * The sections take the whole screen state as one object, so the values they draw and the actions
 * they call come from the same render of usePaymentScreen.
 */
type Props = { b: LayarBayar };

/**
 * Has two faces, chosen by whether the cart holds a prescription. Without one, the button opens
 * the /resep-pilih route, where the choice is written to the cart store. With one, the details are
 * listed and "Lepas resep" clears it by setting null.
 */
export function BagianResep({ b }: Props) {
  // Any tipe other than "OWA" is labelled "Resep". The racikan line is left out when the list is
  // missing or empty. It shows the fee of each entry, and the billed amount after the dash is
  // b.biayaRacik, taken from the state and not added up here, so it appears only when that is
  // above 0.
  const resep = b.cart.resep;
  return (
    <CartSection title="Resep">
      {resep ? (
        <View className="rounded-xl border border-outline-200 p-3" style={{ gap: 4 }}>
          <Txt v="badanTegas">{`${resep.tipe === "OWA" ? "OWA" : "Resep"} ${resep.noResep} · ${resep.pasienNama}`}</Txt>
          <Txt v="redup">
            {"Sisa: " +
              resep.items.map((i) => `${i.nama} ${tampilStok(i.sisa, i.skalaQty)} ${i.satuan}`).join(" · ")}
          </Txt>
          {resep.racikan && resep.racikan.length > 0 ? (
            <Txt v="redup">
              {"Racikan (tebus utuh): " +
                resep.racikan.map((r) => `${r.nama} ${teksRupiah(r.biaya)}`).join(" · ") +
                (b.biayaRacik > 0 ? " — ditagih " + teksRupiah(b.biayaRacik) : "")}
            </Txt>
          ) : null}
          <Button
            label="Lepas resep"
            variant="outline"
            size="sm"
            fullWidth={false}
            onPress={() => b.aksi.setResep(null)}
          />
        </View>
      ) : (
        <Button
          label="Pilih resep (obat keras)"
          variant="outline"
          onPress={() => router.push("/resep-pilih")}
        />
      )}
    </CartSection>
  );
}

/**
 * Offers the discount but never applies it by itself: the percentage reaches the cart action only
 * on a press. A user without hakDiskon gets a line of text in place of the button. A missing
 * percentage counts as 0 in the label, the spoken label and the action alike, so the three agree.
 */
export function BagianLoyalitas({ b }: Props) {
  const tawaran = b.tawaran;
  // Without an offer even the section title is left out, which lets PaymentScreen mount this
  // section without a condition of its own.
  if (!tawaran) return null;
  return (
    <CartSection title="Pelanggan Setia">
      <Txt v="badan">{`Tawarkan diskon ${tawaran.diskonPersen ?? 0}%`}</Txt>
      {tawaran.alasan ? <Txt v="redup">{tawaran.alasan}</Txt> : null}
      {b.hakDiskon ? (
        <Button
          label={b.diterapkan ? "Diterapkan" : "Terapkan"}
          variant={b.diterapkan ? "outline" : "primary"}
          fullWidth={false}
          accessibilityLabel={`Terapkan diskon loyalitas ${tawaran.diskonPersen ?? 0} persen`}
          onPress={() => b.aksi.terapkanDiskonLoyalitas(tawaran.diskonPersen ?? 0)}
        />
      ) : (
        <Txt v="sekunder">Minta pemilik menerapkan diskon</Txt>
      )}
    </CartSection>
  );
}

/**
 * Draws b.metode as radio buttons. A press writes the method through b.aksi.setPaymentMethod, and
 * nothing is remembered here: the marked button follows from the cart on the next render.
 */
export function BagianMetode({ b }: Props) {
  // The code box depends on b.qris alone, with no check of the chosen method here, so the state
  // has to leave it empty when no code should be shown. In the image, "contain" keeps the
  // proportions inside the 220 by 220 square, and white fills whatever margin that leaves.
  const qris = b.qris;
  return (
    <CartSection title="Metode Pembayaran">
      <View className="flex-row flex-wrap" style={{ gap: 8 }}>
        {b.metode.map((m) => {
          // Compared with the cart's value, so if the cart holds a method that is not in b.metode,
          // no button is marked.
          const pilih = m === b.cart.paymentMethod;
          // A 30% basis fits three buttons in a row: 3 x 30 = 90%, which leaves 10% for the two
          // gaps of 8. A fourth would make 120% and wraps. flexGrow then stretches a short last
          // row, so with four methods the last one takes the full width.
          return (
            <Pressable
              key={m}
              accessibilityRole="radio"
              aria-checked={pilih}
              accessibilityLabel={`Metode pembayaran ${namaMetodeBayar(m)}`}
              onPress={() => b.aksi.setPaymentMethod(m)}
              className={
                pilih
                  ? "items-center rounded-xl bg-primary-500 py-3"
                  : "items-center rounded-xl border border-outline-200 py-3"
              }
              style={{ flexBasis: "30%", flexGrow: 1 }}
            >
              <Txt v="tombolKecil" className={pilih ? "text-white" : undefined}>
                {namaMetodeBayar(m)}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      {qris ? (
        <View className="items-center rounded-xl border border-outline-200 p-3" style={{ gap: 6 }}>
          <Image
            source={{ uri: qris.url }}
            style={{ width: 220, height: 220, backgroundColor: "#FFFFFF" }}
            resizeMode="contain"
            accessibilityLabel={qris.label ?? "QRIS toko"}
          />
          <Txt v="badanTegas">{qris.label ?? "QRIS Toko"}</Txt>
          <Txt v="redup" className="text-center">
            Minta pelanggan memindai, lalu konfirmasi setelah pembayaran masuk. Tercatat non-tunai — tidak
            menambah saldo laci.
          </Txt>
        </View>
      ) : null}
    </CartSection>
  );
}

/**
 * Cash gets an amount field, quick buttons and a box for the shortage or the change; other methods
 * get a fixed line with the total, as nothing is typed for them. The field and the quick buttons
 * both write through b.aksi.setPaymentAmount, and b.kurang and b.kembalian come back from the
 * state.
 */
export function BagianJumlah({ b }: Props) {
  // With a total of 15,000, an amount of 10,000 that the state flags as short shows "Kurang"
  // 5,000, while 20,000 shows the state's change of 5,000. An amount of 0 draws neither box, so an
  // untouched field does not open with a red warning.
  const { cart, total } = b;
  // Focus on opening and the Enter handler are tied to b.adaKeyboard, the same flag that shows the
  // keys line, so the hint appears just when Enter is wired up. The quick buttons use their value
  // as React key, so quickAmounts must not return the same value twice.
  return (
    <CartSection title="Jumlah Bayar">
      {b.tunai ? (
        <View style={{ gap: 8 }}>
          <AmountInput
            testID="jumlah-bayar"
            size="lg"
            value={cart.paymentAmount}
            onChangeValue={b.aksi.setPaymentAmount}
            accessibilityLabel="Jumlah bayar"
            autoFocus={b.adaKeyboard}
            onSubmit={b.adaKeyboard ? b.enterJumlah : undefined}
          />
          {b.adaKeyboard ? <Txt v="mungil">{petunjukBayar(namaPlatform(Platform.OS))}</Txt> : null}
          <View className="flex-row flex-wrap" style={{ gap: 8 }}>
            {quickAmounts(total).map((q) => (
              <Button
                key={q.value}
                label={q.exact ? "Uang Pas" : teksRupiah(q.value)}
                variant="secondary"
                size="sm"
                fullWidth={false}
                accessibilityLabel={(q.exact ? "Uang pas " : "Bayar ") + teksRupiah(q.value)}
                onPress={() => b.aksi.setPaymentAmount(q.value)}
                suara="aman"
              />
            ))}
          </View>
          {cart.paymentAmount > 0 ? (
            b.kurang ? (
              <View testID="kotak-kurang" className="flex-row justify-between rounded-xl bg-error-50 p-3">
                <Txt v="badanTegas" className="text-error-600">
                  Kurang
                </Txt>
                <Txt v="uangTegas" className="text-error-600">
                  {teksRupiah(total - cart.paymentAmount)}
                </Txt>
              </View>
            ) : (
              <View
                testID="kotak-kembalian"
                className="flex-row justify-between rounded-xl bg-primary-50 p-3"
              >
                <Txt v="badanTegas">Kembalian</Txt>
                <Txt v="uangTegas">{teksRupiah(b.kembalian)}</Txt>
              </View>
            )
          ) : null}
        </View>
      ) : (
        <View className="rounded-xl bg-background-50 p-3" style={{ gap: 4 }}>
          <Txt v="badanTegas">{"Dibayar pas · " + namaMetodeBayar(cart.paymentMethod)}</Txt>
          <Txt v="uangTotal">{teksRupiah(total)}</Txt>
          <Txt v="redup">Non-tunai — tanpa kembalian, tidak menambah saldo laci.</Txt>
        </View>
      )}
    </CartSection>
  );
}

/**
 * The date button and the picker at the end work as a pair: the button sets b.tanggal.buka to
 * true, the picker shows while it is true, and onClose sets it back.
 */
export function BagianRincian({ b }: Props) {
  // The button formats cart.transactionDate with teksTanggal, but the picker receives the raw
  // value and its choice goes straight into setTransactionDate. What the picker returns must
  // therefore be in the form that teksTanggal can read.
  const { cart } = b;
  // Without hakLaci the drawer button is absent, not greyed out. While b.laci.sibuk is true it is
  // disabled and its label changes, which keeps a second press from starting another opening.
  return (
    <CartSection title="Rincian" last>
      <Txt v="labelIsian">Tanggal Transaksi</Txt>
      <Button
        label={teksTanggal(cart.transactionDate)}
        variant="secondary"
        icon={IkonKalenderKasir}
        accessibilityLabel={`Tanggal transaksi ${teksTanggal(cart.transactionDate)}, ketuk untuk mengubah`}
        onPress={() => b.tanggal.setBuka(true)}
        suara="aman"
      />
      <Txt v="labelIsian">Catatan</Txt>
      <InputIsian
        value={cart.note}
        onChangeText={b.aksi.setNote}
        placeholder="Opsional — ikut tercetak di struk"
        accessibilityLabel="Catatan transaksi"
        multiline
      />
      {b.hakLaci ? (
        <Button
          label={b.laci.sibuk ? "Membuka laci..." : "Buka Laci Kas"}
          variant="outline"
          icon={IkonDompet}
          disabled={b.laci.sibuk}
          accessibilityLabel="Buka laci kas tanpa transaksi"
          onPress={b.laci.buka}
        />
      ) : null}
      <DatePickerModal
        visible={b.tanggal.buka}
        currentDate={cart.transactionDate}
        onSelect={b.aksi.setTransactionDate}
        onClose={() => b.tanggal.setBuka(false)}
      />
    </CartSection>
  );
}
