export interface UrlOpenerPort {
  /** Hands a link to the system (browser, mail app, phone). */
  openURL(url: string): Promise<void>;
  /** Opens a page in the in-app browser. */
  openBrowserAsync(url: string): Promise<void>;
}
