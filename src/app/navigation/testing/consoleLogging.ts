// Log records to the console, written at once; import before any module that logs.
process.env.KELAVO_LOG_CONSOLE = 'true';
process.env.KELAVO_LOG_ASYNC = 'false';

export {};
