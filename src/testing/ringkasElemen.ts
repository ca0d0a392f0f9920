/**
 * A drawn element, as a failed expectation prints it.
 *
 * The renderer's element object holds only its fiber, and the fiber reaches the whole tree
 * (parents, siblings, the alternate tree, the state of every hook). A failed matcher prints what
 * it received ten levels deep and only then cuts it down: for one row of a list that was a
 * string of some 12 MB, about a second and a half of work on an idle machine, and several on a
 * busy one. Inside `waitFor` that cost is paid on every try that fails while the screen is still
 * changing (`expect(queryByText(row)).toBeNull()` while a deletion is under way), with the event
 * loop held all the while: the reply to the request the screen is waiting for sat unread behind
 * each try, so one wait took seconds per round trip and outran its limit on a loaded machine.
 *
 * An element that describes itself as the renderer's own JSON form prints the way a snapshot
 * does: `<Text accessibilityRole="text">Gudang</Text>`, its children reached one level at a time
 * and within the matcher's depth.
 */
import { createElement } from "react";

/** The element form the printer's own test-renderer plugin draws. */
const JSON_UJI = Symbol.for("react.test.json");

interface ElemenUji {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly unknown[] | null;
}

function namaJenis(t: unknown): string {
  if (typeof t === "string") return t;
  if (typeof t === "function" || (typeof t === "object" && t !== null)) {
    const o = t as { displayName?: unknown; name?: unknown; render?: { displayName?: unknown; name?: unknown } };
    for (const n of [o.displayName, o.name, o.render?.displayName, o.render?.name]) {
      if (typeof n === "string" && n !== "") return n;
    }
  }
  return "Unknown";
}

/**
 * The host elements and texts right below an element, as the screen draws them: a component
 * between two host elements (the kit's `Txt` around the platform's text) is passed through.
 */
function anakTampil(anak: readonly unknown[], keluar: unknown[] = []): unknown[] {
  for (const a of anak) {
    if (typeof a === "object" && a !== null && typeof (a as ElemenUji).type !== "string") {
      anakTampil((a as ElemenUji).children ?? [], keluar);
    } else keluar.push(a);
  }
  return keluar;
}

/** What an element prints as; one that has since left the tree prints as its type alone. */
export function bentukCetak(el: ElemenUji): { $$typeof: symbol; type: string; props: object; children: unknown[] | null } {
  const type = namaJenis(el.type);
  try {
    // The children are printed from `children`; the props' own copy would print them twice, as elements.
    const { children: _anak, ...props } = el.props ?? {};
    void _anak;
    const anak = anakTampil(el.children ?? []);
    return { $$typeof: JSON_UJI, type, props, children: anak.length > 0 ? anak : null };
  } catch {
    return { $$typeof: JSON_UJI, type, props: {}, children: null };
  }
}

let terpasang = false;

/** Gives the renderer's element objects their printed form, once per test file. */
export function pasangRingkasElemen(): void {
  if (terpasang) return;
  terpasang = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer = require("react-test-renderer") as typeof import("react-test-renderer");
  let r: ReturnType<typeof renderer.create> | undefined;
  // The element class is not exported: it is taken from a one-element tree's root.
  renderer.act(() => {
    r = renderer.create(createElement("View"));
  });
  if (!r) return;
  const proto = Object.getPrototypeOf(r.root) as object;
  renderer.act(() => r?.unmount());
  if (Object.prototype.hasOwnProperty.call(proto, "toJSON")) return;
  Object.defineProperty(proto, "toJSON", {
    value: function toJSON(this: ElemenUji) {
      return bentukCetak(this);
    },
    configurable: true,
    writable: true,
  });
}
