// The assistant's writes against the dev back office, each between two rounds of every read that
// shows the records they make (the customers, expenses and tasks screens and the set-up steps): a
// read whose answer changed must have been refreshed by the write.
import { customerApi } from "@/api/endpoints/customer";
import { expenseTypeApi } from "@/api/endpoints/expenseType";
import { ambilHalamanBiaya, ambilHalamanPelanggan, kunciBackoffice } from "@/backoffice/data";
import { ambilDaftarTugas, kunciPengaturan } from "@/settings/data";
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { kunciUi } from "@/ui/data";
import { bacaanAsisten, tulisAsisten } from "./data";
import { tulisTugasAsisten } from "./slot";

pakaiTokoUji();

const HALAMAN_PERTAMA = { page: 1, search: "", params: {} };
// A list screen holds its first page under its key, its search and its filters.
const halaman = (awal: readonly unknown[]) => kunciUi.halamanDaftar(awal, "", {});

const BACAAN: BacaanUji[] = [
  {
    nama: "backoffice.pelanggan",
    queryKey: halaman(kunciBackoffice.pelanggan),
    queryFn: () => ambilHalamanPelanggan(HALAMAN_PERTAMA),
  },
  {
    nama: "backoffice.formPelangganBaru",
    queryKey: kunciBackoffice.formPelanggan(null),
    queryFn: () => customerApi.detail(null),
  },
  {
    nama: "backoffice.biaya",
    queryKey: halaman(kunciBackoffice.biaya),
    queryFn: () => ambilHalamanBiaya(HALAMAN_PERTAMA),
  },
  { nama: "backoffice.jenisBiaya", queryKey: kunciBackoffice.jenisBiaya, queryFn: () => expenseTypeApi.list() },
  {
    nama: "pengaturan.tugas",
    queryKey: halaman(kunciPengaturan.tugas),
    queryFn: () => ambilDaftarTugas(false),
  },
  { nama: "asisten.langkahSetup", ...bacaanAsisten.langkahSetup },
];

const konfirmasi = (tool: string, args: Record<string, string | number>) =>
  barisTulis(tulisAsisten.konfirmasi, () => ({ usulan: { tool, args }, kanal: "ketik" as const }), tool);

const TULISAN = [
  konfirmasi("customers.create", { nama: "Bu Sari Asisten", nohp: "081234500099" }),
  konfirmasi("expenses.create", { nama: "Beli galon", biaya: 21000, tipe: "Operasional" }),
  barisTulis(tulisTugasAsisten(), () => ({
    title: "Cek stok galon",
    description: "Cek stok galon besok pagi",
    dueDate: new Date(Date.now() + 86400000).toISOString().slice(0, 10),
    source: "ASISTEN",
    sourceHref: "/customers",
  })),
];

it("what the assistant records refreshes every list that shows it", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  console.log(`assistant writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  // Each record must have landed where its screen shows it, or the check saw nothing.
  expect(h.tabel.get("asisten.konfirmasi (customers.create)")?.get("backoffice.pelanggan")).toBe("segar");
  expect(h.tabel.get("asisten.konfirmasi (expenses.create)")?.get("backoffice.biaya")).toBe("segar");
  expect(h.tabel.get("pengaturan.buatTugas")?.get("pengaturan.tugas")).toBe("segar");
}, 60000);
