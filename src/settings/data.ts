import { hashKey, type InfiniteData, type QueryClient, useMutation, useQueryClient } from "@tanstack/react-query";
import { authApi } from "@/api/endpoints/auth";
import { kasApi } from "@/api/endpoints/kas";
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { notificationApi } from "@/api/endpoints/notification";
import { roleApi } from "@/api/endpoints/role";
import { profileApi } from "@/api/endpoints/profile";
import { ownerSettingsApi, settingsApi } from "@/api/endpoints/settings";
import { taskApi } from "@/api/endpoints/task";
import { userAdminApi } from "@/api/endpoints/userAdmin";
import { segarkanInvoice, segarkanLoyalitasProgram } from "@/backoffice/data";
import { useAuthStore } from "@/session/authStore";
import { kunciShell } from "@/shell/data";
import { useModeStore } from "@/shell/modeStore";
import { syncCatalogFromServer } from "@/data/sync";
import { segarkanHutang } from "@/stock/data";
import { segarkanSetelanMeja } from "@/tables/data";
import { pesanGagal } from "@/api/pesanGagal";
import { refreshReceiptLogo } from "@/printing/cacheLogo";
import { haptics } from "@/ui/haptics";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import { pabrikKunci, tulisServer } from "@/ui/tulisServer";
import { bacaDaftarTabel, pesanGalatBackup } from "./backup";
import { pesanGalat, rekaman } from "./galat";
import { bacaDaftarJabatan, bacaDetailJabatan } from "./jabatan";
import { bacaHalamanPengguna, bacaPengguna, bacaPosisi } from "./pengguna";
import { bacaDaftarTugas } from "./tugas";
import { bacaUmpan, labelKategori, PER_HALAMAN_NOTIFIKASI, terapkanTanda, type UmpanNotifikasi } from "./notifikasi";

const FORM_PENGGUNA = pabrikKunci("user-form");
// The list and each role's levels under one root: a role renamed or deleted changes both.
const JABATAN = pabrikKunci("settings-roles");

/**
 * The settings' query keys. The arrays are the ones the cache has always held (persisted caches
 * and tests read them); a list screen's key is the first word, to which it adds its search and page.
 */
export const kunciPengaturan = {
  /** How the store sells: read by the settings hub and the services' settings alike. */
  caraBerjualan: ["settings-layanan"] as const,
  umum: ["settings-general"] as const,
  pembayaran: ["settings-payment"] as const,
  kebijakan: ["settings-kebijakan"] as const,
  ai: ["settings-ai"] as const,
  backup: ["settings-backup"] as const,
  perangkat: ["settings-devices"] as const,
  idPerangkat: ["device-id"] as const,
  sesiLaci: ["laci-sesi-perangkat"] as const,
  layananJasa: ["settings-layanan-jasa"] as const,
  layananMeja: ["settings-layanan-meja"] as const,
  layananSales: ["settings-layanan-sales"] as const,
  layananPesanan: ["settings-layanan-pesanan"] as const,
  loyalitasAturan: ["loyalitas-aturan"] as const,
  profil: ["me", "profile"] as const,
  antreanLokal: ["status-antrean-lokal"] as const,
  pengguna: ["users-admin"] as const,
  formPenggunaSemua: FORM_PENGGUNA.semua,
  formPengguna: (username: string | null) => FORM_PENGGUNA.anak(username),
  tugas: ["tasks"] as const,
  jabatanSemua: JABATAN.semua,
  jabatan: JABATAN.anak("daftar"),
  detailJabatan: (kode: string) => JABATAN.anak("detail", kode),
  notifikasi: kunciShell.daftarNotifikasi,
};

/**
 * What a saved member makes stale: the members' list, every member form, and the roles list,
 * which counts each role's members.
 */
export const KUNCI_SETELAH_SIMPAN_PENGGUNA = [
  kunciPengaturan.pengguna,
  kunciPengaturan.formPenggunaSemua,
  kunciPengaturan.jabatan,
];

