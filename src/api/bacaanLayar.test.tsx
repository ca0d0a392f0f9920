/**
 * Every screen read answered 2xx with nothing readable (a hotspot's login page, an empty body, a
 * JSON null, a record without the read's fields), against the dev back office: the screen keeps
 * what it showed, the reply cache keeps the last good reply, and the screen says why.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";
import { DEMO_USER_ID } from "../../devserver/seed";
import { salesApi } from "@/api/endpoints/sales";
import { PESAN_BALASAN_TAK_TERBACA } from "@/api/errors";
import { getCachedAuthToken } from "@/api/request";
import { AttendanceScreen } from "@/attendance/layar/AttendanceScreen";
import { AttendanceTerminalsScreen } from "@/attendance/layar/AttendanceTerminalsScreen";
import { ShiftsScreen } from "@/attendance/layar/ShiftsScreen";
import { CustomersScreen } from "@/backoffice/layar/CustomersScreen";
import { SopirScreen } from "@/sales/layar/SopirScreen";
import { SalesReportsScreen } from "@/sales/layar/SalesReportsScreen";
import { SalesReturnScreen } from "@/sales/layar/SalesReturnScreen";
import { SalesTransactionDetailScreen } from "@/sales/layar/SalesTransactionDetailScreen";
import { besokDari } from "@/sales/pesanan";
import { useAuthStore } from "@/session/authStore";
import { SuppliersScreen } from "@/stock/layar/SuppliersScreen";
import { kunciMeja, usePapanMeja } from "@/tables/data";
import { intentPemilik } from "@/testing/absensi";
import { renderLayar } from "@/testing/layarKasir";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";

let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

beforeEach(() => {
  mockParams = {};
  useAuthStore.setState({
    storeId: DEMO_STORE_ID,
    user: { id: DEMO_USER_ID, name: "Budi Santoso", email: "pemilik@demo.test" } as never,
    storeName: "Toko Makmur Jaya",
    menuLevels: null,
    menuSubmenus: null,
  });
});

async function kontrol(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(dev().url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

let urut = 0;
const TEH = { kode: "TB-01", nama: "Teh Botol 350 ml", harga: 96000, jumlah: 1 };
const KOPI = { kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 15000, jumlah: 1 };
async function saleTercatat(item: typeof TEH = KOPI): Promise<string> {
  const r = await salesApi.checkout({
    nota: "",
    items: [item],
    metode: "TUNAI",
    pelanggan: "Toko Sumber Rejeki",
    idempotencyKey: `bacaan-layar-${Date.now()}-${++urut}`,
  });
  return r?.nota as string;
}

/** The board as the table screens read it, with the failure the hook reports. */
function PapanUji() {
  const q = usePapanMeja(true);
  return (
    <>
      <Text testID="kode-meja">{q.data?.meja.map((m) => m.kode).join(",") ?? "-"}</Text>
      {q.error ? <Text>{q.error.message}</Text> : null}
    </>
  );
}

interface BarisLayar {
  nama: string;
  /** The path whose answer goes wrong. */
  jalur: () => string;
  /** The reply-cache key of the read. */
  kunci: () => readonly unknown[];
  /** Puts the good data in place; what the screen shows of it. */
  siapkan: () => Promise<string>;
  layar: () => ReactElement;
  /** What the screen shows when the server said there is nothing: never drawn from a bad reply. */
  kosong: string | null;
  /** A refresh that fails while data is shown is told in a toast. */
  toast: boolean;
  /** The read names no fields of its own (each kind of report has others). */
  tanpaBidang?: boolean;
  /**
   * A failed refresh puts the error block in place of the data (the reports do so for any failure,
   * a lost connection too); the cached reply stays all the same.
   */
  blokMenggantikan?: boolean;
}

