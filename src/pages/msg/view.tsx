/*
 * Draws the messages page: a spinner until a first page of messages is in the state, then two tabs
 * above a list. The state holds one page only, of the kind loaded last, so both tab pages are
 * given the same data. A tap dispatches the tab's index, the effect asks for that kind of message,
 * and the answer replaces what both tabs show.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { Data as MessageData, ListElement } from '@/models/message';
import { assetUrl } from '@/platform/assets';
import { Hybrid } from '@/platform/container/hybrid';
import { formatYmd } from '@/platform/datetime';
import { nullText } from '@/platform/numberText';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { DefaultTabController, TabBar, TabBarView } from '@/platform/ui/Tabs';
import { TextStyles } from '@/utils/textStyles';
import { GrowingRows } from '@/platform/ui/GrowingRows';
import { StateLayout, StateType } from '@/widget/StateLayout';
import { MessageActionCreator, type MessagePayloads } from './action';
import { messageTime } from './messageTypes';
import type { MessageState } from './state';
import './view.css';

/** A tab label. */
class Choice {
  constructor(readonly title: string) {}
}

/**
 * The order is part of the contract with typeOfTab: index 0 asks for notifications, any other
 * index for announcements. The titles also serve as React keys of the tab pages, so they must
 * differ.
 */
const choices: readonly Choice[] = [new Choice('通知消息'), new Choice('系统公告')];

/**
 * Both times come from addTime: the day stands above the bubble, the time of day inside it. An ISO
 * text ending in "T08:30:00.000" is cut after the "T" and shown as "08:30:00".
 */
function MessageRow({ message }: { message: ListElement }): ReactNode {
  return (
    <li className="msg-row">
      <div className="msg-date">{formatYmd(message.addTime)}</div>
      <div className="msg-line">
        <AssetImage path="assets/images/message/2x/icon.png" width={38} height={38} />
        <div
          className="msg-bubble"
          style={{ backgroundImage: `url("${assetUrl('assets/images/message/2x/bg.png')}")` }}
        >
          <div className="msg-title">{nullText(message.messageTitle)}</div>
          <div className="msg-content">{nullText(message.messageContent)}</div>
          <div className="msg-time">{messageTime(message.addTime)}</div>
        </div>
      </div>
    </li>
  );
}

function TabPage({ data }: { data: MessageData }): ReactNode {
  // An empty page is an answer that held no messages, unlike null, which buildView treats as not
  // loaded yet and shows as a spinner.
  if (data.list.length === 0) return <StateLayout type={StateType.empty} message="暂无数据" />;
  // Rows are built by position in the list, and the position is also their key; no field of the
  // message identifies a row.
  return (
    <ul className="msg-list">
      <GrowingRows
        sentinel="li"
        count={data.list.length}
        render={(i) => <MessageRow key={i} message={data.list[i]} />}
      />
    </ul>
  );
}

export function buildView(
  state: MessageState,
  dispatch: Dispatch<MessagePayloads>,
  _viewService: ViewService,
): ReactNode {
  // Nothing sets this back to null when a tab is tapped, so the tabs stay in place while the other
  // kind loads. Until that answer comes, the newly chosen tab goes on showing the rows loaded
  // before.
  const data = state.mData;
  return (
    <PageScaffold
      title="消息"
      titleStyle={TextStyles.appBarTitleStyle}
      backWidth={9}
      backHeight={16}
      onBack={() => Hybrid.closeCurrent()}
      background="#fff"
    >
      {data === null ? (
        <ActivitySpinner />
      ) : (
        <DefaultTabController length={choices.length}>
          {(controller) => (
            <div className="msg-tabs">
              <TabBar
                controller={controller}
                labels={choices.map((c) => c.title)}
                labelColor="#82D46D"
                unselectedLabelColor="#616161"
                indicatorColor="#82D46D"
                labelStyle={{ fontSize: 18, fontWeight: 'normal' }}
                onTap={(i) => void dispatch(MessageActionCreator.onTabTap(i))}
              />
              <TabBarView controller={controller}>
                {choices.map((c) => (
                  <TabPage key={c.title} data={data} />
                ))}
              </TabBarView>
            </div>
          )}
        </DefaultTabController>
      )}
    </PageScaffold>
  );
}
