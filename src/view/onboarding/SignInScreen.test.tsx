/*
 * Tests the sign-in screen: when it asks for data consent, what accepting or going back does, and
 * which buttons, links and labels appear for a build. showSignIn renders the screen over an app
 * fixture with the view model's two ways of starting replaced by spies, so a press records the
 * method and runs no sign-in. Whether the dialog is open is read from its dimming layer, and the
 * stored consent from the app store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildName } from '../../../settings/builds';
import { appFixture, withAppProviders } from '../../../tests/appRender';
import { strings } from '../../i18n/Translations';
import { SignInScreen } from './SignInScreen';
import { SignInMethod, SignInViewModel, SignInViewModelProvider } from './SignInViewModel';

/** Past one frame of the page's drawing, and the task after it. */
const FRAME_MS = 50;

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Only gate has to be given; otherwise the build is tarvonex, no consent was given before and
 * Apple sign-in is supported.
 */
interface Device {
  build?: BuildName;
  /** The app configuration asks for consent. */
  gate: boolean;
  /** Consent was given on this device before. */
  accepted?: boolean;
  appleSupported?: boolean;
}

/**
 * Apple support, configuration and stored consent are all set before the render, because the
 * screen reads them while drawing.
 */
function showSignIn({ build = 'tarvonex', gate, accepted = false, appleSupported = true }: Device) {
  const fixture = appFixture(build);
  fixture.platform.appleSignIn.supported = appleSupported;
  if (gate) fixture.root.configStore.setAppConfiguration({ dataConsent: true });
  fixture.root.appStore.setUserConsent({ acceptedAgreement: accepted });
  // Built here rather than taken from the fixture, so that the spies sit on the very instance the
  // provider hands to the screen.
  const signIn = new SignInViewModel(fixture.root.authStore, fixture.appViewModel.config);
  const started = vi.spyOn(signIn, 'signIn').mockResolvedValue();
  const emailRoute = vi.spyOn(signIn, 'beginSignInWithEmail').mockImplementation(() => {});
  render(
    withAppProviders(
      fixture,
      <SignInViewModelProvider value={signIn}>
        <SignInScreen />
      </SignInViewModelProvider>,
    ),
  );
  // consent is a function so that each call reads the store afresh; a plain value would keep the
  // state from before the presses.
  return { ...fixture, started, emailRoute, consent: () => fixture.root.appStore.userConsent.acceptedAgreement };
}

// The dimming layer shows exactly while the modal is open (the card itself slides away after).
const consentShows = () => screen.queryByTestId('DataConsentDim') !== null;
/**
 * Waits, because the layer need not be gone at the moment the press is handled.
 */
const consentGone = () => waitFor(() => expect(consentShows()).toBe(false));
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

