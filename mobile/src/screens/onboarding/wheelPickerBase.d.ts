// The picker's own module, typed as the package root, so its sources stay out of the type check.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export { default } from '@quidone/react-native-wheel-picker';
}
