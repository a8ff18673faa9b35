/*
 * Draws a fixed page of rules: a heading, a greeting, bulleted items and a picture. Neither state
 * nor dispatch is needed, because the texts are written into the markup. The only controls are the
 * back button, which pops the screen, and the support link in the last item, which opens the
 * feedback page by a route that depends on the platform.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Hybrid } from '@/platform/container/hybrid';
import type { ScreenContext } from '@/platform/container/screenContext';
import { Platform } from '@/platform/platformCheck';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import type { RulePayloads } from './action';
import type { RuleState } from './state';
import './view.css';

/**
 * Both branches of openFeedback use this one path, so the host and the container must each know
 * the page by it.
 */
const FEEDBACK = '/feedback';

/** The feedback page: through the host on iOS, inside this container elsewhere. */
function openFeedback(screen: ScreenContext): void {
  if (Platform.isIOS) Hybrid.open(FEEDBACK);
  else screen.push(FEEDBACK);
}

/**
 * A bullet image followed by its content. Children may be any node and not just text, which lets
 * the last rule place a button in the middle of its sentence.
 */
function Item({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="rule-item">
      <AssetImage path="assets/images/comment/2x/dio.png" width={8} height={8} className="rule-dot" />
      <span>{children}</span>
    </div>
  );
}

/**
 * The screen is the only argument used: for going back and, through openFeedback, for pushing the
 * feedback page.
 */
export function buildView(
  _state: RuleState,
  _dispatch: Dispatch<RulePayloads>,
  viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="收益说明"
      titleStyle={{ color: '#FFFFFF', fontSize: 18, fontWeight: 500 }}
      onBack={() => viewService.screen.pop()}
      background="#FDFFFC"
    >
      <div className="rule-body">
        <div className="rule-heading">
          <AssetImage path="assets/images/comment/leftline.png" width={30} height={6} />
          <span>收益说明</span>
          <AssetImage path="assets/images/comment/rightline.png" width={30} height={6} />
        </div>
        <div className="rule-box">
          <div className="rule-greeting">
            亲爱的各位烬光幽谷用户，欢迎来到烬光幽谷收益系统，以下为大家介绍细则：
          </div>
          <Item>首先明确一点是，烬光幽谷是没有充值入口，不需要用户花一分钱使用。</Item>
          <Item>
            烬光幽谷系统是开放给所有用户，目的是让用户在种树游戏的同时收益最大化，做公益、娱乐和赚钱三不误。
          </Item>
          <Item>有效好友定义：浇水50次以上的用户或者实名认证。</Item>
          <Item>
            根据直邀好友、扩散好友的活跃时长、看视频贡献比例、邀请好友等因素综合计算：直邀好友越多，扩散好友越多，每天坐享的收益就越多（一个直邀好友=2个扩散好友）
          </Item>
          <div className="rule-sub">关于目标金额和倍率说明</div>
          <AssetImage path="assets/images/comment/2x/rules.png" className="rule-picture" />
          <Item>若发现用户有恶意作弊行为，一律封禁账号并扣除账户所有余额。</Item>
          <Item>
            收益下降的愿意：一台手机开多个小号，使用多个手机开多个小号，使用按键精灵、外挂等作弊工具。
          </Item>
          <Item>
            官方保留最终解释权，有疑问请
            <button type="button" className="rule-link" onClick={() => openFeedback(viewService.screen)}>
              联系平台客服
            </button>
          </Item>
          <div style={{ height: 34 }} />
        </div>
      </div>
    </PageScaffold>
  );
}
