// The registration wizard: it loads the six reference lists behind a progress
// circle, loads the employee file record into the form "steps", leads through
// the five steps and, after a confirmation dialog, sends the whole file.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { sameFields, useOnChange, useOnOpen, useOnStoreChange } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { StepIndicator } from '@/components/form/StepIndicator';
import { WizardButtons } from '@/components/form/WizardButtons';
import { WaitingView } from '@/components/WaitingView';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useBackSteps } from '@/navigation/useBackSteps';
import { stepInAddress, useStepInAddress } from '@/navigation/useStepInAddress';
import { focusableByApp, focusElement } from '@/platform/focus';
import { connectedNow, subscribeNetwork } from '@/platform/network';
import { usePushUserId } from '@/platform/usePushUserId';
import { clearError, updateProfile } from '@/store/account/operations';
import { selectFileValues } from '@/store/employeeFile/fileForm';
import { useSubmitCheck } from '@/store/employeeFile/useField';
import { _can_submit } from '@/store/employeeFile/fileChecks';
import { cancelFileForm, openFileForm } from '@/store/employeeFile/formOperations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { resetUpdate, updateUserInfo } from '@/store/fileUpdate/operations';
import {
  fetchAllEmployeeTypes,
  fetchingCountries,
  fetchOstrelBanks,
  fetchOstrelCities,
  fetchOstrelDirectorates,
  getBannerBanks,
} from '@/store/lists/operations';

import { ConfirmSendDialog } from './ConfirmSendDialog';
import { fontSizes, lineHeights, roles, spacing } from '@/theme';
import { Screen } from '@/components/Screen';
import {
  addSixths,
  anyLoadFailed,
  FAILED_LOAD_DELAY_MS,
  finishedLoads,
  FORM_SHOWN,
  FULL_CIRCLE_DELAY_MS,
  FULL_PROGRESS,
  loadFlagsOf,
  showsLoading,
  shownPercent,
} from './loadingProgress';
import { ProgressRing } from './ProgressRing';
import { StepFourScreeen } from './StepFourScreeen';
import { StepLocationScreen } from './StepLocationScreen';
import { StepOneScreeen } from './StepOneScreeen';
import { StepThreeScreeen } from './StepThreeScreeen';
import { StepTwoScreeen } from './StepTwoScreeen';
import { LAST_POSITION, nextMove, prevMove, type WizardPlace } from './wizardMoves';
import { showCannotMoveNotice, showDraftReplacedNotice, showFailureNotice, showOfflineNotice, showSentNotice } from './wizardNotices';

/** The step screens by position; only the current one exists at a time. */
const STEPS: readonly ComponentType[] = [StepOneScreeen, StepTwoScreeen, StepThreeScreeen, StepLocationScreen, StepFourScreeen];

const RING_SIZE = 200;
const RING_THICKNESS = 10;

