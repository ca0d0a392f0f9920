/**
 * What a careful eye would stop at on a drawn screen, read from the page's own geometry: an
 * element standing past the window's edge or a list that pans sideways, a text cut by its box or by
 * a box around it without an ellipsis (or a money figure cut even with one), a text running past
 * the edge of the card that holds it, a chip or button stretched past twice its text's height (56 px
 * at least), and a control smaller than a finger (44 px).
 */
import type { Page } from "playwright-core";

/**
 * One finding of the script. It walks the elements under the body in document order and skips
 * those that are under 1 px, hidden, fully transparent or aria-hidden (themselves or through an
 * ancestor), wholly outside the window to the left, right or top, or starting four window heights
 * down. One element can give several findings, for example a small input past the edge gives
 * keluar-layar and kontrol-kecil. The text findings exclude each other: cut by its own box comes
 * first, then by an ancestor, then spilling over a card, then the window's bottom edge.
 */
export interface CacatTataLetak {
  /**
   * Worked limits: in a 390 px window a right edge at 391 passes and 392 is keluar-layar, unless
   * an ancestor below the body clips or scrolls that axis. Control sizes are rounded first, so
   * 43.5 px counts as 44 and passes. For tombol-melar the limit is max(56, twice the text height)
   * + 1: with 20 px of text a height of 57 passes and 58 is reported, with 40 px of text 81 still
   * passes. That rule applies to a button, radio or tab without an svg or img whose text sits in
   * one or two descendants.
   */
  jenis: "keluar-layar" | "teks-terpotong" | "teks-meluap" | "tombol-melar" | "kontrol-kecil";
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
  // The box the element's own letters take, clipped by its own box where the element itself
  // hides or ellipsizes what does not fit: a long line cut with "…" inside its box is not a fault.
  const tinta = (el, r, s) => {
    let kiri = Infinity, atas = Infinity, kanan = -Infinity, bawah = -Infinity;
    for (const n of Array.from(el.childNodes)) {
      if (n.nodeType !== 3 || (n.textContent || "").trim() === "") continue;
      const rg = document.createRange();
      rg.selectNodeContents(n);
      for (const q of Array.from(rg.getClientRects())) {
        if (q.width < 1 || q.height < 1) continue;
        kiri = Math.min(kiri, q.left); atas = Math.min(atas, q.top);
        kanan = Math.max(kanan, q.right); bawah = Math.max(bawah, q.bottom);
      }
    }
    if (kiri === Infinity) return null;
    if (s.overflowX !== "visible") { kiri = Math.max(kiri, r.left); kanan = Math.min(kanan, r.right); }
    if (s.overflowY !== "visible") { atas = Math.max(atas, r.top); bawah = Math.min(bawah, r.bottom); }
    return { left: kiri, top: atas, right: kanan, bottom: bawah };
  };
  const sebagian = (g, b, sumbu) => {
    const [a0, a1, b0, b1] = sumbu === "x" ? [g.left, g.right, b.left, b.right] : [g.top, g.bottom, b.top, b.bottom];
    // Wholly outside is hidden on purpose (a slide of a pager, a closed panel); partly is cut.
    return a1 > b0 && a0 < b1 && (a0 < b0 - 1 || a1 > b1 + 1);
  };
  const gulir = (v) => v === "auto" || v === "scroll";
  // The first box up the tree that cuts part of the letters off: one that hides what overflows it,
  // or a scroller along the other axis only (a vertical list hides what is wider than itself).
  const dipotongLeluhur = (el, g) => {
    if (getComputedStyle(el).position === "fixed") return null;
    // Past a scroller along an axis, what stands beyond the boxes above it can be scrolled into view.
    let bisaX = true, bisaY = true;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const sa = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (bisaX && sa.overflowX !== "visible" && !gulir(sa.overflowX) && sebagian(g, b, "x")) return nama(a);
      if (bisaY && sa.overflowY !== "visible" && !gulir(sa.overflowY) && sebagian(g, b, "y")) return nama(a);
      if (gulir(sa.overflowX)) bisaX = false;
      if (gulir(sa.overflowY)) bisaY = false;
      if ((!bisaX && !bisaY) || sa.position === "fixed") return null;
    }
    return null;
  };
  // A card is a box that draws its edge: a border or a background of its own.
  const kartu = (a, sa) =>
    parseFloat(sa.borderTopWidth) > 0 || parseFloat(sa.borderLeftWidth) > 0 ||
    (sa.backgroundColor !== "rgba(0, 0, 0, 0)" && sa.backgroundColor !== "transparent");
  // Letters standing past the edge of the card that holds them, where nothing clips them: they
  // run over whatever lies beside it.
  const meluapKartu = (el, g) => {
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      const sa = getComputedStyle(a);
      if (sa.position === "fixed" || (sa.position === "absolute" && a !== el)) return null;
      // Past a box that scrolls or clips, what lies outside is scrolled away or cut (found above).
      if (a !== el && (sa.overflowX !== "visible" || sa.overflowY !== "visible") && !kartu(a, sa)) return null;
      if (!kartu(a, sa)) continue;
      if (sa.overflowX !== "visible" || sa.overflowY !== "visible") return null;
      const b = a.getBoundingClientRect();
      if (b.width >= W - 1 && b.height >= H - 1) return null;
      const lewat = g.left < b.left - 1 || g.right > b.right + 1 || g.top < b.top - 1 || g.bottom > b.bottom + 1;
      return lewat ? nama(a) : null;
    }
    return null;
  };
  // A list that scrolls one way but is wider than the window makes the page pan sideways.
  const lebarDalamPenggulung = (el, r) => {
    const s = getComputedStyle(el);
    return gulir(s.overflowY) && gulir(s.overflowX) && el.scrollWidth > el.clientWidth + 1 &&
      r.width >= W * 0.9;
  };
  const semua = Array.from(document.body.querySelectorAll("*"));
  for (const el of semua) {
    const r = el.getBoundingClientRect();
    if (!tampak(el, r)) continue;
    // Past the window's side edge with nothing of its own that clips or scrolls it.
    if ((r.right > W + 1 || r.left < -1) && !penggulung(el, "x")) {
      hasil.push({ jenis: "keluar-layar", apa: nama(el) });
    }
    if (lebarDalamPenggulung(el, r)) hasil.push({ jenis: "keluar-layar", apa: nama(el) + " scrolls sideways" });
    const adaTeks = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent || "").trim() !== "");
    if (adaTeks) {
      const s = getComputedStyle(el);
      const elipsis = s.textOverflow === "ellipsis" || (s.webkitLineClamp && s.webkitLineClamp !== "none");
      const teks = (el.textContent || "").trim();
      const lebarLebih = el.scrollWidth > el.clientWidth + 1 && s.overflowX !== "visible";
      const tinggiLebih = el.scrollHeight > el.clientHeight + 2 && s.overflowY === "hidden" && !elipsis;
      const uang = /^[-+(]?Rp/.test(teks);
      const g = tinta(el, r, s);
      const potong = g ? dipotongLeluhur(el, g) : null;
      const luap = g && !potong ? meluapKartu(el, g) : null;
      if ((lebarLebih && (!elipsis || uang)) || tinggiLebih) {
        hasil.push({ jenis: "teks-terpotong", apa: nama(el) });
      } else if (potong) {
        hasil.push({ jenis: "teks-terpotong", apa: nama(el) + " by " + potong });
      } else if (luap) {
        hasil.push({ jenis: "teks-meluap", apa: nama(el) + " over the edge of " + luap });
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
  // The string is a single expression, a function called on the spot, so evaluate hands back the
  // array it returns; the findings hold plain strings only and cross from the page to Node intact.
  // The cast is not checked at run time: a kind spelled differently inside the string would still
  // compile and reach the callers, so the string and the union of kinds have to change together.
  const hasil = (await page.evaluate(UKUR)) as CacatTataLetak[];
  // One report per element: a cut text inside a cut text is the same fault.
  const lihat = new Set<string>();
  // Keeps the first finding for each key and leaves the order alone, so the result still follows
  // the document: keys a, b, a come out as a, b.
  return hasil.filter((c) => {
    // The description holds the role, up to 60 characters of label or text, the rounded size and
    // the nearest test id, if there is one. Two 30x30 "Hapus" buttons under the same test id
    // therefore count as one finding, while under different test ids both stay. Because the kind
    // is part of the key, one element with two different faults keeps both. The length of the
    // result is thus the number of distinct descriptions, not of faulty elements.
    const k = `${c.jenis} ${c.apa}`;
    if (lihat.has(k)) return false;
    // Recorded only after the test above, otherwise the first occurrence would find its own key
    // and be dropped too.
    lihat.add(k);
    return true;
  });
}
