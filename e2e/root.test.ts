/*
 * Opens the web build in one browser page and checks that a first start ends on the introduction
 * in a cross-origin isolated page, and that a screen's health request reaches the server with the
 * client's headers. The second test reads that request from the server's own record.
 */
import { baseUrl, devControl, openBrowser, screenshot, type Session } from "./browser";

describe("the web build", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s.close();
  });

  it("loads cross-origin isolated and sends a first start to the introduction", async () => {
    await s.page.goto(baseUrl() + "/");
    await s.page.getByTestId("onboarding").waitFor();
    expect(await s.page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(new URL(s.page.url()).pathname).toBe("/onboarding");
    await screenshot(s.page, "root-390x844");
  });

  it("reaches the health route of the back office through the client's request layer", async () => {
    // Cleared before the navigation, so the request found below was made by this screen.
    await devControl().clearRequests();
    await s.page.goto(baseUrl() + "/__uji/kit");
    await s.page.getByTestId("root-screen").waitFor();
    await s.page.getByText("Server tersambung").waitFor();
    const health = await devControl().requests("/api/health");
    expect(health.length).toBeGreaterThanOrEqual(1);
    expect(health[0].method).toBe("GET");
    expect(health[0].headers["x-app-platform"]).toBe("Android");
    expect(health[0].headers["x-qty-desimal"]).toBe("1");
  });
});
