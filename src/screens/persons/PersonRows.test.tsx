import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FollowStatus, FollowSummaryEntry } from '../../store/followUps/types';
import { IncomingRow, SentRow } from './PersonRows';

const entry = (status: number): FollowSummaryEntry => ({
  _id: 'f1',
  name: 'Deniz',
  phoneNumber: '+1 202 555 0143',
  status: status as FollowStatus,
});

describe('rows by status', () => {
  test.each([
    // status, approve shown, sent picture, sent status words
    [0, false, 'miniUserGreen', 'No System Record'],
    [1, true, 'miniUserGreen', 'Pending Approval'],
    [2, false, 'userMiniGredient', 'Approved'],
    [3, true, 'miniUserRed', 'Rejected'],
    [999, false, 'userMiniGredient', ''],
    [8, false, 'none', null],
  ])('status %s', (status, approveShown, picture, words) => {
    const onApprove = jest.fn();
    const onDecline = jest.fn();
    const onCancel = jest.fn();
    render(
      <>
        <IncomingRow entry={entry(status)} onApprove={onApprove} onDecline={onDecline} />
        <SentRow entry={entry(status)} onCancel={onCancel} />
      </>,
    );

    // Incoming: the number over the name; decline always.
    expect(screen.getByText('+1 202 555 0143')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Decline'));
    expect(onDecline).toHaveBeenCalledWith('f1');
    const approveButton = screen.queryByLabelText('Approve');
    expect(approveButton !== null).toBe(approveShown);
    if (approveButton) {
      fireEvent.press(approveButton);
      expect(onApprove).toHaveBeenCalledWith('f1');
    }

    // Sent: the name over the status words, the picture by status, and cancel.
    expect(screen.getByTestId(`sent-f1-picture-${picture}`)).toBeTruthy();
    const mini = screen.queryByTestId('sent-f1-mini');
    if (words === null) expect(mini).toBeNull();
    else expect(mini).toHaveTextContent(words, { exact: true });
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onCancel).toHaveBeenCalledWith('f1');
    // The rows themselves are inert: only their buttons answer.
    expect(screen.getByTestId('incoming-f1')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('sent-f1')).not.toHaveProp('accessibilityRole', 'button');
  });
});
