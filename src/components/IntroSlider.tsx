import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { language } from '@/language';
import { inBrowser } from '@/platform/runtime';
import { onSplashTaps } from '@/platform/splash';
import { backdropBlur, faces, fontSizes, radii, roles, spacing } from '@/theme';

import { columnWidth } from './Screen';

export type IntroSlide = {
  key: string;
  image: ImageSourcePropType;
  /** The words drawn inside the picture, for whoever cannot see it. */
  text: string;
};

export type IntroSliderProps = {
  slides: readonly IntroSlide[];
  /** Runs when the done control of the last slide is pressed. */
  onDone: () => void;
};

// The app reads right to left, so the next slide waits to the left of the
// current one and comes in with a swipe to the right. The pages are moved with
// transforms rather than a horizontal scroll view: browsers count scroll
// positions of right-to-left pages from the right edge, negative to the left,
// and a transform moves the same way everywhere.
const NEXT_SIDE = -1;

/** How far (as a part of the width) a swipe must go to turn the page. */
const TURN_AT = 0.2;
const useNativeDriver = !inBrowser();

/** The page a swipe of `dx` points at. */
export function pageAfterSwipe(index: number, count: number, dx: number, width: number, vx = 0): number {
  const towardNext = dx * -NEXT_SIDE;
  const speed = vx * -NEXT_SIDE;
  let next = index;
  if (towardNext > width * TURN_AT || speed > 0.5) next = index + 1;
  else if (towardNext < -width * TURN_AT || speed < -0.5) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

const restingShift = (page: number, width: number) => -page * NEXT_SIDE * width;

/**
 * The moving part of the slider, kept outside React's render: the shift of the
 * pages, the page in view, and the swipe handlers that read both when they run.
 */
function createPager(onPage: (page: number) => void) {
  const shift = new Animated.Value(0);
  let page = 0;
  let width = 0;
  let count = 0;

  const settle = (next: number, duration: number) => {
    page = next;
    onPage(next);
    Animated.timing(shift, { toValue: restingShift(next, width), duration, useNativeDriver }).start();
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_event, g) => shift.setValue(restingShift(page, width) + g.dx),
    onPanResponderRelease: (_event, g) => settle(pageAfterSwipe(page, count, g.dx, width, g.vx), 200),
    onPanResponderTerminate: () => settle(page, 200),
  });

  return {
    shift,
    panHandlers: responder.panHandlers,
    goTo: (next: number) => settle(next, 250),
    /** A new window size keeps the page in view. */
    measure(nextWidth: number, nextCount: number) {
      count = nextCount;
      if (nextWidth === width) return;
      width = nextWidth;
      shift.setValue(restingShift(page, width));
    },
  };
}

/**
 * Full-height pictures, one per page, with a next control and a done control on
 * the last page. On a wide window the pages keep a phone's width in the middle,
 * so the pictures, drawn for a phone, are not cropped to a strip.
 */
export function IntroSlider({ slides, onDone }: IntroSliderProps) {
  const { width: windowWidth, height } = useWindowDimensions();
  const width = columnWidth(windowWidth);
  const [index, setIndex] = useState(0);
  const [pager] = useState(() => createPager(setIndex));
  // The later pictures wait until the first is on screen, so it does not share the network with them.
  const [firstShown, setFirstShown] = useState(false);
  const showFirst = () => setFirstShown(true);
  useEffect(() => pager.measure(width, slides.length), [pager, width, slides.length]);
  // Taps on the splash's picture of the next control, made before this slider
  // was there, turn the page now. Never past the last page: the introduction
  // is not closed unseen.
  useEffect(() => onSplashTaps((taps) => pager.goTo(Math.min(taps, slides.length - 1))), [pager, slides.length]);

  const last = index === slides.length - 1;

  return (
    <View style={styles.screen} {...pager.panHandlers} testID="intro-slider">
      <View style={[styles.column, { width }]}>
        {slides.map((slide, i) => (
          <Animated.View
            key={slide.key}
            testID={`intro-${slide.key}`}
            // Only the slide in view is read out, in the browser too.
            aria-hidden={i !== index}
            style={[
              styles.page,
              { width, height, transform: [{ translateX: Animated.add(pager.shift, i * NEXT_SIDE * width) }] },
            ]}
          >
            {(i === 0 || i === index || firstShown) && (
              <>
                {/* The title is part of the picture, so the picture is never cropped: it is
                    drawn whole, and a blurred copy that fills the window closes the gaps. */}
                <Image
                  source={slide.image}
                  style={[StyleSheet.absoluteFill, { width, height }]}
                  resizeMode="cover"
                  blurRadius={backdropBlur}
                  accessible={false}
                  aria-hidden
                />
                <Image
                  source={slide.image}
                  testID={`intro-picture-${slide.key}`}
                  style={{ width, height }}
                  resizeMode="contain"
                  onLoad={i === 0 ? showFirst : undefined}
                  onError={i === 0 ? showFirst : undefined}
                  accessibilityLabel={slide.text}
                />
              </>
            )}
          </Animated.View>
        ))}
        <View style={styles.bar} pointerEvents="box-none">
          <View style={styles.dots}>
            {slides.map((slide, i) => (
              <View key={slide.key} style={[styles.dot, i === index && styles.activeDot]} />
            ))}
          </View>
          <TouchableOpacity
            style={styles.control}
            onPress={last ? onDone : () => pager.goTo(index + 1)}
            accessibilityRole="button"
            // The visible signs mean nothing to a screen reader; it says what they do.
            accessibilityLabel={last ? language.close : language.next}
            hitSlop={12}
          >
            <Text style={styles.controlText}>{last ? 'x' : '<'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: roles.screen,
  },
  column: {
    flex: 1,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    height: 48,
    justifyContent: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.xs,
    marginHorizontal: spacing.xxs,
    backgroundColor: roles.dot,
  },
  activeDot: {
    backgroundColor: roles.textOnDark,
  },
  control: {
    position: 'absolute',
    // The next page is to the left, so the control that leads there is too.
    left: 24,
    width: 48,
    height: 48,
    borderRadius: radii.circle,
    backgroundColor: roles.slideControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: fontSizes.title,
  },
});
