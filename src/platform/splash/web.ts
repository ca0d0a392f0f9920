import type { SplashPort } from "./index";

const ATRIBUT = "data-splash";
// Set by the export on a page that draws a copy of the start-up splash before its code runs.
const ATRIBUT_LAYAR_AWAL = "data-layar-awal";

function akar(): HTMLElement | null {
  const d = (globalThis as { document?: Document }).document;
  return d?.documentElement ?? null;
}

/**
 * A browser has no launch splash of its own. An exported page draws a copy of the program's
 * start-up splash until the bundle runs (a development server's page is blank), and the program's
 * splash covers the wait after that. The state is kept on the page's root element so that
 * whoever looks at the page can tell whether the program has let go of it.
 */
export const webSplash: SplashPort = {
  async tahan() {
    akar()?.setAttribute(ATRIBUT, "ditahan");
  },
  aturPudar() {
    // Nothing fades in a browser.
  },
  async lepas() {
    akar()?.setAttribute(ATRIBUT, "dilepas");
  },
  sudahTampil: () => akar()?.hasAttribute(ATRIBUT_LAYAR_AWAL) ?? false,
};
