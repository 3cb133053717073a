// Numbers kept in their order inside right-to-left text, on the phones: the
// runs that must read left to right go between isolate marks, which the
// phones' text drawing follows.
import type { ReactNode } from 'react';

import { withIsolatedNumbers } from './numberRuns';

export function numbersInOrder(text: string): ReactNode {
  return withIsolatedNumbers(text);
}
