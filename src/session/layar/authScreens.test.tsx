/*
 * Drives the sign-in and registration screens through an in-memory router and checks what reaches
 * the auth store, what the banner shows and where links lead. Before each test the platform is
 * replaced by a test one and the store is reset with mocked signIn and signUp, so form tests can
 * look at the exact arguments. Small helpers open a start route, type into a field by its test id
 * and read a button's disabled state. Shared cases at the end compare password and label behaviour
 * on both screens.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { getSyncMeta } from "@/data/db";
import { GalatGooglePlatform } from "@/platform/googleSignIn/testing";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { useAuthStore } from "../authStore";
import { KUNCI_NOMOR_PENDAFTARAN } from "../nomorPendaftaran";
import { resetSosialUntukUji } from "../sosial";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";

const METRIK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Bungkus = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRIK}>{children}</SafeAreaProvider>
);
/**
 * Destinations rendered as nothing: tests that go there check just the path.
 */
const Kosong = () => null;

/**
 * Holds the store's real actions as well as its starting values, which one test below relies on to
 * drop the mocks.
 */
const awal = useAuthStore.getState();
let p: PlatformUji;
let signIn: jest.Mock;
let signUp: jest.Mock;

beforeEach(() => {
  p = pasangPlatformUji();
  resetSosialUntukUji("");
  signIn = jest.fn(async () => {});
  signUp = jest.fn(async () => {});
  // Replaces the state instead of merging, so an error set by one test does not show up in the
  // banner of the next.
  useAuthStore.setState({ ...awal, isLoading: false, error: null, signIn, signUp }, true);
});

/**
 * Registers registration and both pairing routes too, so links on the sign-in screen have
 * somewhere to land.
 */
function bukaLogin() {
  return renderRouter(
    {
      "(auth)/login": () => (
        <Bungkus>
          <LoginScreen />
        </Bungkus>
      ),
      "(auth)/register": () => (
        <Bungkus>
          <RegisterScreen />
        </Bungkus>
      ),
      "(auth)/terminal-pair": Kosong,
      "(auth)/layar-pair": Kosong,
    },
    { initialUrl: "/login" },
  );
}

function isi(testID: string, teks: string) {
  fireEvent.changeText(screen.getByTestId(testID), teks);
}

/**
 * A missing accessibility state counts as enabled; only an explicit true is read as disabled.
 */
