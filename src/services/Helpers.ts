// The helpers registry: the request layer, screen scaling, the event bus, push, the project's
// settings and the background task log, reached by name.
import * as Request from '../api/Request';
import { Size } from '../components/Size';
import { BgEvents } from './BgEvents';
import eventBus from './EventBus';
import { OnesignalHelper } from './OnesignalHelper';
import { ProjectHelper } from './ProjectHelper';

export const Helpers = {
  Request,
  Size,
  EventBus: eventBus,
  OnesignalHelper,
  ProjectHelper,
  BgEvents,
};

export default Helpers;
