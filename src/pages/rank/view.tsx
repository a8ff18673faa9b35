/*
 * Draws a page with a back button and title image above a two-tab panel, with an invite button
 * below the tabs. Both tabs host the same sub-page and differ only in the params they pass to it.
 * The tab controller is handed to the bar and to the tab content, which keeps the two on the same
 * tab. The invite tap is dispatched as an action, while the back button closes the screen directly
 * through the host bridge.
 */
import type { ReactNode } from 'react';
import { PageHost, type Dispatch, type ViewService } from '@/framework';
import { Hybrid } from '@/platform/container/hybrid';
import type { JsonObject } from '@/platform/json';
import { AfterFirstFrame } from '@/platform/ui/AfterFirstFrame';
import { AssetImage } from '@/platform/ui/AssetImage';
import { DefaultTabController, TabBar, TabBarView } from '@/platform/ui/Tabs';
import { HexColor } from '@/utils/hexColor';
import { RankActionCreator, type RankPayloads } from './action';
import type { RankState } from './state';
import { rankSubPage } from './sub/page';
import './view.css';

/**
 * Shared by the page background, the selected tab's label and the indicator. The invite button
 * spells out the same value itself, so a new colour has to be set there as well.
 */
const GREEN = '#82D46D';
/**
 * Params are what tell the two hosted pages apart; `index` equals the tab's position, 0 here and 1
 * below.
 */
const INCOME_LIST: JsonObject = { type: 'walletBalance', index: 0 };
const POINTS_LIST: JsonObject = { type: 'glimmerValue', index: 1 };

export function buildView(
  _state: RankState,
  dispatch: Dispatch<RankPayloads>,
  viewService: ViewService,
): ReactNode {
  // Labels and hosted pages are matched by position, and `length` has to equal the number of both:
  // adding a tab means changing all three. The invite bar stands outside AfterFirstFrame, so it
  // does not wait with the tabs.
  return (
    <div className="rank-screen" style={{ background: GREEN }}>
      <div className="rank-band">
        <button
          type="button"
          className="rank-back"
          aria-label="返回"
          onClick={() => Hybrid.close(viewService.screen)}
        >
          <AssetImage path="assets/images/mine/2x/back.png" width={9} height={16} />
        </button>
        <AssetImage
          path="assets/images/rank/2x/text.png"
          width={270}
          height={54}
          alt="排行榜"
          className="rank-title"
        />
      </div>
      <div className="rank-panel">
        <AfterFirstFrame>
          <DefaultTabController length={2}>
            {(controller) => (
              <>
                <TabBar
                  controller={controller}
                  labels={['收入排行榜', '烬光值排行榜']}
                  labelColor={GREEN}
                  unselectedLabelColor="#9E9E9E"
                  indicatorColor={GREEN}
                  labelStyle={{ fontSize: 18, fontWeight: 500 }}
                  unselectedLabelStyle={{ fontSize: 18, fontWeight: 400 }}
                />
                <TabBarView controller={controller}>
                  {[
                    <PageHost key="income" page={rankSubPage} params={INCOME_LIST} />,
                    <PageHost key="points" page={rankSubPage} params={POINTS_LIST} />,
                  ]}
                </TabBarView>
              </>
            )}
          </DefaultTabController>
        </AfterFirstFrame>
        <div className="rank-invite-bar">
          <button
            type="button"
            className="rank-invite"
            style={{ background: new HexColor('#82D46D').css }}
            onClick={() => void dispatch(RankActionCreator.onInvite())}
          >
            邀请好友
          </button>
        </div>
      </div>
    </div>
  );
}
