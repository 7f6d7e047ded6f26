/*
 * Fills a container through setupDependencyInjections and checks which objects its lookups share
 * and which they build anew. The API service must be one instance throughout, whereas providers
 * and the social sign-in inside them differ from lookup to lookup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Container } from './core/container';
import { ApiService } from './data/api/api_service';
import { AuthProvider } from './data/providers/auth_provider';
import { HomeProvider } from './data/providers/home_provider';
import { AuthRepository } from './data/repositories/auth_repository';
import { HomeRepository } from './data/repositories/home_repository';
import { setupDependencyInjections } from './dependency_injections';
import { createFakePlatform } from './platform/fake_platform';
import { installPlatform } from './platform/platform';
import { NotificationHelper } from './utils/notification_helper';

describe('the service registrations', () => {
  // A container of its own keeps these registrations out of the app-wide getIt.
  const container = new Container();
  beforeAll(() => {
    // Installed first, so that whatever the factories build at lookup finds a platform in place.
    installPlatform(createFakePlatform());
    setupDependencyInjections(container);
  });

  it('share one API service, identical to ApiService()', () => {
    expect(container.get(ApiService)).toBe(container.get(ApiService));
    // Passes only because calling the constructor again hands back the existing instance.
    expect(container.get(ApiService)).toBe(new ApiService());
  });

  it.each([
    ['AuthProvider', () => container.get(AuthProvider)],
    ['HomeProvider', () => container.get(HomeProvider)],
  ])(
    'build a new %s per lookup around the shared API service and push helper, each with its own social sign-in',
    (_name, lookUp) => {
      const [a, b] = [lookUp(), lookUp()];
      expect(a).not.toBe(b);
      expect([a.apiService, b.apiService]).toEqual([container.get(ApiService), container.get(ApiService)]);
      expect([a.notificationHelper, b.notificationHelper]).toEqual([
        NotificationHelper.getInstance(),
        NotificationHelper.getInstance(),
      ]);
      expect(a.socialAuth).not.toBe(b.socialAuth);
    },
  );

  // Each row reaches the provider through its repository, since the repository factory looks one
  // up again every time it runs.
  it.each([
    ['AuthRepository', () => container.get(AuthRepository).authProvider, AuthProvider],
    ['HomeRepository', () => container.get(HomeRepository).homeProvider, HomeProvider],
  ])('give every %s a fresh provider', (_name, providerOfLookUp, Provider) => {
    const [a, b] = [providerOfLookUp(), providerOfLookUp()];
    expect(a).toBeInstanceOf(Provider);
    expect(a).not.toBe(b);
  });
});
