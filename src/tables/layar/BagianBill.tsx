// The sections of the bill screen: drafts, kitchen rounds, stuck tickets, voided items and the
// bill-wide actions.
import { router } from "expo-router";
import { View } from "react-native";
import { IkonHapusKasir, IkonKurangKasir, IkonTambahKasir, IkonTutupKasir } from "@/pos/komponen/ikon";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { IkonPeringatan } from "@/ui/icons";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { itemRondeCetakManual, rondeTiketMacet } from "../hub";
import { bisaDiVoid, type ItemMeja, type RondeMeja, rupiah } from "../meja";
import { type LayarBill, PESAN_TIKET_LEPAS } from "./useMejaBill";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

const namaSatuan = (it: Pick<ItemMeja, "nama" | "satuan">) =>
  it.satuan ? `${it.nama} (${it.satuan})` : it.nama;
/**
 * A time that does not parse gives empty text instead of "Invalid Date". A valid one goes through
 * the shared store-time formatter as hours and minutes on a 24-hour clock.
 */
const jam = (t: string) => {
  const d = new Date(t);
  return Number.isNaN(d.getTime())
    ? ""
    : teksWaktuToko(d, { hour: "2-digit", minute: "2-digit", hour12: false });
};

/**
 * Lists the lines not yet sent to the kitchen, under a heading that counts lines and not pieces:
 * one line with a quantity of 3 counts as 1. The minus button stops at 1, so taking a line off the
 * bill goes through the separate delete button.
 */
