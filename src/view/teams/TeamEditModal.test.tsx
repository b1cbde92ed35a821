/*
 * Renders the edit modal inside a test app and checks what it shows and submits after the host
 * closes it and opens it again. Three tests go through editThenHand and differ only in the second
 * team: another team, the same one renamed, or an equal copy. A fourth checks the dialog's
 * accessible name. The fixture and the submitted list are replaced before each test, so no edit
 * carries over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppFixture, appFixture, withAppProviders } from '../../../tests/appRender';
import { initialiseTranslations } from '../../i18n/Translations';
import type { Team } from '../../model/Team';
import { TeamEditModal, type TeamEditValues } from './TeamEditModal';

// Fake timers: the waits below count fake time, which a busy machine cannot run out of.
beforeEach(() => {
  vi.useFakeTimers();
});

const ALPHA: Team = {
  teamId: 'a',
  title: 'Alpha',
  profileImage: 'https://p.test/a.jpg',
  captainUserId: 'u1',
  users: [],
};
const BRAVO: Team = { ...ALPHA, teamId: 'b', title: 'Bravo', profileImage: 'https://p.test/b.jpg' };
const PICKED = 'file:///picked/a.jpg';

let fixture: AppFixture;
let submitted: TeamEditValues[];

beforeEach(async () => {
  // Awaited before any render, because one test looks the dialog up by its translated heading,
  // 'Edit Team'.
  await initialiseTranslations();
  fixture = appFixture('dorvelia');
  submitted = [];
});

/**
 * Reads the fixture when called, so it must run inside a test. hideModal does nothing here: only
 * the modalVisible argument opens or closes the modal.
 */
const modal = (team: Team, modalVisible: boolean) =>
  withAppProviders(
    fixture,
    <TeamEditModal team={team} modalVisible={modalVisible} hideModal={() => {}} onSubmit={(v) => submitted.push(v)} />,
  );

const titleField = () => screen.getByTestId('team-edit-title') as HTMLInputElement;

/** Opens the modal on `first`, picks a picture and types a title there, then hands it `second` and saves. */
async function editThenHand(first: Team, second: Team) {
  const view = render(modal(first, true));
  fixture.platform.imagePicker.pick('gallery', [PICKED]);
  fireEvent.click(screen.getByTestId('team-edit-picture'));
  // The picker is asked asynchronously; going on before its request is recorded would close the
  // modal ahead of the pick.
  await waitFor(() => expect(fixture.platform.imagePicker.requests).toHaveLength(1));
  fireEvent.change(titleField(), { target: { value: 'Typed' } });
  view.rerender(modal(first, false));
  view.rerender(modal(second, true));
  fireEvent.click(screen.getByTestId('team-edit-save'));
  return { shown: titleField().value, submitted };
}

describe('the team edit modal follows the team it is handed', () => {
  it('handed another team, it shows and saves that team, not what was edited on the first', async () => {
    expect(await editThenHand(ALPHA, BRAVO)).toEqual({
      shown: 'Bravo',
      submitted: [{ title: 'Bravo', profileImage: BRAVO.profileImage }],
    });
  });

  it('is a dialog named by its heading', () => {
    render(modal(ALPHA, true));
    expect(screen.getByRole('dialog', { name: 'Edit Team' })).toBeTruthy();
  });

  it('the same team re-read with a new title starts from that title', async () => {
    // Same teamId, new title: the title alone must be enough to restart the form.
    const renamed = { ...ALPHA, title: 'Alpha II' };
    expect(await editThenHand(ALPHA, renamed)).toEqual({
      shown: 'Alpha II',
      submitted: [{ title: 'Alpha II', profileImage: ALPHA.profileImage }],
    });
  });

  it('closed and shown again on the same team, it keeps the picked picture and the typed title', async () => {
    // A new object with equal id, title and picture, so the form must compare values and not
    // references.
    const result = await editThenHand(ALPHA, { ...ALPHA, users: [] });
    expect(result.submitted).toEqual([{ title: 'Typed', profileImage: PICKED }]);
  });
});
