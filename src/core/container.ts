// A small dependency container: types are looked up by their class. A singleton is built on
// its first lookup and shared after that; a factory builds a new object on every lookup.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: 'singleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown };

export class Container {
  private readonly registrations = new Map<Type<unknown>, Registration>();

  registerLazySingleton<T>(type: Type<T>, create: () => T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'singleton', create });
  }

  registerFactory<T>(type: Type<T>, create: () => T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'factory', create });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Type<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.kind === 'factory') return registration.create() as T;
    registration.instance ??= { value: registration.create() };
    return registration.instance.value as T;
  }

  /** Test support: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureNew(type: Type<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}

/** The app's container. */
export const getIt = new Container();
