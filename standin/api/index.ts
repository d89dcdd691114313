import type { ApiModule } from '../context';
import { accountApi } from './account';
import { vehiclesApi } from './vehicles';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [versionApi, accountApi, vehiclesApi] as ApiModule<never>[];
