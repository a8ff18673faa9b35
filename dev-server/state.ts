// The mutable state of the server stand-in: one signed-in user and the data around them.
// A reset makes a new state from the seed.

import { centsText } from './amounts';
import { writeJson, type JsonOut } from './jsonText';
import {
  OWN_INVITE_CODE,
  USER_ID,
  VARIANT_BALANCE_CENTS,
  seedFriends,
  seedIncomeOverview,
  seedIncomeRecords,
  seedMessages,
  seedRanking,
  seedSaplings,
  seedUser,
  seedWalletRecords,
  type InviterRecord,
  type Row,
  type UserRecord,
  type UserVariant,
} from './seed';

export interface FeedbackEntry {
  content: string;
  pictures: Buffer[];
  addTime: string;
}

export class ServerState {
  variant: UserVariant;
  user: UserRecord;
  /** The wallet balance; the user record's walletBalance is written from it. */
  balanceCents: number;
  withdrawalsMade = 0;
  readonly walletRecords: Row[];
  readonly incomeRecords: Row[];
  readonly incomeOverview: Row;
  readonly friends: Record<1 | 2, Row[]>;
  readonly messages: Record<'notificationMessage' | 'systemAnnouncement', Row[]>;
  readonly rankings: Record<'walletBalance' | 'glimmerValue', Row[]>;
  readonly saplings: Row[];
  inviter: InviterRecord | null = null;
  chosenSaplingId: number | null = null;
  readonly feedback: FeedbackEntry[] = [];
  /** Uploaded avatars by file name ("3.jpg"). */
  readonly avatars = new Map<string, Buffer>();
  nextAvatar = 1;

  constructor(
    readonly origin: string,
    variant: UserVariant = 'unverified',
  ) {
    this.variant = variant;
    this.user = seedUser(variant, origin);
    this.balanceCents = VARIANT_BALANCE_CENTS[variant];
    this.walletRecords = seedWalletRecords(origin);
    this.incomeRecords = seedIncomeRecords();
    this.incomeOverview = seedIncomeOverview();
    this.friends = { 1: seedFriends(origin, 1), 2: seedFriends(origin, 2) };
    this.messages = {
      notificationMessage: seedMessages('notificationMessage'),
      systemAnnouncement: seedMessages('systemAnnouncement'),
    };
    this.rankings = {
      walletBalance: seedRanking(origin, 'walletBalance'),
      glimmerValue: seedRanking(origin, 'glimmerValue'),
    };
    this.saplings = seedSaplings(origin);
  }

  /** Replaces the signed-in user by a seeded variant; the other data stays. */
  setVariant(variant: UserVariant): void {
    this.variant = variant;
    this.user = seedUser(variant, this.origin);
    this.balanceCents = VARIANT_BALANCE_CENTS[variant];
  }

  /** The user record as answered, with the asking token in its "token" key. */
  userJson(token: string | null): Row {
    return { ...this.user, token, walletBalance: centsText(this.balanceCents) } satisfies Record<
      keyof UserRecord,
      JsonOut
    >;
  }

  get ownInviteCode(): string {
    return this.user.inviteCode ?? OWN_INVITE_CODE;
  }

  get userId(): number {
    return this.user.id ?? USER_ID;
  }

  /** A short picture of the state for the admin endpoint. */
  summary(): string {
    return writeJson({
      variant: this.variant,
      walletBalance: centsText(this.balanceCents),
      realNameStatus: this.user.realNameStatus,
      nickname: this.user.nickname,
      headPicture: this.user.headPicture,
      withdrawalsMade: this.withdrawalsMade,
      walletRecords: this.walletRecords.length,
      inviter: this.inviter?.nickname ?? null,
      chosenSaplingId: this.chosenSaplingId,
      feedback: this.feedback.length,
      remindState: this.user.remindState,
    });
  }
}