/** How the store sells changed: the hub's record of it. */
export function segarkanCaraBerjualan(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.caraBerjualan });
}

export function segarkanPenggunaToko(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.pengguna });
}

/**
 * A mark's reply on the shown list: its pages take the reply's counters and the read marks in
 * place, so the list keeps its place; every other list and the bell read again when next shown.
 */
export function terapkanTandaNotifikasi(
  client: QueryClient,
  kategori: string | null,
  balasan: unknown,
  id: string | null,
): Promise<void> {
  const tampil = kunciPengaturan.notifikasi(kategori);
  client.setQueryData<InfiniteData<UmpanNotifikasi>>(tampil, (d) =>
    terapkanTanda(d, balasan, id, new Date().toISOString()),
  );
  const hashTampil = hashKey(tampil);
  return client.invalidateQueries({
    queryKey: kunciShell.notifikasi,
    predicate: (q) => hashKey(q.queryKey) !== hashTampil,
  });
}

/** How long a settings read stays fresh and whether each visit reads it again. */
interface OpsiBacaPengaturan {
  staleTime: number;
  refetchOnMount?: "always";
  refetchInterval?: number;
}

const SEGAR_30_DETIK: OpsiBacaPengaturan = { staleTime: 30000 };
const SETIAP_BUKA: OpsiBacaPengaturan = { staleTime: 15000, refetchOnMount: "always" };

export function usePengaturanUmum() {
  return useQueryLayar({ queryKey: kunciPengaturan.umum, queryFn: () => settingsApi.general(), ...SEGAR_30_DETIK });
}

export function usePengaturanPembayaran() {
  return useQueryLayar({ queryKey: kunciPengaturan.pembayaran, queryFn: () => settingsApi.payment(), ...SEGAR_30_DETIK });
}

export function usePengaturanAi() {
  return useQueryLayar({ queryKey: kunciPengaturan.ai, queryFn: () => settingsApi.ai(), ...SEGAR_30_DETIK });
}

export function useProfilPengguna() {
  return useQueryLayar({ queryKey: kunciPengaturan.profil, queryFn: () => profileApi.get(), ...SEGAR_30_DETIK });
}

/** The store's loyalty rules, whatever the customer and the sale. */
export function useAturanLoyalitas() {
  return useQueryLayar({
    queryKey: kunciPengaturan.loyalitasAturan,
    queryFn: () => loyalitasApi.program("", ""),
    ...SEGAR_30_DETIK,
  });
}

/** The devices record; the drawer switch reads it afresh on each visit, the devices list within 15 s. */
export function usePerangkatToko(setiapBuka: boolean) {
  return useQueryLayar({
    queryKey: kunciPengaturan.perangkat,
    queryFn: () => ownerSettingsApi.devices(),
    ...(setiapBuka ? SETIAP_BUKA : { staleTime: 15000 }),
  });
}

export function useKebijakanTransaksi() {
  return useQueryLayar({
    queryKey: kunciPengaturan.kebijakan,
    queryFn: () => settingsApi.kebijakanTransaksi(),
    ...SETIAP_BUKA,
  });
}

export function usePengaturanLayananJasa() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananJasa,
    queryFn: () => ownerSettingsApi.layananJasa(),
    ...SETIAP_BUKA,
  });
}

export const bacaanLayananMeja = { queryKey: kunciPengaturan.layananMeja, queryFn: () => ownerSettingsApi.layananMeja() };

/** The tables' service settings, read again every `intervalMs` while shown: the tables change under it. */
export function usePengaturanLayananMeja(intervalMs: number) {
  return useQueryLayar({
    ...bacaanLayananMeja,
    staleTime: 5000,
    refetchInterval: intervalMs,
    refetchOnMount: "always",
  });
}

