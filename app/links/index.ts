export { DeepLinkHandler, type DeepLinkHandlerProps } from './DeepLinkHandler';
export { deeplinkStore, URL } from './deeplinkStore';
export { deepLinkTarget, isWebAddress, MAX_UNWRAP_DEPTH, normaliseTarget, queryOf, unwrapLink } from './deepLinkTarget';
