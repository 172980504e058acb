// Names of the test annotations the reliability report counts, shared by the fixtures, the
// bad-reply suite and the reporter (which must not load the fixtures).
export const LEAK_ANNOTATION = 'leaked-secret';
export const CRASH_ANNOTATION = 'page-crash';
export const CASE_ANNOTATION = 'reliability-case';

/** What one bad reply to one request did. */
export interface CaseOutcome {
  request: string;
  reply: string;
  crashed: boolean;
  frozen: boolean;
  unreadable: boolean;
  lostInput: boolean;
  recovered: boolean;
}
