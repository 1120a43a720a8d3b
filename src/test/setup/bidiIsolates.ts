// The text queries read a text as a person sees it: without the isolate characters the phones
// draw around others' texts. The tests of the isolation itself read the drawn children.
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/matches');
  const { withoutIsolates } = jest.requireActual('../isolates');
  return {
    ...actual,
    matches: (matcher: unknown, text: unknown, ...rest: unknown[]) =>
      actual.matches(matcher, withoutIsolates(text), ...rest),
  };
});
