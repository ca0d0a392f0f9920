/** The feed screen against the dev back office, and the day and age rules of its cards. */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { type InfiniteData, QueryClient } from "@tanstack/react-query";
import { setCachedAuthToken } from "@/api/request";
import { tokenMasuk } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kunciShell } from "@/shell/data";
import { kunciPengaturan, terapkanTandaNotifikasi } from "../data";
import {
  bacaUmpan,
  type ItemNotifikasi,
  kelompokkanPerHari,
  labelHari,
  terapkanTanda,
  umurNotifikasi,
  type UmpanNotifikasi,
} from "../notifikasi";
import { NotificationsScreen } from "./NotificationsScreen";
import { demoSettings } from "../../../devserver/seed";

const TUNGGU = { timeout: 45000 };
// Each test waits on a back office in a process of its own; a loaded machine makes that slow.
jest.setTimeout(120000);
/**
 * Returns a getter; the address is read with `dev()` inside the tests, once the server is up.
 */
const dev = pakaiDevServerDemo();

describe("day labels, ages and groups", () => {
  // Months count from zero, so this is 5 March, 01:00 local time. Being just past midnight, it
  // separates age from calendar day.
  const kini = new Date(2024, 2, 5, 1, 0, 0);
  // Measured from 01:00:00: 00:59:01 is 59 seconds back, still "baru saja"; 00:58:59 is 61
  // seconds, one minute. 23:59 is 61 minutes back, which rounds down to one hour yet already falls
  // under yesterday.
  it.each([
    [new Date(2024, 2, 5, 0, 59, 1), "baru saja", "Hari ini"],
    [new Date(2024, 2, 5, 0, 58, 59), "1 mnt lalu", "Hari ini"],
    [new Date(2024, 2, 4, 23, 0, 0), "2 jam lalu", "Kemarin"],
    [new Date(2024, 2, 4, 23, 59, 0), "1 jam lalu", "Kemarin"],
  ])("%s reads %s under %s", (saat, umur, hari) => {
    expect(umurNotifikasi(saat.toISOString(), kini)).toBe(umur);
    expect(labelHari(saat.toISOString(), kini)).toBe(hari);
  });

  it("an older one shows the time of day and its date; a future one counts as today", () => {
    const lama = new Date(2024, 2, 1, 14, 7, 0).toISOString();
    // Four days back, the age gives way to the local time of day, written with a dot.
    expect(umurNotifikasi(lama, kini)).toBe("14.07");
    expect(labelHari(lama, kini)).toBe("1 Mar 2024");
    expect(labelHari(new Date(2024, 2, 6).toISOString(), kini)).toBe("Hari ini");
  });

  it("groups in the server's order: a day that comes back opens a new group", () => {
    // The id doubles as the title; only the time differs between items, so nothing else can affect
    // the grouping.
    const n = (id: string, d: Date): ItemNotifikasi => ({
      id,
      category: "STOK",
      severity: "INFO",
      title: id,
      createdAt: d.toISOString(),
      readAt: null,
    });
    // Today, yesterday, today again: grouping by label alone would merge "a" with "c" and give two
    // groups instead of three.
    const g = kelompokkanPerHari(
      [
        n("a", new Date(2024, 2, 5, 0, 30)),
        n("b", new Date(2024, 2, 4, 9)),
        n("c", new Date(2024, 2, 5, 0, 10)),
      ],
      kini,
    );
    expect(g.map((x) => [x.label, x.items.map((i) => i.id)])).toEqual([
      ["Hari ini", ["a"]],
      ["Kemarin", ["b"]],
      ["Hari ini", ["c"]],
    ]);
  });

  it("a mark copies only the counters of its reply, never its items or cursor", () => {
    const halaman: UmpanNotifikasi = {
      items: [
        { id: "1", category: "STOK", severity: "INFO", title: "x", createdAt: "t", readAt: null },
        { id: "2", category: "STOK", severity: "INFO", title: "y", createdAt: "t", readAt: null },
      ],
      nextCursor: "c1",
      unread: 2,
      unreadByCategory: { STOK: 2 },
    };
    const data: InfiniteData<UmpanNotifikasi> = { pages: [halaman], pageParams: [null] };
    // The reply carries an empty list and a null cursor on purpose. Copying the whole reply into
    // the page would wipe both items and lose "c1", and with it the way to the next page.
    const r = terapkanTanda(
      data,
      { ok: true, unread: 1, unreadByCategory: { STOK: 1 }, items: [], nextCursor: null },
      "1",
      "T",
    );
    expect(r?.pages[0]).toEqual({
      ...halaman,
      unread: 1,
      unreadByCategory: { STOK: 1 },
      items: [{ ...halaman.items[0], readAt: "T" }, halaman.items[1]],
    });
    // A null id marks every item held in the page.
    expect(terapkanTanda(data, { ok: true }, null, "T")?.pages[0].items.every((i) => i.readAt === "T")).toBe(
      true,
    );
    // A reply without counters leaves the old value, so unread stays 2 although all items are now
    // marked.
    expect(terapkanTanda(data, { ok: true }, null, "T")?.pages[0].unread).toBe(2);
  });

  it("a mark updates the shown list in place and sends every other feed read, the bell's too, to read again", async () => {
    const client = new QueryClient();
    const halaman: UmpanNotifikasi = {
      items: [{ id: "1", category: "STOK", severity: "INFO", title: "x", createdAt: "t", readAt: null }],
      nextCursor: null,
      unread: 3,
      unreadByCategory: { STOK: 1, LAPORAN: 2 },
    };
    const data: InfiniteData<UmpanNotifikasi> = { pages: [halaman], pageParams: [null] };
    // The list on screen is the one filtered by STOK; the keys in `lain` are other reads of the
    // same feed, and `diluar` is a settings read that a mark must not touch.
    const tampil = kunciPengaturan.notifikasi("STOK");
    const lain = [kunciPengaturan.notifikasi(null), kunciPengaturan.notifikasi("LAPORAN"), kunciShell.lonceng];
    const diluar = kunciPengaturan.umum;
    // Freshly set data is not invalidated, so a true flag further down can only come from the
    // mark.
    for (const k of [tampil, ...lain]) client.setQueryData(k, data);
    client.setQueryData(diluar, { ok: true });
    await terapkanTandaNotifikasi(client, "STOK", { unread: 2, unreadByCategory: { STOK: 0, LAPORAN: 2 } }, "1");
    const basi = (k: readonly unknown[]) => client.getQueryState(k)?.isInvalidated;
    // The shown list must not be flagged: its new state is written straight into the cache, with
    // unread going from 3 to 2 as the reply says.
    expect(basi(tampil)).toBe(false);
    expect(client.getQueryData<InfiniteData<UmpanNotifikasi>>(tampil)?.pages[0].unread).toBe(2);
    expect(client.getQueryData<InfiniteData<UmpanNotifikasi>>(tampil)?.pages[0].items[0].readAt).not.toBeNull();
    expect(lain.map(basi)).toEqual([true, true, true]);
    expect(basi(diluar)).toBe(false);
    // Empties the cache, so no query of this client outlives the test.
    client.clear();
  });

  // Covers no object at all, an object without the list, and a list of the wrong type.
  it.each([null, {}, { items: "x" }])("a page %j without items is refused", (r) => {
    expect(() => bacaUmpan(r)).toThrow("Notifikasi dari server tidak sah.");
  });
});

