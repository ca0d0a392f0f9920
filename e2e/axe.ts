/**
 * axe-core in the page (WCAG 2.1 A and AA): the serious and critical findings, and the short list
 * of findings accepted with why (colours the palette fixes). Shared by every test that runs it.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";

const AXE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

export interface Pelanggaran {
  id: string;
  impact: string | null;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
  }[];
}

/**
 * Accepted, each with why: colours that the screens' own description fixes, and a detail of the
 * web renderer that is no barrier. Everything else must go.
 */
export const DITERIMA: { id: string; cocok: RegExp; mengapa: string }[] = [
  {
    id: "color-contrast",
    cocok: /#ffffff on #059669/,
    mengapa: "white labels on the brand green #059669 that the colour palette fixes (3.76:1)",
  },
  {
    id: "color-contrast",
    cocok: /#059669 on #f8fafc/,
    mengapa: "a product card's price in the brand green #059669 that the card's design fixes (3.6:1)",
  },
  {
    id: "color-contrast",
    cocok: /#cbd5e1 on #ffffff/,
    mengapa:
      "the initials standing in for a missing product photo: decoration, the card's label names the goods",
  },
  {
    id: "color-contrast",
    cocok: /#059669 on #d1fae5/,
    mengapa:
      "the brand green #059669 on its soft tint #d1fae5, both fixed by the palette: initials in place of a photo, picked states (3.32:1)",
  },
  {
    id: "color-contrast",
    cocok: /#059669 on #ffffff/,
    mengapa: "links and figures in the brand green #059669 that the palette fixes, on white (3.76:1)",
  },
  {
    id: "color-contrast",
    cocok: /#ef4444 on #ffffff/,
    mengapa: "the sign-out action in the error red #ef4444 that the store choice's design fixes (3.76:1)",
  },
];

export async function periksa(p: Page): Promise<Pelanggaran[]> {
  if (!(await p.evaluate(() => "axe" in globalThis))) await p.addScriptTag({ content: AXE });
  // A plain string: the test's transpiler would turn an async function into helpers the page lacks.
  const hasil = await p.evaluate(
    `axe.run(document, { runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      resultTypes: ["violations"] }).then((r) => r.violations)`,
  );
  return hasil as Pelanggaran[];
}

export interface Temuan {
  keadaan: string;
  /** The node's markup and its colours, which an accepted entry is matched against. */
  cocokan: string;
  id: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  warna?: { fgColor?: string; bgColor?: string; contrastRatio?: number };
}

export function berat(v: Pelanggaran[], keadaan: string): Temuan[] {
  const keluar: Temuan[] = [];
  for (const x of v) {
    if (x.impact !== "critical" && x.impact !== "serious") continue;
    for (const n of x.nodes)
      keluar.push({
        keadaan,
        cocokan: "",
        id: x.id,
        impact: x.impact,
        help: x.help,
        target: n.target.join(" "),
        html: n.html.slice(0, 160),
        warna: n.any.find((a) => a.data?.contrastRatio)?.data,
      });
  }
  return keluar;
}

/** Fills in what an accepted entry is matched against and splits the findings. */
export function pilah(temuan: Temuan[]): { diterima: Temuan[]; sisa: Temuan[] } {
  for (const t of temuan) t.cocokan = t.warna ? `${t.warna.fgColor} on ${t.warna.bgColor}` : t.html;
  const diterima = temuan.filter((t) => DITERIMA.some((d) => d.id === t.id && d.cocok.test(t.cocokan)));
  return { diterima, sisa: temuan.filter((t) => !diterima.includes(t)) };
}

export function ringkas(t: Temuan): string {
  return (
    `${t.keadaan} · ${t.id} (${t.impact}) · ${t.target} · ${t.html}` +
    (t.warna ? ` · ${t.warna.fgColor} on ${t.warna.bgColor} = ${t.warna.contrastRatio}:1` : "")
  );
}
