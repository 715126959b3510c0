import { cutOffBySignOut, notStoredText } from '../api/errors';
import { useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSendMessageMutation, type ChatMessage } from '../api/messagesApi';
import { ENDPOINTS } from '../app/config';
import { useQueuedTo } from '../offline/useQueuedTo';
import { useOpenDrawer } from '../navigation/hooks';
import { BrandHeader } from '../ui/BrandHeader';
import { notify } from '../ui/feedback';
import { Icon } from '../ui/Icon';
import { LoadError } from '../ui/LoadError';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { Composer } from './Composer';
import { listView, type ListView } from '../ui/listView';
import { MessageBubble } from './MessageBubble';
import { messageToSend, queuedCaption, queuedMessages, type QueuedMessage } from './messageRules';
import { useMessages } from './useMessages';
import { useSingleFlight } from '../ui/useSingleFlight';
import { Spinner } from '../ui/Spinner';

const LOAD_FAILED = "We couldn't load your messages. Tap to try again.";
/**
 * How far from the bottom still counts as being at the end. With content 1000 high in a window of
 * 600, an offset of 352 or more counts, as 352 + 600 = 952 = 1000 - 48.
 */
const END_SLACK = 48;
const NOT_SENT_TITLE = 'Message not sent';
const NOT_SENT_TEXT = "We couldn't reach dispatch. Check your connection and try again.";

export function MessagesScreen() {
  const { space } = useTheme();
  const openDrawer = useOpenDrawer();
  const { read, messages } = useMessages();
  const [sendMessage] = useSendMessageMutation();
  const [draft, setDraft] = useState('');
  const { busy, run } = useSingleFlight();
  // New messages bring the newest into view, unless the driver has scrolled up to read.
  const scroller = useRef<FlatList<ChatMessage>>(null);
  const atEnd = useRef(true);
  const followEnd = () => {
    if (atEnd.current) scroller.current?.scrollToEnd({ animated: false });
  };
  const noteScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
  };
  // Sent without signal: shown after the conversation until the read after the replay has them.
  const changes = useQueuedTo(ENDPOINTS.messages);
  const waiting = useMemo(() => queuedMessages(changes), [changes]);
  const view = listView({
    loading: read.isLoading && waiting.length === 0,
    failed: read.isError && read.data === undefined,
    count: messages.length + waiting.length,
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
        {/* Virtualised: a long conversation draws only the bubbles near the screen. */}
        <FlatList
          ref={scroller}
          data={view === 'list' ? messages : NO_MESSAGES}
          keyExtractor={keyOfMessage}
          renderItem={renderBubble}
          ListEmptyComponent={<ConversationState view={view} onRetry={() => void read.refetch()} />}
          ListFooterComponent={view === 'loading' ? null : <WaitingBubbles waiting={waiting} />}
          onContentSizeChange={followEnd}
          onScroll={noteScroll}
          scrollEventThrottle={100}
          style={styles.fill}
          contentContainerStyle={[styles.bottom, { padding: space.lg }]}
          keyboardShouldPersistTaps="handled"
        />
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

const NO_MESSAGES: ChatMessage[] = [];
const keyOfMessage = (message: ChatMessage) => String(message.id);
const renderBubble = ({ item }: { item: ChatMessage }) => <MessageBubble message={item} />;

function WaitingBubbles({ waiting }: { waiting: readonly QueuedMessage[] }) {
  return (
    <>
      {waiting.map((message) => (
        <MessageBubble
          key={message.key}
          message={{ fromDriver: true, body: message.body, sentAt: '' }}
          caption={queuedCaption(message)}
          refused={message.refused !== undefined}
        />
      ))}
    </>
  );
}

function ConversationState({ view, onRetry }: { view: ListView; onRetry: () => void }) {
  const { colors, space, typography } = useTheme();
  if (view === 'loading') return <Spinner />;
  if (view === 'error') return <LoadError message={LOAD_FAILED} onRetry={onRetry} />;
  if (view !== 'empty') return null;
  return (
    <View style={[styles.centred, { gap: space.sm }]}>
      <Icon name="chatbubbles-outline" size={40} color={colors.muted} />
      <Text style={[typography.body, { color: colors.ink2 }]}>
        No messages yet. Say hi to dispatch.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Few messages sit just above the composer, as in any chat.
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  centred: { alignItems: 'center' },
});
