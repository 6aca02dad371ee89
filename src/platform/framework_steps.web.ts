/* eslint-disable @typescript-eslint/no-require-imports -- modules of this same bundle, run when asked */
/**
 * The framework's largest modules, one start-up step each, in the order the app's own modules need them:
 * on a slow phone each is a task of its own, so none blocks the page for long. Each is a module the first
 * bundle carries anyway (React Native Web's parts as its Babel plugin imports them), so no byte is added.
 * A package whose exports differ for `require` and `import` (mobx) is left out: asked for here it would
 * come twice, as a second copy (index.ts reaches it through a module of ours).
 */
export const FRAMEWORK_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/dom'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/modules/createDOMProps'),
  () => require('react-native-web/dist/modules/useResponderEvents'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('expo-modules-core'),
  () => require('react-native-safe-area-context'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
