// Screens wait on the local services' replies: on a busy machine one can take far longer than
// the library's one second, so every findBy and waitFor waits as long as a test may run.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });
