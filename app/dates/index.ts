export { setDateLocale, dayjs } from './setDateLocale';
