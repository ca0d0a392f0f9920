/**
 * The bot's configuration and reply templates as the settings panel edits them: option lists, limits,
 * the form made from the server's config and the bodies sent back. Pure; talks to nothing.
 */

export type ModeBot = "GREETER" | "ASSIST" | "FULL";
export type NadaBot = "FORMAL" | "RAMAH" | "SANTAI";

export interface KonfigCs {
  botMode: ModeBot;
  tone: NadaBot;
  greeting: string;
  useEmoji: boolean;
  persona: string;
  autoReply: boolean;
  handoffEnabled: boolean;
  autoHandoffRepeat: boolean;
  autoHandoffNotFound: boolean;
  autoCreateContact: boolean;
  maxCatalogImages: number;
  msgRetentionDays: number;
}

/**
 * Both numbers are texts while being edited, so an empty or half-typed field can exist.
 * payloadSimpan turns them back into numbers.
 */
export interface FormKonfigCs extends Omit<KonfigCs, "maxCatalogImages" | "msgRetentionDays"> {
  maxCatalogImages: string;
  msgRetentionDays: string;
}

export interface TemplateCs {
  id: string;
  title: string;
  body: string;
  shortcut: string | null;
  sortOrder: number;
  active: boolean;
}

export interface FormTemplateCs {
  title: string;
  body: string;
  shortcut: string;
  sortOrder: string;
  active: boolean;
}

/**
 * Also the list of accepted modes: formDariConfig keeps a server value only if it stands here and
 * otherwise takes GREETER. A mode added to ModeBot alone would therefore be lost on loading.
 */
export const MODE_BOT: readonly { value: ModeBot; label: string; hint: string }[] = [
  {
    value: "GREETER",
    label: "Penyapa",
    hint: "Menyapa, menanyakan keperluan, lalu mengalihkan ke staff. Tidak menjawab harga.",
  },
  {
    value: "ASSIST",
    label: "Asisten",
    hint: "Menjawab produk, harga, ketersediaan, dan status pesanan; alihkan bila perlu.",
  },
  {
    value: "FULL",
    label: "Lengkap",
    hint: "Seperti Asisten, plus mencatat permintaan barang yang belum ada.",
  },
];

export const NADA: readonly { value: NadaBot; label: string }[] = [
  { value: "FORMAL", label: "Formal — sopan & baku" },
  { value: "RAMAH", label: "Ramah — hangat & sehari-hari" },
  { value: "SANTAI", label: "Santai — akrab seperti teman" },
];

/**
 * Stands for "no greeting" inside the form only. formDariConfig puts it in for a blank greeting,
 * and payloadSimpan turns it back into an empty text.
 */
export const TANPA_SAPAAN = "__TANPA__";

/**
 * Not a closed list: formDariConfig keeps another greeting, such as "Juragan", although no option
 * here matches it.
 */
export const SAPAAN: readonly { value: string; label: string }[] = [
  { value: TANPA_SAPAAN, label: "Tanpa sapaan khusus" },
  { value: "Kak", label: "Kak" },
  { value: "Bapak/Ibu", label: "Bapak/Ibu" },
  { value: "Mas/Mbak", label: "Mas/Mbak" },
];

/**
 * Both ends are included: 0 images is a valid choice, while messages are kept for at least 1 day.
 */
export const BATAS = { gambarMin: 0, gambarMaks: 5, retensiMin: 1, retensiMaks: 365 } as const;

export const TEMPLATE_KOSONG: FormTemplateCs = {
  title: "",
  body: "",
  shortcut: "",
  sortOrder: "0",
  active: true,
};

export const VARIABEL_TEMPLATE = ["{nama}", "{nomor}", "{toko}", "{tanggal}"] as const;

