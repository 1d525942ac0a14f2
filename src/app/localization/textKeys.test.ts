// The compiler checks these lines too (tsc covers the tests): each @ts-expect-error must meet an error.
import { translationResources } from './translations';
import { keyFamily, type TextKey } from './textKeys';

describe('typed keys', () => {
  it('builds the keys of a family from its names', () => {
    const areaKey = keyFamily('skinarea');
    const levelKey = keyFamily('flareup:level');
    expect(areaKey('BACK_LEFT_LEG_BOTTOM')).toBe('skinarea:BACK_LEFT_LEG_BOTTOM');
    expect(levelKey('10')).toBe('flareup:level:10');
    expect(translationResources.en.flareup.level[10]).toBe('extremely strong');
    // @ts-expect-error no such skin area
    expect(areaKey('ELBOW')).toBe('skinarea:ELBOW');
  });

  it('takes keys of every namespace, "common" ones also without it, and nothing else', () => {
    const keys: TextKey[] = [
      'save',
      'common:save',
      'dashboard:info:flareUp:title',
      'flareup:level:5',
    ];
    expect(keys).toHaveLength(4);
    // @ts-expect-error a key that no table holds
    const wrong: TextKey = 'dashboard:noSuchText';
    expect(wrong).toBe('dashboard:noSuchText');
  });
});
