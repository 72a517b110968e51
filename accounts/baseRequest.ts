import { createBaseRequest } from './createBaseRequest';
import { opts } from './opts';

/** The account service's request, over the package's options. */
export const baseRequest = createBaseRequest(opts);
