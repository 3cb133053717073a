// Run before every test file (jest.config.js), so that these hooks come before
// the testing library's own clean-up: a test that ends while its screens'
// requests are still on their way waits for their answers inside act, instead
// of letting them redraw the screens after the test, outside act (React's
// "not wrapped in act" warnings), or in the next test.
import { forgetRequests, requestsUnread, settleRequests } from './inFlight';

/** Long enough for any answer of a server on 127.0.0.1 under load; a request held back for good is the test's own business. */
const SETTLE_LIMIT_MS = 5000;

beforeEach(forgetRequests);

afterEach(async () => {
  if (requestsUnread()) await settleRequests(SETTLE_LIMIT_MS);
});
