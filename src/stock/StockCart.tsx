/*
 * Draws an editable list of stock lines under a product search that adds to it. Typed text settles
 * into a debounced query, its hits are listed, and a tapped hit becomes a line through the helpers
 * in `barisStok`, which also compute each edit and removal. The caller has to pass the resulting
 * list back as `lines` before a change shows. The row handlers read the current list and callback
 * from a ref, so they keep one identity and unchanged rows can skip drawing. The editor's measured
 * width picks between cards and a table.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type LayoutChangeEvent, Pressable, View } from "react-native";
import { getProductUnits } from "@/data/catalog";
import { tampilStok } from "@/data/qty";
import {
  Card,
  DatePickerModal,
  Field,
  InputIsian,
  MuatGalat,
  SearchBar,
  SelectField,
  STALE_SINGKAT_MS,
  tanggalLokal,
  Txt,
  teksRupiah,
  useColors,
  useQueryLayar,
} from "@/ui";
import { IkonHapus, IkonKalender, IkonTutup } from "@/ui/ikonKit";
import { GambarBarang } from "@/catalog/GambarBarang";
import {
  type ArahStok,
  cariBarangStok,
  gantiBaris,
  hapusBaris,
  hargaHit,
  hitTampil,
  JEDA_CARI_MS,
  jumlahGalat,
  LEBAR_TABEL,
  MIN_HURUF_CARI,
  nilaiBaris,
  PESAN_BARIS_KOSONG,
  PESAN_OFFLINE_CARI,
  petunjukArah,
  type StockCartHit,
  type StockCartLine,
  subtotalTampil,
  tambahHit,
  ubahHarga,
  ubahJumlah,
  ubahSubtotal,
} from "./barisStok";
import { teksAngka } from "@/data/angka";
import { kunciStok } from "./data";

export interface StockCartProps {
  /**
   * Codes must be unique within the list: a code is both the React key of a row and the address of
   * its edits.
   */
  lines: readonly StockCartLine[];
  onChange: (lines: StockCartLine[]) => void;
  withBatch?: boolean;
  withPrice?: boolean;
  /**
   * Has an effect only together with `withPrice`. It turns the subtotal from plain text into an
   * input and adds the switch for updating the buying price.
   */
  withSubtotal?: boolean;
  /**
   * Goes both into the price text of a search hit and into the making of the line, so the two work
   * from the same source.
   */
  hargaBawaan?: (hit: StockCartHit) => number;
  /**
   * Replaces the price label in the table header and on the cards. Without it the header says
   * "Harga", while the cards choose a label from the line's unit.
   */
  labelHarga?: string;
  arah?: ArahStok;
  testID?: string;
}

/** Column widths of header and rows alike: quantity, money, switch and delete as 5 : 8 : 4 : 2. */
const KOLOM = { qty: 100, uang: 160, saklar: 80, hapus: 40 } as const;

interface OpsiBaris {
  arah: ArahStok;
  withBatch: boolean;
  withPrice: boolean;
  withSubtotal: boolean;
  labelHarga?: string;
  /**
   * Travels with the row options, so crossing the width limit changes a prop and gets past the
   * rows' memo.
   */
  tabel: boolean;
}

/**
 * The conditions here must match those of the table row in `BarisKartu`, or headers and cells
 * drift apart. "Subtotal" needs only `withPrice`, because the row shows the amount as text even
 * when it can't be typed. The empty last cell holds the place of the delete button.
 */
function KepalaTabel({ arah, withPrice, withSubtotal, labelHarga }: OpsiBaris) {
  // A cell without a width takes the space the fixed columns leave, as the name column does in the
  // rows.
  const sel = (teks: string, width?: number) => (
    // The headers read as written: in capitals "Update HB" looked like a field's code.
    <Txt v="labelMungil" style={[width ? { width } : { flex: 1 }, { textTransform: "none" }]}>
      {teks}
    </Txt>
  );
  return (
    <View
      testID="kepala-tabel-stok"
      className="flex-row items-center border-b border-outline-100 py-2"
      style={{ gap: 8 }}
    >
      {sel("Barang")}
      {sel(arah === "OPNAME" ? "Fisik" : "Qty", KOLOM.qty)}
      {withPrice ? sel(labelHarga ?? "Harga", KOLOM.uang) : null}
      {withPrice ? sel("Subtotal", KOLOM.uang) : null}
      {withPrice && withSubtotal ? sel("Update HB", KOLOM.saklar) : null}
      <View style={{ width: KOLOM.hapus }} />
    </View>
  );
}

