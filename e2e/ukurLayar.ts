/**
 * What a careful eye would stop at on a drawn screen, read from the page's own geometry: an
 * element standing past the window's edge, a text cut by its box without an ellipsis (or a money
 * figure cut even with one), a chip or button stretched past twice its text's height (56 px at
 * least), and a control smaller than a finger (44 px).
 */
import type { Page } from "playwright-core";

export interface CacatTataLetak {
  jenis: "keluar-layar" | "teks-terpotong" | "tombol-melar" | "kontrol-kecil";
  /** The element, as a reader finds it: its role, label or text, and its size. */
  apa: string;
}

// A plain string: the test's transpiler would add helpers to a function that the page lacks.
const UKUR = `(() => {
  const W = innerWidth, H = innerHeight;
  const hasil = [];
  const tampak = (el, r) => {
    if (r.width < 1 || r.height < 1) return false;
    const s = getComputedStyle(el);
    if (s.visibility === "hidden" || s.display === "none") return false;
    for (let a = el; a; a = a.parentElement) {
      const sa = getComputedStyle(a);
      if (sa.opacity === "0" || a.getAttribute("aria-hidden") === "true") return false;
    }
    // Off-canvas panels (a closed drawer) stand wholly outside the window.
    if (r.right <= 0 || r.left >= W || r.bottom <= 0 || r.top >= H * 4) return false;
    return true;
  };
  const penggulung = (el, sumbu) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const o = sumbu === "x" ? s.overflowX : s.overflowY;
      if (o !== "visible") return a;
    }
    return null;
  };
  const nama = (el) => {
    const label = el.getAttribute("aria-label") || (el.textContent || "").trim().slice(0, 60);
    const peran = el.getAttribute("role") || el.tagName.toLowerCase();
    const r = el.getBoundingClientRect();
    const tid = el.closest("[data-testid]");
    return peran + ' "' + label + '" ' + Math.round(r.width) + "x" + Math.round(r.height) +
      (tid ? " in " + tid.getAttribute("data-testid") : "");
  };
  const semua = Array.from(document.body.querySelectorAll("*"));
  for (const el of semua) {
    const r = el.getBoundingClientRect();
    if (!tampak(el, r)) continue;
    // Past the window's side edge with nothing of its own that clips or scrolls it.
    if ((r.right > W + 1 || r.left < -1) && !penggulung(el, "x")) {
      hasil.push({ jenis: "keluar-layar", apa: nama(el) });
    }
    const adaTeks = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent || "").trim() !== "");
    if (adaTeks) {
      const s = getComputedStyle(el);
      const elipsis = s.textOverflow === "ellipsis" || (s.webkitLineClamp && s.webkitLineClamp !== "none");
      const teks = (el.textContent || "").trim();
      const lebarLebih = el.scrollWidth > el.clientWidth + 1 && s.overflowX !== "visible";
      const tinggiLebih = el.scrollHeight > el.clientHeight + 2 && s.overflowY === "hidden" && !elipsis;
      const uang = /^[-+(]?Rp/.test(teks);
      if ((lebarLebih && (!elipsis || uang)) || tinggiLebih) {
        hasil.push({ jenis: "teks-terpotong", apa: nama(el) });
      } else if (r.bottom > H + 1 && r.top < H) {
        // Cut by the window's bottom edge where nothing scrolls it into view.
        let bisa = false;
        for (let a = el.parentElement; a && !bisa; a = a.parentElement) {
          const oy = getComputedStyle(a).overflowY;
          bisa = (oy === "auto" || oy === "scroll") && a.scrollHeight > a.clientHeight + 1;
        }
        if (!bisa) hasil.push({ jenis: "teks-terpotong", apa: nama(el) + " at the bottom edge" });
      }
    }
    const peran = el.getAttribute("role");
    const kontrol = peran === "button" || peran === "radio" || peran === "tab" || peran === "checkbox" ||
      peran === "switch" || peran === "link" || el.tagName === "INPUT" || el.tagName === "TEXTAREA";
    if (!kontrol) continue;
    if (el.closest("[aria-disabled='true']") && el.getAttribute("aria-disabled") === "true") continue;
    if (Math.round(r.height) < 44 || Math.round(r.width) < 44) {
      hasil.push({ jenis: "kontrol-kecil", apa: nama(el) });
    }
    if (peran === "button" || peran === "radio" || peran === "tab") {
      // A control with an icon is a tile or a tab, not a chip: its height is the icon's to set.
      const gambar = el.querySelector("svg,img") !== null;
      const teksAnak = Array.from(el.querySelectorAll("*")).filter((d) =>
        Array.from(d.childNodes).some((n) => n.nodeType === 3 && (n.textContent || "").trim() !== ""));
      if (!gambar && teksAnak.length > 0 && teksAnak.length <= 2) {
        let atas = Infinity, bawah = -Infinity;
        for (const t of teksAnak) {
          const tr = t.getBoundingClientRect();
          atas = Math.min(atas, tr.top);
          bawah = Math.max(bawah, tr.bottom);
        }
        const tinggiTeks = bawah - atas;
        // Twice the text, but never below a comfortable large button (56 px): a 48 px button
        // with one line of 20 px is the kit's normal size, the fault is the pill grown to its row.
        if (tinggiTeks > 0 && r.height > Math.max(56, 2 * tinggiTeks) + 1) {
          hasil.push({ jenis: "tombol-melar", apa: nama(el) });
        }
      }
    }
  }
  return hasil;
})()`;

export async function ukurLayar(page: Page): Promise<CacatTataLetak[]> {
  const hasil = (await page.evaluate(UKUR)) as CacatTataLetak[];
  // One report per element: a cut text inside a cut text is the same fault.
  const lihat = new Set<string>();
  return hasil.filter((c) => {
    const k = `${c.jenis} ${c.apa}`;
    if (lihat.has(k)) return false;
    lihat.add(k);
    return true;
  });
}
