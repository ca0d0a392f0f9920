// The order kitchen ticket, the table pre-bill and the kitchen station ticket as fixed-width text.
import { teksPembulatan, TANDA_CETAK_ULANG } from "./receiptText";
import { parseJenisOrder, ringkasPesanan } from "./storeProfile";
import {
  HHmm,
  ada,
  bungkusKeras,
  ddMMyy,
  garisTebal,
  garisTipis,
  kiriKanan,
  lebarKertas,
  rekamTanpaKontrol,
  tengah,
  teksNominal,
  waktuDari,
} from "./tataLetak";
import type {
  KepalaPreBill,
  KitchenTicket,
  KitchenTicketItem,
  PaperWidth,
  TagihanMeja,
  TiketDapur,
} from "./types";
import { rupiahBulatDariNilai } from "@/data/angka";

export { lebarKertas } from "./tataLetak";

/** A quantity as a plain number with a decimal point ("2", "1.5"). */
function teksQty(q: number): string {
  // The total counts such a quantity as 0 too, so the item lines and the total agree.
  if (!Number.isFinite(q)) return "0";
  return desimal(q);
}

/** The shortest decimal text of a finite number, never in exponent form. */
function desimal(n: number): string {
  // Number texts switch to exponent form below 1e-6: 1e-7 reads "1e-7". Twenty fixed decimals
  // write it out, and the trailing zeros are then cut, giving "0.0000001".
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/\.?0+$/, "");
}

/** The exact sum of the quantities as printed: added as decimals, not as binary fractions. */
function totalQty(qtys: readonly number[]): string {
  // Takes each number apart as text: -1.5 becomes a minus sign, "1" and "5". A whole number has no
  // point, so its fraction defaults to an empty text.
  const bagian = qtys.map((q) => {
    const s = Number.isFinite(q) ? desimal(q) : "0";
    const neg = s.startsWith("-");
    const [utuh, pecahan = ""] = (neg ? s.slice(1) : s).split(".");
    return { neg, utuh, pecahan };
  });
  // The longest fraction sets the common scale. The extra 0 keeps an empty list at scale 0, where
  // the maximum of nothing would be -Infinity.
  const d = Math.max(0, ...bagian.map((b) => b.pecahan.length));
  let total = BigInt(0);
  for (const b of bagian) {
    // Padding the fractions to the same length makes the joined digits whole numbers of one scale.
    // For 0.1 and 1.25 the scale is 2, so 10 + 125 = 135, printed as "1.35".
    const v = BigInt(b.utuh + b.pecahan.padEnd(d, "0"));
    total += b.neg ? -v : v;
  }
  const neg = total < BigInt(0);
  // Keeps at least one digit before the point: 0.1 + 0.2 gives 3 at scale 1, padded to "03" and
  // printed as "0.3".
  const digits = (neg ? -total : total).toString().padStart(d + 1, "0");
  const utuh = digits.slice(0, digits.length - d);
  // Cuts from the computed length because a slice from -0 would take the whole text at scale 0.
  // Dropping the zeros turns 1.5 + 1.5, which is "30" at scale 1, into "3".
  const pecahan = digits.slice(digits.length - d).replace(/0+$/, "");
  return `${neg ? "-" : ""}${utuh}${pecahan ? `.${pecahan}` : ""}`;
}

/** "Quantity x name (unit)" with a hanging indent, then the note under it at the same indent. */
function barisItemTiket(prefix: string, nama: string, tambahan: (string | null)[], w: number): string[] {
  // The prefix takes its share of the line: "2 x " leaves 28 of 32 columns, and following lines
  // are indented by the same 4.
  const lebar = w - prefix.length;
  const indent = " ".repeat(prefix.length);
  const out = bungkusKeras(nama, lebar).map((l, i) => (i === 0 ? prefix : indent) + l);
  // A blank name wraps to no lines at all; the quantity still prints, so the item does not vanish
  // from the ticket while the total counts it.
  if (out.length === 0) out.push(prefix.trimEnd());
  for (const t of tambahan) if (t) out.push(...bungkusKeras(t, lebar).map((l) => indent + l));
  return out;
}

function namaDenganSatuan(nama: string, satuan: string | null | undefined): string {
  return ada(satuan) ? `${nama} (${satuan})` : nama;
}

/**
 * Wraps before centring, so each piece of a long order line is centred by itself. No text gives an
 * empty array, which the builders read as a sign to leave out the rule below as well.
 */
function barisOrderTengah(text: string | null, w: number): string[] {
  return bungkusKeras(text ? text.toUpperCase() : null, w).map((l) => tengah(l, w));
}

export interface OpsiTiket {
  reprint?: boolean;
}

/**
 * Collects the lines in print order and joins them once at the end. Names keep their accents and
 * case here, unlike on the station ticket.
 */
