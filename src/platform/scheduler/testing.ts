import type { BadanTugasLatar, HasilTugasLatar, SchedulerPort } from "./index";

/**
 * A scheduler the test steers: it keeps the defined bodies and the registrations, runs a task only
 * when the test asks (`jalankan`), and can be told to be restricted or to fail its calls.
 */
export class FakeScheduler implements SchedulerPort {
  readonly bodies = new Map<string, BadanTugasLatar>();
  /** Registered tasks with their minimum interval in minutes. */
  readonly registered = new Map<string, number>();
  restricted = false;
  failRegister = false;
  failUnregister = false;

  defineTask(name: string, body: BadanTugasLatar): void {
    this.bodies.set(name, body);
  }
  async isRestricted(): Promise<boolean> {
    return this.restricted;
  }
  async isRegistered(name: string): Promise<boolean> {
    return this.registered.has(name);
  }
  async register(name: string, minimumIntervalMinutes: number): Promise<void> {
    if (this.failRegister) throw new Error(`register failed: ${name}`);
    this.registered.set(name, minimumIntervalMinutes);
  }
  async unregister(name: string): Promise<void> {
    if (this.failUnregister) throw new Error(`unregister failed: ${name}`);
    this.registered.delete(name);
  }
  /** Runs the task as the system would; a body that throws reports failure, as the device does. */
  async jalankan(name: string): Promise<HasilTugasLatar> {
    const body = this.bodies.get(name);
    if (!body) throw new Error(`no task defined: ${name}`);
    try {
      return await body();
    } catch {
      return "gagal";
    }
  }
}
