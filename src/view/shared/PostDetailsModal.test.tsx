/*
 * Drives the post form as a user would, through presses and typing, against a platform whose photo
 * picker gives prepared answers. The main test follows one post from picking photos to the record
 * handed to onPressSave, and then reads the analytics records that the picks left behind. Another
 * checks that the privacy choice depends on the build.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { PostDetailsModal } from './PostDetailsModal';

/**
 * Renders the open form for a build and returns the fixture with both callbacks, so a test can
 * prepare picks and inspect calls.
 */
function showForm(build: BuildName) {
  const fixture = appFixture(build);
  const onPressSave = vi.fn();
  const closeModal = vi.fn();
  render(withAppProviders(fixture, <PostDetailsModal visible closeModal={closeModal} onPressSave={onPressSave} />));
  return { ...fixture, onPressSave, closeModal };
}

/**
 * The async act waits for pending promises, so photos from a pick are in the form's state before
 * the next step.
 */
const press = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('the post form', () => {
  it('hands over text, the photos left after a removal and the privacy chosen, then closes', async () => {
    const { platform, onPressSave, closeModal } = showForm('halvemark');
    // Answers are prepared per source: the gallery gives a.jpg, then c.jpg, and the camera gives
    // b.jpg once, so the second camera press finds none left and counts as cancelled.
    platform.imagePicker.pick('gallery', ['file:///a.jpg']);
    platform.imagePicker.pick('camera', ['file:///b.jpg']);
    platform.imagePicker.pick('gallery', ['file:///c.jpg']);
    await press(screen.getByTestId('gallery-button'));
    await press(screen.getByTestId('camera-button'));
    await press(screen.getByTestId('gallery-button'));
    // A cancelled pick adds nothing.
    await press(screen.getByTestId('camera-button'));
    // Close buttons come in drawing order: index 0 is the form's own, 1 removes a.jpg and 2
    // removes b.jpg.
    await press(screen.getAllByRole('button', { name: strings('closeAccessibilityLabel') })[2] as HTMLElement);
    await act(async () =>
      fireEvent.change(screen.getByTestId('post-details-description'), { target: { value: 'Hills!' } }),
    );
    const choice = (key: 'postPrivacyPublicLabel' | 'postPrivacyPrivateLabel') =>
      screen.getByRole('radio', { name: strings(key) }).getAttribute('aria-checked');
    // Before a choice the post goes to everyone, and the form shows that as chosen.
    expect([choice('postPrivacyPublicLabel'), choice('postPrivacyPrivateLabel')]).toEqual(['true', 'false']);
    await press(screen.getByText(strings('postPrivacyPrivateLabel')));
    expect([choice('postPrivacyPublicLabel'), choice('postPrivacyPrivateLabel')]).toEqual(['false', 'true']);
    // The button reads upper-cased and says what it does to a screen reader.
    await press(screen.getByRole('button', { name: strings('postToFeedAccessibilityLabel') }));
    expect(screen.getByText(strings('postToFeedButton').toUpperCase())).toBeTruthy();
    // Comparing the whole call list also proves that the form posted just once; privacy 2 is
    // PostPrivacyValue.Private.
    expect(onPressSave.mock.calls).toEqual([
      [{ description: 'Hills!', images: ['file:///a.jpg', 'file:///c.jpg'], postPrivacy: 2 }],
    ]);
    // keepOpenOnSave is not passed, so the form closes itself after posting.
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Each pick that brought photos is counted by where they came from; the cancelled one is not.
    expect(
      platform.analyticsSinks.records
        .filter((record) => record.sink === 'usage')
        .map((record) => 'name' in record && record.name),
    ).toEqual(['FeedImagePickerImageSelected', 'FeedCameraImageSelected', 'FeedImagePickerImageSelected']);
  });

  it('offers no privacy choice in a build without a private feed', () => {
    showForm('tarvonex');
    expect(screen.queryByText(strings('postPrivacyPrivateLabel'))).toBeNull();
  });
});
