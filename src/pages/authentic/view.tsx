import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Hybrid } from '@/platform/container/hybrid';
import type { TextEditingController } from '@/platform/textController';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TextField } from '@/platform/ui/TextField';
import { TextStyles } from '@/utils/textStyles';
import { SubmitButton } from '@/widget/SubmitButton';
import { AuthenticationActionCreator, type AuthenticationPayloads } from './action';
import type { AuthenticationState } from './state';
import './view.css';

/**
 * Kept at module level so that both rows get the same object on each render.
 */
const FIELD_STYLE = { color: '#424242', fontSize: 16 };

function FieldRow({
  label,
  hint,
  controller,
  maxLength,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  maxLength?: number;
}): ReactNode {
  return (
    <label className="authentic-row">
      <span className="authentic-label">{label}</span>
      <TextField
        controller={controller}
        label={label}
        placeholder={hint}
        placeholderColor="#9e9e9e"
        maxLength={maxLength}
        style={FIELD_STYLE}
        className="authentic-field"
      />
    </label>
  );
}

export function buildView(
  state: AuthenticationState,
  dispatch: Dispatch<AuthenticationPayloads>,
  _viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="实名认证"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => Hybrid.closeCurrent()}
      background="#fff"
    >
      <div className="authentic-body">
        <p className="authentic-notice">
          为了避免机器作弊，降低全平台的视频收益，请填写真实信息并与微信认证信息一致，否则不能提现
        </p>
        <div className="authentic-divider" />
        <FieldRow label="真实姓名" hint="请输入真实姓名" controller={state.nameController} />
        <div className="authentic-divider" />
        <FieldRow label="身份证号" hint="请输入身份证号" controller={state.IDController} maxLength={18} />
        <div className="authentic-divider" />
        <SubmitButton
          busy={state.withdrawing}
          className="authentic-submit"
          style={{ fontSize: 18, fontWeight: 500 }}
          onClick={() => dispatch(AuthenticationActionCreator.onSummit())}
        >
          提交
        </SubmitButton>
      </div>
    </PageScaffold>
  );
}
