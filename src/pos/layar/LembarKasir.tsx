/** The cashier's overlays: the barcode scanner, the variant, option, unit and category pickers. */
import { BarcodeScanner } from "../komponen/BarcodeScanner";
import { CategoryPicker, UnitPicker } from "../komponen/kasirPanel";
import { OpsiSheet, VariasiSheet } from "../komponen/sheets";
import { grupUntukMenu } from "../opsi";
import type { LayarKasir } from "./usePOSScreen";

/**
 * The overlays stay mounted, and their props decide what shows: a visible flag for the scanner,
 * the options and the categories, a card or product that may be null for the other two. Opening
 * them happens in the state behind l; from here go the choices and the closing.
 */
export function LembarKasir({ l }: { l: LayarKasir }) {
  const { pemindai, variasi, opsi, satuan, pemilihKategori } = l;
  // While no product is chosen, the options sheet gets "", 0 and an empty list, and the unit
  // picker gets null and an empty list. This keeps their props valid when hidden, and
  // grupUntukMenu is called only with a real product code.
  return (
    <>
      <BarcodeScanner
        visible={pemindai.visible}
        onClose={pemindai.tutup}
        onScan={pemindai.pindai}
        feedback={pemindai.feedback}
      />
      <VariasiSheet
        kartu={variasi.kartu}
        stokBebas={l.bebasStok}
        reservedByKode={l.reserved}
        onClose={variasi.tutup}
        onTambah={variasi.tambah}
      />
      <OpsiSheet
        visible={opsi.produk !== null}
        nama={opsi.produk?.nama ?? ""}
        hargaDasar={opsi.produk?.hargajual ?? 0}
        jumlah={opsi.qty}
        grup={opsi.produk ? grupUntukMenu(opsi.katalog, opsi.produk.kode) : []}
        onClose={opsi.tutup}
        onKonfirmasi={opsi.konfirmasi}
      />
      <UnitPicker
        product={satuan.pilihan?.produk ?? null}
        units={satuan.pilihan?.units ?? []}
        jumlah={satuan.qty}
        onSelectBase={satuan.pilihDasar}
        onSelectUnit={satuan.pilihSatuan}
        onClose={satuan.tutup}
      />
      <CategoryPicker
        visible={pemilihKategori.visible}
        categories={l.kategoriDaftar}
        selected={l.kategori}
        onSelect={pemilihKategori.pilih}
        onClose={pemilihKategori.tutup}
      />
    </>
  );
}
