// The user-account service client: runtime, resources and wire models.
export * from './runtime';
export * from './resources';
export * from './models';
