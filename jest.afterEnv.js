// Screens wait on the local services' replies: on a busy machine one can take far longer than
// the library's one second, so every findBy and waitFor waits as long as a test may run.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });

// The app loads its Turkish tables when that language is chosen; tests, most of them in Turkish,
// start with them there. A test that takes fresh modules loads them again, or tests the loading.
beforeAll(() => require('./app/texts/testing/loadTurkishTexts').loadTurkishTexts());
