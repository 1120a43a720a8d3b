import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { Size } from '../../../components/Size';
import { Text } from '../../../components/libs/Texts/Text';
import { colours, font } from '../../../components/theme';
import { featureText } from '../../../localization/featureTexts';
import { outbox } from '../../../outbox/outboxSender';
import type { OutboxEntry } from '../../../store/messages/outbox';
import type { Message } from '../../../store/messages/types';
import { Bubble } from './Bubble';
import { InputBar, inputBarGap, inputBarHeight } from './InputBar';
import { useInvertedWheel } from './invertedWheel';
import { NewMessagesMark } from './NewMessagesMark';
import { OutboxBubble } from './OutboxBubble';
import { currentTimeSettings, rowTimes } from './rowTimes';
import { askToDelete, askToDiscard } from './threadActions';
import { isDeletable, limitedText, sideOf } from './threadRules';
import { TitleRow } from './TitleRow';
import { useThread } from './useThread';
import { nearNewest, useReadingPosition, type Newest } from './useReadingPosition';

export type ListProps = { targetId: string };

/** A row of the thread: a stored message, or one still in the outbox (drawn newest of all). */
type Row = Message | { pending: OutboxEntry };

const isPending = (row: Row): row is { pending: OutboxEntry } =>
  typeof row.pending === 'object' && row.pending !== null && !('_id' in row);

const keyOf = (row: Row, index: number) =>
  isPending(row) ? `outbox-${row.pending.clientId}` : (row._id ?? String(index));

type ThreadInputProps = {
  targetId: string;
  scrollToNewest: () => void;
};

// The typed text lives here, so that a keystroke draws the input bar and not the list.
const ThreadInput = memo(function ThreadInput({ targetId, scrollToNewest }: ThreadInputProps) {
  const [content, setContent] = useState('');

  const onChangeText = useCallback(
    (next: string) => setContent((previous) => limitedText(previous, next)),
    [],
  );

  // The text moves into the outbox, which sends it as soon as the server answers.
  const onSend = () => {
    if (content === '') return;
    outbox.queue(targetId, content);
    setContent('');
    scrollToNewest();
  };

  return <InputBar content={content} onChangeText={onChangeText} onSend={onSend} />;
});

/** The thread with `targetId`: newest at the bottom, older pages as the user scrolls up. */
export function List({ targetId }: ListProps) {
  const { messages, pending, knownEmpty, userId, loadOlder, removeMessage } = useThread(targetId);
  const listRef = useRef<FlatList<Row>>(null);
  const rows = useMemo<Row[]>(
    () =>
      pending.length === 0
        ? messages
        : [...pending.map((entry) => ({ pending: entry })).reverse(), ...messages],
    [pending, messages],
  );

  const newestRow = rows[0];
  const newest: Newest = {
    rowKey: newestRow && keyOf(newestRow, 0),
    createdOn: newestRow && !isPending(newestRow) ? newestRow.createdOn : undefined,
    fromOtherSide: !!newestRow && !isPending(newestRow) && sideOf(newestRow, targetId) === 'other',
  };
  const reading = useReadingPosition(listRef, newest, targetId);
  useInvertedWheel(listRef);

  const scrollToNewest = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  const onLongPress = useCallback(
    (message: Message) => askToDelete(message, removeMessage),
    [removeMessage],
  );

  const onRetry = useCallback(
    (entry: OutboxEntry) => outbox.retry(entry.targetId, entry.clientId),
    [],
  );
  const onPendingLongPress = useCallback((entry: OutboxEntry) => askToDiscard(entry), []);

  const { language, uses24HourClock } = currentTimeSettings();
  const times = useMemo(() => rowTimes({ language, uses24HourClock }), [language, uses24HourClock]);

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => {
      if (isPending(item)) {
        return (
          <OutboxBubble entry={item.pending} onRetry={onRetry} onLongPress={onPendingLongPress} />
        );
      }
      // Newest first: the row after this one in the list is the one sent before it.
      const below = rows[index + 1];
      const before = below && !isPending(below) ? below.createdOn : undefined;
      return (
        <Bubble
          message={item}
          side={sideOf(item, targetId)}
          time={times.timeOf(item.createdOn)}
          dayLabel={times.dayOf(item.createdOn, before)}
          onLongPress={isDeletable(item, userId) ? onLongPress : undefined}
        />
      );
    },
    [rows, times, targetId, userId, onLongPress, onRetry, onPendingLongPress],
  );

  return (
    <View testID="view-List" style={{ flex: 1 }}>
      <FlatList
        testID="thread-list"
        ref={listRef}
        // Ends behind the bar, so that no bubble shows beside its rounded corners or beneath it.
        style={{ marginBottom: inputBarGap() + inputBarHeight() / 2 }}
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        // Drawn near the visible part only, a few screens either way.
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        // Inverted: the header is the bottom, kept clear for the input bar; the footer the top.
        ListHeaderComponent={<View style={{ height: inputBarHeight() / 2 + Size.hp(1) }} />}
        ListFooterComponent={<View style={{ height: Size.hp(5) }} />}
        keyboardShouldPersistTaps="handled"
        onScroll={reading.onScroll}
        scrollEventThrottle={50}
        onContentSizeChange={reading.onContentSizeChange}
        // The phones keep what is read in place; the web does it in useReadingPosition.
        maintainVisibleContentPosition={
          Platform.OS === 'web'
            ? undefined
            : { minIndexForVisible: 0, autoscrollToTopThreshold: nearNewest }
        }
      />
      {knownEmpty && pending.length === 0 ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.empty]}>
          <Text
            testID="thread-empty"
            style={{
              text: {
                textAlign: 'center',
                color: colours.white.S0,
                fontFamily: font.family.Montserrat_Regular,
                fontSize: Size.RfValue(14),
              },
            }}
          >
            {featureText('threadEmpty')}
          </Text>
        </View>
      ) : null}
      {/* The title's backdrop: it rises out of the picture above, is solid behind the title,
          and fades into the list, so bubbles pass under the title without a clash. */}
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', colours.gray.S0, colours.gray.S0, 'transparent']}
        locations={[0, 0.25, 0.6, 1]}
        style={styles.titleBackdrop}
      />
      <TitleRow
        testID="thread-title"
        pointerEvents="none"
        placement={{ position: 'absolute', top: 0, left: Size.wp(5) }}
      />
      {reading.markShown ? (
        <NewMessagesMark
          bottom={inputBarHeight() + inputBarGap() + Size.hp(1)}
          onPress={reading.leadToNewest}
        />
      ) : null}
      <ThreadInput targetId={targetId} scrollToNewest={scrollToNewest} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Size.wp(10),
    paddingBottom: inputBarHeight() + inputBarGap(),
  },
  // Starts in the gap above the list, where the screen's picture still shows.
  titleBackdrop: {
    position: 'absolute',
    top: -Size.hp(2),
    left: 0,
    right: 0,
    height: Size.hp(8),
  },
});

export default List;
