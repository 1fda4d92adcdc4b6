import { objectOf, textOf } from '../../app/shared/reply-lists';

/** The workshop's contact data as its card shows it. */
export interface CompanyContact {
  name: string;
  address: string;
  phone: string;
  cellphone: string;
  email: string;
}

/** A missing company, or one that is no object, shows its fields empty. */
export function companyContact(company: unknown, address: string): CompanyContact {
  const fields = objectOf(company);
  return {
    name: textOf(fields.companyName),
    address,
    phone: textOf(fields.phone),
    cellphone: textOf(fields.cellphone),
    email: textOf(fields.email),
  };
}
