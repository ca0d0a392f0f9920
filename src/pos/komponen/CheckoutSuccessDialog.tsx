/** The modal that confirms a stored sale, with printing of the receipt and the kitchen ticket. */
import { View } from "react-native";
import { JendelaModal } from "@/ui/sheets/JendelaModal";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { IkonSukses } from "@/ui/icons";
import { ORIENTASI_MODAL } from "@/ui/layout";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonKoki, IkonPrinter } from "./ikon";

/**
 * The dialog holds no state: the caller opens and closes it and sets both printing flags around
 * its own print jobs.
 */
export interface CheckoutSuccessDialogProps {
  visible: boolean;
  nota: string;
  total: number;
  /**
   * Always drawn as the emphasised second amount. A different secondary label changes only the
   * words beside it, not the figure.
   */
  kembalian: number;
  secondaryLabel?: string;
  /**
   * Shows the spinner on the receipt button and disables both print buttons. The kitchen flag is
   * narrower: it disables only the kitchen button.
   */
  printing?: boolean;
  onPrint(): void;
  /**
   * Leave it out for a sale without a kitchen ticket; the button is then not drawn at all.
   */
  onPrintKitchen?: () => void;
  printingKitchen?: boolean;
  /**
   * Called by the "Selesai" button and by the modal's own close request, such as Android's back
   * button. Neither path waits for a running print.
   */
  onClose(): void;
}

/**
 * Default values make the second amount the change and both print buttons idle, so a plain cash
 * sale needs only the required props.
 */
export function CheckoutSuccessDialog({
  visible,
  nota,
  total,
  kembalian,
  secondaryLabel = "Kembalian",
  printing = false,
  onPrint,
  onPrintKitchen,
  printingKitchen = false,
  onClose,
}: CheckoutSuccessDialogProps) {
  const c = useColors();
  // The dark backdrop is a plain View without a press handler, so a tap beside the card does not
  // dismiss the confirmation. The width is capped at 420, which keeps the card from stretching
  // across a tablet.
  return (
    <JendelaModal
      judul="Transaksi Berhasil"
      transparent
      visible={visible}
      animationType="fade"
      supportedOrientations={[...ORIENTASI_MODAL]}
      onRequestClose={onClose}
    >
      <View className="flex-1 items-center justify-center bg-black/50 px-6">
        <View
          testID="dialog-sukses"
          className="w-full rounded-3xl bg-background-0 p-6"
          style={{ maxWidth: 420, gap: 12 }}
        >
          <View className="items-center" style={{ gap: 8 }}>
            <View
              className="items-center justify-center rounded-full bg-primary-50"
              style={{ width: 72, height: 72 }}
            >
              <IkonSukses size={40} color={c.brand} weight="duotone" />
            </View>
            <Txt v="judulBagian">Transaksi Berhasil</Txt>
            <Txt v="kode">{nota}</Txt>
          </View>
          <View className="rounded-2xl bg-background-50 p-4" style={{ gap: 6 }}>
            <View className="flex-row justify-between">
              <Txt v="sekunder">Total</Txt>
              <Txt v="uangTegas">{teksRupiah(total)}</Txt>
            </View>
            <View className="flex-row justify-between">
              <Txt v="badanTegas">{secondaryLabel}</Txt>
              <Txt v="uangTotal" className="text-primary-600">
                {teksRupiah(kembalian)}
              </Txt>
            </View>
          </View>
          <Button
            label="Cetak Nota"
            variant="outline"
            icon={IkonPrinter}
            loading={printing}
            disabled={printing}
            onPress={onPrint}
            suara="aman"
          />
          {onPrintKitchen ? (
            <Button
              label="Cetak Tiket Dapur"
              variant="outline"
              icon={IkonKoki}
              loading={printingKitchen}
              disabled={printing || printingKitchen}
              onPress={onPrintKitchen}
              accessibilityLabel="Cetak ulang tiket dapur"
              suara="aman"
            />
          ) : null}
          <Button label="Selesai" onPress={onClose} suara="aman" />
        </View>
      </View>
    </JendelaModal>
  );
}
