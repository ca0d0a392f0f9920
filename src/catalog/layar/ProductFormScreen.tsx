/*
 * Draws one form for adding a product, editing it or only viewing it. useProductForm owns the
 * record, the query, the photo work and saving; the screen reads values from it and hands edits
 * back as partial changes through f.ubah, or f.ubahKode for the code. f.baru and bolehTulis decide
 * the title, which fields are open and which buttons exist, while f.hargaBoleh alone opens the two
 * prices. The buttons and the keyboard shortcuts both end in f.simpan, whose argument tells
 * whether to go on with another new product. A message left in f.pesan opens the sheet at the
 * bottom.
 */
import { Image } from "expo-image";
import { router } from "expo-router";
import { Platform, View } from "react-native";
import { canOpenAdminMenu } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import {
  AmountInput,
  Button,
  Field,
  FieldGroup,
  MuatGalat,
  MuatHalaman,
  PesanSheet,
  Screen,
  SelectField,
  ToggleField,
  Txt,
  getProductImageSource,
  initialsFromName,
  labelPintasan,
  parseAmountInput,
  useAdaKeyboardFisik,
  useColors,
  useLayout,
  useBolehLayar,
  usePintasan,
} from "@/ui";
import { OPSI_GOLONGAN_OBAT, golonganWajibBatch } from "../aturanBarang";
import { KAPABILITAS_QTY_DESIMAL } from "../formBarang";
import { GaleriBarang } from "../GaleriBarang";
import { PemilihRef } from "../PemilihRef";
import { useProductForm } from "./useProductForm";

/**
 * The value is the number of steps in one whole unit, kept as text because the record holds it as
 * text. At 10 the smallest step is 1/10 = 0.1, and at 1000 it is 0.001.
 */
const OPSI_SKALA = [
  { value: "1", label: "Tidak", hint: "Jumlah bulat (pcs, dus, botol)" },
  { value: "10", label: "1 angka desimal", hint: "0,1" },
  { value: "100", label: "2 angka desimal", hint: "Kiloan, meteran (0,01)" },
  { value: "1000", label: "3 angka desimal", hint: "Liter, gram (0,001)" },
];

/**
 * The form's change handler maps every value other than RAW_MATERIAL to SELLABLE, so a third type
 * added here would be stored as SELLABLE until that handler knows it.
 */
const OPSI_TIPE = [
  { value: "SELLABLE", label: "Dijual", hint: "Tampil di Kasir & storefront" },
  { value: "RAW_MATERIAL", label: "Bahan Baku", hint: "Internal, tidak dijual" },
];

/**
 * Filters the opening and minimum stock while they are typed. At scale "1" only digits remain, so
 * "12 pcs" becomes "12" and "2,5" becomes "25". At any other scale the dot and comma stay, so "2,5
 * kg" becomes "2,5". Text already in a field is not filtered again when the scale changes, only at
 * its next edit.
 */
function saringQty(teks: string, skala: string): string {
  return skala === "1" ? teks.replace(/\D/g, "") : teks.replace(/[^0-9.,]/g, "");
}

function FotoProduk({ uri, avatar, nama }: { uri: string | null; avatar: string | null; nama: string }) {
  const c = useColors();
  // A local picture takes precedence over the stored avatar, so a newly picked photo can be shown
  // in place of the old one. When neither gives a source, the initials of the name fill the
  // square.
  const sumber = uri ? { uri } : getProductImageSource(avatar);
  return (
    <View
      testID="foto-produk"
      style={{ width: 104, height: 104, borderRadius: 20, overflow: "hidden", backgroundColor: c.brandSoft }}
      className="items-center justify-center"
    >
      {sumber ? (
        <Image source={sumber} style={{ width: 104, height: 104 }} contentFit="cover" />
      ) : (
        <Txt style={{ fontSize: 32, fontWeight: "700", color: c.brandStrong }}>{initialsFromName(nama)}</Txt>
      )}
    </View>
  );
}

