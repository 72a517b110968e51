import { createAnsweredRequest, createBaseRequest } from './createBaseRequest';
import { opts } from './opts';

/** The account service's request, over the package's options. */
export const baseRequest = createBaseRequest(opts);

/** The same request for the account pages, which must tell a service out of reach from a refusal. */
export const answeredRequest = createAnsweredRequest(opts);
