import type { UrlOpenerPort } from "./index";

/** A URL opener that records each link; it can refuse to open or fail its check. */
export class FakeUrlOpener implements UrlOpenerPort {
  /** Links that canOpenURL answers yes for; null means every link. */
  bisaDibuka: ((url: string) => boolean) | null = null;
  gagalCek: Error | null = null;
  gagalBuka: Error | null = null;
  readonly dibuka: string[] = [];

  async canOpenURL(url: string): Promise<boolean> {
    if (this.gagalCek) throw this.gagalCek;
    return this.bisaDibuka ? this.bisaDibuka(url) : true;
  }

  async openURL(url: string): Promise<void> {
    if (this.gagalBuka) throw this.gagalBuka;
    this.dibuka.push(url);
  }
}
