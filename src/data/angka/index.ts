/**
 * The one home of money, quantities and number text. Names say their direction: `rupiahDariTeks`
 * reads what a user typed into whole rupiah, `teksRupiah` writes rupiah for a screen, `qtyDariTeks`
 * reads a typed quantity at a scale into its stored units, `teksQty` writes one for a screen, and
 * price × quantity (`kaliHarga`, `totalKaliHarga`, `totalBaris`, `totalDariWire`) runs on exact
 * integers and rounds once.
 */
export {
  angkaDariNilai,
  bulatDariNilai,
  hanyaDigit,
  rupiahBulatDariNilai,
  rupiahDariTeks,
  teksAngka,
  teksInputRupiah,
  teksNominal,
  teksRentangHarga,
  teksRibuan,
  teksRupiah,
} from "./uang";
export { teksUangTanpaPecahan } from "../uangTeks";
export {
  alasanPenjualanLuarBatas,
  BATAS_QTY,
  BATAS_RUPIAH,
  qtyDalamBatas,
  rupiahDalamBatas,
  TEKS_BATAS_QTY,
  TEKS_BATAS_RUPIAH,
} from "./batas";
export {
  parseQty as qtyDariTeks,
  formatQty as teksQty,
  toWire as wireDariQty,
  kaliHarga,
  totalKaliHarga,
  totalBaris,
  totalDariWire,
  totalDariWireBaris,
  teksTotalQty,
  tampilTotalItem,
} from "../qty";
export type { BarisKaliHarga, QtyTersimpan, QtyWire, SkalaQty } from "../qty";
