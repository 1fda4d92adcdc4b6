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
  const fields: any = company !== null && typeof company === 'object' ? company : {};
  return {
    name: text(fields.companyName),
    address,
    phone: text(fields.phone),
    cellphone: text(fields.cellphone),
    email: text(fields.email),
  };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
