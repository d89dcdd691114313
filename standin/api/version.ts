import { apiModule } from '../context';

export const versionApi = apiModule({
  name: 'version',
  seed: () => ({}),
  routes(router, ctx) {
    router.on('POST', 'version/checkapplicationversion', () => ({ body: ctx.config.versionVerdict }));
    router.on('POST', 'version/updateapplicationversion', () => ({ status: 200 }));
  },
});
