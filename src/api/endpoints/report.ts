import type { BerkasEkspor, FormatEkspor } from "./admin";
import { isi } from "./panggil";
import { jalur, saatAda, urlForm } from "./query";

/** The kinds of report that the back office describes; the kind is the report screen's route parameter. */
export const JENIS_LAPORAN = [
  "mutasi",
  "valuasi",
  "surat-jalan",
  "retur",
  "purchases",
  "debts",
  "pos",
  "sales-invoice",
  "receivables",
  "operational",
  "attendance",
  "layanan",
  "sesi-talent",
  "performa-talent",
  "fee-talent",
  "meja",
] as const;

export type JenisLaporan = (typeof JENIS_LAPORAN)[number];

export const PESAN_JENIS_LAPORAN_TAK_DIKENAL = "Jenis laporan tidak dikenal";

export function jenisLaporanDikenal(kind: unknown): kind is JenisLaporan {
  return typeof kind === "string" && (JENIS_LAPORAN as readonly string[]).includes(kind);
}

/**
 * The kind comes from a route parameter, so anyone with a link chooses it: only a known kind
 * reaches the server, and it goes into the path encoded all the same.
 */
function jalurLaporan(kind: string, akhiran = ""): string {
  if (!jenisLaporanDikenal(kind)) throw new Error(PESAN_JENIS_LAPORAN_TAK_DIKENAL);
  return jalur`/api/mobile/reports/${kind}` + akhiran;
}

export interface FilterLaporanKueri {
  start?: string | null;
  end?: string | null;
  search?: string | null;
  filter?: string | null;
}

/** One page of a report, as the server describes it. */
export interface HalamanLaporan {
  title?: string;
  dated?: boolean;
  start?: string;
  end?: string;
  total?: number;
  page?: number;
  totalPages?: number;
  columns?: unknown[];
  rows?: Record<string, unknown>[];
  stats?: unknown[];
  searchable?: boolean;
  searchPlaceholder?: string;
  filter?: unknown;
  [field: string]: unknown;
}

function entriSaring(f: FilterLaporanKueri) {
  return [
    saatAda("start", f.start),
    saatAda("end", f.end),
    saatAda("search", f.search),
    saatAda("filter", f.filter),
  ];
}

export const reportApi = {
  view: async (kind: string, filter: FilterLaporanKueri & { page?: number | null } = {}) => {
    const f = filter ?? {};
    return isi<HalamanLaporan>(urlForm(jalurLaporan(kind), [...entriSaring(f), ["page", f.page ?? 1]]), {
      baca: { bidang: ["rows", "columns", "stats", "title", "page"] },
    });
  },

  ekspor: async (kind: string, format: FormatEkspor, filter: FilterLaporanKueri = {}) =>
    isi<BerkasEkspor>(
      urlForm(jalurLaporan(kind, "/export"), [["format", format], ...entriSaring(filter ?? {})]),
      { baca: { bidang: ["base64", "fileName"] } },
    ),
} as const;
