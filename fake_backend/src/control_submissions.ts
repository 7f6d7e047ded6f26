import { json, type Router } from './router.ts';
import { homeArea } from './routes/home_data.ts';

/**
 * `GET /__control/submissions[?kind=auto]`: the quote and tax requests received, in arrival order,
 * each with the channel id its reply named.
 */
export function register(router: Router): void {
  router.get('/__control/submissions', ({ state, query }) => {
    const kind = query.get('kind');
    return json(
      200,
      homeArea(state).submissions.filter((s) => kind === undefined || s.kind === kind),
    );
  });
}
