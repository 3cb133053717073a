// The employee's messages, fetched again at every opening, with a mark for
// the ones not read yet. A tap opens one on the message screen.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BlueGradient } from '@/components/BlueGradient';
import { WaitingView } from '@/components/WaitingView';
import { fixDate } from '@/helpers';
import { language } from '@/language';
import { navigateTo } from '@/navigation/navigate';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { Message } from '@/store/records';
import { getMessages, selectMessage } from '@/store/userOperations';
import { faces, roles } from '@/theme';


function MessageRow({ item, height, onPress }: { item: Message; height: number; onPress: () => void }) {
  const read = Boolean(item.MessageRead);
  return (
    <TouchableOpacity
      style={[styles.row, { height }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.MessageTitle}
      testID={read ? 'message-row-read' : 'message-row-unread'}
    >
      <FontAwesome name={read ? 'circle-thin' : 'circle'} size={14} color={roles.textOnDark} />
      <View style={styles.rowTexts}>
        <Text style={[styles.title, read ? styles.readTitle : styles.unreadTitle]} numberOfLines={1}>
          {item.MessageTitle}
        </Text>
        <Text style={styles.date}>{fixDate(item.MessageSendDate)}</Text>
      </View>
    </TouchableOpacity>
  );
}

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
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(getMessages({ access_token: store.getState().auth.info.access_token }));
  }, [dispatch, store]);

  const onOpen = (item: Message) => {
    dispatch(selectMessage({ item }));
    navigateTo('message');
  };

  if (loading) return <WaitingView />;

  return (
    <BlueGradient>
      <ScrollView style={styles.fill} testID="inbox-screen">
        {messages.length === 0 && <Text style={styles.empty}>{language.noMessages}</Text>}
        {messages.map((item) => (
          <MessageRow key={String(item.MessageId)} item={item} height={height / 10} onPress={() => onOpen(item)} />
        ))}
      </ScrollView>
    </BlueGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 17,
    textAlign: 'center',
    marginTop: 32,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.rowDivider,
  },
  rowTexts: {
    flex: 1,
    marginStart: 14,
  },
  title: {
    color: roles.textOnDark,
    ...faces.bold,
    fontSize: 16,
    writingDirection: 'rtl',
  },
  unreadTitle: { fontWeight: 'bold' },
  // The regular face and a fainter white tell read titles apart.
  readTitle: { ...faces.regular, fontWeight: 'normal', opacity: 0.8 },
  // Digits alone would line up on the left; the date sits under the title.
  date: {
    color: roles.date,
    ...faces.bold,
    fontSize: 12,
    writingDirection: 'rtl',
  },
});

export default InboxScreen;