let nota = "";
const BARIS: BarisLayar[] = [
  {
    nama: "own attendance",
    jalur: () => "/api/mobile/attendance",
    kunci: () => ["attendance-status"],
    siapkan: async () => {
      await intentPemilik(dev().url, "/api/mobile/settings/shifts", "delete_geofence");
      await fetch(`${dev().url}/api/mobile/attendance`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${getCachedAuthToken()}`,
          "x-store-id": DEMO_STORE_ID,
          "content-type": "application/json",
        },
        body: JSON.stringify({ action: "check-in" }),
      });
      return "Check Out";
    },
    layar: () => <AttendanceScreen />,
    kosong: "Anda belum check-in hari ini",
    toast: true,
  },
  {
    nama: "attendance terminals",
    jalur: () => "/api/mobile/settings/attendance-terminals",
    kunci: () => ["attendance-terminals"],
    siapkan: async () => {
      const label = `Tablet baca ${++urut}`;
      await intentPemilik(dev().url, "/api/mobile/settings/attendance-terminals", "terminal-create", {
        label,
        locationMode: "OFF",
      });
      return label;
    },
    layar: () => <AttendanceTerminalsScreen />,
    kosong: null,
    toast: false,
  },
  {
    nama: "shifts",
    jalur: () => "/api/mobile/settings/shifts",
    kunci: () => ["settings-shifts"],
    siapkan: async () => {
      await intentPemilik(dev().url, "/api/mobile/settings/shifts", "save_geofence", {
        latitude: -6.2,
        longitude: 106.8,
        radiusM: 50,
      });
      return "Aktif: -6.20000, 106.80000 · radius 50 m";
    },
    layar: () => <ShiftsScreen />,
    kosong: null,
    toast: false,
  },
  {
    nama: "the driver's route",
    jalur: () => "/api/mobile/sopir/rute",
    kunci: () => ["sopir-rute"],
    siapkan: async () => {
      const p = (await salesApi.buatPesanan({
        clientKey: `bacaan-sopir-${++urut}-${Date.now()}`,
        pelanggan: "PLG-001",
        tglKirim: besokDari(new Date()),
        bayarRencana: "TEMPO",
        items: [{ kode: "KP-01", qty: "1" }],
      })) as { id: string };
      await kontrol("/__dev/sopir-rute", { pesananIds: [p.id], nopol: "D 8080 KB" });
      return "1. Ibu Sari";
    },
    layar: () => <SopirScreen />,
    kosong: "Tidak ada rute berjalan.",
    toast: false,
  },
  {
    nama: "the field-sales sale detail",
    jalur: () => `/api/mobile/sales/transactions/${nota}`,
    kunci: () => ["sales-tx-detail"],
    siapkan: async () => {
      nota = await saleTercatat();
      mockParams = { nota };
      return "Komisi Anda";
    },
    layar: () => <SalesTransactionDetailScreen />,
    kosong: "Transaksi tidak ditemukan",
    toast: true,
  },
  {
    nama: "the field-sales return",
    jalur: () => `/api/mobile/sales/transactions/${nota}/return`,
    kunci: () => ["sales-return"],
    siapkan: async () => {
      nota = await saleTercatat(TEH);
      mockParams = { nota };
      return "Dibeli 1 × Rp 96.000";
    },
    layar: () => <SalesReturnScreen />,
    kosong: null,
    toast: true,
  },
  {
    nama: "the field-sales reports",
    jalur: () => "/api/mobile/sales/reports/*",
    kunci: () => ["sales-report"],
    siapkan: async () => {
      await saleTercatat();
      return "Total Transaksi";
    },
    layar: () => <SalesReportsScreen />,
    kosong: "Belum ada data pada periode ini",
    toast: true,
    tanpaBidang: true,
    blokMenggantikan: true,
  },
  {
    nama: "the customers list",
    jalur: () => "/api/mobile/customers",
    kunci: () => ["customers"],
    siapkan: async () => "Warung Bu Tini",
    layar: () => <CustomersScreen />,
    kosong: "Belum ada pelanggan",
    toast: true,
  },
  {
    nama: "the suppliers list",
    jalur: () => "/api/mobile/suppliers",
    kunci: () => ["suppliers"],
    siapkan: async () => "PT Aneka Distribusi",
    layar: () => <SuppliersScreen />,
    kosong: "Belum ada supplier",
    toast: true,
  },
  {
    nama: "the table board",
    jalur: () => "/api/mobile/pos/meja/papan",
    kunci: () => kunciMeja.papan,
    siapkan: async () => {
      await kontrol("/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] });
      return "M01";
    },
    layar: () => <PapanUji />,
    kosong: null,
    toast: true,
  },
];

const BALASAN: [string, { body?: unknown; text?: string }][] = [
  ["a hotspot's login page", { text: "<!DOCTYPE html><html><body>Masuk ke Wi-Fi</body></html>" }],
  ["an empty body", {}],
  ["a JSON null", { body: null }],
  ["a record with none of the read's fields", { body: { status: "ok" } }],
];

const KASUS = BARIS.flatMap((b) =>
  BALASAN.filter(
    ([, balasan]) => !(b.tanpaBidang && balasan.body !== undefined && balasan.body !== null),
  ).map(([n, balasan]) => [`${b.nama}, ${n}`, b, balasan] as const),
);

function tampak(teks: string): boolean {
  return screen.queryAllByText(teks, { exact: false }).length > 0;
}

function keadaanKueri(client: QueryClient, kunci: readonly unknown[]) {
  return client
    .getQueryCache()
    .findAll({ queryKey: kunci })
    .map((q) => ({ hash: q.queryHash, data: q.state.data, pada: q.state.dataUpdatedAt }));
}

describe("a screen's read answered 2xx with nothing readable", () => {
  test.each(KASUS)("%s", async (_, b, balasan) => {
    const tanda = await b.siapkan();
    const { client, unmount } = renderLayar(b.layar());
    await waitFor(() => expect(tampak(tanda)).toBe(true), LAMA);
    const sebelum = keadaanKueri(client, b.kunci());
    expect(sebelum.length).toBeGreaterThan(0);

    await dev().control.addFault({ path: b.jalur(), kind: "status", status: 200, ...balasan });
    await act(async () => {
      await client.refetchQueries({ queryKey: b.kunci() });
    });
    const gagal = client.getQueryCache().findAll({ queryKey: b.kunci() });
    expect(gagal.map((q) => q.state.status)).toEqual(sebelum.map(() => "error"));
    // The shown data and the kept reply are those of the last good answer, to the record.
    expect(keadaanKueri(client, b.kunci())).toEqual(sebelum);
    gagal.forEach((q, i) => expect(q.state.data).toBe(sebelum[i].data));
    // A screen whose error block takes the place of its report draws it once the failure is in.
    if (b.blokMenggantikan) await waitFor(() => expect(tampak(tanda)).toBe(false), LAMA);
    else expect(tampak(tanda)).toBe(true);
    if (b.kosong) expect(tampak(b.kosong)).toBe(false);
    if (b.toast) await waitFor(() => expect(tampak(PESAN_BALASAN_TAK_TERBACA)).toBe(true), LAMA);
    unmount();

    // With nothing on hand, the same answer is the screen's failure, never its empty state.
    const kedua = renderLayar(b.layar());
    await waitFor(() => expect(tampak(PESAN_BALASAN_TAK_TERBACA)).toBe(true), LAMA);
    expect(tampak(tanda)).toBe(false);
    if (b.kosong) expect(tampak(b.kosong)).toBe(false);
    expect(keadaanKueri(kedua.client, b.kunci()).every((q) => q.data === undefined)).toBe(true);
    kedua.unmount();
  });
});
