import { Injectable } from '@angular/core';

/**
 * Turns a request's query parameters into its query string. Objects are flattened level by level
 * into keys like `where[and][0][status]`; a scalar is written as its text; each key and each value
 * is percent-encoded whole, so an "&" or "+" inside a value cannot change what the backend reads.
 * An empty object adds nothing; an undefined value is left out.
 */
@Injectable()
export class QueryEncoder {
  encode(params: Record<string, unknown>): string {
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(params)) this.flatten(name, value, pairs);
    return pairs.join('&');
  }

  private flatten(key: string, value: unknown, pairs: string[]): void {
    if (value === undefined) return;
    if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
      for (const [member, inner] of Object.entries(value)) this.flatten(`${key}[${member}]`, inner, pairs);
      return;
    }
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
}
