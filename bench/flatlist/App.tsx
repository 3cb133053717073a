// The inbox written the plain way: a FlatList with its default settings over
// the same messages, fetched from the same server with the same token. A tap
// on "open" fetches and shows them, as a tap on the dashboard's inbox card
// does in the app, so both sides are timed from a tap to the first row.
// The server's address and the token come in the page's fragment:
// #api=<origin>&token=<access token>.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

type Message = { MessageId: number; MessageTitle: string; MessageSendDate: string; MessageRead: boolean };

const settings = new URLSearchParams(typeof location === 'undefined' ? '' : location.hash.slice(1));

async function fetchMessages(): Promise<Message[]> {
  const answer = await fetch(`${settings.get('api')}/api/Account/UserMessages`, {
    headers: { Authorization: `bearer ${settings.get('token')}` },
  });
  return answer.json();
}

export default function App() {
  const { height } = useWindowDimensions();
  const [messages, setMessages] = useState<Message[] | null>(null);

  if (messages === null) {
    return (
      <View style={styles.screen}>
        <Pressable accessibilityRole="button" onPress={() => void fetchMessages().then(setMessages)} style={styles.open}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      testID="list"
      style={styles.screen}
      data={messages}
      keyExtractor={(item) => String(item.MessageId)}
      renderItem={({ item }) => (
        <View style={[styles.row, { height: height / 10 }]} testID="row">
          <Text style={item.MessageRead ? undefined : styles.unread}>{item.MessageTitle}</Text>
          <Text>{item.MessageSendDate.slice(0, 10)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  open: { padding: 24 },
  row: { justifyContent: 'center', paddingHorizontal: 18 },
  unread: { fontWeight: 'bold' },
});
