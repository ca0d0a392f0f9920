/*
 * Drives the backup screen against a demo back office and checks both ends: the requests the
 * server received, and the files handed to the share double. Files live in the in-memory file
 * system of platformUji, so the archive is copied to a real temp directory before the unzip
 * program inspects it. The share list, the file map and the table count n are module state set
 * afresh before each test. The tests cover a run with one failing table, a wrong password, a
 * single CSV and a malformed table list.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { StyleSheet } from "react-native";
import { ownerSettingsApi } from "@/api/endpoints/settings";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { pakaiDevServerDemo } from "@/testing/sync";
import { renderLayar } from "@/testing/layarKasir";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { GAYA_TOAST, type ToastVariant } from "@/ui/toast";
import { SettingsBackupScreen } from "./SettingsBackupScreen";

// Each export checks the password's hash on the server, twelve in a row.
const TUNGGU = { timeout: 45000 };
// Each test waits on a back office in a process of its own; a loaded machine makes that slow.
jest.setTimeout(120000);
const dev = pakaiDevServerDemo();
const p = platformUji();
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "backup-layar-"));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The store's books as the back office lists them; the screen counts what the list holds.
let n = 0;
// The count is read before a test adds its own fault, so the malformed list of the last test
// cannot disturb n. The export fault set by the first test is lifted here, and the share list and
// files are emptied, since p is shared by the tests.
beforeEach(async () => {
  n = ((await ownerSettingsApi.backupTables()) as { tables: unknown[] }).tables.length;
  await dev().control.pulihkanEksporBackup();
  p.share.dibagikan.length = 0;
  p.share.tersedia = true;
  p.fileSystem.files.clear();
  useAuthStore.setState({ storeName: "Toko Makmur Jaya" });
});

/**
 * The text alone would not tell an info toast from an error, so the background colour is compared
 * with the one GAYA_TOAST holds for that variant.
 */
async function toast(teks: string | RegExp, jenis: ToastVariant) {
  await screen.findByText(teks, {}, TUNGGU);
  const gaya = StyleSheet.flatten(screen.getByTestId("toast").props.style) as { backgroundColor?: string };
  expect(gaya.backgroundColor).toBe(GAYA_TOAST[jenis].latar);
}

/**
 * Waiting for the sentence with n tables proves the list has loaded; until then the screen has no
 * password field to type into.
 */
async function bukaDanKetik(password: string) {
  renderLayar(<SettingsBackupScreen />);
  await screen.findByText(new RegExp(`^${n} tabel menjadi satu berkas \\.zip`), {}, TUNGGU);
  fireEvent.changeText(screen.getByLabelText("Password akun Anda"), password);
}

/**
 * Keeps the POSTs alone, because the table list is read with GET on the same path.
 */
