import * as SQLite from './expoSqliteNode';

export const sqliteModule = SQLite;
