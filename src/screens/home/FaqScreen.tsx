// The questions and answers under the title of the fourth published page. The
// questions are fetched at every opening; the title only ever comes from what
// the other published pages have loaded before.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '@/components/Accordion';
import { useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { textAlignRight } from '@/components/textAlign';
import { WaitingView } from '@/components/WaitingView';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Question } from '@/store/records';
import { getFaqs } from '@/store/content/operations';
import { lineHeights, radii, roles, spacing } from '@/theme';

import { CONTENT_POSITION } from './ContentPage';
import { itemAt, PageScroll, PageTitle, titleOf } from './pageParts';
import { useTitleParam } from './useTitleParam';

export function FaqScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.user.loading);
  const faqs = useAppSelector((state) => state.user.faqs);
  const title = useAppSelector((state) => titleOf(itemAt(state.user.content, CONTENT_POSITION.faq)));
  // The first question opens with the screen; kept here, so it outlasts the waiting view.
  const [open, setOpen] = useState<number | null>(0);

  useTitleParam(title);

  useOnOpen(() => dispatch(getFaqs()));

  if (loading) return <WaitingView />;

  return (
    <PageScroll testID="faq-screen">
      <PageTitle>{title}</PageTitle>
      <Accordion<Question>
        sections={faqs ?? []}
        activeSection={open}
        onChange={setOpen}
        headerLabel={(question) => question.title}
        renderHeader={(question, _index, isActive) => (
          <View style={styles.header}>
            <Text size="label" style={styles.question}>{question.title}</Text>
            <FontAwesome name={isActive ? 'arrow-up' : 'arrow-down'} size={16} color={roles.textOnLight} />
          </View>
        )}
        renderContent={(question) => <Text size="label" face="regular" style={styles.answer}>{question.content}</Text>}
      />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  // In the right-to-left layout the question stands at the right, the arrow at the left.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: roles.questionBand,
    paddingHorizontal: spacing.m2,
    paddingVertical: spacing.m,
    marginTop: spacing.s,
    borderRadius: radii.xs,
  },
  question: {
    flex: 1,
    color: roles.textOnLight,
    lineHeight: lineHeights.relaxed,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
  answer: {
    color: roles.textOnLight,
    lineHeight: lineHeights.relaxed,
    paddingHorizontal: spacing.m2,
    paddingVertical: spacing.s2,
    textAlign: textAlignRight,
    writingDirection: 'rtl',
  },
});

export default FaqScreen;
