/*
 * Draws the wallet page from its state and turns taps into actions. A spinner stands in until
 * wallet data is there; then come the balance, the withdrawal options, the notes and the submit
 * button. Choosing an option dispatches its position, and the mark appears on that chip once the
 * reducer's next state is drawn. Nothing is kept here between draws: choice, data and the
 * withdrawing flag come from the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { tData } from '@/models/wallet';
import { nullText } from '@/platform/numberText';
import { showBottomToast } from '@/platform/toast';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ActivitySpinner } from '@/platform/ui/Spinner';
import { TextStyles } from '@/utils/textStyles';
import { SubmitButton } from '@/widget/SubmitButton';
import { WalletActionCreator, type WalletPayloads } from './action';
import { NO_SELECTION_TEXT, selectedOption, type WalletState } from './state';
import './view.css';

const CORNER_MARK = 'assets/images/wallet/2x/jiao.png';
const DOT = 'assets/images/comment/2x/dio.png';

/** A chip's label: the show amount with every ".00" removed, then "元" (10.00 → 10元, 0.50 → 0.50元). */
export function chipLabel(showAmount: string | null): string {
  // `nullText` turns a null amount into the word, so the chip reads "null元" instead of failing on
  // `replaceAll`.
  return `${nullText(showAmount).replaceAll('.00', '')}元`;
}

/**
 * Marks both the payment method, without condition, and the chosen chip.
 */
function Mark(): ReactNode {
  return <AssetImage path={CORNER_MARK} width={20} height={20} className="wallet-mark" />;
}

function Note({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="wallet-note">
      <AssetImage path={DOT} width={6} height={6} />
      {children}
    </div>
  );
}

/**
 * `wallet` is the same object as `state.wallet`, passed on its own because `buildView` has already
 * ruled out null; the markup can then read it without checking again.
 */
function Body({
  wallet,
  state,
  dispatch,
}: {
  wallet: tData;
  state: WalletState;
  dispatch: Dispatch<WalletPayloads>;
}): ReactNode {
  return (
    <div className="wallet-body">
      <div className="wallet-band">
        <div className="wallet-band-label">当前余额(元)</div>
        <div className="wallet-balance" data-testid="balance">
          {wallet.walletBalance ?? '0.00'}
        </div>
      </div>
      <div className="wallet-section">
        <div className="wallet-section-title">提现方式</div>
        <div className="wallet-method">
          <div className="wallet-method-name">
            <AssetImage path="assets/images/wallet/2x/wechat.png" width={24} height={24} />
            <span>微信</span>
          </div>
          <div className="wallet-method-limit">每日限额5000</div>
          <Mark />
        </div>
        <div className="wallet-section-title">提现金额</div>
        <div className="wallet-chips">
          {wallet.withdrawalDataList.map((option, i) => {
            // Compares positions, so at most one chip is marked. Null matches no chip, and neither
            // does a position past the end: 2 with two options marks nothing, which agrees with
            // `selectedOption`.
            const selected = state.selectedIndex === i;
            return (
              <button
                // Options have no identity of their own beyond their position.
                key={i}
                type="button"
                className="wallet-chip"
                aria-pressed={selected}
                onClick={() => dispatch(WalletActionCreator.onValue(i))}
              >
                {chipLabel(option.showAmount)}
                {selected && <Mark />}
              </button>
            );
          })}
        </div>
        <div className="wallet-section-title">注意事项</div>
        <Note>
          <span>提现时间为每个工作日内24小时到账，周末及节假日提现顺延到工作日处理，请耐心等待。</span>
        </Note>
        <Note>
          <span>提现手续为首次免费，之后按每次提现金额3%收取。</span>
        </Note>
        <Note>
          <button
            type="button"
            className="wallet-note-link"
            onClick={() => dispatch(WalletActionCreator.onExplain())}
          >
            提现不到账？可点击查看<em>提现说明</em>
          </button>
        </Note>
      </div>
      <SubmitButton
        busy={state.withdrawing}
        className="wallet-submit"
        onClick={() => {
          // Without a valid choice the tap ends in a toast and no withdrawal action is sent.
          // `selectedOption` is asked rather than `selectedIndex`, because a position left over
          // from a longer list is not null yet chooses nothing.
          if (selectedOption(state) === null) showBottomToast(NO_SELECTION_TEXT);
          else dispatch(WalletActionCreator.onWithdrawal());
        }}
      >
        立即提现
      </SubmitButton>
    </div>
  );
}

export function buildView(
  state: WalletState,
  dispatch: Dispatch<WalletPayloads>,
  viewService: ViewService,
): ReactNode {
  // The test is on null alone, so a wallet with an empty option list still draws the full body,
  // just without chips.
  return (
    <PageScaffold
      title="我的钱包"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      actions={
        <button
          type="button"
          className="wallet-record"
          onClick={() => dispatch(WalletActionCreator.onRecord())}
        >
          记录
        </button>
      }
    >
      {state.wallet === null ? (
        <ActivitySpinner />
      ) : (
        <Body wallet={state.wallet} state={state} dispatch={dispatch} />
      )}
    </PageScaffold>
  );
}
