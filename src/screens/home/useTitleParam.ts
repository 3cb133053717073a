// The header title of the published pages and of a news item: taken once,
// when the screen opens, into the route parameter `title`, and shown from
// there. Until then (and for a route without it) the header shows the
// ministry's name.
import { useLayoutEffect } from 'react';

import { useOnOpen } from '@/components/screenReactions';
import { language } from '@/language';
import { useOwnScreen, useScreenParams } from '@/navigation/screenHooks';
import type { ScreenWith } from '@/navigation/screenTable';

export function useTitleParam(titleNow: string) {
  const { setTitle, setParams } = useOwnScreen<ScreenWith<'title'>>();
  const param = useScreenParams<ScreenWith<'title'>>()?.title;
  const shown = typeof param === 'string' ? param : language.nrfName;

  // Before the first paint, so the header never shows a title of another screen.
  useLayoutEffect(() => {
    setTitle(shown);
  }, [setTitle, shown]);

  // The title as held when the screen opened; later changes do not reach the header.
  useOnOpen(() => setParams({ title: titleNow }));
}
