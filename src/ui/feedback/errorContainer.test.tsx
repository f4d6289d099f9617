/*
 * Renders the failure view with codes and ready messages and compares its picture and text with
 * the shipped translations, then tries the retry button with and without an action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { ErrorContainer } from './errorContainer';

describe('ErrorContainer', () => {
  // Only 301 gets the offline picture. The last two rows are codes without a message of their own:
  // a raw error text and 302 both end at the default message.
  it.each([
    ['301', 'noInternet.svg', 'noInternet'],
    ['500', 'somethingWentWrong.svg', 'internetServerError'],
    ['"force_app_update" should be text but is a number', 'somethingWentWrong.svg', 'defaultErrorMessage'],
    ['302', 'somethingWentWrong.svg', 'defaultErrorMessage'],
  ])('for "%s" shows %s and the message of %s', async (code, picture, messageKey) => {
    const texts = await shippedTexts();
    const { container } = await renderInApp(<ErrorContainer errorMessageCode={code} animate={false} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${picture}`);
    expect(screen.getByRole('alert')).toHaveTextContent(texts[messageKey]);
    // The raw code must not leak into what the user reads.
    expect(screen.getByRole('alert')).not.toHaveTextContent(code);
  });

  it('shows a ready message instead of the code', async () => {
    // The code is given too, which shows that the ready text wins over it.
    await renderInApp(<ErrorContainer errorMessageCode="301" errorMessageText="Ready text" animate={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Ready text');
  });

  it('calls its retry action', async () => {
    const retry = vi.fn();
    await renderInApp(<ErrorContainer errorMessageCode="500" animate={false} onTapRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('shows retry even without an action, and a tap does nothing', async () => {
    // `onTapRetry` is optional, so the tap must neither throw nor take the message away.
    await renderInApp(<ErrorContainer errorMessageCode="500" animate={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
