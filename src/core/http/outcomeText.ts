import { describeFailure } from './ApiException';
import type { RequestOutcome } from './RequestClient';
import { REQUEST_TEXTS } from '../texts';

export type FailureOutcome = Exclude<RequestOutcome, { kind: 'success' }>;

/** The pieces of a screen request's error text that vary from screen to screen. */
export interface ErrorTextRule {
  /** Shown when the envelope fails without a message. */
  fallback: string;
  /** Put before a failure's own description; `REQUEST_TEXTS.exceptionPrefix` when absent. */
  exceptionPrefix?: string;
}

/**
 * The screen request pattern's texts: the envelope's message or the fallback, "Error: <code> -
 * <reason>" for an HTTP failure, and the prefix with the failure's own words for anything else.
 */
export function requestErrorText(outcome: FailureOutcome, rule: ErrorTextRule): string {
  switch (outcome.kind) {
    case 'envelopeFailure':
      return outcome.message ?? rule.fallback;
    case 'httpFailure':
      return httpFailureText(outcome.status, outcome.reason);
    case 'exception':
      // Not a failure: the write may well have been made, and saying it failed invites a second one.
      if (outcome.outcomeUnknown) return REQUEST_TEXTS.outcomeUnknown;
      return exceptionText(outcome.description, rule);
  }
}

export function httpFailureText(status: number, reason: string): string {
  return `${REQUEST_TEXTS.errorPrefix}${status} - ${reason}`;
}

/** A failure inside the success effect reads like one of the request itself. */
export function successEffectErrorText(error: unknown, rule: ErrorTextRule): string {
  return exceptionText(describeFailure(error), rule);
}

function exceptionText(description: string, rule: ErrorTextRule): string {
  return `${rule.exceptionPrefix ?? REQUEST_TEXTS.exceptionPrefix}${description}`;
}

/** A list screen that shows its error text behind "Error: ", so an HTTP failure reads "Error: Error: …". */
export function errorPrefixed(text: string): string {
  return `${REQUEST_TEXTS.errorPrefix}${text}`;
}
