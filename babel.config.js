module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Must stay last: Reanimated's worklets need it on every target.
  plugins: ['react-native-worklets/plugin'],
};
