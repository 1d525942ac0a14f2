/** Where a detail view is drawn: the full-screen detail or the dashboard's popup. */
export enum DisplayMode {
  EMBEDDED = 'EMBEDDED',
  POPUP = 'POPUP',
}

/** What the views take: a member of `DisplayMode` or its text. */
export type DisplayModeValue = DisplayMode | `${DisplayMode}`;

/** Only "POPUP" changes the look; any other value draws as "EMBEDDED". */
export const isPopup = (displayMode: DisplayModeValue | string | undefined): boolean =>
  displayMode === DisplayMode.POPUP;
