import type { ApiModule } from '../context';
import { versionApi } from './version';

/** Every group of REST routes the stand-in answers. */
export const apiModules: ApiModule<never>[] = [versionApi] as ApiModule<never>[];
