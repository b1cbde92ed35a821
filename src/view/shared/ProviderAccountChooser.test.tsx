/*
 * Plays the provider's side of a sign-in against a real `AccountChoiceQueue` and presses the
 * chooser's buttons. A choice put in the queue is a promise; the view draws the oldest open one,
 * and a press settles that promise through the queue, which brings up the next. The second test
 * works on the queue directly and then takes it away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountChoiceQueue, installAccountChoiceQueue } from '../../platform/auth/AccountChoiceQueue';
import { ACCOUNT_CHOOSER_CANCEL, ProviderAccountChooser } from './ProviderAccountChooser';

const ACCOUNTS = [
  { id: 'g-1', name: 'Priya Nair', email: 'priya@example.test' },
  { id: 'g-2', name: 'Tomas Ek' },
];

describe('ProviderAccountChooser', () => {
  it('answers the oldest choice with the pressed account, then shows the next, which a cancel answers with null', async () => {
    const queue = new AccountChoiceQueue();
    // Installed before the render, because the chooser looks the queue up while it draws and
    // nothing would tell it of one installed later.
    installAccountChoiceQueue(queue);
    render(<ProviderAccountChooser />);
    expect(screen.queryByTestId('account-chooser')).toBeNull();

    let google: Promise<string | null> = Promise.resolve(null);
    let apple: Promise<string | null> = Promise.resolve(null);
    act(() => {
      google = queue.choose('Google', ACCOUNTS);
      apple = queue.choose('Apple', [{ id: 'a-1', name: 'Lena Voss' }]);
    });
    // One dialog, named: the modal layer is the dialog on the web.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['Google']);
    expect(screen.getByText('priya@example.test')).toBeTruthy();
    // The text of a button runs name and email together; an account without an email shows its
    // name alone. Cancel comes last.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Priya Nairpriya@example.test',
      'Tomas Ek',
      ACCOUNT_CHOOSER_CANCEL,
    ]);

    // Found by its `aria-label`, which holds the name without the email.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tomas Ek' })));
    await expect(google).resolves.toBe('g-2');
    expect(screen.getByRole('dialog', { name: 'Apple' })).toBeTruthy();

    act(() => fireEvent.click(screen.getByText(ACCOUNT_CHOOSER_CANCEL)));
    await expect(apple).resolves.toBeNull();
    expect(screen.queryByTestId('account-chooser')).toBeNull();
  });

  it('ignores an account the choice did not offer, and draws nothing without a queue', async () => {
    const queue = new AccountChoiceQueue();
    const choice = queue.choose('Facebook', ACCOUNTS);
    const [open] = queue.openChoices();
    // An id outside the offered accounts must leave the choice waiting, so the later pick of `g-1`
    // can still settle the promise.
    queue.pick(open?.key ?? 0, 'someone-else');
    expect(queue.openChoices()).toHaveLength(1);
    queue.pick(open?.key ?? 0, 'g-1');
    await expect(choice).resolves.toBe('g-1');

    installAccountChoiceQueue(undefined);
    const { container } = render(<ProviderAccountChooser />);
    expect(container.innerHTML).toBe('');
  });
});
