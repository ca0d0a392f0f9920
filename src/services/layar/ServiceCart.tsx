/** The service cart: full screen at its own route, or the catalogue's side panel. */
import { router } from "expo-router";
import { useState } from "react";
import { Image, Pressable, TextInput, View } from "react-native";
import { tampilDariWire } from "@/data/qty";
import { CartModeSwitch, CartSection, CartShell, type CartSummaryRow } from "@/pos/komponen/CartShell";
import { CustomerPicker } from "@/pos/komponen/CustomerPicker";
import { tulisPersen } from "@/pos/persen";
import { Button } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { Kepala } from "@/ui/fields/Field";
import { teksRupiah, namaMetodeBayar } from "@/ui/format";
import { bump, tap } from "@/ui/haptics";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { PengalihDiskon, PercentField } from "@/ui/inputs/PercentField";
import { useToast } from "@/ui/toast";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonAwas, IkonHapusLayanan, IkonKurangLayanan, IkonLayanan, IkonTambahLayanan } from "../ikon";
import type { Talent } from "../jadwal";
import {
  estimateServiceItemTotal,
  isMarginJenis,
  JENIS_LABEL,
  langkahQtyLayanan,
  parseQtyLayanan,
  skalaLayanan,
} from "../nilai";
import { isProviderPulsa, LABEL_PROVIDER } from "../pulsa";
import { perluHargaTagihan, type ServiceCartLine, useServiceCartStore } from "../serviceCartStore";
import { JadwalOrderModalMalas } from "./jadwalOrderMalas";
import { useServiceCart } from "./useServiceCart";
import { pilihSaatFokus } from "@/ui/inputs/pilihSaatFokus";

/**
 * Built once for the module, since creating an Intl formatter is costly compared with using it and
 * each scheduled row needs one.
 */
const FORMAT_JADWAL = new Intl.DateTimeFormat("id-ID", { dateStyle: "medium", timeStyle: "short" });

/**
 * Shows the schedule in the device's time zone, because the formatter names none.
 */
function teksJadwal(iso: string): string {
  const d = new Date(iso);
  // Intl's format throws a RangeError on an invalid date, which would take the whole cart down
  // while rendering. A string that does not parse is therefore shown as it is.
  return Number.isNaN(d.getTime()) ? iso : FORMAT_JADWAL.format(d);
}

/**
 * Quantity field for lines sold in fractions. It keeps the typed text apart from the stored
 * quantity, so half-finished input is not rewritten under the user's fingers, while each text that
 * parses goes to the store at once and the totals follow the typing.
 */
function QtyDesimal({ line }: { line: ServiceCartLine }) {
  const skala = skalaLayanan(line);
  // Null means nobody is editing and the field shows the stored quantity. An empty string is a
  // real draft, which is why the checks compare with null and not with truthiness.
  const [teks, setTeks] = useState<string | null>(null);
  // Read without subscribing, as only the actions are used here. New quantities arrive through the
  // line prop when the parent renders again.
  const s = useServiceCartStore.getState();
  // Bound to both end of editing and blur, so one edit may run it twice. After the first run has
  // rendered, the draft is null and the second one writes nothing to the store.
  const selesai = () => {
    if (teks !== null) {
      const q = parseQtyLayanan(teks, skala);
      // Text that does not parse is dropped, leaving the last quantity that did.
      if (q !== null) s.updateQty(line.key, q);
    }
    // Dropping the draft makes the field show the stored quantity in its normal form again.
    setTeks(null);
  };
  return (
    <TextInput
      accessibilityLabel={`Jumlah ${line.nama}`}
      value={teks ?? tampilDariWire(line.qty)}
      keyboardType="decimal-pad"
      {...pilihSaatFokus()}
      onChangeText={(t) => {
        // The draft is set even when the text does not parse, otherwise the controlled field would
        // throw away the character just typed.
        setTeks(t);
        const q = parseQtyLayanan(t, skala);
        // A null result skips the store, so clearing the field in order to retype leaves the
        // previous quantity in place meanwhile.
        if (q !== null) s.updateQty(line.key, q);
      }}
      onEndEditing={selesai}
      onBlur={selesai}
      className="rounded-lg border border-outline-200 px-2 py-1 text-center"
      style={{ minWidth: 56 }}
    />
  );
}

/**
 * One cart line, whose inputs depend on its kind. A line that is not a margin kind edits principal
 * and fee, a margin line with an order is fixed at "1 order", and other margin lines get the
 * quantity stepper. Edits go straight to the store under line.key; only the schedule is handed up
 * through onJadwal, because the dialog belongs to ServiceCart.
 */