const eksporTerkirim = async () =>
  (await dev().control.requests("/api/mobile/settings/backup"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as { kode: string; password: string });

/**
 * Needs a finished share: it takes the first shared item, and with none shared s is undefined and
 * s.uri throws.
 */
function berkasZip(): string {
  const [s] = p.share.dibagikan;
  const berkas = join(dir, `${Date.now()}.zip`);
  writeFileSync(berkas, p.fileSystem.readBytes(s.uri));
  return berkas;
}

it("backs every table up in one archive, one table failing: an info toast names it, GAGAL in the summary", async () => {
  await dev().control.gagalkanEksporBackup("pelanggan", 'Tabel "pelanggan" terkunci');
  await bukaDanKetik("demo12345");
  fireEvent.press(screen.getByText("Backup semua tabel (.zip)"));
  await toast(
    new RegExp(`^${n - 1} dari ${n} tabel tersimpan \\(\\d+ baris\\)\\. Gagal: Pelanggan\\.$`),
    "info",
  );

  // The failing table is requested too and does not stop the run, so there are n requests, each
  // carrying the password.
  const kiriman = await eksporTerkirim();
  expect(kiriman).toHaveLength(n);
  expect(kiriman.every((k) => k.password === "demo12345")).toBe(true);
  expect(p.share.dibagikan[0].uri).toBe(`mem://app/cache/backup-toko-makmur-jaya-${tanggalLokal()}.zip`);
  expect(p.share.dibagikan[0].options).toMatchObject({
    mimeType: "application/zip",
    dialogTitle: "Simpan backup",
  });

  // The entry count equals n by exchange: with 12 tables and one failing, 11 CSV files plus
  // ringkasan.csv make 12. The summary comes last, at index n - 1.
  const berkas = berkasZip();
  expect(execFileSync("unzip", ["-t", berkas], { encoding: "utf8" })).toMatch(/No errors detected/);
  const nama = execFileSync("unzip", ["-Z1", berkas], { encoding: "utf8" }).split("\n").filter(Boolean);
  expect(nama).toHaveLength(n);
  expect(nama).not.toContain("pelanggan.csv");
  expect(nama[n - 1]).toBe("ringkasan.csv");
  // The double quotes in the server's message arrive as single quotes inside the quoted last
  // column. A label with a comma, such as "Mutasi (stok, biaya)", is quoted so that it stays one
  // column, and a table with 0 rows still counts as OK.
  const ringkasan = execFileSync("unzip", ["-p", berkas, "ringkasan.csv"], { encoding: "utf8" });
  expect(ringkasan).toContain("pelanggan,Pelanggan,GAGAL,0,\"Tabel 'pelanggan' terkunci\"\n");
  expect(ringkasan).toContain('mutasi,"Mutasi (stok, biaya)",OK,0,""\n');
  // the password is cleared after a run that succeeded
  expect(screen.getByLabelText("Password akun Anda").props.value).toBe("");
});

it("a wrong password stops at the first table: nothing shared, the password kept", async () => {
  await bukaDanKetik("salah-sandi");
  fireEvent.press(screen.getByText("Backup semua tabel (.zip)"));
  await toast("Password salah.", "error");
  // One request instead of n shows that a refused password ends the run, unlike a locked table,
  // which is skipped over.
  expect(await eksporTerkirim()).toHaveLength(1);
  expect(p.share.dibagikan).toHaveLength(0);
  expect(p.fileSystem.files.size).toBe(0);
  expect(screen.getByLabelText("Password akun Anda").props.value).toBe("salah-sandi");
});

it("exports one chosen table as CSV; the button waits for both a table and a password", async () => {
  renderLayar(<SettingsBackupScreen />);
  await screen.findByText(new RegExp(`^${n} tabel`), {}, TUNGGU);
  // A function, not a stored element, so that each check looks up the button as it is after the
  // latest render.
  const tombol = () => screen.getByLabelText("Ekspor satu tabel sebagai CSV");
  expect(tombol()).toBeDisabled();
  fireEvent.press(screen.getByTestId("select-pemicu"));
  fireEvent.press(screen.getByText("Kategori"));
  // A table without a password is still not enough; the button opens up after the text below is
  // typed.
  expect(tombol()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText("Password akun Anda"), "demo12345");
  expect(tombol()).toBeEnabled();
  fireEvent.press(tombol());
  await toast("5 baris diekspor", "success");
  const uri = `mem://app/cache/kategori-${tanggalLokal()}.csv`;
  expect(p.share.dibagikan[0]).toEqual({
    uri,
    options: {
      mimeType: "text/csv",
      dialogTitle: "Ekspor kategori",
      UTI: "public.comma-separated-values-text",
    },
  });
  // The table's CSV ends its lines with CRLF, while the rows of the summary in the archive are
  // matched with a bare LF.
  expect((await p.fileSystem.readText(uri)).split("\r\n")[0]).toBe("id,nama");
});

it("a list of a wrong shape shows the load error, and no export can start", async () => {
  // The reply is a 200 whose tables is a string, so it has a length but is no list. It is served
  // up to five times so that repeated reads get the same answer.
  await dev().control.addFault({
    method: "GET",
    path: "/api/mobile/settings/backup",
    kind: "status",
    status: 200,
    body: { tables: "semua" },
    times: 5,
  });
  renderLayar(<SettingsBackupScreen />);
  await screen.findByText(/Daftar tabel dari server tidak sah\./, {}, TUNGGU);
  expect(screen.queryByText("Backup semua tabel (.zip)")).toBeNull();
  expect(await eksporTerkirim()).toHaveLength(0);
});
