// The constants registry: the icon set, the server's paths, the country and language lists, reached
// by name. Each member is loaded when first read, so the registry costs the start nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- a member's module loads on first read */
import type { Endpoints } from '../api/endpoints';
import type { Svgs } from '../components/svgs';
import type { Languages } from '../localization/languages';
import type { Countries } from './countries';
import { lazyRecord } from './lazyRecord';

const Constants = lazyRecord({
  Svgs: (): typeof Svgs => require('../components/svgs').Svgs,
  Endpoints: (): typeof Endpoints => require('../api/endpoints').Endpoints,
  Countries: (): typeof Countries => require('./countries').Countries,
  Languages: (): typeof Languages => require('../localization/languages').Languages,
});

export default Constants;
