import type { PageName } from '../page-registry';
import type { PushPayload } from '../platform/push-client';

/** A record id from a payload, used only when it is a whole number: a number, or text of digits only. */
export function pushId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The screen a notification opens: type 1 a quote, type 2 a service (compared as numbers: the text
 * "1" is neither); anything else opens nothing. An id that is not a whole number is left out, and
 * the screen opened without its id falls back to the services list.
 */
export function pushTarget(
  payload: PushPayload | null | undefined,
): { page: PageName; params: Record<string, unknown> } | null {
  const data = payload?.additionalData;
  if (!data) return null;
  if (data.type === 1)
    return { page: 'BudgetDetailPage', params: { budgetId: pushId(data.budgetId), comesFromPush: true } };
  if (data.type === 2)
    return { page: 'ServiceDetailPage', params: { serviceId: pushId(data.serviceId), comesFromPush: true } };
  return null;
}