export function usePengaturanSalesLapangan() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananSales,
    queryFn: () => settingsApi.salesLapangan(),
    ...SETIAP_BUKA,
  });
}

export function usePengaturanPesanan() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananPesanan,
    queryFn: () => settingsApi.pengaturanPesanan(),
    ...SETIAP_BUKA,
  });
}

/** The member's own profile; the reply is the profile now held. */
export function useSimpanProfilSendiri() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (badan: Record<string, unknown>) => profileApi.update(badan),
    onSuccess: (r) => {
      client.setQueryData(kunciPengaturan.profil, r);
      show("Profil diperbarui", "success");
    },
    onError: (e) => show(pesanGalat(e, "Gagal menyimpan profil"), "error"),
  });
}

export function useGantiPasswordSendiri() {
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ lama, baru }: { lama: string; baru: string }) => profileApi.changePassword(lama, baru),
    onSuccess: () => show("Password berhasil diubah", "success"),
    onError: (e) => show(pesanGalat(e, "Gagal mengubah password"), "error"),
  });
}

/** The cash-drawer switch: it changes the devices record, how the store sells and the member's rights. */
export function useSimpanLaciKas() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (enabled: boolean) => ownerSettingsApi.deviceIntent("toggle-cash-drawer", { enabled }),
    onSuccess: () => {
      haptics.success();
      show("Tersimpan", "success");
      void client.invalidateQueries({ queryKey: kunciPengaturan.perangkat });
      void segarkanCaraBerjualan(client);
      void useAuthStore.getState().refreshPermissions({ segar: true });
    },
    onError: (e) => {
      haptics.error();
      show(pesanGalat(e, "Gagal menyimpan"), "error");
    },
  });
}

/** A devices-record write (the device lock, a seat's release). */
export function useTulisPerangkatToko() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ intent, fields }: { intent: string; fields: Record<string, unknown> }) =>
      ownerSettingsApi.deviceIntent(intent, fields),
    onSuccess: () => {
      show("Tersimpan", "success");
      void client.invalidateQueries({ queryKey: kunciPengaturan.perangkat });
    },
    onError: (e) => show(pesanGalat(e, "Gagal memproses"), "error"),
  });
}

/** A payment list's write (method, account, price type); invoices and payables show their names. */
export function useTulisPembayaranPengaturan() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ intent, fields }: { intent: string; fields: Record<string, unknown> }) =>
      settingsApi.paymentIntent(intent, fields),
    onSuccess: () => {
      show("Tersimpan", "success");
      void client.invalidateQueries({ queryKey: kunciPengaturan.pembayaran });
      segarkanInvoice(client);
      void segarkanHutang(client);
    },
    onError: (e) => show(pesanGalat(e, "Gagal memproses"), "error"),
  });
}

/** The general settings' save; the form stays busy until the record is read again. */
export function useSimpanPengaturanUmum() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (badan: Parameters<typeof settingsApi.updateGeneral>[0]) => settingsApi.updateGeneral(badan),
    onSuccess: () => {
      show("Profil toko disimpan", "success");
      return client.invalidateQueries({ queryKey: kunciPengaturan.umum });
    },
    onError: (e) => show(pesanGalat(e, "Gagal menyimpan"), "error"),
  });
}

export function useSimpanPengaturanAi() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (badan: Parameters<typeof settingsApi.updateAi>[0]) => settingsApi.updateAi(badan),
    onSuccess: () => {
      show("Pengaturan asisten disimpan", "success");
      void client.invalidateQueries({ queryKey: kunciPengaturan.ai });
    },
    onError: (e) => show(pesanGalat(e, "Gagal menyimpan"), "error"),
  });
}

