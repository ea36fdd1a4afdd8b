import {
  createContext,
  startTransition,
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

// Above MUI's drawer (1200), modals (1300) and snackbars (1400).
const OVERLAY_Z_INDEX = 1500;

/**
 * The layer above all screens. While an entry is shown the screens beneath are inert, so neither
 * a touch nor the keyboard reaches them.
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
    // Drawn as a transition: the tap that asked for it is answered at once, and the entry's
    // first render yields to the browser instead of taking the whole frame.
    startTransition(() => setShown((list) => [...list, { id, node }]));
    return entry;
  }, []);

  const state = useMemo<OverlayState>(() => ({ insert }), [insert]);
  const covered = shown.length > 0;

  return (
    <OverlayContext.Provider value={state}>
      <div style={{ display: 'contents' }} inert={covered}>
        {children}
      </div>
      {shown.map((item, position) => (
        <div
          key={item.id}
          className="bz-overlay-entry"
          style={{ zIndex: OVERLAY_Z_INDEX + position }}
          inert={position < shown.length - 1}
        >
          {item.node}
        </div>
      ))}
    </OverlayContext.Provider>
  );
}
