/*
 * Queues two dialogs, answers them in turn by their buttons and checks that the host draws one at
 * a time, oldest first, until none is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlertHost } from './AlertHost';
import { AlertButtonStyle, alerts, installAlerts } from './index';
import { WebAlerts } from './web';

describe('AlertHost', () => {
  it('draws the open dialog, closes it by the pressed button and then shows the next one', async () => {
    // Must come before the render: the host asks for the installed alerts as it renders, and that
    // call throws when there are none.
    installAlerts(new WebAlerts());
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The promise's function runs at once, so both dialogs are queued before the checks below; the
    // promise settles only when a button's action runs.
    const choice = new Promise<boolean>((resolve) => {
      act(() => {
        alerts().alert('Delete run?', 'This cannot be undone', [
          { text: 'Cancel', style: AlertButtonStyle.Cancel, onPress: () => resolve(false) },
          { text: 'Delete', style: AlertButtonStyle.Destructive, onPress: () => resolve(true) },
        ]);
        alerts().alert('Loading Timeout');
      });
    });
    expect(screen.getByRole('alertdialog', { name: 'Delete run?' })).toBeTruthy();
    // The modal layer around it is a dialog on the web: it carries the alert's name too.
    expect(screen.getByRole('dialog', { name: 'Delete run?' })).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);

    act(() => fireEvent.click(screen.getByText('Delete')));
    await expect(choice).resolves.toBe(true);
    expect(screen.getByRole('alertdialog', { name: 'Loading Timeout' })).toBeTruthy();
    // This alert was given no buttons, so the queue supplied the default one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);

    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
