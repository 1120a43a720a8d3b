// The `Request` member of the helpers registry.
import { RequestBuilder } from './RequestBuilder';
import { Requester } from './Requester';

export const Prepare = RequestBuilder.getInstance;

export { Requester };

const Request = { Prepare, Requester };

export default Request;
