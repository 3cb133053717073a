// One message, opened from the inbox. The first opening of an unread message
// marks it read on the server; the body is shown as plain text.
import { StyleSheet } from 'react-native';

import { useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { fixDate } from '@/helpers';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { Message } from '@/store/records';
import { updateMessage } from '@/store/messages/operations';
import { lineHeights, roles, spacing } from '@/theme';
import { Screen } from '@/components/Screen';

import { messageBodyText } from './htmlText';

/** The chosen message, or null while none is (the slice holds an empty list then). */
const chosen = (message: Message | never[]): Message | null =>
  Array.isArray(message) || message === null || typeof message !== 'object' ? null : message;

export function MessageScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const message = chosen(useAppSelector((state) => state.user.message));

  // Marked read as it opens, from the message chosen then.
  useOnOpen(() => {
    const { auth, user } = store.getState();
    const shown = chosen(user.message);
    if (!shown || shown.MessageId === undefined || shown.MessageId === null || shown.MessageRead) return;
    dispatch(updateMessage({ access_token: auth.info.access_token, MessageId: shown.MessageId, messages: user.messages }));
  });

  return (
    <Screen scroll contentStyle={styles.content} testID="message-screen">
      <Text size="heading" style={styles.title}>{message?.MessageTitle}</Text>
      <Text size="tiny" style={styles.date}>{fixDate(message?.MessageSendDate)}</Text>
      <Text size="body" style={styles.body}>{messageBodyText(message?.MessageContent)}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.l4,
  },
  title: {
    color: roles.messageTitle,
    fontWeight: 'bold',
    writingDirection: 'rtl',
  },
  date: {
    color: roles.date,
    marginTop: spacing.xxs,
    writingDirection: 'rtl',
  },
  body: {
    color: roles.textOnDark,
    lineHeight: lineHeights.loose,
    marginTop: spacing.l2,
    writingDirection: 'rtl',
  },
});

export default MessageScreen;
