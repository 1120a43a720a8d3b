/*
 * Checks both ways a Section can appear: through an Animatable view with the given timing, or as a
 * plain view when no animation is named.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { EntranceAnimation } from '../Animations/Entrance';
import { Section } from './Section';

// Animations run on timers; held still, they cannot update the tree after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Section entrance', () => {
  test.each<[EntranceAnimation, number, number]>([
    ['fadeIn', 1500, 0],
    ['fadeInUp', 800, 200],
    ['fadeInLeft', 1000, 200],
    ['fadeInRight', 1000, 600],
  ])('%s plays once over %i ms after %i ms', (animation, duration, delay) => {
    // The caller's duration and delay must arrive unchanged, and the iteration count of 1 comes
    // from the kit, as no case passes it.
    render(<Section animation={animation} duration={duration} delay={delay} testID="box" />);
    expect(screen.UNSAFE_getByType(Animatable.View).props).toMatchObject({
      animation,
      duration,
      delay,
      iterationCount: 1,
    });
  });

  test('without an animation the box simply appears', () => {
    render(<Section testID="box" style={{ container: [{ padding: 1 }, { padding: 2 }] }} />);
    // The plain path must leave the animation wrapper out altogether, not mount it idle.
    expect(screen.UNSAFE_queryByType(Animatable.View)).toBeNull();
    // The slot's list is merged into one object in which the later padding wins.
    expect(screen.UNSAFE_getByType(View).props.style).toEqual({ padding: 2 });
  });
});
