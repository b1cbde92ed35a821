/*
 * Checks that a Markdown heading and a paragraph are drawn with line heights in the same
 * proportion to their font sizes.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import { Sizes } from '../theme/Theme';
import { MissionDescription } from './MissionDescription';

beforeEach(() => initialiseTranslations('en'));

describe('the mission description', () => {
  it("spaces its lines by the theme's multiplier, paragraphs and headings alike", () => {
    render(
      withAppProviders(
        appFixture('halvemark'),
        <MissionDescription source={'# Route\n\nAlong the river and back.'} linkColor="blue" testID="description" />,
      ),
    );
    // A style of the element itself, or one of its class.
    const lineHeight = (element: HTMLElement) => element.style.lineHeight || getComputedStyle(element).lineHeight;
    // Blocks are drawn in source order as direct children, so the heading comes first.
    const [heading, paragraph] = [...screen.getByTestId('description').children] as HTMLElement[];
    expect([heading?.textContent, paragraph?.textContent]).toEqual(['Route', 'Along the river and back.']);
    // The expectation above already fails if either element is missing; this line narrows the
    // types for the code below.
    if (!heading || !paragraph) return;
    // The heading's size is read from the drawn element, so the test checks the ratio and holds
    // even if heading sizes change.
    const headingSize = Number.parseFloat(heading.style.fontSize);
    expect([lineHeight(paragraph), lineHeight(heading)]).toEqual([
      `${Sizes.FONT_SIZE_MD * Sizes.LINE_HEIGHT_MULTIPLIER}px`,
      `${headingSize * Sizes.LINE_HEIGHT_MULTIPLIER}px`,
    ]);
  });
});
