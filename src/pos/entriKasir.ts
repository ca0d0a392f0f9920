/** The cashier's search entry with a quantity prefix: "3*kode", "3 x kode" or "12X kode". */

export interface EntriKasir {
  qty: number;
  kueri: string;
}

const POLA_QTY = /^\s*([0-9]{1,4})\s*[*xX]\s*(.+)$/s;

export function uraiEntriKasir(text: string): EntriKasir {
  const t = String(text ?? "");
  const m = POLA_QTY.exec(t);
  if (!m) return { qty: 1, kueri: t.trim() };
  const n = Number(m[1]);
  return { qty: n === 0 ? 1 : n, kueri: m[2].trim() };
}