export function buildKotText(
  tiket: KitchenTicket,
  daftar: readonly KitchenTicketItem[],
  paper: PaperWidth | string,
  options: OpsiTiket = {},
): string {
  const w = lebarKertas(paper);
  // The driver prints names and notes as they are: a control byte in them would be a command.
  const ticket = rekamTanpaKontrol(tiket);
  // The items come as a separate list, so each record needs its own pass.
  const items = daftar.map((it) => rekamTanpaKontrol(it));
  // A missing or invalid time prints as the current time instead of stopping the ticket.
  const waktu = waktuDari(ticket.createdAt);
  const L: string[] = [tengah("TIKET DAPUR", w)];
  if (options.reprint) L.push(tengah(TANDA_CETAK_ULANG, w));
  L.push(garisTebal(w));
  const order = barisOrderTengah(ringkasPesanan(ticket.jenisOrder ?? null, ticket.mejaLabel ?? null), w);
  if (order.length > 0) L.push(...order, garisTipis(w));
  L.push(kiriKanan(ticket.nota, HHmm(waktu), w));
  L.push(kiriKanan(`Kasir: ${ticket.kasir}`, ddMMyy(waktu), w));
  L.push(garisTipis(w));
  for (const item of items) {
    L.push(
      ...barisItemTiket(
        `${teksQty(item.qty)} x `,
        namaDenganSatuan(item.nama, item.satuan),
        [ada(item.catatan) ? `* ${item.catatan}` : null],
        w,
      ),
    );
  }
  L.push(garisTipis(w));
  L.push(kiriKanan("Total item", totalQty(items.map((i) => i.qty)), w));
  // The prefix is wrapped together with the note, so the first line stays within the width too.
  if (ada(ticket.catatan)) L.push(garisTipis(w), ...bungkusKeras(`Catatan: ${ticket.catatan}`, w));
  L.push(garisTebal(w));
  return `${L.join("\n")}\n\n\n`;
}

/**
 * Writes a decimal comma: 5.5 prints as "5,5", and a missing rate as "0".
 */
function teksPersen(v: number | string | null | undefined): string {
  return String(v ?? 0).replace(".", ",");
}

/**
 * Prints the totals as the bill gives them and adds nothing up itself. Amounts go through
 * rupiahBulatDariNilai first, so 6000 and "6000" look the same on paper.
 */
export function buildPreBillText(
  kepala: KepalaPreBill,
  tagihan: TagihanMeja,
  paper: PaperWidth | string,
): string {
  const w = lebarKertas(paper);
  const head = rekamTanpaKontrol(kepala);
  // The lines are cleaned one by one because rekamTanpaKontrol changes texts inside a list but
  // passes records inside it through untouched.
  const bill = { ...tagihan, baris: tagihan.baris.map((b) => rekamTanpaKontrol(b)) };
  const waktu = waktuDari(head.dicetakPada);
  const namaToko = ada(head.namaToko) ? head.namaToko : "Toko";
  const L: string[] = bungkusKeras(namaToko.toUpperCase(), w).map((l) => tengah(l, w));
  L.push(tengah("PRE-BILL", w), tengah("BELUM LUNAS - BUKAN STRUK", w));
  L.push(garisTebal(w));
  const order = barisOrderTengah(ringkasPesanan(head.jenisOrder ?? null, head.mejaLabel ?? null), w);
  if (order.length > 0) L.push(...order, garisTipis(w));
  L.push(kiriKanan(head.kode, HHmm(waktu), w));
  L.push(kiriKanan(`Pelayan: ${head.pelayan}`, ddMMyy(waktu), w));
  // A guest count of 0 is left out just like a missing one.
  if (head.pax) L.push(`Tamu: ${head.pax}`);
  L.push(garisTipis(w));
  for (const b of bill.baris) {
    L.push(...bungkusKeras(namaDenganSatuan(b.nama, b.satuan), w));
    L.push(
      kiriKanan(
        `${b.qty} x ${teksNominal(rupiahBulatDariNilai(b.harga))}`,
        teksNominal(rupiahBulatDariNilai(b.jumlah)),
        w,
      ),
    );
    // Wraps to two columns less than the paper because the indent adds them back: 30 + 2 = 32.
    if (ada(b.catatan)) L.push(...bungkusKeras(`* ${b.catatan}`, w - 2).map((l) => `  ${l}`));
  }
  L.push(garisTipis(w));
  L.push(kiriKanan("Subtotal", teksNominal(rupiahBulatDariNilai(bill.subtotal)), w));
  const biaya = rupiahBulatDariNilai(bill.biaya);
  // Tested after conversion, so a zero sent as text is left out as well.
  if (biaya > 0)
    L.push(kiriKanan(`Service ${teksPersen(bill.serviceChargePersen)}%`, `+${teksNominal(biaya)}`, w));
  const pajak = rupiahBulatDariNilai(bill.pajak);
  if (pajak > 0) L.push(kiriKanan(`PBJT ${teksPersen(bill.pajakPersen)}%`, `+${teksNominal(pajak)}`, w));
  const pembulatan = rupiahBulatDariNilai(bill.pembulatan);
  // Compared with 0 rather than tested for more than 0, since rounding can go down, as with -377.
  if (pembulatan !== 0) L.push(kiriKanan("Pembulatan", teksPembulatan(pembulatan), w));
  L.push(garisTebal(w), kiriKanan("TOTAL", teksNominal(rupiahBulatDariNilai(bill.total)), w), garisTebal(w));
  if (bill.adaDraft) L.push(...bungkusKeras("Catatan: masih ada pesanan yang belum dikirim ke dapur.", w));
  // One line feed ends the last line and three leave empty lines, one more than on the kitchen
  // tickets.
  return `${L.join("\n")}\n\n\n\n`;
}

