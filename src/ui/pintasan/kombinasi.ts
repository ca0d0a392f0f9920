/**
 * Shortcut combinations as text ("mod+k", "f2", "mod+shift+enter"): how a key event matches one,
 * how it is written for the keyboard module and for the user, and when a key is someone typing.
 */

/** Lower-case parts joined by "+": modifiers `mod` (Ctrl or Cmd), `shift`, `alt`, then the key. */
export type Kombinasi = string;

/** Actions by combination; the entries are tried in their order. */
export type PetaPintasan = Readonly<Record<Kombinasi, () => void>>;

/** What the focused element looks like to a handler of a key event. */
export interface TargetPeristiwa {
  tagName: "INPUT" | "DIV";
  isContentEditable: false;
  getAttribute(nama: string): null;
}

/** A key event as shortcut handlers receive it. */
export interface PeristiwaKunci {
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  repeat: boolean;
  isComposing: false;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
  target: TargetPeristiwa;
}

export interface TombolMentah {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  ulang: boolean;
}

const MODIFIER = ["mod", "shift", "alt"] as const;

function pecah(kombinasi: string): { mods: Set<string>; kunci: string } {
  const bagian = kombinasi.toLowerCase().split("+");
  const kunci = bagian.pop() ?? "";
  return { mods: new Set(bagian), kunci };
}

/** The combination in the keyboard module's form: modifiers in a fixed order, "escape", "space". */
export function normalisasiKombinasi(teks: string): string {
  const { mods, kunci } = pecah(teks);
  let k = kunci;
  if (k === "esc") k = "escape";
  if (k === " " || k === "" || k === "spasi") k = "space";
  return [...MODIFIER.filter((m) => mods.has(m)), k].join("+");
}

/** Whether a key event is the combination. */
export function cocokPintasan(
  e: Pick<PeristiwaKunci, "key" | "ctrlKey" | "metaKey" | "shiftKey" | "altKey">,
  kombinasi: Kombinasi,
): boolean {
  const { mods, kunci } = pecah(kombinasi);
  if (mods.has("mod") !== (e.ctrlKey || e.metaKey)) return false;
  // "?" and its kind need Shift on most layouts; whether it was held says nothing.
  const tandaBaca = kunci.length === 1 && !/[a-z0-9]/.test(kunci);
  if (!tandaBaca && mods.has("shift") !== e.shiftKey) return false;
  if (mods.has("alt") !== e.altKey) return false;
  const k = (e.key ?? "").toLowerCase();
  if (k === kunci) return true;
  if (kunci === "esc" && k === "escape") return true;
  // The space bar reports " ", which the text form cannot hold as a part.
  return kunci === "space" && k === " ";
}

/**
 * Whether a matching key is someone typing into a text field, so the shortcut stays quiet:
 * combinations with Ctrl or Alt never are; otherwise only one-character keys are (every key with
 * `bukanSaatMengetik`), and only while a text field has the input.
 */
export function sedangMengetik(e: PeristiwaKunci, kombinasi: Kombinasi, bukanSaatMengetik = false): boolean {
  const k = kombinasi.toLowerCase();
  if (k.includes("mod+") || k.includes("alt+")) return false;
  if (!bukanSaatMengetik && (e.key ?? "").length !== 1) return false;
  return e.target?.tagName === "INPUT";
}

/** A module event as handlers receive it; each call gives an event of its own. */
export function kePeristiwaWeb(e: TombolMentah, adaIsianFokus: boolean): PeristiwaKunci {
  let dicegah = false;
  return {
    key: e.key,
    code: e.key === " " ? "Space" : "",
    ctrlKey: !!e.ctrlKey,
    metaKey: !!e.metaKey,
    shiftKey: !!e.shiftKey,
    altKey: !!e.altKey,
    repeat: e.ulang === true,
    isComposing: false,
    get defaultPrevented() {
      return dicegah;
    },
    preventDefault() {
      dicegah = true;
    },
    target: {
      tagName: adaIsianFokus ? "INPUT" : "DIV",
      isContentEditable: false,
      getAttribute: () => null,
    },
  };
}

/** Whether the platform's name is one of Apple's desktops ("MacIntel", "macOS" …). */
export function platformApple(nama: string | null | undefined): boolean {
  return (nama ?? "").toLowerCase().includes("mac");
}

/** The platform name the labels go by: the browser's platform on the web, else the OS name. */
export function namaPlatform(os: string): string {
  if (os === "web") {
    const nav = (globalThis as { navigator?: { platform?: string } }).navigator;
    return nav?.platform ?? "web";
  }
  return os;
}

/** A combination as buttons and hints show it: "Ctrl+K" here, "⌘K" on a Mac. */
export function labelPintasan(kombinasi: Kombinasi, platform: string): string {
  const apple = platformApple(platform);
  const bagian = kombinasi
    .toLowerCase()
    .split("+")
    .map((b) => {
      if (b === "mod") return apple ? "⌘" : "Ctrl";
      if (b === "shift") return apple ? "⇧" : "Shift";
      if (b === "enter") return "Enter";
      if (b === "esc" || b === "escape") return "Esc";
      return b.length === 1 ? b.toUpperCase() : b;
    });
  return bagian.join(apple ? "" : "+");
}

/** The keys text of a help-list row: on Apple platforms Ctrl+ reads ⌘, but not before "Spasi". */
export function labelTombolDaftar(teks: string, apple: boolean): string {
  return apple ? teks.replace(/Ctrl\+(?!Spasi)/g, "⌘") : teks;
}

/**
 * Counts of the combinations that active maps listen for; every change sends the whole current set,
 * in the order the combinations first entered.
 */
export class RegistriKombinasi {
  private readonly hitung = new Map<string, number>();

  constructor(private readonly kirim: (list: string[]) => void) {}

  daftar(): string[] {
    return [...this.hitung.keys()];
  }

  tambah(list: readonly string[]): () => void {
    const norm = list.map(normalisasiKombinasi);
    for (const k of norm) this.hitung.set(k, (this.hitung.get(k) ?? 0) + 1);
    this.kirim(this.daftar());
    let lepas = false;
    return () => {
      if (lepas) return;
      lepas = true;
      for (const k of norm) {
        const n = (this.hitung.get(k) ?? 0) - 1;
        if (n <= 0) this.hitung.delete(k);
        else this.hitung.set(k, n);
      }
      this.kirim(this.daftar());
    };
  }
}
