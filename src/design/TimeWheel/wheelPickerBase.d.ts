// The wheel's built module ships its types beside the package's other builds.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}
