import { BrowserTarget, isWebAddress, telAddress } from '../app/platform/external-browser';

/** Records what would have been opened or dialled. */
export class FakeExternalBrowser {
  readonly opened: string[] = [];
  /** The target of each page in `opened`, in the same order. */
  readonly targets: BrowserTarget[] = [];
  readonly openedInApp: string[] = [];
  readonly dialled: string[] = [];
  /** Set to answer as a phone that opened nothing. */
  refuse = false;

  async open(url: string | null | undefined, target: BrowserTarget = '_system'): Promise<boolean> {
    if (!isWebAddress(url) || this.refuse) return false;
    this.opened.push(url);
    this.targets.push(target);
    return true;
  }

  async openInApp(url: string | null | undefined): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    this.openedInApp.push(url);
    return true;
  }

  dial(phone: string | number | null | undefined): boolean {
    const address = telAddress(phone);
    if (!address) return false;
    this.dialled.push(address);
    return true;
  }
}
