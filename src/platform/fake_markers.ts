// Values only the fakes hold: a build output that contains one of them contains a fake.
// Read by the build-output check (scripts/check_bundle.ts); a unit test keeps it in step.
export const FAKE_MARKERS: readonly string[] = [
  'fake-push-token',
  'fake-facebook-access-aisha',
  'fake-google-id-token',
  'fake-google-access-token',
  'google-108234567890123456789',
  'kevin.nguyen@example.com',
  '001234.5f3c9e7a1b2d4c6e8f0a9b8c7d6e5f4a.1834',
  'x7k2m9q4rp@privaterelay.appleid.com',
  'velkaro-loopback-call-engine',
];
