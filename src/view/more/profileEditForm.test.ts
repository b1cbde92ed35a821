/*
 * Exercises the pure functions of the profile editor directly, without rendering a component. The
 * field rules and the shown date are checked row by row from tables, and the stored date against
 * an offset worked out from the machine's own zone, so the suite does not depend on one zone. The
 * last test follows a profile into the form's starting values and the gender dropdown.
 */
import { describe, expect, it } from 'vitest';
import {
  dateOfBirthText,
  dateOfBirthValue,
  genderDefaultValue,
  initialProfileValues,
  profileFieldRules,
  UNSET_DATE_OF_BIRTH,
} from './profileEditForm';

describe('the profile editor’s field rules', () => {
  // In the last row a null flag locks the last name just as false does, while an absent flag would
  // leave it editable. The absent gender edit flag counts as false, so gender shows but stays
  // locked.
  it.each<[string, Parameters<typeof profileFieldRules>[0], ReturnType<typeof profileFieldRules>]>([
    [
      'no configuration: names editable, gender and birth date hidden',
      undefined,
      {
        firstNameEditable: true,
        lastNameEditable: true,
        genderVisible: false,
        genderEditable: false,
        dobVisible: false,
        dobEditable: false,
      },
    ],
    [
      'an empty configuration keeps the names editable',
      {},
      {
        firstNameEditable: true,
        lastNameEditable: true,
        genderVisible: false,
        genderEditable: false,
        dobVisible: false,
        dobEditable: false,
      },
    ],
    [
      'names locked, gender shown but not editable, birth date editable',
      {
        isFirstNameEditable: false,
        isLastNameEditable: null as never,
        isGenderVisible: true,
        isDobVisible: true,
        isDobEditable: true,
      },
      {
        firstNameEditable: false,
        lastNameEditable: false,
        genderVisible: true,
        genderEditable: false,
        dobVisible: true,
        dobEditable: true,
      },
    ],
  ])('%s', (_case, configuration, rules) => {
    expect(profileFieldRules(configuration)).toEqual(rules);
  });
});

describe('the date of birth', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored date', '1990-05-01T00:00:00', 'May 1st 1990'],
    ['the unset value', UNSET_DATE_OF_BIRTH, ''],
    ['none', undefined, ''],
    ['no date at all', 'soon', ''],
  ])('shows %s as %j', (_case, stored, shown) => {
    expect(dateOfBirthText(stored)).toBe(shown);
  });

  it('stores a picked date as local midnight with the phone’s offset', () => {
    // The suite runs in UTC unless told otherwise; the offset is what the phone's zone gives.
    const value = dateOfBirthValue('May 1st 1990');
    // getTimezoneOffset is negative east of Greenwich, hence the flipped sign; month 4 is May. A
    // zone two hours ahead gives -120, so 120 and "+02:00".
    const offsetMinutes = -new Date(1990, 4, 1).getTimezoneOffset();
    const sign = offsetMinutes >= 0 ? '+' : '-';
    // The absolute value comes before the division: -210 minutes gives 3 and 30, where rounding
    // -3.5 down would give 4 hours.
    const hours = String(Math.floor(Math.abs(offsetMinutes) / 60)).padStart(2, '0');
    const minutes = String(Math.abs(offsetMinutes) % 60).padStart(2, '0');
    expect(value).toBe(`1990-05-01T00:00:00${sign}${hours}:${minutes}`);
    expect(dateOfBirthValue('not a date')).toBeUndefined();
  });

  // The second profile needs toStrictEqual, since toEqual would also accept a dateOfBirth key
  // holding undefined.
  it('keeps an untouched profile’s values, the unset date and gender 0 included', () => {
    expect(
      initialProfileValues({ userId: 'u', gender: 0, dateOfBirth: UNSET_DATE_OF_BIRTH, firstName: 'Anna' }),
    ).toEqual({
      firstName: 'Anna',
      lastName: '',
      profileImage: '',
      gender: 0,
      dateOfBirth: UNSET_DATE_OF_BIRTH,
    });
    // A profile without a date of birth sends none back, not an empty one.
    expect(initialProfileValues({ userId: 'u', firstName: 'Ben' })).toStrictEqual({
      firstName: 'Ben',
      lastName: '',
      profileImage: '',
      gender: 0,
    });
    expect([genderDefaultValue(0), genderDefaultValue(undefined), genderDefaultValue(2)]).toEqual([
      undefined,
      undefined,
      '2',
    ]);
  });
});
