// A scroll area holding fields: when the keyboard comes up over the field being
// typed in, the area scrolls until the field stands above the keyboard. Android
// draws the app edge to edge, so the window no longer shrinks for the keyboard;
// the root's keyboard-avoiding container makes room under the area, and this
// brings the field into the room that is left.
import { useEffect, useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import { onKeyboardShown, type Measurable, type WindowBox } from '@/platform/keyboard';

import { scrollToReveal } from './fieldInView';

const boxOf = (view: Measurable) =>
  new Promise<WindowBox>((resolve) => view.measureInWindow((_x, y, _width, height) => resolve({ y, height })));

/** The next frame, when the room made for the keyboard has been laid out. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function FieldsScroll({ onScroll, scrollEventThrottle = 16, ...props }: ScrollViewProps) {
  const area = useRef<ScrollViewInstance | null>(null);
  const offset = useRef(0);

  useEffect(
    () =>
      onKeyboardShown(async ({ keyboardTop, field }) => {
        await nextFrame();
        const view = area.current;
        if (!view) return;
        const [fieldBox, areaBox] = await Promise.all([boxOf(field), boxOf(view as unknown as Measurable)]);
        // A field outside this area (in a dialog, another screen) is not ours to move.
        if (fieldBox.y + fieldBox.height < areaBox.y || fieldBox.y > areaBox.y + areaBox.height) return;
        const distance = scrollToReveal(fieldBox, areaBox, keyboardTop);
        if (distance !== 0) view.scrollTo({ y: Math.max(0, offset.current + distance), animated: true });
      }),
    [],
  );

  return (
    <ScrollView
      {...props}
      ref={area}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    />
  );
}
