export { AppWebView, type AppWebViewProps } from './AppWebView';
export { ShareButton, type ShareButtonProps } from './ShareButton';
