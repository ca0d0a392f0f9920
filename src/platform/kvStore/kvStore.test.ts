/** @jest-environment jsdom */
import { webKvStore } from "./web";

describe("web key-value store", () => {
  it("uses the page's local storage at every call, and reads nothing once it is gone", () => {
    webKvStore.tulis("k", "v");
    expect(localStorage.getItem("k")).toBe("v");
    expect(webKvStore.baca("k")).toBe("v");
    // The descriptor is kept so that the finally block can put the same storage back for the
    // checks after it.
    const asli = Object.getOwnPropertyDescriptor(window, "localStorage");
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new Error("blocked");
      },
    });
    try {
      expect(webKvStore.baca("k")).toBeNull();
      expect(() => webKvStore.tulis("k", "w")).not.toThrow();
    } finally {
      if (asli) Object.defineProperty(window, "localStorage", asli);
    }
    // Still "v": the write of "w" was dropped while access threw, and the storage is looked up
    // anew at this call.
    expect(webKvStore.baca("k")).toBe("v");
    webKvStore.hapus("k");
    expect(webKvStore.baca("k")).toBeNull();
  });
});
