// Numbers kept in their order inside right-to-left text, in the browser: each
// run that must read left to right becomes a span of its own direction, which
// the browser isolates from the Arabic around it. What the page holds as text
// stays exactly what was written.
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { numberRuns } from './numberRuns';

const leftToRight = { dir: 'ltr' } as TextProps;

export function numbersInOrder(text: string): ReactNode {
  const runs = numberRuns(text);
  if (!runs.some((run) => run.ltr)) return text;
  return runs.map((run, at) =>
    run.ltr ? (
      <Text key={at} {...leftToRight}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
