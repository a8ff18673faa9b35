import type { CSSProperties, ReactNode } from 'react';
import { useScreenContext } from '@/platform/container/screenContext';
import { DialogButton, DialogCard } from './dialog_card';

const TITLE: CSSProperties = { width: 200, textAlign: 'center', color: '#BF360C', fontSize: 21 };
const BODY: CSSProperties = {
  width: 260,
  color: '#AC6614',
  fontSize: 16,
  fontWeight: 'normal',
  textAlign: 'left',
};

/** A body line of the incomes' explanation dialogs. */
export function KnowText({
  children,
  centred,
  style,
}: {
  children: string;
  centred?: boolean;
  style?: CSSProperties;
}): ReactNode {
  return <div style={{ ...BODY, ...(centred ? { textAlign: 'center' } : {}), ...style }}>{children}</div>;
}

/**
 * The frame of the incomes' explanation dialogs: the card, a title, the texts and "我知道了", which
 * pops the dialog's own route.
 */
export function KnowDialog({
  title,
  titleGap,
  children,
}: {
  title: string;
  titleGap: number;
  children: ReactNode;
}): ReactNode {
  const screen = useScreenContext();
  return (
    <DialogCard contentTop={70}>
      <div style={{ height: titleGap }} />
      <div style={TITLE}>{title}</div>
      <div style={{ height: 10 }} />
      {children}
      <div style={{ height: 20 }} />
      <DialogButton label="我知道了" onClick={() => screen.pop()} />
    </DialogCard>
  );
}
