export { NoInternetModal } from './NoInternetModal';