/** A price-range configuration's create, change or deletion. */
export function useTulisKonfigurasiOptimasi() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ aksi, fields }: { aksi: string; fields: Record<string, unknown> }) => settingsApi.stockOpt(aksi, fields),
    onSuccess: () => {
      show("Konfigurasi optimasi disimpan", "success");
      void client.invalidateQueries({ queryKey: kunciPengaturan.ai });
    },
    onError: (e) => show(pesanGalat(e, "Gagal memproses konfigurasi"), "error"),
  });
}

/** A service-job settings write; its reply is the new record, which is read again besides. */
export function useTulisLayananJasa() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (badan: Record<string, unknown>) => ownerSettingsApi.layananJasaIntent(badan),
    onSuccess: (r, badan) => {
      haptics.success();
      show(
        badan.intent === "hapus-skema" ? "Baris skema dihapus. Fee yang sudah lahir tidak berubah." : "Tersimpan",
        "success",
      );
      client.setQueryData(kunciPengaturan.layananJasa, r);
      void client.invalidateQueries({ queryKey: kunciPengaturan.layananJasa });
    },
    onError: (e) => {
      haptics.error();
      show(pesanGalat(e, "Gagal menyimpan"), "error");
    },
  });
}

/** The field-sales switches; turning sales on may create its role, so rights and capabilities are read again. */
export function useSimpanSalesLapangan() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: async (badan: { aktif: boolean } | { fakturAktif: boolean }) =>
      rekaman(await settingsApi.simpanSalesLapangan(badan)),
    onSuccess: (r) => {
      haptics.success();
      show(r.jabatanSalesDibuat === true ? "Tersimpan — jabatan Sales dibuat" : "Tersimpan", "success");
      client.setQueryData(kunciPengaturan.layananSales, r);
      void useAuthStore.getState().refreshPermissions({ segar: true });
      void useModeStore.getState().refreshCapabilities();
    },
    onError: (e) => {
      haptics.error();
      show(pesanGalat(e, "Gagal menyimpan"), "error");
    },
  });
}

export function useSimpanPengaturanPesanan() {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: (badan: Record<string, unknown>) => settingsApi.simpanPengaturanPesanan(badan),
    onSuccess: (r) => {
      haptics.success();
      show("Tersimpan", "success");
      client.setQueryData(kunciPengaturan.layananPesanan, r);
      void useAuthStore.getState().refreshPermissions({ segar: true });
    },
    onError: (e) => {
      haptics.error();
      show(pesanGalat(e, "Gagal menyimpan"), "error");
    },
  });
}

/**
 * A member's deletion, confirmed with the retyped name. `setelahHapus` runs between the toast and the
 * refresh, so the dialog closes at once while the row stays busy until the list is read again.
 */
export function useHapusPenggunaToko(setelahHapus?: () => void) {
  const client = useQueryClient();
  const { show } = useToast();
  return useMutation({
    mutationFn: ({ username, konfirmasi }: { username: string; konfirmasi: string }) =>
      userAdminApi.remove(username, konfirmasi),
    onSuccess: () => {
      show("Pengguna dihapus", "success");
      setelahHapus?.();
      return segarkanPenggunaToko(client);
    },
    onError: (e) => show(pesanGalatBackup(e, "Gagal menghapus pengguna"), "error"),
  });
}

/** The roles list, whole: the server sends every role at once. */
export async function ambilDaftarJabatan() {
  return bacaDaftarJabatan(await roleApi.list());
}

/** One page of the members list. */
export async function ambilHalamanPengguna({ page, search }: { page: number; search: string }) {
  return bacaHalamanPengguna(await userAdminApi.list({ search: search === "" ? undefined : search, page }));
}

/** One role's levels. */
export async function ambilDetailJabatan(kode: string) {
  return bacaDetailJabatan(await roleApi.detail(kode));
}

/**
 * The account form's record: the account with the roles to pick from, or for a new account only
 * the roles, which the members list's first page carries.
 */
