// The screen queries that wait (findBy…, waitFor) wait as long as a hang guard: on a busy machine a
// screen's code can take more than the library's one second to load.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30_000 });
