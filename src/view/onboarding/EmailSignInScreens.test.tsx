/*
 * Runs the same behaviour checks against both e-mail screens. Each screen is described by a Form
 * object that knows its labels and how to switch modes and submit, so the tests never touch a
 * screen's own markup. showForm renders the chosen screen around a real SignInViewModel whose
 * three request methods are replaced by spies, and the tests then type, submit and look at the
 * recorded calls. A last table covers the point where the screens differ: when the mismatch error
 * appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { EmailSignInScreen } from './EmailSignInScreen';
import { PartnerEmailSignInScreen } from './PartnerEmailSignInScreen';
import { SignInMethod, SignInViewModel, SignInViewModelProvider } from './SignInViewModel';

/**
 * Put into the partner store by showForm and expected back as the last argument of the
 * registration call.
 */
const PICTURE = 'https://assets.content.example/profile-default.png';
/** The partner screen keeps to the safe area, which the app's root provides. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** One of the two e-mail screens, with what tells them apart in a test. */
interface Form {
  name: string;
  build: BuildName;
  /** The field's label as the screen shows it. */
  label(key: 'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword'): string;
  /** Switches to account creation. */
  toCreate(): void;
  toSignIn(): void;
  toReset(): void;
  submit(): void;
}

/**
 * This screen shows its labels in upper case, so the lookup has to do the same. The mode switches
 * are the pressable pieces inside longer sentences and are found by their English wording.
 */
const tarvonex: Form = {
  name: 'Tarvonex',
  build: 'tarvonex',
  label: (key) => strings(key).toLocaleUpperCase('en'),
  toCreate: () => fireEvent.click(screen.getByText('Sign up.')),
  toSignIn: () => fireEvent.click(screen.getByText('Sign In.')),
  toReset: () => fireEvent.click(screen.getByText('Reset it here.')),
  submit: () => fireEvent.click(screen.getByTestId('EmailSignInSubmit')),
};

/**
 * Here the labels stay as translated and the modes are switched by buttons, found by role and
 * name.
 */
const partner: Form = {
  name: 'partner',
  build: 'orenza',
  label: (key) => strings(key),
  toCreate: () => fireEvent.click(screen.getByRole('button', { name: strings('register') })),
  toSignIn: () => fireEvent.click(screen.getByRole('button', { name: strings('signIn') })),
  toReset: () => fireEvent.click(screen.getByRole('button', { name: strings('forgotPassword') })),
  // The submit button's test id changes with the mode. The pattern is anchored at both ends, so a
  // longer id that merely contains one of the names does not match.
  submit: () => fireEvent.click(screen.getAllByTestId(/^(SignIn|Register|ForgotPassword)$/)[0] as HTMLElement),
};

/**
 * Leaving resetSent out makes the reset request answer undefined, which stands for a mail that was
 * not sent.
 */
function showForm(form: Form, resetSent?: true) {
  const fixture = appFixture(form.build);
  // The picture has to be in the store before the screen renders and reads it.
  fixture.root.partnerStore.setPartnerDetails({ partnerProfileImage: PICTURE }, fixture.root.partnerStore.beginLoad());
  const signIn = new SignInViewModel(fixture.root.authStore, fixture.appViewModel.config);
  // The spies answer in place of the real methods, so no request leaves the test.
  const calls = {
    signIn: vi.spyOn(signIn, 'signIn').mockResolvedValue(),
    register: vi.spyOn(signIn, 'registerAccount').mockResolvedValue(),
    reset: vi.spyOn(signIn, 'forgotPassword').mockResolvedValue(resetSent),
  };
  render(
    withAppProviders(
      fixture,
      <SafeAreaProvider initialMetrics={METRICS}>
        <SignInViewModelProvider value={signIn}>
          {form === tarvonex ? <EmailSignInScreen /> : <PartnerEmailSignInScreen />}
        </SignInViewModelProvider>
      </SafeAreaProvider>,
    ),
  );
  // The inputs carry their label as test id, which is why label must match the screen's casing
  // exactly.
  const type = (key: Parameters<Form['label']>[0], text: string) =>
    fireEvent.change(screen.getByTestId(form.label(key)), { target: { value: text } });
  const value = (key: Parameters<Form['label']>[0]) => (screen.getByTestId(form.label(key)) as HTMLInputElement).value;
  return { calls, type, value };
}

/**
 * queryByText gives null where getByText would throw, so this can also prove that the error is
 * absent.
 */
const mismatchShown = () => screen.queryByText(strings('passwordConfirmMatchError')) !== null;

