import { DevControl } from "../../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../../devserver/spawn";
import { aturApiUrl } from "@/api/config";

export interface DevServerUji {
  url: string;
  control: DevControl;
  stop(): Promise<void>;
}

/**
 * A dev back office of the test's own, in a child process on a free port of 127.0.0.1, with the
 * client's base URL pointed at it. Call in beforeAll and stop in afterAll.
 */
export async function mulaiDevServerUji(env?: NodeJS.ProcessEnv): Promise<DevServerUji> {
  const server: SpawnedDevServer = await spawnDevServer({ control: true, env });
  aturApiUrl(server.url);
  return { url: server.url, control: new DevControl(server.url), stop: server.stop };
}

/** A session token of the back office at `url` for an e-mail sign-in, the demo owner by default. */
export async function tokenMasuk(
  url: string,
  email: string = demoSettings().email,
  password: string = demoSettings().password,
): Promise<string> {
  const res = await fetch(`${url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** A JSON answer of the back office: its status and its body. */
export interface JawabanToko {
  status: number;
  body: Record<string, unknown>;
}

/**
 * A JSON call to the back office at `url` as a member of the demo store signed in with `token`,
 * as the route tests make it; the answer's body is read as JSON whatever the status.
 */
export async function panggilToko(
  url: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<JawabanToko> {
  const res = await fetch(url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
