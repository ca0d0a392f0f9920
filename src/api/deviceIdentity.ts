import { deviceInfoPort } from "@/platform/deviceInfo";
import { randomPort } from "@/platform/random";
import { storageKeys } from "./config";
import { ambilAman, hapusAman, simpanAman } from "./secureStorage";

let deviceIdCopy: string | null = null;
let deviceSecretCopy: string | null = null;
let seatNoCopy: number | null = null;
let deviceIdPending: Promise<string> | null = null;
let deviceSecretPending: Promise<string> | null = null;

function idBaru(): string {
  const uuid = randomPort.get().uuid();
  if (uuid) return uuid;
  const rnd = randomPort.get();
  let tail = "";
  for (let i = 0; i < 10; i++) tail += Math.floor(rnd.random() * 36).toString(36);
  return `dev-${Date.now().toString(36)}-${tail}`;
}

/**
 * Memory copy, then the stored copy, then a new value written before it is kept. Concurrent first
 * calls share one pending result, so one value is made and stored.
 */
async function ambilAtauBuat(
  key: string,
  copy: () => string | null,
  setCopy: (v: string) => void,
  pending: () => Promise<string> | null,
  setPending: (p: Promise<string> | null) => void,
  make: () => string,
): Promise<string> {
  const c = copy();
  if (c) return c;
  const p = pending();
  if (p) return p;
  const run = (async () => {
    const stored = await ambilAman(key);
    if (stored) {
      setCopy(stored);
      return stored;
    }
    const value = make();
    await simpanAman(key, value);
    setCopy(value);
    return value;
  })();
  setPending(run);
  try {
    return await run;
  } finally {
    setPending(null);
  }
}

export function getDeviceId(): Promise<string> {
  return ambilAtauBuat(
    storageKeys.DEVICE_ID,
    () => deviceIdCopy,
    (v) => (deviceIdCopy = v),
    () => deviceIdPending,
    (p) => (deviceIdPending = p),
    idBaru,
  );
}

export function getDeviceSecret(): Promise<string> {
  return ambilAtauBuat(
    storageKeys.DEVICE_SECRET,
    () => deviceSecretCopy,
    (v) => (deviceSecretCopy = v),
    () => deviceSecretPending,
    (p) => (deviceSecretPending = p),
    () => (idBaru() + idBaru()).replace(/-/g, ""),
  );
}

export function getDeviceLabel(): string {
  const info = deviceInfoPort.get().get();
  const name = (info.deviceName ?? "").trim();
  if (name) return name;
  const brandModel = [info.brand, info.modelName]
    .filter((s): s is string => typeof s === "string" && s.trim() !== "")
    .join(" ")
    .trim();
  return brandModel || "Perangkat kasir";
}

/** A decimal whole number from the start of the text, as the seat is stored; null when none. */
export function bacaNomorKursi(text: string | null): number | null {
  if (text === null) return null;
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1], 10) : null;
}

export async function getSeatNo(): Promise<number | null> {
  if (seatNoCopy !== null) return seatNoCopy;
  const n = bacaNomorKursi(await ambilAman(storageKeys.SEAT_NO));
  if (n !== null) seatNoCopy = n;
  return n;
}

export async function setSeatNo(seat: number | null): Promise<void> {
  seatNoCopy = seat;
  if (seat === null) {
    try {
      await hapusAman(storageKeys.SEAT_NO);
    } catch {
      // The memory copy already says "no seat"; a stale stored digit is replaced at the next claim.
    }
    return;
  }
  await simpanAman(storageKeys.SEAT_NO, String(seat));
}

/** Forgets the memory copies, as a restart of the app does. */
export function resetIdentitasUntukUji(): void {
  deviceIdCopy = null;
  deviceSecretCopy = null;
  seatNoCopy = null;
  deviceIdPending = null;
  deviceSecretPending = null;
}
