/*
 * Covers what happens to a device's local state when the store changes. The reset is run first
 * with recording steps, which show its order and its handling of failures, and then with the real
 * steps against stored values. The claim tests check which store is recorded as the owner of the
 * local data, and the last group checks the predicates that decide whether a change is a switch
 * and whether switching is offered.
 */
import { storageKeys } from "@/api/config";
import { getSeatNo } from "@/api/deviceIdentity";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { KUNCI_PEMILIK_DATA } from "@/data/kepemilikan";
import { queryClient } from "@/data/queryClient";
import { useSyncStore } from "@/data/syncStore";
import { platformUji } from "@/platform/testing";
import { sambungModeKeSesi, useModeStore } from "@/shell/modeStore";
import { daftarkanReset } from "./daftarReset";
import {
  adalahGantiToko,
  akunPemilik,
  bersihkanStateToko,
  bolehGantiToko,
  jalankanResetStateToko,
  klaimToko,
  KUNCI_HUB_STASIUN,
  type OperasiReset,
  pulihkanPemilikData,
  URUTAN_RESET,
} from "./gantiToko";
import { KUNCI_IZIN_TERSIMPAN } from "./izin";
import { dataTokoBelumTerkirim, mulaiUjiSesi } from "@/testing/sesi";

/**
 * Builds one fake operation for each name in URUTAN_RESET, so a step added there is covered
 * without a change here. The name is recorded before the throw, which is why failing steps still
 * appear in the order list.
 */
function opsTercatat(urutan: string[], gagal: string[] = []): OperasiReset {
  return Object.fromEntries(
    URUTAN_RESET.map((l) => [
      l,
      async () => {
        urutan.push(l);
        if (gagal.includes(l)) throw new Error(`${l} rusak`);
      },
    ]),
  ) as OperasiReset;
}

describe("the ordered reset", () => {
  beforeEach(() => mulaiUjiSesi());

  // Two steps that are not neighbours fail, so the list shows both that the run goes on after each
  // failure and that failures are reported in the order they happened.
  it("runs every step in order, records the failed ones and still runs the rest", async () => {
    const urutan: string[] = [];
    const hasil = await bersihkanStateToko(opsTercatat(urutan, ["bersihkanThumb", "resetMode"]));
    expect(urutan).toEqual([
      "bersihkanKueriMemori",
      "bersihkanKueriTersimpan",
      "bersihkanThumb",
      "bersihkanIzinTersimpan",
      "bersihkanMetaToko",
      "kosongkanKeranjang",
      "bersihkanAsisten",
      "resetMode",
      "bersihkanPilihanPerangkat",
      "resetKursi",
    ]);
    expect(hasil.gagal.map((g) => g.langkah)).toEqual(["bersihkanThumb", "resetMode"]);
  });

  it("waits for each step before starting the next", async () => {
    const urutan: string[] = [];
    const ops = opsTercatat(urutan);
    // This step records itself only after 20 ms. If the reset did not wait, the later steps would
    // record themselves first and its index would no longer be 4, its place in the order.
    ops.bersihkanMetaToko = () =>
      new Promise<void>((r) =>
        setTimeout(() => {
          urutan.push("bersihkanMetaToko");
          r();
        }, 20),
      );
    await bersihkanStateToko(ops);
    expect(urutan.indexOf("bersihkanMetaToko")).toBe(4);
  });

  it("warns once per failed step and bumps the catalog version even then", async () => {
    const logger = platformUji().logger;
    logger.kosongkan();
    // Read before the reset, since the check below is for a rise of exactly one and not for a
    // fixed number.
    const versi = useSyncStore.getState().catalogVersion;
    await jalankanResetStateToko(opsTercatat([], ["bersihkanPilihanPerangkat"]));
    const baris = logger.dari("ganti-toko", "warn");
    expect(baris).toHaveLength(1);
    expect(baris[0].pesan).toBe("langkah bersihkanPilihanPerangkat gagal");
    expect(baris[0].detail).toBe("bersihkanPilihanPerangkat rusak");
    expect(useSyncStore.getState().catalogVersion).toBe(versi + 1);
  });

  it("clears what belonged to the store with the real steps", async () => {
    const p = (await mulaiUjiSesi()).platform;
    queryClient.setQueryData(["x"], 1);
    await setSyncMeta(KUNCI_IZIN_TERSIMPAN, '{"storeId":"a"}');
    await setSyncMeta("pos_kebijakan", "{}");
    // The draft and the owner record are expected to survive the reset, unlike the other two meta
    // values written here.
    await setSyncMeta("onboarding_draft", "draf");
    await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_a");
    p.secureStore.values.set(KUNCI_HUB_STASIUN, "dapur");
    p.secureStore.values.set(storageKeys.SEAT_NO, "3");
    useModeStore.setState({ activeMode: "SALES" });
    sambungModeKeSesi();
    useSyncStore.getState().setKursi("ADA");
    const kosong: string[] = [];
    for (const n of ["keranjangKasir", "keranjangLayanan", "keranjangSales", "opsi"] as const) {
      // push returns the new length; void discards it so that the callback fits FnReset, which
      // allows nothing or a promise.
      daftarkanReset(n, () => void kosong.push(n));
    }
    const hasil = await jalankanResetStateToko();
    expect(hasil.gagal).toEqual([]);
    expect(queryClient.getQueryData(["x"])).toBeUndefined();
    // The stored permissions end as an empty string, while a deleted key such as the next one
    // reads as null.
    expect(await getSyncMeta(KUNCI_IZIN_TERSIMPAN)).toBe("");
    expect(await getSyncMeta("pos_kebijakan")).toBeNull();
    expect(await getSyncMeta("onboarding_draft")).toBe("draf");
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
    expect(kosong).toEqual(["keranjangKasir", "keranjangLayanan", "keranjangSales", "opsi"]);
    expect(p.secureStore.values.has(KUNCI_HUB_STASIUN)).toBe(false);
    expect(await getSeatNo()).toBeNull();
    expect(useModeStore.getState().activeMode).toBeNull();
    expect(useSyncStore.getState().kursi).toBe("TAK_DIKETAHUI");
  });
});

