/*
 * Exercises the `PetaLayar` store directly, without rendering anything. Tests of the store start
 * from a fresh instance, so generated ids count from 1 and can be checked exactly. They register
 * screens, layers and controls by hand, then compare `potret`, which reads records at the moment
 * it is called, with `versi`, which moves on structural changes. A short table at the end covers
 * `kelasTombol`.
 */
import type { KeadaanElemen } from "./petaLayar";
import { kelasTombol } from "./petaLayar";
import { PetaLayar } from "./petaLayarInti";

/**
 * `lain` is spread last, so a test can override any default, such as the role or the class.
 */
const tombol = (label: string, lain: Partial<KeadaanElemen> = {}): KeadaanElemen => ({
  peran: "tombol",
  label,
  aktif: true,
  kelas: "tulis",
  ...lain,
});

function peta() {
  const p = new PetaLayar();
  // The record is passed as a function so that a test can change it after registering; the return
  // value is the store's release function.
  const daftar = (layarId: string | null, lapisanId: string | null, keadaan: () => KeadaanElemen | null) =>
    p.daftarElemen({ layarId, lapisanId, baca: keadaan, jalankan: () => {} });
  const label = () => p.potret().elemen.map((e) => e.label);
  return { p, daftar, label };
}

describe("the screen map's snapshot", () => {
  it("is empty with no focused screen and no layer outside every screen", () => {
    const { p, daftar } = peta();
    p.daftarLayar("r1", "kasir");
    daftar("r1", null, () => tombol("Simpan"));
    p.bukaLapisan("r1");
    // The control and the layer both exist, but "r1" never gained focus, so neither shows up.
    expect(p.potret()).toEqual({ layar: null, lapisan: null, elemen: [], keadaan: {} });
  });

  it("takes the screen focused last when two gain focus without a blur between", () => {
    const { p, daftar, label } = peta();
    p.daftarLayar("r1", "kasir");
    p.daftarLayar("r2", "stok");
    daftar("r1", null, () => tombol("Bayar"));
    daftar("r2", null, () => tombol("Stok masuk"));
    p.setFokus("r2", true);
    p.setFokus("r1", true);
    expect(p.potret().layar).toEqual({ id: "r1", nama: "kasir" });
    expect(label()).toEqual(["Bayar"]);
    // "r2" was never blurred, so it still holds its earlier focus and comes back to the front once
    // "r1" lets go.
    p.setFokus("r1", false);
    expect(p.potret().layar).toEqual({ id: "r2", nama: "stok" });
    expect(label()).toEqual(["Stok masuk"]);
  });

  it("lists only the newest sheet of the focused screen, and the screen again once sheets close", () => {
    const { p, daftar, label } = peta();
    p.daftarLayar("r1", "kasir");
    p.setFokus("r1", true);
    daftar("r1", null, () => tombol("Bayar"));
    const a = p.bukaLapisan("r1");
    const lepasA = [
      daftar("r1", a.id, () => tombol("Tutup Diskon", { peran: "tutup" })),
      daftar("r1", a.id, () => tombol("Terapkan")),
    ];
    expect(p.potret().lapisan).toBe(a.id);
    expect(label()).toEqual(["Tutup Diskon", "Terapkan"]);

    const b = p.bukaLapisan("r1");
    daftar("r1", b.id, () => tombol("Ya, hapus", { kelas: "bahaya" }));
    expect(label()).toEqual(["Ya, hapus"]);

    // The older sheet closes beneath the newer one: two releases and one close move the version by
    // 3, yet the list stays with the newer sheet.
    const sebelum = p.versi;
    for (const lepas of lepasA) lepas();
    a.tutup();
    expect(p.versi).toBe(sebelum + 3);
    expect(label()).toEqual(["Ya, hapus"]);
    b.tutup();
    expect(p.potret().lapisan).toBeNull();
    expect(label()).toEqual(["Bayar"]);
  });

  it("ignores a sheet of a screen without focus, and counts one opened outside every screen", () => {
    const { p, daftar, label } = peta();
    p.daftarLayar("r1", "kasir");
    p.daftarLayar("r2", "stok");
    p.setFokus("r1", true);
    daftar("r1", null, () => tombol("Bayar"));
    // This layer is open but belongs to the unfocused "r2", so "Bayar" stays listed. The next one
    // has a null screen and counts whichever screen has focus.
    const diStok = p.bukaLapisan("r2");
    daftar("r2", diStok.id, () => tombol("Simpan stok"));
    expect(label()).toEqual(["Bayar"]);
    const luar = p.bukaLapisan(null);
    daftar(null, luar.id, () => tombol("Kirim"));
    expect(p.potret().lapisan).toBe(luar.id);
    expect(label()).toEqual(["Kirim"]);
  });

  it("reads each record at snapshot time: blank labels, inactive and silent controls stay out without a version change", () => {
    const { p, daftar, label } = peta();
    p.daftarLayar("r1", "kasir");
    p.setFokus("r1", true);
    let rekaman: KeadaanElemen | null = tombol("  ");
    daftar("r1", null, () => rekaman);
    const v = p.versi;
    // A control whose record is null still registers and moves the version by 1; the later edits
    // to `rekaman` change the snapshot without moving it.
    daftar("r1", null, () => null);
    expect(p.versi).toBe(v + 1);
    expect(label()).toEqual([]);
    rekaman = tombol(" Simpan ", { aktif: false });
    expect(label()).toEqual([]);
    rekaman = tombol(" Simpan ");
    const [e] = p.potret().elemen;
    // The id is "el-1" because numbers are given at registration, long before this control first
    // had a usable label.
    expect(e).toMatchObject({ id: "el-1", label: "Simpan", peran: "tombol", kelas: "tulis" });
    expect(p.versi).toBe(v + 1);
  });

  it("keeps published values per screen: null removes, 0 stays, re-registering drops them", () => {
    const { p } = peta();
    p.daftarLayar("r1", "kasir");
    p.setFokus("r1", true);
    const v = p.versi;
    p.setKeadaan("r1", "keranjang", 2);
    p.setKeadaan("r1", "lunas", false);
    // No screen "r9" is registered, so this value is ignored and does not leak into the focused
    // screen.
    p.setKeadaan("r9", "keranjang", 5);
    expect(p.potret().keadaan).toEqual({ keranjang: 2, lunas: false });
    // 0 is a value and stays, so an empty cart can be told from an unpublished one; null removes
    // the key.
    p.setKeadaan("r1", "keranjang", 0);
    p.setKeadaan("r1", "lunas", null);
    expect(p.potret().keadaan).toEqual({ keranjang: 0 });
    expect(p.versi).toBe(v);
    // Registering the same id again starts the screen afresh, without its focus as well as without
    // its values.
    p.daftarLayar("r1", "kasir");
    expect(p.potret()).toMatchObject({ layar: null, keadaan: {} });
  });

  it("moves the version once for each structural change and never for an unknown screen", () => {
    const { p, daftar } = peta();
    const langkah: [string, () => void][] = [];
    // Placeholders that the steps below fill in as they run; the closures read them when called,
    // so the steps depend on their order.
    let lepasLayar = () => {};
    let lepasEl = () => {};
    let lapisan = { id: "", tutup: () => {} };
    langkah.push(["register a screen", () => (lepasLayar = p.daftarLayar("r1", "kasir"))]);
    langkah.push(["focus it", () => p.setFokus("r1", true)]);
    langkah.push(["blur it", () => p.setFokus("r1", false)]);
    langkah.push(["open a layer", () => (lapisan = p.bukaLapisan("r1"))]);
    langkah.push(["register an element", () => (lepasEl = daftar("r1", lapisan.id, () => tombol("A")))]);
    langkah.push(["release it", () => lepasEl()]);
    langkah.push(["close the layer", () => lapisan.tutup()]);
    langkah.push(["release the screen", () => lepasLayar()]);
    for (const [, f] of langkah) {
      const v = p.versi;
      f();
      expect(p.versi).toBe(v + 1);
    }
    // Everything is released by now: focusing "r1" names an unknown screen, and calling a release
    // or close a second time does nothing.
    const v = p.versi;
    p.setFokus("r1", true);
    p.setFokus("tak-ada", false);
    lepasEl();
    lapisan.tutup();
    lepasLayar();
    expect(p.versi).toBe(v);
    // The focus counter counts gains, so the blur and the two calls for unknown screens leave it
    // at 1.
    expect([p.penghitungFokus, p.penghitungLapisan, p.penghitungElemen]).toEqual([1, 1, 1]);
  });

  it("never reuses an id", () => {
    const { p, daftar } = peta();
    // The trailing call releases the control at once, using up "el-1"; the layer opened and closed
    // next uses up "lapisan-1". The following ones therefore get number 2.
    daftar(null, null, () => null)();
    p.bukaLapisan(null).tutup();
    const kedua = p.bukaLapisan(null);
    expect(kedua.id).toBe("lapisan-2");
    kedua.tutup();
    p.daftarLayar("r1", "kasir");
    p.setFokus("r1", true);
    daftar("r1", null, () => tombol("B"));
    expect(p.potret().elemen.map((e) => e.id)).toEqual(["el-2"]);
  });
});

describe("the class of a button", () => {
  // "danger" outranks a voice class of "aman"; with neither a danger variant nor a class, the
  // result is "tulis".
  it.each<[string | undefined, "aman" | "tulis" | "bahaya" | undefined, string]>([
    ["danger", "aman", "bahaya"],
    ["primary", undefined, "tulis"],
    ["ghost", "aman", "aman"],
    [undefined, undefined, "tulis"],
  ])("variant %j with voice class %j is %j", (variant, suara, kelas) => {
    expect(kelasTombol(variant, suara)).toBe(kelas);
  });
});
