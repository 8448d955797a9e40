// Stand-in for the animated lists of the web renderer's Animated (Animated.FlatList and
// Animated.SectionList). Animated builds them when it loads, which puts the whole virtualised
// list into the first script although the app never draws one; metro.config.js points the
// renderer at this module instead.
function NoAnimatedList(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (see metro.config.js)',
  );
}

export default NoAnimatedList;
