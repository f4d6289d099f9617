/*
 * Renders the view inside the app wrapper with one key that has a text and one that has none,
 * showing that an unknown key appears as its own text while the picture stays the same.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { NoDataContainer } from './noDataContainer';

describe('NoDataContainer', () => {
  it.each([
    ['retry', 'Retry'],
    ['noSuchTextInTheLanguageFile', 'noSuchTextInTheLanguageFile'],
  ])('for the key "%s" shows "%s" under the empty-list picture', async (titleKey, text) => {
    const { container } = await renderInApp(<NoDataContainer titleKey={titleKey} animate={false} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/fileNotFound.svg');
  });
});