interface SatuanBeli {
  namaSatuan: string;
  qtyDasar: number;
}

/**
 * Loads the purchase units of one product, and only while `aktif` is true. The list is empty
 * during the first load and after a failure, so in both cases the row simply shows no unit picker
 * and the line stays editable.
 */
function useSatuanBeli(kode: string, aktif: boolean): SatuanBeli[] {
  const [satuan, setSatuan] = useState<SatuanBeli[]>([]);
  useEffect(() => {
    if (!aktif) return;
    // Set by the cleanup, so an answer that arrives after the row is gone, or after its code has
    // changed, is dropped instead of being written to state.
    let batal = false;
    getProductUnits(kode)
      .then((rows) => {
        if (!batal) setSatuan(rows.map((r) => ({ namaSatuan: r.namaSatuan, qtyDasar: r.qtyDasar })));
      })
      .catch(() => {
        if (!batal) setSatuan([]);
      });
    return () => {
      batal = true;
    };
  }, [kode, aktif]);
  return satuan;
}

/** The test build counts row draws, so the benchmark can see that a keystroke redraws one row. */
function catatGambarUji(): void {
  if (process.env.EXPO_PUBLIC_UJI !== "1") return;
  const g = globalThis as { __barisStokDigambar?: number };
  g.__barisStokDigambar = (g.__barisStokDigambar ?? 0) + 1;
}

interface BarisKartuProps extends OpsiBaris {
  line: StockCartLine;
  /**
   * Takes the code and a patch with only the changed fields, not a whole line.
   */
  onUbah: (kode: string, ubah: Partial<StockCartLine>) => void;
  onHapus: (kode: string) => void;
}

