// A journey that fails is run once more, with its first failure printed: a shared CI machine can starve a browser
// for seconds. A journey that fails twice fails the run.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
