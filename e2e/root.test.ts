import { baseUrl, devControl, openBrowser, screenshot, type Session } from "./browser";

describe("the web build", () => {
  let s: Session;
  beforeAll(async () => {
    s = await openBrowser();
  });
  afterAll(async () => {
    await s.close();
  });

  it("loads cross-origin isolated, draws the root screen and reaches the health route", async () => {
    await devControl().clearRequests();
    await s.page.goto(baseUrl() + "/");
    await s.page.getByTestId("root-screen").waitFor();
    expect(await s.page.evaluate(() => crossOriginIsolated)).toBe(true);
    await s.page.getByText("Server tersambung").waitFor();
    const health = await devControl().requests("/api/health");
    expect(health.length).toBeGreaterThanOrEqual(1);
    expect(health[0].method).toBe("GET");
    expect(health[0].headers["x-app-platform"]).toBe("Android");
    await screenshot(s.page, "root-390x844");
  });
});
