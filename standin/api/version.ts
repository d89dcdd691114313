/*
 * Answers the app's version calls: the check returns the configured verdict, the update a bare
 * 200.
 */
import { apiModule } from '../context';

export const versionApi = apiModule({
  name: 'version',
  seed: () => ({}),
  routes(router, ctx) {
    router.open('POST', 'version/checkapplicationversion', () => ({ body: ctx.config.versionVerdict }));
    router.open('POST', 'version/updateapplicationversion', () => ({ status: 200 }));
  },
});