/** The whole number a form text holds: null when what is left after cleaning is no number. */
export function angkaBulatIsian(teks: string): number | null {
  // Keeps digits and minus signs only, so "1.000" becomes 1000. A misplaced minus stays in: "5-3"
  // gives NaN and so null.
  const sisa = teks.replace(/[^\d-]/g, "");
  // An empty text counts as 0. payloadTemplate relies on that for an empty sortOrder; callers for
  // which blank means something else test for it first.
  if (sisa === "") return 0;
  const n = Number(sisa);
  // Also catches a run of digits so long that Number gives Infinity.
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const jepit = (n: number, min: number, maks: number) => Math.min(maks, Math.max(min, n));

/**
 * Values are unknown because the config comes unchecked from the server; formDariConfig tests each
 * field it takes.
 */
type ConfigMentah = Partial<Record<keyof KonfigCs | "menuEnabled", unknown>> | null | undefined;

/**
 * Only a missing value gets the default, so a stored 0 stays "0" and is not replaced.
 */
function teksAngka(v: unknown, bawaan: string): string {
  if (v === undefined || v === null) return bawaan;
  return String(v);
}

export function formDariConfig(config: ConfigMentah): FormKonfigCs {
  const c = config ?? {};
  const greeting =
    typeof c.greeting === "string" && c.greeting.trim() !== "" ? c.greeting.trim() : TANPA_SAPAAN;
  // Defaults differ by switch: handoffEnabled is on unless exactly false, while the others are on
  // only for exactly true.
  return {
    botMode: MODE_BOT.some((m) => m.value === c.botMode) ? (c.botMode as ModeBot) : "GREETER",
    tone: NADA.some((n) => n.value === c.tone) ? (c.tone as NadaBot) : "FORMAL",
    greeting,
    useEmoji: c.useEmoji === true,
    persona: typeof c.persona === "string" ? c.persona : "",
    autoReply: c.autoReply === true,
    handoffEnabled: c.handoffEnabled !== false,
    autoHandoffRepeat: c.autoHandoffRepeat === true,
    autoHandoffNotFound: c.autoHandoffNotFound === true,
    autoCreateContact: c.autoCreateContact === true,
    maxCatalogImages: teksAngka(c.maxCatalogImages, "1"),
    msgRetentionDays: teksAngka(c.msgRetentionDays, "7"),
  };
}

/**
 * A number field's value for the body. An emptied field means "not touched", so it keeps the loaded
 * value instead of silently saving the lower limit; only a field without a loaded value falls back.
 */
function angkaIsian(
  teks: string,
  dimuat: string | undefined,
  min: number,
  maks: number,
  cadangan: number,
): number {
  // With "3" loaded, an emptied field takes "3" and gives 3. A typed "9" is used itself and, with
  // an upper limit of 5, gives 5.
  const sumber = teks.trim() === "" && dimuat !== undefined ? dimuat : teks;
  // The source can still be blank when nothing was loaded. Without this test angkaBulatIsian would
  // make it 0, and the retention would be saved as its lower limit 1 instead of the fallback 7.
  const n = sumber.trim() === "" ? null : angkaBulatIsian(sumber);
  return n === null ? cadangan : jepit(n, min, maks);
}

export type BodySimpanKonfig = { intent: "save-config" } & KonfigCs;

/** The "save-config" body; `dimuat` is the form as the server's config made it. */
export function payloadSimpan(form: FormKonfigCs, dimuat?: FormKonfigCs): BodySimpanKonfig {
  // With hand-over off, both automatic hand-overs go out as false, but the form is not altered, so
  // the user's choices return when it is switched on again.
  return {
    intent: "save-config",
    botMode: form.botMode,
    tone: form.tone,
    greeting: form.greeting === TANPA_SAPAAN ? "" : form.greeting,
    useEmoji: form.useEmoji,
    persona: form.persona.trim(),
    autoReply: form.autoReply,
    handoffEnabled: form.handoffEnabled,
    autoHandoffRepeat: form.handoffEnabled ? form.autoHandoffRepeat : false,
    autoHandoffNotFound: form.handoffEnabled ? form.autoHandoffNotFound : false,
    autoCreateContact: form.autoCreateContact,
    maxCatalogImages: angkaIsian(
      form.maxCatalogImages,
      dimuat?.maxCatalogImages,
      BATAS.gambarMin,
      BATAS.gambarMaks,
      1,
    ),
    msgRetentionDays: angkaIsian(
      form.msgRetentionDays,
      dimuat?.msgRetentionDays,
      BATAS.retensiMin,
      BATAS.retensiMaks,
      7,
    ),
  };
}

/** True when the form would save something else than the loaded base. */
export function adaPerubahan(dasar: FormKonfigCs, form: FormKonfigCs): boolean {
  // Compares the bodies, not the forms, so edits that save the same do not count. The loaded form
  // is passed on both sides; without it an emptied field would resolve to the fallback and look
  // like a change. Comparing texts works because one function builds both bodies with the same key
  // order.
  return JSON.stringify(payloadSimpan(dasar, dasar)) !== JSON.stringify(payloadSimpan(form, dasar));
}

/**
 * The keys equal the form's field names, since galatKonfig uses one name for the field, the
 * message and the result.
 */
export const GALAT_ANGKA = {
  maxCatalogImages: "Maks. foto produk harus berupa angka.",
  msgRetentionDays: "Simpan riwayat pesan harus berupa angka.",
} as const;

/** The number fields whose text is no number; such a form is not sent. */
export function galatKonfig(form: FormKonfigCs): Partial<Record<keyof typeof GALAT_ANGKA, string>> {
  const galat: Partial<Record<keyof typeof GALAT_ANGKA, string>> = {};
  for (const k of ["maxCatalogImages", "msgRetentionDays"] as const) {
    // A blank field is no error, because payloadSimpan keeps the loaded value for it. "5-3" is
    // one, since angkaBulatIsian gives null. An empty result means the form has no number errors.
    if (form[k].trim() !== "" && angkaBulatIsian(form[k]) === null) galat[k] = GALAT_ANGKA[k];
  }
  return galat;
}

/**
 * Reports one problem at a time, the title first; null means the form can be sent. Texts of blanks
 * or line breaks count as empty, matching the trimming in payloadTemplate.
 */
export function galatTemplate(form: FormTemplateCs): string | null {
  if (form.title.trim() === "") return "Judul template wajib diisi.";
  if (form.body.trim() === "") return "Isi pesan wajib diisi.";
  return null;
}

export type BodyTemplate = {
  intent: "template-create" | "template-update";
  id?: string;
  title: string;
  body: string;
  shortcut: string;
  sortOrder: number;
  active: boolean;
};

export function payloadTemplate(form: FormTemplateCs, id?: string | null): BodyTemplate {
  // An empty text gives 0, and so does "-", whose null is replaced below. "-5" is raised to 0 and
  // "12000" is cut to 9999.
  const urutan = angkaBulatIsian(form.sortOrder);
  // A null, undefined or empty id makes a create body, and the spread then leaves the id key out
  // entirely instead of sending it as undefined.
  return {
    intent: id ? "template-update" : "template-create",
    ...(id ? { id } : {}),
    title: form.title.trim(),
    body: form.body.trim(),
    shortcut: form.shortcut.trim(),
    sortOrder: urutan === null ? 0 : jepit(urutan, 0, 9999),
    active: form.active,
  };
}

/** The sheet's form for an existing template. */
export function formDariTemplate(t: TemplateCs): FormTemplateCs {
  // The form does not carry the id, so the caller has to keep it and give it to payloadTemplate;
  // otherwise saving would create a second template. A null shortcut becomes an empty text and is
  // also sent back as one.
  return {
    title: t.title,
    body: t.body,
    shortcut: t.shortcut ?? "",
    sortOrder: String(t.sortOrder ?? 0),
    active: t.active,
  };
}
