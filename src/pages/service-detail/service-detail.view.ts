import { formatAmount } from '../../app/shared/amount-format';
import { formatDateText } from '../../app/shared/date-format';
import { paymentMethodText } from './payment-method';
import { listOf, objectOf, present, textOf } from '../../app/shared/reply-lists';
import { downloadAddress } from '../../app/shared/storage-addresses';
import { type CompanyContact, companyContact } from '../detail-cards/company-contact';
import { type PackageView, packageViews } from '../detail-cards/package-view';

export interface PaymentView {
  amount: string;
  method: string;
  date: string;
}

export interface NoteView {
  text: string;
  /** The download address of each attached file. */
  files: string[];
  date: string;
}

/** What the service screen shows, worked out from the service as it arrived. */
export interface ServiceDetailView {
  title: string;
  code: string;
  vehicle: { description: string; plates: string };
  company: CompanyContact;
  /**
   * Fuel is a count of quarters written as a fraction: gas 3 gives '3/4'. Jack and spare tire read
   * 'Sí' only for a strict true, so a missing value reads 'No'.
   */
  reception: { date: string; fuel: string; kilometers: string; jack: string; spareTire: string };
  photos: string[];
  packages: PackageView[];
  /** The "Descuento:" row; null when the service has no discount. */
  discount: string | null;
  grandTotal: string;
  payments: PaymentView[];
  notes: NoteView[];
}

/**
 * Lists the reply lacks count as empty, and a missing company or vehicle shows its fields empty, so
 * a partial service never breaks the screen. Stored file names are encoded into their addresses.
 */
export function serviceDetailView(service: any, downloadUrl: string): ServiceDetailView {
  const company = objectOf(service?.company);
  const vehicle = objectOf(service?.vehicle);
  const discount = service?.discount;
  return {
    title: words('Servicio', vehicle.brand, vehicle.subbrand),
    code: textOf(service?.filesPrefix),
    vehicle: {
      description: words(vehicle.brand, vehicle.subbrand) + (present(vehicle.year) ? `, ${textOf(vehicle.year)}` : ''),
      plates: textOf(vehicle.plates),
    },
    company: companyContact(
      company,
      [
        words(company.street, company.localidad),
        words(company.delegacion, company.state),
        words(company.country, company.zip),
      ]
        .filter(Boolean)
        .join(', '),
    ),
    reception: {
      date: formatDateText(service?.date, 'short'),
      fuel: present(service?.gas) ? `${textOf(service.gas)}/4` : '',
      kilometers: textOf(service?.kilometers),
      jack: service?.gato === true ? 'Sí' : 'No',
      spareTire: service?.tire === true ? 'Sí' : 'No',
    },
    photos: listOf(service?.images)
      .filter(present)
      .map((name) => downloadAddress(downloadUrl, textOf(name))),
    packages: packageViews(service?.servicePackages),
    discount: discount === null || discount === undefined ? null : `${textOf(objectOf(discount).rate)}%`,
    grandTotal: formatAmount(service?.price),
    payments: listOf(service?.payments).map((payment) => ({
      amount: formatAmount(objectOf(payment).amount),
      method: paymentMethodText(objectOf(payment).paymentMethod),
      date: formatDateText(objectOf(payment).createdAt, 'dd/MM/yy HH:mm'),
    })),
    notes: listOf(service?.notes).map((entry) => {
      const note = objectOf(entry);
      return {
        text: textOf(note.text),
        files: listOf(note.files)
          .map((file) => objectOf(file).name)
          .filter(present)
          .map((name) => downloadAddress(downloadUrl, textOf(name))),
        date: formatDateText(note.createdAt, 'short'),
      };
    }),
  };
}

/** The parts that are there, separated by blanks. */
function words(...parts: unknown[]): string {
  return parts.filter(present).map(textOf).join(' ');
}
