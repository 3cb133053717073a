// Node's own fetch, kept by the test environment (jest/environment.js).
// eslint-disable-next-line no-var -- a global declaration needs var
declare var nodeFetch: typeof fetch;
