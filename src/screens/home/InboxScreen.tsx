// The employee's messages, fetched again at every opening, with a mark for
// the ones not read yet. A tap opens one on the message screen. The list can
// hold thousands of messages: only the rows near the visible part are drawn,
// and a row redraws only when its own message changes.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BlueGradient } from '@/components/BlueGradient';
import { useOnOpen } from '@/components/screenReactions';
import { Text } from '@/components/Text';
import { WaitingView } from '@/components/WaitingView';
import { fixDate } from '@/helpers';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useIsFocused } from '@/navigation/screenHooks';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { Message } from '@/store/records';
import { getMessages, selectMessage } from '@/store/messages/operations';
import { faces, listRowMinHeight, roles, spacing } from '@/theme';
import { contentColumn } from '@/components/Screen';


/**
 * A tenth of the window per row, never less than a title and its date need (a
 * short window, large text): the same height for every row, so the list knows
 * where each one lies without drawing it.
 */
const ROWS_PER_WINDOW = 10;
/** Screens' worth of rows kept drawn around the visible part (the visible one included). */
const DRAWN_WINDOWS = 5;

const messageKey = (item: Message) => String(item.MessageId);

type MessageRowProps = { item: Message; height: number; onOpen: (item: Message) => void };

const MessageRow = memo(function MessageRow({ item, height, onOpen }: MessageRowProps) {
  const read = Boolean(item.MessageRead);
  const date = fixDate(item.MessageSendDate);
  return (
    <TouchableOpacity
      style={[styles.row, { height }]}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      // What the row shows, in its order, and whether it was read, which only its mark shows.
      accessibilityLabel={read ? `${item.MessageTitle} ${date}` : `${item.MessageTitle} ${date} ${language.unread}`}
      testID={read ? 'message-row-read' : 'message-row-unread'}
    >
      <FontAwesome name={read ? 'circle-thin' : 'circle'} size={14} color={roles.textOnDark} />
      <View style={styles.rowTexts}>
        <Text size="body" style={[styles.title, read ? styles.readTitle : styles.unreadTitle]} numberOfLines={1}>
          {item.MessageTitle}
        </Text>
        <Text size="tiny" style={styles.date}>{date}</Text>
      </View>
    </TouchableOpacity>
  );
});

export function InboxScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const loading = useAppSelector((state) => state.user.loading);
  const messages = useAppSelector((state) => state.user.messages);
  // Redraws on coming back from a message, too.
  useIsFocused();

  // Every opening of the inbox is a new screen, so this fetches at each one;
  // coming back from a message fetches nothing.
  useOnOpen(() => dispatch(getMessages({ access_token: store.getState().auth.info.access_token })));

  const onOpen = useCallback(
    (item: Message) => {
      dispatch(selectMessage({ item }));
      navigateTo('message');
    },
    [dispatch],
  );

  const rowHeight = Math.max(height / ROWS_PER_WINDOW, listRowMinHeight);
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => <MessageRow item={item} height={rowHeight} onOpen={onOpen} />,
    [rowHeight, onOpen],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Message> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  if (loading) return <WaitingView />;

  return (
    <BlueGradient>
      <FlatList
        style={styles.fill}
        contentContainerStyle={contentColumn}
        testID="inbox-screen"
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={ROWS_PER_WINDOW + 2}
        maxToRenderPerBatch={ROWS_PER_WINDOW}
        windowSize={DRAWN_WINDOWS}
        ListEmptyComponent={<Text size="lead" style={styles.empty}>{language.noMessages}</Text>}
      />
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: {
    color: roles.textOnDark,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.rowDivider,
  },
  rowTexts: {
    flex: 1,
    marginStart: spacing.m2,
  },
  title: {
    color: roles.textOnDark,
    writingDirection: 'rtl',
  },
  unreadTitle: { fontWeight: 'bold' },
  // The regular face and a fainter white tell read titles apart.
  readTitle: { ...faces.regular, fontWeight: 'normal', opacity: 0.8 },
  // Digits alone would line up on the left; the date sits under the title.
  date: {
    color: roles.dateOnBlue,
    writingDirection: 'rtl',
  },
});

export default InboxScreen;
