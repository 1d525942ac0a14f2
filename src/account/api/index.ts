// The user-account service client: runtime, resources and wire models.
export * from '@/lib/http/runtime';
export * from './resources';
export * from './models';
