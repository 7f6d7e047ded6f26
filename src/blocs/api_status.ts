// The status every state carries, for the screens that read it.
export { ApiStatus } from '../data/api/api_service';