export function RegistrationForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  // A reload opens the step the address names; the last step is always `finish`.
  const [currentPosition, setCurrentPosition] = useState(() => stepInAddress(STEPS.length));
  const [finish, setFinish] = useState(() => currentPosition === LAST_POSITION);
  const [trySending, setTrySending] = useState(false);
  const [initialized, setInitialized] = useState(false);
  // The device's push id, sent with the form.
  const userId = usePushUserId();
  const [progress, setProgress] = useState(0);
  // A list that failed to load: with no connection the employee may try again, else the screen gives up.
  const [failedLoad, setFailedLoad] = useState<'none' | 'offline' | 'gave up'>('none');

  const loading = useAppSelector((state) => state.user.loading);
  const updated = useAppSelector((state) => state.user.updated);
  const error = useAppSelector((state) => state.user.error);
  const canSubmit = useSubmitCheck(initialized);

  // The 2 s and 5 s delays still waiting; the screen's removal stops them, so
  // neither acts on a screen that is gone.
  const delays = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (action: () => void, ms: number) => {
    const delay = setTimeout(() => {
      delays.current.delete(delay);
      action();
    }, ms);
    delays.current.add(delay);
  };

  // Where the visit started from: the dependent lists follow its cities and status, at each try.
  const start = useRef<{ CityId?: unknown; LocatedCityId?: unknown; EmployeeTypeParentId?: unknown }>({});
  const loadLists = () => {
    dispatch(fetchOstrelCities());
    dispatch(fetchOstrelBanks());
    dispatch(fetchingCountries());
    dispatch(fetchOstrelDirectorates({ CityId: start.current.CityId, LocatedCityId: start.current.LocatedCityId }));
    dispatch(fetchAllEmployeeTypes({ EmployeeTypeParentId: start.current.EmployeeTypeParentId }));
    dispatch(getBannerBanks());
  };

  // The listener comes first, so a connection lost during the loads is reported.
  useEffect(
    () =>
      subscribeNetwork((connected) => {
        if (!connected) showOfflineNotice();
      }),
    [],
  );

  // Each store change is compared with the one before: a load whose in-progress
  // flag cleared counts one sixth, once; a failure flag that rose means giving up,
  // or, without a connection, waiting for the employee to try again.
  useOnStoreChange(
    (state) => loadFlagsOf(state.user),
    (next, previous) => {
      const finished = finishedLoads(previous, next);
      if (finished > 0) setProgress((value) => addSixths(value, finished));
      if (anyLoadFailed(previous, next)) {
        setFailedLoad(connectedNow() ? 'gave up' : 'offline');
      }
    },
    { same: sameFields },
  );

  useOnOpen(() => {
    // The draft of an earlier visit, neither sent nor cancelled, or else the record.
    const opened = dispatch(openFileForm());
    start.current = opened.values;
    if (opened.draftReplaced) showDraftReplacedNotice();
    loadLists();
    // Once per visit, right after the load it marks; the submit check waits for it.
    setInitialized(true);
  });

  // The screen's removal stops the delays still waiting.
  useEffect(() => {
    const waiting = delays.current;
    return () => {
      waiting.forEach(clearTimeout);
      waiting.clear();
    };
  }, []);

  /** Offline, a failed list waits for this: every list is asked for again, from an empty circle. */
  const onTryAgain = () => {
    setFailedLoad('none');
    setProgress(0);
    loadLists();
  };

  const onPageChangeNext = () => {
    const move = nextMove({ currentPosition, finish }, selectFileValues(store.getState()));
    if (move.trySending) setTrySending(true);
    if (move.refused) showCannotMoveNotice();
    setCurrentPosition(move.currentPosition);
    setFinish(move.finish);
  };

  const onPageChangePrev = () => {
    const place = prevMove({ currentPosition, finish });
    setCurrentPosition(place.currentPosition);
    setFinish(place.finish);
  };

  // The phone's Back goes one step back while a step form is shown, as "السابق"
  // does; on the first step, and while loading or busy, it leaves the wizard.
  const formShown = !showsLoading(progress) && !loading && !updated;
  useBackSteps(formShown && currentPosition > 0 ? onPageChangePrev : null);

  // The browser's Back and Forward step as the buttons do: back at once (closing
  // the dialog), forward only as far as the step checks let the employee go.
  const onBrowserStep = (to: number): number => {
    let place: WizardPlace = { currentPosition, finish };
    while (place.currentPosition > to) place = prevMove(place);
    while (place.currentPosition < to) {
      const move = nextMove(place, selectFileValues(store.getState()));
      if (move.refused) {
        showCannotMoveNotice();
        break;
      }
      place = { currentPosition: move.currentPosition, finish: move.finish };
    }
    if (place.currentPosition < currentPosition) setTrySending(false);
    setCurrentPosition(place.currentPosition);
    setFinish(place.finish);
    return place.currentPosition;
  };
  const leaveAddress = useStepInAddress(currentPosition, formShown, STEPS.length, onBrowserStep);

  // A new step takes the keyboard focus, so the next Tab or a screen reader starts on it, not on the button pressed.
  const stepBox = useRef<ViewInstance>(null);
  useOnChange(currentPosition, () => focusElement(stepBox.current));

  // At the first draw and at each change of the store values or the screen's own, in this order.
  const afterDraw = () => {
    if (updated) {
      showSentNotice(error, () => dispatch(clearError()));
      dispatch(resetUpdate());
      dispatch(updateProfile({ access_token: store.getState().auth.info.access_token }));
      leaveAddress(() => navigateTo('dash'));
    }
    // Without a connection the screen says so itself, and offers to try again.
    if (error !== '' && failedLoad === 'offline') dispatch(clearError());
    else if (error !== '') showFailureNotice(error, () => dispatch(clearError()));
    if (failedLoad === 'gave up') later(() => navigateTo('dash'), FAILED_LOAD_DELAY_MS);
    if (progress === FULL_PROGRESS) later(() => setProgress(FORM_SHOWN), FULL_CIRCLE_DELAY_MS);
  };
  useOnOpen(afterDraw);
  useOnChange(
    { loading, updated, error, canSubmit, currentPosition, finish, trySending, initialized, userId, progress, failedLoad },
    afterDraw,
    { same: sameFields },
  );

  const sendDataProfile = () => {
    const state = store.getState();
    const data = selectFileValues(state);
    // A second tap before the busy view is drawn must not send the file twice.
    if (state.user.loading || !_can_submit(data, initialized)) return;
    dispatch(updateUserInfo({ access_token: state.auth.info.access_token, data, UpdatedUserDeviceId: userId }));
  };

  // Without a connection nothing is loading: only the notice and the way to try again.
  if (showsLoading(progress) && failedLoad === 'offline') {
    return (
      <View style={styles.loadingView} testID="route-regform">
        <Text style={styles.failedText} accessibilityRole="alert">
          {language.noInternet}
        </Text>
        <GradientButton title={language.tryAgain} onPress={onTryAgain} style={styles.tryAgain} />
      </View>
    );
  }

  if (showsLoading(progress)) {
    return (
      <View style={styles.loadingView} testID="route-regform">
        <ProgressRing
          fill={progress}
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          color={roles.progressRing}
          trackColor={roles.progressTrack}
          testID="loading-progress"
        >
          <Text style={styles.percent} testID="loading-percent">
            {`${shownPercent(progress)}%`}
          </Text>
        </ProgressRing>
        <Text style={styles.loadingText}>{`${language.loading} ... `}</Text>
        {failedLoad === 'gave up' ? <Text style={styles.failedText}>{language.failedDownload}</Text> : null}
      </View>
    );
  }

  // Also once the file is accepted, until the screen has gone: the draft is gone with it.
  if (loading || updated) {
    return (
      <View style={styles.screen} testID="route-regform">
        <WaitingView />
      </View>
    );
  }

  const Step = STEPS[currentPosition];
  return (
    <Screen testID="route-regform">
      <StepIndicator currentPosition={currentPosition} />
      <View ref={stepBox} style={styles.step} testID="wizard-step" {...focusableByApp()}>
        <Step />
      </View>
      <WizardButtons
        currentPosition={currentPosition}
        finish={finish}
        onPrev={onPageChangePrev}
        onNext={onPageChangeNext}
        onCancel={() => {
          dispatch(cancelFileForm());
          leaveAddress(() => navigateTo('dash'));
        }}
      />
      {trySending ? (
        <ConfirmSendDialog canSubmit={canSubmit} onBack={() => setTrySending(false)} onConfirm={sendDataProfile} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: roles.screen,
  },
  step: {
    flex: 1,
  },
  loadingView: {
    flex: 1,
    backgroundColor: roles.raisedScreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  percent: {
    color: roles.textOnDark,
    fontSize: fontSizes.figure,
  },
  loadingText: {
    color: roles.textOnDark,
    fontSize: fontSizes.large,
    marginTop: spacing.xl,
  },
  tryAgain: {
    marginTop: spacing.xl,
  },
  failedText: {
    color: roles.textOnDark,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.loose,
    textAlign: 'center',
    marginTop: spacing.xxxl,
  },
});

export default RegistrationForm;
