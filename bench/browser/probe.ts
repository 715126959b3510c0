// Runs in the page before the app: counts React commits through the developer-tools hook (which
// production React still calls), records when a looked-for element first shows, and keeps the
// page's long tasks. Passed to the page as source text, so it must not close over anything.

export interface ProbeTarget {
  // An element with this role whose label (or, without one, text) matches.
  role: string;
  name: string;
  // Yes: the label only has to start with the name.
  prefix?: boolean;
}

export interface ProbeCounts {
  commits: number;
  // Components that ran their own render, summed over the commits (walk mode only).
  renders: number;
  // Of those, the ones whose output is the drawer's panel.
  drawerRenders: number;
  drawerCommits: number;
  // Of `renders`, those drawing into the element `focus` names (walk mode only).
  focusRenders: number;
}

declare global {
  interface Window {
    __probe: {
      counts: ProbeCounts;
      walk: boolean;
      target: ProbeTarget | null;
      seenAt: number | null;
      longTasks: { start: number; duration: number }[];
      // When the drawer drew, to tell what made it.
      drawerCommitTimes: number[];
      commitRenders: number[];
      startWalking(): void;
      // A selector for an element whose own renders are counted apart.
      focus: string | null;
      reset(): void;
    };
  }
}

export function installProbe(target: ProbeTarget | null) {
  // Function, class, forward-ref, memo and simple-memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAG = 5;
  const PERFORMED_WORK = 1;

  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    stateNode: unknown;
  }

  const probe: Window['__probe'] = {
    counts: { commits: 0, renders: 0, drawerRenders: 0, drawerCommits: 0, focusRenders: 0 },
    walk: false,
    focus: null,
    target,
    seenAt: null,
    longTasks: [],
    drawerCommitTimes: [],
    commitRenders: [],
    startWalking() {},
    reset() {
      probe.counts = {
        commits: 0,
        renders: 0,
        drawerRenders: 0,
        drawerCommits: 0,
        focusRenders: 0,
      };
      probe.longTasks = [];
      probe.drawerCommitTimes = [];
      probe.commitRenders = [];
    },
  };
  window.__probe = probe;
  // Counting starts from the tree as it stands: its fibers keep the flags of their last render.
  probe.startWalking = () => {
    if (lastRoot) walkCommit(lastRoot, false);
    probe.walk = true;
  };

  // A fiber that is the same object as in the last commit was not worked on: its flags are old.
  let lastSeen = new WeakSet<Fiber>();
  const didRender = (node: Fiber) =>
    COMPONENT_TAGS.has(node.tag) &&
    !lastSeen.has(node) &&
    (node.flags & PERFORMED_WORK) === PERFORMED_WORK;

  let lastRoot: Fiber | null = null;

  function walkCommit(root: Fiber, count = true) {
    const seen = new WeakSet<Fiber>();
    const drawer = document.querySelector('[role="navigation"][aria-label="Menu"]');
    let renders = 0;
    let drawerRenders = 0;
    let focusRenders = 0;
    const focused = probe.focus ? document.querySelector(probe.focus) : null;
    const firstHost = (node: Fiber): unknown => {
      for (let f: Fiber | null = node; f; f = f.child) if (f.tag === HOST_TAG) return f.stateNode;
      return null;
    };
    // Components met since the last host element: they all draw into the next one.
    const visit = (fiber: Fiber, inDrawer: boolean, since: Fiber[]) => {
      for (let node: Fiber | null = fiber; node; node = node.sibling) {
        seen.add(node);
        const rendered = didRender(node);
        let nextIn = inDrawer;
        let nextSince = since;
        if (node.tag === HOST_TAG) {
          if (drawer && node.stateNode === drawer) {
            nextIn = true;
            drawerRenders += since.filter(didRender).length;
          }
          nextSince = [];
        } else if (COMPONENT_TAGS.has(node.tag)) {
          nextSince = [...since, node];
        }
        if (rendered) {
          renders += 1;
          if (inDrawer) drawerRenders += 1;
          const host = focused ? firstHost(node) : null;
          if (host instanceof Node && focused?.contains(host)) focusRenders += 1;
        }
        if (node.child) visit(node.child, nextIn, nextSince);
      }
    };
    visit(root, false, []);
    lastSeen = seen;
    if (!count) return;
    probe.counts.renders += renders;
    probe.commitRenders.push(renders);
    probe.counts.drawerRenders += drawerRenders;
    probe.counts.focusRenders += focusRenders;
    if (drawerRenders > 0) {
      probe.counts.drawerCommits += 1;
      probe.drawerCommitTimes.push(Math.round(performance.now()));
    }
  }

  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer: unknown) {
      (this as { renderers: Map<number, unknown> }).renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      probe.counts.commits += 1;
      lastRoot = root.current;
      if (probe.walk) walkCommit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const matches = (el: Element, want: ProbeTarget) => {
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    return want.prefix ? name.startsWith(want.name) : name === want.name;
  };
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  // Looked for on every frame: the time is that of the first frame that can show it.
  const look = () => {
    const want = probe.target;
    if (want && probe.seenAt === null) {
      for (const el of document.querySelectorAll(`[role="${want.role}"]`)) {
        if (matches(el, want) && visible(el)) {
          probe.seenAt = performance.now();
          break;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure reads as none.
  }
}
