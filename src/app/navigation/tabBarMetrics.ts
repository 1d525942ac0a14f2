/** Height and bottom padding of the tab bar for a bottom safe-area inset. */
export function tabBarMetrics(bottomInset: number): {
  height: number;
  paddingBottom: number;
  paddingTop: number;
} {
  const extra = bottomInset > 0 ? bottomInset - 15 : 0;
  return { height: 73 + extra, paddingBottom: 15 + extra, paddingTop: 12 };
}
