/*
 * Renders the subject tile through `renderInApp` and checks which of its three contents appears:
 * the initial, a vector picture or a bitmap. The `subject` helper builds the tile data, and its
 * image address alone decides the branch: empty gives the letter, an svg ending the inset picture,
 * anything else the covering one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { SubjectImageContainer, type SubjectTileData } from './subjectImageContainer';

/**
 * The svg flag comes from the text after the last dot, in lower case, so "/maths.SVG" counts as a
 * vector; an empty address gives an empty ending and false.
 */
function subject(name: string, type: string, image = ''): SubjectTileData {
  return {
    name,
    type,
    subjectNameWithType: `${name} (${type})`,
    bgColor: '#22577a',
    image,
    isSubjectImageSvg: (image.split('.').pop() ?? '').toLowerCase() === 'svg',
  };
}

describe('SubjectImageContainer', () => {
  it.each([
    ['Maths', 'Practical', 'M'],
    ['Science', 'Theory', 'S'],
    ['गणित', '', 'ग'],
  ])('without a picture shows the first letter of %s (%s)', async (name, type, letter) => {
    const { container } = await renderInApp(
      <SubjectImageContainer subject={subject(name, type)} width={60} height={60} radius={10} showShadow={false} animate={false} />,
    );
    // Anchored at both ends, so a second letter or the type in brackets would fail. The practical
    // row takes its letter from "Maths (Practical)".
    expect(container.querySelector('.subject-image')).toHaveTextContent(new RegExp(`^${letter}$`));
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows nothing but the colour for an empty name without a picture', async () => {
    const { container } = await renderInApp(
      <SubjectImageContainer subject={subject('', '')} width={60} height={60} radius={10} showShadow={false} animate={false} />,
    );
    // An empty name has no first code point, so the letter component renders null and the tile has
    // no child at all.
    expect(container.querySelector('.subject-image')).toBeEmptyDOMElement();
    expect(container.querySelector('.subject-image')).toHaveStyle({ backgroundColor: '#22577A' });
  });

  it('covers the tile with a bitmap picture and nothing else, even while it loads or when it fails', async () => {
    const { container } = await renderInApp(
      <SubjectImageContainer
        subject={subject('Maths', 'Theory', '/maths.png')}
        width={60}
        height={60}
        radius={10}
        showShadow
        animate={false}
      />,
    );
    const picture = container.querySelector('img')!;
    expect(picture).toHaveStyle({ objectFit: 'cover' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('.subject-image')).not.toHaveTextContent('M');
    // A failed load swaps in the tile's own error builder, which draws nothing; the initial stays
    // away because it belongs to an empty address only.
    fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.subject-image')).toHaveTextContent(/^$/);
  });

  it('insets a vector picture by a quarter of the tile on each side', async () => {
    const { container } = await renderInApp(
      <SubjectImageContainer
        subject={subject('Maths', 'Theory', '/maths.SVG')}
        width={80}
        height={60}
        radius={10}
        showShadow={false}
        animate={false}
      />,
    );
    // Width and height differ so that swapped axes would show: 60 * 0.25 = 15px above and below,
    // 80 * 0.25 = 20px at the sides.
    expect(container.querySelector('.subject-image-vector')).toHaveStyle({ padding: '15px 20px' });
    expect(container.querySelector('img')).toHaveAttribute('src', '/maths.SVG');
  });
});
