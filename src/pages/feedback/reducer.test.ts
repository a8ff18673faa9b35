import { describe, expect, it } from 'vitest';
import type { ActionOf } from '@/framework';
import { FeedBackActionCreator as A, type FeedBackPayloads } from './action';
import { FeedbackPicture } from './picture';
import { buildReducer } from './reducer';
import { FeedBackState } from './state';

const reducer = buildReducer();
type AnyAction = ActionOf<FeedBackPayloads>;

function run(state: FeedBackState, ...actions: AnyAction[]): FeedBackState {
  return actions.reduce((s, a) => {
    const entry = reducer[a.type] as
      ((st: FeedBackState, ac: AnyAction) => FeedBackState | undefined | void) | undefined;
    return entry?.(s, a) ?? s;
  }, state);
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
    expect(s.imageList).toEqual([b]);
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

  it('the lists are shared by every state of the page', () => {
    const first = new FeedBackState();
    const next = run(first, A.onImageList(picture('a')), A.onPosition(1));
    expect(next.imageList).toBe(first.imageList);
    expect(next.photoIndex).toBe(1);
    expect(first.photoIndex).toBe(0);
  });
});
