import { slotPort } from "../registry";

/** What a background run reports back to the operating system. */
export type HasilTugasLatar = "sukses" | "gagal";

export type BadanTugasLatar = () => Promise<HasilTugasLatar>;

/**
 * The operating system's background task scheduler: a task body is defined once under a name,
 * registered with a minimum interval, and then run whenever the system chooses.
 */
export interface SchedulerPort {
  /** Defines the body of the named task; defining it again replaces the body. */
  defineTask(name: string, body: BadanTugasLatar): void;
  /** Whether the platform refuses background work (battery saver, user setting, no support). */
  isRestricted(): Promise<boolean>;
  isRegistered(name: string): Promise<boolean>;
  register(name: string, minimumIntervalMinutes: number): Promise<void>;
  unregister(name: string): Promise<void>;
}

export const schedulerPort = slotPort<SchedulerPort>((isWeb) =>
  isWeb ? require("./web").webScheduler : require("./device").deviceScheduler,
);
