// The account pages, which only the sign-in and wallet screens draw.
export { AccountPages } from './AccountPages';
export { ZUBackButton } from './ZUBackButton';
