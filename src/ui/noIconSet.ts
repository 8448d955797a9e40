// Stands in for the Material Community icon set that the UI library would otherwise bundle
// (metro.config.js points it here). The library only draws with it when given no icon of its
// own, and the app always gives it one.
const noIconSet = null;
export default noIconSet;
