// A browser test on a busy machine can lose a race that its assertions do not mean to test (a
// chunk or a server read arriving late past a wait). One more try keeps such a loss from sinking the
// whole run, and the first failure is still printed in the log, so a flaky test stays visible.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