export async function ambilFormPengguna(username: string | null) {
  if (username === null) {
    const r = await userAdminApi.list({ page: 1 });
    return { user: null, positions: bacaPosisi(r?.positions) };
  }
  const r = await userAdminApi.detail(username);
  const user = bacaPengguna(r?.user);
  if (!user) throw new Error("Data pengguna dari server tidak sah.");
  return { user, positions: bacaPosisi(r?.positions) };
}

/** One page of the notifications feed of a category (or all), from the cursor given. */
export async function ambilUmpanNotifikasi(kategori: string | null, cursor: string | null) {
  return bacaUmpan(await notificationApi.feed(PER_HALAMAN_NOTIFIKASI, kategori, cursor));
}

/** The tables a backup may take. */
export async function ambilTabelBackup() {
  return bacaDaftarTabel(await ownerSettingsApi.backupTables());
}

/** One table's export; it changes nothing on the server, so nothing is refreshed after it. */
export function eksporTabelBackup(kode: string, password: string) {
  return ownerSettingsApi.backupExport(kode, password);
}

/** After a logo change this device's receipts take the new logo at once, not at the next pull. */
function segarkanLogoStruk(): void {
  void syncCatalogFromServer()
    .then(() => refreshReceiptLogo())
    .catch(() => undefined);
}

/** This device's own open drawer session, for when the devices record gives no count. */
export const bacaSesiLaci = { queryKey: kunciPengaturan.sesiLaci, queryFn: () => kasApi.aktif() };

type AturanKebijakan = "IZINKAN" | "TOLAK";

