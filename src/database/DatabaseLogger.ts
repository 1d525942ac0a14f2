import type { Logger as MapperLogger } from 'typeorm';
import { createLogger } from '@/lib/logging/Logger';

const logger = createLogger('Database');

/** The statement's kind ("INSERT", "SELECT"), never its text: texts may hold values. */
const kindOf = (query: string): string =>
  /^\s*([A-Za-z]+)/.exec(query)?.[1]?.toUpperCase() ?? 'statement';

const messageOf = (error: string | Error): string =>
  typeof error === 'string' ? error : `${error.name}: ${error.message}`;

/**
 * The mapper's log, written to the app's logger. Queries are not logged, and no record ever carries a
 * statement's parameters, which hold the diary's content.
 */
export const databaseLogger: MapperLogger = {
  logQuery: () => undefined,
  logQueryError: (error, query) =>
    logger.error(`Query failed (${kindOf(query)}): ${messageOf(error)}`),
  logQuerySlow: (time, query) => logger.warn(`Slow query (${kindOf(query)}): ${time} ms`),
  logSchemaBuild: () => undefined,
  logMigration: (message) => logger.info(message),
  log: (level, message) => {
    if (level === 'warn') logger.warn(typeof message === 'string' ? message : 'Mapper warning');
  },
};
