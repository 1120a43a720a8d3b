import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

    // Incoming: the number over the name, which a decline leads with "Rejected"; decline always.
    expect(screen.getByText('+1 202 555 0143')).toBeTruthy();
    expect(screen.getByTestId('incoming-f1-mini')).toHaveTextContent(
      status === 3 ? 'Rejected · Deniz' : 'Deniz',
      { exact: true },
    );
    fireEvent.press(screen.getByLabelText('Decline Deniz'));
    expect(onDecline).toHaveBeenCalledWith('f1');
    const approveButton = screen.queryByLabelText('Approve Deniz');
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
    fireEvent.press(screen.getByLabelText('Cancel Deniz'));
    expect(onCancel).toHaveBeenCalledWith('f1');
    // The rows themselves are inert: only their buttons answer.
    expect(screen.getByTestId('incoming-f1')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('sent-f1')).not.toHaveProp('accessibilityRole', 'button');
  });
});

describe('a row button whose request is under way', () => {
  test.each([
    ['Approve Deniz', 'incoming-f1-approve'],
    ['Decline Deniz', 'incoming-f1-decline'],
  ])('%s: disabled with a spinner until the answer, then usable again', async (label, id) => {
    let answer = () => {};
    const request = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<IncomingRow entry={entry(1)} onApprove={request} onDecline={request} />);

    fireEvent.press(screen.getByLabelText(label));
    expect(screen.getByTestId(`${id}-spinner`)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeDisabled();
    // A second tap while it runs sends nothing more.
    fireEvent.press(screen.getByLabelText(label));
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(screen.queryByTestId(`${id}-spinner`)).toBeNull();
    expect(screen.getByLabelText(label)).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText(label));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