export const tulisPengaturanToko = {
  /**
   * The request to delete the account: the server signs it out everywhere, so no read of this
   * device is left to refresh. Its failure stays in the sheet, beside the typed confirmation.
   */
  ajukanHapusAkun: tulisServer<{ alasan?: string }, unknown>({
    nama: "pengaturan.ajukanHapusAkun",
    panggil: ({ alasan }) => authApi.ajukanHapusAkun(alasan),
    segarkan: [],
    gagal: { blok: "Permintaan gagal dikirim. Periksa koneksi lalu coba lagi." },
  }),
  /** A cashier rule switched; the reply is the rules now held, which the page shows at once. */
  kebijakan: tulisServer<Partial<Record<"hargaBawahModal" | "stokMinus", AturanKebijakan>>, unknown>({
    nama: "pengaturan.kebijakan",
    panggil: (v) => settingsApi.simpanKebijakanTransaksi(v),
    segarkan: (_v, r) => [
      (client: QueryClient) => {
        const b = rekaman(r);
        client.setQueryData(kunciPengaturan.kebijakan, { hargaBawahModal: b.hargaBawahModal, stokMinus: b.stokMinus });
      },
    ],
    gagal: { toast: "Gagal menyimpan", teks: pesanGalat },
    berhasil: "Tersimpan",
  }),
  /** The loyalty rules; the customers' loyalty report reads them too. */
  loyalitas: tulisServer<unknown, unknown>({
    nama: "pengaturan.loyalitas",
    panggil: (v) => loyalitasApi.simpan(v),
    segarkan: [kunciPengaturan.loyalitasAturan, segarkanLoyalitasProgram],
    gagal: { toast: "Gagal menyimpan aturan.", teks: pesanGalat },
    berhasil: "Aturan loyalitas disimpan.",
  }),
  /** A role made, renamed or deleted: the members list shows each member's role by name. */
  jabatan: tulisServer<{ intent: "create" | "rename" | "delete"; fields: Record<string, unknown> }, unknown>({
    nama: "pengaturan.jabatan",
    panggil: ({ intent, fields }) => roleApi.intent(intent, fields),
    segarkan: [kunciPengaturan.jabatanSemua, kunciPengaturan.pengguna],
    gagal: { toast: "Gagal memproses jabatan", teks: pesanGalatBackup },
    berhasil: "Tersimpan",
    tungguSegar: true,
  }),
  /** One role's levels; the screen leaves only once the detail is read again. */
  levelJabatan: tulisServer<{ kode: string; levels: Record<string, number> }, unknown>({
    nama: "pengaturan.levelJabatan",
    panggil: ({ kode, levels }) => roleApi.intent("levels", { kode, levels }),
    segarkan: (v) => [kunciPengaturan.detailJabatan(v.kode)],
    gagal: { toast: "Gagal menyimpan", teks: pesanGalatBackup },
    berhasil: "Level akses disimpan",
    tungguSegar: true,
  }),
  /** A member made (no username yet) or changed. */
  simpanPengguna: tulisServer<{ username: string | null; badan: Record<string, unknown> }, unknown>({
    nama: "pengaturan.simpanPengguna",
    panggil: ({ username, badan }) =>
      username === null ? userAdminApi.create(badan) : userAdminApi.update(username, badan),
    segarkan: KUNCI_SETELAH_SIMPAN_PENGGUNA,
    gagal: { toast: "Gagal menyimpan pengguna" },
    berhasil: (_r, v) => (v.username === null ? "Pengguna ditambahkan" : "Pengguna diperbarui"),
  }),
  /** The store's logo: the general settings show it, and this device's receipts print it. */
  unggahLogo: tulisServer<string, unknown>({
    nama: "pengaturan.unggahLogo",
    panggil: (uri) => settingsApi.uploadLogo(uri),
    segarkan: [kunciPengaturan.umum, segarkanLogoStruk],
    gagal: { toast: "Gagal mengunggah logo", teks: (e, cadangan) => pesanGagal(e, cadangan, "logo-toko") },
    berhasil: "Logo toko diperbarui",
  }),
  hapusLogo: tulisServer<void, unknown>({
    nama: "pengaturan.hapusLogo",
    panggil: () => settingsApi.hapusLogo(),
    segarkan: [kunciPengaturan.umum, segarkanLogoStruk],
    gagal: { toast: "Gagal menghapus logo", teks: pesanGalat },
    berhasil: "Logo toko dihapus",
  }),
  /** One card read: the shown list takes the reply in place, the others and the bell read again. */
  bacaNotifikasi: tulisServer<{ kategori: string | null; id: string }, unknown>({
    nama: "pengaturan.bacaNotifikasi",
    panggil: ({ id }) => notificationApi.markRead(id),
    segarkan: (v, r) => [(client: QueryClient) => terapkanTandaNotifikasi(client, v.kategori, r, v.id)],
    gagal: { toast: "Gagal", teks: pesanGalatBackup },
  }),
  bacaSemuaNotifikasi: tulisServer<{ kategori: string | null }, unknown>({
    nama: "pengaturan.bacaSemuaNotifikasi",
    panggil: ({ kategori }) => notificationApi.markAllRead(kategori),
    segarkan: (v, r) => [(client: QueryClient) => terapkanTandaNotifikasi(client, v.kategori, r, null)],
    gagal: { toast: "Gagal", teks: pesanGalatBackup },
    berhasil: (_r, v) =>
      v.kategori ? `Notifikasi ${labelKategori(v.kategori)} ditandai dibaca` : "Semua ditandai dibaca",
  }),
};

/** A kitchen station's change on the table-service page: one busy state and one failure line. */
export type UbahStasiun =
  | { jenis: "simpan"; stasiun: Record<string, unknown> }
  | { jenis: "hapus"; id: string }
  | { jenis: "peta"; kategori: string; stasiunId: string };

// The table-service settings are read by the tables' board, their kitchen stations and every
// pre-bill, not only by the settings page.
const SETELAH_LAYANAN_MEJA = [kunciPengaturan.layananMeja, segarkanSetelanMeja] as const;

