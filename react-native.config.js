// Font files linked into the Android app (`npx react-native-asset`); they are also kept,
// already linked, under android/app/src/main/assets/fonts.
module.exports = {
  assets: ['./src/assets/fonts'],
};
