/**
 * The receipt pieces of the sale and service detail screens: the "Struk" section with the drawn
 * receipt and its picture to share, and the button that shares the receipt as a PDF.
 */
import { useRef, useState } from "react";
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Section } from "@/ui/detail/DetailScreen";
import { useToast } from "@/ui/toast";
import { bagikanViewSebagaiGambar, namaBerkasGambarStruk } from "./gambarStruk";
import { IkonBagikan, IkonGambar } from "./ikon";
import { ReceiptPreview } from "./ReceiptPreview";
import { bagikanStrukPdf } from "./bagikanStruk";
import type { JenisStruk, ReceiptStoreProfile } from "./storeProfile";
import type { ReceiptItem, ReceiptTransaction } from "./types";

export interface StrukProps {
  store: ReceiptStoreProfile;
  transaction: ReceiptTransaction;
  items: readonly ReceiptItem[];
  jenis?: JenisStruk;
}

/** A running mark that refuses a second tap in the same frame, before the state has caught up. */
function useSekali() {
  const [sibuk, setSibuk] = useState(false);
  const jalan = useRef(false);
  const jalankan = async (kerja: () => Promise<void>) => {
    if (jalan.current) return;
    jalan.current = true;
    setSibuk(true);
    try {
      await kerja();
    } finally {
      jalan.current = false;
      setSibuk(false);
    }
  };
  return { sibuk, jalankan };
}

export function BagianStruk({ store, transaction, items, jenis = "BARANG" }: StrukProps) {
  const { show } = useToast();
  // The picture is taken of this container, so it has to stay a view of its own.
  const wadah = useRef<View>(null);
  const { sibuk, jalankan } = useSekali();
  const bagikan = () =>
    jalankan(async () => {
      const r = await bagikanViewSebagaiGambar(wadah, {
        dialogTitle: `Struk ${transaction.nota}`,
        namaBerkas: namaBerkasGambarStruk(transaction.nota),
      });
      if (!r.ok) show(r.message, "error");
    });
  return (
    <Section label="Struk" card={false} gap={8}>
      <View
        ref={wadah}
        testID="wadah-struk"
        collapsable={false}
        className="overflow-hidden rounded-2xl border border-outline-200"
      >
        <ReceiptPreview store={store} transaction={transaction} items={items} jenis={jenis} />
      </View>
      <Button
        label="Bagikan Gambar"
        loadingLabel="Memotret…"
        variant="outline"
        icon={IkonGambar}
        loading={sibuk}
        onPress={() => void bagikan()}
        suara="aman"
      />
    </Section>
  );
}

/** "Bagikan PDF" of a stored receipt; the screen shows it only to users who may reprint. */
export function TombolBagikanPdfStruk({ store, transaction, items, jenis = "BARANG" }: StrukProps) {
  const { show } = useToast();
  const { sibuk, jalankan } = useSekali();
  const bagikan = () =>
    jalankan(async () => {
      const r = await bagikanStrukPdf(store, transaction, items, jenis);
      if (!r.ok) show(r.message, "error");
    });
  return (
    <Button
      label="Bagikan PDF"
      loadingLabel="Menyiapkan…"
      variant="outline"
      icon={IkonBagikan}
      loading={sibuk}
      onPress={() => void bagikan()}
      suara="aman"
    />
  );
}
