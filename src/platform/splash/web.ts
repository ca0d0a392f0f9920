import type { SplashPort } from "./index";

const ATRIBUT = "data-splash";

function akar(): HTMLElement | null {
  const d = (globalThis as { document?: Document }).document;
  return d?.documentElement ?? null;
}

/**
 * A browser has no launch splash: the page is blank until the bundle runs, and the program's own
 * start-up splash covers the wait after that. The state is kept on the page's root element so that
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
};
