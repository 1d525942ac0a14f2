import type { TextTree } from '../types';

/** Every text of a table under its full key, as callers write it ("namespace:group:name"). */
export function flatTexts(table: Record<string, TextTree>): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (tree: TextTree, path: string) => {
    for (const [name, value] of Object.entries(tree)) {
      const key = `${path}:${name}`;
      if (typeof value === 'string') texts.set(key, value);
      else walk(value, key);
    }
  };
  for (const [namespace, tree] of Object.entries(table)) walk(tree, namespace);
  return texts;
}