/** One line; drawn again only when its own line or the editor's options change. */
export const BarisKartu = memo(function BarisKartu(props: BarisKartuProps) {
  const { line, arah, withBatch, withPrice, withSubtotal, labelHarga, tabel, onUbah, onHapus } = props;
  const c = useColors();
  // Each priced row looks up its own units when it mounts; without prices nothing is fetched.
  const satuan = useSatuanBeli(line.kode, withPrice);
  const [pilihTanggal, setPilihTanggal] = useState(false);
  // Has no dependency list on purpose of the count: the effect then runs after every commit of
  // this row, not just the first.
  useEffect(catatGambarUji);
  const n = nilaiBaris(line);
  const petunjuk = petunjukArah(line, arah);
  // Decides only the look of the quantity input. The words for it come from `petunjuk`, which is
  // worked out from the same line and direction.
  const galat = jumlahGalat(line, arah);
  const kataStok = arah === "OPNAME" ? "tercatat" : "stok";
  const stok = tampilStok(line.sisa, n.s);

  // Built once and placed in either layout, so cards and table share its value, handler and test
  // ID. The error is a single blank: it switches on the error look, while the explanation stands
  // in the hint below the row.
  const inputQty = (
    <InputIsian
      ringkas
      // A browser input keeps a width of its own unless told it may shrink into its column.
      style={{ minWidth: 0 }}
      value={line.jumlah}
      onChangeText={(t) => onUbah(line.kode, ubahJumlah(line, t))}
      keyboardType={n.s > 1 ? "decimal-pad" : "number-pad"}
      error={galat ? " " : null}
      accessibilityLabel={`Qty ${line.nama}`}
      testID={`qty-${line.kode}`}
    />
  );
  // Used by the table alone. The cards build a labelled field with the same test ID, which causes
  // no clash because a row draws one layout at a time.
  const inputHarga = (
    <InputIsian
      ringkas
      style={{ minWidth: 0 }}
      ribuan
      value={line.harga ?? ""}
      onChangeText={(t) => onUbah(line.kode, ubahHarga(line, t, withSubtotal))}
      keyboardType="number-pad"
      accessibilityLabel={`Harga ${line.nama}`}
      testID={`harga-${line.kode}`}
    />
  );
  // Shows a derived amount but accepts typing. The typed total goes through `ubahSubtotal`, whose
  // patch also sets the unit price, so the price input changes along with this one.
  const inputSubtotal = (
    <InputIsian
      ringkas
      style={{ minWidth: 0 }}
      ribuan
      value={String(subtotalTampil(line))}
      onChangeText={(t) => onUbah(line.kode, ubahSubtotal(line, t))}
      keyboardType="number-pad"
      accessibilityLabel={`Subtotal ${line.nama}`}
      testID={`subtotal-${line.kode}`}
    />
  );
  const tombolHapus = (
    <Pressable
      onPress={() => onHapus(line.kode)}
      accessibilityRole="button"
      accessibilityLabel={`Hapus ${line.nama}`}
      hitSlop={8}
      style={{ width: KOLOM.hapus, alignItems: "center" }}
    >
      <IkonHapus size={20} color={c.error} />
    </Pressable>
  );
  // A line without `updateBuyPrice` counts as on. The first press therefore turns undefined into
  // false and the next one turns false into true; testing for plain truthiness would show such a
  // line as off.
  const saklarHb = (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: line.updateBuyPrice !== false }}
      accessibilityLabel={`Perbarui harga beli ${line.nama}`}
      onPress={() => onUbah(line.kode, { updateBuyPrice: line.updateBuyPrice === false })}
      style={{ width: KOLOM.saklar, alignItems: "center" }}
    >
      <View
        style={{
          width: 40,
          height: 22,
          borderRadius: 11,
          padding: 2,
          backgroundColor: line.updateBuyPrice !== false ? c.brand : c.border,
          alignItems: line.updateBuyPrice !== false ? "flex-end" : "flex-start",
        }}
      >
        <View style={{ width: 18, height: 18, borderRadius: 9, backgroundColor: c.bg }} />
      </View>
    </Pressable>
  );

  // Shared by both layouts. The unit picker needs prices and at least one loaded unit. Its hint
  // appears only for a factor above 1, and a line with no factor counts as 1.
  const blokPetunjuk = (
    <>
      {petunjuk ? (
        <Txt
          v="mungil"
          testID={`petunjuk-${line.kode}`}
          style={{
            marginTop: 4,
            color:
              petunjuk.nada === "error" ? c.error : petunjuk.nada === "success" ? c.success : c.textMuted,
          }}
        >
          {petunjuk.teks}
        </Txt>
      ) : null}
      {withPrice && satuan.length > 0 ? (
        <View className="mt-2">
          <SelectField
            label="Satuan beli"
            value={line.unitName ?? ""}
            options={[
              { value: "", label: "Satuan dasar" },
              ...satuan.map((u) => ({ value: u.namaSatuan, label: `${u.namaSatuan} (isi ${u.qtyDasar})` })),
            ]}
            onChange={(v) => {
              // The base-unit option is no fetched unit, so nothing is found and the patch below
              // takes its second branch.
              const u = satuan.find((x) => x.namaSatuan === v);
              // Name and factor change in one patch, so the hint can't multiply by the factor of a
              // unit that is no longer chosen. Going back to the base unit sets the factor to 1.
              onUbah(
                line.kode,
                u
                  ? { unitName: u.namaSatuan, unitQtyDasar: u.qtyDasar }
                  : { unitName: null, unitQtyDasar: 1 },
              );
            }}
            hint={
              (line.unitQtyDasar ?? 1) > 1
                ? `Stok naik ${n.q} × ${line.unitQtyDasar} = ${n.q * (line.unitQtyDasar ?? 1)} satuan dasar (INV-C18-3)`
                : undefined
            }
          />
        </View>
      ) : null}
    </>
  );

  // The batch number is passed on as typed, without trimming. The earliest date in the picker is
  // today at local midnight: a date-time text without an offset is read as local time, while a
  // bare date would be read as UTC and could fall on another day. Whether the picker is open is
  // state of the row, not part of the line.
  const blokBatch = withBatch ? (
    <View className="mt-2 flex-row items-end" style={{ gap: 8 }}>
      <View style={{ flex: 1 }}>
        <Field
          label="Nomor batch"
          value={line.batchNo ?? ""}
          onChangeText={(t) => onUbah(line.kode, { batchNo: t })}
          placeholder="opsional — kosong digenerate server"
          testID={`batch-${line.kode}`}
        />
      </View>
      <View style={{ flex: 1 }} className="mb-4 flex-row items-center">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tanggal kedaluwarsa"
          onPress={() => setPilihTanggal(true)}
          className="flex-1 flex-row items-center rounded-xl border border-outline-200 px-3 py-3"
          style={{ gap: 6 }}
        >
          <IkonKalender size={18} color={c.textMuted} />
          <Txt v={line.expired ? "badan" : "redup"}>
            {line.expired ? line.expired : "Kedaluwarsa — wajib untuk barang berbatch"}
          </Txt>
        </Pressable>
        {line.expired ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus kedaluwarsa"
            onPress={() => onUbah(line.kode, { expired: "" })}
            hitSlop={8}
            style={{ marginLeft: 6 }}
          >
            <IkonTutup size={16} color={c.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <DatePickerModal
        visible={pilihTanggal}
        currentDate={line.expired ? line.expired : tanggalLokal()}
        minimumDate={new Date(`${tanggalLokal()}T00:00:00`)}
        maximumDate={null}
        onSelect={(d) => {
          // Only a chosen date changes the line. Closing the picker without choosing leaves the
          // expiry as it was.
          onUbah(line.kode, { expired: d });
          setPilihTanggal(false);
        }}
        onClose={() => setPilihTanggal(false)}
      />
    </View>
  ) : null;

  // Only the table row adds this to its second text line; the cards name the unit in the price
  // label, unless `labelHarga` replaces it.
  const unit = line.unitName ? ` · ${line.unitName}` : "";
  // Both layouts live in one component, so the loaded units survive a change of width. The inputs
  // themselves are mounted anew, because the outer element differs.
  if (tabel) {
    return (
      <View testID={`baris-stok-${line.kode}`} className="border-b border-outline-100 py-2">
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Txt v="badanTegas" numberOfLines={1}>
              {line.nama}
            </Txt>
            <Txt v="mungil">{`${line.kode} · ${kataStok} ${stok}${unit}`}</Txt>
          </View>
          <View style={{ width: KOLOM.qty }}>{inputQty}</View>
          {withPrice ? <View style={{ width: KOLOM.uang }}>{inputHarga}</View> : null}
          {withPrice ? (
            <View style={{ width: KOLOM.uang }}>
              {withSubtotal ? inputSubtotal : <Txt v="uangKecil">{teksRupiah(subtotalTampil(line))}</Txt>}
            </View>
          ) : null}
          {withPrice && withSubtotal ? saklarHb : null}
          {tombolHapus}
        </View>
        {blokPetunjuk}
        {blokBatch}
      </View>
    );
  }
  // The card has two price forms. Without `withSubtotal` the amount is text beside the price; with
  // it, price and subtotal are both fields and the switch follows. The flag given to `ubahHarga`
  // is written out as false or true here and equals `withSubtotal` in each branch, as in the
  // table.
  return (
    <Card className="mb-2">
      <View testID={`kartu-stok-${line.kode}`}>
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Txt v="badanTegas">{line.nama}</Txt>
            <Txt v="mungil">{`${line.kode} · ${kataStok} ${stok}`}</Txt>
          </View>
          {arah === "OPNAME" ? <Txt v="labelMungil">Fisik</Txt> : null}
          <View style={{ width: KOLOM.qty }}>{inputQty}</View>
          {tombolHapus}
        </View>
        {blokPetunjuk}
        {withPrice && !withSubtotal ? (
          <View className="mt-2 flex-row items-end" style={{ gap: 8 }}>
            <View style={{ flex: 1 }}>
              <Field
                label={
                  labelHarga ?? (line.unitName ? `Harga beli / ${line.unitName}` : "Harga beli / satuan")
                }
                ribuan
                value={line.harga ?? ""}
                onChangeText={(t) => onUbah(line.kode, ubahHarga(line, t, false))}
                keyboardType="number-pad"
                accessibilityLabel={`Harga ${line.nama}`}
                testID={`harga-${line.kode}`}
              />
            </View>
            <Txt v="sekunder" className="mb-6">{`= ${teksAngka(subtotalTampil(line))}`}</Txt>
          </View>
        ) : null}
        {withPrice && withSubtotal ? (
          <>
            <View className="mt-2 flex-row" style={{ gap: 8 }}>
              <View style={{ flex: 1 }}>
                <Field
                  label={labelHarga ?? (line.unitName ? `Harga / ${line.unitName}` : "Harga satuan")}
                  ribuan
                  value={line.harga ?? ""}
                  onChangeText={(t) => onUbah(line.kode, ubahHarga(line, t, true))}
                  keyboardType="number-pad"
                  accessibilityLabel={`Harga ${line.nama}`}
                  testID={`harga-${line.kode}`}
                />
              </View>
              <View style={{ flex: 1 }}>
                <Field
                  label="Subtotal Item"
                  ribuan
                  value={String(subtotalTampil(line))}
                  onChangeText={(t) => onUbah(line.kode, ubahSubtotal(line, t))}
                  keyboardType="number-pad"
                  accessibilityLabel={`Subtotal ${line.nama}`}
                  testID={`subtotal-${line.kode}`}
                />
              </View>
            </View>
            <View className="flex-row items-center" style={{ gap: 8 }}>
              <View style={{ flex: 1 }}>
                <Txt v="badan">Perbarui harga beli barang</Txt>
                <Txt v="mungil">Dicatat ke riwayat harga (INV-C5-6). Mati = harga nota ini saja.</Txt>
              </View>
              {saklarHb}
            </View>
          </>
        ) : null}
        {blokBatch}
      </View>
    </Card>
  );
});

