import type { ReactElement, ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';

export interface RichTextProps {
  /** The text with numbered tags; without it the children are shown unchanged. */
  i18nKey?: string;
  /** Placeholder values; they are always shown as text, never read as tags. */
  values?: Record<string, unknown>;
  /** Child N takes the text between the tags <N> and </N>, keeping its own properties. */
  children?: ReactElement | ReactElement[] | ReactNode;
}

/** A translated text whose numbered tags become the given child elements; draw it inside a text element. */
export function RichText({ i18nKey, values, children }: RichTextProps) {
  const { t, i18n } = useTranslation();
  if (!i18nKey) return <>{children}</>;
  // A missing key shows its path, like any other lookup.
  if (!i18n.exists(i18nKey)) return <>{t(i18nKey)}</>;
  return (
    <Trans i18nKey={i18nKey} values={values ?? {}} t={t} i18n={i18n}>
      {children}
    </Trans>
  );
}
