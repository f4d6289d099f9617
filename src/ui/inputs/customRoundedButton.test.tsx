/*
 * Checks the two optional parts of the button: a child that takes the place of the title, and a
 * missing tap handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { CustomRoundedButton } from './customRoundedButton';

describe('CustomRoundedButton', () => {
  it('with a child shows only the child, named by its title, and still calls onTap', async () => {
    const tap = vi.fn();
    await renderInApp(
      <CustomRoundedButton
        buttonTitle="Submit"
        widthPercentage={0.5}
        backgroundColor="red"
        showBorder={false}
        onTap={tap}
        child={<span>working</span>}
      />,
    );
    // No `label` is passed, so the accessible name falls back to `buttonTitle` although that text
    // is not drawn.
    const button = screen.getByRole('button', { name: 'Submit' });
    // The anchored pattern fails if the title is drawn beside the child.
    expect(button).toHaveTextContent(/^working$/);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('without onTap is shown with its title and a tap does nothing', async () => {
    await renderInApp(<CustomRoundedButton buttonTitle="Submit" widthPercentage={0.5} backgroundColor="red" showBorder />);
    // The click must pass without an error, and the title must still be there afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent(/^Submit$/);
  });
});
