import { DevControl } from "../../devserver/client";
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
