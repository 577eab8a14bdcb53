// The parts of the error-reporting library the page uses, loaded as one chunk when reporting is on.
export { browserTracingIntegration, captureReactException, init, setUser } from '@sentry/react';
