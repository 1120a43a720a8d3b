import { memo, useCallback, useRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, StyleSheet, View } from 'react-native';

import { Size } from '../../../components/Size';
import { Text } from '../../../components/libs/Texts/Text';
import { colours, font } from '../../../components/theme';
import { featureText } from '../../../localization/featureTexts';
import { dayLabel, momentOf, sameDay, timeOfDay } from '../../../localization/messageTimes';
import type { Message } from '../../../store/messages/types';
import { Bubble } from './Bubble';
import { InputBar, inputBarGap, inputBarHeight } from './InputBar';
import { askToDelete, sendThreadMessage } from './threadActions';
import { isDeletable, limitedText, sideOf, textAfterFailedSend } from './threadRules';
import { TitleRow } from './TitleRow';
import { useThread } from './useThread';

export type ListProps = { targetId: string };

const keyOf = (message: Message, index: number) => message._id ?? String(index);

type ThreadInputProps = {
  targetId: string;
  scrollToNewest: () => void;
  loadNewest: () => void;
};

// The typed text lives here, so that a keystroke draws the input bar and not the list.
const ThreadInput = memo(function ThreadInput({
  targetId,
  scrollToNewest,
  loadNewest,
}: ThreadInputProps) {
  const [content, setContent] = useState('');

  const onChangeText = useCallback(
    (next: string) => setContent((previous) => limitedText(previous, next)),
    [],
  );

  const onSend = () =>
    void sendThreadMessage(targetId, content, {
      clearInput: () => setContent(''),
      restoreInput: (sent) => setContent((current) => textAfterFailedSend(current, sent)),
      scrollToNewest,
      loadNewest,
    });

  return <InputBar content={content} onChangeText={onChangeText} onSend={onSend} />;
});

/** The thread with `targetId`: newest at the bottom, older pages as the user scrolls up. */
export function List({ targetId }: ListProps) {
  const { messages, knownEmpty, userId, loadNewest, loadOlder, removeMessage } =
    useThread(targetId);
  const listRef = useRef<FlatList<Message>>(null);

  const scrollToNewest = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  const onLongPress = useCallback(
    (message: Message) => askToDelete(message, removeMessage),
    [removeMessage],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => {
      const sent = momentOf(item.createdOn);
      // Newest first: the message after this one in the list is the one sent before it.
      const before = momentOf(messages[index + 1]?.createdOn);
      const startsDay = sent !== null && (before === null || !sameDay(sent, before));
      return (
        <Bubble
          message={item}
          side={sideOf(item, targetId)}
          time={sent ? timeOfDay(sent) : ''}
          dayLabel={startsDay ? dayLabel(sent) : ''}
          onLongPress={isDeletable(item, userId) ? onLongPress : undefined}
        />
      );
    },
    [messages, targetId, userId, onLongPress],
  );

  return (
    <View testID="view-List" style={{ flex: 1 }}>
      <FlatList
        testID="thread-list"
        ref={listRef}
        // Ends behind the bar, so that no bubble shows beside its rounded corners or beneath it.
        style={{ marginBottom: inputBarGap() + inputBarHeight() / 2 }}
        inverted
        data={messages}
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
      />
      {knownEmpty ? (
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
      <ThreadInput targetId={targetId} scrollToNewest={scrollToNewest} loadNewest={loadNewest} />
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
