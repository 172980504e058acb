// Test double of the OpenID Connect client: records each request and answers with the
// result a test queued (tokens or an error), or fails when none was queued.
import type { OidcAuthorizationRequest, OidcClient, OidcClientApi, OidcTokens } from './types';

export { OidcCancelledError } from './types';

type Answer = OidcTokens | Error | Promise<OidcTokens>;

export const oidcDouble = {
  requests: [] as OidcAuthorizationRequest[],
  prepared: [] as string[],
  answers: [] as Answer[],
  /** The answer of a sign-in that left the page and came back, when a test sets one. */
  returned: undefined as Answer | undefined,
  /** Queues the answer of the next sign-in. */
  answerWith(answer: Answer): void {
    this.answers.push(answer);
  },
  reset(): void {
    this.requests = [];
    this.prepared = [];
    this.answers = [];
    this.returned = undefined;
  },
};

const client: OidcClient = {
  prepare(issuer) {
    oidcDouble.prepared.push(issuer);
  },
  async authorizeAndExchangeCode(request) {
    oidcDouble.requests.push(request);
    const answer = oidcDouble.answers.shift();
    if (answer === undefined) throw new Error('No sign-in answer queued');
    if (answer instanceof Error) throw answer;
    return answer;
  },
  hasReturnedSignIn: () => oidcDouble.returned !== undefined,
  completeReturnedSignIn() {
    const answer = oidcDouble.returned;
    oidcDouble.returned = undefined;
    if (answer === undefined) return undefined;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
};

export const getOidcClient = (() => client) satisfies OidcClientApi['getOidcClient'];
