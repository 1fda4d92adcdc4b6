/*
 * Runs each status code through both text functions, including codes just outside the known range
 * and values that are not numbers.
 */
import { serviceHeading, serviceStatusText } from './service-status';

describe('service status texts', () => {
  // 'toString' names a member that every plain object inherits. The number check in
  // serviceStatusText stops it before the table lookup could find that function.
  it.each<[unknown, string, string]>([
    [-2, '', 'Servicio en proceso'],
    [-1, '', 'Servicio en proceso'],
    [0, 'Recibido', 'Auto Recibido'],
    [1, 'Autorizado', 'Servicio en proceso'],
    [2, 'En Proceso', 'Servicio en proceso'],
    [3, 'Terminado', 'Servicio en proceso'],
    [4, 'Entregado', 'Servicio en proceso'],
    [5, 'Cancelado', 'Servicio en proceso'],
    [6, '', 'Servicio en proceso'],
    [undefined, '', 'Servicio en proceso'],
    ['toString', '', 'Servicio en proceso'],
  ])('status %o: text %o, heading %o', (status, text, heading) => {
    expect(serviceStatusText(status)).toBe(text);
    expect(serviceHeading(status)).toBe(heading);
  });
});
