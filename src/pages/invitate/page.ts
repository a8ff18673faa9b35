/*
 * Wires the invitation page together: initState gives an empty state, the effect loads the record,
 * the reducer stores it and the view draws it.
 */
import { Page } from '@/framework';
import type { InvitationPayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InvitationState } from './state';
import { buildView } from './view';

/** The invitation page ("我的邀请码"). */
export class InvitationPage extends Page<InvitationState, InvitationPayloads> {
  constructor() {
    super('InvitationPage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

/**
 * One shared instance, created when the module loads.
 */
export const page = new InvitationPage();
