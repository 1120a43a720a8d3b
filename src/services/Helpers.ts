// The helpers registry: the request layer, screen scaling, the event bus, push, the project's
// settings and the background task log, reached by name. Each member is loaded when first read,
// so the registry costs the start nothing.
/* eslint-disable @typescript-eslint/no-require-imports -- a member's module loads on first read */
import type * as Request from '../api/Request';
import type { Size } from '../components/Size';
import { lazyRecord } from '../constants/lazyRecord';
import type { BgEvents } from './BgEvents';
import type eventBus from './EventBus';
import type { OnesignalHelper } from './OnesignalHelper';
import type { ProjectHelper } from './ProjectHelper';

export const Helpers = lazyRecord({
  Request: (): typeof Request => require('../api/Request'),
  Size: (): typeof Size => require('../components/Size').Size,
  EventBus: (): typeof eventBus => require('./EventBus').default,
  OnesignalHelper: (): typeof OnesignalHelper => require('./OnesignalHelper').OnesignalHelper,
  ProjectHelper: (): typeof ProjectHelper => require('./ProjectHelper').ProjectHelper,
  BgEvents: (): typeof BgEvents => require('./BgEvents').BgEvents,
});

export default Helpers;
