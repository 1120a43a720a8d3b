/*
 * Renders the gradient text and checks what reaches the layers underneath: the stops and direction
 * given to LinearGradient, the text style of both glyph copies, and the alignment of the
 * MaskedView box. The lookups go by component type, so these tests hold for the masked rendering
 * and not for one that paints through a CSS background.
 */
import { render, screen } from '@testing-library/react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { FlexStyle, StyleSheet, TextStyle } from 'react-native';

import { gradients } from '../../theme';
import { LinearText } from './LinearText';

function paintedColours() {
  return screen.UNSAFE_getByType(LinearGradient).props.colors;
}

describe('LinearText', () => {
  // Undefined and an empty list take the same default branch, while one colour comes back doubled
  // because a gradient needs two stops.
  test.each<[label: string, colors: readonly string[] | undefined, painted: string[]]>([
    ['no colours paint red, green and blue', undefined, ['red', 'green', 'blue']],
    ['an empty list paints the same default', [], ['red', 'green', 'blue']],
    [
      'the accent stops are painted as given',
      gradients.accentText,
      ['#EAC234', '#EAC234', '#ed7a11'],
    ],
    ['a single colour is painted flat', ['#EAC234'], ['#EAC234', '#EAC234']],
  ])('%s', (_label, colors, painted) => {
    render(<LinearText colors={colors}>Title</LinearText>);
    expect(paintedColours()).toEqual(painted);
  });

  test('the gradient runs left to right under glyphs laid out with the text slot', () => {
    render(
      <LinearText style={{ text: [{ fontSize: 20 }, { fontSize: 24, textAlign: 'center' }] }}>
        Get Notifications
      </LinearText>,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect([gradient.props.start, gradient.props.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    // The same string is rendered twice, so a single-match query would throw here.
    const texts = screen.getAllByText('Get Notifications');
    // One copy is the mask, one sizes the gradient; both use the caller's layout.
    expect(texts).toHaveLength(2);
    // The later slot entry wins, so 24 replaces 20. A partial match is used because the hidden
    // copy also carries opacity 0.
    for (const text of texts) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontSize: 24,
        textAlign: 'center',
      });
    }
  });

  // A box wider than its glyphs would show only part of the gradient.
  test.each<[TextStyle['textAlign'], FlexStyle['alignItems'], FlexStyle['alignSelf']]>([
    [undefined, undefined, 'flex-start'],
    ['center', undefined, 'center'],
    ['right', undefined, 'flex-end'],
    ['left', 'center', 'flex-start'],
    [undefined, 'center', undefined],
  ])(
    'text aligned %s in a container placing items %s hugs its glyphs from %s',
    (textAlign, alignItems, alignSelf) => {
      // With no text alignment and a container that centres its children, alignSelf has to stay
      // undefined, or it would override the container's placement; an explicit left still gives
      // flex-start.
      render(
        <LinearText style={{ container: { alignItems }, text: { textAlign } }}>Later</LinearText>,
      );
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(MaskedView).props.style).alignSelf).toBe(
        alignSelf,
      );
    },
  );
});
