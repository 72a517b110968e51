export { dateLibrary, loadDates, setDateLocale } from './dateLibrary';
