/** The body of the counter cart: order kind and table, customer, the lines, discount and tax. */
import { useEffect, useMemo, useState } from "react";
import { Pressable, TextInput, View } from "react-native";
import { getPriceTypes, getProductPrices, type TipeHarga } from "@/data/catalog";
import { canDoPosAction } from "@/shell/izin";
import { Txt } from "@/ui/components/text";
import { SENTUH_MIN } from "@/ui/sentuh";
import { InputIsian } from "@/ui/fields/Field";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { PengalihDiskon, PercentField } from "@/ui/inputs/PercentField";
import { teksRupiah } from "@/ui/format";
import { tap, bump } from "@/ui/haptics";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useCartStore } from "../cartStore";
import { komitQty, pajakPresets, teksQty } from "../isianKeranjang";
import {
  cartUsesDiscount,
  type CartLine,
  type JenisOrderKeranjang,
  jumlahKotorBaris,
  tambahanPerUnit,
} from "../keranjang";
import { susunCatatanPilihan } from "../opsi";
import { useProfilStruk } from "../profil";
import { BATAS_CATATAN_ITEM, BATAS_MEJA_LABEL, LABEL_JENIS_ORDER, pakaiPesananCounter } from "../profilStruk";
import { useRingkasanKeranjang } from "../ringkasanKeranjang";
import { konteksIzin, useSesiKasir } from "../sesi";
import { CartSection, type CartSummaryRow } from "./CartShell";
import { CustomerPicker } from "./CustomerPicker";
import { IkonHapusKasir, IkonKurangKasir, IkonOrang, IkonTambahKasir, IkonTurun } from "./ikon";
import { pilihSaatFokus } from "@/ui/inputs/pilihSaatFokus";

/**
 * Rows for the cart's summary. The subtotal is always there, while discount and tax appear only
 * above 0, so an empty cart gives one row.
 */
export function useCartSummaryRows(): CartSummaryRow[] {
  const { subtotal, totalDiskon, totalPajak } = useRingkasanKeranjang();
  // The same array is handed out until one of the three amounts changes, so a consumer that
  // compares by reference is not disturbed by other cart edits.
  return useMemo(() => {
    const rows: CartSummaryRow[] = [{ label: "Subtotal", value: subtotal }];
    // The value stays positive; the `negative` flag is what marks the row as a deduction.
    if (totalDiskon > 0) rows.push({ label: "Diskon", value: totalDiskon, negative: true });
    if (totalPajak > 0) rows.push({ label: "Pajak", value: totalPajak });
    return rows;
  }, [subtotal, totalDiskon, totalPajak]);
}

export interface QtyInputProps {
  /**
   * `qty` and `maxQty` count 1/`skala` units: with `skala` 1000, a `qty` of 1500 is 1,5.
   */
  qty: number;
  maxQty: number;
  skala: number;
  nama: string;
  /**
   * Receives the new quantity in the same stored units as `qty`, not the typed number.
   */
  onCommit(qty: number): void;
}

/**
 * Typing changes only the local draft; the cart hears of it when editing ends or the field loses
 * focus. Until then the line's amount and the totals keep the old quantity.
 */
export function QtyInput({ qty, maxQty, skala, nama, onCommit }: QtyInputProps) {
  const [teks, setTeks] = useState(() => teksQty(qty, skala));
  // Remembers that a separator was typed into a whole-unit field. The separator itself is
  // stripped, so "1.5" leaves "15" in `teks`, and without this flag `komitQty` could not tell it
  // from a real 15.
  const [adaDesimal, setAdaDesimal] = useState(false);
  // Quantity and scale joined into one key. When the key changes from outside, for instance
  // through the plus button, the draft is replaced by the new quantity; a render that leaves both
  // alone keeps what the cashier is typing.
  const sumber = `${qty}/${skala}`;
  const [sumberTadi, setSumberTadi] = useState(sumber);
  if (sumber !== sumberTadi) {
    setSumberTadi(sumber);
    setTeks(teksQty(qty, skala));
  }
  const satu = skala === 1;
  // Bound to both end of editing and blur, so one edit can bring it here twice. The field then
  // shows what `komitQty` returns, whether or not anything is committed, and the flag is cleared
  // for the next edit.
  const komit = () => {
    const r = komitQty({ teks, adaDesimal, qty, maxQty, skala });
    setAdaDesimal(false);
    setTeks(r.tampil);
    // Null means there is nothing to pass on. The test is against null and not for truth, so a
    // result of 0 would still reach the cart.
    if (r.commit !== null) onCommit(r.commit);
  };
  return (
    <TextInput
      value={teks}
      onChangeText={(t) => {
        // Whole-unit goods keep digits alone; other scales keep both comma and point and leave
        // their reading to `komitQty`.
        if (satu) {
          // Must look at the raw text, before the next line strips the separator. The flag is only
          // raised here, so deleting characters afterwards does not lower it before the commit.
          if (/[.,]/.test(t)) setAdaDesimal(true);
          setTeks(t.replace(/[^0-9]/g, ""));
        } else setTeks(t.replace(/[^0-9.,]/g, ""));
      }}
      onEndEditing={komit}
      onBlur={komit}
      {...pilihSaatFokus()}
      keyboardType={satu ? "number-pad" : "decimal-pad"}
      maxLength={satu ? 5 : 9}
      accessibilityLabel={`Jumlah ${nama}, ketik untuk mengubah`}
      className="rounded-lg border border-outline-200 bg-background-0 py-1.5 text-center text-typography-900"
      style={{ width: satu ? 52 : 80, minHeight: SENTUH_MIN }}
    />
  );
}

