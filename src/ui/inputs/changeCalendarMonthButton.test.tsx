/*
 * Covers both directions, each enabled and disabled, and shows that the disabled state changes the
 * look but does not hold back the tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { ChangeCalendarMonthButton } from './changeCalendarMonthButton';

describe('ChangeCalendarMonthButton', () => {
  it.each([
    [true, false, 'nextMonth'],
    [true, true, 'nextMonth'],
    [false, false, 'previousMonth'],
    [false, true, 'previousMonth'],
  ])('next %s, disabled %s: named by %s and every tap reaches the calendar', async (isNextButton, isDisable, nameKey) => {
    const texts = await shippedTexts();
    const onTap = vi.fn();
    await renderInApp(<ChangeCalendarMonthButton onTap={onTap} isDisable={isDisable} isNextButton={isNextButton} />);
    // Falls back to the key itself when the shipped texts lack it, matching what the translator
    // shows for an unknown key.
    const button = screen.getByRole('button', { name: texts[nameKey] ?? nameKey });
    fireEvent.click(button);
    // Holds for the disabled rows too, because the button never gets the native `disabled`
    // attribute, which would swallow the click.
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.classList.contains('change-calendar-month-disabled')).toBe(isDisable);
  });
});
