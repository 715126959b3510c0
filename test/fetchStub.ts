// A stubbed network for tests: each expected request is listed with its answer, and any request
// the test did not expect fails the test loudly.

export type StubAnswer =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | 'unreachable';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

interface Expectation {
  method: string;
  path: string | RegExp;
  /**
   * A function receives the recorded request and may return a promise, which lets a test hold the
   * answer back.
   */
  answer: StubAnswer | ((request: RecordedRequest) => StubAnswer | Promise<StubAnswer>);
  /**
   * Uses left; at zero the expectation no longer matches.
   */
  times: number;
}

function headersOf(init?: RequestInit, input?: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // Headers passed in init win over those of a Request, as with the real fetch.
  const source =
    init?.headers ?? (input instanceof Request ? input.headers : undefined) ?? new Headers();
  new Headers(source as HeadersInit).forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function parseBody(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    // Text that is not JSON is recorded as it stands.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function stubFetch() {
  const expectations: Expectation[] = [];
  const requests: RecordedRequest[] = [];
  const unexpected: string[] = [];

  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : null;
    const url = request ? request.url : String(input);
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    let bodyText: string | undefined;
    if (typeof init?.body === 'string') bodyText = init.body;
    else if (request) bodyText = await request.clone().text();
    const recorded: RecordedRequest = {
      method,
      url,
      headers: headersOf(init, request ?? undefined),
      body: parseBody(bodyText),
    };
    // Recorded before matching, so unexpected requests show up here too.
    requests.push(recorded);
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    // The first match with uses left wins, so two expectations for the same path answer in the
    // order they were added.
    const found = expectations.find(
      (e) =>
        e.times > 0 &&
        e.method === method &&
        (typeof e.path === 'string' ? e.path === path : e.path.test(path)),
    );
    if (!found) {
      // Kept for verify, because the code under test may catch the error thrown next.
      unexpected.push(`${method} ${path}`);
      throw new Error(`Unexpected request: ${method} ${path}`);
    }
    // Counted down before the await, so a concurrent request cannot take the same use.
    found.times -= 1;
    const answer = typeof found.answer === 'function' ? await found.answer(recorded) : found.answer;
    // The real fetch also rejects with a TypeError when the network fails.
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    const headers = {
      'content-type': answer.text !== undefined ? 'text/html' : 'application/json',
      ...answer.headers,
    };
    // The Response constructor throws if a 204 is given a body, even an empty string.
    return new Response(status === 204 ? null : text, { status, headers });
  };

  const mock = jest.fn(fetchImpl);
  globalThis.fetch = mock as unknown as typeof fetch;

  return {
    requests,
    /** Expect a request; `times` defaults to 1. */
    on(method: string, path: string | RegExp, answer: Expectation['answer'], times = 1) {
      expectations.push({ method: method.toUpperCase(), path, answer, times });
      return this;
    },
    /** Fails the test when a request was not expected; call in afterEach. */
    verify() {
      // Expectations that were never used are not reported.
      if (unexpected.length > 0) {
        throw new Error(`Unexpected requests:\n${unexpected.join('\n')}`);
      }
    },
  };
}