/** The side of every tap area of a line's controls; the glyph inside stays small. */
export const UKURAN_TEKAN_BARIS = 44;
/**
 * After a line leaves the cart the lines below move up under the finger: taps on the line
 * controls that come this soon after are the rest of a hurried double tap, not a new ask.
 */
export const JEDA_SETELAH_HAPUS_MS = 500;

/** Whether a tap on a line control still counts, shared by the lines of one cart. */
export interface JagaTekanBaris {
  /**
   * Asked first by each of the three line buttons; on false the tap is dropped without haptics or
   * a cart change. Asking does not extend the pause.
   */
  berlaku(): boolean;
  /**
   * To be called before the line is removed, so that the pause already runs when the lines below
   * move up.
   */
  catatHilang(): void;
}

/**
 * The clock is a parameter, so the pause can be driven without real waiting.
 */
export function buatJagaTekanBaris(jam: () => number = () => Date.now()): JagaTekanBaris {
  // Minus infinity makes the elapsed time infinite, so taps count from the start, before any line
  // has gone.
  let hilangPada = Number.NEGATIVE_INFINITY;
  return {
    // The bound is inclusive: after a line lost at 1000, a tap at 1499 is dropped and one at 1500
    // counts.
    berlaku: () => jam() - hilangPada >= JEDA_SETELAH_HAPUS_MS,
    catatHilang: () => {
      hilangPada = jam();
    },
  };
}

const GAYA_TEKAN_BARIS = {
  width: UKURAN_TEKAN_BARIS,
  height: UKURAN_TEKAN_BARIS,
  alignItems: "center",
  justifyContent: "center",
} as const;

export interface CartItemRowProps {
  item: CartLine;
  /**
   * Takes the new absolute quantity in stored units, not a difference. The minus button may pass 0
   * or a negative number for a line that is used up.
   */
  onUpdateQty(qty: number): void;
  onRemove(): void;
  pakaiCatatan?: boolean;
  /** The guard that the cart's lines share; a line alone keeps one of its own. */
  jaga?: JagaTekanBaris;
}

/**
 * One cart line: name, unit, options, kitchen note, price, quantity and amount. Quantity and
 * removal go out through the callbacks, while price and note are written straight to the cart
 * store, addressed by code, unit and option key.
 */
