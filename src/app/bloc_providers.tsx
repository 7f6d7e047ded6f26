import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** A long-lived state component that the root provides to the whole screen tree. */
export interface BlocSlot<T> {
  readonly name: string;
  create(): T;
  close?(instance: T): void;
}

export function blocSlot<T>(name: string, create: () => T, close?: (instance: T) => void): BlocSlot<T> {
  return { name, create, close };
}

/** The created components of one provider scope; each is made at its first lookup. */
class BlocScope {
  private readonly instances = new Map<BlocSlot<unknown>, unknown>();
  private readonly slots: ReadonlySet<BlocSlot<unknown>>;
  private mounts = 0;

  constructor(slots: ReadonlyArray<BlocSlot<unknown>>) {
    this.slots = new Set(slots);
  }

  get<T>(slot: BlocSlot<T>): T {
    if (!this.slots.has(slot as BlocSlot<unknown>))
      throw new Error(`${slot.name} is not provided above this screen`);
    if (!this.instances.has(slot as BlocSlot<unknown>))
      this.instances.set(slot as BlocSlot<unknown>, slot.create());
    return this.instances.get(slot as BlocSlot<unknown>) as T;
  }

  has(slot: BlocSlot<unknown>): boolean {
    return this.instances.has(slot);
  }

  retain(): void {
    this.mounts++;
  }

  /** StrictMode unmounts and remounts at once in development: close only a real removal. */
  release(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts === 0) this.close();
    });
  }

  close(): void {
    for (const [slot, instance] of this.instances) slot.close?.(instance);
    this.instances.clear();
  }
}

const BlocScopeContext = createContext<BlocScope | null>(null);

/** Provides the slots to everything below; components are closed when the providers go away. */
export function BlocProviders({
  slots,
  children,
}: {
  slots: ReadonlyArray<BlocSlot<unknown>>;
  children: ReactNode;
}) {
  const [scope] = useState(() => new BlocScope(slots));
  useEffect(() => {
    scope.retain();
    return () => scope.release();
  }, [scope]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/** Looks a state component up, creating it on the first lookup of the process. */
export function useBloc<T>(slot: BlocSlot<T>): T {
  const scope = useContext(BlocScopeContext);
  if (!scope) throw new Error(`${slot.name} looked up outside the root's providers`);
  const [instance] = useState(() => scope.get(slot));
  return instance;
}
