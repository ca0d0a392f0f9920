/*
 * Edits the payment terms held in the cart and shows which inputs the chosen method needs. The
 * hook supplies the cart, the receipt number, the save and print actions and their busy flags;
 * this component keeps no state of its own. Each input writes through a cart setter, and the next
 * render reads the value back. Pressing the process button calls `simpan`, and a non-null `struk`
 * then opens the success dialog, whose buttons print or finish.
 */
import { View } from "react-native";
import { sekarangMs } from "@/platform/clock";
import { CheckoutSuccessDialog } from "@/pos/komponen/CheckoutSuccessDialog";
import { keNilaiTanggal } from "@/pos/tanggal";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { FieldGroup, InputIsian } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { Screen } from "@/ui/Screen";
import { hargaKetikan } from "../katalogSales";
import { type MetodeSales, totalJualDari, totalSetorDari } from "../salesCartStore";
import { TotalSales } from "./TotalSales";
import { useSalesPaymentScreen } from "./useSalesPaymentScreen";

/**
 * The order here is the order of the buttons. Each `value` goes unchanged into `setMetode` and
 * also ends the button's testID, as in `metode-TEMPO`, which the screen tests press.
 */
const METODE: readonly { value: MetodeSales; label: string }[] = [
  { value: "TUNAI", label: "Tunai" },
  { value: "TRANSFER", label: "Transfer" },
  { value: "TEMPO", label: "Tempo" },
  { value: "SEBAGIAN", label: "Sebagian" },
];

/** The terms of the sale in the cart, its save into the queue, and the receipt after it. */
export function SalesPaymentScreen() {
  // `struk` decides whether the dialog is open, so printing leaves it open for as long as the hook
  // keeps that value.
  const b = useSalesPaymentScreen();
  const { cart } = b;
  // Worked out anew from the cart on each render. A stored sale empties the cart, so this figure
  // no longer describes it; that is why the dialog reads its total from `struk` instead.
  const total = totalJualDari(cart.items);
  // Both methods leave a debt behind, so both show the due date. SEBAGIAN also shows the down
  // payment and how it was paid. A method button calls `setMetode` and nothing else, so this
  // component resets none of the fields it hides.
  const kredit = cart.metode === "TEMPO" || cart.metode === "SEBAGIAN";
  // A down payment of 0 is shown as an empty field, so the placeholder appears instead of a typed
  // zero. The remaining debt is held at 0 or above: a total of 30.000 with 10.000 paid shows
  // 20.000, and with 40.000 paid shows 0, not a negative debt. The due date goes to the cart as
  // typed, with no date check here. The process button is disabled while `menyimpan` is true, so a
  // second press can't start another save during the first.
  return (
    <Screen
      testID="layar-sales-bayar"
      header={{ title: "Pembayaran", showBack: true, subtitle: `${b.nota} · ${teksRupiah(total)}` }}
      contentClassName="p-4"
    >
      <FieldGroup label="Nama Pelanggan">
        <InputIsian
          value={cart.pelanggan}
          onChangeText={cart.setPelanggan}
          placeholder="opsional"
          accessibilityLabel="Nama Pelanggan"
        />
      </FieldGroup>
      <FieldGroup label="Metode Pembayaran *">
        <View className="flex-row flex-wrap" style={{ gap: 8 }}>
          {METODE.map((m) => (
            <View key={m.value} style={{ width: "48%" }}>
              <Button
                label={m.label}
                variant={cart.metode === m.value ? "primary" : "outline"}
                size="sm"
                onPress={() => cart.setMetode(m.value)}
                testID={`metode-${m.value}`}
                suara="aman"
              />
            </View>
          ))}
        </View>
      </FieldGroup>
      {cart.metode === "TRANSFER" ? (
        <FieldGroup label="Nama Bank">
          <InputIsian
            value={cart.bank}
            onChangeText={cart.setBank}
            placeholder="cth. BCA, Mandiri"
            accessibilityLabel="Nama Bank"
          />
        </FieldGroup>
      ) : null}
      {cart.metode === "SEBAGIAN" ? (
        <>
          <FieldGroup label="Bayar Awal *">
            <InputIsian
              value={cart.bayarAwal > 0 ? String(cart.bayarAwal) : ""}
              onChangeText={(t) => cart.setBayarAwal(hargaKetikan(t))}
              placeholder="0"
              keyboardType="numeric"
              ribuan
              accessibilityLabel="Bayar Awal"
            />
          </FieldGroup>
          <FieldGroup label="Metode Bayar Awal">
            <View className="flex-row" style={{ gap: 8 }}>
              {(["TUNAI", "TRANSFER"] as const).map((m) => (
                <View key={m} style={{ flex: 1 }}>
                  <Button
                    label={m}
                    variant={cart.metodeBayarAwal === m ? "primary" : "outline"}
                    size="sm"
                    onPress={() => cart.setMetodeBayarAwal(m)}
                    suara="aman"
                  />
                </View>
              ))}
            </View>
          </FieldGroup>
          <Card className="mb-4">
            <View className="flex-row items-center justify-between">
              <Txt v="badanTegas">Sisa Hutang</Txt>
              <Txt v="badanTegas" className="text-error-600" testID="sisa-hutang">
                {teksRupiah(Math.max(0, total - cart.bayarAwal))}
              </Txt>
            </View>
          </Card>
        </>
      ) : null}
      {kredit ? (
        <FieldGroup label="Jatuh Tempo (yyyy-mm-dd)">
          <InputIsian
            value={cart.jatuhTempo}
            onChangeText={cart.setJatuhTempo}
            placeholder={keNilaiTanggal(new Date(sekarangMs()))}
            accessibilityLabel="Jatuh Tempo"
          />
        </FieldGroup>
      ) : null}
      <FieldGroup label="Catatan">
        <InputIsian
          value={cart.keterangan}
          onChangeText={cart.setKeterangan}
          placeholder="opsional"
          multiline
          accessibilityLabel="Catatan"
        />
      </FieldGroup>
      <TotalSales jual={total} setor={totalSetorDari(cart.items)} />
      <View style={{ marginTop: 16 }}>
        <Button
          label="Proses Transaksi"
          onPress={() => void b.simpan()}
          loading={b.menyimpan}
          disabled={b.menyimpan}
          testID="proses-transaksi"
        />
      </View>
      <CheckoutSuccessDialog
        visible={b.struk !== null}
        nota={b.struk?.transaction.nota ?? ""}
        total={b.struk?.transaction.total ?? 0}
        kembalian={b.struk?.secondaryValue ?? 0}
        secondaryLabel={b.struk?.secondaryLabel}
        printing={b.mencetak}
        onPrint={() => void b.cetak()}
        onClose={b.selesai}
      />
    </Screen>
  );
}
