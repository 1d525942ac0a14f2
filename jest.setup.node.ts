import 'reflect-metadata';

// Tests run as a development build does (jest-expo sets this for the app project).
const globals = globalThis as { __DEV__?: boolean };
if (globals.__DEV__ === undefined) globals.__DEV__ = true;
