// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_TOKEN, IDEMPOTENCY_KEY_PARAM, type Fault } from './server';
import { useStandIn } from './testKit';

const t = useStandIn();

const ADD = '/withdrawal/add.json';
/**
 * One yuan is 100 cents, so each withdrawal that is carried out takes a balance of 1250 to 1150;
 * the tests count withdrawals by this step.
 */
const ONE_YUAN = JSON.stringify({ amount: '1.00', showAmount: '1.00' });

/** A withdrawal of 1.00 under `key` (none when null); the answer's text, or null when none came. */
async function withdraw(key: string | null, token: string | null = DEV_TOKEN): Promise<string | null> {
  // With no key the parameter is left out altogether, so the server neither looks for an earlier
  // answer nor keeps this one.
  const query = key === null ? '' : `?${IDEMPOTENCY_KEY_PARAM}=${key}`;
  try {
    const res = await fetch(`${t.server.apiUrl}${ADD}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { token }) },
      body: ONE_YUAN,
    });
    // Awaited inside the try, so a connection that breaks while the body is read also gives null.
    return await res.text();
  } catch {
    return null;
  }
}

const envelope = (text: string | null) => (text === null ? null : (JSON.parse(text) as object));

describe('a repeated key', () => {
  it.each<[string, Fault | null, object]>([
    ['an answered withdrawal', null, { code: 0, message: '成功' }],
    ['a dropped connection after carry-out', { carryOutFirst: true, dropConnection: true }, { code: 0 }],
    ['an envelope fault over the real work', { code: 7, message: '稍后到账', keepData: true }, { code: 7 }],
  ])('gets the first answer again and changes nothing: %s', async (_name, fault, first) => {
    t.server.setUserVariant('verified');
    // Applied once, to the first request, through the same path that the repeat will use.
    if (fault) t.server.setFault(ADD, { ...fault, times: 1 });
    const firstText = await withdraw('k1');
    // A fault now set does not touch a repeat.
    t.server.setFault(ADD, { status: 500 });
    const again = await withdraw('k1');
    expect(envelope(again)).toMatchObject(first);
    // After a dropped connection there is no first text to compare, so that case rests on the
    // envelope check above.
    if (firstText !== null) expect(again).toBe(firstText);
    // 1250 - 100 = 1150: one withdrawal, where a second would have left 1050.
    expect(t.server.state.balanceCents).toBe(1150);
    // Both requests stay in the log, with their key.
    const sent = t.server.requests().filter((r) => r.path === ADD);
    expect(sent.map((r) => [r.query[IDEMPOTENCY_KEY_PARAM], r.repeat])).toEqual([
      ['k1', false],
      ['k1', true],
    ]);
  });

  it('repeats a refusal as it was, even after the cause is gone', async () => {
    // The user starts unverified here. The handler ran and refused, which counts as carried out,
    // so the refusal is kept under the key.
    const refused = await withdraw('k1');
    expect(envelope(refused)).toMatchObject({ code: 1, message: '未实名认证，不可提现' });
    t.server.setUserVariant('verified');
    expect(await withdraw('k1')).toBe(refused);
    expect(t.server.state.balanceCents).toBe(1250);
  });

  it.each<[string, Fault | null, string | null]>([
    ['a connection dropped before the work', { dropConnection: true, times: 1 }, DEV_TOKEN],
    ['a failing status', { status: 503, times: 1 }, DEV_TOKEN],
    ['no valid token', null, null],
  ])('is carried out when its first request was not: %s', async (_name, fault, token) => {
    t.server.setUserVariant('verified');
    if (fault) t.server.setFault(ADD, fault);
    // The result is ignored: each of these first requests ends before the handler runs, so nothing
    // is kept under k1.
    await withdraw('k1', token);
    expect(t.server.state.balanceCents).toBe(1250);
    expect(envelope(await withdraw('k1'))).toMatchObject({ code: 0, message: '成功' });
    expect(t.server.state.balanceCents).toBe(1150);
  });

  it('tells keys apart, and carries out every request without one', async () => {
    t.server.setUserVariant('verified');
    // Sent one after another: 1250 - 4 × 100 = 850, so the two requests without a key both count.
    for (const key of ['k1', 'k2', null, null]) await withdraw(key);
    expect(t.server.state.balanceCents).toBe(850);
  });

  it('is forgotten by a reset', async () => {
    t.server.setUserVariant('verified');
    await withdraw('k1');
    t.server.reset();
    // The reset also put the user back to unverified. A remembered k1 would now leave the new
    // balance at 1250 instead of 1150.
    t.server.setUserVariant('verified');
    await withdraw('k1');
    expect(t.server.state.balanceCents).toBe(1150);
  });
});
