import { Platform } from 'react-native';

/** The detail view's bottom padding: most of a large iOS inset, none over an open keyboard, else 10. */
export function calculateBottomSafeArea(
  bottomInset: number,
  keyboardHeight: number,
  os: string = Platform.OS,
): number {
  if (os === 'ios' && bottomInset > 10) return bottomInset * 0.75;
  if (keyboardHeight > 0) return 0;
  return 10;
}
