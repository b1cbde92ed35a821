import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { UserProfile } from '../../model/UserProfile';
import type { ProfileConfiguration } from '../../services/content/AppConfiguration';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

/** How the editor shows a date of birth: "May 1st 1990", in English month names in every language. */
export const DATE_OF_BIRTH_FORMAT = 'MMMM Do YYYY';
/** What the server holds for a date of birth never given. */
export const UNSET_DATE_OF_BIRTH = '0001-01-01T00:00:00';

export const GENDER_ITEMS = [
  { key: 'male', value: '1' },
  { key: 'female', value: '2' },
] as const;

/** The five values the editor hands over on Save. */
export interface ProfileEditValues {
  firstName: string;
  lastName: string;
  profileImage: string;
  gender: number;
  /** Left out where the profile has none and none was chosen: the profile's goes back as it was. */
  dateOfBirth?: string;
}

export interface ProfileFieldRules {
  firstNameEditable: boolean;
  lastNameEditable: boolean;
  genderVisible: boolean;
  genderEditable: boolean;
  dobVisible: boolean;
  dobEditable: boolean;
}

/** Names editable unless a present configuration says false (or null); gender and birth date only where it says true. */
export function profileFieldRules(configuration: ProfileConfiguration | undefined): ProfileFieldRules {
  if (!configuration) {
    return {
      firstNameEditable: true,
      lastNameEditable: true,
      genderVisible: false,
      genderEditable: false,
      dobVisible: false,
      dobEditable: false,
    };
  }
  const editable = (flag: boolean | null | undefined) => flag !== false && flag !== null;
  return {
    firstNameEditable: editable(configuration.isFirstNameEditable),
    lastNameEditable: editable(configuration.isLastNameEditable),
    genderVisible: configuration.isGenderVisible === true,
    genderEditable: configuration.isGenderEditable === true,
    dobVisible: configuration.isDobVisible === true,
    dobEditable: configuration.isDobEditable === true,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The form's starting values: the profile's own. */
export function initialProfileValues(profile: UserProfile): ProfileEditValues {
  const values: ProfileEditValues = {
    firstName: text(profile.firstName),
    lastName: text(profile.lastName),
    profileImage: text(profile.profileImage),
    gender: typeof profile.gender === 'number' ? profile.gender : 0,
  };
  // An absent date is not sent as an empty one, which would read as a date that is not one.
  if (typeof profile.dateOfBirth === 'string') values.dateOfBirth = profile.dateOfBirth;
  return values;
}

/** The shown text of a stored date of birth (read in local time when it has no offset); empty when unset. */
export function dateOfBirthText(dateOfBirth: string | undefined): string {
  if (!dateOfBirth || dateOfBirth === UNSET_DATE_OF_BIRTH) return '';
  const date = dayjs(dateOfBirth);
  return date.isValid() ? date.format(DATE_OF_BIRTH_FORMAT) : '';
}

/**
 * The stored form of a date the picker hands back: local midnight of that
 * day with the phone's UTC offset, "1990-05-01T00:00:00+02:00". Undefined
 * for a text that is not a date in the display form.
 */
export function dateOfBirthValue(shown: string): string | undefined {
  const date = dayjs(shown, DATE_OF_BIRTH_FORMAT, true);
  return date.isValid() ? date.startOf('day').format('YYYY-MM-DDTHH:mm:ssZ') : undefined;
}

/** The gender dropdown's starting value: the stored gender as text, none when unset. */
export function genderDefaultValue(gender: number | undefined): string | undefined {
  return gender === 1 || gender === 2 ? String(gender) : undefined;
}
