/*
 * Renders a password field and its show/hide button on one shared flag and checks that both follow
 * it. Each click runs `onTap`, which flips `hidePassword`; the new render then changes the input's
 * `type`, the button's `aria-pressed` and its mask picture together.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { CustomTextFieldContainer } from './customTextFieldContainer';
import { PasswordHideShowButton } from './passwordHideShowButton';
import { TextEditingController } from './textEditingController';

/**
 * Lives outside the component, so renders reuse one controller; nothing edits it, and the field
 * keeps showing 'secret'.
 */
const controller = new TextEditingController('secret');

/** A password field as the forms build it: one flag for the field and its button. */
function PasswordField() {
  const [hidePassword, setHidePassword] = useState(true);
  return (
    <CustomTextFieldContainer
      hintTextKey="currentPassword"
      hideText={hidePassword}
      textController={controller}
      suffix={<PasswordHideShowButton hidePassword={hidePassword} onTap={() => setHidePassword(!hidePassword)} />}
    />
  );
}

describe('PasswordHideShowButton', () => {
  it('toggles whether the field hides its text, and its picture with it', async () => {
    const texts = await shippedTexts();
    const { container } = await renderInApp(<PasswordField />);
    const field = container.querySelector('input');
    // The accessible name is the same in both states, so the button found here can be clicked
    // twice without another search.
    const button = screen.getByRole('button', { name: texts.showPassword ?? 'showPassword' });
    // A function, so that each check reads the mask as it is after the latest click.
    const picture = () => (button.firstElementChild as HTMLElement).style.maskImage;

    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('secret');
    // `aria-pressed` is the opposite of `hidePassword`: hidden text (true) gives 'false'.
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(picture()).toContain('hide_password.svg');

    fireEvent.click(button);
    expect(field).toHaveAttribute('type', 'text');
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(picture()).toContain('show_password.svg');

    fireEvent.click(button);
    expect(field).toHaveAttribute('type', 'password');
  });
});
