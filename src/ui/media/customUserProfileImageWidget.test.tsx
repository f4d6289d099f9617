/*
 * Checks when the profile picture gives way to the default one: at once for an address
 * `pictureAddress` refuses, or after the picture element reports an error. It also covers how
 * colour and corner radius reach the result.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { CustomUserProfileImageWidget } from './customUserProfileImageWidget';

const defaultPicture = 'assets/images/default_profile.svg';

describe('CustomUserProfileImageWidget', () => {
  it('shows the default picture for an empty address', async () => {
    const { container } = await renderInApp(<CustomUserProfileImageWidget profileUrl="" />);
    expect(container.querySelector('img')).toHaveAttribute('src', defaultPicture);
  });

  it.each(['https://tracker.example/me.jpg', 'javascript:alert(1)'])('shows the default picture for %s, never loading it', async (address) => {
    const { container } = await renderInApp(<CustomUserProfileImageWidget profileUrl={address} />);
    // One element in all: the default stands in place of the refused picture, not on top of it.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveAttribute('src', defaultPicture);
  });

  it('shows the default picture, tinted, when the picture fails', async () => {
    const { container } = await renderInApp(<CustomUserProfileImageWidget profileUrl="/me.jpg" color="black" radius={10} />);
    fireEvent.error(container.querySelector('img')!);
    // With a colour, the default is a span using the picture as a mask over a background, not an
    // `img`, so the test reads its style instead of a `src`.
    const tinted = container.querySelector<HTMLElement>('.custom-user-profile-image-tinted')!;
    expect(tinted.style.maskImage).toContain(defaultPicture);
    expect(tinted.style.backgroundColor).toBe('black');
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '10px' });
  });
});
