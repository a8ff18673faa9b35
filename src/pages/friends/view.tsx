import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { ListElement } from '@/models/friends';
import type { DateTime } from '@/platform/datetime';
import { isVerified } from '@/models/userInfo';
import { nullText } from '@/platform/numberText';
import { GrowingRows } from '@/platform/ui/GrowingRows';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TabBar, TabBarView } from '@/platform/ui/Tabs';
import { TextStyles } from '@/utils/textStyles';
import { StateLayout, StateType } from '@/widget/StateLayout';
import { FriendsListActionCreator, type FriendsListPayloads } from './action';
import type { FriendsListState } from './state';
import './view.css';

/** A tab label. */
class Choice {
  constructor(readonly title: string) {}
}

/**
 * The order fixes the tab positions: friendType turns index 0 into type 1 and index 1 into type 2.
 * The length must match the 2 given to the TabController in the start-up effect, and the titles
 * must differ because they serve as React keys below.
 */
const choices: readonly Choice[] = [new Choice('直邀好友'), new Choice('扩散好友')];

/** The add time in its standard text form, date and time apart, with every ".000" taken out. */
export function addTimeText(time: DateTime): string {
  // For example, 2026-04-01T08:00:00.000Z becomes 2026-04-01 08:00:00Z, while a part such as .250
  // stays. Called with a string, replace changes just the first T.
  return time.toIso8601String().replace('T', ' ').replaceAll('.000', '');
}

function FriendCard({ friend, onTap }: { friend: ListElement; onTap: () => void }): ReactNode {
  const verified = isVerified(friend.realNameStatus);
  return (
    <button type="button" className="friend-card" onClick={onTap}>
      <div className="friend-upper">
        <NetworkImage src={friend.headPicture} width={47} height={47} radius="50%" alt="头像" />
        <div className="friend-lines">
          <div className="friend-name">{`${nullText(friend.nickname)}(${nullText(friend.phoneNumber)})`}</div>
          <div className="friend-login">
            <span>最近登录:</span>
            <span className="friend-login-time">{nullText(friend.lastLoginTime)}</span>
          </div>
        </div>
        <div className="friend-side">
          <span className="friend-status" style={{ color: verified ? '#4CAF50' : '#FF5722' }}>
            {verified ? '已实名' : '未实名'}
          </span>
          <span className="friend-added">{addTimeText(friend.addTime)}</span>
        </div>
      </div>
      <div className="friend-rule" />
      <div className="friend-lower">
        <div className="friend-half">
          <span className="friend-half-label">棵树</span>
          <span className="friend-trees">{nullText(friend.plantTreeNumber)}</span>
        </div>
        <div className="friend-divider" />
        <div className="friend-half">
          <span className="friend-half-label">全名收益阶级</span>
          <span className="friend-trees">-</span>
        </div>
      </div>
    </button>
  );
}

function FriendsBody({
  state,
  dispatch,
}: {
  state: FriendsListState;
  dispatch: Dispatch<FriendsListPayloads>;
}): ReactNode {
  const list = state.fdata?.list;
  if (!list) {
    return (
      <div className="friends-empty">
        <StateLayout type={StateType.empty} message="暂无数据" />
      </div>
    );
  }
  return (
    <div className="friends-list">
      <GrowingRows
        count={list.length}
        render={(i) => (
          <FriendCard
            key={i}
            friend={list[i]}
            onTap={() => {
              dispatch(FriendsListActionCreator.replaceIndex(i));
              dispatch(FriendsListActionCreator.onshowDialog());
            }}
          />
        )}
      />
    </div>
  );
}

export function buildView(
  state: FriendsListState,
  dispatch: Dispatch<FriendsListPayloads>,
  viewService: ViewService,
): ReactNode {
  const controller = state.tabController;
  return (
    <PageScaffold
      title="我的邀请"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      bodyStyle={{ overflow: 'hidden' }}
    >
      {controller && (
        <div className="friends-tabs">
          <TabBar
            controller={controller}
            labels={choices.map((c) => c.title)}
            labelColor="#82D46D"
            unselectedLabelColor="#616161"
            indicatorColor="#82D46D"
            onTap={(i) => void dispatch(FriendsListActionCreator.onTabTap(i))}
            style={{ background: '#FFFFFF' }}
          />
          <TabBarView controller={controller}>
            {choices.map((c) => (
              <FriendsBody key={c.title} state={state} dispatch={dispatch} />
            ))}
          </TabBarView>
        </div>
      )}
    </PageScaffold>
  );
}
