/*
 * Pins the tab rule with tables of flags and the screen names expected for them, then compares the
 * tabs and hidden screens of both app groups with the route table. The names come out only once
 * isiTab and isiTabelRute have filled their lists, because susunTabBawah drops a purpose that no
 * screen serves and would return fewer than five tabs.
 */
import {
  LAYAR_SALES_TERSEMBUNYI,
  LAYAR_TERSEMBUNYI,
  slotTengah,
  susunTabBawah,
  TAB_SALES,
  TAB_UTAMA,
  teksBadge,
  urutanLayar,
} from "./tabApp";
import { TABEL_RUTE } from "./tabelRute";

const y = true;
const n = false;

describe("susunTabBawah", () => {
  // Tables take the second slot ahead of services, which move to the fourth when both are on. With
  // every flag off, history stands second and notifications fourth, so the first slot passes over
  // both and ends at attendance.
  it.each<[boolean, boolean, boolean, boolean, string]>([
    [y, y, y, y, "kasir meja index layanan settings"],
    [y, y, y, n, "kasir meja index layanan settings"],
    [y, y, n, y, "kasir layanan index history settings"],
    [y, n, y, n, "kasir meja index history settings"],
    [y, n, n, y, "kasir history index attendance settings"],
    [y, n, n, n, "kasir history index notifications settings"],
    [n, y, y, y, "history meja index layanan settings"],
    [n, y, n, y, "attendance layanan index history settings"],
    [n, y, n, n, "notifications layanan index history settings"],
    [n, n, y, y, "attendance meja index history settings"],
    [n, n, y, n, "notifications meja index history settings"],
    [n, n, n, y, "notifications history index attendance settings"],
    // Without attendance rights the last candidate still fills the slot, never a second "notifications".
    [n, n, n, n, "attendance history index notifications settings"],
  ])("cashier %s, service %s, tables %s, attendance %s", (kasir, layanan, meja, absensi, tabs) => {
    const hasil = susunTabBawah({ kasir, layanan, meja, absensi });
    expect(hasil.join(" ")).toBe(tabs);
    // A repeated screen would shrink the set below five.
    expect(new Set(hasil).size).toBe(5);
    expect(slotTengah(hasil)).toBe("index");
  });
});

it.each<[boolean, boolean, boolean, string]>([
  [y, n, n, "kasir history index attendance settings"],
  [n, y, n, "attendance layanan index history settings"],
  [n, n, y, "attendance meja index history settings"],
  [n, n, n, "notifications history index attendance settings"],
])(
  "reads a missing attendance flag as true: cashier %s, service %s, tables %s",
  (kasir, layanan, meja, tabs) => {
    expect(susunTabBawah({ kasir, layanan, meja }).join(" ")).toBe(tabs);
    // An explicit undefined must count like a left-out key: the default is applied after the
    // spread, so undefined cannot overwrite it.
    expect(susunTabBawah({ kasir, layanan, meja, absensi: undefined }).join(" ")).toBe(tabs);
  },
);

it("declares every screen of the group once, the tabs first", () => {
  const tabs = susunTabBawah({ kasir: true, layanan: true, meja: true, absensi: true });
  const semua = urutanLayar(tabs);
  expect(semua.slice(0, 5)).toEqual(tabs);
  // With all four flags on, these possible tabs are left over and follow in TAB_UTAMA's order.
  expect(semua.slice(5, 8)).toEqual(["history", "attendance", "notifications"]);
  expect(new Set(semua).size).toBe(semua.length);
  // The sum holds because isiTab keeps a possible tab out of the hidden list.
  expect(semua).toHaveLength(TAB_UTAMA.length + LAYAR_TERSEMBUNYI.length);
  // Every screen of the store app's group, its layout aside.
  const layarApp = TABEL_RUTE.filter((e) => e.grup === "(app)" && !e.tataLetak).map((e) => e.berkas.slice(6));
  expect([...semua].sort()).toEqual(layarApp.sort());
});

it("declares every screen of the field-sales group once: five tabs, one raised, then the hidden screens", () => {
  const semua = [...TAB_SALES.map((t) => t.nama), ...LAYAR_SALES_TERSEMBUNYI];
  expect(TAB_SALES).toHaveLength(5);
  expect(TAB_SALES.filter((t) => t.menonjol).map((t) => t.nama)).toEqual(["sell"]);
  // The slice below cuts the eight characters of "(sales)/", leaving the bare screen name.
  const layarSales = TABEL_RUTE.filter((e) => e.grup === "(sales)" && !e.tataLetak).map((e) =>
    e.berkas.slice(8),
  );
  expect([...semua].sort()).toEqual(layarSales.sort());
});

// 99 is the last count shown as it is, and a fraction is not rounded.
it.each<[number, string | null]>([
  [0, null],
  [1.5, "1.5"],
  [99, "99"],
  [120, "99+"],
])("a badge of %d reads %j", (count, teks) => {
  expect(teksBadge(count)).toBe(teks);
});
