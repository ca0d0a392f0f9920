/**
 * Keeps the keyboard's place in a browser when the element that held the focus goes away: a
 * pressed button that opens another screen, a closed dialog, a list row that leaves. The browser
 * then drops the focus to the page body, and the next Tab starts again from the page's top. Here
 * the focus moves instead to the open dialog, else to the title of the screen in view, else to its
 * main region, so the next Tab goes on from there.
 *
 * Nothing moves while the focused element stays in the page: a click on plain text that leaves the
 * focus on the body is the user's own choice.
 */

let terakhir: HTMLElement | null = null;
let pengamat: MutationObserver | null = null;
let terjadwal = false;
let sisaCoba = 0;

/** How long the next screen may take to show its title (a loading gate in between), in tries. */
const COBA_MAKS = 30;
const JEDA_COBA_MS = 100;

function terlihat(el: Element): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
}

function fokusKe(el: HTMLElement): void {
  // A heading or a region is not in the tab order; it takes the focus once without joining it.
  if (!el.hasAttribute("tabindex")) el.setAttribute("tabindex", "-1");
  el.focus({ preventScroll: true });
}

const DAPAT_FOKUS =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="radio"], [role="tab"]';

/** Where the focus goes when its element has left: the target, or null when none is in view yet. */
export function tujuanFokus(doc: Document): HTMLElement | null {
  const dialog = [...doc.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(terlihat).pop();
  if (dialog) {
    const isi = [...dialog.querySelectorAll<HTMLElement>(DAPAT_FOKUS)].find(terlihat);
    return isi ?? dialog;
  }
  const judul = [
    ...doc.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ].filter(terlihat);
  // The screen pushed last sits last in the page.
  if (judul.length > 0) return judul[judul.length - 1];
  const utama = [...doc.querySelectorAll<HTMLElement>('main, [role="main"]')].filter(terlihat);
  return utama.length > 0 ? utama[utama.length - 1] : null;
}

/** The focused element has gone: out of the page, or hidden with the screen it was on. */
function hilang(el: HTMLElement): boolean {
  return !el.isConnected || !terlihat(el);
}

function periksa(): void {
  terjadwal = false;
  if (typeof document === "undefined" || !terakhir) return;
  const aktif = document.activeElement;
  // The focus found a place of its own (a field that focuses itself, the user's Tab).
  if (aktif && aktif !== document.body) return;
  if (!hilang(terakhir)) return;
  const t = tujuanFokus(document);
  if (t) {
    terakhir = null;
    fokusKe(t);
  } else if (sisaCoba-- > 0) {
    terjadwal = true;
    setTimeout(periksa, JEDA_COBA_MS);
  }
}

function jadwalkan(): void {
  if (terjadwal) return;
  terjadwal = true;
  sisaCoba = COBA_MAKS;
  // After the frame: the next screen's title is in the page by then, or soon after.
  requestAnimationFrame(() => setTimeout(periksa, 0));
}

function catatFokus(e: FocusEvent): void {
  if (e.target instanceof HTMLElement) terakhir = e.target;
}

function lepasFokus(e: FocusEvent): void {
  // Only a focus that goes nowhere: a move to another element names it as the related target.
  if (e.relatedTarget === null) jadwalkan();
}

/** Switches the keeper on in a browser; once is enough, a second call changes nothing. */
export function pasangPenjagaFokus(): void {
  if (pengamat || typeof document === "undefined" || typeof MutationObserver === "undefined") return;
  document.addEventListener("focusin", catatFokus, true);
  // A hidden or removed element does not always report its blur: the page's changes are watched too.
  document.addEventListener("focusout", lepasFokus, true);
  pengamat = new MutationObserver(() => {
    if (terakhir && document.activeElement === document.body) jadwalkan();
  });
  pengamat.observe(document.body, { childList: true, subtree: true });
}

export function resetPenjagaFokusUntukUji(): void {
  pengamat?.disconnect();
  pengamat = null;
  terakhir = null;
  terjadwal = false;
  sisaCoba = 0;
  if (typeof document !== "undefined") {
    document.removeEventListener("focusin", catatFokus, true);
    document.removeEventListener("focusout", lepasFokus, true);
  }
}
