// Runs before the test framework: gesture-handler mocks its native module here.
require('react-native-gesture-handler/jestSetup');
