// The fakes that development and e2e builds use in the browser; loaded only in those builds.
export { FakePushMessaging } from './push/fake';
export { FakeSocialLogin, fakeBackendAnswers } from './social_login/fake';
export { LoopbackVideoEngine } from './video_engine/loopback';
