import type { i18n as I18n, TFunction } from 'i18next';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import type { TextKey } from './textKeys';

export interface RichTextProps {
  /** The text with numbered tags; without it the children are shown unchanged. */
  i18nKey?: TextKey;
  /** Placeholder values; they are always shown as text, never read as tags. */
  values?: Record<string, unknown>;
  /** Child N takes the text between the tags <N> and </N>, keeping its own properties. */
  children?: ReactElement | ReactElement[] | ReactNode;
}

// The key is checked where RichText is used; Trans's own key typing is too large for the compiler here.
const KeyedTrans = Trans as unknown as ComponentType<{
  i18nKey: string;
  values: Record<string, unknown>;
  t: TFunction;
  i18n: I18n;
  children?: ReactNode;
}>;

/** A translated text whose numbered tags become the given child elements; draw it inside a text element. */
export function RichText({ i18nKey, values, children }: RichTextProps) {
  const { t, i18n } = useTranslation();
  if (!i18nKey) return <>{children}</>;
  // A missing key shows its path, like any other lookup.
  if (!i18n.exists(i18nKey)) return <>{t(i18nKey)}</>;
  return (
    <KeyedTrans i18nKey={i18nKey} values={values ?? {}} t={t} i18n={i18n}>
      {children}
    </KeyedTrans>
  );
}
