export interface PageUnloadPort {
  /**
   * Until the returned release is called, leaving or reloading the page asks the user first. A page exists on the
   * web only; the phones have nothing to hold.
   */
  holdPage(): () => void;
}
