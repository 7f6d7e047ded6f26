/*
 * Checks how `Container` builds, shares and refuses objects, using three tiny classes that each
 * wrap the one before. `Service` is the shared singleton at the bottom, while `Provider` and
 * `Repository` come from factories, so object identity alone shows what was rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';

class Service {}
class Provider {
  constructor(readonly service: Service) {}
}
class Repository {
  constructor(readonly provider: Provider) {}
}

/**
 * The `create` callbacks run at lookup, not at registration, so one may ask `c` for a type
 * registered later.
 */
function container() {
  const c = new Container();
  c.registerLazySingleton(Service, () => new Service());
  c.registerFactory(Provider, () => new Provider(c.get(Service)));
  c.registerFactory(Repository, () => new Repository(c.get(Provider)));
  return c;
}

describe('Container', () => {
  it('shares one instance of a singleton and builds it only at the first lookup', () => {
    let built = 0;
    const c = new Container();
    c.registerLazySingleton(Service, () => (built++, new Service()));
    expect(built).toBe(0);
    expect(c.get(Service)).toBe(c.get(Service));
    expect(built).toBe(1);
  });

  it('builds a new object per lookup of a factory, sharing the singletons it holds', () => {
    const c = container();
    const [a, b] = [c.get(Provider), c.get(Provider)];
    expect(a).not.toBe(b);
    expect(a.service).toBe(b.service);
  });

  it('builds the factories a factory looks up anew on each lookup', () => {
    const c = container();
    expect(c.get(Repository).provider).not.toBe(c.get(Repository).provider);
  });

  it('refuses a second registration and an unknown type', () => {
    const c = container();
    // The duplicate check goes by class alone: a factory collides with a singleton too.
    expect(() => c.registerFactory(Service, () => new Service())).toThrow('Service is already registered');
    expect(() => new Container().get(Service)).toThrow('Service is not registered');
  });
});
