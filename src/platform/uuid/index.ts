/*
 * Draws each UUID from expo-crypto, synchronously, with a new value per call.
 */
import * as Crypto from 'expo-crypto';
import type { UuidPort } from './types';

export const uuid = {
  randomUUID: () => Crypto.randomUUID(),
} satisfies UuidPort;
