// The helpers registry: the request layer, screen scaling and the event bus, reached by name.
import * as Request from '../api/Request';
import { Size } from '../components/Size';
import eventBus from './EventBus';

export const Helpers = { Request, Size, EventBus: eventBus };

export default Helpers;