function tombolMati(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

describe("LoginScreen", () => {
  it("without social sign-in shows the form open, and sends only a complete form", () => {
    bukaLogin();
    expect(screen.queryByText("Sembunyikan form email")).toBeNull();
    expect(screen.queryByText("Masuk dengan email")).toBeNull();
    expect(tombolMati("tombol-masuk")).toBe(true);

    // A sign-in password of spaces only leaves the form incomplete even with a valid email, unlike
    // registration, which accepts eight spaces.
    isi("isian-password", "    ");
    isi("isian-email", "ani@contoh.test");
    expect(tombolMati("tombol-masuk")).toBe(true);
    // The keyboard's submit event does not pass through the disabled button, so the handler has to
    // refuse by itself.
    fireEvent(screen.getByTestId("isian-password"), "submitEditing");
    expect(signIn).not.toHaveBeenCalled();

    isi("isian-email", "");
    isi("isian-password", "  rahasia");
    fireEvent(screen.getByTestId("isian-password"), "submitEditing");
    expect(signIn).not.toHaveBeenCalled();

    // The email is trimmed before sending, while the password keeps its two leading spaces, since
    // they may be part of it.
    isi("isian-email", "  ani@contoh.test ");
    fireEvent.press(screen.getByTestId("tombol-masuk"));
    expect(signIn).toHaveBeenCalledWith("ani@contoh.test", "  rahasia");
  });

  it("with Google keeps the form closed at first and the typed texts across closing it", () => {
    // Runs before the screen opens, so the first render already offers Google and keeps the email
    // form folded.
    resetSosialUntukUji("klien-uji");
    bukaLogin();
    expect(screen.getByText("Masuk dengan Google")).toBeOnTheScreen();
    expect(screen.queryByTestId("isian-email")).toBeNull();
    fireEvent.press(screen.getByText("Masuk dengan email"));
    isi("isian-email", "ani@contoh.test");
    fireEvent.press(screen.getByText("Sembunyikan form email"));
    // The field is really unmounted here, so the value found after reopening must have been kept
    // outside it.
    expect(screen.queryByTestId("isian-email")).toBeNull();
    fireEvent.press(screen.getByText("Masuk dengan email"));
    expect(screen.getByTestId("isian-email").props.value).toBe("ani@contoh.test");
  });

  it("shows the session's error in the banner, whose button clears it", () => {
    // Merges into the state prepared before the test, so the mocks and the other values stay.
    useAuthStore.setState({ error: "Sesi berakhir. Silakan masuk kembali." });
    bukaLogin();
    expect(screen.getByTestId("banner-galat-teks")).toHaveTextContent(
      "Sesi berakhir. Silakan masuk kembali.",
    );
    fireEvent.press(screen.getByRole("button", { name: "Tutup pesan galat" }));
    expect(screen.queryByTestId("banner-galat")).toBeNull();
  });

  it("ends a cancelled Google dialog with no banner and the button enabled again", async () => {
    // Puts the store's own signIn and signUp back, so the cancelled dialog is not judged against a
    // store with mocks in it.
    useAuthStore.setState({ ...awal }, true);
    resetSosialUntukUji("klien-uji");
    p.googleSignIn.galatMasuk = new GalatGooglePlatform("closed", 12501);
    bukaLogin();
    fireEvent.press(screen.getByText("Masuk dengan Google"));
    // Waits until the dialog has been opened once, which shows that the press reached the platform
    // before its outcome is checked.
    await waitFor(() => expect(p.googleSignIn.dialog).toBe(1));
    // Lets the pending promise work finish. Without it, the check for a missing banner could pass
    // merely because the failure had not been handled yet.
    await act(async () => {});
    expect(screen.queryByTestId("banner-galat")).toBeNull();
    expect(tombolMati("tombol-google")).toBe(false);
  });

  it("opens registration and the two store-device pairings on top of itself", () => {
    const r = bukaLogin();
    fireEvent.press(screen.getByText("Daftar gratis"));
    expect(r.getPathname()).toBe("/register");
    // A string matches the whole text, so this finds the "Masuk" link and not a longer label such
    // as "Masuk dengan Google".
    fireEvent.press(screen.getByText("Masuk"));
    expect(r.getPathname()).toBe("/login");
    fireEvent.press(screen.getByRole("button", { name: "Jadikan perangkat ini terminal absensi" }));
    expect(r.getPathname()).toBe("/terminal-pair");
  });
});

describe("RegisterScreen", () => {
  // Starts directly on registration, so no sign-in screen lies beneath it and the route list shows
  // what the footer link does.
  function bukaDaftar() {
    return renderRouter(
      {
        "(auth)/register": () => (
          <Bungkus>
            <RegisterScreen />
          </Bungkus>
        ),
        "(auth)/login": Kosong,
      },
      { initialUrl: "/register" },
    );
  }

  it("stays disabled for a name of spaces", () => {
    bukaDaftar();
    isi("isian-nama", "   ");
    isi("isian-email", "a@b.c");
    isi("isian-password", "12345678");
    expect(tombolMati("tombol-daftar")).toBe(true);
  });

  it("refuses a short password on the form, then clears the text and sends once it is long enough", async () => {
    bukaDaftar();
    isi("isian-nama", " Rina ");
    isi("isian-email", " rina@contoh.test ");
    // Seven characters, one below the limit: enough to enable the button, but refused when it is
    // pressed.
    isi("isian-password", "1234567");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-daftar")));
    expect(screen.getByTestId("banner-galat-teks")).toHaveTextContent("Password minimal 8 karakter");
    expect(signUp).not.toHaveBeenCalled();
    isi("isian-password", "12345678");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-daftar")));
    // The earlier message has to be gone after the accepted attempt, since it would otherwise
    // cover any error from the store.
    expect(screen.queryByTestId("banner-galat")).toBeNull();
    expect(signUp).toHaveBeenCalledWith("Rina", "rina@contoh.test", "12345678");
    // The phone field was left empty, so nothing may have been stored for it.
    expect(await getSyncMeta(KUNCI_NOMOR_PENDAFTARAN)).toBeNull();
  });

  it("lets eight spaces pass as a password, and keeps a typed phone before sending", async () => {
    const urutan: string[] = [];
    // Reads the stored number at the moment signUp is called, so the recorded entry proves the
    // order: storing first, sending second.
    signUp.mockImplementation(async () => {
      urutan.push(`signUp, hint=${await getSyncMeta(KUNCI_NOMOR_PENDAFTARAN)}`);
    });
    bukaDaftar();
    isi("isian-nama", "Rina");
    isi("isian-email", "rina@contoh.test");
    isi("isian-password", "        ");
    // The outer spaces are trimmed and the inner one is kept, which gives "0812 3456".
    isi("isian-telepon", " 0812 3456 ");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-daftar")));
    // The mock records its entry after an await of its own, so the list may still be empty right
    // after the press.
    await waitFor(() => expect(urutan).toEqual(["signUp, hint=0812 3456"]));
    expect(signUp).toHaveBeenCalledWith("Rina", "rina@contoh.test", "        ");
  });

  it("replaces itself with the sign-in screen from its footer", () => {
    const r = bukaDaftar();
    fireEvent.press(screen.getByText("Masuk"));
    expect(r.getPathname()).toBe("/login");
    // The path would be the same had the link pushed a new screen; the missing register route
    // shows that it was replaced.
    expect(r.getRouterState()?.routes.map((x) => x.name)).not.toContain("(auth)/register");
  });
});

describe("password field", () => {
  it.each([
    ["/login", "current-password"],
    ["/register", "new-password"],
  ])("on %s asks autofill for %s and is typed as is, hidden or shown", (alamat, autofill) => {
    // Both rows begin at sign-in and the second follows the link, so registration is tested as a
    // user reaches it.
    const r = bukaLogin();
    if (alamat === "/register") {
      fireEvent.press(screen.getByText("Daftar gratis"));
      expect(r.getPathname()).toBe("/register");
    }
    // Checks the typing props and returns the hidden flag, so one helper covers the field before
    // and after the password is revealed. Correction or capitalisation in either state would alter
    // what was typed.
    const cek = () => {
      const isian = screen.getByTestId("isian-password");
      expect(isian.props).toMatchObject({
        autoComplete: autofill,
        autoCapitalize: "none",
        autoCorrect: false,
        spellCheck: false,
      });
      return isian.props.secureTextEntry as boolean;
    };
    expect(cek()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(cek()).toBe(false);
  });
});

it.each([
  ["/login", ["Email atau nama pengguna", "Password"]],
  ["/register", ["Nama lengkap", "Email", "Password", "No. HP (opsional)"]],
])("on %s draws the field labels %j in the mixed case they are given", (alamat, label) => {
  const r = bukaLogin();
  if (alamat === "/register") fireEvent.press(screen.getByText("Daftar gratis"));
  // Confirms the right screen is open, since "Password" is a label on both and could otherwise be
  // found on the wrong one.
  expect(r.getPathname()).toBe(alamat);
  // Looks at the class and not the text, because an uppercase class changes only how a label is
  // drawn and the text query would still match.
  for (const l of label) expect(String(screen.getByText(l).props.className)).not.toMatch(/\buppercase\b/);
});
