export * from './DefaultResource';
export * from './PasswordResource';
export * from './RegistrationResource';
export * from './UserResource';
export * from './ValidationResource';
export * from './mediaType';