/**
 * Adds `n` notifications one after another through the server's development route. Item i is dated
 * i + 10 seconds back, so item 0 is the newest at 10 seconds and item 39 the oldest at 49, which
 * gives a fixed order.
 */
async function tambah(n: number, category: string) {
  for (let i = 0; i < n; i++) {
    await fetch(`${dev().url}/__dev/notifications`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        category,
        title: `${category} ${i}`,
        createdAt: new Date(Date.now() - (i + 10) * 1000).toISOString(),
      }),
    });
  }
}

describe("NotificationsScreen", () => {
  it("pages by 20 on reaching the end, marks one read at once, and the counters follow the reply", async () => {
    await tambah(40, "STOK");
    const { client } = renderLayar(<NotificationsScreen />);
    // The 40 added here plus 3 unread ones the server already holds.
    await screen.findByText("43 belum dibaca", {}, TUNGGU);
    expect(screen.getAllByTestId(/^notifikasi-ntf/)).toHaveLength(20);
    // The offset of 5000 plus the visible 800 passes the content height of 5200, so the list
    // counts as scrolled to its end.
    fireEvent.scroll(screen.getByTestId("screen-scroll"), {
      nativeEvent: {
        contentOffset: { y: 5000 },
        contentSize: { height: 5200 },
        layoutMeasurement: { height: 800 },
      },
    });
    await waitFor(() => expect(screen.getAllByTestId(/^notifikasi-ntf/)).toHaveLength(40), TUNGGU);

    // Plants a second unread counter in the cache. It has to exist before the press, since only a
    // cached query can be flagged as stale.
    await client.prefetchQuery({ queryKey: ["notifications", "unread"], queryFn: () => 0 });
    fireEvent.press(screen.getByLabelText("Belum dibaca. Stok: STOK 0"));
    await screen.findByText("42 belum dibaca", {}, TUNGGU);
    // The card's label has lost its unread prefix, so the item itself changed and not just the
    // counter.
    expect(screen.getByLabelText("Stok: STOK 0")).toBeTruthy();
    expect(client.getQueryState(["notifications", "unread"])?.isInvalidated).toBe(true);
  });

  it("a category chip's badge is read out as that many unread, never as failures", async () => {
    await tambah(3, "STOK");
    renderLayar(<NotificationsScreen />);
    const semua = await screen.findByText(/^\d+ belum dibaca$/, {}, TUNGGU);
    // Takes the number from the header instead of fixing it, then expects the "Semua" chip to
    // announce the same one.
    const n = Number(/^\d+/.exec(String(semua.props.children))?.[0]);
    expect(screen.getByRole("radio", { name: `Semua, ${n} belum dibaca` })).toBeTruthy();
    expect(screen.getByRole("radio", { name: /^Stok, \d+ belum dibaca$/ })).toBeTruthy();
    expect(screen.queryAllByRole("radio", { name: /gagal/ })).toHaveLength(0);
  });

  it("chips filter by category; mark-all of a category is disabled when it has none unread", async () => {
    renderLayar(<NotificationsScreen />);
    await screen.findByText(/belum dibaca$/, {}, TUNGGU);
    fireEvent.press(screen.getByText("Laporan"));
    await screen.findByText("Laporan harian siap", {}, TUNGGU);
    const aksi = screen.getByLabelText("Tandai Laporan dibaca");
    fireEvent.press(aksi);
    await screen.findByText("Notifikasi Laporan ditandai dibaca", {}, TUNGGU);
    // The success message can come before the counters settle, so the disabled state is waited
    // for.
    await waitFor(() => expect(screen.getByLabelText("Tandai Laporan dibaca")).toBeDisabled(), TUNGGU);
    fireEvent.press(screen.getByText("Semua"));
    // Marking Laporan must leave other categories unread; if it had marked everything, this button
    // would stay disabled.
    await waitFor(() => expect(screen.getByLabelText("Tandai semua dibaca")).toBeEnabled(), TUNGGU);
    fireEvent.press(screen.getByLabelText("Tandai semua dibaca"));
    await screen.findByText("Semua ditandai dibaca", {}, TUNGGU);
    await screen.findByText("0 belum dibaca", {}, TUNGGU);
    expect(screen.queryAllByTestId("titik-belum-dibaca")).toHaveLength(0);
  });

  it("an empty feed says so, with the chosen category's name", async () => {
    const demo = demoSettings();
    // Signs in as the cashier, whose feed has no entries. The token has to be replaced before the
    // render, so that the first read already uses it.
    setCachedAuthToken(await tokenMasuk(dev().url, demo.cashierEmail, demo.cashierPassword));
    renderLayar(<NotificationsScreen />);
    await screen.findByText("Belum ada notifikasi", {}, TUNGGU);
    expect(screen.getByLabelText("Tandai semua dibaca")).toBeDisabled();
    fireEvent.press(screen.getByText("Laporan"));
    await screen.findByText("Belum ada notifikasi Laporan", {}, TUNGGU);
  });
});
