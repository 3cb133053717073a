// The header title of the published pages and of a news item: taken once,
// when the screen opens, into the route parameter `title`, and shown from
// there. Until then (and for a route without it) the header shows the
// ministry's name.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';

import { language } from '@/language';

export function useTitleParam(titleNow: string) {
  const navigation = useNavigation();
  const route = useRoute();
  const param = (route.params as { title?: unknown } | undefined)?.title;
  const shown = typeof param === 'string' ? param : language.nrfName;
  // The title as held when the screen opened; later changes do not reach the header.
  const [titleAtOpen] = useState(titleNow);

  // Before the first paint, so the header never shows a title of another screen.
  useLayoutEffect(() => {
    navigation.setOptions({ title: shown });
  }, [navigation, shown]);

  useEffect(() => {
    navigation.setParams({ title: titleAtOpen } as never);
  }, [navigation, titleAtOpen]);
}