export function ServiceCartRow({ line, onJadwal }: { line: ServiceCartLine; onJadwal(key: string): void }) {
  const c = useColors();
  // A snapshot taken for its actions only. Values to display must come from the line prop, since
  // this read does not make the row render again.
  const s = useServiceCartStore.getState();
  // Kept open once shown: the field must not vanish under the first digit typed.
  const [mintaHarga] = useState(() => perluHargaTagihan(line));
  const margin = isMarginJenis(line.jenis);
  // Scale of the quantity. At 1 the count between the buttons is plain text; otherwise it is the
  // editable QtyDesimal field. The same scale sets the step of both buttons.
  const skala = skalaLayanan(line);
  const order = line.order ?? null;
  // An order that already exists is being billed, so its link ends in "penagihan" where a new one
  // ends in "ubah".
  const menagih = !!order?.existingOrderId;
  // A kind without a label falls back to its raw code, so the second text row is never blank for
  // it.
  let bawah = JENIS_LABEL[line.jenis] ?? line.jenis;
  // The unit price is shown for margin kinds only. For the others, a note appears just when the
  // fee is taken out of the principal, because that changes what the customer hands over.
  if (margin) bawah += ` · ${teksRupiah(line.hargajual)} / unit`;
  else if (line.feeMode === "DEDUCTED") bawah += " · fee dipotong nominal";
  return (
    <View
      className="border-b border-outline-100 py-3"
      style={{ gap: 6 }}
      testID={`baris-layanan-${line.key}`}
    >
      <View className="flex-row items-start" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Txt v="badanTegas" numberOfLines={1}>
            {line.nama}
          </Txt>
          <Txt v="sekunder">{bawah}</Txt>
          {line.tujuan ? (
            <Txt v="sekunder">
              {(isProviderPulsa(line.provider) ? `${LABEL_PROVIDER[line.provider]} · ` : "") + line.tujuan}
            </Txt>
          ) : null}
          {order ? (
            <Pressable accessibilityRole="button" onPress={() => onJadwal(line.key)}>
              <Txt v="sekunder" className="text-primary-600">
                {`${teksJadwal(order.jadwal)}${order.pelanggan ? ` · ${order.pelanggan}` : ""} ${menagih ? "· penagihan" : "· ubah"}`}
              </Txt>
            </Pressable>
          ) : null}
        </View>
        <Txt v="uang">{teksRupiah(estimateServiceItemTotal(line))}</Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Hapus ${line.nama} dari keranjang`}
          onPress={() => {
            bump();
            // Removes at once, with no confirmation step; the haptic bump before it is the only
            // extra signal.
            s.removeItem(line.key);
          }}
          className="p-1"
        >
          <IkonHapusLayanan size={18} color={c.error} />
        </Pressable>
      </View>
      {margin && mintaHarga ? (
        <View>
          <Kepala label="Harga Jual / unit" />
          <AmountInput
            value={line.hargajual}
            onChangeValue={(n) => s.updateHargaJual(line.key, n)}
            accessibilityLabel={`Harga Jual / unit ${line.nama}`}
          />
        </View>
      ) : null}
      {!margin ? (
        <View className="flex-row" style={{ gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Kepala label="Nominal Pokok" />
            <AmountInput
              value={line.nominalPokok}
              onChangeValue={(n) => s.updatePokok(line.key, n)}
              accessibilityLabel={`Nominal Pokok ${line.nama}`}
            />
          </View>
          <View style={{ flex: 1 }}>
            <Kepala label="Fee" />
            <AmountInput
              value={line.fee}
              onChangeValue={(n) => s.updateFee(line.key, n)}
              accessibilityLabel={`Fee ${line.nama}`}
            />
          </View>
        </View>
      ) : order ? (
        <Txt v="sekunder">1 order</Txt>
      ) : (
        <View className="flex-row items-center" style={{ gap: 10 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Kurangi jumlah ${line.nama}`}
            onPress={() => {
              tap();
              // Line quantities are in stored units, not in the number shown, so the step has to
              // come from langkahQtyLayanan and not be a literal 1. No lower limit is applied
              // here; the result goes to updateQty as it is.
              s.updateQty(line.key, line.qty - langkahQtyLayanan(skala));
            }}
            className="rounded-lg border border-outline-200 p-2"
          >
            <IkonKurangLayanan size={14} color={c.text} />
          </Pressable>
          {skala === 1 ? <Txt v="badanTegas">{tampilDariWire(line.qty)}</Txt> : <QtyDesimal line={line} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Tambah jumlah ${line.nama}`}
            onPress={() => {
              tap();
              // Same step as the minus button, so one press on each returns to the starting
              // quantity.
              s.updateQty(line.key, line.qty + langkahQtyLayanan(skala));
            }}
            className="rounded-lg border border-outline-200 p-2"
          >
            <IkonTambahLayanan size={14} color={c.text} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Lays out the whole service cart inside CartShell. With panel set it sits beside the catalogue,
 * so the mode switch and the button back to the catalogue are left out and payment becomes the
 * last section. The discount section needs hakDiskon; without that right, a loyalty offer is still
 * shown but asks for the owner in place of the apply button.
 */
export function ServiceCart({ panel = false }: { panel?: boolean }) {
  const c = useColors();
  const toast = useToast();
  // The subscribing side: amounts, rights, payment methods, busy state and checkout come from this
  // hook, and its updates redraw the cart.
  const v = useServiceCart();
  // The writing side, used in event handlers only. Reading cart data from this snapshot during
  // render could show stale values; use v.cart for that.
  const s = useServiceCartStore.getState();
  const [pilihPelanggan, setPilihPelanggan] = useState(false);
  // Holds the key of the line being scheduled, not the line itself, so the dialog works from the
  // current cart contents.
  const [dijadwal, setDijadwal] = useState<string | null>(null);
  const items = v.cart.items;
  // Turns undefined when the line is gone from the cart, and the dialog's open flag follows it, so
  // the dialog cannot stay open for a removed line.
  const barisJadwal = dijadwal ? items.find((l) => l.key === dijadwal) : undefined;

  // Rebuilt on each render, in display order: the discount if there is one, then the shop's
  // estimated income.
  const rows: CartSummaryRow[] = [];
  // The value is passed as a positive amount and marked by the negative flag. The percentage joins
  // the label only if it is above zero and the user may give discounts, for example "Diskon 10%";
  // a rupiah discount is labelled plain "Diskon".
  if (v.diskon > 0) {
    rows.push({
      label:
        v.cart.diskonPersen > 0 && v.hakDiskon ? `Diskon ${tulisPersen(v.cart.diskonPersen)}%` : "Diskon",
      value: v.diskon,
      negative: true,
    });
  }
  // Added in every case, so the summary has at least this row.
  rows.push({ label: "Estimasi pendapatan toko", value: v.pendapatan });

  return (
    <CartShell
      panel={panel}
      title="Keranjang"
      titleIcon={IkonLayanan}
      subtitle={`${items.length} item · Layanan`}
      headerRight={panel ? undefined : <CartModeSwitch active="layanan" />}
      onBack={() => router.back()}
      items={items.length}
      empty={{
        icon: IkonLayanan,
        title: "Keranjang layanan kosong",
        actionLabel: "Pilih Layanan",
        // Replaces the empty cart's route, so going back from the catalogue does not land on the
        // empty cart again.
        onAction: () => router.replace("/(app)/layanan"),
        hint: "Ketuk layanan di kiri untuk mulai menambahkan.",
      }}
      summaryRows={rows}
      totalLabel="DIBAYAR PELANGGAN"
      total={v.totalBayar}
      footerNote={<Txt v="redup">Estimasi — nilai final dihitung server saat sinkron.</Txt>}
      actionLabel={v.busy ? "Memproses..." : "Catat Transaksi Layanan"}
      onAction={() => void v.checkout()}
      actionDisabled={v.busy}
      dialogs={
        <>
          <CustomerPicker
            visible={pilihPelanggan}
            selectedKode={v.cart.pelangganKode}
            onSelect={(x) => {
              // Closing belongs to this handler, as visible is controlled by the state here.
              setPilihPelanggan(false);
              // Code and name are set together so they cannot disagree. A customer with an empty
              // name is shown by code, and a null selection clears both, which returns the cart to
              // "Pelanggan umum".
              s.setPelanggan(x ? x.kode : null, x ? x.nama || x.kode : null);
            }}
            onClose={() => setPilihPelanggan(false)}
          />
          <JadwalOrderModalMalas
            open={!!barisJadwal}
            judul={barisJadwal?.nama ?? ""}
            talents={v.talents as Talent[]}
            initial={barisJadwal?.order ?? null}
            editing
            busy={false}
            onSubmit={(_m, order) => {
              // The dialog opens only with a line, so this check mainly narrows the type. The key
              // comes from the line found in this render.
              if (barisJadwal) s.updateOrderMeta(barisJadwal.key, order);
              // Clearing the key is what closes the dialog, because its open flag is derived from
              // the line found by that key.
              setDijadwal(null);
              toast.show("Jadwal diperbarui", "success");
            }}
            onError={(p) => toast.show(p, "error")}
            onClose={() => setDijadwal(null)}
          />
        </>
      }
    >
      {v.tanpaJadwal.length > 0 ? (
        <View className="mb-2 flex-row rounded-xl bg-warning-50 p-3" style={{ gap: 8 }}>
          <IkonAwas size={18} color={c.warning} />
          <View style={{ flex: 1 }}>
            <Txt v="badanTegas">{`${v.tanpaJadwal.join(", ")} tidak dijadwalkan`}</Txt>
            <Txt v="sekunder">
              Tidak ada order yang dibuat, jadi talent tidak menerima tugasnya. Bila perlu dijadwalkan, hapus
              barisnya lalu pakai tombol &quot;Jadwal&quot; di katalog.
            </Txt>
          </View>
        </View>
      ) : null}
      <CartSection title={`Item (${items.length})`}>
        {items.map((l) => (
          <ServiceCartRow key={l.key} line={l} onJadwal={setDijadwal} />
        ))}
      </CartSection>
      <CartSection title="Pelanggan">
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pilih pelanggan"
            onPress={() => setPilihPelanggan(true)}
            className="flex-1 rounded-xl border border-outline-200 px-3 py-3"
          >
            <Txt>{v.cart.pelangganNama ?? "Pelanggan umum — ketuk untuk memilih"}</Txt>
          </Pressable>
          {v.cart.pelangganKode !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Lepas pelanggan"
              onPress={() => s.setPelanggan(null, null)}
            >
              <Txt v="tombolKecil" className="text-primary-600">
                Lepas
              </Txt>
            </Pressable>
          ) : null}
        </View>
        {v.tawaran ? (
          <View className="rounded-xl bg-primary-50 p-3" style={{ gap: 6 }} testID="tawaran-loyalitas">
            <Txt v="badanTegas">{`Pelanggan setia — tawarkan diskon ${v.tawaran.diskonPersen ?? 0}%`}</Txt>
            {v.tawaran.alasan ? <Txt v="sekunder">{v.tawaran.alasan}</Txt> : null}
            {v.hakDiskon ? (
              <Button
                size="sm"
                variant={v.loyalitasDiterapkan ? "secondary" : "primary"}
                fullWidth={false}
                label={v.loyalitasDiterapkan ? "Diterapkan" : "Terapkan"}
                onPress={() => s.terapkanDiskonLoyalitas(v.tawaran?.diskonPersen ?? 0)}
              />
            ) : (
              <Txt v="sekunder">Minta pemilik menerapkan diskon</Txt>
            )}
          </View>
        ) : null}
      </CartSection>
      {v.hakDiskon ? (
        <CartSection title="Diskon">
          {v.modeDiskon === "persen" ? (
            <PercentField
              label="Diskon"
              value={v.cart.diskonPersen}
              onChangeValue={(n) => s.setDiskonPersen(n)}
              presets={[0, 5, 10, 15]}
              desimal
              accessibilityLabel="Persen diskon nota"
              aksesori={<PengalihDiskon mode="persen" onUbah={v.gantiModeDiskon} />}
            />
          ) : (
            <View>
              <View className="flex-row items-center justify-between">
                <Txt v="labelIsian">Diskon</Txt>
                <PengalihDiskon mode="rupiah" onUbah={v.gantiModeDiskon} />
              </View>
              <AmountInput
                value={v.cart.diskonNominal}
                onChangeValue={(n) => s.setDiskonNominal(n)}
                accessibilityLabel="Diskon"
              />
            </View>
          )}
          {v.diskon > 0 ? (
            <Txt v="uang" className="text-error-600">{`− ${teksRupiah(v.diskon)}`}</Txt>
          ) : null}
          <Txt v="redup">
            Berlaku untuk pulsa, token, dan jasa — tidak untuk transfer/tarik tunai. Tidak boleh melebihi
            margin.
          </Txt>
        </CartSection>
      ) : null}
      <CartSection title="Metode Pembayaran" last={panel}>
        <ChipRow wrap>
          {v.metodeDaftar.map((m) => (
            <Chip key={m} label={namaMetodeBayar(m)} active={m === v.metode} onPress={() => v.setMetode(m)} />
          ))}
        </ChipRow>
        {v.qris ? (
          <View className="items-center" style={{ gap: 6 }}>
            <Image
              source={{ uri: v.qris.url }}
              style={{ width: 220, height: 220 }}
              accessibilityLabel={v.qris.label ?? "QRIS toko"}
            />
            <Txt v="badanTegas">{v.qris.label ?? "QRIS Toko"}</Txt>
            <Txt v="sekunder" className="text-center">
              Minta pelanggan memindai, lalu konfirmasi setelah pembayaran masuk. Tercatat non-tunai.
            </Txt>
          </View>
        ) : null}
      </CartSection>
      {panel ? null : (
        <CartSection title="Tambah Layanan" last>
          <Button
            label="Kembali ke Katalog Layanan"
            variant="outline"
            onPress={() => router.push("/(app)/layanan")}
          />
        </CartSection>
      )}
    </CartShell>
  );
}
