import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Services } from '../platform/services';
import { useServices } from '../platform/services_context';
import { Preferences } from '../utils/preferences';
import type { ChangeNotifier } from './change_notifier';
import { LangBloc } from './lang_bloc';
import { PageBloc } from './page_bloc';
import { ShakeBloc } from './shake_block';

type BlocType<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** The holders this root provides, in order, each with how it is made. */
const CREATORS: ReadonlyArray<[BlocType<ChangeNotifier>, (services: Services) => ChangeNotifier]> =
  [
    [PageBloc, () => new PageBloc()],
    [LangBloc, (services) => new LangBloc(new Preferences(services.preferences))],
    [ShakeBloc, (services) => new ShakeBloc(new Preferences(services.preferences))],
  ];

/** Makes each holder on its first read and keeps it for the life of the root. */
class BlocRegistry {
  private readonly _created = new Map<BlocType<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly _services: Services) {}

  read<T extends ChangeNotifier>(type: BlocType<T>): T {
    let bloc = this._created.get(type);
    if (!bloc) {
      const creator = CREATORS.find(([t]) => t === type);
      if (!creator) throw new Error(`No holder of type ${type.name} is provided`);
      bloc = creator[1](this._services);
      this._created.set(type, bloc);
    }
    return bloc as T;
  }

  dispose(): void {
    for (const bloc of this._created.values()) bloc.dispose();
    this._created.clear();
  }
}

const BlocContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  const [registry] = useState(() => new BlocRegistry(services));
  useEffect(() => () => registry.dispose(), [registry]);
  return <BlocContext.Provider value={registry}>{children}</BlocContext.Provider>;
}

function useRegistry(): BlocRegistry {
  const registry = useContext(BlocContext);
  if (!registry) throw new Error('Holders are read inside <BlocProvider> only');
  return registry;
}

/** One-off read: the holder itself, with no subscription. */
export function useRead<T extends ChangeNotifier>(type: BlocType<T>): T {
  return useRegistry().read(type);
}

/** Listening read: the component re-renders after every notification of the holder. */
export function useWatch<T extends ChangeNotifier>(type: BlocType<T>): T {
  const bloc = useRead(type);
  useSyncExternalStore(bloc.subscribe, bloc.getVersion, bloc.getVersion);
  return bloc;
}