describe("klaimToko", () => {
  beforeEach(() => mulaiUjiSesi());

  it("wipes another store's sent data, forgets the cash session inside the claim and records the owner", async () => {
    await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_a");
    await setSyncMeta("catalog_cursor", "c1");
    const urutan: string[] = [];
    // Registered here so that the claim has a reset to run; the list then proves that it ran
    // exactly once.
    daftarkanReset("kasSesi", () => void urutan.push("kasSesi"));
    // Resolves to true when the data of the former owner was wiped; the next test expects false,
    // where the rows are kept and only the owner is recorded.
    await expect(klaimToko("sto_b", "sto_a", false)).resolves.toBe(true);
    expect(urutan).toEqual(["kasSesi"]);
    expect(await getSyncMeta("catalog_cursor")).toBeNull();
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_b");
  });

  it("records a device without owner whose unsent rows belong to the saved store", async () => {
    await dataTokoBelumTerkirim("x", 2);
    await pulihkanPemilikData(null);
    await expect(klaimToko("sto_a", "sto_a", false)).resolves.toBe(false);
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
  });
});

describe("switch predicates", () => {
  // Entering a first store, with no store before it, is not a switch, and neither is entering the
  // same one again.
  it.each([
    [null, "b", false],
    ["a", "a", false],
    ["a", "b", true],
  ])("adalahGantiToko(%p, %p) = %p", (a, b, hasil) => {
    expect(adalahGantiToko(a, b)).toBe(hasil);
  });

  const milik = { role: "OWNER" };
  const anggota = { role: "KASIR" };
  // Membership in two stores is not enough when none is owned. An owner with a single store needs
  // bisaBuatToko to be exactly true, so the text "ya" does not count, while an owner with a second
  // store needs no option.
  it.each([
    ["two stores, none owned", [anggota, anggota], { bisaBuatToko: true }, false],
    ["one owned store, may create", [milik], { bisaBuatToko: true }, true],
    ["one owned store, options left out", [milik], undefined, false],
    ["one owned store, a truthy text", [milik], { bisaBuatToko: "ya" }, false],
    ["owned and another", [milik, anggota], undefined, true],
    ["not a list", { role: "OWNER" }, { bisaBuatToko: true }, false],
  ])("bolehGantiToko: %s", (_n, daftar, opsi, hasil) => {
    expect(bolehGantiToko(daftar, opsi)).toBe(hasil);
  });

  it("akunPemilik needs a list with an owned store", () => {
    expect(akunPemilik([anggota, milik])).toBe(true);
    expect(akunPemilik([anggota])).toBe(false);
    // A missing list must give false rather than throw.
    expect(akunPemilik(null)).toBe(false);
  });
});
