import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface OverlayEntry {
  /** Takes the entry off at once; a second call does nothing. */
  remove(): void;
}

export interface OverlayState {
  /** Puts `build(entry)` on top of every screen and every earlier entry. */
  insert(build: (entry: OverlayEntry) => ReactNode): OverlayEntry;
  /**
   * Lays `node` out hidden where the next entry will show, unless an entry went there before:
   * that entry's elements are then already laid out, and the next one only changes them.
   */
  park(node: ReactNode): void;
}

/** What an overlay that holds the user makes of the page: every layer below it inert. */
export interface ModalLayers {
  /** Makes every layer below `element` inert while it is on top; returns what lets them go. */
  hold(element: HTMLElement): () => void;
}

const OverlayContext = createContext<OverlayState | null>(null);
const LayersContext = createContext<ModalLayers | null>(null);
const ParkedContext = createContext(false);

/** The nearest overlay host, or null; entries are inserted from event handlers only. */
export function useOptionalOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

/** The nearest overlay host's layers, or null outside one. */
export function useModalLayers(): ModalLayers | null {
  return useContext(LayersContext);
}

/** Whether the entry drawn here is parked: laid out and hidden, waiting for the next entry. */
export function useParked(): boolean {
  return useContext(ParkedContext);
}

interface Shown {
  id: number;
  node: ReactNode;
}

interface Entries {
  shown: Shown[];
  /** The entry laid out hidden for the next one to take over. */
  spare: Shown | null;
}

/**
 * Holds the entries shown above all screens, in the order they were inserted, each above the
 * ones before (later in the page, at one stacking level above everything else). An entry that
 * holds the user (`useModalLayers`) makes the screens and every entry below it inert: out of
 * reach of touch, keyboard and assistive technology. The last entry taken off stays laid out,
 * hidden and inert, and the next one takes its elements over: opening a card then changes a few
 * of them instead of laying out a new one.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [{ shown, spare }, setEntries] = useState<Entries>({ shown: [], spare: null });
  const nextId = useRef(0);
  // The spare's key as the next insert must read it, before any render.
  const spareId = useRef<number | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const held = useRef<HTMLElement[]>([]);

  const insert = useCallback((build: (entry: OverlayEntry) => ReactNode): OverlayEntry => {
    // The spare's key, so that its elements are the ones updated.
    const id = spareId.current ?? nextId.current++;
    spareId.current = null;
    let removed = false;
    const entry: OverlayEntry = {
      remove: () => {
        if (removed) return;
        removed = true;
        if (spareId.current === null) spareId.current = id;
        setEntries((old) => {
          const gone = old.shown.find((item) => item.id === id);
          if (!gone) return old;
          const shown = old.shown.filter((item) => item !== gone);
          return { shown, spare: spareId.current === id ? gone : old.spare };
        });
      },
    };
    const node = build(entry);
    setEntries((old) => ({
      shown: [...old.shown, { id, node }],
      spare: old.spare?.id === id ? null : old.spare,
    }));
    return entry;
  }, []);

  const park = useCallback((node: ReactNode) => {
    if (spareId.current !== null) return;
    const id = nextId.current++;
    spareId.current = id;
    setEntries((old) => ({ ...old, spare: { id, node } }));
  }, []);

  const layers = useMemo<ModalLayers>(() => {
    // The overlays this host made inert, so that it gives back only what it took.
    const madeInert = new Set<HTMLElement>();
    const inert = (element: HTMLElement, on: boolean) => {
      if (on === madeInert.has(element)) return;
      element.toggleAttribute('inert', on);
      if (on) madeInert.add(element);
      else madeInert.delete(element);
    };
    const apply = () => {
      const list = held.current;
      page.current?.toggleAttribute('inert', list.length > 0);
      list.forEach((element, at) => inert(element, at < list.length - 1));
    };
    return {
      hold(element) {
        held.current = [...held.current.filter((other) => other !== element), element];
        apply();
        return () => {
          held.current = held.current.filter((other) => other !== element);
          inert(element, false);
          apply();
        };
      },
    };
  }, []);

  const state = useMemo<OverlayState>(() => ({ insert, park }), [insert, park]);
  const drawn = spare ? [...shown, spare] : shown;

  return (
    <OverlayContext.Provider value={state}>
      <LayersContext.Provider value={layers}>
        <div ref={page} className="bz-page">
          {children}
        </div>
        {drawn.map((item) => (
          <ParkedContext.Provider key={item.id} value={item === spare}>
            {item.node}
          </ParkedContext.Provider>
        ))}
      </LayersContext.Provider>
    </OverlayContext.Provider>
  );
}
