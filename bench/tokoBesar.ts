/**
 * The dev back office makes its generated store (DEV_SEED_GOODS goods) on the first catalog
 * request that reaches the handler. The route checks membership before it, so a bare request is
 * refused without making anything: the request goes signed in as the demo owner, under the demo
 * store.
 */
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";

export async function buatTokoBesar(url: string): Promise<void> {
  const demo = demoSettings();
  const masuk = await fetch(url + "/api/auth/sign-in/email", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  if (!masuk.ok) throw new Error(`demo sign-in refused: ${masuk.status}`);
  const { token } = (await masuk.json()) as { token: string };
  // A "since" after every change asks for nothing: only the store's making costs time.
  const r = await fetch(url + "/api/mobile/pos/sync?since=9999-12-31T23:59:59.999Z", {
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
  });
  if (!r.ok) throw new Error(`seeding the generated store failed: ${r.status}`);
  await r.arrayBuffer();
}
