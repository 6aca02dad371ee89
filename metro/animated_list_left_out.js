// What `Animated.FlatList` and `Animated.SectionList` are in the web bundle (metro.config.js): nothing in
// the app draws them, and the real ones would bring React Native's whole list machinery into the first
// script. A plain FlatList or SectionList (loaded with the screens that show lists) is the one to use.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web bundle (metro.config.js): use FlatList or SectionList');
}

export default AnimatedListLeftOut;
