import { demoSettings } from "../seed";
import { CS_DEMO } from "../seedCs";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";

const STORE = "sto_demo";
let dev: DevServerUji;
let pemilik: string;

jest.setTimeout(60000);

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
});
afterAll(() => dev.stop());
beforeEach(() => kontrol({ reset: true }));

async function panggil(
  path: string,
  method = "GET",
  body?: unknown,
  token = pemilik,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": STORE,
      "x-device-id": "dev-pengaturan",
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const kontrol = (body: unknown) =>
  fetch(`${dev.url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

const S = "/api/mobile/settings";
const UMUM = {
  nama: "Toko Baru Jaya",
  tagline: null,
  alamat: null,
  notelp: null,
  pajakppn: 11.5,
  jamBuka: { sen: ["08:00", "16:00"], sel: null, rab: null, kam: null, jum: null, sab: null, min: null },
  strukPenutup: "Sampai jumpa",
  strukPenutupJasa: null,
  strukPelanggan: false,
  strukTemplate: "FORMAL",
  tampilanVariasi: "TERPISAH",
};

// First in the file: no table-service row exists before anything has read the table board.
it("reads the ways of selling before the table service was ever touched", async () => {
  const r = await panggil(`${S}/cara-berjualan`);
  expect(r.status).toBe(200);
  expect(r.body).toMatchObject({ jualBarang: true, layananMejaMode: "OFF" });
});

describe("general settings", () => {
  it("saves what the catalog pull then carries, and refuses bad bodies with 422", async () => {
    expect((await panggil(`${S}/general`, "PUT", UMUM)).status).toBe(200);
    const sync = (await panggil("/api/mobile/pos/sync")).body as {
      store: Record<string, unknown>;
      tampilanVariasi?: string;
    };
    expect(sync.store).toMatchObject({
      nama: "Toko Baru Jaya",
      pajakPersen: 11.5,
      strukPenutup: "Sampai jumpa",
      strukTemplate: "FORMAL",
      strukPelanggan: false,
      jamBuka: UMUM.jamBuka,
    });
    expect(sync.tampilanVariasi).toBe("TERPISAH");
    const umum = (await panggil(`${S}/general`)).body;
    expect(umum).toMatchObject({ can: { edit: true }, tampilanVariasi: { eksplisit: "TERPISAH" } });

    for (const [ubah, pesan] of [
      [{ nama: "  " }, /Nama bisnis wajib/],
      [{ pajakppn: 101 }, /Tarif PPN/],
      [{ strukTemplate: "X" }, /strukTemplate/],
      [{ jamBuka: { sen: ["17:00", "09:00"] } }, /Jam tutup/],
      [{ jamBuka: "setiap hari" }, /jamBuka/],
    ] as const) {
      const r = await panggil(`${S}/general`, "PUT", { ...UMUM, ...ubah });
      expect(r.status).toBe(422);
      expect(String(r.body.message)).toMatch(pesan);
    }
  });

  it("gives a SETTINGS 1 member read-only settings and a cashier none", async () => {
    const cs = await tokenMasuk(dev.url, CS_DEMO.email, CS_DEMO.password);
    expect((await panggil(`${S}/general`, "GET", undefined, cs)).body.can).toEqual({ edit: false });
    expect((await panggil(`${S}/ai`, "GET", undefined, cs)).body.can).toEqual({ edit: false });
    expect((await panggil(`${S}/payment`, "GET", undefined, cs)).body.can).toEqual({ edit: false });
    expect((await panggil(`${S}/general`, "PUT", UMUM, cs)).status).toBe(403);
    const demo = demoSettings();
    const kasir = await tokenMasuk(dev.url, demo.cashierEmail, demo.cashierPassword);
    expect((await panggil(`${S}/general`, "GET", undefined, kasir)).status).toBe(403);
  });
});

describe("policy and selling modes", () => {
  it("changes one policy field and the pull follows", async () => {
    const r = await panggil(`${S}/kebijakan`, "PUT", { stokMinus: "IZINKAN" });
    expect(r.body).toEqual({ hargaBawahModal: "TOLAK", stokMinus: "IZINKAN" });
    expect((await panggil("/api/mobile/pos/sync")).body.kebijakan).toEqual(r.body);
    expect((await panggil(`${S}/kebijakan`, "PUT", { stokMinus: "BOLEH" })).status).toBe(422);
  });

  it("refuses goods and services both off; goods off takes the goods menus' levels away", async () => {
    expect((await panggil(`${S}/cara-berjualan`, "PUT", { jualJasa: false })).status).toBe(200);
    const r = await panggil(`${S}/cara-berjualan`, "PUT", { jualBarang: false });
    expect(r).toEqual({
      status: 422,
      body: { message: "Toko tidak boleh mematikan barang dan jasa sekaligus.", code: "VALIDATION" },
    });
    await panggil(`${S}/cara-berjualan`, "PUT", { jualJasa: true });
    await panggil(`${S}/cara-berjualan`, "PUT", { jualBarang: false });
    const meta = (await panggil("/api/mobile/admin/meta")).body as { levels: Record<string, number> };
    expect(meta.levels).toMatchObject({ PRODUCTS: 0, PURCHASES: 0, INVENTORY: 0, POS: 5 });
  });

  it("field sales: refused off while consignment stock exists, the role made on the first switch-on", async () => {
    await kontrol({ stokTitipan: 4 });
    const lap = (await panggil(`${S}/sales-lapangan`)).body;
    expect(lap.alasanTolakMati).toMatch(/4 item stok titipan/);
    expect((await panggil(`${S}/sales-lapangan`, "PUT", { aktif: false })).status).toBe(422);
    await kontrol({ stokTitipan: 0 });
    await panggil(`${S}/sales-lapangan`, "PUT", { aktif: false });
    expect((await panggil("/api/mobile/me/capabilities")).body.availableModes).toEqual(["KASIR"]);
    const nyala = await panggil(`${S}/sales-lapangan`, "PUT", { aktif: true });
    expect(nyala.body.jabatanSalesDibuat).toBe(true);
    expect((await panggil("/api/mobile/me/capabilities")).body.availableModes).toEqual(["KASIR", "SALES"]);
    await panggil(`${S}/sales-lapangan`, "PUT", { aktif: false });
    expect((await panggil(`${S}/sales-lapangan`, "PUT", { aktif: true })).body.jabatanSalesDibuat).toBe(
      false,
    );
  });
});

describe("payment lists", () => {
  it("adds and deletes a method, an account and a price type, the delete checking the retyped text", async () => {
    let p = (await panggil(`${S}/payment`, "POST", { intent: "add_method", nama: "GoPay" })).body;
    const m = (p.methods as { no: number; nama: string }[]).find((x) => x.nama === "GoPay")!;
    expect(
      (await panggil(`${S}/payment`, "POST", { intent: "delete_method", no: m.no, confirm: "gopay!" }))
        .status,
    ).toBe(422);
    p = (await panggil(`${S}/payment`, "POST", { intent: "delete_method", no: m.no, confirm: " gopay " }))
      .body;
    expect((p.methods as { nama: string }[]).map((x) => x.nama)).not.toContain("GoPay");

    p = (
      await panggil(`${S}/payment`, "POST", {
        intent: "add_account",
        bank: "BCA",
        norek: "123456",
        nama: "Budi",
        kode: "",
      })
    ).body;
    const a = (p.accounts as { no: number; kode: string }[])[0];
    expect(a.kode).toBe("BCA");
    p = (await panggil(`${S}/payment`, "POST", { intent: "delete_account", no: a.no, confirm: "123456" }))
      .body;
    expect(p.accounts).toEqual([]);

    p = (
      await panggil(`${S}/payment`, "POST", {
        intent: "add_price_type",
        kode: " vip ",
        nama: "Pelanggan VIP",
        keterangan: "",
      })
    ).body;
    expect(p.priceTypes).toContainEqual({ kode: "VIP", nama: "Pelanggan VIP", keterangan: null, usageCount: 0 });
    p = (await panggil(`${S}/payment`, "POST", { intent: "delete_price_type", kode: "VIP" })).body;
    expect((p.priceTypes as { kode: string }[]).map((x) => x.kode)).not.toContain("VIP");
  });
});

describe("devices and the drawer", () => {
  it("reports open sessions, releases a seat with queued sales only with force and the retyped label", async () => {
    await kontrol({ kursi: { "hp-lain": { label: "HP Kasir 2", pendingCount: 3, seatNo: 7 } } });
    let d = (await panggil(`${S}/devices`)).body;
    expect(d).toMatchObject({ cashDrawerEnabled: false, sesiLaciTerbuka: expect.any(Number) });
    expect(
      (await panggil(`${S}/devices`, "POST", { intent: "release-device", deviceId: "hp-lain" })).status,
    ).toBe(422);
    d = (
      await panggil(`${S}/devices`, "POST", {
        intent: "release-device",
        deviceId: "hp-lain",
        force: true,
        confirm: "hp kasir 2",
      })
    ).body;
    expect((d.devices as { deviceId: string }[]).map((x) => x.deviceId)).not.toContain("hp-lain");
    await panggil(`${S}/devices`, "POST", { intent: "toggle-cash-drawer", enabled: true });
    const meta = (await panggil("/api/mobile/admin/meta")).body as { submenus: Record<string, boolean> };
    expect(meta.submenus["pos.kas"]).toBe(true);
    expect((await panggil(`${S}/cara-berjualan`)).body.laciKasirAktif).toBe(true);
  });
});

describe("table service floor", () => {
  const MEJA = `${S}/layanan-meja`;
  const PAPAN = "/api/mobile/pos/meja/papan";
  type Papan = { versi: number; berubah: boolean; area: { id: string; nama: string }[]; meja: { kode: string; areaId: string; kapasitas: number }[] };

  it("an area, tables and a station added in settings are the table board's own", async () => {
    expect((await panggil(MEJA, "POST", { intent: "set-mode", mode: "MEJA" })).status).toBe(200);
    const awal = (await panggil(PAPAN)).body.papan as Papan;
    // One floor: the board's tables are the ones settings lists.
    const sebelum = (await panggil(MEJA)).body as { meja: { kode: string }[]; area: { nama: string }[] };
    expect(sebelum.meja.map((m) => m.kode)).toEqual(awal.meja.map((m) => m.kode));
    expect(sebelum.area.map((a) => a.nama)).toEqual(awal.area.map((a) => a.nama));

    expect((await panggil(MEJA, "POST", { intent: "simpan-area", nama: "Lantai Dua" })).status).toBe(200);
    expect((await panggil(MEJA, "POST", { intent: "simpan-area", nama: "lantai dua" })).status).toBe(422);
    expect((await panggil(MEJA, "POST", { intent: "tambah-massal", awalan: "VIP", dari: 1, sampai: 2 })).body).toMatchObject({
      ditambah: 2,
      dilewati: 0,
    });
    const isi = (await panggil(MEJA)).body as {
      area: { id: string; nama: string }[];
      meja: { id: string; kode: string; areaId: string | null; kapasitas: number | null }[];
    };
    const area = isi.area.find((a) => a.nama === "Lantai Dua");
    const vip = isi.meja.find((m) => m.kode === "VIP 1");
    expect(vip).toMatchObject({ areaId: null, kapasitas: null });
    const simpan = { intent: "simpan-meja", id: vip?.id, kode: "VIP 1", areaId: area?.id, kapasitas: 6, urutan: 50, aktif: true };
    expect((await panggil(MEJA, "POST", simpan)).status).toBe(200);
    expect((await panggil(MEJA, "POST", { ...simpan, areaId: "area_tidak_ada" })).status).toBe(422);

    // The board that asks with its old version is told the floor changed.
    const papan = (await panggil(`${PAPAN}?versi=${awal.versi}`)).body.papan as Papan;
    expect(papan.berubah).toBe(true);
    expect(papan.area.map((a) => a.nama)).toContain("Lantai Dua");
    expect(papan.meja).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kode: "VIP 1", areaId: area?.id, kapasitas: 6 }),
        expect.objectContaining({ kode: "VIP 2" }),
      ]),
    );

    await panggil(MEJA, "POST", { intent: "simpan-stasiun", nama: "Bar", urutan: 1, aktif: true });
    const stasiun = ((await panggil(MEJA)).body.dapur as { stasiun: { id: string; nama: string }[] }).stasiun;
    const bar = stasiun.find((s) => s.nama === "Bar");
    const kategori = ((await panggil(MEJA)).body.dapur as { kategori: string[] }).kategori[0];
    expect((await panggil(MEJA, "POST", { intent: "set-peta-stasiun", kategori, stasiunId: bar?.id })).status).toBe(200);
    expect(((await panggil(MEJA)).body.dapur as { peta: unknown[] }).peta).toContainEqual({ kategori, stasiunId: bar?.id });
    const cetak = (await panggil("/api/mobile/pos/meja/cetak/stasiun")).body.stasiun as { nama: string }[];
    expect(cetak.map((s) => s.nama)).toContain("Bar");

    await panggil(MEJA, "POST", { intent: "hapus-area", id: area?.id });
    const akhir = (await panggil(PAPAN)).body.papan as Papan;
    expect(akhir.area.map((a) => a.nama)).not.toContain("Lantai Dua");
    expect(akhir.meja.find((m) => m.kode === "VIP 1")?.areaId).toBe("");
  });
});

describe("profile, deletion, loyalty", () => {
  it("refuses a short password and a wrong old one; the deletion ends the sessions", async () => {
    const sendiri = await tokenMasuk(dev.url);
    const r = await panggil(
      "/api/mobile/me/profile",
      "POST",
      { intent: "change_password", currentPassword: "x", newPassword: "123456" },
      sendiri,
    );
    expect(r).toMatchObject({ status: 422, body: { message: "Password lama salah." } });
    const demo = demoSettings();
    const pendek = await panggil(
      "/api/mobile/me/profile",
      "POST",
      { intent: "change_password", currentPassword: demo.password, newPassword: "12345" },
      sendiri,
    );
    expect(pendek.status).toBe(422);
    const upd = await panggil(
      "/api/mobile/me/profile",
      "POST",
      {
        intent: "update_profile",
        nama: "Budi Santoso",
        nohp: null,
        alamat: "Jl. Mawar",
        tgllahir: "1990-02-03",
      },
      sendiri,
    );
    expect(upd.body).toMatchObject({
      nama: "Budi Santoso",
      nohp: null,
      alamat: "Jl. Mawar",
      tgllahir: "1990-02-03",
    });
  });

  it("keeps the loyalty rules for the owner only and validates them", async () => {
    const baru = {
      aktif: true,
      ambangTransaksi: 3,
      ambangNominal: "500000",
      diskonPersen: 10,
      berlakuBarang: true,
      berlakuJasa: true,
    };
    expect((await panggil("/api/mobile/loyalitas", "PUT", baru)).body).toEqual({ aturan: baru });
    expect((await panggil("/api/mobile/loyalitas?start=&end=")).body.aturan).toEqual(baru);
    expect((await panggil("/api/mobile/loyalitas", "PUT", { ...baru, diskonPersen: 150 })).status).toBe(422);
    const cs = await tokenMasuk(dev.url, CS_DEMO.email, CS_DEMO.password);
    expect(
      (await panggil("/api/mobile/loyalitas?start=&end=", "GET", undefined, cs)).body.aturan,
    ).toBeUndefined();
  });

  it("ends every session of the account on a deletion request", async () => {
    const demo = demoSettings();
    const kasir = await tokenMasuk(dev.url, demo.cashierEmail, demo.cashierPassword);
    expect((await panggil("/api/mobile/akun/hapus", "POST", { alasan: "Usaha tutup" }, kasir)).status).toBe(
      200,
    );
    expect((await panggil("/api/mobile/me/profile", "GET", undefined, kasir)).status).toBe(401);
  });
});
