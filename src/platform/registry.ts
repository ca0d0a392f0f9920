/**
 * One slot per platform service. The slot picks the device or web implementation on first use,
 * so that a Node process (a test, a benchmark) never loads a native module; tests put their
 * stand-ins in with `pasang`.
 */
export interface SlotPort<T> {
  get(): T;
  pasang(impl: T): void;
  reset(): void;
}

function diWeb(): boolean {
  // Asked lazily: importing react-native at the top would make every port unusable under plain Node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require("react-native") as typeof import("react-native");
  return Platform.OS === "web";
}

export function slotPort<T>(pick: (isWeb: boolean) => T): SlotPort<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) current = pick(diWeb());
      return current;
    },
    pasang(impl) {
      current = impl;
    },
    reset() {
      current = null;
    },
  };
}
