import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { Backdrop } from '../../components/parts/Backdrop';
import { ScrollFrame } from '../../components/parts/ScrollFrame';
import { Layout } from '../../components/layouts/Layout';
import { HeaderThree } from '../../components/parts/HeaderThree';
import { newRequests } from '../../live/marks';
import localization from '../../localization/Localization';
import eventBus from '../../services/EventBus';
import type { FollowSummaryEntry } from '../../store/followUps/types';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { approve, decline, refreshSummary, withdraw } from './personActions';
import { EmptyBox, IncomingRow, ListTitle, SentRow } from './PersonRows';

const NONE: readonly FollowSummaryEntry[] = [];

/** The left tab: requests others sent, to answer, and requests the user sent, to withdraw. */
export function Persons() {
  const store = useAppStore();
  const followers = useAppSelector((s) => s.followups_reducer.summary.followers ?? NONE);
  const following = useAppSelector((s) => s.followups_reducer.summary.following ?? NONE);

  useFocusEffect(
    useCallback(() => {
      // Opened: the requests that arrived live are seen.
      newRequests.clear();
      refreshSummary();
    }, []),
  );

  const askToCancel = (id: string) =>
    eventBus.fireEvent('show_ConfirmationModal', {
      title: localization.t('SCREENS.ACCOUNT.cancelRequest'),
      desc: localization.t('SCREENS.ACCOUNT.cancelRequestDesc'),
      acceptText: localization.t('SCREENS.ACCOUNT.remove'),
      declineText: localization.t('SCREENS.ACCOUNT.giveUp'),
      onAccept: () => withdraw(id, store),
      onDecline: () => eventBus.fireEvent('hide_ConfirmationModal'),
    });

  return (
    <Layout testID="screen-Persons">
      <Backdrop />
      <HeaderThree />
      {/* One scroll area for both lists, ending clear of the floating tab bar. */}
      <ScrollFrame testID="persons-scroll" aboveTabBar>
        <ListTitle text={localization.t('SCREENS.PERSONS.receivings')} />
        {followers.length === 0 ? (
          <EmptyBox
            testID="persons-incoming-empty"
            textKey="SCREENS.PERSONS.udontHaveAnyReceivingsYet"
          />
        ) : (
          followers.map((entry) => (
            <IncomingRow key={entry._id} entry={entry} onApprove={approve} onDecline={decline} />
          ))
        )}
        <ListTitle text={localization.t('SCREENS.PERSONS.sendings')} />
        {following.length === 0 ? (
          <EmptyBox testID="persons-sent-empty" textKey="SCREENS.PERSONS.udontHoveAnySendingsYet" />
        ) : (
          following.map((entry) => <SentRow key={entry._id} entry={entry} onCancel={askToCancel} />)
        )}
      </ScrollFrame>
    </Layout>
  );
}

export default Persons;
