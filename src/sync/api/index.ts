// The assessment-service client: runtime, resources and wire models.
export * from './runtime';
export * from './resources';
export * from './models';
export type { FormFile } from '@/platform/formFile/types';
