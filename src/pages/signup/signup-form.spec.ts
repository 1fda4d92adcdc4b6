/*
 * Checks the length rule of the sign-up form, first on one filled form and then at the limits of
 * each field. The cases are built from `SIGNUP_FIELDS` itself, so the last test pins the limits as
 * literal numbers.
 */
import { SIGNUP_FIELDS, type SignupForm, signupFormValid } from './signup-form';

describe('signupFormValid', () => {
  // The email has no @ and the two passwords differ, so a valid result shows that length alone
  // counts.
  const filled: SignupForm = {
    fullName: 'Ana López',
    email: 'ana',
    password: 'secreto',
    password_confirm: 'otro',
    cellphone: '5512345678',
  };

  it('is valid with all five fields filled, whatever their content', () => {
    expect(signupFormValid(filled)).toBe(true);
  });

  it.each(SIGNUP_FIELDS.map((field) => [field.member, field.maxLength] as const))(
    '%s: invalid when empty or absent, valid at %i characters, invalid one past it',
    (member, maxLength) => {
      expect(signupFormValid({ ...filled, [member]: '' })).toBe(false);
      // An absent member counts as length 0, the same as an empty string.
      expect(signupFormValid({ ...filled, [member]: undefined })).toBe(false);
      expect(signupFormValid({ ...filled, [member]: 'x'.repeat(maxLength) })).toBe(true);
      expect(signupFormValid({ ...filled, [member]: 'x'.repeat(maxLength + 1) })).toBe(false);
    },
  );

  it('holds the maximum lengths of the form', () => {
    expect(Object.fromEntries(SIGNUP_FIELDS.map((field) => [field.member, field.maxLength]))).toEqual({
      fullName: 60,
      email: 50,
      password: 30,
      password_confirm: 30,
      cellphone: 15,
    });
  });
});
