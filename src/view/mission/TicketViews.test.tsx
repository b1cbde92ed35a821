/*
 * Renders the mission's ticket views and the redeem sheet into a test DOM and checks what a user
 * would find there: texts, roles, accessible names and field values. Every view goes through one
 * helper that wraps it in the app's providers, after the translations have been set to English.
 * The sheet tests add a fixture that opens the sheet through its ref and records the codes it
 * hands over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { AppStrings } from '../../i18n/strings/en';
import { initialiseTranslations } from '../../i18n/Translations';
import { LoadingModal } from '../shared/LoadingModal';
import { ProgressBar } from '../shared/ProgressBar';
import { RedeemTicketSheet } from './RedeemTicketSheet';
import { InviteFriendsSection, RedeemTicketLink, TicketPurchaseSection, ticketCodeText } from './TicketViews';
import type { TicketSheetHandle } from './ticketRedemption';

const draw = (node: ReactNode) => render(withAppProviders(appFixture('tarvonex'), node));

// The expected texts below are the English ones, so the language is set before each test, ahead of
// any render.
beforeEach(() => initialiseTranslations('en'));

describe('ticket views', () => {
  // Six characters split 3 and 3, eight split 3 and 5, and exactly three stay whole, which pins
  // the boundary of the split.
  it.each([
    ['ABC123', 'ABC 123'],
    ['ABCD1234', 'ABC D1234'],
    ['ABC', 'ABC'],
  ])('the code %s reads %s', (code, text) => expect(ticketCodeText(code)).toBe(text));

  // Each row gives the props, the texts that must show and those that must not. A register address
  // replaces the price and buy button, and a redeemed ticket removes the register button and the
  // redeem link but leaves Buy in place.
  it.each([
    ['buying, no register address', { buyTicket: true }, ['25 EUR', 'Buy', 'Redeem Ticket'], ['Register']],
    [
      'buying with a register address',
      { buyTicket: true, registerButtonUrl: 'https://r' },
      ['Register', 'Redeem Ticket'],
      ['Buy'],
    ],
    ['redeemed', { buyTicket: true, ticketRedeemed: true }, ['Buy'], ['Redeem Ticket', 'Register']],
    [
      'redeemed with a register address',
      { registerButtonUrl: 'https://r', ticketRedeemed: true },
      [],
      ['Register', 'Redeem Ticket'],
    ],
  ])('the purchase section, %s', (_label, props, shown, hidden) => {
    draw(<TicketPurchaseSection price="25 EUR" registerButtonText="Register" {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The query variant returns null for a missing text, where the get variant would throw before
    // the assertion.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['Invite', ['INVITE']],
    ['', []],
  ])('the invite section with the call-to-action "%s" has the buttons %j', (title, buttons) => {
    draw(
      <InviteFriendsSection title="Friends" description="Bring them" inviteButtonTitle={title} onPress={() => {}} />,
    );
    // Comparing the full list of button texts also proves that an empty title leaves no nameless
    // button behind. The title comes out in capitals, so Invite reads INVITE.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('a progress bar is named by what it measures', () => {
    draw(<ProgressBar percentage={0.5} barHeight={10} name="Goal 10 km" />);
    expect(screen.getByRole('progressbar', { name: 'Goal 10 km' })).toBeTruthy();
  });

  it('the redeem link without its message shows only its title', () => {
    draw(<RedeemTicketLink showMessage={false} />);
    expect(screen.getByText('Redeem Ticket')).toBeTruthy();
    expect(screen.queryByText('Already have a Ticket?')).toBeNull();
  });

  it('the loading modal without a message shows the spinner alone', () => {
    draw(<LoadingModal visible />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The pattern matches any text of at least one character, so a stray label would fail here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // Without a message the dialog still has the name Loading for assistive technology, although the
  // test above finds no such text on screen.
  it.each([
    ['without a message', undefined, 'Loading'],
    ['with a message', 'Redeeming...', 'Redeeming...'],
  ])('the loading modal %s is a dialog named %s', (_case, message, name) => {
    draw(<LoadingModal visible message={message} />);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('the redeem sheet', () => {
  // Draws the sheet and opens it. The given props are spread last, so a test can replace the
  // defaults, including the handler that fills the joined list.
  function sheet(props: Partial<Parameters<typeof RedeemTicketSheet>[0]> = {}) {
    const ref = createRef<TicketSheetHandle>();
    const joined: string[] = [];
    const view = draw(<RedeemTicketSheet actionSheetRef={ref} onJoinPress={(code) => joined.push(code)} {...props} />);
    // The ref is filled by the render, so opening comes after it, and act lets the state change
    // reach the DOM before the first query.
    act(() => ref.current?.setModalVisible(true));
    // A function rather than an element, so that each call finds the field as it is now, after
    // closing, reopening or a rerender.
    const field = () => screen.getByTestId('redeem-code') as HTMLInputElement;
    return { ref, joined, field, view };
  }

  it('takes 99 characters without a limit, the limit given otherwise, and the code as typed', () => {
    const { field, joined, view } = sheet();
    // Headerless, the sheet is still named by its heading.
    expect(screen.getByRole('dialog', { name: AppStrings.redeemTicketHeader })).toBeTruthy();
    expect(field().maxLength).toBe(99);
    fireEvent.change(field(), { target: { value: 'abc 12' } });
    fireEvent.click(screen.getByTestId('redeem-join'));
    expect(joined).toEqual(['abc 12']);
    // The first sheet has to go before the second is drawn, or two fields would share the test id
    // and the lookup would throw.
    view.unmount();
    const limited = sheet({ characterLimit: 8 });
    expect(limited.field().maxLength).toBe(8);
  });

  it('keeps the typed code when hidden and shown again; a new code from a link replaces it', () => {
    const { ref, field, view } = sheet({ ticket: 'FIRST' });
    fireEvent.change(field(), { target: { value: 'TYPED' } });
    act(() => ref.current?.setModalVisible(false));
    act(() => ref.current?.setModalVisible(true));
    expect(field().value).toBe('TYPED');
    // Same ref, new ticket prop: the rerender updates the mounted sheet, so the typed text is
    // still there to be replaced by the linked code.
    view.rerender(
      withAppProviders(
        appFixture('tarvonex'),
        <RedeemTicketSheet actionSheetRef={ref} ticket="LINKED" onJoinPress={vi.fn()} />,
      ),
    );
    act(() => ref.current?.setModalVisible(true));
    expect(field().value).toBe('LINKED');
  });

  it('draws its hint as a hint, not as a code already typed', () => {
    const { field } = sheet({ placeholder: 'ABCD1234' });
    expect(field().style.getPropertyValue('--placeholderTextColor')).toBe('rgba(0, 0, 0, 0.5)');
  });

  it("JOIN on an empty field says a code is needed; typing one, or the caller's error, takes the line", () => {
    const { field, joined, view } = sheet();
    const line = () => screen.getByTestId('redeem-error').textContent;
    fireEvent.click(screen.getByTestId('redeem-join'));
    // The handler runs even for an empty field and receives an empty string. The message ends in a
    // blank because the line keeps its one blank at all times.
    expect([line(), joined]).toEqual(['Please enter your code first. ', ['']]);
    fireEvent.change(field(), { target: { value: 'A' } });
    // Typing clears the message and leaves just the blank.
    expect(line()).toBe(' ');
    view.rerender(
      withAppProviders(
        appFixture('tarvonex'),
        <RedeemTicketSheet actionSheetRef={createRef()} onJoinPress={vi.fn()} errorMessage="Not valid" />,
      ),
    );
    expect(line()).toBe('Not valid ');
  });

  it('shows the redeeming progress also while the sheet is closed, as for a code from a link', () => {
    const ref = createRef<TicketSheetHandle>();
    // Nothing calls setModalVisible here, so the sheet stays closed while the progress text shows.
    draw(<RedeemTicketSheet actionSheetRef={ref} onJoinPress={vi.fn()} showLoading />);
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
    expect(screen.getByText('Redeeming ticket...')).toBeTruthy();
  });

  it('keeps its error line one blank high without an error', () => {
    sheet();
    expect(screen.getByTestId('redeem-error').textContent).toBe(' ');
  });
});
