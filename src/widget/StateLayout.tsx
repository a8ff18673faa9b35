import type { ReactNode } from 'react';
import { AssetImage } from '@/platform/ui/AssetImage';
import { ImageUtils } from '@/utils/imageUtils';
import './stateLayout.css';

/** The kinds of empty state. */
export enum StateType {
  order,
  goods,
  network,
  message,
  account,
  loading,
  empty,
}

interface StateLook {
  readonly picture: string | null;
  readonly text: string | null;
}

const LOOKS: Readonly<Record<StateType, StateLook>> = {
  [StateType.order]: { picture: null, text: null },
  [StateType.goods]: { picture: 'zwsp', text: '暂无商品' },
  [StateType.network]: { picture: 'zwwl', text: '无网络连接' },
  [StateType.message]: { picture: 'zwxx', text: '暂无消息' },
  [StateType.account]: { picture: 'zwzh', text: '马上添加提现账号吧' },
  [StateType.loading]: { picture: null, text: null },
  [StateType.empty]: { picture: 'empty', text: '暂无数据' },
};

export interface StateLayoutProps {
  type: StateType;
  /** The text under the picture; without one, the kind's own text. */
  message?: string;
}

/**
 * What stands in for an empty list: the kind's picture (120 by 120) over its text, centred in a
 * column that fills the width, lifted a little above the true centre.
 */
export function StateLayout({ type, message }: StateLayoutProps): ReactNode {
  const look = LOOKS[type];
  const text = message !== undefined && message !== '' ? message : look.text;
  return (
    <div className="kt-state-layout" data-state-type={StateType[type]}>
      {look.picture !== null && (
        <div className="kt-state-picture">
          <AssetImage path={ImageUtils.getAssetImage(`state/${look.picture}`)} width={120} height={120} />
        </div>
      )}
      {look.picture !== null && text !== null && <div className="kt-state-gap-16" />}
      {text !== null && <p className="kt-state-text">{text}</p>}
      <div className="kt-state-gap-50" />
    </div>
  );
}
