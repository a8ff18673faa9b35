import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { maskNumber } from '@/platform/masking';
import { nullText } from '@/platform/numberText';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TextStyles } from '@/utils/textStyles';
import type { AuthenticPayloads } from './action';
import type { AuthenticState } from './state';
import './view.css';

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="authenticd-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export function buildView(
  state: AuthenticState,
  _dispatch: Dispatch<AuthenticPayloads>,
  viewService: ViewService,
): ReactNode {
  const user = state.userInfo;
  // Until the record arrives the values stay empty; a loaded record's missing value reads "null".
  const name = user ? nullText(user.realName) : '';
  const idNumber = user ? maskNumber(user.idCardNumber) : '';
  return (
    <PageScaffold
      title="我的"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      background="#f5f5f5"
    >
      <Row label="真实姓名" value={name} />
      <div className="authenticd-divider" />
      <Row label="身份证号" value={idNumber} />
      <div className="authenticd-divider" />
    </PageScaffold>
  );
}
