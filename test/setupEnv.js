// Runs before the test framework: gesture-handler mocks its native module here.
require('react-native-gesture-handler/jestSetup');

// test/setup.ts runs the testing library's unmount after each test itself, inside act.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
