/*
 * Shows the time left until a deadline and reports once when it is reached. One effect runs a
 * chain of single timeouts: each update reads the clock, sets the seconds left and books the next
 * update for the moment the number changes. A return to the active state enters the same update,
 * so both paths share one timer and one finished flag.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '@/language';
import { subscribeAppState } from '@/platform/appState';
import { roles, spacing } from '@/theme';

import { minutesAndSeconds, msToNextChange, secondsLeft, twoDigits } from './countdownTime';
import { Text } from './Text';

export type CountdownProps = {
  /** Seconds from the moment the countdown is shown. */
  until: number;
  /** Runs once, when the time is up. */
  onFinish?: () => void;
};

/**
 * Minutes and seconds left until a deadline fixed when the countdown is shown.
 * Showing it again (a new mount) starts a new countdown.
 */
export function Countdown({ until, onFinish }: CountdownProps) {
  // Computed on the first render only, so a different `until` passed to a mounted countdown
  // changes nothing.
  const [deadline] = useState(() => Date.now() + until * 1000);
  // Rounded up and held at zero: 1.5 shows as 2, and a negative `until` as 0.
  const [left, setLeft] = useState(() => Math.max(0, Math.ceil(until)));
  const onFinishRef = useRef(onFinish);
  // Keeps the latest callback at hand without making it a dependency of the timer effect, which
  // would otherwise restart with each new function.
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let finished = false;
    const update = () => {
      if (finished) return;
      // An update caused by the app state can arrive while a timeout is pending; without this, two
      // chains would run side by side.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const now = Date.now();
      const rest = secondsLeft(deadline, now);
      setLeft(rest);
      // An `until` of 0 gets here in the first update, so the callback then runs right after
      // mounting.
      if (rest === 0) {
        finished = true;
        onFinishRef.current?.();
        return;
      }
      // The wait is worked out afresh from the clock, so a late tick does not delay the ones after
      // it.
      timer = setTimeout(update, msToNextChange(deadline, now));
    };
    update();
    // Back from the background or a hidden tab: catch up with the clock at once.
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') update();
    });
    return () => {
      // Turns any later update into a no-op, so a removed countdown neither sets state nor calls
      // back.
      finished = true;
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [deadline]);

  const { minutes, seconds } = minutesAndSeconds(left);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={`${minutes} ${language.minutes} ${seconds} ${language.seconds}`}
    >
      <Unit value={twoDigits(minutes)} label={language.minutes} testID="countdown-minutes" />
      <Text size="heading" style={styles.colon}>:</Text>
      <Unit value={twoDigits(seconds)} label={language.seconds} testID="countdown-seconds" />
    </View>
  );
}

function Unit({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.unit}>
      <Text size="heading" style={styles.digits} testID={testID}>
        {value}
      </Text>
      <Text size="caption" style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  unit: {
    alignItems: 'center',
    minWidth: 56,
  },
  digits: {
    color: roles.textOnDark,
    fontVariant: ['tabular-nums'],
  },
  colon: {
    color: roles.textOnDark,
    marginHorizontal: spacing.xxs,
  },
  label: {
    color: roles.textOnDark,
    marginTop: spacing.xxxs,
  },
});
