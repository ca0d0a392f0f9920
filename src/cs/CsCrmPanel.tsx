/*
 * Shows the customer behind one conversation, read through useCrmCs. The panel has three outcomes:
 * a loading or error line while there is no data, a notice with an optional link button when the
 * number has no customer, and otherwise the customer's name, figures and latest sales. Linking
 * does not build the customer locally; it posts the request and then refetches, and the new data
 * moves the panel from the second outcome to the third.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useState } from "react";
import { View } from "react-native";
import { csInboxApi } from "@/api/endpoints/cs";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { rupiahDariString, waktuRingkas } from "./aturanInbox";
import { useCrmCs } from "./data";

/** What the store knows of the customer behind a conversation, or a way to link the number. */
export function CsCrmPanel({
  storeId,
  conversationId,
  bolehTautkan,
}: {
  storeId: string;
  conversationId: string;
  bolehTautkan: boolean;
}) {
  const c = useColors();
  const toast = useToast();
  const [menautkan, setMenautkan] = useState(false);
  const q = useCrmCs(storeId, conversationId);
  const wadah = {
    padding: 12,
    gap: 6,
    borderBottomWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surfaceAlt,
  } as const;

  // Failures end in a toast here, so the button can call this with void and leave no rejection
  // unhandled.
  const tautkan = async () => {
    setMenautkan(true);
    try {
      await csInboxApi.tautkan(storeId, conversationId);
      toast.show("Pelanggan ditautkan", "success");
      // Awaited inside the try, so the button stays in its loading state until the new read has
      // settled, not merely until the link was accepted.
      await q.refetch();
    } catch (e) {
      toast.show(teksGalat(e, "Gagal menautkan pelanggan"), "error");
    } finally {
      setMenautkan(false);
    }
  };

  const d = q.data;
  // Data is tested before the error flag: once a customer has been read, a later failed read does
  // not replace it with the error line.
  if (!d) {
    return (
      <View style={wadah} testID="cs-crm">
        <Txt v="sekunder">{q.isError ? "Data pelanggan tidak bisa dimuat." : "Memuat data pelanggan…"}</Txt>
      </View>
    );
  }
  if (!d.customer) {
    return (
      <View style={wadah} testID="cs-crm">
        <Txt v="sekunder">Nomor ini belum tertaut ke pelanggan mana pun.</Txt>
        {bolehTautkan ? (
          <View style={{ alignSelf: "flex-start" }}>
            <Button
              variant="outline"
              size="sm"
              label="Tautkan / buat pelanggan"
              loadingLabel="Menautkan…"
              loading={menautkan}
              onPress={() => void tautkan()}
            />
          </View>
        ) : null}
      </View>
    );
  }
  // Uses || so that an empty name also falls through to the next source, ending at the customer
  // code.
  const judul = d.profile?.nama || d.customer.nama || d.customer.kode || "";
  // Dropping empty parts before joining avoids stray separators: PLG-001, 081234567801 and no
  // address give "PLG-001 · 081234567801".
  const sub = [d.customer.kode, d.profile?.nohp, d.profile?.alamat]
    .filter((x): x is string => !!x)
    .join(" · ");
  // Missing stats just hide the figures, but recentSales must be an array because its length is
  // read unchecked. Invoice numbers are the row keys and so must differ within the list.
  return (
    <View style={wadah} testID="cs-crm">
      <Txt v="badanTegas">{judul}</Txt>
      {sub ? <Txt v="mungil">{sub}</Txt> : null}
      {d.stats ? (
        <View style={{ flexDirection: "row", gap: 12 }}>
          {(
            [
              ["Transaksi", String(d.stats.txCount)],
              ["Total belanja", rupiahDariString(d.stats.totalRevenue)],
              ["Belum lunas", rupiahDariString(d.stats.totalUnpaid)],
            ] as const
          ).map(([label, nilai]) => (
            <View key={label} style={{ flex: 1 }}>
              <Txt v="labelMungil">{label}</Txt>
              <Txt v="badanTegas">{nilai}</Txt>
            </View>
          ))}
        </View>
      ) : null}
      {d.recentSales.length > 0 ? (
        <View style={{ gap: 2 }}>
          <Txt v="labelBagian">Penjualan terakhir</Txt>
          {d.recentSales.map((s) => (
            <View key={s.nota} style={{ flexDirection: "row", justifyContent: "space-between" }}>
              <Txt v="mungil">{`${s.nota} · ${waktuRingkas(s.tglsale)}`}</Txt>
              <Txt v="mungil">{rupiahDariString(s.total)}</Txt>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
