/*
 * Draws each UUID from Node's own crypto module, with a new value per call.
 */
import { randomUUID } from 'node:crypto';
import type { UuidPort } from './types';

export const uuid = {
  randomUUID: () => randomUUID(),
} satisfies UuidPort;
