// Test support for the answer fuzz: the whole app drawn, each read's screens shown while its
// answer from the table is bent every way. Used by the answerFuzz tests only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Component, useContext, useEffect, useState, type ReactNode } from 'react';

import { baseApi } from '../api/baseApi';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { SignedInFrame } from './SignedInFrame';
import { aSession, settle } from '../../test/navTestKit';
import type { AppDrawerParamList } from '../navigation/hooks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { READS } from './answerFuzzReads';
import { variantsOf } from './answerVariants';

/**
 * Messages of the errors caught in the running test. Emptied before each test and expected to be
 * still empty at its end.
 */
let crashes: string[] = [];

/**
 * Records a render error and draws nothing from then on. It has no way back by itself: Frame
 * replaces it with a new instance.
 */
class CountingBoundary extends Component<{ children: ReactNode; onCrash: () => void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    crashes.push(error.message);
    this.props.onCrash();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The navigation ref, taken from inside the tree by ContainerProbe so the test body can navigate
 * from outside it.
 */
let container: NavigationContainerRef<AppDrawerParamList> | undefined;
function ContainerProbe() {
  const ref = useContext(NavigationContainerRefContext);
  useEffect(() => {
    container = ref as typeof container;
  }, [ref]);
  return null;
}

function Frame() {
  const [round, setRound] = useState(0);
  // A crash raises `round`, and the new key makes React drop the failed boundary and mount a fresh
  // frame, so the remaining variants still meet live screens. The timeout moves that state change
  // out of the commit in which the crash is being reported.
  return (
    <CountingBoundary key={round} onCrash={() => setTimeout(() => setRound((n) => n + 1), 0)}>
      <SignedInFrame />
      <ContainerProbe />
    </CountingBoundary>
  );
}

// Answers every read from the table, the one under test from `bent`; changes are refused.
let answers = new Map<string, unknown>();
function serve(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = input instanceof Request ? input.url : String(input);
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  // Strips the origin but keeps the query, so `/api/driver/trips?today=true` and `?today=false`
  // are separate entries in the table.
  const path = url.replace(/^https?:\/\/[^/]+/, '');
  if (method !== 'GET' || !answers.has(path)) {
    return Promise.resolve(new Response('{}', { status: 404 }));
  }
  const answer = answers.get(path);
  // A string that starts with `<` goes out raw as an HTML page with status 200. Other values are
  // JSON: the variant 'x' is sent as "x" with its quotes.
  const text =
    typeof answer === 'string' && answer.startsWith('<') ? answer : JSON.stringify(answer);
  return Promise.resolve(
    new Response(text, {
      status: 200,
      headers: { 'content-type': text.startsWith('<') ? 'text/html' : 'application/json' },
    }),
  );
}

/**
 * A new Map for each test, so a bent answer left in one test's table does not reach the next.
 */
const allAnswers = () => new Map(READS.map((read) => [read.path, read.answer]));

// Draws each read's screens and bends its answer every way; none may take the app down.
export function fuzzReads(names: readonly string[]) {
  const reads = READS.filter((read) => names.includes(read.name));
  const tried: Record<string, number> = {};

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetQueueForTests();
    resetConnectionForTests();
    crashes = [];
    answers = allAnswers();
    globalThis.fetch = jest.fn(serve) as unknown as typeof fetch;
  });

  afterAll(() => {
    const total = Object.values(tried).reduce((sum, n) => sum + n, 0);
    process.stdout.write(
      `answer fuzz: ${total} answers tried over ${Object.keys(tried).join(', ')}\n`,
    );
  });

  describe.each(reads)('$name', (read) => {
    it.each(read.shownOn)(
      'bent field by field, never takes %s down',
      async (route, params) => {
        // React logs caught render errors through console.error; the crashes list reports them
        // instead.
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        const { store, unmount } = renderWithProviders(<Frame />, {
          preloadedState: { auth: { status: 'signedIn', session: aSession() } },
        });
        await settle();
        // Needs the settle before it: the probe fills `container` in an effect.
        await act(async () => {
          (container?.navigate as (...a: unknown[]) => void)(route, params);
        });
        await settle();
        const variants = variantsOf(read.answer);
        for (const variant of variants) {
          answers.set(read.path, variant);
          // Emptying the API cache makes the mounted screens fetch again. The variant must already
          // be in the table by then, or they would get the previous answer.
          await act(async () => {
            store.dispatch(baseApi.util.resetApiState());
          });
          await settle();
          await settle();
        }
        // Adds up over screens: a read shown on four screens counts its variants four times.
        tried[read.name] = (tried[read.name] ?? 0) + variants.length;
        unmount();
        // Checked once all variants have been tried, so a failure lists the messages of every
        // crash caught on this screen, not just the first.
        expect(crashes).toEqual([]);
      },
      300000,
    );
  });
}
