// React Native's animation helper with the native driver turned off: native-driven animations then run on the
// script thread, where fake timers can watch them mid-move.
const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
helper.default.shouldUseNativeDriver = () => false;
module.exports = helper;
