import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import type { ExpalinPayloads } from './action';
import type { ExpalinState } from './state';
import './view.css';

function Section({ title }: { title: string }): ReactNode {
  return (
    <div className="expalin-section">
      <div className="expalin-section-title">{title}</div>
      <div className="expalin-bar" />
    </div>
  );
}

/**
 * The dot is a small image and not a list marker, so these paragraphs are plain div elements.
 */
function Bullet({ text }: { text: string }): ReactNode {
  return (
    <div className="expalin-bullet">
      <AssetImage path="assets/images/comment/2x/dio.png" width={6} height={6} className="expalin-dot" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Each line's text doubles as its React key, so the lines within one block must differ. The
 * optional lead stands above them without the green class; it is compared with undefined, so an
 * empty string would still add an empty div.
 */
function GreenBlock({ lines, lead }: { lines: string[]; lead?: string }): ReactNode {
  return (
    <div className="expalin-block">
      {lead !== undefined && <div>{lead}</div>}
      {lines.map((line) => (
        <div key={line} className="expalin-green">
          {line}
        </div>
      ))}
    </div>
  );
}

export function buildView(
  _state: ExpalinState,
  _dispatch: Dispatch<ExpalinPayloads>,
  viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="提现说明"
      titleStyle={{ fontWeight: 500 }}
      onBack={() => viewService.screen.pop()}
      background="#F7F8FA"
    >
      <div className="expalin-body">
        <div className="expalin-heading">
          <AssetImage path="assets/images/comment/leftline.png" width={30} height={6} />
          <span>提现说明</span>
          <AssetImage path="assets/images/comment/rightline.png" width={30} height={6} />
        </div>
        <div className="expalin-card">
          <Section title="提现须知" />
          <Bullet text="通常情况下，烬光幽谷每天提现次数上限为10次，每天提现金额上限为2000元，超过次数或金额，则超出部分需次日才能提现；" />
          <Bullet text="提现申请将在工作日24小时内审核到账，最迟不超过3个工作日，请耐心等待；" />
          <Section title="提现不到账" />
          <Bullet text="提现前，请检测您的账号是否正常，如出现以下三种情况会被微信团队拦截导致提现失败（非官方原因） " />
          <GreenBlock
            lines={['1.您的账号存在风险', '2.您的微信号未在微信做实名认证', '3.您的微信号被微信冻结']}
          />
          <Bullet text="烬光幽谷会对这3类提现做失败退回处理，请绑定真实有效的微信号后再次提现。与此同时，这3类账号可能会被列为风险用户名单，将被风控系统重点关注。" />
          <div className="expalin-line">Q1:提现记录状态显示“已经到账”但实际没有到账？</div>
          <GreenBlock
            lead="A1:请按照以下两个步骤进行检查："
            lines={[
              'a.请到微信-->我的-->钱包-->零钱明细，查看是否有到账记录；',
              'b.请检查你是否存在两个微信号，现金将会到账至您所绑定的微信账号中；',
            ]}
          />
          <Section title="其他问题" />
          <Bullet text="非上述原因导致的提现不到账的情况，请到APP里我的-->用户反馈，客服会及时联系您处理。" />
        </div>
      </div>
    </PageScaffold>
  );
}
