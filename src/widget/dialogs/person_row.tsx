/*
 * Lays out one person as a row for the dialog cards. The values arrive as nullable fields and pass
 * through shared helpers for verification, masking and null text on their way to the screen, so
 * the row keeps no state and makes no request.
 */
import type { ReactNode } from 'react';
import { isVerified } from '@/models/userInfo';
import type { Int } from '@/platform/int';
import { maskNumber } from '@/platform/masking';
import { nullText } from '@/platform/numberText';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import './person_row.css';

/**
 * The inviter dialog passes its InviteData record here directly, so a field renamed or narrowed in
 * this shape must still match that record.
 */
export interface PersonValues {
  headPicture: string | null;
  nickname: string | null;
  phoneNumber: string | null;
  realNameStatus: Int | null;
  plantTreeNumber: Int | null;
}

/**
 * A person in a dialog card: round avatar, nickname in bold with the verification badge, the
 * masked phone number under them and the tree count at the end.
 */
export function PersonRow({ person, badgeColor }: { person: PersonValues; badgeColor: string }): ReactNode {
  // Worked out once so that the badge's colours and its label agree; badgeColor shows only when
  // this is true, and otherwise the badge is grey on white.
  const verified = isVerified(person.realNameStatus);
  return (
    <div className="kt-person">
      <NetworkImage src={person.headPicture} width={52} height={51} radius="50%" alt="头像" />
      <div className="kt-person-column">
        <div className="kt-person-line">
          <span className="kt-person-name">{nullText(person.nickname)}</span>
          <span
            className="kt-person-badge"
            style={
              verified
                ? { background: badgeColor, color: '#FFFFFF' }
                : { background: '#FFFFFF', color: '#9E9E9E' }
            }
          >
            {verified ? '已认证' : '未认证'}
          </span>
        </div>
        <div className="kt-person-phone">{maskNumber(person.phoneNumber)}</div>
      </div>
      <span className="kt-person-trees">{`${nullText(person.plantTreeNumber)}棵树`}</span>
    </div>
  );
}
