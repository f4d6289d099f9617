/*
 * Drives the two-tab switch as a header would: a small host component keeps the current tab key in
 * state, and both the highlight's side and each tab's pressed state are derived from it. A click
 * on a tab therefore travels through its onTap into that state and back out as new inline styles
 * and aria-pressed values. The tests read those styles directly, with the expected pixels worked
 * out from one fixed header size.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { CustomTabBarContainer } from './customTabBarContainer';
import { TabBarBackgroundContainer } from './tabBarBackgroundContainer';

/**
 * Makes the box sizes whole numbers: 400 * 0.375 = 150 wide, 160 * 0.325 = 52 high and 160 * 0.125
 * = 20 from the top.
 */
const header = { width: 400, height: 160 };

// A header's switch as screens put it together.
function TwoTabs({ onTap }: { onTap: (key: string) => void }) {
  const [current, setCurrent] = useState('retry');
  const tab = (titleKey: string, alignment: 'start' | 'end') => (
    <CustomTabBarContainer
      boxConstraints={header}
      alignment={alignment}
      isSelected={current === titleKey}
      titleKey={titleKey}
      onTap={() => {
        onTap(titleKey);
        setCurrent(titleKey);
      }}
    />
  );
  return (
    <div data-testid="header">
      <TabBarBackgroundContainer boxConstraints={header} alignment={current === 'retry' ? 'start' : 'end'} />
      {tab('retry', 'start')}
      {tab('update', 'end')}
    </div>
  );
}

/**
 * Looked up by class inside the header because its layer is aria-hidden, which keeps it out of
 * role queries.
 */
function highlight(): HTMLElement {
  return screen.getByTestId('header').querySelector<HTMLElement>('.tab-bar-background')!;
}

describe('two-tab switch', () => {
  it('moves the highlight to the tapped tab and reports the tap', async () => {
    const onTap = vi.fn();
    await renderInApp(<TwoTabs onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveAttribute('aria-pressed', 'true');
    expect(highlight().style.marginInlineStart).toBe('40px');

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onTap).toHaveBeenCalledWith('update');
    expect(screen.getByRole('button', { name: 'Update' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveAttribute('aria-pressed', 'false');
    // The end half starts at 400 * 0.525 = 210, against 400 * 0.1 = 40 for the start half. Only
    // this margin changes, and it is the property the transition names.
    expect(highlight().style.marginInlineStart).toBe('210px');
    expect(highlight().style.transition).toBe('margin-inline-start 300ms ease-in-out');
  });

  it('gives a tab and the highlight the same box', async () => {
    await renderInApp(<TwoTabs onTap={() => {}} />);
    const tab = screen.getByRole('button', { name: 'Retry' });
    for (const element of [tab, highlight()]) {
      expect(element.style).toMatchObject({ width: '150px', height: '52px', marginTop: '20px', marginInlineStart: '40px' });
    }
  });
});
