import { createLogger } from '@/lib/logging/Logger';
import { isTriggerIconName, type CustomTriggerIconName } from './glyphData';

const reported = new Set<string>();

/**
 * The glyph to draw for a trigger's stored icon name: none where the trigger has none or where the font lacks
 * the name (a stored name is kept as it is; each unknown one is logged once).
 */
export function triggerIconName(
  stored: string | null | undefined,
): CustomTriggerIconName | undefined {
  if (!stored) return undefined;
  if (isTriggerIconName(stored)) return stored;
  if (!reported.has(stored)) {
    reported.add(stored);
    createLogger('TriggerIcon').warn(
      `The trigger font has no icon "${stored}"; the trigger shows none`,
    );
  }
  return undefined;
}
