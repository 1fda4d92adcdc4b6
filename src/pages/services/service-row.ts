import { formatAmount } from '../../app/shared/amount-format';
import { formatDateText } from '../../app/shared/date-format';
import { textOf } from '../../app/shared/reply-lists';
import { serviceHeading, serviceStatusText } from './service-status';
import { downloadAddress } from '../../app/shared/storage-addresses';

/** Which list a row stands in: the open services or the history. */
export type ServiceList = 'services' | 'history';

/** Everything a list row shows, worked out once per reply so that a long list paints fast. */
export interface ServiceRow {
  id: unknown;
  /** The workshop's logo; null when the workshop has none. */
  logo: string | null;
  /** Only in the services list. */
  heading: string | null;
  /** The text after "Status:"; null when the row has no status line. */
  status: string | null;
  code: string;
  reception: string;
  /** Null when the service has no vehicle. */
  vehicle: { description: string; plates: string } | null;
  workshop: string;
  /** Null when there is no price to show (none, or 0). */
  price: string | null;
}

export function serviceRow(service: any, list: ServiceList, downloadUrl: string): ServiceRow {
  const company = service?.company;
  const vehicle = service?.vehicle;
  const status = service?.status;
  const price = service?.price;
  // The services list drops the status line from 5 on, where no code of an open service has a text.
  const showsStatus = list === 'history' || (typeof status === 'number' && status < 5);
  return {
    id: service?.id,
    logo: company?.image ? downloadAddress(downloadUrl, String(company.image)) : null,
    heading: list === 'services' ? serviceHeading(status) : null,
    status: showsStatus ? serviceStatusText(status) : null,
    code: textOf(service?.filesPrefix),
    reception: formatDateText(service?.date, 'dd/MM/yy HH:mm'),
    vehicle:
      vehicle && typeof vehicle === 'object'
        ? {
            description: [vehicle.brand, vehicle.subbrand, vehicle.year].map(textOf).filter(Boolean).join(' '),
            plates: textOf(vehicle.plates),
          }
        : null,
    workshop: textOf(company?.companyName),
    price: price === null || price === undefined || Number(price) === 0 ? null : formatAmount(price) || null,
  };
}
