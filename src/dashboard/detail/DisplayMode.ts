/** Where a detail view is drawn: the full-screen detail or the dashboard's popup. */
export enum DisplayMode {
  EMBEDDED = 'EMBEDDED',
  POPUP = 'POPUP',
}

/** Only "POPUP" changes the look; any other value draws as "EMBEDDED". */
export const isPopup = (displayMode: DisplayMode | string | undefined): boolean => displayMode === DisplayMode.POPUP;
