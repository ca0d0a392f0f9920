/**
 * One CSV field, written the one way that the app's files and the back office's files share (the
 * backup's tables and its summary, the report exports). A text that a spreadsheet would run as a
 * formula (it starts with "=", "+", "-", "@", a tab or a carriage return) gets a leading
 * apostrophe, so a customer named "=1+2" or "=HYPERLINK(…)" is read as the text it is; a plain
 * number such as "-5000" is no formula and stays as it is. Then RFC 4180: quoted, inner quotes
 * doubled, when it holds a comma, a quote or a line break.
 */
export function selCsv(v: unknown): string {
  const mentah = v === undefined || v === null ? "" : String(v);
  const s = typeof v === "string" ? bukanRumus(mentah) : mentah;
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

/** A text that would run as a formula, with the apostrophe that keeps it a text. */
export function bukanRumus(teks: string): string {
  return /^[=+\-@\t\r]/.test(teks) && !/^[+-]?\d+(\.\d+)?$/.test(teks) ? `'${teks}` : teks;
}