describe('the data consent before a sign-in', () => {
  it('asks the first time, and accepting stores the consent and starts the method pressed', async () => {
    const { started, consent } = showSignIn({ gate: true });
    await press('GoogleSigninButton');
    // After the press but before accepting: the dialog is open, no method has started and no
    // consent is stored. Comparing the three as one array shows them all when the test fails.
    expect([consentShows(), started.mock.calls.length, consent()]).toEqual([true, 0, false]);
    // One dialog, named: the modal layer is the dialog on the web.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      strings('welcomeText'),
    ]);
    await press('DataConsentAcceptButton');
    // The nesting reads as one call with one argument, so the sign-in started exactly once and
    // with the method pressed before the dialog.
    expect([started.mock.calls, consent()]).toEqual([[[SignInMethod.Google]], true]);
    await consentGone();
  });

  it('starts nothing and stores nothing when closed with its back button, and asks again at the next press', async () => {
    const { started, emailRoute, consent } = showSignIn({ gate: true });
    await press('EmailSignInButton');
    await press('DataConsentBackButton');
    await consentGone();
    expect([started.mock.calls.length, emailRoute.mock.calls.length, consent()]).toEqual([0, 0, false]);
    // Going back must not count as an answer: the same button asks a second time, and only
    // accepting then takes the e-mail route, once.
    await press('EmailSignInButton');
    expect(consentShows()).toBe(true);
    await press('DataConsentAcceptButton');
    expect([emailRoute.mock.calls.length, consent()]).toEqual([1, true]);
  });

  it.each<[string, Device]>([
    ['once accepted on this device', { gate: true, accepted: true }],
    ['while the configuration does not ask', { gate: false }],
  ])('starts at once %s', async (_name, device) => {
    const { started, consent } = showSignIn(device);
    await press('FacebookSigninButton');
    expect([consentShows(), started.mock.calls]).toEqual([false, [[SignInMethod.Facebook]]]);
    // Without the gate nothing is stored; with it, the consent stays given.
    expect(consent()).toBe(device.gate);
  });

  it.each<[BuildName, string[]]>([
    ['tarvonex', ['TarvonexTermsLink', 'TarvonexPrivacyLink']],
    ['halvemark', ['PartnerTermsLink', 'PartnerPrivacyLink']],
    ['lumatrek', ['TarvonexTermsLink', 'TarvonexPrivacyLink', 'PartnerTermsLink', 'PartnerPrivacyLink']],
    ['orenza', ['TarvonexTermsLink', 'TarvonexPrivacyLink', 'PartnerTermsLink', 'PartnerPrivacyLink']],
    ['dorvelia', ['PartnerTermsLink', 'PartnerPrivacyLink']],
  ])('the %s small print links its own sentences', async (build, links) => {
    const { platform } = showSignIn({ build, gate: true });
    // The small print belongs to the consent dialog, so a press has to open that first.
    await press('GoogleSigninButton');
    const smallPrint = screen.getByTestId('DataConsentSmallPrint');
    const shown = smallPrint.querySelectorAll('[role="link"]');
    // Compares the order of the links as well as their presence, and the checks below rely on
    // links[0] being the first one shown.
    expect([...shown].map((link) => link.getAttribute('data-testid'))).toEqual(links);
    // Whichever sentences it holds, the small print opens as a whole sentence.
    const opening = links[0] === 'PartnerTermsLink' ? 'acceptPartnerTncsText' : 'acceptTncsText';
    expect(smallPrint.textContent?.startsWith(strings(opening))).toBe(true);
    // Where the first link is the Tarvonex terms, pressing it opens one address; in halvemark and
    // dorvelia the first link is the partner's, and here it opens none.
    await press(links[0] ?? '');
    expect(platform.linking.opened).toHaveLength(
      build === 'tarvonex' || build === 'lumatrek' || build === 'orenza' ? 1 : 0,
    );
  });
});

describe('the sign-in buttons', () => {
  it.each([
    [true, ['FacebookSigninButton', 'GoogleSigninButton', 'AppleSigninButton', 'EmailSignInButton']],
    [false, ['FacebookSigninButton', 'GoogleSigninButton', 'EmailSignInButton']],
  ])('offer Apple only where the device has it (%s)', (appleSupported, buttons) => {
    showSignIn({ gate: false, appleSupported });
    const shown = screen.getAllByRole('button').map((button) => button.getAttribute('data-testid'));
    // The suffix filter drops any other element with the button role, and the comparison also
    // fixes the order of the ways in.
    expect(shown.filter((id) => id?.endsWith('Button'))).toEqual(buttons);
  });

  it.each<[BuildName, string]>([
    ['tarvonex', ''],
    ['halvemark', ''],
  ])('name no tenant in %s without one stored', (build, label) => {
    showSignIn({ build, gate: false });
    // The label is drawn even without a tenant, so the lookup succeeds and its text is empty.
    expect(screen.getByTestId('SignInTenantLabel').textContent).toBe(label);
    expect(screen.queryByTestId('PoweredByBadge') !== null).toBe(build !== 'tarvonex');
    expect(screen.queryByText(strings('continueWithEmail'))).not.toBeNull();
  });

  it('show the partner badge a frame after the screen, fitted, with its label', () => {
    showSignIn({ build: 'lumatrek', gate: false });
    // Looks the element up at each call, so the check after the frame sees the current one.
    const label = () => screen.getByTestId('PoweredByBadge-label');
    const seen = () => getComputedStyle(label()).opacity !== '0';
    // The label is already in the page but fully transparent; it becomes visible once the fake
    // clock has passed a frame.
    expect(seen()).toBe(false);
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect([seen(), label().textContent]).toEqual([true, strings('poweredByLabel')]);
  });
});
