/*
 * Checks the three outcomes of a stored icon name: kept, silently dropped, or dropped with one
 * warning. Each case looks at the returned name and at the warnings captured since the last
 * clearing.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { triggerIconName } from './triggerIconName';

const warnings = () =>
  capturedLogs().filter((log) => log.namespace === 'TriggerIcon' && log.level === 'warn');

describe('triggerIconName', () => {
  // Clears the logs only. The module's set of reported names lives on, so a name may stand just
  // once in the table of unknown ones.
  beforeEach(() => clearCapturedLogs());

  test.each(['food', 'other', 'pets_black_24dp', 'local_mall_black_24dp'])(
    'keeps "%s", a glyph of the trigger font',
    (name) => {
      expect(triggerIconName(name)).toBe(name);
      expect(warnings()).toEqual([]);
    },
  );

  test.each([null, undefined, ''])(
    'draws none for a trigger without an icon (%p), quietly',
    (name) => {
      expect(triggerIconName(name)).toBeUndefined();
      expect(warnings()).toEqual([]);
    },
  );

  test.each(['cat', 'toString', '__proto__', 'bar_chart'])(
    'draws none for "%s", which the font lacks, and logs it once',
    (name) => {
      // Two calls, one warning: the second finds the name in the set. "toString" and "__proto__"
      // would pass a lookup that also sees inherited properties.
      expect([triggerIconName(name), triggerIconName(name)]).toEqual([undefined, undefined]);
      expect(warnings().map((log) => log.msg)).toEqual([
        expect.stringContaining(`The trigger font has no icon "${name}"`),
      ]);
    },
  );
});
