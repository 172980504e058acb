// Test double of the OpenID Connect client: records each request and answers with the
// result a test queued (tokens or an error), or fails when none was queued.
import type { OidcAuthorizationRequest, OidcClient, OidcClientApi, OidcTokens } from './types';

export { OidcCancelledError } from './types';

type Answer = OidcTokens | Error | Promise<OidcTokens>;

export const oidcDouble = {
  requests: [] as OidcAuthorizationRequest[],
  prepared: [] as string[],
  answers: [] as Answer[],
  /** Queues the answer of the next sign-in. */
  answerWith(answer: Answer): void {
    this.answers.push(answer);
  },
  reset(): void {
    this.requests = [];
    this.prepared = [];
    this.answers = [];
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
};

export const getOidcClient = (() => client) satisfies OidcClientApi['getOidcClient'];
