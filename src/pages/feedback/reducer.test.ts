import { describe, expect, it } from 'vitest';
import type { ActionOf } from '@/framework';
import { FeedBackActionCreator as A, type FeedBackPayloads } from './action';
import { FeedbackPicture } from './picture';
import { buildReducer } from './reducer';
import { FeedBackState } from './state';

const reducer = buildReducer();
type AnyAction = ActionOf<FeedBackPayloads>;

/** Runs the actions through the reducer; every state and list is frozen, so a write in place throws. */
function run(state: FeedBackState, ...actions: AnyAction[]): FeedBackState {
  return actions.reduce((s, a) => {
    const entry = reducer[a.type] as
      ((st: FeedBackState, ac: AnyAction) => FeedBackState | undefined | void) | undefined;
    return freeze(entry?.(s, a) ?? s);
  }, freeze(state));
}

function freeze(state: FeedBackState): FeedBackState {
  Object.freeze(state.imageList);
  Object.freeze(state.BaseImageList);
  for (const p of state.imageList) Object.freeze(p);
  return Object.freeze(state);
}

const picture = (name: string) =>
  new FeedbackPicture({ path: `blob:${name}`, name, file: new File([], name) });

describe('feedback pictures', () => {
  it('keeps each text with its own file whatever the order of encodings', () => {
    const [a, b] = [picture('a'), picture('b')];
    const s = run(
      new FeedBackState(),
      A.onImageList(a),
      A.onImageList(b),
      A.addBase({ picture: b, text: 'B' }),
      A.addBase({ picture: a, text: 'A' }),
    );
    expect(s.BaseImageList).toEqual(['A', 'B']);
  });

  it('removing a picture before its encoding ended uploads only the others', () => {
    const [a, b] = [picture('a'), picture('b')];
    const s = run(
      new FeedBackState(),
      A.onImageList(a),
      A.onImageList(b),
      A.addBase({ picture: b, text: 'B' }),
      A.onRemove(a),
      A.addBase({ picture: a, text: 'A' }),
    );
    expect(s.imageList.map((p) => p.path)).toEqual([b.path]);
    expect(s.BaseImageList).toEqual(['B']);
  });

  it('removing the first of two encoded pictures leaves the second', () => {
    const [a, b] = [picture('a'), picture('b')];
    const s = run(
      new FeedBackState(),
      A.onImageList(a),
      A.addBase({ picture: a, text: 'A' }),
      A.onImageList(b),
      A.addBase({ picture: b, text: 'B' }),
      A.onRemove(a),
    );
    expect(s.BaseImageList).toEqual(['B']);
  });

  it('each change is a new state; the states before keep their pictures and texts', () => {
    const [a, b] = [picture('a'), picture('b')];
    const one = run(new FeedBackState(), A.onImageList(a), A.addBase({ picture: a, text: 'A' }));
    const two = run(one, A.onImageList(b), A.onPosition(1));
    const three = run(two, A.onRemove(a));
    expect([one, two, three].map((s) => s.imageList.map((p) => p.path))).toEqual([
      ['blob:a'],
      ['blob:a', 'blob:b'],
      ['blob:b'],
    ]);
    expect([one, two, three].map((s) => s.BaseImageList)).toEqual([['A'], ['A'], []]);
    expect([one.photoIndex, two.photoIndex]).toEqual([0, 1]);
  });
});