/**
 * The whole row is the button. Stock of zero or less is drawn in the error colour, but the hit can
 * still be tapped.
 */
function BarisHit({
  hit,
  withPrice,
  hargaBawaan,
  onPilih,
}: {
  hit: StockCartHit;
  withPrice: boolean;
  hargaBawaan?: (hit: StockCartHit) => number;
  onPilih: (hit: StockCartHit) => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Tambah ${hit.nama}`}
      onPress={() => onPilih(hit)}
      className="flex-row items-center py-2"
      style={{ gap: 10 }}
    >
      <GambarBarang
        kode={hit.kode}
        nama={hit.nama}
        avatar={hit.avatar}
        avatarThumbUrl={hit.avatarThumbUrl}
        ukuran={36}
      />
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas" numberOfLines={1}>
          {hit.nama}
        </Txt>
        <Txt v="mungil">
          {`${hit.kode} · stok `}
          <Txt v="mungil" style={hit.sisa <= 0 ? { color: c.error } : undefined}>
            {tampilStok(hit.sisa, hit.skalaQty)}
          </Txt>
          {hargaHit(hit, withPrice, hargaBawaan, teksRupiah)}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The editor of a stock document's lines. It owns no lines: every edit hands the whole new list
 * to `onChange`. Rows are keyed by goods code and memoised, so typing in one redraws that one.
 */
export function StockCart({
  lines,
  onChange,
  withBatch = false,
  withPrice = false,
  withSubtotal = false,
  hargaBawaan,
  labelHarga,
  arah = "MASUK",
  testID,
}: StockCartProps) {
  const c = useColors();
  const [teks, setTeks] = useState("");
  // The text the search really runs with. It trails `teks`, which follows every keystroke so that
  // the search bar never lags.
  const [kueri, setKueri] = useState("");
  // Zero is below the table limit, so cards are drawn until the first layout event arrives.
  const [lebar, setLebar] = useState(0);

  // Each keystroke clears the timer of the one before, so only text left alone for `JEDA_CARI_MS`
  // becomes the query. When both texts are already equal, as after a hit was added, no timer
  // starts.
  useEffect(() => {
    if (teks === kueri) return;
    const h = setTimeout(() => setKueri(teks), JEDA_CARI_MS);
    return () => clearTimeout(h);
  }, [teks, kueri]);

  // Counted without outer blanks, so a letter followed by a space is still one character. The flag
  // gates both the request and the result card.
  const aktif = kueri.trim().length >= MIN_HURUF_CARI;
  // The key is built from the query text, so a late answer to an earlier text is stored under that
  // text and can't replace the current hits.
  const cari = useQueryLayar({
    queryKey: kunciStok.cari(kueri),
    // A 503 still ends as data here, taken from the device's catalog and marked with `lokal`,
    // while a 401 ends as an error. The branches below rely on that difference.
    queryFn: () => cariBarangStok(kueri),
    staleTime: STALE_SINGKAT_MS,
    enabled: aktif,
  });

  // The latest list and callbacks, read by the memoised rows' stable handlers.
  const terbaru = useRef({ lines, onChange });
  // Runs after every commit and before the screen is painted, so a handler finds the list that is
  // on display. Updated later, a quick second edit could start from the older list and undo the
  // first.
  useLayoutEffect(() => {
    terbaru.current = { lines, onChange };
  });
  // The empty dependency list keeps one function for the life of the editor; closing over `lines`
  // would hand each row a new prop on every keystroke. The ref moves on only with a commit, so two
  // calls before the next one start from the same list and the second wins. Fields that change
  // together therefore belong in one patch.
  const onUbah = useCallback((kode: string, ubah: Partial<StockCartLine>) => {
    const { lines: l, onChange: kirim } = terbaru.current;
    kirim(gantiBaris(l, kode, ubah));
  }, []);
  const onHapus = useCallback((kode: string) => {
    const { lines: l, onChange: kirim } = terbaru.current;
    kirim(hapusBaris(l, kode));
  }, []);
  // This one is renewed when the options change, which costs nothing extra because the hit rows
  // aren't memoised.
  const onPilih = useCallback(
    (hit: StockCartHit) => {
      const { lines: l, onChange: kirim } = terbaru.current;
      const baru = tambahHit(l, hit, { arah, withPrice, hargaBawaan });
      // The same array comes back when the code is already a line. The check is by identity and
      // returns before the search is cleared, so the user can go on to tap another hit.
      if (baru === l) return;
      kirim([...baru]);
      // Both texts are cleared at once. Clearing only the typed one would leave the hits on screen
      // until the debounce has passed.
      setTeks("");
      setKueri("");
    },
    [arah, withPrice, hargaBawaan],
  );

  // Rounded, so a measured 639.6 counts as 640 and already gets the table. Repeated events with
  // the same rounded width change no state.
  const onLayout = (e: LayoutChangeEvent) => setLebar(Math.round(e.nativeEvent.layout.width));
  const tabel = lebar >= LEBAR_TABEL;
  // A new object on every render, so it must be spread into the rows. Their memo then compares the
  // single values, while the object passed whole would differ each time and redraw them all.
  const opsi: OpsiBaris = { arah, withBatch, withPrice, withSubtotal, labelHarga, tabel };

  let kartuHasil: React.ReactNode = null;
  if (aktif) {
    let isi: React.ReactNode;
    // The order of the cases matters. An error is shown only when there is no data, so a failed
    // refresh keeps the earlier hits. The "no match" text looks at the list before `hitTampil`
    // filters it; with prices, a search whose hits are all filtered out gives an empty card.
    if (cari.isPending) isi = <Txt v="redup">Mencari…</Txt>;
    else if (cari.isError && !cari.data)
      isi = (
        <MuatGalat
          compact
          error={cari.error}
          onRetry={() => void cari.refetch()}
          retrying={cari.isFetching}
        />
      );
    else if ((cari.data?.products.length ?? 0) === 0) isi = <Txt v="redup">Tidak ada barang cocok</Txt>;
    else
      isi = (
        <>
          {cari.data?.lokal ? (
            <Txt v="mungil" style={{ color: c.warnText }}>
              {PESAN_OFFLINE_CARI}
            </Txt>
          ) : null}
          {hitTampil(cari.data?.products ?? [], withPrice).map((h) => (
            <BarisHit
              key={h.kode}
              hit={h}
              withPrice={withPrice}
              hargaBawaan={hargaBawaan}
              onPilih={onPilih}
            />
          ))}
        </>
      );
    kartuHasil = (
      <Card className="mb-3">
        <View testID="hasil-cari-stok">{isi}</View>
      </Card>
    );
  }

  // The layout event belongs to the outer view, so the choice of layout follows the room given to
  // the editor and not the window. With no lines, the empty text takes the place of the header
  // too.
  return (
    <View testID={testID ?? "stock-cart"} onLayout={onLayout}>
      <SearchBar
        value={teks}
        onChangeText={setTeks}
        placeholder="Cari barang untuk ditambahkan…"
        testID="cari-barang-stok"
      />
      {kartuHasil}
      {lines.length === 0 ? (
        <Txt v="redup" className="py-4 text-center">
          {PESAN_BARIS_KOSONG}
        </Txt>
      ) : (
        <View>
          {tabel ? <KepalaTabel {...opsi} /> : null}
          {lines.map((l) => (
            <BarisKartu key={l.kode} line={l} {...opsi} onUbah={onUbah} onHapus={onHapus} />
          ))}
        </View>
      )}
    </View>
  );
}
