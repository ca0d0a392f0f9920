/**
 * An address opened on a fresh browser survives the introduction: the display's pairing page,
 * which needs no account, opens once the introduction is done, in place of the sign-in.
 */
import { baseUrl, openBrowser, screenshot, type Session } from "./browser";

describe("the address a fresh browser was opened at", () => {
  let s: Session;
  // The optional call covers a first test whose browser never opened, which leaves `s` undefined
  // here.
  afterEach(() => s?.close());

  it("opens the pairing page after the introduction is skipped", async () => {
    s = await openBrowser();
    const { page } = s;
    await page.goto(baseUrl() + "/layar-pair");
    await page.getByTestId("onboarding").waitFor();
    await page.getByRole("button", { name: "Lewati pengenalan" }).click();
    await page.getByTestId("isian-kode-layar").waitFor();
    // The path is read only once the pairing field is visible, because `page.url()` returns the
    // current address without waiting for navigation.
    expect(new URL(page.url()).pathname).toBe("/layar-pair");
    // `count()` does not wait either, so a zero means something only after the wait above has
    // shown which screen came up.
    expect(await page.getByTestId("isian-email").count()).toBe(0);
    await screenshot(page, "alamat-awal-layar-pair");
  });

  it("opens the pairing page after the last slide's Masuk", async () => {
    s = await openBrowser({ width: 1280, height: 800 });
    const { page } = s;
    await page.goto(baseUrl() + "/layar-pair");
    await page.getByTestId("onboarding").waitFor();
    const lanjut = page.getByRole("button", { name: "Lanjut" });
    // The number of slides is not fixed here: the loop clicks until no "Lanjut" button is left,
    // which must be the slide that offers "Masuk".
    while ((await lanjut.count()) > 0) await lanjut.first().click();
    // Without `exact`, Playwright matches a role's name as a case-insensitive substring, so a
    // longer label containing "masuk" would match too.
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await page.getByTestId("isian-kode-layar").waitFor();
    expect(new URL(page.url()).pathname).toBe("/layar-pair");
  });

  it("still opens the sign-in when the page was opened at its root", async () => {
    s = await openBrowser();
    const { page } = s;
    await page.goto(baseUrl() + "/");
    await page.getByTestId("onboarding").waitFor();
    await page.getByRole("button", { name: "Lewati pengenalan" }).click();
    await page.getByTestId("isian-email").waitFor();
    expect(await page.getByTestId("isian-kode-layar").count()).toBe(0);
  });
});