export function CartItemRow({ item, onUpdateQty, onRemove, pakaiCatatan = false, jaga }: CartItemRowProps) {
  const c = useColors();
  // Created even when `jaga` is given, because a hook cannot be called conditionally; it is used
  // only if the parent passes none.
  const [jagaSendiri] = useState(() => buatJagaTekanBaris());
  const { berlaku: tekanBarisBerlaku, catatHilang: catatBarisHilang } = jaga ?? jagaSendiri;
  const sesi = useSesiKasir();
  // Decides between the editable price with its type button and plain text. That button is the
  // only opener of the price sheet, so without the right the sheet stays closed too.
  const bolehHarga = canDoPosAction(konteksIzin(sesi), "pos.new:price_override");
  const setItemPrice = useCartStore((s) => s.setItemPrice);
  const setItemCatatan = useCartStore((s) => s.setItemCatatan);
  const [harga, setHarga] = useState<{ kode_tipe: string; harga: number }[]>([]);
  const [tipe, setTipe] = useState<TipeHarga[]>([]);
  const [lembar, setLembar] = useState(false);
  // "" stands for a line without options, the same convention as `barisCocok`. Every store call
  // below passes it, since the same product with other options is a separate line.
  const kunci = item.opsiKey ?? "";

  // Loads the product's prices and the type names again when the code changes. Each request fails
  // on its own into an empty list, so the sheet still offers at least "Umum". `hidup` keeps a late
  // answer for an earlier code, or for a row that is gone, out of the state.
  useEffect(() => {
    let hidup = true;
    getProductPrices(item.kode).then(
      (r) => hidup && setHarga(r),
      () => hidup && setHarga([]),
    );
    getPriceTypes().then(
      (r) => hidup && setTipe(r),
      () => hidup && setTipe([]),
    );
    return () => {
      hidup = false;
    };
  }, [item.kode]);

  // Falls back to the code itself, so a type missing from the list, or a list not loaded yet,
  // still shows something readable.
  const namaTipe = (kode: string) => tipe.find((t) => t.kode === kode)?.nama ?? kode;
  // The extra for one unit, for display beside the options. The amount charges whole goods
  // instead: at 1,5 units with one topping of 3000, this shows 3000 while `jumlahKotorBaris`
  // charges 2 toppings, 6000.
  const ekstra = tambahanPerUnit(item.opsi);
  const catatanOpsi = susunCatatanPilihan(item.opsi);
  // Gross amount: options are included, but a discount on the line is not taken off here, so the
  // lines can add up to more than the subtotal.
  const jumlah = jumlahKotorBaris(item);
  // The button steps by one whole unit and is disabled when that step would pass the cap. With
  // `skala` 1000, `qty` 1500 and `maxQty` 2000, the step would give 2500, so it is off although
  // half a unit is left; the quantity field stays usable.
  const plusMati = item.qty + item.skala > item.maxQty;

  return (
    <View testID={`baris-${item.kode}`} className="border-b border-outline-100 py-2" style={{ gap: 6 }}>
      <Txt v="badanTegas" numberOfLines={1}>
        {item.nama}
      </Txt>
      {item.unitName ? <Txt v="redup">{`Satuan: ${item.unitName}`}</Txt> : null}
      {catatanOpsi ? (
        <Txt v="redup">{catatanOpsi + (ekstra > 0 ? `  (+${teksRupiah(ekstra)})` : "")}</Txt>
      ) : null}
      {pakaiCatatan ? (
        <InputIsian
          value={item.catatan}
          onChangeText={(t) => setItemCatatan(item.kode, item.unitName, t, kunci)}
          maxLength={BATAS_CATATAN_ITEM}
          placeholder="Catatan untuk dapur (mis. less sugar)"
          accessibilityLabel={`Catatan ${item.nama}`}
        />
      ) : null}
      <View className="flex-row items-center" style={{ gap: 8 }}>
        {bolehHarga ? (
          <>
            <Pressable
              onPress={() => setLembar(true)}
              accessibilityRole="button"
              accessibilityLabel={`Tipe harga ${namaTipe(item.priceType)}, ketuk untuk mengganti`}
              style={{ minHeight: SENTUH_MIN, justifyContent: "center" }}
            >
              <View
                className="flex-row items-center rounded-full border border-outline-200 px-2.5 py-1"
                style={{ gap: 4 }}
              >
                <Txt v="tombolKecil">{namaTipe(item.priceType)}</Txt>
                <IkonTurun size={12} color={c.ikon} />
              </View>
            </Pressable>
            <View style={{ flex: 1 }}>
              <AmountInput
                value={item.harga}
                onChangeValue={(n) => setItemPrice(item.kode, item.unitName, n, "MANUAL", kunci)}
                accessibilityLabel={`Harga ${item.nama}`}
              />
            </View>
          </>
        ) : (
          <>
            <Txt v="sekunder">{namaTipe(item.priceType)}</Txt>
            <Txt v="uang" className="flex-1 text-right">
              {teksRupiah(item.harga)}
            </Txt>
          </>
        )}
      </View>
      <View className="flex-row items-center" style={{ gap: 2 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Kurangi jumlah ${item.nama}`}
          style={GAYA_TEKAN_BARIS}
          onPress={() => {
            // Checked before the haptic, so a dropped tap gives no sign of having worked.
            if (!tekanBarisBerlaku()) return;
            tap();
            // One whole unit less, in stored units. A line of 1 gives 0 and a line of 0,5 at
            // `skala` 1000 gives 500 - 1000 = -500; both count as the line leaving the cart.
            const sisa = item.qty - item.skala;
            // Recorded before the update goes out, because the rows may shift as soon as the store
            // changes.
            if (sisa <= 0) catatBarisHilang();
            onUpdateQty(sisa);
          }}
        >
          <IkonKurangKasir size={22} color={c.ikon} />
        </Pressable>
        <QtyInput
          qty={item.qty}
          maxQty={item.maxQty}
          skala={item.skala}
          nama={item.nama}
          onCommit={onUpdateQty}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tambah jumlah ${item.nama}`}
          accessibilityState={{ disabled: plusMati }}
          disabled={plusMati}
          style={[GAYA_TEKAN_BARIS, { opacity: plusMati ? 0.3 : 1 }]}
          onPress={() => {
            // Plus is guarded as well: after a removal, the plus of the next line can slide under
            // the finger and would raise the wrong product.
            if (!tekanBarisBerlaku()) return;
            tap();
            onUpdateQty(item.qty + item.skala);
          }}
        >
          <IkonTambahKasir size={22} color={c.ikon} />
        </Pressable>
        <Txt v="uangTegas" className="flex-1 text-right">
          {teksRupiah(jumlah)}
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Hapus ${item.nama} dari keranjang`}
          style={GAYA_TEKAN_BARIS}
          onPress={() => {
            if (!tekanBarisBerlaku()) return;
            bump();
            // The second tap of a hurried double tap would otherwise hit the delete button of the
            // line that moved up, and remove that one too.
            catatBarisHilang();
            onRemove();
          }}
        >
          <IkonHapusKasir size={20} color={c.error} />
        </Pressable>
      </View>
      <AppSheet visible={lembar} onClose={() => setLembar(false)} title="Tipe Harga" subtitle={item.nama}>
        {[
          { kode_tipe: "UMUM", harga: item.hargaAsli, nama: "Umum" },
          ...harga.filter((h) => h.harga > 0).map((h) => ({ ...h, nama: namaTipe(h.kode_tipe) })),
        ].map((h) => (
          <Pressable
            key={h.kode_tipe}
            accessibilityRole="button"
            onPress={() => {
              // Price and type are set together, so the label always matches the price picked. The
              // "UMUM" entry carries `hargaAsli`, which brings the line back from a typed price;
              // typing in the field marks the line "MANUAL" instead.
              setItemPrice(item.kode, item.unitName, h.harga, h.kode_tipe, kunci);
              setLembar(false);
            }}
            className="flex-row justify-between border-b border-outline-100 px-4 py-3"
          >
            <Txt v="badan">{h.nama}</Txt>
            <Txt v="uang">{teksRupiah(h.harga)}</Txt>
          </Pressable>
        ))}
      </AppSheet>
    </View>
  );
}

/**
 * Joins the cart store, the cashier's rights and the receipt profile: the rights decide whether
 * discounts can be entered, and the profile whether order kind, table and kitchen notes appear and
 * which tax presets are offered.
 */
export function CartPane() {
  const c = useColors();
  const sesi = useSesiKasir();
  const profil = useProfilStruk();
  // Subscribes to the whole store, so the pane renders again on every cart change.
  const s = useCartStore();
  const bolehDiskon = canDoPosAction(konteksIzin(sesi), "pos.new:discount");
  // Governs two places at once: the order section above and the note field on every line.
  const pesanan = pakaiPesananCounter(profil.layananMejaMode);
  const [pemilih, setPemilih] = useState(false);
  // Chosen once, at mount. Rupiah needs a nominal discount and no percentage; if both are set,
  // percent wins, the same precedence as in `hitungDiskonNota`. An empty cart starts in percent.
  const [mode, setMode] = useState<"persen" | "rupiah">(() =>
    s.globalDiskonNominal > 0 && !(s.globalDiskonPersen > 0) ? "rupiah" : "persen",
  );
  // An empty list hides the tax field altogether.
  const presets = pajakPresets(profil.pajakPersen);
  // One guard for all lines, because the stray second tap lands on a different line from the one
  // removed, and a guard of its own would know nothing of that removal.
  const [jaga] = useState(() => buatJagaTekanBaris());

  useEffect(() => {
    // Drops discounts from a cart whose cashier may not give them, such as one that already held
    // them when the right was missing. It reads the store directly, so the check sees the present
    // cart and not this render's copy. The test before the call keeps the effect from clearing
    // again after its own change.
    if (!bolehDiskon && cartUsesDiscount(useCartStore.getState())) useCartStore.getState().clearDiscounts();
  }, [bolehDiskon, s.items, s.globalDiskonPersen, s.globalDiskonNominal]);

  const gantiMode = (m: "persen" | "rupiah") => {
    // Tapping the mode already in use must not wipe the discount that was entered.
    if (m === mode) return;
    setMode(m);
    // Both values go to 0, since a number does not carry over between units: 10 percent is not 10
    // rupiah. A percentage left behind would also override the nominal amount in
    // `hitungDiskonNota`.
    s.setGlobalDiskon(0, 0);
  };

  return (
    <View>
      {pesanan ? (
        <CartSection title="Pesanan">
          <View className="flex-row" style={{ gap: 8 }}>
            {(Object.keys(LABEL_JENIS_ORDER) as JenisOrderKeranjang[]).map((k) => {
              const pilih = s.jenisOrder === k;
              return (
                <Pressable
                  key={k}
                  accessibilityRole="radio"
                  accessibilityLabel={LABEL_JENIS_ORDER[k]}
                  aria-checked={pilih}
                  onPress={() => {
                    tap();
                    // Tapping the chosen kind again clears it to null, so an order can go back to
                    // having no kind.
                    s.setJenisOrder(pilih ? null : k);
                  }}
                  className={
                    pilih
                      ? "flex-1 items-center rounded-xl bg-primary-500 py-2.5"
                      : "flex-1 items-center rounded-xl border border-outline-200 py-2.5"
                  }
                >
                  <Txt v="tombolKecil" className={pilih ? "text-white" : undefined}>
                    {LABEL_JENIS_ORDER[k]}
                  </Txt>
                </Pressable>
              );
            })}
          </View>
          <InputIsian
            value={s.mejaLabel}
            onChangeText={s.setMejaLabel}
            maxLength={BATAS_MEJA_LABEL}
            accessibilityLabel="Meja atau nama pemesan"
            placeholder={s.jenisOrder === "TAKEAWAY" ? "Nama pemesan" : "Nomor meja atau nama pemesan"}
          />
        </CartSection>
      ) : null}
      <CartSection title="Pelanggan">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pelanggan: ${s.customerName ?? "Umum"}. Ketuk untuk mengganti`}
          onPress={() => setPemilih(true)}
          className="flex-row items-center rounded-xl border border-outline-200 px-3 py-2.5"
          style={{ gap: 10, minHeight: SENTUH_MIN }}
        >
          <IkonOrang size={20} color={c.brand} />
          <View className="flex-1">
            <Txt v="badanTegas">{s.customerName ?? "Pelanggan Umum"}</Txt>
            {s.customerId ? <Txt v="redup">{s.customerId}</Txt> : null}
          </View>
          <IkonTurun size={16} color={c.ikon} />
        </Pressable>
      </CartSection>
      <CartSection title={`Item (${s.items.length})`}>
        {s.items.map((l) => (
          <CartItemRow
            key={[l.kode, l.unitName ?? "", l.opsiKey ?? ""].join("::")}
            item={l}
            pakaiCatatan={pesanan}
            jaga={jaga}
            onUpdateQty={(q) => s.updateQty(l.kode, l.unitName, q, l.opsiKey ?? "")}
            onRemove={() => s.removeItem(l.kode, l.unitName, l.opsiKey ?? "")}
          />
        ))}
      </CartSection>
      <CartSection title={bolehDiskon ? "Diskon & Pajak" : "Pajak"} last>
        {bolehDiskon ? (
          mode === "persen" ? (
            <PercentField
              label="Diskon"
              value={s.globalDiskonPersen}
              onChangeValue={(n) => s.setGlobalDiskon(n, 0)}
              presets={[0, 5, 10, 15]}
              desimal
              aksesori={<PengalihDiskon mode={mode} onUbah={gantiMode} />}
              accessibilityLabel="Diskon nota dalam persen"
            />
          ) : (
            <View style={{ gap: 8 }}>
              <View className="flex-row items-center justify-between">
                <Txt v="labelIsian">Diskon</Txt>
                <PengalihDiskon mode={mode} onUbah={gantiMode} />
              </View>
              <View style={{ maxWidth: 200 }}>
                <AmountInput
                  value={s.globalDiskonNominal}
                  onChangeValue={(n) => s.setGlobalDiskon(0, n)}
                  accessibilityLabel="Diskon nota dalam rupiah"
                />
              </View>
            </View>
          )
        ) : null}
        {presets.length > 0 ? (
          <PercentField
            label="Pajak"
            value={s.pajakPersen}
            onChangeValue={s.setPajak}
            presets={presets}
            accessibilityLabel="Pajak nota dalam persen"
          />
        ) : null}
      </CartSection>
      <CustomerPicker
        visible={pemilih}
        selectedKode={s.customerId}
        onSelect={(p) => s.setCustomer(p ? p.kode : null, p ? p.nama || p.kode || null : null)}
        onClose={() => setPemilih(false)}
      />
    </View>
  );
}
