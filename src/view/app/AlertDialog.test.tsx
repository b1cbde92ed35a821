/*
 * Renders the dialog open inside the app's providers, then finds both of its layers by accessible
 * name and clicks its button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  it('is named by its title, layer and dialog alike, and its one button answers', () => {
    const onPress = vi.fn();
    render(
      withAppProviders(
        appFixture('tarvonex'),
        <AlertDialog visible title="Update required" message="Please update" buttonTitle="Update" onPress={onPress} />,
      ),
    );
    // `getByRole` throws unless exactly one element matches, so the roles `dialog` and
    // `alertdialog` must each belong to one layer, both named by the title.
    expect(screen.getByRole('dialog', { name: 'Update required' })).toBeTruthy();
    expect(screen.getByRole('alertdialog', { name: 'Update required' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});
