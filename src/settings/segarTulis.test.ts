// The settings writes against the dev back office, each between two rounds of every read that
// shows what they change (its own pages and the back office's loyalty report): a read whose
// answer changed must have been refreshed by the write.
import { storageKeys } from "@/api/config";
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { roleApi } from "@/api/endpoints/role";
import { settingsApi } from "@/api/endpoints/settings";
import { kunciBackoffice } from "@/backoffice/data";
import { formLoyalitasDari, inputLoyalitasDari } from "@/backoffice/loyalitas";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "@/testing/devServer";
import { resetUntukUji } from "@/testing/reset";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import { DEMO_STORE_ID } from "../../devserver/seed";
import { bacaDetailJabatan } from "./jabatan";
import { aturanDari } from "./loyalitasForm";
import {
  ambilDaftarJabatan,
  ambilDaftarTugas,
  ambilHalamanPengguna,
  kunciPengaturan,
  tulisPengaturan,
  tulisPengaturanToko,
} from "./data";

let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  resetUntukUji();
  const p = platformUji();
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, await tokenMasuk(dev.url));
  await p.secureStore.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);
});
afterAll(async () => {
  await dev.stop();
});

const halaman = (awal: readonly unknown[]) => kunciUi.halamanDaftar(awal, "", {});
const BULAN = { start: "2026-01-01", end: "2026-12-31" };

const BACAAN: BacaanUji[] = [
  { nama: "pengaturan.kebijakan", queryKey: kunciPengaturan.kebijakan, queryFn: () => settingsApi.kebijakanTransaksi() },
  {
    nama: "pengaturan.loyalitasAturan",
    queryKey: kunciPengaturan.loyalitasAturan,
    queryFn: () => loyalitasApi.program("", ""),
  },
  {
    nama: "backoffice.loyalitasProgram",
    queryKey: kunciBackoffice.loyalitasProgramRentang(BULAN.start, BULAN.end),
    queryFn: () => loyalitasApi.program(BULAN.start, BULAN.end),
  },
  { nama: "pengaturan.jabatan", queryKey: halaman(kunciPengaturan.jabatan), queryFn: () => ambilDaftarJabatan() },
  {
    // The role the rows below make, rename and delete; before it exists (and after) the read fails.
    nama: "pengaturan.detailJabatan",
    queryKey: kunciPengaturan.detailJabatan("GUDANG"),
    queryFn: () =>
      roleApi.detail("GUDANG").then(
        (r) => bacaDetailJabatan(r).nama,
        () => null,
      ),
  },
  {
    nama: "pengaturan.pengguna",
    queryKey: halaman(kunciPengaturan.pengguna),
    queryFn: () => ambilHalamanPengguna({ page: 1, search: "" }),
  },
  { nama: "pengaturan.tugas", queryKey: halaman(kunciPengaturan.tugas), queryFn: () => ambilDaftarTugas(false) },
];

async function tugasPertama(): Promise<string> {
  const t = (await ambilDaftarTugas(false)).tasks[0];
  if (!t) throw new Error("no task to use");
  return t.id;
}

const TULISAN = [
  barisTulis(tulisPengaturanToko.kebijakan, () => ({ stokMinus: "IZINKAN" as const })),
  barisTulis(tulisPengaturanToko.loyalitas, async () => {
    const awal = formLoyalitasDari(aturanDari(await loyalitasApi.program("", "")) ?? {});
    return inputLoyalitasDari({ ...awal, aktif: true, ambangTransaksi: "3", diskonPersen: "5", berlakuBarang: true });
  }),
  barisTulis(tulisPengaturanToko.jabatan, () => ({ intent: "create" as const, fields: { kode: "GUDANG", nama: "Gudang" } }), "create"),
  barisTulis(
    tulisPengaturanToko.jabatan,
    () => ({ intent: "rename" as const, fields: { kode: "GUDANG", nama: "Staf Gudang" } }),
    "rename",
  ),
  barisTulis(
    tulisPengaturanToko.jabatan,
    () => ({ intent: "delete" as const, fields: { kode: "GUDANG", confirm: "gudang " } }),
    "delete",
  ),
  barisTulis(tulisPengaturan.buatTugas, () => ({ title: "Pesan galon", description: null, dueDate: "2026-12-01" })),
  barisTulis(tulisPengaturan.centangTugas, async () => ({ id: await tugasPertama(), selesai: true })),
  barisTulis(tulisPengaturan.hapusTugas, () => ambilDaftarTugas(true).then((r) => r.tasks[0]?.id ?? "")),
];

it("every settings write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`settings writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  expect(h.tabel.get("pengaturan.jabatan (create)")?.get("pengaturan.jabatan")).toBe("segar");
  expect(h.tabel.get("pengaturan.jabatan (rename)")?.get("pengaturan.detailJabatan")).toBe("segar");
  expect(h.tabel.get("pengaturan.buatTugas")?.get("pengaturan.tugas")).toBe("segar");
}, 60000);
