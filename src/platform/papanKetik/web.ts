import type { LanggananPapanKetik, ModulPapanKetik, PapanKetikPort, PeristiwaTombol } from "./index";

type Pendengar = { nama: "onTombol" | "onKeyboard"; handler: (e: never) => void };

function kombinasiDari(e: KeyboardEvent): string {
  const bagian: string[] = [];
  if (e.ctrlKey || e.metaKey) bagian.push("mod");
  if (e.shiftKey) bagian.push("shift");
  if (e.altKey) bagian.push("alt");
  const k = e.key === " " ? "space" : e.key.toLowerCase();
  bagian.push(k === "esc" ? "escape" : k);
  return bagian.join("+");
}

// Combinations the browser would act on itself (Ctrl+K, Ctrl+S, F1 …) are kept from it while the app
// listens for them; Enter, Tab, Escape and the arrows keep their own work in the page.
function rebutDariPeramban(kombinasi: string): boolean {
  return /(^|\+)(mod|alt)\+/.test(kombinasi) || /^f\d{1,2}$/.test(kombinasi);
}

/**
 * The page's own key events as the keyboard module. Listening in the capture phase sees the keys
 * typed into text fields too, which stop their events from bubbling. A keyboard counts as attached
 * when the page has a fine pointer, and from the first key pressed.
 */
export function buatPapanKetikWeb(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  adaAwal: boolean,
): ModulPapanKetik {
  const pendengar = new Set<Pendengar>();
  let terdaftar = new Set<string>();
  let ada = adaAwal;
  let terpasang = false;

  const kirim = (nama: Pendengar["nama"], isi: unknown) => {
    for (const p of [...pendengar]) if (p.nama === nama) (p.handler as (e: unknown) => void)(isi);
  };

  const tangani = (fase: PeristiwaTombol["fase"]) => (e: KeyboardEvent) => {
    if (!ada) {
      ada = true;
      kirim("onKeyboard", { ada: true });
    }
    if (fase === "down" && terdaftar.has(kombinasiDari(e)) && rebutDariPeramban(kombinasiDari(e))) {
      e.preventDefault();
    }
    const p: PeristiwaTombol = {
      fase,
      key: e.key,
      ctrlKey: e.ctrlKey,
      metaKey: e.metaKey,
      shiftKey: e.shiftKey,
      altKey: e.altKey,
      ulang: e.repeat,
    };
    kirim("onTombol", p);
  };
  const turun = tangani("down");
  const naik = tangani("up");

  const pasang = () => {
    if (terpasang) return;
    terpasang = true;
    target.addEventListener("keydown", turun as EventListener, true);
    target.addEventListener("keyup", naik as EventListener, true);
  };
  const lepas = () => {
    if (!terpasang || pendengar.size > 0) return;
    terpasang = false;
    target.removeEventListener("keydown", turun as EventListener, true);
    target.removeEventListener("keyup", naik as EventListener, true);
  };

  return {
    daftarkan(list) {
      terdaftar = new Set(list);
    },
    adaKeyboard: () => ada,
    addListener(nama: Pendengar["nama"], handler: (e: never) => void): LanggananPapanKetik {
      const p: Pendengar = { nama, handler };
      pendengar.add(p);
      pasang();
      return {
        remove() {
          pendengar.delete(p);
          lepas();
        },
      };
    },
  } as ModulPapanKetik;
}

let bersama: ModulPapanKetik | null = null;

export function webPapanKetik(): PapanKetikPort {
  return {
    modul() {
      if (typeof window === "undefined" || typeof window.addEventListener !== "function") return null;
      if (!bersama) {
        let halus = false;
        try {
          halus = typeof window.matchMedia === "function" && window.matchMedia("(any-pointer: fine)").matches;
        } catch {
          halus = false;
        }
        bersama = buatPapanKetikWeb(window, halus);
      }
      return bersama;
    },
  };
}
