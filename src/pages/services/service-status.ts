/** The texts of a service's status codes, as the service lists show them. Quotes (-1) and unknown codes have none. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: 'Recibido',
  1: 'Autorizado',
  2: 'En Proceso',
  3: 'Terminado',
  4: 'Entregado',
  5: 'Cancelado',
};

export function serviceStatusText(status: unknown): string {
  return typeof status === 'number' ? (STATUS_TEXTS[status] ?? '') : '';
}

/** The heading of an open service in the services list. */
export function serviceHeading(status: unknown): string {
  return status === 0 ? 'Auto Recibido' : 'Servicio en proceso';
}
