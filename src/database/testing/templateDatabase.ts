// Builds a database once and hands each test a fresh copy of it, so that tests may change rows freely.
import fs from 'node:fs';
import path from 'node:path';
import { documentsRoot, resetDocumentDirectory } from '@/platform/fileSystem/index.node';
import { DbConnectionManager } from '../DbConnectionManager';

export interface TemplateDatabase<T> {
  /** What the builder returned; its entities match the rows of every copy. */
  readonly built: T;
  /** Opens a copy of the template in a new documents folder. */
  openCopy(): Promise<void>;
}

export async function createTemplateDatabase<T>(
  manager: DbConnectionManager,
  build: () => Promise<T>,
): Promise<TemplateDatabase<T>> {
  resetDocumentDirectory();
  await manager.connect();
  const built = await build();
  await manager.close();
  const template = path.join(documentsRoot(), 'SQLite');
  return {
    built,
    async openCopy() {
      const root = resetDocumentDirectory();
      fs.cpSync(template, path.join(root, 'SQLite'), { recursive: true });
      await manager.connect();
    },
  };
}

/**
 * The usual set-up of a test file: the database built once before its tests, and every test given a fresh copy
 * of it, closed after the test. Call at the top level; `built` is there from the first test on.
 */
export function setUpTemplateDatabase<T>(
  build: () => Promise<T>,
  manager = new DbConnectionManager(),
): { readonly built: T } {
  let template: TemplateDatabase<T> | undefined;
  beforeAll(async () => {
    template = await createTemplateDatabase(manager, build);
  });
  beforeEach(() => template!.openCopy());
  afterEach(() => manager.close());
  return {
    get built() {
      if (!template) throw new Error('the template database is built in beforeAll');
      return template.built;
    },
  };
}
