/*
 * Guards against an icon being registered while the build does not copy its picture.
 */
import angular from '../../angular.json';
import { ICON_NAMES } from './icons';

describe('registered icons', () => {
  it('are all copied by the build from the icon package', () => {
    const assets = angular.projects.app.architect.build.options.assets as ({ glob: string; input: string } | string)[];
    const globs = assets.filter((a) => typeof a === 'object' && a.input === 'node_modules/ionicons/dist/svg') as { glob: string }[];
    expect(globs).toHaveLength(1);
    // A glob such as `{person,car}.svg` yields `person` and `car`; one of another shape yields an
    // empty list, so every name is reported.
    const copied = /^\{(.+)\}\.svg$/.exec(globs[0]!.glob)?.[1]?.split(',') ?? [];
    expect(ICON_NAMES.filter((name) => !copied.includes(name))).toEqual([]);
  });
});