export function ProductFormScreen() {
  const f = useProductForm();
  // The record keeps amounts and quantities as text, which leaves room for half-typed input and
  // for a buy price that is null. Null is shown through an empty string but stays null until the
  // user edits the field, so saving can tell an unknown price from an entered one.
  const { rekaman: r, bolehTulis, opsi } = f;
  // Used for the photo studio button, which needs all of these: an existing product, write access,
  // a stored photo, access to the studio screen and the TOOLS menu at level 3.
  const ctx = useIzinApp();
  // The studio answers only to whom its own screen opens for, its submenu included.
  const bolehStudio = useBolehLayar("studio-foto");
  // A physical keyboard turns on the name field's autofocus for a new product and the line of
  // shortcut hints. Without one, the focus is not taken on opening.
  const keyboard = useAdaKeyboardFisik();
  const { isWide } = useLayout();

  // Shortcuts bypass the buttons, so they need their own guard: a key pressed while a save is
  // running, before the form is ready or by a read-only user must not start a save.
  const aktifPintas = bolehTulis && !f.menyimpan && f.siap;
  // Passing f.baru makes mod+shift+enter save and continue only for a new product; on an existing
  // one it is a plain save like the other two. The call stands above the early return because
  // hooks must run in the same order on every render.
  usePintasan(
    {
      "mod+s": () => void f.simpan(false),
      "mod+enter": () => void f.simpan(false),
      "mod+shift+enter": () => void f.simpan(f.baru),
    },
    aktifPintas,
  );

  // A new product is tested first, so "Detail Barang" appears only for an existing product that
  // the user may not change.
  const judul = f.baru ? "Tambah Barang" : bolehTulis ? "Edit Barang" : "Detail Barang";
  const header = { title: judul, subtitle: "Kelola barang", showBack: true };
  // Tests for data, not for an error, so a failed refetch after the first load leaves the form and
  // the typed text in place. Without data the screen shows either the error with a retry or the
  // loading skeleton. This holds for a new product too, whose choices and proposed code also come
  // from the server.
  if (!f.q.data) {
    return (
      <Screen header={header} testID="form-barang" readable contentStyle={{ padding: 16 }}>
        {f.q.error ? <MuatGalat error={f.q.error} onRetry={() => void f.q.refetch()} /> : <MuatHalaman />}
      </Screen>
    );
  }

  // Some drug classes require batch tracking. The switch then shows on and cannot be changed,
  // whatever r.batchTracked holds: with NARKOTIKA and a stored false, false || true gives true.
  // The lock is worked out on each render, so it follows the class as soon as another one is
  // picked.
  const terkunci = golonganWajibBatch(r.golonganObat);
  const pasang = (a: React.ReactNode, b: React.ReactNode) =>
    isWide ? (
      <View className="flex-row" style={{ gap: 12 }}>
        <View style={{ flex: 1 }}>{a}</View>
        <View style={{ flex: 1 }}>{b}</View>
      </View>
    ) : (
      <>
        {a}
        {b}
      </>
    );
  // These fields are built once as elements because the two layouts order them differently. Wide
  // screens pair code with barcode and category with brand, with the name between the pairs;
  // narrow ones put the name directly after the code. The code can be edited only while the
  // product is new, since saved products are addressed by it. Its edits go through f.ubahKode
  // because a barcode the user has not touched has to follow them.
  const kode = (
    <Field
      label="Kode Barang"
      value={r.kode}
      onChangeText={f.ubahKode}
      placeholder="Kode unik"
      autoCapitalize="characters"
      editable={f.baru && bolehTulis}
      testID="isian-kode"
    />
  );
  // When the barcode is empty, the current code appears as its placeholder; this is only a hint
  // and does not change the record.
  const barcode = (
    <Field
      label="Barcode"
      value={r.barcode}
      onChangeText={(barcode) => f.ubah({ barcode })}
      placeholder={r.kode || "Barcode (opsional)"}
      editable={bolehTulis}
      testID="isian-barcode"
    />
  );
  // A new f.kunciNama gives the field a new key, so React mounts it afresh and autoFocus can take
  // effect again, which a plain update would not do. The text survives because it lives in the
  // record and not in the field.
  const nama = (
    <Field
      key={`nama-${f.kunciNama}`}
      label="Nama Barang"
      value={r.nama}
      onChangeText={(n) => f.ubah({ nama: n })}
      placeholder="Nama barang"
      editable={bolehTulis}
      autoFocus={keyboard && f.baru}
      testID="isian-nama"
    />
  );
  const kategori = (
    <PemilihRef
      label="Kategori"
      jenis="kategori"
      nilai={r.kategori}
      opsi={opsi.categories}
      onChange={(kategori) => f.ubah({ kategori })}
      editable={bolehTulis}
    />
  );
  const brand = (
    <PemilihRef
      label="Brand"
      jenis="brand"
      nilai={r.brand}
      opsi={opsi.brands}
      onChange={(b) => f.ubah({ brand: b })}
      editable={bolehTulis}
    />
  );

  // Price fields turn the number from AmountInput back into text for the record. The stock slot
  // holds one of two fields: an editable opening stock when f.stokAwal is set, otherwise the
  // current stock, which is never editable here. Pharmacy fields appear only when the server's
  // options enable them, and a class that is not in the list falls back to NONE. The
  // per-transaction limit keeps digits only, so "1,5" becomes "15". The message sheet stays
  // mounted while f.pesan is null, hence the empty fallbacks for its texts.
  return (
    <Screen header={header} testID="form-barang" readable>
      <View style={{ maxWidth: 1080, width: "100%", alignSelf: "center" }}>
        <View className="items-center" style={{ marginBottom: 16, gap: 8 }}>
          <FotoProduk uri={f.fotoLokal} avatar={r.avatar} nama={r.nama} />
          {bolehTulis ? (
            <View className="flex-row" style={{ gap: 8 }}>
              <Button
                label="Galeri"
                size="sm"
                variant="secondary"
                loading={f.fotoSibuk}
                disabled={f.fotoSibuk}
                onPress={() => void f.pilihFotoProduk("galeri")}
              />
              <Button
                label="Kamera"
                size="sm"
                variant="secondary"
                disabled={f.fotoSibuk}
                onPress={() => void f.pilihFotoProduk("kamera")}
              />
            </View>
          ) : null}
        </View>
        {!f.baru && f.kodeRute ? (
          <GaleriBarang kode={f.kodeRute} bolehUbah={bolehTulis} onUtamaBerubah={f.onUtamaBerubah} />
        ) : null}
        {!f.baru && bolehTulis && r.avatar && bolehStudio && canOpenAdminMenu(ctx, "TOOLS", 3) ? (
          <Button
            label="Perbaiki foto dengan AI"
            size="sm"
            variant="secondary"
            suara="aman"
            onPress={() =>
              router.push({ pathname: "/(app)/studio-foto", params: { kode: r.kode, nama: r.nama } } as never)
            }
          />
        ) : null}
        {isWide ? (
          <>
            {pasang(kode, barcode)}
            {nama}
            {pasang(kategori, brand)}
          </>
        ) : (
          <>
            {kode}
            {nama}
            {barcode}
            {kategori}
            {brand}
          </>
        )}
        <View className="flex-row" style={{ gap: 12 }}>
          <View style={{ flex: 1 }}>
            <FieldGroup label="Harga Beli">
              <AmountInput
                value={parseAmountInput(r.hargabeli ?? "")}
                onChangeValue={(n) => f.ubah({ hargabeli: String(n) })}
                align="left"
                editable={f.hargaBoleh}
                accessibilityLabel="Harga Beli"
                testID="isian-harga-beli"
              />
            </FieldGroup>
          </View>
          <View style={{ flex: 1 }}>
            <FieldGroup label="Harga Jual">
              <AmountInput
                value={parseAmountInput(r.hargajual)}
                onChangeValue={(n) => f.ubah({ hargajual: String(n) })}
                align="left"
                editable={f.hargaBoleh}
                accessibilityLabel="Harga Jual"
                testID="isian-harga-jual"
              />
            </FieldGroup>
          </View>
        </View>
        {bolehTulis && !opsi.canEditPrice ? (
          <Txt v="mungil" style={{ marginBottom: 12 }}>
            Harga hanya dapat diubah oleh admin/pemilik toko — menyimpan tidak mengubahnya.
          </Txt>
        ) : null}
        <View className="flex-row" style={{ gap: 12 }}>
          <View style={{ flex: 1 }}>
            {f.stokAwal ? (
              <Field
                label="Stok awal"
                value={r.stokAwal}
                onChangeText={(t) => f.ubah({ stokAwal: saringQty(t, r.skalaQty) })}
                placeholder="Jumlah di rak"
                keyboardType={r.skalaQty === "1" ? "number-pad" : "decimal-pad"}
                testID="isian-stok-awal"
              />
            ) : (
              <Field label="Stok" value={r.stok} placeholder="0" editable={false} testID="isian-stok" />
            )}
          </View>
          <View style={{ flex: 1 }}>
            <Field
              label="Satuan"
              value={r.satuan}
              onChangeText={(satuan) => f.ubah({ satuan })}
              placeholder="pcs"
              editable={bolehTulis}
            />
          </View>
        </View>
        <Field
          label="Stok Minim"
          hint="Ambang peringatan stok menipis. 0 = tanpa peringatan."
          value={r.stokmin}
          onChangeText={(t) => f.ubah({ stokmin: saringQty(t, r.skalaQty) })}
          placeholder="0"
          keyboardType={r.skalaQty === "1" ? "number-pad" : "decimal-pad"}
          editable={bolehTulis}
          testID="isian-stok-minim"
        />
        {KAPABILITAS_QTY_DESIMAL ? (
          <SelectField
            label="Dijual pecahan"
            hint="Berapa angka di belakang koma yang sah untuk stok & penjualan barang ini. Mengubahnya pada barang yang sudah bernilai menulis ulang stok."
            value={r.skalaQty}
            options={OPSI_SKALA}
            onChange={(skalaQty) => f.ubah({ skalaQty })}
            editable={bolehTulis}
          />
        ) : null}
        <SelectField
          label="Tipe Barang"
          hint="Bahan Baku tetap bisa dibeli lewat Pembelian/Stok Masuk, tapi disembunyikan dari Kasir, storefront, dan katalog CS."
          value={r.itemType}
          options={OPSI_TIPE}
          onChange={(v) => f.ubah({ itemType: v === "RAW_MATERIAL" ? "RAW_MATERIAL" : "SELLABLE" })}
          editable={bolehTulis}
        />
        {opsi.farmasiAktif ? (
          <>
            <SelectField
              label="Golongan Obat"
              value={r.golonganObat}
              options={OPSI_GOLONGAN_OBAT}
              onChange={(v) => f.ubah({ golonganObat: OPSI_GOLONGAN_OBAT.find((o) => o.value === v)?.value ?? "NONE" })}
              editable={bolehTulis}
            />
            <Field
              label="Zat Aktif / Kandungan"
              value={r.zatAktif}
              onChangeText={(zatAktif) => f.ubah({ zatAktif })}
              placeholder="mis. Paracetamol 500 mg"
              editable={bolehTulis}
            />
            <Field
              label="Batas per Transaksi"
              hint="Dalam satuan dasar per nota. Kosong = tanpa batas."
              value={r.batasPerTransaksi}
              onChangeText={(t) => f.ubah({ batasPerTransaksi: t.replace(/\D/g, "") })}
              placeholder="Tanpa batas"
              keyboardType="number-pad"
              editable={bolehTulis}
              testID="isian-batas"
            />
          </>
        ) : null}
        <ToggleField
          label="Wajib Batch & Kadaluarsa"
          hint="Penerimaan barang ini tidak bisa disimpan tanpa tanggal kadaluarsa. Nomor lot tetap opsional."
          value={r.batchTracked || terkunci}
          onChange={(batchTracked) => f.ubah({ batchTracked })}
          editable={bolehTulis && !terkunci}
        />
        <Field
          label="Keterangan"
          value={r.keterangan}
          onChangeText={(keterangan) => f.ubah({ keterangan })}
          placeholder="Catatan (opsional)"
          multiline
          editable={bolehTulis}
        />
        {bolehTulis ? (
          <View style={{ gap: 8, marginTop: 8 }}>
            <Button
              label={f.baru ? "Tambah Barang" : "Simpan Perubahan"}
              loading={f.menyimpan}
              onPress={() => void f.simpan(false)}
              testID="tombol-simpan"
            />
            {f.baru ? (
              <Button
                label="Simpan & tambah lagi"
                variant="outline"
                disabled={f.menyimpan}
                onPress={() => void f.simpan(true)}
                testID="tombol-simpan-lagi"
              />
            ) : null}
            {keyboard ? (
              <Txt v="mungil">
                {`${labelPintasan("mod+s", Platform.OS)} simpan` +
                  (f.baru ? ` · ${labelPintasan("mod+shift+enter", Platform.OS)} simpan & tambah lagi` : "") +
                  " · Enter pindah kolom"}
              </Txt>
            ) : null}
          </View>
        ) : null}
      </View>
      <PesanSheet
        visible={f.pesan !== null}
        onClose={f.tutupPesan}
        title={f.pesan?.title ?? ""}
        message={f.pesan?.message ?? ""}
        label="Mengerti"
      />
    </Screen>
  );
}
