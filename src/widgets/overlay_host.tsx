import {
  createContext,
  Fragment,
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
}

const OverlayContext = createContext<OverlayState | null>(null);

/** The nearest overlay host, or null; entries are inserted from event handlers only. */
export function useOptionalOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

interface Shown {
  id: number;
  node: ReactNode;
}

/**
 * Holds the entries shown above all screens, in the order they were inserted. Each entry draws
 * its own modal dialog: the platform's top layer keeps the latest above the others and every
 * screen, and the platform makes what lies beneath inert.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown[]>([]);
  const nextId = useRef(0);

  const insert = useCallback((build: (entry: OverlayEntry) => ReactNode): OverlayEntry => {
    const id = nextId.current++;
    let removed = false;
    const entry: OverlayEntry = {
      remove: () => {
        if (removed) return;
        removed = true;
        setShown((list) => list.filter((item) => item.id !== id));
      },
    };
    const node = build(entry);
    setShown((list) => [...list, { id, node }]);
    return entry;
  }, []);

  const state = useMemo<OverlayState>(() => ({ insert }), [insert]);

  return (
    <OverlayContext.Provider value={state}>
      {children}
      {shown.map((item) => (
        <Fragment key={item.id}>{item.node}</Fragment>
      ))}
    </OverlayContext.Provider>
  );
}
