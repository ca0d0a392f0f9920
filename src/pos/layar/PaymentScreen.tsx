/*
 * Puts the payment sections inside CartShell, all fed by the single object from usePaymentScreen.
 * The sections change the cart through that object's actions, and the new total, shortage and
 * permission return to the shell's pay button. After a sale, struk.job holds the finished receipt
 * and opens the success dialog. The re-exports offer the helpers and constants under this one
 * path.
 */
import { namaMetodeBayar } from "@/ui/format";
import { CartShell } from "../komponen/CartShell";
import { CheckoutSuccessDialog } from "../komponen/CheckoutSuccessDialog";
import { IkonDompet, IkonKeranjang } from "../komponen/ikon";
import { BagianJumlah, BagianLoyalitas, BagianMetode, BagianResep, BagianRincian } from "./BagianBayar";
import { usePaymentScreen } from "./usePaymentScreen";

export { petunjukBayar, teksTanggal } from "./BagianBayar";
export { METODE_BAWAAN, STALE_LOYALITAS_MS } from "./usePaymentScreen";

export function PaymentScreen() {
  const b = usePaymentScreen();
  const { cart, struk } = b;
  // The dialog is visible exactly while struk.job is set, and the fallbacks "" and 0 only fill its
  // props before that. On the button, busy wins over the missing right in the label, while a
  // missing right or a short amount disables it. The prescription section appears only with
  // farmasiAktif.
  return (
    <CartShell
      title="Pembayaran"
      titleIcon={IkonDompet}
      subtitle={`${cart.jumlahBaris} item · ${cart.customerName ?? "Umum"} · ${namaMetodeBayar(cart.paymentMethod)}`}
      items={cart.jumlahBaris}
      empty={{
        icon: IkonKeranjang,
        title: "Keranjang kosong",
        actionLabel: "Kembali ke Kasir",
        onAction: b.keKasir,
      }}
      summaryRows={b.ringkasan}
      total={b.total}
      actionLabel={
        b.sibuk ? "Memproses..." : b.hakBayar ? "Bayar & Simpan" : "Tidak Berwenang Menerima Bayar"
      }
      actionIcon={IkonDompet}
      actionDisabled={!b.hakBayar || b.kurang}
      actionBusy={b.sibuk}
      onAction={b.bayar}
      dialogs={
        <CheckoutSuccessDialog
          visible={struk.job !== null}
          nota={struk.job?.nota ?? ""}
          total={struk.job?.total ?? 0}
          kembalian={struk.job?.kembalian ?? 0}
          printing={struk.mencetak}
          onPrint={struk.cetak}
          onPrintKitchen={struk.cetakDapur}
          printingKitchen={struk.mencetakDapur}
          onClose={struk.selesai}
        />
      }
    >
      {b.farmasiAktif ? <BagianResep b={b} /> : null}
      <BagianLoyalitas b={b} />
      <BagianMetode b={b} />
      <BagianJumlah b={b} />
      <BagianRincian b={b} />
    </CartShell>
  );
}