export const tulisLayananMeja = {
  /** The mode, the areas and the tables; a bulk add says what it added and what it skipped. */
  intent: tulisServer<{ intent: string; fields: Record<string, unknown> }, Record<string, unknown>>({
    nama: "pengaturan.layananMeja",
    panggil: async ({ intent, fields }) => rekaman(await ownerSettingsApi.layananMejaIntent(intent, fields)),
    segarkan: (v) => [
      ...SETELAH_LAYANAN_MEJA,
      // This device's store profile carries the mode at once; others take it at their next pull.
      ...(v.intent === "set-mode" ? [() => void syncCatalogFromServer().catch(() => undefined)] : []),
    ],
    gagal: { toast: "Gagal memproses", teks: pesanGalat },
    berhasil: (r, v) => {
      if (v.intent !== "tambah-massal") return "Tersimpan";
      const ditambah = typeof r.ditambah === "number" ? r.ditambah : 0;
      const dilewati = typeof r.dilewati === "number" ? r.dilewati : 0;
      return dilewati > 0 ? `${ditambah} meja ditambahkan, ${dilewati} sudah ada` : `${ditambah} meja ditambahkan`;
    },
  }),
  /** The bill rules: service charge, tax and rounding; the reply holds the rules now kept. */
  resto: tulisServer<Record<string, unknown>, Record<string, unknown>>({
    nama: "pengaturan.layananMeja.resto",
    panggil: async (v) => rekaman(await ownerSettingsApi.setResto(v)),
    segarkan: SETELAH_LAYANAN_MEJA,
    gagal: { blok: "Gagal menyimpan", teks: pesanGalat },
    berhasil: "Tagihan meja tersimpan",
  }),
  stasiun: tulisServer<UbahStasiun, unknown>({
    nama: "pengaturan.layananMeja.stasiun",
    panggil: (v) =>
      v.jenis === "simpan"
        ? ownerSettingsApi.simpanStasiun(v.stasiun)
        : v.jenis === "hapus"
          ? ownerSettingsApi.hapusStasiun(v.id)
          : ownerSettingsApi.setPetaStasiun(v.kategori, v.stasiunId),
    segarkan: SETELAH_LAYANAN_MEJA,
    gagal: { blok: "Gagal menyimpan", teks: pesanGalat },
    berhasil: "Tersimpan",
  }),
};

/** A task made here or by another road (the assistant's "Jadikan tugas"). */
export interface TugasBaru {
  title: string;
  description: string | null;
  dueDate: string;
  source?: string;
  sourceHref?: string;
}

/** The tasks list's first page, with or without the finished ones. */
export async function ambilDaftarTugas(termasukSelesai: boolean) {
  return bacaDaftarTugas(await taskApi.list(termasukSelesai));
}

// Each task write holds its busy state until the list is read again, so a second tap cannot land
// on the row it just changed.
export const tulisPengaturan = {
  buatTugas: tulisServer<TugasBaru, unknown>({
    nama: "pengaturan.buatTugas",
    panggil: (t) => taskApi.create(t),
    segarkan: [kunciPengaturan.tugas],
    gagal: { toast: "Gagal membuat tugas", teks: pesanGalatBackup },
    berhasil: "Tugas dibuat",
    tungguSegar: true,
  }),
  /** Ticked or unticked: the list itself shows it, so success says nothing. */
  centangTugas: tulisServer<{ id: string; selesai: boolean }, unknown>({
    nama: "pengaturan.centangTugas",
    panggil: ({ id, selesai }) => taskApi.setSelesai(id, selesai),
    segarkan: [kunciPengaturan.tugas],
    gagal: { toast: "Gagal mengubah tugas", teks: pesanGalatBackup },
    tungguSegar: true,
  }),
  hapusTugas: tulisServer<string, unknown>({
    nama: "pengaturan.hapusTugas",
    panggil: (id) => taskApi.remove(id),
    segarkan: [kunciPengaturan.tugas],
    gagal: { toast: "Gagal menghapus tugas", teks: pesanGalatBackup },
    berhasil: "Tugas dihapus",
    tungguSegar: true,
  }),
};
