import { cutOffBySignOut, notStoredText } from '../api/errors';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSendMessageMutation } from '../api/messagesApi';
import { useOpenDrawer } from '../navigation/useOpenDrawer';
import { BrandHeader } from '../ui/BrandHeader';
import { notify } from '../ui/feedback';
import { Icon } from '../ui/Icon';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { Composer } from './Composer';
import { listView } from '../ui/listView';
import { MessageBubble } from './MessageBubble';
import { messageToSend } from './messageRules';
import { useMessages } from './useMessages';
import { useSingleFlight } from '../ui/useSingleFlight';
import { Spinner } from '../ui/Spinner';

const LOAD_FAILED = "We couldn't load your messages. Tap to try again.";
const END_SLACK = 48;
const NOT_SENT_TITLE = 'Message not sent';
const NOT_SENT_TEXT = "We couldn't reach dispatch. Check your connection and try again.";

export function MessagesScreen() {
  const { colors, space, typography } = useTheme();
  const openDrawer = useOpenDrawer();
  const { read, messages } = useMessages();
  const [sendMessage] = useSendMessageMutation();
  const [draft, setDraft] = useState('');
  const { busy, run } = useSingleFlight();
  // New messages bring the newest into view, unless the driver has scrolled up to read.
  const scroller = useRef<ScrollView>(null);
  const atEnd = useRef(true);
  const followEnd = () => {
    if (atEnd.current) scroller.current?.scrollToEnd({ animated: false });
  };
  const noteScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
  };
  const view = listView({
    loading: read.isLoading,
    failed: read.isError && read.data === undefined,
    count: messages.length,
  });

  const send = () => {
    const text = messageToSend(draft);
    if (!text) return;
    void run(async () => {
      setDraft('');
      try {
        // A message sent without signal is queued and answered as sent.
        await sendMessage(text).unwrap();
      } catch (error) {
        if (cutOffBySignOut(error)) return;
        // Whatever was typed since goes: the driver's message matters more than a new start.
        setDraft(text);
        notify(NOT_SENT_TITLE, notStoredText(error) ?? NOT_SENT_TEXT);
      }
    });
  };

  return (
    <Screen>
      {/* Named as its row in the menu, so the driver finds the screen the row promised. */}
      <BrandHeader title="Inbox" subtitle="Live chat with your dispatcher" onMenu={openDrawer} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          ref={scroller}
          onContentSizeChange={followEnd}
          onScroll={noteScroll}
          scrollEventThrottle={100}
          style={styles.fill}
          contentContainerStyle={[styles.bottom, { padding: space.lg }]}
          keyboardShouldPersistTaps="handled"
        >
          {view === 'loading' ? <Spinner /> : null}
          {view === 'error' ? (
            <LoadError message={LOAD_FAILED} onRetry={() => void read.refetch()} />
          ) : null}
          {view === 'empty' ? (
            <View style={[styles.centred, { gap: space.sm }]}>
              <Icon name="chatbubbles-outline" size={40} color={colors.muted} />
              <Text style={[typography.body, { color: colors.ink2 }]}>
                No messages yet. Say hi to dispatch.
              </Text>
            </View>
          ) : null}
          {view === 'list'
            ? messages.map((message) => (
                <MessageBubble key={String(message.id)} message={message} />
              ))
            : null}
        </ScrollView>
        <Composer
          draft={draft}
          onChange={setDraft}
          canSend={!busy && messageToSend(draft) !== ''}
          onSend={send}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Few messages sit just above the composer, as in any chat.
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  centred: { alignItems: 'center' },
});
