import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { VirtualizedList } from 'react-native';

import eventBus from '../../services/EventBus';
import { CountrySelectionModal } from './CountrySelectionModal';
import * as countrySearch from './countrySearch';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await advance(5000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The codes of the rows the list shows first (it draws ten at first, more as it scrolls). */
const firstRows = (search: string) =>
  countrySearch
    .foundCountry(search)
    .slice(0, 10)
    .map((entry) => entry.code);

// Typing in the search is the modal's hot path: every keystroke filters the whole list again.
describe('the country search per keystroke', () => {
  test.each([
    ['narrowing', ['t', 'tu', 'tur', 'turk']],
    ['widening', ['united', 'unite', 'u', '']],
    ['to no match and back', ['z', 'zz', 'z']],
  ])(
    '%s: one commit draws the list once, and only the rows it did not show before',
    async (_, texts) => {
      const listDrawn = jest.spyOn(VirtualizedList.prototype, 'render');
      // Each row writes its text once per drawing.
      const rowDrawn = jest.spyOn(countrySearch, 'countryRowText');
      const commits: { phase: string; list: number }[] = [];
      render(
        <Profiler
          id="modal"
          onRender={(_id, phase) => commits.push({ phase, list: listDrawn.mock.calls.length })}
        >
          <CountrySelectionModal />
        </Profiler>,
      );
      act(() => eventBus.fireEvent('show_CountrySelectionModal'));
      await advance(5000);

      let before = firstRows('');
      for (const text of texts) {
        commits.length = 0;
        listDrawn.mockClear();
        rowDrawn.mockClear();
        fireEvent.changeText(screen.getByTestId('country-search'), text);
        await advance(1000);

        const shown = firstRows(text);
        const drawn = rowDrawn.mock.calls.map(([entry]) => entry.code);
        // The list's own follow-up check of its window may commit again, drawing nothing.
        const drawingCommits = commits.filter(
          (commit, i) => commit.list > (commits[i - 1]?.list ?? 0),
        );
        expect({ text, drawingCommits: drawingCommits.length, rows: drawn }).toEqual({
          text,
          drawingCommits: shown.length ? 1 : 0,
          rows: shown.filter((code) => !before.includes(code)),
        });
        before = shown;
      }
    },
  );
});
