/**
 * One CSV field for the back office's files (the backup's tables, the report exports). A text that
 * a spreadsheet would run as a formula (it starts with "=", "+", "-", "@", a tab or a carriage
 * return) gets a leading apostrophe, so a customer named "=1+2" or "=HYPERLINK(…)" is read as the
 * text it is; a plain number such as "-5000" is no formula and stays as it is. Then RFC 4180:
 * quoted, inner quotes doubled, when it holds a comma, a quote or a line break.
 */
export function selCsv(v: unknown): string {
  const mentah = v === undefined || v === null ? "" : String(v);
  const s = typeof v === "string" && bisaJadiRumus(mentah) ? `'${mentah}` : mentah;
  return /[",\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s;
}

function bisaJadiRumus(s: string): boolean {
  return /^[=+\-@\t\r]/.test(s) && !/^[+-]?\d+(\.\d+)?$/.test(s);
}
