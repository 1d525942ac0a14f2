import type { ReactElement } from 'react';
import { IllegalStateError } from '@/lib/errors';

const registry = new Map<string, ReactElement>();

/** Registers a page that the consent screen shows for acceptance; a later call with the same key replaces it. */
export function registerAuthInfoContent(contentKey: string, content: ReactElement): void {
  registry.set(contentKey, content);
}

export function getAuthInfoContent(contentKey: string): ReactElement {
  const content = registry.get(contentKey);
  if (!content) throw new IllegalStateError(`${contentKey} not registered`);
  return content;
}
