/*
 * Checks that the post form of a finished run hides once the post went through, stays when it
 * failed, and hides on its close button. The test settles the send's promise itself, so the
 * posting layer can be looked at both before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { PostRunPosting } from './PostRunPosting';

// The close button hides the form through requestAnimationFrame; running the callback at once
// makes the onHide call visible right after the click, with no frame to wait for.
beforeEach(() => {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the post form of a finished run', () => {
  it.each([
    ['a post that went through closes it', true, 1],
    ['a failed post keeps it open, to send again', false, 0],
  ])('%s', async (_case, posted, hides) => {
    // Becomes the resolver of the pending send once postActivity is called; until then it does
    // nothing.
    let answer: (value: boolean) => void = () => {};
    const postActivity = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onHide = vi.fn();
    render(
      withAppProviders(appFixture('tarvonex'), <PostRunPosting visible onHide={onHide} postActivity={postActivity} />),
    );
    await act(async () =>
      fireEvent.change(screen.getByTestId('post-details-description'), { target: { value: 'Rainy but fast' } }),
    );
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: strings('postToFeedAccessibilityLabel') })),
    );
    // Sending: the form waits under the posting layer.
    expect([onHide.mock.calls.length, screen.queryByTestId('posting-overlay') !== null]).toEqual([0, true]);
    await act(async () => answer(posted));
    // The layer goes for either answer, but onHide has run once after true and not at all after
    // false.
    expect([onHide.mock.calls.length, screen.queryByTestId('posting-overlay')]).toEqual([hides, null]);
    expect(postActivity.mock.calls).toEqual([[{ description: 'Rainy but fast', images: [], postPrivacy: 0 }]]);
  });

  it('its close button closes it', async () => {
    const onHide = vi.fn();
    render(withAppProviders(appFixture('tarvonex'), <PostRunPosting visible onHide={onHide} postActivity={vi.fn()} />));
    await act(async () => fireEvent.click(screen.getByTestId('post-details-close')));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
