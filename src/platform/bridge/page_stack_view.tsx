import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useTransition,
  type ReactNode,
} from 'react';
import type { HostBridge } from './bridge';
import { PageContextReact, PagePushedReact } from './page_context';
import type { PageEntry } from './page_stack';

const SLIDE_MS = 300;

/**
 * Draws the module's page stack: every page stays mounted (covered pages keep their state),
 * new pages slide in from the right and the covered page moves a little to the left, iOS style.
 */
export function PageStackView({
  bridge,
  wrap,
}: {
  bridge: HostBridge;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const { entries, changing } = useStackEntries(bridge);
  const leaving = useLeavingPages(entries);
  // One keyed list, so a popped page keeps its element (and state) while it slides out.
  const frames = [
    ...entries.map((entry, i) => ({
      entry,
      position: i === entries.length - 1 ? ('top' as const) : ('covered' as const),
      animateIn: i > 0,
    })),
    ...leaving.map((entry) => ({ entry, position: 'leaving' as const, animateIn: false })),
  ];
  return (
    <div className="kovra-stack">
      {frames.map(({ entry, position, animateIn }) => (
        <PageFrame
          key={entry.context.id}
          entry={entry}
          position={position}
          animateIn={animateIn}
          wrap={wrap}
        />
      ))}
      {/* The top page takes no tap while the stack's next state is being drawn: a second tap on
          what opened a page would open it twice. A cover of its own, not `inert` on the page:
          that would restyle every element of the page in the tap's own frame. */}
      {changing ? <div className="kovra-stack-shield" /> : null}
    </div>
  );
}

/**
 * The stack's pages as last drawn. A push or pop is drawn in a transition: the tap or message
 * that made it returns at once and its frame is painted, the new page follows in the frames
 * after (its first render is the costly part of a push). `changing` while that is under way.
 */
function useStackEntries(bridge: HostBridge): { entries: readonly PageEntry[]; changing: boolean } {
  const stack = bridge.stack;
  const [entries, setEntries] = useState(() => stack.entries);
  const [changing, startChange] = useTransition();
  const drawn = useRef(entries);
  drawn.current = entries;
  useLayoutEffect(() => {
    const onChange = () => startChange(() => setEntries(stack.entries));
    stack.addListener(onChange);
    // A change between the render and this subscription.
    if (stack.entries !== drawn.current) onChange();
    return () => stack.removeListener(onChange);
  }, [stack]);
  return { entries, changing };
}

/**
 * Pages just popped stay drawn while they slide out: each one for its own slide from its own
 * pop, so quick pushes and pops never keep earlier pages drawn.
 */
function useLeavingPages(entries: readonly PageEntry[]): PageEntry[] {
  const [state, setState] = useState<{ known: readonly PageEntry[]; leaving: PageEntry[] }>({
    known: entries,
    leaving: [],
  });
  let current = state;
  if (state.known !== entries) {
    const gone = state.known.filter((e) => !entries.includes(e));
    current = {
      known: entries,
      leaving: [...state.leaving.filter((e) => !entries.includes(e)), ...gone],
    };
    setState(current);
  }
  const leaving = current.leaving;
  const timers = useRef(new Map<PageEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const started = timers.current;
    for (const entry of leaving) {
      if (started.has(entry)) continue;
      const timer = setTimeout(() => {
        started.delete(entry);
        setState((s) => ({ ...s, leaving: s.leaving.filter((e) => e !== entry) }));
      }, SLIDE_MS);
      started.set(entry, timer);
    }
    for (const [entry, timer] of started) {
      if (leaving.includes(entry)) continue;
      clearTimeout(timer);
      started.delete(entry);
    }
  }, [leaving]);
  useEffect(() => {
    const started = timers.current;
    return () => {
      for (const timer of started.values()) clearTimeout(timer);
      started.clear();
    };
  }, []);
  return leaving;
}

type Position = 'top' | 'covered' | 'leaving';

const PageFrame = memo(function PageFrame({
  entry,
  position,
  animateIn,
  wrap,
}: {
  entry: PageEntry;
  position: Position;
  animateIn: boolean;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  // The slide-in is a CSS animation that runs from the page's first frame: no frame is spent
  // drawing it off screen first. Once it has run (or the page was covered meanwhile) the class
  // goes, so that coming back to the top does not slide the page in again.
  const [entered, setEntered] = useState(!animateIn);
  // Fixed for the frame's life: a page leaving is still the page that was pushed.
  const [pushed] = useState(animateIn);
  useEffect(() => {
    if (position !== 'top') setEntered(true);
  }, [position]);
  const entering = position === 'top' && !entered;
  const inert = useInertOnceHidden(position);
  return (
    <>
      <div
        className={`kovra-page kovra-page--${position}${entering ? ' kovra-page--enter' : ''}`}
        onAnimationEnd={
          entering ? (e) => e.target === e.currentTarget && setEntered(true) : undefined
        }
        data-route={entry.context.name}
        aria-hidden={position !== 'top'}
        inert={inert}
      >
        <PageContextReact.Provider value={entry.context}>
          <PagePushedReact.Provider value={pushed}>
            <PageBody entry={entry} wrap={wrap} />
          </PagePushedReact.Provider>
        </PageContextReact.Provider>
      </div>
      {/* Over a page just covered and under the page sliding over it, until it turns inert. */}
      {position === 'covered' && !inert ? <div className="kovra-stack-cover" /> : null}
    </>
  );
});

/**
 * A page off the top is inert, a newly covered one only once the page over it has slid in
 * (when it is hidden anyway): `inert` restyles every element of the page, which would fall in
 * the new page's first frame. Until then a cover over it takes its taps.
 */
function useInertOnceHidden(position: Position): boolean {
  const [hidden, setHidden] = useState(position !== 'top');
  useEffect(() => {
    if (position === 'top') {
      setHidden(false);
      return;
    }
    const timer = setTimeout(() => setHidden(true), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position]);
  return position === 'leaving' || (position === 'covered' && hidden);
}

/** Built once per page: a covered page is not rebuilt because another page moved. */
const PageBody = memo(function PageBody({
  entry,
  wrap,
}: {
  entry: PageEntry;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const page = entry.route.build();
  return <>{wrap ? wrap(page) : page}</>;
});
