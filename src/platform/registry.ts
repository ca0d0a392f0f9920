import { Platform } from "react-native";

/**
 * One slot per platform service. The slot picks the device or web implementation on first use,
 * so that a Node test never loads a native module; tests put their stand-ins in with `pasang`.
 */
export interface SlotPort<T> {
  get(): T;
  pasang(impl: T): void;
  reset(): void;
}

export function slotPort<T>(pick: (isWeb: boolean) => T): SlotPort<T> {
  let current: T | null = null;
  return {
    get() {
      if (current === null) current = pick(Platform.OS === "web");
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
