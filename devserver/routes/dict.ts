import { type DictEntry, ok, type StandInModule } from '../context.ts';
import { seedDicts } from '../fixtures/dicts.ts';
import { sampleFile } from '../fixtures/drawings.ts';
import { absoluteAddress } from './body.ts';

/** GET dict/<code>: the dictionary's entries in order; an unknown code has none. */
export const dictModule: StandInModule = {
  seed(state) {
    for (const [code, entries] of Object.entries(seedDicts))
      state.dicts.set(
        code,
        entries.map((x) => ({ ...x })),
      );
    // The pictures of the home banner.
    for (const name of ['sample-banner-home-1.png', 'sample-banner-home-2.png'])
      state.files.set(name, sampleFile(name));
  },
  scenarios: {
    // A newer build than the sandbox app's (5), so that the version rule asks for an update.
    'update-available': (state) => {
      state.settings.appVersion = '6';
    },
  },
  publicPaths: [/^dict\//],
  routes(api) {
    api.get('/dict/:code', (c) => {
      const { state } = c.var;
      const code = c.req.param('code');
      let entries: DictEntry[] = state.dicts.get(code) ?? [];
      const version = state.settings.appVersion;
      if (code === 'app_version' && (typeof version === 'string' || typeof version === 'number'))
        entries = [{ dictLabel: '最新版本', dictValue: String(version), remark: '' }];
      // Sample media addresses go out absolute, as the addresses of uploads do.
      if (code === 'seal_service')
        entries = entries.map((x) => ({ ...x, dictLabel: absoluteAddress(x.dictLabel, c.req.url) }));
      return ok(c, entries);
    });
  },
};
