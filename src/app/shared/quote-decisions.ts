import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A decision that the customer has just made on a quote and that the backend has taken. */
export interface QuoteDecisionMade {
  id: unknown;
  authorized: boolean;
}

/**
 * Tells the screens still open underneath about a decision made on a quote: the quote list loaded
 * before it, and the detail that handed its quote to the signature screen, show the new decision
 * when the customer comes back, without reading anything again.
 */
@Injectable({ providedIn: 'root' })
export class QuoteDecisions {
  private readonly decisions = new Subject<QuoteDecisionMade>();

  readonly made: Observable<QuoteDecisionMade> = this.decisions.asObservable();

  record(decision: QuoteDecisionMade): void {
    this.decisions.next(decision);
  }
}
