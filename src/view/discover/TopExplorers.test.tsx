/*
 * Renders a user with a full name, one with a first name only and one with no name, and checks
 * what each button is called. It then presses the second and expects that user's id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { TopExplorers } from './TopExplorers';

describe('the top explorers', () => {
  it('names each picture by its user, or as a user profile where the name is not known', () => {
    const onPress = vi.fn();
    const users = [
      { userId: 'u1', firstName: 'Anna', lastName: 'Berg' },
      { userId: 'u2', firstName: 'Ben' },
      { userId: 'u3' },
    ];
    render(withAppProviders(appFixture('tarvonex'), <TopExplorers users={users} onPressUser={onPress} />));
    // The buttons come back in document order, so this also checks that the users keep the order
    // they were given in.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Anna Berg',
      'Ben',
      'User Profile',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Ben' }));
    expect(onPress).toHaveBeenCalledWith('u2');
  });
});
