/** The team list and the account form against the dev back office's demo store. */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { userAdminApi } from "@/api/endpoints/userAdmin";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { bacaHalamanPengguna, bodySimpan, inisialPengguna, validasiPengguna } from "../pengguna";
import { UserFormScreen } from "./UserFormScreen";
import { UsersScreen } from "./UsersScreen";

/**
 * The mock prefix is needed: jest.mock is hoisted above the imports, and its factory may refer to
 * outer variables only when they are named this way.
 */
let mockParams: Record<string, string> = {};
// The real module is kept apart from one hook, so the router spied on below is the same object the
// screens import.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Read at each call, so a test can assign mockParams after the mock is set up, as long as it
  // does so before rendering.
  useLocalSearchParams: () => mockParams,
}));

/**
 * The limit of one wait, in milliseconds. It is below the limit of a whole test, so a text that
 * never appears is normally reported by the query that missed it.
 */
const TUNGGU = { timeout: 45000 };
// Each test waits on a back office in a process of its own; a loaded machine makes that slow.
jest.setTimeout(120000);
/**
 * A getter rather than the server itself: tests call dev() when they need it.
 */
const dev = pakaiDevServerDemo();

beforeEach(() => {
  // Without a username the form opens for a new account; the edit test sets its own.
  mockParams = {};
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
  // Going back or pushing does nothing here, so the rendered screen stays in place after a save.
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The requests the back office recorded for the users path, narrowed to one method. A missing body
 * is parsed from "null" and comes out as null, so reads without a body don't break JSON.parse.
 */
const kiriman = async (method: string) =>
  (await dev().control.requests("/api/mobile/users"))
    .filter((r) => r.method === method)
    .map((r) => ({ url: r.url, body: JSON.parse(r.body ?? "null") as Record<string, unknown> | null }));

describe("UsersScreen", () => {
  it("loads the next page at the end, finds nobody for a search, and Hapus filter brings the list back", async () => {
    // 22 accounts exceed the 20 rows of a page by themselves, so a second page exists whatever the
    // demo store already holds. Padding gives names such as tim03.
    for (let i = 0; i < 22; i++) {
      await userAdminApi.create({
        username: `tim${String(i).padStart(2, "0")}`,
        nama: `Tim ${i}`,
        jabatan: "KASIR",
        password: "rahasia1",
      });
    }
    // Cleared before rendering, so the log compared below starts with the screen's own requests.
    await dev().control.clearRequests();
    renderLayar(<UsersScreen />);
    await screen.findByText("Budi Santoso", {}, TUNGGU);
    // The list draws its rows lazily: count what it holds rather than what it drew.
    const baris = () => (screen.getByTestId("data-list").props.data as unknown[]).length;
    expect(baris()).toBe(20);
    // Calls the list's handler directly, since nothing is laid out or scrolled in a test.
    fireEvent(screen.getByTestId("data-list"), "onEndReached");
    await waitFor(() => expect(baris()).toBeGreaterThan(20), TUNGGU);
    // Compared before the search is typed, so requests caused by the search can't enter the list.
    expect((await kiriman("GET")).map((r) => r.url)).toEqual([
      "/api/mobile/users?page=1",
      "/api/mobile/users?page=2",
    ]);

    fireEvent.changeText(screen.getByPlaceholderText("Cari nama, username, jabatan…"), "tidak-ada-siapa-pun");
    await screen.findByText("Pengguna tidak ditemukan", {}, TUNGGU);
    fireEvent.press(screen.getByText("Hapus filter"));
    await screen.findByText("Budi Santoso", {}, TUNGGU);
    expect(screen.getByPlaceholderText("Cari nama, username, jabatan…").props.value).toBe("");
  });

  it("deletes after the username is retyped in capitals, sending it as typed", async () => {
    await userAdminApi.create({
      username: "hapusaku",
      nama: "Hapus Aku",
      jabatan: "KASIR",
      password: "rahasia1",
    });
    renderLayar(<UsersScreen />);
    // The search narrows the list first; otherwise the new row might not be among those drawn.
    fireEvent.changeText(await screen.findByPlaceholderText("Cari nama, username, jabatan…"), "hapusaku");
    fireEvent.press(await screen.findByText("Hapus Aku", {}, TUNGGU));
    fireEvent.press(await screen.findByLabelText("Hapus"));
    fireEvent.press(await screen.findByText("Tindakan ini tidak bisa dibatalkan."));
    // getByText throws when several texts match, so the last Hapus in tree order is taken.
    fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
    fireEvent.changeText(await screen.findByTestId("hapus-isian"), "HAPUSAKU");
    fireEvent.press(screen.getByTestId("hapus-ya"));
    await waitFor(() => expect(screen.queryByText("Hapus Aku")).toBeNull(), TUNGGU);
    // The stored username is hapusaku: the dialog accepts other casing, and the request carries
    // the typed text instead of the stored one.
    expect((await kiriman("DELETE")).map((r) => r.body)).toEqual([{ confirm: "HAPUSAKU" }]);
  });
});

describe("UserFormScreen", () => {
  it("a new account: the form's messages, a five-character password refused, then created", async () => {
    renderLayar(<UserFormScreen />);
    await screen.findByText("Buat Akun", {}, TUNGGU);
    fireEvent.press(screen.getByText("Buat Akun"));
    await screen.findByText("Periksa kembali isian yang ditandai", {}, TUNGGU);
    // Four fields are refused when empty, as the table of rules further down shows, but only two
    // share this text; the position has a message of its own.
    expect(screen.getAllByText("Wajib diisi")).toHaveLength(2);
    expect(screen.getByText("Jabatan wajib dipilih")).toBeTruthy();
    // The spaces around the name are there to be trimmed: the body below has "baru1".
    fireEvent.changeText(screen.getByLabelText("Username"), " baru1 ");
    fireEvent.changeText(screen.getByLabelText("Nama"), "Anggota Baru");
    fireEvent.press(screen.getByTestId("select-pemicu"));
    fireEvent.press(screen.getByText("Admin Toko"));
    fireEvent.changeText(screen.getByLabelText("Password"), "12345");
    // Found without waiting or pressing again: the message follows the typed value, and one more
    // character satisfies the rule.
    expect(screen.getByText("Password minimal 6 karakter")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Password"), "123456");
    fireEvent.press(screen.getByText("Buat Akun"));
    await screen.findByText("Pengguna ditambahkan", {}, TUNGGU);
    // A single entry also proves that the first press, on the empty form, sent nothing. Untouched
    // optional fields arrive as null.
    expect((await kiriman("POST")).map((r) => r.body)).toEqual([
      {
        nama: "Anggota Baru",
        jabatan: "ADMIN",
        nohp: null,
        alamat: null,
        password: "123456",
        username: "baru1",
      },
    ]);
  });

  it("a taken username shows the server's refusal and keeps the form", async () => {
    renderLayar(<UserFormScreen />);
    await screen.findByText("Buat Akun", {}, TUNGGU);
    // The demo store already has this username, so the form's own rules pass and the refusal comes
    // from the server.
    fireEvent.changeText(screen.getByLabelText("Username"), "kasir");
    fireEvent.changeText(screen.getByLabelText("Nama"), "Kembar");
    fireEvent.press(screen.getByTestId("select-pemicu"));
    fireEvent.press(screen.getByText("Kasir"));
    fireEvent.changeText(screen.getByLabelText("Password"), "rahasia1");
    fireEvent.press(screen.getByText("Buat Akun"));
    await screen.findByText("Username kasir sudah dipakai.", {}, TUNGGU);
    expect(screen.getByLabelText("Nama").props.value).toBe("Kembar");
  });

  it("an edit: disabled until changed, again once restored; an empty password is sent as null", async () => {
    await userAdminApi.create({
      username: "ubahaku",
      nama: "Ubah Aku",
      jabatan: "KASIR",
      password: "rahasia1",
    });
    await dev().control.clearRequests();
    // Must be set before rendering, because the form takes its mode from the route parameters.
    mockParams = { username: "ubahaku" };
    renderLayar(<UserFormScreen />);
    await screen.findByText("Simpan Perubahan", {}, TUNGGU);
    const simpan = () => screen.getByTestId("form-simpan");
    expect(simpan()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Nama"), "Ubah Aku Lagi");
    expect(simpan()).toBeEnabled();
    // Typing the old name back disables saving again, so the form compares values and doesn't
    // merely remember that a field was touched.
    fireEvent.changeText(screen.getByLabelText("Nama"), "Ubah Aku");
    expect(simpan()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Telepon / WhatsApp"), " 0812 ");
    fireEvent.press(simpan());
    await screen.findByText("Pengguna diperbarui", {}, TUNGGU);
    // The username travels in the URL and not in the body; the null password stands for the field
    // left empty.
    expect((await kiriman("PUT")).map((r) => [r.url, r.body])).toEqual([
      [
        "/api/mobile/users/ubahaku",
        { nama: "Ubah Aku", jabatan: "KASIR", nohp: "0812", alamat: null, password: null },
      ],
    ]);
  });
});

describe("the rules of the form", () => {
  // Each row is the new-account flag, the values and the keys expected to have messages. Six
  // spaces pass because the password isn't trimmed. "1234😀" passes because the emoji is two UTF-16
  // units, making a length of 6. An edit accepts an empty password but not a short one, and
  // ignores the username.
  it.each([
    [
      true,
      { username: " ", nama: "", jabatan: null, password: "" },
      ["username", "nama", "jabatan", "password"],
    ],
    [true, { username: "a", nama: "A", jabatan: "K", password: "12345" }, ["password"]],
    [true, { username: "a", nama: "A", jabatan: "K", password: "      " }, []],
    [false, { username: "", nama: "A", jabatan: "K", password: "" }, []],
    [false, { username: "", nama: "A", jabatan: "K", password: "1234😀" }, []],
    [false, { username: "", nama: "A", jabatan: "K", password: "123" }, ["password"]],
  ])("new %s: %j has messages for %j", (baru, v, kunci) => {
    // The row's values are spread over blank optional fields. Keys whose message is empty or
    // undefined are dropped, and toEqual compares order, so the validator must add its keys in
    // form order.
    const g = validasiPengguna(baru)({ nohp: "", alamat: "", ...v });
    expect(Object.keys(g).filter((k) => g[k])).toEqual(kunci);
  });

  // Passing true asks for the body of a new account, which includes the username. A phone of two
  // spaces trims to nothing and becomes null, while the password keeps its outer and inner spaces.
  it("sends blanks as null and the password exactly as typed", () => {
    const v = {
      username: " x ",
      nama: " A ",
      jabatan: "K",
      password: " p w ",
      nohp: "  ",
      alamat: " Jl. 1 ",
    };
    expect(bodySimpan(v, true)).toEqual({
      username: "x",
      nama: "A",
      jabatan: "K",
      password: " p w ",
      nohp: null,
      alamat: "Jl. 1",
    });
  });

  // The letters are the first two of one text, not the initials of two words: "siti rahma" gives
  // SI, not SR.
  it("takes the avatar's letters from the username when the name is empty", () => {
    expect(inisialPengguna({ nama: "", username: "kasir2" })).toBe("KA");
    expect(inisialPengguna({ nama: "siti rahma", username: "x" })).toBe("SI");
  });

  // A malformed reply has to throw, as an empty list would look like a store without users.
  it.each([null, {}, { users: "semua" }])("a page %j without its users list is refused", (r) => {
    expect(() => bacaHalamanPengguna(r)).toThrow("Daftar pengguna dari server tidak sah.");
  });
});
