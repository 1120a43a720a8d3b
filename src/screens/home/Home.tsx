import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { appNavigation } from '../../navigation/appNavigation';
import { Size } from '../../components/Size';
import { Layout } from '../../components/layouts/Layout';
import { Backdrop } from '../../components/parts/Backdrop';
import { HeaderTwo } from '../../components/parts/HeaderTwo';
import localization from '../../localization/Localization';
import { registerPushIdentity } from './pushRegistration';
import { memberUpdate } from '../../store/memberUpdate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { FollowSummaryEntry } from '../../store/followUps/types';
import { refreshHome, sendAgain } from './homeActions';
import { List } from './thread/List';
import { unreadThreads } from '../../live/marks';
import {
  chooseStatusView,
  invitedStatus,
  offeredList,
  unreadSlots,
  withStatusAt,
} from './homeRules';
import { shareStoreLink, storeLinkForThisDevice } from './shareStoreLink';
import { useConsumeBackButton } from './useConsumeBackButton';
import {
  NoNumber,
  NotVerified,
  SendAgain,
  SendedRequest,
  SendInvite,
  ShareInvite,
} from './views/StatusViews';

type Slot = 0 | 1;

const NO_FOLLOWERS: readonly FollowSummaryEntry[] = [];

/** The first tab: the follow switcher, and under it the view of the selected follow. */
export function Home() {
  const dispatch = useAppDispatch();
  const followUps = useAppSelector((state) => state.followups_reducer.followUps);
  const followers = useAppSelector(
    (state) => state.followups_reducer.summary.followers ?? NO_FOLLOWERS,
  );
  const verified = useAppSelector((state) => state.user_reducer.user.isVerified);
  const [slot, setSlot] = useState<Slot>(0);
  const offered = useMemo(() => offeredList(followUps, followers), [followUps, followers]);
  const focused = useIsFocused();

  useConsumeBackButton();

  useFocusEffect(
    useCallback(() => {
      refreshHome();
      void registerPushIdentity();
    }, []),
  );

  const onTabChange = useCallback(
    (next: Slot) => {
      if (next === slot) return;
      // The other follow's thread must never show under this one.
      dispatch(memberUpdate('Messages', 'messages', []));
      setSlot(next);
      // A slot change while focused refreshes too; the first drawing is covered by the focus.
      if (focused) refreshHome();
    },
    [dispatch, slot, focused],
  );

  const unread = unreadThreads.useMarks();
  const shown = chooseStatusView(slot, offered, verified);
  const view = (() => {
    switch (shown.view) {
      case 'NoNumber':
        return <NoNumber onAddNumber={() => appNavigation.toScreen('AddNumber')} />;
      case 'NotVerified':
        return <NotVerified onVerify={() => appNavigation.toScreen('Verify')} />;
      case 'SendInvite':
        return (
          <SendInvite
            status={shown.status}
            onInvite={() =>
              dispatch(
                memberUpdate(
                  'FollowUps',
                  'followUps',
                  withStatusAt(followUps, shown.index, invitedStatus(shown.status)),
                ),
              )
            }
          />
        );
      case 'List':
        return <List targetId={shown.targetId} />;
      case 'SendAgain':
        return <SendAgain onSendAgain={() => sendAgain(String(offered[shown.index]._id))} />;
      case 'SendedRequest':
        return <SendedRequest />;
      case 'ShareInvite':
        return (
          <ShareInvite
            onShare={() =>
              void shareStoreLink(
                localization.t('SCREENS.HOME.shareNote', {
                  AppMarketLink: storeLinkForThisDevice(),
                }),
              )
            }
          />
        );
      default:
        return null;
    }
  })();

  return (
    <Layout testID="screen-Home">
      <Backdrop />
      <HeaderTwo
        followUps={offered}
        activeTabIndex={slot}
        onTabChange={onTabChange}
        unreadSlots={unreadSlots(offered, unread)}
      />
      <View style={{ flex: 1, paddingTop: Size.hp(2), paddingBottom: Size.hp(10) }}>{view}</View>
    </Layout>
  );
}

export default Home;