/**
 * The order matters. Decomposition splits "é" into "e" and a combining mark, which the next step
 * deletes; without it the letter would end as "?". Signs with a plain counterpart are swapped
 * before the last step, which turns everything still outside printable ASCII into "?", one for
 * each UTF-16 unit.
 */
export function asciiCetak(text: string | null | undefined): string {
  return (text ?? "")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/×/g, "x")
    .replace(/[\u2013\u2014]/g, "-")
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[^\x20-\x7e]/g, "?");
}

/** A left-right pair whose left text is cut so that the pair stays within the line. */
function kiriKananPotong(kiri: string, kanan: string, w: number): string {
  // Leaves room for the right text and one blank: with "Ronde 3" on 32 columns the left text keeps
  // 24 characters. The lower bound of 1 also keeps the cut position from going negative, which
  // would count from the end.
  return kiriKanan(kiri.slice(0, Math.max(1, w - kanan.length - 1)), kanan, w);
}

/**
 * Every outside text is folded to ASCII before it is wrapped or cut, so widths are measured on the
 * characters that print.
 */
export function buildTiketDapurText(tiket: TiketDapur, paper: PaperWidth | string): string {
  const w = lebarKertas(paper);
  // Blanks first, so that a line feed or tab in a name parts words as on the other tickets
  // instead of printing as "?".
  const ticket = { ...rekamTanpaKontrol(tiket), items: tiket.items.map((it) => rekamTanpaKontrol(it)) };
  const waktu = waktuDari(ticket.dikirimPada);
  const judul = ada(ticket.stasiunNama) ? ticket.stasiunNama.toUpperCase() : "TIKET DAPUR";
  const L: string[] = bungkusKeras(asciiCetak(judul), w).map((l) => tengah(l, w));
  if (ticket.ulang) L.push(tengah("** ULANG **", w));
  // Decides three things together: the VOID mark, whether reasons print, and the label of the
  // total.
  const batal = ticket.jenis === "VOID";
  if (batal) L.push(tengah("*** VOID ***", w));
  L.push(garisTebal(w));
  // The table code wins as the place; the label stands in when there is none.
  const tempat = ada(ticket.mejaKode) ? ticket.mejaKode : ticket.label;
  const order = ringkasPesanan(parseJenisOrder(ticket.jenisPesanan), tempat);
  const kepala = bungkusKeras(order ? asciiCetak(order.toUpperCase()) : null, w).map((l) => tengah(l, w));
  // Only with both present is the label still unprinted at this point; without a table code it
  // already stands in the order line.
  if (ada(ticket.mejaKode) && ada(ticket.label)) {
    kepala.push(...bungkusKeras(asciiCetak(`a.n. ${ticket.label}`), w).map((l) => tengah(l, w)));
  }
  if (kepala.length > 0) L.push(...kepala, garisTipis(w));
  L.push(kiriKananPotong(asciiCetak(ticket.pesananKode), `Ronde ${ticket.nomor}`, w));
  L.push(kiriKananPotong(asciiCetak(`Pelayan: ${ticket.dikirimOleh}`), HHmm(waktu), w));
  if (ticket.pax) L.push(`Tamu: ${ticket.pax}`);
  L.push(garisTipis(w));
  for (const item of ticket.items) {
    L.push(
      ...barisItemTiket(
        `${teksQty(item.qty)} x `,
        asciiCetak(namaDenganSatuan(item.nama, item.satuan)).toUpperCase(),
        [
          ada(item.catatan) ? asciiCetak(`* ${item.catatan}`) : null,
          batal && ada(item.alasan) ? asciiCetak(`Alasan: ${item.alasan}`) : null,
        ],
        w,
      ),
    );
  }
  L.push(garisTipis(w));
  L.push(kiriKananPotong(batal ? "Total batal" : "Total item", totalQty(ticket.items.map((i) => i.qty)), w));
  L.push(garisTebal(w));
  return `${L.join("\n")}\n\n\n`;
}
