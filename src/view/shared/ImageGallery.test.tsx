/*
 * Checks the gallery together with its real items: which images appear, which of them can be
 * removed, which index a removal reports and which items spin. The gallery keeps no list of its
 * own, so the tests play the parent and pass a new `images` array for each change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { generateRunImage } from '../../services/MapUtils';
import { ImageGallery } from './ImageGallery';

const PHOTO_A = 'https://storage.example/user/u1/photos/a.jpg';
const PHOTO_B = 'https://storage.example/user/u1/photos/b.jpg';
/**
 * A real generated address, so that the item recognises it as a map image; the fallback just
 * satisfies the type.
 */
const MAP =
  generateRunImage([
    { coords: { latitude: 52.52, longitude: 13.4, accuracy: 5 } },
    { coords: { latitude: 52.53, longitude: 13.41, accuracy: 5 } },
  ]) ?? '';

/**
 * The `queryAll` form gives an empty list, not an error, when nothing matches.
 */
const items = () => screen.queryAllByTestId(/^gallery-item-/);
const removeButtons = () => screen.queryAllByRole('button', { name: 'Close' });

describe('ImageGallery', () => {
  it('shows each added image with a remove button that reports its index, and drops removed ones', () => {
    const removeImage = vi.fn();
    const { rerender } = render(<ImageGallery images={[]} removeImage={removeImage} />);
    expect(screen.queryByTestId('image-gallery')).toBeNull();

    rerender(<ImageGallery images={[PHOTO_A]} removeImage={removeImage} />);
    rerender(<ImageGallery images={[PHOTO_A, PHOTO_B]} removeImage={removeImage} />);
    expect(items()).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1] as HTMLElement);
    expect(removeImage).toHaveBeenCalledWith(1);

    // The parent drops the second photo itself; pressing the button only reported its index.
    rerender(<ImageGallery images={[PHOTO_A]} removeImage={removeImage} />);
    expect(items()).toHaveLength(1);
    fireEvent.click(removeButtons()[0] as HTMLElement);
    expect(removeImage).toHaveBeenLastCalledWith(0);
  });

  it('offers no remove button on a run map image', () => {
    render(<ImageGallery images={[MAP, PHOTO_A]} removeImage={() => {}} />);
    // Guards the case: an empty address would not test a map image at all.
    expect(MAP).not.toBe('');
    expect(items()).toHaveLength(2);
    expect(removeButtons()).toHaveLength(1);
    expect(screen.queryByTestId('gallery-remove-0')).toBeNull();
  });

  // An item spins when the list is given but has no entry at its index: with one entry, index 0 is
  // done and index 1 spins.
  it.each([
    ['no loading list: no spinner', undefined, [false, false]],
    ['an empty list: every item spins', [], [true, true]],
    ['the first done: the second spins', [PHOTO_A], [false, true]],
  ])('%s', (_name, loading, spinning) => {
    render(<ImageGallery images={[PHOTO_A, PHOTO_B]} removeImage={() => {}} loading={loading} />);
    expect([0, 1].map((index) => screen.queryByTestId(`gallery-loading-${index}`) !== null)).toEqual(spinning);
  });

  // Both share one address, so the gallery has to give the second a key of its own.
  it('keeps an image picked twice as two items', () => {
    render(<ImageGallery images={[PHOTO_A, PHOTO_A]} removeImage={() => {}} />);
    expect(items()).toHaveLength(2);
  });
});
