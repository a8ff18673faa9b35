/*
 * Shows the user's invitation code with a copy button, two friend counts, the reward rules and an
 * invite button, or a spinner while `idata` is null. buildView keeps `dispatch` to itself and
 * gives Overview a record and one callback. Copying is done right here without an action, as it
 * changes nothing in the page state.
 */
import type { ReactNode } from 'react';
import { endQuietly, type Dispatch, type ViewService } from '@/framework';
import type { iData } from '@/models/invite';
import { Clipboard } from '@/platform/clipboard';
import { nullText } from '@/platform/numberText';
import { showBottomToast } from '@/platform/toast';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { TextStyles } from '@/utils/textStyles';
import { InvitationActionCreator, type InvitationPayloads } from './action';
import type { InvitationState } from './state';
import './view.css';

/**
 * Each text is also the React key of its row, so no two may be the same.
 */
const RULES = [
  '有效用户定义:  浇水50次以上的用户或者实名认证',
  '好友活跃受益：根据邀请好友的「活跃时长」、「看视频贡献比例」、「邀请好友数」等因素综合计算，直邀好友、扩散好友越多，每天坐享活跃受益越多。',
  '烬光幽谷保留本活动的最终解释权，并将严查恶意刷民等虚假邀请行为，一经发现将取消奖励资格。',
];

function copyCode(code: string): void {
  // The toast follows the write at once; the write's outcome is not waited for.
  endQuietly(Clipboard.setData(code));
  showBottomToast('复制成功', 'long');
}

/** A friend count: its length lets a long one take a smaller size within its box. */
function CountNumber({ text }: { text: string }): ReactNode {
  return (
    <div className="inv-count-number" style={{ ['--count-chars' as string]: text.length }}>
      {text}
    </div>
  );
}

/**
 * The counts are turned into text before they reach CountNumber, which needs their length: a count
 * shown as 1280 gives `--count-chars` 4.
 */
function Overview({ idata, onInvite }: { idata: iData; onInvite: () => void }): ReactNode {
  // Converted once, so that the code on the screen and the one put on the clipboard are the same
  // text.
  const code = nullText(idata.inviteCode);
  return (
    <div className="inv-body">
      <div className="inv-band">
        <div className="inv-code">{code}</div>
        <button type="button" className="inv-copy" onClick={() => copyCode(code)}>
          复制
        </button>
      </div>
      <div className="inv-counts">
        <div className="inv-count">
          <CountNumber text={nullText(idata.directFriendNumber)} />
          <div className="inv-count-label">直邀好友</div>
        </div>
        <div className="inv-count">
          <CountNumber text={nullText(idata.indirectFriendNumber)} />
          <div className="inv-count-label">扩散好友</div>
        </div>
      </div>
      <div className="inv-heading">邀请奖励规则</div>
      {RULES.map((rule) => (
        <div key={rule} className="inv-rule">
          <AssetImage path="assets/images/comment/2x/dio.png" width={6} height={6} className="inv-dot" />
          <span>{rule}</span>
        </div>
      ))}
      <button type="button" className="inv-invite" onClick={onInvite}>
        邀请好友
      </button>
    </div>
  );
}

/**
 * The 我的邀请人 button belongs to the scaffold and not to the null check, so the inviter dialog can be
 * opened before the overview has loaded, and also when its data could not be read.
 */
export function buildView(
  state: InvitationState,
  dispatch: Dispatch<InvitationPayloads>,
  viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="我的邀请码"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      background="#FFFFFF"
      actions={
        <button
          type="button"
          className="inv-inviter"
          onClick={() => dispatch(InvitationActionCreator.onDialog())}
        >
          我的邀请人
        </button>
      }
    >
      {state.idata === null ? (
        <ActivitySpinner />
      ) : (
        <Overview idata={state.idata} onInvite={() => void dispatch(InvitationActionCreator.onInvite())} />
      )}
    </PageScaffold>
  );
}
