/** The sign-up form as the customer fills it; the whole object is sent to create and to sign in. */
export interface SignupForm {
  fullName?: string;
  email?: string;
  password?: string;
  password_confirm?: string;
  cellphone?: string;
}

export interface SignupField {
  readonly member: keyof SignupForm;
  readonly label: string;
  readonly type: 'text' | 'email' | 'password' | 'tel';
  readonly inputmode: 'text' | 'email' | 'tel';
  readonly autocomplete: string;
  readonly maxLength: number;
}

export const SIGNUP_FIELDS: readonly SignupField[] = [
  { member: 'fullName', label: 'Nombre', type: 'text', inputmode: 'text', autocomplete: 'name', maxLength: 60 },
  {
    member: 'email',
    label: 'Correo electrónico',
    type: 'email',
    inputmode: 'email',
    // The account's name to a password manager, which keeps it with the new password.
    autocomplete: 'username',
    maxLength: 50,
  },
  {
    member: 'password',
    label: 'Contraseña',
    type: 'password',
    inputmode: 'text',
    autocomplete: 'new-password',
    maxLength: 30,
  },
  {
    member: 'password_confirm',
    label: 'Confirmar Contraseña',
    type: 'password',
    inputmode: 'text',
    autocomplete: 'new-password',
    maxLength: 30,
  },
  { member: 'cellphone', label: 'Número celular', type: 'tel', inputmode: 'tel', autocomplete: 'tel', maxLength: 15 },
];

/** Every field holds at least one character and no more than its maximum; nothing else is checked. */
export function signupFormValid(form: SignupForm): boolean {
  return SIGNUP_FIELDS.every(({ member, maxLength }) => {
    const length = (form[member] ?? '').length;
    return length >= 1 && length <= maxLength;
  });
}