describe.each([tarvonex, partner])('the $name e-mail screen', (form) => {
  it('marks empty and malformed fields and sends nothing, then sends once they are mended; Enter sends too', async () => {
    const { calls, type } = showForm(form);
    act(form.toCreate);
    await act(async () => form.submit());
    expect(calls.register).not.toHaveBeenCalled();
    // One for each field: first name, last name, e-mail, password and confirmation.
    expect(screen.getAllByText(strings('fieldRequiredError'))).toHaveLength(5);
    expect(screen.getByTestId(form.label('email')).getAttribute('aria-invalid')).toBe('true');
    act(form.toSignIn);
    type('email', 'anna@example');
    await act(async () => form.submit());
    expect(screen.getByText(strings('invalidEmailError'))).toBeTruthy();
    // getByText fails on more than one match, so just the empty password is marked as required;
    // the malformed e-mail has its own message.
    expect(screen.getByText(strings('fieldRequiredError'))).toBeTruthy();
    expect(calls.signIn).not.toHaveBeenCalled();
    type('email', 'anna@example.test');
    type('password', 'secret-1');
    // Mending the field clears its error without another submit.
    expect(screen.queryByText(strings('invalidEmailError'))).toBeNull();
    await act(async () => {
      fireEvent.keyDown(screen.getByTestId(form.label('password')), { key: 'Enter' });
    });
    expect(calls.signIn).toHaveBeenCalledWith(SignInMethod.Email, 'anna@example.test', 'secret-1');
  });

  it('keeps what was typed across modes, and signs in with the e-mail as typed', async () => {
    const { calls, type, value } = showForm(form);
    type('email', 'Anna@Example.test');
    type('password', 'secret-1');
    act(form.toCreate);
    type('firstName', 'Anna');
    // Sign-in mode has no first name field, so the round trip shows that the value outlives the
    // input that held it.
    act(form.toSignIn);
    act(form.toCreate);
    expect([value('firstName'), value('email'), value('password')]).toEqual(['Anna', 'Anna@Example.test', 'secret-1']);
    act(form.toSignIn);
    await act(async () => form.submit());
    // Comparing the full list of calls also proves that there was exactly one, with the capitals
    // of the e-mail kept.
    expect(calls.signIn.mock.calls).toEqual([[SignInMethod.Email, 'Anna@Example.test', 'secret-1']]);
  });

  it('creates an account only with a matching confirmation, with the partner picture', async () => {
    const { calls, type } = showForm(form, true);
    act(form.toCreate);
    type('firstName', 'Anna');
    type('lastName', 'Berg');
    type('email', 'anna@example.test');
    type('password', 'secret-1');
    type('confirmPassword', 'secret-2');
    await act(async () => form.submit());
    // The two passwords differ in their last character, which is enough to hold the form back;
    // correcting the confirmation lets the next submit through.
    expect(calls.register).not.toHaveBeenCalled();
    type('confirmPassword', 'secret-1');
    await act(async () => form.submit());
    expect(calls.register.mock.calls).toEqual([['Anna', 'Berg', 'anna@example.test', 'secret-1', PICTURE]]);
  });

  // A sent mail empties the field, any other answer leaves the address there for another try.
  it.each([
    [true, ''],
    [undefined, 'anna@example.test'],
  ] as const)('after a reset request that answers %s, keeps the e-mail %j', async (sent, kept) => {
    const { calls, type, value } = showForm(form, sent);
    act(form.toReset);
    type('email', 'anna@example.test');
    await act(async () => form.submit());
    expect(calls.reset.mock.calls).toEqual([['anna@example.test']]);
    expect(value('email')).toBe(kept);
    // A sent mail goes back to signing in, where the password field is; a failure stays in the reset mode.
    expect(screen.queryByTestId(form.label('password')) !== null).toBe(sent === true);
  });
});

describe('the confirmation error', () => {
  // With a password typed and the confirmation still empty, the partner screen already reports a
  // mismatch and the Tarvonex screen waits for the first character. Two empty fields count as no
  // mismatch.
  it.each<[Form, string, string, boolean]>([
    [tarvonex, 'secret-1', '', false],
    [tarvonex, 'secret-1', 's', true],
    [tarvonex, 'secret-1', 'secret-1', false],
    [partner, 'secret-1', '', true],
    [partner, 'secret-1', 's', true],
    [partner, 'secret-1', 'secret-1', false],
    [partner, '', '', false],
  ])('$name screen, password %j and confirmation %j: shown %s', (form, password, confirmation, shown) => {
    const { type } = showForm(form);
    act(form.toCreate);
    type('password', password);
    // Nothing is submitted here, so the error has to follow from typing alone. In the rows with an
    // empty confirmation the field already holds that value, and React reports no change for it.
    type('confirmPassword', confirmation);
    expect(mismatchShown()).toBe(shown);
  });
});
