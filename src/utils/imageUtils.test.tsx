/*
 * Checks the same helpers against their surroundings: the picture file on disk, and the title
 * style as it reaches a rendered page heading.
 */
import { existsSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { ImageUtils } from './imageUtils';
import { TextStyles } from './textStyles';

describe('ImageUtils.getAssetImage', () => {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds public/.
  it('names the empty-state picture where the module has it', () => {
    expect(existsSync(`public/${ImageUtils.getAssetImage('state/empty')}`)).toBe(true);
  });

  it('always names a PNG, whatever format is passed (as asked)', () => {
    expect(ImageUtils.getAssetImage('state/zwxx', { format: 'jpg' })).toBe('assets/images/state/zwxx.png');
  });
});

describe('TextStyles.appBarTitleStyle', () => {
  it('draws a page title white, at 18 px', () => {
    render(<PageScaffold title="记录" onBack={() => undefined} titleStyle={TextStyles.appBarTitleStyle} />);
    const title = screen.getByRole('heading', { name: '记录' });
    expect(title.style.fontSize).toBe('18px');
    // A DOM may keep the hex text or serialise it as rgb(), so the pattern accepts both spellings
    // of white.
    expect(title.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
  });
});
