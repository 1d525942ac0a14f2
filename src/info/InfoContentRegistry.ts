import type { ReactElement } from 'react';
import { IllegalStateError } from '@/lib/errors';

const registry = new Map<string, ReactElement>();

/** Registers the page shown by "Info" for `contentKey`; a later call with the same key replaces it. */
export function registerInfoContent(contentKey: string, content: ReactElement): void {
  registry.set(contentKey, content);
}

/** The page registered under `contentKey`. */
export function getInfoContent(contentKey: string): ReactElement {
  const content = registry.get(contentKey);
  if (!content) throw new IllegalStateError(`${contentKey} not registered`);
  return content;
}
