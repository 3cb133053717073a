// What the browser's header adds to the stacks' headers: a back link named in
// Arabic alone (the library adds an English word to the name), and no heading
// at all on screens that have no title, since an empty heading is read out as
// an unnamed one.
import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidth } from '@/components/Screen';
import { language } from '@/language';
import { lineHeights } from '@/theme';

type BackProps = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };
type TitleProps = ComponentProps<typeof HeaderTitle>;

export const webHeaderOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => {
    // The header hands over every prop of its own back button, the press and the link included.
    const back = props as BackProps;
    return back.canGoBack ? <HeaderBackButton {...back} accessibilityLabel={language.back} /> : null;
  },
  headerTitle: (props) => {
    // The header also hands over the title's style. A long title (a news
    // item's) takes a second line in a narrow window rather than being cut.
    const title = props as TitleProps;
    return title.children ? <HeaderTitle {...title} numberOfLines={2} style={[title.style, { lineHeight: lineHeights.headerTitle }]} /> : null;
  },
};

/**
 * On a window wider than the content column, the header's back link and title
 * stand over the column's edge rather than at the window's, where they would
 * be far from everything else on the screen.
 */
export function useColumnHeader(options: NativeStackNavigationOptions): NativeStackNavigationOptions {
  const { width } = useWindowDimensions();
  const gutter = Math.max(0, (width - columnWidth(width)) / 2);
  return useMemo(() => {
    // The browser's header takes these from the options as they are; the type of the phones' header does not list them.
    const column = { headerLeftContainerStyle: { marginStart: gutter }, headerRightContainerStyle: { marginEnd: gutter } };
    return { ...options, ...(column as NativeStackNavigationOptions) };
  }, [options, gutter]);
}
