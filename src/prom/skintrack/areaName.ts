import type { TFunction } from 'i18next';
import { keyFamily, type KeysUnder } from '@/app/localization/textKeys';
import type { SkinAreaId } from '../skinAreas';

const areaKey = keyFamily('skinarea');

/** The translated name of a skin area. */
export const areaName = (t: TFunction, area: SkinAreaId): string =>
  t(areaKey(area as KeysUnder<'skinarea'>));
