import { beforeAll, describe, expect, it } from 'vitest';
import { Container } from './core/container';
import { ApiService } from './data/api/api_service';
import { AuthProvider } from './data/providers/auth_provider';
import { AuthRepository } from './data/repositories/auth_repository';
import { setupDependencyInjections } from './dependency_injections';
import { createFakePlatform } from './platform/fake_platform';
import { installPlatform } from './platform/platform';

describe('account service registrations', () => {
  const container = new Container();
  beforeAll(() => {
    installPlatform(createFakePlatform());
    setupDependencyInjections(container);
  });

  it('share one API service, identical to ApiService()', () => {
    expect(container.get(ApiService)).toBe(container.get(ApiService));
    expect(container.get(ApiService)).toBe(new ApiService());
  });

  it('build a new provider per lookup around the shared API service and push helper', () => {
    const [a, b] = [container.get(AuthProvider), container.get(AuthProvider)];
    expect(a).not.toBe(b);
    expect(a.apiService).toBe(b.apiService);
    expect(a.notificationHelper).toBe(b.notificationHelper);
    expect(a.socialAuth).not.toBe(b.socialAuth);
  });

  it('give every repository a fresh provider', () => {
    const [a, b] = [container.get(AuthRepository), container.get(AuthRepository)];
    expect(a).not.toBe(b);
    expect(a.authProvider).not.toBe(b.authProvider);
  });
});