export function BagianDraft({ l }: { l: LayarBill }) {
  const draft = l.susun.draft;
  // Without this right the quantity is shown as plain text. A line with `indukItemId` gets the
  // same plain text even when the right is there, so it cannot be changed apart from the line it
  // hangs on.
  const ubah = l.izin("pos.meja:add_item");
  return (
    <View style={{ gap: 8 }}>
      <Txt v="labelBagian">{`Belum dikirim · ${draft.length}`}</Txt>
      {draft.length === 0 ? <Txt v="sekunder">Tidak ada item baru.</Txt> : null}
      {draft.map((it) => (
        <Card key={it.id} testID={`draft-${it.id}`}>
          <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
            <View className="flex-1">
              <Txt v="badanTegas">{namaSatuan(it)}</Txt>
              {it.catatan ? <Txt v="mungil">{`* ${it.catatan}`}</Txt> : null}
              <Txt v="uangKecil">{teksRupiah(rupiah(it.harga))}</Txt>
            </View>
            {ubah && !it.indukItemId ? (
              <View className="flex-row items-center" style={{ gap: 6 }}>
                <Button
                  label=""
                  icon={IkonKurangKasir}
                  size="sm"
                  variant="outline"
                  accessibilityLabel={`Kurangi ${it.nama}`}
                  disabled={!l.siap || it.qty <= 1}
                  onPress={() => l.ubahQty(it, it.qty - 1)}
                />
                <Txt v="badanTegas" testID={`qty-${it.id}`}>
                  {String(it.qty)}
                </Txt>
                <Button
                  label=""
                  icon={IkonTambahKasir}
                  size="sm"
                  variant="outline"
                  accessibilityLabel={`Tambah ${it.nama}`}
                  disabled={!l.siap}
                  onPress={() => l.ubahQty(it, it.qty + 1)}
                />
                <Button
                  label=""
                  icon={IkonHapusKasir}
                  size="sm"
                  variant="ghost"
                  accessibilityLabel={`Hapus ${it.nama}`}
                  disabled={!l.siap}
                  onPress={() => l.hapus(it)}
                />
              </View>
            ) : (
              <Txt v="badanTegas">{`×${it.qty}`}</Txt>
            )}
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * Warns that a round's ticket has not been printed and, where possible, offers to print it from
 * this device. The button needs the send right and lines that can be rebuilt. While any round is
 * being printed by hand, the button is disabled on every warning, but the spinner shows only on
 * the round concerned.
 */
export function PeringatanMacet({ l, ronde }: { l: LayarBill; ronde: RondeMeja }) {
  const bill = l.bill;
  // Null when the bill is not loaded or the round's lines cannot be told for certain, as with two
  // VOID rounds whose lines name no round. The warning then stays without its button.
  const items = bill ? itemRondeCetakManual(bill, ronde.id) : null;
  // This warning can also be shown for a round that fails the stuck test, for instance one that is
  // no longer queued, and blaming the hub would then be wrong; such a round gets the other
  // message.
  const tail = rondeTiketMacet(ronde, l.kini) ? "hub cetak mungkin mati." : PESAN_TIKET_LEPAS;
  // A void round is named with its number, since its warning has no heading of its own to tell it
  // by.
  const voidTeks = ronde.jenis === "VOID" ? ` (pembatalan, ronde ${ronde.nomor})` : "";
  return (
    <View
      className="flex-row items-center rounded-xl border border-warning-300 bg-warning-50 p-2"
      style={{ gap: 8 }}
      testID={`macet-${ronde.id}`}
    >
      <IkonPeringatan size={16} />
      <Txt v="mungil" className="flex-1 text-warning-700">{`Tiket belum tercetak${voidTeks} — ${tail}`}</Txt>
      {l.izin("pos.meja:send") && items ? (
        <Button
          label="Cetak sendiri"
          size="sm"
          variant="outline"
          loading={l.rondeCetak === ronde.id}
          disabled={!l.online || l.rondeCetak !== null || l.aksi.sibuk}
          onPress={() => void l.cetakSendiri(ronde.id)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the sent rounds, each with its time, a ticket warning if there is one, and its lines. A
 * line's badge is picked in order: paid wins over ready, and anything else counts as in the
 * kitchen, so a ready line that is already on a receipt reads "Dibayar".
 */
export function BagianRonde({ l }: { l: LayarBill }) {
  // The right alone is not enough for the cancel button: the line must also pass `bisaDiVoid`,
  // hang on no parent line and be on no receipt. Pressing it only selects the line; the void is
  // sent from the reason sheet.
  const bolehVoid = l.izin("pos.meja:void_sent");
  return (
    <>
      {l.susun.ronde.map((g) => {
        // `macetKirim` is looked up by the round's id and gives the full round that the warning
        // needs; a round without an entry shows no warning.
        const r = l.macetKirim.get(g.id);
        return (
          <View key={g.id} style={{ gap: 8 }}>
            <Txt v="labelBagian">{`Ronde ${g.nomor} · ${jam(g.dikirimPada)}`}</Txt>
            {r ? <PeringatanMacet l={l} ronde={r} /> : null}
            {g.items.map((it) => (
              <Card key={it.id}>
                <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
                  <View className="flex-1">
                    <Txt v="badan">{`${it.qty} × ${namaSatuan(it)}`}</Txt>
                    {it.catatan ? <Txt v="mungil">{`* ${it.catatan}`}</Txt> : null}
                  </View>
                  {it.nota ? (
                    <StatusBadge label="Dibayar" tone="primary" />
                  ) : it.status === "SIAP" ? (
                    <StatusBadge label="Siap" tone="success" />
                  ) : (
                    <StatusBadge label="Di dapur" tone="info" />
                  )}
                  {bisaDiVoid(it) && !it.indukItemId && !it.nota && bolehVoid ? (
                    <Button
                      label=""
                      icon={IkonTutupKasir}
                      size="sm"
                      variant="ghost"
                      accessibilityLabel={`Batalkan ${it.nama}`}
                      disabled={!l.siap}
                      onPress={() => l.setPilihVoid(it)}
                    />
                  ) : null}
                </View>
              </Card>
            ))}
          </View>
        );
      })}
    </>
  );
}

/**
 * Lists cancelled lines struck through, with the reason when there is one. With none it draws
 * nothing at all, not even the heading.
 */
export function BagianBatal({ l }: { l: LayarBill }) {
  const batal = l.susun.batal;
  if (batal.length === 0) return null;
  return (
    <View style={{ gap: 4 }}>
      <Txt v="labelBagian">{`Dibatalkan · ${batal.length}`}</Txt>
      {batal.map((it) => (
        <Txt key={it.id} v="sekunder" style={{ textDecorationLine: "line-through" }}>
          {`${it.qty} × ${it.nama}${it.batalAlasan ? ` — ${it.batalAlasan}` : ""}`}
        </Txt>
      ))}
    </View>
  );
}

/**
 * The actions on the whole bill. Each button appears only with its own right and is disabled until
 * `l.siap`. Most of them just open a sheet, where the action is confirmed or completed; splitting
 * leaves for its own screen with the bill's id. Moving is offered for DINE_IN orders only.
 */
export function AksiBill({ l }: { l: LayarBill }) {
  const p = l.p;
  if (!p) return null;
  // Splitting takes both the split right and a bill that may be charged at the moment.
  const bolehPisah = l.izin("pos.meja:split") && l.bolehTagih;
  // Cancelling a bill with at least one sent round needs the stronger cancel right. While nothing
  // has gone to the kitchen, the right to open a bill is enough.
  const hakBatal = l.susun.ronde.length > 0 ? "pos.meja:cancel" : "pos.meja:open";
  return (
    <View style={{ gap: 8 }}>
      {l.izin("pos.meja:open") ? (
        <Button label="Ubah tamu" variant="outline" disabled={!l.siap} onPress={l.bukaTamu} />
      ) : null}
      {l.izin("pos.meja:move") && p.jenis === "DINE_IN" ? (
        <Button
          label="Pindah meja"
          variant="outline"
          disabled={!l.siap}
          onPress={() => l.setLembar("pindah")}
        />
      ) : null}
      {l.izin("pos.meja:merge") ? (
        <Button
          label="Gabung ke meja lain"
          variant="outline"
          disabled={!l.siap}
          onPress={() => l.setLembar("gabung")}
        />
      ) : null}
      {bolehPisah ? (
        <Button
          label="Pisah bill"
          variant="outline"
          disabled={!l.siap}
          onPress={() => router.push({ pathname: "/(app)/meja-split", params: { id: l.id } })}
        />
      ) : null}
      {l.izin("pos.meja:take_over") ? (
        <Button
          label="Ambil alih bill"
          variant="outline"
          disabled={!l.siap}
          onPress={() => l.setLembar("ambil")}
        />
      ) : null}
      {l.izin(hakBatal) ? (
        <Button
          label="Batalkan bill"
          variant="danger"
          disabled={!l.siap}
          onPress={() => l.setLembar("batal")}
        />
      ) : null}
    </View>
  );
}
